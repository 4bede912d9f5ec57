import type { BankCardModel, FinanceModel, MemberDivideQueryModel } from '../models/member.model';
import type { PayPaymentModel } from '../models/pay.model';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { RecordCmd, RecordPageCmd, VersionedRecordCmd } from './record-cmd';

/** Starts a payment; the payment sheet gives version "2" for a list of orders. */
export class MemberPaymentPostCmd extends VersionedRecordCmd<PayPaymentModel, PayPaymentModel> {
  constructor(record?: PayPaymentModel, version?: string) {
    super(record, undefined, version);
  }
  getCmdCode() {
    return CmdCode.MEMBER_PAYMENT_POST;
  }
  override loading() {
    return '发起支付';
  }
}

/** Confirms a payment with the server; `PAYMENT_BIZ_TYPE_ORDER_NODE` or the empty text. */
export class MemberPaymentSyncCmd extends VersionedRecordCmd<PayPaymentModel, PayPaymentModel> {
  getCmdCode() {
    return CmdCode.MEMBER_PAYMENT_SYNC;
  }
  override loading() {
    return '支付同步中...';
  }
}

/** The member's balances; they replace the session member's whole finance block. */
export class MemberFinanceGetCmd extends RecordCmd<never, FinanceModel> {
  constructor(reqCode?: string) {
    super(undefined, reqCode);
  }
  getCmdCode() {
    return CmdCode.MEMBER_FINANCE_GET;
  }
  override resp(reply: CmdResp<FinanceModel>) {
    this.coreService!.patchUserModel({ financeVO: reply.source });
  }
}

/** Withdrawal records; the wallet's own query passes through unread. */
export class MemberWithdrawRecordListCmd extends RecordPageCmd<object> {
  constructor(record?: object) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MEMBER_WITHDRAW_RECORD_LIST;
  }
}

export class MemberWithdrawRecordDelCmd extends RecordCmd<object> {
  constructor(record?: object) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MEMBER_WITHDRAW_RECORD_DEL;
  }
  override loading() {
    return '撤销中...';
  }
}

export class MemberTransferBalanceLogListCmd extends RecordPageCmd<object> {
  constructor(record?: object) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MEMBER_TRANSFER_BALANCE_LOG_LIST;
  }
  override loading() {
    return '加载中...';
  }
}

/** Income splits of a period. */
export class MemberDivideListCmd extends RecordPageCmd<MemberDivideQueryModel> {
  constructor(record?: MemberDivideQueryModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MEMBER_DIVIDE_LIST;
  }
}

export class MemberDivideItemListCmd extends RecordPageCmd<never> {
  constructor() {
    super();
  }
  getCmdCode() {
    return CmdCode.MEMBER_DIVIDE_ITEM_LIST;
  }
}

/** The bound bank card; a reply with `memberId` is a bound one. */
export class MemberBankCardGetCmd extends BaseCmd<BankCardModel> {
  getCmdCode() {
    return CmdCode.MEMBER_BANK_CARD_GET;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}

export class MemberBankCardPutCmd extends RecordCmd<BankCardModel> {
  constructor(card?: BankCardModel) {
    super(card);
  }
  getCmdCode() {
    return CmdCode.MEMBER_BANK_CARD_PUT;
  }
  override loading() {
    return '绑定银行卡中...';
  }
}

export class MemberBankCardListCmd extends BaseCmd<BankCardModel[]> {
  getCmdCode() {
    return CmdCode.MEMBER_BANK_CARD_LIST;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}

/** Unbinds a card: `cardNo` and the transaction password typed into the dialog. */
export class MemberBankCardDeleteCmd extends RecordCmd<BankCardModel> {
  getCmdCode() {
    return CmdCode.MEMBER_BANK_CARD_DELETE;
  }
}

export class MemberBankCardPostCmd extends RecordCmd<BankCardModel> {
  constructor(card?: BankCardModel) {
    super(card);
  }
  getCmdCode() {
    return CmdCode.MEMBER_BANK_CARD_POST;
  }
}

/** The member's WeChat receive-payment code ("down"); the picture's address comes in `msg`. */
export class MemberPayQrCodeGetCmd extends RecordCmd<never> {
  constructor(reqCode?: string) {
    super(undefined, reqCode);
  }
  getCmdCode() {
    return CmdCode.MEMBER_PAY_QR_CODE_GET;
  }
  override loading() {
    return '正在加载';
  }
}
