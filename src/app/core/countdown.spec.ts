/*
 * Drives a 60-second countdown on fake timers, which replace both the clock and the timeouts, so
 * each test decides when time passes and when a held tick fires. The countdown is built anew for
 * each test inside the test module's injector, because its constructor injects a DestroyRef.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Countdown } from './countdown';

describe('Countdown', () => {
  let countdown: Countdown;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    countdown = runInInjectionContext(TestBed.inject(Injector), () => new Countdown(60));
  });
  afterEach(() => vi.useRealTimers());

  it('counts 60 ... 1 in whole seconds, then stops', () => {
    expect(countdown.counting()).toBe(false);
    countdown.start();
    expect(countdown.left()).toBe(60);
    vi.advanceTimersByTime(999);
    expect(countdown.left()).toBe(60);
    vi.advanceTimersByTime(1);
    expect(countdown.left()).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(countdown.left()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.left()).toBe(0);
    expect(countdown.counting()).toBe(false);
  });

  it('shows the time really left after the phone slept (timers held back)', () => {
    countdown.start();
    // The clock moves 42.5 s while no timer runs; the held tick fires on waking.
    vi.setSystemTime(Date.now() + 42_500);
    vi.advanceTimersByTime(1000);
    // The tick fires 43.5 s after the start, so 16.5 s remain, rounded up to 17.
    expect(countdown.left()).toBe(17);
    vi.setSystemTime(Date.now() + 120_000);
    vi.advanceTimersByTime(1000);
    // The end time now lies in the past, so the tick stops the countdown instead of showing a
    // negative number.
    expect(countdown.counting()).toBe(false);
  });

  it('stop ends at once; start begins again from the full length', () => {
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.stop();
    expect(countdown.left()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(countdown.left()).toBe(0);
    countdown.start();
    expect(countdown.left()).toBe(60);
  });

  it('stops with its injection context', () => {
    countdown.start();
    TestBed.resetTestingModule();
    // Resetting the module runs the onDestroy callback, which clears the pending timeout, so no
    // tick is left to run.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
