import { DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { PayToolsOption } from '../../components/pay-tools/pay-tools.model';
import { MemberFinanceGetCmd, OrdersPayCmd, PayPaymentGetCmd } from '../../core/commands';
import type { Id } from '../../core/models/goods.model';
import type { PayPaymentModel } from '../../core/models/pay.model';
import { RespCode } from '../../core/protocol/resp-code';
import { Scheduler } from '../../core/protocol/scheduler';
import { CoreService } from '../../core/services/core.service';
import { LoadingService } from '../../core/services/loading.service';

export const PAY_CHECK_TEXT = '支付同步中...';
/** From "支付成功" (or `ORDERS_PAY` sent) to the payment-success page, in ms. */
export const SUCCESS_PAGE_DELAY_MS = 1000;
const TX_PASSWORD_ROUTE = '/account/tx_password';

/**
 * The payment check of the order list and the order detail: the server says
 * whether the sheet's payment is paid (`PAY_PAYMENT_GET`), for every report,
 * one the member gave up waiting for (`isCancel`) too; the order is then
 * recorded as paid (`ORDERS_PAY`), the balances are read again and the
 * payment-success page opens 1000 ms later. Made in the screen's injection
 * context; one check at a time.
 */
export class OrderPayCheck {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private timer?: ReturnType<typeof setTimeout>;
  /** A check or the recording is out. */
  readonly busy = signal(false);

  /** `shown`: whether the screen's page is the one shown (navigation only then). */
  constructor(private readonly shown: () => boolean) {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /**
   * `sheet`: the option of the sheet that reported, for the order `bizId`;
   * `onPaid` runs when `ORDERS_PAY` succeeds.
   */
  check(record: PayPaymentModel, sheet: PayToolsOption, onPaid: () => void): void {
    if (this.busy()) return;
    const orderId = sheet.bizId;
    this.busy.set(true);
    const hide = this.loading.loadingShow(PAY_CHECK_TEXT);
    const cmd = new PayPaymentGetCmd({ orderNo: record.orderNo }, undefined, '1');
    let recording = false;
    cmd.setAfterRespDo((reply) => {
      if (!reply.source?.isPay) {
        this.core.toastMsg('未支付');
        return;
      }
      this.core.toastMsg('支付成功');
      // A sheet left open by a report given up on (`isCancel`) has nothing more to pay.
      sheet.showFlag = false;
      recording = true;
      this.record(record, orderId, onPaid);
    });
    this.scheduler.exe(cmd, {
      waited: true,
      finally: () => {
        hide();
        if (!recording) this.busy.set(false);
      },
    });
  }

  private record(payment: PayPaymentModel, orderId: Id, onPaid: () => void): void {
    const cmd = new OrdersPayCmd({
      id: orderId,
      paymentChannel: payment.payChannel,
      paymentId: payment.id,
      orderMemberVO: payment.orderMemberVO as Record<string, unknown> | undefined,
      quoteCurrency: payment.quoteCurrency,
    });
    let txPasswordOpened = false;
    cmd.setAfterRespDo(() => {
      onPaid();
      // The balances once more, besides the command's own refresh.
      this.scheduler.exe(new MemberFinanceGetCmd());
    });
    cmd.setAfterErrorDo((reply) => {
      if (reply.respCode !== RespCode.PAY_UNSET_TX_PWD || !this.shown()) return;
      txPasswordOpened = true;
      void this.navCtrl.navigateForward(TX_PASSWORD_ROUTE);
    });
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Over the transaction-password screen this check opened, or over the screen itself.
      const overTxPassword = txPasswordOpened && this.router.url === TX_PASSWORD_ROUTE;
      if (this.shown() || overTxPassword) {
        void this.navCtrl.navigateForward('/orders/success', { state: { orderNo: payment.orderNo } });
      }
    }, SUCCESS_PAGE_DELAY_MS);
  }
}
