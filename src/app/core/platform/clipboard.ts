import { InjectionToken } from '@angular/core';
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  copy(text: string): Promise<void>;
}

/** The Capacitor plugin has a web implementation, so one class serves both. */
class CapacitorClipboard implements Clipboard {
  copy(text: string): Promise<void> {
    return CapClipboard.write({ string: text });
  }
}

export const CLIPBOARD = new InjectionToken<Clipboard>('Clipboard', {
  providedIn: 'root',
  factory: () => new CapacitorClipboard(),
});
