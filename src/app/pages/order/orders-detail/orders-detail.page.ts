/*
 * Reads one order by its route id and keeps it in `orderModel`, from which the computed signals
 * derive texts, amounts and action flags. A form order is stored as read; any other goes through
 * `take`, which adds the viewer's own fields and may start two timers: the countdown of a spike
 * order and a one-second re-read of a self-pickup order. Cancelling, receiving, paying and the
 * chain events write their result into the same signal, as a new object. Status changes from a
 * re-read, a cancel or a receipt also go on the event bus, and a payment is announced there under
 * its own event.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { LongPressDirective } from '../../../components/long-press/long-press.directive';
import { BasePage } from '../../../core/base-page';
import { BiDynaFormBillGetCmd, OrdersGetCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { OrdersItemModel, OrdersModel } from '../../../core/models/orders.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import { CLIPBOARD } from '../../../core/platform/clipboard';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { GoodsService } from '../../../core/services/goods.service';
import { ImageService } from '../../../core/services/image.service';
import { sameValue } from '../../../core/services/price-rules';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { PaymentBizType } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { OrderActions } from '../order-actions';
import { OrderItemComponent } from '../order-item/order-item.component';
import { OrderPayCheck } from '../order-pay-check';
import {
  DetailOrder,
  addressTexts,
  byLogistics,
  footerAmount,
  incomeRow,
  spikeTimeText,
  splitPictures,
  takeRecord,
} from './orders-detail.rules';

/**
 * `FORM_ORDER` is compared with the route's `orderType`, the next two with the `orderType` of the
 * record read, and `SELF_PICKUP` with its `shippingType`.
 */
const FORM_ORDER = 10;
const SPIKE_ORDER = 6;
const CLOUD_ORDER = 4;
const SELF_PICKUP = 2;
const TICK_MS = 1000;

