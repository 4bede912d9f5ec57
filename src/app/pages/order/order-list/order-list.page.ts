/*
 * Loads orders page by page into a `PagedList` and derives from each row what the template shows:
 * buttons, texts and notes. The row signal and the `now` clock feed one computed view, so a change
 * to either redraws the list. Events, payments, cancellations and countdowns patch rows in place
 * instead of loading the list again; a tab change, a search or a pull restarts it from the first
 * page. Payment goes through one shared sheet option: `payOrder` fills it, and `paySuccess` has
 * the payment checked before the row changes. The timers behind the countdowns, the pre-sale
 * windows, the refresh delay and the check-in poll are cleared when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { LongPressDirective } from '../../../components/long-press/long-press.directive';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../core/base-page';
import { BcAddressGetCmd, OrdersGetCmd, OrdersListCmd } from '../../../core/commands';
import { environment } from '../../../core/config/environment';
import type { BcAddressModel } from '../../../core/models/address.model';
import type { Id } from '../../../core/models/goods.model';
import type { OrdersModel } from '../../../core/models/orders.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import { CLIPBOARD } from '../../../core/platform/clipboard';
import { PagedList, type Releasable } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { GoodsService } from '../../../core/services/goods.service';
import { sameValue } from '../../../core/services/price-rules';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { PaymentBizType } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { OrderActions } from '../order-actions';
import { OrderItemComponent } from '../order-item/order-item.component';
import { OrderPayCheck } from '../order-pay-check';
import { CheckinPanelComponent } from './checkin-panel.component';
import {
  ORDER_PAGE_SIZE,
  OrderRow,
  StatusKey,
  checkinUrl,
  freightNote,
  listRow,
  nextWindowChange,
  orderStatusOf,
  ribbonOf,
  rowButtons,
  statusKeyOf,
} from './order-list.rules';

/** What the infinite scroll and the refresher hand over: their element, to be told when loading is over. */
export type LoadEvent = Releasable;

/**
 * The empty key stands for no filter: `orderStatusOf` turns it into undefined and the request then
 * carries no `orderStatus`.
 */
export const STATUS_TABS: { key: StatusKey; label: string }[] = [
  { key: '', label: '全部' },
  { key: 'UNPAY', label: '待付款' },
  { key: 'PAYED', label: '待发货' },
  { key: 'SEND', label: '待收货' },
  { key: 'FINISHED', label: '已完成' },
];
const REFRESH_DELAY_MS = 1000;
/**
 * Both the interval of the countdown and the amount each tick takes off `deadLinePayTime`, so the
 * two stay in step. The check-in poll runs at the same pace.
 */
