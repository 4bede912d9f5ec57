/*
 * Runs the consignment order list against fake commands and fake navigation, so the tests see both
 * the requests the page sends and the cards it renders. Each test calls `open`, which wires the
 * providers, sets the navigation state, creates the page and flushes, so the first request is
 * already out when it returns. Where a test needs more, it answers or refuses requests through
 * `http` and checks the rows, the loader state and the requests so far. `http` and `nav` are
 * filled by `open` and hold nothing usable before it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, fakeNavProviders, openWithState } from '../../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../../testing/fakes';
import { EventBus } from '../../../../core/services/event-bus';
import { EventName } from '../../../../core/vocab/event-name';
import { GdOrdersListPage, ScrollEvent } from './gd-orders-list.page';

/**
 * Builds n rows with consecutive ids: `rowsOf(3)` gives ids 1 to 3, `rowsOf(20, 100)` gives 100 to
 * 119, so the rows of two replies can be told apart.
 */
const rowsOf = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, orderNo: `GD${from + i}`, orderStatus: 6 }));

describe('GdOrdersListPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;

  afterEach(() => vi.restoreAllMocks());

  async function open(state: Record<string, unknown> = {}) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...commands.providers, ...navigation.providers],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    // The page reads its filter from the navigation state while its fields are initialised, so the
    // state has to be set before the component is created.
    openWithState(state);
    const fixture = TestBed.createComponent(GdOrdersListPage);
    await flush();
    return { page: fixture.componentInstance, fixture, el: fixture.nativeElement as HTMLElement };
  }
  // The page size travels beside the record, not in it, so it is merged in as `size` to compare a
  // request as one object.
  const asked = () => http.sentOf('GD_ORDERS_LIST').map((s) => ({ ...sourceOf(s), size: s.pageSize }));
  // Stands in for the infinite scroll event; `completed` counts the releases, so a test can tell a
  // missing or doubled one from exactly one.
  const scroll = (): ScrollEvent & { completed: number } => {
    const event = { completed: 0, target: { complete: () => void event.completed++ } };
    return event;
  };

  it.each([
    { state: {}, want: { pageIndex: 1, size: 20 } },
    { state: { status: 'UN_PAY' }, want: { hasUnPayAmount: true, pageIndex: 1, size: 20 } },
    { state: { status: 'UN_CONFIRM' }, want: { orderStatusList: [6], pageIndex: 1, size: 20 } },
  ])('opened with $state asks $want', async ({ state, want }) => {
    await open(state);
    expect(asked()).toEqual([want]);
  });

  it('opened without a filter, then "全部", sends the same request', async () => {
    const { page } = await open();
    expect(page.status()).toBe('-1');
    await http.reply('GD_ORDERS_LIST', { source: [] });
    // 'ALL' differs from the '-1' in the signal, so the page does search again; the equal requests
    // show that both values add no filter.
    page.statusChange('ALL');
    await flush();
    expect(asked()[1]).toEqual(asked()[0]);
  });

  it('shows a card per row with its texts, and the pending note only for a count above 0', async () => {
    const { fixture, el } = await open();
    await http.reply('GD_ORDERS_LIST', {
      source: [
        { id: 1, orderNo: '', orderStatus: 2, orderAmount: 12.5, goodsCount: 19, returnCount: 6, unPayOrderCnt: 2 },
        { id: 2, orderNo: 'GD2', orderStatus: 6, payAmount: 0, unPayOrderCnt: 0 },
      ],
    });
    await fixture.whenStable();
    const cards = [...el.querySelectorAll('.gd-card')].map((c) => c.textContent!.replace(/\s+/g, ' ').trim());
    expect(cards[0]).toContain('订单号：--');
    expect(cards[0]).toContain('订单金额：12.5');
    expect(cards[0]).toContain('支付金额：0.00');
    // 19 goods less 6 returned leaves 13.
    expect(cards[0]).toContain('铺货数量：13');
    expect(cards[0]).toContain('您有2个待支付');
    expect(cards[1]).not.toContain('待支付');
    const status = el.querySelectorAll<HTMLElement>('.gd-status');
    expect([status[0].style.color, status[1].style.color]).toEqual(['rgb(255, 196, 9)', 'rgb(82, 96, 255)']);
    (el.querySelector('.gd-card') as HTMLElement).click();
    expect([nav.went, nav.states]).toEqual([['forward /gd_orders/detail'], [{ id: 1 }]]);
  });

  it('keeps the loader after 20 rows and drops it after a short page, reading the search text afresh', async () => {
    const { page } = await open({ status: 'ING' });
    await http.reply('GD_ORDERS_LIST', { source: rowsOf(20) });
    expect(page.hasMoreData()).toBe(true);
    // Set without calling `search`, so the text reaches page 2 because the query is built from the
    // signals at request time.
    page.orderNoInput.set('GD2');
    const event = scroll();
    page.loadOrders(event);
    page.loadOrders(scroll()); // a second loader call while the page is out asks nothing
    await flush();
    await http.reply('GD_ORDERS_LIST', { source: [] });
    expect(asked()).toEqual([
      { orderStatusList: [5], pageIndex: 1, size: 20 },
      { orderNo: 'GD2', orderStatusList: [5], pageIndex: 2, size: 20 },
    ]);
    expect([page.ordersList().length, page.hasMoreData(), event.completed]).toEqual([20, false, 1]);
  });

  it('a refused page leaves the rows and asks the same page next time', async () => {
    const { page } = await open();
    await http.reply('GD_ORDERS_LIST', { source: rowsOf(20) });
    const event = scroll();
    page.loadOrders(event);
    await flush();
    await http.refuse('GD_ORDERS_LIST', '系统繁忙');
    expect([page.ordersList().length, page.hasMoreData(), event.completed]).toEqual([20, true, 1]);
    page.loadOrders(scroll());
    await flush();
    // Page 2 is asked twice: the index moves on when a page is taken, not when a request goes out.
    expect(asked().map((a) => a.pageIndex)).toEqual([1, 2, 2]);
  });

  it('GD_ORDER_CHANGE starts again from page 1 and drops the page of the earlier search', async () => {
    const { page, fixture, el } = await open({ status: 'UN_CONFIRM' });
    TestBed.inject(EventBus).publish(EventName.GD_ORDER_CHANGE);
    await flush();
    // Requests can be answered by position: the superseded first request is answered while the
    // second is still out, and its ids 100 to 119 must not show.
    await http.reply(0, { source: rowsOf(20, 100) });
    await http.reply(1, { source: rowsOf(3) });
    expect(page.ordersList().map((r) => r.id)).toEqual([1, 2, 3]);
    expect(asked().map((a) => a.pageIndex)).toEqual([1, 1]);
    page.orderNoInput.set('NONE');
    page.search();
    await flush();
    await http.reply('GD_ORDERS_LIST', { source: [] });
    await fixture.whenStable();
    expect(el.querySelector('empty-tip')?.getAttribute('tip')).toBe('没有铺货单');
  });
});
