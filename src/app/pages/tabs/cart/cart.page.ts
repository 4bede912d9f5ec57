/*
 * Runs the cart tab: it loads the lines grouped by shop and goods, edits counts and selection in
 * one signal, and hands the chosen lines to order confirmation. A changed count marks its line and
 * restarts a single timer, after which one request carries the marked lines. A tap on a checkbox
 * changes the lines first, and a zero-delay pass then derives the goods, shop and select-all flags
 * from them. Totals and the tier reduction are computed from the same signal and so follow each
 * edit. A reload sends waiting counts first, because its reply replaces all groups.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { ComCheckboxComponent } from '../../../components/com-checkbox/com-checkbox.component';
import { CustomerServiceComponent } from '../../../components/customer-service/customer-service.component';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { TieredPriceComponent } from '../../../components/tiered-price/tiered-price.component';
import { calTieredReduction } from '../../../components/tiered-price/tiered-price.rules';
import { BasePage } from '../../../core/base-page';
import { GoodsCartDelCmd, GoodsCartListCmd, GoodsCartPatchCmd } from '../../../core/commands';
import type { GoodsCartModel } from '../../../core/models/cart.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { Overlays } from '../../../core/services/overlays';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import {
  CartGoodsGroup,
  CartLine,
  CartShopGroup,
  CartSource,
  checkSelectStatus,
  checkoutState,
  footerAmount,
  getCartCount,
  getShopCount,
  isAvailable,
  linePrice,
  mapLines,
  processingCartData,
  selectedLines,
  shopsAsSource,
  stepOf,
  typedCount,
} from './cart.rules';

/** Quiet time before changed counts go to the server, in ms. */
export const PATCH_DELAY_MS = 2000;
/**
 * Compared whole with the address after redirects, so an address with a query string starts no
 * load.
 */
const CART_URL = '/tabs/cart';

