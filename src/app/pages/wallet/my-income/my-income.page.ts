/*
 * Lists the member's income records in pages of ten, within the dates passed by the screen that
 * opened it. The constructor loads the first page and the infinite scroll calls loadIncome for
 * each further one. PagedList owns the rows and the page position, while this class sends the
 * command and passes the outcome back to it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { BasePage } from '../../../core/base-page';
import { MemberDivideListCmd } from '../../../core/commands';
import type { MemberDivideModel } from '../wallet.model';
import { PagedList } from '../../../core/paged-list';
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
  private readonly list = new PagedList<MemberDivideModel>(PAGE_SIZE);
  /**
   * The same signals that PagedList updates, exposed to the template without a copy to keep in
   * step.
   */
  readonly rows = this.list.rows;
  readonly hasMore = this.list.hasMore;
  protected readonly tag = incomeTag;
  protected readonly statusOf = incomeStatus;

  constructor() {
    super();
    this.loadIncome();
  }

  /**
   * The constructor passes no scroll, as nothing is waiting for the first page; later calls pass
   * the event so its spinner can be ended.
   */
  loadIncome(scroll?: ScrollEnd): void {
    const page = this.list.next();
    // Opened without dates, the page sends empty strings for both ends of the range.
    const cmd = new MemberDivideListCmd({ startDate: this.date?.startDate ?? '', endDate: this.date?.endDate ?? '' });
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => page.take(reply.source));
    // Runs whether the reply came, was refused or failed. Without it the scroll would stay in its
    // loading state and a lost page could not be asked for again.
    this.scheduler.exe(cmd, { finally: () => page.end(scroll) });
  }
}
