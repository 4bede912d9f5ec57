/*
 * Runs commands through the real Scheduler and CoreService over a fake HTTP layer and fake
 * overlays, and checks both directions of the exchange. CASES drives the outgoing side: each row
 * builds a command, send pushes it out, and the envelope and overlay text are compared with the
 * row. REPLIES drives the incoming side: a command is sent, a prepared reply is delivered under
 * its command code, and the stored state or the callback's value is read back. Both rely on the
 * app, store and member set before every test, and on flush to let asynchronous work finish before
 * anything is read.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { fakeStorageProviders } from '../../../testing/storage-fakes';
import { BC_ADDRESS_STRUCT } from '../models/address.model';
import { APP_MODEL_STRUCT } from '../models/app.model';
import { LM_LOGISTICS_STRUCT } from '../models/logistics.model';
import {
  MEMBER_LEVEL_STRUCT,
  MEMBER_LIST_ROW_STRUCT,
  MEMBER_LOGIN_STRUCT,
  MEMBER_SESSION_STRUCT,
  MemberModel,
  STATISTICS_STRUCT,
} from '../models/member.model';
import { MCH_MERCHANT_WMS_STRUCT, SBI_DICTIONARY_STRUCT } from '../models/merchant.model';
import { PAY_OFFLINE_PAYMENT_STRUCT } from '../models/pay.model';
import { SHOP_APPLY_FORM_STRUCT, SHOP_MODEL_STRUCT } from '../models/shop.model';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdResp } from '../protocol/cmd-sign';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from '../services/core.service';
import { ReqCode as R } from '../vocab/req-code';
import {
  AliyunAddressGetCmd,
  AliyunOssSignGetCmd,
  AliyunPolicyPostCmd,
  AppGetCmd,
  AppPageGetCmd,
  AppSessionGetCmd,
  AppSessionPostCmd,
  BcAddressDelCmd,
  BcAddressGetCmd,
  BcAddressListCmd,
  BcAddressPatchCmd,
  BcAddressPostCmd,
  BiDynaFormBillGetCmd,
  BiDynaFormBillPostCmd,
  BiNoticeCatListCmd,
  BiNoticeContentListCmd,
  BiNoticeGetCmd,
  BiNoticeListCmd,
  BiNoticePatchCmd,
  BiShortMsgPostCmd,
  DmBUserSharedCmd,
  LmFreightPriceGetCmd,
  LmFreightTemplateGetCmd,
  LmFreightTemplateListCmd,
  LmLogisticsGetCmd,
  LmShippingListCmd,
  MchMerchantCertListCmd,
  MchMerchantWmsGetCmd,
  MemberBankCardDeleteCmd,
  MemberBankCardGetCmd,
  MemberBankCardListCmd,
  MemberBankCardPostCmd,
  MemberBankCardPutCmd,
  MemberCertificateGetCmd,
  MemberCertificatePatchCmd,
  MemberCertificatePutCmd,
  MemberDelCmd,
  MemberDevicePutCmd,
  MemberDivideItemListCmd,
  MemberDivideListCmd,
  MemberFinanceGetCmd,
  MemberGetCmd,
  MemberLevelListCmd,
  MemberLevelUpgradeCmd,
  MemberListCmd,
  MemberPatchCmd,
  MemberPayQrCodeGetCmd,
  MemberPaymentPostCmd,
  MemberPaymentSyncCmd,
  MemberPostCmd,
  MemberSharedGetCmd,
  MemberStatisticsGetCmd,
  MemberTransferBalanceLogListCmd,
  MemberWithdrawRecordDelCmd,
  MemberWithdrawRecordListCmd,
  PayChannelListCmd,
  PayOfflinePaymentListCmd,
  PayOfflinePaymentPostCmd,
  PayPaymentGetCmd,
  RandomImageGetCmd,
  SbiDictionaryListCmd,
  ShopApplyFormGetCmd,
  ShopApplyFormPayCmd,
  ShopApplyFormPostCmd,
  ShopCreatePaySyncCmd,
  ShopGetCmd,
  ShopGoodsDelCmd,
  ShopGoodsPostCmd,
  ShopGoodsPriceListCmd,
  ShopGoodsPricePatchCmd,
  ShopGoodsPricePostCmd,
  ShopPatchCmd,
  SupSupplierGetCmd,
  SupSupplierListCmd,
  TaskHubUserSyncCmd,
} from './index';

/** The state every case starts from: app 7, current merchant app 21, a member of merchant 33. */
const APP_ID = 7;
/**
 * The merchant ids differ on purpose: an envelope that took its merchant from the wrong place
 * shows a different number. 21 is what a row expects unless it says otherwise.
 */
const STORE_MCH_ID = 21;
const MEMBER_MCH_ID = 33;

/**
 * Builds a new object on every call, so a reply that changes the member in one test can't leak
 * into the next. The balances 5 and 10 and the income 1 differ from the values in the replies,
 * which makes a replaced field easy to tell from a kept one.
 */
function sessionMember(): MemberModel {
  return {
    id: 1001,
    mchId: MEMBER_MCH_ID,
    avatarUrl: 'https://img/me.png',
    financeVO: { withdrawBalance: 5, points: 10 },
    statisticsVO: { totalIncome: 1 },
  };
}

/**
 * Reassigned before every test, so helpers and rows must read these while a test runs, not while
 * the tables are being built.
 */
let scheduler: Scheduler;
let core: CoreService;
let http: CommandHttp;
let loading: FakeOverlayController;

