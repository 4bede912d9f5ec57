import type { Id } from '../../core/models/goods.model';

/** A withdrawal application: the request and the rows of the records list. */
export interface MemberWithdrawRecordModel {
  id?: Id;
  withdrawNo?: string;
  /** Yuan applied for. */
  transferAmount?: number | string;
  /** A second amount set by the server; the list shows it added to `transferAmount`. */
  amount?: number | string;
  /** Sent: 3 bank card, 2 Alipay. In rows 1 and 3 are bank cards, anything else Alipay. */
  withdrawType?: number;
  account?: string;
  /** The account holder's name. */
  extData?: string;
  /** Only in the application; never kept. */
  txPassword?: string;
  createdDate?: string;
  status?: number;
  statusList?: number[];
}

/** A change of the balance, and its query (`memberId`, optional month start). */
export interface MemberTransferBalanceLogModel {
  memberId?: Id;
  bizType?: number;
  /** Signed yuan. */
  amount?: number;
  createdDate?: string;
  memberDivideVO?: { orderNo?: string };
  memberWithdrawRecordVO?: { withdrawNo?: string };
  ordersSubmitChainVO?: { ordersVO?: { orderNo?: string } };
  memberLevelLeapfrogRebateVO?: { ordersVO?: { orderNo?: string } } | null;
}

/** A profit-sharing record of the income screen. */
export interface MemberDivideModel {
  bizType?: number;
  orderNo?: string;
  /** 0 failed, 1 settled, 2 not yet settled. */
  status?: number;
  orderName?: string;
  divideAmount?: number | string;
  createdDate?: string;
}
