/*
 * Checks what the fake server gives the app's home tab and its micro-pages: page data with its
 * md5, level prices, activity times, spike stock and coupon claims. Each request goes through one
 * helper that signs the member in first, so no token is carried between calls. Page content
 * arrives as JSON text inside the already parsed reply, so tests that look into a page parse it a
 * second time.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { RespCode } from '../src/protocol';
import { PAGE_COUPON_IDS, SHOWCASE_PAGE_ID } from '../src/seed/showcase';
import { HOME_GOODS_CAT_ID, HOME_GOODS_COUNT, TOPIC_PAGE_ID } from '../src/seed/weipage';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();

/**
 * Fetches a new session token for each request. The cast to never lets a loosely typed record
 * through where the command's own type is expected.
 */
async function as(mobile: string, env: Record<string, unknown>) {
  return server.command({ sessionToken: await server.loginToken(mobile), ...env } as never);
}

interface PageReply {
  id: number;
  name: string;
  pageData: string;
  md5: string;
}

describe('APP_PAGE_GET', () => {
  it('gives the home page: a carousel, a picture cube, the banner to every element kind and a category goods block, with the md5 of its data', async () => {
    const { resp, payload } = await as(BUYER, { cmdCode: 'APP_PAGE_GET', source: { isHome: 1 } });
    expect(resp.respCode).toBe(RespCode.SUCCESS);
    const page = payload as PageReply;
    const elements = JSON.parse(page.pageData) as Record<string, unknown>[];
    // An element without a template is told by its listType, so each pair names both the kind and
    // the layout, in page order.
    expect(elements.map((e) => [e['type'], e['template'] ?? e['listType']])).toEqual([
      ['Ad', 'carousel'],
      ['Cube', '1l2r'],
      ['Ad', 'r1'],
      ['Goods', 'cat'],
    ]);
    expect(elements[2]).toMatchObject({ navArray: [{ target: 'page', targetId: SHOWCASE_PAGE_ID }] });
    expect(elements[3]).toMatchObject({ catSource: 1, catId: HOME_GOODS_CAT_ID, limitGoodsCount: HOME_GOODS_COUNT });
    // The digest is taken over the exact text received. Parsing and writing it again could change
    // spacing or key order, and with it the md5.
    expect(page.md5).toBe(createHash('md5').update(page.pageData).digest('hex'));
  });

  // Two different members ask, so the page text must not depend on who is signed in.
  it('gives the same md5 for an unchanged page', async () => {
    const a = (await as(BUYER, { cmdCode: 'APP_PAGE_GET', source: { isHome: 1 } })).payload as PageReply;
    const b = (await as(AGENT, { cmdCode: 'APP_PAGE_GET', source: { isHome: 1 } })).payload as PageReply;
    expect(b.md5).toBe(a.md5);
  });

  // The same page answers to its number, to the number as text after a colon, and to its code.
  it.each([{ id: TOPIC_PAGE_ID }, { id: `:${TOPIC_PAGE_ID}` }, { code: 'LENS_TOPIC' }])(
    'finds the topic page by %j',
    async (source) => {
      const { payload } = await as(BUYER, { cmdCode: 'APP_PAGE_GET', source });
      expect((payload as PageReply).id).toBe(TOPIC_PAGE_ID);
    },
  );

  // The command helper throws on any HTTP status but 200, so a refusal has to arrive as a normal
  // reply with respCode FAIL.
  it('refuses an unknown page', async () => {
    const { resp } = await as(BUYER, { cmdCode: 'APP_PAGE_GET', source: { id: 999 } });
    expect(resp).toMatchObject({ respCode: RespCode.FAIL, msg: '页面不存在' });
  });

  it('lists the home block goods at the member level price', async () => {
    const { payload } = await as(BUYER, {
      cmdCode: 'GOODS_LIST',
      reqCode: 'GOODS_LIST_ES',
      cmdVersion: '3',
      source: { catId: HOME_GOODS_CAT_ID, pageSize: HOME_GOODS_COUNT },
      pageSize: HOME_GOODS_COUNT,
      pageIndex: 1,
    });
    const rows = payload as { id: number; salePrice: number; levelPriceArray: string }[];
    // Must hold before rows[0] is read below; an empty list would otherwise end in a type error
    // instead of a clear failure.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(HOME_GOODS_COUNT);
    // levelPriceArray is itself JSON text within the row; the entry for level 2 has to be cheaper
    // than the plain sale price.
    const gold = JSON.parse(rows[0]!.levelPriceArray).find((p: { levelId: number }) => p.levelId === 2);
    expect(gold.price).toBeLessThan(rows[0]!.salePrice);
  });
});

