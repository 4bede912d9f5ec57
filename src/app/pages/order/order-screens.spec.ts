/*
 * Drives the order detail, order list and sub-order list screens through their component instances
 * and checks what they send, show and publish. A test builds the member's bed, sets the navigation
 * state, creates the screen, flushes so that its first request goes out, and then answers requests
 * by command name. Payment runs through payOrder, a report given to paySuccess and the server's
 * answers. The detail screen and the order list ask whether a payment is paid before they record
 * it, while the sub-order list records it at once. Tests that depend on delays, reloads or the
 * time of day run on fake timers, so time moves only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed, openWithState } from '../../../testing/account-fakes';
import { sourceOf } from '../../../testing/command-http';
import { flush } from '../../../testing/fakes';
import type { MemberModel } from '../../core/models/member.model';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { OrderListPage } from './order-list/order-list.page';
import { OrdersDetailPage } from './orders-detail/orders-detail.page';
import { SubOrderListPage } from './sub-order-list/sub-order-list.page';

const MEMBER = { id: 1002, txPassword: 'xxxx' } as MemberModel;
/**
 * The given fields are spread last and replace the defaults whole, so an `ordersItemVOList` passed
 * in drops the default item. By default row(2) has the number N2, an item with id 20, status 2 and
 * MEMBER's id as its orderer.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  orderNo: `N${id}`,
  orderStatus: 2,
  orderType: 1,
  orderMemberId: 1002,
  goodsCount: 1,
  ordersItemVOList: [{ id: id * 10, price: 10, goodsCount: 1, goodsVO: { title: 'g' } }],
  ...fields,
});
/**
 * Rows with consecutive ids: page(10) gives 1 to 10 and page(10, 11) gives 11 to 20, so the rows
 * of two pages never share an id.
 */
const page = (n: number, first = 1) => Array.from({ length: n }, (_, i) => row(first + i));

afterEach(() => vi.restoreAllMocks());

