import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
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
  private ownerDestroyed = false;
  /** False from the moment the owner's page starts to leave until it enters again. */
  private pageShown = true;

  constructor() {
    const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.ownerDestroyed = true;
      this.offMsg();
    });
    // Ionic fires its lifecycle events on the page element only (which has its class once drawn).
    const watch = (page: Element) => {
      const enter = () => (this.pageShown = true);
      const leave = () => (this.pageShown = false);
      page.addEventListener('ionViewWillEnter', enter);
      page.addEventListener('ionViewWillLeave', leave);
      destroyRef.onDestroy(() => {
        page.removeEventListener('ionViewWillEnter', enter);
        page.removeEventListener('ionViewWillLeave', leave);
      });
    };
    if (host) {
      afterNextRender(() => {
        const page = host.closest?.('.ion-page');
        if (page) watch(page);
      });
    }
  }

  /** Whether the owner is alive and its page is the one shown (not left, not leaving). */
  protected isShown(): boolean {
    return !this.ownerDestroyed && this.pageShown;
  }

  /**
   * Runs `navigate` only while the owner's page is alive and shown. A late
   * callback does its data work first and leaves the navigation to this, so
   * that it never pops or pushes a screen the member has moved to since.
   */
  protected ifShown(navigate: () => void): void {
    if (this.isShown()) navigate();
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
