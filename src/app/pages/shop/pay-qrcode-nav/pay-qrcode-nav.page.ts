/*
 * Offers two ways to a payment code page. The WeChat way navigates at once; the Alipay way first
 * asks for an amount in an alert, posts it, and navigates when the reply's msg parses as a JSON
 * record. Both tell the target page its type through the navigation state, and the Alipay way adds
 * the address found in the reply.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { PayOfflinePaymentPostCmd } from '../../../core/commands';
import { BasePage } from '../../../core/base-page';
import { SETTINGS } from '../../../core/config/settings';
import { Scheduler } from '../../../core/protocol/scheduler';
import { Overlays } from '../../../core/services/overlays';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';

/** The Alipay code's address from the reply's `msg`; undefined when it is no JSON record. */
export function qrCodeUrlOf(msg: unknown): string | undefined | null {
  if (typeof msg !== 'string') return null;
  try {
    const record: unknown = JSON.parse(msg);
    // JSON.parse also accepts bare values, so the texts null and 5 parse well and end here with
    // null.
    if (!record || typeof record !== 'object') return null;
    const url = (record as { qrCodeUrl?: unknown }).qrCodeUrl;
    // A record without a string address gives undefined, and postAmount treats that differently
    // from null: a msg of {} still opens the Alipay page, while a msg of ok does not.
    return typeof url === 'string' ? url : undefined;
  } catch {
    return null;
  }
}

/** The choice of receive-payment code: WeChat, or Alipay for an amount. */
@Component({
  selector: 'page-pay-qrcode-nav',
  templateUrl: './pay-qrcode-nav.page.html',
  styleUrl: './pay-qrcode-nav.page.scss',
  imports: [AccountHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayQrcodeNavPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  protected readonly bg = `${SETTINGS.imageHost}/assets/images/pay-qrcode-bg.png`;
  protected readonly wxImg = `${SETTINGS.imageHost}/assets/images/pay-qrcode__weixin.png`;
  protected readonly alipayImg = `${SETTINGS.imageHost}/assets/images/pay-qrcode__alipay.png`;
  private posting = false;

  navWeixin(): void {
    void this.navCtrl.navigateForward('/pay_qrcode/wx', { state: { type: 'wx' } });
  }

  async navAlipay(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message: '请输入收款金额',
      backdropDismiss: false,
      inputs: [{ name: 'amount', type: 'text', placeholder: '请输入收款金额' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: (data: { amount?: string }) => this.postAmount(data?.amount ?? '') },
      ],
    });
    await alert.present();
  }

  /** The amount goes as typed: the server checks it. */
  private postAmount(amount: string): void {
    // Drops a second confirm while a request is still out, so a double tap posts one payment and
    // not two.
    if (this.posting) return;
    const cmd = new PayOfflinePaymentPostCmd({ payChannel: 17, amount });
    cmd.setAfterRespDo((reply) => {
      const url = qrCodeUrlOf(reply.msg);
      if (url === null) return;
      this.ifShown(() => void this.navCtrl.navigateForward('/pay_qrcode/alipay', { state: { type: 'alipay', url } }));
    });
    // Set before exe, so that the finally callback is the last to write the flag even if it should
    // run at once. Clearing it there frees the page after a refusal too.
    this.posting = true;
    this.scheduler.exe(cmd, { finally: () => (this.posting = false) });
  }
}
