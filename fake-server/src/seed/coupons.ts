import type { Rec } from '../protocol';

/** A coupon a member holds; `mktCouponVO` is the coupon's definition. */
export interface UserCouponRecord extends Rec {
  id: number;
  userId: number;
  /** 1 not yet used, 0 used. */
  status: number;
  startTime: string;
  endTime: string;
  mktCouponVO: CouponRecord;
}

export interface CouponRecord extends Rec {
  id: number;
  /** 1 a merchant coupon. */
  isB: number;
  /** 1 amount off, 2 discount, 3 free goods and shipping, 4 free goods. */
  preferentialType: number;
  thresholdPrice: number;
  amount: number;
  /** Tenths. */
  discount: number;
  /** 1 all goods. */
  rangeType: number;
}

const BUYER_ID = 1001;
const START = '2026-01-01 00:00:00';
const END = '2030-12-31 23:59:59';

function coupon(id: number, fields: Partial<CouponRecord>): CouponRecord {
  return {
    id,
    isB: 0,
    preferentialType: 1,
    thresholdPrice: 0,
    amount: 0,
    discount: 0,
    rangeType: 1,
    expiryType: 1,
    expiryStartDate: START,
    expiryEndDate: END,
    ...fields,
  };
}

/**
 * The buyer's coupons: 满30减5, a merchant coupon, a kind-3 free-order
 * coupon, one the usual order does not reach (500), and one used already.
 */
export function seedUserCoupons(): UserCouponRecord[] {
  const held = (id: number, status: number, definition: CouponRecord): UserCouponRecord => ({
    id,
    userId: BUYER_ID,
    status,
    startTime: START,
    endTime: END,
    mktCouponVO: definition,
  });
  return [
    held(9101, 1, coupon(901, { thresholdPrice: 30, amount: 5 })),
    held(9102, 1, coupon(902, { isB: 1, thresholdPrice: 60, amount: 8 })),
    held(9103, 1, coupon(903, { preferentialType: 3 })),
    held(9104, 1, coupon(904, { thresholdPrice: 500, amount: 50 })),
    held(9105, 0, coupon(905, { thresholdPrice: 20, amount: 3 })),
  ];
}
