import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The system's settings screens. */
export interface AppSettings {
  /** Opens this app's page in the system settings, where the member grants permissions. */
  openAppDetails(): Promise<void>;
}

/** Browser build: there are no system settings to open. */
class BrowserAppSettings implements AppSettings {
  openAppDetails(): Promise<void> {
    console.info('no system settings in a browser; app details not opened');
    return Promise.resolve();
  }
}

/** capacitor-native-settings, loaded on first use. */
class NativeAppSettings implements AppSettings {
  async openAppDetails(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeAppSettings() : new BrowserAppSettings()),
});
