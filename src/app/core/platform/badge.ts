import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The number on the app's icon. */
export interface AppBadge {
  /** Shows `count` where the platform has a badge and allows it; never rejects. */
  set(count: number): Promise<void>;
}

/** A browser tab has no app icon. */
class NoBadge implements AppBadge {
  async set(): Promise<void> {}
}

class NativeBadge implements AppBadge {
  async set(count: number): Promise<void> {
    try {
      const { Badge } = await import('@capawesome/capacitor-badge');
      if (!(await Badge.isSupported()).isSupported) return;
      // The push service asks for the notice permission; a badge alone never asks.
      if ((await Badge.checkPermissions()).display !== 'granted') return;
      await Badge.set({ count });
    } catch (failure) {
      console.error('badge failed', failure);
    }
  }
}

export const APP_BADGE = new InjectionToken<AppBadge>('AppBadge', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeBadge() : new NoBadge()),
});
