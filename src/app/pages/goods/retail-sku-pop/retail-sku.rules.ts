import type {
  GoodsCatPropModel,
  GoodsModel,
  GoodsPriceModel,
  GoodsSkuModel,
  GoodsSkuPropModel,
  Price,
} from '../../../core/models/goods.model';
import type { PriceRecord } from '../../../core/services/price-rules';
import { isSet, lacksLevelPrice, readNumber, round2, sameValue } from '../../../core/services/price-rules';
import { ceilCent, decimal, plain, roundCent, times } from '../../../core/services/money';
import type { ActData } from '../goods-info-main/goods-loading.rules';

/** The ids of the chosen values over all properties, in list order, as texts. */
export function chosenIds(props: GoodsCatPropModel[]): string[] {
  return props.flatMap((p) => (p.goodsSkuPropList ?? []).filter((v) => isSet(v.select)).map((v) => String(v.id)));
}

/** Every property has its value. */
export function allChosen(props: GoodsCatPropModel[]): boolean {
  return props.every((p) => (p.goodsSkuPropList ?? []).some((v) => isSet(v.select)));
}

/** Marks the value as its property's choice; a tap on the chosen one keeps it. */
export function choose(prop: GoodsCatPropModel, value: GoodsSkuPropModel): void {
  for (const v of prop.goodsSkuPropList ?? []) v.select = false;
  value.select = true;
}

const idKey = (ids: string[]) => [...ids].sort().join(',');

/** The SKUs whose value ids are the chosen ones, in whatever order, in list order. */
export function matchingSkus(goods: GoodsModel, ids: string[]): GoodsSkuModel[] {
  const key = idKey(ids);
  return (goods.goodsSkuVOList ?? []).filter((sku) => idKey(String(sku.propId ?? '').split(',')) === key);
}

function levelEntry(list: GoodsPriceModel[] | undefined, levelId: unknown): GoodsPriceModel | undefined {
  return list?.find((e) => sameValue(e.levelId, levelId));
}

/** A level entry's price is set: present and not 0. */
function hasPrice(entry: GoodsPriceModel): boolean {
  return isSet(readNumber(entry.price));
}

/** The price record of the goods before a SKU is resolved. */
export function goodsPriceModel(goods: GoodsModel): PriceRecord {
  return { goodsPriceVOList: goods.goodsPriceVOList, salePrice: goods.salePrice, originalBuy: goods.originalBuy };
}

/** The price record after `sku` resolved: the SKU's level prices when it has them, else the goods'. */
export function skuPriceModel(
  current: PriceRecord,
  sku: GoodsSkuModel,
  goods: GoodsModel,
  levelId: unknown,
): PriceRecord {
  let model: PriceRecord;
  if (sku.goodsPriceVOList?.length) {
    model = { ...(sku as PriceRecord), originalBuy: goods.originalBuy };
    if (lacksLevelPrice(sku.goodsPriceVOList, levelId)) model.goodsPriceVOList = goods.goodsPriceVOList;
  } else {
    model = { ...current, goodsPriceVOList: goods.goodsPriceVOList };
  }
  model.skuSalePrice = isSet(sku.salePrice) ? sku.salePrice : goods.salePrice;
  model.riseRate = sku.riseRate;
  return model;
}

/**
 * The unit price shown: the member price, or the deposit of a deposit
 * pre-sale, less the limited-time discount the activity record carries.
 */
export function discountPrice(base: Price, goods: GoodsModel, actData: ActData | undefined): number {
  let price = readNumber(base);
  if (isSet(goods.goodsActivityVO?.preSaleId) && sameValue(actData?.['type'], 2)) {
    price = readNumber(actData!['depositAmount']);
  }
  const list = actData?.mktLimitDiscountGoodsVOList;
  if (!Array.isArray(list) || list.length === 0) return price;
  const first = list[0] ?? {};
  if (isSet(first.discount)) return plain(ceilCent(times(price, readNumber(first.discount)).div(10)));
  if (isSet(first.reductionAmount)) return plain(roundCent(decimal(price).minus(decimal(first.reductionAmount))));
  return price;
}

/** A price as the chooser shows it: at most two decimals, no trailing zeros. */
export function plainPrice(price: number): string {
  return Number.isFinite(price) ? String(round2(price)) : '';
}

/** A quantity a line may take: a whole number of at least 1. */
export function isValidCount(count: number): boolean {
  return Number.isInteger(count) && count >= 1;
}

/** The line of buy now: a deep copy of the goods with the chosen SKU (the last match counts). */
export function buyNowLine(
  goods: GoodsModel,
  skus: GoodsSkuModel[],
  count: number,
  priceModel: PriceRecord,
  actData: ActData | undefined,
  levelId: unknown,
): GoodsModel {
  const line: GoodsModel = structuredClone(goods);
  for (const sku of skus) {
    line.count = count;
    line.propName = sku.propName;
    if (sku.goodsPointsVO) line.goodsPointsVO = structuredClone(sku.goodsPointsVO);
    else delete line.goodsPointsVO;
    line.skuId = sku.id;
    if (isSet(priceModel.skuSalePrice) && priceModel.skuSalePrice !== '0.00') line.salePrice = priceModel.skuSalePrice;
    if (sku.goodsPriceVOList?.length) {
      const own = levelEntry(goods.goodsPriceVOList, levelId);
      line.goodsPriceVOList = sku.goodsPriceVOList.map((entry) =>
        sameValue(entry.levelId, levelId) && !hasPrice(entry) ? { ...entry, price: own?.price } : { ...entry },
      );
    }
    if (isSet(goods.goodsActivityVO?.preSaleId) && sameValue(actData?.['type'], 2)) {
      line.salePrice = actData!['depositAmount'];
      line.isDepositPresale = true;
    }
  }
  return line;
}

/** The navigation state with which buy now opens order confirmation. */
export interface BuyNowState {
  goodsModel: GoodsModel[];
  grouponOrderId: unknown;
  goodsBuyType: 'goods';
  orderType: 0 | 99;
  hasActivity: boolean;
  isCrossBorder: unknown;
}

export function buyNowState(goods: GoodsModel, line: GoodsModel, actData: ActData | undefined): BuyNowState {
  const act = goods.goodsActivityVO;
  return {
    goodsModel: [line],
    grouponOrderId: isSet(actData?.['grouponId']) ? actData!.id : '',
    goodsBuyType: 'goods',
    orderType: isSet(goods.canAddCart) ? 99 : 0,
    hasActivity: !!act && (isSet(act.markupId) || isSet(act.moneyOffId) || isSet(act.limitDiscountId)),
    isCrossBorder: goods.isCrossBorder,
  };
}
