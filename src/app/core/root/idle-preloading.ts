import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import { Observable } from 'rxjs';
import { Scheduler } from '../protocol/scheduler';

/** How long after the first screen the background loading of feature areas starts. */
export const PRELOAD_DELAY_MS = 1500;
/** How many screens load in the background at once. */
export const PRELOAD_AT_ONCE = 2;
/** How often a busy app is looked at again, in ms. */
const QUIET_CHECK_MS = 300;

/**
 * Preloads the feature areas' screens once the first screen is drawn, a few
 * at a time, and starts none while a navigation is under way or a command is
 * out (a screen waiting for its content) and the browser is not idle: the
 * screen the member waits for never shares the phone's CPU with the background.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly scheduler = inject(Scheduler);
  private readonly queue: (() => void)[] = [];
  private running = 0;
  /** False until the first screen has had its time to be drawn. */
  private open = false;
  private navigating = false;
  /** A start is already waiting for a quiet moment. */
  private waiting = false;
  private timer?: ReturnType<typeof setTimeout>;
  private check?: ReturnType<typeof setTimeout>;

  constructor() {
    const events = this.router.events.subscribe((e) => {
      if (e instanceof NavigationStart) {
        this.navigating = true;
      } else if (
        e instanceof NavigationEnd ||
        e instanceof NavigationCancel ||
        e instanceof NavigationError ||
        e instanceof NavigationSkipped
      ) {
        this.navigating = false;
        if (this.open) this.pump();
        else if (e instanceof NavigationEnd) this.openLater();
      }
    });
    // Asked first right after the first navigation has ended.
    if (this.router.navigated) this.openLater();
    inject(DestroyRef).onDestroy(() => {
      events.unsubscribe();
      clearTimeout(this.timer);
      clearTimeout(this.check);
    });
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let cancelled = false;
      this.queue.push(() => {
        if (cancelled) return this.done();
        load().subscribe({
          next: (value) => subscriber.next(value),
          error: (failure: unknown) => {
            this.done();
            subscriber.error(failure);
          },
          complete: () => {
            this.done();
            subscriber.complete();
          },
        });
      });
      this.pump();
      return () => {
        cancelled = true;
      };
    });
  }

  private openLater(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.open = true;
      this.pump();
    }, PRELOAD_DELAY_MS);
  }

  private done(): void {
    this.running--;
    this.pump();
  }

  private pump(): void {
    if (!this.open || this.waiting || this.running >= PRELOAD_AT_ONCE || !this.queue.length) return;
    this.waiting = true;
    if (this.busy()) {
      this.check = setTimeout(() => {
        this.waiting = false;
        this.pump();
      }, QUIET_CHECK_MS);
      return;
    }
    // The next free moment of the main thread, not the middle of a frame.
    whenIdle(() => {
      this.waiting = false;
      if (this.busy()) return this.pump();
      while (this.running < PRELOAD_AT_ONCE && this.queue.length) {
        this.running++;
        this.queue.shift()!();
      }
    });
  }

  /** A screen is on its way, or waits for a reply. */
  private busy(): boolean {
    return this.navigating || this.scheduler.cmdMap.size > 0;
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
