import type { NoticeContentModel } from '../../core/models/notice.model';
import { AppNav, isAppRoute } from '../../core/services/app-nav';
import { LinkTargetType } from '../../core/vocab/status';

/**
 * Follows a notice's link: a micro-page, an app route or a goods. `hide` runs
 * before the navigation. A server route that is not a path of this app, and a
 * link of any other kind, do nothing and leave the dialog open.
 */
export function followNoticeLink(notice: NoticeContentModel | undefined, nav: AppNav, hide: () => void): void {
  if (!notice) return;
  switch (Number(notice.pageLink)) {
    case LinkTargetType.WEI_PAGE:
      hide();
      void nav.open('/weipage', { pageId: notice.weiPageId });
      return;
    case LinkTargetType.PAGE_ROUTE:
      if (!isAppRoute(notice.pageRoute)) return;
      hide();
      void nav.open(notice.pageRoute);
      return;
    case LinkTargetType.PAGE_GOODS:
      hide();
      void nav.open(`/goods/detail/${Date.now()}`, { goodsId: notice.goodsId });
      return;
  }
}
