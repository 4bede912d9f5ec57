import type { GoodsCatModel, Id } from '../../../core/models/goods.model';
import { ShopGoodsRow, parseRegion, riseTexts } from '../shop-price.rules';

/** One group of the goods area: a child of the chosen category. */
export interface SubCategoryGroup {
  id: Id;
  name?: string;
  goodsVOList: ShopGoodsRow[];
}

const kids = (cat: GoodsCatModel | undefined): GoodsCatModel[] =>
  Array.isArray(cat?.goodsCatVOList) ? cat.goodsCatVOList : [];

/** The category whose groups show: the first child of a first-level category, else the category itself. */
export function chosenOf(first: GoodsCatModel): { second?: GoodsCatModel; chosen: GoodsCatModel } {
  const second = kids(first)[0];
  return { second, chosen: second ?? first };
}

export function emptyGroups(cat: GoodsCatModel): SubCategoryGroup[] {
  return kids(cat).map((child) => ({ id: child.id!, name: child.name, goodsVOList: [] }));
}

/** The groups filled with the reply's rows: a row joins every group its `serCatId` names. */
export function fillGroups(groups: SubCategoryGroup[], rows: ShopGoodsRow[]): SubCategoryGroup[] {
  const byId = new Map(groups.map((g) => [String(g.id), [] as ShopGoodsRow[]]));
  for (const row of rows) {
    const riseAmount = riseTexts(row.dissPrice, parseRegion(row.levelPriceRegion)).riseAmount;
    const shown = riseAmount === undefined ? row : { ...row, riseAmount };
    for (const id of Array.isArray(row.serCatId) ? row.serCatId : []) byId.get(String(id))?.push(shown);
  }
  return groups.map((g) => ({ ...g, goodsVOList: byId.get(String(g.id)) ?? [] }));
}

/** The index of the first title bar within 20 px of the offset, or -1. */
export function spyIndex(tops: number[], offset: number): number {
  return tops.findIndex((top) => top - 20 < offset && offset < top + 20);
}

/**
 * Where an element stands in a scroller's content along one axis: the same at every scroll offset, and
 * whatever positioned boxes lie between the two.
 */
export function offsetIn(axis: 'x' | 'y', element: Element, scroller: Element): number {
  const a = element.getBoundingClientRect();
  const b = scroller.getBoundingClientRect();
  return axis === 'y'
    ? a.top - b.top - scroller.clientTop + scroller.scrollTop
    : a.left - b.left - scroller.clientLeft + scroller.scrollLeft;
}
