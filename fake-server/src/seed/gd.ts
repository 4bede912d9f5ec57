import { demoPicture } from './pictures';

/** One line of a consignment order, as the fake keeps it. */
export interface GdOrderLine {
  id: number;
  goodsId: number;
  skuValue: string;
  goodsCount: number;
  returnCount: number;
  itemAmount: number;
  returnAmount: number;
}

/** Amounts in yuan. */
export interface GdOrderRecord {
  id: number;
  memberId: number;
  orderNo: string;
  orderStatus: number;
  orderAmount: number;
  payAmount: number;
  returnAmount: number;
  goodsCount: number;
  returnCount: number;
  unPayAmount: number;
  createdDate: string;
  invoiceCnt: number;
  receiptName: string;
  receiptMobile: string;
  receiptAddress: string;
  /** Region codes; the district is absent on orders without one. */
  provinceId?: string;
  cityId?: string;
  districtId?: string;
  lines: GdOrderLine[];
}

export interface GdReturnBillRecord {
  id: number;
  orderId: number;
  refundNo?: string;
  returnAmount: number;
  returnCount: number;
  createdDate: string;
  items: { lineId: number; returnCount: number; returnAmount?: number }[];
}

export interface GdPaymentRecord {
  id: number;
  orderId: number;
  paymentNo: string;
  /** 0 cancelled, 1 paid, 2 waiting to be paid. */
  status: number;
  paymentAmount: number;
  goodsCount: number;
  createdDate: string;
  items: { lineId: number; payCount: number; payAmount: number }[];
}

export interface GdData {
  orders: GdOrderRecord[];
  returnBills: GdReturnBillRecord[];
  payments: GdPaymentRecord[];
}

/** The goods of the lines: A and B of the seeded plain lenses. */
export const GD_GOODS_A = 3001;
export const GD_GOODS_B = 3002;

/** The buyer's orders of the browser tests. */
export const GD_ORDER_CONFIRMABLE = 7001;
export const GD_ORDER_OWING = 7002;
export const GD_ORDER_WITH_RETURNS = 7003;
export const GD_ORDER_WITH_PAYMENTS = 7004;
export const GD_ORDER_NO_DISTRICT = 7005;
/** An order of the agent, out of the buyer's reach. */
export const GD_ORDER_OF_AGENT = 7099;
export const GD_PENDING_PAYMENT = 7201;

const BUYER_ID = 1001;
const AGENT_ID = 1002;
const BUYER_ORDERS = 24;

const pad = (n: number, width = 3) => String(n).padStart(width, '0');

/** Yuan per piece of each line: A, B, A. */
const UNIT_PRICES = [12, 16.1, 12];
const toYuan = (cents: number) => Math.round(cents) / 100;

/** Lines of goods A, B, A, nothing returned yet; the order with return bills has more of the first. */
function linesOf(orderId: number): GdOrderLine[] {
  const base = orderId * 10;
  const counts = [orderId === GD_ORDER_WITH_RETURNS ? 30 : 10, 5, 4];
  const skus = ['球镜-1.00 柱镜0.00', '球镜-2.00 柱镜-0.50', '球镜-1.50 柱镜-0.50'];
  return counts.map((goodsCount, i) => ({
    id: base + i + 1,
    goodsId: i === 1 ? GD_GOODS_B : GD_GOODS_A,
    skuValue: skus[i]!,
    goodsCount,
    returnCount: 0,
    itemAmount: toYuan(goodsCount * UNIT_PRICES[i]! * 100),
    returnAmount: 0,
  }));
}

function order(index: number, orderStatus: number, unPayAmount: number, memberId = BUYER_ID): GdOrderRecord {
  const id = 7000 + index;
  const lines = linesOf(id);
  const orderAmount = toYuan(lines.reduce((s, l) => s + l.itemAmount * 100, 0));
  const day = 28 - (index % 28);
  return {
    id,
    memberId,
    orderNo: `GD202409${pad(index, 5)}`,
    orderStatus,
    orderAmount,
    returnAmount: 0,
    payAmount: toYuan(orderAmount * 100 - unPayAmount * 100),
    goodsCount: lines.reduce((s, l) => s + l.goodsCount, 0),
    returnCount: 0,
    unPayAmount,
    createdDate: `2024-09-${pad(day, 2)} 10:${pad(index % 60, 2)}:00`,
    invoiceCnt: orderStatus === 5 ? 1 : 0,
    receiptName: '张明',
    receiptMobile: '13800000001',
    receiptAddress: '文三路90号',
    provinceId: '330000',
    cityId: '330100',
    districtId: '330106',
    lines,
  };
}

