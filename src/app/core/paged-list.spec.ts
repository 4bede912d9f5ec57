/*
 * Replays scripted page exchanges against a `PagedList` with a page size of 3 and checks what it
 * shows and asks for next. In the table cases a page is reserved under a name, and later steps
 * report to it by that name, so replies can come late, out of order or not at all. The separate
 * tests below cover what the table does not compare: the page numbers sent, the released events,
 * the loading flag and replies that are no list. It all runs synchronously, with no Angular test
 * bed, since the signals can be read directly.
 */
import { ListPage, PagedList } from './paged-list';

/**
 * The runner tells the variants apart by their key. A name must be asked for before it is taken or
 * ended, because the lookup asserts that the page exists.
 */
type Step =
  | { ask: string } // reserve the next page under a name
  | { take: string; rows: number[]; more?: boolean }
  | { end: string }
  | { restart: true }
  | { refresh: true };

interface Case {
  name: string;
  steps: Step[];
  rows: number[];
  /**
   * Only a taken page can raise this, so it stays false when the first page is refused.
   */
  hasMore: boolean;
  /** The page number the next load asks for. */
  next: number;
}

/**
 * Three rows match the page size the runner uses, so `full(10)` gives 10, 11, 12 and counts as a
 * full page. Change both together, or the `hasMore` expectations no longer hold.
 */
const full = (from: number) => Array.from({ length: 3 }, (_, i) => from + i);

describe('PagedList', () => {
  // Two traces help here. In the late-page case, asking "old" makes query 1, the restart 2 and
  // asking "new" 3, so "old" compares 1 with 3 and is dropped. In the last case, three asks move
  // the counter to 4; ending "p2" would step it back only if it still stood at 3, so 4 remains.
  const cases: Case[] = [
    {
      name: 'a first full page shows its rows and asks for page 2 next',
      steps: [{ ask: 'p1' }, { take: 'p1', rows: full(1) }, { end: 'p1' }],
      rows: [1, 2, 3],
      hasMore: true,
      next: 2,
    },
    {
      name: 'a next page adds its rows; a short page ends the list',
      steps: [
        { ask: 'p1' },
        { take: 'p1', rows: full(1) },
        { end: 'p1' },
        { ask: 'p2' },
        { take: 'p2', rows: [4] },
        { end: 'p2' },
      ],
      rows: [1, 2, 3, 4],
      hasMore: false,
      next: 3,
    },
    {
      name: 'the screen may say where the list ends (a total count)',
      steps: [{ ask: 'p1' }, { take: 'p1', rows: [1], more: true }, { end: 'p1' }],
      rows: [1],
      hasMore: true,
      next: 2,
    },
    {
      name: 'a refused or lost page is asked for again',
      steps: [{ ask: 'p1' }, { take: 'p1', rows: full(1) }, { end: 'p1' }, { ask: 'p2' }, { end: 'p2' }],
      rows: [1, 2, 3],
      hasMore: true,
      next: 2,
    },
    {
      name: 'a refused first page is asked for again',
      steps: [{ ask: 'p1' }, { end: 'p1' }],
      rows: [],
      hasMore: false,
      next: 1,
    },
    {
      name: 'a late page of a query restarted since is dropped',
      steps: [
        { ask: 'old' },
        { restart: true },
        { ask: 'new' },
        { take: 'new', rows: [7] },
        { take: 'old', rows: full(1) },
        { end: 'old' },
        { end: 'new' },
      ],
      rows: [7],
      hasMore: false,
      next: 2,
    },
    {
      name: 'a new query while a page is out: the old page neither shows nor moves the counter when refused',
      steps: [
        { ask: 'p1' },
        { take: 'p1', rows: full(1) },
        { end: 'p1' },
        { ask: 'p2' },
        { restart: true },
        { end: 'p2' },
        { ask: 'n1' },
        { take: 'n1', rows: full(10) },
        { end: 'n1' },
      ],
      rows: [10, 11, 12],
      hasMore: true,
      next: 2,
    },
    {
      name: 'a load of page 1 starts a new query by itself',
      steps: [
        { ask: 'a' },
        { end: 'a' },
        { ask: 'b' },
        { take: 'a', rows: [1] },
        { take: 'b', rows: [2] },
        { end: 'b' },
      ],
      rows: [2],
      hasMore: false,
      next: 2,
    },
    {
      name: 'a refresh keeps the rows until its first page replaces them',
      steps: [{ ask: 'p1' }, { take: 'p1', rows: full(1) }, { end: 'p1' }, { refresh: true }, { ask: 'r1' }],
      rows: [1, 2, 3],
      hasMore: true,
      next: 2,
    },
    {
      name: 'a refused page is not asked again over a later page already out',
      steps: [{ ask: 'p1' }, { take: 'p1', rows: full(1) }, { end: 'p1' }, { ask: 'p2' }, { ask: 'p3' }, { end: 'p2' }],
      rows: [1, 2, 3],
      hasMore: true,
      next: 4,
    },
  ];

  it.each(cases)('$name', ({ steps, rows, hasMore, next }) => {
    const list = new PagedList<number>(3);
    const pages = new Map<string, ListPage<number>>();
    for (const step of steps) {
      // Asking moves the counter at once, before any reply, which is why an ended page that was
      // not taken has to move it back.
      if ('ask' in step) pages.set(step.ask, list.next());
      else if ('take' in step) pages.get(step.take)!.take(step.rows, step.more);
      else if ('end' in step) pages.get(step.end)!.end();
      else if ('restart' in step) list.restart();
      else list.refresh();
    }
    expect(list.rows()).toEqual(rows);
    expect(list.hasMore()).toBe(hasMore);
    // Reading `pageIndex` leaves the counter alone, whereas `next()` would advance it.
    expect(list.pageIndex).toBe(next);
  });

  it('numbers the pages it asks for', () => {
    const list = new PagedList<number>(3);
    const first = list.next();
    first.take(full(1));
    // The rows were taken before this, so ending keeps the counter at 2; without the take it would
    // go back to 1.
    first.end();
    expect([first.index, list.next().index]).toEqual([1, 2]);
  });

  it('releases the scroll and the refresher however the page ends, a dropped one included', () => {
    const list = new PagedList<number>(3);
    const completed: string[] = [];
    const event = (name: string) => ({ target: { complete: () => completed.push(name) } });
    const refused = list.next();
    // The undefined entry stands for a screen with nothing to release, and it must be skipped
    // without an error.
    refused.end(event('scroll'), undefined);
    const dropped = list.next();
    list.restart();
    // The restart has made this page's query an old one, so its rows are refused, yet the `end`
    // below must still complete its event or the refresher would keep spinning.
    expect(dropped.take([1])).toBe(false);
    dropped.end(event('refresher'));
    expect(completed).toEqual(['scroll', 'refresher']);
  });

  it('is loading while a page of the current query is out', () => {
    const list = new PagedList<number>(3);
    const first = list.next();
    const loading = [list.loading];
    first.end();
    loading.push(list.loading);
    list.next();
    // Restarting does not end the page that is out; loading turns false because that page no
    // longer belongs to the current query.
    list.restart();
    loading.push(list.loading);
    expect(loading).toEqual([true, false, false]);
  });

  it('takes a reply that is no list as an empty page', () => {
    const list = new PagedList<number>(3);
    const page = list.next();
    // True means that the page belonged to the current query, not that it brought rows; 0 rows
    // against a page size of 3 then end the list.
    expect(page.take(null)).toBe(true);
    expect([list.rows(), list.hasMore()]).toEqual([[], false]);
  });
});
