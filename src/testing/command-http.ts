import { Provider } from '@angular/core';
import { CmdResp, CmdSign } from '../app/core/protocol/cmd-sign';
import { HttpService } from '../app/core/protocol/http.service';

/** The request record of a sent envelope, read back from its quoted text form. */
export function sourceOf(sign: CmdSign): any {
  if (typeof sign.source !== 'string') return sign.source;
  return JSON.parse(sign.source.replace(/'/g, '"'));
}

/**
 * An HttpService stand-in for component tests: keeps every envelope the
 * Scheduler posts and answers each when the test says so.
 */
export class CommandHttp {
  readonly sent: CmdSign[] = [];
  private readonly pending = new Map<string, { resolve: (reply: CmdResp) => void; reject: (e: unknown) => void }>();

  sendData(sign: CmdSign): Promise<CmdResp> {
    this.sent.push(sign);
    return new Promise((resolve, reject) => this.pending.set(sign.token, { resolve, reject }));
  }

  /** The envelopes of one command code, oldest first. */
  sentOf(cmdCode: string): CmdSign[] {
    return this.sent.filter((s) => s.cmdCode === cmdCode);
  }

  /** Answers the oldest unanswered envelope of the code; `source` is sent as JSON text, as the server does. */
  reply(cmdCode: string, fields: Partial<CmdResp> = {}): void {
    const { sign, answer } = this.take(cmdCode);
    const source = fields.source === undefined ? undefined : JSON.stringify(fields.source);
    answer.resolve({ respCode: 'SUCCESS', ...fields, source, token: sign.token } as CmdResp);
  }

  /** The oldest unanswered envelope of the code never reaches the server (a transport failure). */
  fail(cmdCode: string): void {
    this.take(cmdCode).answer.reject(new TypeError('Failed to fetch'));
  }

  private take(cmdCode: string) {
    const sign = this.sent.find((s) => s.cmdCode === cmdCode && this.pending.has(s.token));
    if (!sign) throw new Error(`nothing pending for ${cmdCode}`);
    const answer = this.pending.get(sign.token)!;
    this.pending.delete(sign.token);
    return { sign, answer };
  }

  refuse(cmdCode: string, msg: string): void {
    this.reply(cmdCode, { respCode: 'FAIL', msg });
  }
}

export function commandHttpProviders(): { http: CommandHttp; providers: Provider[] } {
  const http = new CommandHttp();
  return { http, providers: [{ provide: HttpService, useValue: http }] };
}
