/*
 * Runs ElementTimers on fake timers, so delays of weeks pass instantly and each step of a chained
 * delay can be observed.
 */
import { ElementTimers, MAX_TIMER_MS } from './element-timers';

describe('ElementTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a delay beyond what a browser timer keeps fires only at its time', () => {
    const timers = new ElementTimers();
    const run = vi.fn();
    // This takes three full steps and a last one of 5 ms; 1 ms before the end only that last step
    // is pending.
    timers.later(3 * MAX_TIMER_MS + 5, run);
    vi.advanceTimersByTime(3 * MAX_TIMER_MS + 4);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a cancelled chained timer never fires, whichever step it is in', () => {
    const timers = new ElementTimers();
    const run = vi.fn();
    const key = timers.later(2 * MAX_TIMER_MS, run);
    // One millisecond into the second step, so the key must by now lead to that step's handle, not
    // the first one's.
    vi.advanceTimersByTime(MAX_TIMER_MS + 1);
    expect(timers.isPending(key)).toBe(true);
    timers.cancel(key);
    vi.advanceTimersByTime(2 * MAX_TIMER_MS);
    expect(run).not.toHaveBeenCalled();
  });

  it('after its owner goes, pending timers stop and new ones are not armed', () => {
    let destroy!: () => void;
    const timers = new ElementTimers({ onDestroy: (fn: () => void) => (destroy = fn) } as never);
    const run = vi.fn();
    timers.later(1000, run);
    destroy();
    // Still returns a key, but no timer is armed behind it.
    timers.later(10, run);
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
