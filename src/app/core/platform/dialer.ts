import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** The phone's dialer. */
export interface Dialer {
  /** Opens the dialer with a "tel:" address. */
  call(address: string): Promise<void>;
}

/** Browser build: the system handles "tel:" links (a phone dials, a desktop offers an app). */
export class LinkDialer implements Dialer {
  constructor(private readonly doc: Document = document) {}

  call(address: string): Promise<void> {
    const link = this.doc.createElement('a');
    link.href = address;
    link.click();
    return Promise.resolve();
  }
}

class NativeDialer implements Dialer {
  async call(address: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error('dialer not opened');
  }
}

export const DIALER = new InjectionToken<Dialer>('Dialer', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeDialer() : new LinkDialer()),
});
