import { DestroyRef, Injectable, inject } from '@angular/core';
import { WECHAT } from '../platform/wechat';

/**
 * How long after the start the app registers with WeChat, in ms: nothing of
 * the first screen waits for it, and a WeChat call made sooner registers it.
 */
export const WECHAT_START_DELAY_MS = 2000;

/**
 * Registers the app with WeChat once per run. The SDK may not start before
 * the member has agreed to the privacy policy, so the callers are the start-up
 * (consent already stored) and the consent dialog (just given).
 */
@Injectable({ providedIn: 'root' })
export class WechatStart {
  private readonly wechat = inject(WECHAT);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.wechat.init().catch((failure) => console.error('WeChat registration failed', failure));
    }, WECHAT_START_DELAY_MS);
  }
}
