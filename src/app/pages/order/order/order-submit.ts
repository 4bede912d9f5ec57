import { DestroyRef, type Signal, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import {
  MktAuctionOrdersPayCmd,
  MktBargainOrderPostCmd,
  MktGrouponOrdersPostCmd,
  MktPreSaleOrderPostCmd,
  MktSpikeOrderPostCmd,
  OrdersDelCmd,
  OrdersPatchCmd,
  OrdersPostCmd,
  PayPaymentGetCmd,
} from '../../../core/commands';
import { isOn } from '../../../core/commands/record-cmd';
import type { Id } from '../../../core/models/goods.model';
import type { InvoiceModel, OrdersModel } from '../../../core/models/orders.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import type { BaseCmd } from '../../../core/protocol/base-cmd';
import { Scheduler } from '../../../core/protocol/scheduler';
import { plain } from '../../../core/services/money';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { LoadingService } from '../../../core/services/loading.service';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { PaymentBizType, ShippingType } from '../../../core/vocab/status';
import type { OrderConfirmState, OrderItem, OrderLine } from './order-confirm.model';
import type { OrderDeductions } from './order-deductions';
import type { OrderShipping } from './order-shipping';
import { activityCommand, childrenOrders } from './order.rules';
import { PAY_CHECK_TEXT, SUCCESS_PAGE_DELAY_MS } from '../order-pay-check';

export const SUBMITTING_TEXT = '订单提交中...';
export { PAY_CHECK_TEXT, SUCCESS_PAGE_DELAY_MS } from '../order-pay-check';

/** What the submission block reads of the screen. */
export interface OrderSubmitInput {
  state: OrderConfirmState;
  lines: Signal<OrderLine[]>;
  /** The order items of the priced lines. */
  items: () => OrderItem[];
  /** Some line is a pre-sale. */
  preAllSaleFlag: boolean;
  /** Some line is a deposit pre-sale. */
  preSaleFlag: boolean;
  shipping: OrderShipping;
  deductions: OrderDeductions;
  /** Whether the screen's page is the one shown (navigation only then). */
  shown: () => boolean;
}

/**
 * The order the member sends: remark, dispatch notes and invoice, the order
 * command, its posting, the order of amount 0 paid as made, the hand-off to
 * the payment sheet and the server's word on the payment. Made in the
 * screen's injection context.
 */
export class OrderSubmit {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly appNav = inject(AppNav);
  private readonly loading = inject(LoadingService);
  private readonly eventBus = inject(EventBus);
  private readonly member = this.core.getUserModel();

  readonly quoteCurrency = 'CNY';
  invoiceModel: InvoiceModel = {};
  invoiceChecked = false;
  readonly isIssuing = signal(false);
  readonly isSufferance = signal(false);
  readonly showSufferance = !!this.member?.memberCertificateVO?.medicalMachineryRemark;
  readonly remark = signal('');
  /** The order record; activity orders send it whole. */
  readonly ordersVO: OrdersModel = {};

  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_ORDER,
  });
  /** The order the server made; a second "提交订单" pays it instead of making another. */
  ordersModel?: OrdersModel & { orderId?: Id };
  /** A submission or a payment check is out. */
  private readonly sending = signal(false);
  /** A pre-sale order's cancellation is out: it is neither to pay nor to make again yet. */
  private readonly cancelling = signal(false);
  readonly busy = computed(() => this.sending() || this.cancelling());
  /** The server has confirmed the payment: nothing more to submit. */
  readonly paid = signal(false);
  private successTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly input: OrderSubmitInput) {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.successTimer));
    if (input.state.goodsModel.some((l) => Number(l.isOpenCloudWarehouse) === 1)) this.ordersVO.orderType = 4;
  }

  invoicePicked(invoice: InvoiceModel | undefined): void {
    this.invoiceModel = invoice ?? {};
    this.invoiceChecked = true;
  }

  issuingClick(): void {
    this.isIssuing.update((on) => !on);
    if (this.isIssuing()) this.isSufferance.set(false);
  }

  sufferanceClick(): void {
    if (this.isIssuing()) return;
    this.isSufferance.update((on) => !on);
  }

  submitOrders(): void {
    if (this.busy() || this.paid()) return;
    // The order exists already: pay it (one of amount 0 is paid and on its way to the success page).
    if (this.ordersModel) {
      if (Number(this.ordersModel.payAmount) !== 0) this.payToolsOption.showFlag = true;
      return;
    }
    const order = this.ordersVO;
    this.takeCoupon(order);
    if (this.input.shipping.selectLogistics() === 'logi') {
      order.shippingType = ShippingType.LOGI;
      const address = this.input.shipping.addressInfo();
      if (!address.id) {
        this.core.toastMsg('请选择收货地址');
        return;
      }
      order['addressId'] = address.id;
    } else {
      order.shippingType = ShippingType.SELF;
    }
    this.sending.set(true);
    const hide = this.loading.loadingShow(SUBMITTING_TEXT);
    order.remark = this.remark();
    order.ordersItemVOList = this.input.items().map((item) => ({ ...item }));
    order.quoteCurrency = this.quoteCurrency;
    if (this.invoiceChecked && this.invoiceModel.id) order['ordersInvoiceVO'] = { id: this.invoiceModel.id };
    const points = this.input.deductions.points();
    const usePoints = this.input.deductions.pointsChecked() && points.maxDeductPoints !== 0;
    if (usePoints) order['ordersPointsVO'] = { deductPoints: points.maxDeductPoints };
    else delete order['ordersPointsVO'];
    const cmd = this.orderCommand(usePoints);
    cmd.setAfterRespDo((reply) => this.onOrderPosted(reply.source, hide));
    this.scheduler.exe(cmd, {
      waited: true,
      finally: () => {
        hide();
        this.sending.set(false);
      },
    });
  }

  /** The order carries the coupon the deductions hold, and no other. */
  private takeCoupon(order: OrdersModel): void {
    const coupon = this.input.deductions.couponRecord();
    delete order['mktUserCouponVO'];
    delete order['customerCouponVO'];
    if (coupon.mktUserCouponVO) order['mktUserCouponVO'] = coupon.mktUserCouponVO;
    if (coupon.customerCouponVO) order['customerCouponVO'] = coupon.customerCouponVO;
  }

  /** An activity order for one line bought in its activity, else an ordinary order. */
  private orderCommand(usePoints: boolean): BaseCmd {
    const { state } = this.input;
    const order = this.ordersVO;
    const lines = this.input.lines();
    const line = lines[0];
    const act = line?.goodsActivityVO;
    switch (activityCommand(lines, state.auctionType)) {
      case 'groupon': {
        const joining = state.grouponOrderId !== '' && state.grouponOrderId !== undefined;
        return new MktGrouponOrdersPostCmd(
          {
            grouponId: act?.grouponId,
            ordersVO: order,
            ...(joining ? { id: state.grouponOrderId } : {}),
          },
          joining ? ReqCode.MKT_GROUPON_CUSTOMER_JOIN : ReqCode.MKT_GROUPON_OPEN_GROUP,
        );
      }
      case 'bargain':
        return new MktBargainOrderPostCmd({ bargainId: act?.bargainId, ordersVO: order });
      case 'auction':
        order.payAmount = line?.mktAuctionOrdersVO?.payAmount;
        return new MktAuctionOrdersPayCmd({ id: line?.mktAuctionOrdersVO?.id, ordersVO: order });
      case 'spike':
        return new MktSpikeOrderPostCmd({ id: act?.spikeId, ordersVO: order });
      case 'preSale':
        return new MktPreSaleOrderPostCmd({ preSaleId: act?.preSaleId, ordersVO: order });
      default: {
        const record: Record<string, unknown> = {
          childrenOrdersVOList: childrenOrders(this.input.shipping.shopGoodsTempArr(), {
            remark: this.remark(),
            isIssuing: this.isIssuing(),
            isSufferance: this.isSufferance(),
            shippingType: order.shippingType!,
            addressId: order['addressId'] as Id | undefined,
            customerCouponVO: order['customerCouponVO'] as { id?: Id } | undefined,
          }),
        };
        if (usePoints) record['ordersPointsVO'] = { deductPoints: this.input.deductions.points().maxDeductPoints };
        if (order['mktUserCouponVO']) record['mktUserCouponVO'] = order['mktUserCouponVO'];
        return state.reqCode
          ? new OrdersPostCmd(record, state.reqCode, '3')
          : new OrdersPostCmd(record, undefined, '2');
      }
    }
  }

  private onOrderPosted(reply: unknown, hide: () => void): void {
    const list = Array.isArray(reply) ? (reply as OrdersModel[]) : undefined;
    const order = (list ? {} : (reply ?? {})) as OrdersModel & { orderId?: Id };
    this.ordersModel = list ? { id: undefined } : order;
    const option = this.payToolsOption;
    if (!list && Number(order.payAmount) === 0) {
      option.bizId = order.id ?? 0;
      hide();
      this.zeroPaid();
    } else {
      if (this.input.state.goodsBuyType === 'goods') {
        this.eventBus.publish(EventName.GOODS_PAGE_SELECT, {});
        this.eventBus.publish(EventName.GOODS_SELECT_POP_CLOSE, {});
      }
      option.bizId = order.id ?? 0;
      if (this.input.lines()[0]?.goodsActivityVO?.preSaleId) {
        if (this.input.preAllSaleFlag && !this.input.preSaleFlag) option.bizId = order.orderId ?? 0;
        if (this.input.preSaleFlag) option.bizType = PaymentBizType.PAYMENT_BIZ_TYPE_PRE;
      }
      if (list && list.length > 0) option.bizIdList = list.map((o) => o.id!);
      option.quoteCurrency = this.quoteCurrency;
      option.quoteCurrencyAmount = order.quoteCurrencyAmount as number | string | undefined;
      // Unrounded: the sheet gets the amount as the terms add up.
      option.payAmount = plain(this.input.deductions.amount());
      hide();
      option.showFlag = true;
    }
    this.eventBus.publish(EventName.GOODS_CAR_UPDATE, {});
  }

  /**
   * An order of amount 0 is paid as it is made: there is no payment number to
   * check, and "未支付" would cancel a pre-sale order, so it goes to the success page.
   */
  private zeroPaid(): void {
    this.paid.set(true);
    this.core.toastMsg('支付成功');
    this.openSuccessPage(undefined);
  }

  private openSuccessPage(orderNo: string | undefined): void {
    clearTimeout(this.successTimer);
    this.successTimer = setTimeout(() => {
      if (this.input.shown()) {
        void this.navCtrl.navigateForward('/orders/success', { state: orderNo ? { orderNo } : {} });
      }
    }, SUCCESS_PAGE_DELAY_MS);
  }

  /** The payment sheet's report, given up (`isCancel`) or not: the server says whether the order is paid. */
  paySuccess(record: PayPaymentModel): void {
    // One check at a time; a report while one is out is the same payment.
    if (this.busy() || this.paid()) return;
    this.sending.set(true);
    const hide = this.loading.loadingShow(PAY_CHECK_TEXT);
    const cmd = new PayPaymentGetCmd({ orderNo: record.orderNo }, undefined, '1');
    cmd.setAfterRespDo((reply) => {
      if (isOn(reply.source?.isPay)) {
        this.paid.set(true);
        // A sheet left open by a report given up on (`isCancel`) has nothing more to pay.
        this.payToolsOption.showFlag = false;
        this.core.toastMsg('支付成功');
        this.openSuccessPage(record.orderNo);
      } else {
        this.core.toastMsg('未支付');
        this.payCancel();
      }
    });
    this.scheduler.exe(cmd, {
      waited: true,
      finally: () => {
        hide();
        this.sending.set(false);
      },
    });
  }

  /** The unpaid path: a pre-sale order is cancelled and deleted, any other waits in the order list. */
  payCancel(): void {
    if (this.input.preAllSaleFlag) return this.cancelDeleteOrder();
    this.orderNavRouter();
  }

  orderNavRouter(): void {
    if (this.input.shown()) void this.appNav.open('/orders', undefined, { replaceUrl: true });
  }

  cancelDeleteOrder(): void {
    const record: OrdersModel = {
      id: this.input.preSaleFlag ? this.ordersModel?.orderId : this.payToolsOption.bizId,
    };
    const cancel = new OrdersPatchCmd(record, ReqCode.ORDERS_PATCH_CANCEL);
    cancel.setAfterRespDo(() => this.scheduler.exe(new OrdersDelCmd(record, ReqCode.MKT_PRE_SALE_ORDER_DEL)));
    this.cancelling.set(true);
    this.scheduler.exe(cancel, {
      finally: (end) => {
        this.cancelling.set(false);
        // Cancelled, deleted or not, or perhaps cancelled (the answer was lost): the next
        // "提交订单" makes a new order. Only a refusal leaves the order to pay.
        if (end !== 'refused') this.ordersModel = undefined;
      },
    });
  }
}
