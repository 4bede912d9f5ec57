/*
 * Shows the orders in a list that grows by scrolling and starts over when the filter, the search
 * or an order changes. The constructor, a changed status and the change event go through `search`,
 * which resets the shared `PagedList` and asks page 1; the scroll loader calls `loadOrders`
 * directly for the page after. Replies feed the list, its rows signal drives the computed card
 * texts, and `toGdOrderDetailPage` hands the order id to the detail page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { EmptyTipComponent } from '../../../../components/empty-tip/empty-tip.component';
import { BasePage } from '../../../../core/base-page';
import { PagedList, type Releasable } from '../../../../core/paged-list';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { EventName } from '../../../../core/vocab/event-name';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { GdOrdersListCmd } from '../gd.cmds';
import type { GdOrdersModel } from '../gd.model';
import { GD_ORDER_FILTERS, NO_FILTER, countLeft, gdAmount, gdNo, gdOrdersQuery, getOrderStatus } from '../gd.rules';

/** Rows a page asks for; a shorter page is the last. */
export const GD_ORDERS_PAGE_SIZE = 20;

/** What the infinite scroll hands over: its element, to be told when loading is over. */
export type ScrollEvent = Releasable;

/** The member's consignment orders, 20 a page, by status filter and order number. */
@Component({
  selector: 'page-gd-orders-list',
  templateUrl: './gd-orders-list.page.html',
  styleUrl: './gd-orders-list.page.scss',
  imports: [
    AccountHeaderComponent,
    EmptyTipComponent,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdOrdersListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly navCtrl = inject(NavController);

  protected readonly filters = GD_ORDER_FILTERS;
  private readonly list = new PagedList<GdOrdersModel>(GD_ORDERS_PAGE_SIZE);
  readonly ordersList = this.list.rows;
  readonly status = signal(this.initialStatus());
  readonly orderNoInput = signal('');
  readonly hasMoreData = this.list.hasMore;
  /**
   * Formats the rows again when the list changes, so the template needs no rule calls. With 19
   * goods and 6 returned `placed` is 13; a pending count of 0 or a missing one becomes undefined,
   * which leaves the note off the card.
   */
  protected readonly rows = computed(() =>
    this.ordersList().map((row) => ({
      row,
      no: gdNo(row.orderNo),
      status: getOrderStatus(row.orderStatus),
      orderAmount: gdAmount(row.orderAmount),
      payAmount: gdAmount(row.payAmount),
      returnAmount: gdAmount(row.returnAmount),
      placed: countLeft(row.goodsCount, row.returnCount),
      unPay: Number(row.unPayOrderCnt) > 0 ? row.unPayOrderCnt : undefined,
    })),
  );

  constructor() {
    super();
    // Subscribed before the first load; a change while that page is out starts a second request,
    // and the list drops the earlier reply.
    this.listenEvent(EventName.GD_ORDER_CHANGE, () => this.search());
    this.search();
  }

  private initialStatus(): string {
    const status = this.getRouteParams<unknown>('status');
    return status === undefined || status === null ? NO_FILTER : String(status);
  }

  statusChange(value: unknown): void {
    // Both sides are compared as strings, so 6 and '6' are the same choice; a cleared or repeated
    // value asks nothing.
    if (value === undefined || value === null || String(value) === this.status()) return;
    this.status.set(String(value));
    this.search();
  }

  search(): void {
    // Has to come first: `loadOrders` returns early while a page is out, and the restart frees the
    // list for a new page 1.
    this.list.restart();
    this.loadOrders();
  }

  /** Asks the next page with the filter and the search text as they stand now. */
  loadOrders(event?: ScrollEvent): void {
    // One page at a time: a second loader call while one is out asks nothing.
    if (this.list.loading) {
      // The loader still has to be released, or its spinner would keep turning.
      void event?.target.complete();
      return;
    }
    const page = this.list.next();
    const cmd = new GdOrdersListCmd(gdOrdersQuery(this.status(), this.orderNoInput()));
    cmd.pageSize = GD_ORDERS_PAGE_SIZE;
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => page.take(reply.source));
    // Runs after a refusal too: the loader is released and the list can ask again. Without `take`
    // the index stays, so the next call repeats the same page.
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  toGdOrderDetailPage(row: GdOrdersModel): void {
    void this.navCtrl.navigateForward('/gd_orders/detail', { state: { id: row.id } });
  }
}
