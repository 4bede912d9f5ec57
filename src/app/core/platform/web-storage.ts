import { InjectionToken } from '@angular/core';

/** The keys the app keeps on the phone. */
export const StorageKey = {
  /** The session token; kept through `SECURE_STORE`, never read from web storage directly. */
  JWT: 'jwt',
  /** The member's merchant id, as text. */
  MCH_ID: 'mchId',
  /** "true" once the member has agreed to the privacy policy. */
  PRIVACY: 'privacy',
  APP_HOME_DATA: 'appHomeData',
  APP_HOME_DATA_KEY: 'appHomeDataKey',
  SEARCH_HISTORY: 'searchHistory',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Small texts kept across launches. */
export interface WebStorage {
  getItem(key: string): string | null;
  /** False when the storage refused the value (a full storage keeps the old one). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/**
 * The web view's local storage, on the phone as in the browser. A storage
 * that refuses (private browsing, quota) loses the value instead of breaking
 * the caller: nothing kept here is more than a convenience.
 */
export class LocalWebStorage implements WebStorage {
  constructor(private readonly store: () => Storage = () => localStorage) {}

  getItem(key: string): string | null {
    try {
      return this.store().getItem(key);
    } catch (failure) {
      console.error('web storage read failed', failure);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store().setItem(key, value);
      return true;
    } catch (failure) {
      console.error('web storage write failed', failure);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store().removeItem(key);
    } catch (failure) {
      console.error('web storage remove failed', failure);
    }
  }
}

export const WEB_STORAGE = new InjectionToken<WebStorage>('WebStorage', {
  providedIn: 'root',
  factory: () => new LocalWebStorage(),
});
