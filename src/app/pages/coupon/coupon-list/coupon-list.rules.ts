import type { MktUserCouponModel } from '../../../core/models/marketing.model';
import { decimal } from '../../../core/services/money';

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
  const amount = decimal(orderAmount);
  const shown: MktUserCouponModel[] = [];
  for (const row of rows) {
    if (!row.mktCouponVO) {
      if (!filtered) shown.push(row);
      continue;
    }
    const mktCouponVO = { ...row.mktCouponVO, startTime: row.startTime, endTime: row.endTime, mktUserCouponId: row.id };
    const threshold = decimal(mktCouponVO.thresholdPrice);
    if (!filtered || threshold.eq(0) || amount.gte(threshold)) shown.push({ ...row, mktCouponVO });
  }
  return shown;
}
