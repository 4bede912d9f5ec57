/*
 * Lets a member set quantities in a grid of chips and rows, and offers the single counted SKU to
 * its host. `ngOnInit` builds the matrix and completes the price lists, then `readRows` copies the
 * SKU of each row for the chosen chip into that row; a chip change runs `readRows` again.
 * Quantities live on the SKU objects of the goods passed in, so they outlast a chip change, while
 * rows are only a view of them. Rows and SKUs are changed in place, and `tick` tells the computed
 * values to read them again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { GoodsCatPropModel, GoodsModel, GoodsSkuModel, GoodsSkuPropModel } from '../../../core/models/goods.model';
import { CoreService } from '../../../core/services/core.service';
import { lacksLevelPrice } from '../../../core/services/price-rules';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { Matrix, MatrixRow, chosenChip, fillRow, rowSku, startMatrix, typedCount } from '../shared/wholesale-matrix';

type CountedSku = GoodsSkuModel & { goodsCount?: number };

/** When the chip strip is first measured for its overflow arrow. */
const MEASURE_MS = 500;

/**
 * The wholesale matrix of the trade-up sheet: chips and rows as in the
 * goods page's matrix, quantities in steps of 1 kept per SKU across chips,
 * rows priced by the member's level. It sends nothing; the sheet reads the
 * one SKU with a quantity as the pick.
 */
@Component({
  selector: 'wholesale-sku-pop',
  templateUrl: './wholesale-sku-pop.component.html',
  styleUrl: './wholesale-sku-pop.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WholesaleSkuPopComponent implements OnInit {
  private readonly core = inject(CoreService);

  readonly goodsModel = input.required<GoodsModel>();
  readonly goodsCatPropList = input.required<GoodsCatPropModel[]>();
  readonly actData = input<ActData>();

  /**
   * The matrix is a plain object, so signals can't see changes inside it. A method that alters
   * rows or chips must raise this afterwards, or the view keeps the old values.
   */
  private readonly tick = signal(0);
  private matrix: Matrix = { skuListMap: new Map(), usable: false };
  readonly hasMoreSku = signal(false);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  protected readonly chipProp = computed(() => (this.tick(), this.matrix.chipProp));
  protected readonly rowProp = computed(() => (this.tick(), this.matrix.rowProp));
  /**
   * The copy gives a new array on each tick; the same array would count as unchanged and stop the
   * update here.
   */
  protected readonly chips = computed(() => (this.tick(), [...(this.matrix.chipProp?.goodsSkuPropList ?? [])]));
  protected readonly rows = computed(() => {
    this.tick();
    return [...((this.matrix.rowProp?.goodsSkuPropList ?? []) as MatrixRow[])];
  });

  constructor() {
    addIcons({ chevronForward });
    const timer = setTimeout(() => this.watchOverflow(), MEASURE_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  ngOnInit(): void {
    const goods = this.goodsModel();
    // Comes first: it sets up the axes that `readRows` needs and puts every SKU's quantity back to
    // 0, also on goods used before.
    this.matrix = startMatrix(goods, this.goodsCatPropList());
    for (const sku of goods.goodsSkuVOList ?? []) {
      // A SKU without prices shares the goods' own array, not a copy.
      if (!sku.goodsPriceVOList?.length) sku.goodsPriceVOList = goods.goodsPriceVOList;
    }
    this.readRows();
  }

  /** Each row takes its SKU for the chosen chip, with the SKU's own quantity and its level price. */
  private readRows(): void {
    const levelId = this.core.getUserModel()?.levelId;
    const goods = this.goodsModel();
    for (const row of this.rows()) {
      const sku = rowSku(this.matrix, row) as CountedSku | undefined;
      fillRow(row, sku, sku?.goodsCount ?? 0);
      // Must follow `fillRow`, which sets the step from the SKU's pallet size.
      row.skuStep = 1;
      if (!sku) continue;
      // A list that lacks the member's level is replaced as a whole, before the SKU is handed over
      // for pricing. The result then overrides the settle price that `fillRow` put in `salePrice`.
      if (lacksLevelPrice(sku.goodsPriceVOList, levelId)) sku.goodsPriceVOList = goods.goodsPriceVOList;
      row.goodsPriceVOList = sku.goodsPriceVOList;
      row.salePrice = this.core.batchGetMemberPrice(sku);
    }
    this.tick.update((n) => n + 1);
  }

  selectSkuProp(chip: GoodsSkuPropModel): void {
    for (const c of this.matrix.chipProp?.goodsSkuPropList ?? []) c.select = false;
    chip.select = true;
    this.readRows();
  }

  editGoodsNum(direction: 'add' | 'reduce', row: MatrixRow): void {
    if (row.disable) return;
    const sku = rowSku(this.matrix, row) as CountedSku | undefined;
    if (!sku) return;
    const count = row.goodsCount ?? 0;
    if (direction === 'add') {
      if (count + 1 > (row.stock ?? 0)) {
        this.core.toastMsg(`${row.name}不能超过库存`);
        return;
      }
      // Row and SKU are written together: the row is what is shown, the SKU is what `readRows` and
      // `pickedSku` read.
      row.goodsCount = sku.goodsCount = count + 1;
    } else if (count > 0) {
      row.goodsCount = sku.goodsCount = count - 1;
    }
    this.tick.update((n) => n + 1);
  }

  /**
   * Turns the field's text into a count within the stock. With a stock of 3, "2.7" gives 2 and "7"
   * gives 3 with a toast; a disabled row gives 0.
   */
  numBoxBlur(row: MatrixRow, field: HTMLInputElement): void {
    const sku = rowSku(this.matrix, row) as CountedSku | undefined;
    let count = row.disable ? 0 : typedCount(field.value);
    if (count > (row.stock ?? 0)) {
      count = row.stock ?? 0;
      this.core.toastMsg(`${row.name}不能超过库存`);
    }
    row.goodsCount = count;
    if (sku) sku.goodsCount = count;
    // Written directly, because a count that ends where it was, such as "7" typed over 3 and cut
    // back to 3, is no change for a binding and would leave the "7" standing.
    field.value = String(count);
    this.tick.update((n) => n + 1);
  }

  /** The one SKU with a quantity, whichever chip it is under; none when there are none or several. */
  pickedSku(): GoodsSkuModel | undefined {
    const counted = (this.goodsModel().goodsSkuVOList ?? []).filter((s) => ((s as CountedSku).goodsCount ?? 0) > 0);
    return counted.length === 1 ? counted[0] : undefined;
  }

  private watchOverflow(): void {
    const strip = this.strip()?.nativeElement;
    if (!strip || !this.matrix.chipProp) return;
    const width = window.innerWidth;
    const chips = [...strip.children] as HTMLElement[];
    // True when a chip's right edge comes within 15 px of the window's: at a width of 375, a 60 px
    // chip counts from offset 300 on.
    this.hasMoreSku.set(chips.some((c) => c.offsetLeft >= width - c.offsetWidth - 15));
  }

  onStripScroll(strip: HTMLElement): void {
    // The arrow stays while more than 30 px remain to the right: with 500 px of content in a 375
    // px strip, it goes at a scroll position of 95.
    this.hasMoreSku.set(strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 30);
  }

  chosen(): GoodsSkuPropModel | undefined {
    return chosenChip(this.matrix);
  }
}
