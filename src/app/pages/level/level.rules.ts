import type { MemberLevelModel, MemberModel } from '../../core/models/member.model';
import type { MemberLevelShopConfigModel } from '../../core/models/member.model';
import { decimal, plain, roundCent } from '../../core/services/money';

/** "￥" for yuan, else the currency code itself. */
export function currencySign(quoteCurrency: unknown): string {
  return !quoteCurrency || quoteCurrency === 'CNY' ? '￥' : String(quoteCurrency);
}

export interface PriceLine {
  label: string;
  text: string;
}

/** The lines under a selected level's name; none when the level is free ("可直接升级"). */
export function priceLines(level: MemberLevelModel): PriceLine[] {
  const sign = currencySign(level.quoteCurrency);
  const lines: PriceLine[] = [];
  if (!roundCent(level.amount).eq(0)) {
    lines.push({ label: Number(level.isServiceAmount) === 1 ? '服务费:' : '预存款:', text: `${sign}${level.amount}` });
  }
  if (!roundCent(level.marginAmount).eq(0)) lines.push({ label: '保证金:', text: `${sign}${level.marginAmount}` });
  return lines;
}

export function isPricedLevel(level: MemberLevelModel): boolean {
  return !roundCent(level.amount).eq(0) || !roundCent(level.marginAmount).eq(0);
}

/** What the sheet charges, yuan: both amounts at the rate, added exactly, the sum rounded to the cent. */
export function levelPayAmount(level: MemberLevelModel, rate: number): number {
  const r = decimal(rate);
  return plain(roundCent(decimal(level.amount).times(r).plus(decimal(level.marginAmount).times(r))));
}

/** Deposit and goods amount of a micro shop waiting for payment, added exactly. */
export function microShopTotal(level: MemberLevelModel | null | undefined): number {
  return plain(decimal(level?.marginAmount).plus(decimal(level?.amount)));
}

/** The level's price in its own currency, added exactly. */
export function levelQuoteAmount(level: MemberLevelModel): number {
  return plain(decimal(level.amount).plus(decimal(level.marginAmount)));
}

/**
 * The agreement's address, from the merchant app's invitation page: the
 * cooperation page for an agent level or a member without a superior, else
 * the promotion page of the superior. None unless the invitation page is an
 * http(s) address.
 */
export function agreementUrl(member: MemberModel | undefined, isB: unknown): string | undefined {
  const inviteUrl = member?.mchMerchantVO?.mchMerchantAppVO?.inviteUrl;
  if (typeof inviteUrl !== 'string' || !/^https?:\/\/[^/\s]+/i.test(inviteUrl)) return undefined;
  const base = inviteUrl.replace('invite', '');
  const superiorId = Number(member?.superiorId ?? 0);
  return Number(isB) === 1 || superiorId === 0
    ? `${base}cooperation/${member?.mchId ?? ''}`
    : `${base}extension/${member?.superiorId}`;
}

/** A shop-membership period on sale; `priceId` is its number of months. */
export interface ShopPeriod {
  text: string;
  /** Yuan. */
  price: number;
  priceId: number;
}

const PERIODS: [priceId: number, text: string, field: keyof MemberLevelShopConfigModel][] = [
  [1, '一个月', 'monthPrice'],
  [3, '一季度', 'quarterPrice'],
  [6, '半年', 'halfYearPrice'],
  [12, '一年', 'yearPrice'],
];

/** The periods that the level's shop configuration prices, month to year. */
export function shopPeriods(config: MemberLevelShopConfigModel | null | undefined): ShopPeriod[] {
  if (!config) return [];
  return PERIODS.filter(([, , field]) => !roundCent(config[field]).eq(0)).map(([priceId, text, field]) => ({
    text,
    price: Number(config[field]),
    priceId,
  }));
}

/** Picture and text of a shop application's status. */
export function applyStatusView(status: unknown): { img: string; text: string } | undefined {
  switch (status === null || status === undefined || status === '' ? undefined : Number(status)) {
    case 2:
      return { img: 'assets/imgs/zhong.png', text: '审核中' };
    case 0:
      return { img: 'assets/imgs/shibai.png', text: '审核失败' };
    case 1:
    case 3:
      return { img: 'assets/imgs/chengg.png', text: '审核通过' };
    default:
      return undefined;
  }
}

/**
 * Whether a success text may follow a payment report on its own word: not for
 * one the member gave up waiting for (`isCancel`), which may or may not be paid.
 */
export function successTextFor(payment: { isCancel?: unknown } | null | undefined): boolean {
  return !payment?.isCancel;
}
