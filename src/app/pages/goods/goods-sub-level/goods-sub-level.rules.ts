import type { GoodsModel } from '../../../core/models/goods.model';
import type { LmFreightTemplateModel } from '../../../core/models/logistics.model';
import type { MktUserSaleModel, MoneyOffModel } from '../../../core/models/marketing.model';
import type { SupplierModel } from '../../../core/models/shop.model';
import { isSet, sameValue } from '../../../core/services/price-rules';

/** The merchant's own shop, for goods without a supplier or one that does not ship itself. */
export function selfSupplier(): SupplierModel {
  return { id: 0, shopName: '自营', provinceVO: { name: '浙江省' }, cityVO: { name: '义乌市' } };
}

/** The shop a goods shows: a supplier that does not ship itself (`isOpenSend` 0, `status` 1) shows as self-operated. */
export function shownSupplier(reply: SupplierModel | undefined): SupplierModel {
  if (!reply || (sameValue(reply.isOpenSend, 0) && sameValue(reply.status, 1))) return selfSupplier();
  return reply;
}

interface PriceRow {
  isDefault?: unknown;
  firstPrice?: unknown;
  minShippingKg?: unknown;
  minShippingPrice?: unknown;
  continuedValue?: unknown;
  continuedPrice?: unknown;
  lmFreightPriceAreaMapVOList?: { provinceId?: unknown }[];
}

const rowsOf = (template: LmFreightTemplateModel): PriceRow[] =>
  Array.isArray(template['lmFreightPriceVOList']) ? (template['lmFreightPriceVOList'] as PriceRow[]) : [];

/** The templates that serve a supplier: its own, else the merchant's under "0". */
export function templatesFor(
  map: Record<string, LmFreightTemplateModel[]> | null | undefined,
  supplierId: unknown,
): LmFreightTemplateModel[] {
  if (!map || typeof map !== 'object') return [];
  const own = map[String(supplierId ?? 0)];
  return Array.isArray(own) ? own : Array.isArray(map['0']) ? map['0'] : [];
}

/**
 * The freight description for a province: the first row covering it, else the
 * first template's default row; empty when neither decides.
 */
export function freightDescription(templates: LmFreightTemplateModel[], provinceId: unknown): string {
  let decided: { row: PriceRow; template: LmFreightTemplateModel } | undefined;
  for (const template of templates) {
    const row = rowsOf(template).find((r) =>
      (r.lmFreightPriceAreaMapVOList ?? []).some((a) => sameValue(a.provinceId, provinceId)),
    );
    if (row) {
      decided = { row, template };
      break;
    }
  }
  if (!decided && templates[0]) {
    const row = rowsOf(templates[0]).find((r) => sameValue(r.isDefault, 1));
    if (row) decided = { row, template: templates[0] };
  }
  if (!decided) return '';
  const { row, template } = decided;
  if (!isSet(row.firstPrice)) return String(template.name ?? '');
  return (
    `${row.minShippingKg}KG内,${row.minShippingPrice}元,每增加` +
    `${row.continuedValue}KG,增加运费${row.continuedPrice}元`
  );
}

/** The store-wide money-off's flags: it has a reduction step, a gift step; none for excluded goods. */
export function overallFlags(
  overall: MoneyOffModel | undefined,
  userSale: MktUserSaleModel[] | undefined,
  goods: GoodsModel,
): { discounts: boolean; present: boolean } {
  const flags = { discounts: false, present: false };
  if (!overall) return flags;
  if (isSet(overall['excludeUserSale'])) {
    const onSale = (userSale ?? []).some((sale) =>
      (sale.mktUserSaleItemVOList ?? []).some((i) => sameValue(i.saleType, 1) && sameValue(i.goodsId, goods.id)),
    );
    if (onSale) return flags;
  }
  const steps: Record<string, unknown>[] = Array.isArray(overall['mktMoneyOffDiscountsVOList'])
    ? overall['mktMoneyOffDiscountsVOList']
    : [];
  for (const step of steps) {
    if (sameValue(step['isDiscounts'], 1)) flags.discounts = true;
    if (sameValue(step['isPresent'], 1)) flags.present = true;
  }
  return flags;
}

/** The tag of an activity type: 1 "满减", 2 "满送", 3 "返积分", any other an empty tag. */
export function activityTypeTag(type: unknown): string {
  return sameValue(type, 1) ? '满减' : sameValue(type, 2) ? '满送' : sameValue(type, 3) ? '返积分' : '';
}

export function hasSteps(record: Record<string, unknown> | undefined): boolean {
  return !!record && Array.isArray(record['mktMoneyOffDiscountsVOList']);
}
