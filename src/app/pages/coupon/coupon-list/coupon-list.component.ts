/*
 * Loads and shows one status of the member's coupons when its parent calls for it; it does not
 * load by itself. With goods given, the request carries them under its own sub-code, and the reply
 * is then narrowed by the order amount before it reaches the signal. A counter ties each reply to
 * its request, so the newest load decides what is shown.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { CouponItemComponent } from '../../../components/coupon-item/coupon-item.component';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { BasePage } from '../../../core/base-page';
import { MktUserCouponListCmd } from '../../../core/commands';
import type { GoodsModel } from '../../../core/models/goods.model';
import type { MktUserCouponModel } from '../../../core/models/marketing.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { shownCoupons } from './coupon-list.rules';

/** The member's coupons of one status; with the goods of an order, those the order can use. */
@Component({
  selector: 'coupon-list',
  templateUrl: './coupon-list.component.html',
  styleUrl: './coupon-list.component.scss',
  imports: [CouponItemComponent, EmptyTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponListComponent extends BasePage {
  private readonly scheduler = inject(Scheduler);

  /** 1 not yet used, 0 used. */
  readonly status = input.required<number>();
  /**
   * Not sent with the request; it only filters the reply through shownCoupons.
   */
  readonly orderAmount = input<number>();
  readonly goodsIdArr = input<GoodsModel[]>();
  readonly goodsCount = input<number>();
  readonly mktUserCouponArray = signal<MktUserCouponModel[]>([]);
  /**
   * Number of the latest load, raised at the start of each one.
   */
  private query = 0;

  /**
   * Reads the inputs at call time, so the required status must be bound before the first call.
   */
  loadingCoupon(): void {
    const query = ++this.query;
    const record: MktUserCouponModel = { status: this.status() };
    const goods = this.goodsIdArr() ?? [];
    let reqCode: string | undefined;
    if (goods.length > 0) {
      record.goodsIdList = goods.map((g) => g.id!);
      record.goodsVOList = goods;
      record.goodsCount = this.goodsCount();
      reqCode = ReqCode.ALLOW_STORE_COUPON;
    }
    const cmd = new MktUserCouponListCmd(record, reqCode);
    cmd.setAfterRespDo((reply) => {
      // If load 2 starts before load 1 is answered, the late reply carries 1 against 2 and is
      // ignored.
      if (query !== this.query) return;
      this.mktUserCouponArray.set(shownCoupons(Array.isArray(reply.source) ? reply.source : [], this.orderAmount()));
    });
    this.scheduler.exe(cmd);
  }

  /**
   * Carries no coupon, only the signal that one was picked; a page that wants to close listens for
   * it.
   */
  onSelectPop(): void {
    this.eventBus.publish(EventName.SELECT_COUPON_POP, {});
  }
}
