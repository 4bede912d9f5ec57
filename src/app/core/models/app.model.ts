/** The app record (filled out with the app commands). */
export interface AppModel {
  id?: number | string;
  isFullyOpen?: number;
  rbacPermVOList?: RbacPermModel[];
  mchMerchantAppVOList?: MchMerchantAppModel[];
  [key: string]: any;
}

export interface RbacPermModel {
  permCode?: string;
  reqCode?: string;
  cmdCode?: string;
}

export interface MchMerchantAppModel {
  mchId?: number | string;
  name?: string;
  [key: string]: any;
}

export interface AliyunPolicyModel {
  accessId?: string;
  policy?: string;
  signature?: string;
  host?: string;
}

export interface MchMerchantCountryModel {
  sbiCountryVO?: { code?: string; name?: string; telPrefix?: string; currency?: string };
  exchangeRate?: number;
}

/** One node of the category template: the routine applied once per level. */
function catNode(): Record<string, unknown> {
  return {
    id: '',
    name: '',
    img: '',
    goodsCount: '',
    isHidden: '',
    goodsCatPropVOList: [
      {
        catId: '',
        name: '',
        propType: '',
        id: '',
        isHidden: '',
        goodsSkuPropList: [{ isHidden: '', goodsId: '', propId: '', name: '', id: '' }],
      },
    ],
  };
}

/** Gives `record` a `goodsCatVOList` of one node and returns that node. */
function addCatLevel(record: Record<string, unknown>): Record<string, unknown> {
  const node = catNode();
  record['goodsCatVOList'] = [node];
  return node;
}

/** The category tree template, three levels deep; the third level has no children field. */
export function goodsCatTreeStruct(record: Record<string, unknown>): void {
  addCatLevel(addCatLevel(addCatLevel(record)));
}

function buildAppModelStruct(): Record<string, unknown> {
  const merchantApp: Record<string, unknown> = {
    mchId: '',
    name: '',
    category: '',
    hiddenCatTab: '',
    openRegistration: '',
    openWholesale: '',
    bcGoodsServiceVOList: [{ title: '', iconFont: '', content: '' }],
  };
  goodsCatTreeStruct(merchantApp);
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
    mchMerchantVO: { id: '', isCrossBorder: '', mchMerchantGoodsVO: { openRegionPriceCtrl: '', openRegionHidding: '' } },
    mchMerchantAppVOList: [merchantApp],
    rbacPermVOList: [{ permCode: '', reqCode: '', cmdCode: '' }],
  };
}

/** Field template of the app record. */
export const APP_MODEL_STRUCT = buildAppModelStruct();
