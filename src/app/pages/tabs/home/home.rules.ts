import { SETTINGS } from '../../../core/config/settings';
import type { MemberModel } from '../../../core/models/member.model';
import { parseServerTime } from '../../../core/services/core.service';
import { CertStatus, MessageContentType } from '../../../core/vocab/status';

const DAY_MS = 86_400_000;
/** The expiry tip shows when the shop runs out within this many days. */
const EXPIRY_TIP_DAYS = 90;

/** year.month.day-hour.minute.second, as "2024.09.09-10.22.28". */
const STAMP = /^(\d{4})\.(\d{1,2})\.(\d{1,2})-(\d{1,2})\.(\d{1,2})\.(\d{1,2})$/;

/** The local date-time of a version stamp; null when the text is not one. */
export function readVersionStamp(stamp: unknown): Date | null {
  const m = typeof stamp === 'string' ? STAMP.exec(stamp.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** True only when both are version stamps and the installed one is the earlier. */
export function isOlderVersion(installed: unknown, newest: unknown): boolean {
  const a = readVersionStamp(installed);
  const b = readVersionStamp(newest);
  return !!a && !!b && a.getTime() < b.getTime();
}

function readTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '') return parseServerTime(value).getTime();
  return NaN;
}

/**
 * The shop runs out after now and within 90 days, both spans counted from
 * its start (`startDate`, else `createdDate`). Without a readable start or
 * end there is no tip.
 */
export function shopExpiresSoon(
  shop: { startDate?: unknown; createdDate?: unknown; expireData?: unknown },
  now: number,
): boolean {
  const start = readTime(shop.startDate || shop.createdDate);
  const total = readTime(shop.expireData) - start;
  const elapsed = now - start;
  return total > elapsed && total - elapsed <= EXPIRY_TIP_DAYS * DAY_MS;
}

/** A member with a level who has not completed (or was refused) the certificate or the bank card. */
export function bindingDue(member: MemberModel | undefined, certStatus: unknown, bankCardStatus: unknown): boolean {
  const open = (s: unknown) => s === CertStatus.CERT_NO_SUBMIT || s === CertStatus.CERT_REJECT;
  return !!member?.memberLevelVO && (open(certStatus) || open(bankCardStatus));
}

export type NoticeDialog = 'notice' | 'banner' | 'coupon';

/** Which dialog a notice shows: by its type, and only when it is a dialog at all. */
export function noticeDialogOf(notice: { isDialog?: unknown; dialogType?: unknown } | undefined): NoticeDialog | null {
  if (!notice?.isDialog) return null;
  switch (Number(notice.dialogType)) {
    case MessageContentType.TEXT:
      return 'notice';
    case MessageContentType.IMAGE:
      return 'banner';
    case MessageContentType.COUPON:
    case MessageContentType.COUPON_DISTRIBUTE:
      return 'coupon';
    default:
      return null;
  }
}

export const UPDATE_ALERT_HEADER = '更新提示';
export const UPDATE_ALERT_BUTTON = '立即更新';
/** The update alert's message, line by line. */
export const UPDATE_ALERT_MESSAGE = [
  '尊敬的用户：',
  '检测到您当前的版本不是最新版本，为了确保您的正常使用，需要您更新到最新版本。如果您不及时更新，可能会影响您的使用体验，甚至会造成不能支付的问题。',
  '',
  '如有任何疑问或需要帮助，请随时联系我们客服团队',
  `${SETTINGS.serviceHotline}。`,
  '',
  '谢谢！',
].join('\n');

/** The app's download page on the operator's web host. */
export function downloadPageUrl(appId: unknown): string {
  return `${SETTINGS.operatorWebHost.replace(/\/+$/, '')}/download/${appId ?? ''}`;
}

/** The renewal picture of the shop expiry tip, on the image host. */
export const EXPIRE_TIP_PICTURE = `${SETTINGS.imageHost}/assets/images/me-vip-renew-tip.png`;

/** The date part of the shop's expiry ("2025-01-30 23:59:59" gives "2025-01-30"). */
export function expireDateText(expireData: unknown): string {
  return typeof expireData === 'string' ? expireData.trim().split(' ')[0] : '';
}
