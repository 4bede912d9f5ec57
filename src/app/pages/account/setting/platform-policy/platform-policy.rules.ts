import type { MemberModel } from '../../../../core/models/member.model';

/** Only web addresses leave the app for the in-app browser. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

/**
 * The user agreement of the member's merchant: the merchant app's
 * `inviteUrl` without its first "invite", then "cooperation/" and the
 * merchant id for a business-side level or a member without a superior, else
 * "extension/" and the superior's id. Undefined without an `inviteUrl` or
 * when the result is no web address. A member without a level counts as not
 * business-side.
 */
export function agreementUrl(member: MemberModel | undefined): string | undefined {
  const inviteUrl = member?.mchMerchantVO?.mchMerchantAppVO?.inviteUrl;
  if (!inviteUrl) return undefined;
  const base = String(inviteUrl).replace('invite', '');
  const isB = Number(member?.memberLevelVO?.isB ?? 0);
  const superiorId = Number(member?.superiorId ?? 0);
  const url =
    isB === 1 || superiorId === 0
      ? `${base}cooperation/${member?.mchId ?? ''}`
      : `${base}extension/${member?.superiorId}`;
  return isWebAddress(url) ? url : undefined;
}
