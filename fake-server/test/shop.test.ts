/*
 * Exercises the commands behind a shop owner's screens as the member AGENT: the goods library with
 * its markups, the shop record, offline receipts, earnings and brand reports. A new token is taken
 * before each test and kept in a shared variable, which send reads when called; library and the
 * other local helpers build on send. Many expectations are exact seed counts, so changing the
 * seeded goods, receipts or reports means changing the numbers here. Several commands return extra
 * data as JSON text in msg, which is why some replies are parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AGENT, useFakeServer } from './support';

const server = useFakeServer();
/**
 * Filled in by beforeEach, so send must not be called while the tests are still being collected.
 */
let token: string;

beforeEach(async () => {
  token = await server.loginToken(AGENT);
});

/**
 * The extra fields go into the envelope beside source, not inside it, and come last so that they
 * can replace the defaults.
 */
const send = (cmdCode: string, source?: unknown, extra: Record<string, unknown> = {}) =>
  server.command({ cmdCode, sessionToken: token, source, ...extra });

/**
 * Just the fields the tests read. levelPriceRegion is JSON text and not an object, and it may be
 * absent.
 */
type Row = { id: number; shopMemberIdList: number[]; levelPriceRegion?: string; serCatId: number[] };

const library = async (source: Record<string, unknown>, pageIndex = 1) => {
  const reply = await send('GOODS_LIST', source, { reqCode: 'GOODS_LIST_FOR_SHOP_GOODS', pageSize: 20, pageIndex });
  // Keeps the whole reply beside the typed rows, because the total and the category tree are in
  // resp. The cast checks nothing at run time.
  return { ...reply, rows: reply.payload as Row[] };
};

