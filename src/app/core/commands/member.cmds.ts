import {
  MEMBER_LEVEL_STRUCT,
  MEMBER_LIST_ROW_STRUCT,
  MEMBER_LOGIN_STRUCT,
  MEMBER_SESSION_STRUCT,
  MemberCertificateModel,
  MemberDeviceModel,
  MemberLevelModel,
  MemberModel,
  MemberSharedModel,
  STATISTICS_STRUCT,
  StatisticsModel,
} from '../models/member.model';
import type { Id } from '../models/goods.model';
import { StorageKey } from '../platform/web-storage';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import type { CoreService } from '../services/core.service';
import type { CmdCode } from '../vocab/cmd-code';
import type { ReqCode } from '../vocab/req-code';
import { RecordCmd, RecordPageCmd, isOn } from './record-cmd';

/**
 * Keeps a new session's token on the phone (keystore, or web storage in the
 * browser) and the member's merchant id in web storage, then holds the token.
 * A reply without a token or merchant id clears the stored one instead of
 * writing "undefined".
 */
function keepSession(core: CoreService, reply: CmdResp<MemberModel>): void {
  const token = reply.sessionToken || null;
  const stored = token ? core.secureStore.set(StorageKey.JWT, token) : core.secureStore.remove(StorageKey.JWT);
  stored.catch((failure) => console.error('session token not kept', failure));
  const mchId = reply.source?.mchId;
  if (mchId === undefined || mchId === null || mchId === '') core.storage.removeItem(StorageKey.MCH_ID);
  else core.storage.setItem(StorageKey.MCH_ID, String(mchId));
  core.setSessionToken(token);
}

/** The session member and business-side flag of a session reply, then the task-hub points. */
function takeSessionMember(cmd: BaseCmd, reply: CmdResp<MemberModel>): void {
  const core = cmd.coreService!;
  core.setUserModel(reply.source);
  core.setIsB(Number(reply.isB ?? 0));
  if (isOn(core.getMchMerchant()?.mchMerchantTaskVO?.openTask)) cmd.scheduler!.exe(new TaskHubUserSyncCmd());
}

/** Registration; starts the session without the business-side flag or the points sync. */
export class MemberPostCmd extends RecordCmd<MemberModel, MemberModel> {
  getCmdCode(): CmdCode {
    return 'MEMBER_POST';
  }
  override loading() {
    return '正在注册';
  }
  override resp(reply: CmdResp<MemberModel>) {
    const core = this.coreService!;
    keepSession(core, reply);
    core.setUserModel(reply.source);
  }
}

/** Login with password or SMS code. */
export class AppSessionPostCmd extends RecordCmd<MemberModel, MemberModel> {
  getCmdCode(): CmdCode {
    return 'APP_SESSION_POST';
  }
  override loading() {
    return '正在登录';
  }
  override returnStruct() {
    return MEMBER_LOGIN_STRUCT;
  }
  override resp(reply: CmdResp<MemberModel>) {
    keepSession(this.coreService!, reply);
    takeSessionMember(this, reply);
  }
}

/** Restores the session at start (the token is already held) and refreshes the member later. */
export class AppSessionGetCmd extends RecordCmd<MemberDeviceModel, MemberModel> {
  constructor(device?: MemberDeviceModel) {
    super(device);
  }
  getCmdCode(): CmdCode {
    return 'APP_SESSION_GET';
  }
  override returnStruct() {
    return MEMBER_SESSION_STRUCT;
  }
  override resp(reply: CmdResp<MemberModel>) {
    takeSessionMember(this, reply);
  }
}

/** Changes to the member; the sub-code names the change. */
export class MemberPatchCmd extends RecordCmd<MemberModel> {
  getCmdCode(): CmdCode {
    return 'MEMBER_PATCH';
  }
  // The push registration id goes up in the background.
  override loading() {
    return this.reqCode === ('MEMBER_PATCH_JG_ID' satisfies ReqCode) ? undefined : '提交中...';
  }
}

/** A member by sub-code: the salesman, the inviter, by invitation code or mobile. */
export class MemberGetCmd extends RecordCmd<MemberModel, MemberModel> {
  getCmdCode(): CmdCode {
    return 'MEMBER_GET';
  }
  override returnStruct() {
    return undefined;
  }
}

/** Account cancellation. */
export class MemberDelCmd extends RecordCmd<MemberModel> {
  getCmdCode(): CmdCode {
    return 'MEMBER_DEL';
  }
  override loading() {
    return '正在注销';
  }
  override returnStruct() {
    return undefined;
  }
}

/** The real-name certificate, or with `MEMBER_BUSINESS_LICENSE` the licence pictures. */
export class MemberCertificateGetCmd extends RecordCmd<never, MemberCertificateModel> {
  constructor(reqCode?: string) {
    super(undefined, reqCode);
  }
  getCmdCode(): CmdCode {
    return 'MEMBER_CERTIFICATE_GET';
  }
  override loading() {
    return '读取中...';
  }
}

