import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone as the server's device record describes it; all texts. */
export interface DeviceDetails {
  manufacturer: string;
  model: string;
  /** The operating system's name. */
  platform: string;
  serial: string;
  uuid: string;
  /** The operating system's version. */
  version: string;
}

/** Device information and the installed app's own name and version. */
export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** The installed app's version number; rejects where there is none. */
  appVersion(): Promise<string>;
  /** The app's name as the system shows it. */
  appName(): Promise<string>;
}

/** Browser build: no installed app and nothing to tell of the device. */
class BrowserDeviceInfo implements DeviceInfo {
  details(): Promise<DeviceDetails> {
    return Promise.resolve({ manufacturer: '', model: '', platform: 'web', serial: '', uuid: '', version: '' });
  }
  appVersion(): Promise<string> {
    return Promise.reject(new Error('no app version in a browser'));
  }
  appName(): Promise<string> {
    return Promise.resolve(document.title);
  }
}

class NativeDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.operatingSystem,
      // Neither platform gives apps the hardware serial any more.
      serial: '',
      uuid: id.identifier,
      version: info.osVersion,
    };
  }

  async appVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async appName(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).name;
  }
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeDeviceInfo() : new BrowserDeviceInfo()),
});
