export interface PasswordForm {
  oldPassword: string;
  password: string;
  rePassword: string;
}

/** The first failing check's message; undefined when the change may be sent. */
export function checkPasswordForm({ oldPassword, password, rePassword }: PasswordForm): string | undefined {
  if (!oldPassword) return '请输入原密码';
  if (!password) return '请输入新密码';
  if (!rePassword) return '请输入确认密码';
  if (password.length < 6) return '密码长度不能小于6位';
  if (rePassword !== password) return '新密码和确认密码不一致';
  if (password.includes("'")) return '密码不能包含单引号';
  return undefined;
}
