import type { MemberModel } from '../models';
import type { Rec } from '../protocol';
import { SHOP_SALE_ORDER } from './orders';
import { AFTER_SALE_ORDERS } from './return-bills';

/** The buyer's shipped order, with its shipments: the notice of a shipment names it. */
const SHIPPED_ORDER = AFTER_SALE_ORDERS.SHIPPED;

/** The SMS code every send hands out, so a demo or a test can type it. */
export const SMS_CODE = '246810';

/** How long a picture code and an SMS code stay valid. */
export const CODE_TTL_MS = 5 * 60 * 1000;

/** A code waiting to be typed back. */
export interface PendingCode {
  code: string;
  /** Epoch milliseconds. */
  expiresAt: number;
}

/** A message of the message centre. */
export interface NoticeRecord extends Rec {
  id: number;
  memberId: number;
  catId: number;
  title: string;
  content: string;
  /** 1 once read. */
  isRead: number;
  createdDate: string;
  /** The notice code that picks the screen a tap opens. */
  templateCode: string;
  /** The id of the notice's subject (order, goods, page). */
  bizId: number | string;
}

export const NOTICE_CAT_ORDER = 1;
export const NOTICE_CAT_SYSTEM = 2;

/** The notice categories, in list order. */
export const NOTICE_CATS: readonly { id: number; name: string }[] = [
  { id: NOTICE_CAT_ORDER, name: '订单消息' },
  { id: NOTICE_CAT_SYSTEM, name: '会员消息' },
  { id: 3, name: '系统公告' },
];

/** Three unread messages for the buyer, one read and one unread for the agent. */
export function seedNotices(): NoticeRecord[] {
  const notice = (
    id: number,
    memberId: number,
    catId: number,
    title: string,
    isRead: number,
    createdDate: string,
    templateCode: string,
    bizId: number | string = '',
  ): NoticeRecord => ({ id, memberId, catId, title, content: title, isRead, createdDate, templateCode, bizId });
  return [
    notice(1, 1001, NOTICE_CAT_ORDER, '您的订单已发货', 0, '2024-09-08 10:12:00', 'ORDER_SEND', SHIPPED_ORDER),
    notice(2, 1001, NOTICE_CAT_SYSTEM, '新会员王芳已注册成为您的下级', 0, '2024-09-01 09:00:00', 'MEMBER_REGISTER'),
    notice(
      3,
      1001,
      NOTICE_CAT_SYSTEM,
      '会员赵强已升级为黄金会员',
      0,
      '2024-09-05 15:30:00',
      'MEMBER_UPGRADE_SAMELEVEL',
    ),
    notice(4, 1002, NOTICE_CAT_SYSTEM, '新会员张明已注册成为您的下级', 1, '2024-08-01 09:00:00', 'MEMBER_REGISTER'),
    notice(
      5,
      1002,
      NOTICE_CAT_ORDER,
      '您有一笔新的店铺订单',
      0,
      '2024-09-09 11:20:00',
      'ORDERS_PAY_B',
      SHOP_SALE_ORDER,
    ),
  ];
}

/** The shops by id; the agent's (501) has no picture of its own, so the app shows the member's avatar. */
export function seedShops(): Rec[] {
  return [
    {
      id: 501,
      name: '李华的眼镜小店',
      shopAvatar: '',
      shopAvatarUrl: '',
      addressId: 0,
      mchId: 19,
      shopNotice: '欢迎光临，支持到店验光',
      startDate: '2024-01-01 00:00:00',
      createdDate: '2024-01-01 00:00:00',
      expireData: '2099-12-31 23:59:59',
      isOpenMpHome: 1,
      needRenew: 0,
      levelId: 3,
      status: 1,
      shopProfitAmount: 8650.4,
      bcAddressVO: {
        id: 0,
        name: '李华',
        mobile: '13800000002',
        isDefault: 0,
        provinceId: '440000',
        cityId: '440300',
        districtId: '440305',
        address: '科技园南路 88 号',
        idNo: '',
        cityVO: { name: '深圳市' },
        districtVO: { name: '南山区' },
        provinceVO: { name: '广东省' },
      },
    },
  ];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A shop's record with the owner's figures, as SHOP_GET gives it; `expireDataDay` counts the days left. */
export function shopRecord(shop: Rec, owner: MemberModel, now: number): Rec {
  const stats = (owner['statisticsVO'] ?? {}) as Rec;
  return {
    ...shop,
    isShop: 1,
    expireDataDay: Math.max(0, Math.ceil((Date.parse(String(shop['expireData']).replace(/-/g, '/')) - now) / DAY_MS)),
    memberVO: {
      id: owner.id,
      levelId: owner.levelId,
      businessLicenseStatus: owner['businessLicenseStatus'],
      wxStatus: 0,
      mobile: owner.mobile,
      statisticsVO: { totalSales: stats['totalSales'], totalOrder: stats['totalOrder'], customerCount: 3 },
    },
  };
}

/** The app's own merchant's version settings (the hot update's version command). */
export function seedMerchantVersions(): Rec {
  return {
    appVersions: '1.0.0',
    chcpAppVersion: '6',
    versionUpTouch: 0,
    appV5Version: '2024.09.09-10.22.28',
  };
}
