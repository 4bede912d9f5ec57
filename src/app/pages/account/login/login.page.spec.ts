/*
 * Drives the login screen against fakes for HTTP, storage, platform, browser and navigation. The
 * outer `beforeEach` makes the fakes, a test may seed them, and `open` wires them into the
 * injector and builds the page; seeding has to come first because the page's constructor already
 * reads storage and sends a request. Tests then answer requests by command code through `http` and
 * await `flush` before checking what follows from the reply. Messages to the member are collected
 * in `toasts`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { FakeSystemBrowser } from '../../../../testing/platform-fakes';
import { fakeStartupPlatform } from '../../../../testing/startup-fakes';
import { fakeStorageProviders } from '../../../../testing/storage-fakes';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser';
import { NET_ERROR_TEXT } from '../../../core/protocol/scheduler';
import { ROUTE_NOT_OPEN_TEXT } from '../../../core/services/app-nav';
import { WechatStart } from '../../../core/root/wechat-start';
import { CoreService } from '../../../core/services/core.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let http: CommandHttp;
  let store: ReturnType<typeof fakeStorageProviders>;
  let platform: ReturnType<typeof fakeStartupPlatform>;
  let browser: FakeSystemBrowser;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let toasts: string[];

  // `setUp` runs once the injector exists but before the page is created, the only moment at which
  // a member record can still influence the constructor.
  function open(setUp?: (core: CoreService) => void) {
    const httpFake = commandHttpProviders();
    http = httpFake.http;
    // Has to come before the first `inject`, since Angular's test module refuses further
    // configuration once it is instantiated.
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...httpFake.providers,
        ...store.providers,
        ...platform.providers,
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: NavController, useValue: nav },
      ],
    });
    const core = TestBed.inject(CoreService);
    // Records messages in order instead of showing them, so an exact array comparison also catches
    // a message too many.
    vi.spyOn(core, 'toastMsg').mockImplementation((t) => void toasts.push(t));
    setUp?.(core);
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  function buttonByText(el: HTMLElement, text: string): HTMLButtonElement {
    // Matches the whole trimmed text, not a part of it, and the throw below names the missing
    // button instead of leaving a null to fail later.
    const button = [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error(`no button ${text}`);
    return button;
  }

  // Runs before the nested `beforeEach` blocks, which is why those can already write to
  // `store.storage`.
  beforeEach(() => {
    store = fakeStorageProviders();
    platform = fakeStartupPlatform();
    browser = new FakeSystemBrowser();
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    toasts = [];
  });

  describe('opening', () => {
    it('fills the known mobile, fetches a picture code and asks the consent', async () => {
      const { page, el } = open((core) => core.setUserModel({ mobile: '13800000001' }));
      expect(page.memberModel().mobile).toBe('13800000001');
      // Exactly one request: the constructor asks for the picture without any tap.
      expect(http.sentOf('RANDOM_IMAGE_GET')).toHaveLength(1);
      expect(el.querySelector('[role=alertdialog]')?.textContent).toContain('隐私政策和用户协议');
      http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'QUJD', codeKey: 'k-1' } });
      await flush();
      expect(page.picCodeUrl()).toBe('data:image/jpeg;base64,QUJD');
      expect(page.codeKey()).toBe('k-1');
    });

    it('a late reply to a replaced picture code is dropped', async () => {
      // The constructor sends picture request 1 and the explicit call below sends request 2, so
      // `picAsked` stands at 2.
      const { page } = open();
      page.getPicCodeUrl();
      // The newest request is addressed by its index and answered first. The older reply then
      // carries number 1 against a counter of 2, so neither its picture nor its key may overwrite
      // `k-2`.
      await http.reply(http.codes().lastIndexOf('RANDOM_IMAGE_GET'), { source: { codeImg: 'TkVX', codeKey: 'k-2' } });
      await http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'T0xE', codeKey: 'k-1' } });
      expect([page.picCodeUrl(), page.codeKey()]).toEqual(['data:image/jpeg;base64,TkVX', 'k-2']);
    });

    it('does not ask again once the consent is stored', () => {
      // Stored before `open`, because the constructor decides there and then whether to show the
      // dialog.
      store.storage.setItem('privacy', 'true');
      const { el } = open();
      expect(el.querySelector('[role=alertdialog]')).toBeNull();
    });
  });

  describe('consent', () => {
    it('"同意" stores the consent, closes the dialog and starts push, analytics and WeChat', () => {
      const { fixture, el } = open();
      // The empty implementation keeps the real start from running. Spying after `open` is early
      // enough, as the page starts WeChat only from the consent button.
      const wechatStart = vi.spyOn(TestBed.inject(WechatStart), 'start').mockImplementation(() => {});
      // The zero before the click shows that merely opening the screen does not start push.
      expect(platform.push.initCount).toBe(0);
      buttonByText(el, '同意').click();
      // The dialog leaves the DOM only with a render pass after `showPrivacy` turns false.
      fixture.detectChanges();
      expect(store.storage.getItem('privacy')).toBe('true');
      expect(el.querySelector('[role=alertdialog]')).toBeNull();
      expect(platform.push.initCount).toBe(1);
      expect(wechatStart).toHaveBeenCalledTimes(1);
    });

    it('"取消并退出" leaves the app without storing anything', () => {
      const { el } = open();
      const wechatStart = vi.spyOn(TestBed.inject(WechatStart), 'start');
      buttonByText(el, '取消并退出').click();
      expect(platform.appShell.exits).toBe(1);
      // With nothing stored, the next page built would ask for the consent again.
      expect(store.storage.getItem('privacy')).toBeNull();
      expect(platform.push.initCount).toBe(0);
      expect(wechatStart).not.toHaveBeenCalled();
    });

    it('opens the two agreements in the in-app browser once the first second has passed', () => {
      // Fake timers must be in place before `open`, since the constructor starts the one-second
      // timer that makes the links live.
      vi.useFakeTimers();
      try {
        const { el } = open();
        // Clicked at 0 ms, while `privacyLinksLive` is still false, so the tap is swallowed.
        buttonByText(el, '《用户协议》').click();
        expect(browser.opened).toEqual([]);
        vi.advanceTimersByTime(1000);
        buttonByText(el, '《用户协议》').click();
        buttonByText(el, '《隐私政策》').click();
        // Two entries for three clicks: the early one was dropped, not queued until the links
        // became live.
        expect(browser.opened).toEqual([
          { how: 'inApp', url: 'https://www.orv-mall.cn/cooperation/19' },
          { how: 'inApp', url: 'https://www.orv-mall.cn/privacy/19' },
        ]);
      } finally {
        // Restored even when an expectation throws, otherwise later tests would run on a frozen
        // clock.
        vi.useRealTimers();
      }
    });
  });

  describe('SMS code', () => {
    // With the consent stored the constructor starts no link timer, so the page's only timing
    // under test here is the resend count.
    beforeEach(() => {
      store.storage.setItem('privacy', 'true');
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    // Sets the picture code and its key directly, so these tests need no reply to the picture
    // request.
    function ready() {
      const opened = open();
      opened.page.setLoginType('code');
      opened.page.setMember('mobile', '13800000001');
      opened.page.picCode.set('ab12');
      opened.page.codeKey.set('k-1');
      return opened;
    }

    it('asks with the picture code and counts 60 s only after the server accepted', async () => {
      const { page } = ready();
      page.getMsgCode();
      const sign = http.sentOf('BI_SHORT_MSG_POST')[0];
      expect(sign.reqCode).toBe('SMS_APP_LOGIN');
      expect(sourceOf(sign)).toEqual({ mobile: '13800000001', codeKey: 'k-1', inputCode: 'ab12' });
      // Still the idle label, because the request is out but unanswered and the count starts in
      // the reply handler.
      expect(page.getMsgBtnText()).toBe('获取验证码');
      http.reply('BI_SHORT_MSG_POST');
      await flush();
      expect(page.getMsgBtnText()).toBe('(60s)后');
      // A tap during the count returns early, so the number of requests stays at one.
      page.getMsgCode();
      expect(http.sentOf('BI_SHORT_MSG_POST')).toHaveLength(1);
      vi.advanceTimersByTime(1000);
      expect(page.getMsgBtnText()).toBe('(59s)后');
      // 1000 ms and 59000 ms make the full 60 s, after which the button offers a code again.
      vi.advanceTimersByTime(59000);
      expect(page.getMsgBtnText()).toBe('获取验证码');
    });

    it('starts no count after a refusal', async () => {
      const { page } = ready();
      page.getMsgCode();
      // A refusal skips the reply handler that starts the count, so the member can correct the
      // picture code and ask again at once.
      http.refuse('BI_SHORT_MSG_POST', '图片验证码错误');
      await flush();
      expect(page.getMsgBtnText()).toBe('获取验证码');
      expect(toasts).toEqual(['图片验证码错误']);
    });

    it('a second tap while the request is out sends nothing; its end frees the button', async () => {
      // Keeps the log of the deliberately failed request out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { page, fixture, el } = ready();
      // `ready` switched to the code tab after the first render, so another pass is needed before
      // looking for its button.
      fixture.detectChanges();
      const button = el.querySelector<HTMLButtonElement>('button.msg-btn')!;
      // Both calls run before any reply; the first sets `sendingCode` synchronously and the second
      // stops at it.
      page.getMsgCode();
      page.getMsgCode();
      fixture.detectChanges();
      expect(http.sentOf('BI_SHORT_MSG_POST')).toHaveLength(1);
      expect(button.disabled).toBe(true);
      // A transport failure starts no count but still runs `finally`, so the third call goes out
      // as the second request.
      http.fail('BI_SHORT_MSG_POST');
      await flush();
      fixture.detectChanges();
      expect(button.disabled).toBe(false);
      page.getMsgCode();
      expect(http.sentOf('BI_SHORT_MSG_POST')).toHaveLength(2);
    });

    it('checks before sending', () => {
      const { page } = ready();
      // The mobile is filled in, so the check gets as far as the picture code.
      page.picCode.set('');
      page.getMsgCode();
      expect(toasts).toEqual(['请输入图片验证码']);
      expect(http.sentOf('BI_SHORT_MSG_POST')).toEqual([]);
    });
  });

  describe('signing in', () => {
    beforeEach(() => store.storage.setItem('privacy', 'true'));

    it('sends mobile and password, keeps the session and opens the storefront', async () => {
      const { page } = open();
      page.setMember('mobile', '13800000001');
      page.setMember('password', '123456');
      // The tab was never changed from its `account` default, so this goes to the password login.
      page.confirmButtonClickHandle();
      await flush();
      const sign = http.sentOf('APP_SESSION_POST')[0];
      expect(sourceOf(sign)).toEqual({ mobile: '13800000001', password: '123456' });
      expect(sign).not.toHaveProperty('reqCode');
      // Level 3 is not 0, which is enough for `landsInShell` to choose the storefront.
      http.reply('APP_SESSION_POST', { source: { id: 1001, levelId: 3, mchId: 19 }, sessionToken: 't-1' });
      await flush();
      // The page writes neither value itself; the session is kept by the layers that handle the
      // command's reply.
      expect(store.secureStore.values.get('jwt')).toBe('t-1');
      expect(store.storage.getItem('mchId')).toBe('19');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('with an SMS code sends only mobile and code, also without a picture code', async () => {
      const { page } = open();
      page.setLoginType('code');
      page.setMember('mobile', '13800000001');
      // `picCode` stays empty on purpose: only the SMS request needs it. The exact comparison
      // below also shows that no empty password is sent along.
      page.msgCode.set('123456');
      page.confirmButtonClickHandle();
      await flush();
      expect(sourceOf(http.sentOf('APP_SESSION_POST')[0])).toEqual({ mobile: '13800000001', msgCode: '123456' });
    });

    it('sends a member without level to paid registration, told when that screen is missing', async () => {
      // Navigation rejects as it would for a path without a route, and the member should then get
      // a message instead of silence.
      nav.navigateForward.mockRejectedValue(Object.assign(new Error('no match'), { code: 4002 }));
      const { page } = open();
      page.setMember('mobile', '13800000009');
      page.setMember('password', '123456');
      page.login();
      await flush();
      // Level 0 with neither the invitation flag nor an open-customer setting fails all three
      // conditions of `landsInShell`, so paid registration comes next.
      http.reply('APP_SESSION_POST', { source: { levelId: 0 }, sessionToken: 't' });
      await flush();
      expect(nav.navigateForward).toHaveBeenCalledWith('/register_pay', {});
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(toasts).toEqual([ROUTE_NOT_OPEN_TEXT]);
    });

    it('stays on the screen after a refusal, showing the server’s message', async () => {
      const { page } = open();
      page.setMember('mobile', '13800000001');
      page.setMember('password', 'bad');
      page.login();
      await flush();
      // Navigation sits in the reply handler, which a refusal does not reach.
      http.refuse('APP_SESSION_POST', '账号或密码错误');
      await flush();
      expect(toasts).toEqual(['账号或密码错误']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    describe('one sign-in at a time', () => {
      function typed() {
        const opened = open();
        opened.page.setMember('mobile', '13800000001');
        opened.page.setMember('password', '123456');
        return opened;
      }
      // Looks the button up on each call, so the checks read the DOM as last rendered.
      const submit = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button.submit')!;

      it('a second tap while the sign-in is out sends nothing and the button shows disabled', async () => {
        const { page, fixture, el } = typed();
        page.confirmButtonClickHandle();
        // Stopped by `signingIn`, which the first call set before returning.
        page.confirmButtonClickHandle();
        fixture.detectChanges();
        await flush();
        expect(http.sentOf('APP_SESSION_POST')).toHaveLength(1);
        expect(submit(el).textContent).toBe(' 登录 ');
        expect(submit(el).disabled).toBe(true);
      });

      // The actions are closures because the table is built while tests are collected, when `http`
      // has not been assigned yet; `open` does that inside each test.
      it.each([
        { end: 'a refusal', act: () => http.refuse('APP_SESSION_POST', '账号或密码错误'), told: '账号或密码错误' },
        { end: 'a transport failure', act: () => http.fail('APP_SESSION_POST'), told: NET_ERROR_TEXT },
      ])('after $end the member is told and may tap again', async ({ act, told }) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const { page, fixture, el } = typed();
        page.confirmButtonClickHandle();
        await flush();
        act();
        await flush();
        fixture.detectChanges();
        expect(toasts).toEqual([told]);
        expect(submit(el).disabled).toBe(false);
        page.confirmButtonClickHandle();
        await flush();
        expect(http.sentOf('APP_SESSION_POST')).toHaveLength(2);
      });

      it('a sign-in that ends after the screen was left keeps the session and navigates nowhere', async () => {
        const { page, fixture, el } = typed();
        await fixture.whenStable();
        page.confirmButtonClickHandle();
        await flush();
        // Signals the leave as Ionic does, on the page element, and then destroys the component,
        // so the reply below arrives with the screen gone.
        el.closest('.ion-page')?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
        fixture.destroy();
        http.reply('APP_SESSION_POST', { source: { id: 1001, levelId: 3, mchId: 19 }, sessionToken: 't-2' });
        await flush();
        // Keeping the session does not depend on the page, while navigation passes through
        // `ifShown` and is dropped.
        expect(store.secureStore.values.get('jwt')).toBe('t-2');
        expect(nav.navigateRoot).not.toHaveBeenCalled();
      });
    });

    it('checks before sending', () => {
      const { page } = open();
      // Both fields are empty, yet only the mobile's message appears, as the checks stop at the
      // first failure.
      page.login();
      expect(toasts).toEqual(['请输入正确的手机号码']);
      expect(http.sentOf('APP_SESSION_POST')).toEqual([]);
    });
  });
});
