/*
 * Tests the micro-page screen from its navigation state to its dialogs, together with the pure
 * rules it uses. Each screen test opens the page through one helper, which leaves the page request
 * unanswered; the test then answers or refuses it by command name. What follows is read from the
 * DOM, from the commands sent and from the screen's public options. Elements reach the screen
 * through the event bus, so the dialog tests publish those events themselves.
 */
import { TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { fakePlatformProviders } from '../../../testing/platform-fakes';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { PageElementModel } from '../page-element.model';
import { fakeAppNav } from '../testing/element-harness';
import { WeiPage } from './wei-page.page';
import { headerAtOffset, sharePicture } from './wei-page.rules';

describe('micro-page rules', () => {
  const ad: PageElementModel = { type: 'Ad', navArray: [{ img: 'ad.png' }, { img: 'ad2.png' }] };
  // The link's picture wins when it is a non-empty string. Otherwise the first advert decides
  // alone: in the third case it has no pictures, so the result is '' although a later advert has
  // one. In the second case the Notice is passed over and the first of two pictures is taken.
  it.each([
    { imgTemp: 'link.png', list: [ad], want: 'link.png' },
    { imgTemp: undefined, list: [{ type: 'Notice' }, ad], want: 'ad.png' },
    { imgTemp: '', list: [{ type: 'Ad', navArray: [] }, ad], want: '' },
    { imgTemp: undefined, list: null, want: '' },
  ])('share picture from $imgTemp over $list is "$want"', ({ imgTemp, list, want }) => {
    expect(sharePicture(imgTemp, list)).toBe(want);
  });

  // Opacity is the offset divided by 150, so 75 gives 0.5. The title needs an offset strictly
  // above 150: at 150 the header is already opaque but still untitled.
  it.each([
    { offset: 0, want: { showTitle: false, opacity: 0 } },
    { offset: 75, want: { showTitle: false, opacity: 0.5 } },
    { offset: 150, want: { showTitle: false, opacity: 1 } },
    { offset: 151, want: { showTitle: true, opacity: 1 } },
  ])('a transparent header at $offset px', ({ offset, want }) => {
    expect(headerAtOffset(offset)).toEqual(want);
  });
});

describe('WeiPage', () => {
  let http: CommandHttp;
  let nav: ReturnType<typeof fakeAppNav>;

  // The history state belongs to the browser window and outlives the TestBed, so it is cleared for
  // the next test.
  afterEach(() => history.replaceState(null, ''));

  async function open(state: Record<string, unknown>) {
    // Must come before the component is created, because the screen reads its parameters during
    // the first change detection.
    history.replaceState(state, '');
    const commands = commandHttpProviders();
    nav = fakeAppNav();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakePlatformProviders().providers,
        ...commands.providers,
        { provide: AppNav, useValue: nav },
      ],
    });
    ({ http } = commands);
    const core = TestBed.inject(CoreService);
    // The avatar and the mini-program id set here come back in the share card as `hdImageData` and
    // `userName`.
    core.setUserModel({ id: 1001, avatarUrl: 'https://img/a.png' });
    core.setAppModel({ id: 1, wxMaOriginalId: 'gh_123' });
    vi.spyOn(core, 'toastMsg').mockImplementation(() => {});
    const fixture = TestBed.createComponent(WeiPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      fixture,
      el,
      bus: TestBed.inject(EventBus),
      // The flush lets the reply reach the screen; the wait after it lets the new elements render.
      async answer(record: Record<string, unknown>) {
        http.reply('APP_PAGE_GET', { source: record });
        await flush();
        await fixture.whenStable();
      },
    };
  }
  // The elements travel as a JSON string, which the screen has to parse. `more` is spread last, so
  // a test can override a default such as `isTransparent`.
  const record = (elements: PageElementModel[], more: Record<string, unknown> = {}) => ({
    id: 60,
    name: '活动专区',
    isTransparent: 0,
    pageData: JSON.stringify(elements),
    ...more,
  });

  it('loads the page of its navigation state quietly and builds its elements', async () => {
    const { el, answer } = await open({ pageId: 60 });
    expect(sourceOf(http.sentOf('APP_PAGE_GET')[0])).toEqual({ id: 60 });
    await answer(record([{ type: 'Notice', text: '满 300 包邮' }, { type: 'Blank' }]));
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('活动专区');
    expect(
      el.querySelectorAll('.wei-page-elements page-notice-element, .wei-page-elements page-blank-element'),
    ).toHaveLength(2);
    expect(el.querySelector('.header-share')).not.toBeNull();
  });

  // Both cases also carry a page id, and the request must still hold the code alone. Of the two
  // codes, COLLEGE is the one that hides the share button.
  it.each([
    { code: 'COLLEGE', share: false },
    { code: 'NEWS', share: true },
  ])('opened by the code $code asks by code; share button $share', async ({ code, share }) => {
    const { el, fixture } = await open({ code, pageId: 60 });
    expect(sourceOf(http.sentOf('APP_PAGE_GET')[0])).toEqual({ code });
    fixture.detectChanges();
    expect(!!el.querySelector('.header-share')).toBe(share);
  });

  // No record arrives, so the title falls back to blank and nothing is built, while the home
  // button does not depend on the reply.
  it('a refused page leaves an empty screen whose home button works', async () => {
    const { el, page, fixture } = await open({ pageId: 60 });
    http.refuse('APP_PAGE_GET', '页面不存在');
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.wei-page-elements')?.children).toHaveLength(0);
    // The controller is private to the screen, hence the cast; the stub keeps the test from really
    // navigating.
    const back = vi.spyOn((page as unknown as { navCtrl: { navigateBack: () => unknown } }).navCtrl, 'navigateBack');
    back.mockResolvedValue(true);
    el.querySelector<HTMLElement>('.wei-page-home')!.click();
    expect(back).toHaveBeenCalledWith('/tabs/home');
  });

  it('a transparent page shows its title only past 150 px', async () => {
    const { el, page, fixture, answer } = await open({ pageId: 60 });
    await answer(record([], { isTransparent: 1 }));
    expect(el.querySelector('ion-title')).toBeNull();
    // The handler reads nothing but `detail.scrollTop`, so a handmade event is enough. 151 is the
    // first whole pixel past the limit.
    page.scrollHandler(new CustomEvent('ionScroll', { detail: { scrollTop: 151 } }));
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('活动专区');
  });

  describe('share', () => {
    // Without a page record the share stops before it asks for the shop or opens the sheet.
    it('before the page has come, the share button does nothing', async () => {
      const { page } = await open({ pageId: 60 });
      page.shareWeiPage();
      expect(http.sentOf('SHOP_GET')).toHaveLength(0);
      expect(page.shareToolsOption.showFlag).toBe(false);
    });

    it("gives the card of the member's shop with the opening link's picture", async () => {
      const { page, answer } = await open({ pageId: 60, imgTemp: 'link.png' });
      await answer(record([{ type: 'Ad', navArray: [{ img: 'ad.png' }] }]));
      page.shareWeiPage();
      expect(page.shareToolsOption).toMatchObject({ showFlag: true, title: '活动专区', description: '活动专区' });
      expect(http.sentOf('SHOP_GET')[0].cmdVersion).toBe('5');
      // Asked before the shop has answered: the promise has to wait and then use the id 77 from
      // the reply below.
      const media = page.getWxSessionMedia();
      http.reply('SHOP_GET', { source: { id: 77 } });
      // The path joins shop 77 and page 60. The web address is matched by its ending because its
      // host comes from the settings.
      await expect(media).resolves.toMatchObject({
        path: 'pages/wei-page/index?s=77&pageId=60',
        webpageUrl: expect.stringMatching(/\/77\/60\/$/),
        userName: 'gh_123',
        miniprogramType: 0,
        withShareTicket: false,
        hdImageData: 'https://img/a.png',
      });
      // The page has an advert picture too, but the opening link's picture goes first.
      expect(page.shareToolsOption.thumb).toBe('link.png');
    });

    it('fails the media when the shop is refused, so the sheet can drop its overlay', async () => {
      const { page, answer } = await open({ pageId: 60 });
      await answer(record([{ type: 'Ad', navArray: [{ img: 'ad.png' }] }]));
      page.shareWeiPage();
      // Taken before the refusal, so the failure has to reach a caller that is already waiting.
      const media = page.getWxSessionMedia();
      http.refuse('SHOP_GET', '店铺不存在');
      await expect(media).rejects.toThrow();
      // The thumbnail is set before the wait for the shop, so it is there even though the card
      // failed. With no link picture it is the advert's.
      expect(page.shareToolsOption.thumb).toBe('ad.png');
    });
  });

  describe('dialogs', () => {
    it('an advert coupon link opens the coupon dialog with its ids; a claim leads to the coupons', async () => {
      const { el, page, fixture, bus } = await open({ pageId: 60 });
      // The ids are joined with a comma, so [7, 9] becomes '7,9' in the dialog's content.
      bus.publish(EventName.WEIPAGE_COUPON, [7, 9]);
      fixture.detectChanges();
      await fixture.whenStable();
      const dialog = el.querySelector('coupon-tools');
      expect(dialog).not.toBeNull();
      expect((page as unknown as { noticeContent: () => unknown }).noticeContent()).toMatchObject({
        dialogCoupon: '7,9',
        dialogType: 3,
      });
      // A plain close hides the dialog without leaving the screen; the reason 'coupon' below is
      // what leads to the coupons.
      page.closeFlag();
      fixture.detectChanges();
      expect(el.querySelector('coupon-tools')).toBeNull();
      expect(nav.open).not.toHaveBeenCalled();
      page.closeFlag('coupon');
      expect(nav.open).toHaveBeenCalledWith('/coupons');
    });

    // Pages 2 and 3 are requested once page 60 has been answered and its tab element built, so
    // three replies are needed in all.
    it('a swipeable tab element asks each tab page once and leaves the coupon dialog to the screen', async () => {
      const { el, fixture, bus, answer } = await open({ pageId: 60 });
      const tabArray = [
        { id: 2, name: '镜片' },
        { id: 3, name: '镜架' },
      ];
      await answer(record([{ type: 'Tab', styleType: '', tabArray }]));
      const asked = () => http.sentOf('APP_PAGE_GET').map((s) => sourceOf(s));
      expect(asked()).toEqual([{ id: 60 }, { id: 2 }, { id: 3 }]);
      await answer({ pageData: JSON.stringify([{ type: 'Notice', text: '一' }]) });
      await answer({ pageData: JSON.stringify([{ type: 'Notice', text: '二' }]) });
      const panes = [...el.querySelectorAll('.tab-pane')].map((p) =>
        p.querySelector('.notice-text')?.textContent?.trim(),
      );
      expect(panes).toEqual(['一', '二']);
      bus.publish(EventName.WEIPAGE_COUPON, [7]);
      fixture.detectChanges();
      await fixture.whenStable();
      await flush();
      // One dialog and one coupon request show that the tab panes do not answer the event as well.
      // The page requests must still number three, so opening the dialog reloads nothing.
      expect(el.querySelectorAll('coupon-tools')).toHaveLength(1);
      expect(http.sentOf('MKT_COUPON_LIST')).toHaveLength(1);
      expect(asked()).toHaveLength(3);
    });

    // Ids are compared as text: '60' matches the opened page 60, while a form for page 61 is
    // ignored.
    it.each([
      { pageId: 61, shown: false },
      { pageId: '60', shown: true },
    ])('a form for page $pageId shown: $shown', async ({ pageId, shown }) => {
      const { el, fixture, bus } = await open({ pageId: 60 });
      bus.publish(EventName.WEIPAGE_DYNA_FORM, { pageId, id: 5 });
      fixture.detectChanges();
      expect(!!el.querySelector('form-tools')).toBe(shown);
    });

    it('the payment sheet is there from the start: its balance refresh and channel list go out once, with the page', async () => {
      const { el, page, fixture } = await open({ pageId: 60 });
      // Counts how often a command was sent, whatever the name suggests; the expectations compare
      // that count with 1.
      const once = (code: string) => http.codes().filter((c) => c === code).length;
      expect(el.querySelectorAll('pay-tools')).toHaveLength(1);
      expect([once('APP_PAGE_GET'), once('MEMBER_FINANCE_GET'), once('PAY_CHANNEL_LIST')]).toEqual([1, 1, 1]);
      expect(http.sentOf('MEMBER_FINANCE_GET')[0]!.reqCode).toBe('MEMBER_CASH_WITHDRAWAL');
      expect(el.querySelector('pay-tools .sheet')).toBeNull();
      // The order is partial, hence the cast. Showing the sheet must not send the two payment
      // requests again.
      page.getOrderSource({ id: 88, payAmount: '12.50' } as never);
      await fixture.whenStable();
      expect(el.querySelector('pay-tools .title')?.textContent).toBe('选择支付方式');
      expect([once('MEMBER_FINANCE_GET'), once('PAY_CHANNEL_LIST')]).toEqual([1, 1]);
    });

    it("the form's order is paid through the payment sheet as a form payment", async () => {
      const { page } = await open({ pageId: 60 });
      // The text '12.50' must arrive as the number 12.5. The type 10 is not in the order; it comes
      // from the screen's own payment option.
      page.getOrderSource({ id: 88, payAmount: '12.50', quoteCurrency: 'CNY', quoteCurrencyAmount: 12.5 } as never);
      expect(page.payToolsOption).toMatchObject({ bizId: 88, payAmount: 12.5, bizType: 10, showFlag: true });
    });
  });

  it('publishes the activity timer when entered and when left', async () => {
    const { page, bus } = await open({ pageId: 60 });
    const heard = vi.fn();
    const sub = bus.listenFor(EventName.ACTITVITY_TIMER).subscribe(heard);
    // The hooks are called by hand because no Ionic outlet drives the component here. Each
    // publishes once, which makes two.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(heard).toHaveBeenCalledTimes(2);
    sub.unsubscribe();
  });
});
