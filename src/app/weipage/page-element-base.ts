import { Directive, inject } from '@angular/core';
import { AppNav } from '../core/services/app-nav';
import { CoreService } from '../core/services/core.service';
import { PageElementModel, PageNavModel, PageNavTarget, TAB_CAT } from './page-element.model';

/**
 * Base of the page-element components. The factory sets `elementModel`
 * right after creation, so it can be read from `ngOnInit` on, never in a
 * constructor.
 */
@Directive()
export abstract class PageElementBase {
  protected readonly coreService = inject(CoreService);
  protected readonly appNav = inject(AppNav);

  elementModel!: PageElementModel;

  /** Follows a link item; targets it does not know do nothing. */
  appNavClick(item: PageNavModel | undefined): void {
    if (!item) return;
    switch (item.target) {
      case PageNavTarget.GOODS:
        void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId: item.targetId });
        break;
      case PageNavTarget.PAGE:
        // The micro-page screen reads the id from the state; the segment keeps its colon.
        void this.appNav.open(`/weipage/:${item.targetId}`, { pageId: item.targetId, imgTemp: item.img });
        break;
      case PageNavTarget.CAT:
        void this.appNav.open('/search/cat', { catId: item.targetId, catName: item.targetName });
        break;
      case PageNavTarget.GOODS_TAG:
        void this.appNav.open('/search/cat', { catIdList: item.targetId, catName: item.targetName });
        break;
      case PageNavTarget.ROUTE:
        if (item.targetName === TAB_CAT) void this.appNav.open('/tabs/category');
        else if (item.pathRoute) void this.appNav.open(item.pathRoute);
        break;
    }
  }
}

/** Background of an element's outer box. */
export function elementBackground(model: PageElementModel | undefined): string {
  return model?.bgColor || '#fff';
}

/** Pixels in one unit of the 750-wide page design (the `unit()` of `_unit.scss`). */
const UNIT_PX = 50;

/**
 * Side padding of an element's outer box: 2 × `margin` / 100 design units,
 * e.g. "15px" (0.3 units) for a `margin` of 15.
 */
export function elementSidePadding(model: PageElementModel | undefined): string {
  const margin = Number(model?.margin);
  return Number.isFinite(margin) && margin > 0 ? `${(2 * margin * UNIT_PX) / 100}px` : '0';
}

/**
 * Sign in front of a goods price: "￥" for CNY, else the currency code
 * itself; a row without a currency is priced in CNY.
 */
export function priceSign(quoteCurrency: string | undefined): string {
  return !quoteCurrency || quoteCurrency === 'CNY' ? '￥' : quoteCurrency;
}
