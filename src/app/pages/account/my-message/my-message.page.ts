/*
 * Shows and edits the signed-in member's profile. On creation it asks for the certificate, whose
 * reply fills the name and picture signals the template draws. Names are edited through one shared
 * dialog: opening it records which name is meant, and confirming sends the matching change.
 * Pictures go through upload policy, picking, signing and then the same change request. Both ways
 * end in `setInfo`, so the screen and the session are updated after the server has accepted, not
 * before.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { ComModalComponent } from '../../../components/com-modal/com-modal.component';
import { AliyunPolicyPostCmd, MemberCertificateGetCmd, MemberPatchCmd } from '../../../core/commands';
import { SETTINGS } from '../../../core/config/settings';
import type { MemberModel } from '../../../core/models/member.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { ProvinceList } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../shared/account-header.component';

/**
 * These two texts double as the switch between the edits: the confirm handler compares `checkType`
 * with them to choose what to send.
 */
export const NICKNAME = '昵称';
export const LEGAL_NAME = '姓名';
type CheckType = typeof NICKNAME | typeof LEGAL_NAME;

/** Picture choices of this screen: title, request field, and what a success changes. */
export type PictureKind = 'avatar' | 'license' | 'medical';
/**
 * `field` is the property of the change request that receives the uploaded key, so a new kind of
 * picture needs an entry here and a follow-up of its own.
 */
const PICTURES: Record<PictureKind, { title: string; field: keyof MemberModel }> = {
  avatar: { title: '更换头像', field: 'avatarUrl' },
  license: { title: '选择营业执照', field: 'businessLicense' },
  medical: { title: '医疗器械许可证', field: 'medicalMachinery' },
};

/**
 * Accepts text or number: '440000' and 440000 both find 广东省. A missing or unknown id gives an
 * empty string, so the cell stays blank.
 */
export function provinceLabel(provinceId: unknown): string {
  const hit = ProvinceList.provinceArray.find((p) => p.provinceId === Number(provinceId));
  return hit?.label ?? '';
}