beforeEach(() => {
  const overlays = fakeOverlayProviders();
  const commands = commandHttpProviders();
  loading = overlays.loading;
  http = commands.http;
  // The providers have to be registered before the first inject call below, since TestBed can't be
  // reconfigured once its injector exists.
  TestBed.configureTestingModule({
    providers: [...overlays.providers, ...commands.providers, ...fakeStorageProviders().providers],
  });
  scheduler = TestBed.inject(Scheduler);
  core = TestBed.inject(CoreService);
  // Replaces the toast with a no-op, so a message raised during a test opens no real one.
  vi.spyOn(core, 'toastMsg').mockImplementation(() => {});
  // This token is compared in every envelope case; the app and store set next supply the expected
  // app id and default merchant id.
  core.setSessionToken('s-1');
  core.setAppModel({ id: APP_ID });
  core.setAppStore({ mchId: STORE_MCH_ID });
  core.setUserModel(sessionMember());
});

/** Sends the command and gives its envelope and overlay text once it has left. */
async function send(cmd: BaseCmd) {
  scheduler.exe(cmd);
  // The command leaves asynchronously, so reading the sent list before this could find nothing or
  // an older envelope.
  await flush();
  // Takes the newest entry, which matters in tests that send more than one command.
  const sign = http.sent[http.sent.length - 1];
  // Reads the first overlay made in the test. With none made the result is undefined, which is
  // also what a row without an overlay expects.
  return { sign, overlay: loading.made[0]?.options['message'] };
}

/**
 * One row of the outgoing table. Optional fields are checked even when left out: leaving one out
 * claims that the default is used or that the envelope lacks the field.
 */
interface EnvelopeCase {
  name: string;
  /**
   * A factory, because the table is evaluated when the file loads, before beforeEach has set up
   * the services and the session.
   */
  make: () => BaseCmd;
  code: string;
  /**
   * Left out, the expected version is '1'.
   */
  version?: string;
  /** Absent: no `reqCode` field. */
  reqCode?: string;
  /** 'absent': no field at all; null: sent as null; else the template sent. */
  struct: 'absent' | null | object;
  /** The request record read back; absent: no `source` field. */
  source?: unknown;
  /**
   * Left out, the envelope must have no page size.
   */
  page?: { pageSize: number; pageIndex: number };
  overlay?: string;
  /**
   * Left out, the current store's merchant 21 is expected.
   */
  appMchId?: number;
}

/**
 * Shared by rows that only need some record to pass through unchanged.
 */
const rec = { id: 3 };
const payment = { bizId: 9, bizType: 1, payChannel: 3 };

