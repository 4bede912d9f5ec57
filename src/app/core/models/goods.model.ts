import type { CouponModel, MktAuctionModel, MktGrouponModel, MktSpikeModel } from './marketing.model';

/** Ids arrive as numbers or numeric texts. */
export type Id = number | string;
/** A price in yuan, as a number or a numeric text ("12.50"). */
export type Price = number | string;
/** Server flags: 1/0, sometimes booleans. */
export type Flag = number | boolean;

/** A level price of a goods or SKU. */
export interface GoodsPriceModel {
  goodsId?: Id;
  skuId?: Id;
  levelId?: Id;
  price?: Price;
  commission?: Price;
  secondCommission?: Price;
  leapfrogCommission?: Price;
  memberLevelVO?: { id?: Id; levelNo?: number; name?: string };
}

/** One tier rule: `price` is the amount off (type 1), `discount` in tenths (type 2, 9 = 90 %). */
export interface TieredPriceRule {
  count?: number;
  price?: Price;
  discount?: Price;
}

/** Parsed from the JSON text in `tieredPriceModel`. */
export interface TieredPriceModel {
  /** 1 amount off, 2 discount. */
  tieredType?: number;
  rules1?: TieredPriceRule[];
  rules2?: TieredPriceRule[];
}

export interface GoodsActivityModel {
  goodsId?: Id;
  auctionId?: Id;
  bargainId?: Id;
  grouponId?: Id;
  spikeId?: Id;
  preSaleId?: Id;
  moneyOffId?: Id;
  markupId?: Id;
  limitDiscountId?: Id;
  /** 2: a deposit pre-sale. */
  type?: number;
  title?: string;
  startDate?: string | number;
  startTime?: string | number;
  endDate?: string | number;
  endTime?: string | number;
  /** View flag set by goods screens: buy outside the activity. */
  outFlag?: Flag;
}

/** A SKU property value of a goods. */
export interface GoodsSkuPropModel {
  id?: Id;
  goodsId?: Id;
  propId?: Id;
  name?: string;
  type?: number;
  /** View flag: the value chosen on screen. */
  select?: Flag;
}

export interface GoodsSkuModel {
  id?: Id;
  goodsId?: Id;
  /** Comma-joined property value ids, e.g. "12,34". */
  propId?: string;
  propName?: string;
  stock?: number;
  salePrice?: Price;
  settlePrice?: Price;
  /** Sale price before the business-side swap. */
  lsPrice?: Price;
  /** Wholesale pack step. */
  pallet?: number;
  riseRate?: Price;
  remark?: string;
  giftPoints?: number;
  maxDeductPoints?: number;
  isShow?: Flag;
  isDelete?: Flag;
  openCommission?: Flag;
  tieredPriceModel?: string;
  goodsPriceVOList?: GoodsPriceModel[];
  skuImage?: string;
  skuImageUrl?: string;
  /** View field of the goods page: the SKU's points, or the goods'. */
  goodsPointsVO?: GoodsPointsModel;
}

export interface GoodsExtModel {
  goodsId?: Id;
  isDefaultSelfPickup?: Flag;
  listImg?: string;
  headerImg?: string;
  headerImgUrl?: string;
  aptitudesImgUrl?: string;
  content?: string;
  showCollectCount?: Flag;
  showSalesVolume?: Flag;
  openSelfPickup?: Flag;
  openShipping?: Flag;
  tag?: string;
  video?: string;
  videoUrl?: string;
  videoImageThumbUrl?: string;
  homeImg?: string;
  homeImgUrl?: string;
  offlineVolume?: number;
  /** JSON text of a `TieredPriceModel`. */
  tieredPriceModel?: string;
  returnSalesTerms?: string;
}

export interface GoodsShippingModel {
  isDefaultSelfPickup?: Flag;
  openSelfPickup?: Flag;
  openShipping?: Flag;
}

export interface GoodsPointsModel {
  id?: Id;
  goodsId?: Id;
  giftPoints?: number;
  maxDeductPoints?: number;
}

export interface GoodsSettingModel {
  shieldType?: number;
  openMpShield?: Flag;
  openAppShield?: Flag;
  shieldLevel?: string;
  addCart?: Flag;
}

export interface GoodsFavoritesModel {
  id?: Id;
  goodsId?: Id;
}

/** A category property (on a goods' category or in the category tree). */
export interface GoodsCatPropModel {
  id?: Id;
  catId?: Id;
  name?: string;
  propType?: number;
  type?: number;
  orderSort?: number;
  goodsSkuPropList?: GoodsSkuPropModel[];
}

/** A node of the category tree (four levels; the last has no children). */
export interface GoodsCatModel {
  id?: Id;
  name?: string;
  img?: string;
  type?: number;
  goodsCount?: number;
  isHidden?: Flag;
  goodsCatPropVOList?: GoodsCatPropModel[];
  goodsCatVOList?: GoodsCatModel[];
}

