import { signal } from '@angular/core';

/** What a page's exchange releases when it ends: an infinite scroll or a refresher event. */
export interface Releasable {
  target: { complete(): unknown };
}

/** The rows that a screen keeps: page 1 replaces them, later pages are added. */
export type PageRows<T> = readonly T[] | T[];

/**
 * One page asked for by a {@link PagedList}: its number and the two hooks its
 * exchange reports to. Made by {@link PagedList.next}.
 */
export interface ListPage<T> {
  /** The page number to send (`pageIndex`), from 1. */
  readonly index: number;
  /** True while no new query has started since this page was asked for. */
  current(): boolean;
  /**
   * The page's rows came back. Page 1 replaces the rows, a later page adds to
   * them; `more` says whether another page follows (by default: the page is
   * full). Returns false, and changes nothing, for a page of an earlier query.
   */
  take(rows: readonly T[] | null | undefined, more?: boolean): boolean;
  /**
   * The exchange ended, however it ended. A page of the current query that was
   * not taken (refused, lost) is asked for again by the next load; whatever is
   * given to release (the infinite scroll, the refresher) is released.
   */
  end(...release: (Releasable | null | undefined)[]): void;
}

/**
 * The bookkeeping of one paged list: the page counter, the query each reply
 * belongs to, the end of the list. The screen keeps its own rules (filters,
 * what a row shows, when to load) and sends the commands itself:
 *
 *   const page = this.list.next();
 *   cmd.setParams({ pageIndex: page.index });
 *   cmd.setAfterRespDo((reply) => page.take(reply.source));
 *   this.scheduler.exe(cmd, { finally: () => page.end(scroll) });
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  /** Another page follows the ones shown. */
  readonly hasMore = signal(false);
  private nextIndex = 1;
  private query = 0;
  /** The last page asked for, until its exchange ends. */
  private out?: ListPage<T>;

  constructor(readonly pageSize = 10) {}

  /** The number of the page the next load asks for. */
  get pageIndex(): number {
    return this.nextIndex;
  }

  /** A page of the current query is out: a screen that loads one page at a time waits. */
  get loading(): boolean {
    return !!this.out?.current();
  }

  /**
   * Starts a new query from page 1: the rows are cleared, and a page still out
   * is dropped when it comes back.
   */
  restart(): void {
    this.query++;
    this.nextIndex = 1;
    this.rows.set([]);
    this.hasMore.set(false);
  }

  /**
   * Starts a new query from page 1 but keeps the rows shown until its first
   * page replaces them (a pull-to-refresh).
   */
  refresh(): void {
    this.query++;
    this.nextIndex = 1;
  }

  /** Asks for the next page; a load of page 1 starts a new query. */
  next(): ListPage<T> {
    if (this.nextIndex === 1) this.query++;
    const query = this.query;
    const index = this.nextIndex++;
    let taken = false;
    const current = () => query === this.query;
    const page: ListPage<T> = {
      index,
      current,
      take: (rows, more) => {
        if (!current()) return false;
        const list = Array.isArray(rows) ? [...rows] : [];
        taken = true;
        this.rows.update((shown) => (index === 1 ? list : [...shown, ...list]));
        this.hasMore.set(more ?? list.length >= this.pageSize);
        return true;
      },
      end: (...release) => {
        // Ask for it again, unless a later page was asked for meanwhile.
        if (!taken && current() && this.nextIndex === index + 1) this.nextIndex = index;
        if (this.out === page) this.out = undefined;
        for (const event of release) void event?.target.complete();
      },
    };
    this.out = page;
    return page;
  }
}