describe('shop goods library', () => {
  it('pages the goods offered to shops, with the tree on page 1 only', async () => {
    const first = await library({ saleDesc: true, isC: 1 });
    expect(first.rows).toHaveLength(20);
    // The total counts all matches, not the page: 27 goods make a page of 20 and a second one of
    // 7.
    expect(first.resp.totalCount).toBe(27);
    expect(JSON.parse(first.resp.msg).cat.map((c: { name: string }) => c.name)).toEqual(['镜片', '隐形眼镜']);
    const second = await library({ saleDesc: true }, 2);
    expect([second.rows.length, second.resp.msg]).toEqual([7, '']);
  });

  it('narrows by carried and not carried, and joining or leaving moves a goods between them', async () => {
    // The default sort compares the ids as text, which gives number order here because they all
    // have four digits.
    const ids = async (source: Record<string, unknown>) => (await library(source)).rows.map((r) => r.id).sort();
    expect(await ids({ shopMemberId: 1002 })).toEqual([3001, 3003]);
    // Joining names no shop, so the server has to take it from the session; 1002 is the member id
    // of AGENT.
    await send('SHOP_GOODS_POST', { goodsId: 3105 });
    expect(await ids({ shopMemberId: 1002 })).toEqual([3001, 3003, 3105]);
    expect(await ids({ excludeShopMemberId: 1002 })).not.toContain(3105);
    await send('SHOP_GOODS_DEL', { goodsId: 3001 });
    expect(await ids({ shopMemberId: 1002 })).toEqual([3003, 3105]);
    expect((await send('SHOP_GOODS_POST', { goodsId: 999 })).resp.msg).toBe('商品不存在或已下架');
  });

  it('narrows by category groups given as JSON text', async () => {
    const { rows } = await library({ catIdList: '211', groupCatIdList: JSON.stringify([[211]]) });
    expect(rows.map((r) => r.id)).toEqual([3201, 3202, 3203, 3204, 3205, 3206]);
    // The category path runs from the goods' own category up to the root: 211, then 210, then 200.
    expect(rows[0]!.serCatId).toEqual([211, 210, 200]);
  });

  it('stores markups and reports their plain lowest and highest rate on the rows', async () => {
    // Queries the library again at each call, so it shows the rates as they stand after a patch.
    const region = async (goodsId: number) =>
      (await library({ shopMemberId: 1002 })).rows.find((r) => r.id === goodsId)?.levelPriceRegion;
    expect(await region(3001)).toBe(JSON.stringify({ minRiseRate: 10, maxRiseRate: 10 }));
    const stored = (await send('SHOP_GOODS_PRICE_LIST', { goodsId: 3001 }, { reqCode: 'SHOP_SKU_PRICE_LIST_GET' }))
      .payload as { id: number; skuId: number }[];
    expect(stored).toHaveLength(8);
    // One row has an id and changes a stored markup; the other has none and adds a markup for a
    // new SKU. With the other rows at 10, the rates become 0, 10 and 25, so the region runs from 0
    // to 25. A rate of 0 has to count as a rate and not as missing.
    const patch = await send(
      'SHOP_GOODS_PRICE_PATCH',
      [
        { id: stored[0]!.id, goodsId: 3001, skuId: stored[0]!.skuId, riseRate: 0 },
        { goodsId: 3001, skuId: 3001999, riseRate: 25 },
      ],
      { reqCode: 'SHOP_SKU_LIST_PRICE_PATCH' },
    );
    expect(patch.resp.respCode).toBe('SUCCESS');
    expect(await region(3001)).toBe(JSON.stringify({ minRiseRate: 0, maxRiseRate: 25 }));
  });

  // The values just outside both ends of the range, and one that is no number. The patch above
  // shows that 0 itself is accepted.
  it.each([{ riseRate: 1000 }, { riseRate: -1 }, { riseRate: 'x' }])('refuses the rate $riseRate', async (row) => {
    const reply = await send('SHOP_GOODS_PRICE_POST', [{ goodsId: 3105, skuId: 0, ...row }], {
      reqCode: 'SHOP_SKU_LIST_PRICE_POST',
    });
    expect(reply.resp.msg).toBe('涨幅须在0到999之间');
  });

  it('gives the shop tree for a query with only shopMemberId', async () => {
    // Here the page size sits inside source and there is no reqCode, unlike the library query.
    const reply = await send('GOODS_LIST', { shopMemberId: 1002, pageSize: 20 }, { cmdVersion: '3' });
    expect((reply.payload as Row[]).map((r) => r.id).sort()).toEqual([3001, 3003]);
    // The tree is cut down to the categories of the two carried goods: two leaves under one
    // branch, without the second root that the full library shows.
    expect(JSON.parse(reply.resp.msg).cat).toEqual([
      {
        id: 100,
        name: '镜片',
        goodsCatVOList: [
          {
            id: 110,
            name: '单光镜片',
            goodsCatVOList: [
              { id: 111, name: '1.56非球面' },
              { id: 113, name: '1.67非球面' },
            ],
          },
        ],
      },
    ]);
  });
});

describe('shop record changes', () => {
  it('sets the notice and the avatar of the own shop only', async () => {
    await send('SHOP_PATCH', { id: 501, shopNotice: '今日特价' }, { reqCode: 'SHOP_PATCH_NOTICE' });
    expect(server.db.shops[0]!['shopNotice']).toBe('今日特价');
    await send('SHOP_PATCH', { id: 501, shopAvatar: 'APP-x.jpg' }, { reqCode: 'SHOP_PATCH_AVATAR' });
    // The client sends a storage key, but the record holds a signed address made from it, so the
    // test looks for the key followed by the signature query.
    expect(server.db.shops[0]!['shopAvatarUrl']).toMatch(/APP-x\.jpg\?OSSAccessKeyId=/);
    // Another shop's id gets the same answer as one that does not exist.
    expect((await send('SHOP_PATCH', { id: 502, shopNotice: 'x' }, { reqCode: 'SHOP_PATCH_NOTICE' })).resp.msg).toBe(
      '店铺不存在',
    );
  });
});

