import type { GoodsCatPropModel, GoodsModel, GoodsSkuModel, Id, Price } from '../../../core/models/goods.model';
import type { ShopGoodsPriceModel } from '../../../core/models/shop.model';
import { shopPrice } from '../shop-price.rules';

export const MAX_RATE_TEXT = '涨幅不能超过1000';
export const MIN_RATE_TEXT = '涨幅不能小于0';

/** One SKU row of the editor (or the whole goods for custom goods, SKU id 0). */
export interface SkuPriceRow {
  skuId: Id;
  /** "球镜:-1.00" ... */
  labels: string[];
  salePrice?: Price;
  /** The base of the shop price: the retail price, else the sale price. */
  retail?: Price;
  riseRate: number;
  shopPrice: number;
}

/** Property value names by value id, each with its property's name; values of unlisted properties stay out. */
export function propValueLabels(goods: GoodsModel, props: GoodsCatPropModel[]): Map<string, string> {
  const labels = new Map<string, string>();
  for (const prop of props) {
    for (const value of goods.goodsSkuPropVOList ?? []) {
      if (String(value.propId) === String(prop.id)) labels.set(String(value.id), `${prop.name}:${value.name}`);
    }
  }
  return labels;
}

/** The editor's rows from the goods and the stored markups by SKU id. */
export function buildRows(
  goods: GoodsModel,
  labels: Map<string, string>,
  stored: Map<string, ShopGoodsPriceModel>,
): SkuPriceRow[] {
  const rateOf = (skuId: Id) => Number(stored.get(String(skuId))?.riseRate ?? 0) || 0;
  const row = (skuId: Id, salePrice: Price | undefined, retail: Price | undefined, labelList: string[]) => {
    const riseRate = rateOf(skuId);
    return { skuId, labels: labelList, salePrice, retail, riseRate, shopPrice: shopPrice(retail, riseRate) };
  };
  if (Number(goods.isCustom) === 1) return [row(0, goods.salePrice, goods.lsPrice ?? goods.salePrice, [])];
  return (goods.goodsSkuVOList ?? []).map((sku: GoodsSkuModel) =>
    row(
      sku.id!,
      sku.salePrice,
      sku.lsPrice ?? sku.salePrice,
      String(sku.propId ?? '')
        .split(',')
        .filter(Boolean)
        .flatMap((id) => labels.get(id) ?? []),
    ),
  );
}

/** The toast of a rate out of range, or undefined when it may be taken. */
export function rateProblem(rate: number): string | undefined {
  if (rate > 999) return MAX_RATE_TEXT;
  if (rate < 0) return MIN_RATE_TEXT;
  return undefined;
}

/** The field's content as a rate: empty and unreadable read as 0. */
export function readRate(text: unknown): number {
  const n = Number(text);
  return text === '' || text === null || text === undefined || !Number.isFinite(n) ? 0 : n;
}

/**
 * The rows a save sends: for custom goods always its one row; otherwise each
 * SKU whose rate differs from its stored row, and each SKU without one whose
 * rate is not 0.
 */
export function rowsToSave(
  goods: GoodsModel,
  rows: SkuPriceRow[],
  stored: Map<string, ShopGoodsPriceModel>,
  memberId: Id | undefined,
  shopId: Id | undefined,
): ShopGoodsPriceModel[] {
  const base = { memberId, catId: goods.catId, goodsId: goods.id };
  if (Number(goods.isCustom) === 1) {
    const own = stored.get('0');
    const record: ShopGoodsPriceModel = { ...base, shopId, skuId: 0, riseRate: rows[0]?.riseRate ?? 0 };
    return [own?.id !== undefined ? { id: own.id, ...record } : record];
  }
  const out: ShopGoodsPriceModel[] = [];
  for (const row of rows) {
    const own = stored.get(String(row.skuId));
    if (own) {
      if (Number(own.riseRate) !== row.riseRate) {
        out.push({
          id: own.id,
          ...base,
          shopId: own.shopId,
          goodsId: own.goodsId,
          skuId: row.skuId,
          riseRate: row.riseRate,
        });
      }
    } else if (row.riseRate !== 0) {
      out.push({ ...base, shopId, skuId: row.skuId, riseRate: row.riseRate });
    }
  }
  return out;
}
