/*
 * Checks the me tab at two levels: the figure helpers are called directly with literal inputs, and
 * the page class is driven through TestBed with fake HTTP, navigation, alerts and dialer. For the
 * page tests, beforeEach seeds the session member and starts the page, so two counter commands
 * already stand in http.sent before a test body runs and later slices begin at index 2. Replies
 * are fed by command code, and flush is awaited before the signals or the navigation log are read.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  FakeDialer,
  FakeDialogController,
  FakeNavController,
  fakeNavProviders,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { DIALER } from '../../../core/platform/dialer';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { MePage } from './me.page';
import { getCommissionAmount, getPointsBalance, getVipTip, withValidity } from './me.rules';

describe('me tab figures', () => {
  // The wanted sums fit withdrawBalance less cashWithdrawalAmount, freezeCommission and
  // freezeIncome, with a missing or empty field as zero: 100.3 - 0.1 - 0.2 = 100.00. The result
  // may be negative (1 - 3.5), and valuation does not change it. The 2.125 pairs pin rounding to
  // the end: 100 - 4.25 = 95.75, while rounding each part to 2.13 first would give 95.74.
  it.each([
    { finance: undefined, want: '0.00' },
    { finance: { withdrawBalance: 100.1 }, want: '100.10' },
    {
      finance: { withdrawBalance: '100.3', cashWithdrawalAmount: 0.1, freezeCommission: 0.2, freezeIncome: '' },
      want: '100.00',
    },
    { finance: { withdrawBalance: 1, freezeIncome: 3.5 }, want: '-2.50' },
    { finance: { withdrawBalance: 100, cashWithdrawalAmount: 2.125, freezeCommission: 2.125 }, want: '95.75' },
    { finance: { withdrawBalance: 100, valuation: 50, freezeIncome: '2.125', freezeCommission: 2.125 }, want: '95.75' },
  ])('commission of $finance is $want', ({ finance, want }) => {
    expect(getCommissionAmount(finance as never)).toBe(want);
  });

  // Without freezePoints the balance is 0, not the full 120. Plain floating-point subtraction of
  // 10.3 - 0.1 gives 10.200000000000001, so the exact comparison with 10.2 needs a rounded result.
  it.each([
    { finance: undefined, want: 0 },
    { finance: { points: 120, freezePoints: 20 }, want: 100 },
    { finance: { points: 120 }, want: 0 },
    { finance: { points: 10.3, freezePoints: 0.1 }, want: 10.2 },
  ])('points of $finance are $want', ({ finance, want }) => {
    expect(getPointsBalance(finance as never)).toBe(want);
  });

  describe('shop validity', () => {
    const shop = { isShop: 1, startDate: '2024-01-01 00:00:00', expireData: '2024-12-31 23:59:59' };
    // A date-time text without a zone is read as local time, unlike a date-only text, which
    // JavaScript reads as UTC midnight.
    const at = (text: string) => new Date(text).getTime();

    it('half-way: the will-expire text with the date only and a half-full bar', () => {
      // From 1 January to noon on 1 July 2024 is 182.5 of the leap year's 366 days, about 0.499,
      // which two decimals turn into 0.50.
      const info = withValidity(shop, at('2024-07-01T12:00:00'));
      expect(info.expireData).toBe('2024-12-31');
      expect(info.process).toBe('0.50');
      expect(getVipTip(info)).toBe('您的会员将在2024-12-31到期');
    });

    it('a full bar just before expiry still tells the date', () => {
      // About 364.5 of 366 days have passed, 0.996, so the bar already rounds to 1.00. A full bar
      // must therefore not be taken as a sign of expiry when the text is chosen.
      const info = withValidity(shop, at('2024-12-30T12:00:00'));
      expect(info.process).toBe('1.00');
      expect(getVipTip(info)).toBe('您的会员将在2024-12-31到期');
    });

    it.each([
      { profit: undefined, want: '已过期10天' },
      { profit: 0, want: '已过期10天' },
      { profit: 88.5, want: '已过期10天，损失收益88.5' },
    ])('ten days after expiry with profit $profit: "$want"', ({ profit, want }) => {
      // Counted from 2024-12-31 at UTC midnight, this instant is exactly ten days later; counted
      // from 23:59:59 it would be just over nine. An undefined profit and a profit of 0 both leave
      // out the loss clause.
      const info = withValidity({ ...shop, shopProfitAmount: profit }, Date.parse('2025-01-10T00:00:00Z'));
      expect(getVipTip(info)).toBe(want);
    });

    it('counts from the creation date without a start date; no expiry, no line', () => {
      // Five of the ten days between createdDate and expireData have passed, hence 0.50. Both are
      // date-only texts, so the instant is given in UTC too.
      const info = withValidity(
        { createdDate: '2024-01-01', expireData: '2024-01-11' },
        Date.parse('2024-01-06T00:00:00Z'),
      );
      expect(info.process).toBe('0.50');
      expect(getVipTip(withValidity({ isShop: 1 }))).toBe('');
    });
  });
});

describe('MePage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let dialer: FakeDialer;
  let core: CoreService;
  let page: MePage;

  beforeEach(() => {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    http = commands.http;
    nav = navigation.nav;
    alerts = new FakeDialogController();
    dialer = new FakeDialer();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: AlertController, useValue: alerts },
        { provide: DIALER, useValue: dialer },
      ],
    });
    core = TestBed.inject(CoreService);
    // The finance model hangs on the session member, and the tests reach the same member later
    // through CoreService or a session reply.
    core.setUserModel({ id: 7, name: '王店主', financeVO: { withdrawBalance: 10 } });
    page = TestBed.createComponent(MePage).componentInstance;
    // Called by hand so that the start commands are out before the test body. TestBed does not run
    // Ionic's view hooks, so a test that needs ionViewWillEnter calls it itself.
    page.ngOnInit();
  });

  it('asks the counters once at start and again only on their events', async () => {
    http.reply('ORDER_LIST_TAG_GET', {
      source: { fuCount: 2, faCount: 0, shouCount: 1, returnCount: 0, shopCount: 3 },
    });
    http.reply('GD_ORDERS_LIST_TAG_GET', { source: { gdUnConfirmCount: 1, gdTotalCount: 4 } });
    await flush();
    expect(page.orderTags()).toMatchObject({ fuCount: 2, shouCount: 1, shopCount: 3 });
    expect(page.gdTags().gdTotalCount).toBe(4);
    page.ionViewWillEnter();
    // Entering the view must not ask the counters again; it sends the shop, statistics and hub
    // commands instead, with SHOP_GET going out in two versions.
    expect(http.sentOf('ORDER_LIST_TAG_GET')).toHaveLength(1);
    expect(http.sent.slice(2).map((s) => [s.cmdCode, s.cmdVersion])).toEqual([
      ['SHOP_GET', '5'],
      ['SHOP_GET', '6'],
      ['MEMBER_STATISTICS_GET', '1'],
      ['TASK_HUB_USER_SYNC', '1'],
    ]);
    const bus = TestBed.inject(EventBus);
    bus.publish('ORDER_LIST_SEARCH', null);
    bus.publish('GD_ORDER_CHANGE', null);
    expect(http.sentOf('ORDER_LIST_TAG_GET')).toHaveLength(2);
    expect(http.sentOf('GD_ORDERS_LIST_TAG_GET')).toHaveLength(2);
    // A refused reload must leave the earlier counters standing, so fuCount is still 2 afterwards.
    http.refuse('ORDER_LIST_TAG_GET', '失败');
    await flush();
    expect(page.orderTags().fuCount).toBe(2);
  });

  it('draws the session member anew when another screen writes a change into it', async () => {
    const fixture = TestBed.createComponent(MePage);
    await fixture.whenStable();
    // Queries the DOM afresh on each call, so the second check reads the text as drawn after the
    // patch.
    const name = () => (fixture.nativeElement as HTMLElement).querySelector('.profile .name')?.textContent;
    expect(name()).toBe('王店主');
    // The change goes through CoreService and not through the page, which shows that the template
    // follows the shared session member.
    core.patchUserModel({ name: '新名字', avatarUrl: 'https://oss.example/avatar.jpg' });
    await fixture.whenStable();
    expect(name()).toBe('新名字');
    expect(fixture.componentInstance.userModel()?.avatarUrl).toBe('https://oss.example/avatar.jpg');
  });

  it('pull-to-refresh asks all again, the finance after the session, and ends at 2 s', async () => {
    // The fake clock has to be in place before doRefresh, or its 2 s timer would run on the real
    // one.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    expect(http.sent.slice(2).map((s) => s.cmdCode)).toEqual([
      'ORDER_LIST_TAG_GET',
      'GD_ORDERS_LIST_TAG_GET',
      'SHOP_GET',
      'SHOP_GET',
      'APP_SESSION_GET',
    ]);
    // This reply releases the second wave: statistics, hub sync and finance are sent only once the
    // session member has arrived. They start at index 7, after the two start commands and the five
    // of the refresh.
    http.reply('APP_SESSION_GET', { source: { id: 7, name: '新名字' } });
    await flush();
    expect(page.userModel()?.name).toBe('新名字');
    expect(http.sent.slice(7).map((s) => s.cmdCode)).toEqual([
      'MEMBER_STATISTICS_GET',
      'TASK_HUB_USER_SYNC',
      'MEMBER_FINANCE_GET',
    ]);
    vi.advanceTimersByTime(2000);
    // The second wave is still unanswered here, so the spinner's end does not wait for those
    // replies.
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  // State 2 sends both buttons to the voucher centre and state 4 only the share button; states 1
  // and 3 open the shop pages themselves.
  it.each([
    { isShop: 2, share: '/voucher/center', sales: '/voucher/center' },
    { isShop: 3, share: '/shop/shared', sales: '/shop/salesman' },
    { isShop: 4, share: '/voucher/center', sales: '/shop/salesman' },
    { isShop: 1, share: '/shop/shared', sales: '/shop/salesman' },
  ])('shop state $isShop: share opens $share, sales $sales', async ({ isShop, share, sales }) => {
    page.ionViewWillEnter();
    http.reply('SHOP_GET', { source: {} });
    // Entering the view leaves two SHOP_GET commands open, so both are answered; the reply with
    // isShop carries the state under test.
    http.reply('SHOP_GET', { source: { isShop, memberVO: { levelId: 5 } } });
    await flush();
    await page.toShareShopPage();
    page.toShopSalesmanPage();
    await flush();
    expect(nav.went).toEqual([`forward ${share}`, `forward ${sales}`]);
    // The level of the shop's member travels along as navigation state when sharing leads to the
    // voucher centre.
    if (share === '/voucher/center') expect(nav.states[0]).toEqual({ levelId: 5 });
  });

  it('shop state 5 tells the expired upper shop', async () => {
    page.ionViewWillEnter();
    http.reply('SHOP_GET', { source: {} });
    http.reply('SHOP_GET', { source: { isShop: 5 } });
    await flush();
    await page.toShareShopPage();
    expect(alerts.last().options).toMatchObject({ header: '提示', message: '上级店主店铺已过期' });
    // The alert takes the place of the navigation, so nothing may be logged here.
    expect(nav.went).toEqual([]);
  });

  // A shop without levelId leads to the general level list; levelId 3 with needRenew 1 leads to
  // the assigned level, and needRenew becomes the boolean isRenew.
  it.each([
    { shop: {}, want: ['forward /level', { isRenew: false }] },
    { shop: { levelId: 3, needRenew: 1 }, want: ['forward /level_assigned', { levelId: 3, isRenew: true }] },
  ])('a member without a level on "我的钱包" is offered the levels ($shop)', async ({ shop, want }) => {
    page.ionViewWillEnter();
    http.reply('SHOP_GET', { source: shop });
    await flush();
    await page.toWalletPage();
    expect(alerts.last().options).toMatchObject({ header: '该功能仅对会员开放' });
    // Nothing opens until the member taps the button, so the navigation is read only after this
    // tap has settled.
    await alerts.last().tap('立即前往');
    await flush();
    expect([nav.went[0], nav.states[0]]).toEqual(want);
  });

  it('"商城客服" shows the hotline, which dials', async () => {
    await page.openCompanyCs();
    const dialog = alerts.last();
    expect(dialog.options).toMatchObject({ header: '商城客服', message: '商城客服电话：', backdropDismiss: true });
    // The button is labelled with the hyphenated number, while the tel: target must hold the
    // digits alone.
    await dialog.tap('400-800-1919');
    expect(dialer.called).toEqual(['tel:4008001919']);
  });
});
