/*
 * Takes the old password and the new one twice, checks them locally and submits a member patch.
 * The rules function decides whether anything is sent: its first message becomes a toast and ends
 * the attempt. A successful change brings a toast and a step back, and `busy` blocks a second
 * submit in between.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../../../core/base-page';
import { MemberPatchCmd } from '../../../../core/commands';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { CoreService } from '../../../../core/services/core.service';
import { ReqCode } from '../../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../../shared/account-header.component';
import { checkPasswordForm } from './password-edit.rules';

/** Changes the login password; the inputs are masked and go nowhere but the one command. */
@Component({
  selector: 'page-password-edit',
  templateUrl: './password-edit.page.html',
  styleUrl: '../setting-form.scss',
  imports: [AccountHeaderComponent, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordEditPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  readonly oldPassword = signal('');
  readonly password = signal('');
  readonly rePassword = signal('');
  /** The change is out: the submit button ignores taps until it ends. */
  readonly busy = signal(false);

  save(): void {
    if (this.busy()) return;
    // One snapshot of the inputs, so the values checked are exactly the values sent.
    const form = { oldPassword: this.oldPassword(), password: this.password(), rePassword: this.rePassword() };
    const failure = checkPasswordForm(form);
    // Returns before `busy` is set, so the member can correct the input and submit again at once.
    if (failure) return this.core.toastMsg(failure);
    // `rePassword` is left out: it has done its work in the comparison.
    const cmd = new MemberPatchCmd(
      { oldPassword: form.oldPassword, password: form.password },
      ReqCode.MEMBER_PATCH_PWD,
    );
    // Unlike the nickname and mobile changes, nothing is written to the local member record here.
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('修改成功');
      // The toast appears even if the member has left, but the pop must not close another screen.
      this.ifShown(() => void this.navCtrl.pop());
    });
    this.busy.set(true);
    // Runs on success and on failure, so a wrong old password does not leave the button blocked.
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
