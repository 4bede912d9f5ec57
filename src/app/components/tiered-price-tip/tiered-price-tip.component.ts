import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import type { GoodsModel } from '../../core/models/goods.model';
import { CoreService } from '../../core/services/core.service';
import { TieredCell, tierCells } from '../tiered-price/tiered-price.rules';

/** The tier table under a goods' headline price: the price per piece for each tier. */
@Component({
  selector: 'tiered-price-tip',
  templateUrl: './tiered-price-tip.component.html',
  styleUrl: './tiered-price-tip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TieredPriceTipComponent implements OnInit {
  private readonly core = inject(CoreService);
  /** Read once, when the table is created. */
  readonly goodsModel = input<GoodsModel>();
  protected readonly cells = signal<TieredCell[]>([]);

  ngOnInit(): void {
    this.cells.set(tierCells(this.goodsModel(), this.core.getUserModel()));
  }
}
