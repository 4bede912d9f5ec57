/*
 * Turns the member's choice of SKU into a trade-up pick for the host page. On opening, the goods'
 * property values are grouped under the properties of its category; a confirm then asks either the
 * matrix or the retail chooser for the SKU. The choice ends up on the goods object itself and
 * emitPick copies it from there, so those fields must be written first. Both outputs fire only
 * from the close callback, after the sheet has slid away.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { closeOnBack } from '../../../components/close-on-back';
import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import { CoreService } from '../../../core/services/core.service';
import { GoodsService } from '../../../core/services/goods.service';
import { isSet, sameValue } from '../../../core/services/price-rules';
import type { MarkupPick } from '../new-info-select-pop/new-info-select-pop.component';
import { RetailSkuPopComponent } from '../retail-sku-pop/retail-sku-pop.component';
import { sheetClose } from '../shared/sheet-close';
import { WholesaleSkuPopComponent } from '../wholesale-sku-pop/wholesale-sku-pop.component';

/**
 * The trade-up list's SKU sheet: the retail chooser, or for a wholesale
 * merchant the older matrix, always with "取消" and "确认".
 */
@Component({
  selector: 'info-select-pop',
  templateUrl: './info-select-pop.component.html',
  styleUrl: './info-select-pop.component.scss',
  imports: [RetailSkuPopComponent, WholesaleSkuPopComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoSelectPopComponent implements OnInit {
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);

  readonly showFlag = input(true);
  readonly popType = input('sku');
  readonly goodsModel = input.required<GoodsModel>();
  readonly emitShowFlag = output<boolean>();
  readonly emitAddMarkup = output<MarkupPick>();

  private readonly sheet = sheetClose();
  protected readonly shown = this.sheet.shown;
  protected readonly goodsCatPropList = signal<GoodsCatPropModel[]>([]);
  protected readonly wholesale = isSet(this.core.getUserModel()?.mchMerchantVO?.mchMerchantAppVO?.openWholesale);
  private readonly retail = viewChild(RetailSkuPopComponent);
  private readonly matrix = viewChild(WholesaleSkuPopComponent);

  constructor() {
    addIcons({ closeOutline });
    // The back button takes the same way out as a cancel: it emits false and no pick.
    closeOnBack(this.shown, () => this.closePopBox());
  }

  protected title(): string {
    // An empty remark falls back to the default title just as a missing one does.
    return this.wholesale ? this.goodsModel().remark || '选择规格参数' : '选择规格参数';
  }

  ngOnInit(): void {
    // With another popType the property list stays empty.
    if (this.popType() !== 'sku') return;
    const goods = this.goodsModel();
    const props = this.goodsService.getGoodsProp(goods.catId, 2);
    for (const prop of props) {
      prop.goodsSkuPropList = (goods.goodsSkuPropVOList ?? []).filter((v) => sameValue(v.propId, prop.id));
      // These are the goods' own value objects, so a selection left on them by an earlier opening
      // is wiped here.
      for (const v of prop.goodsSkuPropList) v.select = false;
    }
    this.goodsCatPropList.set(props);
  }

  closePopBox(): void {
    this.sheet.close(() => this.emitShowFlag.emit(false));
  }

  sureMarkupGoods(): void {
    const goods = this.goodsModel();
    if (this.wholesale) {
      // The pick is the one row with a quantity; none or several pick nothing.
      const sku = this.matrix()?.pickedSku();
      if (!sku) {
        this.core.toastMsg('请选择规格');
        return;
      }
      this.sheet.close(() => {
        // The quantity only marks which row is meant: a row raised to 3 still gives a count of 1.
        goods.count = 1;
        goods.skuId = sku.id;
        goods.propName = sku.propName;
        // An empty picture address also falls through to the list picture, which `??` would not
        // do.
        goods.skuImg = sku.skuImageUrl || goods.goodsExtVO?.listImg;
        this.emitPick(goods);
      });
      return;
    }
    // A value set that makes no SKU keeps the sheet open and hands back nothing.
    const retail = this.retail();
    if (!retail?.hasPick()) return;
    this.sheet.close(() => {
      // The chips may have changed while the sheet slid away.
      if (!retail.addMarkup()) {
        // The sheet is already gone from view, so the host must still hear that it closed, though
        // without a pick.
        this.emitShowFlag.emit(false);
        return;
      }
      // No close flag follows a pick; the host has to take the sheet down when it receives
      // emitAddMarkup.
      this.emitPick(goods);
    });
  }

  private emitPick(goods: GoodsModel): void {
    // Copies five fields only, so the count set above stays behind on the goods.
    const { id, skuId, propName, title, skuImg } = goods;
    this.emitAddMarkup.emit({ id, skuId, propName, title, skuImg });
  }
}
