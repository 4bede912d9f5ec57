/*
 * Answers after-sale commands against the in-memory database, with failures returned as replies
 * through `fail`. An application is checked in full before anything is written; it then stores a
 * bill and stamps the bill's status on the chosen order lines. That line status is the shared
 * state: later moves of the bill copy their new status onto the same lines, and both `readLines`
 * and `batchAfterSaleOrder` read it to hold back lines under an open bill. Sending goods back also
 * adds a logistics record, which `LM_LOGISTICS_GET` can later find by its id.
 */
import type { FakeDb } from '../db';
import type { MemberModel } from '../models';
import { type Rec, isRec } from '../protocol';
import { signedAddress } from '../object-storage';
import { type HandlerContext, byReqCode, fail, page, project, registerHandler, requireSession } from '../registry';
import type { OrderItemRecord, OrderRecord } from '../seed/orders';
import { RETURN_ADDRESSES, type ReturnBillRecord, SHIPPING_COMPANIES } from '../seed/return-bills';
import { dateText } from '../clock';

/*
 * After-sales: return bills (application, list, one bill, the member's three
 * moves), the order lines a batch application offers, carriers and traces.
 */

const Bill = { CANCEL: 0, AUDIT: 2, PASS: 4, RETURN: 5, EXCHANGE: 6, EXCHANGE_COMPLETE: 7 } as const;
/** Order statuses that admit an application: paid, shipped, received. */
const RETURNABLE_ORDER = new Set([3, 4, 5]);
/** Line return statuses of a bill still open: another application waits for it. */
const LINE_BUSY = new Set([2, 4, 5, 6]);

/**
 * Whole cents avoid float drift: 19.99 * 100 is 1998.9999999999998 and rounds to 1999. Input that
 * is not a number gives NaN, which becomes 0.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0;

/**
 * Matches the member the order is for or the one who created it. Another member's order gives
 * undefined just like a missing one, so callers answer both the same way.
 */
function ownOrder(db: FakeDb, member: MemberModel, id: unknown): OrderRecord | undefined {
  const order = db.orders.find((o) => o.id === Number(id));
  return order && (order.orderMemberId === member.id || order.createdBy === member.id) ? order : undefined;
}

const listImgOf = (item: OrderItemRecord): unknown =>
  ((item['goodsVO'] as Rec | undefined)?.['goodsExtVO'] as Rec | undefined)?.['listImg'] ?? '';

/** The bill as the replies carry it: its lines joined with the order lines, keys signed. */
function billOut(db: FakeDb, bill: ReturnBillRecord): Rec {
  const order = db.orders.find((o) => o.id === bill.orderId);
  // Takes `memberId` out of the reply and holds back the raw `lines`, which go out below in joined
  // form.
  const { lines, memberId: _m, ...fields } = bill;
  const items = order?.ordersItemVOList ?? [];
  return {
    ...fields,
    image: bill.image
      ? bill.image
          .split(',')
          .map((key) => signedAddress(key))
          .join(',')
      : '',
    causeVO: db.returnCauses.find((c) => c['id'] === bill.cause) ?? {},
    ordersVO: { id: bill.orderId, orderNo: order?.orderNo ?? '' },
    returnAddressVO: RETURN_ADDRESSES.find((a) => a['id'] === bill.returnAddressId),
    ordersReturnBillItemVOList: lines.map((l) => {
      // A line whose order item is gone still appears, with an empty `ordersItemVO`.
      const item = items.find((i) => i.id === l.itemId);
      return {
        ...l,
        returnId: bill.id,
        ordersItemVO: item ? { ...item, listImg: listImgOf(item) } : {},
      };
    }),
  };
}

/**
 * Throughout the bill commands a foreign bill looks the same as an unknown id. The result is the
 * stored record itself, so the PATCH moves change it in place.
 */
function ownBill(ctx: HandlerContext<Rec>): ReturnBillRecord | undefined {
  const member = requireSession(ctx);
  return ctx.db.returnBills.find((b) => b.id === Number(ctx.source?.['id']) && b.memberId === member.id);
}

/** The lines asked for, or why the application is refused. */
function readLines(order: OrderRecord, source: Rec): { item: OrderItemRecord; count: number }[] | string {
  const asked = source['ordersReturnBillItemVOList'];
  if (!Array.isArray(asked) || asked.length === 0) return '请选择售后商品';
  const lines: { item: OrderItemRecord; count: number }[] = [];
  for (const entry of asked) {
    if (!isRec(entry)) return '售后商品错误';
    const item = order.ordersItemVOList.find((i) => i.id === Number(entry['itemId']));
    if (!item || Number(item.isGift) === 1) return '售后商品不存在';
    const count = Number(entry['returnCount']);
    // Zero is accepted here, so a client may send every line of the order; the caller drops the
    // zero lines and refuses a total of zero.
    if (!Number.isInteger(count) || count < 0) return '请输入商品数量';
    // With 5 bought and 2 already returned, at most 3 can be asked for.
    if (count > item.goodsCount - (item.returnCount || 0)) {
      return `售后商品数量大于购买数量（购买数量:${item.goodsCount}）`;
    }
    // Only lines really asked for are held back: a busy line sent with count 0 does not block the
    // others.
    if (count > 0 && LINE_BUSY.has(Number(item.returnStatus))) return '该商品正在售后中';
    lines.push({ item, count });
  }
  return lines;
}

