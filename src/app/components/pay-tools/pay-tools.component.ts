import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  MemberFinanceGetCmd,
  MemberPaymentPostCmd,
  MemberPaymentSyncCmd,
  PayChannelListCmd,
  PayOfflinePaymentPostCmd,
} from '../../core/commands';
import { environment } from '../../core/config/environment';
import { CmdResp } from '../../core/protocol/cmd-sign';
import { Scheduler } from '../../core/protocol/scheduler';
import { APP_LIFECYCLE } from '../../core/platform/app-lifecycle';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser';
import { WECHAT, isPlatformUnavailable } from '../../core/platform/wechat';
import { CoreService } from '../../core/services/core.service';
import { Overlays } from '../../core/services/overlays';
import { ReqCode } from '../../core/vocab/req-code';
import { PaymentBizType } from '../../core/vocab/status';
import { ComCheckboxComponent } from '../com-checkbox/com-checkbox.component';
import { MchMerchantPayModel, PayPaymentModel } from '../../core/models/pay.model';
import { PayToolsOption } from './pay-tools.model';
import {
  PayChannelKey,
  alipayHandOffUrl,
  buildPaymentRequest,
  hasBizIdList,
  joinPayPath,
  parseWxPayMsg,
  payAmountText,
  payChannelRows,
} from './pay-tools.rules';
import { closeOnBack } from '../close-on-back';

/** Told when the Alipay reply is not the payment link it should be. */
export const ALIPAY_MSG_INVALID_TEXT = '支付宝支付信息有误，请重新发起支付';

/**
 * The one payment sheet of the app: the member picks a channel, the sheet
 * starts the payment, hands it to WeChat or Alipay, confirms it with the
 * server once the member is back and reports the payment record.
 */
