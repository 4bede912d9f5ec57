// Statuses and kinds as the server sends them. Equal values within a table are
// deliberate: a test on one of those names is a test on the other.

type ValueOf<T> = T[keyof T];

// Audit scale shared by bindings and documents: 0 not submitted, 1 passed, 2 under audit, 3 rejected.

/** Real-name certificate: the member's `certStatus`, the certificate record's `status`. */
export const CertStatus = {
  CERT_NO_SUBMIT: 0,
  CERT_PASS: 1,
  CERT_AUDIT: 2,
  CERT_REJECT: 3,
} as const;
export type CertStatus = ValueOf<typeof CertStatus>;

/** Bank card: the card's `auditStatus`, the member's `bankCardStatus`. */
export const BankCardStatus = {
  BANK_CARD_NOT_SUBMIT: 0,
  BANK_CARD_REJECT: 3,
  BANK_CARD_PASS: 1,
  BANK_CARD_AUDIT: 2,
} as const;
export type BankCardStatus = ValueOf<typeof BankCardStatus>;

/** Alipay payout account: the member's `alipayStatus`. */
export const AlipayStatus = {
  ALIPAY_STATUS_NOT_SUBMIT: 0,
  ALIPAY_STATUS_PASS: 1,
  ALIPAY_STATUS_AUDIT: 2,
  ALIPAY_STATUS_REJECT: 3,
} as const;
export type AlipayStatus = ValueOf<typeof AlipayStatus>;

/** WeChat payout account: the member's `wxStatus`. */
export const WxStatus = {
  WX_STATUS_NOT_SUBMIT: 0,
  WX_STATUS_PASS: 1,
  WX_STATUS_AUDIT: 2,
  WX_STATUS_REJECT: 3,
} as const;
export type WxStatus = ValueOf<typeof WxStatus>;

/** Business licence: the member's `businessLicenseStatus`. */
export const LicenseStatus = {
  LICENSE_NOT_SUBMIT: 0,
  LICENSE_PASS: 1,
  LICENSE_AUDIT: 2,
  LICENSE_REJECT: 3,
} as const;
export type LicenseStatus = ValueOf<typeof LicenseStatus>;

/** Status of a shop application. */
export const AuditResult = {
  FAIL: 0,
  SUCCESS: 1,
  AUDIT: 2,
  /** Passed and waiting for payment; shown as passed, like `SUCCESS`. */
  PAY: 3,
} as const;
export type AuditResult = ValueOf<typeof AuditResult>;

/** What a payment pays for (`bizType`). There is no 6 and no 11. */
export const PaymentBizType = {
  /** Member level upgrade. */
  PAYMENT_BIZ_TYPE_UPGRADE: 1,
  /** Balance top-up. */
  PAYMENT_BIZ_TYPE_RECHARGE: 2,
  PAYMENT_BIZ_TYPE_ORDER: 3,
  /** Receipt of an offline payment. */
  PAYMENT_BIZ_TYPE_OFFLINE: 4,
  PAYMENT_BIZ_TYPE_AUCTION: 5,
  PAYMENT_BIZ_TYPE_MARGINBALANCE: 7,
  /** Pre-sale deposit. */
  PAYMENT_BIZ_TYPE_PRE: 8,
  /** Pre-sale balance. */
  PAYMENT_BIZ_TYPE_PRE_TAIL: 9,
  /** Dynamic form. */
  PAYMENT_BIZ_TYPE_FORM: 10,
  PAYMENT_BIZ_TYPE_GIFT_CARD: 12,
  /** An order paid by a node of its submit chain. */
  PAYMENT_BIZ_TYPE_NODE: 13,
  /** Payment bill of a consignment order. */
  PAYMENT_BIZ_TYPE_GD_PAYMENT: 14,
  /** Consignment order. */
  PAYMENT_BIZ_TYPE_GD_ORDER: 15,
} as const;
export type PaymentBizType = ValueOf<typeof PaymentBizType>;

/** How a payment is made. */
export const PaymentChannel = {
  PAYMENT_CHANNEL_YB_QUICK_PAY: 1,
  PAYMENT_CHANNEL_YB_WX_MA_PAY: 2,
  /** Wallet balance. */
  PAYMENT_CHANNEL_BALANCE: 4,
  PAYMENT_CHANNEL_XZ_WX_APP_PAY: 5,
  PAYMENT_CHANNEL_YB_WX_APP_PAY: 6,
  /** Same value as `PAYMENT_CHANNEL_YB_WX_APP_PAY`. */
  PAYMENT_CHANNEL_CLOUD_WAREHOUSE: 6,
  /** WeChat in-app payment. */
  PAYMENT_CHANNEL_WX_PAY: 8,
  PAYMENT_CHANNEL_ZM_PAY: 12,
  /** An order whose amount is 0. */
  PAYMENT_CHANNEL_ZERO_PAY: 99,
  /** WeChat mini-program payment. */
  PAYMENT_CHANNEL_JOIN_MP_PAY: 21,
  /** Alipay. */
  PAYMENT_CHANNEL_JOIN_ALI_PAY: 22,
} as const;
export type PaymentChannel = ValueOf<typeof PaymentChannel>;

