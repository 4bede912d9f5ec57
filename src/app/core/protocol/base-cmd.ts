import type { CoreService } from '../services/core.service';
import type { EventBus } from '../services/event-bus';
import type { Scheduler } from './scheduler';
import { CmdResp, CmdSign, localResp } from './cmd-sign';

export type RespCallback<T> = (reply: CmdResp<T>) => void;

/** Canned replies by command code; empty, so every command goes to the server. */
const MOCK_TABLE: Record<string, unknown> = {};

/**
 * The plain command base. A class supplies `getCmdCode` and `req`, and where
 * it needs them `getCmdVersion`, `loading`, `returnStruct` and `resp`.
 * A screen may replace `loading`, `returnStruct` or `getCmdVersion` on one
 * command object.
 */
export abstract class BaseCmd<T = any> {
  afterRespDo?: RespCallback<T>;
  afterErrorDo?: RespCallback<T>;

  /** Attached by the Scheduler while the command waits for its reply. */
  eventBus?: EventBus;
  coreService?: CoreService;
  scheduler?: Scheduler;

  abstract getCmdCode(): string;

  /** Builds the envelope, as a rule `buildCmdSign` of the request record and sub-code. */
  abstract req(): CmdSign;

  setAfterRespDo(callback: RespCallback<T>): this {
    this.afterRespDo = callback;
    return this;
  }

  setAfterErrorDo(callback: RespCallback<T>): this {
    this.afterErrorDo = callback;
    return this;
  }

  getCmdVersion(): string {
    return '1';
  }

  buildCmdSign(source?: unknown, reqCode?: string): CmdSign {
    const core = this.coreService!;
    const sign: Partial<CmdSign> = {};
    sign.scope = this.getScope();
    sign.cmdCode = this.getCmdCode();
    sign.cmdVersion = this.getCmdVersion();
    if (reqCode !== undefined && reqCode !== null) sign.reqCode = reqCode;
    sign.token = core.uuid();
    const sessionToken = core.getSessionToken();
    if (sessionToken !== undefined) sign.sessionToken = sessionToken;
    const struct = this.returnStruct();
    if (struct !== undefined) sign.returnStruct = struct === null ? null : JSON.stringify(struct);
    sign.isB = core.getIsB();
    if (source !== undefined) sign.source = source;
    sign.appKey = core.getAppKey();
    const app = core.getAppModel();
    if (app) sign.appId = app.id;
    const store = core.getAppStore();
    if (store) sign.appMchId = store.mchId;
    return sign as CmdSign;
  }

  /** Copies page and query fields before `exe`; most classes keep this no-op. */
  setParams(_params?: unknown): void {}

  mock(sign: CmdSign): CmdResp | undefined {
    return sign.cmdCode in MOCK_TABLE ? localResp(sign, MOCK_TABLE[sign.cmdCode]) : undefined;
  }

  getScope(): string {
    return 'APP';
  }

  /** Overlay text while the command runs; empty for none. */
  loading(): string | undefined {
    return undefined;
  }

  /** Field template; null sends the field as null, undefined leaves it out. */
  returnStruct(): unknown {
    return null;
  }

  /** The command's own effect on success. */
  resp(_reply: CmdResp<T>): void {}

  /** The command's own failure handling. */
  error(_reply: CmdResp<T>): void {}
}

/** The paged command base. */
export abstract class PageCmd<T = any> extends BaseCmd<T> {
  pageSize = 10;
  pageIndex = 1;

  override buildCmdSign(source?: unknown, reqCode?: string): CmdSign {
    const sign = super.buildCmdSign(source, reqCode);
    const record = (source && typeof source === 'object' ? source : {}) as {
      pageSize?: number;
      pageIndex?: number;
    };
    sign.pageSize = record.pageSize ? record.pageSize : this.pageSize;
    sign.pageIndex = record.pageIndex ? record.pageIndex : this.pageIndex;
    return sign;
  }
}