const CASES: EnvelopeCase[] = [
  // Session and member.
  {
    name: 'MemberPostCmd',
    make: () => new MemberPostCmd({ mobile: '138' }),
    code: 'MEMBER_POST',
    struct: null,
    source: { mobile: '138' },
    overlay: '正在注册',
  },
  {
    name: 'AppSessionPostCmd',
    make: () => new AppSessionPostCmd({ mobile: '138', password: 'p' }),
    code: 'APP_SESSION_POST',
    struct: MEMBER_LOGIN_STRUCT,
    source: { mobile: '138', password: 'p' },
    overlay: '正在登录',
  },
  {
    name: 'AppSessionGetCmd',
    make: () => new AppSessionGetCmd(),
    code: 'APP_SESSION_GET',
    struct: MEMBER_SESSION_STRUCT,
  },
  {
    name: 'AppSessionGetCmd with a device',
    // With a device the record is sent as the source; the row above, built without one, expects no
    // source field at all.
    make: () => new AppSessionGetCmd({ platform: 'ios' }),
    code: 'APP_SESSION_GET',
    struct: MEMBER_SESSION_STRUCT,
    source: { platform: 'ios' },
  },
  {
    name: 'MemberPatchCmd',
    make: () => new MemberPatchCmd({ name: 'a' }, R.MEMBER_PATCH_NAME),
    code: 'MEMBER_PATCH',
    reqCode: 'MEMBER_PATCH_NAME',
    struct: null,
    source: { name: 'a' },
    overlay: '提交中...',
  },
  {
    name: 'MemberPatchCmd with the push id',
    // The same command as the row before, but this sub-code is expected to show no overlay, so the
    // text depends on the sub-code and not only on the class.
    make: () => new MemberPatchCmd({ jgId: 'j' }, R.MEMBER_PATCH_JG_ID),
    code: 'MEMBER_PATCH',
    reqCode: 'MEMBER_PATCH_JG_ID',
    struct: null,
    source: { jgId: 'j' },
  },
  {
    name: 'MemberGetCmd',
    make: () => new MemberGetCmd({ inviteCode: 'OV1' }, R.MEMBER_GET_BY_INVITE_CODE),
    code: 'MEMBER_GET',
    reqCode: 'MEMBER_GET_BY_INVITE_CODE',
    struct: 'absent',
    source: { inviteCode: 'OV1' },
  },
  {
    name: 'MemberDelCmd',
    make: () => new MemberDelCmd({ msgCode: '1' }),
    code: 'MEMBER_DEL',
    struct: 'absent',
    source: { msgCode: '1' },
    overlay: '正在注销',
  },
  {
    name: 'MemberCertificateGetCmd',
    make: () => new MemberCertificateGetCmd(),
    code: 'MEMBER_CERTIFICATE_GET',
    struct: null,
    overlay: '读取中...',
  },
  {
    name: 'MemberCertificateGetCmd for the licence',
    // The only argument is the sub-code, not a record, so no source is expected.
    make: () => new MemberCertificateGetCmd(R.MEMBER_BUSINESS_LICENSE),
    code: 'MEMBER_CERTIFICATE_GET',
    reqCode: 'MEMBER_BUSINESS_LICENSE',
    struct: null,
    overlay: '读取中...',
  },
  {
    name: 'MemberCertificatePutCmd',
    make: () => new MemberCertificatePutCmd({ name: 'n' }),
    code: 'MEMBER_CERTIFICATE_PUT',
    struct: null,
    source: { name: 'n' },
    overlay: '提交实名认证',
  },
  {
    name: 'MemberCertificatePatchCmd revoking the licence',
    // This and the next two rows pin the overlay text per sub-code: the first two expect 正在撤销, the
    // third 正在提交.
    make: () => new MemberCertificatePatchCmd({}, R.MEMBER_BUSINESS_LICENSE_REVOKE),
    code: 'MEMBER_CERTIFICATE_PATCH',
    reqCode: 'MEMBER_BUSINESS_LICENSE_REVOKE',
    struct: null,
    source: {},
    overlay: '正在撤销',
  },
  {
    name: 'MemberCertificatePatchCmd revoking Alipay',
    make: () => new MemberCertificatePatchCmd({}, R.CERT_ALIPAY_REVOKE),
    code: 'MEMBER_CERTIFICATE_PATCH',
    reqCode: 'CERT_ALIPAY_REVOKE',
    struct: null,
    source: {},
    overlay: '正在撤销',
  },
  {
    name: 'MemberCertificatePatchCmd revoking WeChat',
    make: () => new MemberCertificatePatchCmd({}, R.CERT_WX_REVOKE),
    code: 'MEMBER_CERTIFICATE_PATCH',
    reqCode: 'CERT_WX_REVOKE',
    struct: null,
    source: {},
    overlay: '正在提交',
  },
  {
    name: 'MemberLevelListCmd',
    make: () => new MemberLevelListCmd({}, R.MEMBER_LEVEL_LIST_ALL),
    code: 'MEMBER_LEVEL_LIST',
    reqCode: 'MEMBER_LEVEL_LIST_ALL',
    struct: MEMBER_LEVEL_STRUCT,
    source: {},
    overlay: '加载中...',
  },
  {
    name: 'MemberLevelListCmd without a query',
    // Compare the row above: a query of {} is sent as a source of {}, while no query means no
    // source field.
    make: () => new MemberLevelListCmd(),
    code: 'MEMBER_LEVEL_LIST',
    struct: MEMBER_LEVEL_STRUCT,
    overlay: '加载中...',
  },
  {
    name: 'MemberLevelUpgradeCmd',
    make: () => new MemberLevelUpgradeCmd(rec),
    code: 'MEMBER_LEVEL_UPGRADE',
    struct: null,
    source: rec,
    overlay: '正在升级',
  },
  {
    name: 'MemberListCmd on page 3 of 20',
    // The page size is set as a property and the page index through setParams. Both reach the
    // paging fields, but only the index also lands in the record, hence a source of { pageIndex: 3
    // } without the 20.
    make: () => {
      const cmd = new MemberListCmd(undefined, R.SUBORDINATE_LIST);
      cmd.pageSize = 20;
      cmd.setParams({ pageIndex: 3 });
      return cmd;
    },
    code: 'MEMBER_LIST',
    reqCode: 'SUBORDINATE_LIST',
    struct: MEMBER_LIST_ROW_STRUCT,
    source: { pageIndex: 3 },
    page: { pageSize: 20, pageIndex: 3 },
  },
  {
    name: 'MemberStatisticsGetCmd',
    make: () => new MemberStatisticsGetCmd(),
    code: 'MEMBER_STATISTICS_GET',
    struct: STATISTICS_STRUCT,
  },
  {
    name: 'MemberStatisticsGetCmd version 1 given',
    // Naming version '1' must give the same envelope as giving no version.
    make: () => new MemberStatisticsGetCmd('1'),
    code: 'MEMBER_STATISTICS_GET',
    struct: STATISTICS_STRUCT,
  },
  {
    name: 'MemberStatisticsGetCmd version 2',
    // Version '2' changes two things together: the version field, and the template, which is then
    // left out.
    make: () => new MemberStatisticsGetCmd('2'),
    code: 'MEMBER_STATISTICS_GET',
    version: '2',
    struct: 'absent',
  },
  {
    name: 'MemberDevicePutCmd',
    make: () => new MemberDevicePutCmd({ uuid: 'u' }),
    code: 'MEMBER_DEVICE_PUT',
    struct: null,
    source: { uuid: 'u' },
  },
  {
    name: 'MemberSharedGetCmd for the poster',
    // The positional arguments are folded into one record: 5 becomes bizId, 1024 becomes the
    // string '1024' under userId, and the extra fields are merged in. The poster sub-code expects
    // no overlay.
    make: () => new MemberSharedGetCmd(5, R.MEMBER_SHARED_POSTER, 1024, { inviteLevel: 1 }),
    code: 'MEMBER_SHARED_GET',
    reqCode: 'MEMBER_SHARED_POSTER',
    struct: null,
    source: { bizId: 5, inviteLevel: 1, userId: '1024' },
  },
  {
    name: 'MemberSharedGetCmd whose extra record names its own bizId',
    // Pins two rules: the extra record wins over the first argument, so bizId is 8 and not 5, and
    // a user id of 0 is left out of the source.
    make: () => new MemberSharedGetCmd(5, R.MEMBER_SHARED_GOODS, 0, { bizId: 8 }),
    code: 'MEMBER_SHARED_GET',
    reqCode: 'MEMBER_SHARED_GOODS',
    struct: null,
    source: { bizId: 8 },
    overlay: '生成中...',
  },
  { name: 'TaskHubUserSyncCmd', make: () => new TaskHubUserSyncCmd(), code: 'TASK_HUB_USER_SYNC', struct: null },
  // Wallet.
  {
    name: 'MemberPaymentPostCmd',
    make: () => new MemberPaymentPostCmd(payment),
    code: 'MEMBER_PAYMENT_POST',
    struct: null,
    source: payment,
    overlay: '发起支付',
  },
  {
    name: 'MemberPaymentPostCmd for a list of orders',
    // The second argument is the version, not a sub-code, so '2' must not appear as reqCode.
    make: () => new MemberPaymentPostCmd(payment, '2'),
    code: 'MEMBER_PAYMENT_POST',
    version: '2',
    struct: null,
    source: payment,
    overlay: '发起支付',
  },
  {
    name: 'MemberPaymentSyncCmd with the empty sub-code',
    make: () => new MemberPaymentSyncCmd(payment, ''),
    code: 'MEMBER_PAYMENT_SYNC',
    reqCode: '',
    struct: null,
    source: payment,
    overlay: '支付同步中...',
  },
  {
    name: 'MemberPaymentSyncCmd of a node',
    // Here the sub-code comes second and the version third, unlike the payment post, where the
    // version is second.
    make: () => new MemberPaymentSyncCmd(payment, R.PAYMENT_BIZ_TYPE_ORDER_NODE, '2'),
    code: 'MEMBER_PAYMENT_SYNC',
    version: '2',
    reqCode: 'PAYMENT_BIZ_TYPE_ORDER_NODE',
    struct: null,
    source: payment,
    overlay: '支付同步中...',
  },
  {
    name: 'MemberFinanceGetCmd',
    make: () => new MemberFinanceGetCmd(R.MEMBER_CASH_WITHDRAWAL),
    code: 'MEMBER_FINANCE_GET',
    reqCode: 'MEMBER_CASH_WITHDRAWAL',
    struct: null,
  },
  {
    name: 'MemberWithdrawRecordListCmd',
    // Paged without being told how: the defaults are 10 rows of page 1, and the source stays as
    // given.
    make: () => new MemberWithdrawRecordListCmd({ status: 1 }),
    code: 'MEMBER_WITHDRAW_RECORD_LIST',
    struct: null,
    source: { status: 1 },
    page: { pageSize: 10, pageIndex: 1 },
  },
  {
    name: 'MemberWithdrawRecordDelCmd',
    make: () => new MemberWithdrawRecordDelCmd(rec),
    code: 'MEMBER_WITHDRAW_RECORD_DEL',
    struct: null,
    source: rec,
    overlay: '撤销中...',
  },
  {
    name: 'MemberTransferBalanceLogListCmd on page 2',
    // Here setParams moves the page without touching the record: the source stays {} while the
    // paging fields show page 2. MemberListCmd, by contrast, also keeps the index in its source.
    make: () => {
      const cmd = new MemberTransferBalanceLogListCmd({});
      cmd.setParams({ pageIndex: 2 });
      return cmd;
    },
    code: 'MEMBER_TRANSFER_BALANCE_LOG_LIST',
    struct: null,
    source: {},
    page: { pageSize: 10, pageIndex: 2 },
    overlay: '加载中...',
  },
  {
    name: 'MemberDivideListCmd',
    make: () => new MemberDivideListCmd({ startDate: 'a', endDate: 'b' }),
    code: 'MEMBER_DIVIDE_LIST',
    struct: null,
    source: { startDate: 'a', endDate: 'b' },
    page: { pageSize: 10, pageIndex: 1 },
  },
  {
    name: 'MemberDivideItemListCmd',
    // Paging fields are sent even when there is no query, so a missing source doesn't mean missing
    // paging.
    make: () => new MemberDivideItemListCmd(),
    code: 'MEMBER_DIVIDE_ITEM_LIST',
    struct: null,
    page: { pageSize: 10, pageIndex: 1 },
  },
  { name: 'MemberBankCardGetCmd', make: () => new MemberBankCardGetCmd(), code: 'MEMBER_BANK_CARD_GET', struct: null },
  {
    name: 'MemberBankCardPutCmd',
    make: () => new MemberBankCardPutCmd({ cardNo: '62' }),
    code: 'MEMBER_BANK_CARD_PUT',
    struct: null,
    source: { cardNo: '62' },
    overlay: '绑定银行卡中...',
  },
  {
    name: 'MemberBankCardListCmd',
    make: () => new MemberBankCardListCmd(),
    code: 'MEMBER_BANK_CARD_LIST',
    struct: null,
  },
  {
    name: 'MemberBankCardDeleteCmd',
    make: () => new MemberBankCardDeleteCmd({ cardNo: '62', txPassword: '1' }),
    code: 'MEMBER_BANK_CARD_DELETE',
    struct: null,
    source: { cardNo: '62', txPassword: '1' },
  },
  {
    name: 'MemberBankCardPostCmd',
    // Takes the same record as the put row above but is expected to show no overlay.
    make: () => new MemberBankCardPostCmd({ cardNo: '62' }),
    code: 'MEMBER_BANK_CARD_POST',
    struct: null,
    source: { cardNo: '62' },
  },
  {
    name: 'MemberPayQrCodeGetCmd',
    make: () => new MemberPayQrCodeGetCmd('down'),
    code: 'MEMBER_PAY_QR_CODE_GET',
    reqCode: 'down',
    struct: null,
    overlay: '正在加载',
  },
  // App, storage, address, SMS, notices and forms.
  { name: 'AppGetCmd', make: () => new AppGetCmd(), code: 'APP_GET', version: '2', struct: APP_MODEL_STRUCT },
  {
    name: 'AppPageGetCmd',
    make: () => new AppPageGetCmd({ isHome: 1 }),
    code: 'APP_PAGE_GET',
    struct: null,
    source: { isHome: 1 },
  },
  {
    name: 'AliyunOssSignGetCmd',
    // The source is a bare string, not a record, and must come back unchanged.
    make: () => new AliyunOssSignGetCmd('APP-1.jpg', 'OSS_SIGN_FOR_EVER'),
    code: 'ALIYUN_OSS_SIGN_GET',
    reqCode: 'OSS_SIGN_FOR_EVER',
    struct: null,
    source: 'APP-1.jpg',
  },
  {
    name: "AliyunPolicyPostCmd for the app's merchant",
    // An id passed to the constructor replaces the store's merchant in the envelope.
    make: () => new AliyunPolicyPostCmd(19),
    code: 'ALIYUN_POLICY_POST',
    struct: null,
    overlay: '调起中,请稍后...',
    appMchId: 19,
  },
  {
    name: "AliyunPolicyPostCmd for the member's merchant",
    // Without an id the member's own merchant 33 is expected, not the current store's 21.
    make: () => new AliyunPolicyPostCmd(),
    code: 'ALIYUN_POLICY_POST',
    struct: null,
    overlay: '调起中,请稍后...',
    appMchId: MEMBER_MCH_ID,
  },
  {
    name: 'AliyunAddressGetCmd',
    make: () => new AliyunAddressGetCmd({ noAddress: 't' }),
    code: 'ALIYUN_ADDRESS_GET',
    struct: null,
    source: { noAddress: 't' },
  },
  {
    name: 'BiShortMsgPostCmd',
    // The envelope's merchant is 19 although the row passes no merchant, so this command doesn't
    // use the store's 21 or the member's 33.
    make: () => new BiShortMsgPostCmd({ mobile: '138' }, R.SMS_APP_LOGIN),
    code: 'BI_SHORT_MSG_POST',
    reqCode: 'SMS_APP_LOGIN',
    struct: null,
    source: { mobile: '138' },
    appMchId: 19,
  },
  {
    name: 'BiDynaFormBillPostCmd',
    make: () => new BiDynaFormBillPostCmd({ formId: 2 }),
    code: 'BI_DYNA_FORM_BILL_POST',
    struct: null,
    source: { formId: 2 },
    overlay: '提交中',
  },
  {
    name: 'BiDynaFormBillGetCmd',
    make: () => new BiDynaFormBillGetCmd({ orderId: 4 }),
    code: 'BI_DYNA_FORM_BILL_GET',
    struct: null,
    source: { orderId: 4 },
  },
  {
    name: 'BcAddressDelCmd',
    // A bare id is wrapped under the key id; ShopGoodsDelCmd further down wraps its own as
    // goodsId.
    make: () => new BcAddressDelCmd(12),
    code: 'BC_ADDRESS_DEL',
    struct: null,
    source: { id: 12 },
  },
  {
    name: 'BcAddressGetCmd',
    make: () => new BcAddressGetCmd({ shopId: 5 }, R.SHOP_ADDRESS_GET),
    code: 'BC_ADDRESS_GET',
    reqCode: 'SHOP_ADDRESS_GET',
    struct: null,
    source: { shopId: 5 },
  },
  { name: 'BcAddressListCmd', make: () => new BcAddressListCmd(), code: 'BC_ADDRESS_LIST', struct: BC_ADDRESS_STRUCT },
  {
    name: 'BcAddressPatchCmd',
    make: () => new BcAddressPatchCmd(rec),
    code: 'BC_ADDRESS_PATCH',
    struct: null,
    source: rec,
    overlay: '保存中',
  },
  {
    name: 'BcAddressPostCmd',
    make: () => new BcAddressPostCmd(rec),
    code: 'BC_ADDRESS_POST',
    struct: null,
    source: rec,
    overlay: '保存中',
  },
  {
    name: 'BiNoticeContentListCmd',
    make: () => new BiNoticeContentListCmd({}, R.BI_NOTICE_CONTENT_IS_DIALOG),
    code: 'BI_NOTICE_CONTENT_LIST',
    reqCode: 'BI_NOTICE_CONTENT_IS_DIALOG',
    struct: null,
    source: {},
  },
  {
    name: 'BiNoticeListCmd on page 2',
    // The page index goes only to the paging fields, and the source keeps just the category.
    make: () => {
      const cmd = new BiNoticeListCmd({ catId: 2 });
      cmd.setParams({ pageIndex: 2 });
      return cmd;
    },
    code: 'BI_NOTICE_LIST',
    struct: null,
    source: { catId: 2 },
    page: { pageSize: 10, pageIndex: 2 },
  },
  {
    name: 'BiNoticeCatListCmd',
    make: () => new BiNoticeCatListCmd(),
    code: 'BI_NOTICE_CAT_LIST',
    struct: null,
    page: { pageSize: 10, pageIndex: 1 },
  },
  {
    name: 'BiNoticeGetCmd',
    make: () => new BiNoticeGetCmd(R.NOTICE_GET_UNREAD_COUNT),
    code: 'BI_NOTICE_GET',
    reqCode: 'NOTICE_GET_UNREAD_COUNT',
    struct: 'absent',
  },
  {
    name: 'BiNoticePatchCmd',
    make: () => new BiNoticePatchCmd({ id: 1 }, R.NOTICE_PATCH_READ),
    code: 'BI_NOTICE_PATCH',
    reqCode: 'NOTICE_PATCH_READ',
    struct: 'absent',
    source: { id: 1 },
  },
  // Payment, shop, logistics, merchant and supplier.
  { name: 'PayChannelListCmd', make: () => new PayChannelListCmd(), code: 'PAY_CHANNEL_LIST', struct: null },
  {
    name: 'PayOfflinePaymentPostCmd',
    make: () => new PayOfflinePaymentPostCmd({ payChannel: 17, amount: '8' }),
    code: 'PAY_OFFLINE_PAYMENT_POST',
    struct: null,
    source: { payChannel: 17, amount: '8' },
    overlay: '提交中',
  },
  {
    name: 'PayOfflinePaymentListCmd asking 20 rows of page 2',
    // Like MemberListCmd: the index is in both the source and the paging fields, and the size of
    // 20 only in the paging fields.
    make: () => {
      const cmd = new PayOfflinePaymentListCmd();
      cmd.pageSize = 20;
      cmd.setParams({ year: '2024', pageIndex: 2 });
      return cmd;
    },
    code: 'PAY_OFFLINE_PAYMENT_LIST',
    struct: PAY_OFFLINE_PAYMENT_STRUCT,
    source: { year: '2024', pageIndex: 2 },
    page: { pageSize: 20, pageIndex: 2 },
  },
  {
    name: 'PayPaymentGetCmd',
    make: () => new PayPaymentGetCmd({ orderNo: 'N1' }, R.ORDER_PAY_GET),
    code: 'PAY_PAYMENT_GET',
    reqCode: 'ORDER_PAY_GET',
    struct: null,
    source: { orderNo: 'N1' },
  },
  { name: 'ShopGetCmd', make: () => new ShopGetCmd(), code: 'SHOP_GET', version: '5', struct: SHOP_MODEL_STRUCT },
  { name: 'ShopGetCmd version 6', make: () => new ShopGetCmd('6'), code: 'SHOP_GET', version: '6', struct: null },
  {
    name: 'ShopGoodsDelCmd',
    make: () => new ShopGoodsDelCmd(3001),
    code: 'SHOP_GOODS_DEL',
    struct: null,
    source: { goodsId: 3001 },
    overlay: '删除中...',
  },
  {
    name: 'ShopGoodsPostCmd',
    make: () => new ShopGoodsPostCmd({ goodsId: 3001 }),
    code: 'SHOP_GOODS_POST',
    struct: null,
    source: { goodsId: 3001 },
    overlay: '添加中...',
  },
  {
    name: 'ShopGoodsPriceListCmd given its query by setParams',
    // Built without a query, so setParams has to create the record. The sub-code from the
    // constructor must survive that.
    make: () => {
      const cmd = new ShopGoodsPriceListCmd(undefined, R.SHOP_SKU_PRICE_LIST_GET);
      cmd.setParams({ goodsId: 3001 });
      return cmd;
    },
    code: 'SHOP_GOODS_PRICE_LIST',
    reqCode: 'SHOP_SKU_PRICE_LIST_GET',
    struct: null,
    source: { goodsId: 3001 },
  },
  {
    name: 'ShopGoodsPricePostCmd',
    // The source is an array, sent as a list and not wrapped in a record.
    make: () => new ShopGoodsPricePostCmd([{ skuId: 1, riseRate: 5 }], R.SHOP_SKU_LIST_PRICE_POST),
    code: 'SHOP_GOODS_PRICE_POST',
    reqCode: 'SHOP_SKU_LIST_PRICE_POST',
    struct: null,
    source: [{ skuId: 1, riseRate: 5 }],
    overlay: '保存中...',
  },
  {
    name: 'ShopGoodsPricePatchCmd',
    make: () => new ShopGoodsPricePatchCmd([{ skuId: 1, riseRate: 6 }], R.SHOP_SKU_LIST_PRICE_PATCH),
    code: 'SHOP_GOODS_PRICE_PATCH',
    reqCode: 'SHOP_SKU_LIST_PRICE_PATCH',
    struct: null,
    source: [{ skuId: 1, riseRate: 6 }],
    overlay: '保存中...',
  },
  {
    name: 'ShopPatchCmd',
    make: () => new ShopPatchCmd({ id: 5, name: 'n' }, R.SHOP_PATCH_NAME),
    code: 'SHOP_PATCH',
    reqCode: 'SHOP_PATCH_NAME',
    struct: null,
    source: { id: 5, name: 'n' },
    overlay: '上传修改中...',
  },
  {
    name: 'ShopApplyFormPostCmd',
    make: () => new ShopApplyFormPostCmd({ levelid: 3 }),
    code: 'SHOP_APPLY_FORM_POST',
    version: '2',
    struct: null,
    source: { levelid: 3 },
    overlay: '提交中...',
  },
  {
    name: 'ShopApplyFormGetCmd',
    make: () => new ShopApplyFormGetCmd({ levelId: 3, bizType: 0 }),
    code: 'SHOP_APPLY_FORM_GET',
    version: '2',
    struct: SHOP_APPLY_FORM_STRUCT,
    source: { levelId: 3, bizType: 0 },
    overlay: '加载中...',
  },
  {
    name: 'ShopApplyFormPayCmd first payment',
    make: () => new ShopApplyFormPayCmd({ id: 2 }, ''),
    code: 'SHOP_APPLY_FORM_PAY',
    reqCode: '',
    struct: null,
    source: { id: 2 },
    overlay: '提交中...',
  },
  {
    name: 'ShopCreatePaySyncCmd',
    make: () => new ShopCreatePaySyncCmd({ id: 2 }),
    code: 'SHOP_CREATE_PAY_SYNC',
    struct: null,
    source: { id: 2 },
    overlay: '提交中...',
  },
  {
    name: 'SbiDictionaryListCmd',
    make: () => new SbiDictionaryListCmd({ catCode: 'YEEPAY_BANK' }),
    code: 'SBI_DICTIONARY_LIST',
    struct: SBI_DICTIONARY_STRUCT,
    source: { catCode: 'YEEPAY_BANK' },
  },
  { name: 'RandomImageGetCmd', make: () => new RandomImageGetCmd(), code: 'RANDOM_IMAGE_GET', struct: 'absent' },
  {
    name: 'MchMerchantWmsGetCmd',
    // The command fills in its own source, { mchId: 19 }, while the envelope's merchant stays at
    // the default 21. The two are separate fields.
    make: () => new MchMerchantWmsGetCmd(),
    code: 'MCH_MERCHANT_WMS_GET',
    version: '2',
    struct: MCH_MERCHANT_WMS_STRUCT,
    source: { mchId: 19 },
  },
  {
    name: 'MchMerchantCertListCmd',
    make: () => new MchMerchantCertListCmd(),
    code: 'MCH_MERCHANT_CERT_LIST',
    struct: null,
  },
  {
    name: 'DmBUserSharedCmd',
    // Two positional numbers become named fields. The 0 for shareWay is kept, unlike the 0 user id
    // in the shared-link row, which is dropped.
    make: () => new DmBUserSharedCmd(1, 0),
    code: 'DM_B_USER_SHARED',
    struct: null,
    source: { shareType: 1, shareWay: 0 },
  },
  { name: 'LmShippingListCmd', make: () => new LmShippingListCmd(), code: 'LM_SHIPPING_LIST', struct: null },
  {
    name: 'LmLogisticsGetCmd',
    // The negative id is passed on as given.
    make: () => new LmLogisticsGetCmd({ bizType: 1, bizId: 9, id: -1 }),
    code: 'LM_LOGISTICS_GET',
    version: '2',
    struct: LM_LOGISTICS_STRUCT,
    source: { bizType: 1, bizId: 9, id: -1 },
    overlay: '加载中...',
  },
  {
    name: 'LmFreightPriceGetCmd',
    make: () => new LmFreightPriceGetCmd({ payAmount: 1 }),
    code: 'LM_FREIGHT_PRICE_GET',
    version: '3',
    struct: null,
    source: { payAmount: 1 },
  },
  {
    name: 'LmFreightTemplateListCmd',
    make: () => new LmFreightTemplateListCmd({ supIdList: [1] }, R.GOODS_CART_SUP),
    code: 'LM_FREIGHT_TEMPLATE_LIST',
    reqCode: 'GOODS_CART_SUP',
    struct: null,
    source: { supIdList: [1] },
  },
  {
    name: 'LmFreightTemplateGetCmd',
    // A level of 0 must still be sent; a truthiness check on the record's fields would lose it.
    make: () => new LmFreightTemplateGetCmd({ supplierId: 1, levelId: 0 }, R.GOODS_FREIGHT_TEMPLATE),
    code: 'LM_FREIGHT_TEMPLATE_GET',
    reqCode: 'GOODS_FREIGHT_TEMPLATE',
    struct: null,
    source: { supplierId: 1, levelId: 0 },
  },
  {
    name: 'SupSupplierListCmd',
    make: () => new SupSupplierListCmd({ supplierIdList: [1], title: 't' }),
    code: 'SUP_SUPPLIER_LIST',
    struct: null,
    source: { supplierIdList: [1], title: 't' },
    page: { pageSize: 10, pageIndex: 1 },
    overlay: '加载中',
  },
  {
    name: 'SupSupplierGetCmd',
    // A single-supplier request that still carries the default paging fields.
    make: () => new SupSupplierGetCmd({ id: 1, loadArea: true }),
    code: 'SUP_SUPPLIER_GET',
    struct: null,
    source: { id: 1, loadArea: true },
    page: { pageSize: 10, pageIndex: 1 },
    overlay: '加载中',
  },
];

