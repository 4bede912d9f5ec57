import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Android's runtime permissions for the phone's storage. Other platforms have
 * no such permission, so there the answers are yes.
 */
export interface StoragePermission {
  /** Whether the app may read external storage; asks the member nothing. */
  hasReadStorage(): Promise<boolean>;
  /** Asks for writing to external storage when needed; resolves whether it is granted. */
  requestWriteStorage(): Promise<boolean>;
  /** Asks for reading external storage when needed (the same Android permission); resolves whether it is granted. */
  requestReadStorage(): Promise<boolean>;
}

class GrantedStorage implements StoragePermission {
  hasReadStorage(): Promise<boolean> {
    return Promise.resolve(true);
  }
  requestWriteStorage(): Promise<boolean> {
    return Promise.resolve(true);
  }
  requestReadStorage(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** The camera plug-in's "photos" permission is Android's storage (media) permission. */
class AndroidStorage implements StoragePermission {
  private plugin = () => import('@capacitor/camera').then((m) => m.Camera);

  async hasReadStorage(): Promise<boolean> {
    try {
      return granted((await (await this.plugin()).checkPermissions()).photos);
    } catch {
      return false;
    }
  }

  async requestWriteStorage(): Promise<boolean> {
    try {
      return granted((await (await this.plugin()).requestPermissions({ permissions: ['photos'] })).photos);
    } catch {
      return false;
    }
  }

  requestReadStorage(): Promise<boolean> {
    return this.requestWriteStorage();
  }
}

function granted(state: string): boolean {
  return state === 'granted' || state === 'limited';
}

export const STORAGE_PERMISSION = new InjectionToken<StoragePermission>('StoragePermission', {
  providedIn: 'root',
  factory: () => (Capacitor.getPlatform() === 'android' ? new AndroidStorage() : new GrantedStorage()),
});
