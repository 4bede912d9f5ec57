import { Injectable, inject } from '@angular/core';
import { AppNav } from '../../core/services/app-nav';
import { NoticeType } from '../../core/vocab/status';

/** Where a notice was tapped: a push notice of the phone, or a row of the message centre. */
export type NoticeSide = 'push' | 'row';

/** The screen a notice opens. */
export interface NoticeTarget {
  route: string;
  state?: Record<string, unknown>;
}

interface NoticeRoute {
  /** The route, given the notice's business id. */
  route: () => string;
  state?: (bizId: unknown) => Record<string, unknown>;
  push: boolean;
  row: boolean;
}

const byId = (bizId: unknown) => ({ id: bizId });
const both = { push: true, row: true };
const pushOnly = { push: true, row: false };
const rowOnly = { push: false, row: true };

const team = () => '/team';
const orderDetail = { route: () => '/orders/detail', state: byId };

/** Codes that open nothing on either side are left out. */
const NOTICE_ROUTES = new Map<string, NoticeRoute>([
  [NoticeType.ORDERS_POST, { ...orderDetail, ...both }],
  [NoticeType.MEMBER_REGISTER, { route: team, ...both }],
  [NoticeType.MEMBER_UPGRADE, { route: team, ...pushOnly }],
  [NoticeType.MEMBER_GOODS_UPGRADE, { route: team, ...pushOnly }],
  [NoticeType.MEMBER_SINGLE_SALES_UPGRADE, { route: team, ...pushOnly }],
  [NoticeType.MEMBER_UPGRADE_AUTO, { route: team, ...pushOnly }],
  [NoticeType.MEMBER_UPGRADE_SAMELEVEL, { route: team, ...both }],
  [NoticeType.MEMBER_OVERSTEP_NEW, { route: team, ...both }],
  [NoticeType.ORDERS_PAY, { ...orderDetail, ...both }],
  [NoticeType.ORDERS_PAY_B, { ...orderDetail, ...both }],
  [NoticeType.ORDERS_PAY_SAMELEVEL, { ...orderDetail, ...both }],
  [NoticeType.ORDER_SEND, { ...orderDetail, ...both }],
  [NoticeType.CERT_PASS, { route: () => '/certificate', ...both }],
  [NoticeType.CERT_REJECT, { route: () => '/certificate', ...both }],
  [NoticeType.BANK_CARD_PASS, { route: () => '/bank', ...both }],
  [NoticeType.BANK_CARD_REJECT, { route: () => '/bank', ...both }],
  [NoticeType.WITHDRAW_RECORD_PASS, { route: () => '/withdraw/records', ...both }],
  [NoticeType.WITHDRAW_RECORD_REJECT, { route: () => '/withdraw/records', ...both }],
  [NoticeType.ORDERS_RETURN_SUCCESS, { route: () => '/aftersale/detail', state: byId, ...both }],
  [NoticeType.ORDER_RECEIVING, { ...orderDetail, ...both }],
  [NoticeType.BUSINESS_LICENSE_PASS, { route: () => '/license', ...pushOnly }],
  [NoticeType.BUSINESS_LICENSE_REJECT, { route: () => '/license', ...pushOnly }],
  [NoticeType.BI_NOTICE_WEI_PAGE, { route: () => '/weipage', state: (pageId) => ({ pageId }), ...rowOnly }],
  [
    NoticeType.BI_NOTICE_GOODS,
    // A fresh time segment makes every visit a new goods screen.
    { route: () => `/goods/detail/${Date.now()}`, state: (goodsId) => ({ goodsId }), ...both },
  ],
  [NoticeType.PAGE_WALLET, { route: () => '/wallet', ...rowOnly }],
  [NoticeType.PAGE_LEVEL, { route: () => '/level', ...rowOnly }],
]);

/** The screen a notice of `code` opens from `side`; undefined when it opens nothing there. */
export function noticeTarget(code: unknown, bizId: unknown, side: NoticeSide): NoticeTarget | undefined {
  if (typeof code !== 'string') return undefined;
  const entry = NOTICE_ROUTES.get(code);
  if (!entry || !entry[side]) return undefined;
  return entry.state ? { route: entry.route(), state: entry.state(bizId) } : { route: entry.route() };
}

/** Opens the screen of a tapped notice, forward, above the screen in front. */
@Injectable({ providedIn: 'root' })
export class NoticeRouter {
  private readonly appNav = inject(AppNav);

  /** Resolves true when a screen was opened. */
  open(code: unknown, bizId: unknown, side: NoticeSide): Promise<boolean> {
    const target = noticeTarget(code, bizId, side);
    return target ? this.appNav.open(target.route, target.state) : Promise.resolve(false);
  }
}
