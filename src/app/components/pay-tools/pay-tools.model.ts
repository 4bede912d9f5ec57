import { signal } from '@angular/core';
import { PaymentBizType } from '../../core/vocab/status';

type Id = number | string;

/**
 * The payment sheet's option record, owned by the paying screen. `showFlag`
 * and `payAmount` are backed by signals so that the sheet redraws when the
 * screen sets them.
 */
export class PayToolsOption {
  private readonly shown = signal(false);
  private readonly amount = signal(0);
  bizId: Id = 0;
  /** Several orders at once; replaces `bizId` and selects command version "2". */
  bizIdList?: Id[];
  bizType?: PaymentBizType;
  /** A node payment: `chainId` is sent in place of `bizId`. */
  isNode?: boolean | number;
  chainId?: Id;
  /** Sent only for recharges. */
  quoteCurrency?: string;
  /** Set by some screens; the sheet does not read them. */
  quoteCurrencyAmount?: number | string;
  isHomeForm?: boolean;

  constructor(init: Partial<PayToolsOption> = {}) {
    Object.assign(this, init);
  }

  get showFlag(): boolean {
    return this.shown();
  }
  set showFlag(value: boolean) {
    this.shown.set(value);
  }

  /** In yuan. */
  get payAmount(): number {
    return this.amount();
  }
  set payAmount(value: number) {
    this.amount.set(value);
  }
}
