import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { GoodsRowModel } from '../../components/goods-list-normal/goods-list-normal.component';
import { SearchListComponent } from '../../components/search-list/search-list.component';
import { BasePage } from '../../core/base-page';
import { SETTINGS } from '../../core/config/settings';
import { GoodsListCmd } from '../../core/commands';
import type { GoodsModel, GoodsQueryModel, Id } from '../../core/models/goods.model';
import type { CmdResp } from '../../core/protocol/cmd-sign';
import { type ListPage, PagedList, type Releasable } from '../../core/paged-list';
import { Scheduler } from '../../core/protocol/scheduler';
import { CoreService } from '../../core/services/core.service';
import { SearchHeadComponent } from './search-head/search-head.component';
import { SearchHistoryComponent } from './search-history/search-history.component';
import { SearchShopListComponent } from './search-shop-list/search-shop-list.component';
import {
  PRICE_RANGE_ERROR,
  SEARCH_FULL_PAGE,
  SearchCatModel,
  SortType,
  chosenCats,
  clearCats,
  initCat,
  isSelect,
  mainCatOf,
  nextSort,
  priceRangeWrong,
  searchFacets,
  searchQuery,
} from './search.rules';

/** The category nodes carry their choice flags in place, so every set redraws. */
const always = { equal: () => false };

