/*
 * Exercises the share sheet from its buttons to the call to WeChat, with fakes for the platform,
 * the overlays and the alert. A test prepares the member and the WeChat installation, gives the
 * sheet the screen's media functions, then starts a share and settles the fake's answer by hand.
 * This makes the states in between visible, such as an overlay already gone while the sheet is
 * still open. The order matters: the component reads the member and asks about the installation
 * while it is being created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { FakeAppAvailability, FakeWechat, fakePlatformProviders } from '../../../testing/platform-fakes';
import { PlatformUnavailableError, WechatMediaType } from '../../core/platform/wechat';
import { CoreService } from '../../core/services/core.service';
import { ShareType } from '../../core/vocab/status';
import {
  SHARE_MEDIA_FAILED_TEXT,
  SHARE_MEDIA_TIMEOUT,
  SHARE_MEDIA_TIMEOUT_TEXT,
  ShareToolsComponent,
} from './share-tools.component';
import { ShareToolsOption, WxShareMedia } from './share-tools.model';

/**
 * Builds a new object on each call, so one copy can be delivered by the screen's function and
 * another used as the expected value.
 */
const card = (): WxShareMedia => ({
  type: WechatMediaType.MINI_PROGRAM,
  webpageUrl: 'https://shop.orv-mall.cn/8/3001/1001',
  path: 'packages/mall/pages/marketing/goods?s=8&g=3001&u=1001',
  userName: 'gh_0123',
  miniprogramType: 0,
  withShareTicket: false,
  hdImageData: 'https://img.example/goods.jpg',
});

