/*
 * Runs the real start-up through the root component, with server, storage, device and navigation
 * replaced by fakes. A test seeds the store or the platform first, because `start()` builds the
 * injector and runs on until APP_GET is out. From there the test answers or fails the commands by
 * hand and reads the outcome from shared records: `http.sent` for commands, `roots` for root
 * navigations and `device` for native calls. APP_SESSION_GET can be answered only after APP_GET
 * has succeeded and a stored token was found.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { FakeDialogController } from '../../../testing/account-fakes';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { fakeStartupPlatform } from '../../../testing/startup-fakes';
import { fakeStorageProviders } from '../../../testing/storage-fakes';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import { HttpService } from '../protocol/http.service';
import { CoreService } from '../services/core.service';
import { AppRootComponent } from './app-root.component';
import { EXIT_TIP, StartUp } from './start-up';
import { WechatStart } from './wechat-start';

/** Answers or fails each envelope when the test says so. */
class StartHttp {
  readonly sent: CmdSign[] = [];
  /**
   * Open requests by envelope token, which tells two commands with the same code apart.
   */
  private readonly pending = new Map<string, { resolve: (r: CmdResp) => void; reject: (e: unknown) => void }>();
  /**
   * The promise stays open until `reply()` or `fail()` settles it, so a test can look at the app
   * while a command is still out.
   */
  sendData(sign: CmdSign): Promise<CmdResp> {
    this.sent.push(sign);
    return new Promise((resolve, reject) => this.pending.set(sign.token, { resolve, reject }));
  }
  codes(): string[] {
    return this.sent.map((s) => s.cmdCode);
  }
  /**
   * Takes the oldest unanswered envelope with this code out of `pending`, so a second reply goes
   * to the next one. Throws when none is open: a command the app never sent fails the test here
   * instead of leaving it waiting.
   */
  private take(cmdCode: string) {
    const sign = this.sent.find((s) => s.cmdCode === cmdCode && this.pending.has(s.token));
    if (!sign) throw new Error(`nothing pending for ${cmdCode}`);
    const answer = this.pending.get(sign.token)!;
    this.pending.delete(sign.token);
    return { sign, answer };
  }
  async reply(cmdCode: string, fields: Partial<CmdResp> = {}) {
    const { sign, answer } = this.take(cmdCode);
    // The payload goes over as a JSON string, so the code under test has to parse it; without a
    // source the field stays undefined.
    const source = fields.source === undefined ? undefined : JSON.stringify(fields.source);
    // A test may override `respCode`, for example with SESSION_TIMEOUT, but not the token, which
    // is set last and matches the request.
    answer.resolve({ respCode: 'SUCCESS', ...fields, source, token: sign.token } as CmdResp);
    await flush(10);
  }
  async fail(cmdCode: string) {
    this.take(cmdCode).answer.reject(new TypeError('Failed to fetch'));
    await flush(10);
  }
}

