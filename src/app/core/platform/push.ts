import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What a push notice carries for the app: the notice code and the id of its subject. */
export interface PushNotice {
  extras: { code?: string; bizId?: string | number; [key: string]: unknown };
}

/**
 * The phone's push service with its analytics. The badge number on the app
 * icon is `APP_BADGE`'s: the push plug-in keeps none of its own.
 */
export interface PushService {
  /** False where the platform has no push service (the browser). */
  readonly available: boolean;
  /** Starts the analytics, then the push service. */
  init(): Promise<void>;
  /** The push registration id; the empty text while the service has none yet. */
  getRegistrationId(): Promise<string>;
  /** Calls `handler` for each notice the member opens; the result stops it. */
  onNoticeOpened(handler: (notice: PushNotice) => void): () => void;
  /** Calls `handler` for each message received while the app runs; the result stops it. */
  onMessageReceived(handler: (notice: PushNotice) => void): () => void;
}

/** Browser build: no push service. */
class BrowserPush implements PushService {
  readonly available = false;
  init(): Promise<void> {
    return Promise.resolve();
  }
  getRegistrationId(): Promise<string> {
    return Promise.resolve('');
  }
  onNoticeOpened(): () => void {
    return () => {};
  }
  onMessageReceived(): () => void {
    return () => {};
  }
}

type Data = PushNotice['extras'];

class NativePush implements PushService {
  readonly available = true;
  private readonly plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  private registrationId = '';
  private started?: Promise<void>;

  init(): Promise<void> {
    // The plugin carries no analytics of its own; starting it twice would register twice.
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const push = await this.plugin();
    await push.addListener('registration', (token) => (this.registrationId = token.value));
    const { receive } = await push.requestPermissions();
    if (receive === 'granted') await push.register();
  }

  getRegistrationId(): Promise<string> {
    return Promise.resolve(this.registrationId);
  }

  onNoticeOpened(handler: (notice: PushNotice) => void): () => void {
    return this.listen(
      (push, own) =>
        push.addListener('pushNotificationActionPerformed', (action) =>
          own({ extras: (action.notification.data ?? {}) as Data }),
        ),
      handler,
    );
  }

  onMessageReceived(handler: (notice: PushNotice) => void): () => void {
    return this.listen(
      (push, own) =>
        push.addListener('pushNotificationReceived', (notification) =>
          own({ extras: (notification.data ?? {}) as Data }),
        ),
      handler,
    );
  }

  private listen(
    add: (
      push: Awaited<ReturnType<NativePush['plugin']>>,
      own: (notice: PushNotice) => void,
    ) => Promise<{ remove: () => Promise<void> }>,
    handler: (notice: PushNotice) => void,
  ): () => void {
    let stopped = false;
    const handle = this.plugin().then((push) =>
      add(push, (notice) => {
        if (!stopped) handler(notice);
      }),
    );
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}

export const PUSH = new InjectionToken<PushService>('PushService', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativePush() : new BrowserPush()),
});
