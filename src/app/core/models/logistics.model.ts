import type { Id, Price } from './goods.model';

/** One shipment's trace. */
export interface LmLogisticsModel {
  show?: boolean | number;
  shippingNo?: string;
  lmShippingVO?: { name?: string; website?: string };
  lmLogisticsItemVOList?: { context?: string; time?: string }[];
}

/** Field template of a logistics trace. */
export const LM_LOGISTICS_STRUCT = {
  show: '',
  shippingNo: '',
  lmShippingVO: { name: '', website: '' },
  lmLogisticsItemVOList: { context: '', time: '' },
};

/** All shipments of an order (`bizType` 1, `bizId` the order, `id` -1), or one shipment by `id`. */
export interface LmLogisticsQueryModel {
  id?: Id;
  bizType?: number;
  bizId?: Id;
}

/** A shipping company. */
export interface LmShippingModel {
  id?: Id;
  name?: string;
}

/** A freight template of a supplier. */
export interface LmFreightTemplateModel {
  id?: Id;
  name?: string;
  freeShippingAmount?: Price;
  [field: string]: unknown;
}

/** Freight templates of goods and suppliers, or one supplier's for the member's level. */
export interface LmFreightTemplateQueryModel {
  goodsIdList?: Id[];
  supIdList?: Id[];
  /** The member's level, 0 when none. */
  levelId?: Id;
  supplierId?: Id;
}
