import type { Rec } from '../protocol';
import { demoPicture } from './pictures';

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
  riseRate?: number;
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

const BUYER = 1001;
const AGENT = 1002;

const ADDRESS: Rec = {
  id: 3001,
  name: '张明',
  mobile: '13800000001',
  address: '古翠路 8 号',
  provinceVO: { id: '330000', name: '浙江省' },
  cityVO: { name: '杭州市' },
  districtVO: { name: '西湖区' },
};

const GOODS_TITLES: Record<number, string> = {
  3001: '1.56非球面树脂镜片',
  3002: '1.60非球面树脂镜片',
  3003: '1.67超薄非球面镜片',
};

const cents = (yuan: number) => Math.round(yuan * 100);

/** What a line was paid: price × count raised by its rise rate (percent), rounded to the cent once. */
export function linePayAmount(price: number, goodsCount: number, riseRate = 0): number {
  return Math.round((cents(price) * goodsCount * (100 + riseRate)) / 100) / 100;
}

/** A line of goods 3001-3003 as the order replies carry it. */
function line(orderId: number, n: number, fields: Partial<OrderItemRecord> = {}): OrderItemRecord {
  const goodsId = fields.goodsId ?? 3001;
  const price = fields.price ?? 45;
  const goodsCount = fields.goodsCount ?? 1;
  return {
    id: orderId * 10 + n,
    orderId,
    goodsId,
    skuId: goodsId * 1000 + 1,
    skuValue: '球镜:0.00,柱镜:0.00',
    goodsCount,
    price,
    riseRate: 0,
    payAmount: linePayAmount(price, goodsCount, fields.riseRate),
    quoteCurrencyPrice: price,
    isGift: 0,
    returnCount: 0,
    returnStatus: 0,
    goodsVO: {
      id: goodsId,
      title: GOODS_TITLES[goodsId] ?? '',
      quoteCurrency: 'CNY',
      goodsExtVO: { listImg: demoPicture(goodsId) },
    },
    goodsSkuVO: { salePrice: price, skuImage: '' },
    ...fields,
  };
}

type OrderSeed = Partial<OrderRecord> & Pick<OrderRecord, 'id' | 'orderStatus'>;

type OrderAmounts = Pick<OrderRecord, 'orderAmount' | 'freight' | 'payAmount' | 'quoteCurrencyAmount' | 'goodsCount'>;

/**
 * The amounts of an order of these lines: `orderAmount` the goods at their
 * prices before any rise rate (the detail adds the surcharge itself), what is
 * paid the lines as paid and the freight.
 */
export function orderAmounts(lines: OrderItemRecord[], freight: number): OrderAmounts {
  const goods = lines.reduce((sum, l) => sum + cents(l.price) * l.goodsCount, 0);
  const paid = lines.reduce((sum, l) => sum + cents(l.payAmount), 0) + cents(freight);
  return {
    orderAmount: goods / 100,
    freight,
    payAmount: paid / 100,
    quoteCurrencyAmount: paid / 100,
    goodsCount: lines.reduce((n, l) => n + l.goodsCount, 0),
  };
}

/** An order of 3001 x2 at 45 with freight 8, unless told otherwise. */
function order(owner: number, fields: OrderSeed): OrderRecord {
  const { id } = fields;
  const paid = fields.orderStatus !== 2 && fields.orderStatus !== 0;
  const lines = fields.ordersItemVOList ?? [line(id, 1, { goodsCount: 2 })];
  const day = String(1 + (id % 28)).padStart(2, '0');
  return {
    mchId: 19,
    parentId: 0,
    orderNo: `202406${day}${id}`,
    orderType: 1,
    orderSource: 1,
    orderMemberId: owner,
    createdBy: owner,
    customerId: owner,
    salesMemberId: 0,
    shopId: 0,
    shippingType: 1,
    isAutoSubmit: 1,
    openReturn: 1,
    unfinishedReturnBill: 0,
    subOrderCount: 0,
    logisticsId: paid ? id + 70000 : 0,
    createdDate: `2024-06-${day} 10:20:30`,
    ordersStatusVO: { payDate: paid ? `2024-06-${day} 10:25:00` : '', finishDate: '' },
    paymentChannel: paid ? 8 : '',
    mktDeductionAmount: 0,
    couponDeductionAmount: 0,
    pointsDeductionAmount: 0,
    quoteCurrency: 'CNY',
    ...orderAmounts(lines, fields.freight ?? 8),
    remark: '',
    imageRemark: '',
    imageRemarkUrl: '',
    bcAddressVO: structuredClone(ADDRESS),
    ordersItemVOList: lines,
    ordersSubmitChainVOList: [],
    userCouponId: 0,
    ...fields,
  };
}

