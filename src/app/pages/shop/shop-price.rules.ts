import type { GoodsModel, Id, Price } from '../../core/models/goods.model';
import { type Decimal, moneyText, plain, raise, roundCent } from '../../core/services/money';

/** A goods row of the seller shop's lists. */
export interface ShopGoodsRow extends GoodsModel {
  /** Members whose shops carry the goods. */
  shopMemberIdList?: Id[];
  /** JSON text of a `RiseRegion`. */
  levelPriceRegion?: string;
  /** The goods' category ids. */
  serCatId?: Id[];
  activityCode?: string;
  /** A corner picture over the list picture. */
  homeImgUrl?: string;
  /** The marked-up price text the shop front writes in. */
  riseAmount?: string;
}

/** The lowest and highest markup of a goods' SKUs, in percent. */
export interface RiseRegion {
  minRiseRate: number;
  maxRiseRate: number;
}

/** Payload of `SHOP_GOODS_PRICE_PUT`. */
export interface ShopGoodsPricePutEvent extends RiseRegion {
  goodsId: Id;
}

/** The region of a row; undefined when absent or unreadable. */
export function parseRegion(text: unknown): RiseRegion | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return undefined;
    const { minRiseRate, maxRiseRate } = value as Record<string, unknown>;
    const min = Number(minRiseRate);
    const max = Number(maxRiseRate);
    return Number.isFinite(min) && Number.isFinite(max) ? { minRiseRate: min, maxRiseRate: max } : undefined;
  } catch {
    return undefined;
  }
}

/** The price raised by `rate` percent, the exact product rounded once to the cent; none for no price. */
function raisedPrice(price: Price | undefined | null, rate: number): Decimal | undefined {
  if (price === '' || price === null || price === undefined) return undefined;
  return roundCent(raise(price, rate));
}

/** The raised price with two decimals; without a price it reads as the number does ("NaN"). */
function raisedText(price: Price | undefined, rate: number): string {
  const raised = raisedPrice(price, rate);
  return raised ? moneyText(raised) : String(Number.NaN);
}

/** The markup and shop-price texts of a row: "5%~20%" and "105.00~120.00", or one of each. */
export function riseTexts(
  dissPrice: Price | undefined,
  region: RiseRegion | undefined,
): { riseScale?: string; riseAmount?: string } {
  if (!region) return {};
  const { minRiseRate: m, maxRiseRate: n } = region;
  const low = raisedText(dissPrice, m);
  if (m === n) return { riseScale: `${m}%`, riseAmount: low };
  return { riseScale: `${m}%~${n}%`, riseAmount: `${low}~${raisedText(dissPrice, n)}` };
}

/** The shop price of a SKU as a number; a rate of 0 leaves the retail price as it came. */
export function shopPrice(retail: Price | undefined, rate: number): number {
  if (!rate) return Number(retail ?? 0);
  const raised = raisedPrice(retail, rate);
  return raised ? plain(raised) : Number.NaN;
}

/** The plain lowest and highest of the rates, 0 included; 0 and 0 for none. */
export function riseRange(rates: number[]): RiseRegion {
  if (rates.length === 0) return { minRiseRate: 0, maxRiseRate: 0 };
  return { minRiseRate: Math.min(...rates), maxRiseRate: Math.max(...rates) };
}

/** The first of the prices that is neither empty nor zero. */
export function shownPrice(...prices: (Price | undefined)[]): Price | undefined {
  return prices.find((p) => p !== undefined && p !== null && p !== '' && Number(p) !== 0);
}
