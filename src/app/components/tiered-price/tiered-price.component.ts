import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SETTINGS } from '../../core/config/settings';
import { BasePage } from '../../core/base-page';
import { CoreService } from '../../core/services/core.service';
import { fixed2 } from '../../core/services/price-rules';
import { TieredGoods, TieredPriceLine, calTieredReduction } from './tiered-price.rules';
import { closeOnBack } from '../close-on-back';

/**
 * The tier reduction in the bottom bar of the cart and of order confirmation.
 * The screen calls `calPrice` whenever its selection or amount changes and
 * subtracts the result; the tip and its breakdown show the last result.
 */
@Component({
  selector: 'tiered-price',
  templateUrl: './tiered-price.component.html',
  styleUrl: './tiered-price.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TieredPriceComponent extends BasePage {
  private readonly core = inject(CoreService);

  readonly reducePrice = signal(0);
  readonly totalAmount = signal(0);
  readonly tieredGoodsArray = signal<TieredGoods[]>([]);
  /** Each reduced goods' entry by goods id; order confirmation subtracts them per shop group. */
  tieredGoodsMap: Record<string, TieredGoods> = {};
  protected readonly showDetail = signal(false);
  protected readonly arrowImg = `${SETTINGS.imageHost}/assets/images/tiered-arrow.png`;

  constructor() {
    super();
    closeOnBack(this.showDetail, () => this.closeDetail());
  }

  /** The total reduction of the lines, rounded to two decimals. */
  calPrice(lines: readonly TieredPriceLine[], totalAmount: number): number {
    const result = calTieredReduction(lines ?? [], this.core.getUserModel());
    this.totalAmount.set(totalAmount);
    this.tieredGoodsMap = result.goodsMap;
    this.tieredGoodsArray.set(result.goodsArray);
    this.reducePrice.set(result.reducePrice);
    return result.reducePrice;
  }

  protected toggleDetail(): void {
    this.showDetail.update((open) => !open);
  }

  protected closeDetail(): void {
    this.showDetail.set(false);
  }

  protected readonly fixed2 = fixed2;

  protected payable(): string {
    return fixed2(this.totalAmount() - this.reducePrice());
  }
}
