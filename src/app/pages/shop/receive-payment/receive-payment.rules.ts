/*
 * Holds the constants and the two pure conversions behind the receipt list: a picked date becomes
 * a year and month, and these, with the other filters, become the request.
 */
import type { PayOfflinePaymentQueryModel } from '../../../core/models/pay.model';

export const RECEIPT_PAGE_SIZE = 20;

export type DateRegion = 'ALL' | 'TODAY' | 'YESTERDAY' | '7DAY' | '30DAY' | 'MONTH';

/**
 * The type keeps MONTH out, since that region needs a picked month and can't be chosen by its name
 * alone.
 */
export const REGION_TABS: { region: Exclude<DateRegion, 'MONTH'>; label: string }[] = [
  { region: 'ALL', label: '全部' },
  { region: 'TODAY', label: '今日' },
  { region: 'YESTERDAY', label: '昨日' },
  { region: '7DAY', label: '近7天' },
  { region: '30DAY', label: '近30天' },
];

/** The request record, fields in the server's order; "all statuses" (-1) sends no `payStatus`. */
export function receiptQuery(f: {
  dateRegion: DateRegion;
  year: number;
  month: number;
  payStatus: number | string;
  pageIndex: number;
}): PayOfflinePaymentQueryModel {
  const query: PayOfflinePaymentQueryModel = { dateRegion: f.dateRegion, year: String(f.year), month: String(f.month) };
  // Compares as text, so the number -1 and the string -1 both leave the field out.
  if (String(f.payStatus) !== '-1') query.payStatus = f.payStatus;
  query.pageIndex = f.pageIndex;
  return query;
}

/** Year and month (1 to 12) of the picker's value, and the month tab's label ("2024-3"). */
export function monthOf(value: unknown): { year: number; month: number; label: string } | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  // Anchored at the start but not at the end, so a full date works too: 2024-03-15T10:00:00 gives
  // year 2024, month 3 and the label 2024-3.
  const match = /^(\d{4})-(\d{1,2})/.exec(value);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return { year, month, label: `${year}-${month}` };
}
