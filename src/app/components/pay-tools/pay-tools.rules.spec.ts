/*
 * Pins the pure functions behind the payment sheet: which channels are offered, what request is
 * sent, and how replies and amounts become hand-off data or text. Most groups are tables of cases
 * that feed one input to one function and compare the whole result, so a changed rule shows up
 * under the name of its case. Nothing here renders the component or needs a scheduler; the only
 * class built is the option record, which request building reads.
 */
import { PaymentBizType, PaymentChannel } from '../../core/vocab/status';
import { PayToolsOption } from './pay-tools.model';
import {
  alipayHandOffUrl,
  buildPaymentRequest,
  joinPayPath,
  parseWxPayMsg,
  payAmountText,
  payChannelRows,
} from './pay-tools.rules';

const {
  PAYMENT_BIZ_TYPE_ORDER: ORDER,
  PAYMENT_BIZ_TYPE_UPGRADE: UPGRADE,
  PAYMENT_BIZ_TYPE_RECHARGE: RECHARGE,
} = PaymentBizType;

describe('payChannelRows', () => {
  // Everything is on, including the flag that hides outside channels for upgrades and recharges;
  // each case overrides one switch by spreading over this. For an order the hiding flag has no
  // effect, which is why the first case still gets three rows.
  const all = { openWxPay: 1, openZmPay: 1, openZmAlipay: 1, hiddenDepositThdPay: 1 };
  // The Alipay row depends on three conditions: the member's own flag, its merchant switch and the
  // mini-program switch. Turning off openZmPay alone therefore removes two rows and leaves just
  // wxPay.
  it.each([
    { name: 'all switches on', bizType: ORDER, pay: all, alipay: 1, want: ['wxPay', 'zmPay', 'zmAliPay'] },
    { name: 'member without Alipay', bizType: ORDER, pay: all, alipay: 0, want: ['wxPay', 'zmPay'] },
    { name: 'mini-program off', bizType: ORDER, pay: { ...all, openZmPay: 0 }, alipay: 1, want: ['wxPay'] },
    {
      name: 'Alipay switch off',
      bizType: ORDER,
      pay: { ...all, openZmAlipay: 0 },
      alipay: 1,
      want: ['wxPay', 'zmPay'],
    },
    {
      name: 'in-app payment off',
      bizType: ORDER,
      pay: { ...all, openWxPay: 0 },
      alipay: 1,
      want: ['zmPay', 'zmAliPay'],
    },
    { name: 'upgrade, deposit channels hidden', bizType: UPGRADE, pay: all, alipay: 1, want: [] },
    { name: 'recharge, deposit channels hidden', bizType: RECHARGE, pay: all, alipay: 1, want: [] },
    {
      name: 'upgrade, deposit channels shown',
      bizType: UPGRADE,
      pay: { ...all, hiddenDepositThdPay: 0 },
      alipay: 1,
      want: ['wxPay', 'zmPay', 'zmAliPay'],
    },
    { name: 'no channel list', bizType: ORDER, pay: undefined, alipay: 1, want: [] },
  ])('$name: $want', ({ bizType, pay, alipay, want }) => {
    // Compares keys as an ordered list, so the order in which rows are offered is checked as well.
    expect(payChannelRows(bizType, pay, alipay).map((r) => r.key)).toEqual(want);
  });

  it('labels both WeChat rows " 微信 " with different channels', () => {
    const rows = payChannelRows(ORDER, { openWxPay: 1, openZmPay: 1 }, 0);
    expect(rows.map((r) => [r.label, r.payChannel])).toEqual([
      [' 微信 ', PaymentChannel.PAYMENT_CHANNEL_WX_PAY],
      [' 微信 ', PaymentChannel.PAYMENT_CHANNEL_JOIN_MP_PAY],
    ]);
  });
});

