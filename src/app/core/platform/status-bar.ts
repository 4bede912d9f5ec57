import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's status bar above the web view. */
export interface StatusBar {
  /** Dark text, for a light app header. */
  styleDefault(): Promise<void>;
  /** Light text, for a dark or coloured app header. */
  styleLightContent(): Promise<void>;
  /** Whether the web view runs under the status bar. */
  overlaysWebView(overlay: boolean): Promise<void>;
}

/** Browser build: the browser owns its status bar. */
class BrowserStatusBar implements StatusBar {
  styleDefault(): Promise<void> {
    return Promise.resolve();
  }
  styleLightContent(): Promise<void> {
    return Promise.resolve();
  }
  overlaysWebView(): Promise<void> {
    return Promise.resolve();
  }
}

class NativeStatusBar implements StatusBar {
  private readonly plugin = () => import('@capacitor/status-bar');

  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await this.plugin();
    // The plugin's "Light" style is dark text for a light background.
    await StatusBar.setStyle({ style: Style.Light });
  }

  async styleLightContent(): Promise<void> {
    const { StatusBar, Style } = await this.plugin();
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async overlaysWebView(overlay: boolean): Promise<void> {
    const { StatusBar } = await this.plugin();
    await StatusBar.setOverlaysWebView({ overlay });
  }
}

export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
});
