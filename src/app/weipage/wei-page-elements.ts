import { Provider } from '@angular/core';
import { PageAdElement } from './ad/page-ad.element';
import { PageCubeElement } from './cube/page-cube.element';
import { PageBlankElement } from './blank/page-blank.element';
import { PageCouponElement } from './coupon/page-coupon.element';
import { PageGoodsElement } from './goods/page-goods.element';
import { PageGrouponElement } from './groupon/page-groupon.element';
import { PageImgTextNavElement } from './img-text-nav/page-img-text-nav.element';
import { PageLimitedAuctionElement } from './limited-auction/page-limited-auction.element';
import { PageLimitedElement } from './limited/page-limited.element';
import { PageNoticeElement } from './notice/page-notice.element';
import { PageRichTextElement } from './rich-text/page-rich-text.element';
import { PageSuspensionElement } from './suspension/page-suspension.element';
import { PageTabElement } from './tab/page-tab.element';
import { PageVideoElement } from './video/page-video.element';
import { PAGE_ELEMENT_TABLE, PageElementTable } from './wei-page-factory';

/**
 * The component of every element kind. Kinds still without a component
 * are null, and their records are skipped like unknown kinds.
 */
export const PAGE_ELEMENTS: PageElementTable = {
  Ad: PageAdElement,
  Cube: PageCubeElement,
  Goods: PageGoodsElement,
  ImgTextNav: PageImgTextNavElement,
  RichText: PageRichTextElement,
  Tab: PageTabElement,
  Video: PageVideoElement,
  Coupon: PageCouponElement,
  Groupon: PageGrouponElement,
  LimitedAuction: PageLimitedAuctionElement,
  Limited: PageLimitedElement,
  Blank: PageBlankElement,
  Notice: PageNoticeElement,
  Suspension: PageSuspensionElement,
};

/** For a host of micro-pages (a screen's or route's providers): its containers build from this table. */
export function provideWeiPageElements(): Provider {
  return { provide: PAGE_ELEMENT_TABLE, useValue: PAGE_ELEMENTS };
}
