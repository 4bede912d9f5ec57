/*
 * Checks that commands feeding different screens agree with each other: notices with the orders
 * and team members they speak of, and the counters with the totals of the order lists. The helper
 * named as logs a member in and returns a sender bound to that session, so one test can act for
 * buyer and agent in turn. Where it can, a test fetches the expected value through a second
 * command, so it follows the seed; the unread counts and the goods ids are written out and must be
 * kept in step with it.
 */
import { describe, expect, it } from 'vitest';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();

async function as(mobile: string) {
  const sessionToken = await server.loginToken(mobile);
  // The token is held by the returned function, so senders for two members can be used side by
  // side. The cast lets tests pass loosely typed envelopes.
  return (env: Record<string, unknown>) => server.command({ sessionToken, ...env } as never);
}

describe('message centre', () => {
  it.each([BUYER, AGENT])("points %s's order notices to orders the member can open", async (mobile) => {
    const send = await as(mobile);
    const list = await send({ cmdCode: 'BI_NOTICE_LIST', source: { catId: 1 }, pageIndex: 1, pageSize: 10 });
    const notices = list.payload as { templateCode: string; bizId: number }[];
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(notices.length).toBeGreaterThan(0);
    for (const notice of notices) {
      const order = await send({ cmdCode: 'ORDERS_GET', source: { id: notice.bizId } });
      // The template code is on both sides of the comparison just so that a failure shows which
      // notice points to a closed order.
      expect([notice.templateCode, order.resp.respCode]).toEqual([notice.templateCode, 'SUCCESS']);
    }
  });

  it("names the shipped order in the shipment notice and a sale of the agent's shop in the shop notice", async () => {
    const send = await as(AGENT);
    // Takes the first notice, so this relies on the newest being listed first and on the agent's
    // newest order notice being about a shop sale.
    const [shopNotice] = (await send({ cmdCode: 'BI_NOTICE_LIST', source: { catId: 1 }, pageIndex: 1, pageSize: 10 }))
      .payload as { bizId: number }[];
    const order = (await send({ cmdCode: 'ORDERS_GET', source: { id: shopNotice!.bizId } })).payload;
    // Status 3 with the agent as seller marks a sale of the agent's shop. The buyer's notice below
    // must lead to an order one step further, at status 4.
    expect(order).toMatchObject({ orderStatus: 3, salesMemberId: 1002 });
    const buyer = await as(BUYER);
    const [sent] = (await buyer({ cmdCode: 'BI_NOTICE_LIST', source: { catId: 1 }, pageIndex: 1, pageSize: 10 }))
      .payload as { bizId: number }[];
    expect((await buyer({ cmdCode: 'ORDERS_GET', source: { id: sent!.bizId } })).payload).toMatchObject({
      orderStatus: 4,
    });
  });

  it.each([BUYER, AGENT])(
    "%s's notices of new and upgraded members open a team list that shows them",
    async (mobile) => {
      const send = await as(mobile);
      const notices = (await send({ cmdCode: 'BI_NOTICE_LIST', source: { catId: 2 }, pageIndex: 1, pageSize: 10 }))
        .payload as { content: string; templateCode: string }[];
      const team = (
        await send({
          cmdCode: 'MEMBER_LIST',
          reqCode: 'SUBORDINATE_LIST',
          source: { name: '', pageIndex: 1 },
          pageIndex: 1,
          pageSize: 20,
        })
      ).payload as { name: string; memberLevelVO: { name: string } | null }[];
      // Leaves out member notices of other kinds, whose text would not fit the pattern used in the
      // loop.
      const teamNotices = notices.filter((n) => /^MEMBER_(REGISTER|UPGRADE)/.test(n.templateCode));
      expect(teamNotices.length).toBeGreaterThan(0);
      for (const notice of teamNotices) {
        // Takes the name and, for an upgrade, the level from the text: 会员张明已升级为黄金会员 gives 张明 and
        // 黄金会员. A registration notice leaves level undefined. A notice worded differently yields
        // no match and makes the test throw.
        const [, name, level] = /^(?:新会员|会员)(.+?)已(?:注册成为您的下级|升级为(.+))$/.exec(notice.content)!;
        const row = team.find((r) => r.name === name);
        // The notice text is passed as the message, so a failure tells which notice has no team
        // row.
        expect(row, notice.content).toBeDefined();
        if (level) expect(row!.memberLevelVO?.name, notice.content).toBe(level);
      }
    },
  );

  it('lists the categories with their unread counts and the notices of one, newest first', async () => {
    const send = await as(BUYER);
    const cats = await send({ cmdCode: 'BI_NOTICE_CAT_LIST' });
    // The order of the categories is checked too. The 2 unread here are the two notices listed
    // below, both with status 0.
    expect(cats.payload).toEqual([
      { id: 1, name: '订单消息', unReadNum: 1 },
      { id: 2, name: '会员消息', unReadNum: 2 },
      { id: 3, name: '系统公告', unReadNum: 0 },
    ]);
    const list = await send({ cmdCode: 'BI_NOTICE_LIST', source: { catId: 2 }, pageIndex: 1, pageSize: 10 });
    expect(
      (list.payload as { id: number; templateCode: string; status: number }[]).map((n) => [
        n.id,
        n.templateCode,
        n.status,
      ]),
    ).toEqual([
      [3, 'MEMBER_UPGRADE_SAMELEVEL', 0],
      [2, 'MEMBER_REGISTER', 0],
    ]);
  });

  // BUYER starts with 3 unread: 1 about orders and 2 about members. Reading notice 2 leaves 2, and
  // reading all of category 2 leaves 1. Notice 4 is refused as not found for BUYER, so the counts
  // stay as they were.
  it.each([
    { reqCode: 'NOTICE_PATCH_READ', source: { id: 2 }, remaining: '2', catUnread: [1, 1, 0] },
    { reqCode: 'NOTICE_PATCH_ALL_READ', source: { catId: 2 }, remaining: '1', catUnread: [1, 0, 0] },
    { reqCode: 'NOTICE_PATCH_READ', source: { id: 4 }, remaining: undefined, catUnread: [1, 2, 0] },
  ])('$reqCode $source answers the remaining unread count', async ({ reqCode, source, remaining, catUnread }) => {
    const send = await as(BUYER);
    const { resp } = await send({ cmdCode: 'BI_NOTICE_PATCH', reqCode, source });
    // An undefined remaining marks the row that must be refused. The remaining count comes back as
    // text in msg.
    if (remaining === undefined) expect(resp).toMatchObject({ respCode: 'FAIL', msg: '消息不存在' });
    else expect(resp).toMatchObject({ respCode: 'SUCCESS', msg: remaining });
    // Asks for the categories again, to show that the change was stored and not just reported in
    // the answer.
    const cats = (await send({ cmdCode: 'BI_NOTICE_CAT_LIST' })).payload as { unReadNum: number }[];
    expect(cats.map((c) => c.unReadNum)).toEqual(catUnread);
  });
});

