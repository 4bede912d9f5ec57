/*
 * Checks the deposit rules on their own and then the paid-registration page around them. The
 * `open` helper creates the page and answers its two starting requests, inviter and levels, so
 * that the tiles exist before a test taps them. The payment sheet is the real component, but its
 * success event is fired by hand, which leaves out the payment itself. Results are read from
 * recorded toasts, message boxes, navigation and the session.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../testing/platform-fakes';
import { fakeStorageProviders } from '../../../../testing/storage-fakes';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import type { MemberLevelModel } from '../../../core/models/member.model';
import { MESSAGE_BOX } from '../../../core/platform/message-box';
import { StorageKey } from '../../../core/platform/web-storage';
import { CoreService } from '../../../core/services/core.service';
import { RegisterPayPage } from './register-pay.page';
import { depositLine, levelPayAmount } from './register-pay.rules';

/**
 * One level per case: the first is locked, the second costs money, the third is free. Amounts
 * appear as numbers, as text and as an empty string, because the rules must take them in these
 * forms.
 */
const LEVELS: MemberLevelModel[] = [
  { id: 1, name: '白银会员', amount: 0, marginAmount: 0, openSelfUpgrade: 0, msg: '注册即为白银会员' },
  { id: 2, name: '黄金会员', amount: '0.10', marginAmount: '0.20', openSelfUpgrade: 1 },
  { id: 3, name: '免费会员', amount: 0, marginAmount: '', openSelfUpgrade: 1 },
];

describe('paid registration rules', () => {
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the sum has to be
  // done in decimals. The last row shows that the parts are not rounded to cents before adding:
  // 0.005 + 0.005 is 0.01.
  it.each([
    { level: LEVELS[1], want: 0.3 },
    { level: { amount: 1999.99, marginAmount: 0.01 }, want: 2000 },
    { level: LEVELS[2], want: 0 },
    { level: { amount: 0.005, marginAmount: 0.005 }, want: 0.01 },
  ])('level $level.name costs $want', ({ level, want }) => {
    expect(levelPayAmount(level)).toBe(want);
  });

  // The space between the two parts remains when one of them is dropped, hence the leading or
  // trailing space in the expected texts.
  it.each([
    { level: { amount: 100, marginAmount: 50 }, want: '预存款:￥100 保证金:￥50' },
    { level: { amount: 0, marginAmount: 50 }, want: ' 保证金:￥50' },
    { level: { amount: 100, marginAmount: '' }, want: '预存款:￥100 ' },
  ])('deposits of $level read "$want"', ({ level, want }) => {
    expect(depositLine(level)).toBe(want);
  });
});

