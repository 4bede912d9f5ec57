/*
 * Drives the payment sheet from choosing a channel to the reported result, with the server,
 * WeChat, the browser, the app's lifecycle and the alerts replaced by fakes. `create` mounts and
 * opens the sheet, `pay` taps a row and answers the payment command, and `confirmed` answers the
 * later confirmation. Between the last two a test plays the outside world: it settles the WeChat
 * call or resumes the app. MEMBER_PAYMENT_SYNC is the pivot, since its count shows whether and how
 * often a payment was taken for finished, and paySuccess is expected to follow its answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import {
  FakeAppLifecycle,
  FakeSystemBrowser,
  FakeWechat,
  fakePlatformProviders,
} from '../../../testing/platform-fakes';
import { FakeWechatPlugin, wechatPluginError } from '../../../testing/wechat-plugin-fake';
import { environment } from '../../core/config/environment';
import { environment as storeEnvironment } from '../../core/config/environment.store';
import { BackPriority } from '../../core/platform/app-shell';
import { NativeWechat, PlatformUnavailableError, WECHAT, type Wechat } from '../../core/platform/wechat';
import { CoreService } from '../../core/services/core.service';
import { PaymentBizType } from '../../core/vocab/status';
import { PayPaymentModel } from '../../core/models/pay.model';
import { ALIPAY_MSG_INVALID_TEXT, PayToolsComponent } from './pay-tools.component';
import { PayToolsOption } from './pay-tools.model';

/**
 * The default answer to PAY_CHANNEL_LIST. For an order it leads to three rows, two labelled 微信 and
 * one 支付宝.
 */
const ALL_ON = { openWxPay: 1, openZmPay: 1, openZmAlipay: 1, hiddenDepositThdPay: 1 };
/**
 * The in-app payment receives its fields as JSON text in the reply's message, not in its source,
 * so this is a string that the sheet has to parse.
 */
const WX_MSG = '{"partnerid":"p1","prepayid":"wx20","noncestr":"n0","timestamp":"1700000000","sign":"s9"}';
/**
 * The same record answers the payment command whatever the channel, so its payChannel stays 8 even
 * in tests that send 21 or 22. The confirmation sends this record back, and the reports are
 * compared with it.
 */
const PAYMENT = { id: 501, orderNo: 'P20240909001', payChannel: 8 };
const REGISTRATION = { appId: 'wx0123456789abcdef', universalLink: 'https://link.example.cn/app/' };

