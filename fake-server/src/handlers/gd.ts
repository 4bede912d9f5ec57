/*
 * Answers the app's requests about consignment orders with their return and payment bills, and
 * books confirmed payments on them. A read takes the member from the session, looks the order up
 * through `ownOrder`, and turns the record into a reply with a view function that drops internal
 * ids and adds nested parts only when the request's flags ask for them. Handlers and
 * `applyGdPayment` share the records in `db.gd` and change them in place, so a confirmation or
 * payment shows in the next read. An order leaves status 6 here either by confirmation, to 3, or
 * by payment of the order, to 4.
 */
import type { FakeDb } from '../db';
import type { Rec } from '../protocol';
import { byReqCode, fail, page, project, registerHandler, requireSession, type HandlerContext } from '../registry';
import type { GdOrderLine, GdOrderRecord, GdPaymentRecord, GdReturnBillRecord } from '../seed/gd';
import { gdGoodsPicture } from '../seed/gd';
import type { PaymentRecord } from '../seed/pay';

/** `bizType` of the payment sheet: one payment bill, or what an order still owes. */
const GD_PAYMENT = 14;
const GD_ORDER = 15;
const UNCONFIRMED = 6;
const CONFIRMED = 3;
const PAID = 4;
/**
 * Statuses of payment bills, a separate scale from the order statuses above.
 */
const BILL_PAID = 1;
const BILL_PENDING = 2;

/** The names of the seed's region codes. */
const REGION_NAMES: Record<string, string> = { '330000': '浙江省', '330100': '杭州市', '330106': '西湖区' };

/**
 * Money is added and compared in whole cents, because sums of yuan fractions drift: 0.1 + 0.2
 * becomes 10 + 20 = 30, which is exactly 0.3 again after dividing.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
/**
 * Request flags may come as booleans, numbers or texts. Anything but these four forms is off,
 * including the text 'false'.
 */
const on = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/**
 * An unknown id and another member's order both give undefined, so callers answer them alike. A
 * missing id becomes NaN and matches nothing.
 */
function ownOrder(db: FakeDb, memberId: number, id: unknown): GdOrderRecord | undefined {
  return db.gd.orders.find((o) => o.id === Number(id) && o.memberId === memberId);
}

/**
 * Works on a copy, so the added `goodsBO` never lands on the stored line. `withPicture` has no
 * effect without `withGoods`.
 */
function lineView(db: FakeDb, line: GdOrderLine, withGoods: boolean, withPicture: boolean): Rec {
  const view: Rec = { ...line };
  if (withGoods) {
    const goods = db.goods.find((g) => g.id === line.goodsId);
    view['goodsBO'] = {
      id: line.goodsId,
      title: goods?.['title'],
      ...(withPicture ? { goodsExtVO: { listImgUrl: gdGoodsPicture(line.goodsId) } } : {}),
    };
  }
  return view;
}

/**
 * The three counts are worked out from the bills on each call, so they follow a payment without
 * being stored. Without `req` the view has neither regions nor lines.
 */
function orderView(db: FakeDb, order: GdOrderRecord, req: Rec = {}): Rec {
  const { memberId: _member, lines, provinceId, cityId, districtId, ...fields } = order;
  const view: Rec = {
    ...fields,
    returnOrderCnt: db.gd.returnBills.filter((b) => b.orderId === order.id).length,
    payOrderCnt: db.gd.payments.filter((p) => p.orderId === order.id).length,
    unPayOrderCnt: db.gd.payments.filter((p) => p.orderId === order.id && p.status === BILL_PENDING).length,
  };
  if (on(req['loadArea'])) {
    const region = (id?: string) => (id ? { id, name: REGION_NAMES[id] ?? '' } : undefined);
    Object.assign(view, { provinceVO: region(provinceId), cityVO: region(cityId), districtVO: region(districtId) });
  }
  if (on(req['loadItem'])) {
    // `loadGoods` and `loadGoodsExt` matter only together with `loadItem`.
    view['gdOrdersItemBOList'] = lines.map((l) => lineView(db, l, on(req['loadGoods']), on(req['loadGoodsExt'])));
  }
  return view;
}

