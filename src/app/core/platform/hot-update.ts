import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the plug-in reports of the installed web content. */
export interface HotUpdateVersionInfo {
  /** Version stamp of the installed content, year.month.day-hour.minute.second; empty when unknown. */
  currentWebVersion: string;
}

/** A failure reported by the plug-in. */
export interface HotUpdateError {
  /** The plug-in's error code; -2: the update needs a newer native app. */
  code: number;
  description?: string;
}

/** Error codes of the native form. */
export const HotUpdateCode = {
  /** The configuration file could not be read, or names no content the app can check. */
  CONFIG_FAILED: -1,
  /** The content needs a newer native app. */
  NEEDS_NEW_APP: -2,
  /** The content was not downloaded, or it differs from its checksum. */
  DOWNLOAD_FAILED: -4,
  /** The plug-in did not take the fetched content. */
  INSTALL_FAILED: -5,
  /** Nothing has been fetched to install. */
  NOTHING_TO_INSTALL: -9,
  /** The configuration file names the content that runs already. */
  NOTHING_TO_UPDATE: -10,
  /** The configuration file names content that was rolled back on this phone. */
  BLOCKED: -11,
} as const;

/** The plug-in's code for content that needs a newer native app. */
export const HOT_UPDATE_NEEDS_NEW_APP = HotUpdateCode.NEEDS_NEW_APP;

/**
 * Replaces the app's own web content (scripts, pages, styles, pictures).
 *
 * Contract of every implementation: `fetchUpdate` reads the configuration
 * file at the given HTTPS address and downloads the content it names, checked
 * against the content's checksum before it counts as fetched; a failed
 * download or check keeps the installed content and rejects. `installUpdate`
 * switches to the fetched content.
 */
export interface HotUpdate {
  /** False where there is no plug-in (the browser). */
  readonly available: boolean;
  getVersionInfo(): Promise<HotUpdateVersionInfo>;
  /**
   * Version stamps of content that was rolled back on this phone (it never reported ready):
   * such content is not fetched again.
   */
  blockedVersions(): Promise<readonly string[]>;
  /** Rejects with a `HotUpdateError`. */
  fetchUpdate(configFile: string): Promise<void>;
  /** Resolves once installed; the plug-in then runs the new content. Rejects with a `HotUpdateError`. */
  installUpdate(): Promise<void>;
  /** Tells the plug-in that the running content works; without it, new content is rolled back. */
  ready(): Promise<void>;
}

/** Browser build: the server delivers the current content; there is nothing to replace. */
export class BrowserHotUpdate implements HotUpdate {
  readonly available = false;
  getVersionInfo(): Promise<HotUpdateVersionInfo> {
    return Promise.reject(unavailable());
  }
  blockedVersions(): Promise<readonly string[]> {
    return Promise.resolve([]);
  }
  fetchUpdate(): Promise<void> {
    return Promise.reject(unavailable());
  }
  installUpdate(): Promise<void> {
    return Promise.reject(unavailable());
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

function unavailable(): HotUpdateError {
  return { code: 0, description: 'no hot-update plug-in in this build' };
}

/**
 * The native form, fetched on first use: its code stays off the start path,
 * which only reports `ready` and asks the version.
 */
export class LazyNativeHotUpdate implements HotUpdate {
  readonly available = true;
  private native?: Promise<HotUpdate>;

  constructor(
    private readonly loadNative: () => Promise<HotUpdate> = () =>
      import('./hot-update.native').then((m) => new m.NativeHotUpdate()),
  ) {}

  getVersionInfo(): Promise<HotUpdateVersionInfo> {
    return this.load().then((native) => native.getVersionInfo());
  }
  blockedVersions(): Promise<readonly string[]> {
    return this.load().then((native) => native.blockedVersions());
  }
  fetchUpdate(configFile: string): Promise<void> {
    return this.load().then((native) => native.fetchUpdate(configFile));
  }
  installUpdate(): Promise<void> {
    return this.load().then((native) => native.installUpdate());
  }
  ready(): Promise<void> {
    return this.load().then((native) => native.ready());
  }

  private load(): Promise<HotUpdate> {
    // One instance for the run: it keeps what it fetched until the install.
    this.native ??= this.loadNative();
    return this.native;
  }
}

export const HOT_UPDATE = new InjectionToken<HotUpdate>('HotUpdate', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new LazyNativeHotUpdate() : new BrowserHotUpdate()),
});
