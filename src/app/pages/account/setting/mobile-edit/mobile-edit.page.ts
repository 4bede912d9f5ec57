/*
 * Collects a new number, has an SMS code sent to it and submits both in one member patch. The
 * picture code and the SMS code live in the shared `code` block, while the page holds the number
 * and the `busy` flag. On success the new number is also written to the local member record before
 * the page goes back.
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
import { SmsCodeBlock } from '../verify-code/sms-code';
import { VerifyCodeComponent } from '../verify-code/verify-code.component';

/** Binds a new mobile behind an SMS code sent to the new number. */
@Component({
  selector: 'page-mobile-edit',
  templateUrl: './mobile-edit.page.html',
  styleUrl: '../setting-form.scss',
  imports: [AccountHeaderComponent, VerifyCodeComponent, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileEditPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  readonly code = new SmsCodeBlock();
  readonly mobile = signal('');
  /**
   * Read once when the page is built, so a later patch of the member record does not change it;
   * empty when there is no member or no mobile.
   */
  protected readonly boundMobile = this.core.getUserModel()?.mobile ?? '';
  /** The change is out: the submit button ignores taps until it ends. */
  readonly busy = signal(false);

  constructor() {
    super();
    // The picture is requested up front, since the SMS request needs the code read from it.
    this.code.randomImageGetFun();
  }

  getMsgCode(): void {
    // The code goes to the typed number, not the bound one. That input may still be empty, hence
    // `requireMobile`.
    this.code.getMsgCode(this.mobile(), { requireMobile: true });
  }

  save(): void {
    if (this.busy()) return;
    // Read once, so the number sent and the number stored on success are the same even if the
    // input changes meanwhile.
    const mobile = this.mobile();
    if (!mobile) return this.core.toastMsg('请输入手机号码');
    const msgCode = this.code.msgCode();
    if (!msgCode) return this.core.toastMsg('验证码不能为空');
    // The request code tells this patch from the nickname and password changes, which use the same
    // command.
    const cmd = new MemberPatchCmd({ mobile, msgCode }, ReqCode.MEMBER_PATCH_MOBILE);
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('修改成功');
      // Kept outside `ifShown`, so the record is updated even if the member has left. The pop is
      // inside it, because it would otherwise close some other screen.
      this.core.patchUserModel({ mobile });
      this.ifShown(() => void this.navCtrl.pop());
    });
    this.busy.set(true);
    // Clears `busy` on success and failure alike, so a refused change can be sent again.
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
