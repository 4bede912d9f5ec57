/*
 * Loads earning records page by page and derives a total from them. fetchList serves both the
 * first page, asked for by the constructor, and later ones, asked for by a scroll event through
 * loadGoodsList. It takes a page from the paged list, shortens the dates in the reply, gives the
 * rows to that page and ends it with the event. One loading flag keeps requests from overlapping.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { MemberDivideItemListCmd } from '../../../core/commands';
import type { Price } from '../../../core/models/goods.model';
import { PagedList } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import type { ScrollEvent } from '../shop-goods/shop-goods.page';

export const EARNINGS_PAGE_SIZE = 10;

/** An earning item of the shop. */
export interface DivideItem {
  totalIncome?: Price;
  divideAmount?: Price;
  memberDivideVO?: { createdDate?: string; orderNo?: string } | null;
}

/** The date without its time. */
export function dayOf(text: unknown): string | undefined {
  // The text 2024-03-05 10:20:00 becomes 2024-03-05. A text without a space comes back whole, and
  // a value that is not a string gives undefined.
  return typeof text === 'string' ? text.split(' ')[0] : undefined;
}

/** The shop's cumulative earnings and its earning items, page by page. */
@Component({
  selector: 'page-shop-earnings',
  templateUrl: './shop-earnings.page.html',
  styleUrl: './shop-earnings.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopEarningsPage {
  private readonly scheduler = inject(Scheduler);

  private readonly list = new PagedList<DivideItem>(EARNINGS_PAGE_SIZE);
  readonly mockList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  /**
   * Read from the first row, because the total arrives inside the rows. An empty list or a missing
   * total shows 0.
   */
  protected readonly total = computed(() => this.mockList()[0]?.totalIncome || 0);
  private isLoading = false;

  constructor() {
    // Has to come before the first load, since fetchList returns at once while this is false.
    this.hasMoreData.set(true);
    this.fetchList();
  }

  fetchList(event?: ScrollEvent): void {
    if (!this.hasMoreData() || this.isLoading) {
      // The event is completed even though nothing is loaded; otherwise the infinite scroll would
      // stay in its loading state.
      void event?.target.complete();
      return;
    }
    this.isLoading = true;
    const page = this.list.next();
    const cmd = new MemberDivideItemListCmd();
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => {
      const rows = (Array.isArray(reply.source) ? reply.source : []) as DivideItem[];
      // Copies the row and its inner record instead of changing the reply. A row without the inner
      // record passes through as it is.
      const shown = rows.map((row) =>
        row.memberDivideVO
          ? { ...row, memberDivideVO: { ...row.memberDivideVO, createdDate: dayOf(row.memberDivideVO.createdDate) } }
          : row,
      );
      page.take(shown);
    });
    this.scheduler.exe(cmd, {
      finally: () => {
        // Cleared in finally and not in the reply handler, so a failed request does not block the
        // pages after it.
        this.isLoading = false;
        page.end(event);
      },
    });
  }

  loadGoodsList(event: ScrollEvent): void {
    this.fetchList(event);
  }
}
