/*
 * Checks with fake timers and a fake SDK that `WechatStart` registers once, after its delay, logs
 * a failure and is stopped by the end of the app.
 */
import { TestBed } from '@angular/core/testing';
import { FakeWechat } from '../../../testing/platform-fakes';
import { WECHAT } from '../platform/wechat';
import { WECHAT_START_DELAY_MS, WechatStart } from './wechat-start';

describe('WechatStart', () => {
  let wechat: FakeWechat;

  beforeEach(() => {
    vi.useFakeTimers();
    wechat = new FakeWechat();
    TestBed.configureTestingModule({ providers: [{ provide: WECHAT, useValue: wechat }] });
  });
  afterEach(() => vi.useRealTimers());

  it('registers the app once, a moment after the start', () => {
    const start = TestBed.inject(WechatStart);
    start.start();
    start.start();
    vi.advanceTimersByTime(WECHAT_START_DELAY_MS - 1);
    expect(wechat.inits).toBe(0);
    vi.advanceTimersByTime(1);
    // The timer has already fired, but its field stays set, so this third call starts nothing.
    start.start();
    vi.advanceTimersByTime(WECHAT_START_DELAY_MS);
    expect(wechat.inits).toBe(1);
  });

  it('a failed registration is logged, not thrown', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(wechat, 'init').mockRejectedValue(new Error('SDK not ready'));
    TestBed.inject(WechatStart).start();
    // The async form also lets the rejected promise reach its `catch`.
    await vi.advanceTimersByTimeAsync(WECHAT_START_DELAY_MS);
    expect(logged).toHaveBeenCalledWith('WeChat registration failed', expect.any(Error));
  });

  it('registers nothing once the app has gone', () => {
    TestBed.inject(WechatStart).start();
    // Destroys the injector, and the `onDestroy` callback of the service clears the pending timer.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(WECHAT_START_DELAY_MS);
    expect(wechat.inits).toBe(0);
  });
});
