import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { PlatformUnavailableError } from './platform-unavailable';

/** Opening addresses outside the app's web view. */
export interface SystemBrowser {
  /** Hands the address to the system: the default browser, or the app that owns its scheme. */
  openSystem(url: string): Promise<void>;
  /** Opens an http(s) address in a browser over the app: no address bar, closed by "返回". */
  openInApp(url: string): Promise<void>;
}

const isWebAddress = (url: string) => /^https?:\/\/\S+$/i.test(url);

const notWebAddress = (url: string) => Promise.reject(new Error(`not a web address, not opened: ${url}`));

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
    if (!isWebAddress(url)) return notWebAddress(url);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

interface InAppBrowserModule {
  InAppBrowser: Pick<InAppBrowserPlugin, 'openInWebView'>;
  DefaultWebViewOptions: WebViewOptions;
}

/** The in-app browser's web view, fetched on first use. */
export class NativeSystemBrowser implements SystemBrowser {
  constructor(
    private readonly loadInAppBrowser: () => Promise<InAppBrowserModule> = () => import('@capacitor/inappbrowser'),
  ) {}

  async openSystem(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`not opened: ${url}`);
  }

  async openInApp(url: string): Promise<void> {
    if (!isWebAddress(url)) return notWebAddress(url);
    const { InAppBrowser, DefaultWebViewOptions } = await this.loadInAppBrowser();
    await InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: false, closeButtonText: '返回' },
    });
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSystemBrowser() : new BrowserSystemBrowser()),
});
