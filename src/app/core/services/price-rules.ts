import type {
  GoodsModel,
  GoodsPriceModel,
  GoodsSkuModel,
  Price,
  TieredPriceModel,
  TieredPriceRule,
} from '../models/goods.model';
import type { MemberModel } from '../models/member.model';

/**
 * A goods, SKU, cart line or a price record built by a SKU chooser: the rules
 * read whichever of these fields the record has.
 */
export type PriceRecord = GoodsModel & GoodsSkuModel & { goodsSkuVO?: GoodsSkuModel };

/** Set: present and none of null, 0, false, '', NaN. */
export function isSet(value: unknown): boolean {
  return !!value;
}

/** A numeric text gives its number, '' or null gives 0; anything else (absent, "12,34") NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value));
}

/** Numbers and numeric texts compare as numbers (3 equals "3"); anything else equals nothing. */
export function sameValue(a: unknown, b: unknown): boolean {
  return isNumeric(a) && isNumeric(b) && Number(a) === Number(b);
}

/**
 * Hundredths of `x`, rounded from the exact value of the double: the nearer
 * integer, a tie going to the larger. `Math.round(x * 100)` rounds the
 * already-rounded product instead (1.525 - 1e-16 becomes 152.5, then 153).
 */
function toCents(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  const m = bits >> 63n ? -mantissa : mantissa;
  // x = m * 2^exponent exactly.
  if (exponent >= 0) return m * 100n * (1n << BigInt(exponent));
  const d = 1n << BigInt(-exponent);
  return floorDiv(2n * m * 100n + d, 2n * d);
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** `x` with exactly two decimals, rounded as `toCents` does. */
export function fixed2(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const cents = toCents(x);
  const abs = cents < 0n ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return cents < 0n ? `-${text}` : text;
}

/** `x` rounded to two decimals, as a number (12.10 becomes 12.1). */
export function round2(x: number): number {
  return Number.isFinite(x) ? Number(fixed2(x)) : x;
}

/** p raised by `riseRate` percent, rounded to two decimals. */
export function rise(p: unknown, riseRate: unknown): number {
  return round2(readNumber(p) * (1 + readNumber(riseRate) / 100));
}

/** The lowest and the highest, each kept in its form, joined by "-". */
export function rangeText(low: Price, high: Price): string {
  return `${low}-${high}`;
}

/**
 * Lowest and highest of the values that are set and not zero by value, each
 * kept in its form; both 0 when there is none. A zero price between others
 * (a SKU without a price) never hides the real lowest one.
 */
export function lowAndHigh(values: unknown[]): { low: Price; high: Price } {
  let low: Price = 0;
  let high: Price = 0;
  let seen = false;
  for (const v of values) {
    const n = readNumber(v);
    if (!isSet(n)) continue;
    if (!seen || n < readNumber(low)) low = v as Price;
    if (!seen || n > readNumber(high)) high = v as Price;
    seen = true;
  }
  return { low, high };
}

/** Numbers and numeric texts differ by value; anything else by identity. */
function differ(a: unknown, b: unknown): boolean {
  return isNumeric(a) && isNumeric(b) ? Number(a) !== Number(b) : a !== b;
}

function lowOrRange(low: Price, high: Price): Price {
  return differ(low, high) ? rangeText(low, high) : low;
}

/** The first entry whose `levelId` equals the level id by value. */
function levelEntry(list: GoodsPriceModel[] | undefined, levelId: unknown): GoodsPriceModel | undefined {
  return list?.find((entry) => sameValue(entry.levelId, levelId));
}

/** The list has an entry for the level whose price is 0 or absent (no entry at all is not that). */
export function lacksLevelPrice(list: GoodsPriceModel[] | undefined, levelId: unknown): boolean {
  const entry = levelEntry(list, levelId);
  return !!entry && !isSet(readNumber(entry.price));
}

/** The member's level sets its own prices. */
export function keepsLevelPrices(member: MemberModel | undefined): boolean {
  return !!member?.memberLevelVO && isSet(member.memberLevelVO.openPriceSetting);
}

/** The rule list of the model's own type (1 amount off, 2 discount), in list order. */
export function tierRules(model: TieredPriceModel): TieredPriceRule[] {
  const rules = sameValue(model.tieredType, 1)
    ? model.rules1
    : sameValue(model.tieredType, 2)
      ? model.rules2
      : undefined;
  return Array.isArray(rules) ? rules : [];
}

/** Text that is not JSON of a record counts as no rules. */
function parseTiered(text: unknown): TieredPriceModel | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as TieredPriceModel) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The deepest tier reduction of `base`, unrounded; `count` thresholds are not
 * consulted. `base` comes back as it stands when no rule lowers it.
 */
