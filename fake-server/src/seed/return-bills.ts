import type { Rec } from '../protocol';
import { type OrderItemRecord, type OrderRecord, linePayAmount, orderAmounts } from './orders';
import { demoPicture } from './pictures';

/*
 * After-sales: the buyer's orders that admit an application, the return
 * bills over every status, the causes, the carriers and the shipments with
 * their traces.
 */

const BUYER = 1001;

/** A return bill as stored: lines name order lines, the joins are made when a reply is built. */
export interface ReturnBillRecord extends Rec {
  id: number;
  memberId: number;
  orderId: number;
  itemId?: number;
  status: number;
  returnType: number;
  cause: number;
  remark: string;
  /** Comma-joined object keys. */
  image: string;
  returnCount: number;
  returnAmount: number;
  createdDate: string;
  returnLogisticsId: number;
  returnAddressId: number;
  lines: { id: number; itemId: number; returnCount: number; returnAmount: number }[];
}

/** One shipment: of an order (`bizType` 1) or a return bill's way back (`bizType` 2). */
export interface LogisticsRecord extends Rec {
  id: number;
  memberId: number;
  bizType: number;
  bizId: number;
  shippingId: number;
  shippingNo: string;
  traces: { context: string; time: string }[];
}

export const RETURN_CAUSES: Rec[] = [
  { id: 61, value: '1', name: '商品质量问题' },
  { id: 62, value: '2', name: '发错货' },
  { id: 63, value: '3', name: '不想要了' },
  { id: 64, value: '4', name: '其他' },
];

/** 顺丰's site is a loopback address; 中通 has none. */
export const SHIPPING_COMPANIES: Rec[] = [
  { id: 1, name: '顺丰速运', website: 'http://127.0.0.1:9/sf-track' },
  { id: 2, name: '中通快递', website: '' },
  { id: 3, name: '韵达快递', website: 'https://www.yundaex.com' },
];

/** Where the merchant takes goods back. */
export const RETURN_ADDRESSES: Rec[] = [
  {
    id: 4001,
    name: '售后部',
    mobile: '0571-88886666',
    address: '文三路 90 号',
    provinceId: 330000,
    provinceVO: { id: 330000, name: '浙江省' },
    cityId: 330100,
    cityVO: { id: 330100, name: '杭州市' },
    districtId: 330106,
    districtVO: { id: 330106, name: '西湖区' },
  },
];

function line(orderId: number, n: number, goodsId: number, title: string, fields: Partial<OrderItemRecord>) {
  const price = fields.price ?? 45;
  const goodsCount = fields.goodsCount ?? 1;
  const item: OrderItemRecord = {
    id: orderId * 10 + n,
    orderId,
    goodsId,
    skuId: goodsId * 1000 + 1,
    skuValue: '球镜:-1.00,柱镜:0.00',
    goodsCount,
    price,
    riseRate: 0,
    payAmount: linePayAmount(price, goodsCount, fields.riseRate),
    quoteCurrencyPrice: price,
    isGift: 0,
    returnCount: 0,
    returnStatus: 0,
    goodsVO: { id: goodsId, mchId: 19, title, quoteCurrency: 'CNY', goodsExtVO: { listImg: demoPicture(goodsId) } },
    goodsSkuVO: { salePrice: price, skuImage: '' },
    ...fields,
  };
  return item;
}

function order(id: number, orderStatus: number, lines: OrderItemRecord[], fields: Partial<OrderRecord> = {}) {
  const record: OrderRecord = {
    id,
    mchId: 19,
    parentId: 0,
    orderNo: `2024071${id}`,
    orderStatus,
    orderType: 1,
    orderSource: 1,
    orderMemberId: BUYER,
    createdBy: BUYER,
    customerId: BUYER,
    salesMemberId: 0,
    shopId: 0,
    shippingType: 1,
    isAutoSubmit: 1,
    openReturn: 1,
    unfinishedReturnBill: 0,
    subOrderCount: 0,
    logisticsId: orderStatus === 4 ? 80011 : 0,
    createdDate: '2024-07-01 09:00:00',
    ordersStatusVO: { payDate: '2024-07-01 09:05:00', finishDate: '' },
    paymentChannel: 8,
    mktDeductionAmount: 0,
    couponDeductionAmount: 0,
    pointsDeductionAmount: 0,
    quoteCurrency: 'CNY',
    ...orderAmounts(lines, 0),
    remark: '',
    imageRemark: '',
    imageRemarkUrl: '',
    bcAddressVO: {
      id: 3001,
      name: '张明',
      mobile: '13800000001',
      address: '古翠路 8 号',
      provinceVO: { id: '330000', name: '浙江省' },
      cityVO: { name: '杭州市' },
      districtVO: { name: '西湖区' },
    },
    ordersItemVOList: lines,
    ordersSubmitChainVOList: [],
    userCouponId: 0,
    ...fields,
  };
  return record;
}

