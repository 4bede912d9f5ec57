/*
 * Checks the consignment orders, return bills and payment bills of one buyer through the commands,
 * and looks into the server's data where a reply does not show the effect. Each test starts with a
 * login whose token the shared send helper adds to its commands. Many checks compare two views of
 * the same data, such as a list with its detail or a counter with a filtered list, so a change to
 * the seed or to one command has to keep the others in step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  GD_GOODS_A,
  GD_GOODS_B,
  GD_ORDER_CONFIRMABLE,
  GD_ORDER_OF_AGENT,
  GD_ORDER_OWING,
  GD_ORDER_WITH_PAYMENTS,
  GD_ORDER_WITH_RETURNS,
  GD_PENDING_PAYMENT,
} from '../src/seed/gd';
import { BUYER, useFakeServer } from './support';

const server = useFakeServer();
let token: string;

// The helpers below read the token when they are called, so they work only inside a test, after
// this login.
beforeEach(async () => {
  token = await server.loginToken(BUYER);
});

const send = (cmdCode: string, source?: unknown, extra: Record<string, unknown> = {}) =>
  server.command({ cmdCode, sessionToken: token, source, ...extra });
type Row = Record<string, any>;
/**
 * Hands on the payload alone, without looking at the reply code. Tests that expect a refusal call
 * send and read resp instead.
 */
const rows = async (cmdCode: string, source: unknown, extra: Record<string, unknown> = {}) =>
  (await send(cmdCode, source, extra)).payload as Row[];

describe('consignment order list', () => {
  it('pages the buyer’s 24 orders by 20, cut to the list template', async () => {
    // The keys of the template choose the fields of a row and their order; its empty values carry
    // nothing. The second page is asked without a template.
    const template = JSON.stringify({ id: '', orderNo: '', orderStatus: '', unPayOrderCnt: '' });
    const first = await rows('GD_ORDERS_LIST', {}, { pageSize: 20, pageIndex: 1, returnStruct: template });
    const second = await rows('GD_ORDERS_LIST', {}, { pageSize: 20, pageIndex: 2 });
    expect([first.length, second.length]).toEqual([20, 4]);
    expect(Object.keys(first[0]!)).toEqual(['id', 'orderNo', 'orderStatus', 'unPayOrderCnt']);
    // The agent's order must be on neither page, since the list holds the buyer's own orders.
    expect([...first, ...second].map((r) => r['id'])).not.toContain(GD_ORDER_OF_AGENT);
  });

  it.each([
    { filter: { orderStatusList: [6] }, check: (r: Row) => r['orderStatus'] === 6 },
    { filter: { orderStatusList: [3, 4] }, check: (r: Row) => [3, 4].includes(r['orderStatus']) },
    { filter: { hasUnPayAmount: true }, check: (r: Row) => r['unPayAmount'] > 0 },
  ])('filters by $filter', async ({ filter, check }) => {
    const found = await rows('GD_ORDERS_LIST', filter, { pageSize: 20 });
    // A check with every also passes on an empty list, so a filter that matches nothing has to
    // fail here first.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(check)).toBe(true);
  });

  it('finds one order by its number, and none for an unknown one', async () => {
    const found = await rows('GD_ORDERS_LIST', { orderNo: 'GD20240900002' }, { pageSize: 20 });
    expect(found.map((r) => r['id'])).toEqual([GD_ORDER_OWING]);
    expect(await rows('GD_ORDERS_LIST', { orderNo: 'NONE' }, { pageSize: 20 })).toEqual([]);
  });
});

