/*
 * Lets a buyer enter counts for the SKUs of a two-property goods and send them to the cart. On
 * init the SKUs are completed in place, then copied into a map keyed by their propId pair; a tab
 * click picks that tab's rows out of the map. Count changes end in totals(), which sums the rows
 * on show, writes the tab's badge and bumps tick. Rows and tab values are mutated in place, so
 * without that bump the computed lists would keep their old result. addCart() sends the marked
 * rows of the current tab and clears them in the command's response callback.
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
import { isSet, lacksLevelPrice } from '../../../core/services/price-rules';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { dropEmptyAndReverse, footerAmount, typedCount } from '../shared/wholesale-matrix';

/** A row of the big-lens chooser: a copy of its SKU with the row's own state. */
export interface LensRow extends GoodsSkuModel {
  displayName?: string;
  /**
   * Set once from the stock at init; the methods here bound counts by the stock itself and do not
   * read this flag.
   */
  disable: boolean;
  /**
   * Follows nums after a count change, but toggling sets it alone, so a marked row can still have
   * a count of 0.
   */
  check: boolean;
  nums: number;
}

/** A tab value with its count, the tab's badge. */
type TabValue = GoodsSkuPropModel & { nums?: number };

/** Width of one tab in the strip: 1.5 rem of the 750-wide page design, where a rem is 50 px. */
const TAB_PX = 75;

/** The activity's price entries (JSON text of records whose `id` is a SKU id); none when unreadable. */
function activitySkuIds(actData: ActData | undefined): string[] {
  const text = actData?.['price'];
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list = JSON.parse(text) as unknown;
    // Ids become text so that 7 and "7" match alike; JSON that parses to something other than an
    // array counts as no entries.
    return Array.isArray(list) ? list.map((e) => String((e as { id?: unknown })?.id)) : [];
  } catch {
    return [];
  }
}

/**
 * The big-lens wholesale chooser: the first property's values as tabs, the
 * second's as rows; counts per row or one batch count for marked rows; the
 * marked rows of the tab on show go to the cart, and the sheet stays.
 */