/** Order ids of the after-sale seed. */
export const AFTER_SALE_ORDERS = { PAID: 5301, SHIPPED: 5302, DONE: 5390 } as const;

/**
 * The buyer's orders of the after-sales: a paid one (a line at 9.99 with a
 * rise rate of 10, and a plain line), a shipped one with two shipments (a
 * line of 3 bought), and a finished one the seeded bills were made from.
 */
export function seedAfterSaleOrders(): OrderRecord[] {
  const { PAID, SHIPPED, DONE } = AFTER_SALE_ORDERS;
  return [
    order(PAID, 3, [
      line(PAID, 1, 3001, '1.56非球面树脂镜片', { price: 9.99, riseRate: 10, goodsCount: 3 }),
      line(PAID, 2, 3002, '1.60非球面树脂镜片', { price: 60, goodsCount: 1 }),
    ]),
    order(SHIPPED, 4, [
      line(SHIPPED, 1, 3003, '1.67超薄非球面镜片', { price: 120, goodsCount: 3 }),
      line(SHIPPED, 2, 3001, '1.56非球面树脂镜片', { price: 45, goodsCount: 1 }),
    ]),
    order(DONE, 1, [
      line(DONE, 1, 3001, '1.56非球面树脂镜片', { price: 45, goodsCount: 2 }),
      line(DONE, 2, 3002, '1.60非球面树脂镜片', { price: 60, goodsCount: 2 }),
    ]),
  ];
}

/** Statuses of the seeded bills, newest last: 0 to 7 and a few more under audit, passed and finished. */
const BILL_STATUSES = [1, 4, 2, 0, 3, 5, 7, 6, 1, 2, 4, 2];

/**
 * Twelve bills of the buyer (ids 9001-9012) on the finished order: 9002, a
 * passed one, has photos and the return address; 9008 is an exchange on its
 * way with a return shipment.
 */
export function seedReturnBills(): ReturnBillRecord[] {
  const done = AFTER_SALE_ORDERS.DONE;
  return BILL_STATUSES.map((status, i) => {
    const id = 9001 + i;
    const itemId = done * 10 + 1 + (i % 2);
    const price = i % 2 ? 60 : 45;
    return {
      id,
      memberId: BUYER,
      orderId: done,
      itemId,
      status,
      returnType: status === 6 || status === 7 ? 3 : 2,
      cause: Number(RETURN_CAUSES[i % RETURN_CAUSES.length]!['id']),
      remark: '',
      image: id === 9002 ? 'seed-return-1.jpg,seed-return-2.jpg' : '',
      returnCount: 1,
      returnAmount: price,
      createdDate: `2024-07-${String(2 + i).padStart(2, '0')} 10:00:00`,
      returnLogisticsId: id === 9008 ? 80001 : 0,
      returnAddressId: id === 9002 || status === 4 ? 4001 : 0,
      lines: [{ id: id * 10, itemId, returnCount: 1, returnAmount: price }],
    };
  });
}

/** The shipped order's two shipments (one without trace yet) and the exchange's way back. */
export function seedLogistics(): LogisticsRecord[] {
  const shipped = AFTER_SALE_ORDERS.SHIPPED;
  return [
    {
      id: 80011,
      memberId: BUYER,
      bizType: 1,
      bizId: shipped,
      shippingId: 1,
      shippingNo: 'SF1000200030',
      traces: [
        { context: '【杭州市】快件已到达西湖区营业点', time: '2024-07-03 08:10:00' },
        { context: '【义乌市】快件已发往杭州', time: '2024-07-02 20:30:00' },
        { context: '【义乌市】顺丰速运已收取快件', time: '2024-07-02 16:00:00' },
      ],
    },
    { id: 80012, memberId: BUYER, bizType: 1, bizId: shipped, shippingId: 2, shippingNo: 'ZT7300400500', traces: [] },
    {
      id: 80001,
      memberId: BUYER,
      bizType: 2,
      bizId: 9008,
      shippingId: 2,
      shippingNo: 'ZT7300999999',
      traces: [
        { context: '换货商品已发出', time: '2024-07-09 11:00:00' },
        { context: '商家已收到退回商品', time: '2024-07-08 15:00:00' },
      ],
    },
  ];
}