/**
 * An order's `orderStatus`. The order lists also look a member up by
 * "ORDER_STATUS_" + tab key (e.g. "UNPAY").
 */
export const OrderStatus = {
  ORDER_STATUS_CANCEL: 0,
  ORDER_STATUS_FINISHED: 1,
  ORDER_STATUS_UNPAY: 2,
  ORDER_STATUS_PAYED: 3,
  /** Shipped. */
  ORDER_STATUS_SEND: 4,
  ORDER_STATUS_EVALUATE: 5,
  ORDER_STATUS_FINISHED_AFTER_SALES: 10,
  /** Compared with an order's `orderType`, not its status: type 4 is a cloud-warehouse order. */
  ORDER_CLOUD_WAREHOUS: 4,
} as const;
export type OrderStatus = ValueOf<typeof OrderStatus>;

/** An after-sale bill's status; the after-sale list looks a member up by its tab's name. */
export const ReturnBillStatus = {
  CANCEL: 0,
  SUCCESS: 1,
  AUDIT: 2,
  REJECT: 3,
  PASS: 4,
  /** Goods on the way back. */
  RETURN: 5,
  EXCHANGE: 6,
  EXCHANGE_COMPLETE: 7,
} as const;
export type ReturnBillStatus = ValueOf<typeof ReturnBillStatus>;

/** Kinds of income split. */
export const DivideType = {
  /** Display texts indexed by kind. */
  DivideStatusArray: ['', '升级分账', '充值分账', '下单分账'],
  UPGRADE: 1,
  RECHARGE: 2,
  ORDER: 3,
  /** A payout made on the member's behalf. */
  YEEPAYDIVIDE: 6,
} as const;
export type DivideType = Exclude<ValueOf<typeof DivideType>, readonly string[]>;

/** How an order is delivered. */
export const ShippingType = {
  /** By carrier. */
  LOGI: 1,
  /** Self pick-up. */
  SELF: 2,
} as const;
export type ShippingType = ValueOf<typeof ShippingType>;

/** A home-page notice's `dialogType`: which dialog shows it. */
export const MessageContentType = {
  TEXT: 1,
  IMAGE: 2,
  COUPON: 3,
  COUPON_DISTRIBUTE: 4,
} as const;
export type MessageContentType = ValueOf<typeof MessageContentType>;

/** Target of a notice's or banner's link. */
export const LinkTargetType = {
  /** Same value as `WEI_PAGE`: a link with target 1 opens a micro-page. */
  NO_PAGE: 1,
  WEI_PAGE: 1,
  /** An app route. */
  PAGE_ROUTE: 2,
  PAGE_GOODS: 3,
} as const;
export type LinkTargetType = ValueOf<typeof LinkTargetType>;

/** State of a timed activity. */
export const ActivityState = {
  UN_START: 0,
  START: 1,
  END: 2,
} as const;
export type ActivityState = ValueOf<typeof ActivityState>;

/** What a share carries (`shareType`). */
export const ShareType = {
  GOODS: 1,
  SHOP: 2,
  INVITE_QRCODE: 3,
  MATERIAL: 4,
  SHOP_QRCODE: 5,
  H5: 6,
  BRAND: 7,
} as const;
export type ShareType = ValueOf<typeof ShareType>;

/** Where a WeChat share goes (`shareWay` of the share report). */
export const WxShareScene = {
  /** A chat. */
  WX_SESSION: 1,
  /** The moments timeline; the server's name is spelled so. */
  WX_TIMELINEI: 2,
} as const;
export type WxShareScene = ValueOf<typeof WxShareScene>;

/** Activity kind of an order line. */
export const ActivityType = {
  /** Trade-up goods added at checkout. */
  MARK_UP: 7,
} as const;
export type ActivityType = ValueOf<typeof ActivityType>;

/**
 * Code of a message-centre notice (`templateCode`) and of a push notice (`code`).
 * Each value is its name, except `PAGE_WALLET` and `PAGE_LEVEL`.
 */
