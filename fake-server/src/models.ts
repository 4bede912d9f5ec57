import type { Rec } from './protocol';

/** The app's own merchant. */
export const APP_MCH_ID = 19;

/*
 * Records keep the server's field names. Only the fields that the fake
 * server's own logic reads are typed; the rest ride along as they are seeded.
 */

export interface MemberLevelModel extends Rec {
  id: number;
  name: string;
  levelNo: number;
  /** 1 = a business-side (agent) level. */
  isB: number;
}

export interface MemberModel extends Rec {
  id: number;
  mchId: number;
  mobile: string;
  name: string;
  levelId: number;
  memberLevelVO: MemberLevelModel | null;
}

export interface GoodsCatModel extends Rec {
  id: number;
  name: string;
  isHidden: number;
  goodsCatVOList?: GoodsCatModel[];
}

export interface GoodsSkuModel extends Rec {
  id: number;
  propId: string;
  propName: string;
  stock: number;
  salePrice: number;
}

export interface GoodsModel extends Rec {
  id: number;
  catId: number;
  title: string;
  salePrice: number;
  goodsSkuVOList: GoodsSkuModel[];
}

export interface AppModel extends Rec {
  id: number;
  isFullyOpen: number;
  mchMerchantAppVOList: Rec[];
  rbacPermVOList: Rec[];
}

export interface Session {
  memberId: number;
  /** Epoch milliseconds. */
  expiresAt: number;
}
