import { describe, expect, it } from 'vitest';
import { BUYER, useFakeServer } from './support';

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