export function tieredReduction(base: Price, tieredText: unknown): Price {
  const model = parseTiered(tieredText);
  const amountOff = sameValue(model?.tieredType, 1);
  const rules = model ? tierRules(model) : [];
  const b = readNumber(base);
  let best: Price = base;
  for (const rule of rules) {
    // An amount off larger than the price makes it free, never negative.
    const candidate = Math.max(0, amountOff ? b - readNumber(rule.price) : (b * readNumber(rule.discount)) / 10);
    if (candidate < readNumber(best)) best = candidate;
  }
  return best;
}

function activityRunning(r: PriceRecord): boolean {
  const act = r.goodsActivityVO;
  return (
    !isSet(r.originalBuy) &&
    !!act &&
    !isSet(act.outFlag) &&
    (isSet(act.auctionId) || isSet(act.grouponId) || isSet(act.spikeId))
  );
}

/** The activity price: the sale price of the SKU matching the selected property value. */
function activitySkuPrice(r: PriceRecord): Price {
  let value: Price | undefined = isSet(r.skuSalePrice) ? r.skuSalePrice : r.salePrice;
  let selected: unknown = 0;
  for (const prop of r.goodsSkuPropVOList ?? []) {
    if (isSet(prop.select)) selected = prop.id;
  }
  for (const sku of r.goodsSkuVOList ?? []) {
    if (sameValue(selected, readNumber(sku.propId))) value = readNumber(sku.salePrice);
  }
  return value as Price;
}

/** A level price: as it stands when the level keeps its prices, else raised when there is a rise rate. */
function levelPriceFor(entry: GoodsPriceModel, r: PriceRecord, member: MemberModel | undefined): Price {
  if (keepsLevelPrices(member) || !isSet(r.riseRate)) return entry.price as Price;
  return rise(entry.price, r.riseRate);
}

function skuOrSalePrice(r: PriceRecord): Price {
  if (isSet(r.skuSalePrice) && r.skuSalePrice !== '0.00') {
    return isSet(r.riseRate) ? rise(r.skuSalePrice, r.riseRate) : (r.skuSalePrice as Price);
  }
  return isSet(r.riseRate) ? rise(r.salePrice, r.riseRate) : (r.salePrice as Price);
}

/** The price a cart summary adds up for a line's SKU or goods at a level. */
export function getMoneyOffPrice(
  r: PriceRecord | null | undefined,
  levelId: unknown,
  member: MemberModel | undefined,
): Price | PriceRecord | null | undefined {
  if (!r) return r;
  if (isSet(r.openCommission)) return r.salePrice as Price;
  if (activityRunning(r)) return activitySkuPrice(r);
  const act = r.goodsActivityVO;
  if (act && isSet(act.outFlag) && isSet(act.auctionId)) {
    return (isSet(r.skuSalePrice) ? r.skuSalePrice : r.salePrice) as Price;
  }
  const sku = r.goodsSkuVO;
  if (sku && isSet(sku.openCommission)) return sku.salePrice as Price;
  if (sku?.goodsPriceVOList) {
    const entry = levelEntry(sku.goodsPriceVOList, levelId);
    return entry ? levelPriceFor(entry, r, member) : (sku.salePrice as Price);
  }
  const entry = levelEntry(r.goodsPriceVOList, levelId);
  if (entry) return levelPriceFor(entry, r, member);
  return skuOrSalePrice(r);
}

