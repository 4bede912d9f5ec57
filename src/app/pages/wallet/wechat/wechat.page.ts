import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberCertificateGetCmd, MemberCertificatePatchCmd } from '../../../core/commands';
import type { MemberCertificateModel } from '../../../core/models/member.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { WxStatus } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';

/** The WeChat payout account: submitted for audit, revoked while under audit. */
@Component({
  selector: 'page-wechat',
  templateUrl: './wechat.page.html',
  styleUrl: './wechat.page.scss',
  imports: [AccountHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WechatPage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);

  readonly record = signal<MemberCertificateModel>({});
  readonly canEdit = signal(true);
  /** A submit or revoke is out: its button ignores taps. */
  readonly busy = signal(false);
  protected readonly status = computed(() => Number(this.record().wxStatus ?? WxStatus.WX_STATUS_NOT_SUBMIT));

  constructor() {
    const cmd = new MemberCertificateGetCmd();
    cmd.setAfterRespDo((reply) => {
      const record = reply.source;
      if (!record || typeof record !== 'object') return;
      // What the member typed before the record arrived is kept.
      const typed = this.typed ? { wxAccount: this.record().wxAccount } : {};
      this.record.set({ ...record, ...typed });
      const status = Number(record.wxStatus ?? 0);
      if (status === WxStatus.WX_STATUS_PASS || status === WxStatus.WX_STATUS_AUDIT) this.canEdit.set(false);
    });
    this.scheduler.exe(cmd);
  }

  private typed = false;

  setAccount(value: string): void {
    this.typed = true;
    this.record.update((record) => ({ ...record, wxAccount: value }));
  }

  /** A submitted account is under audit until the merchant decides. */
  submitWeChat(): void {
    this.patch(ReqCode.CERT_WX_COMMIT, WxStatus.WX_STATUS_AUDIT, false);
  }

  revokeWeChat(): void {
    this.patch(ReqCode.CERT_WX_REVOKE, WxStatus.WX_STATUS_NOT_SUBMIT, true);
  }

  private patch(reqCode: string, status: WxStatus, canEdit: boolean): void {
    if (this.busy()) return;
    const cmd = new MemberCertificatePatchCmd({ ...this.record() }, reqCode);
    cmd.setAfterRespDo(() => {
      this.core.patchUserModel({ wxStatus: status });
      this.record.update((record) => ({ ...record, wxStatus: status }));
      this.canEdit.set(canEdit);
    });
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
