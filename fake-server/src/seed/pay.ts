import type { Rec } from '../protocol';

/** A payment started through the payment sheet. */
export interface PaymentRecord extends Rec {
  id: number;
  orderNo: string;
  memberId: number;
  bizId?: unknown;
  bizIdList?: unknown[];
  bizType?: unknown;
  payChannel: number;
  amount?: unknown;
  quoteCurrency?: unknown;
  /** 1 once a confirmation has found it paid. */
  isPay: number;
}

/** The merchant's payment switches: every outside channel on, also for upgrades and recharges. */
export function seedPaySettings(): Rec {
  return { openWxPay: 1, openZmPay: 1, openZmAlipay: 1, hiddenDepositThdPay: 0 };
}
