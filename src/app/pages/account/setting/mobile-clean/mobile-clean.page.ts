import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { MemberDelCmd } from '../../../../core/commands';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { CoreService } from '../../../../core/services/core.service';
import { AccountHeaderComponent } from '../../shared/account-header.component';
import { endSession } from '../session-end';
import { SmsCodeBlock } from '../verify-code/sms-code';
import { VerifyCodeComponent } from '../verify-code/verify-code.component';

/** Deletes the signed-in member's account behind an SMS code to the bound mobile, then ends the session. */
@Component({
  selector: 'page-mobile-clean',
  templateUrl: './mobile-clean.page.html',
  styleUrl: '../setting-form.scss',
  imports: [AccountHeaderComponent, VerifyCodeComponent, IonButton, IonContent, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileCleanPage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  protected readonly userModel = this.core.getUserModel();
  /** Picture code, SMS code and the countdown that starts at the tap. */
  readonly code = new SmsCodeBlock();
  readonly busy = signal(false);

  constructor() {
    this.code.randomImageGetFun();
  }

  getMsgCode(): void {
    this.code.getMsgCode(this.userModel?.mobile);
  }

  /** The picture code is not needed here, only the SMS code. */
  save(): void {
    if (this.busy()) return;
    const msgCode = this.code.msgCode();
    if (!msgCode) return this.core.toastMsg('验证码不能为空');
    this.busy.set(true);
    const cmd = new MemberDelCmd({ mobile: this.userModel?.mobile, msgCode });
    cmd.setAfterRespDo(() => {
      endSession(this.core);
      // The account is gone: the login screen replaces every screen, also when the member has left this one.
      void this.navCtrl.navigateRoot('/login');
    });
    this.scheduler.exe(cmd, { finally: (end) => end !== 'success' && this.busy.set(false) });
  }
}
