/*
 * Shows a member's return bills by status tab and loads them page by page. Construction, a tab
 * change, a reload and the infinite scroll all go through one load method, which takes the next
 * page from a `PagedList` and hands the reply back to that same page object. Changes to a single
 * bill, by a cancel event or a confirmed exchange, are patched into the loaded rows instead of
 * fetched again. A navigation back to the list that carries the reload flag starts over from page
 * 1.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd } from '@angular/router';
import { filter } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { BasePage } from '../../../../core/base-page';
import { OrdersReturnBillListCmd, OrdersReturnBillPatchCmd } from '../../../../core/commands';
import type { Id } from '../../../../core/models/goods.model';
import type { SbiDictionaryModel } from '../../../../core/models/merchant.model';
import type { OrderReturnBillModel } from '../../../../core/models/orders.model';
import { PagedList, type Releasable } from '../../../../core/paged-list';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AppNav } from '../../../../core/services/app-nav';
import { GoodsService } from '../../../../core/services/goods.service';
import { Overlays } from '../../../../core/services/overlays';
import { EventName } from '../../../../core/vocab/event-name';
import { ReqCode } from '../../../../core/vocab/req-code';
import { ReturnBillStatus } from '../../../../core/vocab/status';
import { EmptyTipComponent } from '../../../../components/empty-tip/empty-tip.component';
import { ImgDefaultToolsComponent } from '../../../../components/img-default-tools/img-default-tools.component';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { RELOAD_LIST, RETURN_PAGE_SIZE, RETURN_TABS, canShipBack, isExchanging } from '../after-sale.rules';
import { askConfirm, loadCauses } from '../photo-list';

/** The infinite scroll's event, as far as the list uses it. */
export type ScrollEvent = Releasable;

/** The member's return bills under five status tabs, 10 a page. */
@Component({
  selector: 'page-after-sales',
  templateUrl: './after-sales.page.html',
  styleUrl: './after-sales.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyTipComponent,
    ImgDefaultToolsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterSalesPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly goodsService = inject(GoodsService);
  private readonly appNav = inject(AppNav);
  private readonly overlays = inject(Overlays);

  private readonly list = new PagedList<OrderReturnBillModel>(RETURN_PAGE_SIZE);
  /**
   * The same signal the paged list writes to, so `setStatus` edits the loaded rows in place of a
   * separate copy.
   */
  readonly orderReturnBillList = this.list.rows;
  readonly causeList = signal<SbiDictionaryModel[]>([]);
  readonly status = signal('');
  readonly hasMoreData = this.list.hasMore;
  /** Bills whose exchange confirmation is out. */
  readonly confirming = signal<ReadonlySet<Id>>(new Set());
  protected readonly tabs = RETURN_TABS;
  protected readonly canShipBack = canShipBack;
  protected readonly isExchanging = isExchanging;

  constructor() {
    super();
    // Published by the detail page after a successful cancel. Ids are compared as text, so 5 and
    // '5' name the same bill.
    this.listenEvent<Id>(EventName.RETURN_BILL_CANCEL_EVENT, (id) =>
      this.setStatus((bill) => String(bill.id) === String(id), ReturnBillStatus.CANCEL),
    );
    loadCauses(this.scheduler, (causes) => this.causeList.set(causes));
    this.loadRecharge();
    // Opened again from above (Ionic shows this screen again after a return shipment): load afresh.
    const opening = this.nav?.id;
    this.router?.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((end) => {
        const state = this.router?.lastSuccessfulNavigation()?.extras.state;
        // The navigation that created this page also ends after the constructor has subscribed,
        // and it may carry the flag itself; leaving it out avoids loading the first page twice.
        // The url test ignores navigations that end on another screen while this one is still
        // alive.
        if (end.id !== opening && state?.[RELOAD_LIST] && this.router?.url === '/aftersale') this.reload();
      });
  }

  tabSelect(code: string): void {
    // Choosing the current tab again keeps the loaded rows and the scroll position.
    if (code === this.status()) return;
    this.status.set(code);
    this.reload();
  }

  /**
   * The restart has to come first: it resets the paging, so the load that follows asks for page 1,
   * and replies still due for the earlier list are dropped.
   */
  private reload(): void {
    this.list.restart();
    this.loadRecharge();
  }

  /**
   * Without an event this is a plain load; with one, the scroll is released when the request ends.
   */
  loadRecharge(event?: ScrollEvent): void {
    const tab = RETURN_TABS.find((t) => t.code === this.status());
    const page = this.list.next();
    const record: OrderReturnBillModel = { pageIndex: page.index };
    // Compared with `undefined` because the closed tab filters by 0, which a truth test would
    // leave out.
    if (tab?.status !== undefined) record.status = tab.status;
    const cmd = new OrdersReturnBillListCmd(record);
    cmd.pageSize = RETURN_PAGE_SIZE;
    cmd.pageIndex = page.index;
    // The reply goes to the page object of this request, not to the list, which is how a late
    // answer from a tab left behind can be told apart.
    cmd.setAfterRespDo((reply) => page.take(reply.source));
    // Runs after a refusal too, so the scroll does not stay stuck and the same page can be asked
    // for again.
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  statusText(bill: OrderReturnBillModel): string {
    return this.goodsService.getReturnStatus({ status: bill.status }) || '售后关闭';
  }

  /**
   * Gives `undefined` while the causes have not arrived or when the id is not among them.
   */
  causeNameGet(cause: unknown): string | undefined {
    return this.causeList().find((c) => String(c.id) === String(cause))?.name;
  }

  toReturnDetailPage(id: Id | undefined): void {
    void this.appNav.open('/aftersale/detail', { id });
  }

  toExpress(id: Id | undefined): void {
    void this.appNav.open('/aftersale/express', { id });
  }

  toLogisticsPage(id: Id | undefined): void {
    void this.appNav.open('/logistics', { id });
  }

  async confirmGoods(id: Id | undefined): Promise<void> {
    if (id === undefined || this.confirming().has(id)) return;
    if (!(await askConfirm(this.overlays, '确认收货', '确认收货吗？'))) return;
    // Asked again because the dialog was awaited: the id is not marked until after the answer, so
    // a second dialog for the same bill could have been confirmed meanwhile.
    if (this.confirming().has(id)) return;
    // A new set is needed, since a signal compares by reference and would not report a change made
    // inside the old one.
    this.confirming.update((set) => new Set([...set, id]));
    const cmd = new OrdersReturnBillPatchCmd({ id }, ReqCode.ORDERS_RETURN_BILL_PATCH_EXCHANGE_CONFIRM);
    cmd.setAfterRespDo(() =>
      this.setStatus((bill) => String(bill.id) === String(id), ReturnBillStatus.EXCHANGE_COMPLETE),
    );
    this.scheduler.exe(cmd, {
      // Removes this id alone, so confirmations running for other bills stay marked. It also runs
      // on failure, which lets the member try again.
      finally: () => this.confirming.update((set) => new Set([...set].filter((held) => held !== id))),
    });
  }

  /**
   * Replaces the matching bill with a copy and keeps the other objects as they are. The bill stays
   * under the current tab even if its new status belongs to another, until the list is loaded
   * again; a bill not loaded yet changes nothing.
   */
  private setStatus(match: (bill: OrderReturnBillModel) => boolean, status: number): void {
    this.orderReturnBillList.update((list) => list.map((bill) => (match(bill) ? { ...bill, status } : bill)));
  }
}
