import type { ShopApplyFormModel } from '../../../core/models/shop.model';

/** Permission codes of the shop application's choices and pictures. */
export const LevelPerm = {
  MICRO_SHOP: 'LEVEL_MICRO_SHOP',
  PHYSICAL_SHOP: 'LEVEL_PHYSICAL_SHOP',
  CARD_FACADE: 'LEVEL_CERT_CARD_FACADE',
  CARD_REVERSE: 'LEVEL_CERT_CARD_REVERSE',
  CARD_HAND: 'LEVEL_CERT_CARD_HAND',
  LICENSE: 'LEVEL_CERT_LICENSE',
  OTHER: 'LEVEL_OTHER_CERT_CARD',
} as const;

export const MICRO_SHOP = 1;
export const PHYSICAL_SHOP = 2;

/**
 * The first check of a submission that fails, as its toast; undefined when
 * all pass. `hasPerm` says which pictures the merchant asks for.
 */
export function applyCheck(
  form: ShopApplyFormModel,
  salesmanId: unknown,
  furtherPictures: number,
  hasPerm: (code: string) => boolean,
): string | undefined {
  const type = Number(form.type ?? 0);
  if (!type) return '请选择申请类型';
  if (salesmanId === undefined || salesmanId === null || salesmanId === '') return '请选择业务经理';
  if (hasPerm(LevelPerm.CARD_FACADE) && !form.idCardFacade) return '请上传证件正面';
  if (hasPerm(LevelPerm.CARD_REVERSE) && !form.idCardReverse) return '请上传证件反面';
  if (hasPerm(LevelPerm.CARD_HAND) && !form.idCardHand) return '请上传手持证件';
  if (hasPerm(LevelPerm.LICENSE) && !form.businessLicenseUrl) {
    return '请上传' + (type === MICRO_SHOP ? '上传名片照片' : '上传营业执照');
  }
  if (furtherPictures === 0 && hasPerm(LevelPerm.OTHER) && type === MICRO_SHOP) {
    return '上传工作室场景照片及其他(如:食品许可、医疗器械)';
  }
  return undefined;
}

/** Title over the further pictures. */
export function otherPicturesTitle(scheme: string, type: unknown): string {
  if (scheme === 'orv') return '上传医疗器械许可证(需要批号必填)';
  return Number(type) === MICRO_SHOP
    ? '上传工作室场景照片及其他(如:食品许可、医疗器械)'
    : '上传门店招牌照片及其他(如:食品许可、医疗器械)';
}

/** A comma-joined text as its entries; an empty or absent text has none. */
export function splitList(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/** Upper case by the member's locale rules (the typed invitation code). */
export function upperCode(text: string): string {
  return text.toLocaleUpperCase();
}
