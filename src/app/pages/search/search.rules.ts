import type { GoodsCatModel, GoodsQueryModel, Id } from '../../core/models/goods.model';

/** 1 no sort (comprehensive); 2 by sales volume; 3 by price. */
export type SortType = 1 | 2 | 3;

/** Rows a goods page asks for; a page of fewer than 10 is the last. */
export const SEARCH_FULL_PAGE = 10;

export const PRICE_RANGE_ERROR = '价格区间错误';

/** A category node of the results' tree, with the screen's choice flag. */
export interface SearchCatModel extends Omit<GoodsCatModel, 'goodsCatVOList'> {
  select?: boolean;
  goodsCatVOList?: SearchCatModel[];
}

/** The choices of the search screen that every page of its query carries. */
export interface SearchChoices {
  title: string;
  viewType: number;
  sortType: SortType;
  /** true ascending, false descending. */
  sortStatus: boolean;
  hasActivity: boolean;
  hasStock: boolean;
  startSalePrice: string;
  endSalePrice: string;
  selectCatArray: Id[];
  selectGroupCatArray: Id[][];
}

/** The sort flags of a sort type and direction. */
export function sortFlags(sortType: SortType, ascending: boolean): Partial<GoodsQueryModel> {
  if (sortType === 2) return ascending ? { salesVolumeAsc: true } : { salesVolumeDesc: true };
  if (sortType === 3) return ascending ? { saleAsc: true } : { saleDesc: true };
  return {};
}

/** A typed price that counts: a number other than 0. */
function priceBound(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** Both bounds read as numbers and the lowest is above the highest. */
export function priceRangeWrong(low: string, high: string): boolean {
  if (low.trim() === '' || high.trim() === '') return false;
  const a = Number(low);
  const b = Number(high);
  return Number.isFinite(a) && Number.isFinite(b) && a > b;
}

/** The goods query of the search screen, without the page. */
export function searchQuery(c: SearchChoices): GoodsQueryModel {
  const query: GoodsQueryModel = {};
  if (c.title) query.title = c.title;
  Object.assign(query, sortFlags(c.sortType, c.sortStatus));
  if (c.viewType === 1) query.isProprietary = true;
  if (c.hasActivity) query.hasActivity = true;
  if (c.hasStock) query.hasStock = true;
  if (priceBound(c.startSalePrice) !== undefined) query.startSalePrice = c.startSalePrice;
  if (priceBound(c.endSalePrice) !== undefined) query.endSalePrice = c.endSalePrice;
  if (c.selectCatArray.length) query.catIdList = c.selectCatArray.join(',');
  if (c.selectGroupCatArray.length) query.groupCatIdList = JSON.stringify(c.selectGroupCatArray);
  return query;
}

/** The sort after a tap: the same type flips the direction, another starts descending. */
export function nextSort(
  current: SortType,
  ascending: boolean,
  tapped: SortType,
): { sortType: SortType; sortStatus: boolean } {
  return tapped === current ? { sortType: tapped, sortStatus: !ascending } : { sortType: tapped, sortStatus: false };
}

const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/** The search reply's `msg`: the results' category tree and supplier ids; undefined when it holds none. */
export function searchFacets(msg: unknown): { cat: SearchCatModel[]; sup: Id[] } | undefined {
  if (typeof msg !== 'string' || msg === '') return undefined;
  try {
    const parsed = JSON.parse(msg) as { cat?: unknown; sup?: unknown };
    if (!parsed || typeof parsed !== 'object') return undefined;
    return {
      cat: Array.isArray(parsed.cat) ? (parsed.cat as SearchCatModel[]) : [],
      sup: Array.isArray(parsed.sup) ? (parsed.sup as Id[]) : [],
    };
  } catch {
    return undefined;
  }
}

/** The main category holding the third-level category `catId`, else the first. */
export function mainCatOf(mains: SearchCatModel[], catId: Id | undefined): SearchCatModel | undefined {
  const holder = mains.find((main) =>
    (main.goodsCatVOList ?? []).some((second) =>
      (second.goodsCatVOList ?? []).some((third) => sameId(third.id, catId)),
    ),
  );
  return holder ?? mains[0];
}

/** Ticks the chosen ids in the chips: a chosen second level, else its chosen third levels. Never clears. */
export function initCat(catArray: SearchCatModel[], chosen: Id[]): void {
  const isChosen = (id: Id | undefined) => chosen.some((c) => typeof c === typeof id && c === id);
  for (const second of catArray) {
    if (isChosen(second.id)) second.select = true;
    else for (const third of second.goodsCatVOList ?? []) if (isChosen(third.id)) third.select = true;
  }
}

/** A chip is highlighted while it or one of its third levels is chosen. */
export function isSelect(second: SearchCatModel): boolean {
  return !!second.select || (second.goodsCatVOList ?? []).some((third) => !!third.select);
}

/** The chosen ids and groups of the chips: a whole second level, or the chosen third levels of one. */
export function chosenCats(catArray: SearchCatModel[]): { selectCatArray: Id[]; selectGroupCatArray: Id[][] } {
  const selectCatArray: Id[] = [];
  const selectGroupCatArray: Id[][] = [];
  for (const second of catArray) {
    if (second.select && second.id !== undefined) {
      selectCatArray.push(second.id);
      selectGroupCatArray.push([second.id]);
      continue;
    }
    const group = (second.goodsCatVOList ?? []).filter((t) => t.select && t.id !== undefined).map((t) => t.id!);
    if (group.length) {
      selectCatArray.push(...group);
      selectGroupCatArray.push(group);
    }
  }
  return { selectCatArray, selectGroupCatArray };
}

/** Clears every choice flag of the chips. */
export function clearCats(catArray: SearchCatModel[]): void {
  for (const second of catArray) {
    second.select = false;
    for (const third of second.goodsCatVOList ?? []) third.select = false;
  }
}

/** The search history: newest first, as stored under "searchHistory". */
export function readHistory(text: string | null): string[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : [];
  } catch {
    return [];
  }
}

