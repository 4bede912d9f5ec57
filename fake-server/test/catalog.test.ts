/*
 * Runs the goods search, goods detail, category tree, favourite and cart commands against a fake
 * server over HTTP. Requests go out through server.command, or through a sender made by as() when
 * a member's session matters, and the replies are compared with ids and amounts from the seed.
 * Some cart tests also read server.db, to see what was really stored rather than what was
 * answered. The expected numbers assume that each test starts from the seeded data: the buyer's
 * cart must again hold 6 lines after earlier tests have added to it.
 */
import { describe, expect, it } from 'vitest';
import { GOODS_CART_STRUCT } from '../../src/app/core/models/cart.model';
import { GOODS_CAT_TREE_STRUCT, GOODS_MODEL_STRUCT } from '../../src/app/core/models/goods.model';
import type { CmdSign, Rec } from '../src/protocol';
import { COMMISSION_ID, CUSTOM_ID, PALLET_ID, SUPPLIER, TIERED_ID, WHOLESALE_ID } from '../src/seed/catalog';
import { AGENT, BUYER, type Reply, useFakeServer } from './support';

const server = useFakeServer();

/**
 * Logs in once and returns a sender bound to that session token, so that all commands of a test
 * run in one session. The envelope is spread last, so a sessionToken in it would replace the bound
 * one.
 */
async function as(mobile: string): Promise<(env: CmdSign) => Promise<Reply>> {
  const sessionToken = await server.loginToken(mobile);
  return (env) => server.command({ sessionToken, ...env });
}

/**
 * Sends no session token, so the rows are those a guest gets. `extra` is spread last and can
 * replace the paging or add a reqCode. With the default page size of 20, the id lists expected by
 * the filter tests fit on the first page.
 */
const goodsList = (source: Rec, extra: Partial<CmdSign> = {}) =>
  server.command({ cmdCode: 'GOODS_LIST', cmdVersion: '3', pageSize: 20, pageIndex: 1, source, ...extra });

