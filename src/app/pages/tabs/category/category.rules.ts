import type { AppModel, MchMerchantAppModel } from '../../../core/models/app.model';
import type { GoodsCatModel } from '../../../core/models/goods.model';

const isHidden = (cat: GoodsCatModel) => Number(cat.isHidden) === 1;
const noGoods = (cat: GoodsCatModel) => Number(cat.goodsCount) === 0;

/**
 * The visible first-level categories of the current merchant app; when several
 * merchant apps match, the last one's. Undefined when none matches.
 */
export function storeCategories(
  app: AppModel | undefined,
  store: MchMerchantAppModel | undefined,
): GoodsCatModel[] | undefined {
  let list: GoodsCatModel[] | undefined;
  for (const entry of app?.mchMerchantAppVOList ?? []) {
    if (store && String(entry.mchId) === String(store.mchId))
      list = (entry.goodsCatVOList ?? []).filter((c) => !isHidden(c));
  }
  return list;
}

/** How a third-level cell shows: its picture, its name in a picture-sized frame, or a small grey box. */
export type CellLook = 'picture' | 'framed' | 'plain';

export interface Level3Cell {
  cat: GoodsCatModel;
  look: CellLook;
}

/** A second-level category as the right column draws it. */
export interface Level2Group {
  cat: GoodsCatModel;
  showHeading: boolean;
  showGrid: boolean;
  cells: Level3Cell[];
}

/** The right column for the children of a first-level category. */
export function level2Groups(children: readonly GoodsCatModel[] | undefined): Level2Group[] {
  return (children ?? []).map((cat) => {
    const kids = cat.goodsCatVOList ?? [];
    // At least one child has a picture: the others frame their names to the same size.
    const imgExist = kids.some((k) => !!k.img);
    return {
      cat,
      showHeading: !isHidden(cat) && !noGoods(cat),
      showGrid: !isHidden(cat),
      cells: kids
        .filter((k) => !isHidden(k) && !noGoods(k))
        .map((k) => ({ cat: k, look: k.img ? 'picture' : imgExist ? 'framed' : 'plain' })),
    };
  });
}

/** The right column shows no heading and no cell: a first-level category without goods to browse. */
export function nothingShown(groups: readonly Level2Group[]): boolean {
  return !groups.some((g) => g.showHeading || (g.showGrid && g.cells.length > 0));
}