describe('one consistent set of consignment orders', () => {
  // Amounts are compared as whole cents, because sums of decimal fractions drift: 0.1 + 0.2 is not
  // exactly 0.3. A missing amount counts as 0, and 304.1 becomes 30410.
  const cents = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100);
  const sumCents = (list: Row[], field: string) => list.reduce((s, r) => s + cents(r[field]), 0);

  it("answers each order's returns as its return bills add up, on the order and on its lines", async () => {
    // A page of 50 is larger than the buyer's 24 orders, so one request covers them.
    const list = await rows('GD_ORDERS_LIST', {}, { pageSize: 50 });
    for (const row of list) {
      const bills = await rows('GD_RETURN_BILL_LIST', { orderId: row['id'] }, { pageSize: 50 });
      const detail = (await send('GD_ORDERS_GET', { id: row['id'], loadItem: true })).payload as Row;
      const lines: Row[] = detail['gdOrdersItemBOList'];
      expect([row['returnOrderCnt'], detail['returnOrderCnt']]).toEqual([bills.length, bills.length]);
      // The returned amount is reached by two routes, over the bills and over the order lines, and
      // both have to give the figure in the list row.
      expect(cents(row['returnAmount'])).toBe(sumCents(bills, 'returnAmount'));
      expect(cents(row['returnAmount'])).toBe(sumCents(lines, 'returnAmount'));
      expect(row['returnCount']).toBe(bills.reduce((n, b) => n + b['returnCount'], 0));
      expect(lines.every((l) => l['returnCount'] <= l['goodsCount'])).toBe(true);
      // What is paid is the rest after returns and debt: an order of 100 with 20 returned and 30
      // still owed has 50 paid.
      expect(cents(row['payAmount'])).toBe(
        cents(row['orderAmount']) - cents(row['returnAmount']) - cents(row['unPayAmount']),
      );
    }
    // The sums above would also agree if they were all 0, so one order is pinned to real figures,
    // 23 bills worth 304.1, and the others to no returns.
    const withReturns = list.find((r) => r['id'] === GD_ORDER_WITH_RETURNS)!;
    expect([withReturns['returnOrderCnt'], withReturns['returnAmount']]).toEqual([23, 304.1]);
    expect(list.filter((r) => r['id'] !== GD_ORDER_WITH_RETURNS).every((r) => r['returnAmount'] === 0)).toBe(true);
  });

  it('gives each return bill the amount and count its entries add up to, as its detail shows them', async () => {
    const bills = await rows('GD_RETURN_BILL_LIST', { orderId: GD_ORDER_WITH_RETURNS }, { pageSize: 50 });
    expect(bills.length).toBe(23);
    for (const listed of bills) {
      const bill = (await send('GD_RETURN_BILL_GET', { id: listed['id'], loadReturnBillItem: true, loadItem: true }))
        .payload as Row;
      const entries: Row[] = bill['gdReturnBillItemBOList'];
      // Names the bill in a failure message. Some bills have no refund number, so the id stands
      // in.
      const label = String(listed['refundNo'] ?? listed['id']);
      // An entry without an amount shows 0.00 and adds nothing.
      expect([cents(listed['returnAmount']), cents(bill['returnAmount'])], label).toEqual([
        sumCents(entries, 'returnAmount'),
        sumCents(entries, 'returnAmount'),
      ]);
      expect(listed['returnCount'], label).toBe(entries.reduce((n, e) => n + e['returnCount'], 0));
    }
    // Fixed figures for one bill, so that the list and the detail cannot agree on a wrong sum
    // unnoticed.
    expect(bills.find((b) => b['refundNo'] === 'TH20240900001')).toMatchObject({ returnAmount: 40.1, returnCount: 5 });
  });

  it.each([
    { counter: 'gdUnConfirmCount', filter: { orderStatusList: [6] } },
    { counter: 'gdUnSendCount', filter: { orderStatusList: [3, 4] } },
    { counter: 'gdIngCount', filter: { orderStatusList: [5] } },
    { counter: 'gdUnPayCount', filter: { hasUnPayAmount: true } },
    { counter: 'gdTotalCount', filter: {} },
  ])('counts $counter as the list shows $filter', async ({ counter, filter }) => {
    const counters = (await send('GD_ORDERS_LIST_TAG_GET')).payload as Row;
    // The length of one page stands for the number of matches, so the page size has to stay above
    // the number of seeded orders.
    const listed = await rows('GD_ORDERS_LIST', filter, { pageSize: 50 });
    expect(counters[counter]).toBe(listed.length);
    expect(listed.length).toBeGreaterThan(0);
  });

  it('counts again after a change: a confirmed order leaves 未确认', async () => {
    const before = (await send('GD_ORDERS_LIST_TAG_GET')).payload as Row;
    // Confirming moves the order from status 6 to 3. Status 6 belongs to the unconfirmed counter,
    // and 3 counts with 4 as unsent, so one counter falls by one while the other rises by one.
    await send('GD_ORDERS_PATCH', { id: GD_ORDER_CONFIRMABLE }, { reqCode: 'GD_ORDER_CONFIRM' });
    const after = (await send('GD_ORDERS_LIST_TAG_GET')).payload as Row;
    expect(after['gdUnConfirmCount']).toBe(before['gdUnConfirmCount'] - 1);
    expect(after['gdUnSendCount']).toBe(before['gdUnSendCount'] + 1);
  });
});

