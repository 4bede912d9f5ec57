/*
 * Pins the pricing functions with tables of small goods records, where each row names a rule and
 * the exact result it must give. The functions take the member as an argument, so the tables need
 * no Angular setup; the closing suite alone builds a CoreService and shows that it hands its
 * current member to the same functions. Results are checked for form as well as value, because a
 * price may come back as a number, as the text it was given in, or as a range text such as "8-12".
 * Zero, absent and textual prices recur throughout, since they decide which fallback is taken.
 */
import { TestBed } from '@angular/core/testing';
import type { GoodsModel, GoodsSkuModel } from '../models/goods.model';
import type { MemberModel } from '../models/member.model';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { CoreService } from './core.service';
import {
  PriceRecord,
  batchGetMemberPrice,
  fixed2,
  getGoodsPrice,
  getGoodsSkuPrice,
  getLowPrice,
  getMemberPrice,
  getMoneyOffPrice,
  getSalePrice,
  lowAndHigh,
  rise,
} from './price-rules';

/**
 * Level id 0 counts as unset, so this member takes the branches for members without a level and
 * matches no entry in the price lists below.
 */
const noLevel: MemberModel = { id: 1, levelId: 0 };
const level3: MemberModel = { id: 1, levelId: 3, memberLevelVO: { id: 3 } };
/**
 * Same level as a text: level ids are matched by value, so '3' must find an entry with id 3.
 */
const level3Text: MemberModel = { id: 1, levelId: '3', memberLevelVO: { id: 3 } };
/**
 * `openPriceSetting` makes the level keep its own prices: a matched level price comes back
 * unraised even when the record has a rise rate.
 */
const keeps3: MemberModel = { id: 1, levelId: 3, memberLevelVO: { id: 3, openPriceSetting: 1 } };

/**
 * The cast changes nothing at run time, so undefined, '' and numeric texts reach the functions
 * exactly as a row gives them.
 */
const skus = (...prices: unknown[]): GoodsSkuModel[] => prices.map((p) => ({ salePrice: p as number }));
/**
 * These SKUs have no sale price, so an unset settle price can only fall back to a price of the
 * goods.
 */
const settles = (...prices: unknown[]): GoodsSkuModel[] => prices.map((p) => ({ settlePrice: p as number }));
/**
 * The model must be JSON text: a plain object in this field would count as no rules.
 */
const tiered = (model: object) => ({ tieredPriceModel: JSON.stringify(model) });

/** Property values 11 and 12 with SKUs for each and one for the pair 11,12. */
const flashSale = (selected: number[], extra: Partial<PriceRecord> = {}): PriceRecord => ({
  salePrice: 30,
  goodsActivityVO: { spikeId: 7 },
  goodsSkuPropVOList: [11, 12].map((id) => ({ id, select: selected.includes(id) ? 1 : 0 })),
  goodsSkuVOList: [
    { propId: '11', salePrice: '28' },
    { propId: '12', salePrice: '26.5' },
    { propId: '11,12', salePrice: 1 },
  ],
  ...extra,
});

// `rise` multiplies first and rounds once at the end, from the exact value of the resulting
// double. 1.22 raised by 25 % gives a double just under 1.525, hence 1.52, while 0.5 by 25 % is
// exactly 0.625, a true tie, hence 0.63.
describe('two-decimal rounding', () => {
  it.each([
    // Math.round(x * 100) / 100 gives 1.53 and 22.89: the products lie just below the tie.
    { p: 1.22, rate: 25, want: 1.52 },
    { p: 19.9, rate: 15, want: 22.88 },
    { p: 1.15, rate: 10, want: 1.26 },
    { p: 4.35, rate: 10, want: 4.79 },
    // Exact ties go to the larger.
    { p: 0.5, rate: 25, want: 0.63 },
    { p: 2.5, rate: 5, want: 2.63 },
    { p: 10, rate: 5, want: 10.5 },
    { p: 12, rate: 10, want: 13.2 },
    { p: '8.80', rate: '10', want: 9.68 },
    { p: 5, rate: 0.2, want: 5.01 },
  ])('rise of $p by $rate % is the number $want', ({ p, rate, want }) => {
    // `toBe` tells 13.2 from '13.2', so this also fixes that text input still yields a number.
    expect(rise(p, rate)).toBe(want);
  });

  // Ties go towards the larger value, also below zero: -0.125 gives -0.12, where `toFixed(2)`
  // gives -0.13. 1.005 and 2.675 look like ties but their doubles lie slightly below, so both
  // round down. 1e21 takes the branch for non-negative exponents and must be written in full
  // digits, where `toFixed` would switch to exponent notation.
  it.each([
    { x: 10, want: '10.00' },
    { x: 1.005, want: '1.00' },
    { x: 0.125, want: '0.13' },
    { x: -0.125, want: '-0.12' },
    { x: 0.1 + 0.2, want: '0.30' },
    { x: 7.2, want: '7.20' },
    { x: 2.675, want: '2.67' },
    { x: 1e21, want: '1000000000000000000000.00' },
  ])('$x is written $want', ({ x, want }) => {
    expect(fixed2(x)).toBe(want);
  });
});

