import type { Id } from '../../core/models/goods.model';

/** A notice category as the category list gives it. */
export interface NoticeCatModel {
  id?: Id;
  name?: string;
  unReadNum?: number;
}

/** A notice of a category's list. */
export interface NoticeRowModel {
  id?: Id;
  /** 0 unread, 1 read. */
  status?: number;
  content?: string;
  createdDate?: string;
  templateCode?: string;
  bizId?: Id;
}

/** Notices a page holds; a shorter page is the last. */
export const NOTICE_PAGE_SIZE = 10;

/** Icon colours of the five fixed categories; other categories have no icon. */
const CAT_ICON_COLOURS = new Map<number, string>([
  [1, '#FAB66F'],
  [2, '#43C099'],
  [3, '#63CAF2'],
  [4, '#FF8569'],
  [5, '#799BFD'],
]);

export function catIconColour(id: Id | undefined): string | undefined {
  return CAT_ICON_COLOURS.get(Number(id));
}

/** The unread badge: none at 0, the number below 99, "99+" from 99 on. */
export function unreadBadge(count: unknown): string {
  const n = Number(count) || 0;
  if (n <= 0) return '';
  return n >= 99 ? '99+' : String(n);
}

/** The remaining unread count in a read reply's `msg`; undefined when it holds no number. */
export function unreadOf(msg: unknown): number | undefined {
  const digits = /^\s*(\d+)/.exec(typeof msg === 'string' ? msg : String(msg ?? ''));
  return digits ? Number(digits[1]) : undefined;
}
