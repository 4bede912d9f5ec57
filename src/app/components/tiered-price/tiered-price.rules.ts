import type {
  GoodsModel,
  GoodsSkuModel,
  Id,
  Price,
  TieredPriceModel,
  TieredPriceRule,
} from '../../core/models/goods.model';
import type { MemberModel } from '../../core/models/member.model';
import { fixed2, round2, tierRules } from '../../core/services/price-rules';

/** One chosen cart line for the tier reduction; built by the cart and passed on to checkout. */
export interface TieredPriceLine {
  goodsSkuVO?: GoodsSkuModel;
  /** Pieces of this SKU. */
  skuCount: number;
  goodsVO?: GoodsModel;
  /** Pieces of all chosen SKUs of the same goods together. */
  goodsCount: number;
}

/** The reduction of one goods, summed over its lines. */
export interface TieredGoods {
  title?: string;
  reducePrice: number;
}

export interface TieredCell {
  /** Price per piece with two decimals. */
  price: string;
  label: string;
}

export interface TieredReduction {
  /** Rounded to two decimals. */
  reducePrice: number;
  /** One entry per reduced goods, in order of its first reduced line. */
  goodsArray: TieredGoods[];
  /** The same entries by goods id. */
  goodsMap: Record<string, TieredGoods>;
}

/** The rule held in a JSON text; nothing for an empty text, bad JSON or a record without `tieredType`. */
export function getTieredPriceModel(text: string | null | undefined): TieredPriceModel | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as TieredPriceModel | null;
    return parsed && typeof parsed === 'object' && parsed.tieredType ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function num(value: Price | null | undefined): number {
  const n = Number(value ?? 0);
  return Number.isNaN(n) ? 0 : n;
}

/** Members of level type 1 pay the settle price, everyone else the sale price. */
export function memberBasePrice(
  member: MemberModel | undefined,
  settle: Price | undefined,
  sale: Price | undefined,
): number {
  return Number(member?.memberLevelVO?.memberType) === 1 ? num(settle) : num(sale);
}

/**
 * The tier table of a goods: the rule of its first SKU that has one (with that
 * SKU's prices), else the goods' own rule (with its cost and sale prices).
 */
export function tierCells(goods: GoodsModel | undefined, member: MemberModel | undefined): TieredCell[] {
  if (!goods) return [];
  let model: TieredPriceModel | undefined;
  let settle: Price | undefined;
  let sale: Price | undefined;
  const sku = (goods.goodsSkuVOList ?? []).find((s) => getTieredPriceModel(s.tieredPriceModel));
  if (sku) {
    model = getTieredPriceModel(sku.tieredPriceModel);
    settle = sku.settlePrice;
    sale = sku.salePrice;
  } else {
    model = getTieredPriceModel(goods.goodsExtVO?.tieredPriceModel);
    settle = goods.costPrice;
    sale = goods.salePrice;
  }
  if (!model) return [];
  const type = Number(model.tieredType);
  const base = memberBasePrice(member, settle, sale);
  const rules = tierRules(model);
  return rules.map((rule, i) => {
    // A tier never prices below 0, however large its amount off.
    const price = Math.max(0, type === 1 ? base - num(rule.price) : (base * num(rule.discount)) / 10);
    const next = rules[i + 1];
    const label = next ? `${rule.count}-${next.count}件` : `≥${rule.count}件`;
    return { price: fixed2(price), label };
  });
}

/** The last rule, in list order, whose threshold the basis reaches. */
function applicableRule(rules: TieredPriceRule[], basis: number): TieredPriceRule | undefined {
  let hit: TieredPriceRule | undefined;
  for (const rule of rules) if (num(rule.count) <= basis) hit = rule;
  return hit;
}

/**
 * The tier reduction of the chosen lines. A SKU's own rule counts that SKU's
 * pieces; the goods' rule counts all pieces of the goods. Either way a line is
 * reduced per piece of its own SKU.
 */
export function calTieredReduction(
  lines: readonly TieredPriceLine[],
  member: MemberModel | undefined,
): TieredReduction {
  const goodsArray: TieredGoods[] = [];
  const goodsMap: Record<string, TieredGoods> = {};
  let total = 0;
  for (const line of lines) {
    const sku = line.goodsSkuVO;
    let model = getTieredPriceModel(sku?.tieredPriceModel);
    let basis = num(line.skuCount);
    if (!model) {
      model = getTieredPriceModel(line.goodsVO?.goodsExtVO?.tieredPriceModel);
      basis = num(line.goodsCount);
    }
    if (!model) continue;
    const rule = applicableRule(tierRules(model), basis);
    if (!rule) continue;
    const count = num(line.skuCount);
    const reduce =
      Number(model.tieredType) === 1
        ? num(rule.price) * count
        : round2(memberBasePrice(member, sku?.settlePrice, sku?.salePrice) * (1 - num(rule.discount) / 10)) * count;
    total += reduce;
    const goodsId: Id | undefined = sku?.goodsId ?? line.goodsVO?.id;
    const key = String(goodsId);
    let entry = goodsMap[key];
    if (!entry) {
      entry = { title: line.goodsVO?.title, reducePrice: 0 };
      goodsMap[key] = entry;
      goodsArray.push(entry);
    }
    entry.reducePrice += reduce;
  }
  return { reducePrice: round2(total), goodsArray, goodsMap };
}
