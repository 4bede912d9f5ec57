import { randomBytes } from 'node:crypto';
import type { FakeDb } from '../db';
import type { MemberModel } from '../models';
import type { Rec } from '../protocol';
import { byReqCode, fail, registerHandler, requireSession, type Handler } from '../registry';
import type { PaymentRecord } from '../seed/pay';
import { applyGdPayment } from './gd';
import { markOrdersPaid } from './orders';
import { applyLevelPayment } from './level';

/** Channels of the payment sheet: WeChat in-app, the mini-program, Alipay. */
const WX_PAY = 8;
const JOIN_MP_PAY = 21;
const JOIN_ALI_PAY = 22;
/** `bizType` of an order payment. */
const ORDER_PAYMENT = 3;
const UNPAID = 2;

/** What the app hands to WeChat or Alipay, by channel; no real gateway is behind it. */
function handOffMsg(payment: PaymentRecord): string {
  switch (payment.payChannel) {
    case WX_PAY:
      return JSON.stringify({
        partnerid: '1900000109',
        prepayid: `wx${payment.id}`,
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'FAKE-SIGN',
      });
    case JOIN_MP_PAY:
      return String(payment.id);
    default:
      return `https://qr.alipay.com/fake${payment.id}`;
  }
}

function publicView(payment: PaymentRecord, member: Rec): Rec {
  const { memberId: _member, ...view } = payment;
  return { ...view, orderMemberVO: { id: member['id'], name: member['name'], mobile: member['mobile'] } };
}

registerHandler('PAY_CHANNEL_LIST', (ctx) => ({ source: ctx.db.paySettings }));

registerHandler<Rec>('MEMBER_PAYMENT_POST', (ctx) => {
  const member = requireSession(ctx);
  const req = ctx.source ?? {};
  const payChannel = Number(req['payChannel']);
  if (![WX_PAY, JOIN_MP_PAY, JOIN_ALI_PAY].includes(payChannel)) return fail('不支持的支付方式');
  const bizIdList = Array.isArray(req['bizIdList']) ? req['bizIdList'] : undefined;
  if (!bizIdList?.length && !req['bizId']) return fail('缺少支付对象');
  let amount = req['amount'];
  if (Number(req['bizType']) === ORDER_PAYMENT) {
    // An order payment pays what the orders ask; ids the fake keeps no order for keep the amount sent.
    const ids = (bizIdList ?? [req['bizId']]).map(Number);
    const orders = ctx.db.orders.filter((o) => ids.includes(o.id) && o.orderMemberId === member.id);
    if (orders.some((o) => o.orderStatus !== UNPAID)) return fail('订单状态已变更');
    if (orders.length > 0) amount = Math.round(orders.reduce((sum, o) => sum + o.payAmount * 100, 0)) / 100;
  }
  const id = ctx.db.nextId();
  const payment: PaymentRecord = {
    id,
    orderNo: `P${id}`,
    memberId: member.id,
    bizId: bizIdList ? undefined : req['bizId'],
    bizIdList,
    bizType: req['bizType'],
    payChannel,
    amount,
    quoteCurrency: req['quoteCurrency'] ?? 'CNY',
    isPay: 0,
  };
  ctx.db.payments.push(payment);
  return { source: publicView(payment, member), msg: handOffMsg(payment) };
});

/** The payment is paid: what it pays for changes. */
function settlePayment(db: FakeDb, member: MemberModel, payment: PaymentRecord): void {
  // The level and shop changes happen once, at the first settlement.
  if (payment.isPay !== 1) applyLevelPayment(db, member, payment);
  applyGdPayment(db, payment);
  payment.isPay = 1;
  if (Number(payment.bizType) === ORDER_PAYMENT) {
    const ids = (payment.bizIdList ?? [payment.bizId]).map(Number);
    markOrdersPaid(db, ids, payment.payChannel);
  }
}

/**
 * The payment provider's late notice: every payment still unpaid is paid now,
 * as if its money went through while its confirmation was refused.
 */
export function settlePendingPayments(db: FakeDb): number {
  const pending = db.payments.filter((p) => p.isPay !== 1);
  for (const payment of pending) {
    const member = db.memberById(payment.memberId);
    if (member) settlePayment(db, member, payment);
  }
  return pending.length;
}

/** Whether the payment is paid is the fake's setting `confirmPayments`. */
registerHandler<Rec>('MEMBER_PAYMENT_SYNC', (ctx) => {
  const member = requireSession(ctx);
  const payment = ctx.db.payments.find((p) => p.id === Number(ctx.source?.['id']) && p.memberId === member.id);
  if (!payment) return fail('支付记录不存在');
  if (!ctx.db.confirmPayments) return fail('订单未支付');
  settlePayment(ctx.db, member, payment);
  return { source: publicView(payment, member), msg: '支付成功' };
});

/** By payment number; a query without one gets an empty record. */
const paymentByNumber: Handler<Rec> = (ctx) => {
  const member = requireSession(ctx);
  const orderNo = ctx.source?.['orderNo'];
  if (orderNo === undefined || orderNo === null || orderNo === '') return { source: {} };
  const payment = ctx.db.payments.find((p) => p.orderNo === orderNo && p.memberId === member.id);
  if (!payment) return fail('支付记录不存在');
  return { source: publicView(payment, member) };
};

registerHandler<Rec>('PAY_PAYMENT_GET', byReqCode<Rec>({ '': paymentByNumber, ORDER_PAY_GET: paymentByNumber }));
