import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { EmptyTipComponent } from '../empty-tip/empty-tip.component';
import { GoodsListNormalComponent, GoodsRowModel } from '../goods-list-normal/goods-list-normal.component';

/** Search results as goods rows, or the empty tip when there are none. */
@Component({
  selector: 'search-list',
  templateUrl: './search-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GoodsListNormalComponent, EmptyTipComponent],
})
export class SearchListComponent {
  readonly goodsList = input<GoodsRowModel[]>([]);
  /** Passes on a row's share request. */
  readonly searchShare = output<GoodsRowModel>();
}
