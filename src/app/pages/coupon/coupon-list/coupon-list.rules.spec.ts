/*
 * Checks which coupon rows survive the order amount and what is copied into them, using plain rows
 * without any component.
 */
import { shownCoupons } from './coupon-list.rules';

/**
 * The coupon's id is ten times the row's id, so mixing up the two would show. Without a threshold
 * the row has no coupon at all.
 */
const row = (id: number, thresholdPrice?: number) => ({
  id,
  startTime: '2026-01-01 00:00:00',
  endTime: '2030-12-31 23:59:59',
  ...(thresholdPrice === undefined ? {} : { mktCouponVO: { id: id * 10, thresholdPrice } }),
});

describe('shownCoupons', () => {
  // For an amount of 90: no threshold, exactly reached, missed by 0.01, and no coupon.
  const rows = [row(1, 0), row(2, 90), row(3, 90.01), row(4)];

  it('with an order amount keeps the coupons it reaches, a threshold of 0 always', () => {
    expect(shownCoupons(rows, 90).map((r) => r.id)).toEqual([1, 2]);
  });

  // Rounding to cents would lift 90.009 to 90.01 and wrongly reach the threshold.
  it.each([
    { amount: 90.009, threshold: 90.01, shown: false },
    { amount: 90.01, threshold: 90.01, shown: true },
    { amount: 1.004, threshold: 1.005, shown: false },
  ])(
    'an amount of $amount reaches a threshold of $threshold: $shown (compared exactly)',
    ({ amount, threshold, shown }) => {
      expect(shownCoupons([row(1, threshold)], amount).length).toBe(shown ? 1 : 0);
    },
  );

  it.each([{ amount: undefined }, { amount: 0 }, { amount: -5 }])(
    'with the amount $amount keeps every row, one without a coupon too',
    ({ amount }) => {
      expect(shownCoupons(rows, amount).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    },
  );

  it("gives each coupon its holder's dates and id, leaving the reply's rows as they were", () => {
    const reply = [row(2, 90)];
    const [shown] = shownCoupons(reply, 100);
    expect(shown!.mktCouponVO).toEqual({
      id: 20,
      thresholdPrice: 90,
      startTime: '2026-01-01 00:00:00',
      endTime: '2030-12-31 23:59:59',
      mktUserCouponId: 2,
    });
    // The added fields must go into a copy, not into the reply's own object.
    expect(reply[0]!.mktCouponVO).toEqual({ id: 20, thresholdPrice: 90 });
  });
});