/** The head's history after a search of `word`: moved or put first; a list of more than 10 first loses its 11th. */
export function headHistory(list: readonly string[], word: string): string[] {
  const next = [...list];
  const at = next.indexOf(word);
  if (at >= 0) next.splice(at, 1);
  else if (next.length > 10) next.splice(10, 1);
  return [word, ...next];
}

/** The history's own write: the tapped word moves first. */
export function historyMoveFirst(list: readonly string[], word: string): string[] {
  return [word, ...list.filter((w) => w !== word)];
}

/** The choices of the category search screen. */
export interface CatSearchChoices {
  catId?: Id;
  /** The tag's category ids, joined with ",". */
  catIdList?: string;
  sortType: SortType;
  sortStatus: boolean;
  /** undefined: never entered (not sent); null: emptied or reset (sent as null). */
  startSalePrice: number | null | undefined;
  endSalePrice: number | null | undefined;
}

/** The category search's query: its groups as an array of arrays of texts, its bounds as numbers. */
export function catSearchQuery(c: CatSearchChoices): Omit<
  GoodsQueryModel,
  'groupCatIdList' | 'startSalePrice' | 'endSalePrice'
> & {
  groupCatIdList?: string[][];
  startSalePrice?: number | null;
  endSalePrice?: number | null;
} {
  const query: ReturnType<typeof catSearchQuery> = {};
  if (c.catId !== undefined && c.catId !== null && c.catId !== '') query.catId = c.catId;
  if (c.catIdList) query.groupCatIdList = [String(c.catIdList).split(',')];
  Object.assign(query, sortFlags(c.sortType, c.sortStatus));
  if (c.startSalePrice !== undefined) query.startSalePrice = c.startSalePrice;
  if (c.endSalePrice !== undefined) query.endSalePrice = c.endSalePrice;
  return query;
}
