import type { Flag, Id } from './goods.model';

/** A province, city or district as the server names it. */
export interface RegionModel {
  /** The division code (addresses of the address book carry it for the province). */
  id?: Id;
  name?: string;
}

/** An address of the member's address book, or a shop's self-pickup address. */
export interface BcAddressModel {
  id?: Id;
  /** Receiver. */
  name?: string;
  mobile?: string;
  /** 1 = the default address. */
  isDefault?: Flag;
  /** Division codes. */
  provinceId?: string;
  cityId?: string;
  districtId?: string;
  /** Street and number. */
  address?: string;
  /** Receiver's ID number, for cross-border merchants. */
  idNo?: string;
  cityVO?: RegionModel;
  districtVO?: RegionModel;
  provinceVO?: RegionModel;
  // Queries: the default address is asked for with `orderId` 0 and `isDefault` 1.
  orderId?: Id;
  shopId?: Id;
}

/** Field template of the address record. */
export const BC_ADDRESS_STRUCT = {
  id: '',
  name: '',
  mobile: '',
  isDefault: '',
  provinceId: '',
  cityId: '',
  districtId: '',
  address: '',
  idNo: '',
  cityVO: { name: '' },
  districtVO: { name: '' },
  provinceVO: { id: '', name: '' },
};
