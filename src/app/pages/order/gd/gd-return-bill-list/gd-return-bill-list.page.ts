/*
 * Pages through the return bills of an order, with a scroll loader for more and a pull to start
 * again. Page requests run through `loadReturnBillOrderList` and share one `PagedList`, which
 * holds the rows and knows whether a page is out. A refresh waits on a timer, restarts that list
 * and then loads, so the timer is state the page has to clear when it goes away.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EmptyTipComponent } from '../../../../components/empty-tip/empty-tip.component';
import { BasePage } from '../../../../core/base-page';
import type { Id } from '../../../../core/models/goods.model';
import { PagedList, type Releasable } from '../../../../core/paged-list';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import type { ScrollEvent } from '../gd-orders-list/gd-orders-list.page';
import { GdReturnBillListCmd } from '../gd.cmds';
import type { GdReturnBillModel } from '../gd.model';
import { gdAmount, gdCount, gdNo } from '../gd.rules';

/**
 * The request does not set `pageSize`, so this has to equal the command's default of 10; with a
 * larger value here a full page would look short and end the list.
 */
export const GD_RETURN_BILL_PAGE_SIZE = 10;
/** The refresher waits this long after the release before the list starts again. */
export const REFRESH_DELAY_MS = 1000;

/** What the refresher hands over. */
export type RefreshEvent = Releasable;

/** The return bills of one consignment order, 10 a page. */
@Component({
  selector: 'page-gd-return-bill-list',
  templateUrl: './gd-return-bill-list.page.html',
  styleUrl: './gd-return-bill-list.page.scss',
  imports: [
    AccountHeaderComponent,
    EmptyTipComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdReturnBillListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly navCtrl = inject(NavController);

  readonly gdOrderId = this.getRouteParams<Id>('orderId');
  private readonly list = new PagedList<GdReturnBillModel>(GD_RETURN_BILL_PAGE_SIZE);
  readonly returnBillList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  protected readonly rows = computed(() =>
    this.returnBillList().map((bill) => ({
      bill,
      no: gdNo(bill.refundNo),
      amount: gdAmount(bill.returnAmount),
      count: gdCount(bill.returnCount),
    })),
  );

  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    addIcons({ chevronForward });
    // Without this, leaving within the delay would still restart the list and send a request for a
    // page that is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.refreshTimer));
    this.loadReturnBillOrderList();
  }

  loadReturnBillOrderList(event?: ScrollEvent): void {
    // One page at a time: a second loader call while one is out asks nothing.
    if (this.list.loading) {
      // Releases the loader that asked in vain, so its spinner does not stay.
      void event?.target.complete();
      return;
    }
    const page = this.list.next();
    const cmd = new GdReturnBillListCmd({ orderId: this.gdOrderId });
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => page.take(reply.source));
    // Ends the page after success and refusal alike, which releases the scroll loader and lets the
    // next call through.
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  doRefresh(refresher: RefreshEvent): void {
    // A second pull within the delay replaces the first, so one reload runs, timed from the last
    // pull.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      // The restart comes before the load, which would otherwise return early if a scroll page
      // were still out.
      this.list.restart();
      this.loadReturnBillOrderList();
      // Called once the request is handed to the scheduler, so the refresher closes without
      // waiting for the reply.
      void refresher.target.complete();
    }, REFRESH_DELAY_MS);
  }

  toReturnBillDetail(id: Id | undefined): void {
    void this.navCtrl.navigateForward('/gd_return_bill/detail', { state: { id } });
  }
}
