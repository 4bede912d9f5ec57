import type { Id } from '../../../core/models/goods.model';
import type { OrdersModel } from '../../../core/models/orders.model';
import { readNumber, sameValue } from '../../../core/services/price-rules';
import { OrderStatus } from '../../../core/vocab/status';

/** Rows a full page holds; a shorter page is the last. */
export const ORDER_PAGE_SIZE = 10;

/** The tab keys of the order lists; "" is every order. */
export type StatusKey = '' | 'UNPAY' | 'PAYED' | 'SEND' | 'FINISHED';

/** A list row with the fields the lists derive when its page arrives. */
export interface OrderRow extends OrdersModel {
  chainStatus?: number;
  selfTransferId?: Id;
  nodeTransferStatus?: number;
  nodeRejectCause?: string;
  subordinateTransferStatus?: number;
  moreOrderOpt?: boolean;
}

/** A navigation state's status: one of the keys, else every order. */
export function statusKeyOf(value: unknown): StatusKey {
  return value === 'UNPAY' || value === 'PAYED' || value === 'SEND' || value === 'FINISHED' ? value : '';
}

/** The request's `orderStatus` of a tab: the `OrderStatus` entry "ORDER_STATUS_" + key. */
export function orderStatusOf(key: StatusKey): number | undefined {
  if (key === '') return undefined;
  return OrderStatus[`ORDER_STATUS_${key}` as keyof typeof OrderStatus];
}

/** The order has more goods than its listed lines show. */
export function hasMoreGoods(order: OrdersModel): boolean {
  const listed = (order.ordersItemVOList ?? []).reduce((n, line) => n + (readNumber(line.goodsCount) || 0), 0);
  return readNumber(order.goodsCount) > listed;
}

/** The row with the member's own chain fields (a later own entry wins) and `moreOrderOpt`. */
export function listRow(order: OrdersModel, memberId: Id | undefined): OrderRow {
  const row: OrderRow = { ...order, moreOrderOpt: hasMoreGoods(order) };
  for (const entry of order.ordersSubmitChainVOList ?? []) {
    if (!sameValue(entry.parentId, memberId)) continue;
    row.chainStatus = entry.status;
    row.selfTransferId = entry.transferId;
    if (entry.payTransferVO) {
      row.nodeTransferStatus = entry.payTransferVO.auditStatus;
      row.nodeRejectCause = entry.payTransferVO.auditRejectCause;
    }
  }
  return row;
}

/** A server date-time as an instant ("-" read as "/"); NaN when absent. */
function instant(text: unknown): number {
  return typeof text === 'string' && text !== '' ? new Date(text.replace(/-/g, '/')).getTime() : NaN;
}

/** No pre-sale, or inside the pre-sale's balance payment window. */
export function isPreSaleOrder(order: OrdersModel, now: number): boolean {
  const pre = order.mktPreSaleVO;
  if (!pre) return true;
  return now > instant(pre.balancePayStartTime) && now < instant(pre.balancePayEndTime);
}

const shipsByLogistics = (type: unknown) => type === undefined || type === null || type === '' || sameValue(type, 1);

export interface RowButtons {
  cancelPay: boolean;
  cloudCancel: boolean;
  logistics: boolean;
  receive: boolean;
  checkIn: boolean;
  formCancelPay: boolean;
}

/** The row shows "取消订单" and "付款" once its pre-sale window allows (group A but for the window). */
function awaitsPayment(row: OrderRow, memberId: Id | undefined): boolean {
  const status = readNumber(row.orderStatus);
  const type = readNumber(row.orderType);
  const owner = sameValue(memberId, row.createdBy) || sameValue(memberId, row.orderMemberId);
  return type !== 10 && type !== 8 && status === 2 && owner && !row.selfTransferId;
}

/** Which buttons a row of the order list shows. */
export function rowButtons(row: OrderRow, memberId: Id | undefined, now: number): RowButtons {
  const status = readNumber(row.orderStatus);
  const type = readNumber(row.orderType);
  const owner = sameValue(memberId, row.createdBy) || sameValue(memberId, row.orderMemberId);
  const noSubs = !(readNumber(row.subOrderCount) > 0);
  const logi = shipsByLogistics(row.shippingType);
  return {
    cancelPay: awaitsPayment(row, memberId) && isPreSaleOrder(row, now),
    cloudCancel: status === 3 && type === 4,
    logistics: noSubs && logi && (status === 4 || status === 5 || (status === 1 && type !== 10)),
    receive: noSubs && status === 4 && owner && (logi || sameValue(row.shippingType, 3)),
    checkIn: noSubs && status === 1 && type !== 10 && owner && sameValue(row.shippingType, 2),
    formCancelPay: status === 2 && type === 10,
  };
}

/**
 * The first instant after `now` at which a row's pay buttons come or go with its pre-sale window
 * (the window is open strictly after its start, so it opens 1 ms past it); undefined when none will.
 */
export function nextWindowChange(rows: readonly OrderRow[], memberId: Id | undefined, now: number): number | undefined {
  let next: number | undefined;
  for (const row of rows) {
    const pre = row.mktPreSaleVO;
    if (!pre || !awaitsPayment(row, memberId)) continue;
    for (const at of [instant(pre.balancePayStartTime) + 1, instant(pre.balancePayEndTime)]) {
      if (at > now && (next === undefined || at < next)) next = at;
    }
  }
  return next;
}

/** The total's freight part: "（自提订单）" for a set type other than 1 and 3, else the freight. */
export function freightNote(row: OrdersModel): string {
  const type = row.shippingType;
  const set = type !== undefined && type !== null && (type as unknown) !== '' && Number(type) !== 0;
  if (set && !sameValue(type, 1) && !sameValue(type, 3)) return '（自提订单）';
  return `（运费：￥${row.freight ?? ''}）`;
}

const RIBBONS: Record<number, string> = { 5: '拍卖', 3: '砍价', 2: '团购', 6: '秒杀', 8: '预售', 11: '免单' };
export const ribbonOf = (orderType: unknown) => RIBBONS[readNumber(orderType)] ?? '';

/** The check-in link of a self-pickup order. */
export function checkinUrl(scheme: string, orderId: Id | undefined): string {
  return `${scheme.toLowerCase()}://orders/${orderId}?method=checkIn`;
}