describe('consignment order detail and confirmation', () => {
  it('gives regions, lines and goods pictures as the load flags ask', async () => {
    const flags = { loadArea: true, loadItem: true, loadGoods: true, loadGoodsExt: true };
    const order = (await send('GD_ORDERS_GET', { id: GD_ORDER_OWING, ...flags })).payload as Row;
    expect(order['districtVO']).toEqual({ id: '330106', name: '西湖区' });
    expect(order['gdOrdersItemBOList'].map((l: Row) => l['goodsId'])).toEqual([GD_GOODS_A, GD_GOODS_B, GD_GOODS_A]);
    expect(order['gdOrdersItemBOList'][0]['goodsBO']['goodsExtVO']['listImgUrl']).toMatch(/^\/fake-img\//);
    // Without the load flags the lines are left out of the reply, not sent as an empty list.
    const bare = (await send('GD_ORDERS_GET', { id: GD_ORDER_OWING })).payload as Row;
    expect(bare['gdOrdersItemBOList']).toBeUndefined();
    // To the buyer, an order of the agent is answered as one that does not exist.
    expect((await send('GD_ORDERS_GET', { id: GD_ORDER_OF_AGENT })).resp.msg).toBe('铺货单不存在');
  });

  it('confirms an order that owes nothing once, and refuses one that owes', async () => {
    const confirm = (id: number) => send('GD_ORDERS_PATCH', { id }, { reqCode: 'GD_ORDER_CONFIRM' });
    // The order of the calls matters: the first confirmation changes the status to 3, and the
    // second is refused because of that change. The owing order is refused for its debt.
    expect((await confirm(GD_ORDER_CONFIRMABLE)).resp.respCode).toBe('SUCCESS');
    expect(server.db.gd.orders.find((o) => o.id === GD_ORDER_CONFIRMABLE)?.orderStatus).toBe(3);
    expect((await confirm(GD_ORDER_CONFIRMABLE)).resp.msg).toBe('铺货单状态已变更');
    expect((await confirm(GD_ORDER_OWING)).resp.msg).toBe('请先支付铺货单');
  });
});

describe('consignment bills', () => {
  it('pages 23 return bills by 10 and gives a bill’s entries with their lines', async () => {
    const pages = [];
    for (const pageIndex of [1, 2, 3]) {
      // No page size is sent, so this also fixes the default of 10: 23 bills give pages of 10, 10
      // and 3.
      pages.push(await rows('GD_RETURN_BILL_LIST', { orderId: GD_ORDER_WITH_RETURNS, pageIndex }, { pageIndex }));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    expect(pages[0]![1]!['refundNo']).toBeUndefined();
    const bill = (
      await send('GD_RETURN_BILL_GET', { id: pages[0]![0]!['id'], loadReturnBillItem: true, loadItem: true })
    ).payload as Row;
    const entries = bill['gdReturnBillItemBOList'];
    expect(entries.map((e: Row) => e['gdOrdersItemBO']['goodsId'])).toEqual([GD_GOODS_A, GD_GOODS_B, GD_GOODS_A]);
    // An entry without an amount keeps the field absent in the reply; it is not filled with 0.
    expect(entries[0]['returnAmount']).toBeUndefined();
  });

  it('lists the first 10 of 12 payment bills, the pending one of 30 first', async () => {
    // Neither a page nor a size is given, so 10 of the 12 bills come back, and the pending one has
    // to lead them.
    const bills = await rows('GD_PAYMENT_LIST', { orderId: GD_ORDER_WITH_PAYMENTS });
    expect(bills.length).toBe(10);
    expect(bills[0]).toMatchObject({ id: GD_PENDING_PAYMENT, status: 2, paymentAmount: 30 });
  });
});

describe('consignment payments', () => {
  // Starts a payment and passes the payload of that reply on to the sync command unchanged. The
  // sync reply is returned, so a refused confirmation shows up there. In these tests bizType 15
  // goes with the id of an order and 14 with the id of a payment bill.
  async function payAndSync(bizType: number, bizId: number) {
    const started = await send('MEMBER_PAYMENT_POST', { bizId, bizType, payChannel: 21 });
    return send('MEMBER_PAYMENT_SYNC', started.payload);
  }
  // Looks the order up anew on each call, so a check after a command sees the current record.
  const orderOf = (id: number) => server.db.gd.orders.find((o) => o.id === id)!;

  it('an order payment settles what it owes, once', async () => {
    expect((await payAndSync(15, GD_ORDER_OWING)).resp.respCode).toBe('SUCCESS');
    expect(orderOf(GD_ORDER_OWING)).toMatchObject({ unPayAmount: 0, orderStatus: 4, payAmount: 248.5 });
    // Paying the settled order again must not add to it: the paid amount stays 248.5 instead of
    // growing by a second payment.
    await payAndSync(15, GD_ORDER_OWING);
    expect(orderOf(GD_ORDER_OWING).payAmount).toBe(248.5);
  });

  it('a bill payment marks the bill paid and lowers what its order owes', async () => {
    // One payment has to change two records together: the bill goes from status 2 to 1, and its
    // order is left owing 0.
    await payAndSync(14, GD_PENDING_PAYMENT);
    expect(server.db.gd.payments.find((b) => b.id === GD_PENDING_PAYMENT)?.status).toBe(1);
    expect(orderOf(GD_ORDER_WITH_PAYMENTS).unPayAmount).toBe(0);
  });

  it('a refused confirmation changes nothing', async () => {
    // With the switch off, the payment can still be started but its sync is refused, and the bill
    // has to stay pending at status 2.
    server.db.confirmPayments = false;
    expect((await payAndSync(14, GD_PENDING_PAYMENT)).resp.msg).toBe('订单未支付');
    expect(server.db.gd.payments.find((b) => b.id === GD_PENDING_PAYMENT)?.status).toBe(2);
  });

  it('switches payment confirmation by its control endpoint', async () => {
    expect((await server.control('confirm-payments', { on: false })).status).toBe(200);
    expect(server.db.confirmPayments).toBe(false);
    // The switch takes a boolean only. The text 'no' is truthy in JavaScript, so converting it
    // would turn confirmation on; it is answered with 400.
    expect((await server.control('confirm-payments', { on: 'no' })).status).toBe(400);
  });
});