describe('OrdersDetailPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('raises the goods total once and reloads a self-pickup order with one request in flight', async () => {
    const { http } = memberScreenBed(MEMBER);
    openWithState({ id: 9 });
    const fixture = TestBed.createComponent(OrdersDetailPage);
    const published: unknown[] = [];
    TestBed.inject(EventBus)
      .listenFor(EventName.ORDERS_PATCH_STATUS_EVENT)
      .subscribe((order) => published.push(order));
    await flush();
    // The server's own amount is the plain 3 x 100 = 300; the item's riseRate of 10 is not in it
    // yet.
    const order = row(9, {
      orderStatus: 4,
      shippingType: 2,
      orderAmount: 300,
      ordersItemVOList: [{ id: 91, price: 100, riseRate: 10, goodsCount: 3, goodsVO: { title: 'g' } }],
    });
    await http.reply('ORDERS_GET', { source: order });
    fixture.detectChanges();
    // 300 raised by 10 percent is 330.
    expect(fixture.componentInstance.orderModel()?.orderAmount).toBe(330);

    // Three seconds pass with the first reload unanswered. The two requests counted are the
    // opening load and that one reload, so the reload timer must hold back while a request is out.
    await vi.advanceTimersByTimeAsync(3000);
    // The first reload is still out: no second one.
    expect(http.sentOf('ORDERS_GET')).toHaveLength(2);
    // The reload brings the unraised 300 again with a new status, 4 to 1. The raise has to start
    // from the server's amount each time; applied to the 330 already shown it would give 363.
    await http.reply('ORDERS_GET', { source: { ...order, orderStatus: 1 } });
    expect(published).toHaveLength(1);
    expect(fixture.componentInstance.orderModel()).toMatchObject({ orderStatus: 1, orderAmount: 330 });
    // With the reply in, the next reload may go out within a second.
    await vi.advanceTimersByTimeAsync(1000);
    await http.reply('ORDERS_GET', { source: { ...order, orderStatus: 1 } });
    // The second reload repeats status 1, so the event count stays at one: an event follows a
    // change of status, not each reply.
    expect(published).toHaveLength(1);
    fixture.destroy();
  });

  // Both reports run through the same expectations, which pins that isCancel does not decide the
  // outcome; the server's isPay does.
  describe.each([
    { report: 'a report', isCancel: undefined },
    { report: 'a report given up by the member (isCancel)', isCancel: true },
  ])('$report', ({ isCancel }) => {
    // Brings the detail screen to the point where a payment has been reported and PAY_PAYMENT_GET
    // is waiting for its answer. The listener is attached before the report so that no event can
    // be missed; each test then supplies the answer.
    async function reported() {
      const bed = memberScreenBed(MEMBER);
      openWithState({ id: 9 });
      const fixture = TestBed.createComponent(OrdersDetailPage);
      const paid: unknown[] = [];
      TestBed.inject(EventBus)
        .listenFor(EventName.ORDERS_PAY_EVENT)
        .subscribe((id) => paid.push(id));
      await flush();
      // The chain entry's parentId is MEMBER's id, so this is the entry expected to go from status
      // 0 to 1 once the payment is recorded.
      await bed.http.reply('ORDERS_GET', {
        source: row(9, { ordersSubmitChainVOList: [{ id: 1, parentId: 1002, status: 0 }] }),
      });
      const detail = fixture.componentInstance;
      detail.payOrder();
      detail.paySuccess({ id: 55, orderNo: 'P1', payChannel: 8, quoteCurrency: 'CNY', isCancel });
      await flush();
      // The check goes by the report's number P1, not by the order's own number N9.
      expect(bed.http.sentOf('PAY_PAYMENT_GET').map((s) => sourceOf(s))).toEqual([{ orderNo: 'P1' }]);
      return { ...bed, fixture, detail, paid };
    }

    it('is checked with the server; paid: "支付成功", ORDERS_PAY, the balances, the event and the success page', async () => {
      const { http, toasts, nav, detail, paid } = await reported();
      await http.reply('PAY_PAYMENT_GET', { source: { isPay: 1 } });
      expect(toasts).toEqual(['支付成功']);
      // Closed also when the sheet stayed open after "取消".
      expect(detail.payToolsOption.showFlag).toBe(false);
      // The order is 9 and the payment 55; the two ids must not be swapped. The comparison is
      // exact, so an isCancel of true passed on to the server would fail it.
      expect(sourceOf(http.sentOf('ORDERS_PAY')[0]!)).toEqual({
        id: 9,
        paymentChannel: 8,
        paymentId: 55,
        quoteCurrency: 'CNY',
      });
      // Counted before ORDERS_PAY is answered, so that the difference leaves out balance reads
      // made earlier.
      const finance = http.sentOf('MEMBER_FINANCE_GET').length;
      await http.reply('ORDERS_PAY', { source: {} });
      // The command's own refresh and the screen's.
      expect(http.sentOf('MEMBER_FINANCE_GET').length - finance).toBe(2);
      // The reply is empty and no further ORDERS_GET has been answered, so the screen itself
      // writes status 3 and the chain entry's 1 into its model.
      expect(detail.orderModel()).toMatchObject({ orderStatus: 3, ordersSubmitChainVOList: [{ status: 1 }] });
      expect(paid).toEqual([9]);
      // The success page opens on a delay, so fake time has to pass before the navigation is
      // looked at.
      await vi.advanceTimersByTimeAsync(1000);
      expect(nav.went).toEqual(['forward /orders/success']);
      expect(nav.states[0]).toEqual({ orderNo: 'P1' });
    });

    it('is checked with the server; unpaid: "未支付" and nothing else', async () => {
      const { http, toasts, nav, detail, paid } = await reported();
      await http.reply('PAY_PAYMENT_GET', { source: { isPay: 0 } });
      // The same second as in the paid case, so a delayed navigation would have happened by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(toasts).toEqual(['未支付']);
      expect(http.sentOf('ORDERS_PAY')).toEqual([]);
      expect([detail.orderModel()?.orderStatus, paid, nav.went]).toEqual([2, [], []]);
      // Left as the sheet left itself: open after "取消", to be confirmed again.
      expect(detail.payToolsOption.showFlag).toBe(true);
    });
  });
});