export class MemberCertificatePutCmd extends RecordCmd<MemberCertificateModel> {
  getCmdCode(): CmdCode {
    return 'MEMBER_CERTIFICATE_PUT';
  }
  override loading() {
    return '提交实名认证';
  }
}

const REVOKING: ReadonlySet<string> = new Set<ReqCode>([
  'CERT_PATCH_REVOKE',
  'CERT_ALIPAY_REVOKE',
  'MEMBER_BUSINESS_LICENSE_REVOKE',
]);

/** Submits or revokes the business licence or the WeChat payout account. */
export class MemberCertificatePatchCmd extends RecordCmd<MemberCertificateModel> {
  getCmdCode(): CmdCode {
    return 'MEMBER_CERTIFICATE_PATCH';
  }
  // CERT_WX_REVOKE is not among the revocations: it shows "正在提交".
  override loading() {
    return this.reqCode !== undefined && REVOKING.has(this.reqCode) ? '正在撤销' : '正在提交';
  }
}

export class MemberLevelListCmd extends RecordCmd<MemberLevelModel, MemberLevelModel[]> {
  getCmdCode(): CmdCode {
    return 'MEMBER_LEVEL_LIST';
  }
  override loading() {
    return '加载中...';
  }
  override returnStruct() {
    return MEMBER_LEVEL_STRUCT;
  }
}

export class MemberLevelUpgradeCmd extends RecordCmd<object> {
  constructor(record?: object) {
    super(record);
  }
  getCmdCode(): CmdCode {
    return 'MEMBER_LEVEL_UPGRADE';
  }
  override loading() {
    return '正在升级';
  }
}

/** The team (`SUBORDINATE_LIST`); the page index also travels inside the query. */
export class MemberListCmd extends RecordPageCmd<MemberModel, MemberModel[]> {
  getCmdCode(): CmdCode {
    return 'MEMBER_LIST';
  }
  override returnStruct() {
    return MEMBER_LIST_ROW_STRUCT;
  }
  override setParams(params?: Partial<MemberModel>) {
    super.setParams(params);
    this.record = Object.assign(this.record ?? {}, params);
  }
}

/** The member's figures; version "2" gives the salesmen's rows instead and changes nothing. */
export class MemberStatisticsGetCmd extends BaseCmd<StatisticsModel | MemberModel[]> {
  constructor(private readonly version?: string) {
    super();
  }
  getCmdCode(): CmdCode {
    return 'MEMBER_STATISTICS_GET';
  }
  override getCmdVersion() {
    return this.version || '1';
  }
  /** Version "1" asks for the member's own figures; other versions answer with other records. */
  private ownFigures(): boolean {
    return this.getCmdVersion() === '1';
  }
  override returnStruct() {
    return this.ownFigures() ? STATISTICS_STRUCT : undefined;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
  override resp(reply: CmdResp<StatisticsModel | MemberModel[]>) {
    if (!this.ownFigures()) return;
    this.coreService!.patchUserModel({ statisticsVO: reply.source as StatisticsModel });
  }
}

/** The device report of the tab shell. */
export class MemberDevicePutCmd extends RecordCmd<MemberDeviceModel> {
  constructor(device?: MemberDeviceModel) {
    super(device);
  }
  getCmdCode(): CmdCode {
    return 'MEMBER_DEVICE_PUT';
  }
}

/**
 * A share picture (invitation poster, shop or goods): its address comes in
 * the reply's `msg`.
 */
export class MemberSharedGetCmd extends BaseCmd<{ sharedImg?: string }> {
  constructor(
    private readonly id: Id | undefined,
    private readonly reqCode?: string,
    private readonly userId?: Id | null,
    private readonly extra?: object,
  ) {
    super();
  }
  getCmdCode(): CmdCode {
    return 'MEMBER_SHARED_GET';
  }
  override loading() {
    return this.reqCode === ('MEMBER_SHARED_POSTER' satisfies ReqCode) ? undefined : '生成中...';
  }
  req(): CmdSign {
    const record: MemberSharedModel = { bizId: this.id };
    if (this.extra) Object.assign(record, this.extra);
    if (this.userId !== undefined && this.userId !== null && this.userId !== '' && this.userId !== 0) {
      record.userId = String(this.userId);
    }
    return this.buildCmdSign(record, this.reqCode);
  }
}

/** The member's task-hub points. */
export class TaskHubUserSyncCmd extends BaseCmd<{ points?: number }> {
  getCmdCode(): CmdCode {
    return 'TASK_HUB_USER_SYNC';
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
  override resp(reply: CmdResp<{ points?: number }>) {
    const core = this.coreService!;
    const finance = core.getUserModel()?.financeVO;
    if (!finance || !reply.source) return;
    core.patchUserModel({ financeVO: { ...finance, points: reply.source.points } });
  }
}
