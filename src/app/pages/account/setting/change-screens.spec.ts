/*
 * Puts four screens that change the member through the same three tests: a double tap, a failed
 * request and a reply that comes after the page is gone. Each row of `SCREENS` knows how to fill
 * its page, submit it and recognise the result in the core service. A fresh test bed with a fake
 * HTTP layer and navigation is built for every test, and the replies are given by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeNavController, memberScreenBed } from '../../../../testing/account-fakes';
import { CommandHttp } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { MobileEditPage } from './mobile-edit/mobile-edit.page';
import { NickNamePage } from './nick-name/nick-name.page';
import { PasswordEditPage } from './password-edit/password-edit.page';
import { TxPasswordEditPage } from './tx-password-edit/tx-password-edit.page';

interface ChangeScreen {
  busy(): boolean;
}

/** Each screen filled so that its submit sends, and what its success writes into the member. */
const SCREENS = [
  {
    name: 'nickname',
    type: NickNamePage,
    fill: (p: NickNamePage) => p.name.set('小明'),
    submit: (p: NickNamePage) => p.saveName(),
    written: (core: CoreService) => core.getUserModel()?.name === '小明',
  },
  {
    name: 'login password',
    type: PasswordEditPage,
    // The two new passwords must agree and the old one be present for the submit to send.
    fill: (p: PasswordEditPage) => {
      p.oldPassword.set('old-pw');
      p.password.set('abc123');
      p.rePassword.set('abc123');
    },
    submit: (p: PasswordEditPage) => p.save(),
    // No member field is looked at for this change, so in the last test this row rests on the
    // empty `nav.went`.
    written: () => true,
  },
  {
    name: 'transaction password',
    type: TxPasswordEditPage,
    fill: (p: TxPasswordEditPage) => {
      p.txPassword.set('123456');
      p.reTxPassword.set('123456');
      p.code.msgCode.set('8888');
    },
    submit: (p: TxPasswordEditPage) => p.save(),
    // Tests only that some value is there, not which one.
    written: (core: CoreService) => !!core.getUserModel()?.txPassword,
  },
  {
    name: 'mobile',
    type: MobileEditPage,
    fill: (p: MobileEditPage) => {
      // Differs from the mobile the test bed starts with, so `written` holds only if the success
      // really changed the member.
      p.mobile.set('13900000002');
      p.code.msgCode.set('8888');
    },
    submit: (p: MobileEditPage) => p.save(),
    written: (core: CoreService) => core.getUserModel()?.mobile === '13900000002',
  },
] as const;

describe('screens that change the member', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let core: CoreService;

  beforeEach(() => {
    ({ http, nav, core } = memberScreenBed({ id: 1001, name: '张明', mobile: '13800000001' }));
    // Keeps errors logged during the failure cases out of the test output; `afterEach` restores
    // the real console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Waits for the first render before filling, so the values set are not overwritten by the page's
  // own start.
  async function opened<T>(screen: { type: new () => T; fill: (p: T) => void }) {
    const fixture: ComponentFixture<T> = TestBed.createComponent(screen.type);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    screen.fill(page);
    return { fixture, page };
  }

  const submitButton = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-button.form-submit')!;

  describe.each(SCREENS)('$name', (screen) => {
    // Each row's functions take their own page type, so the union can't be called with one
    // argument. The cast gives all rows one shape, and from here the compiler no longer checks
    // that a page and its functions belong together.
    const run = screen as unknown as {
      type: new () => ChangeScreen;
      fill: (p: ChangeScreen) => void;
      submit: (p: ChangeScreen) => void;
      written: (core: CoreService) => boolean;
    };

    it('a second tap while the change is out sends nothing, and the button shows disabled', async () => {
      const { fixture, page } = await opened(run);
      run.submit(page);
      // Follows without a wait, so the busy flag must already be up when the first submit returns.
      run.submit(page);
      await fixture.whenStable();
      expect(http.sentOf('MEMBER_PATCH')).toHaveLength(1);
      expect((submitButton(fixture) as HTMLIonButtonElement).disabled).toBe(true);
    });

    it.each([
      { end: 'refusal', act: () => http.refuse('MEMBER_PATCH', '验证码错误') },
      { end: 'transport failure', act: () => http.fail('MEMBER_PATCH') },
    ])('after a $end the button takes taps again', async ({ act }) => {
      const { page } = await opened(run);
      run.submit(page);
      await flush();
      act();
      await flush();
      // The flag is checked first, then a second submit proves that it really sends: one failed
      // request and one new one make two.
      expect(page.busy()).toBe(false);
      run.submit(page);
      await flush();
      expect(http.sentOf('MEMBER_PATCH')).toHaveLength(2);
    });

    it('a success after the member has left writes the member but pops nothing', async () => {
      const { fixture, page } = await opened(run);
      run.submit(page);
      await flush();
      // The page goes while the request is out. The reply must still update the member, which
      // lives in the core service, but must not pop whatever screen is now on top.
      fixture.destroy();
      http.reply('MEMBER_PATCH');
      await flush();
      expect(run.written(core)).toBe(true);
      expect(nav.went).toEqual([]);
    });
  });
});
