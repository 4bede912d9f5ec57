import type { GoodsModel } from '../core/models/goods.model';
import { parseServerTime } from '../core/services/core.service';
import { ActivityState } from '../core/vocab/status';

/** A time slot of the flash-sale and auction elements, as the page record stores it. */
export interface LimitedSlotModel {
  startDate?: string | number;
  endDate?: string | number;
  goodsList?: GoodsModel[];
  /** The slot is dropped while this time is still to come. */
  showTime?: string;
}

/** A slot's working copy: its dates as points in time. */
export interface SlotCopy {
  startDate: number;
  endDate: number;
  goodsList: GoodsModel[];
  isShow: boolean;
  isShowClose?: boolean;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A slot date of the page record in milliseconds: a local
 * year-month-day hour:minute:second text (read the same on every web view),
 * another date text the browser reads, or a time in milliseconds. NaN when
 * it cannot be read.
 */
export function readSlotTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  const m = LOCAL_DATE_TIME.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
  }
  if (/^\d+$/.test(text)) return Number(text);
  return Date.parse(text);
}

/** An activity date of a goods row: a server date-time text when it holds "-", else a time in milliseconds. */
export function readActivityTime(value: unknown): number {
  if (typeof value === 'string' && value.includes('-')) return parseServerTime(value).getTime();
  return Number(value);
}

/** The slots that have a start, earliest first. */
export function slotsByStart(list: LimitedSlotModel[]): LimitedSlotModel[] {
  return list
    .filter((slot) => slot.startDate !== undefined && slot.startDate !== null && slot.startDate !== '')
    .sort((a, b) => readSlotTime(a.startDate) - readSlotTime(b.startDate));
}

export function slotCopy(slot: LimitedSlotModel | SlotCopy): SlotCopy {
  return {
    startDate: readSlotTime(slot.startDate),
    endDate: readSlotTime(slot.endDate),
    goodsList: Array.isArray(slot.goodsList) ? slot.goodsList : [],
    isShow: false,
  };
}

/** The start of the nearest slot still to come, if any. */
export function nextStart(slots: SlotCopy[], now: number): number | undefined {
  let next: number | undefined;
  for (const slot of slots) {
    if (slot.startDate > now && (next === undefined || slot.startDate < next)) next = slot.startDate;
  }
  return next;
}

/**
 * A slot's pill: its date (5月1日) when its day of the month differs from
 * the reference time's, else its time of day (9:05).
 */
export function slotTimeText(start: number, now: number): string {
  const date = new Date(start);
  if (Number.isNaN(date.getTime())) return '';
  if (date.getDate() !== new Date(now).getDate()) return `${date.getMonth() + 1}月${date.getDate()}日`;
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A row's state from its activity's start and end. */
export function activityState(start: number, end: number, now: number): ActivityState {
  if (start > now) return ActivityState.UN_START;
  if (start < now && end > now) return ActivityState.START;
  return ActivityState.END;
}