describe('GOODS_LIST', () => {
  // The queries mix the value forms a filter has to accept: ids as comma-separated text, category
  // groups as JSON text of nested arrays, and price bounds as a string at one end and a number at
  // the other. The ids belong to the seed, so adding goods that match one of these queries means
  // extending its list.
  it.each([
    { name: 'title words', query: { title: '防蓝光' }, ids: [3004, COMMISSION_ID] },
    { name: 'a second-level category takes its children', query: { catIdList: '120' }, ids: [3005, CUSTOM_ID] },
    {
      name: 'category groups',
      query: { catIdList: '111,132', groupCatIdList: '[[111],[132]]' },
      ids: [3001, WHOLESALE_ID, TIERED_ID, 3110],
    },
    { name: 'a supplier', query: { supplierId: SUPPLIER.id }, ids: [TIERED_ID, 3108, 3109, 3110] },
    { name: 'the merchant itself (supplier 0)', query: { supplierId: 0, title: '防蓝光' }, ids: [3004, COMMISSION_ID] },
    { name: 'a price range', query: { startSalePrice: '100', endSalePrice: 200 }, ids: [3002, 3101, 3108, 3109] },
  ])('filters by $name', async ({ query, ids }) => {
    const { resp, payload } = await goodsList(query);
    expect(resp.respCode).toBe('SUCCESS');
    // Row order is not under test here, so both sides are sorted the same way. The expected list
    // is copied first, because sort changes an array in place.
    expect((payload as Rec[]).map((g) => g['id']).sort()).toEqual([...ids].sort());
  });

  it('sorts by price and pages with the total', async () => {
    // Page 2 of size 3 holds the fourth to sixth goods by ascending price.
    const { resp, payload } = await goodsList({ saleAsc: true }, { pageSize: 3, pageIndex: 2 });
    const prices = (payload as Rec[]).map((g) => g['salePrice']);
    // Sorting a copy matters: sorting `prices` itself would compare the array with itself and pass
    // for any order.
    expect(prices).toEqual([...prices].sort((a, b) => Number(a) - Number(b)));
    // The total counts all matching goods, here the whole catalogue, and not the 3 rows of the
    // page.
    expect(resp).toMatchObject({ totalCount: server.db.goods.length, pageSize: 3 });
    // Ascending order alone could hold on any page, so this lower bound also ties the rows to the
    // second page. It depends on the seeded prices.
    expect(Number(prices[0])).toBeGreaterThanOrEqual(98);
  });

  it('answers an empty result with an empty object, as the real server does', async () => {
    const { resp } = await goodsList({ title: '没有这种镜片' });
    // Looks at the raw text, because the point is that an empty list comes as an object and not as
    // '[]'. A caller can't assume that the parsed payload is an array.
    expect(resp.source).toBe('{}');
  });

  it('gives list rows with the fields the rows and the price rules read', async () => {
    // The title picks out the goods with tiered prices, whose row is expected first in the result.
    const [row] = (await goodsList({ title: '多副优惠' })).payload as Rec[];
    expect(row).toMatchObject({
      id: TIERED_ID,
      costPrice: 260,
      openCommission: 0,
      listImgUrl: expect.any(String),
      levelPriceArray: expect.any(String),
      goodsExtVO: { tieredPriceModel: '' },
    });
    // The tiers sit on the SKUs, while the goods' own tieredPriceModel is empty. Each SKU holds
    // its model as JSON text, so the checks look for a substring, which also requires compact JSON
    // with no space after the colon.
    const skus = row!['goodsSkuVOList'] as Rec[];
    expect(skus[0]).toMatchObject({
      salePrice: 260,
      pallet: 1,
      tieredPriceModel: expect.stringContaining('"tieredType":1'),
    });
    expect(skus[1]).toMatchObject({ tieredPriceModel: expect.stringContaining('"tieredType":2') });
    // The attribute list is not part of a list row.
    expect(row).not.toHaveProperty('goodsAttributeVOList');
  });

  it('carries the category tree and supplier ids of a search in msg, on the first page only', async () => {
    const first = await goodsList({ title: '镜片' });
    // On a search's first page, msg carries JSON text with the categories in `cat` and the
    // supplier ids in `sup`.
    const facets = JSON.parse(first.resp.msg);
    expect(facets.sup).toEqual([SUPPLIER.id]);
    const lenses = facets.cat.find((c: Rec) => c['name'] === '镜片');
    // The comparison is ordered, so the second-level categories must also come in this sequence.
    expect(lenses.goodsCatVOList.map((c: Rec) => c['name'])).toEqual(['单光镜片', '渐进镜片', '功能镜片']);
    expect(facets.cat.map((c: Rec) => c['name'])).not.toContain('内部调拨');
    // Two separate reasons leave msg empty: a later page, and the reqCode GOODS_LIST_ES even on
    // page 1.
    expect((await goodsList({ title: '镜片' }, { pageIndex: 2 })).resp.msg).toBe('');
    expect((await goodsList({ title: '镜片' }, { reqCode: 'GOODS_LIST_ES' })).resp.msg).toBe('');
  });
});

