import { Provider } from '@angular/core';
import { PageAdElement } from './ad/page-ad.element';
import { PageCubeElement } from './cube/page-cube.element';
import { PageGoodsElement } from './goods/page-goods.element';
import { PAGE_ELEMENT_TABLE, PageElementTable } from './wei-page-factory';

/**
 * The component of every element kind. Kinds still without a component
 * are null, and their records are skipped like unknown kinds.
 */
export const PAGE_ELEMENTS: PageElementTable = {
  Ad: PageAdElement,
  Cube: PageCubeElement,
  Goods: PageGoodsElement,
  ImgTextNav: null,
  RichText: null,
  Tab: null,
  Video: null,
  Coupon: null,
  Groupon: null,
  LimitedAuction: null,
  Limited: null,
  Blank: null,
  Notice: null,
  Suspension: null,
};

/** For a host of micro-pages (a screen's or route's providers): its containers build from this table. */
export function provideWeiPageElements(): Provider {
  return { provide: PAGE_ELEMENT_TABLE, useValue: PAGE_ELEMENTS };
}
