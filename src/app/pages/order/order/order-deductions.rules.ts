import type { Id } from '../../../core/models/goods.model';
import type { MktUserCouponModel } from '../../../core/models/marketing.model';
import type { MemberModel } from '../../../core/models/member.model';
import type { OrdersItemModel } from '../../../core/models/orders.model';
import { decimal, roundTo, sumOf, times, wholePart } from '../../../core/services/money';
import type { MarkupSelectEvent, OrderLine } from './order-confirm.model';
import { cents, lineCount, lineGoodsId } from './order.rules';

/*
 * The deductions of order confirmation, apart from the screen: trade-up
 * goods, points, coupons and the amount to pay, in integer cents.
 */

/** Trade-up money in cents: the offers' price of the lines with a chosen goods they may take. */
export function markupMoney(lines: readonly OrderLine[]): number {
  return lines
    .filter((line) => line.markupGoodsVO?.id && line.canSelect)
    .reduce((sum, line) => sum + cents(line.activityVO?.markupPrice), 0);
}

export interface PointsResult {
  maxDeductPoints: number;
  /** Their value in cents. */
  deductPointsAmount: number;
  availablePoints: number;
}

/**
 * The points the order may use: the lines' cap, at most the points worth the
 * lines' price, one less than that limit when the member has enough (as the
 * server counts it), else what the member has.
 */
export function pointsDeduction(lines: readonly OrderLine[], member: MemberModel | undefined): PointsResult {
  const rateValue = member?.mchMerchantVO?.mchMerchantTaskVO?.pointsExchangeRate;
  let cap = 0;
  const withPoints = lines.filter((line) => line.goodsPointsVO);
  for (const line of withPoints) cap += (Number(line.goodsPointsVO!.maxDeductPoints) || 0) * lineCount(line);
  const sum = sumOf(withPoints, (line) => times(line.cnyPrice, lineCount(line)));
  // A rate of 0 (or none) makes no limit: points that cost nothing are not offered.
  const rate = Number(rateValue) > 0 ? decimal(rateValue) : undefined;
  const limit = rate ? Math.min(cap, wholePart(sum.div(rate))) : 0;
  const finance = member?.financeVO;
  const availablePoints = Math.max(0, (Number(finance?.points) || 0) - (Number(finance?.freezePoints) || 0));
  if (!rate || !(limit > 0)) return { maxDeductPoints: 0, deductPointsAmount: 0, availablePoints };
  const maxDeductPoints = availablePoints >= limit ? limit - 1 : availablePoints;
  const amount = roundTo(rate.times(maxDeductPoints)).times(100).toNumber();
  return { maxDeductPoints, deductPointsAmount: amount, availablePoints };
}

/** Coupon kinds by `preferentialType`. */
export const CouponKind = { AMOUNT: 1, DISCOUNT: 2, FREE_WITH_SHIPPING: 3, FREE_WITHOUT_SHIPPING: 4 } as const;

export interface AmountParts {
  goodsTotal: number;
  markup: number;
  freight: number;
  /** Logistics and no deposit pre-sale. */
  freightCounts: boolean;
  mktDeduction: number;
  /** Only while points are used. */
  points: number;
  coupon: number;
}

/** Step 1 of the amount to pay, in cents: before the tier reduction. */
export function baseAmount(p: AmountParts): number {
  return p.markup + p.goodsTotal + (p.freightCounts ? p.freight : 0) - p.mktDeduction - p.points - p.coupon;
}

/** The lines with the trade-up offers of the calculation: a line of an offered activity may take a goods. */
export function withMarkupOffers(lines: readonly OrderLine[], offers: readonly OrdersItemModel[]): OrderLine[] {
  return lines.map((line) => {
    const offer = offers.find(
      (o) => line.goodsActivityVO?.markupId && String(o.activityId) === String(line.goodsActivityVO.markupId),
    );
    return offer ? { ...line, activityVO: offer.mktMarkupVO ?? {}, canSelect: true } : line;
  });
}

/**
 * The lines after a trade-up pick for the line of goods `forGoodsId`: it
 * holds the goods; the other lines of the picked goods' activity may take
 * none; every other line of an activity may take one. An empty pick clears it.
 */
export function withMarkupPick(
  lines: readonly OrderLine[],
  forGoodsId: Id | undefined,
  goods: MarkupSelectEvent,
): OrderLine[] {
  return lines.map((line) => {
    const markupId = line.goodsActivityVO?.markupId;
    if (!markupId) return line;
    if (String(lineGoodsId(line)) === String(forGoodsId)) {
      return { ...line, canSelect: true, markupGoodsVO: goods };
    }
    if (goods.markupId !== undefined && String(markupId) === String(goods.markupId)) {
      return { ...line, canSelect: false, markupGoodsVO: {} };
    }
    return { ...line, canSelect: true };
  });
}

/** The lines after "取消换购" on `line`: it holds no goods, and the lines of its activity may take one again. */
export function withoutMarkup(lines: readonly OrderLine[], line: OrderLine): OrderLine[] {
  const markupId = line.goodsActivityVO?.markupId;
  return lines.map((l) => {
    if (l === line) return { ...l, markupGoodsVO: {} };
    if (markupId && String(l.goodsActivityVO?.markupId) === String(markupId)) return { ...l, canSelect: true };
    return l;
  });
}

/** Whether a coupon of the list may be used on `base` cents: no threshold, or one reached. */
export function anyCouponUsable(list: readonly MktUserCouponModel[], base: number): boolean {
  return list.some((c) => {
    const threshold = cents(c.mktCouponVO?.thresholdPrice);
    return threshold === 0 || threshold <= base;
  });
}
