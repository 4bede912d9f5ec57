import type { TieredPriceLine } from '../../../components/tiered-price/tiered-price.rules';
import type { GoodsCartGroupModel, GoodsCartModel } from '../../../core/models/cart.model';
import type { GoodsModel, GoodsSkuModel, Id, Price } from '../../../core/models/goods.model';
import { decimal, moneyText, plain, shortest, sumOf, times } from '../../../core/services/money';
import { getGoodsSkuPrice } from '../../../core/services/price-rules';

/** The merchant's own shop (group id 0) always shows under this name. */
export const OWN_SHOP_NAME = '自营店铺';
/** Stock given to a line that comes without a SKU record. */
export const NO_SKU_STOCK = 99999;

/** A shown cart line with its selection and the shop it sits in. */
export interface CartLine extends GoodsCartModel {
  isSelect: boolean;
  shopId: Id;
  shopName: string;
  isDelete: boolean;
  /** 1 while the line carries a count not yet sent. */
  isEdit?: 1;
}

/** The lines of one goods within a shop. */
export interface CartGoodsGroup extends GoodsModel {
  skuList: CartLine[];
  isSelect: boolean;
}

export interface CartShopGroup {
  id: Id;
  name: string;
  goodsList: CartGoodsGroup[];
  isSelect: boolean;
}

export type CartSource = Record<string, GoodsCartGroupModel> | null | undefined;

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function num(value: Price | null | undefined): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Whole-number keys in rising order first, then the others as received. */
export function orderedKeys(source: object): string[] {
  const keys = Object.keys(source);
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))];
}

/**
 * Shop groups of the shown lines (count not 0), each line, goods and shop
 * taking `select`; goods in order of first occurrence, lines in reply order.
 * Lines are copied, the reply stays as received.
 */
export function processingCartData(source: CartSource, select = true): { shops: CartShopGroup[]; skuCount: number } {
  const shops: CartShopGroup[] = [];
  let skuCount = 0;
  if (!isRecord(source)) return { shops, skuCount };
  for (const key of orderedKeys(source)) {
    const group = source[key];
    if (!isRecord(group)) continue;
    const name = group.id === 0 ? OWN_SHOP_NAME : (group.name ?? '');
    const goodsList: CartGoodsGroup[] = [];
    const byGoods = new Map<string, CartGoodsGroup>();
    for (const received of Array.isArray(group.goodsCartBOList) ? group.goodsCartBOList : []) {
      if (!isRecord(received) || !num(received.goodsCount)) continue;
      const goods: GoodsModel = isRecord(received.goodsVO) ? received.goodsVO : {};
      const sku: GoodsSkuModel = isRecord(received.goodsSkuVO)
        ? received.goodsSkuVO
        : { ...goods, stock: NO_SKU_STOCK };
      const line: CartLine = {
        ...received,
        goodsSkuVO: sku,
        isSelect: select,
        shopId: group.id ?? 0,
        shopName: name,
        isDelete: !!(goods.isDelete || sku.isDelete),
      };
      skuCount += num(line.goodsCount);
      const goodsKey = String(goods.id);
      const known = byGoods.get(goodsKey);
      if (known) known.skuList.push(line);
      else {
        const created: CartGoodsGroup = { ...goods, skuList: [line], isSelect: select };
        byGoods.set(goodsKey, created);
        goodsList.push(created);
      }
    }
    if (goodsList.length) shops.push({ id: group.id ?? 0, name, goodsList, isSelect: select });
  }
  return { shops, skuCount };
}

/** The shown lines as a reply source again (keys keep the shop order), for regrouping. */
export function shopsAsSource(shops: readonly CartShopGroup[]): Record<string, GoodsCartGroupModel> {
  const source: Record<string, GoodsCartGroupModel> = {};
  shops.forEach((shop, i) => {
    source[i] = { id: shop.id, name: shop.name, goodsCartBOList: shop.goodsList.flatMap((g) => g.skuList) };
  });
  return source;
}

/** In stock and not deleted. */
export function isAvailable(line: CartLine): boolean {
  return num(line.goodsSkuVO?.stock) > 0 && !line.isDelete;
}

/** The line's quantity step: its SKU's pallet, else 1. */
export function stepOf(line: CartLine): number {
  const pallet = Math.floor(num(line.goodsSkuVO?.pallet));
  return pallet > 0 ? pallet : 1;
}

export type TypedCount =
  | { kind: 'set'; count: number; toast?: string }
  /** Below one step: the line keeps its count and the delete prompt opens (after the stock toast, if any). */
  | { kind: 'remove'; toast?: string };

/** What a count typed into a line's field becomes. */
export function typedCount(line: CartLine, typed: string): TypedCount {
  const text = typed.trim();
  let count = Number(text);
  if (!text || !Number.isFinite(count)) return { kind: 'remove' };
  let toast: string | undefined;
  const stock = num(line.goodsSkuVO?.stock);
  if (count > stock) {
    count = stock;
    toast = '不能超过库存';
  }
  const step = stepOf(line);
  if (count % step !== 0) count = Math.floor(count / step) * step;
  if (count < step) return toast ? { kind: 'remove', toast } : { kind: 'remove' };
  return { kind: 'set', count, toast };
}

