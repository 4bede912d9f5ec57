/*
 * Holds in-memory fakes of the platform services used at start-up, so a test can drive them and
 * inspect what was asked of them. Calls leave a trace in public counters or arrays, and most
 * return promises that are already settled. The hot-update fake differs: its version, fetch and
 * install calls stay pending until the test settles the stored answer. Push notices and back
 * presses run the other way, from the test into handlers the app registered earlier. The factory
 * at the end creates one set of fakes and binds the same instances to their injection tokens.
 */
import { Provider } from '@angular/core';
import { APP_SHELL, AppShell, BackPriority } from '../app/core/platform/app-shell';
import { DEVICE_INFO, DeviceDetails, DeviceInfo } from '../app/core/platform/device';
import { HOT_UPDATE, HotUpdate, HotUpdateVersionInfo } from '../app/core/platform/hot-update';
import { PUSH, PushNotice, PushService } from '../app/core/platform/push';
import { SPLASH, Splash } from '../app/core/platform/splash';
import { STATUS_BAR, StatusBar } from '../app/core/platform/status-bar';
import { TEXT_ZOOM, TextZoom } from '../app/core/platform/text-zoom';

/** A promise the test settles by hand. */
export class Deferred<T = void> {
  resolve!: (value: T) => void;
  reject!: (failure: unknown) => void;
  /**
   * The executor runs during construction, so both functions are assigned before a caller can
   * reach them. Keep this field below the two declarations: where class fields have define
   * semantics, a later declaration would reset them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Handlers a fake keeps; `emit` calls the ones still subscribed. */
class Listeners<T> {
  private readonly handlers = new Set<(value: T) => void>();
  get size(): number {
    return this.handlers.size;
  }
  add(handler: (value: T) => void): () => void {
    // The wrapper gives each registration its own identity. A handler added twice is therefore
    // called twice, and each returned function removes just its own entry.
    const own = (value: T) => handler(value);
    this.handlers.add(own);
    return () => void this.handlers.delete(own);
  }
  emit(value: T): void {
    // Iterates over a copy, so handlers added during the round wait for the next emit, and one
    // removed during the round still gets this value.
    for (const handler of [...this.handlers]) handler(value);
  }
}

export class FakePush implements PushService {
  available = true;
  initCount = 0;
  /** Answers of `getRegistrationId`, in order; the last one repeats. */
  ids: string[] = [''];
  idAsks = 0;
  readonly opened = new Listeners<PushNotice>();
  readonly received = new Listeners<PushNotice>();

  init() {
    this.initCount++;
    return Promise.resolve();
  }
  getRegistrationId() {
    // The index stops at the last entry: with ids ['a', 'b'], asks 0, 1 and 2 give 'a', 'b' and
    // 'b'. An empty array leads to index -1 and so to undefined.
    const id = this.ids[Math.min(this.idAsks, this.ids.length - 1)];
    this.idAsks++;
    return Promise.resolve(id);
  }
  onNoticeOpened(handler: (notice: PushNotice) => void) {
    return this.opened.add(handler);
  }
  onMessageReceived(handler: (notice: PushNotice) => void) {
    return this.received.add(handler);
  }
}

export const FAKE_DEVICE: DeviceDetails = {
  manufacturer: 'Xiaomi',
  model: 'M2102K1C',
  platform: 'android',
  serial: '',
  uuid: 'b1c2d3e4f5a60718',
  version: '13',
};

export class FakeDeviceInfo implements DeviceInfo {
  /**
   * A copy per instance, so a test that changes a field does not alter the shared constant for
   * other tests.
   */
  device: DeviceDetails = { ...FAKE_DEVICE };
  /** Undefined: the version cannot be obtained. */
  version: string | undefined = '3.2.0';
  name = 'Orvanel';
  details() {
    return Promise.resolve({ ...this.device });
  }
  appVersion() {
    return this.version === undefined ? Promise.reject(new Error('no version')) : Promise.resolve(this.version);
  }
  appName() {
    return Promise.resolve(this.name);
  }
}

/** Every plug-in call answers with a Deferred the test settles. */
export class FakeHotUpdate implements HotUpdate {
  available = true;
  /**
   * Pending answers in call order; the test picks one by index and resolves or rejects it.
   */
  readonly versionAsks: Deferred<HotUpdateVersionInfo>[] = [];
  readonly fetches: { configFile: string; answer: Deferred }[] = [];
  readonly installs: Deferred[] = [];
  readies = 0;
  /** Releases rolled back on this phone. */
  blocked: string[] = [];