// Zero and unset values are skipped before any comparison, so [5, 0, 3] gives 3 and 5 rather than
// 0 and 5. The comparisons are strict, so of two equal values the first keeps its form: '12.50'
// before 12.5 is returned for both ends.
describe('lowAndHigh', () => {
  it.each([
    { values: [0, 5, 3], low: 3, high: 5 },
    { values: [5, 0, 3], low: 3, high: 5 },
    { values: [5, 0], low: 5, high: 5 },
    { values: [5, 0, 9], low: 5, high: 9 },
    { values: [], low: 0, high: 0 },
    { values: [null, '', undefined, '0.00', 0], low: 0, high: 0 },
    { values: ['10', '9'], low: '9', high: '10' },
    { values: ['10', 9, '9.5'], low: 9, high: '10' },
    { values: ['12.50', 12.5], low: '12.50', high: '12.50' },
  ])('of $values are $low and $high', ({ values, low, high }) => {
    expect(lowAndHigh(values)).toEqual({ low, high });
  });
});

// The rows follow the order of the checks, and the first match wins: absent record, commission,
// running activity, auction bought outside, the line's SKU, the goods' level list, then chooser or
// sale price. The rise rate is read from the outer record even when the price comes from its SKU:
// '18.80' at 10 % gives 20.68.
describe('getMoneyOffPrice', () => {
  it.each<{ name: string; r: PriceRecord | null | undefined; levelId?: unknown; member?: MemberModel; want: unknown }>([
    { name: 'an absent record is returned', r: undefined, want: undefined },
    { name: 'a null record is returned', r: null, want: null },
    {
      name: 'commission goods keep their sale price unraised',
      r: { openCommission: 1, salePrice: 20, riseRate: 10 },
      want: 20,
    },
    { name: 'a flash sale gives the selected SKU price as a number', r: flashSale([12]), want: 26.5 },
    {
      name: 'a group buy counts as an activity',
      r: { ...flashSale([11]), goodsActivityVO: { grouponId: 2 } },
      want: 28,
    },
    { name: 'buying at the normal price skips the activity', r: flashSale([12], { originalBuy: 1 }), want: 30 },
    {
      name: 'an auction bought outside takes the chooser price as it stands',
      r: { skuSalePrice: '40.00', salePrice: 45, riseRate: 10, goodsActivityVO: { auctionId: 1, outFlag: 1 } },
      want: '40.00',
    },
    {
      name: 'a flash sale bought outside goes on to the sale price',
      r: { salePrice: 45, riseRate: 10, goodsActivityVO: { spikeId: 1, outFlag: true } },
      want: 49.5,
    },
    {
      name: 'a commission SKU of a line gives its sale price',
      r: { goodsSkuVO: { openCommission: 1, salePrice: '15.00' }, riseRate: 10 },
      want: '15.00',
    },
    {
      name: "a line SKU's level price is raised by the line's rate",
      r: { riseRate: 10, goodsSkuVO: { salePrice: 30, goodsPriceVOList: [{ levelId: '3', price: '18.80' }] } },
      levelId: 3,
      want: 20.68,
    },
    {
      name: 'a level that keeps its prices gets the level price unraised',
      r: { riseRate: 10, goodsSkuVO: { salePrice: 30, goodsPriceVOList: [{ levelId: 3, price: '18.80' }] } },
      levelId: 3,
      member: keeps3,
      want: '18.80',
    },
    {
      name: "a line SKU's empty level list gives the SKU's sale price",
      r: { riseRate: 10, salePrice: 99, goodsSkuVO: { salePrice: 30, goodsPriceVOList: [] } },
      levelId: 3,
      want: 30,
    },
    {
      name: 'the level id argument picks the level price',
      r: {
        goodsPriceVOList: [
          { levelId: 2, price: 17 },
          { levelId: 3, price: 16 },
        ],
      },
      levelId: '3',
      member: level3,
      want: 16,
    },
    {
      name: 'no level price goes on to the sale price',
      r: { salePrice: 12, riseRate: 10, goodsPriceVOList: [{ levelId: 2, price: 17 }] },
      levelId: 3,
      want: 13.2,
    },
    {
      name: 'a chooser price "0.00" is passed over',
      r: { skuSalePrice: '0.00', salePrice: 10, riseRate: 5 },
      want: 10.5,
    },
    { name: 'a chooser price is raised', r: { skuSalePrice: '12', salePrice: 10, riseRate: 10 }, want: 13.2 },
    { name: 'a chooser price without rate keeps its form', r: { skuSalePrice: '12.50', salePrice: 10 }, want: '12.50' },
    { name: 'a sale price without rate keeps its form', r: { salePrice: '9.90' }, want: '9.90' },
  ])('$name', ({ r, levelId, member, want }) => {
    // The level id argument picks the entry, while the member only decides whether that price is
    // raised. Rows without these fields run with level 0, which no list here contains, and a
    // member whose level does not keep its prices.
    expect(getMoneyOffPrice(r, levelId ?? 0, member ?? level3)).toBe(want);
  });
});

