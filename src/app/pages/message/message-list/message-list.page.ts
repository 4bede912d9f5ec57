/*
 * Pages through the notices of the category named in the route and reports reads to the server.
 * Loading and marking both write to the rows of one `PagedList`, and a row turns read only after
 * the server's reply. That reply may also carry the remaining unread count, which is stored first,
 * then announced on the event bus, and finally set on the badge. A single read goes on to the
 * notice's screen; reading the whole category stays here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { BasePage } from '../../../core/base-page';
import { BiNoticeListCmd, BiNoticePatchCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import { PagedList, type Releasable } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { NOTICE_PAGE_SIZE, NoticeRowModel, unreadOf } from '../message.rules';
import { NoticeRouter } from '../notice-routing';

/** One category's notices, page by page; a tap marks a notice read and opens its subject. */
@Component({
  selector: 'page-message-list',
  templateUrl: './message-list.page.html',
  styleUrl: './message-list.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyTipComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly noticeRouter = inject(NoticeRouter);

  private readonly catId = this.getRouteParams<Id>('catId');
  readonly messageCatTitle = this.getRouteParams<string>('title') ?? '';
  private readonly list = new PagedList<NoticeRowModel>(NOTICE_PAGE_SIZE);
  /**
   * Field initialisers run in order, so `list` must stay declared above the two fields that borrow
   * its signals.
   */
  readonly messageList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  /** "全部已读" is out. */
  protected readonly allBusy = signal(false);
  /** Rows whose read mark is out; a second tap on one waits for the first. */
  private readonly reading = new Set<NoticeRowModel>();

  constructor() {
    super();
    this.loadMessage();
  }

  /**
   * The constructor's call has no scroll event to release; later calls pass one.
   */
  loadMessage(event?: Releasable): void {
    const page = this.list.next();
    const cmd = new BiNoticeListCmd({ catId: this.catId });
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => page.take(reply.source));
    // Ending the page in `finally` releases the scroll after a refusal too, and the refused page
    // number is asked for again next time.
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  /** `all` "ALL": every notice of the category; else the notice at `index`. */
  readMessage(all: string, index: number): void {
    // `index` counts only for a single notice; with "ALL" it is not looked at, so -1 will do.
    const row = all === 'ALL' ? undefined : this.messageList()[index];
    // An index outside the list gives no row and ends here, which is what makes `row!` below hold.
    if (all === 'ALL' ? this.allBusy() : !row || this.reading.has(row)) return;
    const cmd =
      all === 'ALL'
        ? new BiNoticePatchCmd({ catId: this.catId }, ReqCode.NOTICE_PATCH_ALL_READ)
        : new BiNoticePatchCmd({ id: row!.id }, ReqCode.NOTICE_PATCH_READ);
    if (row) this.reading.add(row);
    else this.allBusy.set(true);
    cmd.setAfterRespDo((reply) => {
      const unread = unreadOf(reply.msg);
      // Stored before the event goes out, so that a listener asking the core service for the count
      // gets the new one.
      if (unread !== undefined) this.core.setMessageCount(unread);
      this.eventBus.publish(EventName.MESSAGE_COUNT_POST_EVENT, null);
      if (row) {
        // The row is found by object identity, not by index, so rows appended meanwhile do not
        // matter. It is replaced by a copy, while `row` still refers to the old object.
        this.messageList.update((list) => list.map((r) => (r === row ? { ...r, status: 1 } : r)));
        this.ifShown(() => void this.openNotification(row));
      } else {
        this.messageList.update((list) => list.map((r) => ({ ...r, status: 1 })));
      }
      if (unread !== undefined) void this.core.badge.set(unread);
    });
    this.scheduler.exe(cmd, {
      finally: () => {
        // The set holds the object captured at the tap, so this removes the right entry even
        // though the list now has a copy.
        if (row) this.reading.delete(row);
        else this.allBusy.set(false);
      },
    });
  }

  protected isUnread(row: NoticeRowModel): boolean {
    // The text "0" counts as unread as well; a missing status becomes NaN and counts as read.
    return Number(row.status) === 0;
  }

  openNotification(row: NoticeRowModel): Promise<boolean> {
    // Resolves to false when the notice's code opens nothing from a row.
    return this.noticeRouter.open(row.templateCode, row.bizId, 'row');
  }
}
