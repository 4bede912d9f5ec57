/*
 * Checks the WeChat port in its native and its browser form, with fakes for the plugin, the system
 * browser and the app lifecycle. A typical native test starts an operation without awaiting it,
 * waits until the call reaches the fake plugin, then answers or rejects that call by hand and
 * looks at how the operation settles. Awaiting the operation first would hang, because nothing
 * would have answered it. The browser form needs no fakes: its operations either reject with a
 * message for the member or do nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { FakeAppLifecycle, FakeSystemBrowser } from '../../../testing/platform-fakes';
import { FakeWechatPlugin, wechatPluginError } from '../../../testing/wechat-plugin-fake';
import { SETTINGS } from '../config/settings';
import {
  BrowserWechat,
  NativeWechat,
  PlatformUnavailableError,
  WECHAT,
  WechatMediaType,
  WechatScene,
  type Wechat,
  type WechatMedia,
} from './wechat';

const REGISTRATION = { appId: 'wx0123456789abcdef', universalLink: 'https://link.example.cn/app/' };

/**
 * The port's field names differ from the plugin's: `userName` is expected as `miniProgramUsername`
 * and `hdImageData` as `imageUrl`. `withShareTicket` has no counterpart in the expected call.
 */
const MINI_PROGRAM: WechatMedia = {
  type: WechatMediaType.MINI_PROGRAM,
  webpageUrl: 'https://shop.example.cn/42',
  path: 'pages/shop/index?s=42',
  userName: 'gh_0123',
  miniprogramType: 0,
  withShareTicket: false,
  hdImageData: 'https://img.example.cn/card.png',
};
const IMAGE: WechatMedia = { type: WechatMediaType.IMAGE, image: 'data:image/png;base64,iVBORw0K' };
const WEBPAGE: WechatMedia = { type: WechatMediaType.WEBPAGE, webpageUrl: 'https://shop.example.cn/42/7/' };
const CARD = { title: '眼镜节', description: '专注您的眼健康', thumb: 'https://img.example.cn/thumb.png' };
/**
 * The same card as the plugin must receive it: `thumb` has become `thumbUrl`.
 */
const PLUGIN_CARD = { title: '眼镜节', description: '专注您的眼健康', thumbUrl: 'https://img.example.cn/thumb.png' };

/**
 * A timer fires only after the queued promise callbacks have run, including those they queue in
 * turn, so chains of resolved promises are finished by then.
 */
