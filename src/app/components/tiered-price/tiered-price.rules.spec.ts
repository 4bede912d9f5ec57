/*
 * Pins down the pure tier pricing rules: reading a rule from its JSON text, the price table of a
 * goods, and the reduction of chosen lines. Rules are built as JSON text, the form in which goods
 * and SKU records carry them, so each case also passes through the parser. Two members, one of
 * level type 1 and one of type 2, tell the settle or cost price apart from the sale price.
 */
import type { GoodsModel, TieredPriceModel } from '../../core/models/goods.model';
import type { MemberModel } from '../../core/models/member.model';
import { TieredPriceLine, calTieredReduction, getTieredPriceModel, tierCells } from './tiered-price.rules';

const rule = (model: TieredPriceModel) => JSON.stringify(model);
/**
 * Type 1: each pair is a piece count and the amount off per piece from that count on.
 */
const amountOff = (...tiers: [number, number][]) =>
  rule({ tieredType: 1, rules1: tiers.map(([count, price]) => ({ count, price })) });
/**
 * Type 2: the discount is the part still paid, in tenths, so 9 turns 30 into 27.
 */
const discount = (...tiers: [number, number][]) =>
  rule({ tieredType: 2, rules2: tiers.map(([count, d]) => ({ count, discount: d })) });

const settleMember: MemberModel = { memberLevelVO: { id: 1, memberType: 1 } };
const saleMember: MemberModel = { memberLevelVO: { id: 2, memberType: 2 } };

describe('getTieredPriceModel', () => {
  // The last case matters to callers: a record with a type but an empty rule list still counts as
  // a rule, so on a SKU it keeps the goods' own rule from being used.
  it.each([
    { text: undefined, want: undefined },
    { text: '', want: undefined },
    { text: 'not json', want: undefined },
    { text: '{"rules1":[]}', want: undefined },
    { text: '{"tieredType":0}', want: undefined },
    { text: '{"tieredType":2,"rules2":[]}', want: { tieredType: 2, rules2: [] } },
  ])('$text gives $want', ({ text, want }) => {
    expect(getTieredPriceModel(text)).toEqual(want);
  });
});

describe('tierCells', () => {
  it('labels each tier up to the next one and the last from its count on', () => {
    const goods: GoodsModel = {
      salePrice: 30,
      goodsSkuVOList: [{ salePrice: 30, tieredPriceModel: amountOff([10, 1], [50, 2], [100, 3]) }],
    };
    expect(tierCells(goods, saleMember)).toEqual([
      { price: '29.00', label: '10-50件' },
      { price: '28.00', label: '50-100件' },
      { price: '27.00', label: '≥100件' },
    ]);
  });

  // The first SKU has no rule, so its 99 and 88 are passed over and the second SKU gives the
  // prices: 20 − 2 or 30 − 2. A member without a level falls to the sale price.
  it.each([
    { who: 'a level of type 1', member: settleMember, want: '18.00' },
    { who: 'a level of another type', member: saleMember, want: '28.00' },
    { who: 'no level', member: {}, want: '28.00' },
  ])('a SKU rule gives $who the price from $want', ({ member, want }) => {
    const goods: GoodsModel = {
      goodsSkuVOList: [
        { salePrice: 99, settlePrice: 88 },
        { salePrice: 30, settlePrice: 20, tieredPriceModel: amountOff([10, 2]) },
      ],
    };
    expect(tierCells(goods, member)[0].price).toBe(want);
  });

  // An empty text on the SKU is no rule, so its 99 is ignored and the goods' own prices count: 20
  // × 9 / 10 = 18 and 30 × 9 / 10 = 27.
  it.each([
    { who: 'a level of type 1 from the cost price', member: settleMember, want: '18.00' },
    { who: 'other members from the sale price', member: saleMember, want: '27.00' },
  ])('without a SKU rule the goods rule prices $who', ({ member, want }) => {
    const goods: GoodsModel = {
      salePrice: 30,
      costPrice: 20,
      goodsSkuVOList: [{ salePrice: 99, tieredPriceModel: '' }],
      goodsExtVO: { tieredPriceModel: discount([10, 9]) },
    };
    expect(tierCells(goods, member)[0].price).toBe(want);
  });

  it('shows nothing for goods without a rule and leaves the record alone', () => {
    const goods: GoodsModel = { salePrice: 30, goodsExtVO: { tieredPriceModel: '{"tieredType":1}' } };
    expect(tierCells(goods, saleMember)).toEqual([]);
    expect(tierCells({ salePrice: 30, goodsSkuVOList: [{ salePrice: 30 }] }, saleMember)).toEqual([]);
    expect(goods.goodsExtVO?.tieredPriceModel).toBe('{"tieredType":1}');
  });
});

