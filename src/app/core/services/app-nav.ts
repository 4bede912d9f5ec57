import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from './core.service';

/** Told to the member when a link leads to a screen the app does not have yet. */
export const ROUTE_NOT_OPEN_TEXT = '页面暂未开放';

/** Angular's "Cannot match any routes" error code. */
const NO_MATCH = 4002;

/**
 * True only for a path of this app: a single leading "/", no scheme, no host
 * ("//host", "/\\host"), no whitespace or control characters. Routes that come
 * from the server pass through here before they reach the router.
 */
export function isAppRoute(route: unknown): route is string {
  if (typeof route !== 'string' || !route.startsWith('/')) return false;
  if (route.startsWith('//') || route.includes('\\')) return false;
  return !/[\s\u0000-\u001f\u007f]/.test(route);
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
    if (!isAppRoute(route)) {
      console.warn('not an app route, ignored:', route);
      return false;
    }
    try {
      const extras = { ...(state ? { state } : {}), ...(options?.replaceUrl ? { replaceUrl: true } : {}) };
      return await this.navCtrl.navigateForward(route, extras);
    } catch (failure) {
      if ((failure as { code?: number })?.code === NO_MATCH) this.core.toastMsg(ROUTE_NOT_OPEN_TEXT);
      else console.error(failure);
      return false;
    }
  }
}
