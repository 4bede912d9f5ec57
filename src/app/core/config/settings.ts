import { buildHosts } from './environment';

/**
 * Fixed settings besides the environment record. Every host, id and account
 * the app uses lives here; no class carries one of its own.
 */
export const SETTINGS = {
  /** The installed app: its store id (Android package, iOS bundle id) and the name under its icon. */
  nativeAppId: 'cn.orvmall.member',
  nativeAppName: '视光商城',
  /** The app's own merchant (version check, SMS codes, upload policy before a session, consent links). */
  appMchId: 19,
  /** Hot-update hosts, HTTPS only. */
  updateHost: 'https://chcp.orv-mall.cn',
  testUpdateHost: 'https://chcp-test.orv-mall.cn',
  /** The native interface of this app's shells; web content that asks for a higher one needs a newer app. */
  nativeInterface: 6,
  /** Image host for the app's own pictures. */
  imageHost: buildHosts.imageHost,
  /** Web shop: fallback page of mini-program shares. */
  webShopHost: 'https://shop.orv-mall.cn',
  /** The operator's web host: agreements before sign-in, the download page. */
  operatorWebHost: 'https://www.orv-mall.cn/',
  /** Enterprise customer service opened through WeChat. */
  customerService: {
    corpId: 'ww0a1b2c3d4e5f6a7b',
    url: 'https://work.weixin.qq.com/kfid/kfc0a1b2c3d4e5f6a7b',
  },
  /**
   * The app's registration on WeChat's open platform. Both values are PLACEHOLDERS that a store
   * build replaces with the registered app id and the universal link registered with it (iOS),
   * here and in the native projects (Info.plist's URL type, App.entitlements); see the README.
   */
  wechat: {
    appId: 'wxplaceholder00000',
    universalLink: 'https://wechat-link.placeholder.invalid/app/',
  },
  serviceHotline: '400-800-1919',
  /** Background picture of the coupon dialog, in object storage. */
  couponDialogBg: buildHosts.couponDialogBg,
} as const;
