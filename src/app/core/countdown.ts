import { DestroyRef, computed, inject, signal } from '@angular/core';

/**
 * A countdown in whole seconds, worked out from its end time at every tick:
 * a phone that slept shows the right number as soon as it wakes. Made in an
 * injection context; it stops when that context goes.
 */
export class Countdown {
  /** Seconds left, rounded up; 0 while not counting. */
  readonly left = signal(0);
  readonly counting = computed(() => this.left() > 0);
  private endsAt = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly seconds: number) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Starts again from the full length. */
  start(): void {
    this.endsAt = Date.now() + this.seconds * 1000;
    this.tick();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.left.set(0);
  }

  private tick(): void {
    clearTimeout(this.timer);
    const ms = this.endsAt - Date.now();
    if (ms <= 0) return this.stop();
    this.left.set(Math.ceil(ms / 1000));
    // Wake at the next whole second.
    this.timer = setTimeout(() => this.tick(), ms % 1000 || 1000);
  }
}
