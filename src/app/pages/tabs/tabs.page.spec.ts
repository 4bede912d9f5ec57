/*
 * Checks the badge arithmetic and then the tab shell from creation to destruction: start-up
 * commands, session time-out, cart badge, push messages and tab taps. beforeEach only prepares the
 * fakes; the page comes into being when a test calls create(), so a test can first change push
 * ids, plug-in availability or stored values. Time is faked throughout, which lets the push id
 * retries run without waiting. Results are read from the commands sent, the stored values, the
 * navigation spy and the collected toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { FAKE_DEVICE, fakeStartupPlatform } from '../../../testing/startup-fakes';
import { fakeStorageProviders } from '../../../testing/storage-fakes';
import { ROUTE_NOT_OPEN_TEXT } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { EventBus } from '../../core/services/event-bus';
import { TabsPage } from './tabs.page';
import { cartBadgeText } from './tabs.rules';

describe('cartBadgeText', () => {
  // Empty payloads and a group without goodsCartBOList give no badge. Pieces add up across groups
  // (2 + 3) and across lines, where the text '1' counts as a number: '1' and 4 make 5, not '14'. A
  // null group is skipped.
  it.each([
    { payload: undefined, want: '' },
    { payload: {}, want: '' },
    { payload: { 0: { id: 0, name: '自营' } }, want: '' },
    {
      payload: { 0: { goodsCartBOList: [{ goodsCount: 2 }] }, 5: { goodsCartBOList: [{ goodsCount: 3 }] } },
      want: '5',
    },
    { payload: { 0: { goodsCartBOList: [{ goodsCount: '1' }, { goodsCount: 4 }] }, 1: null }, want: '5' },
  ])('$payload shows "$want"', ({ payload, want }) => {
    expect(cartBadgeText(payload)).toBe(want);
  });
});

describe('TabsPage', () => {
  let http: CommandHttp;
  let store: ReturnType<typeof fakeStorageProviders>;
  let platform: ReturnType<typeof fakeStartupPlatform>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let core: CoreService;
  let toasts: string[];

  // Reads store, platform and nav when called, so changes to these fakes must come before it
  // unless the page looks at them later.
  function create() {
    const httpFake = commandHttpProviders();
    http = httpFake.http;
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...httpFake.providers,
        ...store.providers,
        ...platform.providers,
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { routeConfig: { path: 'tabs', children: [{ path: 'home' }] } } },
      ],
    });
    // Emptying the template and its imports keeps the tab bar and the Ionic elements out, so only
    // the class runs. It has to happen before the component is created.
    TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
    core = TestBed.inject(CoreService);
    // Collects the texts in place of showing them.
    vi.spyOn(core, 'toastMsg').mockImplementation((t) => void toasts.push(t));
    const fixture = TestBed.createComponent(TabsPage);
    // The first change detection runs ngOnInit, which sends the start-up commands; the view hooks
    // are left to the tests.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  beforeEach(() => {
    // Must precede create(), since the page sets its retry timer with whichever setTimeout is
    // installed at that moment.
    vi.useFakeTimers();
    store = fakeStorageProviders();
    platform = fakeStartupPlatform();
    nav = { navigateRoot: vi.fn(async () => true) };
    toasts = [];
  });
  // Runs after a failed test as well, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    it('asks the unread count and the category tree, and puts the tree into the first merchant app', async () => {
      platform.push.ids = ['jg-1'];
      create();
      // These two come first although the push id and the device are asked for earlier in
      // ngOnInit: both of those wait for promises before they send anything.
      expect(http.sent.slice(0, 2).map((s) => [s.cmdCode, s.reqCode])).toEqual([
        ['BI_NOTICE_GET', 'NOTICE_GET_UNREAD_COUNT'],
        ['GOODS_CAT_LIST', 'LOAD_GOODS_CAT_TREE'],
      ]);
      expect(sourceOf(http.sentOf('GOODS_CAT_LIST')[0])).toEqual({});

      const app = { id: 7, mchMerchantAppVOList: [{ mchId: 19, goodsCatVOList: [{ id: 1 }] }, { mchId: 20 }] };
      // The app model may arrive after the page was created, because the page looks it up only
      // when the category reply comes.
      core.setAppModel(app);
      const tree = [{ id: 11, name: '镜片', goodsCatVOList: [{ id: 12 }] }];
      http.reply('GOODS_CAT_LIST', { source: tree });
      await flush();
      expect(core.getAppModel()?.mchMerchantAppVOList?.[0].goodsCatVOList).toEqual(tree);
      // Only the first merchant app takes the tree; its neighbour must stay as it was.
      expect(core.getAppModel()?.mchMerchantAppVOList?.[1]).toEqual({ mchId: 20 });
    });

    it('asks the push id every 2 s until it has one, then reports it', async () => {
      // One entry is used per ask: two empty answers, then the id.
      platform.push.ids = ['', '', 'jg-1'];
      create();
      await flush();
      expect(http.sentOf('MEMBER_PATCH')).toEqual([]);
      // The asks fall at 0, 2000 and 4000 ms, so this advance just reaches the third one. The id
      // it brings ends the retries, which leaves one patch and three asks.
      await vi.advanceTimersByTimeAsync(4000);
      const patches = http.sentOf('MEMBER_PATCH');
      expect(patches.map((s) => [s.reqCode, sourceOf(s)])).toEqual([['MEMBER_PATCH_JG_ID', { jgId: 'jg-1' }]]);
      expect(platform.push.idAsks).toBe(3);
    });

    it('stops asking when the shell goes', async () => {
      const { fixture } = create();
      await flush();
      fixture.destroy();
      // Ten seconds would leave room for five more asks at 2 s apart; with the timer cleared on
      // destruction the count stays at one.
      await vi.advanceTimersByTimeAsync(10000);
      expect(platform.push.idAsks).toBe(1);
    });

    it('reports the device with the installed web version and the app version', async () => {
      create();
      // The version question exists only after create() has run registerDevice, and the test
      // answers it by hand.
      platform.hotUpdate.versionAsks[0].resolve({ currentWebVersion: '2024.09.09-10.22.28' });
      // The report passes through several chained promises, so more rounds are flushed than
      // elsewhere.
      await flush(10);
      const sign = http.sentOf('MEMBER_DEVICE_PUT')[0];
      expect(sourceOf(sign)).toEqual({ ...FAKE_DEVICE, webVersion: '2024.09.09-10.22.28', appVersion: '3.2.0' });
      // toEqual ignores the order of keys, so the order in which the record is sent is checked on
      // its own.
      expect(Object.keys(sourceOf(sign))).toEqual([
        'manufacturer',
        'model',
        'platform',
        'serial',
        'uuid',
        'version',
        'webVersion',
        'appVersion',
      ]);
    });

    // The changes are wrapped in functions because the table is built before beforeEach has made
    // the platform they alter.
    it.each([
      { what: 'without the hot-update plug-in', set: () => (platform.hotUpdate.available = false) },
      { what: 'without an app version', set: () => (platform.device.version = undefined) },
    ])('reports no device $what', async ({ set }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      set();
      create();
      // Without the plug-in no version is ever asked, hence the optional call.
      platform.hotUpdate.versionAsks[0]?.resolve({ currentWebVersion: '2024.09.09-10.22.28' });
      await flush(10);
      expect(http.sentOf('MEMBER_DEVICE_PUT')).toEqual([]);
    });

    it('registers nothing with the push service absent', async () => {
      platform.push.available = false;
      create();
      // With the service absent no retry timer is started either, so even after 5 s no ask is
      // counted.
      await vi.advanceTimersByTimeAsync(5000);
      expect(platform.push.idAsks).toBe(0);
    });
  });

  describe('session time-out', () => {
    // The time-out listener is bound in ngOnInit and not in the view hooks, so it must also work
    // after ionViewWillLeave.
    it.each([{ covered: false }, { covered: true }])(
      'ends the session and opens the login screen (shell covered: $covered)',
      async ({ covered }) => {
        store.secureStore.values.set('jwt', 'j');
        store.storage.setItem('mchId', '19');
        // Stands for a setting that has to outlive the session; only the token and the merchant id
        // are cleared.
        store.storage.setItem('privacy', 'true');
        const { page } = create();
        core.setSessionToken('j');
        page.ionViewWillEnter();
        if (covered) page.ionViewWillLeave();
        TestBed.inject(EventBus).publish('SESSION_TIMEOUT');
        await flush();
        expect(store.secureStore.values.has('jwt')).toBe(false);
        expect(store.storage.getItem('mchId')).toBeNull();
        expect(store.storage.getItem('privacy')).toBe('true');
        expect(core.getSessionToken()).toBeNull();
        expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      },
    );
  });

  describe('cart badge', () => {
    it('counts on each appearance and on cart changes only while shown', async () => {
      const { page } = create();
      const bus = TestBed.inject(EventBus);
      page.ionViewWillEnter();
      http.reply('GOODS_CART_LIST', { source: { 0: { goodsCartBOList: [{ goodsCount: 2 }] } } });
      await flush();
      expect(page.goodsCartCount()).toBe('2');
      expect(http.sentOf('GOODS_CART_LIST')[0].reqCode).toBe('GOODS_CART_SUP');

      bus.publish('GOODS_CAR_UPDATE');
      expect(http.sentOf('GOODS_CART_LIST')).toHaveLength(2);
      http.reply('GOODS_CART_LIST', { source: {} });
      await flush();
      expect(page.goodsCartCount()).toBe('');

      page.ionViewWillLeave();
      // Two changes while the shell is hidden send nothing, and the return sends a single fresh
      // count, not one for each missed change.
      bus.publish('GOODS_CAR_UPDATE');
      bus.publish('GOODS_CAR_UPDATE');
      expect(http.sentOf('GOODS_CART_LIST')).toHaveLength(2);
      page.ionViewWillEnter();
      expect(http.sentOf('GOODS_CART_LIST')).toHaveLength(3);
    });

    it('a late reply to an earlier count is dropped', async () => {
      const { page } = create();
      page.setTabs();
      page.setTabs();
      // Answers the newer request first, by its index. The older reply with 1 piece then arrives
      // last and must not replace the 3.
      await http.reply(http.codes().lastIndexOf('GOODS_CART_LIST'), {
        source: { 0: { goodsCartBOList: [{ goodsCount: 3 }] } },
      });
      await http.reply('GOODS_CART_LIST', { source: { 0: { goodsCartBOList: [{ goodsCount: 1 }] } } });
      expect(page.goodsCartCount()).toBe('3');
    });

    it('keeps the badge after a refusal', async () => {
      const { page } = create();
      // Sets a badge directly, so the test can tell a kept value from one that was emptied.
      page.goodsCartCount.set('4');
      page.setTabs();
      http.refuse('GOODS_CART_LIST', '系统繁忙');
      await flush();
      expect(page.goodsCartCount()).toBe('4');
    });
  });

  describe('received push messages', () => {
    it.each([
      { code: 'CERT_PASS', reloads: 1 },
      { code: 'MEMBER_OPEN_SHOP_SUCCESS', reloads: 1 },
      { code: 'TASK_FINISH', reloads: 0 },
      { code: 'ORDERS_PAY', reloads: 0 },
      { code: undefined, reloads: 0 },
    ])('$code reloads the session member $reloads time(s)', ({ code, reloads }) => {
      create();
      platform.push.received.emit({ extras: { code, bizId: 9 } });
      // No flush is needed, as the page sends the reload while handling the message. Creation
      // itself asks no session, so the count comes from the message alone.
      expect(http.sentOf('APP_SESSION_GET')).toHaveLength(reloads);
    });
  });

  describe('tab buttons', () => {
    // The fake route has home as its only child, so a tap on cart counts as a tab without a
    // screen.
    it.each([
      { tab: 'home', told: false },
      { tab: 'cart', told: true },
    ])('a tap on $tab: member told $told', ({ tab, told }) => {
      const { page } = create();
      const event = new CustomEvent('ionTabButtonClick', { detail: { tab } });
      const stop = vi.spyOn(event, 'stopPropagation');
      // The handler is protected and the template is empty, so it is reached through a cast and
      // called directly.
      (page as unknown as { onTabButtonClick(e: Event): void }).onTabButtonClick(event);
      expect(stop).toHaveBeenCalledTimes(told ? 1 : 0);
      expect(toasts).toEqual(told ? [ROUTE_NOT_OPEN_TEXT] : []);
    });
  });
});