/** The main price of a goods row: lowest settle-or-sale price, tier-reduced, or a range. */
export function getLowPrice(g: GoodsModel): Price {
  const { low, high } = isSet(g.isCustom)
    ? { low: g.costPrice as Price, high: g.costPrice as Price }
    : lowAndHigh((g.goodsSkuVOList ?? []).map((sku) => (isSet(sku.settlePrice) ? sku.settlePrice : g.salePrice)));
  const tiered = g.goodsExtVO?.tieredPriceModel;
  if (isSet(tiered)) return tieredReduction(low, tiered);
  return lowOrRange(low, high);
}

/** The highest sale price of the goods and its SKUs. */
export function getSalePrice(g: GoodsModel): Price | undefined {
  let running = g.salePrice;
  if (!isSet(g.isCustom)) {
    for (const sku of g.goodsSkuVOList ?? []) {
      const v = isSet(sku.salePrice) ? sku.salePrice : g.salePrice;
      if (!isSet(running) || readNumber(running) < readNumber(v)) running = v;
    }
  }
  return running;
}

export function getGoodsSkuPrice(sku: GoodsSkuModel, g: GoodsModel): Price | undefined {
  return isSet(sku.settlePrice) ? sku.settlePrice : g.costPrice;
}

/** The goods' headline price: lowest, or a range text. */
export function getGoodsPrice(g: GoodsModel, member: MemberModel | undefined): Price | undefined {
  if (isSet(g.isCustom)) return g.costPrice;
  const hasLevel = isSet(member?.levelId);
  const value = (sku: GoodsSkuModel) => {
    if (hasLevel) return isSet(sku.settlePrice) ? sku.settlePrice : g.salePrice;
    return isSet(sku.salePrice) ? sku.salePrice : g.costPrice;
  };
  const { low, high } = lowAndHigh((g.goodsSkuVOList ?? []).map(value));
  if (differ(low, high)) return rangeText(low, high);
  return isSet(low) ? low : g.costPrice;
}

/** The member's price of a goods, SKU or chooser's price record; in list mode a range over the SKUs. */
export function getMemberPrice(r: PriceRecord, listMode: unknown, member: MemberModel | undefined): Price {
  const act = r.goodsActivityVO;
  if (!isSet(r.originalBuy) && act && !isSet(act.outFlag) && isSet(act.spikeId)) return activitySkuPrice(r);
  const levelId = member?.levelId;
  if (isSet(listMode) && !isSet(r.isCustom)) {
    const values = isSet(levelId) ? [] : (r.goodsSkuVOList ?? []).map((sku) => sku.salePrice);
    const { low, high } = lowAndHigh(values);
    return lowOrRange(low, high);
  }
  const sku = r.goodsSkuVO;
  if (sku?.goodsPriceVOList) {
    const entry = levelEntry(sku.goodsPriceVOList, levelId);
    return entry ? levelPriceFor(entry, r, member) : (sku.salePrice as Price);
  }
  if (!isSet(r.openCommission)) {
    const entry = levelEntry(r.goodsPriceVOList, levelId);
    if (entry) return levelPriceFor(entry, r, member);
  }
  if (isSet(r.skuSalePrice) && r.skuSalePrice !== '0.00') {
    return isSet(r.riseRate) ? rise(r.skuSalePrice, r.riseRate) : (r.skuSalePrice as Price);
  }
  if (isSet(r.riseRate)) return rise(r.salePrice, r.riseRate);
  const tiered = r.goodsExtVO?.tieredPriceModel;
  const price = isSet(tiered) ? tieredReduction(r.salePrice as Price, tiered) : r.salePrice;
  return fixed2(readNumber(price));
}

/** The price of one row of a wholesale list. */
export function batchGetMemberPrice(r: PriceRecord, member: MemberModel | undefined): Price {
  if (isSet(r.openCommission) || activityRunning(r)) return r.salePrice as Price;
  const keeps = keepsLevelPrices(member);
  const raise = isSet(r.riseRate);
  if (!r.goodsPriceVOList?.length) return raise && !keeps ? rise(r.salePrice, r.riseRate) : (r.salePrice as Price);
  const entry = levelEntry(r.goodsPriceVOList, member?.levelId);
  if (entry) return !raise || keeps ? (entry.price as Price) : rise(entry.price, r.riseRate);
  return raise ? rise(r.salePrice, r.riseRate) : (r.salePrice as Price);
}
