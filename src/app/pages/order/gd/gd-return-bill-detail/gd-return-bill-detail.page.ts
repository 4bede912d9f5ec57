/*
 * Loads one return bill when the page is built and shows its lines under their goods. The reply
 * fills a single signal; the groups are computed from its entries, and the blocks join each group
 * with its SKU lines and format the numbers, so nothing else has to be updated after a load.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../../../core/base-page';
import type { Id } from '../../../../core/models/goods.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { GdReturnBillGetCmd } from '../gd.cmds';
import type { GdReturnBillItemModel, GdReturnBillModel } from '../gd.model';
import { buildGoodsInfoList, gdAmount, gdCount, loadGoodsSkuArray } from '../gd.rules';

/** The returned SKU lines of one return bill, grouped by goods. */
@Component({
  selector: 'page-gd-return-bill-detail',
  templateUrl: './gd-return-bill-detail.page.html',
  styleUrl: './gd-return-bill-detail.page.scss',
  imports: [AccountHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdReturnBillDetailPage extends BasePage {
  private readonly scheduler = inject(Scheduler);

  readonly gdReturnBillId = this.getRouteParams<Id>('id');
  readonly gdReturnBillBO = signal<GdReturnBillModel>({});
  /**
   * Sums the returned pieces and amount per goods from the bill's own entries; the figures inside
   * `gdOrdersItemBO` belong to the order line and are not used.
   */
  readonly goodsInfoList = computed(() =>
    buildGoodsInfoList<GdReturnBillItemModel>(
      this.gdReturnBillBO().gdReturnBillItemBOList,
      (e) => e.returnCount,
      (e) => e.returnAmount,
    ),
  );
  protected readonly blocks = computed(() => {
    // Undefined until the bill has arrived, as the signal starts with an empty object.
    const entries = this.gdReturnBillBO().gdReturnBillItemBOList;
    return this.goodsInfoList().map((g) => ({
      ...g,
      amount: gdAmount(g.totalAmount),
      skus: loadGoodsSkuArray(entries, g.goodsId).map((e) => ({
        sku: e.gdOrdersItemBO?.skuValue,
        count: gdCount(e.returnCount),
        amount: gdAmount(e.returnAmount),
      })),
    }));
  });

  constructor() {
    super();
    this.loadData();
  }

  loadData(): void {
    const cmd = new GdReturnBillGetCmd({ id: this.gdReturnBillId, loadReturnBillItem: true, loadItem: true });
    cmd.setAfterRespDo((reply) => {
      const bill = reply.source;
      // A null or non-object reply becomes an empty bill, so reading its list gives undefined
      // rather than throwing.
      this.gdReturnBillBO.set(bill && typeof bill === 'object' ? bill : {});
    });
    this.scheduler.exe(cmd);
  }
}
