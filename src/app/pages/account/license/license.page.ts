/*
 * Moves one uploaded image through its audit states by running server commands on the scheduler.
 * Entering the screen either asks for real-name certification or loads the stored record into
 * `licenseModel`. `chooseImg` writes a new image key into that same signal, and `submit` sends
 * that key and nothing else from the record. `submit` and `undo` share the `busy` flag, and their
 * replies end in `setStatus`, which changes `status` and through it `canSubmit`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../../core/base-page';
import { AliyunPolicyPostCmd, MemberCertificateGetCmd, MemberCertificatePatchCmd } from '../../../core/commands';
import type { MemberCertificateModel } from '../../../core/models/member.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { Overlays } from '../../../core/services/overlays';
import { ReqCode } from '../../../core/vocab/req-code';
import { CertStatus, LicenseStatus } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../shared/account-header.component';

const PLACEHOLDER = 'assets/imgs/chuanzhizhao.png';
const CHOOSE_TITLE = '上传营业执照';

/** The business-licence photo handed in for audit, withdrawn while under audit, or handed in again after a rejection. */
@Component({
  selector: 'license-page',
  templateUrl: './license.page.html',
  styleUrl: './license.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicensePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly appNav = inject(AppNav);
  private readonly overlays = inject(Overlays);
  private readonly fileService = inject(FileService);

  protected readonly title = '\u00a0营业执照';
  protected readonly placeholder = PLACEHOLDER;
  /**
   * Taken once when the page is built, to seed `status`; later changes reach the signal through
   * `setStatus`.
   */
  private readonly userModel = this.core.getUserModel();
  /** The member's `businessLicenseStatus`, compared loosely (number or its text). */
  readonly status = signal(Number(this.userModel?.businessLicenseStatus ?? LicenseStatus.LICENSE_NOT_SUBMIT));
  readonly licenseModel = signal<MemberCertificateModel>({});
  readonly busy = signal(false);
  /**
   * A status that is not a number becomes NaN, which equals neither value, so submitting stays
   * closed for it.
   */
  protected readonly canSubmit = computed(
    () => this.status() === LicenseStatus.LICENSE_NOT_SUBMIT || this.status() === LicenseStatus.LICENSE_REJECT,
  );
  protected readonly LicenseStatus = LicenseStatus;

  /** Each showing: the real-name gate, then the licence record. */
  ionViewWillEnter(): void {
    // Read afresh: the certificate screen passes the certificate on the same member record.
    if (Number(this.core.getUserModel()?.certStatus) !== CertStatus.CERT_PASS) {
      // The return skips loading the record. A missing `certStatus` becomes NaN and therefore
      // counts as not passed; the check runs again on the next entry.
      void this.askCertificate();
      return;
    }
    const cmd = new MemberCertificateGetCmd(ReqCode.MEMBER_BUSINESS_LICENSE);
    // A reply without a source becomes an empty object, so `submit` can read `businessLicense`
    // without a null check.
    cmd.setAfterRespDo((reply) => this.licenseModel.set(reply.source ?? {}));
    this.scheduler.exe(cmd);
  }

  private async askCertificate(): Promise<void> {
    // A fading alert runs a handler again on a second tap: only the first answer counts.
    let answered = false;
    // Both buttons are wrapped around the same `answered` flag, so a tap on one also disarms the
    // other.
    const answer = (go: () => void) => () => {
      if (answered) return;
      answered = true;
      this.ifShown(go);
    };
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '营业执照',
      message: '您还未进行实名认证，是否前往认证？',
      backdropDismiss: false,
      buttons: [
        { text: '下次再说', role: 'cancel', handler: answer(() => void this.navCtrl.pop()) },
        { text: '前往认证', handler: answer(() => void this.appNav.open('/certificate')) },
      ],
    });
    await alert.present();
  }

  chooseImg(title = CHOOSE_TITLE): void {
    const cmd = new AliyunPolicyPostCmd();
    cmd.setAfterRespDo((reply) => {
      this.fileService.chooseImage(
        reply.source,
        (key) => {
          // The key goes in first and is enough for `submit`; the signed address follows when its
          // promise resolves. Both updates spread the current record so that its other fields
          // survive.
          this.licenseModel.update((record) => ({ ...record, businessLicense: key }));
          void this.fileService
            .signPath(key)
            .then((url) => this.licenseModel.update((record) => ({ ...record, businessLicenseUrl: url })));
        },
        title,
        { quality: 75 },
      );
    });
    this.scheduler.exe(cmd);
  }

  submit(): void {
    if (this.busy()) return;
    // The key may come from a fresh choice or from the loaded record, so a record that already
    // holds one can be sent without choosing again.
    const businessLicense = this.licenseModel().businessLicense;
    if (!businessLicense) return this.core.toastMsg('请上传印业执照照片');
    this.busy.set(true);
    const cmd = new MemberCertificatePatchCmd({ businessLicense }, ReqCode.MEMBER_BUSINESS_LICENSE_COMMIT);
    // The status moves only on a reply, while `finally` releases `busy` however the command ends.
    cmd.setAfterRespDo(() => this.setStatus(LicenseStatus.LICENSE_AUDIT));
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }

  undo(): void {
    if (this.busy()) return;
    this.busy.set(true);
    // The body is empty: the request code alone tells the server to withdraw.
    const cmd = new MemberCertificatePatchCmd({}, ReqCode.MEMBER_BUSINESS_LICENSE_REVOKE);
    cmd.setAfterRespDo(() => this.setStatus(LicenseStatus.LICENSE_NOT_SUBMIT));
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }

  /** The status changes on the phone until the next session member brings the server's. */
  private setStatus(status: LicenseStatus): void {
    // The shared member record is patched along with the signal, because a page built later seeds
    // its `status` from that record.
    this.core.patchUserModel({ businessLicenseStatus: status });
    this.status.set(status);
  }
}
