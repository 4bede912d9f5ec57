/*
 * Checks the pure rules by which order confirmation lowers or extends an amount: points, trade-up
 * goods and coupons. The rules take order lines and return figures or new lines, so the tests need
 * no screen or server. Most cases sit on a boundary, such as a cap, a zero rate or a threshold met
 * exactly, and amounts are compared as decimals because binary fractions would shift those
 * boundaries.
 */
import type { MemberModel } from '../../../core/models/member.model';
import type { OrderLine } from './order-confirm.model';
import { decimal, plain } from '../../../core/services/money';
import {
  anyCouponUsable,
  baseAmount,
  pointsDeduction,
  withMarkupOffers,
  withMarkupPick,
  withoutMarkup,
} from './order-deductions.rules';

const line = (fields: Partial<OrderLine> = {}): OrderLine => ({ id: 1, count: 1, ...fields });

describe('points', () => {
  // At a rate of 0.01 a point is worth one cent; no points are frozen, so the whole balance is
  // available.
  const member = (points: number): MemberModel => ({
    financeVO: { points, freezePoints: 0 },
    mchMerchantVO: { mchMerchantTaskVO: { pointsExchangeRate: 0.01 } },
  });
  const lines = [line({ count: 1, cnyPrice: '100.00', goodsPointsVO: { maxDeductPoints: 500 } })];

  // The line is worth 100 / 0.01 = 10000 points, but the goods allow 500. The limit is kept one
  // point short, giving 499 and 4.99. A balance of 300 lies below that and is used in full.
  it.each([
    { available: 800, points: 499, yuan: 4.99 },
    { available: 300, points: 300, yuan: 3 },
  ])('with $available points available the order may use $points', ({ available, points, yuan }) => {
    expect(pointsDeduction(lines, member(available))).toEqual({
      maxDeductPoints: points,
      deductPointsAmount: yuan,
      availablePoints: available,
    });
  });

  it('the points worth the lines are counted without a floating-point shortfall', () => {
    // In binary floating point 0.57 / 0.01 comes out just under 57 and would be cut to 56, then 55
    // after the point held back. Exact arithmetic gives 57, then 56.
    const lines = [line({ count: 1, cnyPrice: '0.57', goodsPointsVO: { maxDeductPoints: 500 } })];
    expect(pointsDeduction(lines, member(800))).toMatchObject({ maxDeductPoints: 56, deductPointsAmount: 0.56 });
  });

  it.each([
    { what: 'a rate of 0', rate: 0 },
    { what: 'a rate of "0"', rate: '0' },
    { what: 'no rate', rate: undefined },
    { what: 'a rate that is no number', rate: 'x' },
    { what: 'a negative rate', rate: -0.01 },
  ])('$what offers no points', ({ rate }) => {
    const m: MemberModel = {
      ...member(800),
      mchMerchantVO: { mchMerchantTaskVO: { pointsExchangeRate: rate } },
    } as never;
    // The points worth the lines come from dividing by the rate, so an unusable rate has to end in
    // zeros, not in Infinity or NaN. The balance is still reported.
    expect(pointsDeduction(lines, m)).toEqual({ maxDeductPoints: 0, deductPointsAmount: 0, availablePoints: 800 });
  });

  it('the points value is the rate times the points, rounded to the cent', () => {
    const m: MemberModel = { ...member(800), mchMerchantVO: { mchMerchantTaskVO: { pointsExchangeRate: 0.015 } } };
    // 100 / 0.015 = 6666 points worth the lines, capped at 500: 499 points for 7.485, shown 7.49.
    expect(pointsDeduction(lines, m)).toMatchObject({ maxDeductPoints: 499, deductPointsAmount: 7.49 });
  });

  it('lines worth less than one point use none', () => {
    // Nothing is worth 0 points, and holding one back must not lead to -1.
    const cheap = [line({ cnyPrice: '0.00', goodsPointsVO: { maxDeductPoints: 5 } })];
    expect(pointsDeduction(cheap, member(800))).toMatchObject({ maxDeductPoints: 0, deductPointsAmount: 0 });
  });
});