describe('RegisterPayPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let core: CoreService;
  let toasts: string[];
  let boxes: string[];

  beforeEach(() => {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    // The message box is replaced by one that collects its texts here and resolves at once.
    boxes = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakeAccountPlatform().providers,
        ...fakePlatformProviders().providers,
        ...fakeStorageProviders().providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: MESSAGE_BOX, useValue: { alert: async (text: string) => void boxes.push(text) } },
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    core = TestBed.inject(CoreService);
    // Level 0 stands for a member who has not obtained a level yet.
    core.setUserModel({ id: 2001, levelId: 0 });
    toasts = recordToasts(core);
  });

  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const fixture = TestBed.createComponent(RegisterPayPage);
    await flush();
    // The inviter comes without an avatar on purpose; the first test relies on it.
    http.reply('MEMBER_GET', { source: { name: '李华', memberLevelVO: { name: '区域代理' } } });
    http.reply('MEMBER_LEVEL_LIST', { source: LEVELS });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The sheet's own instance, so a test can emit its result without going through a payment.
    const sheet = fixture.debugElement.query(By.directive(PayToolsComponent)).componentInstance as PayToolsComponent;
    // Finds a tile by its exact name. It gives undefined for an unknown one, so a wrong name fails
    // at the click.
    const tile = (name: string) =>
      [...el.querySelectorAll<HTMLElement>('.level-tile')].find((t) => t.textContent?.trim() === name)!;
    return { fixture, page: fixture.componentInstance, el, sheet, tile };
  }

  it('loads the inviter and the levels; an inviter without avatar shows the row without a picture', async () => {
    const { el } = await open();
    const [inviter] = http.sentOf('MEMBER_GET');
    // The request carries an empty record: the request code tells the server that the inviter is
    // wanted.
    expect([inviter.reqCode, sourceOf(inviter)]).toEqual(['MEMBER_GET_INVITE', {}]);
    expect(el.querySelector('.inviter-name')?.textContent).toBe('李华');
    expect(el.querySelector('.inviter-level')?.textContent).toBe('区域代理');
    expect(el.querySelector('.inviter-avatar')).toBeNull();
    expect([...el.querySelectorAll('.level-tile')].map((t) => t.classList.contains('locked'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a greyed level tells its msg and keeps the choice; "升级" opens the sheet for the sum of both deposits', async () => {
    const { fixture, page, el, tile } = await open();
    // With nothing chosen yet, paying ends at the toast and the sheet stays shut.
    page.pay();
    expect(toasts).toEqual(['请选择会员等级']);
    tile('黄金会员').click();
    // Tapped after a valid choice, to show that a locked tile explains itself without replacing
    // that choice.
    tile('白银会员').click();
    await flush();
    fixture.detectChanges();
    expect(boxes).toEqual(['注册即为白银会员']);
    expect(page.selectFlag()).toBe(2);
    // The line shows the amounts as the server wrote them, '0.10' and '0.20', while the sheet
    // below gets the computed number 0.3.
    expect(el.querySelector('.deposits')?.textContent).toBe('预存款:￥0.10 保证金:￥0.20');
    page.pay();
    expect(page.payToolsOption.showFlag).toBe(true);
    expect([page.payToolsOption.bizId, page.payToolsOption.payAmount, page.payToolsOption.bizType]).toEqual([
      2, 0.3, 1,
    ]);
  });

  it('a level free of deposits can be chosen and opens the sheet at 0', async () => {
    const { page, tile } = await open();
    tile('免费会员').click();
    page.pay();
    // Being free does not skip the sheet: 0 plus an empty security deposit gives 0, and the sheet
    // still opens.
    expect([page.payToolsOption.showFlag, page.payToolsOption.payAmount]).toEqual([true, 0]);
  });

  // The four rows cross the outcome with the returned level. The page acts alike in each of them,
  // because it is the server's session that decides whether the member has a level.
  it.each([
    { report: 'a confirmed payment', isCancel: undefined, session: { id: 2001, levelId: 2 } },
    { report: 'a confirmed payment', isCancel: undefined, session: { id: 2001, levelId: 0 } },
    { report: 'a payment given up (isCancel)', isCancel: true, session: { id: 2001, levelId: 2 } },
    { report: 'a payment given up (isCancel)', isCancel: true, session: { id: 2001, levelId: 0 } },
  ])(
    '$report asks the server for the session (level $session.levelId) and makes the root the new root',
    async ({ isCancel, session }) => {
      const { sheet, tile } = await open();
      tile('黄金会员').click();
      sheet.paySuccess.emit({ id: 9, bizId: 2, isCancel });
      await flush();
      expect(http.sentOf('APP_SESSION_GET').length).toBe(1);
      // Already navigated while the session request is still unanswered: the page does not wait
      // for the reply.
      expect(nav.went).toEqual(['root /']);
      await http.reply('APP_SESSION_GET', { source: session, isB: 1 });
      // The page sets no handler for this reply, so the member is updated by shared code and not
      // by the screen that was left.
      expect(core.getUserModel()?.levelId).toBe(session.levelId);
      expect(toasts).toEqual([]);
    },
  );

  it('"重新登录" drops the kept session and goes to the login screen as the root', async () => {
    // Token and merchant id live in different stores, so both are filled here and both are checked
    // after the tap.
    core.storage.setItem(StorageKey.MCH_ID, '19');
    await core.secureStore.set(StorageKey.JWT, 'jwt-1');
    const { el } = await open();
    (el.querySelector('.relogin') as HTMLElement).click();
    await flush();
    expect(await core.secureStore.get(StorageKey.JWT)).toBeFalsy();
    expect(core.storage.getItem(StorageKey.MCH_ID)).toBeNull();
    expect(nav.went).toEqual(['root /login']);
  });
});
