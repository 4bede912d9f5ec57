/*
 * Decides who owns a sub-order, which label its status shows and whether a whole listing shares
 * one status; an unknown type or status falls to a default instead of throwing.
 */
import type { Id } from '../../../core/models/goods.model';
import type { OrdersModel } from '../../../core/models/orders.model';
import { sameValue } from '../../../core/services/price-rules';

/** Type 1 is the member's by `orderMemberId`, type 2 by `customerId`. */
export function isSubOrderOwner(order: OrdersModel, memberId: Id | undefined): boolean {
  if (sameValue(order.orderType, 1)) return sameValue(memberId, order.orderMemberId);
  if (sameValue(order.orderType, 2)) return sameValue(memberId, order.customerId);
  return false;
}

const SUB_STATUS_TEXT: Record<number, string> = {
  2: '待付款',
  3: '待发货',
  4: '待收货',
  5: '待评价',
  1: '交易完成',
};

export function subOrderStatusText(status: unknown): string {
  // A status of 2 or '2' gives '待付款'; null becomes 0, which has no entry, so it gives '交易关闭'.
  return SUB_STATUS_TEXT[Number(status)] ?? '交易关闭';
}

export function allListedAre(rows: OrdersModel[], orderStatus: number): boolean {
  // The length test is needed because `every` alone is true for an empty list.
  return rows.length > 0 && rows.every((row) => sameValue(row.orderStatus, orderStatus));
}
