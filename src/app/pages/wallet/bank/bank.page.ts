/*
 * Shows the member's bank cards and lets them add or unbind one. The constructor asks for the bank
 * dictionary and the card list, and the replies land in signals that the template reads. Adding
 * runs cardCheck first and sends a command only when it finds nothing wrong; unbinding sends the
 * typed password with the card held in popCard. Both share the busy flag, so while one is out
 * neither can be sent, and both reload the card list on success.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ComModalComponent } from '../../../components/com-modal/com-modal.component';
import {
  MemberBankCardDeleteCmd,
  MemberBankCardListCmd,
  MemberBankCardPostCmd,
  SbiDictionaryListCmd,
} from '../../../core/commands';
import type { BankCardModel } from '../../../core/models/member.model';
import type { SbiDictionaryModel } from '../../../core/models/merchant.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { CARD_NO_RULE, HOLDER_RULE, cardTail, maskMobile } from '../wallet.rules';

/** The first failing check of a new card, as its toast. */
export function cardCheck(cardNo: string, name: string, bankAbbr: string | undefined): string | undefined {
  // The empty check comes before the pattern because CARD_NO_RULE also rejects an empty string,
  // which would then get the "wrong number" toast instead of the "enter a number" one.
  if (!cardNo) return '请输入卡号';
  if (!CARD_NO_RULE.test(cardNo)) return '请输入正确的卡号';
  if (!name) return '请输入持卡人姓名';
  if (!HOLDER_RULE.test(name)) return '请输入正确的持卡人姓名';
  if (!bankAbbr) return '请选择银行';
  return undefined;
}

/** The member's bank cards: list, add, and unbind against the transaction password. */
@Component({
  selector: 'page-bank',
  templateUrl: './bank.page.html',
  styleUrl: './bank.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon, IonSelect, IonSelectOption, ComModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankPage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);

  readonly bankList = signal<SbiDictionaryModel[]>([]);
  readonly cards = signal<BankCardModel[]>([]);
  readonly editing = signal(false);
  readonly cardNo = signal('');
  readonly holder = signal('');
  readonly bankAbbr = signal<string | undefined>(undefined);
  readonly popCard = signal<BankCardModel | undefined>(undefined);
  readonly txPassword = signal('');
  /** The add or the unbind is out: its button ignores taps. */
  readonly busy = signal(false);
  protected readonly tail = cardTail;
  /**
   * Worked out once during construction, so a later change of the member's mobile does not show
   * here. For example, 13800138000 becomes 138****8000.
   */
  protected readonly mobileText = maskMobile(this.core.getUserModel()?.mobile);

  constructor() {
    addIcons({ add });
    const banks = new SbiDictionaryListCmd({ catCode: 'YEEPAY_BANK' });
    // A reply whose source is not an array empties the list, so the template can iterate it
    // without a check.
    banks.setAfterRespDo((reply) => this.bankList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(banks);
    this.fetchCardList();
  }

  fetchCardList(): void {
    const cmd = new MemberBankCardListCmd();
    cmd.setAfterRespDo((reply) => this.cards.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  showEdit(): void {
    this.editing.set(true);
  }

  onEditCancel(): void {
    this.editing.set(false);
    this.cardNo.set('');
    this.bankAbbr.set(undefined);
  }

  onEditSubmit(): void {
    if (this.busy()) return;
    const cardNo = this.cardNo();
    const name = this.holder();
    const failed = cardCheck(cardNo, name, this.bankAbbr());
    if (failed) return this.core.toastMsg(failed);
    // The assertion holds because cardCheck returns a toast for a missing bank, and that case has
    // already left the method.
    const bankAbbr = this.bankAbbr()!;
    // The command carries the bank's name as well as its code; the name is undefined when the code
    // is not in the loaded list.
    const bankName = this.bankList().find((b) => b.value === bankAbbr)?.name;
    const cmd = new MemberBankCardPostCmd({ bankAbbr, bankName, cardNo, name });
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('添加成功');
      this.editing.set(false);
      this.fetchCardList();
    });
    this.busy.set(true);
    // The finally hook clears busy after a refusal as well as a success; otherwise one refused
    // card would block further adds and unbinds.
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }

  showPopModel(card: BankCardModel): void {
    // Emptied before the dialog opens, so a password typed for one card is not carried over to the
    // next.
    this.txPassword.set('');
    this.popCard.set(card);
  }

  /**
   * An arrow function field keeps `this` bound when the function is handed on as a plain callback;
   * sureHandle is written the same way.
   */
  readonly cancelHandle = () => {
    this.popCard.set(undefined);
    this.txPassword.set('');
  };

  readonly sureHandle = () => {
    const card = this.popCard();
    if (!card || this.busy()) return;
    const cmd = new MemberBankCardDeleteCmd({ txPassword: this.txPassword(), cardNo: card.cardNo });
    cmd.setAfterRespDo(() => {
      // Closes the dialog and wipes the password on success only. After a refusal both stay, so
      // the member can correct the password and confirm again.
      this.cancelHandle();
      this.core.toastMsg('解绑成功');
      this.fetchCardList();
    });
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  };
}
