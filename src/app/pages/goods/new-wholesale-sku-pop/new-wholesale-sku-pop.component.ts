/*
 * Shows the wholesale sheet for goods with a chip property and a row property, or a row property
 * alone, and posts the entered quantities to the cart. ngOnInit builds the matrix from the two
 * inputs; the edit methods then write counts into the row and its SKU, and calculate() derives the
 * totals from the SKUs. Rows, chips and SKUs are plain mutable records shared with the inputs, so
 * signals can't see a change in them. Each change therefore ends in redraw(), directly or through
 * calculate(), which makes the computed lists run again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cartOutline, chevronBack, chevronForward, closeCircleOutline, layersOutline } from 'ionicons/icons';
import { BasePage } from '../../../core/base-page';
import { GoodsCartPostCmd } from '../../../core/commands';
import type { GoodsCartModel } from '../../../core/models/cart.model';
import type { GoodsCatPropModel, GoodsModel, GoodsSkuModel, GoodsSkuPropModel } from '../../../core/models/goods.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import {
  Matrix,
  MatrixRow,
  chosenChip,
  differsFrom,
  fillRow,
  footerAmount,
  rowSku,
  startMatrix,
  twoPartName,
  typedCount,
} from '../shared/wholesale-matrix';

/**
 * Put after the row name in the quantity fields, and after the SKU's propName when the cart lines
 * are checked.
 */
const OVER_STOCK = '不能超过库存';

/**
 * The wholesale matrix of the SKU sheet: chips of the first property, one
 * row per value of the other, quantities in the SKU's pallet step, a batch
 * quantity for checked rows, and one cart post for every entered line.
 */
