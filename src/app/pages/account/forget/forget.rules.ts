/** The length of a mainland mobile number; only the length is tested. */
export const MOBILE_LENGTH = 11;
/** The shortest new login password. */
export const MIN_PASSWORD_LENGTH = 6;

const BAD_MOBILE = '请输入正确的手机号码';

/** The toast for a mobile the reset does not take, or undefined. */
export function checkForgetMobile(mobile: string | undefined): string | undefined {
  return mobile && mobile.length === MOBILE_LENGTH ? undefined : BAD_MOBILE;
}

export interface ResetForm {
  mobile: string;
  msgCode: string;
  password: string;
  checkPassword: string;
}

/** The first failing check's toast, or undefined; the picture code is not needed here. */
export function checkResetForm(form: ResetForm): string | undefined {
  const mobile = checkForgetMobile(form.mobile);
  if (mobile) return mobile;
  if (!form.msgCode) return '请输入短信验证码';
  if (!form.password) return '请输入密码';
  if (form.password.length < MIN_PASSWORD_LENGTH) return '密码长度不能小于6位';
  if (form.password !== form.checkPassword) return '两次密码不相同';
  return undefined;
}
