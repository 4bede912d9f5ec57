import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from './core.service';

/** Told to the member when a link leads to a screen the app does not have yet. */
export const ROUTE_NOT_OPEN_TEXT = '页面暂未开放';

/** Angular's "Cannot match any routes" error code. */
const NO_MATCH = 4002;

/**
 * The path of this app that `route` names, always with one leading "/"
 * ("coupons" and "/coupons" are one screen); undefined for anything else: a
 * scheme ("https:", "javascript:"), a host ("//host", "/\\host"), whitespace or
 * control characters. Routes that come from the server pass through here
 * before they reach the router.
 */
export function appRoutePath(route: unknown): string | undefined {
  if (typeof route !== 'string' || route === '') return undefined;
  if (route.startsWith('//') || route.includes('\\') || /[\s\u0000-\u001f\u007f]/.test(route)) return undefined;
  if (route.startsWith('/')) return route;
  // A relative route: anything before a first ":" that comes before any "/", "?" or "#" is a scheme.
  if (/^[^/?#]*:/.test(route)) return undefined;
  return `/${route}`;
}

/** True only for a route of this app, with or without its leading "/". */
export function isAppRoute(route: unknown): route is string {
  return appRoutePath(route) !== undefined;
}

/** The parts of Ionic's outlet stack that `dropBeneath` touches. */
interface StackView {
  stackId?: string;
  ref: { destroy(): void };
  unlistenEvents(): void;
  element?: HTMLElement;
}
interface OutletStack {
  views: StackView[];
  getActiveView(): StackView | undefined;
}

/**
 * Takes the `count` views beneath the shown one off the top outlet's stack,
 * which Ionic's back button and the hardware back button pop from, and
 * destroys them. Ionic offers no public call for this; when its stack is not
 * where it is expected nothing is dropped and back leads one screen down.
 */
function outletStack(navCtrl: NavController): OutletStack | undefined {
  const stack = (navCtrl as unknown as { topOutlet?: { stackCtrl?: OutletStack } }).topOutlet?.stackCtrl;
  return stack && Array.isArray(stack.views) ? stack : undefined;
}

function dropBeneath(navCtrl: NavController, count: number): void {
  const stack = outletStack(navCtrl);
  const active = stack?.getActiveView?.();
  if (!stack || !active) return;
  const same = stack.views.filter((v) => v.stackId === active.stackId);
  const at = same.indexOf(active);
  const dropped = same.slice(Math.max(0, at - count), at);
  stack.views = stack.views.filter((v) => !dropped.includes(v));
  for (const view of dropped) {
    view.ref.destroy();
    view.unlistenEvents();
  }
}

/**
 * Forward navigation to an app route. A route the router does not know (a
 * screen still to come) is told to the member; anything that is not an app
 * route is ignored.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly navCtrl = inject(NavController);
  private readonly core = inject(CoreService);

  /** Resolves true when the navigation happened; `replaceUrl` puts the screen in place of the current one. */
  async open(route: unknown, state?: Record<string, unknown>, options?: { replaceUrl?: boolean }): Promise<boolean> {
    const extras = { ...(state ? { state } : {}), ...(options?.replaceUrl ? { replaceUrl: true } : {}) };
    return this.go(route, (path) => this.navCtrl.navigateForward(path, extras));
  }

  /**
   * Opens `route` and, once it is shown, takes the `below` screens beneath it
   * off the history, so that back leads past them (after an after-sale
   * application, the form and its option screen).
   */
  async openAbove(route: unknown, below: number, state?: Record<string, unknown>): Promise<boolean> {
    const before = outletStack(this.navCtrl)?.views.slice() ?? [];
    const opened = await this.open(route, state);
    // A screen of that route already beneath is shown again, and Ionic has taken the ones above it off.
    const active = outletStack(this.navCtrl)?.getActiveView?.();
    if (opened && below > 0 && active && !before.includes(active)) dropBeneath(this.navCtrl, below);
    return opened;
  }

  /** Root navigation (the stack is replaced), told and ignored as `open` is. */
  async root(route: unknown): Promise<boolean> {
    return this.go(route, (path) => this.navCtrl.navigateRoot(path));
  }

  private async go(route: unknown, navigate: (path: string) => Promise<boolean>): Promise<boolean> {
    const path = appRoutePath(route);
    if (path === undefined) {
      console.warn('not an app route, ignored:', route);
      return false;
    }
    try {
      return await navigate(path);
    } catch (failure) {
      if ((failure as { code?: number })?.code === NO_MATCH) this.core.toastMsg(ROUTE_NOT_OPEN_TEXT);
      else console.error(failure);
      return false;
    }
  }
}
