import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The web view's text zoom, which follows the system's preferred text size unless set. */
export interface TextZoom {
  /** False where the app cannot set the zoom (the browser). */
  readonly available: boolean;
  /** Stops following the system's text size: text shows at 100 %. */
  useDefaultSize(): Promise<void>;
}

class BrowserTextZoom implements TextZoom {
  readonly available = false;
  useDefaultSize(): Promise<void> {
    return Promise.resolve();
  }
}

class NativeTextZoom implements TextZoom {
  readonly available = true;
  async useDefaultSize(): Promise<void> {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  }
}

export const TEXT_ZOOM = new InjectionToken<TextZoom>('TextZoom', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeTextZoom() : new BrowserTextZoom()),
});
