import { demoPicture } from './pictures';
import { APP_MCH_ID } from '../models';
import type { Rec } from '../protocol';

export const MERCHANT_NAME = '明视光学商城';

/** Base address of the invitation and agreement pages. */
export const H5_HOST = 'https://h5.example.com/';

/** The member's merchant block (`mchMerchantVO` of the member record); wholesale is on for the agent only. */
export function merchantOfMember(openWholesale = 0): Rec {
  return {
    engName: 'MINGSHI OPTICAL',
    openLevelUpgrade: 1,
    isCrossBorder: 0,
    openTouristInvite: 0,
    status: 1,
    mchMerchantConfigVO: {
      customerServiceMobile: '400-800-1919',
      withdrawTimeLimit: 3,
      withdrawAmountLimit: 50000,
      disassociateLevel: 0,
      jgAppKey: '',
      businessLicenseFile: demoPicture(3),
      medicalDeviceLicenseFile: '',
      onlineSalesFilingFile: demoPicture(4),
    },
    mchMerchantAppVO: {
      name: MERCHANT_NAME,
      inviteUrl: `${H5_HOST}invite`,
      aboutMemberImg: '',
      levelBackgroundImg: '',
      levelBackgroundImgUrl: '',
      openCustomer: 1,
      hiddenCatTab: 0,
      orderShowSubmit: 0,
      openBankCard: 1,
      openWholesale,
      openAlipayAccount: 0,
      openWxAccount: 0,
      openRegistration: 1,
    },
    mchMerchantWmsVO: {
      freeShippingAmount: 99,
      memberArea: '',
      appletMemberArea: '',
      isOpenCloudWarehouse: 0,
      minShipmentNumber: 1,
      appletFreeShippingAmount: 99,
      appletUnFreeShippingArea: '',
      unFreeShippingArea: '',
      isFreeShippingArea: 0,
      appVersions: '',
      appV5Version: '2024.09.09-10.22.28',
    },
    // The task hub is off, so the session replies start no points sync.
    mchMerchantTaskVO: { openTask: 0, pointsExchangeRate: 0.01 },
    mchMerchantFeesVO: { withdrawTaxPoint: 0.06 },
    mchMerchantGoodsVO: { openGoodsPoints: 0 },
  };
}

/** The merchant's app entry of the app record (`mchMerchantAppVOList`), without its category tree. */
export function merchantApp(): Rec {
  return {
    mchId: APP_MCH_ID,
    name: MERCHANT_NAME,
    category: '',
    hiddenCatTab: 0,
    openRegistration: 1,
    openWholesale: 1,
    bcGoodsServiceVOList: [
      { title: '正品保障', iconFont: 'icon-zhengpin', content: '品牌直供，支持验光复查' },
      { title: '七天无忧退换', iconFont: 'icon-tuihuan', content: '成品镜片签收后七天内可退换' },
      { title: '满99包邮', iconFont: 'icon-baoyou', content: '单笔订单满99元免运费' },
    ],
  };
}