describe('the home tab start', () => {
  // The checks look at the shape of each answer, not its content: an empty list passes for the
  // notices and the user sales, while the levels must be exactly three.
  it.each([
    {
      cmdCode: 'MEMBER_LEVEL_LIST',
      reqCode: 'MEMBER_LEVEL_LIST_ALL',
      check: (p: unknown) => (p as unknown[]).length === 3,
    },
    {
      cmdCode: 'BI_NOTICE_CONTENT_LIST',
      reqCode: 'BI_NOTICE_CONTENT_IS_DIALOG',
      check: (p: unknown) => Array.isArray(p),
    },
    { cmdCode: 'MKT_MONEY_OFF_GET', reqCode: 'MKT_MONEY_OFF_OVERALL', check: (p: unknown) => typeof p === 'object' },
    { cmdCode: 'MKT_USER_SALE_LIST', reqCode: undefined, check: (p: unknown) => Array.isArray(p) },
  ])('answers $cmdCode', async ({ cmdCode, reqCode, check }) => {
    const { resp, payload } = await as(BUYER, { cmdCode, reqCode, source: {} });
    expect(resp.respCode).toBe(RespCode.SUCCESS);
    expect(check(payload)).toBe(true);
  });

  it('gives a shop owner the shop with its expiry and level, and others an empty record', async () => {
    const agent = (await as(AGENT, { cmdCode: 'SHOP_GET', cmdVersion: '6' })).payload as Record<string, any>;
    expect(agent['expireData']).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect(agent['memberVO']['levelId']).toBeDefined();
    const buyer = (await as(BUYER, { cmdCode: 'SHOP_GET', cmdVersion: '6' })).payload as Record<string, any>;
    // A member without a shop still gets a record, only without the shop's fields; reading a field
    // of a missing payload would throw here.
    expect(buyer['expireData']).toBeUndefined();
  });
});

describe('the showcase micro-page', () => {
  // With slashes, Date reads the text as local time even when it holds only a date; a date-only
  // text with dashes would be read as UTC.
  const localTime = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

  async function showcase() {
    const { payload } = await as(BUYER, { cmdCode: 'APP_PAGE_GET', source: { id: SHOWCASE_PAGE_ID } });
    return JSON.parse((payload as PageReply).pageData) as Record<string, any>[];
  }

  // Both lists are sorted, so the order on the page is free, but a missing, extra or repeated kind
  // fails.
  it('holds one element of each of the fourteen kinds', async () => {
    const kinds = (await showcase()).map((e) => e['type']).sort();
    expect(kinds).toEqual(
      ['Ad', 'Blank', 'Coupon', 'Cube', 'Goods', 'Groupon', 'ImgTextNav', 'Limited', 'LimitedAuction', 'Notice']
        .concat(['RichText', 'Suspension', 'Tab', 'Video'])
        .sort(),
    );
  });

  it('dates its activities from the clock: ended, running and starting soon', async () => {
    const before = Date.now();
    const elements = await showcase();
    // Sorts a time span by the moment noted before the request. With that moment at 12:00, a span
    // from 10:00 to 11:00 has ended, 11:00 to 13:00 is running and 13:00 to 14:00 is soon.
    const state = (start: string, end: string) =>
      localTime(end) < before ? 'ended' : localTime(start) <= before ? 'running' : 'soon';
    const slots = (type: string) =>
      elements.find((e) => e['type'] === type)!['limitedArray'].map((s: any) => state(s.startDate, s.endDate));
    // The order of the Limited slots is left open by the sort, while the auction and group-buy
    // slots must come in time order.
    expect(slots('Limited').sort()).toEqual(['running', 'soon']);
    expect(slots('LimitedAuction')).toEqual(['ended', 'running', 'soon']);
    const groupon = elements.find((e) => e['type'] === 'Groupon')!['goodsArray'];
    expect(groupon.map((g: any) => state(g.mktGrouponVO.startDate, g.mktGrouponVO.endDate))).toEqual([
      'ended',
      'running',
      'soon',
    ]);
  });
});

describe('MKT_SPIKE_LIST', () => {
  it('gives the stock of the activities asked and leaves unknown ones out', async () => {
    const { resp, payload } = await as(BUYER, {
      cmdCode: 'MKT_SPIKE_LIST',
      reqCode: 'SPIKE_GOODS_STOCK',
      source: [
        { id: 801, goodsSkuVOList: [], price: '' },
        { id: 999, goodsSkuVOList: [], price: '' },
      ],
    });
    expect(resp.respCode).toBe(RespCode.SUCCESS);
    // The unknown id 999 is dropped without an error and without a zero-stock row, so a caller has
    // to match rows by id, not by position.
    expect(payload).toEqual([{ id: 801, stock: 3, allStock: 10 }]);
  });

  it('refuses a list without the stock sub-code', async () => {
    const { resp } = await as(BUYER, { cmdCode: 'MKT_SPIKE_LIST', source: {} });
    expect(resp.respCode).toBe(RespCode.FAIL);
  });
});

describe('MKT_USER_COUPON_POST', () => {
  it.each([
    { couponId: PAGE_COUPON_IDS[0], respCode: RespCode.SUCCESS, msg: '' },
    { couponId: 4242, respCode: RespCode.FAIL, msg: '优惠券不存在' },
  ])('claims coupon $couponId: $respCode', async ({ couponId, respCode, msg }) => {
    const { resp } = await as(BUYER, { cmdCode: 'MKT_USER_COUPON_POST', source: { couponId, mchId: 19 } });
    expect(resp.respCode).toBe(respCode);
    if (msg) expect(resp.msg).toBe(msg);
  });
});
