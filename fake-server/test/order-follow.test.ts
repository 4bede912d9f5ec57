/*
 * Drives a fake server with order commands as two logged-in members and checks both the replies
 * and the rows left in server.db. Each test starts with new tokens for the buyer and the agent, so
 * a case can show a command working for the member who owns a record and refused for the other.
 * send wraps its arguments in the command envelope, and rows reads a list reply. Orders are named
 * by fixed ids of the starting data; 5101 is cancelled in one case and paid for in a later one, so
 * the cases count on that data being fresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();
let buyer: string;
let agent: string;

beforeEach(async () => {
  buyer = await server.loginToken(BUYER);
  agent = await server.loginToken(AGENT);
});

/**
 * Paging travels beside source in the envelope, not inside it, which is why it comes in through
 * extra. As extra is spread last, it can also override the command version.
 */
const send = (
  token: string,
  cmdCode: string,
  source?: unknown,
  reqCode?: string,
  extra: Record<string, unknown> = {},
) => server.command({ cmdCode, sessionToken: token, source, reqCode, cmdVersion: '1', ...extra });

type Row = { id: number; orderNo: string; orderStatus: number };
const rows = (reply: { payload: unknown }) => reply.payload as Row[];

describe('order lists', () => {
  it('pages the own orders, newest first, 10 a page', async () => {
    const first = await send(buyer, 'ORDERS_LIST', {}, 'ORDER_SELF_PURCHASE', { pageIndex: 1, pageSize: 10 });
    const second = await send(buyer, 'ORDERS_LIST', {}, 'ORDER_SELF_PURCHASE', { pageIndex: 2, pageSize: 10 });
    expect(rows(first)).toHaveLength(10);
    expect(rows(second).length).toBeGreaterThan(0);
    expect(rows(first)[0]!.id).toBeGreaterThan(rows(first)[1]!.id);
    const all = [...rows(first), ...rows(second)];
    expect(new Set(all.map((r) => r.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('narrows by status and by part of the order number', async () => {
    const unpaid = await send(buyer, 'ORDERS_LIST', { orderStatus: 2 }, 'ORDER_SELF_PURCHASE');
    expect(rows(unpaid).every((r) => r.orderStatus === 2)).toBe(true);
    const one = server.db.orders.find((o) => o.id === 5120)!;
    const found = await send(buyer, 'ORDERS_LIST', { orderNo: one.orderNo }, 'ORDER_SELF_PURCHASE');
    expect(rows(found).map((r) => r.id)).toEqual([5120]);
  });

  it("lists a parent's sub-orders for the parent's member only", async () => {
    const subs = await send(agent, 'ORDERS_LIST', { id: 5230 }, 'SUB_ORDERS_LIST');
    expect(rows(subs).map((r) => r.id)).toEqual([5234, 5233, 5232, 5231]);
    const refused = await send(buyer, 'ORDERS_LIST', { id: 5230 }, 'SUB_ORDERS_LIST');
    expect(refused.resp.respCode).toBe('FAIL');
  });

  it("gives a shop's sales to its owner only", async () => {
    // 1002 is the agent's member id, so the buyer is asking for the sales of somebody else's shop.
    const refused = await send(buyer, 'ORDERS_LIST', { salesMemberId: 1002 }, 'ORDER_SELF_LIFTING');
    expect(refused.resp.msg).toBe('无权查看该店铺订单');
  });
});

describe('order line pictures', () => {
  // The table is built while the tests are collected, before beforeEach has filled the tokens.
  // Functions put off reading them until the case runs; plain values would be undefined.
  it.each([
    ['buyer', () => buyer],
    ['agent', () => agent],
  ])("gives every line of the %s's orders a picture the server serves", async (_who, tokenOf) => {
    const list = await send(tokenOf(), 'ORDERS_LIST', {}, 'ORDER_SELF_PURCHASE', { pageIndex: 1, pageSize: 50 });
    const lines = (list.payload as { ordersItemVOList: { goodsVO: { goodsExtVO: { listImg: string } } }[] }[]).flatMap(
      (o) => o.ordersItemVOList,
    );
    // Without lines the loop below would have nothing to check and the case would pass, so
    // emptiness fails here.
    expect(lines.length).toBeGreaterThan(0);
    const pictures = new Set(lines.map((l) => l.goodsVO.goodsExtVO.listImg));
    for (const picture of pictures) {
      expect(picture).toMatch(/^\/fake-img\/lens-\d\.jpg$/);
      expect((await fetch(new URL(picture, server.url))).status).toBe(200);
    }
  });
});

describe('one order', () => {
  it("reads an own order and a sub-order, not another member's", async () => {
    expect((await send(buyer, 'ORDERS_GET', { id: 5120 })).payload).toMatchObject({ orderAmount: 300 });
    expect((await send(agent, 'ORDERS_GET', { id: 5231 }, 'ORDERS_GET_SUB_ORDER')).payload).toMatchObject({
      parentId: 5230,
    });
    // The refusal says that the order does not exist, so it does not tell the agent that 5120
    // belongs to someone else.
    expect((await send(agent, 'ORDERS_GET', { id: 5120 })).resp.msg).toBe('订单不存在');
  });

  it('gives a form order through its bill', async () => {
    const { payload } = await send(buyer, 'BI_DYNA_FORM_BILL_GET', { orderId: 5123 });
    expect(payload).toMatchObject({ orderId: 5123, ordersVO: { id: 5123, orderType: 10 } });
  });

  it.each([
    { reqCode: 'ORDERS_PATCH_CANCEL', id: 5101, from: 2, to: 0 },
    { reqCode: 'ORDERS_PATCH_RECEIVING', id: 5103, from: 4, to: 1 },
  ])('$reqCode moves status $from to $to, and only from $from', async ({ reqCode, id, from, to }) => {
    expect(server.db.orders.find((o) => o.id === id)!.orderStatus).toBe(from);
    expect((await send(buyer, 'ORDERS_PATCH', { id }, reqCode)).resp.respCode).toBe('SUCCESS');
    expect(server.db.orders.find((o) => o.id === id)!.orderStatus).toBe(to);
    // Sending the same patch again must fail because the order has left its from status: 5101 went
    // from 2 to 0, and a second cancel finds 0.
    expect((await send(buyer, 'ORDERS_PATCH', { id }, reqCode)).resp.msg).toBe('订单状态已变更');
  });
});

describe('paying an existing order', () => {
  // Starts a payment for the order and confirms it with the same token, since another member may
  // not confirm it. The returned record dates from before the confirmation; callers need just its
  // id.
  async function paidPayment(token: string, bizId: number): Promise<{ id: number }> {
    const payment = (await send(token, 'MEMBER_PAYMENT_POST', { bizId, bizType: 3, payChannel: 8 })).payload as {
      id: number;
    };
    await send(token, 'MEMBER_PAYMENT_SYNC', { id: payment.id });
    return payment;
  }

  it('refuses a member without a transaction password with PAY_UNSET_TX_PWD', async () => {
    const payment = await paidPayment(buyer, 5101);
    // The payment is already confirmed here, so the missing transaction password is what stops the
    // command.
    const { resp } = await send(buyer, 'ORDERS_PAY', { id: 5101, paymentId: payment.id, paymentChannel: 8 });
    expect(resp.respCode).toBe('PAY_UNSET_TX_PWD');
  });

  it('records a paid payment; an unpaid one is refused', async () => {
    const ok = await send(agent, 'ORDERS_PAY', { id: 5201, paymentId: 0, paymentChannel: 8 });
    expect(ok.resp.msg).toBe('订单未支付');
    const payment = await paidPayment(agent, 5201);
    expect((await send(agent, 'ORDERS_PAY', { id: 5201, paymentId: payment.id })).resp.respCode).toBe('SUCCESS');
    expect(server.db.orders.find((o) => o.id === 5201)!.orderStatus).toBe(3);
  });
});

describe('invoice titles', () => {
  it('adds, changes and deletes a title of the member', async () => {
    const company = { type: 1, materielType: 0, payableType: 1, payable: '某某光学有限公司', tax: '' };
    expect((await send(buyer, 'ORDERS_INVOICE_POST', company)).resp.msg).toBe('请输入税号');
    // tax stands after the spread so that it replaces the one in company; the PATCH below does the
    // same.
    const made = (await send(buyer, 'ORDERS_INVOICE_POST', { ...company, tax: '91330100' })).payload as { id: number };
    await send(buyer, 'ORDERS_INVOICE_PATCH', { id: made.id, ...company, tax: '91330199' });
    const list = (await send(buyer, 'ORDERS_INVOICE_LIST')).payload as { id: number; tax: string }[];
    expect(list.find((t) => t.id === made.id)?.tax).toBe('91330199');
    expect((await send(agent, 'ORDERS_INVOICE_GET', { id: made.id })).resp.respCode).toBe('FAIL');
    // Deletion is a PATCH too: the request code and dataStatus 0 set it apart, and the title then
    // leaves the list.
    await send(buyer, 'ORDERS_INVOICE_PATCH', { id: made.id, dataStatus: 0 }, 'ORDERS_INVOICE_DEL');
    const after = (await send(buyer, 'ORDERS_INVOICE_LIST')).payload as { id: number }[];
    expect(after.map((t) => t.id)).not.toContain(made.id);
  });
});
