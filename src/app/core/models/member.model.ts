import type { Flag, Id, Price } from './goods.model';
import type { MemberCertificateModel } from './certificate.model';
import type { MchMerchantModel } from './merchant.model';
import type { ShopApplyFormModel, ShopModel } from './shop.model';

export type { BankCardModel, MemberCertificateModel } from './certificate.model';
export type {
  MchMerchantConfigModel,
  MchMerchantFeesModel,
  MchMerchantGoodsModel,
  MchMerchantModel,
  MchMerchantTaskModel,
  MchMerchantWmsModel,
} from './merchant.model';

/*
 * Binding statuses (`certStatus`, `alipayStatus`, `bankCardStatus`,
 * `businessLicenseStatus`, `wxStatus`, a certificate's `status`, a card's
 * `auditStatus`) use the audit scale: 0 not submitted, 1 passed, 2 under
 * audit, 3 rejected.
 */

/** The member's balances in yuan, and points. */
export interface FinanceModel {
  depositBalance?: Price;
  audDepositBalance?: Price;
  nzdDepositBalance?: Price;
  marginBalance?: Price;
  audMarginBalance?: Price;
  nzdMarginBalance?: Price;
  /** The balance withdrawals are made from. */
  withdrawBalance?: Price;
  points?: number;
  /** Points not yet usable. */
  freezePoints?: number;
  // Only in the finance command's reply.
  cashWithdrawalAmount?: Price;
  freezeCommission?: Price;
  freezeIncome?: Price;
  valuation?: Price;
}

export interface MemberLevelShopConfigModel {
  /** 1 = members of the level may open a shop. */
  openShop?: Flag;
  /** 1 = they may share the mini-program shop. */
  openMpShop?: Flag;
  commissionRatio?: Price;
  openPromotionRewards?: Flag;
  // Shop-membership prices of the shop application.
  halfYearPrice?: Price;
  monthPrice?: Price;
  quarterPrice?: Price;
  yearPrice?: Price;
}

/** A member level: the member's own (`memberLevelVO`) or an entry of the level list. */
export interface MemberLevelModel {
  id?: Id;
  name?: string;
  /** The level's place: a higher number is a higher level. */
  levelNo?: number;
  openGoodsShare?: Flag;
  openDeposit?: Flag;
  openAddSubordinate?: Flag;
  /** 1 = the level's prices are never raised by a category's rise rate. */
  openPriceSetting?: Flag;
  /** 1 = a business-side (agent) level. */
  isB?: Flag;
  openDivide?: Flag;
  /** 1 = members of the level may use points. */
  openPoints?: Flag;
  levelInUnder?: Flag;
  /** 1 = tiered reductions apply to the member. */
  memberType?: number;
  /** Commission in percent, shown on goods. */
  commissionRatio?: Price;
  openPromotionRewards?: Flag;
  // Fields of the level list.
  /** 0 = the level cannot be bought; `msg` says why. */
  openSelfUpgrade?: Flag;
  mobile?: string;
  /** The prepaid deposit that buying the level costs, in `quoteCurrency`. */
  amount?: Price;
  quoteCurrency?: string;
  /** The security deposit paid with it. */
  marginAmount?: Price;
  isServiceAmount?: Flag;
  moneyOffAmount?: Price;
  openMoneyOff?: Flag;
  moneyOffLevel?: Id;
  /** 1 = an order of at least `singleUpgradeAmount` upgrades to this level. */
  openSingleConsumeUpgrade?: Flag;
  singleUpgradeAmount?: Price;
  memberLevelShopConfigVO?: MemberLevelShopConfigModel;
  msg?: string;
}

/** The member's figures; amounts in yuan. */
export interface StatisticsModel {
  followGoodsCount?: number;
  couponCount?: number;
  materialCount?: number;
  totalSales?: Price;
  totalIncome?: Price;
  totalOrder?: number;
  monthSales?: Price;
  monthIncome?: Price;
  totalFreezeIncome?: Price;
  todaySales?: Price;
  todayIncome?: Price;
  todayFreezeIncome?: Price;
  customerCount?: number;
  memberCount?: number;
  memberInactionCount?: number;
  totalConsumption?: Price;
  todayConsumption?: Price;
  monthConsumption?: Price;
  unPayOrderCount?: number;
  unSendOrderCount?: number;
  unReceivingOrderCount?: number;
  monthPersonalPerformance?: Price;
  monthTeamPerformance?: Price;
  lastMonthPersonalPerformance?: Price;
  lastMonthTeamPerformance?: Price;
  personalPerformance?: Price;
  teamPerformance?: Price;
  teamPerformanceUpgrade?: Price;
  teamTotalIncome?: Price;
}

export interface MemberBcModel {
  bcUserNo?: string;
  bcAddress?: string;
  balance?: Price;
  freeze?: Price;
  status?: number;
}

