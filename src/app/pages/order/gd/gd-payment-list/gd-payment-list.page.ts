/*
 * Lists an order's payment bills as rows that lead to the bill detail. The constructor subscribes
 * to the payment event and then loads; both paths run `loadGdPaymentList`, which numbers the
 * request, and a reply replaces the whole list if its number is still current. The computed rows
 * turn each bill into display texts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EmptyTipComponent } from '../../../../components/empty-tip/empty-tip.component';
import { BasePage } from '../../../../core/base-page';
import type { Id } from '../../../../core/models/goods.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { GdPaymentListCmd } from '../gd.cmds';
import { GD_PAYMENT_SUCCESS, GdPaymentModel } from '../gd.model';
import { gdAmount, gdCount, gdNo, getPayStatus } from '../gd.rules';

/** The payment bills of one consignment order: the first page of 10, reloaded after a payment. */
@Component({
  selector: 'page-gd-payment-list',
  templateUrl: './gd-payment-list.page.html',
  styleUrl: './gd-payment-list.page.scss',
  imports: [AccountHeaderComponent, EmptyTipComponent, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdPaymentListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly navCtrl = inject(NavController);

  readonly gdOrderId = this.getRouteParams<Id>('orderId');
  readonly gdPaymentList = signal<GdPaymentModel[]>([]);
  protected readonly rows = computed(() =>
    this.gdPaymentList().map((bill) => ({
      bill,
      no: gdNo(bill.paymentNo),
      status: getPayStatus(bill.status),
      amount: gdAmount(bill.paymentAmount),
      count: gdCount(bill.goodsCount),
    })),
  );
  /** Raised by every load; only the latest reply is shown. */
  private query = 0;

  constructor() {
    super();
    // Ionicons finds an icon by name once it is registered, so this runs before the template is
    // drawn.
    addIcons({ chevronForward });
    this.listenEvent(GD_PAYMENT_SUCCESS, () => this.loadGdPaymentList());
    this.loadGdPaymentList();
  }

  loadGdPaymentList(): void {
    // If load 1 is still out when a payment starts load 2, the late reply to 1 compares 1 with 2
    // and is dropped.
    const query = ++this.query;
    const cmd = new GdPaymentListCmd({ orderId: this.gdOrderId });
    cmd.setAfterRespDo((reply) => {
      // A reply that is no array empties the list, so `map` in `rows` has an array to work on.
      if (query === this.query) this.gdPaymentList.set(Array.isArray(reply.source) ? reply.source : []);
    });
    this.scheduler.exe(cmd);
  }

  toPaymentDetail(id: Id | undefined): void {
    void this.navCtrl.navigateForward('/gd_payment/detail', { state: { id } });
  }
}
