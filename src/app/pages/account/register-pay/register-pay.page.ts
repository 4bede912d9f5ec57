/*
 * Lets a signed-in member pick a level and pay its deposits. Creation asks for the inviter and the
 * level list; tapping a tile copies id and price into `payToolsOption`, the object shared with the
 * payment sheet, and `pay` raises its flag to open it. When the sheet reports back, the page
 * fetches the session anew and returns to the root. Prices and locks come from the rules module.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../core/base-page';
import { AppSessionGetCmd, MemberGetCmd, MemberLevelListCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { MemberLevelModel, MemberModel } from '../../../core/models/member.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import { MESSAGE_BOX } from '../../../core/platform/message-box';
import { StorageKey } from '../../../core/platform/web-storage';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { PaymentBizType } from '../../../core/vocab/status';
import { depositLine, isLocked, levelPayAmount } from './register-pay.rules';

/** A signed-in member without a level buys one: the inviter, the level tiles and the payment sheet. */
@Component({
  selector: 'register-pay-page',
  templateUrl: './register-pay.page.html',
  styleUrl: './register-pay.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, PayToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPayPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly messageBox = inject(MESSAGE_BOX);

  readonly superMemberModel = signal<MemberModel>({});
  readonly memberLevelModel = signal<MemberLevelModel[]>([]);
  /**
   * Undefined means that nothing has been chosen; `pay` refuses to open the sheet in that state.
   */
  readonly selectFlag = signal<Id | undefined>(undefined);
  /**
   * One lasting object that is changed in place, so the page and the sheet keep looking at the
   * same option. The zeros are placeholders until a level is chosen.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_UPGRADE,
  });
  protected readonly depositLine = depositLine;
  protected readonly isLocked = isLocked;

  constructor() {
    super();
    const inviter = new MemberGetCmd({}, ReqCode.MEMBER_GET_INVITE);
    inviter.setAfterRespDo((reply) => this.superMemberModel.set(reply.source ?? {}));
    this.scheduler.exe(inviter);
    const levels = new MemberLevelListCmd({});
    // A reply that holds no list gives an empty one, so the template can loop over it without a
    // check.
    levels.setAfterRespDo((reply) => this.memberLevelModel.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(levels);
  }

  selectOption(level: MemberLevelModel): void {
    // Returns before anything is written, so an earlier choice and its price stay in force.
    if (isLocked(level)) {
      void this.messageBox.alert(String(level.msg ?? '')).catch(console.error);
      return;
    }
    // Selection, id and price change together; updating one alone would make the sheet charge for
    // a different level than the one marked. With deposits of 0.10 and 0.20 the price is 0.3.
    this.selectFlag.set(level.id);
    this.payToolsOption.bizId = level.id ?? 0;
    this.payToolsOption.payAmount = levelPayAmount(level);
  }

  pay(): void {
    // Compared with undefined and not by truthiness, so a level whose id is 0 would count as
    // chosen.
    if (this.selectFlag() === undefined) return this.core.toastMsg('请选择会员等级');
    this.payToolsOption.showFlag = true;
  }

  /**
   * The sheet's report, given up (`isCancel`) or not: the session the server
   * sends back says whether the member now has a level.
   */
  paySuccess(_record: PayPaymentModel): void {
    this.scheduler.exe(new AppSessionGetCmd());
    // Does not wait for the session reply requested above.
    this.ifShown(() => void this.navCtrl.navigateRoot('/'));
  }

  goLogin(): void {
    // Removal runs in the background; a failure is logged and does not hold up the way to the
    // login screen.
    this.core.secureStore
      .remove(StorageKey.JWT)
      .catch((failure) => console.error('session token not removed', failure));
    this.core.storage.removeItem(StorageKey.MCH_ID);
    void this.navCtrl.navigateRoot('/login');
  }
}
