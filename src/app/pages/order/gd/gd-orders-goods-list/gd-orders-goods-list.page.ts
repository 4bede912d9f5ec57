/*
 * Shows the lines of one goods out of a whole order, with a heading of totals above a row per
 * line. The two inputs land in private signals, from which the lines, their group and the view are
 * computed in turn. Inputs may therefore arrive in either order.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Id } from '../../../../core/models/goods.model';
import type { GdOrdersModel } from '../gd.model';
import { amountLeft, buildGoodsList, gdAmount, gdCount, goodsSheetLines } from '../gd.rules';

/** The SKU lines of one goods of a consignment order, shown as a modal over the order detail. */
@Component({
  selector: 'page-gd-orders-goods-list',
  templateUrl: './gd-orders-goods-list.page.html',
  styleUrl: './gd-orders-goods-list.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdOrdersGoodsListPage {
  private readonly order = signal<GdOrdersModel>({});
  private readonly goods = signal<Id | undefined>(undefined);

  /** The modal controller assigns its props as plain properties, hence setters rather than signal inputs. */
  @Input() set gdOrder(value: GdOrdersModel | undefined) {
    // An undefined order becomes an empty one, so the computed values can read its fields without
    // a check.
    this.order.set(value ?? {});
  }
  @Input() set goodsId(value: Id | undefined) {
    this.goods.set(value);
  }
  /** Set by the modal controller. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  readonly gdOrdersItemBOList = computed(() => goodsSheetLines(this.order().gdOrdersItemBOList, this.goods()));
  /**
   * The lines belong to one goods, so they form a single group. With no matching line this is
   * undefined and the view carries no heading.
   */
  readonly goodsInfo = computed(() => buildGoodsList(this.gdOrdersItemBOList())[0]);
  protected readonly view = computed(() => {
    const info = this.goodsInfo();
    // Counts are shown as ordered and returned, the amount net of returns: 120 ordered and 24
    // returned leave 96.
    return {
      info: info && { ...info, amount: gdAmount(info.totalAmount) },
      lines: this.gdOrdersItemBOList().map((line) => ({
        sku: line.skuValue,
        count: gdCount(line.goodsCount),
        returned: gdCount(line.returnCount),
        amount: amountLeft(line.itemAmount, line.returnAmount),
      })),
    };
  });

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    // Does nothing when no modal has been set.
    void this.modal?.dismiss({ dismissed: true });
  }
}
