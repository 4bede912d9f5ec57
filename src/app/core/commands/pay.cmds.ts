import {
  MchMerchantPayModel,
  PAY_OFFLINE_PAYMENT_STRUCT,
  PayOfflinePaymentModel,
  PayOfflinePaymentQueryModel,
  PayPaymentModel,
} from '../models/pay.model';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { RecordCmd, RecordPageCmd, VersionedRecordCmd } from './record-cmd';

/** The merchant's payment switches. */
export class PayChannelListCmd extends BaseCmd<MchMerchantPayModel> {
  getCmdCode() {
    return CmdCode.PAY_CHANNEL_LIST;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}

/**
 * An offline payment (`payChannel`, `amount`); for the shop's Alipay
 * receive-payment code the reply's `msg` is JSON text with `qrCodeUrl`.
 */
export class PayOfflinePaymentPostCmd extends RecordCmd<PayPaymentModel> {
  constructor(record?: PayPaymentModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.PAY_OFFLINE_PAYMENT_POST;
  }
  override loading() {
    return '提交中';
  }
}

/** The shop's offline receipts. */
export class PayOfflinePaymentListCmd extends RecordPageCmd<PayOfflinePaymentQueryModel, PayOfflinePaymentModel[]> {
  constructor(record?: PayOfflinePaymentQueryModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.PAY_OFFLINE_PAYMENT_LIST;
  }
  override returnStruct() {
    return PAY_OFFLINE_PAYMENT_STRUCT;
  }
  override setParams(params?: PayOfflinePaymentQueryModel) {
    super.setParams(params);
    this.record = Object.assign(this.record ?? {}, params);
  }
}

/** Whether an order (`orderNo`) is paid. */
export class PayPaymentGetCmd extends VersionedRecordCmd<PayPaymentModel, PayPaymentModel> {
  getCmdCode() {
    return CmdCode.PAY_PAYMENT_GET;
  }
}
