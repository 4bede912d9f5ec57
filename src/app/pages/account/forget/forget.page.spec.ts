import { TestBed } from '@angular/core/testing';
import { FakeNavController, memberScreenBed } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import { ForgetPage } from './forget.page';
import { checkResetForm } from './forget.rules';

describe('checkResetForm', () => {
  const ok = { mobile: '13800000001', msgCode: '246810', password: '123456', checkPassword: '123456' };
  it.each([
    { what: 'no mobile', form: { ...ok, mobile: '' }, want: '请输入正确的手机号码' },
    { what: 'a 10-character mobile', form: { ...ok, mobile: '1380000000' }, want: '请输入正确的手机号码' },
    { what: 'a 12-character mobile', form: { ...ok, mobile: '138000000011' }, want: '请输入正确的手机号码' },
    { what: 'no SMS code', form: { ...ok, msgCode: '' }, want: '请输入短信验证码' },
    { what: 'no password', form: { ...ok, password: '' }, want: '请输入密码' },
    {
      what: 'five characters',
      form: { ...ok, password: '12345', checkPassword: '12345' },
      want: '密码长度不能小于6位',
    },
    { what: 'a different confirmation', form: { ...ok, checkPassword: '654321' }, want: '两次密码不相同' },
    { what: 'six characters confirmed', form: ok, want: undefined },
  ])('$what: $want', ({ form, want }) => {
    expect(checkResetForm(form)).toBe(want);
  });
});

describe('ForgetPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let toasts: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    ({ http, nav, toasts } = memberScreenBed({}));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const fixture = TestBed.createComponent(ForgetPage);
    const page = fixture.componentInstance;
    await flush();
    http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'AAAA', codeKey: 'k1' } });
    await flush();
    return { page, fixture };
  }

  it.each([
    { mobile: '1380000000', picture: 'x7k2', want: '请输入正确的手机号码' },
    { mobile: '13800000001', picture: '', want: '请输入图片验证码' },
  ])('sends no code for mobile "$mobile" and picture code "$picture"', async ({ mobile, picture, want }) => {
    const { page } = await open();
    page.mobile.set(mobile);
    page.code.inputCode.set(picture);
    page.getVCode();
    expect(toasts).toEqual([want]);
    expect(page.code.disabled()).toBe(false);
    expect(http.sentOf('BI_SHORT_MSG_POST')).toEqual([]);
  });

  it('counts from the tap; a refusal ends the count at once with a new picture, and the next tap counts from 60', async () => {
    const { page, fixture } = await open();
    page.mobile.set('13800000001');
    page.code.inputCode.set('x7k2');
    page.getVCode();
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('.code-button') as HTMLElement & { disabled: boolean };
    expect([button().textContent?.trim(), button().disabled]).toEqual(['（60S）', true]);
    await flush();
    const [sign] = http.sentOf('BI_SHORT_MSG_POST');
    expect([sign.reqCode, sourceOf(sign)]).toEqual([
      'SMS_APP_FORGET',
      { mobile: '13800000001', codeKey: 'k1', inputCode: 'x7k2' },
    ]);
    vi.advanceTimersByTime(3000);
    expect(page.code.msgCodeTxt()).toBe('（57S）');
    page.getVCode();
    await flush();
    expect(http.sentOf('BI_SHORT_MSG_POST').length).toBe(1);

    http.refuse('BI_SHORT_MSG_POST', '图形验证码错误');
    await flush();
    expect([page.code.disabled(), page.code.msgCodeTxt()]).toEqual([false, '获取验证码']);
    expect(http.sentOf('RANDOM_IMAGE_GET').length).toBe(2);
    page.getVCode();
    expect(page.code.msgCodeTxt()).toBe('（60S）');
  });

  it('sends the reset without a picture code, tells "修改成功" and closes; a second tap meanwhile sends nothing', async () => {
    const { page } = await open();
    page.mobile.set('13800000001');
    page.code.msgCode.set('246810');
    page.password.set('654321');
    page.checkPassword.set('654321');
    page.submit();
    page.submit();
    await flush();
    const sent = http.sentOf('MEMBER_PATCH');
    expect(sent.length).toBe(1);
    expect([sent[0].reqCode, sourceOf(sent[0])]).toEqual([
      'MEMBER_PATCH_RESET_PWD',
      { mobile: '13800000001', msgCode: '246810', password: '654321' },
    ]);
    http.reply('MEMBER_PATCH');
    await flush();
    expect(toasts).toEqual(['修改成功']);
    expect(nav.went).toEqual(['back']);
  });

  it('stays open with everything typed when the reset is refused, and may send again', async () => {
    const { page } = await open();
    page.mobile.set('13800000001');
    page.code.msgCode.set('000000');
    page.password.set('654321');
    page.checkPassword.set('654321');
    page.submit();
    await flush();
    http.refuse('MEMBER_PATCH', '验证码错误或已过期');
    await flush();
    expect(nav.went).toEqual([]);
    expect(page.password()).toBe('654321');
    page.submit();
    await flush();
    expect(http.sentOf('MEMBER_PATCH').length).toBe(2);
  });
});
