import type { Flag, GoodsModel, GoodsSkuModel, Id } from './goods.model';

/** A cart line; also the record sent to add (`goodsId`, `skuId`, `goodsCount`, `skuName`) or change one. */
export interface GoodsCartModel {
  id?: Id;
  userId?: Id;
  mchId?: Id;
  userType?: number;
  goodsId?: Id;
  /** The text "0" for a custom-lens line. */
  skuId?: Id;
  /** Chosen property values as text; for custom lenses the eye and the prescription. */
  skuName?: string;
  goodsCount?: number;
  riseRate?: number | string;
  shopVO?: { proxyShopId?: Id };
  openCommission?: Flag;
  goodsVO?: GoodsModel;
  goodsSkuVO?: GoodsSkuModel;
}

/** A shop group of the cart (by supplier); `id` 0 for the merchant's own goods. */
export interface GoodsCartGroupModel {
  id?: Id;
  name?: string;
  goodsCartBOList?: GoodsCartModel[];
}

/** The cart reply: a flat list, or shop groups by key with `GOODS_CART_SUP`. */
export type GoodsCartPayload = GoodsCartModel[] | Record<string, GoodsCartGroupModel>;

const cartLevelPrice = () => ({ goodsId: '', skuId: '', levelId: '', price: '' });

/** Field template of a cart line. */
export const GOODS_CART_STRUCT = {
  id: '',
  userId: '',
  mchId: '',
  userType: '',
  goodsId: '',
  skuId: '',
  skuName: '',
  goodsCount: '',
  riseRate: '',
  shopVO: { proxyShopId: '' },
  openCommission: '',
  goodsVO: {
    openCommission: '',
    id: '',
    isDelete: '',
    moneyOffId: '',
    goodsExtVO: { listImg: '', goodsId: '', tieredPriceModel: '' },
    goodsSettingVO: { addCart: '' },
    goodsActivityVO: {
      goodsId: '',
      grouponId: '',
      bargainId: '',
      auctionId: '',
      spikeId: '',
      preSaleId: '',
      moneyOffId: '',
      limitDiscountId: '',
      markupId: '',
    },
    goodsPriceVOList: cartLevelPrice(),
    goodsPointsVO: { goodsId: '', giftPoints: '', maxDeductPoints: '', id: '' },
    title: '',
    subTitle: '',
    shopId: '',
    quoteCurrency: '',
    weight: '',
    salePrice: '',
    costPrice: '',
    originalPrice: '',
    isCustom: '',
    isCrossBorder: '',
    openPoints: '',
    status: '',
    riseRate: '',
  },
  goodsSkuVO: {
    openCommission: '',
    goodsPriceVOList: cartLevelPrice(),
    isDelete: '',
    riseRate: '',
    stock: '',
    propName: '',
    goodsId: '',
    propId: '',
    salePrice: '',
    settlePrice: '',
    skuImage: '',
    id: '',
    pallet: '',
    tieredPriceModel: '',
  },
};