registerHandler<Rec>('ORDERS_RETURN_BILL_POST', (ctx) => {
  const member = requireSession(ctx);
  const source = isRec(ctx.source) ? ctx.source : {};
  if (ctx.env.cmdVersion !== '2') return fail('版本错误');
  const order = ownOrder(ctx.db, member, source['orderId']);
  if (!order) return fail('订单不存在');
  if (!RETURNABLE_ORDER.has(order.orderStatus) || !order['openReturn']) return fail('该订单不支持售后');
  const returnType = Number(source['returnType']);
  if (![1, 2, 3].includes(returnType)) return fail('请选择售后方式');
  // Type 1 goes only with a paid order (3); types 2 and 3 need a shipped or received one (4 or 5).
  if (returnType === 1 ? order.orderStatus !== 3 : order.orderStatus === 3) return fail('该订单不支持此售后方式');
  const cause = Number(source['cause']);
  if (!ctx.db.returnCauses.some((c) => c['id'] === cause)) return fail('请选择退款原因');
  const lines = readLines(order, source);
  if (typeof lines === 'string') return fail(lines);
  const chosen = lines.filter((l) => l.count > 0);
  const sum = chosen.reduce((n, l) => n + l.count, 0);
  if (sum === 0) return fail('请输入商品数量');
  // The total the client states must equal the sum of its lines.
  if (Number(source['returnCount']) !== sum) return fail('售后数量不一致');
  const id = ctx.db.nextId();
  // Cents paid per piece, left unrounded so that rounding happens once per line. For 10.00 paid on
  // 3 pieces, returning 2 gives 333.33 * 2, rounded to 667, so 6.67; returning all 3 gives exactly
  // 10.00.
  const unit = (item: OrderItemRecord) => cents(item.payAmount) / item.goodsCount;
  const billLines = chosen.map((l) => ({
    id: ctx.db.nextId(),
    itemId: l.item.id,
    returnCount: l.count,
    returnAmount: Math.round(unit(l.item) * l.count) / 100,
  }));
  // The bill's amount is added up in cents from the already rounded lines, so it agrees with them:
  // 6.67 and 3.33 make 667 + 333, so 10.00. Type 1 carries return address 0, the other types the
  // first address of the list.
  const bill: ReturnBillRecord = {
    id,
    memberId: member.id,
    orderId: order.id,
    ...(source['itemId'] !== undefined ? { itemId: Number(source['itemId']) } : {}),
    status: Bill.AUDIT,
    returnType,
    cause,
    remark: typeof source['remark'] === 'string' ? source['remark'] : '',
    image: typeof source['image'] === 'string' ? source['image'] : '',
    returnCount: sum,
    returnAmount: Math.round(billLines.reduce((n, l) => n + cents(l.returnAmount), 0)) / 100,
    createdDate: dateText(ctx.db.time()),
    returnLogisticsId: 0,
    returnAddressId: returnType === 1 ? 0 : Number(RETURN_ADDRESSES[0]!['id']),
    lines: billLines,
  };
  ctx.db.returnBills.push(bill);
  // `l.item` is the order's own line, not a copy, so this blocks a second application for it until
  // the bill is cancelled or completed.
  for (const l of chosen) l.item.returnStatus = Bill.AUDIT;
  return { source: { id } };
});

registerHandler<Rec>('ORDERS_RETURN_BILL_LIST', (ctx) => {
  const member = requireSession(ctx);
  const status = ctx.source?.['status'];
  // `filter` makes a new array, so sorting by highest id leaves the stored order of bills alone.
  // The status goes through `Number`, so "2" finds bills under audit.
  const rows = ctx.db.returnBills
    .filter((b) => b.memberId === member.id && (status === undefined || status === '' || b.status === Number(status)))
    .sort((a, b) => b.id - a.id)
    .map((b) => billOut(ctx.db, b));
  const result = page(ctx, rows);
  return { ...result, source: project(ctx, result.source) };
});

registerHandler<Rec>('ORDERS_RETURN_BILL_GET', (ctx) => {
  const bill = ownBill(ctx);
  return bill ? { source: project(ctx, billOut(ctx.db, bill)) } : fail('售后单不存在');
});

/** Puts the bill's lines back to `status` on their order. */
function markLines(db: FakeDb, bill: ReturnBillRecord, status: number): void {
  // Touches only the lines named in the bill; if the order or a line is missing, it is skipped
  // silently.
  const items = db.orders.find((o) => o.id === bill.orderId)?.ordersItemVOList ?? [];
  for (const l of bill.lines) {
    const item = items.find((i) => i.id === l.itemId);
    if (item) item.returnStatus = status;
  }
}

