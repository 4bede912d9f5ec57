import { MemberModel } from '../../../core/models/member.model';

export type LoginType = 'account' | 'code';

export const LOGIN_TABS: readonly { code: LoginType; text: string }[] = [
  { code: 'account', text: '密码登录' },
  { code: 'code', text: '验证码登录' },
];

/** Seconds before another SMS code may be asked. */
export const RESEND_SECONDS = 60;

const NO_MOBILE = '请输入正确的手机号码';

/** The first failing check's message, or null; only emptiness is tested. */
export function checkSmsRequest(mobile: string, picCode: string): string | null {
  if (!mobile) return NO_MOBILE;
  if (!picCode) return '请输入图片验证码';
  return null;
}

export function checkPasswordLogin(mobile: string, password: string): string | null {
  if (!mobile) return NO_MOBILE;
  if (!password) return '请输入密码';
  return null;
}

/** The picture code guards only the SMS request, so it is not tested here. */
export function checkCodeLogin(mobile: string, msgCode: string): string | null {
  if (!mobile) return NO_MOBILE;
  if (!msgCode) return '请输入验证码';
  return null;
}

export function msgButtonText(count: number | undefined): string {
  return count === undefined ? '获取验证码' : `(${count}s)后`;
}

/**
 * Whether a signed-in member goes into the storefront; otherwise paid
 * registration comes first. A member without a level id counts as level 0.
 */
export function landsInShell(member: MemberModel | undefined): boolean {
  if (!member) return false;
  if (member['isInviteSubOrdinatesOpenShop']) return true;
  if (Number(member['levelId'] ?? 0) !== 0) return true;
  return Number(member.mchMerchantVO?.['mchMerchantAppVO']?.openCustomer) === 1;
}
