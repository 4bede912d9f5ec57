import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { GoodsListCmd } from '../../../core/commands';
import type { GoodsModel, GoodsQueryModel, Id } from '../../../core/models/goods.model';
import { StorageKey, WEB_STORAGE } from '../../../core/platform/web-storage';
import type { CmdResp } from '../../../core/protocol/cmd-sign';
import { Scheduler } from '../../../core/protocol/scheduler';
import { headHistory, readHistory } from '../search.rules';

/** Delay before the keyboard opens on a screen opened without a category, in ms. */
const FOCUS_DELAY_MS = 600;

/**
 * The search screen's keyword field and "取消". It sends the first page of
 * each typed search (and of the category the screen was opened with), keeps
 * the search history and hands the reply to the screen.
 */
@Component({
  selector: 'search-head',
  templateUrl: './search-head.component.html',
  styleUrl: './search-head.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHeadComponent implements OnInit {
  private readonly scheduler = inject(Scheduler);
  private readonly storage = inject(WEB_STORAGE);
  private readonly navCtrl = inject(NavController);

  /** The word of the screen's last search, put into the field. */
  readonly searchWord = input('');
  /** The category the screen was opened with. */
  readonly openCatId = input<Id>();
  /** The screen's current sort, filters and categories, which a new search keeps. */
  readonly queryOf = input<() => GoodsQueryModel>(() => ({}));

  readonly emitGoodsList = output<CmdResp<GoodsModel[]> | ''>();
  readonly historyToSearch = output<string>();
  readonly searchFlag = output<boolean>();
  /** Raised as a search is sent, so the screen drops what it still awaits of earlier queries. */
  readonly searchStart = output<void>();
  /** Raised when that search's exchange ends, however it ends. */
  readonly searchEnd = output<void>();

  /** The field's text. */
  readonly word = signal('');
  searchHistoryList: string[] = [];
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ searchOutline, closeCircle });
    effect(() => this.word.set(this.searchWord()));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    const catId = this.openCatId();
    if (catId !== undefined && catId !== null && catId !== '') this.search(catId);
    else this.focusTimer = setTimeout(() => this.searchInput()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  /** A typed search (Enter) carries no category of its own; the opening one does. */
  search(catId?: Id): void {
    const word = this.word();
    const withCat = catId !== undefined && catId !== null && catId !== '';
    if (!word && !withCat) return;
    const query: GoodsQueryModel = { ...this.queryOf()(), pageIndex: 1 };
    delete query.title;
    if (word) query.title = word;
    if (withCat) {
      query.catIdList = String(catId);
      query.groupCatIdList = JSON.stringify([[catId]]);
    }
    const cmd = new GoodsListCmd(query);
    cmd.setAfterRespDo((reply) => {
      this.emitGoodsList.emit(reply);
      this.writeLocalStorageHistory(word);
      this.searchFlag.emit(true);
    });
    this.searchStart.emit();
    this.scheduler.exe(cmd, { finally: () => this.searchEnd.emit() });
  }

  /** Every change of the field; an emptied field turns the screen back to its history. */
  searchChange(text: string): void {
    this.word.set(text);
    if (text === '') {
      this.emitGoodsList.emit('');
      this.searchFlag.emit(false);
    }
  }

  protected clear(): void {
    this.searchChange('');
    this.searchInput()?.nativeElement.focus();
  }

  backToHome(): void {
    void this.navCtrl.navigateBack(this.openCatId() ? '/tabs/category' : '/tabs/home');
  }

  writeLocalStorageHistory(word: string): void {
    if (!word) return;
    this.historyToSearch.emit(word);
    this.searchHistoryList = headHistory(readHistory(this.storage.getItem(StorageKey.SEARCH_HISTORY)), word);
    this.storage.setItem(StorageKey.SEARCH_HISTORY, JSON.stringify(this.searchHistoryList));
  }
}
