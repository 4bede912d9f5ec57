import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { closeOnBack } from '../../../components/close-on-back';
import { environment } from '../../../core/config/environment';
import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import { CoreService } from '../../../core/services/core.service';
import { GoodsService } from '../../../core/services/goods.service';
import { isSet, sameValue } from '../../../core/services/price-rules';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { NewWholesaleSkuPopComponent } from '../new-wholesale-sku-pop/new-wholesale-sku-pop.component';
import { PiFaDaJingPianComponent } from '../pi-fa-da-jing-pian/pi-fa-da-jing-pian.component';
import { RetailSkuPopComponent } from '../retail-sku-pop/retail-sku-pop.component';
import { sheetClose } from '../shared/sheet-close';

/** Opening modes of the sheet. */
export const BuyWay = { CART: 1, BUY: 2 } as const;

/** A category whose goods are always bought at once, whatever their settings. */
const ALWAYS_BUY_CAT = 1241;

/** The pick a trade-up confirm hands back. */
export type MarkupPick = Pick<GoodsModel, 'id' | 'skuId' | 'propName' | 'title' | 'skuImg'>;

/**
 * The SKU sheet: frames the retail chooser with a title bar and the footer
 * button of its opening mode, or the two trade-up buttons; for a wholesale
 * merchant it holds the wholesale matrix or the big-lens chooser instead.
 */
@Component({
  selector: 'new-info-select-pop',
  templateUrl: './new-info-select-pop.component.html',
  styleUrl: './new-info-select-pop.component.scss',
  imports: [RetailSkuPopComponent, NewWholesaleSkuPopComponent, PiFaDaJingPianComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewInfoSelectPopComponent implements OnInit {
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);

  readonly showFlag = input(true);
  readonly popType = input('sku');
  readonly goodsModel = input.required<GoodsModel>();
  readonly actData = input<ActData>();
  readonly buyWay = input<number>(BuyWay.CART);
  readonly canNotBug = input(false);
  readonly emitShowFlag = output<boolean>();
  readonly emitAddMarkup = output<MarkupPick>();

  private readonly sheet = sheetClose();
  protected readonly shown = this.sheet.shown;
  protected readonly goodsCatPropList = signal<GoodsCatPropModel[]>([]);
  private justAddCart: unknown = 0;
  /** The merchant's wholesale switch, read once: on, a wholesale chooser brings its own buttons. */
  protected readonly wholesale = isSet(this.core.getUserModel()?.mchMerchantVO?.mchMerchantAppVO?.openWholesale);
  protected readonly bigLenses = computed(() => isSet(this.goodsModel().isBigLenses));
  private readonly retail = viewChild(RetailSkuPopComponent);
  protected readonly busy = computed(() => this.retail()?.busy() ?? false);
  protected readonly markupMode = computed(() => isSet(this.goodsModel().isMarkup));

  /** The one footer button of the opening mode, or none. */
  protected readonly footerButton = computed<'cart' | 'buy' | null>(() => {
    const goods = this.goodsModel();
    if (this.canNotBug() || this.markupMode()) return null;
    if (this.buyWay() === BuyWay.CART) {
      return !goods.goodsUpgradeBO || sameValue(goods.goodsUpgradeBO.levelId, 0) ? 'cart' : null;
    }
    const tavrel = environment.scheme === 'tavrel';
    const buyable =
      sameValue(goods.catId, ALWAYS_BUY_CAT) ||
      (!isSet(this.justAddCart) && (!tavrel || isSet(goods.goodsActivityVO?.spikeId)));
    return buyable ? 'buy' : null;
  });
  protected readonly footerShown = computed(() => this.markupMode() || !this.canNotBug());

  constructor() {
    addIcons({ closeOutline });
    closeOnBack(this.shown, () => this.closePopBox());
  }

  ngOnInit(): void {
    const goods = this.goodsModel();
    if (goods.goodsSettingVO) this.justAddCart = goods.goodsSettingVO.addCart;
    if (this.popType() !== 'sku') return;
    const props = this.goodsService.getGoodsProp(goods.catId, 2);
    for (const prop of props) {
      prop.goodsSkuPropList = (goods.goodsSkuPropVOList ?? []).filter((v) => sameValue(v.propId, prop.id));
      for (const v of prop.goodsSkuPropList) v.select = false;
    }
    this.goodsCatPropList.set(props);
  }

  closePopBox(): void {
    this.sheet.close(() => this.emitShowFlag.emit(false));
  }

  addCart(): void {
    if (this.busy()) return;
    void this.retail()
      ?.addCart()
      .then((text) => {
        this.core.toastMsg(text);
        this.closePopBox();
      });
  }

  buy(): void {
    this.retail()?.buy();
  }

  /** A value set that makes no SKU keeps the sheet open and hands back nothing. */
  sureMarkupGoods(): void {
    const goods = this.goodsModel();
    const retail = this.retail();
    if (!retail?.hasPick()) return;
    this.sheet.close(() => {
      // The chips may have changed while the sheet slid away.
      if (!retail.addMarkup()) {
        this.emitShowFlag.emit(false);
        return;
      }
      const { id, skuId, propName, title, skuImg } = goods;
      this.emitAddMarkup.emit({ id, skuId, propName, title, skuImg });
    });
  }
}
