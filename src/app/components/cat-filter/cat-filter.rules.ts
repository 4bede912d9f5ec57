import type { GoodsCatModel, GoodsQueryModel, Id } from '../../core/models/goods.model';

/** A node of a shop's three-level category tree, with the filter's mark. */
export interface FilterCat extends Omit<GoodsCatModel, 'goodsCatVOList'> {
  select?: boolean;
  goodsCatVOList?: FilterCat[];
}

/** The applied filter: every marked id, and one group per first-level category. */
export interface AppliedCats {
  catIds: Id[];
  groups: Id[][];
}

export const NO_CATS: AppliedCats = { catIds: [], groups: [] };

const thirdsOf = (first: FilterCat): FilterCat[] => (first.goodsCatVOList ?? []).flatMap((s) => s.goodsCatVOList ?? []);
const inList = (ids: Id[], id: Id | undefined) => id !== undefined && ids.some((x) => String(x) === String(id));

/** Puts the applied marks back into a fresh tree: a first level whose id was applied, else its applied third levels. */
export function restoreMarks(tree: FilterCat[], catIds: Id[]): void {
  for (const first of tree) {
    if (inList(catIds, first.id)) first.select = true;
    else for (const third of thirdsOf(first)) if (inList(catIds, third.id)) third.select = true;
  }
}

/** The marks as the request's two lists, in tree order. */
export function applyMarks(tree: FilterCat[]): AppliedCats {
  const catIds: Id[] = [];
  const groups: Id[][] = [];
  for (const first of tree) {
    if (first.select && first.id !== undefined) {
      catIds.push(first.id);
      groups.push([first.id]);
      continue;
    }
    const group = thirdsOf(first)
      .filter((t) => t.select && t.id !== undefined)
      .map((t) => t.id!);
    if (group.length) {
      catIds.push(...group);
      groups.push(group);
    }
  }
  return { catIds, groups };
}

export function clearMarks(tree: FilterCat[]): void {
  for (const first of tree) {
    first.select = false;
    for (const third of thirdsOf(first)) third.select = false;
  }
}

/** A first-level item is highlighted while it or one of its third levels is marked. */
export function isHighlighted(first: FilterCat): boolean {
  return !!first.select || thirdsOf(first).some((t) => !!t.select);
}

/** A tap on a third level flips it and takes the mark off its first level. */
export function flipThird(first: FilterCat, third: FilterCat): void {
  third.select = !third.select;
  first.select = false;
}

/** The request fields of an applied filter: each only when it holds something. */
export function catQueryFields(applied: AppliedCats): Pick<GoodsQueryModel, 'catIdList' | 'groupCatIdList'> {
  const fields: Pick<GoodsQueryModel, 'catIdList' | 'groupCatIdList'> = {};
  if (applied.catIds.length) fields.catIdList = applied.catIds.join(',');
  if (applied.groups.length) fields.groupCatIdList = JSON.stringify(applied.groups.map((g) => g.map(Number)));
  return fields;
}

/** The tree a first page's `msg` carries; undefined when it is no JSON or holds no `cat` list. */
export function treeOfMsg(msg: unknown): FilterCat[] | undefined {
  if (typeof msg !== 'string' || msg === '') return undefined;
  try {
    const parsed = JSON.parse(msg) as { cat?: unknown } | null;
    return parsed && Array.isArray(parsed.cat) ? (parsed.cat as FilterCat[]) : undefined;
  } catch {
    return undefined;
  }
}
