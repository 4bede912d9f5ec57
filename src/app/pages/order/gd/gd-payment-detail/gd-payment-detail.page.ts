/*
 * Loads one payment bill by the id from the navigation state and shows what it pays for. The bill
 * signal is the single source: the goods groups, their SKU lines, the payable flag and the button
 * text are computed from it, so replacing the bill refreshes them together. Paying fills
 * `payToolsOption` and raises its flag; a payment report then enters through `paySuccess`, which
 * reloads the bill and tells the bill list to do the same.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { EmptyTipComponent } from '../../../../components/empty-tip/empty-tip.component';
import { PayToolsComponent } from '../../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../../core/base-page';
import type { Id } from '../../../../core/models/goods.model';
import type { PayPaymentModel } from '../../../../core/models/pay.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { CoreService } from '../../../../core/services/core.service';
import { plain, roundCent } from '../../../../core/services/money';
import { PaymentBizType } from '../../../../core/vocab/status';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { GdPaymentGetCmd } from '../gd.cmds';
import { GD_PAYMENT_SUCCESS, GdPaymentItemModel, GdPaymentModel } from '../gd.model';
import { GD_PAYMENT_PENDING, buildGoodsInfoList, gdAmount, gdCount, loadGoodsSkuArray } from '../gd.rules';

export const GD_PAID_TEXT = '支付成功';

/** The SKU lines one payment bill pays for, grouped by goods; a pending bill is paid here. */
@Component({
  selector: 'page-gd-payment-detail',
  templateUrl: './gd-payment-detail.page.html',
  styleUrl: './gd-payment-detail.page.scss',
  imports: [AccountHeaderComponent, EmptyTipComponent, PayToolsComponent, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdPaymentDetailPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);

  readonly gdPaymentId = this.getRouteParams<Id>('id');
  readonly gdPaymentModel = signal<GdPaymentModel>({});
  /**
   * The accessors choose what is summed per goods: the paid pieces and the paid amount, not the
   * order line's own figures in `gdOrdersItemBO`.
   */
  readonly goodsInfoList = computed(() =>
    buildGoodsInfoList<GdPaymentItemModel>(
      this.gdPaymentModel().gdPaymentItemBOList,
      (e) => e.payCount,
      (e) => e.payAmount,
    ),
  );
  /**
   * Holds zeros until `pay` fills in the bill; the object stays the same one and is changed in
   * place.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_GD_PAYMENT,
  });
  protected readonly blocks = computed(() => {
    const entries = this.gdPaymentModel().gdPaymentItemBOList;
    // Joins each goods group with its own entries by `goodsId`; both come from the same bill, so
    // they cannot get out of step.
    return this.goodsInfoList().map((g) => ({
      ...g,
      amount: gdAmount(g.totalAmount),
      skus: loadGoodsSkuArray(entries, g.goodsId).map((e) => ({
        sku: e.gdOrdersItemBO?.skuValue,
        count: gdCount(e.payCount),
        amount: gdAmount(e.payAmount),
      })),
    }));
  });
  protected readonly payable = computed(() => this.gdPaymentModel().status === GD_PAYMENT_PENDING);
  /** The bill's amount as the server gives it. */
  protected readonly payText = computed(() => `立即支付(￥${this.gdPaymentModel().paymentAmount ?? ''})`);

  constructor() {
    super();
    this.loadData();
  }

  loadData(): void {
    const cmd = new GdPaymentGetCmd({ id: this.gdPaymentId, loadPayItem: true, loadItem: true });
    cmd.setAfterRespDo((reply) => {
      const bill = reply.source;
      // A null or non-object reply becomes an empty bill, so the computed fields read undefined
      // instead of throwing.
      this.gdPaymentModel.set(bill && typeof bill === 'object' ? bill : {});
    });
    this.scheduler.exe(cmd);
  }

  pay(): void {
    const bill = this.gdPaymentModel();
    const amount = plain(roundCent(bill.paymentAmount));
    this.payToolsOption.bizId = bill.id ?? 0;
    this.payToolsOption.payAmount = amount;
    this.payToolsOption.quoteCurrencyAmount = amount;
    // Raised last, once the id and both amounts are in place, so the payment component is not
    // shown with the values of an earlier call.
    this.payToolsOption.showFlag = true;
  }

  /**
   * Any payment report: the reloaded bill shows what the server holds. One the
   * member gave up waiting for (`isCancel`) gets no success text on its word.
   */
  paySuccess(payment: PayPaymentModel): void {
    if (!payment?.isCancel) this.core.toastMsg(GD_PAID_TEXT);
    this.loadData();
    // Sent for a cancelled wait as well; the bill list listens for it and loads its rows again.
    this.eventBus.publish(GD_PAYMENT_SUCCESS, true);
  }
}
