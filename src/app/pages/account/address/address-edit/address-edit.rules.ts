import type { BcAddressModel } from '../../../../core/models/address.model';
import type { AliyunAddressModel } from '../../../../core/models/app.model';
import type { RegionNode } from '../../../../core/models/region.model';

/** Non-empty and non-zero. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The first failing check's message, in the order the member is told; undefined when the address may be saved. */
export function checkAddress(address: BcAddressModel, crossBorder: boolean): string | undefined {
  if (!isSet(address.mobile) || String(address.mobile).length !== 11) return '手机号不正确';
  if (![address.name, address.address, address.mobile, address.provinceId].every(isSet)) return '信息填写不完整';
  if (crossBorder && !isSet(address.idNo)) return '请填写身份证号码';
  return undefined;
}

/** The region choice of the editor: codes, names and the lists the next pickers offer. */
export interface RegionChoice {
  provinceId?: string | number;
  provinceName: string;
  cityId?: string | number;
  cityName: string;
  districtId?: string | number;
  districtName: string;
  cityData: readonly RegionNode[];
  districtData: readonly RegionNode[];
}

/** Removes the first occurrence of `name`. */
function cut(text: string, name: string): string {
  const at = text.indexOf(name);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + name.length);
}

const contains = (text: string | undefined, name: string) => !!text && !!name && text.includes(name);

/**
 * Applies a recognised address to the region choice. At each level every
 * list entry whose name the recognised text contains is taken in list order,
 * so the last one wins, and each taken name is cut once from the street
 * address. A level where nothing matches keeps what it had, except that a
 * new province clears the city and the district, and a new city the
 * district, as the pickers do.
 */
export function applyRecognition(
  result: AliyunAddressModel,
  provinces: readonly RegionNode[],
  before: RegionChoice,
): { choice: RegionChoice; address: string } {
  const choice: RegionChoice = { ...before };
  let address = result.address ?? '';
  for (const province of provinces) {
    if (!contains(result.province, province.name)) continue;
    if (String(choice.provinceId ?? '') !== province.code) {
      Object.assign(choice, { cityId: 0, cityName: '', districtId: 0, districtName: '', districtData: [] });
    }
    choice.cityData = province.children ?? [];
    choice.provinceId = province.code;
    choice.provinceName = province.name;
    address = cut(address, province.name);
    for (const city of province.children ?? []) {
      if (!contains(result.city, city.name)) continue;
      if (String(choice.cityId ?? '') !== city.code) Object.assign(choice, { districtId: 0, districtName: '' });
      choice.districtData = city.children ?? [];
      choice.cityId = city.code;
      choice.cityName = city.name;
      address = cut(address, city.name);
      for (const district of city.children ?? []) {
        if (!contains(result.district, district.name)) continue;
        choice.districtId = district.code;
        choice.districtName = district.name;
        address = cut(address, district.name);
      }
    }
  }
  return { choice, address };
}

/** Whether a reply's source holds anything recognised. */
export function isRecognised(source: unknown): source is AliyunAddressModel {
  return !!source && typeof source === 'object' && Object.keys(source).length > 0;
}