describe('start-up', () => {
  let http: StartHttp;
  let roots: string[];
  let platforms: string[];
  let toast: ReturnType<typeof fakeOverlayProviders>['toast'];
  let store: ReturnType<typeof fakeStorageProviders>;
  let device: ReturnType<typeof fakeStartupPlatform>;
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  /** How the router ends a navigation: true when the screen is shown. */
  let navigation: (url: string) => Promise<boolean>;

  // `http`, `store` and `device` are bound here, while `platforms` and `navigation` are read at
  // the time of each call, so a test may assign those two later.
  function configure() {
    const overlays = fakeOverlayProviders();
    toast = overlays.toast;
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        ...store.providers,
        ...device.providers,
        { provide: HttpService, useValue: http },
        { provide: AlertController, useValue: new FakeDialogController() },
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), is: (p: string) => platforms.includes(p) },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(async (url: string) => (roots.push(url), navigation(url))), pop: vi.fn() },
        },
      ],
    });
    // Keeps the `hasInit()` switch and leaves out the real shell, so a `.shell` element means just
    // that `hasInit()` is true. Has to come before the component is created.
    TestBed.overrideComponent(AppRootComponent, {
      set: { template: '@if (hasInit()) {<main class="shell"></main>}', imports: [] },
    });
  }

  /** Creates the root and lets the start-up run up to the app-configuration request. */
  async function start() {
    configure();
    const fixture = TestBed.createComponent(AppRootComponent);
    await fixture.componentInstance.started;
    await flush(10);
    const startUp = TestBed.inject(StartUp);
    const root = fixture.componentInstance;
    // The stub template holds no outlet. Spying after the start is early enough, as `StartUp`
    // calls `outlet()` when back is pressed, not while it registers the handler.
    vi.spyOn(root, 'outlet').mockReturnValue(outlet as never);
    return { fixture, root, startUp, core: TestBed.inject(CoreService) };
  }

  /** A phone that signed in before: the consent in web storage, the token in the keystore. */
  function storedSession(jwt: string) {
    // Both halves are needed: without the consent `loadSession()` removes the token before it
    // reads it.
    store.storage.values.set('privacy', 'true');
    store.secureStore.values.set('jwt', jwt);
  }

  beforeEach(() => {
    http = new StartHttp();
    roots = [];
    platforms = [];
    store = fakeStorageProviders();
    device = fakeStartupPlatform();
    outlet = { canGoBack: vi.fn(() => false), pop: vi.fn(async () => true) };
    navigation = async () => true;
  });

  // The root hides the launch screen through a module it fetches then: let that end before the root goes.
  afterEach(async () => {
    await import('../platform/splash');
    await flush(10);
  });

  describe('first navigation', () => {
    it('shows nothing until the app record is in, then the login screen when no session is stored', async () => {
      const { fixture, root } = await start();
      expect(http.codes()).toEqual(['APP_GET']);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.shell')).toBeNull();
      expect(roots).toEqual([]);

      await http.reply('APP_GET', { source: { id: 7 } });
      fixture.detectChanges();
      expect(roots).toEqual(['/login']);
      expect(root.hasInit()).toBe(true);
      expect(fixture.nativeElement.querySelector('.shell')).not.toBeNull();
    });

    it('keeps the launch screen up until the first navigation has finished, and hides it once', async () => {
      const { root } = await start();
      expect(device.splash.hides).toBe(0);
      await http.reply('APP_GET', { source: { id: 7 } });
      expect(roots).toEqual(['/login']);
      // The hide follows the end of the navigation and the loading of the splash module, so it is
      // polled for rather than expected at once.
      await vi.waitFor(() => expect(device.splash.hides).toBe(1));
      root.navigateRoot('/error');
      await flush(10);
      expect(device.splash.hides).toBe(1);
    });

    it.each(['/login', '/error'])(
      'tells the hot-update plug-in once, after the first navigation (%s), that the content runs',
      async (first) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const { root } = await start();
        await flush(10);
        expect(device.hotUpdate.readies).toBe(0);
        // The reply leads to /login and the failure to /error: either one counts as the first
        // navigation.
        if (first === '/login') await http.reply('APP_GET', { source: { id: 7 } });
        else await http.fail('APP_GET');
        await vi.waitFor(() => expect(device.hotUpdate.readies).toBe(1));
        await vi.waitFor(() => expect(device.splash.hides).toBe(1));
        root.navigateRoot('/login');
        await flush(10);
        expect(roots).toEqual([first, '/login']);
        expect(device.hotUpdate.readies).toBe(1);
      },
    );

    // Outcomes are used up one per root navigation. Rejected, then shown, gives 0 reports: after a
    // failure the later success no longer counts. False, then shown, gives 1: a cancelled
    // navigation leaves the report to the next one.
    it.each([
      {
        what: 'fails (a chunk of the release is missing)',
        outcomes: [() => Promise.reject(new Error('Failed to fetch dynamically imported module')), async () => true],
        readies: 0,
      },
      {
        what: 'is cancelled, and the next one shows its screen',
        outcomes: [async () => false, async () => true],
        readies: 1,
      },
    ])(
      'when the first navigation $what, the content is reported ready $readies times',
      async ({ outcomes, readies }) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        // A copy, because `shift()` empties the array and the table row should stay whole.
        const answers = [...outcomes];
        navigation = () => answers.shift()!();
        const { root } = await start();
        await http.reply('APP_GET', { source: { id: 7 } });
        // The launch screen goes away in both cases, although neither first navigation showed its
        // screen.
        await vi.waitFor(() => expect(device.splash.hides).toBe(1));
        root.navigateRoot('/login');
        await flush(10);
        expect(roots).toEqual(['/login', '/login']);
        expect(device.hotUpdate.readies).toBe(readies);
      },
    );

    it('sends the app-configuration command without session, app or merchant app', async () => {
      await start();
      const sign = http.sent[0];
      expect(sign).toMatchObject({ cmdCode: 'APP_GET', cmdVersion: '2', isB: 0 });
      // The keys must be missing altogether: at this point neither the app record nor a session
      // has been loaded.
      expect(sign).not.toHaveProperty('sessionToken');
      expect(sign).not.toHaveProperty('appId');
      expect(sign).not.toHaveProperty('appMchId');
    });

    it('restores a stored session with its token and opens the root route', async () => {
      storedSession('jwt-1');
      const { core } = await start();
      await http.reply('APP_GET', { source: { id: 7 } });
      expect(http.codes()).toEqual(['APP_GET', 'APP_SESSION_GET']);
      // `loadSession()` sets the token on the core before it hands the command to the scheduler,
      // so the session request itself already carries it.
      expect(http.sent[1].sessionToken).toBe('jwt-1');
      await http.reply('APP_SESSION_GET', { source: { id: 1001, mobile: '13800000001', openChcp: 0 }, isB: 1 });
      expect(roots).toEqual(['']);
      expect(core.getUserModel()?.['mobile']).toBe('13800000001');
      expect(core.getIsB()).toBe(1);
    });

    it('on a reinstalled phone (a token but no consent) drops the token and opens the login screen', async () => {
      store.secureStore.values.set('jwt', 'from-before');
      await start();
      await http.reply('APP_GET', { source: { id: 7 } });
      // `remove()` is awaited before `get()`, so the old token is gone by the time it is looked up
      // and the start goes on as one without a session.
      expect(store.secureStore.values.has('jwt')).toBe(false);
      expect(http.codes()).toEqual(['APP_GET']);
      expect(roots).toEqual(['/login']);
    });

    it('opens the login screen on a refused session and keeps the stored token', async () => {
      storedSession('old');
      await start();
      await http.reply('APP_GET', { source: { id: 7 } });
      await http.reply('APP_SESSION_GET', { respCode: 'SESSION_TIMEOUT', msg: '登录已失效，请重新登录' });
      expect(roots).toEqual(['/login']);
      expect(store.secureStore.values.get('jwt')).toBe('old');
    });

    it.each([
      { how: 'refused', act: (h: StartHttp) => h.reply('APP_GET', { respCode: 'FAIL', msg: '应用未开通' }) },
      { how: 'unreachable', act: (h: StartHttp) => h.fail('APP_GET') },
    ])('shows the network-error page when the app record is $how', async ({ act }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await start();
      await act(http);
      expect(roots).toEqual(['/error']);
      // No session command follows, since `loadSession()` is called from the success callback of
      // APP_GET.
      expect(http.codes()).toEqual(['APP_GET']);
    });

    it('shows the network-error page when the session command cannot reach the server', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      storedSession('jwt-1');
      await start();
      await http.reply('APP_GET', { source: { id: 7 } });
      await http.fail('APP_SESSION_GET');
      // A lost connection differs here from a refusal, which opens /login: `loadSession()` sets
      // `appCmdFlag` so that a transport failure ends on the error page.
      expect(roots).toEqual(['/error']);
    });
  });

  describe('hot update after the session step', () => {
    beforeEach(() => store.storage.values.set('privacy', 'true'));

    // The check is skipped in one case, a restored session whose `openChcp` is not 1. No token, a
    // refused session and `openChcp` 1 each lead to `initHotCodePush()`.
    it.each([
      { jwt: null, session: undefined, checks: true },
      { jwt: 'j', session: { respCode: 'SUCCESS', source: { openChcp: 1 } }, checks: true },
      { jwt: 'j', session: { respCode: 'SUCCESS', source: { openChcp: 0 } }, checks: false },
      { jwt: 'j', session: { respCode: 'SESSION_TIMEOUT' }, checks: true },
    ])(
      'jwt $jwt, session $session.respCode $session.source: version check $checks',
      async ({ jwt, session, checks }) => {
        if (jwt) store.secureStore.values.set('jwt', jwt);
        await start();
        await http.reply('APP_GET', { source: { id: 7 } });
        if (session) await http.reply('APP_SESSION_GET', session as Partial<CmdResp>);
        expect(http.codes().includes('MCH_MERCHANT_WMS_GET')).toBe(checks);
      },
    );
  });

  describe('platform set-up', () => {
    it.each([
      { privacy: 'true', inits: 1 },
      { privacy: undefined, inits: 0 },
    ])('starts push and analytics only with the consent stored ($privacy)', async ({ privacy, inits }) => {
      if (privacy) store.storage.values.set('privacy', privacy);
      await start();
      // APP_GET is still unanswered here: the platform set-up does not wait for the app record.
      expect(device.push.initCount).toBe(inits);
    });

    it.each([
      { privacy: 'true', starts: 1 },
      { privacy: undefined, starts: 0 },
    ])('registers with WeChat only with the consent stored ($privacy)', async ({ privacy, starts }) => {
      // Set on the prototype, since the injector creates the instance during `start()`. It also
      // keeps the real delay timer from being set.
      const wechatStart = vi.spyOn(WechatStart.prototype, 'start').mockImplementation(() => {});
      if (privacy) store.storage.values.set('privacy', privacy);
      await start();
      expect(wechatStart).toHaveBeenCalledTimes(starts);
      wechatStart.mockRestore();
    });

    // The order counts on android: the overlay call has to be recorded before the style. On ios
    // there is a single style call.
    it.each([
      { platform: 'ios', isIos: true, calls: ['default'] },
      { platform: 'android', isIos: false, calls: ['overlay:false', 'lightContent'] },
    ])('sets the status bar on $platform', async ({ platform, isIos, calls }) => {
      platforms = [platform];
      const { core } = await start();
      expect(core.isIos).toBe(isIos);
      expect(device.statusBar.calls).toEqual(calls);
      expect(device.textZoom.reset).toBe(1);
    });
  });

  describe('back button', () => {
    // Comes before `start()`, so that the timer closing the exit window is a fake one and
    // `advanceTimersByTime()` can move it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Time passes before the press, so `ms` is the gap since the previous press. The flush lets
    // the toast, which is made through promises, be created before the test looks for it.
    async function pressAfter(ms: number) {
      vi.advanceTimersByTime(ms);
      device.appShell.pressBack();
      await flush();
    }

    it('pops a screen above the root without a toast', async () => {
      await start();
      outlet.canGoBack.mockReturnValue(true);
      await pressAfter(0);
      expect(outlet.pop).toHaveBeenCalledTimes(1);
      expect(toast.made).toEqual([]);
    });

    it('leaves the app on a second press within the window', async () => {
      await start();
      await pressAfter(0);
      expect(toast.made.map((t) => t.options)).toEqual([
        expect.objectContaining({ message: EXIT_TIP, duration: 2000, position: 'middle' }),
      ]);
      // 1500 ms is inside the 2000 ms window, so `backButtonPressed` is still true and the press
      // exits.
      await pressAfter(1500);
      expect(device.appShell.exits).toBe(1);
    });

    it('asks again when the second press comes after the window', async () => {
      await start();
      await pressAfter(0);
      // The flag is cleared at 2000 ms, so a press at 2500 ms counts as a first one again: a
      // second toast and no exit.
      await pressAfter(2500);
      expect(toast.made).toHaveLength(2);
      expect(device.appShell.exits).toBe(0);
    });
  });
});
