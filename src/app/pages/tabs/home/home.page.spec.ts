/*
 * Drives the home page through TestBed with the command transport, storage, navigation, overlays,
 * hot update and browser replaced by fakes, while CoreService and EventBus stay real. A test runs
 * setUp first, may then seed storage or change a fake, and creates the page with open; after that
 * http.reply answers a waiting command and settle lets the page redraw before the assertions. The
 * helpers share the variables that setUp fills, so a test that resets TestBed has to run setUp
 * again. A few tables call the functions of home.rules directly, without a page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { BindingToolsComponent } from '../../../components/binding-tools/binding-tools.component';
import { CouponToolsComponent } from '../../../components/coupon-tools/coupon-tools.component';
import { NoticeToolsComponent } from '../../../components/notice-tools/notice-tools.component';
import { BannerToolsComponent } from '../../../components/banner-tools/banner-tools.component';
import type { MemberModel } from '../../../core/models/member.model';
import { HOT_UPDATE, HotUpdate } from '../../../core/platform/hot-update';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser';
import { WEB_STORAGE } from '../../../core/platform/web-storage';
import { HttpService } from '../../../core/protocol/http.service';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { EventName } from '../../../core/vocab/event-name';
import { AD_CAROUSEL } from '../../../weipage/ad/ad-carousel';
import { PageCubeElement } from '../../../weipage/cube/page-cube.element';
import { PageElementModel } from '../../../weipage/page-element.model';
import { fakeAppNav } from '../../../weipage/testing/element-harness';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { MemoryWebStorage } from '../../../../testing/storage-fakes';
import { HomePage } from './home.page';
import { UPDATE_ALERT_MESSAGE, isOlderVersion, shopExpiresSoon } from './home.rules';

/** A page of one cube whose only picture names the copy it came from. */
const cubePage = (copy: string): PageElementModel[] => [
  { type: 'Cube', template: 'r2', navArray: [{ img: `${copy}.png`, target: 'goods', targetId: 1 }] },
];
/**
 * Page data travels and is stored as a string, so the tests compare the stored text exactly with
 * this serialisation.
 */
const text = (list: PageElementModel[]) => JSON.stringify(list);

/**
 * Its appV5Version equals the installed version that setUp gives the hot update fake, so the
 * version check has nothing to offer until a test changes one of the two.
 */
const MEMBER: MemberModel = {
  id: 1001,
  levelId: 2,
  certStatus: 1,
  bankCardStatus: 1,
  memberLevelVO: { id: 2, name: '黄金会员' },
  mchMerchantVO: { mchMerchantWmsVO: { appV5Version: '2024.09.09-10.22.28' } },
};

/**
 * Compared with toEqual, so this is both the full set of commands sent at the start and their
 * order. A load added to the page or moved within it has to be changed here too.
 */
const HOME_CODES = [
  'MEMBER_LEVEL_LIST',
  'APP_PAGE_GET',
  'BI_NOTICE_CONTENT_LIST',
  'MKT_MONEY_OFF_GET',
  'MKT_USER_SALE_LIST',
  'SHOP_GET',
];

