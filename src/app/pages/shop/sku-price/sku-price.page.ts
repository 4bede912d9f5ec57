/*
 * Lets a shop set a percentage markup per SKU and saves the changed ones in one request. The shop
 * record and the goods are asked for in parallel, while the stored markups are asked for only
 * after the goods have come, because rows are built from the goods. The popup edits a single rate,
 * which is written into the local rows on confirmation, so nothing reaches the server until the
 * save. The save compares the rows with the stored map, which therefore has to stay as the server
 * sent it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import {
  GoodsGetCmd,
  ShopGetCmd,
  ShopGoodsPriceListCmd,
  ShopGoodsPricePatchCmd,
  ShopGoodsPricePostCmd,
} from '../../../core/commands';
import { BasePage } from '../../../core/base-page';
import type { GoodsModel, Id } from '../../../core/models/goods.model';
import type { ShopGoodsPriceModel } from '../../../core/models/shop.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { GoodsService } from '../../../core/services/goods.service';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { ShopGoodsPricePutEvent, riseRange, shopPrice } from '../shop-price.rules';
import { SkuPriceRow, buildRows, propValueLabels, rateProblem, readRate, rowsToSave } from './sku-price.rules';

/** The shop's markup of each SKU of one goods, set for all at once or one by one, saved together. */
@Component({
  selector: 'page-sku-price',
  templateUrl: './sku-price.page.html',
  styleUrl: './sku-price.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonFooter, IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkuPricePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);

  readonly goodsId = this.getRouteParams<Id>('goodsId');
  readonly goodsModel = signal<GoodsModel | undefined>(undefined);
  readonly rows = signal<SkuPriceRow[]>([]);
  /** The stored rows have arrived: until then nothing can be saved. */
  readonly priceListLoaded = signal(false);
  /** The shop the new rows belong to: until it has come nothing can be saved either. */
  readonly shopId = signal<Id | undefined>(undefined);
  /** A load was refused or lost: a tap on "保存" asks it again. */
  private readonly shopFailed = signal(false);
  private readonly listFailed = signal(false);
  /**
   * Both loads run independently and may finish in either order, so the save waits for the two
   * results together.
   */
  protected readonly ready = computed(() => this.priceListLoaded() && this.shopId() !== undefined);
  protected readonly loadFailed = computed(() => this.shopFailed() || this.listFailed());
  readonly showFlag = signal(false);
  readonly popTitle = signal('批量调价(%)');
  readonly riseRate = signal(0);
  readonly saving = signal(false);
  private readonly rateField = viewChild<ElementRef<HTMLInputElement>>('rateField');
  /**
   * Number() lets the flag count whether it comes as 1 or as "1".
   */
  protected readonly isCustom = computed(() => Number(this.goodsModel()?.isCustom) === 1);

  /**
   * 1 applies the confirmed rate to the whole list, 2 to the row named by selectSkuId.
   */
  private editType: 1 | 2 = 1;
  private selectSkuId?: Id;
  /**
   * Starts as POST and is settled by the price list reply: PATCH once the goods has at least one
   * stored row.
   */
  private reqCode: string = ReqCode.SHOP_SKU_LIST_PRICE_POST;
  /**
   * Stored rows keyed by the SKU id as text. It is the baseline rowsToSave compares with, so edits
   * go into rows and never in here.
   */
  private riseRateMap = new Map<string, ShopGoodsPriceModel>();
  private labels = new Map<string, string>();

  constructor() {
    super();
    addIcons({ closeCircleOutline });
    if (this.goodsId === undefined || this.goodsId === null || this.goodsId === '') {
      // Nothing to edit.
      queueMicrotask(() => this.core.navBack());
      return;
    }
    this.loadShop();
    this.loadGoods();
  }

  private loadShop(): void {
    this.shopFailed.set(false);
    const shop = new ShopGetCmd();
    shop.setAfterRespDo((reply) => this.shopId.set(reply.source?.id ?? undefined));
    // Judged by the id and not by the outcome of the request, so a reply without a shop id also
    // counts as failed and can be asked again.
    this.scheduler.exe(shop, { finally: () => this.shopFailed.set(this.shopId() === undefined) });
  }

  private loadGoods(): void {
    this.listFailed.set(false);
    // Turns true once a goods model has come and the list request has been started. A reply
    // without a model leaves it false, which marks the load as failed.
    let asked = false;
    const goods = new GoodsGetCmd(this.goodsId!);
    goods.setAfterRespDo((reply) => {
      const model = reply.source;
      if (!model) return;
      // Kept in a field because the price list reply builds the rows a second time and needs the
      // same labels.
      this.labels = propValueLabels(model, this.goodsService.getGoodsProp(model.catId));
      this.goodsModel.set(model);
      // Shows the SKUs at once with the rates known so far, 0 on a first load. The list reply
      // replaces these rows with the stored rates.
      this.rows.set(buildRows(model, this.labels, this.riseRateMap));
      asked = true;
      this.loadShopGoodsPriceList();
    });
    this.scheduler.exe(goods, { finally: () => this.listFailed.set(!asked) });
  }

  loadShopGoodsPriceList(): void {
    this.listFailed.set(false);
    const cmd = new ShopGoodsPriceListCmd({ goodsId: this.goodsId }, ReqCode.SHOP_SKU_PRICE_LIST_GET);
    cmd.setAfterRespDo((reply) => {
      // Anything but an array counts as no stored rows: the page still becomes ready, and the save
      // then goes out as a POST.
      const list = Array.isArray(reply.source) ? reply.source : [];
      this.reqCode = list.length ? ReqCode.SHOP_SKU_LIST_PRICE_PATCH : ReqCode.SHOP_SKU_LIST_PRICE_POST;
      // Text keys make the lookup work whether an id arrives as a number or as a string; buildRows
      // and rowsToSave look up the same way.
      this.riseRateMap = new Map(list.map((row) => [String(row.skuId), row]));
      const goods = this.goodsModel();
      if (goods) this.rows.set(buildRows(goods, this.labels, this.riseRateMap));
      this.priceListLoaded.set(true);
    });
    this.scheduler.exe(cmd, { finally: () => this.listFailed.set(!this.priceListLoaded()) });
  }

  /** Asks again whatever failed to load. */
  private reload(): void {
    // Asks only for what failed. If the goods is already there, the list alone is repeated;
    // otherwise loadGoods runs, which asks for the list itself.
    if (this.shopFailed()) this.loadShop();
    if (this.listFailed()) {
      if (this.goodsModel()) this.loadShopGoodsPriceList();
      else this.loadGoods();
    }
  }

  openBatchPop(type: 1 | 2, row?: SkuPriceRow): void {
    this.editType = type;
    if (type === 1) {
      this.riseRate.set(0);
      this.popTitle.set('批量调价(%)');
    } else {
      // Starts from the row's present rate, including one confirmed earlier but not yet saved.
      this.riseRate.set(row?.riseRate ?? 0);
      this.popTitle.set('单独调价(%)');
      this.selectSkuId = row?.skuId;
    }
    this.showFlag.set(true);
  }

  /** The rate field is read when it loses focus: while the member types, it is left as typed. */
  readField(text: unknown): void {
    this.riseRate.set(readRate(text));
  }

  /** A tap that does not take the focus from the field (iOS buttons) reads it first, as leaving it would. */
  private takeField(): void {
    const field = this.rateField()?.nativeElement;
    // If the field has already lost focus, its text has been read and riseRate stands; reading it
    // again is needed only while it is still the active element.
    if (field && field === document.activeElement) this.readField(field.value);
  }

  reduce(): void {
    this.takeField();
    // Steps down by one and stops at 0: 3 becomes 2, while 0.5 becomes 0 and not -0.5.
    this.riseRate.update((v) => (v >= 1 ? v - 1 : 0));
  }

  add(): void {
    this.takeField();
    // Has no upper limit of its own: 999 becomes 1000, which sureBtn then refuses through
    // rateProblem.
    this.riseRate.update((v) => v + 1);
  }

  sureBtn(): void {
    this.takeField();
    const rate = this.riseRate();
    // A rate out of range leaves the popup open and the rows untouched, so the member can correct
    // it.
    const problem = rateProblem(rate);
    if (problem) {
      this.core.toastMsg(problem);
      return;
    }
    // Makes a new row and works out its price from the retail base, not from the previous shop
    // price, so repeated changes do not add up.
    const apply = (row: SkuPriceRow) => ({ ...row, riseRate: rate, shopPrice: shopPrice(row.retail, rate) });
    if (this.editType === 1 && !this.isCustom()) {
      this.rows.update((rows) => rows.map(apply));
    } else {
      // Custom goods have a single row, so index 0 is used whichever way the popup was opened. For
      // other goods an id that is not found gives -1: no row changes and the popup still closes.
      const index = this.isCustom() ? 0 : this.rows().findIndex((r) => String(r.skuId) === String(this.selectSkuId));
      if (index >= 0) this.rows.update((rows) => rows.map((r, i) => (i === index ? apply(r) : r)));
    }
    this.showFlag.set(false);
  }

  closePop(): void {
    this.showFlag.set(false);
  }

  postPriceData(): void {
    const goods = this.goodsModel();
    if (this.saving()) return;
    // While a load is still running the tap does nothing; after a failed one it asks again, and a
    // further tap is needed to save.
    if (!goods || !this.ready()) {
      if (this.loadFailed()) this.reload();
      return;
    }
    const rows = this.rows();
    // A row back at its stored rate is left out: stored 10, set to 12 and then to 10 again, sends
    // nothing. Custom goods always yield one record, so the toast below concerns other goods.
    const records = rowsToSave(goods, rows, this.riseRateMap, this.core.getUserModel()?.id, this.shopId());
    if (records.length === 0) {
      this.core.toastMsg('未修改价格');
      return;
    }
    // The range covers the rows on the page, not just the changed ones, and is fixed before
    // sending, so later edits cannot alter what the event reports.
    const payload: ShopGoodsPricePutEvent = { goodsId: goods.id!, ...riseRange(rows.map((r) => r.riseRate)) };
    // The choice holds for the whole batch: a PATCH can carry changed rows with their id next to
    // new SKUs without one.
    const cmd =
      this.reqCode === ReqCode.SHOP_SKU_LIST_PRICE_POST
        ? new ShopGoodsPricePostCmd(records, this.reqCode)
        : new ShopGoodsPricePatchCmd(records, this.reqCode);
    cmd.setAfterRespDo(() => {
      // Published before leaving and outside ifShown, so listeners hear of the new range even when
      // the step back is not taken.
      this.eventBus.publish(EventName.SHOP_GOODS_PRICE_PUT, payload);
      this.ifShown(() => this.core.navBack());
    });
    this.saving.set(true);
    // Runs after a failure too, which frees the button for another try with the rows still as
    // edited.
    this.scheduler.exe(cmd, { finally: () => this.saving.set(false) });
  }
}
