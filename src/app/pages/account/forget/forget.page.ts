import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../../core/base-page';
import { MemberPatchCmd } from '../../../core/commands';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { SmsCodeBlock } from '../setting/verify-code/sms-code';
import { checkForgetMobile, checkResetForm } from './forget.rules';

/** A new login password for a member who proves the mobile with an SMS code; reached by its address only. */
@Component({
  selector: 'page-forget',
  templateUrl: './forget.page.html',
  styleUrl: './forget.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgetPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** Picture code, SMS code and the countdown that starts at the tap. */
  readonly code = new SmsCodeBlock();
  readonly mobile = signal('');
  readonly password = signal('');
  readonly checkPassword = signal('');
  readonly busy = signal(false);

  constructor() {
    super();
    this.code.randomImageGetFun();
  }

  getVCode(): void {
    if (this.code.disabled()) return;
    this.code.getMsgCode(this.mobile(), { checkMobile: checkForgetMobile, reqCode: ReqCode.SMS_APP_FORGET });
  }

  submit(): void {
    if (this.busy()) return;
    const form = {
      mobile: this.mobile(),
      msgCode: this.code.msgCode(),
      password: this.password(),
      checkPassword: this.checkPassword(),
    };
    const problem = checkResetForm(form);
    if (problem) return this.core.toastMsg(problem);
    this.busy.set(true);
    const cmd = new MemberPatchCmd(
      { mobile: form.mobile, msgCode: form.msgCode, password: form.password },
      ReqCode.MEMBER_PATCH_RESET_PWD,
    );
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('修改成功');
      this.ifShown(() => this.close());
    });
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }

  /** Back to the screen beneath; opened by its address as the only screen, on to the login screen. */
  private close(): void {
    if (this.outlet?.canGoBack() === false) void this.navCtrl.navigateRoot('/login');
    else void this.navCtrl.pop();
  }
}
