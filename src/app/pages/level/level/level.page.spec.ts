/*
 * Drives the level page through its rendered elements, with faked command transport, navigation,
 * browser and storage. Each test opens the page with a member and the fixed level list, picks a
 * level and presses "升级", then answers or refuses the commands that went out. The assertions cover
 * the three ways of upgrading, the refresh that follows them, and the agreement link. The delayed
 * event needs fake timers, which are switched on just before the session reply that starts the
 * delay.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { FakeSystemBrowser, fakePlatformProviders } from '../../../../testing/platform-fakes';
import { fakeStorageProviders } from '../../../../testing/storage-fakes';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import type { MemberLevelModel, MemberModel } from '../../../core/models/member.model';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { EventName } from '../../../core/vocab/event-name';
import { LevelPage } from './level.page';

/**
 * One level for each branch of the page: 1 is closed to self-upgrade, 2 is free, 3 is priced and
 * an agent level, 4 opens a shop. The amounts of level 3 are strings, so adding them without
 * conversion would join the texts.
 */
const LEVELS: MemberLevelModel[] = [
  { id: 1, name: '白银会员', amount: 0, marginAmount: 0, openSelfUpgrade: 0, msg: '已是白银会员' },
  { id: 2, name: '黄金会员', amount: 0, marginAmount: 0, openSelfUpgrade: 1 },
  { id: 3, name: '区域代理', amount: '0.10', marginAmount: '0.20', openSelfUpgrade: 1, isB: 1 },
  { id: 4, name: '店主', amount: 100, openSelfUpgrade: 1, memberLevelShopConfigVO: { openShop: 1 } },
];

/**
 * The superior differs from mchId, so an agreement address shows which of the two was used: 19 for
 * cooperation, 1003 for extension.
 */
const MEMBER: MemberModel = {
  id: 2001,
  mchId: 19,
  superiorId: 1003,
  name: '王芳',
  memberLevelVO: { name: '黄金会员' },
  mchMerchantVO: { mchMerchantAppVO: { inviteUrl: 'https://m.example.com/invite' } },
};