/**
 * Goods by keyword or by category, narrowed by sort, own goods, promotion,
 * stock, price range and categories, or the suppliers of the results. The
 * head or the history sends a search's first page; the screen every later
 * page and every reload.
 */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchHeadComponent,
    SearchHistoryComponent,
    SearchShopListComponent,
    SearchListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly searchHeader = viewChild(SearchHeadComponent);

  readonly historySearchWord = signal('');
  readonly searchListFlag = signal(false);
  /** 0 all goods; 1 own goods only; 2 the suppliers. */
  readonly viewType = signal(0);
  private readonly list = new PagedList<GoodsRowModel>(SEARCH_FULL_PAGE);
  readonly goodsList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  readonly sortType = signal<SortType>(1);
  readonly sortStatus = signal(false);
  readonly hasActivity = signal(false);
  readonly hasStock = signal(false);
  readonly startSalePrice = signal('');
  readonly endSalePrice = signal('');
  readonly mainCatArray = signal<SearchCatModel[]>([], always);
  readonly selectMainCat = signal<SearchCatModel | undefined>(undefined, always);
  readonly catArray = signal<SearchCatModel[]>([], always);
  readonly selectCat = signal<SearchCatModel | undefined>(undefined, always);
  readonly showFilterBox = signal(false);
  readonly supArray = signal<Id[]>([]);
  readonly searchWord = signal('');
  /** The category the screen was opened with. */
  readonly openCatId = this.getRouteParams<Id>('catId');
  selectCatArray: Id[] = [];
  selectGroupCatArray: Id[][] = [];
  private searchCatId?: Id;
  /** The first page that the head's or history's search asks for. */
  private headPage?: ListPage<GoodsRowModel>;

  protected readonly isSelect = isSelect;
  protected readonly img = (name: string) => `${SETTINGS.imageHost}/assets/images/${name}`;
  /**
   * The screen's choices, which a first page from the head or the history carries too, in the all-goods view
   * that a search turns to: its later pages are asked from there.
   */
  protected readonly queryOf = (): GoodsQueryModel => this.currentQuery(0);

  constructor() {
    super();
    const catId = this.openCatId;
    if (catId !== undefined && catId !== null && catId !== '') {
      this.searchCatId = catId;
      this.selectCatArray = [catId];
      this.selectGroupCatArray = [[catId]];
    }
  }

  private currentQuery(viewType = this.viewType()): GoodsQueryModel {
    return searchQuery({
      title: this.historySearchWord(),
      viewType,
      sortType: this.sortType(),
      sortStatus: this.sortStatus(),
      hasActivity: this.hasActivity(),
      hasStock: this.hasStock(),
      startSalePrice: this.startSalePrice(),
      endSalePrice: this.endSalePrice(),
      selectCatArray: this.selectCatArray,
      selectGroupCatArray: this.selectGroupCatArray,
    });
  }

  // Handlers of the head and the history.

  onSearchStart(): void {
    this.list.refresh();
    this.headPage = this.list.next();
  }

  /** The head's search ended, however: a first page that did not come is asked again. */
  onSearchEnd(): void {
    this.headPage?.end();
  }

  searchFlag(flag: boolean): void {
    // Raised by a search's reply: one superseded since is dropped, as its list is.
    if (flag && !this.headPage?.current()) return;
    this.searchListFlag.set(flag);
    if (flag) this.viewType.set(0);
  }

  historyToSearch(word: string): void {
    if (!this.headPage?.current()) return;
    this.historySearchWord.set(word);
  }

  /** The first page of a search, or "" when the field was emptied. */
  getGoodsList(reply: CmdResp<GoodsModel[]> | ''): void {
    if (reply === '') {
      this.list.restart();
      return;
    }
    // Another page may follow whatever this one holds.
    if (!this.headPage?.take(reply.source, true)) return;
    const facets = searchFacets(reply.msg);
    if (!facets) return;
    this.mainCatArray.set(facets.cat);
    const main = this.searchCatId !== undefined ? mainCatOf(facets.cat, this.searchCatId) : facets.cat[0];
    this.searchCatId = undefined;
    this.applyTree(main, facets.sup);
  }

  private applyTree(main: SearchCatModel | undefined, sup: Id[]): void {
    this.selectMainCat.set(main);
    const chips = main?.goodsCatVOList ?? [];
    initCat(chips, this.selectCatArray);
    this.catArray.set(chips);
    this.supArray.set(sup);
  }

  /** Every further page and every reload. */
  loadGoodsList(event?: Releasable): void {
    if (priceRangeWrong(this.startSalePrice(), this.endSalePrice())) {
      this.core.toastMsg(PRICE_RANGE_ERROR);
      void event?.target.complete();
      return;
    }
    const page = this.list.next();
    const cmd = new GoodsListCmd({ ...this.currentQuery(), pageIndex: page.index });
    if (event) cmd.loading = () => '';
    cmd.setAfterRespDo((reply) => {
      if (!page.take(reply.source)) return;
      const facets = page.index === 1 ? searchFacets(reply.msg) : undefined;
      if (!facets) return;
      this.mainCatArray.set(facets.cat);
      const old = this.selectMainCat();
      const same = old ? facets.cat.find((c) => String(c.id) === String(old.id)) : undefined;
      this.applyTree(same ?? facets.cat[0], facets.sup);
    });
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  private reload(): void {
    this.list.refresh();
    this.loadGoodsList();
  }

  sortSelect(type: SortType): void {
    const next = nextSort(this.sortType(), this.sortStatus(), type);
    this.sortType.set(next.sortType);
    this.sortStatus.set(next.sortStatus);
    this.reload();
  }

  loadProprietaryGoods(): void {
    this.viewType.set(this.viewType() === 1 ? 0 : 1);
    this.selectMainCat.set(undefined);
    this.reload();
  }

  loadShopList(): void {
    this.searchWord.set(this.searchHeader()?.word() ?? '');
    if (this.viewType() === 2) {
      this.viewType.set(1);
      this.loadProprietaryGoods();
    } else {
      this.viewType.set(2);
    }
  }

  protected openChip(chip: SearchCatModel): void {
    this.selectCat.set(chip);
  }

  protected closeDropDown(): void {
    this.selectCat.set(undefined);
  }

  /** " 全部 " of the drop-down: the whole chip category, in place of its third levels. */
  selectSubCat(chip: SearchCatModel): void {
    chip.select = !chip.select;
    if (chip.select) for (const third of chip.goodsCatVOList ?? []) third.select = false;
    this.redrawCats();
  }

  /** A third level of the drop-down; it replaces the whole chip category. */
  protected toggleDropDownCat(chip: SearchCatModel, third: SearchCatModel): void {
    third.select = !third.select;
    chip.select = false;
    this.redrawCats();
  }

  protected toggleFilterCat(third: SearchCatModel): void {
    third.select = !third.select;
    this.redrawCats();
  }

  private redrawCats(): void {
    this.catArray.set(this.catArray());
    this.selectCat.set(this.selectCat());
  }

  searchCat(): void {
    const chosen = chosenCats(this.catArray());
    this.selectCatArray = chosen.selectCatArray;
    this.selectGroupCatArray = chosen.selectGroupCatArray;
    this.selectCat.set(undefined);
    this.showFilterBox.set(false);
    this.reload();
  }

  resetCat(): void {
    clearCats(this.catArray());
    this.redrawCats();
    this.selectCat.set(undefined);
    this.selectCatArray = [];
    this.selectGroupCatArray = [];
    this.reload();
  }

  resetFilter(): void {
    clearCats(this.catArray());
    this.redrawCats();
    this.selectCatArray = [];
    this.selectGroupCatArray = [];
    this.hasStock.set(false);
    this.hasActivity.set(false);
    this.startSalePrice.set('0');
    this.endSalePrice.set('0');
    this.selectCat.set(undefined);
    this.showFilterBox.set(false);
    this.reload();
  }

  onSelectMainCat(main: SearchCatModel): void {
    this.selectMainCat.set(main);
    this.catArray.set(main.goodsCatVOList ?? []);
  }
}