/** The order line of a bill entry, with its goods and picture. */
function entryLine(db: FakeDb, orderId: number, lineId: number): Rec | undefined {
  const line = db.gd.orders.find((o) => o.id === orderId)?.lines.find((l) => l.id === lineId);
  return line && lineView(db, line, true, true);
}

function returnBillView(db: FakeDb, bill: GdReturnBillRecord, req: Rec = {}): Rec {
  const { items, orderId: _order, ...fields } = bill;
  // Without this flag the entries are left out entirely. With it, each entry loses its `lineId`
  // and gets the full order line only if `loadItem` is also on.
  if (!on(req['loadReturnBillItem'])) return fields;
  return {
    ...fields,
    gdReturnBillItemBOList: items.map(({ lineId, ...entry }) => ({
      ...entry,
      ...(on(req['loadItem']) ? { gdOrdersItemBO: entryLine(db, bill.orderId, lineId) } : {}),
    })),
  };
}

function paymentView(db: FakeDb, bill: GdPaymentRecord, req: Rec = {}): Rec {
  const { items, orderId: _order, ...fields } = bill;
  if (!on(req['loadPayItem'])) return fields;
  return {
    ...fields,
    gdPaymentItemBOList: items.map(({ lineId, ...entry }) => ({
      ...entry,
      ...(on(req['loadItem']) ? { gdOrdersItemBO: entryLine(db, bill.orderId, lineId) } : {}),
    })),
  };
}

/** The list's filters: statuses, an amount still owed, part of the number. */
export function gdOrderMatches(order: GdOrderRecord, req: Rec): boolean {
  const statuses = req['orderStatusList'];
  // A missing list sets no limit, but an empty one matches no order. Texts are converted first, so
  // ['6'] finds status 6.
  if (Array.isArray(statuses) && !statuses.map(Number).includes(order.orderStatus)) return false;
  if (on(req['hasUnPayAmount']) && !(order.unPayAmount > 0)) return false;
  const orderNo = req['orderNo'];
  if (typeof orderNo === 'string' && orderNo !== '' && !order.orderNo.includes(orderNo)) return false;
  return true;
}

registerHandler<Rec>('GD_ORDERS_LIST', (ctx) => {
  const member = requireSession(ctx);
  const req = ctx.source ?? {};
  const rows = ctx.db.gd.orders
    .filter((o) => o.memberId === member.id && gdOrderMatches(o, req))
    .map((o) => orderView(ctx.db, o));
  const one = page(ctx, rows);
  return { ...one, source: project(ctx, one.source) };
});

registerHandler<Rec>('GD_ORDERS_GET', (ctx) => {
  const member = requireSession(ctx);
  const order = ownOrder(ctx.db, member.id, ctx.source?.['id']);
  if (!order) return fail('铺货单不存在');
  return { source: orderView(ctx.db, order, ctx.source ?? {}) };
});

/** The member confirms an order that owes nothing. */
function confirmOrder(ctx: HandlerContext<Rec>) {
  const member = requireSession(ctx);
  const order = ownOrder(ctx.db, member.id, ctx.source?.['id']);
  if (!order) return fail('铺货单不存在');
  if (order.orderStatus !== UNCONFIRMED) return fail('铺货单状态已变更');
  // An order that still owes leaves status 6 through `applyGdPayment` instead.
  if (order.unPayAmount > 0) return fail('请先支付铺货单');
  order.orderStatus = CONFIRMED;
  return {};
}

registerHandler<Rec>('GD_ORDERS_PATCH', byReqCode<Rec>({ GD_ORDER_CONFIRM: confirmOrder }));

