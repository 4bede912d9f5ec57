/** Response codes of the command endpoint; each value is its name. */
export const RespCode = {
  SUCCESS: 'SUCCESS',
  FAIL: 'FAIL',
  SYSTEM_ERROR: 'SYSTEM_ERROR',
  DEPRECATED: 'DEPRECATED',
  QUIESCE: 'QUIESCE',
  PAY_UNSET_TX_PWD: 'PAY_UNSET_TX_PWD',
  SESSION_TIMEOUT: 'SESSION_TIMEOUT',
} as const;
export type RespCode = (typeof RespCode)[keyof typeof RespCode];