/** The cart tab: lines by shop and goods, counts, selection on four levels, deletion and settlement. */
@Component({
  selector: 'page-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    ComCheckboxComponent,
    EmptyTipComponent,
    TieredPriceComponent,
    CustomerServiceComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage extends BasePage implements ViewWillEnter {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  private readonly navCtrl = inject(NavController);

  /** The `source` of the last list reply, as received. */
  sourceData: CartSource;
  /**
   * Replaced on every change, never altered in place: the signal notifies by identity, so a line
   * changed inside the old array would not reach the totals.
   */
  readonly shopArr = signal<CartShopGroup[]>([]);
  readonly skuCount = signal(0);
  readonly editSwitchFlag = signal(false);
  readonly allCheckFlag = signal(false);
  /**
   * Undefined means that no send is waiting; `getGoodsCartList` relies on this.
   */
  private timer?: ReturnType<typeof setTimeout>;
  /** Lines whose delete is out. */
  private readonly deleting = new Set<unknown>();
  private deletingSelection = false;

  protected readonly tieredPrice = viewChild(TieredPriceComponent);

  /** Pieces, amount and tier entries of the selection; no tier reduction in edit mode. */
  readonly cartCount = computed(() => {
    const edit = this.editSwitchFlag();
    // Edit mode counts selected lines that are unavailable too, since they can be chosen for
    // deletion.
    const count = getCartCount(this.shopArr(), edit);
    const reduce = edit ? 0 : calTieredReduction(count.tieredPriceArray, this.core.userModel()).reducePrice;
    return { ...count, reduce };
  });
  /**
   * An amount of 100 with a reduction of 12.5 gives 87.50.
   */
  protected readonly footerPrice = computed(() => {
    const { price, reduce } = this.cartCount();
    return footerAmount(price, reduce);
  });

  constructor() {
    super();
    const router = inject(Router);
    const sub = router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === CART_URL))
      .subscribe(() => this.getGoodsCartList());
    // The tip and its breakdown show the reduction of the current selection.
    effect(() => {
      // Undefined until the component is rendered. As the query is a signal, the effect runs again
      // when it appears; `cartCount` is read in either case and stays tracked.
      const tiered = this.tieredPrice();
      const { tieredPriceArray, price } = this.cartCount();
      tiered?.calPrice(tieredPriceArray, price);
    });
    // The router outlives the page, so without the unsubscribe a destroyed page would go on
    // loading the cart at each visit.
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      clearTimeout(this.timer);
    });
  }

  /**
   * Loading is left to the router subscription. The lines it brings are unselected, which agrees
   * with the select-all flag cleared here.
   */
  ionViewWillEnter(): void {
    this.editSwitchFlag.set(false);
    this.allCheckFlag.set(false);
  }

  /** Loads the cart; a count still waiting for its send goes first, so the reload shows it. */
  getGoodsCartList(): void {
    // `sendPatch` clears the timer, so the second call gets past this test unless another count
    // was changed meanwhile; that one is then sent first as well.
    if (this.timer !== undefined) {
      this.sendPatch(() => this.getGoodsCartList());
      return;
    }
    const cmd = new GoodsCartListCmd(ReqCode.GOODS_CART_SUP);
    cmd.setAfterRespDo((reply) => {
      const source = reply.source as CartSource;
      // `false` brings the lines in unselected, so a reload drops the selection. A source that is
      // not an object gives an empty cart.
      const { shops, skuCount } = processingCartData(source, false);
      this.shopArr.set(shops);
      this.skuCount.set(skuCount);
      this.sourceData = source;
    });
    this.scheduler.exe(cmd);
    // Published without waiting for the reply, so a listener cannot count on the new groups being
    // in place.
    this.eventBus.publish(EventName.GOODS_CAR_UPDATE, null);
  }

  cartGoodsNum(line: CartLine, direction: 'reduce' | 'add'): void {
    if (!isAvailable(line)) return;
    const count = Number(line.goodsCount);
    const step = stepOf(line);
    if (direction === 'reduce') {
      // With a step of 12, a count of 24 falls to 12; from 12 the result would be 0, so the delete
      // prompt opens instead.
      if (count - step > 0) this.setCount(line, count - step);
      else void this.deleteCartGoods(line);
      return;
    }
    // Count 5 with step 3 and stock 7 would give 8, so the count stays at 5. The availability test
    // above has already made sure that the stock is a number above 0.
    if (count + step > Number(line.goodsSkuVO?.stock)) {
      this.core.toastMsg('库存不足');
      return;
    }
    this.setCount(line, count + step);
  }

  /** A typed count, once the field is left; below one step the line keeps its count and the delete prompt opens. */
  numBoxBlur(line: CartLine, field: HTMLInputElement): void {
    // With step 6 and stock 20, typing 25 is cut to 20 with a toast and then rounded down to 18.
    // Typing 4 rounds down to 0, and that or an empty field means removal.
    const result = typedCount(line, field.value);
    if (result.toast) this.core.toastMsg(result.toast);
    if (result.kind === 'remove') {
      // Written by hand because the line's count does not change, so nothing else would replace
      // the typed text.
      field.value = String(line.goodsCount);
      void this.deleteCartGoods(line);
      return;
    }
    field.value = String(result.count);
    this.setCount(line, result.count);
  }

  private setCount(line: CartLine, count: number): void {
    // The count and its `isEdit` mark are set together; `sendPatch` finds changed lines by that
    // mark alone.
    this.shopArr.update((shops) =>
      mapLines(shops, (l) => (l.id === line.id ? { ...l, goodsCount: count, isEdit: 1 } : l)),
    );
    this.patchCart();
  }

  /** Every change within the quiet time moves the send back; one request then names every changed line. */
  patchCart(): void {
    clearTimeout(this.timer);
    // Changes at 0 s and 1.5 s lead to one send at 3.5 s.
    this.timer = setTimeout(() => this.sendPatch(), PATCH_DELAY_MS);
  }

  private sendPatch(then?: () => void): void {
    // Also needed when a reload calls this directly, or the waiting timer would fire a second
    // time.
    clearTimeout(this.timer);
    this.timer = undefined;
    const changed: Pick<GoodsCartModel, 'id' | 'goodsCount'>[] = [];
    for (const shop of this.shopArr())
      for (const goods of shop.goodsList)
        for (const line of goods.skuList) if (line.isEdit) changed.push({ id: line.id, goodsCount: line.goodsCount });
    // The marked line may have been deleted during the wait; `then` must still run or the reload
    // would be lost.
    if (!changed.length) {
      then?.();
      return;
    }
    // The marks go before the request does. A count changed while it is out is marked anew and
    // sent later, whereas clearing on the reply would wipe that newer mark.
    this.shopArr.update((shops) => mapLines(shops, (l) => (l.isEdit ? { ...l, isEdit: undefined } : l)));
    // `then` runs however the request ends, so a failed send does not block the reload.
    this.scheduler.exe(new GoodsCartPatchCmd(changed), { finally: () => then?.() });
  }

  async deleteCartGoods(line: CartLine): Promise<void> {
    if (this.deleting.has(line.id)) return;
    await this.confirm('确定将该商品移出购物车吗？', () => {
      // The alert runs its handler again if tapped while it fades.
      if (this.deleting.has(line.id)) return;
      this.deleting.add(line.id);
      const cmd = new GoodsCartDelCmd([{ id: line.id }]);
      cmd.setAfterRespDo(() => {
        // A count of 0 makes the regrouping leave this line out, together with a goods or shop
        // group that has no other line. The remaining lines are copied whole and keep their unsent
        // marks.
        const rest = mapLines(this.shopArr(), (l) => (l.id === line.id ? { ...l, goodsCount: 0 } : l));
        const { shops, skuCount } = processingCartData(shopsAsSource(rest));
        this.shopArr.set(shops);
        this.skuCount.set(skuCount);
        this.eventBus.publish(EventName.GOODS_CAR_UPDATE, null);
      });
      // Released at any end, so a failed deletion can be tried again.
      this.scheduler.exe(cmd, { finally: () => this.deleting.delete(line.id) });
    });
  }

  async deleteSelect(): Promise<void> {
    const records = this.getSelectGoods(2);
    if (!records.length || this.deletingSelection) return;
    await this.confirm('确定将选中商品移出购物车吗？', () => {
      if (this.deletingSelection) return;
      this.deletingSelection = true;
      const cmd = new GoodsCartDelCmd(records);
      // Unlike the single deletion this reloads the whole cart, which also sends any counts still
      // waiting.
      cmd.setAfterRespDo(() => this.getGoodsCartList());
      this.scheduler.exe(cmd, { finally: () => (this.deletingSelection = false) });
    });
  }

  /**
   * Resolves once the alert is on screen, not when it is answered, so work that depends on the
   * answer belongs in `onYes`.
   */
  private async confirm(message: string, onYes: () => void): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '确认删除吗？',
      message,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: onYes },
      ],
    });
    await alert.present();
  }

  /** Mode 1: the chosen lines themselves; mode 2: records holding only their id. */
  getSelectGoods(mode: 1): CartLine[];
  getSelectGoods(mode: 2): GoodsCartModel[];
  getSelectGoods(mode: 1 | 2): CartLine[] | GoodsCartModel[] {
    // Lines with a count of 0 are left out, and outside edit mode so are unavailable ones, even if
    // their `isSelect` is set.
    const lines = selectedLines(this.shopArr(), this.editSwitchFlag());
    return mode === 1 ? lines : lines.map((l) => ({ id: l.id }));
  }

  // The box stores its value at once; the cascade follows in a 0 ms timer, as the taps of one box may pile up.
  skuSelect(line: CartLine): void {
    // An unavailable line can be ticked in edit mode only, where the selection serves deletion.
    if (!this.editSwitchFlag() && !isAvailable(line)) return;
    this.shopArr.update((shops) => mapLines(shops, (l) => (l.id === line.id ? { ...l, isSelect: !l.isSelect } : l)));
    setTimeout(() => this.checkSlectStatus());
  }

  goodSelect(shop: CartShopGroup, goods: CartGoodsGroup): void {
    const value = !goods.isSelect;
    // Shop and goods id must both match, so the same goods in another shop stay as they are.
    // Unavailable lines take the value too; `selectedLines` filters them out later.
    this.shopArr.update((shops) =>
      shops.map((s) =>
        s.id !== shop.id
          ? s
          : {
              ...s,
              goodsList: s.goodsList.map((g) =>
                g.id !== goods.id
                  ? g
                  : { ...g, isSelect: value, skuList: g.skuList.map((l) => ({ ...l, isSelect: value })) },
              ),
            },
      ),
    );
    setTimeout(() => this.checkSlectStatus());
  }

  shopSelect(shop: CartShopGroup): void {
    const value = !shop.isSelect;
    this.shopArr.update((shops) => shops.map((s) => (s.id !== shop.id ? s : selectShop(s, value))));
    setTimeout(() => this.checkSlectStatus());
  }

  selectAll(): void {
    const value = !this.allCheckFlag();
    // Set at once for the box, then derived again from the lines: on an empty cart the later pass
    // turns it back to false.
    this.allCheckFlag.set(value);
    this.shopArr.update((shops) => shops.map((s) => selectShop(s, value)));
    setTimeout(() => this.checkSlectStatus());
  }

  /**
   * The lines decide. One unselected line clears its goods, its shop and select-all, and selecting
   * the last one sets them again.
   */
  checkSlectStatus(): void {
    const { shops, allCheck } = checkSelectStatus(this.shopArr());
    this.shopArr.set(shops);
    this.allCheckFlag.set(allCheck);
  }

  switchEditFlag(): void {
    // The lines keep their selection; the totals change because the filter on unavailable lines
    // does.
    this.editSwitchFlag.update((on) => !on);
  }

  buy(): void {
    this.postOrder();
  }

  /** Hands the chosen lines to order confirmation; unavailable lines never go. */
  postOrder(): void {
    const lines = this.getSelectGoods(1);
    if (!lines.length) return;
    // The tier entries come from the same selection and edit flag as `lines`, so both lists match
    // in content and order.
    const state = checkoutState(lines, this.cartCount().tieredPriceArray);
    void this.appNav.open('/orders/new', state).then((done) => {
      if (done) this.allCheckFlag.set(false);
    });
  }

  linkToDetail(goods: CartGoodsGroup): void {
    // The timestamp makes the path differ from one opening to the next; the goods id itself
    // travels in the navigation state.
    void this.navCtrl.navigateForward(`/goods/detail/${Date.now()}`, { state: { goodsId: goods.id } });
  }

  /**
   * Uses the same line filter as the cart total, so the shop amounts add up to it.
   */
  protected shopCount(shop: CartShopGroup): { total: number; price: number } {
    return getShopCount(shop, this.editSwitchFlag());
  }

  /** The line's price as the server gives it. */
  protected readonly linePrice = linePrice;

  /**
   * The same condition as the guard in `skuSelect`, so a line shown as disabled is one whose tap
   * is ignored.
   */
  protected lineDisabled(line: CartLine): boolean {
    return !this.editSwitchFlag() && !isAvailable(line);
  }
}

/**
 * Gives the value to every line below the shop, unavailable ones included, and returns copies so
 * the old groups stay untouched.
 */
function selectShop(shop: CartShopGroup, value: boolean): CartShopGroup {
  return {
    ...shop,
    isSelect: value,
    goodsList: shop.goodsList.map((g) => ({
      ...g,
      isSelect: value,
      skuList: g.skuList.map((l) => ({ ...l, isSelect: value })),
    })),
  };
}
