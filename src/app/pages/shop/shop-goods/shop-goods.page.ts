/*
 * Shows the goods library to a shop owner, with each row's membership in the own shop and its
 * markup. The constructor subscribes to price changes and asks for page one. Later filter changes
 * go through `reload`, which must reset the paged list before `loadGoods` takes the next page
 * number. Replies become rows in `decorate`, and the first page's `msg` also carries the category
 * tree. `marks` holds the choice being tapped together, while `selectCatArray` and
 * `selectGroupCatArray` hold the choice actually sent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { GoodsListCmd, ShopGoodsDelCmd, ShopGoodsPostCmd } from '../../../core/commands';
import { BasePage } from '../../../core/base-page';
import { SETTINGS } from '../../../core/config/settings';
import type { GoodsCatModel, Id, Price } from '../../../core/models/goods.model';
import { PagedList, type Releasable } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { EventName } from '../../../core/vocab/event-name';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { ImgDefaultToolsComponent } from '../../../components/img-default-tools/img-default-tools.component';
import { PopGoodsComponent } from '../../../components/pop-goods/pop-goods.component';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { ShopGoodsPricePutEvent, ShopGoodsRow, parseRegion, riseTexts } from '../shop-price.rules';
import { SHOP_GOODS_PAGE_SIZE, catLists, initCat, isSelect, shopGoodsQuery } from './shop-goods.rules';

/** What the infinite scroll hands over: its element, to be told when loading is over. */
export type ScrollEvent = Releasable;

/** A library row with what the screen shows of it. */
export interface LibraryRow {
  goods: ShopGoodsRow;
  /**
   * Worked out once by `decorate`, then changed by `setShopGoods`, so after a switch it can differ
   * from `goods.shopMemberIdList`.
   */
  isShopGoods: boolean;
  riseScale?: string;
  /**
   * When this is absent, `toGoodsInfo` falls back to the goods' `dissPrice`.
   */
  riseAmount?: string;
}

