/*
 * Lists the trade-up goods of an activity and tells the checkout, over the event bus, which one is
 * picked. The list is requested as the page is created, and a pick made earlier is marked on its
 * row from the route state. Tapping an unpicked row loads its goods, and only a successful reply
 * opens the SKU sheet; the sheet's pick comes back through AddMarkup. Tapping the picked row
 * withdraws it without any request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../../core/base-page';
import { GoodsGetCmd, MktMarkupGetCmd } from '../../../core/commands';
import type { GoodsModel, Id } from '../../../core/models/goods.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { EventBus } from '../../../core/services/event-bus';
import { Overlays } from '../../../core/services/overlays';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import type { MarkupSelectEvent } from '../../order/order/order-confirm.model';
import { InfoSelectPopComponent } from '../info-select-pop/info-select-pop.component';
import type { MarkupPick } from '../new-info-select-pop/new-info-select-pop.component';

/** The event the checkout hears for each pick and each withdrawal. */
export const MARKUP_SELECT = 'MARKUP_SELECT';

/** A trade-up goods row with the page's pick fields. */
export interface MarkupRow extends GoodsModel {
  /**
   * Set on the row that holds the current pick; a new pick clears it on the other rows.
   */
  select?: boolean;
}

/**
 * The trade-up goods of one activity: the member picks one goods and one
 * SKU of it for the checkout line, or withdraws the pick.
 */
@Component({
  selector: 'markup-goods-list',
  templateUrl: './markup-goods-list.page.html',
  styleUrl: './markup-goods-list.page.scss',
  imports: [AccountHeaderComponent, IonContent, InfoSelectPopComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarkupGoodsListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly bus = inject(EventBus);
  private readonly overlays = inject(Overlays);

  private readonly markupId = this.getRouteParams<Id>('markupId');
  /**
   * Without an earlier pick this is an empty record, whose missing id matches no row.
   */
  private readonly markupData = this.getRouteParams<GoodsModel>('markupData') ?? {};
  readonly rows = signal<MarkupRow[]>([]);
  readonly goodsModel = signal<GoodsModel | undefined>(undefined);
  readonly showFlag = signal(false);
  /**
   * The id of the row tapped last, kept while the goods load and the sheet is up, so that
   * AddMarkup knows which row to mark.
   */
  private goodsId: Id = 0;

  constructor() {
    super();
    const cmd = new MktMarkupGetCmd(this.markupId ?? 0);
    cmd.setAfterRespDo((reply) => {
      const picked = this.markupData;
      this.rows.set(
        (reply.source?.giftGoodsVOList ?? []).map((row: MarkupRow) =>
          picked.id !== undefined && String(row.id) === String(picked.id)
            ? { ...row, select: true, skuId: picked.skuId, propName: picked.propName }
            : { ...row, select: false },
        ),
      );
    });
    this.scheduler.exe(cmd);
  }

  popSelectClick(row: MarkupRow): void {
    this.goodsId = row.id ?? 0;
    if (row.select) {
      // The row is matched by identity, so it must be the object now in the list. Its skuId and
      // propName stay on it; only select is cleared.
      this.rows.update((rows) => rows.map((r) => (r === row ? { ...r, select: false } : r)));
      // An empty record, with no goods id, is how a withdrawal is told to the checkout.
      this.bus.publish(MARKUP_SELECT, {} satisfies MarkupSelectEvent);
      return;
    }
    this.loadGoods(row.id!);
  }

  private loadGoods(id: Id): void {
    const cmd = new GoodsGetCmd(id);
    cmd.loading = () => '加载中';
    cmd.setAfterRespDo((reply) => {
      // The sheet writes its choice onto this top-level copy, not onto the reply's own record.
      this.goodsModel.set({ ...reply.source, isMarkup: true });
      this.showFlag.set(true);
    });
    // A refusal leaves showFlag alone, so the member sees the message and no sheet.
    cmd.setAfterErrorDo((reply) => void this.alertRefusal(reply.msg ?? ''));
    this.scheduler.exe(cmd);
  }

  private async alertRefusal(msg: string): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: msg,
      backdropDismiss: false,
      buttons: ['确认'],
    });
    await alert.present();
  }

  /**
   * Receives false when the sheet closes without a pick; the rows keep whatever was picked before.
   */
  getShowFlag(flag: boolean): void {
    this.showFlag.set(flag);
  }

  AddMarkup(pick: MarkupPick): void {
    const markupId = this.markupId;
    this.rows.update((rows) =>
      rows.map((r) =>
        String(r.id) === String(this.goodsId)
          ? { ...r, select: true, skuId: pick.skuId, propName: pick.propName, markupId }
          : { ...r, select: false },
      ),
    );
    // The sheet sends no close flag along with a pick, so it has to be taken down here.
    this.showFlag.set(false);
    // The sheet knows nothing of the activity, so its id is joined to the pick here.
    this.bus.publish(MARKUP_SELECT, { ...pick, markupId } satisfies MarkupSelectEvent);
  }
}
