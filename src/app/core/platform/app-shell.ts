import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Who takes a back press first: Ionic's overlays (100) and menus (99), then
 * the app's own sheets, then the screens (instead of the router's own pop, 0).
 * Among handlers of one priority the last one registered takes it.
 */
export const BackPriority = {
  SHEET: 50,
  SCREEN: 10,
} as const;

/** The app as a whole: the hardware back button, leaving and restarting. */
export interface AppShell {
  /**
   * Calls `handler` on each press of the hardware back button that no handler
   * of a higher priority takes; the result stops it.
   */
  onBackButton(handler: () => void, priority?: number): () => void;
  /** Leaves the app. */
  exitApp(): void;
  /** Loads the app's whole content again, from its start page. */
  reload(): void;
}

/**
 * Ionic raises back presses only where the phone has a back button (it does
 * not listen in a browser), so one class serves both builds.
 */
class IonicAppShell implements AppShell {
  constructor(
    private readonly platform: Platform,
    private readonly native: boolean,
  ) {}

  onBackButton(handler: () => void, priority: number = BackPriority.SCREEN): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => sub.unsubscribe();
  }

  exitApp(): void {
    if (this.native) void import('@capacitor/app').then(({ App }) => App.exitApp());
    else console.info('a web page cannot close itself; exit ignored');
  }

  reload(): void {
    location.reload();
  }
}

export const APP_SHELL = new InjectionToken<AppShell>('AppShell', {
  providedIn: 'root',
  factory: () => new IonicAppShell(inject(Platform), Capacitor.isNativePlatform()),
});
