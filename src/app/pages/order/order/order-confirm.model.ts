import type { TieredPriceLine } from '../../../components/tiered-price/tiered-price.rules';
import type { GoodsModel, GoodsSkuModel, Id, Price } from '../../../core/models/goods.model';
import type { CouponModel, MktMarkupModel } from '../../../core/models/marketing.model';
import type { InvoiceModel } from '../../../core/models/orders.model';

/** A line of order confirmation: the goods record with the chosen SKU, count and shop. */
export interface OrderLine extends GoodsModel {
  /** Falls back to `goodsVO.goodsId`. */
  goodsVO?: GoodsModel & { goodsId?: Id; count?: number };
  goodsSkuVO?: GoodsSkuModel;
  count?: number;
  shopName?: string;
  /** Deposit pre-sale: `salePrice` is the deposit. */
  isDepositPresale?: boolean;
  mktAuctionOrdersVO?: { id?: Id; auctionId?: Id; payAmount?: Price };
  /** Written by the screen: the price shown per line and per shop group, two decimals. */
  submitOrderPrice?: string;
  /** Written by the screen: the price of the goods total and of coupons, two decimals. */
  cnyPrice?: string;
  /** The trade-up offer of the line, its chosen goods, and whether the offer may be used on it. */
  activityVO?: MktMarkupModel;
  markupGoodsVO?: GoodsModel;
  canSelect?: boolean;
}

/** The navigation state of "orders/new", as the goods page's buy now and the cart's settle give it. */
export interface OrderConfirmState {
  goodsModel: OrderLine[];
  /** Sub-code of the order submission; the cart passes "ORDERS_POST_CART". */
  reqCode?: string;
  /** "goods" when a chooser of the goods page opened the screen. */
  goodsBuyType?: string;
  /** The group-buy group to join. */
  grouponOrderId?: Id;
  /** Passed to the money-off calculation when not 0 (99: goods that cannot go to the cart). */
  orderType?: number;
  /** "auction" pays an auction order. */
  auctionType?: string;
  tieredPriceArray?: TieredPriceLine[];
  hasActivity?: boolean;
  isCrossBorder?: boolean | number;
  source?: string;
}

/** One order item per line, as the calculations and activity orders send them. */
export interface OrderItem {
  goodsId?: Id;
  skuId?: Id;
  skuValue?: string;
  goodsCount?: number;
}

/** A freight template as the group's express choice reads it. */
export interface ExpressTemplate {
  id?: Id;
  name?: string;
  isDefault?: number | boolean;
}

/** The lines of one selling shop; 0 is the merchant's own shop. */
export interface OrderShopGroup {
  id: number;
  shopId: number;
  name: string;
  goodsList: OrderLine[];
  /** Sum of the lines' `submitOrderPrice` x `count`. */
  countPrice: number;
  expressageList: ExpressTemplate[];
  expressageId?: Id;
  expressageName?: string;
  /** From the last freight reply; absent before. */
  freightAmount?: number;
}

/** A trade-up goods going with a child order. */
export interface MktMarkupOrdersModel {
  skuId?: Id;
  goodsId?: Id;
  goodsAmount?: number;
}

/** The gift item of a trade-up goods, after the child order's own items. */
export interface MktMarkupOrdersItemModel {
  skuId?: Id;
  goodsId?: Id;
  skuValue?: string;
  isMarkupGift?: number;
  goodsCount?: number;
  activityType?: number;
  activityId?: Id;
}

export interface OrdersPointsModel {
  deductPoints?: number;
}

/** One child order of an ordinary order: one per shop group, fields in this order. */
export interface ChildrenOrdersModel {
  supId: number;
  freightTemplateId?: Id;
  shippingType?: number;
  addressId?: Id;
  remark: string;
  customerCouponVO?: { id?: Id };
  isScm: number;
  freightId?: Id;
  mktMarkupOrdersVOList: MktMarkupOrdersModel[];
  ordersItemVOList: (OrderItem | MktMarkupOrdersItemModel)[];
}

/** What "MARKUP_SELECT" carries: the trade-up goods chosen, or an empty goods record when dropped. */
export type MarkupSelectEvent = GoodsModel & { markupId?: Id };

/** What `SELECT_INVOICE` carries. */
export type InvoiceSelectEvent = InvoiceModel;

/** A coupon as order confirmation applies it. */
export interface ChosenCoupon extends CouponModel {
  /** 1: a merchant coupon, sent as `mktUserCouponVO`. */
  isB?: number | string;
  /** The member's coupon record that holds it. */
  mktUserCouponId?: Id;
}

/** What `COUPON_GET` carries. */
export interface CouponGetEvent {
  couponModel?: ChosenCoupon;
  couponId?: Id;
}
