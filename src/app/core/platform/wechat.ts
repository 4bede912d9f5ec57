import { InjectionToken } from '@angular/core';

/**
 * What a port rejects with when this platform cannot do the work at all (the
 * browser build has no WeChat); its message is meant for the member.
 */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError';
}

export function isPlatformUnavailable(failure: unknown): failure is PlatformUnavailableError {
  return failure instanceof PlatformUnavailableError;
}

/** The fields of WeChat's in-app payment request. */
export interface WechatPayRequest {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface WechatMiniProgram {
  /** The mini-program's original account id. */
  userName: string;
  path: string;
  /** 0 release, 1 test, 2 preview. */
  miniprogramType: number;
}

/** Kinds of shared media. */
export const WechatMediaType = {
  MINI_PROGRAM: 'miniProgram',
  IMAGE: 'image',
  WEBPAGE: 'webpage',
} as const;

export interface WechatMiniProgramMedia {
  type: typeof WechatMediaType.MINI_PROGRAM;
  /** Opened where mini-programs are not supported. */
  webpageUrl: string;
  path: string;
  userName: string;
  miniprogramType: number;
  withShareTicket: boolean;
  hdImageData?: string;
}

export interface WechatImageMedia {
  type: typeof WechatMediaType.IMAGE;
  /** Picture address or base64 data. */
  image: string;
}

export interface WechatWebpageMedia {
  type: typeof WechatMediaType.WEBPAGE;
  webpageUrl: string;
}

export type WechatMedia = WechatMiniProgramMedia | WechatImageMedia | WechatWebpageMedia;

export interface WechatShareMessage {
  title?: string;
  description?: string;
  thumb?: string;
  media: WechatMedia;
}

/** Where a share goes. */
export const WechatScene = { SESSION: 0, TIMELINE: 1 } as const;

/**
 * The WeChat app's SDK. Every call resolves when WeChat reports success and
 * rejects when it reports a failure or a cancellation, or with a
 * `PlatformUnavailableError` when there is no WeChat to talk to.
 */
export interface Wechat {
  pay(request: WechatPayRequest): Promise<void>;
  /** Resolves once WeChat has opened the mini-program. */
  openMiniProgram(target: WechatMiniProgram): Promise<void>;
  share(message: WechatShareMessage, scene: number): Promise<void>;
  /** Opens an enterprise customer-service chat. */
  openCustomerService(corpId: string, url: string): Promise<void>;
}

/** A web page cannot hand anything to WeChat. */
class BrowserWechat implements Wechat {
  pay(): Promise<void> {
    return Promise.reject(new PlatformUnavailableError('当前环境无法调起微信支付'));
  }
  openMiniProgram(): Promise<void> {
    return Promise.reject(new PlatformUnavailableError('当前环境无法打开微信小程序'));
  }
  share(): Promise<void> {
    return Promise.reject(new PlatformUnavailableError('当前环境无法分享到微信'));
  }
  openCustomerService(): Promise<void> {
    return Promise.reject(new PlatformUnavailableError('当前环境无法打开微信客服'));
  }
}

/** The app ships no WeChat plug-in, so every platform gets the browser class. */
export const WECHAT = new InjectionToken<Wechat>('Wechat', {
  providedIn: 'root',
  factory: () => new BrowserWechat(),
});
