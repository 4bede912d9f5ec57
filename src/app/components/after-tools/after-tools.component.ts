import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { OrdersItemModel } from '../../core/models/orders.model';
import { ImgDefaultToolsComponent } from '../img-default-tools/img-default-tools.component';
import { closeOnBack } from '../close-on-back';

/** An order line of a batch after-sale request, with the pieces the member chose to return. */
export type AfterSaleLine = OrdersItemModel & { selectReturnCounts?: number };

/** The SKU's picture when the line has one, else the goods' list picture. */
export function afterSaleLineImage(line: AfterSaleLine): string {
  return line.goodsSkuVO?.skuImage || line.goodsVO?.goodsExtVO?.listImg || '';
}

/**
 * Lists the lines and counts a batch after-sale request will return and
 * reports the member's answer; the screen owns the visibility.
 */
@Component({
  selector: 'after-tools',
  templateUrl: './after-tools.component.html',
  styleUrl: './after-tools.component.scss',
  imports: [ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterToolsComponent {
  readonly showAfterFlag = input(false);
  readonly aftesalesList = input<AfterSaleLine[]>([]);
  /** True for "确定", false for "取消". */
  readonly closePop = output<boolean>();

  constructor() {
    // Back cancels, as "取消" does.
    closeOnBack(this.showAfterFlag, () => this.closePop.emit(false));
  }

  protected readonly lineImage = afterSaleLineImage;
}
