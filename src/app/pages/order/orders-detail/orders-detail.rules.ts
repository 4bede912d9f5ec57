import type { Id } from '../../../core/models/goods.model';
import type { OrdersModel } from '../../../core/models/orders.model';
import { decimal, plain, raise, roundCent, sumOf } from '../../../core/services/money';
import { readNumber, sameValue } from '../../../core/services/price-rules';

/** The record with the fields the detail derives from it each time it takes one. */
export interface DetailOrder extends OrdersModel {
  chainStatus?: number;
  chainPayAmount?: number;
  chainReturnAmount?: number;
  selfTransferId?: Id;
}

/**
 * The goods total raised by each line's rise-rate surcharge (the raised price
 * less the price) for every piece of the line, summed exactly and the total
 * rounded once to the cent.
 */
export function raisedOrderAmount(order: OrdersModel): number {
  const surcharge = sumOf(order.ordersItemVOList ?? [], (line) =>
    readNumber(line.riseRate)
      ? raise(line.price, line.riseRate).minus(decimal(line.price)).times(decimal(line.goodsCount))
      : decimal(0),
  );
  return plain(roundCent(decimal(order.orderAmount).plus(surcharge)));
}

/** A new record with the viewer's chain fields and the raised goods total. */
export function takeRecord(order: OrdersModel, memberId: Id | undefined): DetailOrder {
  const taken: DetailOrder = { ...order, orderAmount: raisedOrderAmount(order) };
  for (const entry of order.ordersSubmitChainVOList ?? []) {
    if (!sameValue(entry.parentId, memberId)) continue;
    taken.chainStatus = entry.status;
    taken.chainPayAmount = entry.payAmount as number;
    taken.chainReturnAmount = entry.returnAmount as number;
    taken.selfTransferId = entry.transferId;
  }
  return taken;
}

export const splitPictures = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',') : [];

/** "1天1小时1分钟1秒" of the milliseconds left, each part only when above 0. */
export function spikeTimeText(ms: unknown): string {
  let t = readNumber(ms) / 1000;
  const days = Math.floor(t / 86400);
  t -= days * 86400;
  const hours = Math.floor(t / 3600);
  t -= hours * 3600;
  const minutes = Math.floor(t / 60);
  t -= minutes * 60;
  const seconds = Math.floor(t);
  return [
    [days, '天'],
    [hours, '小时'],
    [minutes, '分钟'],
    [seconds, '秒'],
  ]
    .filter(([n]) => (n as number) > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join('');
}

export interface AddressTexts {
  name: string;
  mobile: string;
  address: string;
}

/** The receiver lines; the sales member sees the mobile's middle and the street masked. */
export function addressTexts(order: OrdersModel, memberId: Id | undefined): AddressTexts {
  const a = order.bcAddressVO ?? {};
  const seller = sameValue(memberId, order.salesMemberId);
  const mobile = a.mobile ?? '';
  const region = (a.provinceVO?.name ?? '') + (a.cityVO?.name ?? '') + (a.districtVO?.name ?? '');
  return {
    name: a.name ?? '',
    mobile: seller ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile,
    address: region + (seller ? '***' : (a.address ?? '')),
  };
}

/** Shipping by logistics: type 1 or none. */
export const byLogistics = (order: OrdersModel) =>
  sameValue(order.shippingType, 1) ||
  order.shippingType === undefined ||
  order.shippingType === null ||
  (order.shippingType as unknown) === '';

/** The footer's amount: `payAmount` of an auto-submitted order, else the viewer's chain amount less returns. */
export function footerAmount(order: DetailOrder): number | string | undefined {
  if (order.isAutoSubmit) return order.payAmount as number;
  if (order.chainPayAmount === undefined) return undefined;
  return plain(decimal(order.chainPayAmount).minus(decimal(order.chainReturnAmount)));
}

/** The buyer block's income row: which labels it holds. */
export function incomeRow(order: OrdersModel, memberId: Id | undefined) {
  const chain = order.ordersSubmitChainVO;
  if (!chain) return undefined;
  const diff = plain(decimal(chain.orderAmount).minus(decimal(chain.payAmount)));
  const rebate = !!chain.ordersRebateVO;
  if (diff <= 0 && !rebate) return undefined;
  return {
    recruit: sameValue(order.orderSource, 1) && diff > 0,
    retail: sameValue(order.orderSource, 2) && diff > 0 && sameValue(memberId, order.salesMemberId),
    bonus: sameValue(order.orderSource, 1) && rebate,
    profit: diff > 0 ? chain.profitAmount : undefined,
    rebateAmount: rebate ? chain.ordersRebateVO?.rebateAmount : undefined,
  };
}
