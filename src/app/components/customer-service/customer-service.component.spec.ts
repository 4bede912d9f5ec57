import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { FakeWechat, fakePlatformProviders } from '../../../testing/platform-fakes';
import { SETTINGS } from '../../core/config/settings';
import { PlatformUnavailableError } from '../../core/platform/wechat';
import { CoreService } from '../../core/services/core.service';
import { CustomerServiceComponent } from './customer-service.component';

describe('CustomerServiceComponent', () => {
  let alerts: FakeOverlayController;
  let wechat: FakeWechat;
  let toasts: string[];
  let button: CustomerServiceComponent;

  type Button = { text: string; role?: string; handler?: () => void };
  const alertButton = (text: string) => (alerts.made[0].options['buttons'] as Button[]).find((b) => b.text === text)!;

  beforeEach(async () => {
    const platform = fakePlatformProviders();
    alerts = new FakeOverlayController();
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
    expect(wechat.calls).toEqual([]);
  });

  it('"跳转" opens the chat of the configured account; a failure in WeChat shows nothing', async () => {
    alertButton('跳转').handler!();
    const call = wechat.last('openCustomerService')!;
    expect(call.args).toEqual([SETTINGS.customerService.corpId, SETTINGS.customerService.url]);
    call.answer.reject(new Error('chat failed'));
    await flush();
    expect(toasts).toEqual([]);
  });

  it('a platform without WeChat is told to the member', async () => {
    alertButton('跳转').handler!();
    wechat.last('openCustomerService')!.answer.reject(new PlatformUnavailableError('当前环境无法打开微信客服'));
    await flush();
    expect(toasts).toEqual(['当前环境无法打开微信客服']);
  });
});