describe('GOODS_GET and GOODS_CAT_LIST', () => {
  it('cuts the goods to the detail template, SKUs with their pallet steps and level prices', async () => {
    // returnStruct is the template as JSON text; the reply should hold only the fields it names.
    const { payload } = await server.command({
      cmdCode: 'GOODS_GET',
      source: { id: WHOLESALE_ID },
      returnStruct: JSON.stringify(GOODS_MODEL_STRUCT),
    });
    const goods = payload as Rec;
    // Comparing key arrays checks the order as well as the set of fields. Template fields that the
    // goods lacks are filtered out first, so they don't fail the test.
    expect(Object.keys(goods)).toEqual(Object.keys(GOODS_MODEL_STRUCT).filter((k) => k in goods));
    expect(goods).not.toHaveProperty('levelPriceArray');
    const skus = goods['goodsSkuVOList'] as Rec[];
    // The SKU ids run from WHOLESALE_ID * 1000 + 1 upwards; the cart's stock test uses number 27,
    // the last of these.
    expect(skus).toHaveLength(27);
    // No session: the SKU's own sale price, and no level prices apply.
    expect(skus[0]).toMatchObject({ pallet: 10, salePrice: 30, settlePrice: 30, goodsPriceVOList: expect.any(Array) });
    // Without a session the field is still present and holds null; toBeNull would fail on a
    // missing field.
    expect(goods['goodsFavoritesVO']).toBeNull();
  });

  it('refuses an unknown goods', async () => {
    const { resp } = await server.command({ cmdCode: 'GOODS_GET', source: { id: 1 } });
    // The refusal comes in the reply body. The HTTP status must still be 200, since the command
    // helper throws on any other.
    expect(resp).toMatchObject({ respCode: 'FAIL', msg: '商品不存在或已下架' });
  });

  it('answers the category tree to the tree template', async () => {
    const { payload } = await server.command({
      cmdCode: 'GOODS_CAT_LIST',
      cmdVersion: '5',
      reqCode: 'LOAD_GOODS_CAT_TREE',
      source: {},
      returnStruct: JSON.stringify(GOODS_CAT_TREE_STRUCT),
    });
    const [lenses] = payload as Rec[];
    expect(lenses).toMatchObject({ id: 100, goodsCount: 15 });
    // Steps from the root through its first second-level category to that one's first child, the
    // level where the properties are read.
    const leaf = ((lenses!['goodsCatVOList'] as Rec[])[0]!['goodsCatVOList'] as Rec[])[0]!;
    // Object.keys keeps insertion order, so this pins the order of the property fields as well as
    // their names.
    expect(Object.keys((leaf['goodsCatPropVOList'] as Rec[])[0]!)).toEqual([
      'catId',
      'name',
      'propType',
      'id',
      'type',
      'goodsSkuPropList',
      'orderSort',
    ]);
  });

  it('keeps a favourite that the goods detail then shows, until it is removed', async () => {
    const send = await as(BUYER);
    // The template asks for the id alone, which is all the later delete needs besides the goods
    // id.
    const added = await send({ cmdCode: 'GOODS_FAVORITES_POST', source: { goodsId: 3001 }, returnStruct: '{"id":""}' });
    const favorite = added.payload as Rec;
    expect(Object.keys(favorite)).toEqual(['id']);
    // Reads the favourite back through another command in the same session, which shows that it
    // was stored for the member and not just echoed.
    const detail = await send({ cmdCode: 'GOODS_GET', source: { id: 3001 } });
    expect((detail.payload as Rec)['goodsFavoritesVO']).toEqual({ id: favorite['id'], goodsId: 3001 });
    // The delete takes an array of records, unlike the post, which takes a single one.
    await send({ cmdCode: 'GOODS_FAVORITES_DEL', source: [{ id: favorite['id'], goodsId: 3001 }] });
    expect(
      ((await send({ cmdCode: 'GOODS_GET', source: { id: 3001 } })).payload as Rec)['goodsFavoritesVO'],
    ).toBeNull();
  });
});

