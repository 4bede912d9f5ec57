import type { Id } from '../../../core/models/goods.model';
import type { MktUserCouponModel } from '../../../core/models/marketing.model';
import type { MemberModel } from '../../../core/models/member.model';
import type { OrdersItemModel } from '../../../core/models/orders.model';
import { type Decimal, decimal, plain, roundCent, sumOf, times, wholePart } from '../../../core/services/money';
import type { MarkupSelectEvent, OrderLine } from './order-confirm.model';
import { lineCount, lineGoodsId } from './order.rules';

/*
 * The deductions of order confirmation, apart from the screen: trade-up
 * goods, points, coupons and the amount to pay, in exact decimals.
 */

/** Trade-up money: the offers' price of the lines with a chosen goods they may take, summed exactly. */
export function markupMoney(lines: readonly OrderLine[]): Decimal {
  return sumOf(
    lines.filter((line) => line.markupGoodsVO?.id && line.canSelect),
    (line) => decimal(line.activityVO?.markupPrice),
  );
}

export interface PointsResult {
  maxDeductPoints: number;
  /** Their value in yuan, rounded to the cent. */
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
  return { maxDeductPoints, deductPointsAmount: plain(roundCent(rate.times(maxDeductPoints))), availablePoints };
}

/** Coupon kinds by `preferentialType`. */
export const CouponKind = { AMOUNT: 1, DISCOUNT: 2, FREE_WITH_SHIPPING: 3, FREE_WITHOUT_SHIPPING: 4 } as const;

/** The terms of the amount to pay, each as the server or the line pricing gave it (unrounded). */
export interface AmountParts {
  goodsTotal: Decimal;
  markup: Decimal;
  freight: Decimal;
  /** Logistics and no deposit pre-sale. */
  freightCounts: boolean;
  mktDeduction: unknown;
  /** Only while points are used. */
  points: unknown;
  coupon: unknown;
}

/** Step 1 of the amount to pay, before the tier reduction: the terms added exactly, unrounded. */
export function baseAmount(p: AmountParts): Decimal {
  return p.markup
    .plus(p.goodsTotal)
    .plus(p.freightCounts ? p.freight : 0)
    .minus(decimal(p.mktDeduction))
    .minus(decimal(p.points))
    .minus(decimal(p.coupon));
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

/** Whether a coupon of the list may be used on `base` yuan: no threshold, or one reached, compared exactly. */
export function anyCouponUsable(list: readonly MktUserCouponModel[], base: Decimal): boolean {
  return list.some((c) => {
    const threshold = decimal(c.mktCouponVO?.thresholdPrice);
    return threshold.eq(0) || threshold.lte(base);
  });
}
