/*
 * Lets the member edit the current nickname and submits it as a member patch. The input starts
 * from the local member record, and that record is changed only after the server accepts, so a
 * refusal leaves the old name in place. `busy` spans the time between submit and the end of the
 * command.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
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

/** Changes the nickname, the member record's `name`. */
@Component({
  selector: 'page-nick-name',
  templateUrl: './nick-name.page.html',
  styleUrl: '../setting-form.scss',
  imports: [AccountHeaderComponent, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NickNamePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  /**
   * Undefined until the view holds the input, hence the optional call when focusing.
   */
  private readonly input = viewChild(IonInput);

  readonly name = signal(this.core.getUserModel()?.name ?? '');
  /** The change is out: the submit button ignores taps until it ends. */
  readonly busy = signal(false);

  /**
   * Ionic calls this hook once the page transition has finished, when the input is on screen and
   * can take the focus.
   */
  ionViewDidEnter(): void {
    void this.input()?.setFocus();
  }

  saveName(): void {
    if (this.busy()) return;
    // There is no check for an empty name: '' is sent and stored like any other value. The
    // constant also makes sure that the stored name is the one sent, whatever is typed meanwhile.
    const name = this.name();
    const cmd = new MemberPatchCmd({ name }, ReqCode.MEMBER_PATCH_NAME);
    cmd.setAfterRespDo(() => {
      this.core.patchUserModel({ name });
      // The record is patched in any case; going back applies just while this page is the one
      // shown.
      this.ifShown(() => void this.navCtrl.pop());
    });
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
