import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { closeOnBack } from '../../../components/close-on-back';
import type { OrderLine } from '../order/order-confirm.model';

/** Time from the tap that closes the sheet to its close report; the fade takes 0.3 s. */
export const ALL_GOODS_CLOSE_MS = 200;

/** The centred sheet "全部商品" with every line of one shop group. */
@Component({
  selector: 'all-goods-model',
  templateUrl: './all-goods-model.component.html',
  styleUrl: './all-goods-model.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllGoodsModelComponent {
  readonly show = input(false);
  readonly goods = input<OrderLine[]>([]);
  /** False once the sheet has closed. */
  readonly emitSetSatte = output<boolean>();

  protected readonly closing = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    closeOnBack(this.show, () => this.close());
  }

  close(): void {
    if (this.closing()) return;
    this.closing.set(true);
    this.timer = setTimeout(() => this.emitSetSatte.emit(false), ALL_GOODS_CLOSE_MS);
  }
}
