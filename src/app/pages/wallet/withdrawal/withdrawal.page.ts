import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ComCheckboxComponent } from '../../../components/com-checkbox/com-checkbox.component';
import { BasePage } from '../../../core/base-page';
import { MemberBankCardListCmd, MemberCertificateGetCmd } from '../../../core/commands';
import { TEXT_PROMPT } from '../../../core/platform/prompt';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { plain, roundCent } from '../../../core/services/money';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { MemberWithdrawRecordPostCmd } from '../wallet.cmds';
import type { MemberWithdrawRecordModel } from '../wallet.model';
import { cardTail, withdrawCheck, withdrawable } from '../wallet.rules';

export const WITHDRAW_BANK = 3;
export const WITHDRAW_ALIPAY = 2;

/** A payout account the member may choose. */
export interface AccountRow {
  withdrawType: number;
  account: string;
  label: string;
  name: string;
  check: boolean;
}

/** A withdrawal from the wallet to a bank card or the certificate's Alipay account. */
@Component({
  selector: 'withdrawal-page',
  templateUrl: './withdrawal.page.html',
  styleUrl: './withdrawal.page.scss',
  imports: [AccountHeaderComponent, IonContent, ComCheckboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawalPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly prompt = inject(TEXT_PROMPT);

  private readonly member = this.core.getUserModel();
  /** Yuan rounded to the cent, shortest form. */
  readonly balance = plain(roundCent(withdrawable(this.member?.financeVO)));
  readonly withdrawTimeLimit = this.member?.mchMerchantVO?.mchMerchantConfigVO?.withdrawTimeLimit;
  readonly amount = signal<string | number>('');
  readonly rows = signal<AccountRow[]>([]);
  private chosen: Pick<AccountRow, 'account' | 'withdrawType' | 'name'> = { account: '', withdrawType: 0, name: '' };
  /** The prompt or the application is out: "确定" ignores taps. */
  readonly busy = signal(false);

  constructor() {
    super();
    this.getAccountList();
  }

  getAccountList(): void {
    const cards = new MemberBankCardListCmd();
    cards.setAfterRespDo((reply) => {
      const list = Array.isArray(reply.source) ? reply.source : [];
      const rows = list.map((card) => ({
        withdrawType: WITHDRAW_BANK,
        account: String(card.cardNo ?? ''),
        label: `${card.bankName ?? ''}  (${cardTail(card.cardNo)})`,
        name: card.name ?? '',
        check: false,
      }));
      this.rows.update((held) => [...held, ...rows]);
    });
    this.scheduler.exe(cards);
    const certificate = new MemberCertificateGetCmd();
    certificate.setAfterRespDo((reply) => {
      const alipay = reply.source?.alipayAccount;
      if (!alipay) return;
      const row = {
        withdrawType: WITHDRAW_ALIPAY,
        account: alipay,
        label: `支付宝(${alipay})`,
        name: reply.source?.name ?? '',
        check: false,
      };
      this.rows.update((held) => [...held, row]);
    });
    this.scheduler.exe(certificate);
  }

  setAmount(value: string): void {
    this.amount.set(value);
  }

  balanceAll(): void {
    this.amount.set(this.balance);
  }

  checkItem(index: number): void {
    const rows = this.rows();
    const now = !rows[index]?.check;
    this.rows.set(rows.map((row, i) => ({ ...row, check: i === index ? now : false })));
    const row = rows[index]!;
    if (now) this.chosen = { account: row.account, withdrawType: row.withdrawType, name: row.name };
    else this.chosen = { ...this.chosen, account: '' };
  }

  openBankCardPage(): void {
    void this.navCtrl.navigateForward('/bank');
  }

  async bankOpt(): Promise<void> {
    if (this.busy()) return;
    const failed = withdrawCheck(this.amount(), this.balance, this.chosen.account);
    if (failed) return this.core.toastMsg(failed);
    this.busy.set(true);
    let password: string | undefined;
    try {
      password = await this.prompt.ask({
        header: '请输入支付密码',
        message: `提现金额¥${this.amount()}`,
        placeholder: 'Password',
        masked: true,
        cancelText: '取消',
        okText: '确认',
      });
    } catch (failure) {
      console.error(failure);
    }
    if (password === undefined) return this.busy.set(false);
    if (password === '') {
      this.busy.set(false);
      return this.core.toastMsg('请输入交易密码');
    }
    this.commitRecharge(password);
  }

  /** The password goes out with this one request and is not kept. */
  commitRecharge(txPassword: string): void {
    const record: MemberWithdrawRecordModel = {
      transferAmount: this.amount(),
      withdrawType: this.chosen.withdrawType,
      account: this.chosen.account,
      extData: this.chosen.name,
      txPassword,
    };
    const cmd = new MemberWithdrawRecordPostCmd(record);
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('提交成功');
      this.ifShown(() => void this.navCtrl.pop());
    });
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
