/*
 * Checks the team list in two layers: the pure rules as plain functions, and the page against a
 * faked command channel. The page asks for its levels and first member page while it is being
 * constructed, so a page test starts with a MEMBER_LIST request already waiting. Tests answer,
 * refuse or fail waiting requests oldest first, and flush so the page can take the outcome before
 * they look. Rows, page index and sent queries are read from the component, labels and tips from
 * the rendered element.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { ScrollEvent, TeamPage } from './team.page';
import { getMobile, pressSort, initialSorts, shopStatus } from './team.rules';

describe('team rules', () => {
  // Seven characters leave nothing from index 7 on, so '1381234' ends at the stars; a missing
  // number counts as empty text and gives the stars alone.
  it.each([
    { mobile: '13812345678', want: '138****5678' },
    { mobile: '1381234', want: '138****' },
    { mobile: undefined, want: '****' },
    { mobile: null, want: '****' },
  ])('getMobile($mobile) is $want', ({ mobile, want }) => {
    expect(getMobile(mobile)).toBe(want);
  });

  // The triples stand for today, month and total. Pressing today twice gives 2, then 1; pressing
  // total puts today back to 0 and starts total at 2.
  it('turns one key on at a time, descending first, then alternating', () => {
    const once = pressSort(initialSorts(), 'today');
    const twice = pressSort(once, 'today');
    const other = pressSort(twice, 'total');
    expect([once, twice, other].map((s) => s.map((e) => e.sort))).toEqual([
      [2, 0, 0],
      [1, 0, 0],
      [0, 0, 2],
    ]);
  });

  // The status alone decides whether the shop runs; the date is only cut to its first ten
  // characters for the text. A level 61 row without a shop counts as expired, while level 59 gets
  // no line even with status 1.
  it.each([
    {
      row: { levelId: 61, shopVO: { status: 1, expireData: '2099-12-31 23:59:59' } },
      want: { running: true, text: '截止:2099-12-31' },
    },
    {
      row: { levelId: 61, shopVO: { status: 0, expireData: '2020-01-01 00:00:00' } },
      want: { running: false, text: '已过期' },
    },
    { row: { levelId: 61, shopVO: null }, want: { running: false, text: '已过期' } },
    { row: { levelId: 59, shopVO: { status: 1 } }, want: undefined },
  ])('shop line of $row.levelId / $row.shopVO', ({ row, want }) => {
    expect(shopStatus(row)).toEqual(want);
  });
});

describe('TeamPage', () => {
  let http: CommandHttp;
  let page: TeamPage;
  let fixture: ComponentFixture<TeamPage>;
  let el: HTMLElement;

  // Ids start at 0 in each call, so rows of two calls share ids and only the tag in the name tells
  // them apart.
  const rowsOf = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: i, name: `${tag}${i}` }));
  // Counts the calls of complete, so a test can tell a scroll released once from one released
  // twice or not at all.
  const scrollEvent = (): ScrollEvent & { completed: number } => {
    const event = { completed: 0, target: { complete: () => void event.completed++ } };
    return event;
  };
  // sentOf also keeps requests that were already answered, so the last entry is the newest query
  // whatever its state.
  const lastQuery = () => sourceOf(http.sentOf('MEMBER_LIST').at(-1)!);

  // The flush lets the constructor's two requests go out; neither is answered here, so each test
  // decides the first reply itself.
  beforeEach(async () => {
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...commands.providers] });
    http = commands.http;
    fixture = TestBed.createComponent(TeamPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await flush();
  });

  // This builds a second page beside the one from beforeEach. The first reply therefore goes to
  // the outer page's request, and the second, with the row, to the page under test. The label
  // texts are compared untrimmed because their blanks are part of the expectation.
  it("labels each member's figures with the blanks of their texts", async () => {
    const fixture = TestBed.createComponent(TeamPage);
    await flush();
    await http.reply('MEMBER_LIST', { source: [] });
    await http.reply('MEMBER_LIST', { source: rowsOf(1, 'a'), totalCount: 1 });
    await flush();
    await fixture.whenStable();
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.team-figure-label')];
    expect(labels.map((l) => l.textContent)).toEqual([' 今日订单金额 ', ' 本月订单金额 ', ' 总订单金额 ']);
  });

  // The page index travels both on the command and in its source. Level and sort are absent from
  // the source because neither is chosen yet.
  it('loads the levels below the member and the first page of 20', () => {
    const [levels] = http.sentOf('MEMBER_LEVEL_LIST');
    expect([levels.reqCode, sourceOf(levels)]).toEqual(['MEMBER_DOWN_LEVEL', {}]);
    const [list] = http.sentOf('MEMBER_LIST');
    expect([list.reqCode, list.pageSize, list.pageIndex]).toEqual(['SUBORDINATE_LIST', 20, 1]);
    expect(sourceOf(list)).toEqual({ name: '', pageIndex: 1 });
  });

  // With 20 members there is ceil(20 / 20) = 1 page, so page 2 is not offered. With 21 there are
  // 2: page 2 is offered after the first reply and page 3 is not after the second.
  it.each([
    { total: 20, more: [false] },
    { total: 21, more: [true, false] },
  ])('with totalCount $total offers more pages: $more', async ({ total, more }) => {
    const offered: boolean[] = [];
    http.reply('MEMBER_LIST', { source: rowsOf(20, 'a'), totalCount: total });
    await flush();
    offered.push(page.hasMoreData());
    if (page.hasMoreData()) {
      page.loadMember(scrollEvent());
      await flush();
      expect(lastQuery().pageIndex).toBe(2);
      http.reply('MEMBER_LIST', { source: rowsOf(1, 'b'), totalCount: total });
      await flush();
      offered.push(page.hasMoreData());
    }
    expect(offered).toEqual(more);
    expect(page.memberList().length).toBe(total);
  });

  it('shows the empty-state tip for a team without members, and no tip beside rows', async () => {
    http.reply('MEMBER_LIST', { source: [], totalCount: 0 });
    await fixture.whenStable();
    expect(el.querySelector('empty-tip')?.textContent?.trim()).toBe('暂无结果');
    page.search();
    await flush();
    http.reply('MEMBER_LIST', { source: rowsOf(2, 'a'), totalCount: 2 });
    await flush();
    fixture.detectChanges();
    expect([el.querySelectorAll('.team-row').length, el.querySelector('empty-tip')]).toEqual([2, null]);
  });

  // The five actions send five queries without waiting for replies, and slice(1) leaves out the
  // constructor's load. The sort outlives both level changes, and clearing the level removes
  // levelId from the query instead of sending 0.
  it('sends the sort key with its direction, and clears the level filter', async () => {
    http.reply('MEMBER_LIST', { source: [], totalCount: 0 });
    await flush();
    const [today, , total] = page.sortSource();
    page.sortSelect(today);
    page.sortSelect(page.sortSource()[0]);
    page.sortSelect(total);
    page.levelChange(5);
    page.levelClear();
    await flush();
    const queries = http.sentOf('MEMBER_LIST').slice(1).map(sourceOf);
    expect(queries).toEqual([
      { consumptionSort: 'todayDesc', name: '', pageIndex: 1 },
      { consumptionSort: 'todayAsc', name: '', pageIndex: 1 },
      { consumptionSort: 'totalDesc', name: '', pageIndex: 1 },
      { levelId: 5, consumptionSort: 'totalDesc', name: '', pageIndex: 1 },
      { consumptionSort: 'totalDesc', name: '', pageIndex: 1 },
    ]);
  });

  // Two requests are open at once: page 2 of the old query and page 1 of the search. The stale
  // reply must add no rows yet still complete its scroll, or the spinner would stay.
  it('drops a page that arrives for an earlier query', async () => {
    http.reply('MEMBER_LIST', { source: rowsOf(20, 'old'), totalCount: 40 });
    await flush();
    const scroll = scrollEvent();
    page.loadMember(scroll);
    page.searchWord.set('王');
    page.search();
    await flush();
    http.reply('MEMBER_LIST', { source: rowsOf(20, 'stale'), totalCount: 40 });
    await flush();
    expect(scroll.completed).toBe(1);
    http.reply('MEMBER_LIST', { source: rowsOf(2, 'new'), totalCount: 2 });
    await flush();
    expect(page.memberList().map((r) => r.name)).toEqual(['new0', 'new1']);
    expect([page.pageIndex(), page.hasMoreData()]).toEqual([2, false]);
  });

  // A refusal adds no rows and leaves the page index at 2, so the next scroll repeats page 2 and
  // no rows are skipped.
  it('releases the infinite scroll on a refused page and asks for the same page again', async () => {
    http.reply('MEMBER_LIST', { source: rowsOf(20, 'a'), totalCount: 40 });
    await flush();
    const scroll = scrollEvent();
    page.loadMember(scroll);
    await flush();
    http.refuse('MEMBER_LIST', '系统繁忙');
    await flush();
    expect(scroll.completed).toBe(1);
    expect([page.pageIndex(), page.memberList().length]).toEqual([2, 20]);
    page.loadMember(scrollEvent());
    await flush();
    expect(lastQuery().pageIndex).toBe(2);
  });

  // No clock is advanced here: the release has to come from the end of the failed exchange, not
  // from the timer.
  it('releases the infinite scroll at once when the page fails in transport, and asks for it again', async () => {
    http.reply('MEMBER_LIST', { source: rowsOf(20, 'a'), totalCount: 40 });
    await flush();
    const scroll = scrollEvent();
    page.loadMember(scroll);
    await flush();
    await http.fail('MEMBER_LIST');
    expect(scroll.completed).toBe(1);
    expect([page.pageIndex(), page.memberList().length]).toEqual([2, 20]);
    page.loadMember(scrollEvent());
    await flush();
    expect(lastQuery().pageIndex).toBe(2);
  });

  it('releases the infinite scroll when a page is lost in transport', async () => {
    // The fake clock must be in place before loadMember sets its release timer, or advancing the
    // time would not fire it.
    vi.useFakeTimers();
    try {
      http.reply('MEMBER_LIST', { source: rowsOf(20, 'a'), totalCount: 40 });
      await flush();
      const scroll = scrollEvent();
      page.loadMember(scroll);
      // No reply and no failure is given, so only the timer can complete the scroll within these
      // 31 seconds.
      vi.advanceTimersByTime(31000);
      expect(scroll.completed).toBe(1);
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('searches an empty name as an empty text', async () => {
    http.reply('MEMBER_LIST', { source: [], totalCount: 0 });
    await flush();
    page.search();
    await flush();
    expect(lastQuery()).toEqual({ name: '', pageIndex: 1 });
  });
});
