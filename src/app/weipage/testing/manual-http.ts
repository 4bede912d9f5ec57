import type { CmdResp, CmdSign } from '../../core/protocol/cmd-sign';
import { flush } from '../../../testing/fakes';

interface Pending {
  sign: CmdSign;
  resolve: (reply: CmdResp) => void;
  reject: (failure: unknown) => void;
  done: boolean;
}

/** An HttpService whose replies the test hands out by command code. */
export class ManualHttp {
  private readonly pending: Pending[] = [];

  sendData(sign: CmdSign): Promise<CmdResp> {
    const copy = JSON.parse(JSON.stringify(sign)) as CmdSign;
    return new Promise((resolve, reject) => this.pending.push({ sign: copy, resolve, reject, done: false }));
  }

  /** Every envelope sent, in order. */
  get sent(): CmdSign[] {
    return this.pending.map((p) => p.sign);
  }

  codes(): string[] {
    return this.sent.map((s) => s.cmdCode);
  }

  /** The first envelope of that code still waiting. */
  waiting(cmdCode: string): CmdSign | undefined {
    return this.pending.find((p) => !p.done && p.sign.cmdCode === cmdCode)?.sign;
  }

  /** Answers the first waiting envelope of that code; `source` goes out as JSON text, as the server sends it. */
  async reply(cmdCode: string, fields: { respCode?: string; msg?: string; source?: unknown } = {}): Promise<void> {
    const p = this.take(cmdCode);
    const { source, respCode = 'SUCCESS', msg = '' } = fields;
    p.resolve({
      token: p.sign.token,
      respCode,
      msg,
      ...(source === undefined ? {} : { source: JSON.stringify(source) }),
    });
    await flush();
  }

  async fail(cmdCode: string): Promise<void> {
    this.take(cmdCode).reject(new Error('offline'));
    await flush();
  }

  private take(cmdCode: string): Pending {
    const p = this.pending.find((q) => !q.done && q.sign.cmdCode === cmdCode);
    if (!p) throw new Error(`no ${cmdCode} waiting; sent: ${this.codes().join(', ')}`);
    p.done = true;
    return p;
  }
}

/** The request record of a sent envelope, read back from its quoted text. */
export function sourceOf<T = any>(sign: CmdSign | undefined): T | undefined {
  const text = sign?.source;
  return typeof text === 'string' ? (JSON.parse(text.replace(/'/g, '"')) as T) : undefined;
}
