/*
 * Lists the sub-orders of one parent order page by page under status tabs, and lets a row be
 * cancelled, received or paid. `loadOrders` fills the paged list and `rows` derives what the view
 * needs from it. Results of actions are patched into the loaded rows without a new read, whether
 * they come from this page or as events from elsewhere. Once all sub-orders are known to share the
 * status just set, that status is announced for the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../core/base-page';
import { MemberFinanceGetCmd, OrdersListCmd, OrdersPayCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { OrdersModel } from '../../../core/models/orders.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import { RespCode } from '../../../core/protocol/resp-code';
import { PagedList } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { sameValue } from '../../../core/services/price-rules';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { PaymentBizType } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { OrderActions } from '../order-actions';
import { OrderItemComponent } from '../order-item/order-item.component';
import type { LoadEvent } from '../order-list/order-list.page';
import {
  ORDER_PAGE_SIZE,
  OrderRow,
  StatusKey,
  hasMoreGoods,
  orderStatusOf,
  statusKeyOf,
} from '../order-list/order-list.rules';
import { allListedAre, isSubOrderOwner, subOrderStatusText } from './sub-order-list.rules';

/**
 * The empty key stands for no status filter, and it is also the only tab on which
 * `publishParentStatus` may report.
 */
export const SUB_STATUS_TABS: { key: StatusKey; label: string }[] = [
  { key: '', label: '全部' },
  { key: 'UNPAY', label: '待付款' },
  { key: 'PAYED', label: '待发货' },
  { key: 'SEND', label: '待收货' },
];

