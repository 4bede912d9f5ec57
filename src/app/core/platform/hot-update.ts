import { InjectionToken } from '@angular/core';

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

/** The plug-in's code for content that needs a newer native app. */
export const HOT_UPDATE_NEEDS_NEW_APP = -2;

/**
 * Replaces the app's own web content (scripts, pages, styles, pictures).
 *
 * Contract of every implementation: `fetchUpdate` reads the configuration
 * file at the given HTTPS address and downloads the content it names;
 * `installUpdate` installs that content only when every file matches the
 * content manifest (chcp.manifest) that came with it, and otherwise keeps the
 * installed content and rejects.
 */
export interface HotUpdate {
  /** False where there is no plug-in (the browser). */
  readonly available: boolean;
  getVersionInfo(): Promise<HotUpdateVersionInfo>;
  /** Rejects with a `HotUpdateError`. */
  fetchUpdate(configFile: string): Promise<void>;
  /** Resolves once installed; the plug-in then runs the new content. Rejects with a `HotUpdateError`. */
  installUpdate(): Promise<void>;
}

/** Browser build: the server delivers the current content; there is nothing to replace. */
class BrowserHotUpdate implements HotUpdate {
  readonly available = false;
  getVersionInfo(): Promise<HotUpdateVersionInfo> {
    return Promise.reject(unavailable());
  }
  fetchUpdate(): Promise<void> {
    return Promise.reject(unavailable());
  }
  installUpdate(): Promise<void> {
    return Promise.reject(unavailable());
  }
}

function unavailable(): HotUpdateError {
  return { code: 0, description: 'no hot-update plug-in in this build' };
}

/** No maintained Capacitor plug-in is installed for this, so every build gets the browser form. */
export const HOT_UPDATE = new InjectionToken<HotUpdate>('HotUpdate', {
  providedIn: 'root',
  factory: () => new BrowserHotUpdate(),
});