/** The member record: the session member, a team row, and the request of most member commands. */
export interface MemberModel {
  id?: Id;
  mchId?: Id;
  /** Member id of the salesman; 0 when there is none. */
  superiorId?: Id;
  /** Also the login name. */
  mobile?: string;
  /** Non-empty when a transaction password is set ("xxxx" once the app has set one). */
  txPassword?: string;
  wxOpenId?: string;
  openAlipay?: Flag;
  taskOpenId?: string;
  certStatus?: number;
  alipayStatus?: number;
  bankCardStatus?: number;
  protocolIsAgree?: Flag;
  businessLicenseStatus?: number;
  wxAccount?: string;
  avatarUrl?: string;
  name?: string;
  inviteCode?: string;
  /** 0 for a member without a level. */
  levelId?: Id;
  submitId?: Id;
  levelExpirationDate?: string;
  /** 1 = the hot update runs after this member's session is restored. */
  openChcp?: Flag;
  /** Sent as the "Canary" header of every command. */
  isCanary?: number | string;
  countryCode?: string;
  /** Province division code; registration sends it as a number. */
  provinceId?: string | number;
  memberCertificateVO?: MemberCertificateModel;
  shopVO?: ShopModel | null;
  shopApplyFormBO?: ShopApplyFormModel | null;
  financeVO?: FinanceModel;
  memberLevelVO?: MemberLevelModel;
  memberLevelShopConfigVO?: MemberLevelShopConfigModel;
  statisticsVO?: StatisticsModel;
  mchMerchantVO?: MchMerchantModel;
  memberBcVO?: MemberBcModel;
  appVersions?: string;
  openChcpGray?: Flag;
  isShowShopTabBar?: Flag;
  /** Login reply: the member was invited to open a shop. */
  isInviteSubOrdinatesOpenShop?: Flag;
  // Team rows.
  depositBalance?: Price;
  joinTime?: string;
  lastOrderTime?: string;
  // Request fields.
  /** SMS code. */
  msgCode?: string;
  password?: string;
  oldPassword?: string;
  /** Picture keys of registration and the my-info screen. */
  businessLicense?: string;
  medicalMachinery?: string;
  /** Push registration id. */
  jgId?: string;
  isB?: Flag;
  pageIndex?: number;
  pageSize?: number;
}

/** The device report of the tab shell. */
export interface MemberDeviceModel {
  manufacturer?: string;
  model?: string;
  platform?: string;
  serial?: string;
  uuid?: string;
  /** The system's version. */
  version?: string;
  /** The installed web version of the hot update. */
  webVersion?: string;
  /** The native app's version number. */
  appVersion?: string;
}

/** The share-picture request; built by the command from its arguments. */
export interface MemberSharedModel {
  bizId?: Id;
  userId?: string;
  [field: string]: unknown;
}

/** A period of the income splits. */
export interface MemberDivideQueryModel {
  startDate?: string;
  endDate?: string;
}

// Field templates. Leaves are empty texts; a list is named by one entry.

function financeStruct(login: boolean): Record<string, string> {
  const fields = ['depositBalance', 'audDepositBalance', 'nzdDepositBalance', 'marginBalance'];
  if (!login) fields.push('audMarginBalance', 'nzdMarginBalance');
  fields.push('withdrawBalance', 'points', 'freezePoints');
  return leaves(fields);
}

function memberLevelStruct(login: boolean): Record<string, string> {
  const fields = ['levelNo', 'name', 'openGoodsShare', 'openDeposit', 'openAddSubordinate', 'openPriceSetting'];
  fields.push('isB', 'openDivide', 'id', 'openPoints', 'levelInUnder');
  if (!login) fields.push('memberType');
  fields.push('commissionRatio', 'openPromotionRewards');
  return leaves(fields);
}

const SESSION_STATISTICS_FIELDS = [
  'totalConsumption',
  'followGoodsCount',
  'couponCount',
  'materialCount',
  'totalIncome',
  'totalOrder',
  'memberCount',
  'totalSales',
  'monthSales',
  'todaySales',
  'teamTotalIncome',
  'todayConsumption',
  'monthConsumption',
  'personalPerformance',
  'teamPerformance',
];

