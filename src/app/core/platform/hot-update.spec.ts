/*
 * Drives the native hot-update form through fake dependencies instead of a phone. A test sets what
 * the update host serves and what the plug-in holds, calls the port, then reads back what the
 * plug-in was asked to do. The host and plug-in state are built anew for each test, so nothing
 * carries over. Refusals are checked by error code and by the absence of downloads, because a
 * rejected update must leave the running content alone. An install works only after a successful
 * fetch on the same instance, which remembers the fetched release.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import {
  BUILT_IN_RELEASE,
  CONFIG_ADDRESS,
  NEW_RELEASE,
  chcpConfig,
  fakeNativeHotUpdate,
  sha,
} from '../../../testing/hot-update-fakes';
import { HOT_UPDATE, HotUpdateCode, LazyNativeHotUpdate } from './hot-update';
import { NativeHotUpdate } from './hot-update.native';

describe('NativeHotUpdate', () => {
  let fake: ReturnType<typeof fakeNativeHotUpdate>;
  let port: NativeHotUpdate;

  beforeEach(() => {
    fake = fakeNativeHotUpdate();
    port = new NativeHotUpdate(fake.deps);
  });

  it('is the port of a native build, its code fetched once on first use', async () => {
    // The token's factory asks for the platform once, during inject, so the mock can go before the
    // first expectation; a failing one then leaves no mock behind.
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const chosen = TestBed.inject(HOT_UPDATE);
    native.mockRestore();
    expect(chosen).toBeInstanceOf(LazyNativeHotUpdate);
    expect(chosen.available).toBe(true);

    const load = vi.fn(async () => port);
    const lazy = new LazyNativeHotUpdate(load);
    expect(load).not.toHaveBeenCalled();
    fake.host.publish();
    await lazy.fetchUpdate(CONFIG_ADDRESS);
    await lazy.installUpdate();
    await lazy.ready();
    // The loader returns the same port each time, so the install would succeed even after repeated
    // loads. Only this count shows that the promise is kept.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.plugin.next).toBe(NEW_RELEASE);
  });

  describe('version of the running content', () => {
    // The plug-in gives a null bundle id for built-in content, which sends the port to the
    // built-in configuration file.
    it.each([
      { what: 'built into the app: the release of its own chcp.json', current: null, want: BUILT_IN_RELEASE },
      { what: 'downloaded: the bundle named by its release', current: NEW_RELEASE, want: NEW_RELEASE },
    ])('$what', async ({ current, want }) => {
      fake.plugin.current = current;
      await expect(port.getVersionInfo()).resolves.toEqual({ currentWebVersion: want });
    });

    it('is empty when the built-in configuration file has no release', async () => {
      port = new NativeHotUpdate(fakeNativeHotUpdate({ name: 'orv' }).deps);
      await expect(port.getVersionInfo()).resolves.toEqual({ currentWebVersion: '' });
    });
  });

  it('fetches the zip beside the configuration file with its checksum, then switches to it and starts again', async () => {
    // The install schedules the reload with setTimeout, so the timers must be faked before it for
    // the moment between install and reload to be observable.
    vi.useFakeTimers();
    try {
      fake.host.publish();
      await port.fetchUpdate(CONFIG_ADDRESS);
      // The port itself requests only the configuration file; the zip goes through the plug-in's
      // download.
      expect(fake.host.asked).toEqual([CONFIG_ADDRESS]);
      expect(fake.plugin.downloads).toEqual([
        {
          url: `https://chcp.orv-mall.cn/chcp_v5/www/www-${NEW_RELEASE}.zip`,
          bundleId: NEW_RELEASE,
          checksum: sha('ab'),
        },
      ]);
      // Fetching alone must not choose the next bundle.
      expect(fake.plugin.next).toBeNull();

      await port.installUpdate();
      expect(fake.plugin.next).toBe(NEW_RELEASE);
      // Installed first, so the caller hears of it; the web view starts again right after.
      expect(fake.plugin.reloads).toBe(0);
      await vi.runAllTimersAsync();
      expect(fake.plugin.reloads).toBe(1);
      await expect(port.getVersionInfo()).resolves.toEqual({ currentWebVersion: NEW_RELEASE });
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps only the running content: older downloads go, a copy an earlier launch left is checked again', async () => {
    fake.host.publish();
    fake.plugin.current = '2024.09.01-08.00.00';
    fake.plugin.bundles = new Set(['2024.08.01-08.00.00', '2024.09.01-08.00.00', NEW_RELEASE]);
    await port.fetchUpdate(CONFIG_ADDRESS);
    // The running 2024.09.01 bundle is spared. The new release is deleted although it is the one
    // wanted, so that its checksum is tested on a fresh download, which then puts it back in the
    // set.
    expect(fake.plugin.deleted).toEqual(['2024.08.01-08.00.00', NEW_RELEASE]);
    expect(fake.plugin.downloads).toHaveLength(1);
    expect([...fake.plugin.bundles]).toEqual(['2024.09.01-08.00.00', NEW_RELEASE]);
  });

  it('refuses content that needs a newer native app with -2 and downloads nothing', async () => {
    // The port refuses only a number above the app's own native interface, so 7 must stay higher
    // than that setting for this test to hold.
    fake.host.publish(chcpConfig({ min_native_interface: 7 }));
    await expect(port.fetchUpdate(CONFIG_ADDRESS)).rejects.toMatchObject({ code: -2 });
    expect(fake.plugin.downloads).toEqual([]);
  });

  describe('a download that fails or differs from its checksum', () => {
    // The rows hold functions because the table is built before beforeEach has assigned the fake.
    it.each([
      { what: 'the zip is missing', publish: () => fake.host.publish().zips.clear() },
      { what: 'the zip differs from its checksum', publish: () => fake.host.publish(chcpConfig(), sha('cd')) },
      {
        what: 'a half download differs from its checksum',
        publish: () => {
          // Here the failed download leaves a bundle behind, so the empty set expected below
          // depends on the port deleting it in its error path.
          fake.plugin.leavesPartialBundle = true;
          fake.host.publish(chcpConfig(), sha('cd'));
        },
      },
    ])('keeps the installed content when $what', async ({ publish }) => {
      publish();
      await expect(port.fetchUpdate(CONFIG_ADDRESS)).rejects.toMatchObject({ code: HotUpdateCode.DOWNLOAD_FAILED });
      expect(fake.plugin.bundles.size).toBe(0);
      // The release is remembered only after the download resolves, so the install rejects before
      // it reaches the plug-in.
      await expect(port.installUpdate()).rejects.toMatchObject({ code: HotUpdateCode.NOTHING_TO_INSTALL });
      expect(fake.plugin.next).toBeNull();
      expect(fake.plugin.reloads).toBe(0);
      await expect(port.getVersionInfo()).resolves.toEqual({ currentWebVersion: BUILT_IN_RELEASE });
    });
  });

  describe('a configuration file that names nothing the app can check', () => {
    it.each([
      { what: 'a plain-HTTP configuration address', address: 'http://chcp.orv-mall.cn/chcp_v5/www/chcp.json' },
      { what: 'a missing configuration file', reply: { status: 404 } },
      { what: 'a redirect', reply: { status: 302 } },
      { what: 'a reply that ends off HTTPS', reply: { from: 'http://chcp.orv-mall.cn/chcp_v5/www/chcp.json' } },
      { what: 'a body that is no JSON', reply: { data: '<html>' } },
      { what: 'no min_native_interface', config: { min_native_interface: '6' } },
      { what: 'a release not in stamp form', config: { release: '../../public' } },
      { what: 'no checksum', config: { bundle_sha256: undefined } },
      { what: 'a checksum not in hex', config: { bundle_sha256: 'Z'.repeat(64) } },
      { what: 'a zip on another host', config: { bundle: 'https://evil.example/www.zip' } },
      { what: 'a zip in the folder above', config: { bundle: '../www.zip' } },
      { what: 'a zip in the folder above, encoded', config: { bundle: '%2e%2e/www.zip' } },
      { what: 'a zip in a sub-folder', config: { bundle: 'old/www.zip' } },
      { what: 'a zip in another folder of the host', config: { bundle: '/uploads/www.zip' } },
      {
        what: 'a zip in the other platform’s folder',
        config: { bundle: 'https://chcp.orv-mall.cn/chcp_v5_ios/www/www.zip' },
      },
      { what: 'a zip over plain HTTP', config: { bundle: 'http://chcp.orv-mall.cn/chcp_v5/www/www.zip' } },
      { what: 'a content address over plain HTTP', config: { content_url: 'http://chcp.orv-mall.cn/chcp_v5/www' } },
    ])('refuses $what with -1', async ({ address = CONFIG_ADDRESS, reply, config }) => {
      const file = chcpConfig(config);
      fake.host.publish(file);
      // A row with only a status or an end address keeps the valid file as its body, so nothing
      // else can cause the refusal.
      if (reply) {
        fake.host.serve(CONFIG_ADDRESS, reply.data ?? JSON.stringify(file), reply.status, reply.from);
      }
      await expect(port.fetchUpdate(address)).rejects.toMatchObject({ code: HotUpdateCode.CONFIG_FAILED });
      expect(fake.plugin.downloads).toEqual([]);
    });

    it('refuses a host that cannot be reached with -1', async () => {
      // The bare Error has no code; the port has to turn it into one.
      port = new NativeHotUpdate({ ...fake.deps, get: () => Promise.reject(new Error('offline')) });
      await expect(port.fetchUpdate(CONFIG_ADDRESS)).rejects.toMatchObject({ code: HotUpdateCode.CONFIG_FAILED });
    });

    it('takes a zip named by its full address in the folder of the configuration file', async () => {
      const bundle = `https://chcp.orv-mall.cn/chcp_v5/www/www-${NEW_RELEASE}.zip`;
      fake.host.publish(chcpConfig({ bundle }));
      await port.fetchUpdate(CONFIG_ADDRESS);
      expect(fake.plugin.downloads.map((d) => d.url)).toEqual([bundle]);
    });

    it('takes a configuration already parsed by the HTTP stack', async () => {
      fake.host.publish();
      // Serves an object instead of JSON text; the port parses strings only and takes anything
      // else as it is.
      fake.host.serve(CONFIG_ADDRESS, chcpConfig());
      await expect(port.fetchUpdate(CONFIG_ADDRESS)).resolves.toBeUndefined();
    });
  });

  it.each([
    { what: 'built-in', current: null, release: BUILT_IN_RELEASE },
    { what: 'downloaded', current: NEW_RELEASE, release: NEW_RELEASE },
  ])('does not fetch the $what content that runs already', async ({ current, release }) => {
    fake.plugin.current = current;
    // Running downloaded content is also listed among the bundles, so the empty deletion list
    // below shows that the refusal comes before the clean-up.
    if (current) fake.plugin.bundles.add(current);
    fake.host.publish(chcpConfig({ release }));
    await expect(port.fetchUpdate(CONFIG_ADDRESS)).rejects.toMatchObject({ code: HotUpdateCode.NOTHING_TO_UPDATE });
    expect(fake.plugin.downloads).toEqual([]);
    expect(fake.plugin.deleted).toEqual([]);
  });

  it('refuses a release the plug-in blocked after a roll-back with BLOCKED and downloads nothing', async () => {
    fake.host.publish();
    fake.plugin.blocked = [NEW_RELEASE];
    await expect(port.blockedVersions()).resolves.toEqual([NEW_RELEASE]);
    await expect(port.fetchUpdate(CONFIG_ADDRESS)).rejects.toMatchObject({ code: HotUpdateCode.BLOCKED });
    expect(fake.plugin.downloads).toEqual([]);
    // The blocked list is consulted before old bundles are dropped, so a refused release costs no
    // stored content.
    expect(fake.plugin.deleted).toEqual([]);
  });

  it('tells the plug-in that the content runs', async () => {
    await port.ready();
    expect(fake.plugin.readies).toBe(1);
  });
});