describe('ShareToolsComponent', () => {
  let fixture: ComponentFixture<ShareToolsComponent>;
  let sheet: ShareToolsComponent;
  let option: ShareToolsOption;
  let wechat: FakeWechat;
  let availability: FakeAppAvailability;
  let loading: FakeOverlayController;
  let alerts: FakeOverlayController;
  let toasts: string[];
  let core: CoreService;

  function setUp(member: Record<string, unknown> | undefined, installed = true) {
    const platform = fakePlatformProviders();
    const overlays = fakeOverlayProviders();
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [...overlays.providers, ...platform.providers, { provide: AlertController, useValue: alerts }],
    });
    wechat = platform.wechat;
    availability = platform.availability;
    availability.installed = installed;
    loading = overlays.loading;
    core = TestBed.inject(CoreService);
    // Must come before `createComponent`: the sheet takes the member once, in a field initialiser,
    // and works out from it whether sharing is allowed. A member set later would change nothing.
    core.setUserModel(member);
    toasts = [];
    vi.spyOn(core, 'toastMsg').mockImplementation((t) => void toasts.push(t));
    // `inviteCode` starts true so that a test can see closing clear it.
    option = new ShareToolsOption({ title: '好镜片', description: '点击查看', inviteCode: true });
    fixture = TestBed.createComponent(ShareToolsComponent);
    sheet = fixture.componentInstance;
    fixture.componentRef.setInput('shareToolsOption', option);
  }

  const labels = () =>
    [...fixture.nativeElement.querySelectorAll('button.share span')].map((e: Element) => e.textContent?.trim());

  // Passing `{}` sets neither media function, which leaves the test free to supply its own. The
  // waits at the end also let the installation answer arrive; the sheet assumes WeChat is
  // installed until then.
  async function open(inputs: { session?: boolean; ma?: boolean } = { session: true }) {
    if (inputs.session) fixture.componentRef.setInput('getWxSessionMedia', () => Promise.resolve(card()));
    if (inputs.ma) fixture.componentRef.setInput('getWxMaMedia', () => Promise.resolve());
    option.showFlag = true;
    await fixture.whenStable();
    await flush();
  }

  describe('buttons', () => {
    // A missing or zero level passes, since `!Number(undefined)` and `!Number(0)` are both true.
    // Level 5 passes only with `openMpShop` equal to 1. With 0 even the chat button goes, although
    // both media functions are given.
    it.each([
      { who: 'no member record', member: undefined, ma: true, want: ['微信好友', '小程序码'] },
      { who: 'a member without a level', member: { levelId: 0 }, ma: true, want: ['微信好友', '小程序码'] },
      {
        who: 'a level that opens the mini-program shop',
        member: { levelId: 5, memberLevelShopConfigVO: { openMpShop: 1 } },
        ma: true,
        want: ['微信好友', '小程序码'],
      },
      {
        who: 'a level that does not',
        member: { levelId: 5, memberLevelShopConfigVO: { openMpShop: 0 } },
        ma: true,
        want: [],
      },
      { who: 'a screen without a code function', member: { levelId: 0 }, ma: false, want: ['微信好友'] },
    ])('for $who: $want', async ({ member, ma, want }) => {
      setUp(member);
      await open({ session: true, ma });
      expect(fixture.nativeElement.querySelector('.title')?.textContent).toBe('分享');
      expect(labels()).toEqual(want);
    });

    it('the sheet is hidden until the screen sets showFlag, and the close button clears it', async () => {
      setUp(undefined);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.mask')).toBeNull();
      await open();
      fixture.nativeElement.querySelector('button.close').click();
      await fixture.whenStable();
      expect(option.showFlag).toBe(false);
      expect(option.inviteCode).toBe(false);
      expect(fixture.nativeElement.querySelector('.mask')).toBeNull();
    });
  });

  describe('shareWxSession', () => {
    beforeEach(() => setUp({ levelId: 0 }));

    it('shares the delivered card, without shareType, with the thumbnail the function set, then closes', async () => {
      await open({});
      // The thumbnail is set while the media is being made. It reaches WeChat only because the
      // sheet reads the option after this function has resolved.
      fixture.componentRef.setInput('getWxSessionMedia', async () => {
        option.thumb = 'https://img.example/thumb.jpg';
        return { ...card(), shareType: ShareType.GOODS };
      });
      const done = sheet.shareWxSession();
      await flush(10);
      expect(loading.made[0].options['message']).toBe('分享生成中');
      expect(loading.made[0].dismissed).toBe(true);
      const call = wechat.last('share')!;
      // The media must equal a plain `card()`: the sheet takes `shareType` out before the call.
      // The 0 is the scene, passed as `WechatScene.SESSION`.
      expect(call.args).toEqual([
        { title: '好镜片', description: '点击查看', thumb: 'https://img.example/thumb.jpg', media: card() },
        0,
      ]);
      expect(option.showFlag).toBe(true);
      // An ordinary error from WeChat, such as a cancelled share, brings no toast and still closes
      // the sheet. Only a platform-unavailable error is reported.
      call.answer.reject(new Error('user cancelled'));
      await done;
      expect(option.showFlag).toBe(false);
      expect(toasts).toEqual([]);
    });

    it('a failing media function takes the overlay down, tells the member and leaves the sheet open', async () => {
      await open({});
      fixture.componentRef.setInput('getWxSessionMedia', () => Promise.reject(new Error('refused')));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await sheet.shareWxSession();
      await flush();
      expect(loading.made[0].dismissed).toBe(true);
      expect(toasts).toEqual([SHARE_MEDIA_FAILED_TEXT]);
      // The sheet returns right after the failure toast, so WeChat is not called and the member
      // can try again.
      expect(wechat.calls).toEqual([]);
      expect(option.showFlag).toBe(true);
    });

    it('a media function that never delivers is given up after the time limit', async () => {
      vi.useFakeTimers();
      try {
        await open({});
        fixture.componentRef.setInput('getWxSessionMedia', () => new Promise(() => {}));
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const done = sheet.shareWxSession();
        // At 14999 ms the overlay must still be up; one more millisecond reaches the 15000 limit.
        // The async form also runs pending promises, which is needed because the limit's timer is
        // only set once the overlay has been created.
        await vi.advanceTimersByTimeAsync(SHARE_MEDIA_TIMEOUT - 1);
        expect(loading.made[0].dismissed).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await done;
        await flush();
        expect(loading.made[0].dismissed).toBe(true);
        expect(toasts).toEqual([SHARE_MEDIA_TIMEOUT_TEXT]);
        expect(option.showFlag).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a platform without WeChat is told to the member, and the sheet closes', async () => {
      await open();
      const done = sheet.shareWxSession();
      await flush(10);
      wechat.last('share')!.answer.reject(new PlatformUnavailableError('当前环境无法分享到微信'));
      await done;
      // The toast is the error's own message, not one of the sheet's texts. Unlike a failed media
      // function, this ends with the sheet closed.
      expect(toasts).toEqual(['当前环境无法分享到微信']);
      expect(option.showFlag).toBe(false);
    });

    it('works on a hidden sheet, which stays hidden', async () => {
      // `showFlag` is left false. `shareWxSession` does not look at it, so a screen can share from
      // its own buttons, and the closing step merely writes false again.
      fixture.componentRef.setInput('getWxSessionMedia', () => Promise.resolve(card()));
      await fixture.whenStable();
      const done = sheet.shareWxSession();
      await flush(10);
      wechat.last('share')!.answer.resolve();
      await done;
      expect(option.showFlag).toBe(false);
      expect(fixture.nativeElement.querySelector('.mask')).toBeNull();
    });
  });

  describe('shareWxMp', () => {
    it('closes once the screen has saved its code picture', async () => {
      setUp({ levelId: 0 });
      // Keeps the promise's resolver, so the test decides when the picture counts as saved and can
      // first check that the sheet waits for it.
      let saved!: () => void;
      fixture.componentRef.setInput('getWxMaMedia', () => new Promise<void>((r) => (saved = r)));
      await open({ session: true });
      const done = sheet.shareWxMp();
      await flush();
      expect(option.showFlag).toBe(true);
      saved();
      await done;
      expect(option.showFlag).toBe(false);
      // `shareWxMp` puts up no overlay of its own, unlike the chat share.
      expect(loading.made).toEqual([]);
    });
  });

  describe('without WeChat', () => {
    beforeEach(() => setUp({ levelId: 0 }, false));

    it.each([
      { action: 'shareWxSession', input: 'getWxSessionMedia' },
      { action: 'shareWxMp', input: 'getWxMaMedia' },
    ] as const)('$action shows the alert and asks the screen for nothing', async ({ action, input }) => {
      const screenFn = vi.fn(() => Promise.resolve(card()));
      fixture.componentRef.setInput(input, screenFn);
      // The wait inside `open` matters here: before the negative installation answer is in, the
      // action would go ahead and call the screen's function.
      await open({});
      await sheet[action]();
      expect(alerts.made[0].options).toMatchObject({
        header: '提示',
        message: '未安装微信，无法分享',
        buttons: ['确定'],
      });
      expect(screenFn).not.toHaveBeenCalled();
      expect(loading.made).toEqual([]);
      // Both actions return after the alert without reaching `closeTools`, so the sheet stays
      // open.
      expect(option.showFlag).toBe(true);
    });
  });
});