describe('goods search by category groups and its suppliers', () => {
  // Anything but an array is returned as it is, so that a failed request shows its real payload in
  // the comparison.
  const ids = (payload: unknown) => (Array.isArray(payload) ? payload.map((g: { id: number }) => g.id) : payload);

  // The same two groups written in two ways, which must both give the same goods in the same
  // order.
  it.each([
    { name: 'JSON text', groupCatIdList: '[[111],[131]]' },
    { name: 'an array of arrays of texts', groupCatIdList: [['111'], ['131']] },
  ])('reads the groups as $name', async ({ groupCatIdList }) => {
    const { payload } = await server.command({
      cmdCode: 'GOODS_LIST',
      cmdVersion: '3',
      source: { groupCatIdList, saleAsc: true },
      pageIndex: 1,
      pageSize: 20,
    });
    // The goods of 1.56非球面 (111) and 防蓝光 (131), cheapest first.
    expect(ids(payload)).toEqual([3102, 3001, 3110, 3004, 3105]);
  });

  it('lists the suppliers asked for with their goods of the word', async () => {
    const send = await as(BUYER);
    const { payload } = await send({ cmdCode: 'SUP_SUPPLIER_LIST', source: { supplierIdList: [601, 999], title: '' } });
    const rows = payload as { id: number; shopName: string; goodsBOList: { id: number }[] }[];
    // The unknown id 999 is left out without an error, and the known supplier is still returned.
    expect(rows.map((r) => [r.id, r.shopName])).toEqual([[601, '视康光学']]);
    expect(rows[0]!.goodsBOList.length).toBeGreaterThan(0);
  });
});

