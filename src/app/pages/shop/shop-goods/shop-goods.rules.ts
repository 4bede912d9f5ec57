import type { GoodsCatModel, Id } from '../../../core/models/goods.model';
import type { GoodsQueryModel } from '../../../core/models/goods.model';

/** Rows per page of the goods library. */
export const SHOP_GOODS_PAGE_SIZE = 20;

const children = (cat: GoodsCatModel): GoodsCatModel[] =>
  Array.isArray(cat.goodsCatVOList) ? (cat.goodsCatVOList as GoodsCatModel[]) : [];

/** The third-level categories under a first-level one, all its second-level groups in order. */
export function leavesOf(first: GoodsCatModel): GoodsCatModel[] {
  return children(first).flatMap(children);
}

/** Chosen as a whole, or through one of its third-level categories. */
export function isSelect(first: GoodsCatModel, marks: ReadonlySet<Id>): boolean {
  return leavesOf(first).some((leaf) => marks.has(leaf.id!)) || marks.has(first.id!);
}

/** The id lists a choice sends: every chosen id, and one list per first-level category. */
export function catLists(tree: GoodsCatModel[], marks: ReadonlySet<Id>): { catIds: Id[]; groups: Id[][] } {
  const catIds: Id[] = [];
  const groups: Id[][] = [];
  for (const first of tree) {
    if (marks.has(first.id!)) {
      catIds.push(first.id!);
      groups.push([first.id!]);
      continue;
    }
    const chosen = leavesOf(first)
      .filter((leaf) => marks.has(leaf.id!))
      .map((leaf) => leaf.id!);
    catIds.push(...chosen);
    if (chosen.length) groups.push(chosen);
  }
  return { catIds, groups };
}

/** The marks of a new tree from the ids last sent. */
export function initCat(tree: GoodsCatModel[], catIds: Id[]): Set<Id> {
  const sent = new Set(catIds.map(String));
  const marks = new Set<Id>();
  for (const first of tree) {
    if (sent.has(String(first.id))) marks.add(first.id!);
    else for (const leaf of leavesOf(first)) if (sent.has(String(leaf.id))) marks.add(leaf.id!);
  }
  return marks;
}

/** The request record of a page. */
export function shopGoodsQuery(f: {
  searchWord: string;
  catIds: Id[];
  groups: Id[][];
  goodsStatus: number;
  memberId: Id | undefined;
  pageIndex: number;
}): GoodsQueryModel {
  const query: GoodsQueryModel = {};
  if (f.searchWord) query.title = f.searchWord;
  query.saleDesc = true;
  if (f.catIds.length) query.catIdList = f.catIds.join(',');
  if (f.groups.length) query.groupCatIdList = JSON.stringify(f.groups);
  if (f.goodsStatus === 1) query.shopMemberId = f.memberId;
  else if (f.goodsStatus === 0) query.excludeShopMemberId = f.memberId;
  query.isC = 1;
  query.pageIndex = f.pageIndex;
  query.pageSize = SHOP_GOODS_PAGE_SIZE;
  return query;
}
