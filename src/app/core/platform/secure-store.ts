import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { WEB_STORAGE, WebStorage } from './web-storage';

/**
 * Secrets kept across launches (the session token under `StorageKey.JWT`).
 * On a phone they live in the platform keystore; the browser build has
 * nothing better than web storage.
 */
export interface SecureStore {
  /** The value, or null when none is kept. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Browser build: web storage under the same key. */
export class WebSecureStore implements SecureStore {
  constructor(private readonly storage: WebStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

/** Keychain (iOS) and Keystore-encrypted preferences (Android). */
class NativeSecureStore implements SecureStore {
  private plugin?: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage>;

  async get(key: string): Promise<string | null> {
    return (await this.storage()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.storage()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage()).removeItem(key);
  }

  private storage() {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage, KeychainAccess }) => {
      // Readable only while the phone is unlocked, and never carried to another phone by a backup.
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
      return SecureStorage;
    });
    return this.plugin;
  }
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore(inject(WEB_STORAGE))),
});
