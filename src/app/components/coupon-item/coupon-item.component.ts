import { ChangeDetectionStrategy, Component, OnInit, computed, input, linkedSignal, output } from '@angular/core';
import type { Id } from '../../core/models/goods.model';
import { BasePage } from '../../core/base-page';
import { EventName } from '../../core/vocab/event-name';
import {
  CouponCardModel,
  couponConditionText,
  couponDetailText,
  couponRangeText,
  couponShippingText,
  couponValidityLines,
  couponValue,
} from './coupon-texts';

/**
 * One coupon as a card. On the coupon list opened from checkout a tap on a
 * usable card picks it; elsewhere the card only shows the coupon.
 */
@Component({
  selector: 'coupon-item',
  templateUrl: './coupon-item.component.html',
  styleUrl: './coupon-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponItemComponent extends BasePage implements OnInit {
  readonly couponModel = input<CouponCardModel>();
  /** 1 usable, 0 used (greyed). */
  readonly status = input<number | string>();
  /** "receive" for a coupon offered for claiming; unset for one the member holds. */
  readonly type = input<string>();
  /** The goods of the order being confirmed; a card can be picked only with at least one. */
  readonly goodsIdArr = input<unknown[]>();
  /** The id of the member's coupon record. */
  readonly couponId = input<Id>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<void>();

  protected readonly visible = computed(() => !!this.couponModel()?.id);
  protected readonly used = computed(() => Number(this.status()) === 0);
  protected readonly rangeText = computed(() => couponRangeText(this.couponModel() ?? {}));
  protected readonly validityLines = computed(() => couponValidityLines(this.couponModel() ?? {}, this.type()));
  protected readonly value = computed(() => couponValue(this.couponModel() ?? {}));
  protected readonly conditionText = computed(() => couponConditionText(this.couponModel() ?? {}));
  protected readonly shippingText = computed(() => couponShippingText(this.couponModel() ?? {}));
  protected readonly showLookDetail = computed(() => this.type() !== 'receive');
  /** Mirrors the record's `isShow`, which outlives the card. */
  protected readonly isShow = linkedSignal(() => !!this.couponModel()?.isShow);

  ngOnInit(): void {
    const coupon = this.couponModel();
    if (coupon && Number(coupon.rangeType) === 2) {
      coupon.goodsNameValue = (coupon.mktCouponGoodsVOList ?? []).map((g) => g.goodsVO?.title ?? '').join(',');
    }
  }

  protected detailText(): string {
    return couponDetailText(this.couponModel() ?? {});
  }

  onSelectCoupon(): void {
    if (Number(this.status()) !== 1 || !this.goodsIdArr()?.length) return;
    this.eventBus.publish(EventName.COUPON_GET, { couponModel: this.couponModel(), couponId: this.couponId() });
    this.onSelect.emit();
  }

  lookDetail(coupon: CouponCardModel | undefined, event?: Event): void {
    event?.stopPropagation();
    if (!coupon) return;
    coupon.isShow = !coupon.isShow;
    this.isShow.set(coupon.isShow);
  }
}
