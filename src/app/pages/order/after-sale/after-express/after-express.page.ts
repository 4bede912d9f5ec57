/*
 * Loads the carriers and, when the route carries an id, the return bill, then sends the chosen
 * carrier and typed number as a patch to that bill. Signals hold the replies and the form, so the
 * OnPush view follows them. Submitting checks the form first and holds `busy` until the request
 * ends; success leads to the after-sale list with the reload flag set.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../../../core/base-page';
import { LmShippingListCmd, OrdersReturnBillGetCmd, OrdersReturnBillPatchCmd } from '../../../../core/commands';
import type { Id } from '../../../../core/models/goods.model';
import type { LmShippingModel } from '../../../../core/models/logistics.model';
import type { OrderReturnBillModel } from '../../../../core/models/orders.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AppNav } from '../../../../core/services/app-nav';
import { CoreService } from '../../../../core/services/core.service';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { RELOAD_LIST, addressLine } from '../after-sale.rules';

const NO_CARRIER = -1;
const PATCH_RETURN = 'ORDERS_RETURN_BILL_PATCH_RETURN';

/** The carrier and tracking number of the goods the member sends back. */
@Component({
  selector: 'page-after-express',
  templateUrl: './after-express.page.html',
  styleUrl: './after-express.page.scss',
  imports: [AccountHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterExpressPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);

  readonly shippingList = signal<LmShippingModel[]>([]);
  readonly shippingId = signal<Id>(NO_CARRIER);
  readonly shippingNo = signal('');
  readonly returnBillDetail = signal<OrderReturnBillModel | undefined>(undefined);
  readonly busy = signal(false);
  protected readonly addressLine = addressLine;
  private readonly id = this.getRouteParams<Id>('id');

  constructor() {
    super();
    const carriers = new LmShippingListCmd();
    // A source that is not an array becomes an empty list, so chooseCarrier can call find on it.
    carriers.setAfterRespDo((reply) => this.shippingList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(carriers);
    if (this.id !== undefined) {
      const bill = new OrdersReturnBillGetCmd(this.id);
      bill.setAfterRespDo((reply) => this.returnBillDetail.set(reply.source));
      this.scheduler.exe(bill);
    }
  }

  /**
   * The value arrives as text while an id may be a number, so both are compared as strings: '32'
   * finds carrier 32 and keeps the number 32 for the patch. A value that matches none, such as '',
   * resets the choice to -1.
   */
  chooseCarrier(value: string): void {
    const carrier = this.shippingList().find((c) => String(c.id) === value);
    this.shippingId.set(carrier?.id ?? NO_CARRIER);
  }

  submitShipping(): void {
    // A second tap while the patch is out stops here, before it can send again.
    if (this.busy()) return;
    const shippingNo = this.shippingNo().trim();
    if (!shippingNo) return this.core.toastMsg('请输入物流单号');
    if (this.shippingId() === NO_CARRIER) return this.core.toastMsg('请选择快递公司');
    const cmd = new OrdersReturnBillPatchCmd(
      { id: this.id, returnLogisticsVO: { shippingId: this.shippingId(), shippingNo } },
      PATCH_RETURN,
    );
    cmd.setAfterRespDo(() => this.ifShown(() => void this.appNav.openAbove('/aftersale', 1, { [RELOAD_LIST]: true })));
    this.busy.set(true);
    // Runs after a refusal too, so the form can be sent again.
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
