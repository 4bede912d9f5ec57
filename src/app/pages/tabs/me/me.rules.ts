import type { FinanceModel } from '../../../core/models/member.model';
import type { ShopModel } from '../../../core/models/shop.model';
import { decimal, moneyText, plain } from '../../../core/services/money';

const DAY_MS = 86_400_000;

/** The shop record of version "6" with the validity the tab works out. */
export interface MeShopInfo extends ShopModel {
  /** Share of the membership period used up, two decimals. */
  process?: string;
  /** Whole days since expiry, once expired. */
  expireDay?: string;
  /** Days of the period and days gone, when the record has an expiry date. */
  totalDays?: number;
  elapsedDays?: number;
}

/** Withdrawable balance less what is withdrawn or frozen, exactly, rounded once to two decimals. */
export function getCommissionAmount(finance: FinanceModel | undefined): string {
  if (!finance) return '0.00';
  const left = decimal(finance.withdrawBalance)
    .minus(decimal(finance.cashWithdrawalAmount))
    .minus(decimal(finance.freezeCommission))
    .minus(decimal(finance.freezeIncome));
  return moneyText(left);
}

/** Points less frozen points, exactly; 0 without a finance record or when that is not a number. */
export function getPointsBalance(finance: FinanceModel | undefined): number {
  if (!finance) return 0;
  const left = Number(finance.points) - Number(finance.freezePoints);
  if (!Number.isFinite(left) || finance.freezePoints === undefined || finance.freezePoints === null) return 0;
  return plain(decimal(finance.points).minus(decimal(finance.freezePoints)));
}

/** Milliseconds of a date (00:00 UTC) or a local date-time. */
export function parseTime(text: string): number {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return Date.parse(text);
  return new Date(text.replace(/\//g, '-').replace(' ', 'T')).getTime();
}

/** Days from `earlier` to `later` (now when not given), a real number. */
export function getDistanceDays(earlier: string, later?: string, now = Date.now()): number {
  const end = later === undefined ? now : parseTime(later);
  return (end - parseTime(earlier)) / DAY_MS;
}

/** The shop record with its expiry cut to the date and the used share and overdue days worked out. */
export function withValidity(shop: ShopModel, now = Date.now()): MeShopInfo {
  const info: MeShopInfo = { ...shop };
  if (!info.expireData) return info;
  info.expireData = String(info.expireData).split(' ')[0];
  const base = info.startDate || info.createdDate;
  if (!base) return info;
  const total = getDistanceDays(base, info.expireData, now);
  const elapsed = getDistanceDays(base, undefined, now);
  info.totalDays = total;
  info.elapsedDays = elapsed;
  info.process = (elapsed / total).toFixed(2);
  if (elapsed > total) info.expireDay = String(Math.round(elapsed - total));
  return info;
}

/** The validity line of the my-shop block. */
export function getVipTip(info: MeShopInfo): string {
  if (info.totalDays === undefined || info.elapsedDays === undefined) return '';
  if (info.elapsedDays <= info.totalDays) return `您的会员将在${info.expireData}到期`;
  const profit = info.shopProfitAmount;
  const loss =
    profit !== undefined && profit !== null && profit !== '' && Number(profit) !== 0 ? `，损失收益${profit}` : '';
  return `已过期${info.expireDay}天${loss}`;
}