describe('OrderListPage', () => {
  it('asks a refused page again and drops a late page of a previous tab', async () => {
    const { http } = memberScreenBed(MEMBER);
    openWithState({ status: 0 });
    const fixture = TestBed.createComponent(OrderListPage);
    const list = fixture.componentInstance;
    await flush();
    await http.reply('ORDERS_LIST', { source: page(10) });
    list.loadOrders();
    await flush();
    expect(http.sentOf('ORDERS_LIST')[1]!.pageIndex).toBe(2);
    // A refusal must leave the page counter where it was. If it moved on, the next call would ask
    // for page 3 and rows 11 to 20 would be skipped.
    await http.refuse('ORDERS_LIST', '忙');
    list.loadOrders();
    await flush();
    expect(http.sentOf('ORDERS_LIST')[2]!.pageIndex).toBe(2);

    list.tabSelect('PAYED');
    await flush();
    const sent = http.sentOf('ORDERS_LIST');
    // Indexes 0 to 2 are page 1, the refused page 2 and its repeat, so index 3 is the first
    // request of the new tab.
    expect(sourceOf(sent[3]!)).toMatchObject({ orderStatus: 3 });
    // The re-asked page 2 of "全部" comes late.
    await http.reply(4, { source: page(10, 11) });
    // Rows 11 to 20 belong to the tab that was left. The list stays empty until the new tab's own
    // answer arrives.
    expect(list.ordersList()).toEqual([]);
    await http.reply('ORDERS_LIST', { source: [row(50, { orderStatus: 3 })] });
    expect(list.ordersList().map((r) => r.id)).toEqual([50]);
    // Choosing the tab already shown sends nothing; the count stays at four.
    list.tabSelect('PAYED');
    await flush();
    expect(http.sentOf('ORDERS_LIST')).toHaveLength(4);
  });
});

describe('OrderListPage payment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Brings the list to a reported payment whose PAY_PAYMENT_GET is still unanswered, with row 2 as
  // the one being paid.
  async function reported(isCancel: boolean | undefined) {
    const bed = memberScreenBed(MEMBER);
    openWithState({ status: 0 });
    const fixture = TestBed.createComponent(OrderListPage);
    const list = fixture.componentInstance;
    await flush();
    await bed.http.reply('ORDERS_LIST', { source: [row(1), row(2)] });
    // The report below names only the payment (55, P2), so the row it pays is the one last handed
    // to payOrder. The second row is used so that code always taking the first would fail.
    list.payOrder(list.ordersList()[1]!);
    list.paySuccess({ id: 55, orderNo: 'P2', payChannel: 8, quoteCurrency: 'CNY', isCancel });
    await flush();
    expect(bed.http.sentOf('PAY_PAYMENT_GET').map((s) => sourceOf(s))).toEqual([{ orderNo: 'P2' }]);
    return { ...bed, list };
  }

  it.each([{ isCancel: undefined }, { isCancel: true }])(
    'a report with isCancel $isCancel answered paid records the payment, reads the balances and opens the success page',
    async ({ isCancel }) => {
      const { http, toasts, nav, list } = await reported(isCancel);
      await http.reply('PAY_PAYMENT_GET', { source: { isPay: 1 } });
      expect(toasts).toEqual(['支付成功']);
      expect(list.payToolsOption.showFlag).toBe(false);
      expect(sourceOf(http.sentOf('ORDERS_PAY')[0]!)).toMatchObject({ id: 2, paymentChannel: 8, paymentId: 55 });
      const finance = http.sentOf('MEMBER_FINANCE_GET').length;
      await http.reply('ORDERS_PAY', { source: {} });
      expect(http.sentOf('MEMBER_FINANCE_GET').length - finance).toBe(2);
      // Only the paid row changes, from 2 to 3 with submitStatus 1; row 1 has to stay as loaded.
      expect(list.ordersList().map((r) => [r.id, r.orderStatus, r.ordersStatusVO?.submitStatus])).toEqual([
        [1, 2, undefined],
        [2, 3, 1],
      ]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(nav.went).toEqual(['forward /orders/success']);
    },
  );

  it.each([{ isCancel: undefined }, { isCancel: true }])(
    'a report with isCancel $isCancel answered unpaid says "未支付" and keeps the row',
    async ({ isCancel }) => {
      const { http, toasts, nav, list } = await reported(isCancel);
      await http.reply('PAY_PAYMENT_GET', { source: { isPay: 0 } });
      await vi.advanceTimersByTimeAsync(1000);
      expect(toasts).toEqual(['未支付']);
      expect(http.sentOf('ORDERS_PAY')).toEqual([]);
      expect(list.ordersList().map((r) => r.orderStatus)).toEqual([2, 2]);
      expect(nav.went).toEqual([]);
    },
  );
});

