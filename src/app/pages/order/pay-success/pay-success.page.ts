/*
 * Shows how an order was paid and offers the ways on to the order or to home. Construction sends
 * one read by the route's `orderNo`; its reply fills three signals, and the order link works only
 * once the id among them is known.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../../core/base-page';
import { PayPaymentGetCmd } from '../../../core/commands';
import type { Id, Price } from '../../../core/models/goods.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { payChannelText } from './pay-channel-name';

/** The paid order's payment: its method and amount, and the ways on. */
@Component({
  selector: 'pay-success',
  templateUrl: './pay-success.page.html',
  styleUrl: './pay-success.page.scss',
  imports: [AccountHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaySuccessPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly navCtrl = inject(NavController);
  private readonly appNav = inject(AppNav);

  readonly orderNo = this.getRouteParams<string>('orderNo');
  /** The paid order; unknown until the payment has been read. */
  readonly id = signal<Id | undefined>(undefined);
  readonly payType = signal('');
  readonly payPrice = signal<Price | undefined>(undefined);

  constructor() {
    super();
    this.fetchData();
  }

  fetchData(): void {
    const cmd = new PayPaymentGetCmd({ orderNo: this.orderNo }, ReqCode.ORDER_PAY_GET, '1');
    cmd.setAfterRespDo((reply) => {
      // A reply without a source is treated as an empty payment: the channel becomes NaN on lookup
      // and gives an empty text, and id and amount stay undefined.
      const payment = reply.source ?? {};
      this.payType.set(payChannelText(payment.payChannel));
      this.id.set(payment.bizId);
      this.payPrice.set(payment.amount);
    });
    this.scheduler.exe(cmd);
  }

  linkToOrderDetail(): void {
    const id = this.id();
    // Guards the time before the reply, and replies that carry no order id, so the detail page is
    // not opened without one.
    if (id === undefined || id === null || id === '') return;
    void this.appNav.open('/orders/detail', { id });
  }

  linkToHome(): void {
    void this.navCtrl.navigateRoot('');
  }
}
