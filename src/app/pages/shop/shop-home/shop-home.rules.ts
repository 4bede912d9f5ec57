import type { LmFreightTemplateModel } from '../../../core/models/logistics.model';
import type { MemberModel } from '../../../core/models/member.model';
import type { SupplierModel } from '../../../core/models/shop.model';
import { isSet, sameValue } from '../../../core/services/price-rules';

/** The merchant's own shop. */
export const SELF_SHOP_NAME = '自营';

/** A page of fewer rows than the paged command's own size (10) is the last. */
export const SHOP_FULL_PAGE = 10;

/** The supplier of the navigation state, with the self-operated shop's name and area written in. */
export function startSupplier(supplier: SupplierModel | undefined): SupplierModel {
  const record: SupplierModel = { ...(supplier ?? {}) };
  if (sameValue(record.id, 0)) {
    record.shopName = SELF_SHOP_NAME;
    record.provinceVO = { ...record.provinceVO, name: '浙江省' };
    record.cityVO = { ...record.cityVO, name: '义乌市' };
  }
  return record;
}

type FreightRow = { firstValue?: unknown; firstPrice?: unknown; continuedValue?: unknown; continuedPrice?: unknown };

/** A template's terms, decided by its last price row; its name when that row has no first price. */
export function freightDesc(template: LmFreightTemplateModel): string {
  const rows = (template['lmFreightPriceVOList'] as FreightRow[] | undefined) ?? [];
  const last = rows[rows.length - 1];
  if (!last) return '';
  if (isSet(last.firstPrice) && !sameValue(last.firstPrice, 0)) {
    return `${last.firstValue}KG内,${last.firstPrice}元,每增加${last.continuedValue}KG,增加运费${last.continuedPrice}元`;
  }
  return template.name ?? '';
}

/** The templates under the supplier's id, else those under "0"; an empty list under its id stays empty. */
export function shopTemplates(map: unknown, supplierId: unknown): LmFreightTemplateModel[] {
  if (!map || typeof map !== 'object') return [];
  const byId = map as Record<string, unknown>;
  const own = byId[String(supplierId ?? 0)];
  const list = own !== undefined ? own : byId['0'];
  return Array.isArray(list) ? (list as LmFreightTemplateModel[]) : [];
}

/**
 * The licence pictures: the merchant's three files for "自营", the
 * supplier's comma-joined pictures otherwise; empty addresses left out.
 */
export function licencePictures(supplier: SupplierModel, member: MemberModel | undefined): string[] {
  if (supplier.shopName === SELF_SHOP_NAME) {
    const config = member?.mchMerchantVO?.mchMerchantConfigVO;
    return [config?.businessLicenseFile, config?.medicalDeviceLicenseFile, config?.onlineSalesFilingFile].filter(
      (url): url is string => typeof url === 'string' && url !== '',
    );
  }
  return String(supplier.qualificationFileUrl ?? '')
    .split(',')
    .filter((url) => url !== '');
}
