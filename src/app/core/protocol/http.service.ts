import { Injectable, inject } from '@angular/core';
import { CoreService } from '../services/core.service';
import type { CmdCode } from '../vocab/cmd-code';
import { CmdResp, CmdSign, clipText, parseJsonOrText } from './cmd-sign';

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

/**
 * Commands that create orders or move money get no client-side abort: a slow
 * success cut off here would look like a failure and invite a second payment.
 * Only the platform's own network time-out ends them.
 */
export const UNBOUNDED_CMD_CODES: ReadonlySet<string> = new Set<CmdCode>([
  'ORDERS_POST',
  'ORDERS_PAY',
  'MEMBER_PAYMENT_POST',
  'MEMBER_PAYMENT_SYNC',
  'MEMBER_WITHDRAW_RECORD_POST',
  'MEMBER_LEVEL_UPGRADE',
  'SHOP_APPLY_FORM_PAY',
  'SHOP_CREATE_PAY_SYNC',
  'PAY_OFFLINE_PAYMENT_POST',
  'PAY_TRANSFER_POST',
  'MKT_GROUPON_ORDERS_POST',
  'MKT_BARGAIN_ORDER_POST',
  'MKT_SPIKE_ORDER_POST',
  'MKT_PRE_SALE_ORDER_POST',
  'MKT_GIFT_CARD_ORDERS_POST',
  'GD_ORDERS_POST',
  'MEMBER_BALANCE_TO_DEPOSIT',
  'MEMBER_TRANSFER_TO_SUBORDINATE',
  'MKT_AUCTION_ORDERS_POST',
  'MKT_AUCTION_ORDERS_PAY',
  'MKT_PRE_SALE_ORDER_MARGIN_PAY',
]);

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
    const timer = UNBOUNDED_CMD_CODES.has(sign.cmdCode)
      ? undefined
      : setTimeout(() => abort.abort(new Error('request timed out')), REQUEST_TIMEOUT_MS);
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
      if (!reply || typeof reply !== 'object' || Array.isArray(reply))
        throw new Error(`reply is no object: ${clipText(text)}`);
      return reply as CmdResp;
    } finally {
      clearTimeout(timer);
    }
  }
}
