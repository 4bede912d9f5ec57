import type { Rec } from '../protocol';

/*
 * The orders collection and what the checkout prices with: freight templates,
 * money-off and trade-up activities. Orders are kept in the app's record
 * shape (`OrdersModel`), so the lists, the detail and the after-sales read
 * them as they are.
 */

/** One order line, as the order replies carry it. */
export interface OrderItemRecord extends Rec {
  id: number;
  orderId: number;
  goodsId: number;
  skuId: number | string;
  skuValue: string;
  goodsCount: number;
  /** Yuan per piece. */
  price: number;
  payAmount: number;
  isGift: number;
  returnCount: number;
  returnStatus: number;
}

/**
 * An order: a plain order, or a parent (several shops) whose sub-orders name
 * it as `parentId`. Amounts in yuan.
 */
export interface OrderRecord extends Rec {
  id: number;
  parentId: number;
  orderNo: string;
  orderStatus: number;
  orderType: number;
  orderMemberId: number;
  createdBy: number;
  /** The selling shop: 0 the merchant's own, else the supplier. */
  shopId: number;
  shippingType: number;
  subOrderCount: number;
  createdDate: string;
  ordersStatusVO: { payDate: string; finishDate: string };
  paymentChannel: number | string;
  orderAmount: number;
  freight: number;
  mktDeductionAmount: number;
  couponDeductionAmount: number;
  pointsDeductionAmount: number;
  payAmount: number;
  quoteCurrency: string;
  quoteCurrencyAmount: number;
  goodsCount: number;
  remark: string;
  bcAddressVO: Rec | null;
  ordersItemVOList: OrderItemRecord[];
  /** The member's coupon the order used. */
  userCouponId: number;
}

/** No orders at the start; tests and later seeds add theirs. */
export function seedOrders(): OrderRecord[] {
  return [];
}

/** A price row of a freight template: its provinces (division codes), or the default row. */
export interface FreightRow {
  isDefault: number;
  firstValue: number;
  firstPrice: number;
  minShippingKg: number;
  minShippingPrice: number;
  continuedValue: number;
  continuedPrice: number;
  lmFreightPriceAreaMapVOList: { provinceId: string }[];
}

export interface FreightTemplate extends Rec {
  id: number;
  name: string;
  isDefault: number;
  /** A group's goods from this amount ship free. */
  freeShippingAmount: number;
  lmFreightPriceVOList: FreightRow[];
}

const ZHEJIANG = '330000';

const row = (isDefault: number, firstPrice: number, provinces: string[] = []): FreightRow => ({
  isDefault,
  firstValue: 1,
  firstPrice,
  minShippingKg: 1,
  minShippingPrice: firstPrice,
  continuedValue: 1,
  continuedPrice: 2,
  lmFreightPriceAreaMapVOList: provinces.map((provinceId) => ({ provinceId })),
});

function withoutFirstPrice(r: FreightRow): FreightRow {
  const { firstPrice: _, ...rest } = r;
  return rest as FreightRow;
}

/**
 * Freight templates by supplier id: "0" the merchant's own (also for
 * suppliers without templates), 601 视康光学's. 浙江 ships cheaper.
 */
export function seedFreightTemplates(): Record<string, FreightTemplate[]> {
  return {
    '0': [
      {
        id: 701,
        name: '顺丰快递',
        isDefault: 1,
        freeShippingAmount: 99,
        lmFreightPriceVOList: [row(1, 12), row(0, 8, [ZHEJIANG])],
      },
      {
        id: 702,
        name: '中通快递',
        isDefault: 0,
        freeShippingAmount: 99,
        lmFreightPriceVOList: [row(1, 10), row(0, 6, [ZHEJIANG])],
      },
    ],
    '601': [
      {
        id: 711,
        name: '韵达快递',
        isDefault: 1,
        freeShippingAmount: 99,
        lmFreightPriceVOList: [row(1, 9)],
      },
      {
        // Its last row has no first price: the storefront shows the template's name.
        id: 712,
        name: '到付快递',
        isDefault: 0,
        freeShippingAmount: 0,
        lmFreightPriceVOList: [row(0, 6, [ZHEJIANG]), withoutFirstPrice(row(1, 0))],
      },
    ],
  };
}

/** A money-off activity: the highest step the goods' amount reaches takes its amount off and adds its gifts. */
export interface MoneyOffRule {
  id: number;
  steps: { value: number; discounts: number; gifts: { goodsId: number; skuId: number; goodsCount: number }[] }[];
}

export const MONEY_OFFS: MoneyOffRule[] = [
  {
    id: 7101,
    steps: [
      { value: 200, discounts: 10, gifts: [] },
      { value: 500, discounts: 40, gifts: [{ goodsId: 3001, skuId: 3001001, goodsCount: 1 }] },
    ],
  },
];

/** Trade-up activities: from the threshold one goods of the list for the markup price. */
export const MARKUPS: Rec[] = [{ id: 8101, thresholdPrice: 100, markupPrice: 9.9 }];

/** The goods each trade-up activity offers. */
export const MARKUP_GIFT_GOODS: Record<number, number[]> = { 8101: [3001, 3002] };
