/*
 * Draws the coupons of its page record and sends a claim when a card is tapped. The list is
 * prepared once in ngOnInit; after that each tap goes through elementClick, which marks the coupon
 * in `claiming`, hands the command to the scheduler and unmarks it in the `finally` callback.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { CouponItemComponent } from '../../components/coupon-item/coupon-item.component';
import type { CouponCardModel } from '../../components/coupon-item/coupon-texts';
import { MktUserCouponPostCmd } from '../../core/commands/marketing.cmds';
import { StorageKey, WEB_STORAGE } from '../../core/platform/web-storage';
import { Scheduler } from '../../core/protocol/scheduler';
import { PageElementBase } from '../page-element-base';

export const COUPON_CLAIMED_TEXT = '领取优惠券成功';

type PageCoupon = CouponCardModel & { showTime?: string };

/** The merchant's coupons in one row; a tap on a card claims it. */
@Component({
  selector: 'page-coupon-element',
  templateUrl: './page-coupon.element.html',
  styleUrl: './page-coupon.element.scss',
  imports: [CouponItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageCouponElement extends PageElementBase implements OnInit {
  private readonly scheduler = inject(Scheduler);
  private readonly storage = inject(WEB_STORAGE);

  protected coupons: PageCoupon[] = [];
  /** The coupons whose claim is out; their cards ignore taps until it ends. */
  protected readonly claiming = signal<ReadonlySet<PageCoupon>>(new Set());

  ngOnInit(): void {
    const list = this.elementModel.couponArray;
    // The result is not used: the list is filtered in place, and `coupons` then keeps that same
    // array.
    if (Array.isArray(list)) this.coreService.compareTimeTypeOne(list);
    this.coupons = (list ?? []) as PageCoupon[];
  }

  elementClick(coupon: PageCoupon): void {
    // The set holds coupon objects, not ids, so one pending claim does not block another card.
    if (this.claiming().has(coupon)) return;
    // A missing or non-numeric stored id becomes 0.
    const mchId = Number(this.storage.getItem(StorageKey.MCH_ID)) || 0;
    const cmd = new MktUserCouponPostCmd({ couponId: coupon.id, mchId });
    cmd.setAfterRespDo(() => this.coreService.toastMsg(COUPON_CLAIMED_TEXT));
    // A new set is made because a signal compares by reference; adding to the old one would not
    // refresh the view.
    this.claiming.update((set) => new Set(set).add(coupon));
    this.scheduler.exe(cmd, {
      // Without this the card would go on ignoring taps after its claim has ended.
      finally: () =>
        this.claiming.update((set) => {
          const next = new Set(set);
          next.delete(coupon);
          return next;
        }),
    });
  }
}
