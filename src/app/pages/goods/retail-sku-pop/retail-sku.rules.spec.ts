/*
 * Pins the pure pricing, matching and order-line rules behind the retail chooser, without a
 * component or test bed. Small literal records go in, and the resulting number, price record or
 * line is compared. The cases centre on which price source wins: the SKU, the goods, a level
 * entry, a deposit or a discount.
 */
import type { GoodsModel } from '../../../core/models/goods.model';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { buyNowLine, discountPrice, isValidCount, matchingSkus, plainPrice, skuPriceModel } from './retail-sku.rules';

/**
 * Wraps one entry as the activity's discount list; discountPrice reads only the first entry.
 */
const act = (entry: Record<string, unknown>) => ({ id: 1, mktLimitDiscountGoodsVOList: [entry] }) as ActData;

describe('retail SKU rules', () => {
  // 9.99 × 8 / 10 is 7.992, which is rounded up to the cent and gives 8. The reduction is a plain
  // subtraction, 12.3 − 5 = 7.3. A missing or empty list leaves the base as it is, read as a
  // number.
  it.each([
    { what: 'a discount of 8 tenths on 9.99', base: '9.99', actData: act({ discount: 8 }), want: 8 },
    { what: 'a reduction of 5 on 12.3', base: '12.3', actData: act({ reductionAmount: 5 }), want: 7.3 },
    {
      what: 'an empty discount list',
      base: '12.3',
      actData: { id: 1, mktLimitDiscountGoodsVOList: [] } as ActData,
      want: 12.3,
    },
    { what: 'no activity record', base: 20, actData: undefined, want: 20 },
  ])('discountPrice: $what', ({ base, actData, want }) => {
    expect(discountPrice(base, {}, actData)).toBe(want);
  });

  // The deposit needs both a preSaleId on the goods and type 2 on the activity record; the base of
  // 99 is then ignored.
  it('prices a deposit pre-sale by its deposit', () => {
    const goods: GoodsModel = { goodsActivityVO: { preSaleId: 4 } };
    expect(discountPrice('99', goods, { id: 4, type: 2, depositAmount: '20' } as ActData)).toBe(20);
  });

  it.each([
    [8, '8'],
    [12.5, '12.5'],
    [88.2, '88.2'],
    [7.299999, '7.3'],
  ])('plainPrice(%s) is %s', (price, want) => {
    expect(plainPrice(price)).toBe(want);
  });

  it.each([
    [1, true],
    [30, true],
    [0, false],
    [-2, false],
    [1.5, false],
    [NaN, false],
  ])('isValidCount(%s) is %s', (count, want) => {
    expect(isValidCount(count)).toBe(want);
  });

  // Ids are sorted as texts on both sides, so '2,1' and '1,2' share one key. Two SKUs may match,
  // and callers differ in which they take: the cart the first, a trade-up pick the last.
  it('matches SKUs by their value ids in any order, in list order', () => {
    const goods: GoodsModel = {
      goodsSkuVOList: [
        { id: 1, propId: '2,1' },
        { id: 2, propId: '1,3' },
        { id: 3, propId: '1,2' },
      ],
    };
    expect(matchingSkus(goods, ['1', '2']).map((s) => s.id)).toEqual([1, 3]);
    expect(matchingSkus(goods, ['4'])).toEqual([]);
  });

  it("falls back to the goods' level prices when the SKU's entry for the level has no price", () => {
    const goods: GoodsModel = { salePrice: 50, goodsPriceVOList: [{ levelId: 3, price: 40 }] };
    // Each of these values reads as "no price". Only the level list is swapped for the goods'; the
    // SKU keeps its own sale price of 60 and its rise rate.
    for (const price of ['', 0, '0.00', undefined]) {
      const sku = { id: 1, salePrice: 60, riseRate: 10, goodsPriceVOList: [{ levelId: 3, price }] };
      const model = skuPriceModel({}, sku, goods, 3);
      expect(model).toMatchObject({ goodsPriceVOList: goods.goodsPriceVOList, skuSalePrice: 60, riseRate: 10 });
    }
    // A list with no entry for level 3 at all is kept, here as the same array, so the goods' level
    // price doesn't step in.
    const other = { id: 1, goodsPriceVOList: [{ levelId: 5, price: 30 }] };
    expect(skuPriceModel({}, other, goods, 3).goodsPriceVOList).toBe(other.goodsPriceVOList);
    // A SKU without a level list builds on the current record, and its missing sale price is
    // filled from the goods' 50.
    const bare = skuPriceModel({ salePrice: 50 }, { id: 2 }, goods, 3);
    expect(bare).toMatchObject({ salePrice: 50, skuSalePrice: 50, goodsPriceVOList: goods.goodsPriceVOList });
  });

  it("gives the buy-now line's level entries of 0 or no price the goods' level price", () => {
    const goods: GoodsModel = { id: 1, goodsPriceVOList: [{ levelId: 3, price: 70 }] };
    const sku = {
      id: 9,
      goodsPriceVOList: [
        { levelId: 3, price: 0 },
        { levelId: 3, price: '' },
        { levelId: 3, price: 80 },
        { levelId: 5, price: 0 },
      ],
    };
    // Entries are repaired one by one: only those of the member's level 3 without a price take 70,
    // while the 80 and the 0 of level 5 stay.
    const line = buyNowLine(goods, [sku], 1, {}, undefined, 3);
    expect(line.goodsPriceVOList!.map((e) => e.price)).toEqual([70, 70, 80, 0]);
  });

  it("gives the buy-now line the deposit of a deposit pre-sale and the SKU's points", () => {
    const goods: GoodsModel = {
      id: 1,
      salePrice: 99,
      goodsActivityVO: { preSaleId: 4 },
      goodsPointsVO: { giftPoints: 1 },
    };
    const sku = { id: 9, propName: '红', goodsPointsVO: { giftPoints: 5, maxDeductPoints: 0 } };
    const line = buyNowLine(
      goods,
      [sku],
      2,
      { skuSalePrice: '0.00' },
      { id: 4, type: 2, depositAmount: 30 } as ActData,
      3,
    );
    expect(line).toMatchObject({ count: 2, skuId: 9, salePrice: 30, isDepositPresale: true });
    expect(line.goodsPointsVO).toEqual({ giftPoints: 5, maxDeductPoints: 0 });
    // Without an activity record no deposit applies, so the resolved SKU's 70 replaces 99. A SKU
    // without points also removes the points copied from the goods.
    const plain = buyNowLine(goods, [{ id: 8 }], 1, { skuSalePrice: 70 }, undefined, 3);
    expect([plain.salePrice, plain.goodsPointsVO]).toEqual([70, undefined]);
  });
});