// The selection starts at 0 and each selected property overwrites it, so the last one wins. An
// empty `propId` reads as 0 and therefore matches when nothing is selected. '11,12' reads as NaN
// and matches nothing, which is why the price 1 in `flashSale` must never appear.
describe('activity SKU price', () => {
  it.each<{ name: string; r: PriceRecord; want: unknown }>([
    { name: 'the second value selected gives its SKU', r: flashSale([12]), want: 26.5 },
    { name: 'the last selected value wins', r: flashSale([11, 12]), want: 26.5 },
    { name: 'nothing selected keeps the sale price', r: flashSale([]), want: 30 },
    { name: 'nothing selected keeps the chooser price', r: flashSale([], { skuSalePrice: '29.00' }), want: '29.00' },
    {
      name: 'nothing selected matches a SKU with an empty property id',
      r: flashSale([], { goodsSkuVOList: [{ propId: '', salePrice: '25' }] }),
      want: 25,
    },
    {
      name: 'a multi-property SKU never matches',
      r: flashSale([12], { goodsSkuVOList: [{ propId: '12,34', salePrice: 1 }] }),
      want: 30,
    },
  ])('$name', ({ r, want }) => {
    expect(getMoneyOffPrice(r, 0, noLevel)).toBe(want);
    // A flash sale is decided before the other steps here, so nothing selected gives the number
    // 30, not the text '30.00' of the last step.
    expect(getMemberPrice(r, false, noLevel)).toBe(want);
  });
});

