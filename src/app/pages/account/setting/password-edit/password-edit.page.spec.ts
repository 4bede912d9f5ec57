/*
 * Covers the password rules as a pure function, then the password and nickname pages together,
 * since both submit the same MEMBER_PATCH command under different request codes. The page tests
 * set the signals directly, call the submit method and answer through the fake transport. They
 * compare the payload, the toasts, the navigation and the member record.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, memberScreenBed } from '../../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../../testing/command-http';
import { flush } from '../../../../../testing/fakes';
import { CoreService } from '../../../../core/services/core.service';
import { NickNamePage } from '../nick-name/nick-name.page';
import { PasswordEditPage } from './password-edit.page';
import { checkPasswordForm } from './password-edit.rules';

describe('checkPasswordForm', () => {
  // Passes every check; most cases override one or two fields of it to reach a particular message.
  const ok = { oldPassword: 'old', password: 'abc123', rePassword: 'abc123' };
  // Several cases break more than one rule to pin the order of the checks. 'ab123' with
  // confirmation 'x' is both too short (5 < 6) and different, and the length message wins. The
  // quote case needs a matching confirmation, or the mismatch would be reported first.
  it.each([
    { what: 'all empty', form: { oldPassword: '', password: '', rePassword: '' }, want: '请输入原密码' },
    { what: 'no new password', form: { ...ok, password: '' }, want: '请输入新密码' },
    { what: 'no confirmation', form: { ...ok, rePassword: '' }, want: '请输入确认密码' },
    {
      what: '5 characters, confirmation differing',
      form: { ...ok, password: 'ab123', rePassword: 'x' },
      want: '密码长度不能小于6位',
    },
    { what: 'confirmation differing', form: { ...ok, rePassword: 'abc124' }, want: '新密码和确认密码不一致' },
    {
      what: 'a single quote, matching',
      form: { ...ok, password: "ab'123", rePassword: "ab'123" },
      want: '密码不能包含单引号',
    },
    { what: 'exactly 6 characters', form: ok, want: undefined },
    { what: 'a single quote in the old password', form: { ...ok, oldPassword: "o'ld" }, want: undefined },
  ])('$what: $want', ({ form, want }) => {
    expect(checkPasswordForm(form)).toBe(want);
  });
});

describe('login password and nickname screens', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let core: CoreService;
  let toasts: string[];

  beforeEach(() => {
    ({ http, nav, core, toasts } = memberScreenBed({ id: 1001, name: '张明', mobile: '13800000001' }));
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends only the old and the new password, then tells and goes back', async () => {
    const page = TestBed.createComponent(PasswordEditPage).componentInstance;
    // The quote rule looks at the new password alone, so an old password with a quote must go
    // through unchanged.
    page.oldPassword.set("o'ld");
    page.password.set('abc123');
    page.rePassword.set('abc123');
    page.save();
    await flush();
    const [sign] = http.sentOf('MEMBER_PATCH');
    // The confirmation is compared on the page and is not part of the payload.
    expect([sign.reqCode, sourceOf(sign)]).toEqual(['MEMBER_PATCH_PWD', { oldPassword: "o'ld", password: 'abc123' }]);
    http.reply('MEMBER_PATCH');
    await flush();
    expect(toasts).toEqual(['修改成功']);
    expect(nav.went).toEqual(['back']);
  });

  it('masks the three password inputs', async () => {
    const fixture = TestBed.createComponent(PasswordEditPage);
    await fixture.whenStable();
    const types = [...fixture.nativeElement.querySelectorAll('ion-input')].map((i: Element) => i.getAttribute('type'));
    expect(types).toEqual(['password', 'password', 'password']);
  });

  it('starts the nickname from the member and writes the saved one back', async () => {
    const page = TestBed.createComponent(NickNamePage).componentInstance;
    expect(page.name()).toBe('张明');
    // An empty nickname is allowed: it is sent as '' and later stored as ''.
    page.name.set('');
    page.saveName();
    await flush();
    const [sign] = http.sentOf('MEMBER_PATCH');
    expect([sign.reqCode, sourceOf(sign)]).toEqual(['MEMBER_PATCH_NAME', { name: '' }]);
    http.reply('MEMBER_PATCH');
    await flush();
    expect(core.getUserModel()?.name).toBe('');
    expect(nav.went).toEqual(['back']);
    // The nickname page goes back without a success message, unlike the password page.
    expect(toasts).toEqual([]);
  });

  it('keeps the old nickname after a refusal', async () => {
    const page = TestBed.createComponent(NickNamePage).componentInstance;
    page.name.set('小明');
    page.saveName();
    await flush();
    http.refuse('MEMBER_PATCH', '昵称不合法');
    await flush();
    // The record is patched in the reply handler, which a refusal does not run, so the old name
    // stays and the page stays open.
    expect(core.getUserModel()?.name).toBe('张明');
    expect(nav.went).toEqual([]);
  });
});
