import { DestroyRef } from '@angular/core';

/** The longest delay a browser timer keeps (2^31 − 1 ms); a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** A pending timer of an `ElementTimers`. */
export type TimerKey = symbol;

/**
 * The timers of one element, all cancelled when it is destroyed. Delays
 * beyond what a browser timer keeps are chained in steps, so a start weeks
 * ahead still fires only at its time.
 */
export class ElementTimers {
  private readonly handles = new Map<TimerKey, ReturnType<typeof setTimeout>>();
  /** Set when the owner is destroyed: late callbacks arm nothing any more. */
  private closed = false;

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => {
      this.closed = true;
      this.clear();
    });
  }

  /** Runs `run` once, `ms` milliseconds from now (at once for 0 or less). */
  later(ms: number, run: () => void): TimerKey {
    const key: TimerKey = Symbol('timer');
    if (this.closed) return key;
    const step = (remaining: number) => {
      const delay = Math.min(Math.max(remaining, 0), MAX_TIMER_MS);
      this.handles.set(
        key,
        setTimeout(() => {
          const left = remaining - delay;
          if (left > 0) return step(left);
          this.handles.delete(key);
          run();
        }, delay),
      );
    };
    step(ms);
    return key;
  }

  cancel(key: TimerKey | null | undefined): void {
    if (!key) return;
    const handle = this.handles.get(key);
    if (handle !== undefined) clearTimeout(handle);
    this.handles.delete(key);
  }

  isPending(key: TimerKey | null | undefined): boolean {
    return !!key && this.handles.has(key);
  }

  clear(): void {
    for (const handle of this.handles.values()) clearTimeout(handle);
    this.handles.clear();
  }
}
