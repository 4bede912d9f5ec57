/*
 * Stands in for the WeChat, app lookup, browser and lifecycle ports, so a test plays the device.
 * Code under test gets the fakes through the injection tokens, while the test holds the same
 * instances from `fakePlatformProviders` to read the recorded calls and steer the outcome. WeChat
 * operations stay open until the test settles them; lookups and browser openings settle at once
 * from a field set beforehand. Each call of the factory builds new fakes, so no records carry
 * over.
 */
import { Provider } from '@angular/core';
import { APP_AVAILABILITY, AppAvailability, InstalledAppRef } from '../app/core/platform/app-availability';
import { APP_LIFECYCLE, AppLifecycle } from '../app/core/platform/app-lifecycle';
import { SYSTEM_BROWSER, SystemBrowser } from '../app/core/platform/system-browser';
import { WECHAT, Wechat, WechatMiniProgram, WechatPayRequest, WechatShareMessage } from '../app/core/platform/wechat';

/** A promise the test settles by hand. */
export class Pending<T = void> {
  resolve!: (value: T) => void;
  reject!: (failure: unknown) => void;
  /**
   * The executor runs during construction, so both settlers are ready once `new Pending()`
   * returns. Keep this field below them: where class fields are defined natively, a later bare
   * declaration would reset them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Records every WeChat call; each answers with a Pending the test settles. */
export class FakeWechat implements Wechat {
  readonly calls: { op: string; args: unknown[]; answer: Pending }[] = [];
  /** How often the app was registered; the registration always succeeds. */
  inits = 0;

  init() {
    this.inits++;
    return Promise.resolve();
  }
  pay(request: WechatPayRequest) {
    return this.record('pay', request);
  }
  openMiniProgram(target: WechatMiniProgram) {
    return this.record('openMiniProgram', target);
  }
  share(message: WechatShareMessage, scene: number) {
    return this.record('share', message, scene);
  }
  openCustomerService(corpId: string, url: string) {
    return this.record('openCustomerService', corpId, url);
  }

  /** The last call of that operation. */
  last(op: string) {
    // Reverses a copy, since `reverse` works in place and would reorder the record. After pay,
    // share, pay, `last('pay')` is the third call; an operation not yet called gives undefined.
    return [...this.calls].reverse().find((c) => c.op === op);
  }

  private record(op: string, ...args: unknown[]): Promise<void> {
    // The caller waits on this promise until the test settles it, for example with
    // `last('pay')?.answer.resolve()`.
    const answer = new Pending();
    this.calls.push({ op, args, answer });
    return answer.promise;
  }
}

export class FakeAppAvailability implements AppAvailability {
  installed = true;
  readonly asked: InstalledAppRef[] = [];
  isInstalled(app: InstalledAppRef) {
    this.asked.push(app);
    return Promise.resolve(this.installed);
  }
}

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: { how: 'system' | 'inApp'; url: string }[] = [];
  /** When set, the next openings reject with it. */
  failure?: unknown;
  openSystem(url: string) {
    return this.open('system', url);
  }
  openInApp(url: string) {
    return this.open('inApp', url);
  }
  private open(how: 'system' | 'inApp', url: string): Promise<void> {
    // A refused opening is not added to `opened`.
    if (this.failure) return Promise.reject(this.failure);
    this.opened.push({ how, url });
    return Promise.resolve();
  }
}

/** Foreground returns and departures happen when the test calls `resume` and `pause`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();
  /** Resume listeners. */
  get listening(): number {
    return this.listeners.size;
  }
  get pauseListening(): number {
    return this.pauseListeners.size;
  }
  onResume(listener: () => void) {
    return this.add(this.listeners, listener);
  }
  onPause(listener: () => void) {
    return this.add(this.pauseListeners, listener);
  }
  resume() {
    // Loops over a snapshot: a listener added during the round waits for the next resume, and one
    // removed meanwhile still runs.
    for (const listener of [...this.listeners]) listener();
  }
  pause() {
    for (const listener of [...this.pauseListeners]) listener();
  }
  private add(set: Set<() => void>, listener: () => void) {
    // The wrapper gives each registration its own identity. The same function added twice counts
    // as 2, and one undo leaves 1; a bare Set would merge them.
    const own = () => listener();
    set.add(own);
    return () => void set.delete(own);
  }
}

/** All four platform fakes and their providers. */
export function fakePlatformProviders() {
  const wechat = new FakeWechat();
  const availability = new FakeAppAvailability();
  const browser = new FakeSystemBrowser();
  const lifecycle = new FakeAppLifecycle();
  const providers: Provider[] = [
    { provide: WECHAT, useValue: wechat },
    { provide: APP_AVAILABILITY, useValue: availability },
    { provide: SYSTEM_BROWSER, useValue: browser },
    { provide: APP_LIFECYCLE, useValue: lifecycle },
  ];
  return { wechat, availability, browser, lifecycle, providers };
}
