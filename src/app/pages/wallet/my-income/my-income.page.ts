import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { BasePage } from '../../../core/base-page';
import { MemberDivideListCmd } from '../../../core/commands';
import type { MemberDivideModel } from '../wallet.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { type ScrollEnd, incomeStatus, incomeTag } from '../wallet.rules';

const PAGE_SIZE = 10;

/** The member's profit-sharing records, page by page. */
@Component({
  selector: 'page-my-income',
  templateUrl: './my-income.page.html',
  styleUrl: './my-income.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, EmptyTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyIncomePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly date = this.getRouteParams<{ startDate?: string; endDate?: string }>('date');
  readonly rows = signal<MemberDivideModel[]>([]);
  readonly hasMore = signal(false);
  private pageIndex = 1;
  protected readonly tag = incomeTag;
  protected readonly statusOf = incomeStatus;

  constructor() {
    super();
    this.loadIncome();
  }

  loadIncome(scroll?: ScrollEnd): void {
    const page = this.pageIndex++;
    const cmd = new MemberDivideListCmd({ startDate: this.date?.startDate ?? '', endDate: this.date?.endDate ?? '' });
    cmd.setParams({ pageIndex: page });
    cmd.setAfterRespDo((reply) => {
      const list: MemberDivideModel[] = Array.isArray(reply.source) ? reply.source : [];
      this.rows.update((rows) => [...rows, ...list]);
      this.hasMore.set(list.length >= PAGE_SIZE);
    });
    // A refused or failed page is asked for again by the next scroll.
    this.scheduler.exe(cmd, {
      finally: (end) => {
        if (end !== 'success') this.pageIndex = page;
        void scroll?.target.complete();
      },
    });
  }
}
