import { catTreeStruct, type Flag, type GoodsCatModel, type Id } from './goods.model';
import type { MchMerchantModel } from './merchant.model';

/** The app record: the first reply of every start. A type, so that record walkers can take it. */
export type AppModel = {
  /** Every later envelope carries it as `appId`. */
  id?: Id;
  /** Used in share titles and texts. */
  appName?: string;
  theme?: string;
  loginLogoImg?: string;
  loginLogoImgUrl?: string;
  chcpUrl?: string;
  /** Picture of the about screen. */
  aboutMeImg?: string;
  aboutMeImgUrl?: string;
  /** Privacy policy shown after sign-in. */
  privacyPolicyUrl?: string;
  /** WeChat id of the mall's mini-program (shares, payment hand-off). */
  wxMaOriginalId?: string;
  /** 1 = the reply's session token becomes the session token. */
  isFullyOpen?: Flag;
  /** The app's merchant: `id`, `isCrossBorder` and its goods settings; other fields pass unread. */
  mchMerchantVO?: MchMerchantModel & Record<string, unknown>;
  /** The merchant apps; the first is current until the member picks another. */
  mchMerchantAppVOList?: MchMerchantAppModel[];
  rbacPermVOList?: RbacPermModel[];
};

/** A permission entry of the app record. */
export interface RbacPermModel {
  /** The code the permission check tests. */
  permCode?: string;
  /** Extra data: for `PROCUREMENT_LIBRARY` the comma list of level ids that may see it. */
  reqCode?: string;
  cmdCode?: string;
}

export interface BcGoodsServiceModel {
  title?: string;
  iconFont?: string;
  content?: string;
}

/** A merchant app: an entry of the app record, or the member's merchant's own (`mchMerchantAppVO`). */
export interface MchMerchantAppModel {
  mchId?: Id;
  name?: string;
  category?: string;
  hiddenCatTab?: Flag;
  /** Registration is open (read from the first entry). */
  openRegistration?: Flag;
  /** 1 = wholesale choosers are offered. */
  openWholesale?: Flag;
  bcGoodsServiceVOList?: BcGoodsServiceModel[];
  /** The category tree, three levels deep. */
  goodsCatVOList?: GoodsCatModel[];
  // Fields of the member's merchant app.
  /** Base address of the invitation and agreement pages. */
  inviteUrl?: string;
  /** Picture of the level screen. */
  aboutMemberImg?: string;
  levelBackgroundImg?: string;
  levelBackgroundImgUrl?: string;
  /** 1 = a member without a level may enter the app; otherwise login leads to paid registration. */
  openCustomer?: Flag;
  /** 1 = order detail shows the submit chain. */
  orderShowSubmit?: Flag;
  openBankCard?: Flag;
  openAlipayAccount?: Flag;
  openWxAccount?: Flag;
}

/** The object-storage upload policy. */
export interface AliyunPolicyModel {
  accessId?: string;
  policy?: string;
  signature?: string;
  /** The upload address. */
  host?: string;
}

export interface MchMerchantCountryModel {
  sbiCountryVO?: { code?: string; name?: string; telPrefix?: string; currency?: string };
  exchangeRate?: number;
}

/** Address recognition: the pasted text, and what was recognised in it. */
export interface AliyunAddressModel {
  noAddress?: string;
  name?: string;
  mobile?: string;
  address?: string;
  /** Names, not codes. */
  province?: string;
  city?: string;
  district?: string;
}

/** A micro-page: asked for by `id`, by `code`, or as the home page with `isHome` 1. */
export interface AppPageModel {
  id?: Id;
  code?: string;
  isHome?: Flag;
  name?: string;
  isTransparent?: Flag;
  /** JSON text of the page's element list. */
  pageData?: string;
  /** Changes whenever the page changes. */
  md5?: string;
}

/** One node of the app record's category tree; it asks for other fields than the category list's node. */
function catNode(): Record<string, unknown> {
  return {
    id: '',
    name: '',
    img: '',
    goodsCount: '',
    isHidden: '',
    goodsCatPropVOList: {
      catId: '',
      name: '',
      propType: '',
      id: '',
      isHidden: '',
      goodsSkuPropList: { isHidden: '', goodsId: '', propId: '', name: '', id: '' },
    },
  };
}

function buildAppModelStruct(): Record<string, unknown> {
  const merchantApp = {
    mchId: '',
    name: '',
    category: '',
    hiddenCatTab: '',
    openRegistration: '',
    openWholesale: '',
    bcGoodsServiceVOList: { title: '', iconFont: '', content: '' },
    /** Three levels; the third has no children field. */
    goodsCatVOList: catTreeStruct(3, catNode),
  };
  return {
    id: '',
    appName: '',
    theme: '',
    loginLogoImg: '',
    loginLogoImgUrl: '',
    chcpUrl: '',
    aboutMeImg: '',
    aboutMeImgUrl: '',
    privacyPolicyUrl: '',
    wxMaOriginalId: '',
    isFullyOpen: '',
    mchMerchantVO: {
      id: '',
      isCrossBorder: '',
      mchMerchantGoodsVO: { openRegionPriceCtrl: '', openRegionHidding: '' },
    },
    mchMerchantAppVOList: merchantApp,
    rbacPermVOList: { permCode: '', reqCode: '', cmdCode: '' },
  };
}

/** Field template of the app record. */
export const APP_MODEL_STRUCT = buildAppModelStruct();
