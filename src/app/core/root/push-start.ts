import { Injectable, inject } from '@angular/core';
import { PUSH } from '../platform/push';

/**
 * Starts the push service and its analytics once per run. Neither may start
 * before the member has agreed to the privacy policy, so the callers are the
 * start-up (consent already stored) and the consent dialog (just given).
 */
@Injectable({ providedIn: 'root' })
export class PushStart {
  private readonly push = inject(PUSH);
  private started = false;

  start(): void {
    if (this.started || !this.push.available) return;
    this.started = true;
    this.push.init().catch((failure) => console.error('push start failed', failure));
  }
}