const TICK_MS = 1000;
/** The longest delay a timer takes; a later window change is waited for in steps. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/** The member's orders (or the member's shop's) by status tab and order number. */
@Component({
  selector: 'page-order-list',
  templateUrl: './order-list.page.html',
  styleUrl: './order-list.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FormsModule,
    EmptyTipComponent,
    OrderItemComponent,
    PayToolsComponent,
    LongPressDirective,
    CheckinPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly appNav = inject(AppNav);
  private readonly actions = new OrderActions();
  /**
   * Like `OrderActions` above, made in a field initializer; `OrderPayCheck` calls `inject` itself
   * and needs this injection context.
   */
  private readonly payCheck = new OrderPayCheck(() => this.isShown());
  private readonly memberId = this.core.getUserModel()?.id;

  /**
   * A missing route value becomes 0. That falsy 0 selects the member's own purchases below, keeps
   * the "UNPAY" tab and leaves `salesMemberId` out of the request, so this field must be set
   * before `selectType` and `tabs`.
   */
  readonly salesMemberId: Id = this.getRouteParams<Id>('salesMemberId') || 0;
  readonly selectType = this.salesMemberId ? ReqCode.ORDER_SELF_LIFTING : ReqCode.ORDER_SELF_PURCHASE;
  readonly status = signal<StatusKey>(statusKeyOf(this.getRouteParams('status')));
  readonly tabs = STATUS_TABS.filter((tab) => tab.key !== 'UNPAY' || !this.salesMemberId);
  private readonly list = new PagedList<OrderRow>(ORDER_PAGE_SIZE);
  /**
   * The list's own row signal, not a copy: updates made through `ordersList` change the rows that
   * `PagedList` holds.
   */
  readonly ordersList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  readonly orderNoInput = signal('');
  /**
   * One option object serves every order. The zeros are placeholders until `payOrder` fills in the
   * order to be paid.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_ORDER,
  });
  readonly checkinPopFlag = signal(false);
  readonly checkinUrl = signal('');
  readonly selfAddressModel = signal<BcAddressModel | undefined>(undefined);
  protected readonly paying = this.payCheck.busy;
  /** The list's clock for the pre-sale windows: read as each page arrives, moved by the countdowns and at each window change. */
  protected readonly now = signal(Date.now());

  /**
   * Reading `now` here makes the pay buttons follow the clock: `rowButtons` compares it with the
   * pre-sale window, so moving the clock is enough to show or hide them without touching the rows.
   */
  protected readonly rows = computed(() => {
    const now = this.now();
    return this.ordersList().map((row) => ({
      row,
      buttons: rowButtons(row, this.memberId, now),
      statusText: this.statusText(row),
      showSummary: !(sameValue(row.orderType, 5) && sameValue(row.orderStatus, 2)),
      ribbon: ribbonOf(row.orderType),
      freight: freightNote(row),
      profit: this.profitOf(row),
      rejectNote: this.rejectNote(row),
    }));
  });

  /** The order whose sub-orders were opened last: `SUB_ORDERS_STATUS` changes its row. */
  private subOrdersOf?: Id;
  /** Rows whose payment countdown runs. */
  private readonly counting = new Set<Id>();
  /**
   * Undefined while no countdown runs; `runTicker` relies on this to start at most one interval.
   */
  private ticker?: ReturnType<typeof setInterval>;
  /** Fires when the next pre-sale window of a row opens or closes. */
  private windowTimer?: ReturnType<typeof setTimeout>;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private checkinPoll?: ReturnType<typeof setInterval>;
  /**
   * Set while a poll request is out. It belongs to the request, not to the interval, so a panel
   * opened again waits for the earlier request to end before it polls.
   */
  private checkinPolling = false;
  /** Raised by every check-in panel opened; the pickup address of an earlier one is dropped. */
  private checkinQuery = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      clearInterval(this.ticker);
      clearTimeout(this.windowTimer);
      clearTimeout(this.refreshTimer);
      this.stopCheckinPoll();
    });
    this.listenEvent<Id>(EventName.ORDERS_PAY_EVENT, (id) => this.markPaid(id));
    this.listenEvent<OrdersModel>(EventName.ORDERS_PATCH_STATUS_EVENT, (order) => {
      if (order) this.patchRow(order.id, { orderStatus: order.orderStatus });
    });
    // The event carries a status but no order id, so it is applied to the order remembered by
    // `toOrderMainPage`.
    this.listenEvent<number>(EventName.SUB_ORDERS_STATUS, (orderStatus) => {
      if (this.subOrdersOf !== undefined) this.patchRow(this.subOrdersOf, { orderStatus });
    });
    // Builds a listener that writes one fixed change into the row named by `bizId`. The pay sheet
    // is closed even when the payload names no order.
    const transfer = (change: Partial<OrderRow>) => (payload: { bizId?: Id } | undefined) => {
      this.payToolsOption.showFlag = false;
      if (payload?.bizId !== undefined) this.patchRow(payload.bizId, change);
    };
    this.listenEvent(EventName.ORDERS_CHAIN_TRANSFER_POST, transfer({ chainStatus: 1, nodeTransferStatus: 2 }));
    this.listenEvent(EventName.ORDERS_TRANSFER_PATCH, transfer({ chainStatus: 1, nodeTransferStatus: 2 }));
    this.listenEvent(EventName.ORDERS_TRANSFER_ADUIT, transfer({ chainStatus: 4 }));
    this.listenEvent(EventName.ORDERS_TRANSFER_REJECT, transfer({ subordinateTransferStatus: 2 }));
    this.loadOrders();
  }

  private statusText(row: OrderRow): string {
    if (sameValue(row.orderType, 2) && row.mktGrouponOrdersVO) {
      return this.goodsService.getGrouponStatus(row.mktGrouponOrdersVO.status);
    }
    return this.goodsService.getOrdersStatus(row);
  }

  /**
   * The profit comes from the first chain entry alone. Types 4 and 8, a rebate on the order, and a
   * missing, zero or non-numeric amount give undefined.
   */
  private profitOf(row: OrderRow): unknown {
    const first = row.ordersSubmitChainVOList?.[0];
    const type = Number(row.orderType);
    if (type === 4 || type === 8 || !first || !Number(first.profitAmount) || row.ordersRebateVO) return undefined;
    return first.profitAmount;
  }

  /**
   * Needs `chainStatus` 4, a cause and a falsy `nodeTransferStatus`. A row with 4, 0 and the cause
   * "金额不符" reads "审核拒绝：金额不符"; once a transfer event sets the pair to 1 and 2, the note disappears.
   */
  private rejectNote(row: OrderRow): string {
    const show = !row.isAutoSubmit && !row.nodeTransferStatus && !!row.nodeRejectCause && sameValue(row.chainStatus, 4);
    return show ? `审核拒绝：${row.nodeRejectCause}` : '';
  }

  /**
   * Asks for the next page with the tab, order number and shop member as they stand now. Without
   * `scroll` it is a first load or a reload; with it, `page.end` gets the scroll event when the
   * request is over.
   */
  loadOrders(scroll?: LoadEvent): void {
    const page = this.list.next();
    const status = orderStatusOf(this.status());
    const orderNo = this.orderNoInput().trim();
    const record: OrdersModel = {
      orderStartDate: null as unknown as string,
      orderEndDate: null as unknown as string,
      ...(status !== undefined ? { orderStatus: status } : {}),
      ...(orderNo ? { orderNo } : {}),
      ...(this.salesMemberId ? { salesMemberId: this.salesMemberId } : {}),
    };
    const cmd = new OrdersListCmd(record, this.selectType);
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => {
      // A reply that is not an array counts as an empty page.
      const received: OrdersModel[] = Array.isArray(reply.source) ? reply.source : [];
      const rows = received.map((order) => listRow(order, this.memberId));
      this.now.set(Date.now());
      // When the list refuses the page, the countdowns and the window timer must stay as they are,
      // since these rows are not shown.
      if (!page.take(rows)) return;
      for (const row of rows) {
        const own = sameValue(row.createdBy, this.memberId) || sameValue(row.orderMemberId, this.memberId);
        // Only the member's own orders of type 6 at status 2 count down, and `runTicker` turns
        // them to status 0 when their time is up.
        if (sameValue(row.orderType, 6) && sameValue(row.orderStatus, 2) && own && row.id !== undefined) {
          this.counting.add(row.id);
        }
      }
      this.runTicker();
      this.armWindowTimer();
    });
    this.scheduler.exe(cmd, { finally: () => page.end(scroll) });
  }

  /**
   * The list must restart before `loadOrders` asks it for the next page. The countdown set belongs
   * to the old rows and is emptied; a running ticker stops itself at its next tick if no new row
   * has joined by then.
   */
  private reload(): void {
    this.list.restart();
    this.counting.clear();
    this.loadOrders();
  }

  tabSelect(key: StatusKey): void {
    if (key === this.status()) return;
    this.status.set(key);
    this.reload();
  }

  search(): void {
    this.reload();
  }

  /**
   * A second pull within the delay replaces the first, so one reload runs. The refresher is
   * released once the reload has been started, not when its page arrives.
   */
  doRefresh(event: LoadEvent): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.reload();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  /**
   * One interval serves all counting rows and is kept if it already runs. With 3000 ms left, the
   * ticks give 2000, 1000 and 0; at 0 the row gets status 0 and leaves the set, and the interval
   * ends with the last row.
   */
  private runTicker(): void {
    if (this.ticker || this.counting.size === 0) return;
    this.ticker = setInterval(() => {
      this.now.set(Date.now());
      this.ordersList.update((list) =>
        list.map((row) => {
          if (row.id === undefined || !this.counting.has(row.id) || !row.mktSpikeVO) return row;
          const left = Number(row.mktSpikeVO.deadLinePayTime) - TICK_MS;
          if (left <= 0) this.counting.delete(row.id);
          // A new row object with a new `mktSpikeVO`, so that the signal's readers see the change;
          // rows that don't count are returned as they are.
          return {
            ...row,
            mktSpikeVO: { ...row.mktSpikeVO, deadLinePayTime: left },
            ...(left <= 0 ? { orderStatus: 0 } : {}),
          };
        }),
      );
      if (this.counting.size === 0) {
        clearInterval(this.ticker);
        this.ticker = undefined;
      }
    }, TICK_MS);
  }

  /** One timer, for the nearest window change of the rows shown; it moves the clock and waits for the next. */
  private armWindowTimer(): void {
    // Called after each page taken, so an earlier timer is dropped first and the nearest change is
    // worked out over all rows held.
    clearTimeout(this.windowTimer);
    this.windowTimer = undefined;
    const at = nextWindowChange(this.ordersList(), this.memberId, Date.now());
    if (at === undefined) return;
    // A `setTimeout` delay above 2^31 - 1 ms, about 24.8 days, overflows and fires at once. For a
    // change 30 days away the first timer therefore runs 24.8 days, finds the change still ahead
    // and arms itself for the rest.
    this.windowTimer = setTimeout(
      () => {
        this.now.set(Date.now());
        this.armWindowTimer();
      },
      Math.min(at - Date.now(), MAX_DELAY_MS),
    );
  }

  /** Rows are replaced, their lines kept: no line component is made twice on one record. */
  private patchRow(id: Id | undefined, change: Partial<OrderRow>): void {
    if (id === undefined) return;
    this.ordersList.update((list) => list.map((row) => (sameValue(row.id, id) ? { ...row, ...change } : row)));
  }

  /**
   * For a payment reported by event. In the "UNPAY" tab the row no longer fits the filter and is
   * removed; in the other tabs it moves to status 3.
   */
  private markPaid(id: Id): void {
    if (id !== undefined) this.counting.delete(id);
    if (this.status() === 'UNPAY') {
      this.ordersList.update((list) => list.filter((row) => !sameValue(row.id, id)));
      return;
    }
    this.ordersList.update((list) =>
      list.map((row) =>
        sameValue(row.id, id)
          ? { ...row, orderStatus: 3, ordersStatusVO: { ...row.ordersStatusVO, submitStatus: 1 } }
          : row,
      ),
    );
  }

  toOrderMainPage(row: OrderRow): void {
    // A missing count becomes NaN, which is not above 0, so the order opens its detail page.
    if (Number(row.subOrderCount) > 0) {
      this.subOrdersOf = row.id;
      void this.appNav.open('/sub_orders', { id: row.id });
      return;
    }
    void this.appNav.open('/orders/detail', { id: row.id, orderType: row.orderType });
  }

  onHold(orderNo: string | undefined): void {
    if (!orderNo) return;
    void this.clipboard.copy(orderNo).then(
      () => this.core.toastMsg('订单编号复制成功!'),
      (failure: unknown) => console.error(failure),
    );
  }

  toLogisticsPage(row: OrderRow): void {
    void this.appNav.open('/logistics', { id: row.logisticsId, orderId: row.id });
  }

  /**
   * The changes run in the callback handed to `actions.cancel`. The row stays listed with status
   * 0, also in the "UNPAY" tab, and leaves the countdown set so that the ticker passes it over.
   */
  cancelOrder(row: OrderRow): void {
    void this.actions.cancel(row, () => {
      this.patchRow(row.id, { orderStatus: 0 });
      if (row.id !== undefined) this.counting.delete(row.id);
      this.eventBus.publish(EventName.GD_ORDER_CHANGE, undefined);
    });
  }

  doReceiving(row: OrderRow): void {
    void this.actions.receive(row, () => {
      this.patchRow(row.id, { orderStatus: 1 });
      this.eventBus.publish(EventName.ORDER_LIST_SEARCH, undefined);
    });
  }

  payOrder(row: OrderRow, form = false): void {
    // A check in progress still holds the shared option and closes its sheet on success; opening
    // another order now would have that sheet closed under it.
    if (this.paying()) return;
    const option = this.payToolsOption;
    option.bizId = row.id!;
    option.payAmount = Number(row.payAmount);
    option.quoteCurrency = row.quoteCurrency;
    option.quoteCurrencyAmount = row.quoteCurrencyAmount as number;
    option.bizType = form ? PaymentBizType.PAYMENT_BIZ_TYPE_FORM : PaymentBizType.PAYMENT_BIZ_TYPE_ORDER;
    // Raised last, when the option already describes this order completely.
    option.showFlag = true;
  }

  paySuccess(record: PayPaymentModel): void {
    // Copied now because the callback runs after two requests, while the option object is reused
    // from order to order.
    const orderId = this.payToolsOption.bizId;
    this.payCheck.check(record, this.payToolsOption, () => {
      this.counting.delete(orderId);
      if (this.status() === 'UNPAY') {
        this.ordersList.update((list) => list.filter((row) => !sameValue(row.id, orderId)));
        return;
      }
      this.ordersList.update((list) =>
        list.map((row) =>
          sameValue(row.id, orderId)
            ? {
                ...row,
                orderStatus: sameValue(row.orderType, 9) ? 1 : 3,
                ordersSubmitChainVOList: (row.ordersSubmitChainVOList ?? []).map((entry) =>
                  sameValue(entry.parentId, this.memberId) ? { ...entry, status: 1 } : entry,
                ),
                ordersStatusVO: { ...row.ordersStatusVO, submitStatus: 1 },
              }
            : row,
        ),
      );
    });
  }

  checkInOrder(row: OrderRow): void {
    this.checkinUrl.set(checkinUrl(environment.scheme, row.id));
    this.selfAddressModel.set(undefined);
    // Numbers this opening. If a second panel is opened before the first address arrives, the
    // first reply finds a newer number and is ignored, so one shop's address can't appear under
    // another's order.
    const query = ++this.checkinQuery;
    const address = new BcAddressGetCmd({ shopId: row.shopId }, ReqCode.SHOP_ADDRESS_GET);
    address.setAfterRespDo((reply) => {
      if (query !== this.checkinQuery) return;
      // A reply with neither id nor name counts as no address, and the panel then leaves out the
      // address block.
      this.selfAddressModel.set(reply.source?.id !== undefined || reply.source?.name ? reply.source : undefined);
    });
    this.scheduler.exe(address);
    this.checkinPopFlag.set(true);
    // An earlier interval must be cleared before its handle is overwritten, or it could no longer
    // be stopped.
    this.stopCheckinPoll();
    // One poll in flight at a time.
    this.checkinPoll = setInterval(() => {
      if (this.checkinPolling || row.id === undefined) return;
      this.checkinPolling = true;
      this.scheduler.exe(new OrdersGetCmd(row.id), { finally: () => (this.checkinPolling = false) });
    }, TICK_MS);
  }

  /**
   * A reply still on its way may set the address after closing; the next opening clears it first.
   */
  closeCheckinBox(): void {
    this.checkinPopFlag.set(false);
    this.stopCheckinPoll();
  }

  /**
   * May be called with no poll running, since clearing an undefined interval does nothing. A
   * request already sent is not recalled.
   */
  private stopCheckinPoll(): void {
    clearInterval(this.checkinPoll);
    this.checkinPoll = undefined;
  }
}