function merchantStruct(): Record<string, unknown> {
  return {
    ...leaves(['engName', 'openLevelUpgrade', 'isCrossBorder', 'openTouristInvite', 'status']),
    mchMerchantConfigVO: leaves([
      'customerServiceMobile',
      'withdrawTimeLimit',
      'withdrawAmountLimit',
      'disassociateLevel',
      'jgAppKey',
      'businessLicenseFile',
      'medicalDeviceLicenseFile',
      'onlineSalesFilingFile',
    ]),
    mchMerchantAppVO: leaves([
      'name',
      'inviteUrl',
      'aboutMemberImg',
      'levelBackgroundImg',
      'levelBackgroundImgUrl',
      'openCustomer',
      'hiddenCatTab',
      'orderShowSubmit',
      'openBankCard',
      'openWholesale',
      'openAlipayAccount',
      'openWxAccount',
      'openRegistration',
    ]),
    mchMerchantWmsVO: leaves([
      'freeShippingAmount',
      'memberArea',
      'appletMemberArea',
      'isOpenCloudWarehouse',
      'minShipmentNumber',
      'appletFreeShippingAmount',
      'appletUnFreeShippingArea',
      'unFreeShippingArea',
      'isFreeShippingArea',
      'appVersions',
      'appV5Version',
    ]),
    mchMerchantTaskVO: leaves(['openTask', 'pointsExchangeRate']),
    mchMerchantFeesVO: leaves(['withdrawTaxPoint']),
    mchMerchantGoodsVO: leaves(['openGoodsPoints']),
  };
}

/** The session member template; the login one differs in a few fields. */
function buildMemberStruct(login: boolean): Record<string, unknown> {
  const struct: Record<string, unknown> = {
    ...leaves(['id', 'mchId', 'superiorId', 'mobile', 'txPassword', 'wxOpenId', 'openAlipay', 'taskOpenId']),
    ...leaves(['certStatus', 'alipayStatus', 'bankCardStatus', 'protocolIsAgree', 'businessLicenseStatus']),
    ...leaves(['wxAccount', 'avatarUrl', 'name', 'inviteCode', 'levelId', 'submitId', 'levelExpirationDate']),
    ...leaves(['openChcp', 'isCanary', 'countryCode', 'provinceId']),
    memberCertificateVO: leaves(['medicalMachineryRemark']),
    shopVO: leaves(['id', 'proxyShopId', 'expireData', 'status', 'businessLicense', 'otherImage']),
    shopApplyFormBO: leaves(['businessLicense', 'otherImage']),
    financeVO: financeStruct(login),
    memberLevelVO: memberLevelStruct(login),
    memberLevelShopConfigVO: leaves(['openShop', 'openMpShop']),
    statisticsVO: leaves(SESSION_STATISTICS_FIELDS),
    mchMerchantVO: merchantStruct(),
    memberBcVO: leaves(['bcUserNo', 'bcAddress', 'balance', 'freeze', 'status']),
  };
  if (login) {
    struct['isInviteSubOrdinatesOpenShop'] = '';
  } else {
    struct['appVersions'] = '';
  }
  struct['openChcpGray'] = '';
  struct['isShowShopTabBar'] = '';
  return struct;
}

/** Field template of the session member (restoring or refreshing the session). */
export const MEMBER_SESSION_STRUCT = buildMemberStruct(false);

/** Field template of the member in a login reply. */
export const MEMBER_LOGIN_STRUCT = buildMemberStruct(true);

/** Field template of a level-list entry. */
export const MEMBER_LEVEL_STRUCT = {
  ...leaves(['id', 'name', 'openSelfUpgrade', 'levelNo', 'mobile', 'amount', 'quoteCurrency', 'marginAmount']),
  ...leaves(['isServiceAmount', 'moneyOffAmount', 'openMoneyOff', 'moneyOffLevel', 'openSingleConsumeUpgrade']),
  singleUpgradeAmount: '',
  memberLevelShopConfigVO: leaves(['openShop', 'commissionRatio', 'openPromotionRewards']),
  isB: '',
  msg: '',
};

/** Field template of a team row. */
export const MEMBER_LIST_ROW_STRUCT = {
  ...leaves(['id', 'name', 'levelId', 'avatarUrl', 'mobile', 'depositBalance', 'joinTime', 'lastOrderTime']),
  memberLevelVO: { name: '' },
  financeVO: { depositBalance: '' },
  shopVO: { expireData: '', status: '' },
  statisticsVO: leaves(['totalConsumption', 'monthConsumption', 'todayConsumption']),
};

/** Field template of the member's statistics. */
export const STATISTICS_STRUCT = leaves([
  'followGoodsCount',
  'couponCount',
  'materialCount',
  'totalSales',
  'totalIncome',
  'totalOrder',
  'monthSales',
  'monthIncome',
  'totalFreezeIncome',
  'todaySales',
  'todayIncome',
  'todayFreezeIncome',
  'customerCount',
  'memberCount',
  'memberInactionCount',
  'totalConsumption',
  'todayConsumption',
  'monthConsumption',
  'unPayOrderCount',
  'unSendOrderCount',
  'unReceivingOrderCount',
  'monthPersonalPerformance',
  'monthTeamPerformance',
  'lastMonthPersonalPerformance',
  'lastMonthTeamPerformance',
  'personalPerformance',
  'teamPerformance',
  'teamPerformanceUpgrade',
]);

function leaves(fields: string[]): Record<string, string> {
  return Object.fromEntries(fields.map((field) => [field, '']));
}