/** The member's profile: avatar, nickname and legal name, and on a business-side session the licence pictures. */
@Component({
  selector: 'my-message',
  templateUrl: './my-message.page.html',
  styleUrl: './my-message.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, ComModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyMessagePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly fileService = inject(FileService);

  protected readonly userModel = this.core.userModel.asReadonly();
  /**
   * Taken once at creation, like `provinceName` below; the session must be filled before this page
   * is made.
   */
  readonly isB = this.core.getIsB();
  /**
   * Stays empty until the certificate reply, although the session may already hold the name.
   */
  readonly userName = signal('');
  readonly realName = signal('');
  readonly provinceName = provinceLabel(this.core.getUserModel()?.provinceId);
  readonly yyPicUrl = signal('');
  readonly ylPicUrl = signal('');
  readonly showPriview = signal(false);
  readonly priviewPic = signal('');
  readonly isPopModelShow = signal(false);
  readonly checkType = signal<CheckType>(NICKNAME);
  /**
   * The dialog's working text. It is kept apart from `userName` and `realName`, so typing changes
   * neither until a save succeeds.
   */
  readonly editStr = signal('');
  /** A name change is out: the dialog's "确定" ignores taps until it ends. */
  readonly saving = signal(false);

  /** The licence cells of a business-side session, in order. */
  protected readonly licenceCells = [
    { css: 'cell-license', label: ' 营业执照 ', url: this.yyPicUrl, choose: () => this.chooseYYPic() },
    { css: 'cell-medical', label: ' 医疗器械许可证 ', url: this.ylPicUrl, choose: () => this.chooseYLPic() },
  ];

  constructor() {
    addIcons({ createOutline });
    this.fetchCertificate();
  }

  saveUserName(): void {
    this.openModal(NICKNAME, this.userName());
  }

  saveRealName(): void {
    this.openModal(LEGAL_NAME, this.realName());
  }

  /**
   * An arrow field keeps its `this` when handed over as a callback, as does `sureHandle`.
   */
  readonly cancelHandle = (): void => this.isPopModelShow.set(false);

  readonly sureHandle = (): void => {
    if (this.saving()) return;
    // Set before the request goes out, so a second tap in the meantime returns at the guard above.
    // `done` lifts it again on success and on refusal.
    this.saving.set(true);
    const done = () => this.saving.set(false);
    // Taken once, so the value sent and the value written after the reply are the same even if the
    // field changes in between.
    const text = this.editStr();
    if (this.checkType() === NICKNAME) {
      // The nickname is also part of the session's member, so success updates it there as well as
      // in this page's signal.
      this.setInfo(
        { name: text },
        () => {
          this.isPopModelShow.set(false);
          this.userName.set(text);
          this.core.patchUserModel({ name: text });
        },
        done,
      );
    } else {
      // The legal name belongs to the certificate, hence the nested record and no change to the
      // session's member.
      this.setInfo(
        { memberCertificateVO: { name: text } },
        () => {
          this.isPopModelShow.set(false);
          this.realName.set(text);
        },
        done,
      );
    }
  };

  changeAvatar(): void {
    // The header picture is drawn from the session's member, so the new address is written there
    // and not into a signal of this page.
    this.choosePic('avatar', (url) => this.core.patchUserModel({ avatarUrl: url }));
  }

  chooseYYPic(): void {
    this.choosePic('license', (url) => this.yyPicUrl.set(url));
  }

  chooseYLPic(): void {
    this.choosePic('medical', (url) => this.ylPicUrl.set(url));
  }

  openPriview(url: string): void {
    this.priviewPic.set(url);
    this.showPriview.set(true);
  }

  closeBtnClick(): void {
    this.showPriview.set(false);
  }

  editBtnClick(): void {
    this.core.toastMsg('请联系工作人员进行修改');
  }

  private openModal(type: CheckType, text: string): void {
    // Type and text are set before the dialog is shown, so it opens with the current value;
    // leftovers of an earlier, cancelled edit are overwritten.
    this.checkType.set(type);
    this.editStr.set(text);
    this.isPopModelShow.set(true);
  }

  private fetchCertificate(): void {
    const cmd = new MemberCertificateGetCmd(ReqCode.MEMBER_BUSINESS_LICENSE);
    // Fields missing from the reply become empty strings. The nickname is not part of what is read
    // from the reply; it is taken from the session at this moment.
    cmd.setAfterRespDo((reply) => {
      this.realName.set(reply.source?.name ?? '');
      this.yyPicUrl.set(reply.source?.businessLicenseUrl ?? '');
      this.ylPicUrl.set(reply.source?.medicalMachineryUrl ?? '');
      this.userName.set(this.core.getUserModel()?.name ?? '');
    });
    this.scheduler.exe(cmd);
  }

  /** Sends one change; its own follow-up runs before "修改成功". */
  private setInfo(record: MemberModel, followUp: () => void, ended?: () => void): void {
    const cmd = new MemberPatchCmd(record, ReqCode.MEMBER_PATCH_ORDER);
    cmd.setAfterRespDo(() => {
      followUp();
      this.core.toastMsg('修改成功');
    });
    // `finally` runs whether the change was accepted or refused. Picture changes pass no `ended`,
    // as they do not touch `saving`.
    this.scheduler.exe(cmd, { finally: () => ended?.() });
  }

  /** Policy of the app's own merchant, one cropped picture, its signed address, then the change. */
  private choosePic(kind: PictureKind, followUp: (url: string) => void): void {
    const { title, field } = PICTURES[kind];
    const cmd = new AliyunPolicyPostCmd(SETTINGS.appMchId);
    cmd.setAfterRespDo((reply) => {
      this.fileService.chooseImage(
        reply.source,
        (key) => {
          // The server is sent the storage key, while the follow-up gets the signed address for
          // display. Signing comes first, so the address is at hand when the change succeeds. For
          // an avatar the record sent is `{ avatarUrl: key }`.
          void this.fileService.signPath(key).then((url) => this.setInfo({ [field]: key }, () => followUp(url)));
        },
        title,
        { quality: 75 },
      );
    });
    this.scheduler.exe(cmd);
  }
}
