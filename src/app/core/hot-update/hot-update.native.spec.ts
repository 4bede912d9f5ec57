/*
 * Runs the update service against the native port, with the plug-in, the update host and the app's
 * surroundings faked. Each test publishes a configuration on the fake host, builds the service
 * with make, and lets startCheck answer the server's version request; the outcome is then read
 * from the fake plug-in, the alerts and the overlay signal. Content must be published or rolled
 * back before the check starts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { FakeDialogController } from '../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { BUILT_IN_RELEASE, NEW_RELEASE, chcpConfig, fakeNativeHotUpdate, sha } from '../../../testing/hot-update-fakes';
import { FakeSystemBrowser } from '../../../testing/platform-fakes';
import { MemoryWebStorage } from '../../../testing/storage-fakes';
import { HOT_UPDATE } from '../platform/hot-update';
import { NativeHotUpdate } from '../platform/hot-update.native';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { WEB_STORAGE } from '../platform/web-storage';
import { EventBus } from '../services/event-bus';
import { HOT_CODE_DONE } from './hot-update.rules';
import { HotUpdateService, UPDATE_ENV } from './hot-update.service';

/**
 * The address the rules give for prod off Android, which is what make sets up.
 */
const IOS_CONFIG = 'https://chcp.orv-mall.cn/chcp_v5_ios/www/chcp.json';

/** The update rules end to end through the native port, over a fake plug-in and a fake update host. */
describe('HotUpdateService through the native port', () => {
  let http: CommandHttp;
  let fake: ReturnType<typeof fakeNativeHotUpdate>;
  let alerts: FakeDialogController;
  let browser: FakeSystemBrowser;
  let done: number;

  // Wires the service to the fakes as they are now, so they must be prepared before this call.
  function make() {
    const httpFake = commandHttpProviders();
    http = httpFake.http;
    const storage = new MemoryWebStorage();
    // Without the stored consent initHotCodePush returns before it sends anything.
    storage.setItem('privacy', 'true');
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...httpFake.providers,
        { provide: HOT_UPDATE, useValue: new NativeHotUpdate(fake.deps) },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: WEB_STORAGE, useValue: storage },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { is: (p: string) => p === 'ios' } },
        { provide: UPDATE_ENV, useValue: 'prod' },
      ],
    });
    TestBed.inject(EventBus)
      .listenFor(HOT_CODE_DONE)
      .subscribe(() => done++);
    return TestBed.inject(HotUpdateService);
  }

  /** The merchant's newest content is later than the built-in one. */
  async function startCheck(service: HotUpdateService) {
    service.initHotCodePush({ id: 7 });
    http.reply('MCH_MERCHANT_WMS_GET', { source: { versionUpTouch: 1, appV5Version: NEW_RELEASE } });
    // The port's chain of plug-in and host answers.
    await flush(50);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake = fakeNativeHotUpdate();
    alerts = new FakeDialogController();
    browser = new FakeSystemBrowser();
    done = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('covers the app, fetches the newer content and installs it 2 s later', async () => {
    fake.host.publish(chcpConfig(), sha('ab'), IOS_CONFIG);
    const service = make();
    await startCheck(service);
    expect(service.isUpdateLoadingShow()).toBe(true);
    expect(fake.plugin.downloads.map((d) => d.bundleId)).toEqual([NEW_RELEASE]);

    // The install waits INSTALL_DELAY_MS, 2000 ms: at 1999 ms no next content is set, one
    // millisecond later it is.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.plugin.next).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.plugin.next).toBe(NEW_RELEASE);
    expect(done).toBe(1);
    // HOT_CODE_DONE is out before the reload, which is counted only after a further millisecond.
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.plugin.reloads).toBe(1);
    expect(service.isUpdateLoadingShow()).toBe(true);
  });

  describe('content that was rolled back on this phone', () => {
    /** The release ran, never reported ready, was rolled back; the built-in content then reported ready. */
    async function rolledBack(release: string) {
      fake.plugin.current = release;
      fake.plugin.bundles.add(release);
      fake.plugin.rollBack();
      // A separate port over the same deps handles the start after the rollback; the port made
      // later for the service can learn of the blocked release only through those deps.
      await new NativeHotUpdate(fake.deps).ready();
    }

    it('is not fetched again: no overlay, no download, the installed content runs and is reported', async () => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      fake.host.publish(chcpConfig(), sha('ab'), IOS_CONFIG);
      await rolledBack(NEW_RELEASE);
      const service = make();
      await startCheck(service);
      expect(service.isUpdateLoadingShow()).toBe(false);
      // The blocked list is consulted before the fetch, so not even the configuration file is
      // asked for.
      expect([fake.host.asked, fake.plugin.downloads]).toEqual([[], []]);
      await vi.advanceTimersByTimeAsync(200000);
      expect([alerts.made, fake.plugin.next, fake.plugin.reloads]).toEqual([[], null, 0]);
      await expect(TestBed.inject(HOT_UPDATE).getVersionInfo()).resolves.toEqual({
        currentWebVersion: BUILT_IN_RELEASE,
      });
    });

    it('named by the configuration file, not by the server: not fetched, the overlay goes without an alert', async () => {
      // The server still names NEW_RELEASE, which is not blocked, so the service goes on to fetch;
      // only the file reveals the blocked release, and the port then refuses it.
      fake.host.publish(chcpConfig({ release: '2024.09.09-20.00.00' }), sha('ab'), IOS_CONFIG);
      await rolledBack('2024.09.09-20.00.00');
      const service = make();
      await startCheck(service);
      expect(fake.host.asked).toEqual([IOS_CONFIG]);
      expect(fake.plugin.downloads).toEqual([]);
      expect(service.isUpdateLoadingShow()).toBe(false);
      // 200 s is past the 180 s limit, so a failure timer left running would have shown its alert
      // by now.
      await vi.advanceTimersByTimeAsync(200000);
      expect(alerts.made).toEqual([]);
    });
  });

  it('offers the native app when the content needs a newer one', async () => {
    // One above nativeInterface in the settings, which is 6.
    fake.host.publish(chcpConfig({ min_native_interface: 7 }), undefined, IOS_CONFIG);
    const service = make();
    await startCheck(service);
    expect(service.isUpdateLoadingShow()).toBe(false);
    const alert = alerts.last();
    expect(alert.options).toMatchObject({ header: '更新提示', message: '检测到新的版本，是否需要更新?' });
    await alert.tap('前往更新');
    expect(browser.opened).toEqual([{ how: 'system', url: 'https://www.orv-mall.cn/download/7' }]);
    expect(fake.plugin.downloads).toEqual([]);
  });

  it('keeps the installed content after a download that differs from its checksum, and alerts at 180 s', async () => {
    // The tests that install or block content publish sha('ab'); this value does not match what is
    // downloaded, so the fetch fails.
    fake.host.publish(chcpConfig(), sha('cd'), IOS_CONFIG);
    const service = make();
    await startCheck(service);
    expect(service.isUpdateLoadingShow()).toBe(true);
    // The limit counts from the moment the overlay went up, just before the fetch, so it includes
    // the time of the download.
    await vi.advanceTimersByTimeAsync(179999);
    expect(alerts.made).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts.last().options).toMatchObject({
      header: '更新失败',
      message: '自动更新失败，请前往公众号手动下载最新版本',
    });
    expect(fake.plugin.next).toBeNull();
    expect(fake.plugin.reloads).toBe(0);
    await expect(TestBed.inject(HOT_UPDATE).getVersionInfo()).resolves.toEqual({
      currentWebVersion: BUILT_IN_RELEASE,
    });
  });
});
