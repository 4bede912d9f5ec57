import { Provider } from '@angular/core';
import { CmdResp, CmdSign } from '../app/core/protocol/cmd-sign';
import { HttpService } from '../app/core/protocol/http.service';
import { flush } from './fakes';

/** The request record of a sent envelope, read back from its quoted text form. */
export function sourceOf<T = any>(sign: CmdSign | undefined): T {
  const source = sign?.source;
  if (typeof source !== 'string') return source as T;
  return JSON.parse(source.replace(/'/g, '"')) as T;
}

interface Pending {
  sign: CmdSign;
  resolve: (reply: CmdResp) => void;
  reject: (failure: unknown) => void;
  done: boolean;
}

/** Fields of a reply; `source` is sent as JSON text, as the server does. */
export type ReplyFields = Omit<Partial<CmdResp>, 'source'> & { source?: unknown };

/**
 * The HttpService stand-in of every test that sends commands: it sits under
 * the real Scheduler, keeps a copy of each envelope as it was posted, and
 * answers, refuses or fails each one when the test says so, by command code.
 */
export class CommandHttp {
  private readonly pending: Pending[] = [];

  sendData(sign: CmdSign): Promise<CmdResp> {
    const copy = JSON.parse(JSON.stringify(sign)) as CmdSign;
    return new Promise((resolve, reject) => this.pending.push({ sign: copy, resolve, reject, done: false }));
  }

  /** Every envelope posted, oldest first. */
  get sent(): CmdSign[] {
    return this.pending.map((p) => p.sign);
  }

  codes(): string[] {
    return this.sent.map((s) => s.cmdCode);
  }

  /** The envelopes of one command code, oldest first. */
  sentOf(cmdCode: string): CmdSign[] {
    return this.sent.filter((s) => s.cmdCode === cmdCode);
  }

  /** The oldest unanswered envelope of the code. */
  waiting(cmdCode: string): CmdSign | undefined {
    return this.pending.find((p) => !p.done && p.sign.cmdCode === cmdCode)?.sign;
  }

  /**
   * Answers an envelope (SUCCESS unless told) and lets the reply run: the
   * oldest unanswered one of a command code, or the one at an index of `sent`.
   */
  reply(which: string | number, fields: ReplyFields = {}): Promise<void> {
    const p = this.take(which);
    const { source, ...rest } = fields;
    p.resolve({
      respCode: 'SUCCESS',
      ...rest,
      ...(source === undefined ? {} : { source: JSON.stringify(source) }),
      token: p.sign.token,
    } as CmdResp);
    return flush();
  }

  refuse(which: string | number, msg: string, respCode = 'FAIL'): Promise<void> {
    return this.reply(which, { respCode, msg });
  }

  /** Answers with these fields as they are (`source` not turned into text), under the envelope's token unless they bring one. */
  answer(which: string | number, fields: Partial<CmdResp>): Promise<void> {
    return this.answerBody(which, { token: this.peek(which).token, ...fields });
  }

  /** Resolves an envelope with exactly this body: for replies that break the envelope. */
  answerBody(which: string | number, body: unknown): Promise<void> {
    this.take(which).resolve(body as CmdResp);
    return flush();
  }

  /** Fails an envelope as the network would. */
  fail(which: string | number, failure: unknown = new TypeError('Failed to fetch')): Promise<void> {
    this.take(which).reject(failure);
    return flush();
  }

  private peek(which: string | number): CmdSign {
    return this.find(which).sign;
  }

  private take(which: string | number): Pending {
    const p = this.find(which);
    p.done = true;
    return p;
  }

  private find(which: string | number): Pending {
    const p =
      typeof which === 'number' ? this.pending[which] : this.pending.find((q) => !q.done && q.sign.cmdCode === which);
    if (!p || p.done) throw new Error(`nothing pending for ${which}; sent: ${this.codes().join(', ')}`);
    return p;
  }
}

export function commandHttpProviders(): { http: CommandHttp; providers: Provider[] } {
  const http = new CommandHttp();
  return { http, providers: [{ provide: HttpService, useValue: http }] };
}