describe('trade-up goods', () => {
  // Goods 1 and 2 share the offer 8101, goods 3 has the offer 8102, goods 4 none.
  const lines = [
    line({ id: 1, goodsActivityVO: { markupId: 8101 } }),
    line({ id: 2, goodsActivityVO: { markupId: 8101 } }),
    line({ id: 3, goodsActivityVO: { markupId: 8102 } }),
    line({ id: 4 }),
  ];
  // Reduces the lines to id, whether the offer may be used, and the goods picked.
  const state = (ls: OrderLine[]) => ls.map((l) => [l.id, l.canSelect, l.markupGoodsVO?.id]);

  it('the calculation opens the lines of an offered activity, with its offer', () => {
    // The activity id arrives as the string "8102" while the line holds the number, so the match
    // must not depend on the type.
    const offered = withMarkupOffers(lines, [{ activityId: '8102', mktMarkupVO: { id: 8102, markupPrice: 9.9 } }]);
    expect(state(offered)).toEqual([
      [1, undefined, undefined],
      [2, undefined, undefined],
      [3, true, undefined],
      [4, undefined, undefined],
    ]);
    expect(offered[2]!.activityVO).toEqual({ id: 8102, markupPrice: 9.9 });
  });

  it.each([
    {
      case: 'a pick takes the goods and closes the other lines of its activity',
      goods: { id: 3002, markupId: 8101 },
      want: [
        [1, true, 3002],
        [2, false, undefined],
        [3, true, undefined],
        [4, undefined, undefined],
      ],
    },
    {
      case: 'an empty pick clears the line and leaves the others open',
      goods: {},
      want: [
        [1, true, undefined],
        [2, true, undefined],
        [3, true, undefined],
        [4, undefined, undefined],
      ],
    },
  ])('$case', ({ goods, want }) => {
    // The 1 is the line's id, not its position, which would be goods 2. The pick's markupId
    // decides which lines close: goods 2 shares 8101, while goods 3 stays open.
    expect(state(withMarkupPick(lines, 1, goods))).toEqual(want);
  });

  it('"取消换购" clears that line and opens the lines of its activity again', () => {
    const picked = withMarkupPick(lines, 1, { id: 3002, markupId: 8101 });
    expect(state(withoutMarkup(picked, picked[0]!))).toEqual([
      [1, true, undefined],
      [2, true, undefined],
      [3, true, undefined],
      [4, undefined, undefined],
    ]);
  });
});

describe('coupons', () => {
  // One threshold at or below the base is enough, and an empty list gives false. Thresholds are
  // compared unrounded: 4.994 cut to 4.99 would wrongly pass on a base of 4.99.
  it.each([
    { thresholds: [5], base: '90', want: true },
    { thresholds: [5], base: '4.99', want: false },
    { thresholds: [5], base: '5', want: true },
    { thresholds: [5, 0], base: '1', want: true },
    { thresholds: [], base: '90', want: false },
    { thresholds: [4.994], base: '4.99', want: false },
    { thresholds: ['4.995'], base: '4.995', want: true },
  ])('thresholds $thresholds on $base: usable $want', ({ thresholds, base, want }) => {
    const list = thresholds.map((t) => ({ mktCouponVO: { thresholdPrice: t } }));
    expect(anyCouponUsable(list, decimal(base))).toBe(want);
  });

  it('adds the amount from the terms as given, unrounded', () => {
    const amount = baseAmount({
      goodsTotal: decimal('24.70'),
      markup: decimal(0),
      freight: decimal('8.004'),
      freightCounts: true,
      mktDeduction: 1.005,
      points: 0,
      coupon: '2.5',
    });
    // 24.70 + 0 + 8.004 - 1.005 - 0 - 2.5 = 29.199; rounding to the cent would give 29.20.
    expect(plain(amount)).toBe(29.199);
  });
});
