import { describe, expect, it } from 'vitest';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();

async function as(mobile: string) {
  const sessionToken = await server.loginToken(mobile);
  return (env: Record<string, unknown>) => server.command({ sessionToken, ...env } as never);
}

describe('message centre', () => {
  it('lists the categories with their unread counts and the notices of one, newest first', async () => {
    const send = await as(BUYER);
    const cats = await send({ cmdCode: 'BI_NOTICE_CAT_LIST' });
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

  it.each([
    { reqCode: 'NOTICE_PATCH_READ', source: { id: 2 }, remaining: '2', catUnread: [1, 1, 0] },
    { reqCode: 'NOTICE_PATCH_ALL_READ', source: { catId: 2 }, remaining: '1', catUnread: [1, 0, 0] },
    { reqCode: 'NOTICE_PATCH_READ', source: { id: 4 }, remaining: undefined, catUnread: [1, 2, 0] },
  ])('$reqCode $source answers the remaining unread count', async ({ reqCode, source, remaining, catUnread }) => {
    const send = await as(BUYER);
    const { resp } = await send({ cmdCode: 'BI_NOTICE_PATCH', reqCode, source });
    if (remaining === undefined) expect(resp).toMatchObject({ respCode: 'FAIL', msg: '消息不存在' });
    else expect(resp).toMatchObject({ respCode: 'SUCCESS', msg: remaining });
    const cats = (await send({ cmdCode: 'BI_NOTICE_CAT_LIST' })).payload as { unReadNum: number }[];
    expect(cats.map((c) => c.unReadNum)).toEqual(catUnread);
  });
});

describe('goods search by category groups and its suppliers', () => {
  const ids = (payload: unknown) => (Array.isArray(payload) ? payload.map((g: { id: number }) => g.id) : payload);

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
    expect(rows.map((r) => [r.id, r.shopName])).toEqual([[601, '视康光学']]);
    expect(rows[0]!.goodsBOList.length).toBeGreaterThan(0);
  });
});

describe('me tab counters', () => {
  it('counts orders from the shared orders collection, zeros without one', async () => {
    const send = await as(BUYER);
    const zero = { fuCount: 0, faCount: 0, shouCount: 0, returnCount: 0, shopCount: 0 };
    expect((await send({ cmdCode: 'ORDER_LIST_TAG_GET' })).payload).toEqual(zero);
    (server.db as unknown as { orders: unknown[] }).orders = [
      { id: 1, memberId: 1001, orderStatus: 2 },
      { id: 2, memberId: 1001, orderStatus: 2 },
      { id: 3, memberId: 1001, orderStatus: 4 },
      { id: 4, memberId: 1002, orderStatus: 3, salesMemberId: 1001 },
    ];
    expect((await send({ cmdCode: 'ORDER_LIST_TAG_GET' })).payload).toEqual({
      ...zero,
      fuCount: 2,
      shouCount: 1,
      shopCount: 1,
    });
  });

  it.each([
    { mobile: BUYER, total: 0 },
    { mobile: AGENT, total: 6 },
  ])('gives $mobile the consignment counters, $total in all', async ({ mobile, total }) => {
    const send = await as(mobile);
    const { payload } = await send({ cmdCode: 'GD_ORDERS_LIST_TAG_GET' });
    expect(payload).toMatchObject({ gdTotalCount: total });
  });
});
