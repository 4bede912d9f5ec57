import type { FakeDb } from './db';
import type { MemberModel } from './models';
import { type CmdResp, type CmdSign, type Rec, RespCode } from './protocol';
import { parseTemplate, projectByTemplate } from './template';

export interface HandlerContext<S = Rec> {
  /** The decoded envelope. */
  env: CmdSign;
  /** The decoded request record (unchecked: a handler names the shape it expects). */
  source: S | undefined;
  reqCode: string | undefined;
  db: FakeDb;
  /** The member of the envelope's live session, or null. */
  session: MemberModel | null;
  pageIndex: number;
  pageSize: number;
  /** The envelope's field template, parsed; undefined when there is none. */
  template: unknown;
}

export interface HandlerResult {
  respCode?: RespCode;
  msg?: string;
  /** The payload; sent as its JSON text. */
  source?: unknown;
  totalCount?: number;
  pageSize?: number;
  sessionToken?: string;
  isB?: number;
}

export type Handler<S = Rec> = (ctx: HandlerContext<S>) => HandlerResult | Promise<HandlerResult>;

export interface HandlerOptions {
  /** Default true: without a live session the reply is SESSION_TIMEOUT. */
  needsSession?: boolean;
}

interface Entry {
  handler: Handler<unknown>;
  needsSession: boolean;
}

const handlers = new Map<string, Entry>();

export const SESSION_TIMEOUT_MSG = '登录已失效，请重新登录';

export function registerHandler<S = Rec>(cmdCode: string, handler: Handler<S>, opts: HandlerOptions = {}): void {
  if (handlers.has(cmdCode)) throw new Error(`handler for ${cmdCode} registered twice`);
  handlers.set(cmdCode, { handler: handler as Handler<unknown>, needsSession: opts.needsSession ?? true });
}

export function hasHandler(cmdCode: string): boolean {
  return handlers.has(cmdCode);
}

/** The table's own entry under `key`; inherited names such as `constructor` are no entries. */
export function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A handler that picks its variant by the envelope's `reqCode` ('' for none). */
export function byReqCode<S = Rec>(variants: Record<string, Handler<S>>): Handler<S> {
  return (ctx) => {
    const variant = ownEntry(variants, ctx.reqCode ?? '');
    return variant ? variant(ctx) : fail(`未知子命令: ${ctx.env.cmdCode} ${ctx.reqCode ?? ''}`);
  };
}

export function fail(msg: string, respCode: RespCode = RespCode.FAIL): HandlerResult {
  return { respCode, msg };
}

/** The session member of a handler registered with a session (the default). */
export function requireSession(ctx: HandlerContext<unknown>): MemberModel {
  if (!ctx.session) throw new Error(`${ctx.env.cmdCode} ran without a session`);
  return ctx.session;
}

/** The payload cut to the fields that the command's field template names. */
export function project(ctx: HandlerContext<unknown>, payload: unknown): unknown {
  return projectByTemplate(payload, ctx.template);
}

/** One page of rows, with the paging fields of the reply. */
export function page<T>(ctx: HandlerContext<unknown>, rows: T[]): HandlerResult {
  const start = (ctx.pageIndex - 1) * ctx.pageSize;
  return { source: rows.slice(start, start + ctx.pageSize), totalCount: rows.length, pageSize: ctx.pageSize };
}

/** Runs the envelope's command and builds the reply. */
export async function dispatch(env: CmdSign, db: FakeDb): Promise<CmdResp> {
  const token = typeof env.token === 'string' ? env.token : '';
  const cmdCode = String(env.cmdCode ?? '');
  const entry = handlers.get(cmdCode);
  if (!entry) return { token, respCode: RespCode.FAIL, msg: `未知命令: ${cmdCode}` };

  const session = db.sessionMember(env.sessionToken);
  if (entry.needsSession && !session) {
    return { token, respCode: RespCode.SESSION_TIMEOUT, msg: SESSION_TIMEOUT_MSG };
  }

  const ctx: HandlerContext<unknown> = {
    env,
    source: env.source,
    reqCode: typeof env.reqCode === 'string' ? env.reqCode : undefined,
    db,
    session,
    pageIndex: positive(env.pageIndex, 1),
    pageSize: positive(env.pageSize, 10),
    template: parseTemplate(env.returnStruct),
  };

  let result: HandlerResult;
  try {
    result = await entry.handler(ctx);
  } catch (err) {
    console.error(`fake server: ${cmdCode} failed`, err);
    return { token, respCode: RespCode.SYSTEM_ERROR, msg: err instanceof Error ? err.message : String(err) };
  }

  const resp: CmdResp = { token, respCode: result.respCode ?? RespCode.SUCCESS, msg: result.msg ?? '' };
  if (result.source !== undefined) resp.source = JSON.stringify(result.source);
  if (result.sessionToken !== undefined) resp.sessionToken = result.sessionToken;
  if (result.isB !== undefined) resp.isB = result.isB;
  if (result.totalCount !== undefined) resp.totalCount = result.totalCount;
  if (result.pageSize !== undefined) resp.pageSize = result.pageSize;
  return resp;
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