describe('calTieredReduction', () => {
  const skuLine = (skuCount: number, model: string, goodsId = 1, salePrice = 30): TieredPriceLine => ({
    goodsSkuVO: { goodsId, salePrice, settlePrice: 20, tieredPriceModel: model },
    skuCount,
    goodsVO: { id: goodsId, title: `goods ${goodsId}` },
    goodsCount: skuCount,
  });

  // A threshold is reached at its exact count, and the rule then holds for all pieces, not just
  // those above it: 49 × 1 = 49, but 50 × 2 = 100.
  it.each([
    { basis: 9, want: 0 },
    { basis: 10, want: 10 },
    { basis: 49, want: 49 },
    { basis: 50, want: 100 },
  ])('counts 10 and 50 with a basis of $basis reduce by $want', ({ basis, want }) => {
    expect(calTieredReduction([skuLine(basis, amountOff([10, 1], [50, 2]))], saleMember).reducePrice).toBe(want);
  });

  // 60 pieces reach both rules and the later one in the list wins, giving 60 × 1 rather than 60 ×
  // 2. Sorting the rules would change the result.
  it('takes the last qualifying rule in list order, unsorted', () => {
    expect(calTieredReduction([skuLine(60, amountOff([50, 2], [10, 1]))], saleMember).reducePrice).toBe(60);
  });

  // Neither line reaches 50 alone; the shared goodsCount of 55 does. Each line then adds its own
  // pieces, 30 + 25, so the 55 is not counted twice.
  it('counts all pieces of a goods for its goods rule and reduces each line by its own pieces', () => {
    const goodsVO: GoodsModel = { id: 7, title: '镜片', goodsExtVO: { tieredPriceModel: amountOff([50, 1]) } };
    const lines: TieredPriceLine[] = [
      { goodsSkuVO: { goodsId: 7, salePrice: 30 }, skuCount: 30, goodsVO, goodsCount: 55 },
      { goodsSkuVO: { goodsId: 7, salePrice: 25 }, skuCount: 25, goodsVO, goodsCount: 55 },
    ];
    const result = calTieredReduction(lines, saleMember);
    expect(result.reducePrice).toBe(55);
    expect(result.goodsArray).toEqual([{ title: '镜片', reducePrice: 55 }]);
    // Identity, not equality: the map and the array share one entry object, so adding a later line
    // through the map also updates the array.
    expect(result.goodsMap['7']).toBe(result.goodsArray[0]);
  });

  // 33.33 × 0.05 = 1.6665 is rounded to 1.67 before the count, giving 5.01; rounding after it
  // would give 5.00. For level type 1 it is 20 × 0.05 × 3 = 3.
  it.each([
    { who: 'a sale-price member', member: saleMember, salePrice: 33.33, want: 1.67 * 3 },
    { who: 'a level of type 1 (settle price 20)', member: settleMember, salePrice: 33.33, want: 3 },
  ])('a 9.5 discount gives $who a unit reduction rounded to cents, times the count', ({ member, salePrice, want }) => {
    const result = calTieredReduction([skuLine(3, discount([1, 9.5]), 1, salePrice)], member);
    expect(result.reducePrice).toBe(Number(want.toFixed(2)));
  });

  it('keeps one entry per goods in order of its first reduced line and skips lines without a rule', () => {
    const result = calTieredReduction(
      [
        skuLine(5, '', 3),
        skuLine(10, amountOff([10, 1]), 2),
        skuLine(10, amountOff([10, 2]), 1),
        skuLine(10, amountOff([10, 1]), 2),
      ],
      saleMember,
    );
    // Order is checked on the array because an object lists integer-like keys in ascending order,
    // which would put goods 1 first.
    expect(result.goodsArray.map((g) => [g.title, g.reducePrice])).toEqual([
      ['goods 2', 20],
      ['goods 1', 20],
    ]);
    expect(result.goodsMap).toEqual({ 1: result.goodsArray[1], 2: result.goodsArray[0] });
    expect(result.reducePrice).toBe(40);
  });

  it('rounds the total to cents', () => {
    // 3 × 0.1 gives 0.30000000000000004 in floating point. Only the total is rounded; the entries
    // per goods keep the raw sum.
    const lines = [skuLine(3, amountOff([1, 0.1]))];
    expect(calTieredReduction(lines, saleMember).reducePrice).toBe(0.3);
  });
});
