import type { GoodsModel, GoodsSkuModel, MemberModel } from './models';
import type { Rec } from './protocol';

/*
 * The server prices a goods for the member who asks: each SKU's `settlePrice` in a goods, list or cart reply is
 * what that member pays for the SKU, the same figure the retail chooser works out from the level prices and the
 * rise rate, and the goods' `costPrice` follows them. The stored prices stay for commission goods seen by a
 * business-side session (the distributor's own settle and cost price) and for custom goods (priced by the
 * goods' cost price).
 */

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && !Number.isNaN(value);

/** Two decimals from the double's exact value, the larger of two equally near (what `toFixed` does). */
const round2 = (n: number) => Number(n.toFixed(2));

function levelEntry(list: unknown, levelId: unknown): Rec | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as Rec[]).find((e) => e && String(e['levelId']) === String(levelId));
}

/** What the member pays for one SKU of the goods, in yuan. */
export function memberSkuPrice(goods: GoodsModel, sku: GoodsSkuModel, member: MemberModel | null | undefined): number {
  const riseRate = Number(sku['riseRate']);
  const rise = (p: number) => (isSet(riseRate) ? round2(p * (1 + riseRate / 100)) : p);
  const levelId = member?.levelId;
  let level: number | undefined;
  if (isSet(levelId) && !isSet(sku['openCommission'])) {
    const skuList = sku['goodsPriceVOList'];
    const goodsPrice = levelEntry(goods['goodsPriceVOList'], levelId)?.['price'];
    if (Array.isArray(skuList) && skuList.length > 0) {
      const entry = levelEntry(skuList, levelId);
      // An entry without a price takes the goods' entry; a SKU without an entry is sold at its sale price.
      if (entry)
        level = isSet(entry['price']) ? Number(entry['price']) : isSet(goodsPrice) ? Number(goodsPrice) : undefined;
    } else if (isSet(goodsPrice)) {
      level = Number(goodsPrice);
    }
  }
  if (level !== undefined) {
    const keepsLevelPrices = isSet(member?.memberLevelVO?.['openPriceSetting']);
    return keepsLevelPrices ? level : rise(level);
  }
  const skuSale = sku.salePrice as unknown;
  return rise(isSet(skuSale) && skuSale !== '0.00' ? Number(skuSale) : Number(goods.salePrice));
}

function keepsStoredPrices(goods: GoodsModel, member: MemberModel | null | undefined): boolean {
  if (isSet(goods['isCustom'])) return true;
  return isSet(goods['openCommission']) && isSet(member?.memberLevelVO?.isB);
}

/** One SKU as the member sees it. */
export function memberSku(
  goods: GoodsModel,
  sku: GoodsSkuModel,
  member: MemberModel | null | undefined,
): GoodsSkuModel {
  if (keepsStoredPrices(goods, member)) return sku;
  return { ...sku, settlePrice: memberSkuPrice(goods, sku, member) };
}

/**
 * The goods as the member sees it: every SKU at the member's price, and the goods' cost price the lowest of
 * them, what a line bought at once and the page designer's goods rows are priced by.
 */
export function memberGoods(goods: GoodsModel, member: MemberModel | null | undefined): GoodsModel {
  if (keepsStoredPrices(goods, member)) return goods;
  const skus = goods.goodsSkuVOList.map((s) => memberSku(goods, s, member));
  const prices = skus.map((s) => Number(s['settlePrice']));
  const costPrice = prices.length > 0 ? Math.min(...prices) : goods['costPrice'];
  return { ...goods, costPrice, goodsSkuVOList: skus };
}