// Each tier is worked out from the same lowest price, without compounding and without looking at
// `count`: with 8 as the lowest, discount 9 gives 8 * 9 / 10 = 7.2. Any set tier text rules out a
// range, even one that cannot be parsed, so 'oops' gives 8 instead of '8-12'.
describe('getLowPrice', () => {
  it.each<{ name: string; g: GoodsModel; want: unknown }>([
    { name: 'differing SKU prices give a range', g: { goodsSkuVOList: settles(8, 12) }, want: '8-12' },
    { name: 'a zero between prices keeps the lowest', g: { goodsSkuVOList: settles(5, 0, 9) }, want: '5-9' },
    { name: 'a trailing zero is no price', g: { goodsSkuVOList: settles(5, 0) }, want: 5 },
    { name: 'numeric texts compare as numbers', g: { goodsSkuVOList: settles('10', '9') }, want: '9-10' },
    { name: 'equal by value gives the first as it stands', g: { goodsSkuVOList: settles('8.00', 8) }, want: '8.00' },
    {
      name: 'a SKU without settle price takes the sale price',
      g: { salePrice: 10, goodsSkuVOList: settles(undefined, 7) },
      want: '7-10',
    },
    {
      name: 'custom goods take the cost price',
      g: { isCustom: 1, costPrice: '99.00', goodsSkuVOList: settles(5) },
      want: '99.00',
    },
    { name: 'goods without SKUs give 0', g: { salePrice: 10 }, want: 0 },
    {
      name: 'a discount tier lowers the lowest price, never a range',
      g: {
        goodsSkuVOList: settles(8, 12),
        goodsExtVO: tiered({
          tieredType: 2,
          rules2: [
            { count: 2, discount: 9.5 },
            { count: 5, discount: 9 },
          ],
        }),
      },
      want: 7.2,
    },
    {
      name: 'an amount-off tier takes the largest amount',
      g: {
        goodsSkuVOList: settles('8', 12),
        goodsExtVO: tiered({ tieredType: 1, rules1: [{ price: 1 }, { price: '2.5' }] }),
      },
      want: 5.5,
    },
    {
      name: 'an amount-off tier larger than the price makes it free, not negative',
      g: { goodsSkuVOList: settles(3, 12), goodsExtVO: tiered({ tieredType: 1, rules1: [{ price: 5 }] }) },
      want: 0,
    },
    {
      name: 'an unknown tier type leaves the lowest price',
      g: { goodsSkuVOList: settles('8.00', 12), goodsExtVO: tiered({ tieredType: 3, rules1: [{ price: 1 }] }) },
      want: '8.00',
    },
    {
      name: 'a tier text that is not JSON counts as no rules',
      g: { goodsSkuVOList: settles(8, 12), goodsExtVO: { tieredPriceModel: 'oops' } },
      want: 8,
    },
  ])('$name', ({ g, want }) => {
    // The form matters when no tier lowers the price: only a strictly lower candidate replaces the
    // base, so '8.00' stays a text.
    expect(getLowPrice(g)).toBe(want);
  });
});

// Unlike the lowest price, this one starts from the goods' own sale price, and a SKU without a
// price stands in with that same price. Reading texts as numbers matters here: compared as texts,
// '9' would beat '10'.
describe('getSalePrice', () => {
  it.each<{ name: string; g: GoodsModel; want: unknown }>([
    {
      name: 'the highest SKU price as it stands',
      g: { salePrice: 10, goodsSkuVOList: skus(12, '15', undefined) },
      want: '15',
    },
    { name: 'numeric texts compare as numbers', g: { salePrice: '9', goodsSkuVOList: skus('10') }, want: '10' },
    { name: 'the goods price when it is highest', g: { salePrice: 20, goodsSkuVOList: skus(12, 0) }, want: 20 },
    { name: 'an unset start takes the first value', g: { goodsSkuVOList: skus(undefined, 8) }, want: 8 },
    { name: 'custom goods ignore their SKUs', g: { isCustom: 1, salePrice: 10, goodsSkuVOList: skus(20) }, want: 10 },
    { name: 'goods without SKUs give their sale price', g: { salePrice: '10.50' }, want: '10.50' },
  ])('$name', ({ g, want }) => {
    expect(getSalePrice(g)).toBe(want);
  });
});

// A settle price of 0 counts as unset and falls back to the cost price, whatever the member's
// level.
describe('getGoodsSkuPrice', () => {
  it.each([
    { sku: { settlePrice: '18.00' }, want: '18.00' },
    { sku: { settlePrice: 0 }, want: '16.50' },
    { sku: {}, want: '16.50' },
  ])('$sku gives $want', ({ sku, want }) => {
    expect(getGoodsSkuPrice(sku, { costPrice: '16.50' })).toBe(want);
  });
});

