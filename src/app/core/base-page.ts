import { DestroyRef, Directive, inject } from '@angular/core';
import { Navigation, Router } from '@angular/router';
import { Subscription, take } from 'rxjs';
import { EventBus } from './services/event-bus';

/**
 * Base of screens and some components: keeps the event subscriptions its
 * owner makes and ends them when the owner is destroyed, and reads the
 * navigation state the owner was opened with.
 */
@Directive()
export abstract class BasePage {
  protected readonly eventBus = inject(EventBus);
  protected readonly router = inject(Router, { optional: true });
  /** The navigation in progress when the owner was constructed. */
  protected readonly nav: Navigation | null = this.router?.currentNavigation() ?? null;
  private subscriptionArray: Subscription[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.offMsg());
  }

  listenEvent<T = any>(name: string, handler: (data: T) => void): void {
    this.subscriptionArray.push(this.eventBus.listenFor<T>(name).subscribe(handler));
  }

  listenOnceEvent<T = any>(name: string, handler: (data: T) => void): void {
    this.subscriptionArray.push(this.eventBus.listenFor<T>(name).pipe(take(1)).subscribe(handler));
  }

  /** Ends every kept subscription; later ones are kept again. */
  offMsg(): void {
    for (const sub of this.subscriptionArray) sub.unsubscribe();
    this.subscriptionArray = [];
  }

  /**
   * A value of the navigation state: the state of the navigation that opened
   * the owner, else the state kept with the current history entry (which
   * survives a reload).
   */
  getRouteParams<T = any>(name: string): T | undefined {
    const state: Record<string, unknown> | null | undefined = this.nav
      ? (this.nav.extras.state ?? {})
      : (globalThis.history?.state as Record<string, unknown> | null);
    return state?.[name] as T | undefined;
  }
}
