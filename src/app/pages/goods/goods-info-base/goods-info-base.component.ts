/*
 * Supplies the head of a goods page: computed signals read the goods, the two activity flags and
 * the activity data, and follow them when an input changes. Prices come from the core service; the
 * discounted text is the headline price put through limitDiscountText, and its row needs a started
 * activity as well as a limit discount on the goods.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TieredPriceTipComponent } from '../../../components/tiered-price-tip/tiered-price-tip.component';
import type { GoodsModel } from '../../../core/models/goods.model';
import { CoreService } from '../../../core/services/core.service';
import { isSet } from '../../../core/services/price-rules';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { limitDiscountText, preSaleDay } from './goods-info-base.rules';

/** Title, headline price, tier table and the price after a running limited-time discount. */
@Component({
  selector: 'goods-info-base',
  templateUrl: './goods-info-base.component.html',
  styleUrl: './goods-info-base.component.scss',
  imports: [TieredPriceTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsInfoBaseComponent {
  private readonly core = inject(CoreService);

  readonly goodsModel = input.required<GoodsModel>();
  readonly startFlag = input(false);
  readonly activityFlag = input(false);
  readonly actData = input<ActData>();

  /**
   * Read once at creation, so a later change of the session kind does not reach this instance.
   */
  protected readonly isB = isSet(this.core.getIsB());
  protected readonly price = computed(() => this.core.getGoodsPrice(this.goodsModel()));
  protected readonly marketPrice = computed(() => this.core.getSalePrice(this.goodsModel()));
  protected readonly discountRowShown = computed(
    () => this.activityFlag() && this.startFlag() && isSet(this.goodsModel().goodsActivityVO?.limitDiscountId),
  );
  protected readonly discountCurrency = computed(() =>
    this.goodsModel().quoteCurrency === 'CNY' ? '￥ ' : (this.goodsModel().quoteCurrency ?? ''),
  );
  /**
   * Empty text stands in when there is no entry or the entry takes nothing off.
   */
  protected readonly discountText = computed(() => this.getDiscountPrice() ?? '');
  protected readonly preSale = computed(() => preSaleDay(this.goodsModel().supPreSellVO?.endDate));
  protected readonly rebateShown = computed(
    () => isSet(this.goodsModel().openCommission) && isSet(this.goodsModel().commissionRatio),
  );

  getDiscountPrice(): string | undefined {
    // The first entry alone supplies the discount; without activity data the entry is undefined
    // and so is the result.
    const entry = this.actData()?.mktLimitDiscountGoodsVOList?.[0];
    return limitDiscountText(this.core.getGoodsPrice(this.goodsModel()), entry);
  }
}
