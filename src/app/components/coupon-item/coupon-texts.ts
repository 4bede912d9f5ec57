import type { CouponModel } from '../../core/models/marketing.model';

/** A coupon as the card shows it: the card writes its two view fields into the shared record. */
export type CouponCardModel = CouponModel & {
  /** Titles of the named goods of a range-2 coupon, joined by ",". */
  goodsNameValue?: string;
  /** The detail line is unfolded. */
  isShow?: boolean;
};

/** The value part of an amount (1) or discount (2) coupon. */
export interface CouponValue {
  prefix: string;
  value: unknown;
  suffix: string;
}

const SHIPPING_TEXT: Record<number, string> = { 3: '0元包邮', 4: '0元不包邮' };

function categoryText(coupon: CouponModel): string {
  // Without a category record there is nothing to name.
  const name = coupon.goodsCatVO?.name;
  return name ? `${name}类商品可用` : '';
}

/** Where the coupon can be used; any range but 1 and 2 counts as a category. */
export function couponRangeText(coupon: CouponModel): string {
  switch (Number(coupon.rangeType)) {
    case 1:
      return '全品类商品可用';
    case 2:
      return '购买指定商品可用';
    default:
      return categoryText(coupon);
  }
}

/** The unfolded detail line: the named goods of a range-2 coupon, the category of a range-3 one. */
export function couponDetailText(coupon: CouponCardModel): string {
  switch (Number(coupon.rangeType)) {
    case 1:
      return '全品类商品可用';
    case 2:
      return `${coupon.goodsNameValue ?? ''}商品可用`;
    case 3:
      return categoryText(coupon);
    default:
      return '';
  }
}

/** " 自领取当日开始…" and " 自领取后次日开始…" for claim-relative validity; undefined for other kinds. */
function daysText(coupon: CouponModel): string | undefined {
  const days = coupon.expiryDays ?? '';
  switch (Number(coupon.expiryType)) {
    case 2:
      return ` 自领取当日开始${days}日内有效 `;
    case 3:
      return ` 自领取后次日开始${days}日内有效 `;
    default:
      return undefined;
  }
}

/**
 * The validity lines of a card: a held coupon (`type` unset) shows its own
 * period; a coupon offered for claiming ("receive") shows it by `expiryType`.
 */
export function couponValidityLines(coupon: CouponModel, type: string | null | undefined): string[] {
  if (type === undefined || type === null || type === '') {
    return [`起始时间：${coupon.startTime ?? ''}`, `结束时间：${coupon.endTime ?? ''}`];
  }
  if (type !== 'receive') return [];
  if (Number(coupon.expiryType) === 1) {
    return [`起始时间：${coupon.expiryStartDate ?? ''}`, `结束时间：${coupon.expiryEndDate ?? ''}`];
  }
  const days = daysText(coupon);
  return days === undefined ? [] : [days];
}

/** The validity in the coupon dialog: a fixed period shows only its end date. */
export function couponDialogValidity(coupon: CouponModel): string {
  if (Number(coupon.expiryType) === 1) {
    return coupon.expiryEndDate ? `有效期至${coupon.expiryEndDate.substring(0, 10)}` : '';
  }
  return daysText(coupon) ?? '';
}

/** Amount and discount coupons show a value; other kinds have none. */
export function couponValue(coupon: CouponModel): CouponValue | undefined {
  switch (Number(coupon.preferentialType)) {
    case 1:
      return { prefix: '￥', value: coupon.amount, suffix: '' };
    case 2:
      return { prefix: '', value: coupon.discount, suffix: '折' };
    default:
      return undefined;
  }
}

/** The condition under a coupon's value. */
export function couponConditionText(coupon: CouponModel): string {
  return Number(coupon.thresholdPrice ?? 0) ? `满${coupon.thresholdPrice}可用` : '无门槛';
}

/** "0元包邮" and "0元不包邮" for the two shipping coupons. */
export function couponShippingText(coupon: CouponModel): string | undefined {
  return SHIPPING_TEXT[Number(coupon.preferentialType)];
}