describe('PayToolsComponent', () => {
  let fixture: ComponentFixture<PayToolsComponent>;
  let option: PayToolsOption;
  let http: CommandHttp;
  let wechat: FakeWechat;
  let browser: FakeSystemBrowser;
  let lifecycle: FakeAppLifecycle;
  let alerts: FakeOverlayController;
  let toasts: string[];
  let reported: PayPaymentModel[];
  let cancels: number;

  /** `port`: a WeChat port of the test's own, over the app's lifecycle, in place of the recording fake. */
  async function create(
    opt: Partial<PayToolsOption> = {},
    pay: object | null = ALL_ON,
    port?: (lifecycle: FakeAppLifecycle) => Wechat,
  ) {
    const platform = fakePlatformProviders();
    const server = commandHttpProviders();
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        ...server.providers,
        { provide: AlertController, useValue: alerts },
        ...(port ? [{ provide: WECHAT, useValue: port(platform.lifecycle) }] : []),
      ],
    });
    // The parentheses are needed: a statement starting with a brace would be read as a block. A
    // port passed by the test was built over this same lifecycle, so pausing or resuming it here
    // reaches that port too.
    ({ wechat, browser, lifecycle } = platform);
    http = server.http;
    const core = TestBed.inject(CoreService);
    // The user and the app are stored before the component exists. The original id set on the app
    // comes back later as the mini-program's user name, gh_0123.
    core.setUserModel({ id: 1001, openAlipay: 1 });
    core.setAppModel({ id: 1, wxMaOriginalId: 'gh_0123' });
    toasts = [];
    // Toasts are recorded in order in place of being shown, so a test can check both their text
    // and that none appeared.
    vi.spyOn(core, 'toastMsg').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(console, 'error').mockImplementation(() => {});

    // The overrides are spread last and win over the defaults: an order 7 of 12.5. A test that
    // passes bizIdList therefore still has bizId 7 beside it.
    option = new PayToolsOption({ bizId: 7, payAmount: 12.5, bizType: PaymentBizType.PAYMENT_BIZ_TYPE_ORDER, ...opt });
    fixture = TestBed.createComponent(PayToolsComponent);
    fixture.componentRef.setInput('payToolsOption', option);
    reported = [];
    cancels = 0;
    // Each report is copied as it is emitted, so a later change to the same record object cannot
    // alter what the test compares.
    fixture.componentInstance.paySuccess.subscribe((p) => reported.push({ ...p }));
    fixture.componentInstance.payCancel.subscribe(() => cancels++);
    await fixture.whenStable();
    // Passing null for `pay` leaves the channel request unanswered. Both replies come before
    // showFlag is set, so the sheet opens with its channels already loaded.
    if (pay) http.reply('PAY_CHANNEL_LIST', { source: pay });
    http.reply('MEMBER_FINANCE_GET', { source: { depositBalance: 3 } });
    option.showFlag = true;
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  /** A second tap that reaches the sheet before the button is drawn disabled. */
  const payConfirmDirect = () => fixture.componentInstance.payConfirm();
  const rowLabels = () => [...el().querySelectorAll('.channel .label')].map((e) => e.textContent);

  // Takes the member's path through the drawn sheet and stops right after the payment command is
  // answered. What `msg` must hold depends on the channel: JSON fields for wxPay, an order number
  // such as 8801 for zmPay, and a link for zmAliPay. It expects MEMBER_PAYMENT_POST to be out, so
  // offline payments cannot use it.
  async function pay(key: 'wxPay' | 'zmPay' | 'zmAliPay', msg: string) {
    (el().querySelector(`.channel.${key}`) as HTMLElement).click();
    await fixture.whenStable();
    (el().querySelector('button.confirm') as HTMLElement).click();
    await flush();
    http.reply('MEMBER_PAYMENT_POST', { source: PAYMENT, msg });
    await flush();
  }

  // The flush comes first so that the confirmation has been sent before it is answered. The
  // message given here ends up as `msg` on the reported record.
  async function confirmed(msg = '支付成功') {
    await flush();
    http.reply('MEMBER_PAYMENT_SYNC', { source: null, msg });
    await fixture.whenStable();
  }

  it('at creation refreshes the balances and loads the channels', async () => {
    await create();
    expect(http.sentOf('MEMBER_FINANCE_GET')[0].reqCode).toBe('MEMBER_CASH_WITHDRAWAL');
    expect(http.sentOf('PAY_CHANNEL_LIST')).toHaveLength(1);
    // The balances from the reply land on the stored user under financeVO, so other readers of the
    // user see them too.
    expect(TestBed.inject(CoreService).getUserModel()?.['financeVO']).toEqual({ depositBalance: 3 });
  });

  it('shows the title, the rows of the switches, none chosen, and the subtotal', async () => {
    await create();
    expect(el().querySelector('.title')?.textContent).toBe('选择支付方式');
    expect(rowLabels()).toEqual([' 微信 ', ' 微信 ', ' 支付宝 ']);
    expect(el().querySelector('.total')?.textContent?.trim()).toBe('小计 : ￥ 12.50');
    expect(el().querySelectorAll('com-checkbox img')[0].getAttribute('src')).toBe('assets/imgs/com-check-un.png');
  });

  it('"确认" does nothing without a chosen row, or without any row', async () => {
    // The channel reply still has every switch on, yet an upgrade payment draws no row: the
    // business type also decides what is offered.
    await create({ bizType: PaymentBizType.PAYMENT_BIZ_TYPE_UPGRADE });
    expect(rowLabels()).toEqual([]);
    (el().querySelector('button.confirm') as HTMLElement).click();
    await flush();
    expect(http.sentOf('MEMBER_PAYMENT_POST')).toEqual([]);
  });

  it('the back button closes the open sheet as the close icon does', async () => {
    await create();
    // Imitates Ionic's hardware back button: the event carries a `register` function, and whoever
    // wants the press registers a handler with a priority. Keeping just those of sheet priority
    // shows whether the sheet is listening at this moment, so the helper is called again after
    // closing and must then return nothing.
    const sheetHandlers = () => {
      const registered: { priority: number; handler: () => void }[] = [];
      const detail = { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) };
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
      return registered.filter((r) => r.priority === BackPriority.SHEET);
    };
    const [back] = sheetHandlers();
    back.handler();
    await fixture.whenStable();
    expect(option.showFlag).toBe(false);
    expect(cancels).toBe(1);
    expect(sheetHandlers()).toEqual([]);
  });

  it('the close icon hides the sheet and reports the cancel; the choice survives reopening', async () => {
    await create();
    (el().querySelector('.channel.zmPay') as HTMLElement).click();
    (el().querySelector('.close') as HTMLElement).click();
    await fixture.whenStable();
    expect(option.showFlag).toBe(false);
    expect(cancels).toBe(1);
    expect(el().querySelector('.sheet')).toBeNull();
    option.showFlag = true;
    await fixture.whenStable();
    // Picking zmPay marks the first checkbox. Finding it still marked after closing and reopening
    // shows that the choice outlives the drawn sheet.
    expect(el().querySelectorAll('com-checkbox img')[0].getAttribute('src')).toBe('assets/imgs/com-check-is.png');
  });

  describe('WeChat in-app payment', () => {
    it('hands the fields to WeChat, confirms when WeChat reports paid and reports the record', async () => {
      await create();
      await pay('wxPay', WX_MSG);
      const post = http.sentOf('MEMBER_PAYMENT_POST')[0];
      // An ordinary order goes out with command version 1 and without an amount. The 3 is the
      // order business type from the default option.
      expect([post.cmdVersion, sourceOf(post)]).toEqual(['1', { bizId: 7, payChannel: 8, bizType: 3 }]);
      const call = wechat.last('pay')!;
      expect(call.args[0]).toEqual({
        partnerid: 'p1',
        prepayid: 'wx20',
        noncestr: 'n0',
        timestamp: '1700000000',
        sign: 's9',
      });
      // Up to here WeChat merely has the request. The confirmation is sent once this call
      // resolves, with no return to the app needed, unlike the mini-program and Alipay channels.
      call.answer.resolve();
      await flush();
      const sync = http.sentOf('MEMBER_PAYMENT_SYNC')[0];
      expect([sync.cmdVersion, sync.reqCode, sourceOf(sync)]).toEqual(['1', '', PAYMENT]);
      // A text other than the helper's default shows that the reported message comes from the
      // confirmation's answer and not from the payment command's.
      await confirmed('已支付');
      expect(option.showFlag).toBe(false);
      expect(reported).toEqual([{ ...PAYMENT, msg: '已支付' }]);
      expect(el().querySelector('.sheet')).toBeNull();
    });

    it('a payment failed or cancelled in WeChat reports nothing and leaves the sheet open', async () => {
      await create();
      await pay('wxPay', WX_MSG);
      wechat.last('pay')!.answer.reject(new Error('-2'));
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
      expect(option.showFlag).toBe(true);
      // Cancelling is the member's own act, and the rejection here is a plain error and not
      // PlatformUnavailableError, so no toast is expected.
      expect(toasts).toEqual([]);
    });

    it('a message that is not JSON hands nothing to WeChat', async () => {
      await create();
      await pay('wxPay', 'not json');
      expect(wechat.calls).toEqual([]);
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
    });
  });

  /** The native WeChat port over a fake plug-in. */
  const overPlugin = (plugin: FakeWechatPlugin) => (lifecycle: FakeAppLifecycle) =>
    new NativeWechat(new FakeSystemBrowser(), lifecycle, REGISTRATION, async () => plugin);

  describe('WeChat in-app payment through the plug-in on a phone', () => {
    let plugin: FakeWechatPlugin;
    type Button = { text: string; handler?: () => void };
    const button = (text: string) => (alerts.made.at(-1)!.options['buttons'] as Button[]).find((b) => b.text === text)!;
    // The plug-in comes from an async loader, so the request may not be there after a single
    // flush. Turning a missing call into a rejection makes waitFor try again until it appears.
    const payment = () =>
      vi.waitFor(() => plugin.last('sendPaymentRequest') ?? Promise.reject(new Error('not handed to WeChat yet')));

    beforeEach(async () => {
      // The plug-in must exist before `create`, because the port built there closes over this
      // instance.
      plugin = new FakeWechatPlugin();
      await create({}, ALL_ON, overPlugin(plugin));
      await pay('wxPay', WX_MSG);
    });

    it('paid in WeChat: the payment is confirmed with the server and reported', async () => {
      const call = await payment();
      // The real port renames the fields for the plug-in, so partnerid becomes partnerId, and
      // supplies the package value, which the server's message does not contain.
      expect(call.options).toMatchObject({ partnerId: 'p1', prepayId: 'wx20', package: 'Sign=WXPay' });
      call.answer.resolve();
      await vi.waitFor(() => expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1));
      await confirmed('已支付');
      expect([option.showFlag, reported]).toEqual([false, [{ ...PAYMENT, msg: '已支付' }]]);
    });

    it.each([
      { what: 'cancelled', failure: wechatPluginError('User cancelled', '-2') },
      { what: 'failed', failure: wechatPluginError('Send request failed', '-3') },
    ])('$what in WeChat: nothing is reported or shown, and "确认" starts a new payment', async ({ failure }) => {
      (await payment()).answer.reject(failure);
      // There is no event to wait for when nothing should happen, so the test flushes instead of
      // polling before it checks that no confirmation went out.
      await flush(20);
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
      expect([option.showFlag, reported, toasts]).toEqual([true, [], []]);
      // The row is not tapped again: the earlier choice still holds, and a second payment command
      // shows that the failed attempt has released the button.
      (el().querySelector('button.confirm') as HTMLElement).click();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_POST')).toHaveLength(2);
    });

    it('paid in WeChat but refused by the server: "请确认是否已经支付", "确认" asks again, "取消" reports isCancel', async () => {
      (await payment()).answer.resolve();
      await vi.waitFor(() => expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1));
      http.refuse('MEMBER_PAYMENT_SYNC', '订单未支付');
      await flush();
      expect(toasts).toEqual(['订单未支付']);
      expect(alerts.made.at(-1)!.options).toMatchObject({ message: '请确认是否已经支付', backdropDismiss: false });
      // `button` looks in the newest alert. The refusal of this second confirmation has to be
      // flushed before 取消 is looked up, so that it is found in the alert that refusal raises.
      button('确认').handler!();
      await flush();
      http.refuse('MEMBER_PAYMENT_SYNC', '订单未支付');
      await flush();
      button('取消').handler!();
      // Two in all: the one after paying and the one asked for by 确认. 取消 reports the record
      // without asking the server.
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(2);
      expect([option.showFlag, reported]).toEqual([true, [{ ...PAYMENT, isCancel: true }]]);
    });
  });

  describe('mini-program payment through the plug-in on a phone', () => {
    let plugin: FakeWechatPlugin;
    const opening = () =>
      vi.waitFor(() => plugin.last('openMiniProgram') ?? Promise.reject(new Error('not handed to WeChat yet')));

    beforeEach(async () => {
      plugin = new FakeWechatPlugin();
      await create({}, ALL_ON, overPlugin(plugin));
      await pay('zmPay', '8801');
    });

    it('the member comes back by switching apps, the plug-in never answers: confirmed once', async () => {
      const call = await opening();
      // The message 8801 becomes the orderId of the path. The plug-in is given `username` and
      // `type` where the port's own request has `userName` and `miniprogramType`.
      expect(call.options).toEqual({ username: 'gh_0123', path: '/pages/joinPay/pay?orderId=8801', type: 0 });
      // Leaving and coming back is enough for the port to treat the mini-program as opened, even
      // though the plug-in's call is still pending. Without this, a member who switches apps by
      // hand would never get a confirmation.
      lifecycle.pause();
      await flush();
      lifecycle.resume();
      // A second resume follows at once. The first one must end the watch, or the same payment
      // would be confirmed twice.
      lifecycle.resume();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1);
      await confirmed();
      expect(reported).toEqual([{ ...PAYMENT, msg: '支付成功' }]);
      // The mini-program's own button answers late, or a later request supersedes this one.
      call.answer.resolve();
      // The late answer followed by another resume must not start a fresh watch, so the count
      // below stays at one.
      lifecycle.resume();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1);
    });

    it("the member comes back by the mini-program's button: confirmed once at the return", async () => {
      (await opening()).answer.resolve();
      await flush();
      // The plug-in's answer alone confirms nothing; the confirmation waits for the app to resume.
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
      lifecycle.resume();
      lifecycle.resume();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1);
    });

    it('a return the server finds unpaid: its message, then "请确认是否已经支付"', async () => {
      await opening();
      lifecycle.pause();
      await flush();
      lifecycle.resume();
      await flush();
      http.refuse('MEMBER_PAYMENT_SYNC', '订单未支付');
      await flush();
      expect(toasts).toEqual(['订单未支付']);
      expect(alerts.made.at(-1)!.options).toMatchObject({ message: '请确认是否已经支付' });
    });

    it.each([
      {
        what: 'WeChat is missing',
        failure: wechatPluginError('WeChat is not installed on this device.', 'UNAVAILABLE'),
      },
      { what: 'the request was not sent', failure: wechatPluginError('Send request failed', '-3') },
    ])('$what: nothing further happens', async ({ failure }) => {
      (await opening()).answer.reject(failure);
      await flush();
      lifecycle.pause();
      lifecycle.resume();
      await flush();
      // A failed opening must leave no lifecycle listener behind, otherwise the member's next
      // unrelated return to the app would trigger a confirmation.
      expect(lifecycle.listening).toBe(0);
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
      expect([option.showFlag, reported, toasts]).toEqual([true, [], []]);
    });
  });

  describe.each([
    { build: 'the store build', simulate: false },
    { build: 'the local build', simulate: true },
  ])('on a platform that cannot hand off, in $build', ({ simulate }) => {
    // The environment object is shared by the whole test file, so the original switch is kept and
    // put back after each case.
    const kept = environment.simulatePayReturn;
    beforeEach(() => (environment.simulatePayReturn = simulate));
    afterEach(() => (environment.simulatePayReturn = kept));

    it.each([
      { key: 'wxPay', msg: WX_MSG, text: '当前环境无法调起微信支付' },
      { key: 'zmPay', msg: '8801', text: '当前环境无法打开微信小程序' },
      { key: 'zmAliPay', msg: 'https://qr.alipay.com/bax08', text: '浏览器中无法打开其他应用' },
    ] as const)('$key: the member is told; only the local build goes on to the confirmation', async (c) => {
      await create();
      // The browser's failure is set before paying because its fake has no pending call to settle
      // afterwards. The WeChat calls are recorded and rejected after `pay`. Each case uses one of
      // the two: for Alipay the list of WeChat calls is empty.
      browser.failure = new PlatformUnavailableError('浏览器中无法打开其他应用');
      await pay(c.key, c.msg);
      wechat.calls.forEach((call) => call.answer.reject(new PlatformUnavailableError(c.text)));
      await flush();
      expect(toasts).toEqual([c.text]);
      expect(lifecycle.listening).toBe(0);
      if (!simulate) {
        // In the store build a later return must not count as paid either, so the app is resumed
        // before checking that nothing was sent.
        lifecycle.resume();
        await flush();
        expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
        expect([option.showFlag, reported]).toEqual([true, []]);
        return;
      }
      // The local build gets here without any resume: the failed hand-off itself leads on to the
      // confirmation.
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1);
      await confirmed();
      expect(reported).toEqual([{ ...PAYMENT, msg: '支付成功' }]);
    });
  });

  it('only the local build simulates the return from paying', () => {
    expect([environment.simulatePayReturn, storeEnvironment.simulatePayReturn]).toEqual([true, false]);
  });

  it('"确认" ignores taps while the payment command is out and shows disabled', async () => {
    await create();
    (el().querySelector('.channel.zmPay') as HTMLElement).click();
    const confirm = el().querySelector<HTMLButtonElement>('button.confirm')!;
    confirm.click();
    // Called before the redraw, so the disabled attribute cannot be what stops it. A single
    // command in the list shows that payConfirm holds its own guard.
    payConfirmDirect();
    await fixture.whenStable();
    expect(http.sentOf('MEMBER_PAYMENT_POST')).toHaveLength(1);
    expect(confirm.disabled).toBe(true);
    // A refusal has to release that guard too, or the member could not try again without leaving
    // the sheet.
    http.refuse('MEMBER_PAYMENT_POST', '订单已关闭');
    await flush();
    await fixture.whenStable();
    expect(confirm.disabled).toBe(false);
    confirm.click();
    await flush();
    expect(http.sentOf('MEMBER_PAYMENT_POST')).toHaveLength(2);
  });

  describe('mini-program and Alipay', () => {
    it('opens the mini-program at the encoded path and confirms at the first return to the app', async () => {
      await create();
      await pay('zmPay', '8801');
      const call = wechat.last('openMiniProgram')!;
      expect(call.args[0]).toEqual({
        userName: 'gh_0123',
        path: '/pages/joinPay/pay?orderId=8801',
        miniprogramType: 0,
      });
      // This resume comes before WeChat has answered, and with the recording fake that is not yet
      // a return. The watch begins once the opening resolves, so the first resume after it is the
      // one that confirms.
      lifecycle.resume();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
      call.answer.resolve();
      await flush();
      lifecycle.resume();
      lifecycle.resume();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1);
      // The two WeChat rows differ on the wire: this one sends channel 21, the in-app payment
      // sends 8.
      expect(sourceOf(http.sentOf('MEMBER_PAYMENT_POST')[0]).payChannel).toBe(21);
    });

    it('a mini-program WeChat cannot open leads to nothing', async () => {
      await create();
      await pay('zmPay', '8801');
      wechat.last('openMiniProgram')!.answer.reject(new Error('not opened'));
      await flush();
      lifecycle.resume();
      await flush();
      expect(lifecycle.listening).toBe(0);
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
    });

    it('hands Alipay the encoded https link and confirms on return', async () => {
      await create();
      await pay('zmAliPay', 'https://qr.alipay.com/bax08?t=1');
      // The link is encoded as a whole: its ? becomes %3F and its = becomes %3D. Unencoded, its
      // own query could run into the parameters of the outer address.
      expect(browser.opened).toEqual([
        {
          how: 'system',
          url: 'alipayqr://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax08%3Ft%3D1',
        },
      ]);
      expect(sourceOf(http.sentOf('MEMBER_PAYMENT_POST')[0]).payChannel).toBe(22);
      lifecycle.resume();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1);
    });

    it('an Alipay reply that is not an https link is not handed off', async () => {
      await create();
      await pay('zmAliPay', 'javascript:alert(1)');
      expect(browser.opened).toEqual([]);
      // A refused link must not start a watch either, since there is no payment to come back from.
      // The member gets the fixed text instead.
      expect(lifecycle.listening).toBe(0);
      expect(toasts).toEqual([ALIPAY_MSG_INVALID_TEXT]);
    });

    it('leaving the screen ends a pending watch', async () => {
      await create();
      await pay('zmAliPay', 'https://qr.alipay.com/bax08');
      // For Alipay the watch is already running once the link is handed over. Destroying the
      // screen must remove the listener, or the resume below would confirm for a screen that is
      // gone.
      expect(lifecycle.listening).toBe(1);
      fixture.destroy();
      lifecycle.resume();
      await flush();
      expect(lifecycle.listening).toBe(0);
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
    });

    it('a mini-program that WeChat reports opened after the screen has gone starts no watch', async () => {
      await create();
      await pay('zmPay', '8801');
      // The screen goes while the opening is still pending, so there is no watch to remove yet.
      // The component has to notice on the late answer that it was destroyed and not begin one.
      fixture.destroy();
      wechat.last('openMiniProgram')!.answer.resolve();
      await flush();
      lifecycle.resume();
      await flush();
      expect(lifecycle.listening).toBe(0);
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toEqual([]);
    });

    it('a second hand-off replaces the pending watch', async () => {
      await create();
      await pay('zmAliPay', 'https://qr.alipay.com/bax08');
      await pay('zmAliPay', 'https://qr.alipay.com/bax09');
      // The sheet stays open after a hand-off, so a second payment is possible. One listener, not
      // two, means that a single return sends a single confirmation.
      expect(lifecycle.listening).toBe(1);
      lifecycle.resume();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(1);
    });
  });

  describe('confirmation refused', () => {
    type Button = { text: string; handler?: () => void };
    const button = (text: string) => (alerts.made.at(-1)!.options['buttons'] as Button[]).find((b) => b.text === text)!;

    // Each test starts after a first confirmation that was sent and refused, so the counts below
    // include that one.
    beforeEach(async () => {
      await create();
      await pay('zmAliPay', 'https://qr.alipay.com/bax08');
      lifecycle.resume();
      await flush();
      http.refuse('MEMBER_PAYMENT_SYNC', '订单未支付');
      await flush();
    });

    it('toasts the server, then asks whether it was paid', () => {
      expect(toasts).toEqual(['订单未支付']);
      expect(alerts.made.at(-1)!.options).toMatchObject({ message: '请确认是否已经支付', backdropDismiss: false });
      expect(option.showFlag).toBe(true);
    });

    it('"取消" reports the record with isCancel and leaves the sheet open', () => {
      button('取消').handler!();
      expect(reported).toEqual([{ ...PAYMENT, isCancel: true }]);
      // The sheet stays open because the payment is unsettled; isCancel on the record lets the
      // host tell this report from a real success.
      expect(option.showFlag).toBe(true);
    });

    it('"确认" asks the server again, as often as the member wants', async () => {
      button('确认').handler!();
      await flush();
      http.refuse('MEMBER_PAYMENT_SYNC', '订单未支付');
      await flush();
      button('确认').handler!();
      await confirmed();
      // Three confirmations: the refused one from the setup, the refused second and the accepted
      // third. Just the last produces a report.
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(3);
      expect(reported).toEqual([{ ...PAYMENT, msg: '支付成功' }]);
    });

    it('"确认" tapped again while the confirmation is out (or lost) sends one at a time', async () => {
      button('确认').handler!();
      // The second tap falls while the first tap's request is out and is dropped, which gives two
      // in all with the one from the setup.
      button('确认').handler!();
      await flush();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(2);
      // A lost request must free the guard just as an answer does; the next 确认 then sends the
      // third confirmation.
      await http.fail('MEMBER_PAYMENT_SYNC');
      button('确认').handler!();
      await confirmed();
      expect(http.sentOf('MEMBER_PAYMENT_SYNC')).toHaveLength(3);
      expect(reported).toEqual([{ ...PAYMENT, msg: '支付成功' }]);
    });
  });

  it.each([
    {
      name: 'an order list goes with version 2 both ways',
      opt: { bizIdList: [5, 6] },
      post: { version: '2', source: { payChannel: 22, bizType: 3, bizIdList: [5, 6] } },
      sync: { version: '2', reqCode: '' },
    },
    {
      name: 'a node payment pays the chain and confirms with its sub-code',
      opt: { bizType: PaymentBizType.PAYMENT_BIZ_TYPE_NODE, isNode: true, chainId: 91 },
      post: { version: '1', source: { bizId: 91, payChannel: 22, bizType: 13 } },
      sync: { version: '1', reqCode: 'PAYMENT_BIZ_TYPE_ORDER_NODE' },
    },
  ])('$name', async ({ opt, post, sync }) => {
    await create(opt);
    await pay('zmAliPay', 'https://qr.alipay.com/bax08');
    const sent = http.sentOf('MEMBER_PAYMENT_POST')[0];
    // The whole source is compared. With a list, bizId 7 is left out in favour of bizIdList and
    // the version rises to 2; for a node, the chain's 91 takes the place of bizId 7.
    expect({ version: sent.cmdVersion, source: sourceOf(sent) }).toEqual(post);
    lifecycle.resume();
    await flush();
    const synced = http.sentOf('MEMBER_PAYMENT_SYNC')[0];
    expect({ version: synced.cmdVersion, reqCode: synced.reqCode }).toEqual(sync);
  });

  it('an offline payment goes by PAY_OFFLINE_PAYMENT_POST with its amount and never the list', async () => {
    // The list is passed on purpose: the source checked below has bizId 7 and no bizIdList, so an
    // offline payment ignores it. Its amount of 12.5 is the option's payAmount.
    await create({ bizType: PaymentBizType.PAYMENT_BIZ_TYPE_OFFLINE, bizIdList: [5, 6] });
    (el().querySelector('.channel.wxPay') as HTMLElement).click();
    (el().querySelector('button.confirm') as HTMLElement).click();
    await flush();
    expect(http.sentOf('MEMBER_PAYMENT_POST')).toEqual([]);
    expect(sourceOf(http.sentOf('PAY_OFFLINE_PAYMENT_POST')[0])).toEqual({
      bizId: 7,
      payChannel: 8,
      bizType: 4,
      amount: 12.5,
    });
  });
});
