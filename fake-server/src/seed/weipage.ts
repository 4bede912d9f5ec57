import { createHash } from 'node:crypto';
import type { GoodsModel } from '../models';
import type { Rec } from '../protocol';
import { SECOND_PAGE_ID, SHOWCASE_PAGE_ID, secondPageElements, showcaseElements } from './showcase';

/*
 * Micro-pages: the merchant's home page (a carousel, a picture cube, a banner
 * to the page of every element kind and a category goods block) and the pages
 * its links lead to.
 */

export const HOME_PAGE_ID = 1;
export const TOPIC_PAGE_ID = 42;
/** The category the home page's goods block lists (镜片 and everything under it). */
export const HOME_GOODS_CAT_ID = 100;
/** How many goods the home page's goods block asks for. */
export const HOME_GOODS_COUNT = 4;

/** A micro-page as the server keeps it; `pageData` and `md5` are made when it is asked for. */
export interface WeiPageSeed {
  id: number;
  name: string;
  code: string;
  isHome: number;
  isTransparent: number;
  /** The element list; `now` is the server's clock when the page is asked. */
  elements: (goods: GoodsModel[], now: number) => Rec[];
}

/** A flat picture with a caption, as an SVG data address: no picture host needed. */
export function picture(width: number, height: number, colour: string, caption: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(height / 7)}" font-family="sans-serif" ` +
    `text-anchor="middle" dominant-baseline="middle">${caption}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A stored goods row of a fixed goods list, as the page designer saves it. */
function storedRow(g: GoodsModel): Rec {
  return {
    id: g.id,
    title: g.title,
    subTitle: g['subTitle'] ?? '',
    salePrice: g.salePrice,
    costPrice: g['costPrice'],
    quoteCurrency: g['quoteCurrency'] ?? 'CNY',
    goodsExtVO: { listImg: g['listImgUrl'] ?? '' },
  };
}

export const WEI_PAGES: WeiPageSeed[] = [
  {
    id: HOME_PAGE_ID,
    name: '首页',
    code: 'HOME',
    isHome: 1,
    isTransparent: 0,
    elements: () => [
      {
        type: 'Ad',
        template: 'carousel',
        bgColor: '',
        margin: 0,
        navArray: [
          { img: picture(750, 360, '#1fb4ad', '新品镜片 限时特惠'), target: 'goods', targetId: 3001 },
          { img: picture(750, 360, '#3a7bd5', '防蓝光专区'), target: 'cat', targetId: 131, targetName: '防蓝光' },
          { img: picture(750, 360, '#f08a24', '镜片专题'), target: 'page', targetId: TOPIC_PAGE_ID },
        ],
      },
      {
        type: 'Cube',
        template: '1l2r',
        bgColor: '#ffffff',
        margin: 10,
        navArray: [
          { img: picture(375, 400, '#5c6bc0', '单光镜片'), target: 'cat', targetId: 110, targetName: '单光镜片' },
          { img: picture(375, 200, '#26a69a', '渐进镜片'), target: 'cat', targetId: 120, targetName: '渐进镜片' },
          { img: picture(375, 200, '#8d6e63', '全部分类'), target: 'route', targetName: 'tab-cat' },
        ],
      },
      {
        type: 'Ad',
        template: 'r1',
        bgColor: '#ffffff',
        margin: 10,
        navArray: [
          { img: picture(750, 200, '#7e57c2', '活动专区 · 全部页面元素'), target: 'page', targetId: SHOWCASE_PAGE_ID },
        ],
      },
      {
        type: 'Goods',
        listType: 'cat',
        catSource: 1,
        catId: HOME_GOODS_CAT_ID,
        searchCatId: '',
        sort: '',
        limitGoodsCount: HOME_GOODS_COUNT,
        listStyle: 'small',
        bgColor: '#f5f5f5',
        margin: 10,
      },
    ],
  },
  {
    id: TOPIC_PAGE_ID,
    name: '镜片专题',
    code: 'LENS_TOPIC',
    isHome: 0,
    isTransparent: 1,
    elements: (goods) => [
      { type: 'Ad', template: 'r1', navArray: [{ img: picture(750, 300, '#f08a24', '镜片专题'), target: '' }] },
      { type: 'Goods', listType: 'goods', listStyle: 'list', goodsArray: goods.slice(0, 3).map(storedRow) },
    ],
  },
  {
    id: SHOWCASE_PAGE_ID,
    name: '活动专区',
    code: 'SHOWCASE',
    isHome: 0,
    isTransparent: 0,
    elements: (goods, now) => showcaseElements(goods, now),
  },
  {
    id: SECOND_PAGE_ID,
    name: '专题二',
    code: 'SECOND',
    isHome: 0,
    isTransparent: 0,
    elements: () => secondPageElements(),
  },
];

/** The page record of the reply: `pageData` is the element list's JSON text, `md5` its digest. */
export function pageRecord(page: WeiPageSeed, goods: GoodsModel[], now = Date.now()): Rec {
  const pageData = JSON.stringify(page.elements(goods, now));
  return {
    id: page.id,
    name: page.name,
    code: page.code,
    isHome: page.isHome,
    isTransparent: page.isTransparent,
    pageData,
    md5: createHash('md5').update(pageData).digest('hex'),
  };
}
