/*
 * Pins down how the platform ports behave when the test bed injects them outside a native app.
 * Each test resolves a port by its token and checks that it either reports itself unavailable,
 * settles quietly or rejects, so callers can rely on that outcome.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFO } from './device';
import { HOT_UPDATE } from './hot-update';
import { PUSH } from './push';
import { STATUS_BAR } from './status-bar';
import { TEXT_ZOOM } from './text-zoom';

/** What the start-up and the tab shell find in a browser build. */
describe('browser build ports', () => {
  it('has no push service: no registration id and no notices', async () => {
    const push = TestBed.inject(PUSH);
    expect(push.available).toBe(false);
    await expect(push.getRegistrationId()).resolves.toBe('');
    // Subscribing still yields a stop function, so a caller can clean up the same way on either
    // platform.
    expect(push.onNoticeOpened(() => {})).toBeTypeOf('function');
  });

  it('has no hot-update plug-in, and every call of it fails', async () => {
    const plugin = TestBed.inject(HOT_UPDATE);
    expect(plugin.available).toBe(false);
    await expect(plugin.getVersionInfo()).rejects.toMatchObject({ code: 0 });
    await expect(plugin.fetchUpdate('https://chcp.orv-mall.cn/chcp_v5/www/chcp.json')).rejects.toBeDefined();
    await expect(plugin.installUpdate()).rejects.toBeDefined();
    // Unlike the three calls above, this one resolves, so awaiting it does not fail in a browser.
    await expect(plugin.ready()).resolves.toBeUndefined();
  });

  it('tells no app version, and the page title as app name', async () => {
    // Set before the port is asked, because the name expected below is this title.
    document.title = '视光商城';
    const device = TestBed.inject(DEVICE_INFO);
    await expect(device.appVersion()).rejects.toBeInstanceOf(Error);
    await expect(device.appName()).resolves.toBe('视光商城');
    await expect(device.details()).resolves.toMatchObject({ platform: 'web' });
  });

  it('leaves status bar and text zoom to the browser', async () => {
    expect(TestBed.inject(TEXT_ZOOM).available).toBe(false);
    const bar = TestBed.inject(STATUS_BAR);
    // One rejected call would reject the whole group, so this single expectation covers all three.
    await expect(
      Promise.all([bar.styleDefault(), bar.styleLightContent(), bar.overlaysWebView(false)]),
    ).resolves.toBeDefined();
  });
});
