import type { GoodsModel, GoodsSkuModel, Id, Price } from './goods.model';
import type { OrdersModel } from './orders.model';

/** A coupon definition. */
export interface CouponModel {
  id?: Id;
  /** Order amount from which the coupon applies; 0 for none. */
  thresholdPrice?: Price;
  /** 1 all goods, 2 named goods, 3 one category. */
  rangeType?: number;
  /** 1 a fixed period, 2 days from claiming, 3 days from the day after claiming. */
  expiryType?: number;
  expiryStartDate?: string;
  expiryEndDate?: string;
  expiryDays?: number;
  /** 1 amount off, 2 discount, 3 and 4 shipping. */
  preferentialType?: number;
  amount?: Price;
  discount?: Price;
  goodsCatVO?: { name?: string };
  mktCouponGoodsVOList?: { goodsVO?: GoodsModel }[];
  /** Validity of a coupon the member holds, copied in from the member's coupon record. */
  startTime?: string;
  endTime?: string;
}

/** The member's coupon, and the request record of the user-coupon commands. */
export interface MktUserCouponModel {
  id?: Id;
  status?: number;
  startTime?: string;
  endTime?: string;
  mktCouponVO?: CouponModel;
  /** Coupons usable on an order. */
  goodsIdList?: Id[];
  goodsVOList?: { id?: Id; catId?: Id; salePrice?: Price }[];
  goodsCount?: number;
  /** Claiming the coupons of a notice. */
  idList?: Id[];
  biContentId?: Id;
  /** Claiming one coupon of a micro-page; `mchId` a number. */
  couponId?: Id;
  mchId?: number;
  pageSize?: number;
  pageIndex?: number;
}

/** The request record of the coupon-definition list. */
export interface MktCouponQueryModel {
  idList?: Id[];
}

export interface MktMaterialTagModel {
  id?: Id;
  name?: string;
}

/** Field template of a material tag. */
export const MKT_MATERIAL_TAG_STRUCT = { id: '', name: '' };

/** Flash-sale activity of a goods row; also the stock query (`price` sent empty). */
export interface MktSpikeModel {
  id?: Id;
  deadLinePayTime?: string | number;
  goodsSkuVOList?: GoodsSkuModel[];
  /** Price entries of the activity (each with `salePrice`), or an empty text in the stock query. */
  price?: { salePrice?: Price }[] | string;
  startDate?: string | number;
  endDate?: string | number;
  stock?: number;
  allStock?: number;
  /** Start and end in milliseconds, as a flash-sale element read them. */
  startTime?: number;
  endTime?: number;
}

export interface MktGrouponModel {
  id?: Id;
  startDate?: string;
  endDate?: string;
  /** Price entries; the first one's `grouponPrice` is the group-buy price. */
  price?: { grouponPrice?: Price }[];
  /** Members that make up a group. */
  offeredCount?: number;
  [key: string]: unknown;
}

export interface MktAuctionModel {
  id?: Id;
  endDate?: string | number;
  endTime?: string | number;
  leadPrice?: Price;
  status?: number;
  startingPrice?: Price;
  premiumPrice?: Price;
  marginBalance?: Price;
  mktAuctionOrdersVO?: { payAmount?: Price; status?: number };
}

export interface GrouponOrderPostModel {
  grouponId?: Id;
  /** The group to join. */
  id?: Id;
  ordersVO?: OrdersModel;
}

export interface BargainOrderPostModel {
  bargainId?: Id;
  ordersVO?: OrdersModel;
}

export interface AuctionOrdersPayModel {
  /** The auction order. */
  id?: Id;
  ordersVO?: OrdersModel;
}

export interface SpikeOrderPostModel {
  /** The flash-sale activity. */
  id?: Id;
  ordersVO?: OrdersModel;
}

export interface PreSaleOrderPostModel {
  preSaleId?: Id;
  ordersVO?: OrdersModel;
}

/** A trade-up (markup) activity. */
export interface MktMarkupModel {
  id?: Id;
  thresholdPrice?: Price;
  markupPrice?: Price;
  giftGoodsVOList?: (GoodsModel & { markupId?: Id })[];
}

/** A money-off activity; also its query (`id` the goods' `moneyOffId`, `goodsId`). */
export interface MoneyOffModel {
  id?: Id;
  goodsId?: Id;
  /** Comma-joined member-level ids. */
  levelIdArray?: string;
  [key: string]: any;
}

export interface LimitDiscountGoodsModel {
  /** In tenths: 8.5 is 85 % of the price. */
  discount?: Price;
  /** Yuan off. */
  reductionAmount?: Price;
}

/** A limited-time discount activity; also its query (`id` the goods' `limitDiscountId`, `goodsId`). */
export interface LimitDiscountModel {
  id?: Id;
  goodsId?: Id;
  startDate?: string | number;
  endDate?: string | number;
  /** JSON text of price entries. */
  price?: string;
  mktLimitDiscountGoodsVOList?: LimitDiscountGoodsModel[];
}

/** A qualification document; also its query. */
export interface MktQualificationModel {
  /** 1 company qualifications, 2 brand test reports. */
  type?: number;
  materialTagId?: Id;
  pageIndex?: number;
  pageSize?: number;
  content?: string;
  mktQualificationImageVOList?: { imageUrl?: string }[];
  mktMaterialTagVO?: { name?: string };
  createdDate?: string;
}

export interface MktUserSaleModel {
  id?: number | string;
  mktUserSaleItemVOList?: { id?: number | string; saleType?: number | string; goodsId?: number | string }[];
}

/** Field template of a user-sale record. */
export const MKT_USER_SALE_STRUCT = { id: '', mktUserSaleItemVOList: { id: '', saleType: '', goodsId: '' } };

export interface MktMaterialModel {
  content?: string;
  mktMaterialImageVOList?: { imageUrl?: string }[];
  mktMaterialVideoVOList?: { videoUrl?: string }[];
  downCount?: number;
  [key: string]: any;
}
