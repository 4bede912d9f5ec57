import type { OrdersItemModel } from '../../../core/models/orders.model';
import { ceilCent, moneyText, plain, raise, roundCent, sumOf, times } from '../../../core/services/money';
import { ReturnBillStatus } from '../../../core/vocab/status';

/** The after-sale kinds, as `returnType`. */
export const ReturnType = { REFUND: 1, RETURN_REFUND: 2, EXCHANGE: 3 } as const;

/** Paid, not shipped: only a refund. */
const ORDER_STATUS_PAYED = 3;

export interface AfterOption {
  type: number;
  label: string;
}

/** The kinds an order of `status` admits. */
export function afterOptions(status: unknown): AfterOption[] {
  return Number(status) === ORDER_STATUS_PAYED
    ? [{ type: ReturnType.REFUND, label: '仅退款' }]
    : [
        { type: ReturnType.RETURN_REFUND, label: '退货退款' },
        { type: ReturnType.EXCHANGE, label: '换货' },
      ];
}

export interface ReturnTab {
  code: string;
  label: string;
  /** The `status` sent; none on "全部". */
  status?: number;
}

export const RETURN_TABS: ReturnTab[] = [
  { code: '', label: '全部' },
  { code: 'AUDIT', label: '审核中', status: ReturnBillStatus.AUDIT },
  { code: 'RETURN', label: '售后中', status: ReturnBillStatus.RETURN },
  { code: 'SUCCESS', label: '售后完成', status: ReturnBillStatus.SUCCESS },
  { code: 'CANCEL', label: '关闭', status: ReturnBillStatus.CANCEL },
];

export const RETURN_PAGE_SIZE = 10;

/** Navigation state that makes a list already in the history load again when it is shown. */
export const RELOAD_LIST = 'reload';

const DETAIL_TEXT: Record<number, string> = {
  1: '售后完成',
  2: '审核中',
  3: '售后拒绝',
  4: '待退货退款',
  5: '售后中',
};

/** The detail's own status text; every other status reads "关闭". */
export function detailStatusText(status: unknown): string {
  return DETAIL_TEXT[Number(status)] ?? '关闭';
}

/** Whether a bill in `status` may still be cancelled. */
export const canCancel = (status: unknown) =>
  Number(status) === ReturnBillStatus.AUDIT || Number(status) === ReturnBillStatus.PASS;
export const canShipBack = (status: unknown) => Number(status) === ReturnBillStatus.PASS;
export const isExchanging = (status: unknown) => Number(status) === ReturnBillStatus.EXCHANGE;

/** Region names and the street of an address, separated by blanks. */
export function addressLine(address: {
  address?: string;
  provinceVO?: { name?: string };
  cityVO?: { name?: string };
  districtVO?: { name?: string };
}): string {
  return [address.provinceVO?.name, address.cityVO?.name, address.districtVO?.name, address.address]
    .map((part) => part ?? '')
    .join(' ');
}

/**
 * The estimated refund of a single-line application: the unit price as it
 * stands until a count is typed, then price × count with two decimals.
 */
export function applyAmountText(price: unknown, count: unknown): string {
  const n = Number(count);
  if (count === undefined || count === null || count === '' || !n) return String(price ?? '');
  return moneyText(times(price, n));
}

/** Why a single-line count is refused, or undefined. Counts are whole numbers of at least 1. */
export function applyCountError(count: unknown, goodsCount: unknown): string | undefined {
  const n = Number(count);
  if (count === undefined || count === null || count === '' || !Number.isInteger(n) || n < 1) return '请输入商品数量';
  if (n > Number(goodsCount)) return `售后商品数量大于购买数量（购买数量:${goodsCount}）`;
  return undefined;
}

/** A batch line with the view fields the screen keeps on it. */
export type BatchLine = OrdersItemModel & {
  selectReturnCounts?: number;
  checked?: boolean;
  quoteCurrency?: string;
  exchangeRate?: number | string;
};

/** The price raised by `riseRate` percent, up to the next cent (9.99 at 10 is 10.99). */
export function risePrice(price: unknown, riseRate: unknown): number {
  if (!Number(riseRate)) return Number(price);
  return plain(ceilCent(raise(price, riseRate)));
}

/** A typed count brought into 0 … goodsCount: not a whole number or negative is 0. */
export function boundCount(value: unknown, goodsCount: unknown): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) return 0;
  return Math.min(n, Number(goodsCount) || 0);
}

/** The estimated refund of the ticked lines: the exact sum rounded once to the cent, without trailing zeros. */
export function batchAmount(lines: BatchLine[]): number {
  return plain(
    roundCent(
      sumOf(
        lines.filter((l) => l.checked),
        (l) => times(l.price, l.selectReturnCounts),
      ),
    ),
  );
}

/** Only http(s) addresses are opened outside the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
