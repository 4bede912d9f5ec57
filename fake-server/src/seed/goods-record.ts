import type { GoodsModel, GoodsSkuModel } from '../models';
import type { Rec } from '../protocol';
import { demoPicture } from './pictures';

/*
 * The goods and SKU records as the server keeps them, shared by the plain
 * lenses of seed/goods.ts and the price-rule goods of seed/catalog.ts: each
 * seed gives what sets its goods apart, the rest is the same for all.
 */

/** Property types of a category property. */
export const PROP_ATTRIBUTE = 1;
export const PROP_SKU = 2;

/** Category property ids follow from the category: 1111 and 1112 are the first two of category 111. */
export function propId(catId: number, index: number): number {
  return catId * 10 + index + 1;
}

export interface PropValue {
  propId: number;
  name: string;
  select: boolean;
  id: number;
}

/**
 * A goods's values of its SKU properties, one list per property (`propIndex` is the property's
 * place in its category). Ids are the goods id times 100 plus a running number.
 */
export function skuPropValues(
  goodsId: number,
  catId: number,
  lists: { propIndex: number; names: string[] }[],
): PropValue[][] {
  let nextValueId = goodsId * 100;
  return lists.map(({ propIndex, names }) =>
    names.map((name) => ({ propId: propId(catId, propIndex), name, select: false, id: ++nextValueId })),
  );
}

/** A level price of a SKU (`goodsPriceVOList` of the SKU record). */
export function skuLevelPrice(goodsId: number, levelId: number, price: number): Rec {
  return { price, commission: 0, secondCommission: 0, leapfrogCommission: 0, levelId, goodsId };
}

/** What sets a SKU apart. */
export interface SkuParts {
  propId: string;
  propName: string;
  id: number;
  stock: number;
  salePrice: number;
  settlePrice: number | '';
  pallet: number;
  riseRate: number;
  tieredPriceModel: string;
  goodsPriceVOList: Rec[];
}

export function skuRecord(goodsId: number, sku: SkuParts): GoodsSkuModel {
  return {
    propId: sku.propId,
    propName: sku.propName,
    id: sku.id,
    stock: sku.stock,
    salePrice: sku.salePrice,
    settlePrice: sku.settlePrice,
    pallet: sku.pallet,
    riseRate: sku.riseRate,
    remark: '',
    giftPoints: 0,
    maxDeductPoints: 0,
    isShow: 1,
    tieredPriceModel: sku.tieredPriceModel,
    goodsPriceVOList: sku.goodsPriceVOList,
    skuImage: '',
    skuImageUrl: '',
    goodsId,
    isDelete: 0,
  };
}

/** What every goods seed names: the goods, its category and its three prices. */
export interface GoodsBasics {
  id: number;
  catId: number;
  title: string;
  salePrice: number;
  costPrice: number;
  originalPrice: number;
}

/** What sets a goods apart. */
export interface GoodsParts extends GoodsBasics {
  subTitle: string;
  canAddCart: number;
  salesVolume: number;
  /** The detail's rich text. */
  content: string;
  /** Fields of `goodsExtVO` beyond the usual ones. */
  ext?: Rec;
  /** The category's properties, in order. */
  props: { name: string; propType: number }[];
  skuValues: PropValue[][];
  skus: GoodsSkuModel[];
  /** Level prices of the goods, each with its `memberLevelVO`. */
  goodsPriceVOList: Rec[];
  goodsAttributeVOList: Rec[];
  openCommission: number;
}

export function goodsRecord(g: GoodsParts): GoodsModel {
  return {
    id: g.id,
    catId: g.catId,
    remark: '',
    title: g.title,
    subTitle: g.subTitle,
    supplierId: 0,
    isCustom: 0,
    riseRate: 0,
    quoteCurrency: 'CNY',
    openPoints: 0,
    isOpenCloudWarehouse: 0,
    shopId: 0,
    isCrossBorder: 0,
    canAddCart: g.canAddCart,
    unionLuminosity: 0,
    status: 1,
    isDelete: 0,
    shopVO: null,
    goodsShowRuleVOList: [],
    mktFreeGoodsBOList: [],
    goodsFavoritesVO: null,
    salePrice: g.salePrice,
    costPrice: g.costPrice,
    originalPrice: g.originalPrice,
    storeCollectCount: 0,
    salesVolume: g.salesVolume,
    weight: 0.05,
    listImgUrl: demoPicture(g.id),
    goodsExtVO: {
      isDefaultSelfPickup: 0,
      listImg: demoPicture(g.id),
      headerImg: '',
      headerImgUrl: demoPicture(g.id),
      aptitudesImgUrl: '',
      content: g.content,
      showCollectCount: 0,
      showSalesVolume: 1,
      openSelfPickup: 0,
      openShipping: 1,
      tag: '',
      video: '',
      videoUrl: '',
      videoImageThumbUrl: '',
      homeImg: '',
      homeImgUrl: '',
      offlineVolume: 0,
      tieredPriceModel: '',
      returnSalesTerms: '',
      ...g.ext,
    },
    goodsShippingVO: { isDefaultSelfPickup: 0, openSelfPickup: 0, openShipping: 1 },
    goodsCatVO: {
      id: g.catId,
      goodsCatPropVOList: g.props.map((p, i) => ({
        id: propId(g.catId, i),
        name: p.name,
        propType: p.propType,
        orderSort: i + 1,
      })),
    },
    goodsSkuPropVOList: g.skuValues.flat(),
    goodsSkuVOList: g.skus,
    goodsPriceVOList: g.goodsPriceVOList,
    levelPriceArray: JSON.stringify(g.goodsPriceVOList.map(({ memberLevelVO: _, ...price }) => price)),
    mktCouponVOList: [],
    goodsAttributeVOList: g.goodsAttributeVOList,
    shopGoodsVO: null,
    goodsServiceVOS: [],
    goodsActivityVO: null,
    goodsPointsVO: { giftPoints: 0, maxDeductPoints: 0 },
    goodsSettingVO: { shieldType: 0, openMpShield: 0, openAppShield: 0, shieldLevel: '', addCart: 0 },
    goodsUpgradeBO: null,
    supName: '',
    openCommission: g.openCommission,
    isBigLenses: 0,
    supPreSellVO: null,
  };
}