registerHandler<Rec>(
  'ORDERS_RETURN_BILL_PATCH',
  byReqCode<Rec>({
    ORDERS_RETURN_BILL_PATCH_CANCEL: (ctx) => {
      const bill = ownBill(ctx);
      if (!bill) return fail('售后单不存在');
      // Possible only before the goods are sent back. Status 0 is not in `LINE_BUSY`, so the lines
      // can be applied for again.
      if (bill.status !== Bill.AUDIT && bill.status !== Bill.PASS) return fail('该售后单不能取消');
      bill.status = Bill.CANCEL;
      markLines(ctx.db, bill, Bill.CANCEL);
      return {};
    },
    ORDERS_RETURN_BILL_PATCH_EXCHANGE_CONFIRM: (ctx) => {
      const bill = ownBill(ctx);
      if (!bill) return fail('售后单不存在');
      // Completion (7) also lies outside `LINE_BUSY`, which frees the lines.
      if (bill.status !== Bill.EXCHANGE) return fail('该售后单不能确认收货');
      bill.status = Bill.EXCHANGE_COMPLETE;
      markLines(ctx.db, bill, Bill.EXCHANGE_COMPLETE);
      return {};
    },
    ORDERS_RETURN_BILL_PATCH_RETURN: (ctx) => {
      const bill = ownBill(ctx);
      if (!bill) return fail('售后单不存在');
      if (bill.status !== Bill.PASS) return fail('该售后单不能填写物流');
      // A missing or malformed value becomes an empty record and so ends in the tracking number
      // message below.
      const shipping = isRec(ctx.source?.['returnLogisticsVO']) ? ctx.source['returnLogisticsVO'] : {};
      const shippingNo = typeof shipping['shippingNo'] === 'string' ? shipping['shippingNo'].trim() : '';
      if (!shippingNo) return fail('请输入物流单号');
      const carrier = SHIPPING_COMPANIES.find((c) => c['id'] === Number(shipping['shippingId']));
      if (!carrier) return fail('请选择快递公司');
      const id = ctx.db.nextId();
      // Everything is checked by now, so a refused request leaves no record behind. The bill keeps
      // this record's id in `returnLogisticsId`, which is how the trace is looked up.
      ctx.db.logistics.push({
        id,
        memberId: bill.memberId,
        bizType: 2,
        bizId: bill.id,
        shippingId: Number(carrier['id']),
        shippingNo,
        traces: [{ context: '买家已寄出退货商品', time: dateText(ctx.db.time()) }],
      });
      bill.status = Bill.RETURN;
      bill.returnLogisticsId = id;
      // Status 5 is still in `LINE_BUSY`: the lines stay held while the parcel is on its way.
      markLines(ctx.db, bill, Bill.RETURN);
      return {};
    },
  }),
);

/** `ORDERS_GET` [`ORDERS_GET_BATCH_AFTER_SALE`] (registered with the order commands): the order's lines that may go into a batch application: no gifts, none under an open bill. */
export function batchAfterSaleOrder(ctx: HandlerContext<Rec>) {
  const member = requireSession(ctx);
  const order = ownOrder(ctx.db, member, ctx.source?.['id']);
  if (!order) return fail('订单不存在');
  // These conditions mirror the refusals in `readLines`, so a line offered here is one an
  // application may name. The reply spreads the order into a new object, leaving the stored order
  // with all its lines.
  const lines = order.ordersItemVOList.filter(
    (i) => Number(i.isGift) !== 1 && !LINE_BUSY.has(Number(i.returnStatus)) && i.goodsCount > (i.returnCount || 0),
  );
  return { source: project(ctx, { ...order, ordersItemVOList: lines }) };
}

// Sends only id and name; the website comes with a trace instead.
registerHandler<Rec>('LM_SHIPPING_LIST', (ctx) => ({
  source: project(
    ctx,
    SHIPPING_COMPANIES.map(({ id, name }) => ({ id, name })),
  ),
}));

registerHandler<Rec>('LM_LOGISTICS_GET', (ctx) => {
  const member = requireSession(ctx);
  if (ctx.env.cmdVersion !== '2') return fail('版本错误');
  const source = ctx.source ?? {};
  const mine = ctx.db.logistics.filter((l) => l.memberId === member.id);
  // Business type 1 is looked up by `bizId` and may give several parcels. Anything else, including
  // a return parcel (type 2), is looked up by the record's own id. Both search only the member's
  // records, and no match gives an empty list.
  const found =
    Number(source['bizType']) === 1
      ? mine.filter((l) => l.bizType === 1 && l.bizId === Number(source['bizId']))
      : mine.filter((l) => l.id === Number(source['id']));
  return {
    source: project(
      ctx,
      found.map((l) => {
        const carrier = SHIPPING_COMPANIES.find((c) => c['id'] === l.shippingId) ?? {};
        return {
          id: l.id,
          shippingNo: l.shippingNo,
          lmShippingVO: { name: carrier['name'] ?? '', website: carrier['website'] ?? '' },
          lmLogisticsItemVOList: l.traces,
        };
      }),
    ),
  };
});
