import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CapacitorWechatPlugin, WechatShareOptions } from '@capgo/capacitor-wechat';
import { SETTINGS } from '../config/settings';
import { APP_LIFECYCLE, type AppLifecycle } from './app-lifecycle';
import { PlatformUnavailableError } from './platform-unavailable';
import { SYSTEM_BROWSER, type SystemBrowser } from './system-browser';

export { PlatformUnavailableError, isPlatformUnavailable } from './platform-unavailable';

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
  /** The picture: a `data:` URL, an http(s) address or a file path (what the plug-in reads). */
  image: string;
}

export interface WechatWebpageMedia {
  type: typeof WechatMediaType.WEBPAGE;
  webpageUrl: string;
}

export type WechatMedia = WechatMiniProgramMedia | WechatImageMedia | WechatWebpageMedia;

export interface WechatShareMessage<M extends WechatMedia = WechatMedia> {
  title?: string;
  description?: string;
  thumb?: string;
  media: M;
}

/** Where a share goes. */
export const WechatScene = { SESSION: 0, TIMELINE: 1 } as const;
export type WechatSceneValue = (typeof WechatScene)[keyof typeof WechatScene];

/**
 * The scenes a medium can be shared to: the plug-in sends a mini-program card to a chat whatever
 * the scene, so a medium that may be a card goes to a chat only.
 */
export type WechatSceneFor<M extends WechatMedia> = WechatMiniProgramMedia extends M
  ? typeof WechatScene.SESSION
  : WechatSceneValue;

/**
 * The WeChat app's SDK. Every call resolves when WeChat reports success and
 * rejects when it reports a failure or a cancellation, or with a
 * `PlatformUnavailableError` when there is no WeChat to talk to.
 */
export interface Wechat {
  /** Registers the app with WeChat; once per run, and only after the privacy consent. */
  init(): Promise<void>;
  pay(request: WechatPayRequest): Promise<void>;
  /**
   * Resolves once WeChat has opened the mini-program; rejects when it could not be asked to
   * (WeChat missing, the request not sent).
   */
  openMiniProgram(target: WechatMiniProgram): Promise<void>;
  share<M extends WechatMedia>(message: WechatShareMessage<M>, scene: WechatSceneFor<M>): Promise<void>;
  /** Opens an enterprise customer-service chat; does nothing where the platform has no WeChat. */
  openCustomerService(corpId: string, url: string): Promise<void>;
}

/** A web page cannot hand anything to WeChat. */
export class BrowserWechat implements Wechat {
  init(): Promise<void> {
    return Promise.resolve();
  }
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
    return Promise.resolve();
  }
}

/** What the native form uses of the plug-in. */
export type WechatPlugin = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'sendPaymentRequest' | 'share' | 'openMiniProgram'
>;

/** The app's registration on WeChat's open platform. */
export interface WechatRegistration {
  appId: string;
  /** iOS: the universal link WeChat answers through. */
  universalLink: string;
}

/** The package value of an app payment. */
const PAY_PACKAGE = 'Sign=WXPay';

const isHttps = (url: string) => /^https:\/\/\S+$/i.test(url);

/** The plug-in's share request for a message and a scene. */
export function shareOptions<M extends WechatMedia>(
  message: WechatShareMessage<M>,
  scene: WechatSceneFor<M>,
): WechatShareOptions {
  const card = { scene, title: message.title, description: message.description, thumbUrl: message.thumb };
  const media: WechatMedia = message.media;
  switch (media.type) {
    case WechatMediaType.MINI_PROGRAM:
      // The plug-in asks for no share ticket; the app never wants one.
      return {
        ...card,
        type: 'miniprogram',
        miniProgramUsername: media.userName,
        miniProgramPath: media.path,
        miniProgramType: media.miniprogramType,
        miniProgramWebPageUrl: media.webpageUrl,
        imageUrl: media.hdImageData,
      };
    case WechatMediaType.IMAGE:
      return { ...card, type: 'image', imageUrl: media.image };
    case WechatMediaType.WEBPAGE:
      return { ...card, type: 'link', link: media.webpageUrl };
  }
}

/**
 * WeChat's SDK through `@capgo/capacitor-wechat`, loaded on first use. The
 * plug-in rejects on WeChat's failures and cancellations (and when WeChat is
 * missing), which is what the port promises.
 */
export class NativeWechat implements Wechat {
  private registered?: Promise<WechatPlugin>;

  constructor(
    private readonly browser: SystemBrowser,
    private readonly lifecycle: AppLifecycle,
    private readonly registration: WechatRegistration = SETTINGS.wechat,
    private readonly loadPlugin: () => Promise<WechatPlugin> = () =>
      import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat),
  ) {}

  async init(): Promise<void> {
    await this.plugin();
  }

  async pay(request: WechatPayRequest): Promise<void> {
    const wechat = await this.plugin();
    await wechat.sendPaymentRequest({
      partnerId: request.partnerid,
      prepayId: request.prepayid,
      nonceStr: request.noncestr,
      timeStamp: request.timestamp,
      package: PAY_PACKAGE,
      sign: request.sign,
    });
  }

  /**
   * The plug-in answers only when the mini-program sends the member back by its own button; a
   * member who returns by switching apps never gets that answer. So the app leaving the foreground
   * once the request is out counts as opened too, whichever comes first. A rejection before either
   * (WeChat missing, the request not sent) means not opened; a later one changes nothing.
   */
  async openMiniProgram(target: WechatMiniProgram): Promise<void> {
    const wechat = await this.plugin();
    await new Promise<void>((resolve, reject) => {
      const stopWatch = this.lifecycle.onPause(() => {
        stopWatch();
        resolve();
      });
      wechat.openMiniProgram({ username: target.userName, path: target.path, type: target.miniprogramType }).then(
        () => {
          stopWatch();
          resolve();
        },
        (failure: unknown) => {
          stopWatch();
          reject(failure);
        },
      );
    });
  }

  async share<M extends WechatMedia>(message: WechatShareMessage<M>, scene: WechatSceneFor<M>): Promise<void> {
    const options = shareOptions(message, scene);
    const wechat = await this.plugin();
    await wechat.share(options);
  }

  /**
   * The plug-in has no enterprise customer-service call: the chat's https link
   * goes to the system, whose browser (or WeChat, where it claims the link)
   * leads into the chat. The link alone names the chat; the corp id is not sent.
   */
  openCustomerService(_corpId: string, url: string): Promise<void> {
    if (!isHttps(url)) return Promise.reject(new Error(`customer-service link is no https address: ${url}`));
    return this.browser.openSystem(url);
  }

  /**
   * The plug-in, registered once. Calls come only from screens after the
   * consent, so one made before the start-up's `init` registers the app
   * itself; a failed registration is tried again by the next call.
   */
  private plugin(): Promise<WechatPlugin> {
    if (!this.registered) {
      const { appId, universalLink } = this.registration;
      const registering = this.loadPlugin().then(async (plugin) => {
        await plugin.initialize({ appId, universalLink });
        return plugin;
      });
      this.registered = registering;
      registering.catch(() => {
        if (this.registered === registering) this.registered = undefined;
      });
    }
    return this.registered;
  }
}

export const WECHAT = new InjectionToken<Wechat>('Wechat', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativeWechat(inject(SYSTEM_BROWSER), inject(APP_LIFECYCLE))
      : new BrowserWechat(),
});
