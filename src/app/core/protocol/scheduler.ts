import { Injectable, inject } from '@angular/core';
import { AppGetCmd } from '../commands/app.cmds';
import { EventName } from '../vocab/event-name';
import { CoreService } from '../services/core.service';
import { EventBus } from '../services/event-bus';
import { Overlays } from '../services/overlays';
import { BaseCmd } from './base-cmd';
import { CmdResp, CmdSign, clipText, parseJsonOrText, toSourceText } from './cmd-sign';
import { HttpFailure, HttpService } from './http.service';
import { RespCode } from './resp-code';

/** How an exchange ended. */
export type ExchangeEnd = 'success' | 'refused' | 'failed';

/** What a caller asks of one exchange beyond the command's own callbacks. */
export interface ExeOptions {
  /**
   * Runs once when the exchange ends, however it ends: after the callbacks of
   * a reply, or on a transport failure (which runs no callback). Clear busy
   * buttons, refreshers and kept overlays here.
   */
  finally?: (end: ExchangeEnd) => void;
  /**
   * The member is waiting for this command (a refresher, a kept overlay): a
   * transport failure tells her so. Commands with an overlay of their own
   * count as waited for; background commands stay silent.
   */
  waited?: boolean;
}

/** Told at a transport failure of a command the member waits for. */
export const NET_ERROR_TEXT = '网络异常，请稍后重试';
/** Failures within this window are told once. */
const NET_NOTICE_WINDOW_MS = 3000;

/**
 * Runs commands: files each under its envelope's token, posts it and
 * dispatches the reply by response code to the command and its callbacks.
 */
@Injectable({ providedIn: 'root' })
export class Scheduler {
  private readonly core = inject(CoreService);
  private readonly eventBus = inject(EventBus);
  private readonly http = inject(HttpService);
  private readonly overlays = inject(Overlays);

  readonly cmdMap = new Map<string, BaseCmd>();
  private readonly options = new Map<string, ExeOptions>();
  /** Whether the command most recently given to `exe` is the app-configuration command. */
  appCmdFlag = false;
  private lastNetNotice = -Infinity;

  exe(cmd: BaseCmd, options?: ExeOptions): void {
    cmd.eventBus = this.eventBus;
    cmd.coreService = this.core;
    cmd.scheduler = this;
    const sign = cmd.req();
    this.cmdMap.set(sign.token, cmd);
    this.appCmdFlag = cmd instanceof AppGetCmd;
    const text = cmd.loading();
    if (options || text) this.options.set(sign.token, { ...options, waited: options?.waited || !!text });

    const mocked = cmd.mock(sign);
    if (mocked) {
      this.handleWsResp(mocked);
      return;
    }
    if (sign.source !== undefined) sign.source = toSourceText(sign.source);
    if (!text) {
      this.sendData(sign);
      return;
    }
    // Posted once the overlay exists.
    const hide = this.overlays.showLoading(text, () => this.sendData(sign, hide));
  }

  /** Posts one envelope; `hideOverlay` hides the command's own overlay once the exchange ends. */
  sendData(sign: CmdSign, hideOverlay?: () => void): void {
    this.http.sendData(sign).then(
      (reply) => {
        try {
          // A reply filed under another token, or no reply envelope at all, answers nothing that was sent.
          if (!reply || reply.token !== sign.token) {
            this.fail(sign.token, new Error(`reply matches no command ${sign.cmdCode}: ${clipText(reply)}`));
            return;
          }
          if (typeof reply.source === 'string' && reply.source !== '') {
            reply.source = parseJsonOrText(reply.source);
          }
          this.handleWsResp(reply);
        } finally {
          hideOverlay?.();
        }
      },
      (failure: unknown) => {
        try {
          this.fail(sign.token, failure);
        } finally {
          hideOverlay?.();
        }
      },
    );
  }

  handleWsResp(reply: CmdResp): void {
    const cmd = this.cmdMap.get(reply.token);
    this.cmdMap.delete(reply.token);
    if (!cmd) return;
    const options = this.takeOptions(reply.token);
    let end: ExchangeEnd = 'refused';
    try {
      switch (reply.respCode) {
        case RespCode.SUCCESS:
          end = 'success';
          cmd.resp(reply);
          cmd.afterRespDo?.(reply);
          break;
        case RespCode.QUIESCE:
          cmd.error(reply);
          cmd.afterErrorDo?.(reply);
          break;
        case RespCode.SESSION_TIMEOUT:
          cmd.error(reply);
          cmd.afterErrorDo?.(reply);
          this.eventBus.publish(EventName.SESSION_TIMEOUT);
          break;
        default:
          cmd.error(reply);
          cmd.afterErrorDo?.(reply);
          // `msg` may be anything; it is shown as short text.
          this.core.toastMsg(clipText(reply.msg));
      }
    } finally {
      cmd.eventBus = undefined;
      cmd.coreService = undefined;
      cmd.scheduler = undefined;
      options?.finally?.(end);
    }
  }

  /** A transport failure of a sent command: unfiled, logged, and its end hook run. */
  private fail(token: string, failure: unknown): void {
    const cmd = this.cmdMap.get(token);
    this.cmdMap.delete(token);
    if (cmd) {
      cmd.eventBus = undefined;
      cmd.coreService = undefined;
      cmd.scheduler = undefined;
    }
    const options = this.takeOptions(token);
    try {
      this.handleError(failure, options?.waited);
    } finally {
      options?.finally?.('failed');
    }
  }

  private takeOptions(token: string): ExeOptions | undefined {
    const options = this.options.get(token);
    this.options.delete(token);
    return options;
  }

  handleError(failure: unknown, waited = false): void {
    console.error(clipText(describeFailure(failure)));
    if (waited) {
      const now = Date.now();
      if (now - this.lastNetNotice > NET_NOTICE_WINDOW_MS) this.core.toastMsg(NET_ERROR_TEXT);
      this.lastNetNotice = now;
    }
    if (this.appCmdFlag) this.eventBus.publish(EventName.APP_NET_ERR);
  }
}

export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpFailure) {
    const body = failure.body as { error?: unknown } | null;
    const detail = body && typeof body === 'object' && 'error' in body ? body.error : JSON.stringify(failure.body);
    return `${failure.status} - ${failure.statusText ?? ''} ${detail}`;
  }
  if (failure instanceof Error) return failure.message || String(failure);
  return String(failure);
}