describe('command envelopes', () => {
  it.each(CASES)('$name', async (c) => {
    const { sign, overlay } = await send(c.make());
    expect(sign.cmdCode).toBe(c.code);
    // Most rows leave the version out, and for them '1' is required, so a command that changes its
    // version fails here.
    expect(sign.cmdVersion).toBe(c.version ?? '1');
    expect(sign.sessionToken).toBe('s-1');
    expect(sign.appId).toBe(APP_ID);
    expect(sign.appMchId).toBe(c.appMchId ?? STORE_MCH_ID);
    // Tests for the key itself, so a field sent as undefined isn't mistaken for one that was left
    // out.
    expect('reqCode' in sign ? sign.reqCode : 'absent').toBe(c.reqCode ?? 'absent');
    // Three outcomes are kept apart: no field, a field holding null, and a JSON string, which is
    // parsed so that it can be compared with the struct object.
    if (c.struct === 'absent') expect('returnStruct' in sign).toBe(false);
    else expect(sign.returnStruct === null ? null : JSON.parse(sign.returnStruct!)).toEqual(c.struct);
    // A row without a source requires the field to be missing; a row with {} requires an empty
    // record to be sent.
    expect('source' in sign ? sourceOf(sign) : 'absent').toEqual(c.source ?? 'absent');
    // The page size decides whether the envelope counts as paged. When it is undefined the page
    // index isn't compared.
    expect(sign.pageSize === undefined ? undefined : { pageSize: sign.pageSize, pageIndex: sign.pageIndex }).toEqual(
      c.page,
    );
    expect(overlay).toBe(c.overlay);
  });
});