@Component({
  selector: 'pi-fa-da-jing-pian',
  templateUrl: './pi-fa-da-jing-pian.component.html',
  styleUrl: './pi-fa-da-jing-pian.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PiFaDaJingPianComponent extends BasePage implements OnInit {
  private readonly core = inject(CoreService);
  private readonly scheduler = inject(Scheduler);
  private readonly bus = inject(EventBus);

  readonly goodsModel = input.required<GoodsModel>();
  readonly goodsCatPropList = input.required<GoodsCatPropModel[]>();
  readonly actData = input<ActData>();
  /** Never raised: the sheet stays open after an add. */
  readonly emitHidde = output<void>();

  /**
   * Raised after in-place changes to rows or tabs, which signals cannot notice because the object
   * references stay the same.
   */
  private readonly tick = signal(0);
  readonly tabData = signal<GoodsCatPropModel | undefined>(undefined);
  readonly skuData = signal<GoodsCatPropModel | undefined>(undefined);
  /**
   * Keyed by "tabValueId,rowValueId", such as "11,27". Rows stay here while another tab is on
   * show, so their counts and marks survive a tab change.
   */
  private skuMapData = new Map<string, LensRow>();
  readonly checkTabIndex = signal(0);
  readonly displaySkuList = signal<LensRow[]>([]);
  readonly goodscarcount = signal(0);
  readonly goodscarprice = signal(0);
  readonly checkAllSku = signal(false);
  readonly showBatchOperation = signal(false);
  readonly batchNum = signal<number | string>(0);
  readonly busy = signal(false);

  /**
   * Reads tick only to depend on it, and copies the array because an equal reference would not
   * notify the readers.
   */
  protected readonly tabs = computed(
    () => (this.tick(), [...((this.tabData()?.goodsSkuPropList ?? []) as TabValue[])]),
  );
  protected readonly rows = computed(() => (this.tick(), [...this.displaySkuList()]));
  protected readonly goodsPrice = computed(() => this.core.getGoodsPrice(this.goodsModel()));
  /**
   * Undefined while there are no tabs. The value is the very object held in tabData, so a badge
   * written to it lasts.
   */
  protected readonly currentTab = computed<TabValue | undefined>(() => this.tabs()[this.checkTabIndex()]);
  /**
   * Moves the strip so that the chosen tab comes first: index 2 gives translateX(-150px).
   */
  protected readonly tabListStyle = computed(() => `translateX(-${this.checkTabIndex() * TAB_PX}px)`);

  constructor() {
    super();
    addIcons({ cartOutline, chevronBack, chevronForward, closeCircleOutline, layersOutline });
  }

  ngOnInit(): void {
    const props = this.goodsCatPropList();
    // Works on the array in place, so the order of the host's own list changes too.
    dropEmptyAndReverse(props);
    // Reversed: the row property first, the tab property second.
    if (props.length !== 2) return;
    const [rowProp, tabProp] = props;
    this.tabData.set(tabProp);
    this.skuData.set(rowProp);
    // Both preparing steps must run before the copies below are made, or the rows would lack the
    // price list, activity and name set there.
    this.prepareSkus();
    this.nameSkus(tabProp, rowProp);
    for (const sku of this.goodsModel().goodsSkuVOList ?? []) {
      // The second id of the pair belongs to the row property: "11,27" gives "27". A SKU whose id
      // matches no row value gets no row.
      const rowId = String(sku.propId ?? '').split(',')[1];
      const value = rowProp.goodsSkuPropList!.find((v) => String(v.id) === rowId);
      if (!value) continue;
      // A shallow copy, so counts and marks do not reach the goods' SKU. A repeated propId
      // replaces the earlier row.
      this.skuMapData.set(String(sku.propId), {
        ...sku,
        displayName: value.name,
        disable: !(Number(sku.stock ?? 0) > 0),
        check: false,
        nums: 0,
      });
    }
    // The tab values belong to the host's list and may still carry badges, so they start from 0.
    for (const tab of tabProp.goodsSkuPropList as TabValue[]) tab.nums = 0;
    this.getDisplaySkuList();
  }

  /**
   * Writes goods-level data into the SKU objects themselves. The activity goes only to SKUs listed
   * in its price entries, and the goods' price list steps in where a SKU has none or
   * lacksLevelPrice reports a gap for the user's level.
   */
  private prepareSkus(): void {
    const goods = this.goodsModel();
    const withActivity = activitySkuIds(this.actData());
    const levelId = this.core.getUserModel()?.levelId;
    for (const sku of goods.goodsSkuVOList ?? []) {
      const s = sku as GoodsSkuModel & Record<string, unknown>;
      s['originalBuy'] = goods.originalBuy;
      s['openCommission'] = goods.openCommission;
      if (withActivity.includes(String(sku.id))) s['goodsActivityVO'] = goods.goodsActivityVO;
      s['goodsCount'] = 0;
      if (!sku.goodsPriceVOList?.length || lacksLevelPrice(sku.goodsPriceVOList, levelId))
        sku.goodsPriceVOList = goods.goodsPriceVOList;
    }
  }

  /**
   * Builds each SKU's propName from both properties, the one with the larger orderSort first. With
   * 2 for the row property and 1 for the tab property the row part leads; equal or non-numeric
   * values put the tab part first.
   */
  private nameSkus(tabProp: GoodsCatPropModel, rowProp: GoodsCatPropModel): void {
    const skus = this.goodsModel().goodsSkuVOList ?? [];
    for (const tab of tabProp.goodsSkuPropList ?? []) {
      for (const row of rowProp.goodsSkuPropList ?? []) {
        const sku = skus.find((s) => s.propId === `${tab.id},${row.id}`);
        if (!sku) continue;
        const tabPart = `${tabProp.name}:${tab.name}`;
        const rowPart = `${rowProp.name}:${row.name}`;
        sku.propName =
          Number(rowProp.orderSort) > Number(tabProp.orderSort) ? `${rowPart},${tabPart}` : `${tabPart},${rowPart}`;
      }
    }
  }

  /** The rows of the current tab and the totals, which are also the tab's badge. */
  getDisplaySkuList(): void {
    const tab = this.currentTab();
    const rows: LensRow[] = [];
    for (const value of this.skuData()?.goodsSkuPropList ?? []) {
      const row = tab ? this.skuMapData.get(`${tab.id},${value.id}`) : undefined;
      // Combinations without a SKU, or with isShow not set, are skipped, and the rows keep the
      // order of the row property's values.
      if (row && isSet(row.isShow)) rows.push(row);
    }
    this.displaySkuList.set(rows);
    this.totals();
  }

  /**
   * Counts rows by nums whether marked or not, and covers the current tab only: rows with 2, 0 and
   * 3 give a badge and footer count of 5.
   */
  private totals(): void {
    const rows = this.displaySkuList();
    const count = rows.reduce((sum, row) => sum + row.nums, 0);
    const tab = this.currentTab();
    if (tab) tab.nums = count;
    this.goodscarcount.set(count);
    this.goodscarprice.set(footerAmount(rows.map((row) => ({ settlePrice: row.settlePrice, count: row.nums }))));
    this.tick.update((n) => n + 1);
  }

  clickTabItem(index: number): void {
    this.checkTabIndex.set(index);
    this.getDisplaySkuList();
  }

  setTabIndex(gap: number): void {
    const at = this.checkTabIndex() + gap;
    // A step past either end is ignored, so the index stays within the tabs.
    if (at < 0 || at >= this.tabs().length) return;
    this.clickTabItem(at);
  }

  /** Also on a row without stock: the row check then takes its count to 0 and its mark away. */
  reduceSkuNums(row: LensRow): void {
    // May reach -1 for a moment; checkSku brings it back to 0.
    row.nums -= 1;
    this.checkSku(row);
  }

  addSkuNums(row: LensRow): void {
    row.nums += 1;
    this.checkSku(row);
  }

  skuInputBlur(row: LensRow, field: HTMLInputElement): void {
    row.nums = typedCount(field.value);
    this.checkSku(row);
    // Written back after the check because the count may have been cut: 12 typed against a stock
    // of 5 shows 5. A binding whose value was already 5 would not repaint the field.
    field.value = String(row.nums);
  }

  /** Bounds the count to 0 … stock, marks the row by it, and works out the totals again. */
  checkSku(row: LensRow): void {
    const stock = Math.max(0, Number(row.stock ?? 0));
    // Fractions are cut and NaN becomes 0 before the stock limit applies: 2.7 gives 2, and -1
    // gives 0.
    row.nums = Math.min(Math.max(0, Math.trunc(row.nums) || 0), stock);
    row.check = row.nums > 0;
    this.totals();
  }

  /**
   * Leaves the count alone, so a row can be marked first and filled by a batch count afterwards.
   */
  toggleCheck(row: LensRow): void {
    row.check = !row.check;
    this.tick.update((n) => n + 1);
  }

  checkAllClick(): void {
    const all = !this.checkAllSku();
    this.checkAllSku.set(all);
    // Touches only the rows on show; other tabs keep their marks.
    for (const row of this.displaySkuList()) row.check = all;
    this.tick.update((n) => n + 1);
  }

  setShowBatchOperation(): void {
    this.showBatchOperation.update((v) => !v);
  }

  setBatchNum(change: number): void {
    const n = (Number(this.batchNum()) || 0) + change;
    // Stepping down stops at 1, since a result of 0 is ignored; clearBatchNum() is the way to 0.
    if (n <= 0) return;
    this.batchNum.set(n);
    this.applyBatch();
  }

  clearBatchNum(): void {
    // A batch count of 0 also takes the mark off the rows it empties.
    this.batchNum.set(0);
    this.applyBatch();
  }

  batchNumBlur(field: HTMLInputElement): void {
    const n = typedCount(field.value);
    this.batchNum.set(n);
    field.value = String(n);
    this.applyBatch();
  }

  private applyBatch(): void {
    const value = typedCount(this.batchNum());
    for (const row of this.displaySkuList()) {
      if (!row.check) continue;
      // Replaces the row's count rather than adding to it, capped by stock: a batch of 10 on a
      // stock of 4 gives 4, and a row without stock falls to 0 and loses its mark.
      row.nums = Math.min(value, Math.max(0, Number(row.stock ?? 0)));
      row.check = row.nums > 0;
    }
    this.totals();
  }

  /** Completes with "添加成功" once the server took the lines; never otherwise. */
  addCart(): Promise<string> {
    return new Promise((resolve) => {
      // The promise stays pending here, as it does when nothing is chosen, so a caller must not
      // wait on it for cleanup.
      if (this.busy()) return;
      const goods = this.goodsModel();
      const tabProp = this.tabData();
      const rowProp = this.skuData();
      const taken: LensRow[] = [];
      const lines: GoodsCartModel[] = [];
      for (const row of this.displaySkuList()) {
        if (!(row.nums > 0 && row.check)) continue;
        taken.push(row);
        if (row.nums > Number(row.stock ?? 0)) {
          this.core.toastMsg(`${row.propName ?? ''}不能超过库存`);
          continue;
        }
        lines.push({
          goodsCount: row.nums,
          goodsId: goods.id,
          skuId: row.id,
          skuName: this.skuName(row, tabProp, rowProp),
        });
      }
      if (lines.length === 0) {
        this.core.toastMsg('请选择规格');
        return;
      }
      const cmd = new GoodsCartPostCmd(lines, ReqCode.CART_SET_CUSTOM_NO);
      cmd.setAfterRespDo(() => {
        // Rows are cleared before the totals are worked out again, so that badge and footer drop
        // the sent counts.
        for (const row of taken) {
          row.nums = 0;
          row.check = false;
        }
        this.getDisplaySkuList();
        this.core.toastMsg('添加成功');
        this.bus.publish(EventName.GOODS_CAR_UPDATE, true);
        resolve('添加成功');
      });
      // Set before the command is handed over, so that a finally callback run at once is not
      // overwritten.
      this.busy.set(true);
      this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
    });
  }

  /** The tab part first, whatever the properties' order. */
  private skuName(row: LensRow, tabProp?: GoodsCatPropModel, rowProp?: GoodsCatPropModel): string {
    // Finds the tab value by the first id of the pair, since the row itself keeps only the row
    // value's name.
    const [tabId] = String(row.propId ?? '').split(',');
    const tab = tabProp?.goodsSkuPropList?.find((v) => String(v.id) === tabId);
    return `${tabProp?.name}:${tab?.name ?? ''},${rowProp?.name}:${row.displayName ?? ''}`;
  }
}
