import type { Price } from '../../../core/models/goods.model';
import type { LimitDiscountGoodsModel } from '../../../core/models/marketing.model';
import { ceilCent, decimal, plain, roundCent, times } from '../../../core/services/money';
import { isSet, readNumber } from '../../../core/services/price-rules';

/** One price after the limited-time discount entry, or none when the entry takes nothing off. */
function discounted(p: string, entry: LimitDiscountGoodsModel | undefined) {
  if (!entry) return undefined;
  const price = readNumber(p.trim());
  if (isSet(entry.discount)) return plain(ceilCent(times(price, readNumber(entry.discount)).div(10)));
  if (isSet(entry.reductionAmount)) return plain(roundCent(decimal(price).minus(decimal(entry.reductionAmount))));
  return undefined;
}

/**
 * The headline price after a limited-time discount: a range end by end,
 * each shown as a plain number (84.9915 up to 85, 76.5 as it is).
 */
export function limitDiscountText(
  headline: Price | undefined,
  entry: LimitDiscountGoodsModel | undefined,
): string | undefined {
  if (headline === undefined || headline === null) return undefined;
  const text = String(headline);
  const parts = text.includes('-') && !text.startsWith('-') ? text.split('-') : [text];
  const values = parts.map((p) => discounted(p, entry));
  if (values.some((v) => v === undefined)) return undefined;
  return values.map(String).join('-');
}

/** Month and day of a pre-sale end "yyyy-MM-dd ...", with their leading zeros. */
export function preSaleDay(endDate: unknown): { month: string; day: string } {
  const text = String(endDate ?? '');
  return { month: text.substring(5, 7), day: text.substring(8, 10) };
}
