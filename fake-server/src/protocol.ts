/** A JSON object whose fields the fake server does not type one by one. */
export type Rec = Record<string, unknown>;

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

/** The command envelope as it arrives, with `source` already decoded to the request record. */
export interface CmdSign {
  scope?: string;
  cmdCode?: string;
  cmdVersion?: string;
  reqCode?: string;
  token?: string;
  sessionToken?: string | null;
  /** JSON text of a field template, or null. */
  returnStruct?: unknown;
  isB?: number;
  source?: unknown;
  appKey?: string;
  appId?: unknown;
  appMchId?: unknown;
  pageSize?: number;
  pageIndex?: number;
  [field: string]: unknown;
}

export interface CmdResp {
  token: string;
  respCode: RespCode;
  msg: string;
  /** JSON text of the payload; absent when there is none. */
  source?: string;
  sessionToken?: string;
  isB?: number;
  totalCount?: number;
  pageSize?: number;
}

export function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