/** The mall's goods for the own shop: join or leave, see the markup, open the markup editor. */
@Component({
  selector: 'page-shop-goods',
  templateUrl: './shop-goods.page.html',
  styleUrl: './shop-goods.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,

    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyTipComponent,
    ImgDefaultToolsComponent,
    PopGoodsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopGoodsPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  private readonly list = new PagedList<LibraryRow>(SHOP_GOODS_PAGE_SIZE);
  readonly goodsList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  readonly searchWord = signal('');
  /**
   * `shopGoodsQuery` turns 1 into `shopMemberId` and 0 into `excludeShopMemberId`; other values,
   * such as -1, filter by neither.
   */
  readonly goodsStatus = signal(-1);
  readonly catArray = signal<GoodsCatModel[]>([]);
  /** Chosen first- and third-level categories (their `select` marks). */
  readonly marks = signal<ReadonlySet<Id>>(new Set());
  readonly selectCat = signal<GoodsCatModel | undefined>(undefined);
  readonly showSubCatTip = signal(false);
  readonly showGoods = signal(false);
  readonly popGoodsId = signal<Id | undefined>(undefined);
  readonly popGoodsPrice = signal<Price | undefined>(undefined);
  /** Goods whose join or leave is out: their switch waits. */
  readonly pending = signal<ReadonlySet<Id>>(new Set());

  protected readonly empty = computed(() => this.goodsList().length === 0 && !this.hasMoreData());
  protected readonly downImg = `${SETTINGS.imageHost}/assets/images/search_down.png`;
  protected readonly tickImg = `${SETTINGS.imageHost}/assets/images/search_gou.png`;

  /**
   * The applied choice, apart from `marks`, so that scrolling on keeps its query while the panel
   * is being tapped. With leaves 111 and 113 of category 1 and the whole of category 2 marked,
   * this is [111, 113, 2] and the groups are [[111, 113], [2]].
   */
  private selectCatArray: Id[] = [];
  private selectGroupCatArray: Id[][] = [];

  constructor() {
    super();
    this.listenEvent<ShopGoodsPricePutEvent>(EventName.SHOP_GOODS_PRICE_PUT, (data) => this.priceChanged(data));
    this.loadGoods();
  }

  loadGoods(event?: ScrollEvent): void {
    // Each request keeps its own page handle, which the reply and the end callback below both use.
    const page = this.list.next();
    const cmd = new GoodsListCmd(
      shopGoodsQuery({
        searchWord: this.searchWord(),
        catIds: this.selectCatArray,
        groups: this.selectGroupCatArray,
        goodsStatus: this.goodsStatus(),
        memberId: this.core.getUserModel()?.id,
        pageIndex: page.index,
      }),
      'GOODS_LIST_FOR_SHOP_GOODS',
    );
    cmd.pageSize = SHOP_GOODS_PAGE_SIZE;
    cmd.setAfterRespDo((reply) => {
      // A `source` that is no array counts as a page without rows.
      const rows = (Array.isArray(reply.source) ? reply.source : []).map((g) => this.decorate(g as ShopGoodsRow));
      // `take` must stay first in the condition, since it stores the rows of every page. The tree
      // is read on page one only, so scrolling never rebuilds the marks.
      if (page.take(rows) && page.index === 1 && reply.msg) this.takeTree(reply.msg);
    });
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  search(): void {
    this.reload();
  }

  goodsStatusChange(value: unknown): void {
    // Null or undefined means no status filter. The conversion matters because `shopGoodsQuery`
    // compares strictly: '1' has to become 1.
    this.goodsStatus.set(Number(value ?? -1));
    this.reload();
  }

  /** The switch: the badge follows at once and goes back when the shop refuses. */
  shopGoodsChange(checked: boolean, row: LibraryRow): void {
    const id = row.goods.id!;
    // A second switch waits for the first answer, and a change event that only echoes the row's
    // present state sends nothing.
    if (this.pending().has(id) || checked === row.isShopGoods) return;
    const before = row.isShopGoods;
    this.setShopGoods(id, checked);
    // A new set each time, because a signal given the same object back would notify nobody.
    this.pending.update((set) => new Set([...set, id]));
    const cmd = checked ? new ShopGoodsPostCmd({ goodsId: id }) : new ShopGoodsDelCmd(id);
    this.scheduler.exe(cmd, {
      finally: (end) => {
        this.pending.update((set) => new Set([...set].filter((p) => p !== id)));
        // Any end but 'success' puts the old badge back.
        if (end !== 'success') this.setShopGoods(id, before);
      },
    });
  }

  onToggleClick(event: Event): void {
    // Keeps a click on the switch from reaching click handlers of the elements around it.
    event.stopPropagation();
  }

  protected isSelect(first: GoodsCatModel): boolean {
    return isSelect(first, this.marks());
  }

  protected isMarked(cat: GoodsCatModel): boolean {
    return this.marks().has(cat.id!);
  }

  firstCatClick(first: GoodsCatModel): void {
    // Replaces all earlier marks: the category is chosen as a whole and applied at once.
    this.marks.set(new Set([first.id!]));
    this.searchCat();
  }

  showSubCat(): void {
    this.showSubCatTip.set(false);
    // Opens the first chosen category in tree order; with nothing chosen `selectCat` stays as it
    // is.
    const open = this.catArray().find((first) => this.isSelect(first));
    if (open) this.selectCat.set(open);
  }

  thirdCatClick(leaf: GoodsCatModel): void {
    const first = this.selectCat();
    // Marking a leaf drops the mark of the whole category, because `catLists` looks at that one
    // first and then skips the leaves. From {1}, tapping 111 gives {111}; were 1 kept, the query
    // would still ask for all of 1.
    this.marks.update((marks) => {
      const next = new Set(marks);
      if (next.has(leaf.id!)) next.delete(leaf.id!);
      else next.add(leaf.id!);
      if (first) next.delete(first.id!);
      return next;
    });
  }

  searchCat(): void {
    // The lists have to be stored before `reload`, as `loadGoods` reads them from the fields.
    const { catIds, groups } = catLists(this.catArray(), this.marks());
    this.selectCatArray = catIds;
    this.selectGroupCatArray = groups;
    this.selectCat.set(undefined);
    this.showSubCatTip.set(true);
    this.reload();
  }

  resetCat(): void {
    this.marks.set(new Set());
    this.selectCat.set(undefined);
    this.selectCatArray = [];
    this.selectGroupCatArray = [];
    this.reload();
  }

  closePanel(): void {
    // Closes without applying: tapped marks stay in `marks` but are not sent until `searchCat`.
    this.selectCat.set(undefined);
    this.showSubCatTip.set(true);
  }

  editPrice(row: LibraryRow, event: Event): void {
    event.stopPropagation();
    void this.navCtrl.navigateForward('/shop/sku_price', { state: { goodsId: row.goods.id } });
  }

  toGoodsInfo(row: LibraryRow): void {
    this.popGoodsId.set(row.goods.id);
    this.popGoodsPrice.set(row.riseAmount ?? row.goods.dissPrice);
    this.showGoods.set(true);
  }

  setShowGoods(flag: boolean): void {
    this.showGoods.set(flag);
  }

  private reload(): void {
    this.list.refresh();
    this.loadGoods();
  }

  /**
   * Ids are compared as text, so 1001 matches '1001'. Without a signed-in member no row counts as
   * joined.
   */
  private decorate(goods: ShopGoodsRow): LibraryRow {
    const me = this.core.getUserModel()?.id;
    const members = Array.isArray(goods.shopMemberIdList) ? goods.shopMemberIdList : [];
    return {
      goods,
      isShopGoods: me !== undefined && members.some((id) => String(id) === String(me)),
      ...riseTexts(goods.dissPrice, parseRegion(goods.levelPriceRegion)),
    };
  }

  private takeTree(msg: string): void {
    let tree: unknown;
    try {
      // The `?.` covers a `msg` of JSON null; plain text throws and leaves tree and marks
      // untouched.
      tree = (JSON.parse(msg) as { cat?: unknown })?.cat;
    } catch {
      return;
    }
    if (!Array.isArray(tree)) return;
    this.catArray.set(tree);
    // Marks come from the ids last sent, not from the old marks, so taps never applied are dropped
    // here.
    this.marks.set(initCat(tree, this.selectCatArray));
  }

  private setShopGoods(id: Id, isShopGoods: boolean): void {
    this.goodsList.update((list) => list.map((row) => (row.goods.id === id ? { ...row, isShopGoods } : row)));
  }

  private priceChanged(data: ShopGoodsPricePutEvent): void {
    if (!data) return;
    // The new range is applied to the loaded rows in place, which keeps the scroll position's
    // pages and each row's `isShopGoods`.
    const region = { minRiseRate: Number(data.minRiseRate), maxRiseRate: Number(data.maxRiseRate) };
    this.goodsList.update((list) =>
      list.map((row) =>
        String(row.goods.id) === String(data.goodsId) ? { ...row, ...riseTexts(row.goods.dissPrice, region) } : row,
      ),
    );
  }
}