/**
 * One row of the incoming table: the command from make is sent, reply is delivered to it, and
 * effect is then read and compared with want.
 */
interface ReplyCase {
  name: string;
  make: () => BaseCmd;
  reply: Partial<CmdResp>;
  /**
   * A function, so that the value is read after the reply has been handled and not when the table
   * is built.
   */
  effect: () => unknown;
  want: unknown;
}

const REPLIES: ReplyCase[] = [
  {
    name: 'MemberFinanceGetCmd replaces the whole finance block',
    // The member starts with { withdrawBalance: 5, points: 10 }. The expected result has no
    // points, which proves that the block is replaced and not merged.
    make: () => new MemberFinanceGetCmd(),
    reply: { source: { withdrawBalance: 7, valuation: 2 } },
    effect: () => core.getUserModel()?.financeVO,
    want: { withdrawBalance: 7, valuation: 2 },
  },
  {
    name: 'TaskHubUserSyncCmd sets only the points',
    // The opposite rule: points go from 10 to 99 while the balance of 5 stays.
    make: () => new TaskHubUserSyncCmd(),
    reply: { source: { points: 99 } },
    effect: () => core.getUserModel()?.financeVO,
    want: { withdrawBalance: 5, points: 99 },
  },
  {
    name: 'MemberStatisticsGetCmd replaces the statistics',
    make: () => new MemberStatisticsGetCmd(),
    reply: { source: { totalIncome: 8, totalFreezeIncome: 2 } },
    effect: () => core.getUserModel()?.statisticsVO,
    want: { totalIncome: 8, totalFreezeIncome: 2 },
  },
  {
    name: 'MemberStatisticsGetCmd version 1 given replaces the statistics',
    make: () => new MemberStatisticsGetCmd('1'),
    reply: { source: { totalIncome: 99, totalFreezeIncome: 5 } },
    effect: () => core.getUserModel()?.statisticsVO,
    want: { totalIncome: 99, totalFreezeIncome: 5 },
  },
  {
    name: 'MemberStatisticsGetCmd version 2 leaves them',
    // The reply is a list of members, and the session member's own income must stay at 1 instead
    // of taking the 3.
    make: () => new MemberStatisticsGetCmd('2'),
    reply: { source: [{ id: 1, statisticsVO: { totalIncome: 3 } }] },
    effect: () => core.getUserModel()?.statisticsVO,
    want: { totalIncome: 1 },
  },
  {
    name: 'AliyunPolicyPostCmd keeps the upload policy',
    make: () => new AliyunPolicyPostCmd(),
    reply: { source: { accessId: 'a', host: 'h' } },
    effect: () => core.getAliyunPolicyModel(),
    want: { accessId: 'a', host: 'h' },
  },
  {
    name: "ShopGetCmd gives a shop without a picture the member's avatar",
    // The expected avatar is the one set in sessionMember, so this case depends on the member
    // being stored before the reply arrives.
    make: () => new ShopGetCmd(),
    reply: { source: { id: 5, shopAvatarUrl: '' } },
    effect: () => reported,
    want: { id: 5, shopAvatarUrl: 'https://img/me.png' },
  },
  {
    name: 'ShopGetCmd version 6 keeps a shop picture of its own',
    // A picture in the reply must not be overwritten by the member's avatar.
    make: () => new ShopGetCmd('6'),
    reply: { source: { id: 5, shopAvatarUrl: 'https://img/shop.png' } },
    effect: () => reported,
    want: { id: 5, shopAvatarUrl: 'https://img/shop.png' },
  },
  {
    name: 'ShopGetCmd without a shop record still reaches the callback',
    // Expecting undefined still proves that the callback ran, because reported would otherwise
    // hold 'never called'.
    make: () => new ShopGetCmd('6'),
    reply: {},
    effect: () => reported,
    want: undefined,
  },
];

