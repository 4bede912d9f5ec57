/*
 * Tests the update flow step by step over a fake plug-in whose answers the tests release by hand,
 * so the state between two steps can be examined. make builds the service from the current fakes,
 * checkUpTo answers the server's version request and then the installed version, and the test goes
 * on from the pending fetch. Timers are fake as well: promise steps need a flush, while the 2 s
 * install delay and the 180 s failure limit need the clock moved.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { FakeDialogController } from '../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { FakeSystemBrowser } from '../../../testing/platform-fakes';
import { FakeHotUpdate } from '../../../testing/startup-fakes';
import { MemoryWebStorage } from '../../../testing/storage-fakes';
import { BrowserHotUpdate, HOT_UPDATE, HotUpdateCode } from '../platform/hot-update';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { WEB_STORAGE } from '../platform/web-storage';
import { EventBus } from '../services/event-bus';
import { HOT_CODE_DONE } from './hot-update.rules';
import { HotUpdateService, UPDATE_ENV } from './hot-update.service';

const INSTALLED = '2024.09.09-10.22.28';
/**
 * Later than INSTALLED, so due by the date comparison that versionUpTouch 1 switches on.
 */
const NEWER = { versionUpTouch: 1, appV5Version: '2024.09.10-08.00.00' };

describe('HotUpdateService', () => {
  let http: CommandHttp;
  let plugin: FakeHotUpdate;
  let alerts: FakeDialogController;
  let browser: FakeSystemBrowser;
  let storage: MemoryWebStorage;
  let done: number;

  // Takes the fakes as they are at the call, so a test that replaces plugin must do so first. The
  // default platform is iOS, where no confirmation precedes the install.
  function make(env: string, platforms: string[] = ['ios']) {
    const httpFake = commandHttpProviders();
    http = httpFake.http;
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...httpFake.providers,
        { provide: HOT_UPDATE, useValue: plugin },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: WEB_STORAGE, useValue: storage },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { is: (p: string) => platforms.includes(p) } },
        { provide: UPDATE_ENV, useValue: env },
      ],
    });
    TestBed.inject(EventBus)
      .listenFor(HOT_CODE_DONE)
      .subscribe(() => done++);
    return TestBed.inject(HotUpdateService);
  }

  /** Runs the check up to the fetch: version reply, then the installed version. */
  async function checkUpTo(service: HotUpdateService, version: object, installed = INSTALLED) {
    service.initHotCodePush({ id: 7 });
    http.reply('MCH_MERCHANT_WMS_GET', { source: version });
    await flush();
    // The plug-in is asked only once the server's reply has been handled, so this answer cannot be
    // given earlier.
    plugin.versionAsks[0]?.resolve({ currentWebVersion: installed });
    await flush();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin = new FakeHotUpdate();
    alerts = new FakeDialogController();
    browser = new FakeSystemBrowser();
    storage = new MemoryWebStorage();
    storage.setItem('privacy', 'true');
    done = 0;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { what: 'no consent', env: 'prod', privacy: false, available: true },
    { what: 'another environment', env: 'dev', privacy: true, available: true },
    { what: 'no plug-in', env: 'prod', privacy: true, available: false },
  ])('checks nothing with $what', ({ env, privacy, available }) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    if (!privacy) storage.removeItem('privacy');
    plugin.available = available;
    make(env).initHotCodePush({ id: 7 });
    // All three conditions are tested before the command is made, so the server is not even asked.
    expect(http.sent).toEqual([]);
  });

  it('in a browser build (the real port) checks nothing and covers nothing', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Must come before make, which hands the current plugin to the injector; the cast only
    // satisfies the variable's type.
    plugin = new BrowserHotUpdate() as unknown as FakeHotUpdate;
    const service = make('prod');
    service.initHotCodePush({ id: 7 });
    await flush();
    expect(http.sent).toEqual([]);
    expect(service.isUpdateLoadingShow()).toBe(false);
  });

  it('asks the version of the app’s own merchant', () => {
    make('prod').initHotCodePush({ id: 7 });
    expect(http.sentOf('MCH_MERCHANT_WMS_GET')).toHaveLength(1);
  });

  it('fetches nothing when the installed content is current', async () => {
    const service = make('prod');
    // With equal stamps the newest content is not later than the installed one, so the flow ends
    // before the blocked list is read.
    await checkUpTo(service, { versionUpTouch: 1, appV5Version: INSTALLED });
    expect(plugin.fetches).toEqual([]);
    expect(service.isUpdateLoadingShow()).toBe(false);
  });

  // The test environment updates whatever the stamps say, but the blocked list is looked at after
  // that decision in both environments.
  it.each(['prod', 'test'])('in %s a newest release rolled back on this phone is not due', async (env) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    plugin.blocked = ['2024.09.08-08.00.00', NEWER.appV5Version];
    const service = make(env);
    await checkUpTo(service, NEWER);
    expect(plugin.fetches).toEqual([]);
    expect(service.isUpdateLoadingShow()).toBe(false);
    vi.advanceTimersByTime(200000);
    await flush();
    expect(alerts.made).toEqual([]);
  });

  it('a configuration file that names a release rolled back here takes the overlay away, without an alert', async () => {
    const service = make('prod');
    await checkUpTo(service, NEWER);
    expect(service.isUpdateLoadingShow()).toBe(true);
    // The version the server named is not blocked here, so the overlay is already up when the port
    // refuses the release named in the file.
    plugin.fetches[0].answer.reject({ code: HotUpdateCode.BLOCKED });
    await flush();
    expect(service.isUpdateLoadingShow()).toBe(false);
    vi.advanceTimersByTime(200000);
    await flush();
    expect([alerts.made, plugin.installs]).toEqual([[], []]);
  });

  it('in prod covers the app, fetches from the update host and installs 2 s later', async () => {
    const service = make('prod');
    await checkUpTo(service, NEWER);
    expect(service.isUpdateLoadingShow()).toBe(true);
    expect(plugin.fetches.map((f) => f.configFile)).toEqual(['https://chcp.orv-mall.cn/chcp_v5_ios/www/chcp.json']);

    plugin.fetches[0].answer.resolve();
    await flush();
    // The delay counts from the fetch's answer: nothing at 1999 ms, the install at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(plugin.installs).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(plugin.installs).toHaveLength(1);
    plugin.installs[0].resolve();
    await flush();
    expect(done).toBe(1);
    // No step after a successful install takes the overlay away.
    expect(service.isUpdateLoadingShow()).toBe(true);
  });

  it('after a failed fetch in prod alerts at 180 s, and "关闭" gives the app back', async () => {
    const service = make('prod');
    await checkUpTo(service, NEWER);
    // Code 1 is neither of the two codes onFetchError acts on, so only the running failure timer
    // responds, 180000 ms after the overlay went up.
    plugin.fetches[0].answer.reject({ code: 1 });
    await flush();
    vi.advanceTimersByTime(179999);
    await flush();
    expect(alerts.made).toEqual([]);
    vi.advanceTimersByTime(1);
    await flush();
    const alert = alerts.last();
    expect(alert.options).toMatchObject({
      header: '更新失败',
      message: '自动更新失败，请前往公众号手动下载最新版本',
      backdropDismiss: false,
    });
    // The button's handler clears the signal; until then the overlay stays up along with the
    // alert.
    await alert.tap('关闭');
    expect(service.isUpdateLoadingShow()).toBe(false);
    expect(plugin.installs).toEqual([]);
  });

  it('in test always updates, without overlay, and a failed fetch stays silent', async () => {
    const service = make('test', ['android']);
    // In prod an empty stamp would mean that nothing is due; the test environment skips the
    // comparison. Its configuration address is also the same on Android and iOS.
    await checkUpTo(service, { versionUpTouch: 0, appV5Version: '' });
    expect(plugin.fetches.map((f) => f.configFile)).toEqual(['https://chcp-test.orv-mall.cn/chcp_v5/www/chcp.json']);
    expect(service.isUpdateLoadingShow()).toBe(false);
    plugin.fetches[0].answer.reject({ code: 1 });
    await flush();
    // Only prod starts the failure timer, so there is nothing to fire here even after the 180 s.
    vi.advanceTimersByTime(200000);
    await flush();
    expect(alerts.made).toEqual([]);
  });

  it('treats an unknown installed version as none', async () => {
    const service = make('prod');
    service.initHotCodePush({ id: 7 });
    http.reply('MCH_MERCHANT_WMS_GET', { source: NEWER });
    await flush();
    // A failed version question counts as an empty stamp; the newest stamp differs from it and is
    // therefore due.
    plugin.versionAsks[0].reject({ code: 3 });
    await flush();
    expect(plugin.fetches).toHaveLength(1);
  });

  describe('on Android served from localhost', () => {
    // The confirmation depends on the page's host name, so a test environment served under another
    // name fails here, with the cause visible, and not later in the flow.
    beforeEach(() => expect(location.hostname).toBe('localhost'));

    it('takes the overlay away and installs only after "确定"', async () => {
      const service = make('prod', ['android']);
      await checkUpTo(service, NEWER);
      plugin.fetches[0].answer.resolve();
      await flush();
      // The overlay makes way for the question, and its failure timer goes with it.
      expect(service.isUpdateLoadingShow()).toBe(false);
      const alert = alerts.last();
      expect(alert.options).toMatchObject({
        header: '更新提示',
        message: '检测到有新的安全更新。为了您的账号安全，可能需要您重新登录。',
      });
      await alert.tap('确定');
      // The 2 s start with the tap, not with the end of the fetch.
      vi.advanceTimersByTime(2000);
      expect(plugin.installs).toHaveLength(1);
    });

    it('installs nothing and raises no failure alert when the member taps beside it', async () => {
      const service = make('prod', ['android']);
      await checkUpTo(service, NEWER);
      plugin.fetches[0].answer.resolve();
      await flush();
      // Closing by the backdrop runs no button handler, so nothing schedules the install.
      await alerts.last().dismiss(undefined, 'backdrop');
      vi.advanceTimersByTime(200000);
      await flush();
      expect(plugin.installs).toEqual([]);
      // Only the question itself was shown: the failure timer had been stopped before it.
      expect(alerts.made).toHaveLength(1);
    });
  });

  it('sends the member to the download page when the update needs a newer app', async () => {
    const service = make('prod');
    await checkUpTo(service, NEWER);
    // The service compares this code with HOT_UPDATE_NEEDS_NEW_APP.
    plugin.fetches[0].answer.reject({ code: -2 });
    await flush();
    expect(service.isUpdateLoadingShow()).toBe(false);
    const alert = alerts.last();
    expect(alert.options).toMatchObject({
      header: '更新提示',
      message: '检测到新的版本，是否需要更新?',
      backdropDismiss: false,
    });
    await alert.tap('前往更新');
    // The 7 is the app id given to initHotCodePush, handed on through each step to the address.
    expect(browser.opened).toEqual([{ how: 'system', url: 'https://www.orv-mall.cn/download/7' }]);
    vi.advanceTimersByTime(200000);
    await flush();
    expect(alerts.made).toHaveLength(1);
  });
});
