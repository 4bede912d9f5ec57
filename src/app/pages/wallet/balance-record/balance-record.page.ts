/*
 * Shows the member's balance changes page by page, newest request state held in a PagedList whose
 * rows and hasMore the template reads. The constructor asks for the first page, scrolling calls
 * loadLog again for the next, and choosing a month restarts the list and loads under that filter.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { MemberTransferBalanceLogListCmd } from '../../../core/commands';
import { PagedList } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import type { MemberTransferBalanceLogModel } from '../wallet.model';
import { type ScrollEnd, balanceAmount, balanceLogKind, monthStart } from '../wallet.rules';

/**
 * Used both for the list and for working out the number of pages from totalCount, so the two stay
 * in step.
 */
const PAGE_SIZE = 10;

/** Every change of the member's balance, optionally for one month. */
@Component({
  selector: 'page-balance-record',
  templateUrl: './balance-record.page.html',
  styleUrl: './balance-record.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonDatetime,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonPopover,
    EmptyTipComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceRecordPage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);

  private readonly list = new PagedList<MemberTransferBalanceLogModel>(PAGE_SIZE);
  readonly rows = this.list.rows;
  /**
   * This is the list's own signal and not a copy, so setting it in dateChange changes the list's
   * state.
   */
  readonly hasMore = this.list.hasMore;
  readonly month = signal<string | undefined>(undefined);
  readonly pickerOpen = signal(false);
  protected readonly kindOf = balanceLogKind;
  protected readonly amountOf = balanceAmount;

  constructor() {
    this.loadLog();
  }

  loadLog(scroll?: ScrollEnd): void {
    const page = this.list.next();
    const record: MemberTransferBalanceLogModel = { memberId: this.core.getUserModel()?.id };
    const month = this.month();
    // Without a chosen month createdDate is left out, and the request covers all months.
    if (month) record.createdDate = monthStart(month);
    const cmd = new MemberTransferBalanceLogListCmd(record);
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => {
      // A total of 25 makes 3 pages: index 2 still has more, as 3 <= 3, while index 3 has not, as
      // 4 > 3. A missing total counts as 0 and ends the list.
      const pages = Math.ceil(Number(reply.totalCount ?? 0) / PAGE_SIZE);
      page.take(reply.source, page.index + 1 <= pages);
    });
    // Runs after a refusal as well as after a reply, so the scroll passed in is handed to page.end
    // either way.
    this.scheduler.exe(cmd, { finally: () => page.end(scroll) });
  }

  openPicker(): void {
    this.pickerOpen.set(true);
  }

  dateChange(value: unknown): void {
    this.pickerOpen.set(false);
    const text = Array.isArray(value) ? value[0] : value;
    // A cleared or unreadable date closes the picker but leaves the month and the rows as they
    // are.
    if (typeof text !== 'string' || !monthStart(text)) return;
    // Keeps year and month only: '2024-07-15T10:00:00' becomes '2024-07'. The month has to be set,
    // and the list restarted, before loadLog, which reads the month and takes the next page from
    // the list.
    this.month.set(text.slice(0, 7));
    this.list.restart();
    // The scroll stays while the new month loads, so a refused first page can be asked again.
    this.hasMore.set(true);
    this.loadLog();
  }
}
