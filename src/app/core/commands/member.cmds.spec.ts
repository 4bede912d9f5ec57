/*
 * Runs the login, session-restore and registration commands through the real scheduler and core
 * service, with HTTP, overlays and storage faked. A test hands a command to the scheduler, answers
 * it by its command code, then reads what the reply left in the secure store, web storage and
 * core. The fakes and services are shared through module-level variables and rebuilt before each
 * test, so state seeded in one test does not reach the next. A second group needs no commands: it
 * compares the field templates sent with login and session requests.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CommandHttp, commandHttpProviders } from '../../../testing/command-http';
import { MemorySecureStore, MemoryWebStorage, fakeStorageProviders } from '../../../testing/storage-fakes';
import { MEMBER_LOGIN_STRUCT, MEMBER_SESSION_STRUCT, MemberModel } from '../models/member.model';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from '../services/core.service';
import { AppSessionGetCmd, AppSessionPostCmd, MemberPostCmd } from './member.cmds';

let scheduler: Scheduler;
let core: CoreService;
let http: CommandHttp;
let storage: MemoryWebStorage;
let secureStore: MemorySecureStore;

beforeEach(() => {
  const commands = commandHttpProviders();
  const stores = fakeStorageProviders();
  // The handles kept here belong to the same fakes whose providers go into the module below, so
  // tests can seed and inspect exactly what the services use.
  http = commands.http;
  storage = stores.storage;
  secureStore = stores.secureStore;
  TestBed.configureTestingModule({
    providers: [...fakeOverlayProviders().providers, ...commands.providers, ...stores.providers],
  });
  scheduler = TestBed.inject(Scheduler);
  core = TestBed.inject(CoreService);
  vi.spyOn(core, 'toastMsg').mockImplementation(() => {});
});

/**
 * Without an argument the `mchMerchantTaskVO` key is left out entirely, which differs from
 * `member(0)`, where the record exists with its switch at 0. The numeric `mchId` 19 is expected in
 * web storage as the string '19'.
 */
function member(openTask?: number): MemberModel {
  const task = openTask === undefined ? {} : { mchMerchantTaskVO: { openTask } };
  return { id: 1001, mchId: 19, mchMerchantVO: { engName: 'M', ...task } };
}

type Kind = 'login' | 'session' | 'registration';
const make = (kind: Kind) =>
  kind === 'login'
    ? new AppSessionPostCmd({ mobile: '13800000001', password: '123456' })
    : kind === 'session'
      ? new AppSessionGetCmd()
      : new MemberPostCmd({ mobile: '13800000001' });
/**
 * Has to match the commands built by `make`, because `answer` picks the pending request by this
 * code. The `Record<Kind, …>` type forces an entry for a newly added kind.
 */
const CODE: Record<Kind, string> = {
  login: 'APP_SESSION_POST',
  session: 'APP_SESSION_GET',
  registration: 'MEMBER_POST',
};

/**
 * Sends one command and answers it. The first flush lets the request reach the fake HTTP before
 * the reply is given; the second lets the reply be processed. `taskSyncsAtCallback` is the number
 * of points syncs already sent when the after-response callback ran, and stays undefined if it
 * never ran.
 */
async function answer(kind: Kind, fields: Parameters<CommandHttp['reply']>[1]) {
  let seen: unknown;
  scheduler.exe(make(kind).setAfterRespDo(() => (seen = http.sentOf('TASK_HUB_USER_SYNC').length)));
  await flush();
  http.reply(CODE[kind], fields);
  await flush();
  return { taskSyncsAtCallback: seen };
}

