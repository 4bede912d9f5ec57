import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Back presses handled here come after open overlays and menus have had
 * theirs (Ionic gives those 100 and 99) and instead of the router's own pop (0).
 */
const BACK_BUTTON_PRIORITY = 10;

/** The app as a whole: the hardware back button, leaving and restarting. */
export interface AppShell {
  /** Calls `handler` on each press of the hardware back button; the result stops it. */
  onBackButton(handler: () => void): () => void;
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

  onBackButton(handler: () => void): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => handler());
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