/** The bills of one of the member's orders. */
function billsOf<T extends { orderId: number }>(ctx: HandlerContext<Rec>, bills: T[]): T[] | undefined {
  // Undefined means the order is not the member's, while an empty array means it has no bills.
  // Callers test with `!bills`, so an order without bills gives an empty list and no error.
  const member = requireSession(ctx);
  const order = ownOrder(ctx.db, member.id, ctx.source?.['orderId']);
  return order && bills.filter((b) => b.orderId === order.id);
}

registerHandler<Rec>('GD_RETURN_BILL_LIST', (ctx) => {
  const bills = billsOf(ctx, ctx.db.gd.returnBills);
  if (!bills) return fail('铺货单不存在');
  const one = page(ctx, bills);
  return { ...one, source: (one.source as GdReturnBillRecord[]).map((b) => returnBillView(ctx.db, b)) };
});

registerHandler<Rec>('GD_RETURN_BILL_GET', (ctx) => {
  const member = requireSession(ctx);
  const bill = ctx.db.gd.returnBills.find((b) => b.id === Number(ctx.source?.['id']));
  // A bill carries no member id, so ownership is checked through its order.
  if (!bill || !ownOrder(ctx.db, member.id, bill.orderId)) return fail('退货单不存在');
  return { source: returnBillView(ctx.db, bill, ctx.source ?? {}) };
});

registerHandler<Rec>('GD_PAYMENT_LIST', (ctx) => {
  const bills = billsOf(ctx, ctx.db.gd.payments);
  if (!bills) return fail('铺货单不存在');
  const one = page(ctx, bills);
  return { ...one, source: (one.source as GdPaymentRecord[]).map((b) => paymentView(ctx.db, b)) };
});

registerHandler<Rec>('GD_PAYMENT_GET', (ctx) => {
  const member = requireSession(ctx);
  const bill = ctx.db.gd.payments.find((b) => b.id === Number(ctx.source?.['id']));
  if (!bill || !ownOrder(ctx.db, member.id, bill.orderId)) return fail('支付单不存在');
  return { source: paymentView(ctx.db, bill, ctx.source ?? {}) };
});

/**
 * A confirmed payment of a consignment order or bill, applied once: an
 * order's payment settles what it owes (status 4); a bill's payment marks the
 * bill paid and lowers what its order owes by the bill.
 */
export function applyGdPayment(db: FakeDb, payment: PaymentRecord): void {
  // `bizId` is an order id for type 15 and a payment bill id for type 14; other types change
  // nothing.
  const bizType = Number(payment.bizType);
  if (bizType === GD_ORDER) {
    const order = ownOrder(db, payment.memberId, payment.bizId);
    // This check makes a repeat harmless: the first run leaves status 4 and nothing owed, so a
    // second returns here.
    if (!order || order.orderStatus !== UNCONFIRMED || !(order.unPayAmount > 0)) return;
    order.payAmount = (cents(order.payAmount) + cents(order.unPayAmount)) / 100;
    order.unPayAmount = 0;
    order.orderStatus = PAID;
    // The order's payment covers its pending bills too. Left pending, they could still be paid one
    // by one in the branch below.
    for (const bill of db.gd.payments)
      if (bill.orderId === order.id && bill.status === BILL_PENDING) bill.status = BILL_PAID;
  } else if (bizType === GD_PAYMENT) {
    const bill = db.gd.payments.find((b) => b.id === Number(payment.bizId));
    const order = bill && ownOrder(db, payment.memberId, bill.orderId);
    if (!bill || !order || bill.status !== BILL_PENDING) return;
    bill.status = BILL_PAID;
    // With 100 owed and a bill of 30, `owed` is 7000 cents and the paid amount grows by 10000 -
    // 7000 = 3000, or 30 yuan. A bill of 120 stops at 0 owed and adds only the 100.
    const owed = Math.max(0, cents(order.unPayAmount) - cents(bill.paymentAmount));
    // Must run before `unPayAmount` is overwritten, since it needs the old debt.
    order.payAmount = (cents(order.payAmount) + cents(order.unPayAmount) - owed) / 100;
    order.unPayAmount = owed / 100;
  }
}
