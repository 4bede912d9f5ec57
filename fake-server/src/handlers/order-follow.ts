import type { MemberModel } from '../models';
import { type Rec, RespCode, isRec } from '../protocol';
import { batchAfterSaleOrder } from './after-sale';
import { type HandlerContext, byReqCode, fail, page, project, registerHandler, requireSession } from '../registry';
import type { InvoiceRecord, OrderRecord } from '../seed/orders';
import { dateText } from '../clock';
import { markOrdersPaid } from './orders';

/*
 * Following orders after checkout: the order lists, one order, cancel and
 * receipt, paying an existing order, form bills and invoice titles.
 */

const CANCELLED = 0;
const FINISHED = 1;
const UNPAID = 2;
const SENT = 4;

/** The member placed the order, or is its customer (orders placed through a shop). */
function mayAct(order: OrderRecord, member: MemberModel): boolean {
  return [order.orderMemberId, order.createdBy, order['customerId']].includes(member.id);
}

/** The member may read the order: an own order, a shop's sale, or a sub-order of an own parent. */
function mayRead(db: HandlerContext<unknown>['db'], order: OrderRecord, member: MemberModel): boolean {
  if (mayAct(order, member) || order['salesMemberId'] === member.id) return true;
  const parent = order.parentId ? db.orders.find((o) => o.id === order.parentId) : undefined;
  return !!parent && mayAct(parent, member);
}

/** The member's own orders as the self-purchase list shows them: parents and plain orders, no sub-orders. */
export function ownOrders(db: HandlerContext<unknown>['db'], member: MemberModel): OrderRecord[] {
  return db.orders.filter((o) => o.parentId === 0 && (o.orderMemberId === member.id || o.createdBy === member.id));
}

/** The orders sold through the member's shop, as the shop's list shows them. */
export function shopOrders(db: HandlerContext<unknown>['db'], member: MemberModel): OrderRecord[] {
  return db.orders.filter((o) => o.parentId === 0 && o['salesMemberId'] === member.id);
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Newest first, narrowed by the request's `orderStatus` and `orderNo` (part of the number). */
function listed(ctx: HandlerContext<Rec>, rows: OrderRecord[]) {
  const source = ctx.source ?? {};
  const status = source['orderStatus'];
  const orderNo = given(source['orderNo']) ? String(source['orderNo']) : '';
  const found = rows
    .filter((o) => !given(status) || o.orderStatus === Number(status))
    .filter((o) => orderNo === '' || o.orderNo.includes(orderNo))
    .sort((a, b) => b.id - a.id);
  const result = page(ctx, found);
  return { ...result, source: project(ctx, result.source) };
}

registerHandler<Rec>(
  'ORDERS_LIST',
  byReqCode<Rec>({
    ORDER_SELF_PURCHASE: (ctx) => {
      const member = requireSession(ctx);
      return listed(ctx, ownOrders(ctx.db, member));
    },
    // The orders sold through a shop: only the shop's owner reads them.
    ORDER_SELF_LIFTING: (ctx) => {
      const member = requireSession(ctx);
      const salesMemberId = Number(ctx.source?.['salesMemberId']);
      if (salesMemberId !== member.id) return fail('无权查看该店铺订单');
      return listed(ctx, shopOrders(ctx.db, member));
    },
    SUB_ORDERS_LIST: (ctx) => {
      const member = requireSession(ctx);
      const parent = ctx.db.orders.find((o) => o.id === Number(ctx.source?.['id']));
      if (!parent || !mayAct(parent, member)) return fail('订单不存在');
      return listed(
        ctx,
        ctx.db.orders.filter((o) => o.parentId === parent.id),
      );
    },
  }),
);

function readable(ctx: HandlerContext<Rec>, sub: boolean): OrderRecord | undefined {
  const member = requireSession(ctx);
  const order = ctx.db.orders.find((o) => o.id === Number(ctx.source?.['id']));
  if (!order || (sub && order.parentId === 0) || !mayRead(ctx.db, order, member)) return undefined;
  return order;
}

registerHandler<Rec>(
  'ORDERS_GET',
  byReqCode<Rec>({
    '': (ctx) => {
      const order = readable(ctx, false);
      return order ? { source: project(ctx, order) } : fail('订单不存在');
    },
    ORDERS_GET_SUB_ORDER: (ctx) => {
      const order = readable(ctx, true);
      return order ? { source: project(ctx, order) } : fail('订单不存在');
    },
    ORDERS_GET_BATCH_AFTER_SALE: batchAfterSaleOrder,
  }),
);

registerHandler<Rec>('BI_DYNA_FORM_BILL_GET', (ctx) => {
  const member = requireSession(ctx);
  const orderId = Number(ctx.source?.['orderId']);
  const bill = ctx.db.formBills.find((b) => b['orderId'] === orderId);
  const order = ctx.db.orders.find((o) => o.id === orderId);
  if (!bill || !order || !mayRead(ctx.db, order, member)) return fail('表单不存在');
  return { source: { ...bill, ordersVO: order } };
});

/** Moves an order of status `from` to `to`; its sub-orders follow a parent. */
function patchStatus(ctx: HandlerContext<Rec>, from: number, to: number) {
  const member = requireSession(ctx);
  const order = ctx.db.orders.find((o) => o.id === Number(ctx.source?.['id']));
  if (!order || !mayAct(order, member)) return fail('订单不存在');
  if (order.orderStatus !== from) return fail('订单状态已变更');
  order.orderStatus = to;
  if (to === FINISHED) order.ordersStatusVO = { ...order.ordersStatusVO, finishDate: dateText(ctx.db.time()) };
  for (const sub of ctx.db.orders.filter((o) => o.parentId === order.id && o.orderStatus === from)) {
    sub.orderStatus = to;
  }
  return {};
}

registerHandler<Rec>(
  'ORDERS_PATCH',
  byReqCode<Rec>({
    ORDERS_PATCH_CANCEL: (ctx) => patchStatus(ctx, UNPAID, CANCELLED),
    ORDERS_PATCH_RECEIVING: (ctx) => patchStatus(ctx, SENT, FINISHED),
  }),
);

/**
 * Records an order as paid by a payment of the sheet. Members without a
 * transaction password are refused with `PAY_UNSET_TX_PWD`. The payment's
 * confirmation has usually marked the order paid already.
 */
registerHandler<Rec>('ORDERS_PAY', (ctx) => {
  const member = requireSession(ctx);
  if (!member.txPassword) return fail('请先设置交易密码', RespCode.PAY_UNSET_TX_PWD);
  const order = ctx.db.orders.find((o) => o.id === Number(ctx.source?.['id']));
  if (!order || !mayAct(order, member)) return fail('订单不存在');
  if (order.orderStatus === CANCELLED) return fail('订单已取消');
  if (order.orderStatus === UNPAID) {
    const payment = ctx.db.payments.find((p) => p.id === Number(ctx.source?.['paymentId']));
    if (!payment?.isPay) return fail('订单未支付');
    markOrdersPaid(ctx.db, [order.id], ctx.source?.['paymentChannel'] as number | string);
  }
  return {};
});

/* Invoice titles. */

const invoiceOut = ({ memberId: _member, ...title }: InvoiceRecord) => title;

/** The title's fields, or why they cannot be kept. */
function titleFields(source: Rec | undefined): Omit<InvoiceRecord, 'id' | 'memberId'> | string {
  const payable = typeof source?.['payable'] === 'string' ? source['payable'].trim() : '';
  if (payable === '') return '请输入发票抬头';
  const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0);
  const payableType = flag(source?.['payableType']);
  const tax = typeof source?.['tax'] === 'string' ? source['tax'].trim() : '';
  if (payableType === 1 && tax === '') return '请输入税号';
  return { type: flag(source?.['type']), materielType: flag(source?.['materielType']), payableType, payable, tax };
}

