import { signal } from '@angular/core';
import { WechatMedia } from '../../core/platform/wechat';
import { ShareType } from '../../core/vocab/status';

/**
 * The share sheet's option record, owned by the screen. `showFlag` is backed
 * by a signal so that the sheet redraws when the screen sets it.
 */
export class ShareToolsOption {
  private readonly shown = signal(false);
  title = '';
  description = '';
  /** The card's thumbnail; a screen may set it inside its media function. */
  thumb = '';
  /** Cleared when the sheet closes; no other effect. */
  inviteCode = false;
  /** Set by some screens; the sheet does not read them. */
  h5?: boolean;
  copyTextOpt?: unknown;

  constructor(init: Partial<ShareToolsOption> = {}) {
    Object.assign(this, init);
  }

  get showFlag(): boolean {
    return this.shown();
  }
  set showFlag(value: boolean) {
    this.shown.set(value);
  }
}

/** What a screen's chat-media function delivers; `shareType` is the screen's own and never reaches WeChat. */
export type WxShareMedia = WechatMedia & { shareType?: ShareType };
