import { APP_MCH_ID, type AppModel, type GoodsCatModel } from '../models';
import { H5_HOST, MERCHANT_NAME, merchantApp } from './merchant';
import { LEVEL_AGENT } from './members';

export function seedApp(goodsCats: GoodsCatModel[]): AppModel {
  return {
    id: 7,
    appName: MERCHANT_NAME,
    theme: 'theme-turquoise-blue',
    loginLogoImg: '',
    loginLogoImgUrl: '',
    chcpUrl: '',
    // The about picture the merchant uploaded: its storage key and its (here unsigned) address.
    aboutMeImg: 'about-us.png',
    aboutMeImgUrl: '/fake-img/about-us.png',
    privacyPolicyUrl: `${H5_HOST}privacy/${APP_MCH_ID}`,
    wxMaOriginalId: 'gh_0000000000019',
    isFullyOpen: 0,
    mchMerchantVO: {
      id: APP_MCH_ID,
      isCrossBorder: 0,
      mchMerchantGoodsVO: { openRegionPriceCtrl: 0, openRegionHidding: 0 },
    },
    mchMerchantAppVOList: [{ ...merchantApp(), goodsCatVOList: structuredClone(goodsCats) }],
    rbacPermVOList: [
      { permCode: 'HOME_HEADER_MSG', reqCode: '', cmdCode: '' },
      { permCode: 'HOME_BAND_CARD', reqCode: '', cmdCode: '' },
      // The shop front's icons and buttons, the shop settings' items, the shop application's kinds and pictures.
      ...[
        'SHOP_HOME_BUSINESS_LICENSE',
        'SHOP_HOME_WX',
        'SHOP_HOME_MOBILE',
        'SHOP_HOME_EDIT',
        'SHOP_HOME_SHARED',
        'SHOP_EDIT_NOTICE',
        'SHOP_EDIT_WX',
        'LEVEL_MICRO_SHOP',
        'LEVEL_PHYSICAL_SHOP',
        'LEVEL_CERT_CARD_FACADE',
        'LEVEL_CERT_CARD_REVERSE',
        'LEVEL_CERT_CARD_HAND',
        'LEVEL_CERT_LICENSE',
        'LEVEL_OTHER_CERT_CARD',
      ].map((permCode) => ({ permCode, reqCode: '', cmdCode: '' })),
      // The level ids that may see the procurement library.
      { permCode: 'PROCUREMENT_LIBRARY', reqCode: String(LEVEL_AGENT), cmdCode: '' },
      // The goods page's delivery, freight and promotions block.
      { permCode: 'LOW_LEVEL_PRICE', reqCode: '', cmdCode: '' },
    ],
  };
}