describe('LevelPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let browser: FakeSystemBrowser;
  let core: CoreService;
  let toasts: string[];
  let events: number;

  // Some tests switch to real timers themselves, but a failed assertion would skip that; restoring
  // here keeps fake timers and console spies out of the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds the page and answers its first list request, so tests start with the four levels
  // rendered. Since that request counts too, later checks expect two MEMBER_LEVEL_LIST commands
  // after one refresh.
  async function open(member: MemberModel = MEMBER) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const platform = fakePlatformProviders();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakeAccountPlatform().providers,
        ...platform.providers,
        ...fakeStorageProviders().providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    browser = platform.browser;
    core = TestBed.inject(CoreService);
    // Must come before the component is created, because the page copies the session member into
    // its own signal during construction.
    core.setUserModel(member);
    toasts = recordToasts(core);
    events = 0;
    // Counts the published upgrade events from before the page exists, so none can be missed.
    TestBed.inject(EventBus)
      .listenFor(EventName.MEMBER_LEVEL_UPGRADE)
      .subscribe(() => events++);
    const fixture = TestBed.createComponent(LevelPage);
    await flush();
    await http.reply('MEMBER_LEVEL_LIST', { source: LEVELS });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The sheet's instance lets a test emit paySuccess itself, without going through a real
    // payment.
    const sheet = fixture.debugElement.query(By.directive(PayToolsComponent)).componentInstance as PayToolsComponent;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Finds a level by its exact displayed name. The non-null assertion means a wrong name fails
    // at the click or at the text lookup.
    const box = (name: string) =>
      [...el.querySelectorAll<HTMLElement>('.level-box')].find(
        (b) => b.querySelector('.level-box-name')?.textContent === name,
      )!;
    const upgrade = () => el.querySelector<HTMLButtonElement>('.level-upgrade')!;
    return { fixture, page: fixture.componentInstance, el, sheet, render, box, upgrade };
  }

  it('a free level is upgraded by the command, once however often "升级" is tapped while it is out', async () => {
    const { page, box, upgrade, render } = await open();
    box('黄金会员').click();
    await render();
    expect(box('黄金会员').textContent).toContain('可直接升级');
    upgrade().click();
    // The second click comes before a render could disable the button, and the direct call
    // bypasses the button altogether. Both must therefore be stopped by the upgrading flag that
    // the first click set.
    upgrade().click();
    page.rechargeCommit();
    await render();
    expect(http.sentOf('MEMBER_LEVEL_UPGRADE').map(sourceOf)).toEqual([{ id: 2 }]);
    expect(upgrade().disabled).toBe(true);
    // A refusal skips the success handler but still runs the finally callback, so the button is
    // freed and the next tap sends a second command.
    await http.refuse('MEMBER_LEVEL_UPGRADE', '暂不可升级');
    await render();
    expect(toasts).toEqual(['暂不可升级']);
    expect(upgrade().disabled).toBe(false);
    upgrade().click();
    await flush();
    expect(http.sentOf('MEMBER_LEVEL_UPGRADE').length).toBe(2);
  });

  it('after an upgrade: "升级成功", the session member and the list are read again, and the event follows 500 ms after the session', async () => {
    const { page, box, upgrade, render, el } = await open();
    box('黄金会员').click();
    await render();
    upgrade().click();
    await flush();
    await http.reply('MEMBER_LEVEL_UPGRADE');
    expect(toasts).toEqual(['升级成功']);
    // The list is requested together with the session, not after it: no session reply has been
    // given at this point.
    expect(http.sentOf('MEMBER_LEVEL_LIST').length).toBe(2);
    // The delay starts when the session reply is handled, so the fake clock has to be in place
    // before that reply. Installing it earlier could also hold up the flushes above.
    vi.useFakeTimers();
    await http.reply('APP_SESSION_GET', { source: { ...MEMBER, memberLevelVO: { name: '区域代理' } } });
    // At 499 ms nothing may have been published; the one further millisecond reaches the 500 ms
    // delay.
    vi.advanceTimersByTime(499);
    expect(events).toBe(0);
    vi.advanceTimersByTime(1);
    expect(events).toBe(1);
    vi.useRealTimers();
    await render();
    expect(page.userModel().memberLevelVO?.name).toBe('区域代理');
    expect(el.querySelector('.level-current')?.textContent).toBe('区域代理');
  });

  // Both reports must cause the same session and list requests; they differ in the toast alone.
  it.each([
    { report: 'a report', isCancel: undefined, texts: ['升级成功'] },
    { report: 'a report given up (isCancel)', isCancel: true, texts: [] },
  ])(
    'a priced level opens the sheet for both amounts; $report asks the server for the session',
    async ({ isCancel, texts }) => {
      const { page, box, upgrade, sheet, render, el } = await open();
      box('区域代理').click();
      await render();
      upgrade().click();
      await flush();
      // A priced level must not also send the free upgrade command.
      expect(http.sentOf('MEMBER_LEVEL_UPGRADE')).toEqual([]);
      const option = page.payToolsOption;
      // "0.10" and "0.20" add up to exactly 0.3 in both fields. The level names no currency, so
      // the rate asked for is that of CNY.
      expect([option.showFlag, option.bizId, option.payAmount, option.quoteCurrencyAmount]).toEqual([
        true,
        3,
        0.3,
        0.3,
      ]);

      sheet.paySuccess.emit({ id: 9, bizId: 3, isCancel });
      await flush();
      expect(toasts).toEqual(texts);
      expect(http.sentOf('APP_SESSION_GET').length).toBe(1);
      expect(http.sentOf('MEMBER_LEVEL_LIST').length).toBe(2);
      vi.useFakeTimers();
      await http.reply('APP_SESSION_GET', { source: { ...MEMBER, memberLevelVO: { name: '区域代理' } } });
      vi.advanceTimersByTime(500);
      expect(events).toBe(1);
      vi.useRealTimers();
      await render();
      expect(el.querySelector('.level-current')?.textContent).toBe('区域代理');
    },
  );

  // The refusal's own message appears in both cases, after "升级成功" where the report earned it. The
  // member shown stays as it was because the page changes it on a successful reply only.
  it.each([
    { report: 'a report', isCancel: undefined, texts: ['升级成功', '会话已失效'] },
    { report: 'a report given up (isCancel)', isCancel: true, texts: ['会话已失效'] },
  ])('$report whose session refresh is refused keeps the member and publishes nothing', async ({ isCancel, texts }) => {
    const { page, box, upgrade, sheet, render, el } = await open();
    box('区域代理').click();
    await render();
    upgrade().click();
    await flush();
    sheet.paySuccess.emit({ id: 9, bizId: 3, isCancel });
    await flush();
    vi.useFakeTimers();
    await http.refuse('APP_SESSION_GET', '会话已失效');
    // Twice the event delay, so a timer started by mistake would have fired before the checks.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await render();
    expect(toasts).toEqual(texts);
    expect(events).toBe(0);
    expect(page.userModel().memberLevelVO?.name).toBe('黄金会员');
    expect(el.querySelector('.level-current')?.textContent).toBe('黄金会员');
    // The list reload does not depend on the session, so it has gone out despite the refusal.
    expect(http.sentOf('MEMBER_LEVEL_LIST').length).toBe(2);
  });

  // Level 4 also has an amount of 100, yet neither sheet nor upgrade command is used: the shop
  // check comes before the price check.
  it.each([
    { what: 'from the me tab while renewing', state: { isRenew: true }, isRenew: true },
    { what: 'without state', state: {}, isRenew: false },
  ])('a shop level goes to the shop application, $what', async ({ state, isRenew }) => {
    // The route state must be set before the page is created, since the renewal flag is read once
    // in a field initializer.
    openWithState(state);
    const { box, upgrade, render } = await open();
    box('店主').click();
    await render();
    upgrade().click();
    await flush();
    expect(nav.went).toEqual(['forward /level_assigned']);
    expect(nav.states).toEqual([{ levelId: 4, isRenew }]);
    expect(http.sentOf('MEMBER_LEVEL_UPGRADE')).toEqual([]);
  });

  it('a closed level tells its msg and keeps the earlier choice; unticking the agreement disables "升级"', async () => {
    const { page, box, upgrade, render, el } = await open();
    box('黄金会员').click();
    // Tapping the closed level shows its msg and returns before the selection is stored, so level
    // 2 stays chosen.
    box('白银会员').click();
    await render();
    expect(toasts).toEqual(['已是白银会员']);
    expect(page.selectLevel().id).toBe(2);
    (el.querySelector('.level-protocol-check') as HTMLElement).click();
    await render();
    expect(upgrade().disabled).toBe(true);
    // Calls the handler directly, because a disabled button would not pass a click on; the handler
    // has to check the agreement itself.
    page.rechargeCommit();
    await flush();
    expect(http.sentOf('MEMBER_LEVEL_UPGRADE')).toEqual([]);
  });

  // The last two rows use the same level and differ in the superior alone: 1003 gives the
  // extension page, 0 the cooperation page.
  it.each([
    { what: 'an agent level', level: '区域代理', member: MEMBER, want: 'https://m.example.com/cooperation/19' },
    { what: 'a member level', level: '黄金会员', member: MEMBER, want: 'https://m.example.com/extension/1003' },
    {
      what: 'a member without superior',
      level: '黄金会员',
      member: { ...MEMBER, superiorId: 0 },
      want: 'https://m.example.com/cooperation/19',
    },
  ])('the agreement of $what opens in the app', async ({ level, member, want }) => {
    const { box, render, el } = await open(member);
    box(level).click();
    await render();
    (el.querySelector('.level-protocol-link') as HTMLElement).click();
    await flush();
    expect(browser.opened).toEqual([{ how: 'inApp', url: want }]);
  });

  // Several of these addresses contain "invite", so the scheme check must refuse them before any
  // path is replaced.
  it.each([
    { what: 'no inviteUrl', inviteUrl: undefined },
    { what: 'an empty inviteUrl', inviteUrl: '' },
    { what: 'a script address', inviteUrl: 'javascript:alert(1)//invite/' },
    { what: 'a file address', inviteUrl: 'file:///data/invite/' },
    { what: 'an address without scheme', inviteUrl: 'm.example.com/invite/' },
  ])('with $what the agreement opens nothing', async ({ inviteUrl }) => {
    // The page warns when it has no agreement address; the spy keeps that expected warning out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { box, render, el } = await open({ ...MEMBER, mchMerchantVO: { mchMerchantAppVO: { inviteUrl } } });
    box('黄金会员').click();
    await render();
    (el.querySelector('.level-protocol-link') as HTMLElement).click();
    await flush();
    expect(browser.opened).toEqual([]);
  });

  // This member has neither level nor consumption data, so the page must fall back to "游客" and 0.
  it('a member without a level reads "游客"', async () => {
    const { el } = await open({ id: 2002, name: '访客' });
    expect(el.querySelector('.level-current')?.textContent).toBe('游客');
    expect(el.querySelector('.level-consumption')?.textContent).toContain('消费金额 0');
  });
});
