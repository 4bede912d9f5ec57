import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native launch screen, kept up until the first screen is shown. */
export interface Splash {
  hide(): Promise<void>;
}

/** Browser build: there is no launch screen. */
class NoSplash implements Splash {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

class NativeSplash implements Splash {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export const SPLASH = new InjectionToken<Splash>('Splash', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSplash() : new NoSplash()),
});