export interface MktFreeGoodsModel {
  id?: Id;
  mktFreeBO?: {
    id?: Id;
    status?: number;
    levelIdArray?: string;
    thresholdValue?: Price;
    upgradeLevelId?: Id;
    openUpgrade?: Flag;
    orderCount?: number;
  };
}

/** The goods record (detail, list row, or the goods of a cart or order line). */
export interface GoodsModel {
  id?: Id;
  catId?: Id;
  remark?: string;
  title?: string;
  subTitle?: string;
  supplierId?: Id;
  isCustom?: Flag;
  riseRate?: Price;
  quoteCurrency?: string;
  openPoints?: Flag;
  isOpenCloudWarehouse?: Flag;
  shopId?: Id;
  isCrossBorder?: Flag;
  canAddCart?: Flag;
  unionLuminosity?: Flag;
  isDelete?: Flag;
  status?: number;
  moneyOffId?: Id;
  shopVO?: { name?: string };
  goodsShowRuleVOList?: { goodsId?: Id; id?: Id; rule?: string }[];
  mktFreeGoodsBOList?: MktFreeGoodsModel[];
  goodsFavoritesVO?: GoodsFavoritesModel;
  salePrice?: Price;
  costPrice?: Price;
  originalPrice?: Price;
  /** Sale price before the business-side swap (detail). */
  lsPrice?: Price;
  /** Sale price as listed, before the business-side swap (list rows). */
  dissPrice?: Price;
  storeCollectCount?: number;
  salesVolume?: number;
  weight?: number;
  goodsExtVO?: GoodsExtModel;
  goodsShippingVO?: GoodsShippingModel;
  goodsCatVO?: { id?: Id; goodsCatPropVOList?: GoodsCatPropModel[] };
  goodsSkuPropVOList?: GoodsSkuPropModel[];
  goodsSkuVOList?: GoodsSkuModel[];
  goodsPriceVOList?: GoodsPriceModel[];
  mktCouponVOList?: CouponModel[];
  goodsAttributeVOList?: { attrId?: Id; name?: string; content?: string }[];
  shopGoodsVO?: { goodsId?: Id };
  goodsServiceVOS?: { content?: string; iconFont?: string; title?: string }[];
  goodsActivityVO?: GoodsActivityModel;
  goodsPointsVO?: GoodsPointsModel;
  goodsSettingVO?: GoodsSettingModel;
  goodsUpgradeBO?: { levelId?: Id };
  supName?: string;
  openCommission?: Flag;
  isBigLenses?: Flag;
  supPreSellVO?: { endDate?: string };
  /** List rows: image of the row. */
  listImgUrl?: string;
  /** List rows: JSON text of a `GoodsPriceModel` list. */
  levelPriceArray?: string;
  /** Activity records of a list row. */
  mktGrouponVO?: MktGrouponModel;
  mktSpikeVO?: MktSpikeModel;
  mktAuctionVO?: MktAuctionModel;
  hasTieredPrice?: Flag;
  commissionRatio?: Price;
  /** A chosen goods (trade-up goods, order lines): its SKU. */
  skuId?: Id;
  propName?: string;
  skuImg?: string;
  markupId?: Id;
  /** View flag set by the goods screen: buy at the normal price, not the activity price. */
  originalBuy?: Flag;
  /** Price record built by a SKU chooser: the chosen SKU's sale price (may be "0.00"). */
  skuSalePrice?: Price;
  /** View fields of the goods page and its choosers. */
  openPromotionRewards?: Flag;
  isMarkup?: Flag;
  count?: number;
  exchangeRate?: number;
  isDepositPresale?: boolean;
}

/** The request record of the goods list and goods get commands. */
export interface GoodsQueryModel {
  id?: Id;
  title?: string;
  catId?: Id;
  /** Comma-joined category ids. */
  catIdList?: string;
  /** JSON text of a list of id lists. */
  groupCatIdList?: string;
  searchCatId?: Id;
  supplierId?: Id;
  shopMemberId?: Id;
  excludeShopMemberId?: Id;
  isC?: Flag;
  sort?: string | number;
  saleAsc?: boolean;
  saleDesc?: boolean;
  salesVolumeAsc?: boolean;
  salesVolumeDesc?: boolean;
  startSalePrice?: Price;
  endSalePrice?: Price;
  isProprietary?: boolean;
  hasActivity?: boolean;
  hasStock?: boolean;
  pageSize?: number;
  pageIndex?: number;
}

const levelPrice = () => ({
  price: '',
  commission: '',
  secondCommission: '',
  leapfrogCommission: '',
  levelId: '',
  goodsId: '',
});