  getVersionInfo() {
    const answer = new Deferred<HotUpdateVersionInfo>();
    this.versionAsks.push(answer);
    return answer.promise;
  }
  /**
   * Resolves at once, as does `ready`, with a copy that the caller can change without touching
   * `blocked`.
   */
  blockedVersions() {
    return Promise.resolve([...this.blocked]);
  }
  fetchUpdate(configFile: string) {
    const answer = new Deferred();
    this.fetches.push({ configFile, answer });
    return answer.promise;
  }
  installUpdate() {
    const answer = new Deferred();
    this.installs.push(answer);
    return answer.promise;
  }
  ready() {
    this.readies++;
    return Promise.resolve();
  }
}

export class FakeStatusBar implements StatusBar {
  /**
   * One log for all three methods, so the order between style and overlay calls can be checked;
   * `overlaysWebView(true)` adds 'overlay:true'.
   */
  readonly calls: string[] = [];
  styleDefault() {
    this.calls.push('default');
    return Promise.resolve();
  }
  styleLightContent() {
    this.calls.push('lightContent');
    return Promise.resolve();
  }
  overlaysWebView(overlay: boolean) {
    this.calls.push(`overlay:${overlay}`);
    return Promise.resolve();
  }
}

export class FakeTextZoom implements TextZoom {
  available = true;
  reset = 0;
  useDefaultSize() {
    this.reset++;
    return Promise.resolve();
  }
}

/**
 * Back presses happen when the test calls `pressBack`; as on the phone, the
 * handler of the highest priority takes each, the last registered among equals.
 */
export class FakeAppShell implements AppShell {
  exits = 0;
  reloads = 0;
  private readonly back: { priority: number; handler: () => void }[] = [];
  get backListeners(): number {
    return this.back.length;
  }
  onBackButton(handler: () => void, priority: number = BackPriority.SCREEN) {
    const entry = { priority, handler };
    this.back.push(entry);
    return () => {
      // Looks the entry up by identity at removal time, since earlier removals shift positions. A
      // second call gets -1 and does nothing; without the guard, splice(-1, 1) would drop the last
      // entry.
      const at = this.back.indexOf(entry);
      if (at >= 0) this.back.splice(at, 1);
    };
  }
  pressBack() {
    // The `>=` lets a later entry win a tie: priorities 1, 5, 5 select the third. With no entries
    // the result is undefined and the press has no effect.
    const top = this.back.reduce<(typeof this.back)[number] | undefined>(
      (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    top?.handler();
  }
  exitApp() {
    this.exits++;
  }
  reload() {
    this.reloads++;
  }
}

export class FakeSplash implements Splash {
  hides = 0;
  hide() {
    this.hides++;
    return Promise.resolve();
  }
}

/** The start-up platform fakes and their providers. */
export function fakeStartupPlatform() {
  // Built afresh on each call, so no counters or handlers carry over between tests that call this
  // separately.
  const push = new FakePush();
  const device = new FakeDeviceInfo();
  const hotUpdate = new FakeHotUpdate();
  const statusBar = new FakeStatusBar();
  const textZoom = new FakeTextZoom();
  const appShell = new FakeAppShell();
  const splash = new FakeSplash();
  const providers: Provider[] = [
    { provide: SPLASH, useValue: splash },
    { provide: PUSH, useValue: push },
    { provide: DEVICE_INFO, useValue: device },
    { provide: HOT_UPDATE, useValue: hotUpdate },
    { provide: STATUS_BAR, useValue: statusBar },
    { provide: TEXT_ZOOM, useValue: textZoom },
    { provide: APP_SHELL, useValue: appShell },
  ];
  return { push, device, hotUpdate, statusBar, textZoom, appShell, splash, providers };
}