describe('receive-payment codes and receipts', () => {
  const receipts = async (source: Record<string, unknown>, pageIndex = 1) =>
    send('PAY_OFFLINE_PAYMENT_LIST', source, { pageSize: 20, pageIndex });

  it('counts the receipts by status and date region', async () => {
    const count = async (source: Record<string, unknown>) => (await receipts(source)).resp.totalCount;
    // A year and month of 0 do not narrow the list. The two statuses split it completely: 34 and
    // 11 make 45, and the status may come as a number or as text.
    expect(await count({ dateRegion: 'ALL', year: '0', month: '0' })).toBe(45);
    expect(await count({ dateRegion: 'ALL', payStatus: 1 })).toBe(34);
    expect(await count({ dateRegion: 'ALL', payStatus: '0' })).toBe(11);
    expect(await count({ dateRegion: 'TODAY' })).toBeGreaterThanOrEqual(1);
    // Holds only while all the seeded receipts fall within the last 30 days.
    expect(await count({ dateRegion: '30DAY' })).toBe(45);
  });

  it('an Alipay code for an amount adds an unpaid receipt; a bad amount is refused', async () => {
    const made = await send('PAY_OFFLINE_PAYMENT_POST', { payChannel: 17, amount: '88.8' });
    expect(JSON.parse(made.resp.msg).qrCodeUrl).toMatch(/^\/fake-img\/.+\?pay=alipay-\d+$/);
    // The new receipt is unpaid, so the 11 seeded ones become 12.
    expect((await receipts({ dateRegion: 'ALL', payStatus: '0' })).resp.totalCount).toBe(12);
    // Empty, zero, negative, not a number, and more than two decimals: an amount has to be
    // positive and in whole cents.
    for (const amount of ['', '0', '-1', 'abc', '1.234']) {
      expect((await send('PAY_OFFLINE_PAYMENT_POST', { payChannel: 17, amount })).resp.msg).toBe(
        '请输入正确的收款金额',
      );
    }
  });

  it('gives the WeChat code picture and the shop poster with its card picture', async () => {
    // The picture address ends in the id of the signed-in member, since the request names nobody.
    expect((await send('MEMBER_PAY_QR_CODE_GET', undefined, { reqCode: 'down' })).resp.msg).toMatch(/wx-1002$/);
    const poster = await send('MEMBER_SHARED_GET', { bizId: 1002, userId: '1002' }, { reqCode: 'MEMBER_SHARED_SHOP' });
    expect(poster.payload).toEqual({ sharedImg: '/fake-img/lens-3.jpg' });
  });
});

describe('earnings, salesmen and documents', () => {
  it('pages the earning items, some without their split record', async () => {
    const { payload, resp } = await send('MEMBER_DIVIDE_ITEM_LIST', undefined, { pageSize: 10, pageIndex: 1 });
    expect([resp.totalCount, (payload as unknown[]).length]).toEqual([23, 10]);
    // Screens have to cope with a null split record, so the first page must hold at least one.
    expect((payload as { memberDivideVO: unknown }[]).some((r) => r.memberDivideVO === null)).toBe(true);
  });

  it('gives the owner totals first, then the salesmen with mobile and level', async () => {
    const { payload } = await send('MEMBER_STATISTICS_GET', undefined, { cmdVersion: '2' });
    // Matching against an array also fixes its length and order: exactly two rows, the owner
    // first.
    expect(payload).toMatchObject([
      { name: '李华', statisticsVO: { totalIncome: 8650.4, totalSales: 42300 } },
      { name: '张明', mobile: '13800000001', memberLevelVO: { name: '黄金会员' } },
    ]);
  });

  it('pages the brand reports in the record, by tag', async () => {
    const reports = (source: Record<string, unknown>) => send('MKT_QUALIFICATION_LIST', source);
    const all = await reports({ type: 2, pageIndex: 3 });
    // The page number is read from source and the size is the server's own 10, so page 3 of 25
    // reports holds the last 5. The documents of type 1 below come without a total.
    expect([all.resp.totalCount, all.resp.pageSize, (all.payload as unknown[]).length]).toEqual([25, 10, 5]);
    const tagged = await reports({ type: 2, materialTagId: 2, pageIndex: 1 });
    expect(tagged.resp.totalCount).toBe(8);
    const docs = await reports({ type: 1 });
    expect([(docs.payload as unknown[]).length, docs.resp.totalCount]).toEqual([3, undefined]);
  });
});
