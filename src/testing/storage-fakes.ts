/*
 * Replaces browser storage, the secure store and the app badge with in-memory versions a test can
 * read directly. Both stores keep their entries in a public map and can be switched to failing:
 * web storage reports a refused write by returning false, the secure store by rejecting. The
 * factory returns the instances along with the providers that inject them.
 */
import { Provider } from '@angular/core';
import { APP_BADGE, AppBadge } from '../app/core/platform/badge';
import { SECURE_STORE, SecureStore } from '../app/core/platform/secure-store';
import { WEB_STORAGE, WebStorage } from '../app/core/platform/web-storage';

/** Web storage in a map; `values` shows what is kept; `refuseWrites` drops writes, as a full storage does. */
export class MemoryWebStorage implements WebStorage {
  readonly values = new Map<string, string>();
  refuseWrites = false;
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    // A refused write leaves the earlier value of the key in place; reads and removals still work.
    if (this.refuseWrites) return false;
    this.values.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** The secure store in a map; `failure`, when set, makes every call reject with it. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failure?: unknown;
  async get(key: string): Promise<string | null> {
    // Runs inside an async method, so the throw reaches the caller as a rejected promise, before
    // the map is touched.
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
  private check(): void {
    // Tested by truthiness, and it stays in force until the test clears it.
    if (this.failure) throw this.failure;
  }
}

export class FakeBadge implements AppBadge {
  /**
   * Every count passed to `set`, oldest first, so the last element is the current badge.
   */
  readonly counts: number[] = [];
  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

export function fakeStorageProviders() {
  const storage = new MemoryWebStorage();
  const secureStore = new MemorySecureStore();
  const badge = new FakeBadge();
  const providers: Provider[] = [
    { provide: WEB_STORAGE, useValue: storage },
    { provide: SECURE_STORE, useValue: secureStore },
    { provide: APP_BADGE, useValue: badge },
  ];
  return { storage, secureStore, badge, providers };
}
