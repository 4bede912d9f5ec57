import { BC_ADDRESS_STRUCT, BcAddressModel, RegionModel } from './address.model';
import type { Flag, GoodsModel, Id, Price } from './goods.model';
import type { MemberLevelModel, MemberLevelShopConfigModel, StatisticsModel } from './member.model';

/** The member's shop. */
export interface ShopModel {
  id?: Id;
  name?: string;
  /** Picture key; `shopAvatarUrl` is its address (the member's avatar when the shop has none). */
  shopAvatar?: string;
  shopAvatarUrl?: string;
  /** Self-pickup address. */
  addressId?: Id;
  mchId?: Id;
  shopNotice?: string;
  startDate?: string;
  createdDate?: string;
  /** Expiry date-time (spelled so). */
  expireData?: string;
  isOpenMpHome?: Flag;
  needRenew?: Flag;
  levelId?: Id;
  status?: number;
  shopProfitAmount?: Price;
  // Only in the whole record (version "6").
  isShop?: Flag;
  /** Days left. */
  expireDataDay?: number;
  /** The owner. */
  memberVO?: {
    id?: Id;
    levelId?: Id;
    businessLicenseStatus?: number;
    wxStatus?: number;
    mobile?: string;
    statisticsVO?: Pick<StatisticsModel, 'totalSales' | 'totalOrder' | 'customerCount'>;
  };
  bcAddressVO?: BcAddressModel;
  // The member record's projection of its shop.
  proxyShopId?: Id;
  businessLicense?: string;
  otherImage?: string;
}

/** Field template of the shop record. */
export const SHOP_MODEL_STRUCT = {
  id: '',
  name: '',
  shopAvatar: '',
  shopAvatarUrl: '',
  addressId: '',
  mchId: '',
  shopNotice: '',
  startDate: '',
  createdDate: '',
  expireData: '',
  isOpenMpHome: '',
  needRenew: '',
  levelId: '',
  status: '',
  shopProfitAmount: '',
  memberVO: {
    businessLicenseStatus: '',
    wxStatus: '',
    mobile: '',
    statisticsVO: { totalSales: '', totalOrder: '', customerCount: '' },
  },
  bcAddressVO: BC_ADDRESS_STRUCT,
};

/** The shop application (or renewal) form. */
export interface ShopApplyFormModel {
  id?: Id;
  mchId?: Id;
  businessLicense?: string;
  businessLicenseUrl?: string;
  idCardFacade?: string;
  idCardFacadeUrl?: string;
  idCardHand?: string;
  idCardHandUrl?: string;
  idCardReverse?: string;
  idCardReverseUrl?: string;
  /** Further pictures, comma-joined keys. */
  otherImage?: string;
  otherImageUrl?: string;
  rejectRemark?: string;
  status?: number;
  type?: number;
  /** The server spells it so in this record. */
  levelid?: Id;
  memberLevelShopConfigVO?: MemberLevelShopConfigModel;
  memberLevelVO?: Pick<MemberLevelModel, 'marginAmount' | 'amount'>;
  isCreateShop?: Flag;
  // Query of the form, and the payment reply.
  levelId?: Id;
  bizType?: number;
  bizId?: Id;
  amount?: Price;
}

/** Field template of the shop application form. */
export const SHOP_APPLY_FORM_STRUCT = {
  id: '',
  mchId: '',
  businessLicense: '',
  businessLicenseUrl: '',
  idCardFacade: '',
  idCardFacadeUrl: '',
  idCardHand: '',
  idCardHandUrl: '',
  idCardReverse: '',
  idCardReverseUrl: '',
  otherImage: '',
  otherImageUrl: '',
  rejectRemark: '',
  status: '',
  type: '',
  levelid: '',
  memberLevelShopConfigVO: { halfYearPrice: '', monthPrice: '', quarterPrice: '', yearPrice: '' },
  memberLevelVO: { marginAmount: '', amount: '' },
  isCreateShop: '',
};

/** A goods of the shop's library. */
export interface ShopGoodsModel {
  goodsId?: Id;
}

/** The shop's markup of one SKU. */
export interface ShopGoodsPriceModel {
  id?: Id;
  memberId?: Id;
  shopId?: Id;
  catId?: Id;
  goodsId?: Id;
  /** 0 for custom goods. */
  skuId?: Id;
  /** Markup in percent, 0 to 999. */
  riseRate?: Price;
}

/** A supplier and its storefront. */
export interface SupplierModel {
  id?: Id;
  shopName?: string;
  shopAvatarUrl?: string;
  goodsBOList?: GoodsModel[];
  provinceVO?: RegionModel;
  cityVO?: RegionModel;
  isOpenSend?: Flag;
  status?: number;
  qualificationFileUrl?: string;
}

/** Supplier queries: a list by ids and title, or one supplier with its area and storefront settings. */
export interface SupplierQueryModel {
  id?: Id;
  supplierIdList?: Id[];
  title?: string;
  loadArea?: boolean;
  loadSupConfig?: boolean;
  pageIndex?: number;
  pageSize?: number;
}