describe('me tab counters', () => {
  /** How many rows a list command holds in all. */
  async function total(
    send: (env: Record<string, unknown>) => Promise<{ resp: { totalCount?: number } }>,
    env: Record<string, unknown>,
  ) {
    // Reads the total and not the rows, so the page size does not matter. A reply without a total
    // becomes NaN, which matches no counter.
    return Number((await send({ pageIndex: 1, pageSize: 10, ...env })).resp.totalCount);
  }

  it.each([BUYER, AGENT])("counts %s's orders as the order lists show them", async (mobile) => {
    const send = await as(mobile);
    const member = (await send({ cmdCode: 'APP_SESSION_GET' })).payload as { id: number };
    const own = (orderStatus: number) =>
      total(send, { cmdCode: 'ORDERS_LIST', reqCode: 'ORDER_SELF_PURCHASE', source: { orderStatus } });
    // The return list takes one status per query, so the open returns are added up over four
    // queries.
    const open = async () => {
      let n = 0;
      for (const status of [2, 4, 5, 6])
        n += await total(send, { cmdCode: 'ORDERS_RETURN_BILL_LIST', source: { status } });
      return n;
    };
    // Sales of the member's own shop, whoever bought them, as opposed to own, which counts what
    // the member bought.
    const shop = () =>
      total(send, {
        cmdCode: 'ORDERS_LIST',
        reqCode: 'ORDER_SELF_LIFTING',
        source: { orderStatus: 3, salesMemberId: member.id },
      });
    const counters = (await send({ cmdCode: 'ORDER_LIST_TAG_GET' })).payload;
    expect(counters).toEqual({
      fuCount: await own(2),
      faCount: await own(3),
      shouCount: await own(4),
      returnCount: await open(),
      shopCount: await shop(),
    });
    // Makes sure that at least one counter is above zero, as equal zeros on both sides would prove
    // little.
    expect((counters as { fuCount: number }).fuCount).toBeGreaterThan(0);
  });

  it("counts a new order and a sale of the member's shop", async () => {
    const send = await as(BUYER);
    const before = (await send({ cmdCode: 'ORDER_LIST_TAG_GET' })).payload as Record<string, number>;
    // The cast gives a loose view of the same array the server reads, so the pushed orders count
    // at once.
    const db = server.db as unknown as { orders: Record<string, unknown>[] };
    // Each order must move one counter. The first is bought by member 1001 at status 2 and raises
    // fuCount. The second is bought by 1002 but sold by 1001 at status 3, so it raises shopCount
    // and must leave the buyer's own faCount alone.
    db.orders.push(
      { ...db.orders[0], id: 1, parentId: 0, orderMemberId: 1001, createdBy: 1001, orderStatus: 2 },
      {
        ...db.orders[0],
        id: 2,
        parentId: 0,
        orderMemberId: 1002,
        createdBy: 1002,
        orderStatus: 3,
        salesMemberId: 1001,
      },
    );
    // Spreading the earlier counters first means that those not named here must be unchanged.
    expect((await send({ cmdCode: 'ORDER_LIST_TAG_GET' })).payload).toEqual({
      ...before,
      fuCount: before['fuCount']! + 1,
      shopCount: before['shopCount']! + 1,
    });
  });
});