/**
 * The 23 return bills of one order: the first of A, B, A (its first entry
 * written without an amount, as older bills are), the next two finish the
 * second A line, the rest take one A each.
 */
function returnBills(): GdReturnBillRecord[] {
  const base = GD_ORDER_WITH_RETURNS * 10;
  const entry = (line: number, returnCount: number) => ({
    lineId: base + line,
    returnCount,
    returnAmount: toYuan(returnCount * UNIT_PRICES[line - 1]! * 100),
  });
  return Array.from({ length: 23 }, (_, i) => {
    const items = i === 0 ? [entry(1, 2), entry(2, 1), entry(3, 2)] : i <= 2 ? [entry(3, 1)] : [entry(1, 1)];
    const bill: GdReturnBillRecord = {
      id: 7101 + i,
      orderId: GD_ORDER_WITH_RETURNS,
      // The second bill came back without a number.
      refundNo: i === 1 ? undefined : `TH202409${pad(i + 1, 5)}`,
      returnAmount: 0,
      returnCount: items.reduce((s, e) => s + e.returnCount, 0),
      createdDate: `2024-09-${pad(28 - (i % 28), 2)} 15:${pad(i, 2)}:00`,
      items,
    };
    if (i === 0) delete bill.items[0]!.returnAmount;
    // The bill's value is what its entries say, an entry without an amount adding nothing.
    bill.returnAmount = toYuan(bill.items.reduce((s, e) => s + (e.returnAmount ?? 0) * 100, 0));
    return bill;
  });
}

/** What the bills took back, on their order's lines and on the order; what was paid shrinks by as much. */
function applyReturns(orders: GdOrderRecord[], bills: GdReturnBillRecord[]): void {
  for (const bill of bills) {
    const order = orders.find((o) => o.id === bill.orderId)!;
    for (const item of bill.items) {
      const line = order.lines.find((l) => l.id === item.lineId)!;
      line.returnCount += item.returnCount;
      line.returnAmount = toYuan(line.returnAmount * 100 + (item.returnAmount ?? 0) * 100);
    }
    order.returnCount += bill.returnCount;
    order.returnAmount = toYuan(order.returnAmount * 100 + bill.returnAmount * 100);
    order.payAmount = toYuan(order.orderAmount * 100 - order.returnAmount * 100 - order.unPayAmount * 100);
  }
}

function payments(): GdPaymentRecord[] {
  const base = GD_ORDER_WITH_PAYMENTS * 10;
  return Array.from({ length: 12 }, (_, i) => {
    const id = GD_PENDING_PAYMENT + i;
    const createdDate = `2024-09-${pad(28 - i, 2)} 11:${pad(i, 2)}:00`;
    if (i === 0) {
      return {
        id,
        orderId: GD_ORDER_WITH_PAYMENTS,
        paymentNo: `ZF202409${pad(i + 1, 5)}`,
        status: 2,
        paymentAmount: 30,
        goodsCount: 3,
        createdDate,
        items: [
          { lineId: base + 1, payCount: 1, payAmount: 12 },
          { lineId: base + 2, payCount: 1, payAmount: 16.1 },
          { lineId: base + 1, payCount: 1, payAmount: 1.9 },
        ],
      };
    }
    return {
      id,
      orderId: GD_ORDER_WITH_PAYMENTS,
      paymentNo: `ZF202409${pad(i + 1, 5)}`,
      status: i % 4 === 3 ? 0 : 1,
      paymentAmount: 12,
      goodsCount: 1,
      createdDate,
      items: [{ lineId: base + 1, payCount: 1, payAmount: 12 }],
    };
  });
}

/**
 * The buyer's consignment orders in statuses 0 to 6 (24 of them, so the list
 * has a second page), with their return and payment bills; and one of the agent.
 */
export function seedGd(): GdData {
  const orders: GdOrderRecord[] = [order(1, 6, 0), order(2, 6, 25.5), order(3, 3, 0), order(4, 5, 30), order(5, 1, 0)];
  for (let i = orders.length + 1; i <= BUYER_ORDERS; i++) orders.push(order(i, i % 7, 0));
  const noDistrict = orders.find((o) => o.id === GD_ORDER_NO_DISTRICT)!;
  delete noDistrict.districtId;
  orders.push(order(GD_ORDER_OF_AGENT - 7000, 6, 0, AGENT_ID));
  const bills = returnBills();
  applyReturns(orders, bills);
  return { orders, returnBills: bills, payments: payments() };
}

/** Pictures of the lines' goods, as the goods records give them. */
export const gdGoodsPicture = demoPicture;