describe('OrderListPage pre-sale balance window', () => {
  // The window is 10:00 to 10:05; the list first shows at 09:58 or at 10:03.
  const WINDOW = { balancePayStartTime: '2024-06-01 10:00:00', balancePayEndTime: '2024-06-01 10:05:00' };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The clock is set before the screen is created, because the buttons depend on the time at which
  // the rows arrive. Row 7 has the window; row 8 has none and serves as the control, with its
  // buttons the same throughout.
  async function shownAt(time: string) {
    vi.setSystemTime(new Date(time));
    const { http } = memberScreenBed(MEMBER);
    openWithState({ status: 0 });
    const fixture = TestBed.createComponent(OrderListPage);
    await flush();
    await http.reply('ORDERS_LIST', { source: [row(7, { mktPreSaleVO: WINDOW }), row(8)] });
    // Renders first, then reads one array of button labels per order block, so a row without
    // buttons appears as an empty array.
    const buttons = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.order-block')].map((block) =>
        [...block.querySelectorAll('button')].map((b) => b.textContent!.trim()),
      );
    };
    return { http, fixture, list: fixture.componentInstance, buttons };
  }
  const PAY = ['取消订单', '付款'];

  it.each([
    // Open strictly after its start, closed from its end on.
    { change: 'opens', first: '2024/06/01 09:58:00', still: '2024/06/01 10:00:00.000', before: [], after: PAY },
    { change: 'closes', first: '2024/06/01 10:03:00', still: '2024/06/01 10:04:59.999', before: PAY, after: [] },
  ])('a window that $change while the list is shown changes the buttons then', async (c) => {
    const { fixture, buttons } = await shownAt(c.first);
    expect(buttons()).toEqual([c.before, PAY]);
    // Moves to the last instant of the old state: 120000 ms from 09:58 to 10:00 exactly, or 119999
    // ms from 10:03 to 10:04:59.999. The single millisecond after it must switch the buttons.
    await vi.advanceTimersByTimeAsync(new Date(c.still).getTime() - Date.now());
    expect(buttons()).toEqual([c.before, PAY]);
    await vi.advanceTimersByTimeAsync(1);
    expect(buttons()).toEqual([c.after, PAY]);
    fixture.destroy();
    // In the opening case the end at 10:05 is still ahead, so a timer waiting for it has to be
    // cancelled when the screen is destroyed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { change: 'opened', first: '2024/06/01 09:58:00', later: '2024/06/01 10:01:00', before: [], after: PAY },
    { change: 'closed', first: '2024/06/01 10:03:00', later: '2024/06/01 10:06:00', before: PAY, after: [] },
  ])('a window that $change while no timer ran shows so after a pull-to-refresh', async (c) => {
    const { http, list, buttons } = await shownAt(c.first);
    expect(buttons()).toEqual([c.before, PAY]);
    // The clock jumps (a phone asleep) while the list's timers stand still.
    vi.setSystemTime(new Date(c.later));
    // The refresh event is reduced to the `complete` callback on its target.
    list.doRefresh({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(1000);
    // The rows are the same as before, so the changed buttons can come only from comparing the
    // window with the new time.
    await http.reply('ORDERS_LIST', { source: [row(7, { mktPreSaleVO: WINDOW }), row(8)] });
    expect(buttons()).toEqual([c.after, PAY]);
  });

  it('keeps no timer for rows whose window will not change', async () => {
    await shownAt('2024/06/01 10:06:00');
    // What the framework itself has pending runs out within a few frames.
    await vi.advanceTimersByTimeAsync(100);
    // At 10:06 both ends of the window are past, and row 8 has no window.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OrderListPage check-in panel', () => {
  it('shows the pickup address of the panel opened last, not a late one of an earlier order', async () => {
    const { http } = memberScreenBed(MEMBER);
    openWithState({ status: 0 });
    const fixture = TestBed.createComponent(OrderListPage);
    const list = fixture.componentInstance;
    await flush();
    await http.reply('ORDERS_LIST', { source: [row(1, { shopId: 601 }), row(2, { shopId: 602 })] });
    const [first, second] = list.ordersList();
    // Two panels are opened before either address arrives, so both requests are out together.
    list.checkInOrder(first!);
    list.closeCheckinBox();
    list.checkInOrder(second!);
    await flush();
    const asked = http.sentOf('BC_ADDRESS_GET').map((s) => sourceOf(s));
    expect(asked).toEqual([{ shopId: 601 }, { shopId: 602 }]);
    await http.reply('BC_ADDRESS_GET', { source: { id: 61, name: '一号店' } });
    // This answer belongs to order 1, whose panel was closed. Showing it would send the member of
    // order 2 to the wrong shop.
    expect(list.selfAddressModel()).toBeUndefined();
    await http.reply('BC_ADDRESS_GET', { source: { id: 62, name: '二号店' } });
    expect(list.selfAddressModel()).toMatchObject({ id: 62, name: '二号店' });
    list.closeCheckinBox();
  });
});

describe('SubOrderListPage', () => {
  // Leaves the first ORDERS_LIST unanswered, so each test supplies its own rows.
  async function open() {
    const bed = memberScreenBed(MEMBER);
    openWithState({ id: 7 });
    const fixture = TestBed.createComponent(SubOrderListPage);
    await flush();
    return { ...bed, subs: fixture.componentInstance };
  }

  it.each([{ isCancel: undefined }, { isCancel: true }])(
    'sends ORDERS_PAY for a report with isCancel $isCancel; on success the row is paid and the balances are read',
    async ({ isCancel }) => {
      const { http, subs } = await open();
      await http.reply('ORDERS_LIST', { source: [row(1), row(2)] });
      subs.payOrder(subs.ordersList()[0]!);
      subs.paySuccess({ id: 5, payChannel: 8, quoteCurrency: 'CNY', isCancel });
      await flush();
      // No check comes first on this screen: the report goes straight to ORDERS_PAY, and the
      // server's reply or refusal decides.
      expect(http.sentOf('PAY_PAYMENT_GET')).toEqual([]);
      expect(sourceOf(http.sentOf('ORDERS_PAY')[0]!)).toEqual({
        id: 1,
        paymentChannel: 8,
        paymentId: 5,
        quoteCurrency: 'CNY',
      });
      const finance = http.sentOf('MEMBER_FINANCE_GET').length;
      await http.reply('ORDERS_PAY', { source: {} });
      expect(http.sentOf('MEMBER_FINANCE_GET').length - finance).toBe(2);
      expect(subs.payToolsOption.showFlag).toBe(false);
      expect(subs.ordersList().map((r) => [r.orderStatus, r.ordersStatusVO?.submitStatus])).toEqual([
        [3, 1],
        [2, undefined],
      ]);
    },
  );

  it.each([{ isCancel: undefined }, { isCancel: true }])(
    'a report with isCancel $isCancel that the server refuses tells the member and keeps the row',
    async ({ isCancel }) => {
      const { http, subs, toasts } = await open();
      await http.reply('ORDERS_LIST', { source: [row(1)] });
      subs.payOrder(subs.ordersList()[0]!);
      subs.paySuccess({ id: 5, payChannel: 8, isCancel });
      await flush();
      // Taken before the refusal, to show that a refused payment triggers no balance read.
      const finance = http.sentOf('MEMBER_FINANCE_GET').length;
      await http.refuse('ORDERS_PAY', '订单未支付');
      expect(toasts).toEqual(['订单未支付']);
      expect(http.sentOf('MEMBER_FINANCE_GET')).toHaveLength(finance);
      expect(subs.ordersList()[0]!.orderStatus).toBe(2);
      expect(subs.payToolsOption.showFlag).toBe(true);
    },
  );

  it('tells the parent all its sub-orders are cancelled only from "全部" with every page read', async () => {
    const { http, subs } = await open();
    const heard: unknown[] = [];
    TestBed.inject(EventBus)
      .listenFor(EventName.SUB_ORDERS_STATUS)
      .subscribe((s) => heard.push(s));
    subs.tabSelect('UNPAY');
    await flush();
    // Two lists are awaited, that of the opening tab and that of UNPAY; the empty one answers the
    // tab already left.
    await http.reply('ORDERS_LIST', { source: [] });
    await http.reply('ORDERS_LIST', { source: [row(1)] });
    (subs as unknown as { publishParentStatus(s: number): void }).publishParentStatus(0);
    // Every row shown is now cancelled, yet nothing may be published: the UNPAY tab shows only
    // part of the sub-orders, and others may still be active.
    subs.ordersList.set([{ ...subs.ordersList()[0]!, orderStatus: 0 }]);
    (subs as unknown as { publishParentStatus(s: number): void }).publishParentStatus(0);
    expect(heard).toEqual([]);

    subs.tabSelect('');
    await flush();
    // Two rows, both cancelled, on the unfiltered tab and with no page left to read: now the
    // parent's status 0 may be published, once.
    await http.reply('ORDERS_LIST', { source: [row(1, { orderStatus: 0 }), row(2, { orderStatus: 0 })] });
    (subs as unknown as { publishParentStatus(s: number): void }).publishParentStatus(0);
    expect(heard).toEqual([0]);
  });
});