describe('HomePage', () => {
  let http: CommandHttp;
  let storage: MemoryWebStorage;
  let nav: ReturnType<typeof fakeAppNav>;
  let alerts: FakeOverlayController;
  let loading: FakeOverlayController;
  let hotUpdate: HotUpdate & { installed: string };
  let browser: { openSystem: ReturnType<typeof vi.fn>; openInApp: ReturnType<typeof vi.fn> };
  let core: CoreService;
  let bus: EventBus;
  let fixture: ComponentFixture<HomePage>;

  // Has to run before open, because the page and its header take the fakes, the member and the
  // permissions from here when they are created.
  function setUp(member: MemberModel | undefined = MEMBER, perms: string[] = []) {
    http = new CommandHttp();
    storage = new MemoryWebStorage();
    nav = fakeAppNav();
    alerts = new FakeOverlayController();
    // getVersionInfo reads hotUpdate.installed at the time of the call, so a test can still change
    // installed after setUp and the page sees the new value.
    hotUpdate = {
      available: true,
      installed: '2024.09.09-10.22.28',
      getVersionInfo: vi.fn(async () => ({ currentWebVersion: hotUpdate.installed })),
      blockedVersions: vi.fn(async () => []),
      fetchUpdate: vi.fn(),
      installUpdate: vi.fn(),
      ready: vi.fn(async () => {}),
    };
    browser = { openSystem: vi.fn(async () => {}), openInApp: vi.fn(async () => {}) };
    const overlays = fakeOverlayProviders();
    loading = overlays.loading;
    // For one token the last provider wins, so the entries after the spread override whatever the
    // overlay providers hold for the same token.
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        ...overlays.providers,
        { provide: HttpService, useValue: http },
        { provide: WEB_STORAGE, useValue: storage },
        { provide: AppNav, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: HOT_UPDATE, useValue: hotUpdate },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: AD_CAROUSEL, useValue: { attach: () => null } },
      ],
    });
    // The first inject builds the test module, and no provider can be configured after it within
    // the same test.
    core = TestBed.inject(CoreService);
    bus = TestBed.inject(EventBus);
    // Stubbed so that no toast is raised and tests can still check whether one was asked for.
    vi.spyOn(core, 'toastMsg').mockImplementation(() => {});
    core.setUserModel(member);
    // Filled in before the page exists, since the header reads the app list and the permissions
    // just once, in its ngOnInit.
    core.setAppModel({
      id: 7,
      mchMerchantAppVOList: [{ mchId: 19, name: '明视光学商城' }],
      rbacPermVOList: perms.map((permCode) => ({ permCode })),
    });
  }

  async function open() {
    // The dialogs sit in deferred blocks.
    await TestBed.compileComponents();
    // Creation is kept out of setUp so that stored pages and changed fakes are in place before the
    // first detectChanges runs the page's init hooks.
    fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const settle = () => fixture.whenStable();
  // Returns the component instances, so a test can compare identity: the same instance means the
  // cube was left alone, another one means it was built again.
  const cubes = () => fixture.debugElement.queryAll(By.directive(PageCubeElement)).map((d) => d.componentInstance);
  const pictures = () =>
    [...fixture.nativeElement.querySelectorAll('.cube-cell')].map((i: Element) => i.getAttribute('src'));
  // Gives undefined when no such component is in the tree, which is also the state of a deferred
  // dialog that has not been shown yet. That is why callers add ?? false before comparing flags.
  const child = <T>(type: new (...args: any[]) => T): T | undefined =>
    fixture.debugElement.query(By.directive(type))?.componentInstance;
  // A string is sent as raw pageData, which lets a test send malformed pages; a list is serialised
  // first, and undefined leaves pageData out.
  async function replyPage(list: PageElementModel[] | string | undefined, md5: string | undefined) {
    await http.reply('APP_PAGE_GET', {
      source: { name: '首页', pageData: typeof list === 'string' ? list : list && text(list), md5 },
    });
    await settle();
  }

  // The tests that fake setTimeout do not put it back themselves; without this, timers in the
  // tests after them would stand still.
  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    beforeEach(() => setUp());

    it('sends its loads together, quietly, after the header chose the merchant app', async () => {
      await open();
      // Nothing has been answered at this point, so finding all the codes shows that no load waits
      // for the reply to another.
      expect(http.codes()).toEqual(HOME_CODES);
      // 19 is the mchId of the first merchant app. The commands can carry it only if the header's
      // ngOnInit selected the store before the loads were sent.
      expect(http.sent.every((s) => s.appMchId === 19)).toBe(true);
      expect(core.getAppStore()).toEqual({ mchId: 19, name: '明视光学商城' });
      expect(loading.made).toHaveLength(0);
      expect(http.waiting('MEMBER_LEVEL_LIST')!.reqCode).toBe('MEMBER_LEVEL_LIST_ALL');
      expect(sourceOf(http.waiting('APP_PAGE_GET'))).toEqual({ isHome: 1 });
      expect(http.waiting('BI_NOTICE_CONTENT_LIST')!.reqCode).toBe('BI_NOTICE_CONTENT_IS_DIALOG');
      expect(http.waiting('MKT_MONEY_OFF_GET')!.reqCode).toBe('MKT_MONEY_OFF_OVERALL');
      expect(http.waiting('MKT_USER_SALE_LIST')!.source).toBeUndefined();
      expect(http.waiting('SHOP_GET')!.cmdVersion).toBe('6');
    });

    it('stores the member levels, the store-wide money-off and the sale records for goods pricing', async () => {
      await open();
      // A reply without a source is stored as an empty list, so goods pricing does not have to
      // tell it from a list with no levels.
      await http.reply('MEMBER_LEVEL_LIST', {});
      expect(core.getMemberLevelList()).toEqual([]);
      await http.reply('MKT_MONEY_OFF_GET', { source: { id: 5, levelIdArray: '2' } });
      expect(core.getOverallMktMoneyOff()).toEqual({ id: 5, levelIdArray: '2' });
      await http.reply('MKT_USER_SALE_LIST', { source: [{ id: 1 }] });
      expect(core.getUserSale()).toEqual([{ id: 1 }]);
    });

    it('publishes the timer and play events on entering and leaving', async () => {
      await open();
      const seen: string[] = [];
      for (const name of [EventName.ACTITVITY_TIMER, EventName.START_PLAY, EventName.STOP_PLAY]) {
        // Subscribed after open, so events published while the page starts are not recorded.
        bus.listenFor(name).subscribe(() => seen.push(name));
      }
      fixture.componentInstance.ionViewDidEnter();
      fixture.componentInstance.ionViewWillLeave();
      // The timer event goes out on entering and on leaving, both times ahead of the play event.
      expect(seen).toEqual(['ACTITVITY_TIMER', 'START_PLAY', 'ACTITVITY_TIMER', 'STOP_PLAY']);
    });

    it('stops the carousels while a screen covers the tab shell and starts them when the shell shows again', async () => {
      await TestBed.compileComponents();
      fixture = TestBed.createComponent(HomePage);
      // Plays the Ionic page element around the tabs. The page is moved into it before the first
      // detectChanges, so this ancestor is already there when the init hooks run.
      const shell = document.createElement('div');
      shell.className = 'ion-page';
      shell.appendChild(fixture.nativeElement);
      document.body.appendChild(shell);
      fixture.detectChanges();
      await fixture.whenStable();
      const seen: string[] = [];
      for (const name of [EventName.START_PLAY, EventName.STOP_PLAY]) {
        bus.listenFor(name).subscribe(() => seen.push(name));
      }
      const page = fixture.componentInstance;
      page.ionViewDidEnter();
      // A goods page pushed over the shell, then popped: the tab itself hears neither.
      shell.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      // Another tab: the tab leaves; the shell leaving after it changes nothing more.
      page.ionViewWillLeave();
      shell.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      // Entering the tab starts play, the shell's leave stops it, the shell's return starts it and
      // the tab's own leave stops it. The last shell event adds nothing, because play has already
      // stopped by then.
      expect(seen).toEqual(['START_PLAY', 'STOP_PLAY', 'START_PLAY', 'STOP_PLAY']);
      // The wrapper was attached to the document by hand and is not part of the fixture, so it has
      // to be removed by hand or it would remain for later tests.
      shell.remove();
    });
  });

  describe('the home page copy', () => {
    beforeEach(() => setUp());

    it('first launch: nothing until the reply, then draws it and keeps it with its key', async () => {
      await open();
      expect(cubes()).toHaveLength(0);
      await replyPage(cubePage('fresh'), 'k1');
      expect(pictures()).toEqual(['fresh.png']);
      expect(storage.values.get('appHomeData')).toBe(text(cubePage('fresh')));
      expect(storage.values.get('appHomeDataKey')).toBe('k1');
    });

    it('draws the stored copy at once and leaves it alone when the key is unchanged', async () => {
      storage.values.set('appHomeData', text(cubePage('stored')));
      storage.values.set('appHomeDataKey', 'k1');
      await open();
      expect(pictures()).toEqual(['stored.png']);
      const drawn = cubes()[0];

      // The content differs while the key is the same, so a redraw would show up as fresh.png. The
      // key alone decides; the page data is not compared.
      await replyPage(cubePage('fresh'), 'k1');
      expect(cubes()[0]).toBe(drawn);
      expect(pictures()).toEqual(['stored.png']);
      expect(storage.values.get('appHomeData')).toBe(text(cubePage('stored')));
    });

    // A reply without a key counts as changed as well: the page is drawn and stored, and the old
    // k1 does not survive next to the new content.
    it.each([
      ['a new key', 'k2', 'k2'],
      ['an empty key', '', ''],
      ['no key', undefined, ''],
    ])('replaces the stored copy on a reply with %s', async (_name, md5, storedKey) => {
      storage.values.set('appHomeData', text(cubePage('stored')));
      storage.values.set('appHomeDataKey', 'k1');
      await open();
      await replyPage(cubePage('fresh'), md5);
      expect(pictures()).toEqual(['fresh.png']);
      // One cube, not two: the fresh page takes the place of the stored one and is not added below
      // it.
      expect(cubes()).toHaveLength(1);
      expect(storage.values.get('appHomeData')).toBe(text(cubePage('fresh')));
      expect(storage.values.get('appHomeDataKey')).toBe(storedKey);
    });

    it('treats an unreadable stored copy as none, so its key does not hold the fresh page back', async () => {
      storage.values.set('appHomeData', '{broken');
      // This key equals the one in the reply. If the broken copy still counted as present, the
      // match would keep the fresh page away and the screen would stay blank.
      storage.values.set('appHomeDataKey', 'k1');
      await open();
      expect(cubes()).toHaveLength(0);
      await replyPage(cubePage('fresh'), 'k1');
      expect(pictures()).toEqual(['fresh.png']);
    });

    it('still draws the fresh page when it cannot be stored', async () => {
      storage.refuseWrites = true;
      await open();
      await replyPage(cubePage('fresh'), 'k1');
      expect(pictures()).toEqual(['fresh.png']);
    });

    it('a fresh page the storage refuses is drawn, and its key is not kept for the old page', async () => {
      storage.values.set('appHomeData', text(cubePage('stored')));
      storage.values.set('appHomeDataKey', 'k1');
      // A full storage takes the short key but not the big page.
      const write = storage.setItem.bind(storage);
      // For appHomeData the expression stops at false and nothing is written; other keys go on to
      // the real setItem, which was bound beforehand so that the spy does not call itself.
      vi.spyOn(storage, 'setItem').mockImplementation((key, value) => key !== 'appHomeData' && write(key, value));
      await open();
      await replyPage(cubePage('fresh'), 'k2');
      expect(pictures()).toEqual(['fresh.png']);
      expect(storage.values.get('appHomeData')).toBe(text(cubePage('stored')));
      // If k2 were kept beside the old page, the next launch would find equal keys and go on
      // showing stored.png. With no key stored, the next reply counts as new.
      expect(storage.values.has('appHomeDataKey')).toBe(false);

      // The next launch draws the old copy at once, then the server's page, whose key now differs.
      TestBed.resetTestingModule();
      // setUp creates an empty MemoryWebStorage, so the entries are copied out first and put back
      // before open. Together with the TestBed reset this plays a second launch on the same
      // device.
      const kept = new Map(storage.values);
      setUp();
      for (const [key, value] of kept) storage.values.set(key, value);
      await open();
      expect(pictures()).toEqual(['stored.png']);
      await replyPage(cubePage('fresh'), 'k2');
      expect(pictures()).toEqual(['fresh.png']);
    });

    it('keeps the drawn page when the fresh page data is not an element list', async () => {
      storage.values.set('appHomeData', text(cubePage('stored')));
      storage.values.set('appHomeDataKey', 'k1');
      await open();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Valid JSON, but an object and not an array, so parsing alone does not catch it.
      await replyPage('{"not":"a list"}', 'k2');
      expect(pictures()).toEqual(['stored.png']);
      // The key stays with the page it belongs to. Had k2 been stored here, a later reply with a
      // proper k2 page would be taken as unchanged.
      expect(storage.values.get('appHomeDataKey')).toBe('k1');
    });

    it('a pull-to-refresh redraws the stored copy and ends once the reply is handled, also on a refusal', async () => {
      storage.values.set('appHomeData', text(cubePage('stored')));
      storage.values.set('appHomeDataKey', 'k1');
      await open();
      await replyPage(cubePage('stored'), 'k1');
      const before = cubes()[0];

      const refresher = { complete: vi.fn() };
      (fixture.componentInstance as any).doRefresh({ target: refresher });
      await settle();
      // No reply has come yet, so the new instance is the work of the pull itself, which draws the
      // stored copy again even though its key has not changed.
      expect(cubes()[0]).not.toBe(before);
      // The spinner has to outlast the redraw: it ends with the reply, and a refused command
      // counts as a handled reply too.
      expect(refresher.complete).not.toHaveBeenCalled();
      await http.reply('APP_PAGE_GET', { respCode: 'FAIL', msg: '系统繁忙' });
      expect(refresher.complete).toHaveBeenCalledOnce();
    });

    it('a late reply to the load a pull-to-refresh replaced is dropped', async () => {
      await open();
      const refresher = { complete: vi.fn() };
      (fixture.componentInstance as any).doRefresh({ target: refresher });
      // Two page loads have been sent by now, one at the start and one by the pull. The position
      // from lastIndexOf picks the later one, which leaves the start load to be answered
      // afterwards by replyPage.
      await http.reply(http.codes().lastIndexOf('APP_PAGE_GET'), {
        source: { name: '首页', pageData: text(cubePage('fresh')), md5: 'k2' },
      });
      await replyPage(cubePage('old'), 'k1');
      // If the late reply were still handled, it would put old.png on the screen and k1 into the
      // storage.
      expect(pictures()).toEqual(['fresh.png']);
      expect(storage.values.get('appHomeDataKey')).toBe('k2');
    });

    it('a pull-to-refresh that is never answered still ends', async () => {
      // Only these two functions are faked, so the test controls timeouts while Date keeps running
      // as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await open();
      const refresher = { complete: vi.fn() };
      (fixture.componentInstance as any).doRefresh({ target: refresher });
      await http.fail('APP_PAGE_GET');
      vi.advanceTimersByTime(10000);
      // After ten seconds the refresher must have been released, and just once, even though more
      // than one page load was under way.
      expect(refresher.complete).toHaveBeenCalledOnce();
    });
  });

  describe('pull-to-refresh offline', () => {
    beforeEach(() => setUp());

    it('ends at once and tells the member, while the load at the start stays silent', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await open();
      await http.fail('APP_PAGE_GET');
      // The same failure is silent here and raises a toast further down; what differs is whether
      // the member pulled to refresh.
      expect(core.toastMsg).not.toHaveBeenCalled();

      const refresher = { complete: vi.fn() };
      (fixture.componentInstance as any).doRefresh({ target: refresher });
      await http.fail('APP_PAGE_GET');
      // No timer is advanced in this test, so it is the failure itself that ends the refresh,
      // without waiting for a time limit.
      expect(refresher.complete).toHaveBeenCalledOnce();
      expect(core.toastMsg).toHaveBeenCalledWith('网络异常，请稍后重试');
    });
  });

  describe('notice dialogs', () => {
    beforeEach(() => setUp(MEMBER, []));

    // dialogType selects the dialog: 1 is the text notice, 2 the banner, 3 and 4 the coupons. A
    // type outside these, or isDialog 0, shows none.
    it.each([
      { notice: { isDialog: 1, dialogType: 1 }, shown: 'notice' },
      { notice: { isDialog: 1, dialogType: 2 }, shown: 'banner' },
      { notice: { isDialog: 1, dialogType: 3, dialogCoupon: '7' }, shown: 'coupon' },
      { notice: { isDialog: 1, dialogType: 4, dialogCoupon: '7' }, shown: 'coupon' },
      { notice: { isDialog: 0, dialogType: 1 }, shown: 'none' },
      { notice: { isDialog: 1, dialogType: 9 }, shown: 'none' },
    ])('a notice $notice shows the $shown dialog', async ({ notice, shown }) => {
      await open();
      // Notice 12 would qualify for the text dialog by itself. The rows that expect none therefore
      // show that only the first notice counts and that the page does not search on for a suitable
      // one.
      await http.reply('BI_NOTICE_CONTENT_LIST', {
        source: [
          { id: 11, ...notice },
          { id: 12, isDialog: 1, dialogType: 1 },
        ],
      });
      await settle();
      expect({
        // A dialog is loaded when it is first shown.
        notice: child(NoticeToolsComponent)?.showNoticeFlag() ?? false,
        banner: child(BannerToolsComponent)?.showBannerFlag() ?? false,
        coupon: !!child(CouponToolsComponent),
      }).toEqual({ notice: shown === 'notice', banner: shown === 'banner', coupon: shown === 'coupon' });
      const dialog = child(NoticeToolsComponent) ?? child(BannerToolsComponent) ?? child(CouponToolsComponent);
      if (shown === 'none') expect(dialog).toBeUndefined();
      else expect(dialog!.noticeContent()?.id).toBe(11);
    });

    it('offers the coupons of an advert in the coupon dialog, on the loaded notice', async () => {
      await open();
      await http.reply('BI_NOTICE_CONTENT_LIST', { source: [{ id: 11, isDialog: 0, dialogType: 1 }] });
      // The loaded notice has isDialog 0, so no dialog is up before this event. The ids 7 and 9
      // are joined to '7,9' and set on notice 11 together with type 3, while its id stays 11.
      bus.publish(EventName.WEIPAGE_COUPON, [7, 9]);
      await settle();
      const dialog = child(CouponToolsComponent)!;
      expect(dialog.noticeContent()).toMatchObject({ id: 11, dialogCoupon: '7,9', dialogType: 3 });
    });

    it.each([
      [undefined, []],
      ['coupon', ['/coupons']],
    ])('closing a dialog with %j hides all three and opens %j', async (reason, routes) => {
      await open();
      await http.reply('BI_NOTICE_CONTENT_LIST', {
        source: [{ id: 11, isDialog: 1, dialogType: 3, dialogCoupon: '7' }],
      });
      await settle();
      child(CouponToolsComponent)!.onClose.emit(reason as 'coupon' | undefined);
      await settle();
      expect(child(CouponToolsComponent)).toBeUndefined();
      expect(child(NoticeToolsComponent)?.showNoticeFlag() ?? false).toBe(false);
      expect(nav.open.mock.calls.map((c) => c[0])).toEqual(routes);
    });
  });

  describe('binding reminder', () => {
    // Either status is enough: bankCardStatus 3 with certStatus 1, or certStatus 0 with
    // bankCardStatus 1. The fourth row has both at 0 and still shows nothing, because the member
    // has no memberLevelVO.
    it.each([
      { member: { ...MEMBER, certStatus: 1, bankCardStatus: 3 }, due: true },
      { member: { ...MEMBER, certStatus: 0, bankCardStatus: 1 }, due: true },
      { member: { ...MEMBER, certStatus: 2, bankCardStatus: 1 }, due: false },
      { member: { ...MEMBER, memberLevelVO: undefined, certStatus: 0, bankCardStatus: 0 }, due: false },
      { member: undefined, due: false },
    ])('is due for $member: $due', async ({ member, due }) => {
      setUp(member);
      await open();
      expect(child(BindingToolsComponent)?.bindingFlag() ?? false).toBe(due);
    });

    it('steps aside while a text dialog shows and is not placed without the permission', async () => {
      setUp({ ...MEMBER, certStatus: 0 });
      await open();
      await http.reply('BI_NOTICE_CONTENT_LIST', { source: [{ isDialog: 1, dialogType: 1 }] });
      await settle();
      expect(child(BindingToolsComponent)).toBeUndefined();
      // Closing the notice is all it takes: the reminder is still due and returns without another
      // reply.
      child(NoticeToolsComponent)!.onClose.emit();
      await settle();
      expect(child(BindingToolsComponent)!.bindingFlag()).toBe(true);

      TestBed.resetTestingModule();
      // With the empty permission list above, the reminder was placed; a list that holds only some
      // other code leaves it out. A test for a missing permission therefore has to pass at least
      // one code.
      setUp({ ...MEMBER, certStatus: 0 }, ['HOME_HEADER_MSG']);
      await open();
      expect(child(BindingToolsComponent)).toBeUndefined();
    });
  });

  describe('shop expiry tip', () => {
    // Months count from 0, so this is noon on 10 January 2025 in local time.
    const NOW = new Date(2025, 0, 10, 12, 0, 0).getTime();
    // Writes the time the given number of days from NOW in the server's date format, in local
    // time; at(20) gives '2025-01-30 12:00:00', and negative days lie in the past.
    const at = (days: number) => {
      const d = new Date(NOW + days * 86_400_000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };

    // The limit belongs to the range: 90 days ahead still shows the tip, 91 does not. A shop that
    // ran out a day ago gets none either.
    it.each([
      [90, true],
      [30, true],
      [91, false],
      [-1, false],
    ])('a shop running out in %i days shows the tip: %s', (days, shown) => {
      expect(shopExpiresSoon({ startDate: at(-300), expireData: at(days) }, NOW)).toBe(shown);
    });

    // The end is 20 days ahead in each row, well within the range, so the start alone decides.
    // startDate goes before createdDate, which is why the unreadable creation date in the second
    // row does no harm.
    it.each([
      ['its creation when it has no start date', { createdDate: at(-300) }, true],
      ['its start date before its creation', { startDate: at(-300), createdDate: 'not a date' }, true],
      ['no start at all', {}, false],
      ['an unreadable start', { startDate: 'not a date' }, false],
    ])('counts from %s', (_name, start, shown) => {
      expect(shopExpiresSoon({ ...start, expireData: at(20) }, NOW)).toBe(shown);
    });

    it('renews through the voucher centre for the shop member level', async () => {
      setUp();
      await open();
      // Pins the clock while the shop reply is handled, so the result does not depend on the day
      // the test runs.
      vi.spyOn(Date, 'now').mockReturnValue(NOW);
      await http.reply('SHOP_GET', {
        source: { id: 501, startDate: at(-300), expireData: at(20), memberVO: { levelId: 3 } },
      });
      await settle();
      // Gives back the real Date.now, but also lifts the toastMsg stub made in setUp, so a check
      // on toasts would have to come before this call.
      vi.restoreAllMocks();
      (fixture.nativeElement.querySelector('.home-expire-renew') as HTMLElement).click();
      await settle();
      // Level 3 comes from the shop's memberVO; the signed-in member has level 2, so mixing up the
      // two would fail here.
      expect(nav.open).toHaveBeenCalledWith('/voucher/center', { levelId: 3 });
      expect(fixture.nativeElement.querySelector('.home-expire-mask')).toBeNull();
    });

    // None of these replies has an expiry date, and the missing source must not break the page
    // either.
    it.each([undefined, {}, { id: 1 }])('shows no tip for the shop reply %j', async (source) => {
      setUp();
      await open();
      await http.reply('SHOP_GET', { source });
      await settle();
      expect(fixture.nativeElement.querySelector('.home-expire-mask')).toBeNull();
    });
  });

  describe('one dialog at a time', () => {
    const NOW = new Date(2025, 0, 10, 12, 0, 0).getTime();
    // Runs out a little over 20 days after NOW, so the tip is due in each test that calls start.
    const expiringShop = { id: 501, startDate: '2024-03-01 00:00:00', expireData: '2025-01-30 23:59:59' };
    // Looks at all three places at once, so an expected dialog that is joined by a second one
    // fails the comparison too.
    const shown = () => ({
      coupon: !!child(CouponToolsComponent),
      tip: !!fixture.nativeElement.querySelector('.home-expire-mask'),
      binding: !!child(BindingToolsComponent),
    });

    async function start(notice: Record<string, unknown> | undefined) {
      // certStatus 0 makes the binding reminder due and the shop reply below makes the tip due, so
      // the dialogs compete from the beginning. A notice, if given, joins them last.
      setUp({ ...MEMBER, certStatus: 0 });
      await open();
      vi.spyOn(Date, 'now').mockReturnValue(NOW);
      await http.reply('SHOP_GET', { source: { ...expiringShop } });
      vi.restoreAllMocks();
      await http.reply('BI_NOTICE_CONTENT_LIST', { source: notice ? [notice] : [] });
      await settle();
    }

    it('a coupon notice first, then the expiry tip, then the binding reminder', async () => {
      await start({ id: 11, isDialog: 1, dialogType: 3, dialogCoupon: '7' });
      // All three are due now, yet the notice goes first although its reply came after the shop's.
      expect(shown()).toEqual({ coupon: true, tip: false, binding: false });

      child(CouponToolsComponent)!.onClose.emit();
      await settle();
      expect(shown()).toEqual({ coupon: false, tip: true, binding: false });

      (fixture.nativeElement.querySelector('.home-expire-close') as HTMLElement).click();
      await settle();
      expect(shown()).toEqual({ coupon: false, tip: false, binding: true });
    });

    it('draws the tip with its date, a close button and a renew button', async () => {
      await start(undefined);
      const tip = fixture.nativeElement.querySelector('.home-expire-tip') as HTMLElement;
      // Only the date part of expireData is shown; its time, 23:59:59, is cut off.
      expect(tip.querySelector('.home-expire-text')?.textContent).toBe('您的会员将在2025-01-30到期');
      expect(tip.querySelector('button.home-expire-renew')?.textContent?.trim()).toBe('续费');
      expect(tip.querySelector('button.home-expire-close')?.getAttribute('aria-label')).toBe('关闭');
      expect(tip.style.backgroundImage).toContain('me-vip-renew-tip.png');
    });
  });

  describe('version check', () => {
    // Equal versions are not older. In the fourth row the day falls from 31 to 01 while the month
    // rises, so the larger parts have to be compared first. The last row is a second behind, but
    // in another format, and counts as not older.
    it.each([
      ['2024.09.09-10.22.27', '2024.09.09-10.22.28', true],
      ['2024.09.09-10.22.28', '2024.09.09-10.22.28', false],
      ['2024.09.10-10.22.28', '2024.09.09-10.22.28', false],
      ['2024.01.31-23.59.59', '2024.02.01-00.00.00', true],
      ['', '2024.09.09-10.22.28', false],
      ['2024-09-09 10:22:27', '2024.09.09-10.22.28', false],
    ])('installed %j against newest %j is older: %s', (installed, newest, older) => {
      expect(isOlderVersion(installed, newest)).toBe(older);
    });

    it('offers the download page 2 s after the start when the installed version is older', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      setUp();
      // One second behind the member's appV5Version, the smallest difference the format can
      // express.
      hotUpdate.installed = '2024.09.09-10.22.27';
      await open();
      // Stops one millisecond short of the two seconds; the single step after it has to set off
      // the check.
      await vi.advanceTimersByTimeAsync(1999);
      expect(alerts.made).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only starts the check. The version is read asynchronously, so pending promises
      // have to run before the alert is made.
      await flush();
      expect(alerts.made).toHaveLength(1);
      const options = alerts.made[0].options as {
        header: string;
        message: string;
        backdropDismiss: boolean;
        buttons: any[];
      };
      // With backdropDismiss false and the one button checked below, the alert offers no way to
      // put the update off.
      expect(options).toMatchObject({ header: '更新提示', message: UPDATE_ALERT_MESSAGE, backdropDismiss: false });
      expect(options.buttons.map((b) => b.text)).toEqual(['立即更新']);
      // The overlay is a fake with nothing to tap, so the button's handler is called directly.
      options.buttons[0].handler();
      // The 7 at the end of the path is the id of the app model from setUp.
      expect(browser.openSystem).toHaveBeenCalledWith('https://www.orv-mall.cn/download/7');
    });

    // Each arrangement is a function because the table is built before setUp has created hotUpdate
    // and core.
    it.each([
      ['no plug-in', () => ((hotUpdate as any).available = false)],
      ['no newest version', () => core.setUserModel({ ...MEMBER, mchMerchantVO: {} })],
      ['a current install', () => (hotUpdate.installed = '2024.09.09-10.22.28')],
    ])('stays silent with %s', async (_name, arrange) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      setUp();
      arrange();
      await open();
      await vi.advanceTimersByTimeAsync(2000);
      await flush();
      expect(alerts.made).toHaveLength(0);
    });

    it('is dropped when the tab goes before it is due', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      setUp();
      hotUpdate.installed = '2024.09.09-10.22.27';
      await open();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(2000);
      // Checked on the call and not on the alert: once the page is destroyed the check does not
      // even begin, so this is more than a discarded result.
      expect(hotUpdate.getVersionInfo).not.toHaveBeenCalled();
    });
  });

  describe('header', () => {
    it('marks unread messages on the bell and opens search and messages', async () => {
      setUp(MEMBER, ['HOME_HEADER_MSG']);
      await open();
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('.store-name')!.textContent).toBe('明视光学商城');
      expect(root.querySelector('.bell .dot')).toBeNull();
      // The header fetches the count when the event arrives, so it has to be set before the event
      // is published.
      core.setMessageCount(2);
      bus.publish(EventName.MESSAGE_COUNT_POST_EVENT);
      await settle();
      expect(root.querySelector('.bell .dot')).not.toBeNull();

      (root.querySelector('.search-bar') as HTMLElement).click();
      (root.querySelector('.bell') as HTMLElement).click();
      expect(nav.open.mock.calls.map((c) => c[0])).toEqual(['/search', '/messages/cat']);
    });

    it('has no bell without the permission', async () => {
      // Holds some other code on purpose, as an empty list would not stand for a missing
      // permission.
      setUp(MEMBER, ['HOME_BAND_CARD']);
      await open();
      expect(fixture.nativeElement.querySelector('.bell')).toBeNull();
    });
  });
});
