import type { GoodsModel, GoodsPriceModel, Id, Price } from '../../core/models/goods.model';
import { priceSign } from '../page-element-base';

/** One goods as the Goods element draws it; prices are final texts. */
export interface GoodsRowView {
  goods: GoodsModel;
  /** Sign of the goods' currency and `salePrice` ("big", "small", "b1s2", "r3"). */
  price: string;
  /** `getGoodsPrice` of the goods ("list"). */
  listPrice: string;
  /** `salePrice` when it differs from `listPrice` ("list"); empty for none. */
  oldPrice: string;
  tiered: boolean;
  moneyOff: boolean;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function samePrice(a: Price | undefined, b: Price | undefined): boolean {
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) && a !== '' && b !== '' ? x === y : String(a) === String(b);
}

function parseLevelPrices(text: unknown): GoodsPriceModel[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((e) => typeof e === 'object' && e !== null) : [];
  } catch {
    return [];
  }
}

/**
 * Loaded rows: `goodsPriceVOList` is rebuilt from `levelPriceArray`, and the
 * member's level price, the last matching entry, becomes `salePrice`.
 */
export function applyLevelPrices(rows: GoodsModel[], levelId: Id | undefined): void {
  const hasLevel = levelId !== undefined && levelId !== null && levelId !== '';
  for (const row of rows) {
    const entries = parseLevelPrices(row.levelPriceArray).map((e) => ({ levelId: e.levelId, price: e.price }));
    row.goodsPriceVOList = entries;
    if (!hasLevel) continue;
    for (const entry of entries) {
      if (String(entry.levelId) === String(levelId)) row.salePrice = entry.price;
    }
  }
}

/** Stored rows of a fixed list are priced at their cost price when it is set. */
export function applyCostPrices(rows: GoodsModel[]): void {
  for (const row of rows) {
    if (isSet(row.costPrice)) row.salePrice = row.costPrice;
  }
}

/** `goodsPrice` is `getGoodsPrice` of the session member. */
export function goodsRowView(goods: GoodsModel, goodsPrice: (g: GoodsModel) => Price | undefined): GoodsRowView {
  const listPrice = goodsPrice(goods);
  const hasSalePrice = goods.salePrice !== undefined && goods.salePrice !== null && goods.salePrice !== '';
  return {
    goods,
    price: `${priceSign(goods.quoteCurrency)}${goods.salePrice ?? ''}`,
    listPrice: `￥${listPrice ?? ''}`,
    oldPrice: hasSalePrice && !samePrice(goods.salePrice, listPrice) ? `￥${goods.salePrice}` : '',
    tiered: isSet(goods.hasTieredPrice),
    moneyOff: isSet(goods.moneyOffId),
  };
}
