/** Marketing records (filled out with the marketing commands). */
export interface MoneyOffModel {
  id?: number | string;
  levelIdArray?: string;
  [key: string]: any;
}

export interface MktUserSaleModel {
  id?: number | string;
  mktUserSaleItemVOList?: { id?: number | string; saleType?: number | string; goodsId?: number | string }[];
}

export interface MktMaterialModel {
  content?: string;
  mktMaterialImageVOList?: { imageUrl?: string }[];
  mktMaterialVideoVOList?: { videoUrl?: string }[];
  downCount?: number;
  [key: string]: any;
}
