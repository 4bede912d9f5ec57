import type { OrdersItemModel, OrdersModel } from '../../../core/models/orders.model';
import { moneyText, plain, raise, roundCent } from '../../../core/services/money';
import { readNumber, sameValue } from '../../../core/services/price-rules';

/** Order types whose lines read apart: auction, pre-sale, form order, cloud warehouse. */
export const ORDER_TYPE_AUCTION = 5;
export const ORDER_TYPE_PRE_SALE = 8;
export const ORDER_TYPE_FORM = 10;
export const ORDER_TYPE_CLOUD = 4;
/** A cloud-warehouse order paid through this channel takes no after-sale. */
const CLOUD_NO_RETURN_CHANNEL = 7;
const AUCTION_SKU = '拍卖订单';

/** `price` × (1 + `riseRate` / 100), the product rounded once to the cent; the price as it is without a rate. */
export function raisedPrice(price: unknown, riseRate: unknown): unknown {
  if (!readNumber(riseRate) || !Number.isFinite(readNumber(price))) return price;
  return plain(roundCent(raise(price, riseRate)));
}

/** The line's return is cancelled, rejected, or finished with fewer returned than bought: a new one may start. */
export function canApplyAgain(item: OrdersItemModel): boolean {
  const status = item.returnStatus;
  if (sameValue(status, 0) || sameValue(status, 3)) return true;
  return sameValue(status, 1) && readNumber(item.returnCount) < readNumber(item.goodsCount);
}

/** Whether the line admits an after-sale application (`checkAfterSales`). */
export function checkAfterSales(order: OrdersModel, item: OrdersItemModel): boolean {
  if (sameValue(order.openReturn, 0)) return false;
  if (sameValue(order.orderType, ORDER_TYPE_CLOUD) && sameValue(order.paymentChannel, CLOUD_NO_RETURN_CHANNEL)) {
    return false;
  }
  if (readNumber(order.subOrderCount) > 0) return false;
  if ([0, 2, 1, 10].some((s) => sameValue(order.orderStatus, s))) return false;
  return canApplyAgain(item);
}

/** " ￥ 110 ", or " USD 15.00 ≈ ￥110 " for goods priced in another currency. */
export function linePriceText(item: OrdersItemModel, price: unknown): string {
  const currency = item.goodsVO?.quoteCurrency;
  if (!currency || currency === 'CNY') return ` ￥ ${shown(price)} `;
  return ` ${currency} ${moneyText(item.quoteCurrencyPrice)} ≈ ￥${shown(price)} `;
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function isAuctionLine(item: OrdersItemModel): boolean {
  return item.skuValue === AUCTION_SKU;
}
