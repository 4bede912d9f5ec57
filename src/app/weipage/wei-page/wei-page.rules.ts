import type { Id } from '../../core/models/goods.model';
import { SETTINGS } from '../../core/config/settings';
import { WechatMediaType } from '../../core/platform/wechat';
import type { WxShareMedia } from '../../components/share-tools/share-tools.model';
import { PageElementModel, PageElementType } from '../page-element.model';

/** The page code that hides the share button. */
export const COLLEGE_CODE = 'COLLEGE';
/** Scroll offset over which a transparent header turns opaque, in px. */
export const HEADER_FADE_PX = 150;
/** Mini-program path of a shared micro-page. */
export const WEI_PAGE_MP_PATH = 'pages/wei-page/index?s=';

/** The share picture: the opening link's, else the first picture of the page's first advert. */
export function sharePicture(imgTemp: unknown, list: PageElementModel[] | null): string {
  if (typeof imgTemp === 'string' && imgTemp) return imgTemp;
  const ad = list?.find((element) => element?.type === PageElementType.Ad);
  return ad?.navArray?.[0]?.img ?? '';
}

/** The look of a transparent page's header at a scroll offset. */
export function headerAtOffset(offset: number): { showTitle: boolean; opacity: number } {
  if (offset > HEADER_FADE_PX) return { showTitle: true, opacity: 1 };
  return { showTitle: false, opacity: Math.max(offset, 0) / HEADER_FADE_PX };
}

/** The friend-share card of a micro-page of the member's shop. */
export function weiPageShareMedia(
  shopId: Id | undefined,
  pageId: Id | undefined,
  miniProgramId: string | undefined,
  avatarUrl: string | undefined,
): WxShareMedia {
  const shop = shopId ?? '';
  const page = pageId ?? '';
  return {
    type: WechatMediaType.MINI_PROGRAM,
    webpageUrl: `${SETTINGS.webShopHost}/${shop}/${page}/`,
    path: `${WEI_PAGE_MP_PATH}${shop}&pageId=${page}`,
    userName: miniProgramId ?? '',
    miniprogramType: 0,
    withShareTicket: false,
    hdImageData: avatarUrl,
  };
}
