import type { MktUserCouponModel } from '../../../core/models/marketing.model';

const cents = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100);

/**
 * The rows to show: each coupon definition takes its holder's dates and id
 * (`mktUserCouponId`); with an order amount above 0 only the coupons whose
 * threshold it reaches stay, else every row of the reply.
 */
export function shownCoupons(
  rows: readonly MktUserCouponModel[],
  orderAmount: number | undefined,
): MktUserCouponModel[] {
  const filtered = Number(orderAmount) > 0;
  const amount = cents(orderAmount);
  const shown: MktUserCouponModel[] = [];
  for (const row of rows) {
    if (!row.mktCouponVO) {
      if (!filtered) shown.push(row);
      continue;
    }
    const mktCouponVO = { ...row.mktCouponVO, startTime: row.startTime, endTime: row.endTime, mktUserCouponId: row.id };
    const threshold = cents(mktCouponVO.thresholdPrice);
    if (!filtered || threshold === 0 || amount >= threshold) shown.push({ ...row, mktCouponVO });
  }
  return shown;
}
