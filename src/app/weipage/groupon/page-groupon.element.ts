import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ImgDefaultToolsComponent } from '../../components/img-default-tools/img-default-tools.component';
import type { GoodsModel } from '../../core/models/goods.model';
import { parseServerTime } from '../../core/services/core.service';
import { ActivityState } from '../../core/vocab/status';
import { ElementTimers } from '../element-timers';
import { PageElementBase, elementBackground, priceSign } from '../page-element-base';

/** A goods row with the state the element writes on it. */
export type GrouponRow = GoodsModel & { actStartStatus?: ActivityState };

const BUTTON_TEXT: Record<number, string> = {
  [ActivityState.UN_START]: '待抢购',
  [ActivityState.START]: '马上抢',
  [ActivityState.END]: '已抢完',
};

/** The button text of a row's state; any other value reads as not started. */
export function grouponButtonText(state: unknown): string {
  return BUTTON_TEXT[state as number] ?? BUTTON_TEXT[ActivityState.UN_START];
}

/**
 * Group-buy goods with their group price and a button that follows the
 * activity's start and end.
 */
@Component({
  selector: 'page-groupon-element',
  templateUrl: './page-groupon.element.html',
  styleUrl: './page-groupon.element.scss',
  imports: [ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageGrouponElement extends PageElementBase implements OnInit {
  private readonly timers = new ElementTimers(inject(DestroyRef));

  /** The record's own rows; set again after every state change so that they redraw. */
  protected readonly goodsList = signal<GrouponRow[]>([], { equal: () => false });
  protected readonly rows = computed(() =>
    this.goodsList().map((goods) => {
      const sign = priceSign(goods.quoteCurrency);
      const grouponPrice = goods.mktGrouponVO?.price?.[0]?.grouponPrice;
      return {
        goods,
        groupPrice: grouponPrice === undefined || grouponPrice === null ? '' : `${sign} ${grouponPrice}`,
        salePrice: `${sign} ${goods.salePrice ?? ''}`,
        offered: `${Number(goods.mktGrouponVO?.offeredCount) || 0}人团`,
        button: grouponButtonText(goods.actStartStatus),
        ended: goods.actStartStatus === ActivityState.END,
      };
    }),
  );
  protected hidden = false;
  protected background = '#fff';

  ngOnInit(): void {
    const model = this.elementModel;
    this.coreService.compareTimeTypeAll(model);
    this.hidden = !!model.hidden;
    this.background = elementBackground(model);
    const rows: GrouponRow[] = Array.isArray(model.goodsArray) ? model.goodsArray : [];
    const now = Date.now();
    for (const row of rows) this.setState(row, now);
    this.goodsList.set(rows);
  }

  elementClick(goods: GoodsModel): void {
    void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId: goods.id });
  }

  /** A row's state now, and the one timer that moves it on. */
  private setState(row: GrouponRow, now: number): void {
    const start = parseServerTime(String(row.mktGrouponVO?.startDate ?? '')).getTime();
    const end = parseServerTime(String(row.mktGrouponVO?.endDate ?? '')).getTime();
    row.actStartStatus = ActivityState.UN_START;
    if (end < now) {
      row.actStartStatus = ActivityState.END;
    } else if (start < now && end > now) {
      row.actStartStatus = ActivityState.START;
      this.timers.later(end - now, () => this.moveTo(row, ActivityState.END));
    } else if (Number.isFinite(start)) {
      this.timers.later(start - now, () => this.moveTo(row, ActivityState.START));
    }
  }

  private moveTo(row: GrouponRow, state: ActivityState): void {
    row.actStartStatus = state;
    this.goodsList.set(this.goodsList());
  }
}
