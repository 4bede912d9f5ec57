export interface TxPasswordForm {
  txPassword: string;
  reTxPassword: string;
  msgCode: string;
}

/** The first failing check's message; undefined when the change may be sent. */
export function checkTxPasswordForm({ txPassword, reTxPassword, msgCode }: TxPasswordForm): string | undefined {
  if (!txPassword) return '请输入交易密码';
  if (!reTxPassword) return '请输入确认交易密码';
  if (txPassword !== reTxPassword) return '交易密码和确认交易密码不一致';
  if (!msgCode) return '验证码不能为空';
  if (!/^[0-9]{6}$/.test(txPassword)) return '交易密码为6位数整数';
  return undefined;
}

/** What the member record keeps once a transaction password is set. */
export const TX_PASSWORD_SET_MARK = 'xxxx';
