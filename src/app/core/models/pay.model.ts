import type { Flag, Id, Price } from './goods.model';
import type { MemberModel } from './member.model';

/** A payment: the payment sheet's request, and the server's payment record. */
export interface PayPaymentModel {
  id?: Id;
  /** What is paid; `bizIdList` replaces it when several orders are paid at once. */
  bizId?: Id;
  bizIdList?: Id[];
  /** A `PaymentBizType` value. */
  bizType?: number;
  /** A `PaymentChannel` value. */
  payChannel?: number;
  amount?: Price;
  quoteCurrency?: string;
  orderNo?: string;
  /** The paying member. */
  orderMemberVO?: MemberModel;
  /** Truthy once paid (payment query replies). */
  isPay?: Flag;
  /** Added by the payment sheet: the confirmation's message, and whether the member gave up waiting. */
  msg?: string;
  isCancel?: boolean;
}

/** The merchant's payment switches (1 = on). */
export interface MchMerchantPayModel {
  openWxPay?: Flag;
  openZmPay?: Flag;
  openZmAlipay?: Flag;
  /** 0 = outside channels are also offered for level upgrades and recharges. */
  hiddenDepositThdPay?: Flag;
}

/** A receipt of an offline payment to the member's shop. */
export interface PayOfflinePaymentModel {
  id?: Id;
  createdDate?: string;
  amount?: Price;
  payPaymentVO?: { payStatus?: number };
  customerVO?: { id?: Id; avatarUrl?: string; name?: string };
}

/** Field template of a receipt row. */
export const PAY_OFFLINE_PAYMENT_STRUCT = {
  id: '',
  createdDate: '',
  amount: '',
  payPaymentVO: { payStatus: '' },
  customerVO: { id: '', avatarUrl: '', name: '' },
};

/** Query of the receipts list; the texts as the screen's filters give them. */
export interface PayOfflinePaymentQueryModel {
  dateRegion?: string;
  year?: string;
  month?: string;
  payStatus?: number | string;
  pageIndex?: number;
  pageSize?: number;
}
