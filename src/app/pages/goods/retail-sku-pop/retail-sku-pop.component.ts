import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BasePage } from '../../../core/base-page';
import { GoodsCartPostCmd } from '../../../core/commands';
import type { GoodsCatPropModel, GoodsModel, GoodsSkuModel, GoodsSkuPropModel } from '../../../core/models/goods.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { GoodsService } from '../../../core/services/goods.service';
import type { PriceRecord } from '../../../core/services/price-rules';
import { isSet } from '../../../core/services/price-rules';
import { ReqCode } from '../../../core/vocab/req-code';
import { ceilCent, moneyText, times } from '../../../core/services/money';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import {
  allChosen,
  buyNowLine,
  buyNowState,
  choose,
  chosenIds,
  discountPrice,
  goodsPriceModel,
  isValidCount,
  matchingSkus,
  plainPrice,
  skuPriceModel,
} from './retail-sku.rules';

/** Told when the chosen values make no SKU, or a property has none. */
const CHOOSE_SKU_TEXT = '请选择规格';

/**
 * The retail chooser of a SKU sheet: one value per property, the SKU's
 * price, stock and picture, and a quantity; the host's buttons add the line
 * to the cart, buy it at once or take it as a trade-up pick.
 */
@Component({
  selector: 'retail-sku-pop',
  templateUrl: './retail-sku-pop.component.html',
  styleUrl: './retail-sku-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RetailSkuPopComponent extends BasePage implements OnInit {
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);
  private readonly scheduler = inject(Scheduler);
  private readonly appNav = inject(AppNav);

  readonly goodsModel = input.required<GoodsModel>();
  readonly goodsCatPropList = input.required<GoodsCatPropModel[]>();
  readonly actData = input<ActData>();

  protected readonly userModel = this.core.getUserModel();
  readonly goodsCount = signal(1);
  readonly stock = signal<number | undefined>(undefined);
  protected readonly skuImg = signal<string | undefined>(undefined);
  readonly discountPrice = signal(0);
  /** Bumped at each choice, so the chips redraw their marks. */
  protected readonly marks = signal(0);
  /** The add-to-cart post is out. */
  readonly busy = signal(false);
  private priceModel: PriceRecord = {};

  protected readonly props = computed(() => {
    this.marks();
    return this.goodsCatPropList();
  });
  protected readonly priceText = computed(() => plainPrice(this.discountPrice()));
  protected readonly currencyText = computed(() =>
    this.goodsModel().quoteCurrency === 'CNY' ? '￥' : (this.goodsModel().quoteCurrency ?? ''),
  );
  protected readonly cnyText = computed(() =>
    this.goodsModel().quoteCurrency === 'CNY'
      ? ''
      : moneyText(ceilCent(times(this.discountPrice(), this.goodsModel().exchangeRate ?? 1))),
  );
  protected readonly countShown = computed(() => {
    const goods = this.goodsModel();
    const act = goods.goodsActivityVO;
    return (
      !this.goodsService.hasActivity(goods) ||
      isSet(act?.preSaleId) ||
      isSet(act?.spikeId) ||
      isSet(act?.outFlag) ||
      isSet(goods.originalBuy)
    );
  });

  ngOnInit(): void {
    const goods = this.goodsModel();
    const props = this.goodsCatPropList();
    for (let i = props.length - 1; i >= 0; i--) {
      if (!props[i].goodsSkuPropList?.length) props.splice(i, 1);
    }
    this.priceModel = goodsPriceModel(goods);
    if (!goods.exchangeRate) goods.exchangeRate = this.core.getExchangeRate(goods.quoteCurrency ?? '');
    for (const prop of props) this.selectSingleSkuProp(prop, prop.goodsSkuPropList![0]);
  }

  selectSingleSkuProp(prop: GoodsCatPropModel, value: GoodsSkuPropModel): void {
    const goods = this.goodsModel();
    const props = this.goodsCatPropList();
    choose(prop, value);
    if (allChosen(props)) {
      for (const sku of matchingSkus(goods, chosenIds(props))) {
        this.stock.set(Number(sku.stock ?? 0));
        this.skuImg.set(sku.skuImageUrl);
        this.priceModel = skuPriceModel(this.priceModel, sku, goods, this.userModel?.levelId);
      }
    }
    this.priceModel.goodsActivityVO = goods.goodsActivityVO;
    const base = this.core.getMemberPrice(this.priceModel);
    this.discountPrice.set(discountPrice(base, goods, this.actData()));
    this.marks.update((n) => n + 1);
  }

  editGoodsNum(step: 'reduce' | 'add'): void {
    const count = this.goodsCount();
    if (step === 'reduce') {
      if (count > 1) this.goodsCount.set(count - 1);
      return;
    }
    if (count + 1 > (this.stock() ?? 0)) {
      this.core.toastMsg('数量不能超过库存');
      return;
    }
    this.goodsCount.set(count + 1);
  }

  /** The typed quantity, read when the field loses focus. */
  setCount(text: string): void {
    this.goodsCount.set(text.trim() === '' ? 0 : Number(text));
  }

  /** The SKUs of the chosen values, or none (told) when a value is missing or they make no SKU. */
  private chosenSkus(): GoodsSkuModel[] | undefined {
    const props = this.goodsCatPropList();
    const skus = allChosen(props) ? matchingSkus(this.goodsModel(), chosenIds(props)) : [];
    if (skus.length === 0) {
      this.core.toastMsg(CHOOSE_SKU_TEXT);
      return undefined;
    }
    return skus;
  }

  /** Completes with "添加成功" once the cart took the line; never when refused. */
  addCart(): Promise<string> {
    return new Promise((resolve) => {
      if (this.busy()) return;
      const goods = this.goodsModel();
      if (isSet(goods.canAddCart)) {
        this.core.toastMsg('该商品不支持加入购物车');
        return;
      }
      const skus = this.chosenSkus();
      if (!skus) return;
      // Above the stock the line goes as typed: the server answers.
      if (!isValidCount(this.goodsCount())) {
        this.core.toastMsg('请选择数量');
        return;
      }
      const cmd = new GoodsCartPostCmd(
        [{ goodsId: goods.id, skuId: skus[0].id, goodsCount: this.goodsCount() }],
        ReqCode.CART_SET_CUSTOM_NO,
      );
      cmd.setAfterRespDo(() => {
        for (const prop of this.goodsCatPropList()) for (const v of prop.goodsSkuPropList ?? []) v.select = false;
        this.marks.update((n) => n + 1);
        resolve('添加成功');
      });
      this.busy.set(true);
      this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
    });
  }

  buy(): void {
    const skus = this.chosenSkus();
    if (!skus) return;
    const count = this.goodsCount();
    if (count > (this.stock() ?? 0)) {
      this.core.toastMsg('库存不足');
      return;
    }
    if (!isValidCount(count)) {
      this.core.toastMsg('请选择数量');
      return;
    }
    const goods = this.goodsModel();
    const line = buyNowLine(goods, skus, count, this.priceModel, this.actData(), this.userModel?.levelId);
    void this.appNav.open('/orders/new', { ...buyNowState(goods, line, this.actData()) });
  }

  /** Whether the chosen values make a SKU; when they don't, says "请选择规格". */
  hasPick(): boolean {
    return !!this.chosenSkus();
  }

  /** Writes the chosen SKU into the goods record; false, and nothing written, when the values make none. */
  addMarkup(): boolean {
    const skus = this.chosenSkus();
    if (!skus) return false;
    const goods = this.goodsModel();
    const sku = skus[skus.length - 1];
    goods.count = 1;
    goods.propName = sku.propName;
    goods.skuId = sku.id;
    goods.skuImg = this.skuImg() || goods.goodsExtVO?.listImg;
    return true;
  }
}