describe('starting a session', () => {
  it('login keeps the token and merchant id on the phone and holds token, member and business-side flag', async () => {
    await answer('login', { sessionToken: 'T', isB: 1, source: member(0) });
    expect(secureStore.values.get('jwt')).toBe('T');
    expect(storage.values.get('jwt')).toBeUndefined();
    expect(storage.values.get('mchId')).toBe('19');
    expect(core.getSessionToken()).toBe('T');
    expect(core.getUserModel()).toEqual(member(0));
    expect(core.getIsB()).toBe(1);
    expect(http.sentOf('TASK_HUB_USER_SYNC')).toHaveLength(0);
  });

  it('registration stores the session but keeps the business-side flag and sends no points sync', async () => {
    // The reply carries `isB` 1 and an open task on purpose: a login with the same fields would
    // set the flag and send a sync, so the zeros below show that registration ignores both.
    await answer('registration', { sessionToken: 'T', isB: 1, source: member(1) });
    expect(secureStore.values.get('jwt')).toBe('T');
    expect(storage.values.get('mchId')).toBe('19');
    expect(core.getSessionToken()).toBe('T');
    expect(core.getIsB()).toBe(0);
    expect(http.sentOf('TASK_HUB_USER_SYNC')).toHaveLength(0);
  });

  it('restoring the session writes nothing to the phone and keeps the token it was sent with', async () => {
    // The held token and the one in the reply differ, so the check below can tell keeping from
    // overwriting.
    core.setSessionToken('stored');
    await answer('session', { sessionToken: 'other', isB: 1, source: member() });
    // Sizes cannot be negative, so a sum of 0 means both stores are empty.
    expect(secureStore.values.size + storage.values.size).toBe(0);
    expect(core.getSessionToken()).toBe('stored');
    expect(core.getUserModel()).toEqual(member());
    expect(core.getIsB()).toBe(1);
  });

  it.each([
    { kind: 'login' as const, openTask: 1, syncs: 1 },
    { kind: 'session' as const, openTask: 1, syncs: 1 },
    { kind: 'login' as const, openTask: 0, syncs: 0 },
    { kind: 'session' as const, openTask: undefined, syncs: 0 },
  ])('a $kind reply with openTask $openTask sends $syncs points sync before the callback', async (c) => {
    const { taskSyncsAtCallback } = await answer(c.kind, { sessionToken: 'T', source: member(c.openTask) });
    expect(http.sentOf('TASK_HUB_USER_SYNC')).toHaveLength(c.syncs);
    // Equal counts at the callback and at the end show that the sync goes out while the reply is
    // being handled, not afterwards.
    expect(taskSyncsAtCallback).toBe(c.syncs);
  });

  it('a refused login changes nothing', async () => {
    // Seeded values make an untouched state distinguishable from a cleared one: a login reply
    // lacking a merchant id would have removed the '7'.
    storage.setItem('mchId', '7');
    core.setUserModel({ id: 1 });
    scheduler.exe(make('login'));
    await flush();
    http.refuse('APP_SESSION_POST', '账号或密码错误');
    await flush();
    expect(secureStore.values.size).toBe(0);
    expect([...storage.values]).toEqual([['mchId', '7']]);
    // Undefined means no token was ever set here; a processed reply without a token leaves null
    // instead, as the next test expects.
    expect(core.getSessionToken()).toBeUndefined();
    expect(core.getUserModel()).toEqual({ id: 1 });
  });

  it('a reply without token or merchant id clears what an earlier session stored', async () => {
    secureStore.values.set('jwt', 'old');
    storage.setItem('mchId', '19');
    await answer('login', { source: { id: 1 } });
    expect(secureStore.values.has('jwt')).toBe(false);
    expect(storage.values.has('mchId')).toBe(false);
    expect(core.getSessionToken()).toBeNull();
  });

  it('a keystore that fails is logged and the session still holds in memory', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failed write is caught and logged without being awaited, so holding the token in memory
    // does not depend on the keystore.
    secureStore.failure = new Error('keystore locked');
    await answer('login', { sessionToken: 'T', source: member() });
    expect(core.getSessionToken()).toBe('T');
    expect(errors).toHaveBeenCalledWith('session token not kept', secureStore.failure);
  });
});

describe('member templates', () => {
  /** Every path to a leaf, as "a.b.c". */
  const paths = (struct: object, prefix = ''): string[] =>
    Object.entries(struct).flatMap(([key, value]) =>
      typeof value === 'object' ? paths(value, `${prefix}${key}.`) : [`${prefix}${key}`],
    );
  /** Each sub-record with the number of leaves directly in it. */
  const subRecords = (struct: object, prefix = ''): string[] =>
    Object.entries(struct).flatMap(([key, value]) =>
      typeof value === 'object'
        ? [
            `${prefix}${key}:${Object.values(value).filter((v) => typeof v !== 'object').length}`,
            ...subRecords(value, `${prefix}${key}.`),
          ]
        : [],
    );

  it('the session template asks for the member with its sub-records, every leaf empty', () => {
    expect(
      paths(MEMBER_SESSION_STRUCT).every((p) => p.split('.').reduce<any>((r, k) => r[k], MEMBER_SESSION_STRUCT) === ''),
    ).toBe(true);
    // Counts top-level fields only; sub-records are objects and drop out of the filter.
    expect(Object.values(MEMBER_SESSION_STRUCT).filter((v) => v === '')).toHaveLength(27);
    // The number after each colon covers direct leaves only, so `mchMerchantVO:5` excludes the 8
    // in its `mchMerchantConfigVO`. The array comparison is order-sensitive: moving a sub-record
    // within the template fails this test too.
    expect(subRecords(MEMBER_SESSION_STRUCT)).toEqual([
      'memberCertificateVO:1',
      'shopVO:6',
      'shopApplyFormBO:2',
      'financeVO:9',
      'memberLevelVO:14',
      'memberLevelShopConfigVO:2',
      'statisticsVO:15',
      'mchMerchantVO:5',
      'mchMerchantVO.mchMerchantConfigVO:8',
      'mchMerchantVO.mchMerchantAppVO:13',
      'mchMerchantVO.mchMerchantWmsVO:11',
      'mchMerchantVO.mchMerchantTaskVO:2',
      'mchMerchantVO.mchMerchantFeesVO:1',
      'mchMerchantVO.mchMerchantGoodsVO:1',
      'memberBcVO:5',
    ]);
  });

  it('the login template differs from it in exactly the named fields', () => {
    const session = new Set(paths(MEMBER_SESSION_STRUCT));
    const login = new Set(paths(MEMBER_LOGIN_STRUCT));
    expect([...login].filter((p) => !session.has(p))).toEqual(['isInviteSubOrdinatesOpenShop']);
    // Sorted so that the order of fields in the template does not matter. Together with the check
    // above, this covers both directions of the difference, so a field added to just one template
    // fails here.
    expect([...session].filter((p) => !login.has(p)).sort()).toEqual([
      'appVersions',
      'financeVO.audMarginBalance',
      'financeVO.nzdMarginBalance',
      'memberLevelVO.memberType',
    ]);
  });
});
