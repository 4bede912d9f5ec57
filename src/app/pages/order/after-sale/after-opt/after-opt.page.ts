/*
 * Offers the kinds that afterOptions gives for the order's status and passes the chosen one on to
 * the next screen. The batch road hands over the type and order id; the other road also hands over
 * the goods line.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { BasePage } from '../../../../core/base-page';
import { AppNav } from '../../../../core/services/app-nav';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { afterOptions } from '../after-sale.rules';

/** The batch road's `applyType`. */
export const BATCH_APPLY = 'batchApplyAfter';

/** The after-sale kinds the order's status allows; the next step applies for one. */
@Component({
  selector: 'page-after-opt',
  templateUrl: './after-opt.page.html',
  styleUrl: './after-opt.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterOptPage extends BasePage {
  private readonly appNav = inject(AppNav);
  /**
   * Worked out once, when the page is created. Status 3 gives the refund alone; any other value, a
   * missing one included, gives return and exchange.
   */
  protected readonly options = afterOptions(this.getRouteParams('status'));

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  toOrderAfterApply(type: number): void {
    const orderId = this.getRouteParams('orderId');
    if (this.getRouteParams('applyType') === BATCH_APPLY) {
      void this.appNav.open('/aftersale/batch_after', { type, orderId });
    } else {
      void this.appNav.open('/aftersale/after', { type, goodsItem: this.getRouteParams('goodsItem'), orderId });
    }
  }
}
