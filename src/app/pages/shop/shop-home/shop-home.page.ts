/*
 * Fills a storefront from up to three independent requests: the supplier record, the goods and the
 * freight templates. The supplier id is fixed when the page is created, and each request is built
 * from it. Search and category changes go through `reload`, which resets the paged list before
 * `loadGoods` takes a page number. `applied` carries the last confirmed category choice into each
 * goods query and back into a fresh tree.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';
import { BasePage } from '../../../core/base-page';
import { GoodsListCmd, LmFreightTemplateListCmd, SupSupplierGetCmd } from '../../../core/commands';
import type { GoodsModel, GoodsQueryModel } from '../../../core/models/goods.model';
import type { LmFreightTemplateModel } from '../../../core/models/logistics.model';
import type { SupplierModel } from '../../../core/models/shop.model';
import { PagedList, type Releasable } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ImageService } from '../../../core/services/image.service';
import { sameValue } from '../../../core/services/price-rules';
import { ReqCode } from '../../../core/vocab/req-code';
import { CatFilterComponent } from '../../../components/cat-filter/cat-filter.component';
import {
  AppliedCats,
  FilterCat,
  NO_CATS,
  catQueryFields,
  restoreMarks,
  treeOfMsg,
} from '../../../components/cat-filter/cat-filter.rules';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { SHOP_FULL_PAGE, freightDesc, licencePictures, shopTemplates, startSupplier } from './shop-home.rules';

/**
 * A supplier's storefront (or the merchant's own, "自营"): its header with
 * area, freight terms and licences, a search, the category filter and its
 * goods as an endless list.
 */
@Component({
  selector: 'page-shop-home',
  templateUrl: './shop-home.page.html',
  styleUrl: './shop-home.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonIcon,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CatFilterComponent,
    SearchListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopHomePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly imageService = inject(ImageService);

  /**
   * Must stay above `supplierId`, whose initializer reads it. A record loaded later replaces this
   * value but not that id.
   */
  readonly supplier = signal<SupplierModel>(startSupplier(this.getRouteParams<SupplierModel>('supplier')));
  private readonly list = new PagedList<GoodsModel>(SHOP_FULL_PAGE);
  readonly goodsList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  readonly searchWord = signal('');
  readonly catArray = signal<FilterCat[]>([]);
  readonly expressArray = signal<LmFreightTemplateModel[]>([]);
  /**
   * Changed only by `searchCat` and `resetCat`, so later pages repeat the query of the first.
   */
  private applied: AppliedCats = NO_CATS;
  /** The supplier id of the navigation state: every request asks for it. */
  private readonly supplierId = this.supplier().id;

  protected readonly freightParts = computed(() => this.expressArray().map(freightDesc));

  constructor() {
    super();
    addIcons({ ribbonOutline });
    // Id 0 already has its name and area from `startSupplier`, so no record is fetched that would
    // replace them.
    if (!sameValue(this.supplierId, 0)) this.loadSupplier();
    this.loadGoods();
    this.loadFreightTemplate();
  }

  private loadSupplier(): void {
    const cmd = new SupSupplierGetCmd({ id: this.supplierId, loadArea: true, loadSupConfig: true });
    cmd.setAfterRespDo((reply) => {
      const record = reply.source;
      // An empty or missing record keeps the supplier of the navigation state. A filled one
      // replaces it whole, without merging.
      if (record && typeof record === 'object' && Object.keys(record).length) this.supplier.set(record);
    });
    this.scheduler.exe(cmd);
  }

  loadGoods(event?: Releasable): void {
    const page = this.list.next();
    // An empty search word leaves `title` out altogether. The first request for supplier 601 thus
    // holds just the id, `saleDesc`, page index 1 and what `catQueryFields` adds.
    const record: GoodsQueryModel = {
      ...(this.searchWord() ? { title: this.searchWord() } : {}),
      supplierId: this.supplierId,
      saleDesc: true,
      ...catQueryFields(this.applied),
      pageIndex: page.index,
    };
    const cmd = new GoodsListCmd(record);
    cmd.setAfterRespDo((reply) => {
      // `take` runs for every page and must come first, as it stores the rows. A page it turns
      // down, such as one of an earlier query, does not get to replace the tree either.
      if (page.take(reply.source) && page.index === 1) this.takeTree(reply.msg);
    });
    // Runs after refusals and failures too, so the scroll element is always released.
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  /** A `msg` that is no JSON or has no `cat` list keeps the tree as it was. */
  private takeTree(msg: unknown): void {
    const tree = treeOfMsg(msg);
    if (!tree) return;
    // Writes the marks into the tree itself, so it has to happen before the signal publishes that
    // tree.
    restoreMarks(tree, this.applied.catIds);
    this.catArray.set(tree);
  }

  private reload(): void {
    this.list.refresh();
    this.loadGoods();
  }

  search(): void {
    this.reload();
  }

  clearSearch(): void {
    this.searchWord.set('');
    this.reload();
  }

  searchCat(applied: AppliedCats): void {
    // Set before `reload`, because `loadGoods` reads it while building the query.
    this.applied = applied;
    this.reload();
  }

  resetCat(): void {
    this.applied = NO_CATS;
    this.reload();
  }

  private loadFreightTemplate(): void {
    const id = this.supplierId;
    // For 601 the request names [601] and the reply is read under '601', else '0'. For id 0 it
    // names no supplier and the reply is read under '0'.
    const cmd = new LmFreightTemplateListCmd(
      { goodsIdList: [], supIdList: sameValue(id, 0) ? [] : [id!] },
      ReqCode.GOODS_CART_SUP,
    );
    cmd.setAfterRespDo((reply) => this.expressArray.set(shopTemplates(reply.source, id)));
    this.scheduler.exe(cmd);
  }

  showAptitudesImg(): void {
    // Read at the tap, so a supplier record that has arrived by then supplies its own pictures.
    const pictures = licencePictures(this.supplier(), this.core.getUserModel());
    // Without pictures the viewer stays closed.
    if (pictures.length === 0) return;
    this.imageService.showImage(
      pictures.map((url) => ({ url })),
      0,
    );
  }
}
