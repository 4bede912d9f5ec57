import { cartLines } from '../../core/commands/cart.cmds';
import { apps, cart, home, person } from '../../core/root/start-icons';
import { NoticeType } from '../../core/vocab/status';

/** Received push messages with these codes change the member: the session member is loaded again. */
export const MEMBER_RELOAD_CODES: ReadonlySet<string> = new Set([
  NoticeType.MEMBER_UPGRADE,
  NoticeType.MEMBER_UPGRADE_SAMELEVEL,
  NoticeType.MEMBER_GOODS_UPGRADE,
  NoticeType.MEMBER_SINGLE_SALES_UPGRADE,
  NoticeType.MEMBER_UPGRADE_AUTO,
  NoticeType.MEMBER_OVERSTEP_OLD,
  NoticeType.MEMBER_OVERSTEP_NEW,
  NoticeType.CERT_PASS,
  NoticeType.CERT_REJECT,
  NoticeType.BANK_CARD_PASS,
  NoticeType.BANK_CARD_REJECT,
  NoticeType.BUSINESS_LICENSE_PASS,
  NoticeType.BUSINESS_LICENSE_REJECT,
  NoticeType.MEMBER_LEVEL_TIME_ADD,
  NoticeType.MEMBER_OPEN_SHOP_SUCCESS,
]);

/** The cart badge: the pieces of every line of every shop group, as text; empty for none. */
export function cartBadgeText(payload: unknown): string {
  const pieces = cartLines(payload).reduce((sum, line) => sum + (Number(line.goodsCount) || 0), 0);
  return pieces === 0 ? '' : String(pieces);
}

/** The four tabs of the storefront, in bar order, with their icons' data. */
export const TAB_BUTTONS = [
  { tab: 'home', label: '首页', icon: home },
  { tab: 'category', label: '分类', icon: apps },
  { tab: 'cart', label: '购物车', icon: cart },
  { tab: 'me', label: '我的', icon: person },
] as const;
