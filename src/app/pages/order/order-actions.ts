import { inject } from '@angular/core';
import { OrdersPatchCmd } from '../../core/commands';
import type { OrdersModel } from '../../core/models/orders.model';
import { Scheduler } from '../../core/protocol/scheduler';
import { Overlays } from '../../core/services/overlays';
import { ReqCode } from '../../core/vocab/req-code';

export const CANCEL_QUESTION = '确定取消订单吗？';
export const RECEIVE_QUESTION = '确定收货吗？';

/**
 * Cancel and confirm receipt, each behind its alert ("取消" / "确定"). Made in
 * the screen's injection context. One change at a time: a tap on "确定" while
 * one is out (the alert runs its handler again while it fades) sends nothing.
 */
export class OrderActions {
  private readonly scheduler = inject(Scheduler);
  private readonly overlays = inject(Overlays);
  private out = false;

  cancel(order: OrdersModel, done: () => void): Promise<void> {
    return this.confirm(CANCEL_QUESTION, order, ReqCode.ORDERS_PATCH_CANCEL, done);
  }

  receive(order: OrdersModel, done: () => void): Promise<void> {
    return this.confirm(RECEIVE_QUESTION, order, ReqCode.ORDERS_PATCH_RECEIVING, done);
  }

  private async confirm(message: string, order: OrdersModel, reqCode: string, done: () => void): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            if (this.out) return;
            const cmd = new OrdersPatchCmd({ id: order.id }, reqCode);
            cmd.setAfterRespDo(() => done());
            this.out = true;
            this.scheduler.exe(cmd, { finally: () => (this.out = false) });
          },
        },
      ],
    });
    await alert.present();
  }
}