const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('WeChat port', () => {
  describe('native form over the plug-in', () => {
    let plugin: FakeWechatPlugin;
    let browser: FakeSystemBrowser;
    let lifecycle: FakeAppLifecycle;
    let loads: number;
    let wechat: NativeWechat;

    beforeEach(() => {
      plugin = new FakeWechatPlugin();
      browser = new FakeSystemBrowser();
      lifecycle = new FakeAppLifecycle();
      loads = 0;
      // A new port for each test, since loading and registration are remembered between calls. The
      // loader counts its runs, which lets tests tell loading from mere construction.
      wechat = new NativeWechat(browser, lifecycle, REGISTRATION, () => (loads++, Promise.resolve(plugin)));
    });

    /** The call the port makes once the plug-in is loaded and the app registered. */
    const callOf = (op: string) => vi.waitFor(() => plugin.last(op) ?? Promise.reject(new Error(`no ${op} yet`)));

    it('loads the plug-in on first use and registers the app once, with the app id and universal link', async () => {
      expect(loads).toBe(0);
      await wechat.init();
      await wechat.init();
      // Left unawaited because the fake never answers it here; the test only needs the call to go
      // out.
      void wechat.share({ media: WEBPAGE }, WechatScene.SESSION);
      await callOf('share');
      // Three operations have used the plugin by now, two `init` and one `share`, yet it was
      // loaded once.
      expect(loads).toBe(1);
      expect(plugin.registrations).toEqual([REGISTRATION]);
    });

    it('a call made before the start-up registered the app registers it first', async () => {
      void wechat.pay({ partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', sign: 's' });
      await callOf('sendPaymentRequest');
      expect(plugin.registrations).toEqual([REGISTRATION]);
    });

    it('a failed registration fails the call and is tried again by the next one', async () => {
      const refused = wechatPluginError('WeChat SDK is not ready.', 'UNAVAILABLE');
      plugin.registrationFailure = refused;
      // `toBe` asks for the very same error object, so the port may not wrap or replace it.
      await expect(wechat.init()).rejects.toBe(refused);
      void wechat.openMiniProgram({ userName: 'gh_0123', path: '/p', miniprogramType: 0 });
      await callOf('openMiniProgram');
      // One entry is the refused attempt, the other the new one made by `openMiniProgram`. A port
      // that remembered the failed registration would stop at one, and the call would never get
      // through.
      expect(plugin.registrations).toHaveLength(2);
    });

    it('pays with the fields of the server reply in the plug-in names, package "Sign=WXPay"', async () => {
      const paid = wechat.pay({
        partnerid: '1900000109',
        prepayid: 'wx201410272009395522657a690389285100',
        noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timestamp: '1414561699',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      });
      const call = await callOf('sendPaymentRequest');
      // Each reply field is renamed, such as `timestamp` to `timeStamp`, while the values pass
      // unchanged. `package` is not in the reply; the port adds it.
      expect(call.options).toEqual({
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: '1414561699',
        package: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      });
      call.answer.resolve();
      await expect(paid).resolves.toBeUndefined();
    });

    it.each([
      { what: 'a cancellation', failure: wechatPluginError('User cancelled', '-2') },
      { what: 'a failure', failure: wechatPluginError('Send request failed', '-3') },
      {
        what: 'a missing WeChat',
        failure: wechatPluginError('WeChat is not installed on this device.', 'UNAVAILABLE'),
      },
    ])('rejects a payment on $what, as WeChat gave it', async ({ failure }) => {
      const paid = wechat.pay({ partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', sign: 's' });
      (await callOf('sendPaymentRequest')).answer.reject(failure);
      // Callers get the plugin's own error, so its code is still there to tell a cancellation
      // ("-2") from a failure ("-3").
      await expect(paid).rejects.toBe(failure);
    });

    // Five cases: the card for a chat only, then the image and the web page for both scenes, 1 + 2
    // × 2.
    it.each([
      {
        kind: 'mini-program card',
        media: MINI_PROGRAM,
        scene: WechatScene.SESSION,
        want: {
          type: 'miniprogram',
          miniProgramUsername: 'gh_0123',
          miniProgramPath: 'pages/shop/index?s=42',
          miniProgramType: 0,
          miniProgramWebPageUrl: 'https://shop.example.cn/42',
          imageUrl: 'https://img.example.cn/card.png',
        },
      },
      ...[WechatScene.SESSION, WechatScene.TIMELINE].flatMap((scene) => [
        { kind: 'image', media: IMAGE, scene, want: { type: 'image', imageUrl: 'data:image/png;base64,iVBORw0K' } },
        { kind: 'web page', media: WEBPAGE, scene, want: { type: 'link', link: 'https://shop.example.cn/42/7/' } },
      ]),
    ])('shares a $kind to scene $scene with its title, description and thumb', async ({ media, want, scene }) => {
      // The table mixes media types that `share` does not take for every scene. The cast names one
      // that is allowed for both; it changes nothing at run time.
      const shared = wechat.share({ ...CARD, media: media as typeof IMAGE }, scene);
      const call = await callOf('share');
      // `toEqual` also fails on extra defined fields, so nothing of the port's own naming may leak
      // into the plugin call.
      expect(call.options).toEqual({ scene, ...PLUGIN_CARD, ...want });
      call.answer.resolve();
      await expect(shared).resolves.toBeUndefined();
    });

    it('takes a mini-program card to a chat only, where the plug-in sends it whatever the scene', () => {
      const shares = (port: Wechat) => [
        port.share({ media: MINI_PROGRAM }, WechatScene.SESSION),
        // @ts-expect-error a card cannot go to the moments
        port.share({ media: MINI_PROGRAM }, WechatScene.TIMELINE),
        port.share({ media: IMAGE as Extract<WechatMedia, { type: 'image' }> }, WechatScene.TIMELINE),
      ];
      // The function is deliberately not called; this line only gives the test something to
      // assert.
      expect(shares).toBeTypeOf('function');
    });

    it('a refused share rejects', async () => {
      const shared = wechat.share({ ...CARD, media: MINI_PROGRAM }, WechatScene.SESSION);
      (await callOf('share')).answer.reject(wechatPluginError('User cancelled', '-2'));
      await expect(shared).rejects.toMatchObject({ code: '-2' });
    });

    describe('opening a mini-program', () => {
      const TARGET = { userName: 'gh_0123', path: '/pages/joinPay/pay?orderId=8801', miniprogramType: 2 };
      /** Whether the opening has settled, and how. */
      const track = (opening: Promise<void>) => {
        // The empty text means still pending. Recording the outcome lets a test look at an
        // unsettled promise without waiting for it.
        const state = { settled: '' };
        // Both outcomes are handled, so a rejection is recorded and not reported as unhandled.
        opening.then(
          () => (state.settled = 'opened'),
          (failure: Error) => (state.settled = `not opened: ${failure.message}`),
        );
        return state;
      };

      it('asks by user name, path and type; resolves when the plug-in answers', async () => {
        const opened = wechat.openMiniProgram(TARGET);
        const call = await callOf('openMiniProgram');
        expect(call.options).toEqual({ username: 'gh_0123', path: '/pages/joinPay/pay?orderId=8801', type: 2 });
        call.answer.resolve();
        await expect(opened).resolves.toBeUndefined();
        // No listener for the app's pause may be left behind once the answer has settled the
        // opening.
        expect(lifecycle.pauseListening).toBe(0);
      });

      it('counts the app leaving the foreground once the request is out as opened; a later answer changes nothing', async () => {
        // This pause comes before the request and must not count as the mini-program opening.
        lifecycle.pause();
        const state = track(wechat.openMiniProgram(TARGET));
        const call = await callOf('openMiniProgram');
        await flushPromises();
        // Still pending: the request is out, but neither an answer nor a new pause has come.
        expect(state.settled).toBe('');
        // Now the request is out, so leaving the foreground is taken as success although the
        // plugin has not answered.
        lifecycle.pause();
        await flushPromises();
        expect(state.settled).toBe('opened');
        expect(lifecycle.pauseListening).toBe(0);
        // The late rejection must neither change the outcome nor bring back a listener; the
        // opening was settled by the pause.
        call.answer.reject(wechatPluginError('Request superseded by new request', 'UNAVAILABLE'));
        await flushPromises();
        expect(state.settled).toBe('opened');
      });

      it.each([
        {
          what: 'WeChat is missing',
          failure: wechatPluginError('WeChat is not installed on this device.', 'UNAVAILABLE'),
        },
        { what: 'the request was not sent', failure: wechatPluginError('Send request failed', '-3') },
      ])('rejects when $what, before the app left', async ({ failure }) => {
        // No pause is sent before the rejection, so the failure decides the outcome.
        const state = track(wechat.openMiniProgram(TARGET));
        (await callOf('openMiniProgram')).answer.reject(failure);
        await flushPromises();
        expect(state.settled).toBe(`not opened: ${failure.message}`);
        expect(lifecycle.pauseListening).toBe(0);
        // A pause after the failure has nothing to do with the request and must not turn it into a
        // success.
        lifecycle.pause();
        await flushPromises();
        expect(state.settled).toBe(`not opened: ${failure.message}`);
      });
    });

    describe('customer service', () => {
      it('hands the https chat link to the system, without the SDK', async () => {
        await wechat.openCustomerService(SETTINGS.customerService.corpId, SETTINGS.customerService.url);
        expect(browser.opened).toEqual([{ how: 'system', url: SETTINGS.customerService.url }]);
        // Customer service goes through the system browser alone, so the plugin is neither loaded
        // nor called.
        expect([loads, plugin.calls]).toEqual([0, []]);
      });

      // Only https is accepted: plain http is refused even for a chat address, as are other
      // schemes and the empty text.
      it.each(['http://work.weixin.qq.com/kfid/kfc0a1b2', 'weixin://dl/business/?t=x', 'javascript:alert(1)', ''])(
        'opens no %j',
        async (url) => {
          await expect(wechat.openCustomerService('ww0a1b', url)).rejects.toBeInstanceOf(Error);
          // The refusal must come before the hand-over, not from the system browser.
          expect(browser.opened).toEqual([]);
        },
      );

      it('a link the system cannot open rejects', async () => {
        // Makes the fake system browser fail, to show that its error is passed on instead of being
        // swallowed.
        browser.failure = new Error('not opened');
        await expect(wechat.openCustomerService('ww0a1b', SETTINGS.customerService.url)).rejects.toThrow('not opened');
      });
    });
  });

  describe('platform choice', () => {
    // The spy sits on the shared `Capacitor` object and would otherwise decide the platform for
    // later tests too.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      { native: true, form: NativeWechat },
      { native: false, form: BrowserWechat },
    ])('native platform $native gets the $form.name', ({ native, form }) => {
      // Set before the injection, because the token's factory asks for the platform when the port
      // is first injected.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      expect(TestBed.inject(WECHAT)).toBeInstanceOf(form);
    });
  });

  describe('browser form', () => {
    const wechat = new BrowserWechat();

    it.each([
      { op: 'pay', call: () => wechat.pay(), text: '当前环境无法调起微信支付' },
      { op: 'openMiniProgram', call: () => wechat.openMiniProgram(), text: '当前环境无法打开微信小程序' },
      { op: 'share', call: () => wechat.share(), text: '当前环境无法分享到微信' },
    ])('$op tells the member the browser cannot', async ({ call, text }) => {
      // Turns the rejection into a value so that its class and its text can both be checked. If
      // the call resolved instead, the value would be undefined and the class check would fail.
      const failure = await call().catch((f: unknown) => f);
      expect(failure).toBeInstanceOf(PlatformUnavailableError);
      expect((failure as Error).message).toBe(text);
    });

    it('registers nothing and opens no customer service, quietly', async () => {
      // The spy proves that no window opens, and keeps a real one from opening if that ever
      // changed.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(wechat.init()).resolves.toBeUndefined();
      // Unlike paying or sharing, this resolves in the browser, so callers get no error to show.
      await expect(wechat.openCustomerService()).resolves.toBeUndefined();
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    });
  });
});