function ownTitle(ctx: HandlerContext<Rec>): InvoiceRecord | undefined {
  const member = requireSession(ctx);
  return ctx.db.invoices.find((t) => t.id === Number(ctx.source?.['id']) && t.memberId === member.id);
}

registerHandler<Rec>('ORDERS_INVOICE_LIST', (ctx) => {
  const member = requireSession(ctx);
  return { source: ctx.db.invoices.filter((t) => t.memberId === member.id).map(invoiceOut) };
});

registerHandler<Rec>('ORDERS_INVOICE_GET', (ctx) => {
  const title = ownTitle(ctx);
  return title ? { source: project(ctx, invoiceOut(title)) } : fail('发票抬头不存在');
});

registerHandler<Rec>('ORDERS_INVOICE_POST', (ctx) => {
  const member = requireSession(ctx);
  const fields = titleFields(ctx.source);
  if (typeof fields === 'string') return fail(fields);
  const title = { id: ctx.db.nextId(), memberId: member.id, ...fields } as InvoiceRecord;
  ctx.db.invoices.push(title);
  return { source: invoiceOut(title) };
});

registerHandler<Rec>(
  'ORDERS_INVOICE_PATCH',
  byReqCode<Rec>({
    '': (ctx) => {
      const title = ownTitle(ctx);
      if (!title) return fail('发票抬头不存在');
      const fields = titleFields(isRec(ctx.source) ? ctx.source : undefined);
      if (typeof fields === 'string') return fail(fields);
      Object.assign(title, fields);
      return { source: invoiceOut(title) };
    },
    ORDERS_INVOICE_DEL: (ctx) => {
      const title = ownTitle(ctx);
      if (!title) return fail('发票抬头不存在');
      ctx.db.invoices = ctx.db.invoices.filter((t) => t !== title);
      return {};
    },
  }),
);
