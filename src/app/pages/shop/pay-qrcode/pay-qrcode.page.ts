/*
 * Shows a payment code picture whose address comes from one of two places. With type wx the
 * constructor asks the server for it, and the reply's msg fills the picture signal. With another
 * type the address is the url from the navigation state, and no request goes out. Saving uses
 * whatever the signal holds at that moment.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberPayQrCodeGetCmd } from '../../../core/commands';
import { BasePage } from '../../../core/base-page';
import { SETTINGS } from '../../../core/config/settings';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';

/** One receive-payment code picture, made by the server; `type` of the state says which. */
@Component({
  selector: 'page-pay-qrcode',
  templateUrl: './pay-qrcode.page.html',
  styleUrl: './pay-qrcode.page.scss',
  imports: [AccountHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayQrcodePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  readonly type = this.getRouteParams<string>('type');
  /**
   * Stays empty when the state carries no url, as on the way in from the WeChat choice, until the
   * reply sets it.
   */
  readonly sharePic = signal(stringOr(this.getRouteParams('url')));
  protected readonly bg = `${SETTINGS.imageHost}/assets/images/pay-qrcode-bg.png`;
  protected readonly cardBg = `${SETTINGS.imageHost}/assets/images/pay-qrcode-bg2.png`;

  constructor() {
    super();
    if (this.type === 'wx') {
      const cmd = new MemberPayQrCodeGetCmd('down');
      cmd.setAfterRespDo((reply) => this.sharePic.set(stringOr(reply.msg)));
      this.scheduler.exe(cmd);
    }
  }

  /** Saves the code on show; nothing while there is none yet. */
  download(): void {
    const pic = this.sharePic();
    if (pic) this.core.downloadImage(pic);
  }
}

/**
 * Turns a value that is not a string, such as the undefined url the Alipay way may pass, into an
 * empty string, which download takes as nothing to save.
 */
function stringOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
