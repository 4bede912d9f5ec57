/*
 * Checks the question and the handover to WeChat at the alert's boundary: linkCs creates the
 * alert, and the tests read its recorded options and call a button's handler themselves. The first
 * suite runs linkCs in beforeEach, so each of its tests starts with the alert already made and a
 * fake WeChat whose answer it can settle. The second suite leaves the platform fakes out and
 * checks that the same tap has no visible effect in a browser.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { FakeWechat, fakePlatformProviders } from '../../../testing/platform-fakes';
import { SETTINGS } from '../../core/config/settings';
import { CoreService } from '../../core/services/core.service';
import { CustomerServiceComponent } from './customer-service.component';

describe('CustomerServiceComponent', () => {
  let alerts: FakeOverlayController;
  let wechat: FakeWechat;
  let toasts: string[];
  let button: CustomerServiceComponent;

  type Button = { text: string; role?: string; handler?: () => void };
  // Looks in the first alert made, so linkCs must have run before this is called.
  const alertButton = (text: string) => (alerts.made[0].options['buttons'] as Button[]).find((b) => b.text === text)!;

  beforeEach(async () => {
    const platform = fakePlatformProviders();
    alerts = new FakeOverlayController();
    // The AlertController entry comes last, and Angular lets the last provider of a token win, so
    // the alerts land in this test's own controller.
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        { provide: AlertController, useValue: alerts },
      ],
    });
    wechat = platform.wechat;
    toasts = [];
    vi.spyOn(TestBed.inject(CoreService), 'toastMsg').mockImplementation((t) => void toasts.push(t));
    const fixture = TestBed.createComponent(CustomerServiceComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('客服');
    button = fixture.componentInstance;
    await button.linkCs();
  });

  it('asks first, with "取消" and "跳转"', () => {
    expect(alerts.made[0].options).toMatchObject({
      header: '客服',
      message: '客服功能由企业微信客服承接，确定跳转到微信吗？',
    });
    expect(alertButton('取消').role).toBe('cancel');
    expect(alertButton('取消').handler).toBeUndefined();
    // Presenting the question alone must not reach WeChat; only the handler of "跳转" may.
    expect(wechat.calls).toEqual([]);
  });

  it.each([
    { answer: 'success', settle: (p: FakeWechat['calls'][number]) => p.answer.resolve() },
    {
      answer: 'a failure in WeChat',
      // The component has to swallow this rejection; otherwise it would surface as an unhandled
      // one.
      settle: (p: FakeWechat['calls'][number]) => p.answer.reject(new Error('chat failed')),
    },
  ])('"跳转" opens the chat of the configured account; $answer shows nothing', async ({ settle }) => {
    // The handler calls the bridge synchronously, so the call can be read on the next line without
    // a flush.
    alertButton('跳转').handler!();
    const call = wechat.last('openCustomerService')!;
    expect(call.args).toEqual([SETTINGS.customerService.corpId, SETTINGS.customerService.url]);
    settle(call);
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('CustomerServiceComponent in a browser', () => {
  it('"跳转" does nothing at all: no message, no window', async () => {
    const alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, { provide: AlertController, useValue: alerts }],
    });
    const toast = vi.spyOn(TestBed.inject(CoreService), 'toastMsg');
    // Replaces window.open so that a mistaken call is recorded instead of acting on the test
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fixture = TestBed.createComponent(CustomerServiceComponent);
    await fixture.whenStable();
    await fixture.componentInstance.linkCs();
    const buttons = alerts.made[0].options['buttons'] as { text: string; handler?: () => void }[];
    buttons.find((b) => b.text === '跳转')!.handler!();
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // The spy sits on the global window, which outlives this test's injector, so it is put back by
    // hand.
    open.mockRestore();
  });
});
