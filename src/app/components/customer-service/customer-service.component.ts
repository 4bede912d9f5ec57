/*
 * Puts a confirmation in front of leaving the app. linkCs builds and presents the alert, and only
 * its "跳转" handler goes on to openChat, which passes the configured account and address to the
 * WeChat bridge.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { headsetOutline } from '../../core/root/start-icons';
import { StartIconComponent } from '../start-icon/start-icon.component';
import { SETTINGS } from '../../core/config/settings';
import { BasePage } from '../../core/base-page';
import { Overlays } from '../../core/services/overlays';
import { WECHAT } from '../../core/platform/wechat';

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

  protected readonly headsetOutline = headsetOutline;

  /**
   * Resolves once the alert is presented, not when the member answers. The "跳转" handler returns
   * nothing, so Ionic closes the alert without waiting for WeChat; returning false would keep it
   * open.
   */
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
    // The answers, success or failure, are not looked at.
    this.wechat.openCustomerService(corpId, url).catch(() => {});
  }
}
