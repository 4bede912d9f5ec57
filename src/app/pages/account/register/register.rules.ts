import type { MemberModel } from '../../../core/models/member.model';

/** Seconds before another registration SMS code may be asked. */
export const REGISTER_RESEND_SECONDS = 60;
/** The referrer lookup runs this long after the last keystroke. */
export const REFERRER_LOOKUP_DELAY_MS = 2000;
/** Typed characters of an invitation code, after the prefix. */
export const INVITE_CODE_CHARS = 7;
export const MOBILE_LENGTH = 11;

export interface RegisterForm {
  name: string;
  mobile: string;
  msgCode: string;
  password: string;
  checkPassword: string;
  provinceId?: number;
  /** Storage key of the business-licence photo. */
  yyFileKey: string;
}

/** The first failing check's toast, or undefined. Password length, picture code and referrer are not tested. */
export function checkRegisterForm(form: RegisterForm): string | undefined {
  if (!form.name) return '请输入姓名';
  if (!form.mobile) return '请输入手机号';
  if (form.mobile.length !== MOBILE_LENGTH) return '手机号格式不正确';
  if (!form.msgCode) return '请输入短信验证码';
  if (!form.password) return '请输入密码';
  if (form.password !== form.checkPassword) return '两次密码不一致';
  if (!form.provinceId) return '请选择地区';
  if (!form.yyFileKey) return '请选择营业执照';
  return undefined;
}

/**
 * The registration request, fields in the server's order; the medical-device
 * licence and the referrer's code only when there are.
 */
export function registerRequest(
  form: RegisterForm,
  medicalKey: string,
  referrer: MemberModel | undefined,
): MemberModel {
  const request: MemberModel = {
    provinceId: form.provinceId,
    mobile: form.mobile,
    msgCode: form.msgCode,
    password: form.password,
    name: form.name,
    businessLicense: form.yyFileKey,
  };
  if (medicalKey) request.medicalMachinery = medicalKey;
  if (referrer?.inviteCode) request.inviteCode = referrer.inviteCode;
  return request;
}

/**
 * What the referrer row's text is looked up as: seven characters are an
 * invitation code behind the prefix, as typed; eleven a mobile; else nothing.
 */
export function referrerQuery(typed: string, prefix: string): MemberModel | undefined {
  if (typed.length === INVITE_CODE_CHARS) return { inviteCode: prefix + typed };
  if (typed.length === MOBILE_LENGTH) return { mobile: typed };
  return undefined;
}

/** The row that stands for the referrer found: level name, name and mobile. */
export function referrerLine(referrer: MemberModel): string {
  return ` ${referrer.memberLevelVO?.name ?? ''}:${referrer.name ?? ''} ${referrer.mobile ?? ''} `;
}

/** The SMS button: idle, or the seconds left of the count that began with the server's acceptance. */
export function registerMsgButtonText(count: number | null): string {
  return count === null ? '获取验证码' : `(${count}s)后`;
}
