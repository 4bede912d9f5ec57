/*
 * Reports when the app comes to the foreground or leaves it, through one interface with a browser
 * and a native implementation. The token's factory picks one by platform, and each subscription
 * hands back the function that ends it.
 */
import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's own lifecycle. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; the result stops it. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app leaves the foreground; the result stops it. */
  onPause(listener: () => void): () => void;
}

class BrowserAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }
  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }
  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    // The browser fires the same event in both directions, so the state is compared on each
    // change. Removal needs this very function object, hence the constant.
    const onChange = () => {
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

class NativeAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return this.on('resume', listener);
  }
  onPause(listener: () => void): () => void {
    return this.on('pause', listener);
  }
  private on(event: 'resume' | 'pause', listener: () => void): () => void {
    // The plug-in hands over its listener handle through a promise, so removal can only follow
    // later. The flag silences the listener from the moment it is stopped, even if an event
    // arrives in between.
    let stopped = false;
    const own = () => {
      if (!stopped) listener();
    };
    const handle = event === 'resume' ? App.addListener('resume', own) : App.addListener('pause', own);
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new BrowserAppLifecycle()),
});