// The member's level changes both the field read and its fallback. For SKUs with settle 8, sale 12
// and with no usable price of their own, a level gives 8 and the goods' sale price 10; without a
// level it is 12 and the cost price 6.
describe('getGoodsPrice', () => {
  it.each<{ name: string; g: GoodsModel; member: MemberModel; want: unknown }>([
    {
      name: 'custom goods give the cost price',
      g: { isCustom: 1, costPrice: 50, goodsSkuVOList: skus(8) },
      member: noLevel,
      want: 50,
    },
    { name: 'goods without SKUs give the cost price', g: { costPrice: '6.00' }, member: noLevel, want: '6.00' },
    {
      name: 'a member with a level sees settle prices, else the sale price',
      g: { salePrice: 10, costPrice: 6, goodsSkuVOList: [{ settlePrice: 8, salePrice: 12 }, { salePrice: 11 }] },
      member: level3,
      want: '8-10',
    },
    {
      name: 'a member without a level sees SKU sale prices, else the cost price',
      g: { salePrice: 10, costPrice: 6, goodsSkuVOList: [{ settlePrice: 8, salePrice: 12 }, { settlePrice: 7 }] },
      member: noLevel,
      want: '6-12',
    },
    {
      name: 'equal prices give the one price',
      g: { costPrice: 6, goodsSkuVOList: skus('9', 9) },
      member: noLevel,
      want: '9',
    },
    {
      name: 'a zero between prices keeps the lowest',
      g: { goodsSkuVOList: skus(5, 0, 9) },
      member: noLevel,
      want: '5-9',
    },
    {
      name: 'no price at all gives the cost price',
      g: { costPrice: 0, goodsSkuVOList: skus(0, '') },
      member: noLevel,
      want: 0,
    },
  ])('$name', ({ g, member, want }) => {
    expect(getGoodsPrice(g, member)).toBe(want);
  });
});

// Only the last step formats its result as a two-decimal text; earlier steps return a number or
// the stored form. That step is reached without a rise rate, chooser price or level price, and it
// alone applies tiers: '10' at discount 8.75 gives '8.75'.
describe('getMemberPrice', () => {
  // The rate sits on the line and the level price on its SKU, as in a cart line; leaving the rate
  // out must leave '18.80' untouched.
  const skuLevel = (riseRate?: number): PriceRecord => ({
    riseRate,
    goodsSkuVO: { salePrice: 30, goodsPriceVOList: [{ levelId: 3, price: '18.80' }] },
  });

  // List mode is settled before level prices are looked at. It collects no SKU prices for a member
  // with a level, so the result there is 0.
  it.each<{ name: string; r: PriceRecord; listMode?: boolean; member: MemberModel; want: unknown }>([
    {
      name: 'a group buy is not priced as an activity here',
      r: { salePrice: 30, goodsActivityVO: { grouponId: 2 } },
      member: noLevel,
      want: '30.00',
    },
    {
      name: 'list mode gives the range of SKU prices',
      r: { goodsSkuVOList: skus(12, '8') },
      listMode: true,
      member: noLevel,
      want: '8-12',
    },
    {
      name: 'list mode skips a zero price',
      r: { goodsSkuVOList: skus(5, 0) },
      listMode: true,
      member: noLevel,
      want: 5,
    },
    {
      name: 'list mode for a member with a level gives 0',
      r: { goodsSkuVOList: skus(8, 12) },
      listMode: true,
      member: level3,
      want: 0,
    },
    { name: "a line SKU's level price is raised", r: skuLevel(10), member: level3, want: 20.68 },
    { name: 'a level id text matches a number', r: skuLevel(10), member: level3Text, want: 20.68 },
    { name: 'a level that keeps its prices gets it unraised', r: skuLevel(10), member: keeps3, want: '18.80' },
    { name: 'without rate the level price keeps its form', r: skuLevel(), member: level3, want: '18.80' },
    { name: "no level price gives the line SKU's sale price", r: skuLevel(10), member: noLevel, want: 30 },
    {
      name: 'commission goods skip their level prices',
      r: { openCommission: 1, salePrice: 20, goodsPriceVOList: [{ levelId: 3, price: 15 }] },
      member: level3,
      want: '20.00',
    },
    {
      name: 'goods level price for the member',
      r: { salePrice: 20, goodsPriceVOList: [{ levelId: 3, price: 15 }] },
      member: level3,
      want: 15,
    },
    {
      name: 'a chooser price "0.00" is passed over',
      r: { skuSalePrice: '0.00', salePrice: 10, riseRate: 5 },
      member: noLevel,
      want: 10.5,
    },
    {
      name: 'a chooser price keeps its form',
      r: { skuSalePrice: '12.00', salePrice: 10 },
      member: noLevel,
      want: '12.00',
    },
    { name: 'the last step writes two decimals', r: { salePrice: 10 }, member: noLevel, want: '10.00' },
    { name: 'the last step rounds the exact value', r: { salePrice: 1.005 }, member: noLevel, want: '1.00' },
    {
      name: 'the last step applies the deepest tier',
      r: { salePrice: '10', goodsExtVO: tiered({ tieredType: 2, rules2: [{ discount: 9.5 }, { discount: 8.75 }] }) },
      member: noLevel,
      want: '8.75',
    },
  ])('$name', ({ r, listMode, member, want }) => {
    expect(getMemberPrice(r, listMode, member)).toBe(want);
  });
});

