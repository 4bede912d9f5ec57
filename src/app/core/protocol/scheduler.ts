import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppGetCmd } from '../commands/app.cmds';
import { EventName } from '../vocab/event-name';
import { CoreService } from '../services/core.service';
import { EventBus } from '../services/event-bus';
import { LoadingService } from '../services/loading.service';
import { BaseCmd } from './base-cmd';
import { CmdResp, CmdSign, parseJsonOrText, toSourceText } from './cmd-sign';
import { HttpFailure, HttpService } from './http.service';
import { RespCode } from './resp-code';

interface Overlay {
  dismiss(): Promise<boolean>;
}

/**
 * Runs commands: files each under its envelope's token, posts it and
 * dispatches the reply by response code to the command and its callbacks.
 */
@Injectable({ providedIn: 'root' })
export class Scheduler {
  private readonly core = inject(CoreService);
  private readonly eventBus = inject(EventBus);
  private readonly http = inject(HttpService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly loadingService = inject(LoadingService);

  readonly cmdMap = new Map<string, BaseCmd>();
  /** Whether the command most recently given to `exe` is the app-configuration command. */
  appCmdFlag = false;

  exe(cmd: BaseCmd): void {
    cmd.eventBus = this.eventBus;
    cmd.coreService = this.core;
    cmd.scheduler = this;
    const sign = cmd.req();
    this.cmdMap.set(sign.token, cmd);
    this.appCmdFlag = cmd instanceof AppGetCmd;

    const mocked = cmd.mock(sign);
    if (mocked) {
      this.handleWsResp(mocked);
      return;
    }
    if (sign.source !== undefined) sign.source = toSourceText(sign.source);

    const text = cmd.loading();
    if (text) {
      void this.loadingCtrl.create({ message: text }).then((overlay) => {
        // Dismiss only after the presentation has finished, else a fast reply leaves it up.
        const shown = overlay.present();
        this.sendData(sign, { dismiss: () => shown.then(() => overlay.dismiss()) });
      });
    } else {
      this.sendData(sign);
    }
  }

  sendData(sign: CmdSign, overlay?: Overlay): void {
    this.http.sendData(sign).then(
      (reply) => {
        try {
          if (typeof reply.source === 'string' && reply.source !== '') {
            reply.source = parseJsonOrText(reply.source);
          }
          this.handleWsResp(reply);
        } finally {
          void overlay?.dismiss();
        }
      },
      (failure: unknown) => {
        this.cmdMap.delete(sign.token);
        try {
          this.handleError(failure);
        } finally {
          void overlay?.dismiss();
        }
      },
    );
  }

  handleWsResp(reply: CmdResp): void {
    const cmd = this.cmdMap.get(reply.token);
    this.cmdMap.delete(reply.token);
    if (!cmd) return;
    try {
      switch (reply.respCode) {
        case RespCode.SUCCESS:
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
          this.core.toastMsg(reply.msg ?? '');
      }
    } finally {
      cmd.eventBus = undefined;
      cmd.coreService = undefined;
      cmd.scheduler = undefined;
    }
  }

  handleError(failure: unknown): void {
    console.error(describeFailure(failure));
    // A screen's own overlay waits for a reply that will never come.
    this.loadingService.loadingHide();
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
