/*
 * Tests the two payment code pages against fakes for commands, navigation and alerts. setUp fills
 * the shared variables afresh for a test: the first suite calls it in beforeEach, the second
 * through its open helper, because there the navigation state must be in place before the page is
 * created. The tests then answer or refuse the sent commands by hand and check where the page
 * went, what it shows or what it saved.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeDialogController,
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { PayQrcodeNavPage } from '../pay-qrcode-nav/pay-qrcode-nav.page';
import { PayQrcodePage } from './pay-qrcode.page';

let http: CommandHttp;
let nav: FakeNavController;
let alerts: FakeDialogController;
let core: CoreService;

/**
 * Has to run before a page is created. The providers are registered first, because injecting
 * CoreService instantiates the testing module and it can't be configured after that.
 */
function setUp() {
  const commands = commandHttpProviders();
  const navigation = fakeNavProviders();
  const platform = fakeAccountPlatform();
  TestBed.configureTestingModule({
    providers: [
      ...fakeOverlayProviders().providers,
      ...platform.providers,
      ...commands.providers,
      ...navigation.providers,
    ],
  });
  ({ http } = commands);
  ({ nav } = navigation);
  ({ alerts } = platform);
  core = TestBed.inject(CoreService);
  core.setUserModel({ id: 1002 });
}

// Takes the downloadImage spy set by open off the service again.
afterEach(() => vi.restoreAllMocks());

describe('PayQrcodeNavPage', () => {
  let page: PayQrcodeNavPage;

  beforeEach(() => {
    setUp();
    page = TestBed.createComponent(PayQrcodeNavPage).componentInstance;
  });

  // Goes through the alert as a user would: opens it, presses confirm with the given amount, and
  // flushes so that the posted command can be checked.
  async function typeAmount(amount: string) {
    await page.navAlipay();
    await alerts.last().tap('确认', { amount });
    await flush();
  }

  it('the WeChat picture opens its code screen', () => {
    page.navWeixin();
    expect(nav.went).toEqual(['forward /pay_qrcode/wx']);
    expect(nav.states[0]).toEqual({ type: 'wx' });
  });

  it('asks the amount in a plain text field that a tap outside does not close', async () => {
    await page.navAlipay();
    expect(alerts.last().options).toMatchObject({
      message: '请输入收款金额',
      backdropDismiss: false,
      inputs: [{ name: 'amount', type: 'text', placeholder: '请输入收款金额' }],
    });
    await alerts.last().tap('取消');
    // The cancel button has no handler, so closing the alert this way must not post an amount.
    expect(http.sent).toEqual([]);
  });

  it.each([
    {
      what: 'a code address',
      msg: '{"qrCodeUrl":"https://img.example/ali.png"}',
      went: ['forward /pay_qrcode/alipay'],
      url: 'https://img.example/ali.png',
    },
    { what: 'a record without qrCodeUrl', msg: '{}', went: ['forward /pay_qrcode/alipay'], url: undefined },
    { what: 'a msg that is no JSON', msg: 'ok', went: [], url: undefined },
  ])('sends the amount as typed; a reply with $what opens $went', async ({ msg, went, url }) => {
    await typeAmount('88.8');
    // The amount has to arrive as the string 88.8; turning it into a number on the way would fail
    // here.
    expect(sourceOf(http.sentOf('PAY_OFFLINE_PAYMENT_POST')[0]!)).toEqual({ payChannel: 17, amount: '88.8' });
    await http.reply('PAY_OFFLINE_PAYMENT_POST', { msg });
    expect(nav.went).toEqual(went);
    // The state is checked just for the cases that navigate. toEqual treats an undefined url like
    // an absent one, so the {} case passes either way.
    if (went.length) expect(nav.states[0]).toEqual({ type: 'alipay', url });
  });

  it('an empty amount is sent too; a second "确认" while one is out sends nothing; a refusal stays', async () => {
    await page.navAlipay();
    const dialog = alerts.last();
    await dialog.tap('确认', { amount: '' });
    // Both taps hit the same dialog before anything is answered, so this one arrives while the
    // first request is out and must be dropped.
    await dialog.tap('确认', { amount: '' });
    await flush();
    expect(http.sentOf('PAY_OFFLINE_PAYMENT_POST').map((s) => sourceOf(s))).toEqual([{ payChannel: 17, amount: '' }]);
    await http.refuse('PAY_OFFLINE_PAYMENT_POST', '金额有误');
    expect(nav.went).toEqual([]);
    // Posting again proves that the refusal released the posting flag: one request before it, two
    // after.
    await typeAmount('1');
    expect(http.sentOf('PAY_OFFLINE_PAYMENT_POST')).toHaveLength(2);
  });
});

describe('PayQrcodePage', () => {
  async function open(state: Record<string, unknown>) {
    setUp();
    // Goes in before createComponent, because the page reads type and url while it is being
    // constructed.
    openWithState(state);
    // Replaces the real download with an empty one and records the address it was given.
    const saved = vi.spyOn(core, 'downloadImage').mockImplementation(() => {});
    const fixture = TestBed.createComponent(PayQrcodePage);
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // Gives undefined when no picture element is drawn, which the tests below take as the sign of
    // an empty card.
    const picture = () => el.querySelector('img.code-pic')?.getAttribute('src');
    const tapFoot = (selector = '.card-foot') => el.querySelector<HTMLElement>(selector)!.click();
    return { page: fixture.componentInstance, settle, picture, tapFoot, saved };
  }

  it('loads the WeChat code; saving does nothing until it is there, then the fee notice saves it too', async () => {
    const { settle, picture, tapFoot, saved } = await open({ type: 'wx' });
    expect(http.sentOf('MEMBER_PAY_QR_CODE_GET')[0]!.reqCode).toBe('down');
    // The reply is still out and the picture signal empty, so this tap must not reach
    // downloadImage.
    tapFoot();
    expect(saved).not.toHaveBeenCalled();
    await http.reply('MEMBER_PAY_QR_CODE_GET', { msg: 'https://img.example/wx.png' });
    await settle();
    expect(picture()).toBe('https://img.example/wx.png');
    tapFoot('.fee-notice');
    expect(saved).toHaveBeenCalledWith('https://img.example/wx.png');
  });

  it.each([
    {
      what: 'the Alipay state',
      state: { type: 'alipay', url: 'https://img.example/ali.png' },
      pic: 'https://img.example/ali.png',
      sent: [] as string[],
    },
    { what: 'no state', state: {}, pic: undefined, sent: [] as string[] },
    { what: 'type wx on any route', state: { type: 'wx', url: '' }, pic: undefined, sent: ['MEMBER_PAY_QR_CODE_GET'] },
  ])('$what: sends $sent and shows $pic', async ({ state, pic, sent }) => {
    const { picture } = await open(state);
    // Compares the whole list of codes, so a request sent for the Alipay state or for no state
    // would fail the test. The wx case expects its request even though the state brings a url
    // field.
    expect(http.codes()).toEqual(sent);
    expect(picture()).toBe(pic);
  });

  it('a refused WeChat code leaves the card empty and nothing to save', async () => {
    const { settle, picture, tapFoot, saved } = await open({ type: 'wx' });
    await http.refuse('MEMBER_PAY_QR_CODE_GET', '未设置收款码');
    await settle();
    expect(picture()).toBeUndefined();
    tapFoot();
    expect(saved).not.toHaveBeenCalled();
  });
});
