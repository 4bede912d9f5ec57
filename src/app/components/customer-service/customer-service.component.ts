import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { headsetOutline } from '../../core/root/start-icons';
import { StartIconComponent } from '../start-icon/start-icon.component';
import { SETTINGS } from '../../core/config/settings';
import { BasePage } from '../../core/base-page';
import { CoreService } from '../../core/services/core.service';
import { Overlays } from '../../core/services/overlays';
import { WECHAT, isPlatformUnavailable } from '../../core/platform/wechat';

/** The floating button that opens the merchant's customer-service chat in WeChat. */
@Component({
  selector: 'customer-service',
  templateUrl: './customer-service.component.html',
  styleUrl: './customer-service.component.scss',
  imports: [StartIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerServiceComponent extends BasePage {
  private readonly overlays = inject(Overlays);
  private readonly wechat = inject(WECHAT);
  private readonly core = inject(CoreService);

  protected readonly headsetOutline = headsetOutline;

  async linkCs(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '客服',
      message: '客服功能由企业微信客服承接，确定跳转到微信吗？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '跳转', handler: () => this.openChat() },
      ],
    });
    await alert.present();
  }

  private openChat(): void {
    const { corpId, url } = SETTINGS.customerService;
    // WeChat's own answers are not looked at; only a platform without WeChat is told.
    this.wechat.openCustomerService(corpId, url).catch((failure) => {
      if (isPlatformUnavailable(failure)) this.core.toastMsg(failure.message);
    });
  }
}
