/*
 * Shows the withdrawable balance, total income and frozen income, and leads to the wallet's other
 * screens. The figures are computed from the session member held by CoreService, so the page keeps
 * no copy: commands update that member and the computed values follow. Construction asks for the
 * finances and then the statistics, while each entry into the view asks for the finances again.
 * Withdrawing is the one way out with a condition, as it needs a transaction password to exist.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { BasePage } from '../../../core/base-page';
import { MemberFinanceGetCmd, MemberStatisticsGetCmd } from '../../../core/commands';
import { SETTINGS } from '../../../core/config/settings';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { moneyText } from '../../../core/services/money';
import { Overlays } from '../../../core/services/overlays';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { withdrawable } from '../wallet.rules';

/** The wallet: what may be withdrawn, income, and the ways to the wallet's screens. */
@Component({
  selector: 'page-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);

  protected readonly headerBg = `url(${SETTINGS.imageHost}/assets/images/wallet-header-bg.png)`;
  /** Read through the session member at each redraw: the commands below put their replies there. */
  protected readonly balance = computed(() => moneyText(withdrawable(this.core.userModel()?.financeVO)));
  protected readonly totalIncome = computed(() => moneyText(this.core.userModel()?.statisticsVO?.totalIncome));
  /**
   * Missing statistics show as 0. The value is not passed through moneyText, so 5 appears as "5".
   */
  protected readonly frozen = computed(() => this.core.userModel()?.statisticsVO?.totalFreezeIncome || 0);

  constructor() {
    super();
    addIcons({ chevronForward });
    const finance = new MemberFinanceGetCmd(ReqCode.MEMBER_CASH_WITHDRAWAL);
    // Chained to the finance reply, so the statistics are requested only after the finances have
    // arrived.
    finance.setAfterRespDo(() => this.scheduler.exe(new MemberStatisticsGetCmd('1')));
    this.scheduler.exe(finance);
  }

  /**
   * Ionic keeps a page alive beneath the ones opened on top of it, so coming back does not run the
   * constructor again. This hook is what refreshes the balance then, for instance after a
   * withdrawal; the statistics are left as they were.
   */
  ionViewWillEnter(): void {
    this.scheduler.exe(new MemberFinanceGetCmd(ReqCode.MEMBER_CASH_WITHDRAWAL));
  }

  async toWithdrawal(): Promise<void> {
    // Only the presence of a password in the session member is checked here; its value is neither
    // compared nor sent.
    if (this.core.getUserModel()?.txPassword) {
      void this.navCtrl.navigateForward('/withdraw');
      return;
    }
    // Two awaits in a row: the first obtains the alert controller, the second builds the alert.
    // Nothing is visible until present() below.
    const alert = await (
      await this.overlays.alert()
    ).create({
      message: '请先设置交易密码',
      buttons: [{ text: '确定', handler: () => void this.navCtrl.navigateForward('/account/tx_password') }],
    });
    await alert.present();
  }

  navBalaceRecord(): void {
    void this.navCtrl.navigateForward('/balance/logs');
  }

  openBankCardPage(): void {
    void this.navCtrl.navigateForward('/bank');
  }

  openWithdrawRecord(): void {
    void this.navCtrl.navigateForward('/withdraw/records');
  }

  openTxPasswordEditPage(): void {
    void this.navCtrl.navigateForward('/account/tx_password');
  }
}
