import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { MemberDivideItemListCmd } from '../../../core/commands';
import type { Price } from '../../../core/models/goods.model';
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

  readonly mockList = signal<DivideItem[]>([]);
  readonly hasMoreData = signal(true);
  protected readonly total = computed(() => this.mockList()[0]?.totalIncome || 0);
  private pageIndex = 1;
  private isLoading = false;

  constructor() {
    this.fetchList();
  }

  fetchList(): void {
    if (!this.hasMoreData() || this.isLoading) return;
    this.isLoading = true;
    const page = this.pageIndex++;
    const cmd = new MemberDivideItemListCmd();
    cmd.setParams({ pageIndex: page });
    cmd.setAfterRespDo((reply) => {
      const rows = (Array.isArray(reply.source) ? reply.source : []) as DivideItem[];
      this.hasMoreData.set(rows.length >= EARNINGS_PAGE_SIZE);
      const shown = rows.map((row) =>
        row.memberDivideVO
          ? { ...row, memberDivideVO: { ...row.memberDivideVO, createdDate: dayOf(row.memberDivideVO.createdDate) } }
          : row,
      );
      this.mockList.update((list) => [...list, ...shown]);
    });
    this.scheduler.exe(cmd, {
      finally: (end) => {
        this.isLoading = false;
        // A page that did not come is asked for again by the next scroll.
        if (end !== 'success') this.pageIndex = page;
      },
    });
  }

  loadGoodsList(event: ScrollEvent): void {
    void event.target.complete();
    this.fetchList();
  }
}