/** Goods, shop and select-all flags from the lines' own. */
export function checkSelectStatus(shops: readonly CartShopGroup[]): { shops: CartShopGroup[]; allCheck: boolean } {
  const next = shops.map((shop) => {
    const goodsList = shop.goodsList.map((g) => ({ ...g, isSelect: g.skuList.every((l) => l.isSelect) }));
    return { ...shop, goodsList, isSelect: goodsList.every((g) => g.isSelect) };
  });
  return { shops: next, allCheck: next.length > 0 && next.every((s) => s.isSelect) };
}

/** Every line changed by `change` (which returns the same object for a line it leaves), groups copied. */
export function mapLines(shops: readonly CartShopGroup[], change: (line: CartLine) => CartLine): CartShopGroup[] {
  return shops.map((shop) => ({
    ...shop,
    goodsList: shop.goodsList.map((g) => ({ ...g, skuList: g.skuList.map(change) })),
  }));
}

/** The lines settlement takes: selected, counted, and available unless in edit mode. */
export function selectedLines(shops: readonly CartShopGroup[], editMode: boolean): CartLine[] {
  return shops.flatMap((shop) => shopSelectedLines(shop, editMode));
}

function shopSelectedLines(shop: CartShopGroup, editMode: boolean): CartLine[] {
  return shop.goodsList.flatMap((g) =>
    g.skuList.filter((l) => l.isSelect && num(l.goodsCount) !== 0 && (editMode || isAvailable(l))),
  );
}

/** The line's unit price as received: the SKU's settle price, else the goods' cost price. */
export function linePrice(line: CartLine): unknown {
  return getGoodsSkuPrice(line.goodsSkuVO ?? {}, line.goodsVO ?? {});
}

/**
 * Pieces and amount (yuan) of the shop's lines that settlement would take:
 * count x unit price summed exactly, taken to 8 decimals.
 */
export function getShopCount(shop: CartShopGroup, editMode: boolean): { total: number; price: number } {
  const lines = shopSelectedLines(shop, editMode);
  const total = lines.reduce((sum, line) => sum + num(line.goodsCount), 0);
  const price = sumOf(lines, (line) => times(linePrice(line), num(line.goodsCount)));
  return { total, price: shortest(price) };
}

/**
 * Pieces, amount (yuan, the exact sum of the shops' amounts) and tier entries
 * of the whole selection; the same goods in two shops counts together.
 */
export function getCartCount(
  shops: readonly CartShopGroup[],
  editMode: boolean,
): { total: number; price: number; tieredPriceArray: TieredPriceLine[] } {
  let total = 0;
  const counts = shops.map((shop) => getShopCount(shop, editMode));
  for (const count of counts) total += count.total;
  const price = plain(sumOf(counts, (count) => decimal(count.price)));
  const lines = selectedLines(shops, editMode);
  const perGoods = new Map<string, number>();
  for (const line of lines) {
    const key = String(line.goodsId);
    perGoods.set(key, (perGoods.get(key) ?? 0) + num(line.goodsCount));
  }
  const tieredPriceArray = lines.map((line) => ({
    skuCount: num(line.goodsCount),
    goodsCount: perGoods.get(String(line.goodsId)) ?? 0,
    goodsVO: line.goodsVO,
    goodsSkuVO: line.goodsSkuVO,
  }));
  return { total, price, tieredPriceArray };
}

/** The footer's amount: the selection's amount less the tier reduction, with two decimals. */
export function footerAmount(price: number, reduce: number): string {
  return moneyText(decimal(price).minus(decimal(reduce)));
}

/** A set activity id: present and not 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** The navigation state order confirmation reads for the chosen lines. */
export function checkoutState(
  lines: readonly CartLine[],
  tieredPriceArray: TieredPriceLine[],
): Record<string, unknown> {
  const goodsModel = lines.map((line) => {
    const goods = line.goodsVO ?? {};
    const sku = line.goodsSkuVO ?? {};
    const proxyShopId = isRecord(line.shopVO) ? line.shopVO.proxyShopId : undefined;
    const row: GoodsModel & Record<string, unknown> = {
      ...goods,
      goodsSkuVO: sku,
      shopId: isRecord(line.shopVO) ? proxyShopId : line.shopId,
      shopName: line.shopName,
      count: line.goodsCount,
      propName: line.skuName || sku.propName,
      skuId: line.skuId,
      weight: goods.weight,
    };
    if (isSet(line.skuId)) row.salePrice = sku.salePrice;
    return row;
  });
  const hasActivity = lines.some((l) => {
    const activity = l.goodsVO?.goodsActivityVO;
    return !!activity && (isSet(activity.markupId) || isSet(activity.moneyOffId) || isSet(activity.limitDiscountId));
  });
  const isCrossBorder = lines.some((l) => isSet(l.goodsVO?.isCrossBorder));
  return {
    goodsModel,
    reqCode: 'ORDERS_POST_CART',
    source: 'cart',
    hasActivity,
    isCrossBorder,
    tieredPriceArray,
    orderType: 0,
  };
}