describe('cart', () => {
  // Without a reqCode the field is undefined and JSON.stringify drops it, so the plain list is
  // requested. GOODS_CART_SUP asks for the grouped form instead.
  const list = (send: Awaited<ReturnType<typeof as>>, reqCode?: string) =>
    send({ cmdCode: 'GOODS_CART_LIST', reqCode, returnStruct: JSON.stringify(GOODS_CART_STRUCT) });
  // Reduces lines to goods id, SKU id and count. The SKU id is text while the goods id is a
  // number, and toEqual keeps the two apart.
  const counts = (lines: Rec[]) => lines.map((l) => [l['goodsId'], l['skuId'], l['goodsCount']]);

  it('lists the member’s own lines with their goods and SKU, cut to the cart template', async () => {
    const { payload } = await list(await as(AGENT));
    const lines = payload as Rec[];
    // A SKU id is the goods id times 1000 plus the SKU's number, so number 1 of goods 3001 is
    // '3001001'. The order of the lines is checked too.
    expect(counts(lines)).toEqual([
      [COMMISSION_ID, String(COMMISSION_ID * 1000 + 1), 1],
      [COMMISSION_ID, String(COMMISSION_ID * 1000 + 5), 2],
      [WHOLESALE_ID, String(WHOLESALE_ID * 1000 + 1), 20],
    ]);
    expect(lines[1]).toMatchObject({
      goodsVO: { openCommission: 1, costPrice: 210, salePrice: 398 },
      goodsSkuVO: { settlePrice: 210, pallet: 1 },
    });
    // The line carries its chosen SKU in goodsSkuVO, so the nested goods must not bring its whole
    // SKU list along.
    expect(lines[0]!['goodsVO']).not.toHaveProperty('goodsSkuVOList');
  });

  it('groups the lines by supplier with GOODS_CART_SUP; a custom line has no SKU', async () => {
    const { payload } = await list(await as(BUYER), 'GOODS_CART_SUP');
    // The grouped payload is an object with one entry per supplier, not an array, hence
    // Object.values.
    const groups = Object.values(payload as Record<string, Rec>);
    // Supplier id 0 stands for the merchant itself. The 4 and 2 lines together make up the buyer's
    // 6 seeded lines.
    expect(groups.map((g) => [g['id'], g['name'], (g['goodsCartBOList'] as Rec[]).length])).toEqual([
      [0, '明视光学商城', 4],
      [SUPPLIER.id, SUPPLIER.name, 2],
    ]);
    // The custom line belongs to the merchant's group. Its SKU id is the text '0', and its skuName
    // holds the prescription.
    const custom = (groups[0]!['goodsCartBOList'] as Rec[]).find((l) => l['goodsId'] === CUSTOM_ID)!;
    expect(custom).toMatchObject({ skuId: '0', goodsSkuVO: null, skuName: expect.stringContaining('下加光') });
  });

  it('adds to the line of the same SKU, and a new prescription as a line of its own', async () => {
    const send = await as(BUYER);
    // Taken before posting, so the length check below measures only what this test adds.
    const before = (await list(send)).payload as Rec[];
    const post = (lines: Rec[], reqCode: string) =>
      send({ cmdCode: 'GOODS_CART_POST', cmdVersion: '2', reqCode, source: lines });
    // This SKU is already in the cart with a count of 2, so the post must raise that line to 3 and
    // add no line.
    expect(
      (
        await post(
          [{ goodsId: 3001, skuId: '3001001', goodsCount: 1, skuName: '球镜:0.00,柱镜:0.00' }],
          'CART_SET_CUSTOM_NO',
        )
      ).resp.respCode,
    ).toBe('SUCCESS');
    // The cart already has a line with this goods id and SKU id '0'. Only the prescription text
    // differs, and that must be enough to keep the two lines apart.
    expect(
      (
        await post(
          [{ goodsId: CUSTOM_ID, skuId: '0', goodsCount: 1, skuName: '右眼 球镜:-1.00' }],
          'CART_SET_CUSTOM_YES',
        )
      ).resp.respCode,
    ).toBe('SUCCESS');
    const after = (await list(send)).payload as Rec[];
    // Of the two posts just one adds a line: the cart goes from 6 to 7.
    expect(after).toHaveLength(before.length + 1);
    expect(after.find((l) => l['skuId'] === '3001001')!['goodsCount']).toBe(3);
  });

  it('names a new line by its SKU when the request gives no SKU text, and keeps a text given', async () => {
    const send = await as(BUYER);
    // Both cases travel in one request, so the fallback to the SKU's name has to be decided line
    // by line.
    await send({
      cmdCode: 'GOODS_CART_POST',
      reqCode: 'CART_SET_CUSTOM_NO',
      source: [
        { goodsId: 3002, skuId: '3002002', goodsCount: 1 },
        { goodsId: 3003, skuId: '3003001', goodsCount: 1, skuName: '球镜:0.00' },
      ],
    });
    const lines = (await list(send)).payload as Rec[];
    // In the database the SKU id is a number, while requests and cart lines carry it as text.
    const sku = server.db.goods.find((g) => g.id === 3002)!.goodsSkuVOList.find((k) => k.id === 3002002)!;
    expect(lines.find((l) => l['skuId'] === '3002002')!['skuName']).toBe(sku.propName);
    // Guards the comparison above, which would also pass if the line and the SKU both lacked a
    // usable name.
    expect(sku.propName).toMatch(/^球镜:.+,柱镜:.+$/);
    // The given text is shorter than a full SKU name, yet it must be kept as it is.
    expect(lines.find((l) => l['skuId'] === '3003001')!['skuName']).toBe('球镜:0.00');
  });

  // Each row breaks one rule and expects that rule's own message. SKU id '0' appears twice with
  // different outcomes: under CART_SET_CUSTOM_YES the goods must allow custom orders, and under
  // CART_SET_CUSTOM_NO a real SKU has to be chosen.
  it.each([
    {
      name: 'more than the stock',
      lines: [{ goodsId: WHOLESALE_ID, skuId: String(WHOLESALE_ID * 1000 + 27), goodsCount: 10 }],
      reqCode: 'CART_SET_CUSTOM_NO',
      msg: '库存不足',
    },
    {
      name: 'a custom line of a goods that is not custom',
      lines: [{ goodsId: 3001, skuId: '0', goodsCount: 1, skuName: 'x' }],
      reqCode: 'CART_SET_CUSTOM_YES',
      msg: '该商品不支持定制',
    },
    {
      name: 'a line without SKU',
      lines: [{ goodsId: 3001, skuId: '0', goodsCount: 1 }],
      reqCode: 'CART_SET_CUSTOM_NO',
      msg: '请选择规格',
    },
    {
      name: 'a count of 0',
      lines: [{ goodsId: 3001, skuId: '3001001', goodsCount: 0 }],
      reqCode: 'CART_SET_CUSTOM_NO',
      msg: '购买数量错误',
    },
  ])('refuses $name and adds nothing', async ({ lines, reqCode, msg }) => {
    const send = await as(BUYER);
    const { resp } = await send({ cmdCode: 'GOODS_CART_POST', reqCode, source: lines });
    expect(resp).toMatchObject({ respCode: 'FAIL', msg });
    // Counts the buyer's stored lines directly, so a line saved in spite of the FAIL reply would
    // be noticed. 1001 is the buyer's member id and 6 the seeded number of lines.
    expect(server.db.cartLines.filter((l) => l.userId === 1001)).toHaveLength(6);
  });

  // The wholesale matrix counts in pallets; the retail chooser and the big-lens chooser count in ones.
  it.each([
    { who: 'the buyer, from the retail chooser', mobile: BUYER, goodsId: PALLET_ID, count: 1, msg: '' },
    { who: 'the agent, from the big-lens chooser', mobile: AGENT, goodsId: WHOLESALE_ID, count: 7, msg: '' },
    { who: 'the agent, whole packs from the matrix', mobile: AGENT, goodsId: PALLET_ID, count: 8, msg: '' },
    {
      who: 'the agent, off the matrix’s pack step',
      mobile: AGENT,
      goodsId: PALLET_ID,
      count: 6,
      msg: '该规格需按4的倍数购买',
    },
  ])('takes $count of a goods sold in pallets from $who, or says why not', async ({ mobile, goodsId, count, msg }) => {
    // The pack rule depends on both member and goods. For the agent, 8 of the pallet goods is two
    // packs of 4 and passes, while 6 is one and a half and fails. The buyer may take 1 of the same
    // goods, and the agent may take 7 of the big-lens goods although its first SKU has a pallet of
    // 10.
    const send = await as(mobile);
    const before = server.db.cartLines.length;
    // The first SKU of each has stock 10 or more; the agent's cart holds the big-lens goods' first SKU already.
    const line = { goodsId, skuId: String(goodsId * 1000 + (goodsId === WHOLESALE_ID ? 2 : 1)), goodsCount: count };
    const { resp } = await send({ cmdCode: 'GOODS_CART_POST', reqCode: 'CART_SET_CUSTOM_NO', source: [line] });
    // An empty `msg` in the table marks a case that should succeed; any other text is the expected
    // refusal.
    expect([resp.respCode, resp.msg]).toEqual(msg ? ['FAIL', msg] : ['SUCCESS', '']);
    // Success must create a new line, so the chosen SKU must not be in that member's cart yet;
    // otherwise the counts would merge and the length stay the same.
    expect(server.db.cartLines.length).toBe(msg ? before : before + 1);
  });

  it('changes a big-lens line by ones, and a matrix line of a wholesale member by its packs', async () => {
    const send = await as(AGENT);
    const patch = (id: number, goodsCount: number) =>
      send({ cmdCode: 'GOODS_CART_PATCH', source: [{ id, goodsCount }] });
    // 8006 is the agent's line of the big-lens goods.
    expect((await patch(8006, 17)).resp.respCode).toBe('SUCCESS');
    // Starts the matrix line at one whole pack of 4, so that the changes to 5 and 8 test the pack
    // step and not the first purchase.
    await send({
      cmdCode: 'GOODS_CART_POST',
      reqCode: 'CART_SET_CUSTOM_NO',
      source: [{ goodsId: PALLET_ID, skuId: String(PALLET_ID * 1000 + 1), goodsCount: 4 }],
    });
    // Holds the stored line itself, not a copy, so its goodsCount further down shows the value
    // after the patches.
    const packs = server.db.cartLines.find((l) => l.userId === 1002 && l.goodsId === PALLET_ID)!;
    // A change is held to the same step as a purchase: 5 is refused, and 8, two packs, is
    // accepted.
    expect((await patch(packs.id, 5)).resp.msg).toBe('该规格需按4的倍数购买');
    expect((await patch(packs.id, 8)).resp.respCode).toBe('SUCCESS');
    expect([server.db.cartLines.find((l) => l.id === 8006)!.goodsCount, packs.goodsCount]).toEqual([17, 8]);
  });

  it('changes and removes only the member’s own lines', async () => {
    const send = await as(BUYER);
    expect((await send({ cmdCode: 'GOODS_CART_PATCH', source: [{ id: 8001, goodsCount: 5 }] })).resp.respCode).toBe(
      'SUCCESS',
    );
    expect((await send({ cmdCode: 'GOODS_CART_PATCH', source: [{ id: 8004, goodsCount: 5 }] })).resp.msg).toBe(
      '购物车商品不存在',
    );
    // Mixes an own line with a foreign one: 8002 must go, while 8004 stays in the database, as the
    // last check shows.
    await send({ cmdCode: 'GOODS_CART_DEL', source: [{ id: 8002 }, { id: 8004 }] });
    // Five of the six lines remain, the first with its new count of 5. A seeded line with count 0
    // is still listed, although a post with count 0 is refused.
    expect(counts((await list(send)).payload as Rec[])).toEqual([
      [3001, '3001001', 5],
      [CUSTOM_ID, '0', 1],
      [3001, '3001007', 1],
      [3002, '3002001', 0],
      [3108, '3108001', 1],
    ]);
    expect(server.db.cartLines.some((l) => l.id === 8004)).toBe(true);
  });

  it('needs a session', async () => {
    const { resp } = await server.command({ cmdCode: 'GOODS_CART_LIST' });
    expect(resp.respCode).toBe('SESSION_TIMEOUT');
  });
});