/** Field template of the goods detail. */
export const GOODS_MODEL_STRUCT = {
  id: '',
  catId: '',
  remark: '',
  title: '',
  supplierId: '',
  isCustom: '',
  riseRate: '',
  quoteCurrency: '',
  openPoints: '',
  isOpenCloudWarehouse: '',
  shopId: '',
  isCrossBorder: '',
  canAddCart: '',
  unionLuminosity: '',
  shopVO: { name: '' },
  goodsShowRuleVOList: { goodsId: '', id: '', rule: '' },
  mktFreeGoodsBOList: {
    id: '',
    mktFreeBO: {
      id: '',
      status: '',
      levelIdArray: '',
      thresholdValue: '',
      upgradeLevelId: '',
      openUpgrade: '',
      orderCount: '',
    },
  },
  goodsFavoritesVO: { id: '', goodsId: '' },
  salePrice: '',
  costPrice: '',
  originalPrice: '',
  storeCollectCount: '',
  salesVolume: '',
  weight: '',
  goodsExtVO: {
    isDefaultSelfPickup: '',
    listImg: '',
    headerImg: '',
    headerImgUrl: '',
    aptitudesImgUrl: '',
    content: '',
    showCollectCount: '',
    showSalesVolume: '',
    openSelfPickup: '',
    openShipping: '',
    tag: '',
    video: '',
    videoUrl: '',
    videoImageThumbUrl: '',
    homeImg: '',
    homeImgUrl: '',
    offlineVolume: '',
    tieredPriceModel: '',
    returnSalesTerms: '',
  },
  goodsShippingVO: { isDefaultSelfPickup: '', openSelfPickup: '', openShipping: '' },
  goodsCatVO: { id: '', goodsCatPropVOList: { id: '', name: '', propType: '', orderSort: '' } },
  goodsSkuPropVOList: { propId: '', name: '', select: '', id: '' },
  goodsSkuVOList: {
    propId: '',
    propName: '',
    id: '',
    stock: '',
    salePrice: '',
    settlePrice: '',
    pallet: '',
    riseRate: '',
    remark: '',
    giftPoints: '',
    maxDeductPoints: '',
    isShow: '',
    tieredPriceModel: '',
    goodsPriceVOList: levelPrice(),
    skuImage: '',
    skuImageUrl: '',
  },
  goodsPriceVOList: { goodsId: '', levelId: '', price: '', memberLevelVO: { levelNo: '', name: '', id: '' } },
  mktCouponVOList: {
    id: '',
    thresholdPrice: '',
    rangeType: '',
    expiryType: '',
    expiryStartDate: '',
    expiryEndDate: '',
    expiryDays: '',
    preferentialType: '',
    amount: '',
    discount: '',
    goodsCatVO: { name: '' },
  },
  goodsAttributeVOList: { attrId: '', name: '', content: '' },
  shopGoodsVO: { goodsId: '' },
  goodsServiceVOS: { content: '', iconFont: '', title: '' },
  goodsActivityVO: {
    auctionId: '',
    bargainId: '',
    grouponId: '',
    spikeId: '',
    preSaleId: '',
    moneyOffId: '',
    markupId: '',
    limitDiscountId: '',
    title: '',
    startDate: '',
    startTime: '',
    endDate: '',
    endTime: '',
  },
  goodsPointsVO: { giftPoints: '', maxDeductPoints: '' },
  goodsSettingVO: { shieldType: '', openMpShield: '', openAppShield: '', shieldLevel: '', addCart: '' },
  goodsUpgradeBO: { levelId: '' },
  supName: '',
  openCommission: '',
  isBigLenses: '',
  supPreSellVO: { endDate: '' },
};

/** One node of the category list's template. */
function catNode(): Record<string, unknown> {
  return {
    id: '',
    name: '',
    img: '',
    type: '',
    goodsCount: '',
    isHidden: '',
    goodsCatPropVOList: {
      catId: '',
      name: '',
      propType: '',
      id: '',
      type: '',
      goodsSkuPropList: { goodsId: '', propId: '', name: '', type: '', id: '' },
      orderSort: '',
    },
  };
}

/**
 * A category tree template `levels` deep: a first-level node whose `goodsCatVOList`
 * is a node of the next level, and so on; the deepest node has no `goodsCatVOList`.
 */
export function catTreeStruct(levels: number, node: () => Record<string, unknown>): Record<string, unknown> {
  const root = node();
  let parent = root;
  for (let level = 2; level <= levels; level++) {
    const child = node();
    parent['goodsCatVOList'] = child;
    parent = child;
  }
  return root;
}

/** Field template of the category tree: four levels, the deepest without `goodsCatVOList`. */
export const GOODS_CAT_TREE_STRUCT = catTreeStruct(4, catNode);
