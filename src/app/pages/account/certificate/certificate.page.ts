import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PermDirective } from '../../../components/perm/perm.directive';
import { BasePage } from '../../../core/base-page';
import {
  AliyunPolicyPostCmd,
  MemberBankCardGetCmd,
  MemberBankCardPutCmd,
  MemberCertificateGetCmd,
  MemberCertificatePutCmd,
  SbiDictionaryListCmd,
} from '../../../core/commands';
import type { SbiDictionaryModel } from '../../../core/models/merchant.model';
import type { BankCardModel, MemberCertificateModel } from '../../../core/models/member.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { EventName } from '../../../core/vocab/event-name';
import { BankCardStatus, CertStatus } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../shared/account-header.component';

/** Records are changed in place, so every set notifies. */
const always = { equal: () => false };

export type IdPhotoKind = 'facade' | 'reverse' | 'hand';

/** Permission codes of the three photo boxes. */
export const ID_PHOTO_PERMS: Record<IdPhotoKind, string> = {
  facade: 'ME_CERT_CARD_FACADE',
  reverse: 'ME_CERT_CARD_REVERSE',
  hand: 'ME_CERT_CARD_HAND',
};

const ID_PHOTO_FIELDS: Record<IdPhotoKind, [key: keyof MemberCertificateModel, url: keyof MemberCertificateModel]> = {
  facade: ['idCardFacade', 'idCardFacadeUrl'],
  reverse: ['idCardReverse', 'idCardReverseUrl'],
  hand: ['idCardHand', 'idCardHandUrl'],
};

const ID_PHOTO_TITLE = '上传证件照片';
/** The dictionary of the banks offered. */
const BANK_DICTIONARY = 'YEEPAY_BANK';
/** `cardType` of an identity card. */
const ID_CARD = 1;

/** A certificate or card that is passed or under audit locks the photos. */
function locks(status: unknown, pass: number, audit: number): boolean {
  const value = Number(status);
  return value === pass || value === audit;
}

/** The real-name certification and the bank card, sent in one submission. */
@Component({
  selector: 'page-certificate',
  templateUrl: './certificate.page.html',
  styleUrl: './certificate.page.scss',
  imports: [
    AccountHeaderComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    PermDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CertificatePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly fileService = inject(FileService);

  protected readonly perms = ID_PHOTO_PERMS;
  readonly certificateModel = signal<MemberCertificateModel>({}, always);
  readonly bankCardModel = signal<BankCardModel>({}, always);
  readonly bankList = signal<SbiDictionaryModel[]>([]);
  readonly canEdit = signal(true);
  /** The submission (certificate, then card) is out: "提交" ignores taps until it ends. */
  readonly busy = signal(false);
  readonly showTitle = signal(Object.values(ID_PHOTO_PERMS).some((code) => this.core.hasPerm(code)));

  constructor() {
    super();
    const certificate = new MemberCertificateGetCmd();
    certificate.setAfterRespDo((reply) => {
      const record = reply.source;
      if (!record?.userId) return;
      this.certificateModel.set(record);
      if (locks(record.status, CertStatus.CERT_PASS, CertStatus.CERT_AUDIT)) this.canEdit.set(false);
    });
    this.scheduler.exe(certificate);

    const banks = new SbiDictionaryListCmd({ catCode: BANK_DICTIONARY });
    banks.setAfterRespDo((reply) => this.bankList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(banks);

    this.loadBankCard();
  }

  setCertificate(field: 'name' | 'idNo', value: unknown): void {
    this.certificateModel.update((record) => Object.assign(record, { [field]: value ?? '' }));
  }

  setBankCard(field: 'bankAbbr' | 'cardNo', value: unknown): void {
    this.bankCardModel.update((record) => Object.assign(record, { [field]: value ?? '' }));
  }

  protected isRejected(): boolean {
    return Number(this.certificateModel().status) === CertStatus.CERT_REJECT;
  }

  chooseIdImg(kind: IdPhotoKind, title = ID_PHOTO_TITLE): void {
    if (!this.canEdit()) return;
    const cmd = new AliyunPolicyPostCmd();
    cmd.setAfterRespDo((reply) => {
      this.fileService.chooseImage(
        reply.source,
        (key) => {
          void this.fileService.signPath(key).then((url) => {
            const [keyField, urlField] = ID_PHOTO_FIELDS[kind];
            this.certificateModel.update((record) => Object.assign(record, { [keyField]: key, [urlField]: url }));
          });
        },
        title,
        { quality: 75 },
      );
    });
    this.scheduler.exe(cmd);
  }

  submit(): void {
    if (this.busy()) return;
    const certificate = this.certificateModel();
    certificate.cardType = ID_CARD;
    const card = this.bankCardModel();
    if (!certificate.name) return this.core.toastMsg('请输入姓名');
    if (!certificate.idNo) return this.core.toastMsg('请输入证件号码');
    if (!card.cardNo) return this.core.toastMsg('请输入银行卡号');

    const done = () => this.busy.set(false);
    const putCertificate = new MemberCertificatePutCmd(certificate);
    putCertificate.setAfterRespDo(() => {
      const bank = this.bankList().find((entry) => entry.value === card.bankAbbr);
      if (bank) card.bankName = bank.name;
      const putCard = new MemberBankCardPutCmd(card);
      putCard.setAfterRespDo(() => {
        this.canEdit.set(false);
        this.certificateModel.update((record) => Object.assign(record, { status: CertStatus.CERT_PASS }));
        this.core.patchUserModel({ certStatus: CertStatus.CERT_PASS });
        this.eventBus.publish(EventName.BINDING_OPTION_EVENT);
        this.core.toastMsg('提交成功');
      });
      this.scheduler.exe(putCard, { finally: done });
    });
    this.busy.set(true);
    // After an accepted certificate the card's command ends the submission.
    this.scheduler.exe(putCertificate, { finally: (end) => end !== 'success' && done() });
  }

  private loadBankCard(): void {
    const cmd = new MemberBankCardGetCmd();
    cmd.setAfterRespDo((reply) => {
      const card = reply.source;
      if (!card?.memberId) return;
      this.bankCardModel.set(card);
      this.core.patchUserModel({ bankCardStatus: card.auditStatus });
      this.eventBus.publish(EventName.BINDING_OPTION_EVENT);
      if (locks(card.auditStatus, BankCardStatus.BANK_CARD_PASS, BankCardStatus.BANK_CARD_AUDIT))
        this.canEdit.set(false);
    });
    this.scheduler.exe(cmd);
  }
}
