/*
 * Collects a new transaction password, its confirmation and an SMS code, and sends the change as
 * one member command. The SMS block holds the picture code, the typed codes and the countdown,
 * while the page supplies the bound mobile and the country prefix. Saving reads the signals once,
 * checks that snapshot, and sends values from the same snapshot. The member record and the
 * navigation change only after a successful reply.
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
import { SmsCodeBlock, countryTelPrefix } from '../verify-code/sms-code';
import { VerifyCodeComponent } from '../verify-code/verify-code.component';
import { TX_PASSWORD_SET_MARK, checkTxPasswordForm } from './tx-password-edit.rules';

/**
 * Sets or replaces the transaction password behind an SMS code sent to the
 * bound mobile. The password is masked and goes nowhere but the one command.
 */
@Component({
  selector: 'page-tx-password-edit',
  templateUrl: './tx-password-edit.page.html',
  styleUrl: '../setting-form.scss',
  imports: [AccountHeaderComponent, VerifyCodeComponent, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TxPasswordEditPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  /**
   * The block calls inject() for its own services, so it has to be made while this page is being
   * constructed; making it later, in a tap handler, would throw.
   */
  readonly code = new SmsCodeBlock();
  readonly txPassword = signal('');
  readonly reTxPassword = signal('');
  /** The change is out: the submit button ignores taps until it ends. */
  readonly busy = signal(false);

  constructor() {
    super();
    this.code.randomImageGetFun();
  }

  getMsgCode(): void {
    const member = this.core.getUserModel();
    // The prefix is undefined unless the merchant is cross-border and its country is listed; the
    // block then leaves countryCode out of the request.
    this.code.getMsgCode(member?.mobile, { countryCode: countryTelPrefix(member, this.core.getCountryList()) });
  }

  save(): void {
    if (this.busy()) return;
    const form = { txPassword: this.txPassword(), reTxPassword: this.reTxPassword(), msgCode: this.code.msgCode() };
    const failure = checkTxPasswordForm(form);
    if (failure) return this.core.toastMsg(failure);
    const cmd = new MemberPatchCmd({ txPassword: form.txPassword, msgCode: form.msgCode }, ReqCode.MEMBER_PATCH_TX_PWD);
    cmd.setAfterRespDo(() => {
      this.core.patchUserModel({ txPassword: TX_PASSWORD_SET_MARK });
      this.core.toastMsg('修改成功');
      this.ifShown(() => void this.navCtrl.pop());
    });
    // Raised before the command is handed over, so a second tap meets the guard at the top. The
    // finally callback lowers it after a refusal as well, or the button would stay dead.
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
