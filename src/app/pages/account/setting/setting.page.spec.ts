/*
 * Tests the settings page and the account safety page, which share a menu layout and a `logout`
 * method with different outcomes. Fakes stand in for the platform, the navigator and the route
 * opener, so a tap ends up in `opened` or `nav.went` and a dialog in `alerts`. `render` gives
 * access to a page and its rows, and `signedIn` plants a session whose clearing or survival is
 * then compared. On the settings page, confirming ends the session; on the safety page, it just
 * opens the next screen.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeDialogController,
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
} from '../../../../testing/account-fakes';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { StorageKey } from '../../../core/platform/web-storage';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { AccountSafePage } from './account-safe/account-safe.page';
import { SettingPage } from './setting.page';

describe('settings and account safety', () => {
  let core: CoreService;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let opened: string[];

  beforeEach(() => {
    const platform = fakeAccountPlatform();
    const navigation = fakeNavProviders();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        ...navigation.providers,
        { provide: AppNav, useValue: { open: async (route: string) => (opened.push(route), true) } },
      ],
    });
    ({ alerts } = platform);
    ({ nav } = navigation);
    core = TestBed.inject(CoreService);
    // Browser storage outlives a test, so leftovers from the one before must go.
    localStorage.clear();
  });

  afterEach(() => vi.restoreAllMocks());

  // Works for either page. The helpers query the DOM on each call, and a row is found by its exact
  // trimmed label.
  async function render<T>(type: new () => T) {
    const fixture = TestBed.createComponent(type);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      rows: () => [...el.querySelectorAll('.menu-row')].map((r) => r.textContent?.trim()),
      tapRow: (label: string) =>
        ([...el.querySelectorAll('.menu-row')].find((r) => r.textContent?.trim() === label) as HTMLElement).click(),
      // Not trimmed, so the expected footer texts carry their surrounding spaces.
      footer: () => el.querySelector('.menu-footer-button')?.textContent,
    };
  }

  // Sets up both halves of a session: the token and merchant id kept in storage, and the token,
  // messages and member held in memory.
  function signedIn() {
    localStorage.setItem(StorageKey.JWT, 'jwt-1');
    localStorage.setItem(StorageKey.MCH_ID, '19');
    core.setSessionToken('jwt-1');
    core.setCSMessage([{ text: 'hi' }]);
    core.setUserModel({ id: 1001, name: '张明' });
  }

  describe('SettingPage', () => {
    it('lists its rows in order and opens each by route', async () => {
      const { rows, tapRow, footer } = await render(SettingPage);
      expect(rows()).toEqual(['账户与安全', '平台协议', '资质展示', '关于我们']);
      expect(footer()).toBe(' 退出当前账号 ');
      // The stub opener records the route synchronously, so the taps need no waiting in between.
      for (const label of rows()) tapRow(label!);
      expect(opened).toEqual(['/account/safe', '/platform/policy', '/mch_cert', '/about_us']);
    });

    it('signs out in order: kept token, kept merchant id, held token, messages, then the login root', async () => {
      signedIn();
      // The mocks replace the real methods and write to one shared list. Nothing is really cleared
      // here; what counts is the order across the different objects.
      const steps: string[] = [];
      vi.spyOn(core.secureStore, 'remove').mockImplementation(async (key) => void steps.push(`secure remove ${key}`));
      vi.spyOn(core.storage, 'removeItem').mockImplementation((key) => void steps.push(`storage remove ${key}`));
      vi.spyOn(core, 'setSessionToken').mockImplementation((t) => void steps.push(`token ${t}`));
      vi.spyOn(core, 'setCSMessage').mockImplementation((m) => void steps.push(`messages ${JSON.stringify(m)}`));
      nav.navigateRoot.mockImplementation(async (url: string) => (steps.push(`root ${url}`), true));

      const { page } = await render(SettingPage);
      await page.logout();
      // `logout` changes nothing by itself: it raises the dialog, and the session ends when its
      // confirm button is tapped.
      const alert = alerts.last();
      expect([alert.options['header'], alert.options['message']]).toEqual(['退出登录', '确认退出该账号吗?']);
      await alert.tap('确定');
      // The token removal comes first although its promise is not awaited, because the call itself
      // is made first. The login root comes last, after the session data has been cleared.
      expect(steps).toEqual(['secure remove jwt', 'storage remove mchId', 'token null', 'messages []', 'root /login']);
    });

    it('leaves nothing of the session on the phone and keeps the member record', async () => {
      signedIn();
      const { page } = await render(SettingPage);
      await page.logout();
      await alerts.last().tap('确定');
      // The kept token is removed by a promise that the sign-out does not wait for, so it gets
      // time to settle before storage is read.
      await flush();
      expect([localStorage.getItem('jwt'), localStorage.getItem('mchId'), core.getSessionToken()]).toEqual([
        null,
        null,
        null,
      ]);
      // Ending the session leaves the member record until the next sign-in replaces it.
      expect(core.getUserModel()?.name).toBe('张明');
    });

    it('signs out also when no merchant id was kept', async () => {
      signedIn();
      // Signs out with the key already absent: removing a missing storage item does nothing, and
      // the later steps must still run.
      localStorage.removeItem(StorageKey.MCH_ID);
      const { page } = await render(SettingPage);
      await page.logout();
      await alerts.last().tap('确定');
      await flush();
      expect([localStorage.getItem('jwt'), core.getSessionToken()]).toEqual([null, null]);
      expect(nav.went).toEqual(['root /login']);
    });

    it('changes nothing on "取消"', async () => {
      signedIn();
      const { page } = await render(SettingPage);
      await page.logout();
      await alerts.last().tap('取消');
      // Both the kept and the held values survive, so cancelling has no partial effect.
      expect([localStorage.getItem('jwt'), localStorage.getItem('mchId'), core.getSessionToken()]).toEqual([
        'jwt-1',
        '19',
        'jwt-1',
      ]);
      expect(nav.went).toEqual([]);
    });
  });

  describe('AccountSafePage', () => {
    it('lists its rows in order and opens each by route', async () => {
      const { rows, tapRow, footer } = await render(AccountSafePage);
      expect(rows()).toEqual(['修改昵称', '修改密码', '修改交易密码', '修改手机号']);
      expect(footer()).toBe(' 账号注销 ');
      for (const label of rows()) tapRow(label!);
      expect(opened).toEqual(['/account/nick_name', '/account/password', '/account/tx_password', '/account/mobile']);
    });

    // Both buttons leave the session alone. Confirming just opens the cancellation route, so the
    // warning comes before any deletion and does not carry it out.
    it.each([
      { button: '取消', want: [] },
      { button: '确定', want: ['/account/clean'] },
    ])('warns before the cancellation; "$button" opens $want and clears nothing', async ({ button, want }) => {
      signedIn();
      const { page } = await render(AccountSafePage);
      // The method has the same name as on the settings page, but here it raises the cancellation
      // warning.
      await page.logout();
      expect(alerts.last().options['header']).toBe('账号注销');
      expect(alerts.last().options['message']).toBe('注销操作会把该账户的个人，订单等信息清除掉，确认注销该账号吗?');
      await alerts.last().tap(button);
      expect(opened).toEqual(want);
      // The token is still held after either button, which the following screen needs to act for
      // the member.
      expect(core.getSessionToken()).toBe('jwt-1');
    });
  });
});
