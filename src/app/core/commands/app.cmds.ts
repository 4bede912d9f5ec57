import { SETTINGS } from '../config/settings';
import { APP_MODEL_STRUCT, AliyunAddressModel, AliyunPolicyModel, AppModel, AppPageModel } from '../models/app.model';
import type { Id } from '../models/goods.model';
import type { BiDynaFormBillModel, BiShortMsgModel } from '../models/notice.model';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import type { CmdCode } from '../vocab/cmd-code';
import { RecordCmd } from './record-cmd';

/** Loads the app record; the first command of every start. */
export class AppGetCmd extends BaseCmd<AppModel> {
  getCmdCode(): CmdCode {
    return 'APP_GET';
  }
  override getCmdVersion() {
    return '2';
  }
  override returnStruct() {
    return APP_MODEL_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
  override resp(reply: CmdResp<AppModel>) {
    const core = this.coreService!;
    core.setAppModel(reply.source);
    if (reply.source?.isFullyOpen === 1) core.setSessionToken(reply.sessionToken ?? null);
  }
}

/** A micro-page by id, by code, or the home page (`isHome` 1). */
export class AppPageGetCmd extends RecordCmd<AppPageModel, AppPageModel> {
  constructor(record?: AppPageModel) {
    super(record);
  }
  getCmdCode(): CmdCode {
    return 'APP_PAGE_GET';
  }
}

/**
 * Signs an object key (several joined by commas): the key text itself is the
 * request, and the signed address comes back in the reply's `msg`.
 */
export class AliyunOssSignGetCmd extends RecordCmd<string> {
  getCmdCode(): CmdCode {
    return 'ALIYUN_OSS_SIGN_GET';
  }
}

/**
 * The upload policy for the merchant given (the app's own before sign-in and
 * on the profile screen), else for the session member's merchant.
 */
export class AliyunPolicyPostCmd extends BaseCmd<AliyunPolicyModel> {
  constructor(private readonly mchId?: Id) {
    super();
  }
  getCmdCode(): CmdCode {
    return 'ALIYUN_POLICY_POST';
  }
  override loading() {
    return '调起中,请稍后...';
  }
  req(): CmdSign {
    const sign = this.buildCmdSign();
    const mchId = present(this.mchId) ? this.mchId : this.coreService!.getUserModel()?.mchId;
    if (present(mchId)) sign.appMchId = mchId;
    return sign;
  }
  override resp(reply: CmdResp<AliyunPolicyModel>) {
    this.coreService!.setAliyunPolicyModel(reply.source);
  }
}

/** Recognises name, mobile and address in a pasted text. */
export class AliyunAddressGetCmd extends RecordCmd<AliyunAddressModel, AliyunAddressModel> {
  getCmdCode(): CmdCode {
    return 'ALIYUN_ADDRESS_GET';
  }
}

/** An SMS code behind a picture code; always for the app's own merchant, whatever app is current. */
export class BiShortMsgPostCmd extends RecordCmd<BiShortMsgModel> {
  getCmdCode(): CmdCode {
    return 'BI_SHORT_MSG_POST';
  }
  override req(): CmdSign {
    const sign = super.req();
    // Re-set in envelope order: appId, then appMchId.
    const appId = this.coreService!.getAppModel()?.id;
    delete sign.appId;
    delete sign.appMchId;
    if (present(appId)) sign.appId = appId;
    sign.appMchId = SETTINGS.appMchId;
    return sign;
  }
}

/** Submits a server-defined form; for a form with goods the reply is the order it created. */
export class BiDynaFormBillPostCmd extends RecordCmd<BiDynaFormBillModel> {
  constructor(record?: BiDynaFormBillModel) {
    super(record);
  }
  getCmdCode(): CmdCode {
    return 'BI_DYNA_FORM_BILL_POST';
  }
  override loading() {
    return '提交中';
  }
}

/** The form bill of an order (`orderId`). */
export class BiDynaFormBillGetCmd extends RecordCmd<BiDynaFormBillModel, BiDynaFormBillModel> {
  constructor(record?: BiDynaFormBillModel) {
    super(record);
  }
  getCmdCode(): CmdCode {
    return 'BI_DYNA_FORM_BILL_GET';
  }
}

function present<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}
