import type { CouponModel } from '../../../core/models/marketing.model';
import { isSet } from '../../../core/services/price-rules';

export interface PromotionRow {
  label: string;
  text: string;
}

type Step = Record<string, any>;

const stepsOf = (record: Record<string, any> | undefined): Step[] =>
  Array.isArray(record?.['mktMoneyOffDiscountsVOList']) ? record!['mktMoneyOffDiscountsVOList'] : [];

/** A reduction step reads "满…减…"; a gift step names its gifts, sold-out ones marked. */
function stepRow(step: Step): PromotionRow {
  if (isSet(step['isDiscounts'])) return { label: '满减', text: `满${step['value']}减${step['discounts']}` };
  const gifts: Step[] = Array.isArray(step['mktMoneyOffGoodsVOList']) ? step['mktMoneyOffGoodsVOList'] : [];
  const text = gifts
    .map((gift) => `${gift['goodsVO']?.['title'] ?? ''}${Number(gift['stock']) <= 0 ? '(已送完)' : ''}`)
    .join(',');
  return { label: `满${step['value']}送`, text };
}

/** The promotion rows: the goods' own steps, the store-wide ones marked "(全场)", and points back. */
export function promotionRows(
  actData: Record<string, any> | undefined,
  overall: Record<string, any> | undefined,
): PromotionRow[] {
  const rows = stepsOf(actData).map(stepRow);
  for (const step of stepsOf(overall)) {
    const row = stepRow(step);
    rows.push({ label: `(全场)${row.label}`, text: row.text });
  }
  if (Number(actData?.['activityType']) === 3) rows.push({ label: '下单返', text: '返积分' });
  return rows;
}

/** The coupons in one text: "满…减…" or "满…打…折", joined by "，". */
export function couponText(coupons: CouponModel[]): string {
  return coupons
    .filter((c): c is CouponModel => typeof c === 'object' && c !== null)
    .map((c) =>
      c.preferentialType === 1 ? `满${c.thresholdPrice}减${c.amount}` : `满${c.thresholdPrice}打${c.discount}折`,
    )
    .join('，');
}
