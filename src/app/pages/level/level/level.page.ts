/*
 * Lists the member levels and carries out the upgrade to the chosen one. The list is requested on
 * construction, a tap stores an open level in a signal, and the commit then takes one of three
 * routes: the shop application, the payment sheet, or the upgrade command. A finished command and
 * a reported payment both end in the same refresh, which asks for the session and the list again.
 * The new member and the upgrade event follow after a delay, through one timer that is cleared
 * when the page goes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ComCheckboxComponent } from '../../../components/com-checkbox/com-checkbox.component';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../core/base-page';
import { AppSessionGetCmd, MemberLevelListCmd, MemberLevelUpgradeCmd } from '../../../core/commands';
import type { MemberLevelModel, MemberModel } from '../../../core/models/member.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { EventName } from '../../../core/vocab/event-name';
import { PaymentBizType } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import {
  agreementUrl,
  currencySign,
  isPricedLevel,
  levelPayAmount,
  levelQuoteAmount,
  priceLines,
  successTextFor,
} from '../level.rules';

/** Delay between the session refresh and the upgrade event, ms. */
const EVENT_DELAY_MS = 500;

/** The member's level and the upgrade to another: through a shop, a payment, or at once. */
@Component({
  selector: 'page-level',
  templateUrl: './level.page.html',
  styleUrl: './level.page.scss',
  imports: [AccountHeaderComponent, IonContent, ComCheckboxComponent, PayToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LevelPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(SYSTEM_BROWSER);

  private readonly isRenew = !!this.getRouteParams('isRenew');
  /**
   * A copy for display, replaced after a refreshed session; a missing session member becomes an
   * empty object so that reads need no null check.
   */
  readonly userModel = signal<MemberModel>(this.core.getUserModel() ?? {});
  readonly memberLevelModelList = signal<MemberLevelModel[]>([]);
  readonly selectLevel = signal<MemberLevelModel>({});
  readonly acceptProtocal = signal(true);
  /** The free upgrade is out: "升级" ignores taps until it ends. */
  readonly upgrading = signal(false);
  /**
   * One object for the page's lifetime: the commit fills in its fields and sets showFlag last. The
   * zeros are placeholders until a priced level is committed.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_UPGRADE,
  });
  protected readonly priceLines = priceLines;
  protected readonly currencySign = currencySign;
  private eventTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.eventTimer));
    this.loadMemberLevel();
  }

  loadMemberLevel(): void {
    const cmd = new MemberLevelListCmd();
    // Anything but an array empties the list.
    cmd.setAfterRespDo((reply) => this.memberLevelModelList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  selectMemberLevel(level: MemberLevelModel): void {
    // An absent flag becomes NaN and leaves the level open, while null converts to 0 and closes
    // it.
    if (Number(level.openSelfUpgrade) === 0) {
      this.core.toastMsg(level.msg ?? '');
      return;
    }
    this.selectLevel.set(level);
  }

  protected isSelected(level: MemberLevelModel): boolean {
    const id = this.selectLevel().id;
    // Before a choice the selected level has no id; without these checks a listed level lacking an
    // id would appear selected.
    return id !== undefined && id !== null && id === level.id;
  }

  protected isClosed(level: MemberLevelModel): boolean {
    return Number(level.openSelfUpgrade) === 0;
  }

  protected agreementText(): string {
    return Number(this.selectLevel().isB) === 1 ? '《代理商合作协议》' : '《推广服务合作协议》';
  }

  protected canUpgrade(): boolean {
    const id = this.selectLevel().id;
    return this.acceptProtocal() && id !== undefined && id !== null && id !== '';
  }

  rechargeCommit(): void {
    // Repeated here because a second tap can arrive before the button is rendered as disabled.
    if (!this.canUpgrade() || this.upgrading()) return;
    const level = this.selectLevel();
    // Checked before the price, so a shop level with an amount goes to the application and not to
    // the payment sheet.
    if (Number(level.memberLevelShopConfigVO?.openShop) === 1) {
      void this.navCtrl.navigateForward('/level_assigned', { state: { levelId: level.id, isRenew: this.isRenew } });
      return;
    }
    if (isPricedLevel(level)) {
      const option = this.payToolsOption;
      option.bizId = level.id ?? 0;
      option.quoteCurrency = level.quoteCurrency;
      option.quoteCurrencyAmount = levelQuoteAmount(level);
      // The charge is converted to yuan and rounded once, unlike the quote amount above, which
      // stays in the level's currency. A level of AUD 10 at a rate of 4.7326 quotes 10 and charges
      // 47.33.
      option.payAmount = levelPayAmount(level, this.core.getExchangeRate(level.quoteCurrency ?? 'CNY'));
      option.showFlag = true;
      return;
    }
    const cmd = new MemberLevelUpgradeCmd({ id: level.id });
    cmd.setAfterRespDo(() => this.paySuccess());
    this.upgrading.set(true);
    // Released in finally, not in the success handler, so that a refused command also frees the
    // button.
    this.scheduler.exe(cmd, { finally: () => this.upgrading.set(false) });
  }

  /**
   * After an upgrade. A payment the member gave up waiting for (`isCancel`) gets
   * no "升级成功", but the same refresh: the server's session says what the level is.
   */
  paySuccess(payment?: PayPaymentModel): void {
    // The free upgrade passes no payment, which counts as a success.
    if (successTextFor(payment)) this.core.toastMsg('升级成功');
    const session = new AppSessionGetCmd();
    session.setAfterRespDo((reply) => {
      // A second refresh within the delay replaces the first timer, so one event is published for
      // both.
      clearTimeout(this.eventTimer);
      this.eventTimer = setTimeout(() => {
        // A reply without a member keeps the one shown, but the event is published all the same.
        if (reply.source) this.userModel.set(reply.source);
        this.eventBus.publish(EventName.MEMBER_LEVEL_UPGRADE);
      }, EVENT_DELAY_MS);
    });
    this.scheduler.exe(session);
    // Sent without waiting for the session, so a refused session still leaves the list reloaded.
    this.loadMemberLevel();
  }

  openProtocal(): void {
    // Takes the member from the core service, not from the page's delayed copy. With no level
    // chosen isB is undefined, and the superior alone decides the page.
    const url = agreementUrl(this.core.getUserModel(), this.selectLevel().isB);
    if (!url) {
      console.warn('no agreement address for this merchant app');
      return;
    }
    this.browser.openInApp(url).catch((failure) => console.error(failure));
  }

  protected toggleProtocal(): void {
    this.acceptProtocal.update((on) => !on);
  }
}