/** A paid order of the buyer that the agent's shop sold: the agent's notice of a new shop order names it. */
export const SHOP_SALE_ORDER = 5107;

/** Statuses 2, 3, 4, 1, 0 in turn. */
const CYCLE = [2, 3, 4, 1, 0];

/**
 * Orders of the buyer (no transaction password) and of the agent (with one):
 * a dozen plain orders each over every status, and the cases the order
 * screens show apart: a flash-sale order awaiting payment, a self-pickup
 * order, a paid order with a rise-rate line, a form order, and the agent's
 * parent order with four sub-orders.
 */
export function seedOrders(): OrderRecord[] {
  const plain = (owner: number, first: number, count: number) =>
    Array.from({ length: count }, (_, i) => order(owner, { id: first + i, orderStatus: CYCLE[i % 5]! }));
  const buyerPlain = plain(BUYER, 5101, 8);
  buyerPlain.find((o) => o.id === SHOP_SALE_ORDER)!['salesMemberId'] = AGENT;
  const buyer = [
    ...buyerPlain,
    // 3 at 100 raised by 10 %: the line shows 110, the goods total 330.
    order(BUYER, {
      id: 5120,
      orderStatus: 3,
      ordersItemVOList: [line(5120, 1, { goodsId: 3002, price: 100, goodsCount: 3, riseRate: 10 })],
      freight: 0,
    }),
    order(BUYER, { id: 5121, orderStatus: 2, orderType: 6, mktSpikeVO: { deadLinePayTime: 2 * 3600 * 1000 } }),
    order(BUYER, { id: 5122, orderStatus: 1, shippingType: 2, freight: 0, shopId: 501, bcAddressVO: null }),
    order(BUYER, {
      id: 5123,
      orderStatus: 2,
      orderType: 10,
      freight: 0,
      ordersItemVOList: [line(5123, 1, { skuValue: '验光预约表', price: 20 })],
    }),
  ];
  const agent = plain(AGENT, 5201, 11);
  const PARENT = 5230;
  const sub = (id: number, fields: Partial<OrderRecord>) =>
    order(AGENT, { id, orderStatus: 2, parentId: PARENT, ...fields });
  const subs = [
    sub(5231, { orderType: 1 }),
    // A customer's order placed through the agent: the agent pays it as its customer.
    sub(5232, { orderType: 2, orderMemberId: BUYER, createdBy: BUYER, customerId: AGENT }),
    sub(5233, { orderType: 1, orderStatus: 4 }),
    // The agent is only its customer by order type 1's rule: not the agent's.
    sub(5234, { orderType: 1, orderMemberId: BUYER, createdBy: BUYER, customerId: AGENT }),
  ];
  // The parent carries its sub-orders' lines, and their freight in its sums.
  const parent = order(AGENT, {
    id: PARENT,
    orderStatus: 2,
    subOrderCount: subs.length,
    ordersItemVOList: subs.flatMap((s) => s.ordersItemVOList),
    freight: subs.reduce((sum, s) => sum + cents(s.freight), 0) / 100,
  });
  return [...buyer, ...agent, parent, ...subs];
}

/** The bill of each seeded form order: the form and its order. */
export function seedFormBills(): Rec[] {
  return [{ id: 5923, orderId: 5123, formId: 61, formName: '验光预约表' }];
}

/** An invoice title of a member. */
export interface InvoiceRecord extends Rec {
  id: number;
  memberId: number;
  type: number;
  materielType: number;
  payableType: number;
  payable: string;
  tax: string;
}

export function seedInvoices(): InvoiceRecord[] {
  return [{ id: 5301, memberId: BUYER, type: 0, materielType: 1, payableType: 0, payable: '张明', tax: '' }];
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
        freeShippingAmount: 199,
        lmFreightPriceVOList: [row(1, 12), row(0, 8, [ZHEJIANG])],
      },
      {
        id: 702,
        name: '中通快递',
        isDefault: 0,
        freeShippingAmount: 199,
        lmFreightPriceVOList: [row(1, 10), row(0, 6, [ZHEJIANG])],
      },
    ],
    '601': [
      {
        id: 711,
        name: '韵达快递',
        isDefault: 1,
        freeShippingAmount: 199,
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
