/*
 * Fixes how the price of a SKU for one member is worked out, then that the server uses that same
 * price throughout. The first part calls the price functions on small hand-made records, where
 * each rule shows in the result. The second part logs in as the buyer and follows one SKU through
 * the list, the goods, the cart and the order calculation.
 */
import { describe, expect, it } from 'vitest';
import { memberGoods, memberSkuPrice } from '../src/member-price';
import type { GoodsModel, GoodsSkuModel, MemberModel } from '../src/models';
import type { Rec } from '../src/protocol';
import { COMMISSION_ID, CUSTOM_ID, RETAIL_RISE_ID } from '../src/seed/catalog';
import { BUYER, useFakeServer } from './support';

const server = useFakeServer();

/**
 * Returns the stored record itself, which the identity checks further down depend on.
 */
const goodsOf = (id: number) => server.db.goods.find((g) => g.id === id)!;
/**
 * Builds just the member fields these tests need. The given level fields are spread last, so they
 * override the defaults of 0.
 */
const memberOf = (levelId: number, level: Rec = {}) =>
  ({ id: 1, levelId, memberLevelVO: { id: levelId, isB: 0, openPriceSetting: 0, ...level } }) as unknown as MemberModel;

/**
 * The defaults give each source its own figure: 70 from the goods' entry for level 3, 100 from the
 * sale price. With the SKU's 10 % rise these become 77 and 110, so a result tells where it came
 * from.
 */
const goods = (fields: Rec, skus: Rec[]) =>
  ({
    id: 1,
    salePrice: 100,
    goodsPriceVOList: [{ levelId: 3, price: 70 }],
    ...fields,
    goodsSkuVOList: skus,
  }) as unknown as GoodsModel;
const sku = (fields: Rec) => ({ id: 11, salePrice: 100, riseRate: 10, ...fields }) as unknown as GoodsSkuModel;

describe('the member price of a SKU', () => {
  // An SKU list with entries for other levels leads to the sale price, 110, and not to the goods'
  // entry. An empty list or an entry of 0 does lead there, giving 77. The text "0.00" has to count
  // as no price although it is a truthy string.
  it.each([
    { case: "the SKU's entry for the level, raised", sku: { goodsPriceVOList: [{ levelId: 3, price: 80 }] }, want: 88 },
    {
      case: "an entry of 0 takes the goods' entry",
      sku: { goodsPriceVOList: [{ levelId: 3, price: 0 }] },
      want: 77,
    },
    {
      case: 'no entry for the level: the sale price',
      sku: { goodsPriceVOList: [{ levelId: 2, price: 90 }] },
      want: 110,
    },
    { case: "no SKU list: the goods' entry", sku: { goodsPriceVOList: [] }, want: 77 },
    { case: 'a commission SKU: the sale price', sku: { openCommission: 1, goodsPriceVOList: [] }, want: 110 },
    { case: 'no rise rate', sku: { riseRate: 0, goodsPriceVOList: [{ levelId: 3, price: 80 }] }, want: 80 },
    {
      case: 'a sale price "0.00": the goods’ sale price',
      sku: { salePrice: '0.00', levelId: 0 },
      member: 0,
      want: 110,
    },
  ])('$case: $want', ({ sku: fields, member = 3, want }) => {
    // The same SKU object sits in the goods and is passed by itself, as it would be when picked
    // from a goods record.
    const s = sku(fields);
    expect(memberSkuPrice(goods({}, [s]), s, memberOf(member))).toBe(want);
  });

  it('a level that sets its own prices is not raised', () => {
    const s = sku({ goodsPriceVOList: [{ levelId: 3, price: 80 }] });
    // The level's entry of 80 is taken as it stands; with the rise it would be 88.
    expect(memberSkuPrice(goods({}, [s]), s, memberOf(3, { openPriceSetting: 1 }))).toBe(80);
  });

  it('without a session: the sale price, raised', () => {
    const s = sku({ goodsPriceVOList: [{ levelId: 3, price: 80 }] });
    // With no member there is no level to look up, so the entry of 80 is passed over and the sale
    // price of 100 is raised to 110.
    expect(memberSkuPrice(goods({}, [s]), s, null)).toBe(110);
  });

  it('keeps the stored settle prices of custom goods, and of commission goods for a business-side member', () => {
    const agent = memberOf(3, { isB: 1 });
    // Compared by identity: goods whose stored prices stand are handed back as the same object,
    // not as an equal copy.
    expect(memberGoods(goodsOf(CUSTOM_ID), agent)).toBe(goodsOf(CUSTOM_ID));
    expect(memberGoods(goodsOf(COMMISSION_ID), agent)).toBe(goodsOf(COMMISSION_ID));
    // The same commission goods for a member who is not on the business side: here the settle
    // price becomes the SKU's sale price.
    const buyer = memberGoods(goodsOf(COMMISSION_ID), memberOf(2));
    expect(buyer.goodsSkuVOList[0]!['settlePrice']).toBe(buyer.goodsSkuVOList[0]!.salePrice);
  });
});

describe('one goods, one price for the buyer', () => {
  const SKU = 3001001;
  // Gives undefined when the SKU is not in the list, so a missing SKU fails the price check
  // instead of throwing.
  const settleOf = (skus: unknown) => (skus as Rec[]).find((s) => s['id'] === SKU)?.['settlePrice'];

  it('the list, the goods, the cart and the order calculation carry the gold level price of 88.2', async () => {
    const sessionToken = await server.loginToken(BUYER);
    const send = (cmdCode: string, source: unknown, extra: Rec = {}) =>
      server.command({ cmdCode, sessionToken, source, ...extra });

    const list = (await send('GOODS_LIST', { title: '1.56非球面树脂镜片' }, { pageIndex: 1, pageSize: 20 }))
      .payload as Rec[];
    const row = list.find((g) => g['id'] === 3001)!;
    expect(settleOf(row['goodsSkuVOList'])).toBe(88.2);
    // The home goods element shows the level entry of the list row.
    expect(JSON.parse(String(row['levelPriceArray']))).toContainEqual(
      expect.objectContaining({ levelId: 2, price: 88.2 }),
    );

    const detail = (await send('GOODS_GET', { id: 3001 })).payload as Rec;
    expect(settleOf(detail['goodsSkuVOList'])).toBe(88.2);

    const cart = (await send('GOODS_CART_LIST', undefined)).payload as Rec[];
    // The id is converted before comparing, so the line is found whether the cart holds it as text
    // or as a number.
    const line = cart.find((l) => Number(l['skuId']) === SKU)!;
    expect((line['goodsSkuVO'] as Rec)['settlePrice']).toBe(88.2);

    // A count of 1 makes the order amount equal to the price of one piece.
    const calc = await send('ORDERS_CALCULATION', { ordersItemVOList: [{ goodsId: 3001, skuId: SKU, goodsCount: 1 }] });
    expect(calc.payload).toMatchObject({ orderAmount: 88.2 });
  });

  it('a goods with a rise rate carries the raised level price everywhere it is read', async () => {
    const sessionToken = await server.loginToken(BUYER);
    const detail = (await server.command({ cmdCode: 'GOODS_GET', sessionToken, source: { id: RETAIL_RISE_ID } }))
      .payload as Rec;
    // Gold's 168, raised by 5 %.
    expect((detail['goodsSkuVOList'] as Rec[])[0]!['settlePrice']).toBe(176.4);
  });
});
