import type { GoodsModel, Price } from '../../core/models/goods.model';
import { ActivityState } from '../../core/vocab/status';
import type { SlotCopy } from '../activity-slots';

/** A flash-sale goods row with what the stock replies write on it. */
export type SpikeRow = GoodsModel & {
  stock?: number | string;
  allStock?: number | string;
  actStartStatus?: ActivityState;
  minPrice?: Price;
};

/** A slot's status line. */
export function slotStatusText(slot: SlotCopy): string {
  if (slot.isShow && slot.isShowClose) return '抢购中';
  if (slot.isShow) return '已开抢';
  return '即将开抢';
}

/** Share of the stock left, 0 to 1. */
export function stockShare(row: SpikeRow): number {
  const left = Number(row.stock) || 0;
  const total = Number(row.allStock) || Number(row.stock) || 1;
  return Math.min(left / total, 1);
}

function hasStock(row: SpikeRow): boolean {
  return Number(row.stock) > 0;
}

export interface SpikeLook {
  stock: string;
  button: string;
  disabled: boolean;
}

/** Stock text, button text and whether the button looks disabled. */
export function spikeLook(row: SpikeRow): SpikeLook {
  switch (row.actStartStatus) {
    case ActivityState.START:
      return hasStock(row)
        ? { stock: `仅剩${row.stock}件`, button: '马上抢', disabled: false }
        : { stock: '已抢完', button: '已抢完', disabled: true };
    case ActivityState.END:
      return { stock: '已抢完', button: '已抢完', disabled: true };
    default:
      return { stock: '即将开抢', button: '待抢购', disabled: !hasStock(row) };
  }
}

/** The lowest `salePrice` of the activity's price entries, compared as numbers; undefined without entries. */
export function lowestPrice(entries: unknown): Price | undefined {
  if (!Array.isArray(entries) || entries.length === 0) return undefined;
  let low: Price | undefined = entries[0]?.salePrice;
  for (const entry of entries.slice(1)) {
    const price = entry?.salePrice;
    if (price !== undefined && price !== null && price !== '' && Number(price) < Number(low)) low = price;
  }
  return low;
}