@Component({
  selector: 'new-wholesale-sku-pop',
  templateUrl: './new-wholesale-sku-pop.component.html',
  styleUrl: './new-wholesale-sku-pop.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewWholesaleSkuPopComponent extends BasePage implements OnInit {
  private readonly core = inject(CoreService);
  private readonly scheduler = inject(Scheduler);
  private readonly bus = inject(EventBus);

  readonly goodsModel = input.required<GoodsModel>();
  readonly goodsCatPropList = input.required<GoodsCatPropModel[]>();
  readonly actData = input<ActData>();
  readonly emitHidde = output<void>();

  /** Bumped after every change written into the shared records, so the rows redraw. */
  private readonly tick = signal(0);
  /**
   * A plain field, so replacing it in ngOnInit becomes visible only with the next redraw(). Until
   * then it is an empty matrix, and the computed values can be read without a check.
   */
  private matrix: Matrix = { skuListMap: new Map(), usable: false };
  readonly checkedAll = signal(false);
  readonly showBatchOperation = signal(false);
  /**
   * Holds a number after the buttons and the raw text after the field was left. Arithmetic on it
   * has to go through readBatch().
   */
  readonly batchNum = signal<number | string>(0);
  readonly goodscarcount = signal(0);
  readonly goodscarprice = signal(0);
  readonly showPrice = signal(true);
  /** The cart post is out. */
  readonly busy = signal(false);

  protected readonly chipProp = computed(() => (this.tick(), this.matrix.chipProp));
  protected readonly rowProp = computed(() => (this.tick(), this.matrix.rowProp));
  /**
   * Reading `tick` ties the value to redraw(). The copy matters: a computed that returns the same
   * array counts as unchanged, and the view would not be refreshed after a change inside a chip.
   */
  protected readonly chips = computed(() => (this.tick(), [...(this.matrix.chipProp?.goodsSkuPropList ?? [])]));
  protected readonly rows = computed(() => {
    this.tick();
    return [...((this.matrix.rowProp?.goodsSkuPropList ?? []) as MatrixRow[])];
  });
  protected readonly goodsPrice = computed(() => this.core.getGoodsPrice(this.goodsModel()));

  constructor() {
    super();
    addIcons({ cartOutline, chevronBack, chevronForward, closeCircleOutline, layersOutline });
  }

  /**
   * Required inputs can't be read in the constructor yet. The matrix has to come first because
   * chosenChip(), rowSku() and getShowPrice() all work on it, and calculate() comes last to total
   * the cleared counts.
   */
  ngOnInit(): void {
    const goods = this.goodsModel();
    this.matrix = startMatrix(goods, this.goodsCatPropList());
    const { rowProp, chipProp } = this.matrix;
    const chip = chosenChip(this.matrix);
    for (const row of (rowProp?.goodsSkuPropList ?? []) as MatrixRow[]) {
      row.select = false;
      const sku = rowSku(this.matrix, row);
      if (sku && rowProp)
        sku.propName = chipProp && chip ? twoPartName(chipProp, chip, rowProp, row) : `${rowProp.name}:${row.name}`;
      // Runs for values without a SKU too, where `sku` is undefined, so no row keeps the state of
      // an earlier opening.
      fillRow(row, sku, 0);
    }
    this.getShowPrice();
    this.calculate();
  }

  private skus(): (GoodsSkuModel & { goodsCount?: number })[] {
    return this.goodsModel().goodsSkuVOList ?? [];
  }

  private redraw(): void {
    this.tick.update((n) => n + 1);
  }

  /**
   * One SKU whose settle price differs from the list-mode member price is enough to show prices.
   * An empty map gives false.
   */
  getShowPrice(): void {
    const list = this.core.getMemberPrice(this.goodsModel(), true);
    this.showPrice.set([...this.matrix.skuListMap.values()].some((sku) => differsFrom(sku.settlePrice, list)));
  }

  /**
   * `chip` must be one of the matrix's own records, as it is compared by identity. Choosing the
   * current chip again clears only the header box.
   */
  selectSkuProp(chip: GoodsSkuPropModel): void {
    this.checkedAll.set(false);
    const chips = this.matrix.chipProp?.goodsSkuPropList ?? [];
    if (chosenChip(this.matrix) === chip) return this.redraw();
    for (const c of chips) c.select = false;
    // The flag has to move before the rows are refilled: rowSku() is given only the matrix and the
    // row, so it can learn the chosen chip from nowhere else.
    chip.select = true;
    // Clears the SKUs of all chips, because calculate() and addCart() go through the whole list
    // and not just the rows on show.
    for (const sku of this.skus()) sku.goodsCount = 0;
    for (const row of this.rows()) {
      fillRow(row, rowSku(this.matrix, row), 0);
      row.select = false;
    }
    this.calculate();
  }

  setSelectSkuByIndexGap(gap: number): void {
    const chips = this.matrix.chipProp?.goodsSkuPropList ?? [];
    // With no chosen chip findIndex gives -1, so a gap of 1 lands on the first chip. An index
    // outside the list does nothing.
    const at = chips.findIndex((c) => c === chosenChip(this.matrix)) + gap;
    if (at >= 0 && at < chips.length) this.selectSkuProp(chips[at]);
  }

  editGoodsNum(direction: 'add' | 'reduce', row: MatrixRow): void {
    if (row.disable) return;
    const sku = rowSku(this.matrix, row) as (GoodsSkuModel & { goodsCount?: number }) | undefined;
    if (!sku) return;
    const count = row.goodsCount ?? 0;
    const step = row.skuStep ?? 1;
    if (direction === 'add') {
      // A step is added whole or not at all: with stock 10 and step 4 the count goes 4, 8, and 12
      // is refused with a toast.
      if (count + step > (row.stock ?? 0)) {
        this.core.toastMsg(`${row.name}${OVER_STOCK}`);
        return;
      }
      // The row's count feeds the field and the SKU's count feeds the totals and the cart, so the
      // two must change together.
      row.goodsCount = sku.goodsCount = count + step;
    } else if (count > 0) {
      row.goodsCount = sku.goodsCount = Math.max(0, count - step);
    }
    this.calculate();
  }

  /** The row's field was left with `text`, or the batch applies it (quiet, totals skipped). */
  numBoxBlur(row: MatrixRow, text: unknown, skipTotals = false, quiet = false): void {
    const sku = rowSku(this.matrix, row) as (GoodsSkuModel & { goodsCount?: number }) | undefined;
    let count = row.disable ? 0 : typedCount(text);
    // Capping comes before cutting to steps: 11 with stock 10 and step 4 becomes 10, raises the
    // toast, and ends as 8.
    if (count > (row.stock ?? 0)) {
      count = row.stock ?? 0;
      if (!quiet) this.core.toastMsg(`${row.name}${OVER_STOCK}`);
    }
    const step = row.skuStep ?? 1;
    count = Math.trunc(count / step) * step;
    row.goodsCount = count;
    if (sku) sku.goodsCount = count;
    // calculate() also redraws, so a caller that skips it has to call it once afterwards, as
    // batchNumBlur() does.
    if (skipTotals) return;
    this.calculate();
  }

  /** The field's own text is set back too: the binding may see no change (4 typed as 6 is 4 again). */
  blurField(row: MatrixRow, field: HTMLInputElement): void {
    this.numBoxBlur(row, field.value);
    field.value = String(row.goodsCount ?? 0);
  }

  toggleRow(row: MatrixRow): void {
    row.select = !row.select;
    this.redraw();
  }

  /**
   * Marks hidden and disabled rows as well. batchNumBlur() passes over the hidden ones, and
   * numBoxBlur() gives the disabled ones 0.
   */
  setCheckedAll(): void {
    const all = !this.checkedAll();
    this.checkedAll.set(all);
    for (const row of this.matrix.rowProp?.goodsSkuPropList ?? []) row.select = all;
    this.redraw();
  }

  setShowBatchOperation(): void {
    this.showBatchOperation.update((v) => !v);
  }

  setBatchNum(change: number): void {
    const n = readBatch(this.batchNum()) + change;
    // A result of 0 or less is dropped, so "-" stops at 1. Only clearBatchNum() or the field
    // itself brings the batch back to 0.
    if (n <= 0) return;
    this.batchNum.set(n);
    this.batchNumBlur();
  }

  clearBatchNum(): void {
    this.batchNum.set(0);
    this.batchNumBlur();
  }

  batchFieldBlur(field: HTMLInputElement): void {
    this.batchNum.set(field.value);
    this.batchNumBlur();
  }

  /**
   * Overwrites the count of each checked row on show, without toasts, and totals once after the
   * loop.
   */
  batchNumBlur(): void {
    const value = this.batchNum();
    for (const row of this.rows()) {
      if (row.select && row.isShow) this.numBoxBlur(row, value, true, true);
    }
    this.calculate();
  }

  calculate(): void {
    const skus = this.skus();
    this.goodscarcount.set(skus.reduce((sum, sku) => sum + (sku.goodsCount ?? 0), 0));
    this.goodscarprice.set(footerAmount(skus.map((sku) => ({ settlePrice: sku.settlePrice, count: sku.goodsCount }))));
    this.redraw();
  }

  addCart(): void {
    if (this.busy()) return;
    const goods = this.goodsModel();
    const { rowProp, chipProp } = this.matrix;
    const lines: GoodsCartModel[] = [];
    for (const sku of this.skus()) {
      const count = sku.goodsCount ?? 0;
      if (count === 0) continue;
      // One SKU above its stock stops the whole post. The stock is read again here because it may
      // have changed since the count was entered.
      if (count > Number(sku.stock ?? 0)) {
        this.core.toastMsg(`${sku.propName ?? ''}${OVER_STOCK}`);
        return;
      }
      lines.push({
        goodsCount: count,
        goodsId: goods.id,
        skuId: sku.id,
        skuName: this.skuName(sku, chipProp, rowProp),
      });
    }
    if (lines.length === 0) {
      this.core.toastMsg('请选择规格');
      return;
    }
    const cmd = new GoodsCartPostCmd(lines, ReqCode.CART_SET_CUSTOM_NO);
    // Runs after the reply. The selection flags are cleared in the shared property records, which
    // outlive this sheet.
    cmd.setAfterRespDo(() => {
      for (const prop of this.goodsCatPropList()) for (const v of prop.goodsSkuPropList ?? []) v.select = false;
      this.bus.publish(EventName.GOODS_CAR_UPDATE, true);
      this.emitHidde.emit();
    });
    // Set before exe(), so that `finally` has the last word even if it ran at once. It runs on a
    // refusal too, and the button is then usable again.
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }

  /**
   * The chip's id comes first in propId: "11,21" is chip 11 and row 21. The chip part therefore
   * leads here, whatever order propName has. With a row property only, propName is used as it is.
   */
  private skuName(sku: GoodsSkuModel, chipProp?: GoodsCatPropModel, rowProp?: GoodsCatPropModel): string {
    if (!chipProp || !rowProp) return sku.propName ?? '';
    const [chipId, rowId] = String(sku.propId ?? '').split(',');
    const chip = chipProp.goodsSkuPropList?.find((v) => String(v.id) === chipId);
    const row = rowProp.goodsSkuPropList?.find((v) => String(v.id) === rowId);
    return `${chipProp.name}:${chip?.name ?? ''},${rowProp.name}:${row?.name ?? ''}`;
  }
}

/**
 * Empty or unreadable text counts as 0, so "+" after it gives 1.
 */
function readBatch(value: number | string): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
