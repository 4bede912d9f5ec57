import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../../../core/base-page';
import { MemberGetCmd, MemberPatchCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { MemberModel } from '../../../core/models/member.model';
import { DIALER } from '../../../core/platform/dialer';
import { TEXT_PROMPT } from '../../../core/platform/prompt';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { Overlays } from '../../../core/services/overlays';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../shared/account-header.component';

/** Levels whose members may change their salesman. */
const CHANGING_LEVELS = [59, 61];
/** The length of an invitation code; any other input is taken as a mobile. */
const INVITE_CODE_LENGTH = 9;
/** The lowest level number a salesman may have. */
const SALESMAN_LEVEL_NO = 40;
const LOOKUP_PLACEHOLDER = '请输入业务员推荐码或手机号';

/** The member's lookup request for a salesman by invitation code or mobile. */
export function salesmanLookup(input: string): MemberModel {
  return input.length === INVITE_CODE_LENGTH ? { isB: 1, inviteCode: input } : { isB: 1, mobile: input };
}

/** A candidate with an id and a level number of at least 40. */
export function isSalesman(candidate: MemberModel | null | undefined): candidate is MemberModel {
  const levelNo = candidate?.memberLevelVO?.levelNo;
  return !!candidate?.id && levelNo !== undefined && levelNo !== null && Number(levelNo) >= SALESMAN_LEVEL_NO;
}

/** The member's salesman, to call, and for two levels to change. */
@Component({
  selector: 'page-superior',
  templateUrl: './superior.page.html',
  styleUrl: './superior.page.scss',
  // The confirmation alert lives outside the page; its line break needs a rule that reaches it.
  encapsulation: ViewEncapsulation.None,
  imports: [AccountHeaderComponent, IonContent, IonFooter, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuperiorPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly overlays = inject(Overlays);
  private readonly dialer = inject(DIALER);
  private readonly prompt = inject(TEXT_PROMPT);

  readonly superMemberModel = signal<MemberModel>({});
  readonly levelId = signal<Id>(0);
  /** A change is out: a second tap on "确认" while the alert fades sends nothing. */
  private changing = false;
  protected readonly mayChange = computed(() => CHANGING_LEVELS.includes(Number(this.levelId())));

  constructor() {
    super();
    this.loadSuperior();
    this.levelId.set(this.core.getUserModel()?.levelId ?? 0);
  }

  loadSuperior(): void {
    const cmd = new MemberGetCmd({}, ReqCode.MEMBER_GET_SUPERIOR);
    cmd.setAfterRespDo((reply) => {
      if (reply.source) this.superMemberModel.set(reply.source);
    });
    this.scheduler.exe(cmd);
  }

  call(): void {
    void this.dialer.call(`tel:${this.superMemberModel().mobile ?? ''}`).catch((failure) => console.error(failure));
  }

  async getSuperior(): Promise<void> {
    const input = await this.prompt.ask({
      message: '更换业务员',
      placeholder: LOOKUP_PLACEHOLDER,
      cancelText: '取消',
      okText: '确认',
    });
    if (input === undefined) return;
    if (!input) return this.core.toastMsg(LOOKUP_PLACEHOLDER);
    const cmd = new MemberGetCmd(salesmanLookup(input), ReqCode.MEMBER_APP_STORE_GET_INVITE);
    cmd.setAfterRespDo((reply) => {
      if (isSalesman(reply.source)) void this.changeSuperior(reply.source);
      else this.core.toastMsg('推荐码或手机号不正确');
    });
    this.scheduler.exe(cmd);
  }

  async changeSuperior(candidate: MemberModel): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: '确认',
      // Plain text: the alert shows no markup, the line break comes from the style below.
      message: `确认业务员改为\n${candidate.name ?? ''} ${candidate.mobile ?? ''}`,
      cssClass: 'superior-confirm',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          handler: () => {
            if (this.changing) return;
            const cmd = new MemberPatchCmd({ inviteCode: candidate.inviteCode }, ReqCode.MEMBER_PATCH_SUPERIOR);
            cmd.setAfterRespDo(() => this.loadSuperior());
            this.changing = true;
            this.scheduler.exe(cmd, { finally: () => (this.changing = false) });
          },
        },
      ],
    });
    await alert.present();
  }
}