export const NoticeType = {
  ORDERS_POST: 'ORDERS_POST',
  MEMBER_REGISTER: 'MEMBER_REGISTER',
  MEMBER_UPGRADE: 'MEMBER_UPGRADE',
  MEMBER_GOODS_UPGRADE: 'MEMBER_GOODS_UPGRADE',
  MEMBER_SINGLE_SALES_UPGRADE: 'MEMBER_SINGLE_SALES_UPGRADE',
  MEMBER_UPGRADE_AUTO: 'MEMBER_UPGRADE_AUTO',
  MEMBER_UPGRADE_SAMELEVEL: 'MEMBER_UPGRADE_SAMELEVEL',
  MEMBER_OVERSTEP_OLD: 'MEMBER_OVERSTEP_OLD',
  MEMBER_OVERSTEP_NEW: 'MEMBER_OVERSTEP_NEW',
  ORDERS_PAY: 'ORDERS_PAY',
  ORDERS_PAY_B: 'ORDERS_PAY_B',
  ORDERS_PAY_SAMELEVEL: 'ORDERS_PAY_SAMELEVEL',
  ORDER_SEND: 'ORDER_SEND',
  CERT_PASS: 'CERT_PASS',
  CERT_REJECT: 'CERT_REJECT',
  BANK_CARD_PASS: 'BANK_CARD_PASS',
  BANK_CARD_REJECT: 'BANK_CARD_REJECT',
  WITHDRAW_RECORD_PASS: 'WITHDRAW_RECORD_PASS',
  WITHDRAW_RECORD_REJECT: 'WITHDRAW_RECORD_REJECT',
  ORDERS_RETURN_SUCCESS: 'ORDERS_RETURN_SUCCESS',
  ORDER_RECEIVING: 'ORDER_RECEIVING',
  BUSINESS_LICENSE_PASS: 'BUSINESS_LICENSE_PASS',
  BUSINESS_LICENSE_REJECT: 'BUSINESS_LICENSE_REJECT',
  TRANSFER_PASS: 'TRANSFER_PASS',
  TRANSFER_REJECT: 'TRANSFER_REJECT',
  TASK_FINISH: 'TASK_FINISH',
  BI_NOTICE_WEI_PAGE: 'BI_NOTICE_WEI_PAGE',
  BI_NOTICE_GOODS: 'BI_NOTICE_GOODS',
  PAGE_WALLET: 'page-wallet',
  PAGE_LEVEL: 'page-level',
  MEMBER_LEVEL_TIME_ADD: 'MEMBER_LEVEL_TIME_ADD',
  MEMBER_OPEN_SHOP_SUCCESS: 'MEMBER_OPEN_SHOP_SUCCESS',
} as const;
export type NoticeType = ValueOf<typeof NoticeType>;

export interface ProvinceOption {
  /** Six-digit administrative division code, as a number. */
  readonly provinceId: number;
  readonly label: string;
}

/** Provinces offered where a member chooses one. */
export const ProvinceList = {
  provinceArray: [
    { provinceId: 110000, label: '北京市' },
    { provinceId: 120000, label: '天津市' },
    { provinceId: 130000, label: '河北省' },
    { provinceId: 140000, label: '山西省' },
    { provinceId: 150000, label: '内蒙古自治区' },
    { provinceId: 210000, label: '辽宁省' },
    { provinceId: 220000, label: '吉林省' },
    { provinceId: 230000, label: '黑龙江省' },
    { provinceId: 310000, label: '上海市' },
    { provinceId: 320000, label: '江苏省' },
    { provinceId: 330000, label: '浙江省' },
    { provinceId: 340000, label: '安徽省' },
    { provinceId: 350000, label: '福建省' },
    { provinceId: 360000, label: '江西省' },
    { provinceId: 370000, label: '山东省' },
    { provinceId: 410000, label: '河南省' },
    { provinceId: 420000, label: '湖北省' },
    { provinceId: 430000, label: '湖南省' },
    { provinceId: 440000, label: '广东省' },
    { provinceId: 450000, label: '广西壮族自治区' },
    { provinceId: 460000, label: '海南省' },
    { provinceId: 500000, label: '重庆市' },
    { provinceId: 510000, label: '四川省' },
    { provinceId: 520000, label: '贵州省' },
    { provinceId: 530000, label: '云南省' },
    { provinceId: 540000, label: '西藏自治区' },
    { provinceId: 610000, label: '陕西省' },
    { provinceId: 620000, label: '甘肃省' },
    { provinceId: 630000, label: '青海省' },
    { provinceId: 640000, label: '宁夏回族自治区' },
    { provinceId: 650000, label: '新疆维吾尔自治区' },
    { provinceId: 710000, label: '台湾省' },
    // Hong Kong and Macao together, under a code of the server's own.
    { provinceId: 910000, label: '港澳' },
  ] as readonly ProvinceOption[],
} as const;
