import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** How another app is recognised: by URL scheme on iOS, by package name on Android. */
export interface InstalledAppRef {
  iosScheme: string;
  androidPackage: string;
}

export const WECHAT_APP: InstalledAppRef = { iosScheme: 'weixin://', androidPackage: 'com.tencent.mm' };

/** Whether another app is installed on the phone. */
export interface AppAvailability {
  isInstalled(app: InstalledAppRef): Promise<boolean>;
}

/**
 * A web page cannot see the phone's apps. It answers yes, so that a flow goes
 * on to its hand-off, which tells the member that the browser cannot do it.
 */
class BrowserAppAvailability implements AppAvailability {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** iOS needs the scheme in LSApplicationQueriesSchemes, Android 11+ the package in <queries>. */
class NativeAppAvailability implements AppAvailability {
  async isInstalled(app: InstalledAppRef): Promise<boolean> {
    const url = Capacitor.getPlatform() === 'ios' ? app.iosScheme : app.androidPackage;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
}

export const APP_AVAILABILITY = new InjectionToken<AppAvailability>('AppAvailability', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeAppAvailability() : new BrowserAppAvailability()),
});
