import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { PlatformUnavailableError } from './wechat';

/** Opening addresses outside the app's web view. */
export interface SystemBrowser {
  /** Hands the address to the system: the default browser, or the app that owns its scheme. */
  openSystem(url: string): Promise<void>;
  /** Opens the address in a browser over the app. */
  openInApp(url: string): Promise<void>;
}

class BrowserSystemBrowser implements SystemBrowser {
  openSystem(url: string): Promise<void> {
    // Another app's scheme (alipayqr:, weixin:) leads nowhere from a web page.
    if (!/^https?:/i.test(url)) {
      return Promise.reject(new PlatformUnavailableError('浏览器中无法打开其他应用'));
    }
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }

  openInApp(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

class NativeSystemBrowser implements SystemBrowser {
  async openSystem(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`not opened: ${url}`);
  }

  openInApp(url: string): Promise<void> {
    return Browser.open({ url });
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSystemBrowser() : new BrowserSystemBrowser()),
});
