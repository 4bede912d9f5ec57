import { InjectionToken } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/** The system's plain message box. */
export interface MessageBox {
  alert(message: string): Promise<void>;
}

/** The Capacitor plugin has a web implementation (window.alert), so one class serves both. */
class CapacitorMessageBox implements MessageBox {
  alert(message: string): Promise<void> {
    return Dialog.alert({ message });
  }
}

export const MESSAGE_BOX = new InjectionToken<MessageBox>('MessageBox', {
  providedIn: 'root',
  factory: () => new CapacitorMessageBox(),
});