// A level that keeps its prices affects the sale price only when the level list is empty or
// absent: 12 stays 12. With a list that merely lacks the member's level, the sale price is raised
// to 13.2 all the same.
describe('batchGetMemberPrice', () => {
  const levelList = [{ levelId: 3, price: '18.80' }];

  it.each<{ name: string; r: PriceRecord; member: MemberModel; want: unknown }>([
    {
      name: 'commission goods keep their sale price',
      r: { openCommission: 1, salePrice: 12, riseRate: 10 },
      member: level3,
      want: 12,
    },
    {
      name: 'a running activity keeps the sale price',
      r: { salePrice: 12, riseRate: 10, goodsActivityVO: { auctionId: 4 } },
      member: level3,
      want: 12,
    },
    {
      name: 'no level list raises the sale price',
      r: { salePrice: 12, riseRate: 10, goodsPriceVOList: [] },
      member: level3,
      want: 13.2,
    },
    {
      name: 'no level list, level keeps prices: sale price',
      r: { salePrice: 12, riseRate: 10 },
      member: keeps3,
      want: 12,
    },
    {
      name: 'the level price is raised',
      r: { salePrice: 12, riseRate: 10, goodsPriceVOList: levelList },
      member: level3,
      want: 20.68,
    },
    {
      name: 'a level that keeps prices gets it unraised',
      r: { salePrice: 12, riseRate: 10, goodsPriceVOList: levelList },
      member: keeps3,
      want: '18.80',
    },
    {
      name: 'without rate the level price as it stands',
      r: { salePrice: 12, goodsPriceVOList: levelList },
      member: level3,
      want: '18.80',
    },
    {
      name: 'no entry for the level still raises the sale price for a level that keeps prices',
      r: { salePrice: 12, riseRate: 10, goodsPriceVOList: [{ levelId: 2, price: 9 }] },
      member: keeps3,
      want: 13.2,
    },
    {
      name: 'no entry and no rate: the sale price',
      r: { salePrice: '12.00', goodsPriceVOList: [{ levelId: 2, price: 9 }] },
      member: level3,
      want: '12.00',
    },
  ])('$name', ({ r, member, want }) => {
    expect(batchGetMemberPrice(r, member)).toBe(want);
  });
});

describe('CoreService price rules', () => {
  // One service and one record are used throughout, so only the member set in between can change
  // the results. A member captured once, at construction or first call, would fail the later
  // expectations.
  it('read the session member at the moment of the call', () => {
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers] });
    const core = TestBed.inject(CoreService);
    const record: PriceRecord = { salePrice: 12, riseRate: 10, goodsPriceVOList: [{ levelId: 3, price: 9 }] };
    core.setUserModel(level3);
    // The level price 9 is raised by 10 % to 9.9.
    expect(core.getMemberPrice(record)).toBe(9.9);
    expect(core.batchGetMemberPrice(record)).toBe(9.9);
    expect(core.getMoneyOffPrice(record, 3)).toBe(9.9);
    core.setUserModel(keeps3);
    // The same entry is found, but this level keeps its prices, so the rate is ignored.
    expect(core.getMemberPrice(record)).toBe(9);
    core.setUserModel(noLevel);
    // No entry matches level 0, so the sale price 12 is raised instead.
    expect(core.getMemberPrice(record)).toBe(13.2);
    // Without a level the settle price 3 is ignored: the second SKU falls back to the cost price
    // 4, giving a range up to 5.
    expect(core.getGoodsPrice({ costPrice: 4, goodsSkuVOList: [{ salePrice: 5 }, { settlePrice: 3 }] })).toBe('4-5');
  });
});