/** The sub-orders of one parent order, by status tab. */
@Component({
  selector: 'page-sub-order-list',
  templateUrl: './sub-order-list.page.html',
  styleUrl: '../order-list/order-list.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderItemComponent,
    PayToolsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubOrderListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);
  private readonly actions = new OrderActions();
  private readonly memberId = this.core.getUserModel()?.id;

  readonly tabs = SUB_STATUS_TABS;
  readonly status = signal<StatusKey>(statusKeyOf(this.getRouteParams('status')));
  private readonly list = new PagedList<OrderRow>(ORDER_PAGE_SIZE);
  readonly ordersList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_ORDER,
  });
  /** `ORDERS_PAY` is out: a second report sends nothing. */
  readonly paying = signal(false);

  /**
   * Recomputed from the list on each change, so a patched status brings its new text without
   * further work.
   */
  protected readonly rows = computed(() =>
    this.ordersList().map((row) => ({
      row,
      owner: isSubOrderOwner(row, this.memberId),
      statusText: subOrderStatusText(row.orderStatus),
    })),
  );

  constructor() {
    super();
    // The pay event carries just the order id, whereas the status event carries an order, of which
    // only the status is copied; the row's other fields stay as this list read them.
    this.listenEvent<Id>(EventName.ORDERS_PAY_EVENT, (id) => this.markPaid(id));
    this.listenEvent<OrdersModel>(EventName.ORDERS_PATCH_STATUS_EVENT, (order) => {
      if (order) this.patchRow(order.id, { orderStatus: order.orderStatus });
    });
    this.loadOrders();
  }

  /**
   * Reads the next page of the current tab. The page handle taken at the start provides the index,
   * receives the rows and is ended in `finally`, along with the scroll event when infinite scroll
   * asked for the page.
   */
  loadOrders(scroll?: LoadEvent): void {
    const page = this.list.next();
    const status = orderStatusOf(this.status());
    // `id` is the parent's id from the route. `orderStatus` is left out altogether when the tab
    // has no status, instead of being sent as undefined.
    const record: OrdersModel = {
      id: this.getRouteParams<Id>('id'),
      ...(status !== undefined ? { orderStatus: status } : {}),
    };
    const cmd = new OrdersListCmd(record, ReqCode.SUB_ORDERS_LIST);
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => {
      // Anything other than an array counts as an empty page.
      const received: OrdersModel[] = Array.isArray(reply.source) ? reply.source : [];
      page.take(received.map((order) => ({ ...order, moreOrderOpt: hasMoreGoods(order) })));
    });
    this.scheduler.exe(cmd, { finally: () => page.end(scroll) });
  }

  tabSelect(key: StatusKey): void {
    if (key === this.status()) return;
    // The order matters: `loadOrders` reads both the status and the list's next page, so the new
    // key and the restart have to come first.
    this.status.set(key);
    this.list.restart();
    this.loadOrders();
  }

  toOrderMainPage(row: OrderRow): void {
    void this.appNav.open('/orders/detail', { id: row.id, source: 'sub' });
  }

  toLogisticsPage(row: OrderRow): void {
    void this.appNav.open('/logistics', { id: row.logisticsId, orderId: row.id });
  }

  cancelOrder(row: OrderRow): void {
    void this.actions.cancel(row, () => {
      // The row is patched before the parent check, since that check reads the same list and would
      // still find the old status.
      this.patchRow(row.id, { orderStatus: 0 });
      this.publishParentStatus(0);
    });
  }

  doReceiving(row: OrderRow): void {
    void this.actions.receive(row, () => {
      this.patchRow(row.id, { orderStatus: 1 });
      this.publishParentStatus(1);
    });
  }

  /** Only "全部" with every page read knows all the parent's sub-orders. */
  private publishParentStatus(orderStatus: number): void {
    // With three sub-orders loaded, two already at 0, cancelling the third publishes 0. If another
    // page remained, a sub-order on it could differ, so nothing is sent.
    if (this.status() !== '' || this.hasMoreData()) return;
    if (allListedAre(this.ordersList(), orderStatus)) this.eventBus.publish(EventName.SUB_ORDERS_STATUS, orderStatus);
  }

  payOrder(row: OrderRow): void {
    // Keeps the shared option on the order whose payment is being recorded.
    if (this.paying()) return;
    const option = this.payToolsOption;
    option.bizId = row.id!;
    option.payAmount = Number(row.payAmount);
    option.quoteCurrency = row.quoteCurrency;
    option.quoteCurrencyAmount = row.quoteCurrencyAmount as number;
    option.showFlag = true;
  }

  /**
   * The sheet's payment is recorded at once, one given up by the member
   * (`isCancel`) too: the server checks the payment and refuses an unpaid one.
   */
  paySuccess(record: PayPaymentModel): void {
    if (this.paying()) return;
    // Held apart from the option, so that the reply marks the order this command was sent for.
    const orderId = this.payToolsOption.bizId;
    const cmd = new OrdersPayCmd({
      id: orderId,
      paymentChannel: record.payChannel,
      paymentId: record.id,
      orderMemberVO: record.orderMemberVO as Record<string, unknown> | undefined,
      quoteCurrency: record.quoteCurrency,
    });
    cmd.setAfterRespDo(() => {
      // A sheet left open by a report given up on (`isCancel`) has nothing more to pay.
      if (sameValue(this.payToolsOption.bizId, orderId)) this.payToolsOption.showFlag = false;
      this.markPaid(orderId);
      // The balances once more, besides the command's own refresh.
      this.scheduler.exe(new MemberFinanceGetCmd());
    });
    cmd.setAfterErrorDo((reply) => {
      // Only a missing payment password is handled here: its settings page opens, provided this
      // page is still the one shown.
      if (reply.respCode === RespCode.PAY_UNSET_TX_PWD) {
        this.ifShown(() => void this.appNav.open('/account/tx_password'));
      }
    });
    // Set before the command goes out and cleared in `finally`, so a refused payment can be
    // reported again.
    this.paying.set(true);
    this.scheduler.exe(cmd, { finally: () => this.paying.set(false) });
  }

  /**
   * Replaces the matching row with a changed copy and keeps the others as the same objects. An id
   * that is not in the list changes nothing.
   */
  private patchRow(id: Id | undefined, change: Partial<OrderRow>): void {
    if (id === undefined) return;
    this.ordersList.update((list) => list.map((row) => (sameValue(row.id, id) ? { ...row, ...change } : row)));
  }

  /**
   * Under "待付款" a paid order no longer belongs, so its row is removed: with rows 7 and 8, paying 7
   * leaves 8. On the other tabs the row stays and gets its new status.
   */
  private markPaid(id: Id): void {
    if (this.status() === 'UNPAY') {
      this.ordersList.update((list) => list.filter((row) => !sameValue(row.id, id)));
      return;
    }
    this.patchRow(id, { orderStatus: 3 });
    // `submitStatus` is merged into `ordersStatusVO`, keeping its other fields; a row without that
    // object gets one holding only this field.
    this.ordersList.update((list) =>
      list.map((row) =>
        sameValue(row.id, id) ? { ...row, ordersStatusVO: { ...row.ordersStatusVO, submitStatus: 1 } } : row,
      ),
    );
  }
}