/**
 * Declared after the table that mentions it, which works because the effect functions read it only
 * once the tests run. Reading it while the table is built would throw.
 */
let reported: unknown = 'never called';

describe('reply handling', () => {
  it.each(REPLIES)('$name', async ({ make, reply, effect, want }) => {
    // Reset for every case, so a value from the previous test can't pass for this one's callback
    // result.
    reported = 'never called';
    // Assigns what the callback receives, so effects can look at the reply as the caller of the
    // command gets it. The call also returns the command, which is then sent.
    const cmd = make().setAfterRespDo((r) => (reported = r.source));
    await send(cmd);
    // The reply is addressed by command code, so the command has to be sent first for a request to
    // be waiting.
    http.reply(cmd.getCmdCode(), reply);
    await flush();
    expect(effect()).toEqual(want);
  });

  // Uses a member with only an id, to show that neither a points reply nor a refused finance
  // request creates a finance block.
  it('a member without a finance block gets no points, and a refusal changes nothing', async () => {
    core.setUserModel({ id: 1 });
    await send(new TaskHubUserSyncCmd());
    http.reply('TASK_HUB_USER_SYNC', { source: { points: 5 } });
    // The flush inside this send also lets the points reply above be handled, so no separate flush
    // is needed between the two commands.
    await send(new MemberFinanceGetCmd());
    http.refuse('MEMBER_FINANCE_GET', '不行');
    await flush();
    // Compares the whole member, so an added financeVO with a value would fail, not just a wrong
    // number of points.
    expect(core.getUserModel()).toEqual({ id: 1 });
  });
});