@Component({
  selector: 'pay-tools',
  templateUrl: './pay-tools.component.html',
  styleUrl: './pay-tools.component.scss',
  imports: [IonCheckbox, IonIcon, ComCheckboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayToolsComponent {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly overlays = inject(Overlays);
  private readonly wechat = inject(WECHAT);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  readonly payToolsOption = input.required<PayToolsOption>();
  /** Given by some screens; the sheet does not use it. */
  readonly isNewPayType = input<unknown>();
  /** Confirmed by the server, or given up by the member (`isCancel`). */
  readonly paySuccess = output<PayPaymentModel>();
  /** Closed with the close icon. */
  readonly payCancel = output<void>();

  /** The member as held when the sheet was created. */
  private readonly userInfo = this.core.getUserModel();
  protected readonly mchMerchantPayModel = signal<MchMerchantPayModel | undefined>(undefined);
  /** Kept across closing and reopening. */
  protected readonly selectChannel = signal<PayChannelKey | undefined>(undefined);
  /** The payment command is out: "确认" ignores taps until it ends. */
  readonly paying = signal(false);
  /** A confirmation is out: a second one (the alert's "确认" tapped while it fades) is not sent. */
  private syncing = false;
  protected readonly amountText = computed(() => payAmountText(this.payToolsOption().payAmount));
  /** The payment of the last started payment. */
  private payPaymentModel?: PayPaymentModel;
  private stopResumeWatch?: () => void;
  private destroyed = false;

  constructor() {
    addIcons({ close });
    closeOnBack(
      () => this.payToolsOption().showFlag,
      () => this.closePopBox(),
    );
    this.syncFinance();
    const channels = new PayChannelListCmd();
    channels.setAfterRespDo((reply: CmdResp<MchMerchantPayModel>) => this.mchMerchantPayModel.set(reply.source));
    this.scheduler.exe(channels);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.endResumeWatch();
    });
  }

  /** The member's balances are refreshed in the shared state; the sheet shows none. */
  syncFinance(): void {
    this.scheduler.exe(new MemberFinanceGetCmd(ReqCode.MEMBER_CASH_WITHDRAWAL));
  }

  /** Not memoised: the screen may change `bizType` in place between openings. */
  protected rows() {
    return payChannelRows(this.payToolsOption().bizType, this.mchMerchantPayModel(), this.userInfo?.['openAlipay']);
  }

  protected select(key: PayChannelKey): void {
    this.selectChannel.set(key);
  }

  closePopBox(): void {
    this.payToolsOption().showFlag = false;
    this.payCancel.emit();
  }

  payConfirm(): void {
    if (this.paying()) return;
    const key = this.selectChannel();
    if (!key || !this.rows().some((r) => r.key === key)) return;
    const option = this.payToolsOption();
    const record = buildPaymentRequest(option, key);
    const cmd =
      option.bizType === PaymentBizType.PAYMENT_BIZ_TYPE_OFFLINE
        ? new PayOfflinePaymentPostCmd(record)
        : new MemberPaymentPostCmd(record, hasBizIdList(option) ? '2' : '1');
    cmd.setAfterRespDo((reply: CmdResp<PayPaymentModel>) => {
      this.payPaymentModel = reply.source ?? {};
      if (key === 'wxPay') this.openWxPay(reply);
      else if (key === 'zmPay') this.openJoinWxPay(reply);
      else this.openJoinAliPay(reply);
    });
    this.paying.set(true);
    this.scheduler.exe(cmd, { finally: () => this.paying.set(false) });
  }

  openWxPay(reply: CmdResp): void {
    const request = parseWxPayMsg(reply.msg);
    if (!request) {
      console.error('payment reply without WeChat payment fields');
      return;
    }
    this.wechat.pay(request).then(
      () => this.confirmLastPayment(),
      // Failed or cancelled in WeChat: the member may confirm again or close the sheet.
      (failure) => this.handOffFailed(failure),
    );
  }

  openJoinWxPay(reply: CmdResp): void {
    const target = {
      userName: this.core.getAppModel()?.['wxMaOriginalId'] ?? '',
      path: joinPayPath(reply.msg),
      miniprogramType: 0,
    };
    // Watched from the request on, so that a return right after WeChat opened is not missed; the
    // watch confirms only once WeChat has opened the mini-program.
    let opened = false;
    const watch = this.startResumeWatch(() => opened);
    this.wechat.openMiniProgram(target).then(
      () => (opened = true),
      (failure) => {
        this.endResumeWatch(watch);
        this.handOffFailed(failure);
      },
    );
  }

  openJoinAliPay(reply: CmdResp): void {
    const url = alipayHandOffUrl(reply.msg);
    if (!url) {
      console.error('Alipay reply is not an https address:', reply.msg);
      this.core.toastMsg(ALIPAY_MSG_INVALID_TEXT);
      return;
    }
    const watch = this.startResumeWatch();
    this.browser.openSystem(url).catch((failure) => {
      if (!isPlatformUnavailable(failure)) return console.error(failure);
      this.endResumeWatch(watch);
      this.handOffFailed(failure);
    });
  }

  /** Confirms the payment with the server; a refusal asks the member whether it was paid. */
  memberPaymentSync(record: PayPaymentModel): void {
    if (this.syncing) return;
    const option = this.payToolsOption();
    const subCode = option.bizType === PaymentBizType.PAYMENT_BIZ_TYPE_NODE ? ReqCode.PAYMENT_BIZ_TYPE_ORDER_NODE : '';
    const cmd = new MemberPaymentSyncCmd(record, subCode, hasBizIdList(option) ? '2' : '1');
    cmd.setAfterRespDo((reply: CmdResp) => {
      option.showFlag = false;
      if (reply.msg) record.msg = reply.msg;
      this.paySuccess.emit(record);
    });
    cmd.setAfterErrorDo(() => void this.askWhetherPaid(record));
    this.syncing = true;
    this.scheduler.exe(cmd, { finally: () => (this.syncing = false) });
  }

  private async askWhetherPaid(record: PayPaymentModel): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      message: '请确认是否已经支付',
      backdropDismiss: false,
      buttons: [
        {
          text: '取消',
          role: 'cancel',
          handler: () => {
            record.isCancel = true;
            this.paySuccess.emit(record);
          },
        },
        { text: '确认', handler: () => this.memberPaymentSync(record) },
      ],
    });
    await alert.present();
  }

  private confirmLastPayment(): void {
    if (this.payPaymentModel) this.memberPaymentSync(this.payPaymentModel);
  }

  /**
   * The first return to the foreground once `handedOff` holds confirms the payment; a
   * newer hand-off replaces the watch, and none starts after the screen has gone.
   * Gives the watch's stop, by which its hand-off may end it.
   */
  private startResumeWatch(handedOff: () => boolean = () => true): (() => void) | undefined {
    this.endResumeWatch();
    if (this.destroyed) return undefined;
    const stop = this.lifecycle.onResume(() => {
      if (!handedOff()) return;
      this.endResumeWatch();
      this.confirmLastPayment();
    });
    this.stopResumeWatch = stop;
    return stop;
  }

  /** Ends the pending watch; with `only`, just when that one is still pending. */
  private endResumeWatch(only?: () => void): void {
    if (only && this.stopResumeWatch !== only) return;
    this.stopResumeWatch?.();
    this.stopResumeWatch = undefined;
  }

  /**
   * A hand-off that did not happen. Where this platform cannot hand it over
   * at all (a browser) the member is told; the sheet stays as it is, except in
   * the local build, which goes on as if she had come back from paying.
   */
  private handOffFailed(failure: unknown): void {
    if (!isPlatformUnavailable(failure)) return;
    this.core.toastMsg(failure.message);
    if (environment.simulatePayReturn) this.confirmLastPayment();
  }
}
