/*
 * Shows the team list and keeps it in step with level, name and sort. Those three choices live in
 * signals; changing the level or sort, or starting a search, resets the paged list and loads page
 * 1, while the infinite scroll loads the next page with the same choices. Each load takes a page
 * from the list, builds its query from the signals, and hands the reply back to that page. When
 * the exchange ends the page is closed and the scroll that asked for it is released.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { MemberLevelListCmd, MemberListCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { MemberLevelModel, MemberModel } from '../../../core/models/member.model';
import { REQUEST_TIMEOUT_MS } from '../../../core/protocol/http.service';
import { PagedList, type Releasable } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../shared/account-header.component';
import { SortEntry, TEAM_PAGE_SIZE, getMobile, initialSorts, pressSort, shopStatus, teamQuery } from './team.rules';

/** What the infinite scroll hands over: its element, to be told when loading is over. */
export type ScrollEvent = Releasable;

/** A page that neither arrives nor fails (lost in transport) still frees the scroll after this, in ms. */
const SCROLL_RELEASE_MS = REQUEST_TIMEOUT_MS + 1000;

/** The members below the signed-in member, page by page, with a level filter, a name search and a sort. */
@Component({
  selector: 'page-team',
  templateUrl: './team.page.html',
  styleUrl: './team.page.scss',
  imports: [
    AccountHeaderComponent,
    EmptyTipComponent,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamPage {
  private readonly scheduler = inject(Scheduler);

  /**
   * Owns the rows, the page index and the has-more flag; the public members below only expose
   * them, so changes go through this object.
   */
  private readonly list = new PagedList<MemberModel>(TEAM_PAGE_SIZE);
  readonly memberList = this.list.rows;
  readonly memberLevelList = signal<MemberLevelModel[]>([]);
  /** The page the next load asks for. */
  readonly pageIndex = () => this.list.pageIndex;
  readonly hasMoreData = this.list.hasMore;
  /**
   * 0 stands for no level filter; teamQuery then leaves the level out.
   */
  readonly levelId = signal<Id>(0);
  readonly searchWord = signal('');
  readonly sortSource = signal<SortEntry[]>(initialSorts());
  protected readonly rows = computed(() =>
    this.memberList().map((row) => ({ row, mobile: getMobile(row.mobile), shop: shopStatus(row) })),
  );

  /**
   * Release timers still running, kept so that leaving the page can cancel them.
   */
  private readonly releaseTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ caretUp, caretDown });
    // Without this a timer could fire after the page is gone and call complete on the element of a
    // destroyed view.
    inject(DestroyRef).onDestroy(() => this.releaseTimers.forEach(clearTimeout));
    this.loadLevel();
    this.loadMember();
  }

  loadLevel(): void {
    const cmd = new MemberLevelListCmd({}, ReqCode.MEMBER_DOWN_LEVEL);
    // A reply without an array becomes an empty list, so the level choice has something to
    // iterate.
    cmd.setAfterRespDo((reply) => this.memberLevelList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  loadMember(event?: ScrollEvent): void {
    // The reply is booked on this page object, not on the list, which is how an answer to an
    // earlier query can be dropped after a refresh.
    const page = this.list.next();
    const cmd = new MemberListCmd(
      teamQuery(this.levelId(), this.sortSource(), this.searchWord(), page.index),
      ReqCode.SUBORDINATE_LIST,
    );
    cmd.pageSize = TEAM_PAGE_SIZE;
    cmd.setParams({ pageIndex: page.index });
    const release = this.holdScroll(event);

    cmd.setAfterRespDo((reply) => {
      // With totalCount 41 there are ceil(41 / 20) = 3 pages: after page 2 more is offered, after
      // page 3 not. A missing total counts as 0 pages and ends the scrolling.
      const pages = Math.ceil(Number(reply.totalCount ?? 0) / TEAM_PAGE_SIZE);
      page.take(reply.source, page.index + 1 <= pages);
    });
    this.scheduler.exe(cmd, {
      // Runs on refused and failed exchanges too. There take was not called, so the index stays
      // and the next load repeats the same page.
      finally: () => {
        page.end();
        release();
      },
    });
  }

  search(): void {
    this.reload();
  }

  levelChange(levelId: Id): void {
    this.levelId.set(levelId ?? 0);
    this.reload();
  }

  levelClear(): void {
    this.levelId.set(0);
    this.reload();
  }

  sortSelect(entry: SortEntry): void {
    // Only the key of the entry is used; the direction comes from the current signal value, so an
    // entry held from an earlier render still alternates correctly. The update must precede the
    // reload, which reads the signal.
    this.sortSource.update((entries) => pressSort(entries, entry.key));
    this.reload();
  }

  private reload(): void {
    // Must come before the load: it sets the list back to page 1 and makes pages still under way
    // count as outdated.
    this.list.refresh();
    this.loadMember();
  }

  /** Completes the scroll's loading once, when the exchange ends or after the release time. */
  private holdScroll(event: ScrollEvent | undefined): () => void {
    // First loads and reloads come without a scroll event, so there is nothing to release.
    if (!event) return () => undefined;
    let done = false;
    // The arrow function delays reading release, which is declared further down; passing release
    // itself here would throw.
    const timer = setTimeout(() => release(), SCROLL_RELEASE_MS);
    this.releaseTimers.add(timer);
    const release = () => {
      // The timer and the end of the exchange may both arrive; the first completes the scroll and
      // the second does nothing.
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.releaseTimers.delete(timer);
      void event.target.complete();
    };
    return release;
  }
}
