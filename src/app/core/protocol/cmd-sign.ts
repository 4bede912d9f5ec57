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

/** Longest server text shown to the member or written to the log. */
export const MAX_SHOWN_TEXT = 300;

/**
 * A server value as a short plain text: strings as they are, other values as
 * JSON, cut to `max` characters. A refusal's `msg` may be anything at all.
 */
export function clipText(value: unknown, max = MAX_SHOWN_TEXT): string {
  let text: string;
  if (value === undefined || value === null) text = '';
  else if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
