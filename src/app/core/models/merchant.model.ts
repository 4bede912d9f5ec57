import type { Flag, Id, Price } from './goods.model';
import type { MchMerchantAppModel } from './app.model';

/** The merchant's settings: customer service, withdrawal limits, push key, qualification files. */
export interface MchMerchantConfigModel {
  customerServiceMobile?: string;
  /** Withdrawals allowed per month. */
  withdrawTimeLimit?: number;
  withdrawAmountLimit?: Price;
  disassociateLevel?: Id;
  /** The push service's application key of the merchant. */
  jgAppKey?: string;
  businessLicenseFile?: string;
  medicalDeviceLicenseFile?: string;
  onlineSalesFilingFile?: string;
}

/** Shipping and version settings of the merchant. */
export interface MchMerchantWmsModel {
  /** Order amount from which shipping is free. */
  freeShippingAmount?: Price;
  memberArea?: string;
  appletMemberArea?: string;
  /** 1 = cloud-warehouse orders. */
  isOpenCloudWarehouse?: Flag;
  minShipmentNumber?: number;
  appletFreeShippingAmount?: Price;
  appletUnFreeShippingArea?: string;
  unFreeShippingArea?: string;
  isFreeShippingArea?: Flag;
  appVersions?: string;
  chcpAppVersion?: string;
  versionUpTouch?: Flag;
  /** The newest web version, year.month.day-hour.minute.second. */
  appV5Version?: string;
}

/** Field template of the merchant's version settings (the hot update's version command). */
export const MCH_MERCHANT_WMS_STRUCT = { appVersions: '', chcpAppVersion: '', versionUpTouch: '', appV5Version: '' };

export interface MchMerchantTaskModel {
  /** 1 = the task hub is on: the session commands synchronise points. */
  openTask?: Flag;
  /** Yuan per point at checkout. */
  pointsExchangeRate?: Price;
}

export interface MchMerchantFeesModel {
  /** The tax share deducted from withdrawals. */
  withdrawTaxPoint?: Price;
}

export interface MchMerchantGoodsModel {
  openGoodsPoints?: Flag;
  /** Either set: registration asks for the province. */
  openRegionPriceCtrl?: Flag;
  openRegionHidding?: Flag;
}

/** A merchant: the session member's (`getMchMerchant`) or the app's own. */
export interface MchMerchantModel {
  /** Sent for the app's own merchant only. */
  id?: Id;
  /** Album name for saved pictures, footer of the about screen. */
  engName?: string;
  openLevelUpgrade?: Flag;
  /** 1 = cross-border: ID numbers on addresses, country prefixes on SMS codes, exchange rates. */
  isCrossBorder?: Flag;
  openTouristInvite?: Flag;
  status?: number;
  mchMerchantConfigVO?: MchMerchantConfigModel;
  mchMerchantAppVO?: MchMerchantAppModel;
  mchMerchantWmsVO?: MchMerchantWmsModel;
  mchMerchantTaskVO?: MchMerchantTaskModel;
  mchMerchantFeesVO?: MchMerchantFeesModel;
  mchMerchantGoodsVO?: MchMerchantGoodsModel;
}

/** One of the merchant's qualification files. */
export interface MchMerchantCertModel {
  name?: string;
  fileUrl?: string;
}

/** A dictionary entry (banks under "YEEPAY_BANK", after-sale causes under "ORDER_RETURN_CAUSE" ...). */
export interface SbiDictionaryModel {
  id?: Id;
  value?: string;
  name?: string;
  /** Query only: the dictionary's name. */
  catCode?: string;
}

export const SBI_DICTIONARY_STRUCT = { id: '', value: '', name: '' };

/** A picture code: a JPEG as Base64 text and the key sent back with the typed code. */
export interface RandomImageModel {
  codeImg?: string;
  codeKey?: string;
}

/** The share report: a `ShareType` value and a WeChat scene. */
export interface DmBUserSharedModel {
  shareType?: number | string;
  shareWay?: number | string;
}
