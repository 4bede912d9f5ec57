/*
 * Checks what the application commands put in their envelopes and what their replies change in
 * CoreService and on the badge. A test sends a command through the Scheduler with sent(), answers
 * it with http.reply or http.refuse, and flushes again before it asserts. The shared variables are
 * assigned afresh before each test.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CommandHttp, commandHttpProviders } from '../../../testing/command-http';
import { FakeBadge, fakeStorageProviders } from '../../../testing/storage-fakes';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from '../services/core.service';
import { ReqCode } from '../vocab/req-code';
import { AliyunPolicyPostCmd, AppGetCmd, BiShortMsgPostCmd } from './app.cmds';
import { BiNoticeGetCmd, BiNoticePatchCmd } from './notice.cmds';

let scheduler: Scheduler;
let core: CoreService;
let http: CommandHttp;
let badge: FakeBadge;

beforeEach(() => {
  const commands = commandHttpProviders();
  const stores = fakeStorageProviders();
  http = commands.http;
  badge = stores.badge;
  TestBed.configureTestingModule({
    providers: [...fakeOverlayProviders().providers, ...commands.providers, ...stores.providers],
  });
  scheduler = TestBed.inject(Scheduler);
  core = TestBed.inject(CoreService);
  vi.spyOn(core, 'toastMsg').mockImplementation(() => {});
});

/**
 * Starts a command, lets pending work settle and returns the newest envelope. The reply is still
 * outstanding at that point, so the test has to answer it. A command that sent nothing would yield
 * an earlier envelope, or undefined if there was none.
 */
async function sent(cmd: Parameters<Scheduler['exe']>[0]) {
  scheduler.exe(cmd);
  await flush();
  return http.sent[http.sent.length - 1];
}

describe('AppGetCmd', () => {
  it.each([
    { isFullyOpen: 1, token: 'T' },
    { isFullyOpen: 0, token: undefined },
  ])('with isFullyOpen $isFullyOpen holds the app record and session token $token', async ({ isFullyOpen, token }) => {
    await sent(new AppGetCmd());
    http.reply('APP_GET', { sessionToken: 'T', source: { id: 7, isFullyOpen } });
    await flush();
    expect(core.getAppModel()).toEqual({ id: 7, isFullyOpen });
    expect(core.getSessionToken()).toBe(token);
    // Looks at the envelope of a later command as well: without a token the key has to be missing,
    // not merely undefined.
    expect('sessionToken' in (await sent(new BiNoticeGetCmd()))).toBe(token !== undefined);
  });

  it('asks for the category tree three levels deep, the third without children', async () => {
    const template = JSON.parse((await sent(new AppGetCmd())).returnStruct!);
    // A list field of a template is the record of one element; its name marks it as a list.
    const first = template.mchMerchantAppVOList.goodsCatVOList;
    // The variable first is level one, so two steps through goodsCatVOList reach level three.
    const third = first.goodsCatVOList.goodsCatVOList;
    expect(Object.keys(first).at(-1)).toBe('goodsCatVOList');
    expect(third).toMatchObject({ id: '', goodsCatPropVOList: { catId: '', goodsSkuPropList: { id: '' } } });
    expect(third).not.toHaveProperty('goodsCatVOList');
  });
});

describe('merchant id of the envelope', () => {
  // Three different merchant ids are in play: 21 for the current merchant app, 33 for the member
  // and 19 for the app's own merchant. The number in an envelope therefore shows which source won.
  beforeEach(() => {
    core.setAppModel({ id: 7 });
    core.setAppStore({ mchId: 21 });
    core.setUserModel({ id: 1, mchId: 33 });
  });

  it.each([
    { name: "the app's own merchant", mchId: 19, want: 19 },
    { name: "no merchant: the member's", mchId: undefined, want: 33 },
  ])('the upload policy for $name is asked for merchant $want', async ({ mchId, want }) => {
    expect((await sent(new AliyunPolicyPostCmd(mchId))).appMchId).toBe(want);
  });

  it('the upload policy before a session keeps the current merchant app', async () => {
    // With neither an argument nor a member, req() leaves appMchId as buildCmdSign() set it, which
    // is 21 here.
    core.setUserModel(undefined);
    expect((await sent(new AliyunPolicyPostCmd())).appMchId).toBe(21);
  });

  it("SMS codes always go out for the app's own merchant, with the app id", async () => {
    const sign = await sent(new BiShortMsgPostCmd({ mobile: '13800000001' }, ReqCode.SMS_APP_LOGIN));
    expect(sign).toMatchObject({ appId: 7, appMchId: 19 });
    // The command deletes both ids and sets them again, which moves them to the end of the key
    // order; overwriting them would keep their old places.
    expect(Object.keys(sign).slice(-3)).toEqual(['appKey', 'appId', 'appMchId']);
  });

  it('SMS codes before the app record is held carry no app id', async () => {
    core.setAppModel(undefined);
    core.setAppStore(undefined);
    const sign = await sent(new BiShortMsgPostCmd({ mobile: '13800000001' }, ReqCode.SMS_APP_REGISTER));
    expect('appId' in sign).toBe(false);
    expect(sign.appMchId).toBe(19);
  });
});

describe('unread count', () => {
  // Leading digits count and the rest of the text is dropped, so "12条未读" gives 12. Empty or
  // missing text gives 0, and a negative number is raised to 0.
  it.each([
    { msg: '3', count: 3 },
    { msg: '12条未读', count: 12 },
    { msg: '', count: 0 },
    { msg: undefined, count: 0 },
    { msg: '-2', count: 0 },
  ])('msg $msg sets the count and the badge to $count', async ({ msg, count }) => {
    await sent(new BiNoticeGetCmd(ReqCode.NOTICE_GET_UNREAD_COUNT));
    http.reply('BI_NOTICE_GET', { msg });
    await flush();
    expect(core.getMessageCount()).toBe(count);
    // Comparing the whole list also proves that the badge was set exactly once.
    expect(badge.counts).toEqual([count]);
  });

  it('a refused count keeps the old one and leaves the badge alone', async () => {
    core.setMessageCount(4);
    await sent(new BiNoticeGetCmd(ReqCode.NOTICE_GET_UNREAD_COUNT));
    http.refuse('BI_NOTICE_GET', '不行');
    await flush();
    expect(core.getMessageCount()).toBe(4);
    expect(badge.counts).toEqual([]);
  });

  it('marking read counts again once, before the caller hears of it; a refusal does not', async () => {
    // No list length can be -1, so a callback that never ran fails the check below. A value of 1
    // means the recount had already gone out when the callback ran.
    let countsAtCallback = -1;
    const patch = new BiNoticePatchCmd({ id: 1 }, ReqCode.NOTICE_PATCH_READ);
    await sent(patch.setAfterRespDo(() => (countsAtCallback = http.sentOf('BI_NOTICE_GET').length)));
    http.reply('BI_NOTICE_PATCH');
    await flush();
    await sent(new BiNoticePatchCmd({ catId: 2 }, ReqCode.NOTICE_PATCH_ALL_READ));
    http.refuse('BI_NOTICE_PATCH', '不行');
    await flush();
    expect(countsAtCallback).toBe(1);
    // Covers both patches: the accepted one adds a single recount, the refused one adds none.
    expect(http.sentOf('BI_NOTICE_GET').map((s) => s.reqCode)).toEqual(['NOTICE_GET_UNREAD_COUNT']);
  });
});
