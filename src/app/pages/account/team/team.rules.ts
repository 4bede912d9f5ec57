import type { Id } from '../../../core/models/goods.model';
import type { MemberModel } from '../../../core/models/member.model';

/** Rows per page of the team list. */
export const TEAM_PAGE_SIZE = 20;

/** 0 off, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2;

export interface SortEntry {
  label: string;
  key: string;
  sort: SortState;
}

export function initialSorts(): SortEntry[] {
  return [
    { label: '今日订单金额', key: 'today', sort: 0 },
    { label: '本月订单金额', key: 'month', sort: 0 },
    { label: '总订单金额', key: 'total', sort: 0 },
  ];
}

/** One key at a time: a first press sorts descending, further presses alternate. */
export function pressSort(entries: readonly SortEntry[], pressed: string): SortEntry[] {
  return entries.map((entry) =>
    entry.key === pressed ? { ...entry, sort: entry.sort === 2 ? 1 : 2 } : { ...entry, sort: 0 },
  );
}

/** The request of one page: fields in this order, the level and the sort only when chosen. */
export function teamQuery(
  levelId: Id | undefined,
  sorts: readonly SortEntry[],
  searchWord: string,
  pageIndex: number,
): MemberModel {
  const query: MemberModel & { consumptionSort?: string } = {};
  if (levelId !== undefined && levelId !== null && levelId !== '' && Number(levelId) !== 0) query.levelId = levelId;
  const on = sorts.find((entry) => entry.sort !== 0);
  if (on) query.consumptionSort = on.key + (on.sort === 2 ? 'Desc' : 'Asc');
  query.name = searchWord;
  query.pageIndex = pageIndex;
  return query;
}

/** First three characters, "****", then the characters from the eighth on. */
export function getMobile(mobile: string | null | undefined): string {
  const text = mobile ?? '';
  return text.substring(0, 3) + '****' + text.substring(7);
}

/** The shop line of a row of level 61: its end date while the shop runs, else "已过期"; none for other levels. */
export function shopStatus(row: MemberModel): { running: boolean; text: string } | undefined {
  if (Number(row.levelId) !== 61) return undefined;
  if (Number(row.shopVO?.status) === 1)
    return { running: true, text: `截止:${String(row.shopVO?.expireData ?? '').substring(0, 10)}` };
  return { running: false, text: '已过期' };
}
