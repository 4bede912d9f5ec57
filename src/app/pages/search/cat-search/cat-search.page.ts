/*
 * Lists the goods of a category or tag page by page and lets the user re-sort them or bound their
 * price. Sort, direction and bounds live in signals that are read afresh for each request, so a
 * handler sets them first and then reloads, which refreshes the shared PagedList before asking it
 * for the next page. Typing a price only stores it; the next request, whichever handler starts it,
 * carries it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, closeCircle, searchOutline } from 'ionicons/icons';
import type { GoodsRowModel } from '../../../components/goods-list-normal/goods-list-normal.component';
import { SearchListComponent } from '../../../components/search-list/search-list.component';
import { BasePage } from '../../../core/base-page';
import { GoodsListCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import { PagedList, type Releasable } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { PRICE_RANGE_ERROR, SEARCH_FULL_PAGE, SortType, catSearchQuery, nextSort } from '../search.rules';

/** The goods of one category, or of a goods tag, that a micro-page links to, with a sort and a price filter. */
@Component({
  selector: 'page-cat-search',
  templateUrl: './cat-search.page.html',
  styleUrl: './cat-search.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatSearchPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);

  private readonly catId = this.getRouteParams<Id>('catId');
  private readonly catIdList = this.getRouteParams<string>('catIdList');
  readonly catName = this.getRouteParams<string>('catName') ?? '';
  private readonly list = new PagedList<GoodsRowModel>(SEARCH_FULL_PAGE);
  readonly goodsList = this.list.rows;
  readonly hasMoreData = this.list.hasMore;
  readonly sortType = signal<SortType>(1);
  readonly sortStatus = signal(false);
  readonly sortPopFlag = signal(false);
  /** null: an emptied field, or after "重置"; undefined: never entered. */
  readonly startSalePrice = signal<number | null | undefined>(undefined);
  readonly endSalePrice = signal<number | null | undefined>(undefined);
  protected readonly isIos = this.core.isIos;

  constructor() {
    super();
    addIcons({ chevronBack, searchOutline, closeCircle });
    // Must come last: it reads the route params, the list and the sort signals, which the field
    // initialisers have set by now.
    this.getGoodsList();
  }

  getGoodsList(event?: Releasable): void {
    const page = this.list.next();
    const record = catSearchQuery({
      catId: this.catId,
      catIdList: this.catIdList,
      sortType: this.sortType(),
      sortStatus: this.sortStatus(),
      startSalePrice: this.startSalePrice(),
      endSalePrice: this.endSalePrice(),
    });
    // The groups here are arrays and the bounds numbers or null, unlike in GoodsQueryModel, so the
    // cast turns off the compiler's check of this object.
    const cmd = new GoodsListCmd({ ...record, pageIndex: page.index } as never);
    if (event) cmd.loading = () => '';
    // Both callbacks hold the page taken above, so a late reply goes to the page it was asked for,
    // even if a reload has taken another since.
    cmd.setAfterRespDo((reply) => page.take(reply.source));
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  private reload(): void {
    this.list.refresh();
    this.getGoodsList();
  }

  /** 1 to 3 sort and reload; 4 ("筛选") opens or closes the price box. */
  sortSelect(type: SortType | 4): void {
    if (type === 4) {
      this.sortPopFlag.update((open) => !open);
      return;
    }
    // From sort 3 descending, tapping 3 gives 3 ascending, while tapping 2 gives 2 descending.
    // Tapping 1 again flips the direction too, but sort 1 sends no flags, so the same query is
    // reloaded.
    const next = nextSort(this.sortType(), this.sortStatus(), type);
    this.sortType.set(next.sortType);
    this.sortStatus.set(next.sortStatus);
    this.reload();
  }

  protected priceInput(which: 'start' | 'end', text: string): void {
    // Blank text is tested first because Number('') is 0, which would pass for a typed price. ''
    // and 'abc' store null, '12.5' stores 12.5.
    const value = text.trim() === '' || Number.isNaN(Number(text)) ? null : Number(text);
    (which === 'start' ? this.startSalePrice : this.endSalePrice).set(value);
  }

  /** The clear button of a price field: the field is emptied, as by deleting its text. */
  protected clearPrice(which: 'start' | 'end', field: HTMLInputElement): void {
    field.value = '';
    // Setting `value` from code fires no input event, so the signal has to be updated by hand.
    this.priceInput(which, '');
    field.focus();
  }

  searchForCon(): void {
    const low = this.startSalePrice();
    const high = this.endSalePrice();
    // With 50 and 30 the toast shows, nothing is sent and the box stays open for correction; a
    // missing bound on either side skips the check.
    if (high && low !== null && low !== undefined && low > high) {
      this.core.toastMsg(PRICE_RANGE_ERROR);
      return;
    }
    this.reload();
    this.sortPopFlag.set(false);
  }

  resetOpt(): void {
    this.sortType.set(1);
    this.sortStatus.set(false);
    this.sortPopFlag.set(false);
    // After a reset the bounds go out as null, whereas a bound never entered is left out of the
    // query. They are set before the reload, which reads them.
    this.startSalePrice.set(null);
    this.endSalePrice.set(null);
    this.reload();
  }

  search(): void {
    void this.appNav.open('/search');
  }

  protected back(): void {
    this.core.navBack();
  }
}
