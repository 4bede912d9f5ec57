/*
 * Checks the transaction password rules, the choice of a telephone prefix, and two screens that
 * change a password or a mobile number behind an SMS code. The first two groups run plain
 * functions over tables of cases. The screen tests share a bed built anew before each test: they
 * set the page's signals, call its methods, then flush so that commands leave and replies land.
 * Replies and refusals are given by hand, and the countdown moves with a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, memberScreenBed } from '../../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../../testing/command-http';
import { flush } from '../../../../../testing/fakes';
import { CoreService } from '../../../../core/services/core.service';
import { MobileEditPage } from '../mobile-edit/mobile-edit.page';
import { countryTelPrefix } from '../verify-code/sms-code';
import { TxPasswordEditPage } from './tx-password-edit.page';
import { checkTxPasswordForm } from './tx-password-edit.rules';

describe('checkTxPasswordForm', () => {
  const ok = { txPassword: '123456', reTxPassword: '123456', msgCode: '8888' };
  // Puts the same value in both password fields, so the mismatch check passes and the case reaches
  // the six-digit check.
  const same = (txPassword: string) => ({ ...ok, txPassword, reTxPassword: txPassword });
  // The order of the checks is part of what is tested. The mismatch row also lacks an SMS code and
  // still wants the mismatch message, so swapping those two checks would fail it.
  it.each([
    { what: 'no password', form: { ...ok, txPassword: '' }, want: '请输入交易密码' },
    { what: 'no confirmation', form: { ...ok, reTxPassword: '' }, want: '请输入确认交易密码' },
    {
      what: 'mismatch and no SMS code',
      form: { ...ok, reTxPassword: '654321', msgCode: '' },
      want: '交易密码和确认交易密码不一致',
    },
    { what: 'no SMS code', form: { ...ok, msgCode: '' }, want: '验证码不能为空' },
    { what: 'five digits', form: same('12345'), want: '交易密码为6位数整数' },
    { what: 'seven digits', form: same('1234567'), want: '交易密码为6位数整数' },
    { what: 'a letter', form: same('12345a'), want: '交易密码为6位数整数' },
    { what: 'a sign', form: same('-12345'), want: '交易密码为6位数整数' },
    { what: 'a decimal point', form: same('1234.5'), want: '交易密码为6位数整数' },
    { what: 'a blank', form: same('123 45'), want: '交易密码为6位数整数' },
    { what: 'full-width digits', form: same('１２３４５６'), want: '交易密码为6位数整数' },
    { what: 'six decimal digits', form: ok, want: undefined },
  ])('$what: $want', ({ form, want }) => {
    expect(checkTxPasswordForm(form)).toBe(want);
  });
});

describe('countryTelPrefix', () => {
  // AU is listed twice with different prefixes. The search goes on after a match, so '61' is
  // overwritten by '+61' and the last entry wins; stopping at the first match would give '61'.
  const countries = [
    { sbiCountryVO: { code: 'AU', telPrefix: '61' } },
    { sbiCountryVO: { code: 'NZ', telPrefix: '64' } },
    { sbiCountryVO: { code: 'AU', telPrefix: '+61' } },
  ];
  const member = (isCrossBorder: number) => ({ countryCode: 'AU', mchMerchantVO: { isCrossBorder } });
  it.each([
    { what: 'a merchant that is not cross-border', m: member(0), list: countries, want: undefined },
    { what: 'a cross-border merchant without a list', m: member(1), list: undefined, want: undefined },
    {
      what: 'a cross-border merchant, no entry matching',
      m: { ...member(1), countryCode: 'CN' },
      list: countries,
      want: undefined,
    },
    { what: 'a cross-border merchant, the last match', m: member(1), list: countries, want: '+61' },
  ])('$what gives $want', ({ m, list, want }) => {
    expect(countryTelPrefix(m, list)).toBe(want);
  });
});

describe('transaction password and mobile screens', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let core: CoreService;
  let toasts: string[];

  beforeEach(() => {
    // The fake clock goes in before the bed and the page exist, so the countdown's timer is made
    // on it and can be advanced by hand.
    vi.useFakeTimers();
    ({ http, nav, core, toasts } = memberScreenBed({
      id: 1001,
      mobile: '13800000001',
      txPassword: '',
      mchMerchantVO: { isCrossBorder: 0 },
    }));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Creating the page already asks for a picture, because its constructor does so. The first flush
  // lets that command leave so there is something to reply to, and the second lets the reply reach
  // the signals. The template is not rendered here; a test that reads the DOM calls detectChanges
  // itself.
  async function openTx() {
    const fixture = TestBed.createComponent(TxPasswordEditPage);
    const page = fixture.componentInstance;
    await flush();
    http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'AAAA', codeKey: 'k1' } });
    await flush();
    return { page, fixture };
  }

  it('starts with a picture code as a data address', async () => {
    const { page, fixture } = await openTx();
    expect([page.code.randomImage(), page.code.codeKey()]).toEqual(['data:image/jpeg;base64,AAAA', 'k1']);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.code-link').textContent.trim()).toBe('获取验证码');
  });

  it('asks for the picture code before any countdown', async () => {
    const { page } = await openTx();
    page.getMsgCode();
    expect(toasts).toEqual(['请输入图片验证码']);
    // The check for a typed picture code comes before the countdown starts, so a refused tap
    // leaves the link usable.
    expect(page.code.disabled()).toBe(false);
    expect(http.sentOf('BI_SHORT_MSG_POST')).toEqual([]);
  });

  it('sends the code to the bound mobile and counts down 60 seconds; a second tap sends nothing', async () => {
    const { page } = await openTx();
    page.code.inputCode.set('x7k2');
    page.getMsgCode();
    // Read before any flush: the count must start inside the call and not wait for the reply.
    expect(page.code.msgCodeTxt()).toBe('（60S）');
    await flush();
    const [sign] = http.sentOf('BI_SHORT_MSG_POST');
    expect([sign.reqCode, sourceOf(sign)]).toEqual([
      'SMS_APP_UPDATE_DATA',
      { mobile: '13800000001', codeKey: 'k1', inputCode: 'x7k2' },
    ]);
    // The request is answered before the second tap, so what stops that tap is the running
    // countdown and not a command still under way.
    http.reply('BI_SHORT_MSG_POST');
    page.getMsgCode();
    await flush();
    expect(http.sentOf('BI_SHORT_MSG_POST').length).toBe(1);

    vi.advanceTimersByTime(1000);
    expect(page.code.msgCodeTxt()).toBe('（59S）');
    // 1 and 58 seconds make 59, which leaves 1 of 60. One more second brings the count to 0, where
    // the link text returns and timeInt falls back to the full 60 rather than showing 0.
    vi.advanceTimersByTime(58000);
    expect(page.code.msgCodeTxt()).toBe('（1S）');
    vi.advanceTimersByTime(1000);
    expect(page.code.msgCodeTxt()).toBe('获取验证码');
    expect([page.code.disabled(), page.code.timeInt()]).toEqual([false, 60]);
  });

  it('ends the countdown at once on a refusal and shows a new picture', async () => {
    const { page } = await openTx();
    page.code.inputCode.set('x7k2');
    page.getMsgCode();
    vi.advanceTimersByTime(5000);
    await flush();
    // The refusal runs the command's error callback, which asks for a new picture and stops the
    // countdown, although only 5 of the 60 seconds have passed.
    http.refuse('BI_SHORT_MSG_POST', '图片验证码错误');
    await flush();
    expect(page.code.msgCodeTxt()).toBe('获取验证码');
    http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'BBBB', codeKey: 'k2' } });
    await flush();
    // The new picture replaces the key, while the picture code typed for the old one stays in the
    // field.
    expect([page.code.codeKey(), page.code.inputCode()]).toEqual(['k2', 'x7k2']);
    vi.advanceTimersByTime(60000);
    expect(page.code.timeInt()).toBe(60);
  });

  it('stops counting when the screen goes', async () => {
    const { page, fixture } = await openTx();
    page.code.inputCode.set('x7k2');
    page.getMsgCode();
    fixture.destroy();
    vi.advanceTimersByTime(3000);
    // A countdown still running would show 57 after these 3 seconds; 60 means that destroying the
    // screen stopped it.
    expect(page.code.timeInt()).toBe(60);
  });

  it('sends the password with the SMS code and marks the member as having one', async () => {
    const { page } = await openTx();
    page.txPassword.set('123456');
    page.reTxPassword.set('123456');
    page.code.msgCode.set('8888');
    page.save();
    await flush();
    const [sign] = http.sentOf('MEMBER_PATCH');
    // The confirmation is compared on the screen and is not part of the command.
    expect([sign.reqCode, sourceOf(sign)]).toEqual(['MEMBER_PATCH_TX_PWD', { txPassword: '123456', msgCode: '8888' }]);
    http.reply('MEMBER_PATCH');
    await flush();
    // The member record gets a fixed mark in place of the typed password, so it tells that one is
    // set without holding it.
    expect(core.getUserModel()?.txPassword).toBe('xxxx');
    expect(toasts).toEqual(['修改成功']);
    expect(nav.went).toEqual(['back']);
  });

  it('keeps the member unchanged after a refused change', async () => {
    const { page } = await openTx();
    page.txPassword.set('123456');
    page.reTxPassword.set('123456');
    page.code.msgCode.set('0000');
    page.save();
    await flush();
    http.refuse('MEMBER_PATCH', '验证码错误');
    await flush();
    // The success callback does not run on a refusal, so the member keeps its empty value. The
    // typed password stays in the field, ready for another try.
    expect(core.getUserModel()?.txPassword).toBe('');
    expect(page.txPassword()).toBe('123456');
  });

  describe('MobileEditPage', () => {
    async function openMobile() {
      const fixture = TestBed.createComponent(MobileEditPage);
      await flush();
      http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'AAAA', codeKey: 'k1' } });
      await flush();
      fixture.detectChanges();
      return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
    }

    it('shows the bound mobile and asks for the new number first', async () => {
      const { page, el } = await openMobile();
      // The text is compared untrimmed, so the blanks at both ends belong to the expected value.
      expect(el.querySelector('.current-mobile')?.textContent).toBe(' 当前手机绑定号:13800000001 ');
      // Both the number and the picture code are empty at this point; the message about the number
      // has to win.
      page.getMsgCode();
      expect(toasts).toEqual(['请输入手机号码']);
    });

    it('sends the code to the new number', async () => {
      const { page } = await openMobile();
      page.mobile.set('13900000009');
      page.code.inputCode.set('x7k2');
      page.getMsgCode();
      await flush();
      expect(sourceOf(http.sentOf('BI_SHORT_MSG_POST')[0]).mobile).toBe('13900000009');
    });

    // One field is left empty in each row, so the wanted message can come from that field alone.
    it.each([
      { mobile: '', msgCode: '8888', want: '请输入手机号码' },
      { mobile: '13900000009', msgCode: '', want: '验证码不能为空' },
    ])('refuses to save with "$want"', async ({ mobile, msgCode, want }) => {
      const { page } = await openMobile();
      page.mobile.set(mobile);
      page.code.msgCode.set(msgCode);
      page.save();
      expect(toasts).toEqual([want]);
    });

    // No SMS code is requested first: the number sent is what the field holds at the moment of
    // saving, and the same number then goes into the member record.
    it('binds the number in the field when saving and writes it into the member', async () => {
      const { page } = await openMobile();
      page.mobile.set('13900000009');
      page.code.msgCode.set('8888');
      page.save();
      await flush();
      const [sign] = http.sentOf('MEMBER_PATCH');
      expect([sign.reqCode, sourceOf(sign)]).toEqual([
        'MEMBER_PATCH_MOBILE',
        { mobile: '13900000009', msgCode: '8888' },
      ]);
      http.reply('MEMBER_PATCH');
      await flush();
      expect(core.getUserModel()?.mobile).toBe('13900000009');
      expect(toasts).toEqual(['修改成功']);
    });
  });
});
