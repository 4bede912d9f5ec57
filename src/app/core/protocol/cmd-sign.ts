/**
 * The request envelope. Field order matters: the JSON text keeps the order in
 * which the fields are set, so `buildCmdSign` assigns them in this order.
 */
export interface CmdSign {
  scope: string;
  cmdCode: string;
  cmdVersion: string;
  reqCode?: string;
  token: string;
  sessionToken?: string | null;
  returnStruct?: string | null;
  isB: number;
  /** The request record; replaced by its quoted text form just before sending. */
  source?: unknown;
  appKey: string;
  appId?: number | string;
  appMchId?: number | string;
  pageSize?: number;
  pageIndex?: number;
}

/** A reply of the command endpoint; `source` is parsed before dispatch. */
export interface CmdResp<T = any> {
  token: string;
  respCode?: string;
  msg?: string;
  source?: T;
  sessionToken?: string;
  isB?: number;
  totalCount?: number;
  pageSize?: number;
  cmdCode?: string;
}

/** A reply made locally for an envelope (canned replies of `mock`). */
export function localResp<T>(sign: CmdSign, source: T): CmdResp<T> {
  return { token: sign.token, cmdCode: sign.cmdCode, respCode: 'SUCCESS', source };
}

/**
 * The wire form of a request record: its JSON text with every double quote
 * turned into a single quote, as the server expects. Single quotes already in
 * the text are first written as the JSON escape \u0027, so a typed ' stays
 * inside its value instead of ending the string on the server.
 */
export function toSourceText(source: unknown): string {
  return JSON.stringify(source).replace(/'/g, '\\u0027').replace(/"/g, "'");
}

/** JSON text read as its value; text that is not JSON is handed on as it came. */
export function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
