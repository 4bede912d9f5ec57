/*
 * Checks the payment result page against a faked command transport and a faked navigator, along
 * with the channel texts it shows. Each page test opens the page through `open`, answers or
 * refuses the one payment read, then waits with `settle` before looking at the DOM or at the
 * recorded navigation.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, fakeNavProviders, openWithState } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { payChannelText } from './pay-channel-name';
import { PaySuccessPage } from './pay-success.page';

describe('PaySuccessPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;

  afterEach(() => vi.restoreAllMocks());

  // Providers and the navigation state must be in place before the component is created, because
  // its constructor already reads `orderNo` and sends the request.
  async function open(state: Record<string, unknown>) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...commands.providers, ...navigation.providers],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    openWithState(state);
    const fixture = TestBed.createComponent(PaySuccessPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Lets the pending reply work finish first and then waits for the fixture, so assertions see
    // the rendered result.
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    return { page: fixture.componentInstance, el, settle };
  }

  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

  // Channel 14 has an entry that is itself empty, while 8 and 99 have none and fall back to the
  // empty text; the outcome is the same.
  it.each([
    { channel: 1, name: '易宝快捷支付' },
    { channel: 3, name: '微信小程序支付' },
    { channel: 5, name: '微信小程序支付' },
    { channel: 12, name: '众马支付' },
    { channel: 13, name: '众马支付' },
    { channel: 14, name: '' },
    { channel: 8, name: '' },
    { channel: 99, name: '' },
  ])('channel $channel reads "$name"', ({ channel, name }) => {
    expect(payChannelText(channel)).toBe(name);
  });

  it('reads the payment by its number and shows its method and amount', async () => {
    const { el, settle } = await open({ orderNo: 'P1' });
    const sent = http.sentOf('PAY_PAYMENT_GET')[0]!;
    expect([sent.reqCode, sent.cmdVersion, sourceOf(sent)]).toEqual(['ORDER_PAY_GET', '1', { orderNo: 'P1' }]);
    // Before the reply the amount is undefined, so only the label and currency sign are rendered.
    expect(text(el, '.pay-price')).toBe('支付金额:￥');
    http.reply('PAY_PAYMENT_GET', { source: { payChannel: 3, bizId: 5001, amount: 93 } });
    await settle();
    expect(text(el, '.pay-type')).toBe('支付方式:微信小程序支付');
    expect(text(el, '.pay-price')).toBe('支付金额:￥93');
  });

  it('"查看订单" waits for the order id, then opens its detail', async () => {
    const { page, el, settle } = await open({ orderNo: 'P1' });
    const button = el.querySelector<HTMLButtonElement>('.to-order')!;
    expect(button.disabled).toBe(true);
    // Called directly, because a disabled button would not show that the method itself refuses to
    // navigate without an id.
    page.linkToOrderDetail();
    expect(nav.went).toEqual([]);
    // Channel 8 has no text, which shows that the way to the order depends on `bizId` alone.
    http.reply('PAY_PAYMENT_GET', { source: { payChannel: 8, bizId: 5001, amount: 93 } });
    await settle();
    expect(button.disabled).toBe(false);
    page.linkToOrderDetail();
    await flush();
    expect(nav.went).toEqual(['forward /orders/detail']);
    expect(nav.states[0]).toEqual({ id: 5001 });
  });

  it('without a number (an order of amount 0) shows what the reply holds; "返回首页" makes home the root', async () => {
    const { page, el, settle } = await open({});
    expect(sourceOf(http.sentOf('PAY_PAYMENT_GET')[0]!)).toEqual({});
    http.reply('PAY_PAYMENT_GET', { source: {} });
    await settle();
    expect(text(el, '.pay-price')).toBe('支付金额:￥');
    page.linkToHome();
    // The space after "root" is the fake's separator: the path passed is the empty string.
    expect(nav.went).toEqual(['root ']);
  });

  it('a refused read leaves the method empty and the amount bare', async () => {
    const { el, settle } = await open({ orderNo: 'P1' });
    http.refuse('PAY_PAYMENT_GET', '支付记录不存在');
    await settle();
    expect([text(el, '.pay-type'), text(el, '.pay-price')]).toEqual(['支付方式:', '支付金额:￥']);
  });
});
