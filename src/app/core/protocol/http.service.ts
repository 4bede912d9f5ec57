import { Injectable, inject } from '@angular/core';
import { CoreService } from '../services/core.service';
import { CmdResp, CmdSign, parseJsonOrText } from './cmd-sign';

/** A reply outside 200 to 299: the status and the body as far as it could be read. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** The protocol sets no time-out; this bound only keeps a lost request from waiting for ever. */
export const REQUEST_TIMEOUT_MS = 30000;

/** Posts command envelopes to the command endpoint; used only by the Scheduler. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly core = inject(CoreService);

  async sendData(sign: CmdSign): Promise<CmdResp> {
    const headers = new Headers();
    headers.append('Access-Control-Allow-Origin', '*');
    headers.append('Access-Control-Allow-Methods', 'POST, GET, OPTIONS, PUT');
    headers.append('Accept', 'application/json');
    headers.append('Content-type', 'application/json');
    const member = this.core.getUserModel();
    if (member) headers.append('Canary', String(member.isCanary ?? ''));

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('request timed out')), REQUEST_TIMEOUT_MS);
    try {
      const res = await fetch(this.core.getCmdUrl(), {
        method: 'POST',
        credentials: 'include',
        headers,
        body: JSON.stringify(sign),
        signal: abort.signal,
      });
      const text = await res.text();
      if (!res.ok) throw new HttpFailure(res.status, res.statusText, parseJsonOrText(text));
      const reply: unknown = JSON.parse(text);
      // A body that is no reply object (null, a number, a list) cannot be matched to its command.
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new Error(`reply is no object: ${text}`);
      return reply as CmdResp;
    } finally {
      clearTimeout(timer);
    }
  }
}