describe('buildPaymentRequest', () => {
  // Carries an amount and a currency into every case, so the expectations without them show that
  // these fields are left out for that business type.
  const base = { bizId: 7, payAmount: 12.5, quoteCurrency: 'CNY' };
  it.each([
    { name: 'order', opt: { ...base, bizType: ORDER }, want: { bizId: 7, payChannel: 8, bizType: ORDER } },
    {
      name: 'order list',
      opt: { ...base, bizType: ORDER, bizIdList: [5, 6] },
      want: { payChannel: 8, bizType: ORDER, bizIdList: [5, 6] },
    },
    {
      name: 'node payment',
      opt: { ...base, bizType: PaymentBizType.PAYMENT_BIZ_TYPE_NODE, isNode: true, chainId: 91 },
      want: { bizId: 91, payChannel: 8, bizType: PaymentBizType.PAYMENT_BIZ_TYPE_NODE },
    },
    {
      name: 'recharge',
      opt: { ...base, bizType: RECHARGE },
      want: { bizId: 7, payChannel: 8, bizType: RECHARGE, amount: 12.5, quoteCurrency: 'CNY' },
    },
    {
      name: 'form',
      opt: { ...base, bizType: PaymentBizType.PAYMENT_BIZ_TYPE_FORM },
      want: { bizId: 7, payChannel: 8, bizType: PaymentBizType.PAYMENT_BIZ_TYPE_FORM, amount: 12.5 },
    },
    {
      name: 'offline, list ignored',
      opt: { ...base, bizType: PaymentBizType.PAYMENT_BIZ_TYPE_OFFLINE, bizIdList: [5, 6] },
      want: { bizId: 7, payChannel: 8, bizType: PaymentBizType.PAYMENT_BIZ_TYPE_OFFLINE, amount: 12.5 },
    },
    { name: 'upgrade', opt: { ...base, bizType: UPGRADE }, want: { bizId: 7, payChannel: 8, bizType: UPGRADE } },
  ])('$name', ({ opt, want }) => {
    // The constructor assigns through the payAmount setter, so the 12.5 is read back from the
    // signal. toEqual treats an undefined property like a missing one.
    expect(buildPaymentRequest(new PayToolsOption(opt), 'wxPay')).toEqual(want);
  });
});

describe('parseWxPayMsg', () => {
  const want = { partnerid: 'p1', prepayid: 'wx20', noncestr: 'n0', timestamp: '1700000000', sign: 's9' };
  // The numeric camel-case timestamp must come out as a string. '[1]' is valid JSON and is refused
  // by the array check, whereas a missing message is parsed as empty text, which throws and gives
  // undefined.
  it.each([
    {
      name: 'lower-case keys',
      msg: '{"partnerid":"p1","prepayid":"wx20","noncestr":"n0","timestamp":"1700000000","sign":"s9"}',
      want,
    },
    {
      name: 'camel-case keys',
      msg: '{"partnerId":"p1","prepayId":"wx20","nonceStr":"n0","timeStamp":1700000000,"sign":"s9"}',
      want,
    },
    { name: 'not JSON', msg: 'weixin://pay', want: undefined },
    { name: 'a JSON list', msg: '[1]', want: undefined },
    { name: 'empty', msg: undefined, want: undefined },
  ])('$name', ({ msg, want }) => {
    expect(parseWxPayMsg(msg)).toEqual(want);
  });
});

describe('hand-off addresses', () => {
  // The link's own "&" becomes %26, so x=y stays inside the qrcode parameter. 'bax08&saId=1' has
  // no scheme and fails URL parsing; the http, javascript and alipays addresses parse but fail the
  // https check.
  it.each([
    {
      msg: 'https://qr.alipay.com/bax08?t=1&x=y',
      want: 'alipayqr://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax08%3Ft%3D1%26x%3Dy',
    },
    { msg: 'http://qr.alipay.com/bax08', want: undefined },
    { msg: 'javascript:alert(1)', want: undefined },
    { msg: 'alipays://platformapi/startapp?appId=1', want: undefined },
    { msg: 'bax08&saId=1', want: undefined },
    { msg: '', want: undefined },
  ])('Alipay for $msg', ({ msg, want }) => {
    expect(alipayHandOffUrl(msg)).toBe(want);
  });

  it('encodes the order id into the mini-program path', () => {
    expect(joinPayPath('8801')).toBe('/pages/joinPay/pay?orderId=8801');
    // Unencoded, "&x=" would start a second query parameter instead of staying part of the order
    // id.
    expect(joinPayPath('8801&x=/y')).toBe('/pages/joinPay/pay?orderId=8801%26x%3D%2Fy');
  });

  // Text that is not a number shows as zero, and four-digit amounts get no thousands separator.
  it.each([
    { amount: 12.5, want: '12.50' },
    { amount: 0, want: '0.00' },
    { amount: 1234.567, want: '1234.57' },
    { amount: 96.995, want: '97.00' },
    { amount: 'x', want: '0.00' },
  ])('amount $amount shows $want', ({ amount, want }) => {
    expect(payAmountText(amount)).toBe(want);
  });
});