/** One order: its lines, people, amounts, and the actions its status allows. */
@Component({
  selector: 'page-orders-detail',
  templateUrl: './orders-detail.page.html',
  styleUrl: './orders-detail.page.scss',
  imports: [AccountHeaderComponent, IonContent, OrderItemComponent, PayToolsComponent, LongPressDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersDetailPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);
  private readonly imageService = inject(ImageService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly appNav = inject(AppNav);
  private readonly actions = new OrderActions();
  /**
   * The arrow lets the check ask whether the page is shown at the moment it needs to know, instead
   * of fixing the answer at construction.
   */
  private readonly payCheck = new OrderPayCheck(() => this.isShown());

  readonly userModel = this.core.getUserModel();
  readonly mchModel = this.core.getMchMerchant();
  readonly source = this.getRouteParams<string>('source');
  private readonly orderId = this.getRouteParams<Id>('id');
  /**
   * Comes from the route because it must be known before any order is read: it chooses the command
   * that `load` sends.
   */
  private readonly isFormOrder = sameValue(this.getRouteParams('orderType'), FORM_ORDER);

  readonly orderModel = signal<DetailOrder | undefined>(undefined);
  readonly imageRemarkUrl = signal<string[]>([]);
  readonly selfTransferImgList = signal<string[]>([]);
  readonly lowerTransferImgList = signal<string[]>([]);
  readonly isReturn = signal(false);
  readonly spikeTime = signal('');
  /**
   * One option object serves the page's pay sheet for its whole life. `payOrder` fills it in place
   * before showing the sheet, and `paySuccess` reads the order id back from `bizId`.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_ORDER,
  });

  private countdown?: ReturnType<typeof setInterval>;
  private reloadTimer?: ReturnType<typeof setInterval>;
  /** A reload is out: the next tick waits, so an older reply cannot bring back an older status. */
  private reloading = false;

  /**
   * Read once, so the ownership flags, the masking and the chain fields all compare against the
   * same viewer. It is undefined when there is no user model.
   */
  private readonly memberId = this.userModel?.id;
  protected readonly statusText = computed(() => {
    const order = this.orderModel();
    return order ? this.goodsService.getOrdersStatus(order) : '';
  });
  protected readonly address = computed(() => {
    const order = this.orderModel();
    return order ? addressTexts(order, this.memberId) : undefined;
  });
  protected readonly income = computed(() => {
    const order = this.orderModel();
    return order ? incomeRow(order, this.memberId) : undefined;
  });
  protected readonly footer = computed(() => {
    const order = this.orderModel();
    return order ? footerAmount(order) : undefined;
  });
  /** The order's buyer or its creator. */
  readonly isOrderOwner = computed(() => {
    const order = this.orderModel();
    return !!order && (sameValue(this.memberId, order.createdBy) || sameValue(this.memberId, order.orderMemberId));
  });
  protected readonly isBuyer = computed(() => sameValue(this.memberId, this.orderModel()?.orderMemberId));
  protected readonly isSeller = computed(() => sameValue(this.memberId, this.orderModel()?.salesMemberId));
  protected readonly byLogistics = computed(() => {
    const order = this.orderModel();
    return !!order && byLogistics(order);
  });
  /**
   * True only for order type 4 while its status is 3; it turns false as soon as either differs.
   */
  protected readonly isCloudOrder = computed(() => {
    const order = this.orderModel();
    return sameValue(order?.orderType, CLOUD_ORDER) && sameValue(order?.orderStatus, 3);
  });
  /**
   * A batch after-sale needs all of these at once: no line found with return status 2, an
   * auto-submitted order that is open to returns, no unfinished return bill, and the buyer as
   * viewer. A creator who is not the buyer passes `isOrderOwner` but not this.
   */
  protected readonly canBatchAfter = computed(() => {
    const order = this.orderModel();
    return (
      !!order &&
      !this.isReturn() &&
      !!order.isAutoSubmit &&
      !!order.openReturn &&
      !order.unfinishedReturnBill &&
      sameValue(order.orderMemberId, this.memberId)
    );
  });
  protected readonly showSubmitChain = sameValue(this.mchModel?.mchMerchantAppVO?.orderShowSubmit, 1);
  protected readonly paying = this.payCheck.busy;

  constructor() {
    super();
    // Both intervals would otherwise go on ticking after the page is gone, the reload one sending
    // a request each second. Clearing a timer that was never started does nothing.
    inject(DestroyRef).onDestroy(() => {
      clearInterval(this.countdown);
      clearInterval(this.reloadTimer);
    });
    this.load();
    // Builds one handler per event. The order is looked up when the event arrives, so an event
    // before the first reply is ignored. Every handler hides the pay sheet; a rejection passes no
    // status, so `chainStatus` then stays as it was.
    const chainEvent = (chainStatus?: number) => () => {
      const order = this.orderModel();
      if (!order) return;
      this.payToolsOption.showFlag = false;
      if (chainStatus !== undefined) this.orderModel.set({ ...order, chainStatus });
    };
    this.listenEvent(EventName.ORDERS_CHAIN_TRANSFER_POST, chainEvent(1));
    this.listenEvent(EventName.ORDERS_TRANSFER_PATCH, chainEvent(1));
    this.listenEvent(EventName.ORDERS_TRANSFER_ADUIT, chainEvent(4));
    this.listenEvent(EventName.ORDERS_TRANSFER_REJECT, chainEvent());
  }

  private load(): void {
    if (this.isFormOrder) {
      // This path skips `take`, so a form order gets no chain fields, no raised total and no
      // timer.
      const cmd = new BiDynaFormBillGetCmd({ orderId: this.orderId });
      // Shown as it comes: a form order derives nothing.
      cmd.setAfterRespDo((reply) => this.orderModel.set(reply.source?.ordersVO));
      this.scheduler.exe(cmd);
      return;
    }
    const cmd = this.orderGet();
    cmd.setAfterRespDo((reply) => {
      if (!reply.source) return;
      // Split here and not in `take`, so the remark pictures are set by the first read and left
      // alone by the re-reads.
      this.imageRemarkUrl.set(splitPictures(reply.source.imageRemarkUrl));
      this.take(reply.source);
    });
    this.scheduler.exe(cmd);
  }

  /**
   * Shared by the first read and the re-reads, so a page opened with source 'sub' keeps asking
   * with the sub-order request code.
   */
  private orderGet(): OrdersGetCmd {
    return new OrdersGetCmd(this.orderId!, this.source === 'sub' ? ReqCode.ORDERS_GET_SUB_ORDER : undefined);
  }

  /**
   * Needs the record as the server sent it. `takeRecord` adds the rise-rate surcharge to
   * `orderAmount`, so passing the order already held in `orderModel` would add that surcharge a
   * second time.
   */
  private take(record: OrdersModel): void {
    if ((record.ordersItemVOList ?? []).some((line) => sameValue(line.returnStatus, 2))) this.isReturn.set(true);
    const order = takeRecord(record, this.memberId);
    const chain = order.ordersSubmitChainVO;
    // Each picture list is replaced only when the chain carries that transfer. A record without
    // one leaves the earlier list in place.
    if (chain?.payTransferVO) this.selfTransferImgList.set(splitPictures(chain.payTransferVO.transferImageUrl));
    if (chain?.submitChainVO?.transferId) {
      this.lowerTransferImgList.set(splitPictures(chain.submitChainVO.payTransferVO?.transferImageUrl));
    }
    // Must come before `startCountdown`, which reads the deadline from `orderModel`.
    this.orderModel.set(order);
    // `take` runs again after a re-read brings a new status, so both timers are guarded by their
    // handle; without that, each such run would add another interval beside the first.
    if (sameValue(order.orderType, SPIKE_ORDER) && sameValue(order.orderStatus, 2) && !this.countdown) {
      this.startCountdown();
    }
    if (sameValue(order.shippingType, SELF_PICKUP) && !this.reloadTimer) {
      this.reloadTimer = setInterval(() => this.reload(), TICK_MS);
    }
  }

  /**
   * One poll step for a self-pickup order. A reply with an unchanged status is dropped whole, so
   * other fields that differ in it are not shown until the status moves too.
   */
  private reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    const cmd = this.orderGet();
    cmd.setAfterRespDo((reply) => {
      const held = this.orderModel();
      if (!reply.source || !held || sameValue(reply.source.orderStatus, held.orderStatus)) return;
      this.take(reply.source);
      // Published after `take`, so listeners get the order with its new status. `SubOrderListPage`
      // copies that status into its row.
      this.eventBus.publish(EventName.ORDERS_PATCH_STATUS_EVENT, this.orderModel());
    });
    // Released in `finally` and not in the reply handler, because a flag left set would stop every
    // later poll.
    this.scheduler.exe(cmd, { finally: () => (this.reloading = false) });
  }

  /**
   * `deadLinePayTime` is handled as milliseconds left, not as a point in time, and each tick
   * writes the reduced value back into the order. From 2500 the text starts as "2秒", the ticks
   * leave 1500 ("1秒") and 500 (empty text), and the third reaches -500, which ends the countdown
   * and sets status 0.
   */
  private startCountdown(): void {
    this.spikeTime.set(spikeTimeText(this.orderModel()?.mktSpikeVO?.deadLinePayTime));
    this.countdown = setInterval(() => {
      // Read afresh on each tick: the order may have been replaced since the last one, and the
      // count then goes on from the value it holds now.
      const order = this.orderModel();
      if (!order?.mktSpikeVO) return;
      const left = Number(order.mktSpikeVO.deadLinePayTime) - TICK_MS;
      // Copied and not changed in place, since a signal set to the same object would notify nobody
      // and the view would keep the old value.
      const mktSpikeVO = { ...order.mktSpikeVO, deadLinePayTime: left };
      if (left <= 0) {
        clearInterval(this.countdown);
        this.orderModel.set({ ...order, mktSpikeVO, orderStatus: 0 });
        return;
      }
      this.orderModel.set({ ...order, mktSpikeVO });
      this.spikeTime.set(spikeTimeText(left));
    }, TICK_MS);
  }

  onHold(text: string | undefined): void {
    if (!text) return;
    void this.clipboard.copy(text).then(
      () => this.core.toastMsg('复制成功!'),
      (failure: unknown) => console.error(failure),
    );
  }

  showImage(list: string[], index: number): void {
    this.imageService.showImage(
      list.map((url) => ({ url })),
      index,
    );
  }

  showTransferImage(list: string[], index: number): void {
    this.showImage(list, index);
  }

  toGoodsPage(line: OrdersItemModel): void {
    const goodsId = line.goodsVO?.id;
    if (goodsId === undefined || goodsId === null) return;
    // The timestamp gives each opening its own path, while the goods id travels in the navigation
    // state.
    void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId });
  }

  batchSales(): void {
    const order = this.orderModel();
    if (!order) return;
    void this.appNav.open('/aftersale/opt', {
      status: order.orderStatus,
      orderId: order.id,
      applyType: 'batchApplyAfter',
    });
  }

  toLogisticsPage(logisticsId: Id | undefined): void {
    void this.appNav.open('/logistics', { id: logisticsId, orderId: this.orderModel()?.id });
  }

  cancelOrder(): void {
    const order = this.orderModel();
    if (!order) return;
    void this.actions.cancel(order, () => this.setStatus(0));
  }

  doReceiving(): void {
    const order = this.orderModel();
    if (!order) return;
    void this.actions.receive(order, () => this.setStatus(1));
  }

  /**
   * Looks the order up again instead of using the one the action started with, because a countdown
   * tick or a re-read may have replaced it while the action ran.
   */
  private setStatus(orderStatus: number): void {
    const order = this.orderModel();
    if (!order) return;
    this.orderModel.set({ ...order, orderStatus });
    this.eventBus.publish(EventName.ORDERS_PATCH_STATUS_EVENT, this.orderModel());
  }

  payOrder(): void {
    const order = this.orderModel();
    // While a payment check is busy the sheet cannot be opened again, so the shared option keeps
    // the order being checked.
    if (!order || this.paying()) return;
    const option = this.payToolsOption;
    option.bizId = order.id!;
    option.payAmount = Number(order.payAmount);
    option.quoteCurrency = order.quoteCurrency;
    option.quoteCurrencyAmount = order.quoteCurrencyAmount as number;
    option.showFlag = true;
  }

  paySuccess(record: PayPaymentModel): void {
    // Kept before the check starts, as `bizId` belongs to the shared option and could differ by
    // the time the callback runs.
    const orderId = this.payToolsOption.bizId;
    this.payCheck.check(record, this.payToolsOption, () => {
      const order = this.orderModel();
      // The order is changed only if the page still holds the paid one. Besides status 3, the
      // chain entries whose `parentId` is the viewer get status 1, and the other entries stay as
      // they are.
      if (order && sameValue(order.id, orderId)) {
        this.orderModel.set({
          ...order,
          orderStatus: 3,
          ordersSubmitChainVOList: (order.ordersSubmitChainVOList ?? []).map((entry) =>
            sameValue(entry.parentId, this.memberId) ? { ...entry, status: 1 } : entry,
          ),
        });
      }
      // Carries the order id alone, unlike the status event, which carries the whole order. It is
      // sent even when the page no longer holds that order.
      this.eventBus.publish(EventName.ORDERS_PAY_EVENT, orderId);
    });
  }
}
