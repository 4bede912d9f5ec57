/*
 * Repeats a stored search and keeps the list of stored words. A tap builds a first-page query from
 * the screen's present choices, announces it and sends it; the reply is then passed on through the
 * outputs and the word moves to the front. The signal drives the view and web storage outlives it,
 * so each write changes both.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { GoodsListCmd } from '../../../core/commands';
import type { GoodsModel, GoodsQueryModel } from '../../../core/models/goods.model';
import { StorageKey, WEB_STORAGE } from '../../../core/platform/web-storage';
import type { CmdResp } from '../../../core/protocol/cmd-sign';
import { Scheduler } from '../../../core/protocol/scheduler';
import { Overlays } from '../../../core/services/overlays';
import { historyMoveFirst, readHistory } from '../search.rules';

/** The stored search words; a tap searches one again, the bin deletes them all. */
@Component({
  selector: 'search-history',
  templateUrl: './search-history.component.html',
  styleUrl: './search-history.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHistoryComponent {
  private readonly scheduler = inject(Scheduler);
  private readonly storage = inject(WEB_STORAGE);
  private readonly overlays = inject(Overlays);

  /** The screen's current sort, filters and categories, which a new search keeps. */
  readonly queryOf = input<() => GoodsQueryModel>(() => ({}));
  readonly emitGoodsList = output<CmdResp<GoodsModel[]>>();
  readonly historyToSearch = output<string>();
  readonly searchFlag = output<boolean>();
  readonly searchStart = output<void>();

  /**
   * Read once at creation, so words stored later by other code don't show in this instance.
   * Missing or unparsable text gives an empty list.
   */
  readonly searchHistoryList = signal(readHistory(this.storage.getItem(StorageKey.SEARCH_HISTORY)));

  constructor() {
    addIcons({ trashOutline });
  }

  historySearch(word: string): void {
    // `title` and `pageIndex` follow the spread so that they override the screen's own word and
    // page.
    const query: GoodsQueryModel = { ...this.queryOf()(), title: word, pageIndex: 1 };
    const cmd = new GoodsListCmd(query);
    cmd.setAfterRespDo((reply) => {
      this.emitGoodsList.emit(reply);
      this.historyToSearch.emit(word);
      this.writeLocalStorageHistory(word);
      this.searchFlag.emit(true);
    });
    // Comes before the send: the screen's onSearchStart takes the page that the reply is later put
    // into.
    this.searchStart.emit();
    this.scheduler.exe(cmd);
  }

  writeLocalStorageHistory(word: string): void {
    if (!word) return;
    // With ['a', 'b', 'c'], tapping 'b' gives ['b', 'a', 'c']; a word already listed never
    // lengthens the list.
    this.searchHistoryList.update((list) => historyMoveFirst(list, word));
    this.storage.setItem(StorageKey.SEARCH_HISTORY, JSON.stringify(this.searchHistoryList()));
  }

  async deleteHistory(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '删除历史记录',
      message: '确认删除历史记录吗？',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          // Runs only on confirmation; cancelling leaves both the storage and the signal as they
          // were.
          handler: () => {
            this.storage.removeItem(StorageKey.SEARCH_HISTORY);
            this.searchHistoryList.set([]);
          },
        },
      ],
    });
    await alert.present();
  }
}
