import type { GoodsModel, Id } from '../core/models/goods.model';

/** The fourteen element kinds of a micro-page, by their `type` code (compared exactly). */
export const PageElementType = {
  Ad: 'Ad',
  Cube: 'Cube',
  Goods: 'Goods',
  ImgTextNav: 'ImgTextNav',
  RichText: 'RichText',
  Tab: 'Tab',
  Video: 'Video',
  Coupon: 'Coupon',
  Groupon: 'Groupon',
  LimitedAuction: 'LimitedAuction',
  Limited: 'Limited',
  Blank: 'Blank',
  Notice: 'Notice',
  Suspension: 'Suspension',
} as const;
export type PageElementType = (typeof PageElementType)[keyof typeof PageElementType];

const ELEMENT_TYPES = new Set<string>(Object.values(PageElementType));

export function isPageElementType(type: unknown): type is PageElementType {
  return typeof type === 'string' && ELEMENT_TYPES.has(type);
}

/** What a link item opens; "coupon" is acted on by the Ad element only. */
export const PageNavTarget = {
  GOODS: 'goods',
  PAGE: 'page',
  CAT: 'cat',
  GOODS_TAG: 'goodsTag',
  ROUTE: 'route',
  COUPON: 'coupon',
} as const;
export type PageNavTarget = (typeof PageNavTarget)[keyof typeof PageNavTarget];

/** `targetName` of a "route" link that means the category tab. */
export const TAB_CAT = 'tab-cat';

/** One link item of an element (`navArray`). */
export interface PageNavModel {
  img?: string;
  title?: string;
  target?: string;
  /** Goods, micro-page or category id; for "goodsTag" category ids joined by ",". */
  targetId?: Id;
  targetName?: string;
  /** An app route, for target "route". */
  pathRoute?: string;
  /** Coupon ids, for target "coupon". */
  targetArray?: { targetId?: Id }[];
  /** Server date-time from which the item shows; empty for always. */
  showTime?: string;
}

/** One tab of the tab element. */
export interface PageTabItemModel {
  /** The micro-page shown under the tab. */
  id?: Id;
  name?: string;
  /** View flag of the chosen tab. */
  select?: boolean;
  showTime?: string;
}

/**
 * One element of a micro-page, decoded from the page's `pageData`. The
 * element component holds this very record and writes into it.
 */
export interface PageElementModel {
  type?: string;
  /** Background of the outer box; "#fff" when empty. */
  bgColor?: string;
  /** Side padding: 2 × margin / 100 design units (50 px each) on each side. */
  margin?: number | string;
  showTime?: string;
  /** View flag set by the show-time rule. */
  hidden?: boolean;
  /** Layout code of Ad and Cube. */
  template?: string;
  navArray?: PageNavModel[];
  /** Navigation row sizes, in px. */
  padding?: number;
  height?: number;
  /** Rich-text HTML, or the notice line. */
  text?: string;
  tabArray?: PageTabItemModel[];
  styleType?: string | number;
  videoUrl?: string;
  imageUrl?: string;
  couponArray?: { showTime?: string; [key: string]: any }[];
  goodsArray?: GoodsModel[];
  listType?: string;
  listStyle?: string;
  sort?: string | number;
  limitGoodsCount?: number | string;
  catSource?: number | string;
  catId?: Id;
  searchCatId?: Id;
  limitedArray?: { showTime?: string; [key: string]: any }[];
  [key: string]: any;
}

/**
 * The element list of a page's `pageData` text; null when the text is
 * missing or is not the JSON of a list.
 */
export function parsePageData(text: unknown): PageElementModel[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as PageElementModel[]) : null;
  } catch {
    return null;
  }
}
