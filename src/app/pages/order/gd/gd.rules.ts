import type { Id } from '../../../core/models/goods.model';
import { Decimal, decimal, shortest } from '../../../core/services/money';
import type { GdOrdersItemModel, GdOrdersQuery, GoodsInfo } from './gd.model';

export interface StatusView {
  text: string;
  color: string;
}

/** A status a table does not hold. */
const UNKNOWN_STATUS: StatusView = { text: '--', color: '#333333' };

/** `orderStatus` of a consignment order; 2 and 6 share their text in different colours. */
export const GD_ORDER_STATUS: Record<number, StatusView> = {
  0: { text: '关闭', color: '#eb445a' },
  1: { text: '已完成', color: '#999999' },
  2: { text: '未确认', color: '#ffc409' },
  3: { text: '已确认', color: '#5260ff' },
  4: { text: '已付款', color: '#2dd36f' },
  5: { text: '已发货', color: '#5260ff' },
  6: { text: '未确认', color: '#5260ff' },
};

/** `status` of a payment bill; only 2 can be paid. */
export const GD_PAYMENT_STATUS: Record<number, StatusView> = {
  0: { text: '取消', color: '#eb445a' },
  1: { text: '已支付', color: '#2dd36f' },
  2: { text: '待支付', color: '#ffc409' },
};

/** An order that waits for the member's confirmation or payment. */
export const GD_STATUS_UNCONFIRMED = 6;
export const GD_STATUS_SENT = 5;
export const GD_PAYMENT_PENDING = 2;

export function statusView(table: Record<number, StatusView>, value: unknown): StatusView {
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value] : UNKNOWN_STATUS;
}

export const getOrderStatus = (value: unknown) => statusView(GD_ORDER_STATUS, value);
export const getPayStatus = (value: unknown) => statusView(GD_PAYMENT_STATUS, value);

/** The list's status filter; "-1" is the value of a list opened without one. */
export type GdOrderFilter = 'UN_CONFIRM' | 'UN_SEND' | 'ING' | 'UN_PAY' | 'ALL' | '-1';
export const NO_FILTER = '-1';

/** The picker's options, in their order. */
export const GD_ORDER_FILTERS: { value: GdOrderFilter; label: string }[] = [
  { value: 'UN_CONFIRM', label: '未确认' },
  { value: 'UN_SEND', label: '待发货' },
  { value: 'ING', label: '生效中' },
  { value: 'UN_PAY', label: '待付款' },
  { value: 'ALL', label: '全部' },
];

const FILTER_FIELDS: Record<string, GdOrdersQuery> = {
  UN_CONFIRM: { orderStatusList: [6] },
  UN_SEND: { orderStatusList: [3, 4] },
  ING: { orderStatusList: [5] },
  UN_PAY: { hasUnPayAmount: true },
};

/** The list request before paging: the typed number as typed, and the filter's fields. */
export function gdOrdersQuery(status: string, orderNoInput: string): GdOrdersQuery {
  const query: GdOrdersQuery = {};
  if (orderNoInput !== '') query.orderNo = orderNoInput;
  const fields = Object.hasOwn(FILTER_FIELDS, status) ? FILTER_FIELDS[status] : {};
  return { ...query, ...structuredClone(fields) };
}

/** An amount of a record or a group: its shortest form, "0.00" when 0 or absent. */
export function gdAmount(value: unknown): string {
  const amount = shortest(decimal(value));
  return amount === 0 ? '0.00' : String(amount);
}

/** A count: 0 when absent. */
export function gdCount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** An order or bill number: "--" when empty. */
export function gdNo(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

/** Pieces placed less pieces returned, 0 included. */
export function countLeft(placed: unknown, returned: unknown): number {
  return gdCount(placed) - gdCount(returned);
}

/** Value less value returned, computed exactly and shown in the shortest form, 0 included. */
export function amountLeft(value: unknown, returned: unknown): string {
  return String(shortest(decimal(value).minus(decimal(returned))));
}

/** What one item adds to its goods group. */
interface GroupItem {
  goodsId?: Id;
  line?: GdOrdersItemModel;
  count: number;
  amount: Decimal;
}

function groupItems(items: GroupItem[]): GoodsInfo[] {
  const groups: (GoodsInfo & { sum: Decimal })[] = [];
  for (const item of items) {
    const group = groups.find((g) => g.goodsId === item.goodsId);
    if (!group) {
      groups.push({
        goodsId: item.goodsId,
        goodsTitle: item.line?.goodsBO?.title,
        goodsImgUrl: item.line?.goodsBO?.goodsExtVO?.listImgUrl,
        skuCnt: 1,
        goodsCnt: item.count,
        totalAmount: 0,
        sum: item.amount,
      });
      continue;
    }
    group.skuCnt += 1;
    group.goodsCnt += item.count;
    group.sum = group.sum.plus(item.amount);
  }
  return groups.map(({ sum, ...group }) => ({ ...group, totalAmount: shortest(sum) }));
}

const listOf = <T>(items: T[] | undefined | null): T[] => (Array.isArray(items) ? items : []);

/** The goods groups of an order's lines, net of returns, in the order their goods first appear. */
export function buildGoodsList(lines: GdOrdersItemModel[] | undefined): GoodsInfo[] {
  return groupItems(
    listOf(lines).map((line) => ({
      goodsId: line.goodsId,
      line,
      count: countLeft(line.goodsCount, line.returnCount),
      amount: decimal(line.itemAmount).minus(decimal(line.returnAmount)),
    })),
  );
}

/** A bill entry: its order line, and its count and amount (`returnCount`/`returnAmount` or `payCount`/`payAmount`). */
export interface BillEntry {
  gdOrdersItemBO?: GdOrdersItemModel;
}

export function buildGoodsInfoList<E extends BillEntry>(
  entries: E[] | undefined,
  count: (entry: E) => unknown,
  amount: (entry: E) => unknown,
): GoodsInfo[] {
  return groupItems(
    listOf(entries).map((entry) => ({
      goodsId: entry.gdOrdersItemBO?.goodsId,
      line: entry.gdOrdersItemBO,
      count: gdCount(count(entry)),
      amount: decimal(amount(entry)),
    })),
  );
}

/** The entries of a bill whose order line has the goods, in the bill's order. */
export function loadGoodsSkuArray<E extends BillEntry>(entries: E[] | undefined, goodsId: Id | undefined): E[] {
  return listOf(entries).filter((entry) => entry.gdOrdersItemBO?.goodsId === goodsId);
}

/** The goods sheet's one group: the order's lines of one goods. */
export function goodsSheetLines(lines: GdOrdersItemModel[] | undefined, goodsId: Id | undefined): GdOrdersItemModel[] {
  return listOf(lines).filter((line) => line.goodsId === goodsId);
}
