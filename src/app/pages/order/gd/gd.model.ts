import type { RegionModel } from '../../../core/models/address.model';
import type { Id } from '../../../core/models/goods.model';

/** Amounts in yuan as the server sends them (JSON numbers). */
type Amount = number;

/** The goods of an order line, as far as the consignment screens read it. */
export interface GdGoodsModel {
  id?: Id;
  title?: string;
  /** Its list picture's address in `listImgUrl`. */
  goodsExtVO?: { listImgUrl?: string };
}

/** One line of a consignment order: one SKU of one goods. */
export interface GdOrdersItemModel {
  id?: Id;
  goodsId?: Id;
  goodsBO?: GdGoodsModel;
  skuValue?: string;
  goodsCount?: number;
  returnCount?: number;
  itemAmount?: Amount;
  returnAmount?: Amount;
}

/** A consignment order ("铺货订单"); list rows carry only the fields of `GD_ORDERS_ROW_STRUCT`. */
export interface GdOrdersModel {
  id?: Id;
  orderNo?: string;
  orderStatus?: number;
  orderAmount?: Amount;
  payAmount?: Amount;
  returnAmount?: Amount;
  goodsCount?: number;
  returnCount?: number;
  createdDate?: string;
  unPayOrderCnt?: number;
  unPayAmount?: Amount;
  returnOrderCnt?: number;
  payOrderCnt?: number;
  invoiceCnt?: number;
  receiptName?: string;
  receiptMobile?: string;
  receiptAddress?: string;
  provinceVO?: RegionModel;
  cityVO?: RegionModel;
  districtVO?: RegionModel;
  gdOrdersItemBOList?: GdOrdersItemModel[];
}

/** The list request: the search, the filter's fields and the page. */
export interface GdOrdersQuery {
  orderNo?: string;
  orderStatusList?: number[];
  hasUnPayAmount?: boolean;
  pageIndex?: number;
  pageSize?: number;
  [field: string]: unknown;
}

export interface GdReturnBillItemModel {
  gdOrdersItemBO?: GdOrdersItemModel;
  returnCount?: number;
  returnAmount?: Amount;
}

/** A return bill ("退货单") of a consignment order. */
export interface GdReturnBillModel {
  id?: Id;
  refundNo?: string;
  returnAmount?: Amount;
  returnCount?: number;
  createdDate?: string;
  gdReturnBillItemBOList?: GdReturnBillItemModel[];
}

export interface GdPaymentItemModel {
  gdOrdersItemBO?: GdOrdersItemModel;
  payCount?: number;
  payAmount?: Amount;
}

/** A payment bill ("支付单") of a consignment order. */
export interface GdPaymentModel {
  id?: Id;
  paymentNo?: string;
  status?: number;
  paymentAmount?: Amount;
  goodsCount?: number;
  createdDate?: string;
  gdPaymentItemBOList?: GdPaymentItemModel[];
}

/** One goods group of an order's lines or a bill's entries; built here, never sent. */
export interface GoodsInfo {
  goodsId?: Id;
  goodsTitle?: string;
  goodsImgUrl?: string;
  /** Lines of the goods, every line counted. */
  skuCnt: number;
  /** Pieces. */
  goodsCnt: number;
  /** Value in yuan, summed exactly. */
  totalAmount: number;
}

/** Field template of the list rows, in this order. */
export const GD_ORDERS_ROW_STRUCT = {
  id: '',
  orderNo: '',
  orderStatus: '',
  orderAmount: '',
  payAmount: '',
  returnAmount: '',
  goodsCount: '',
  returnCount: '',
  createdDate: '',
  unPayOrderCnt: '',
};

/** Published with payload true by the payment-bill detail after a payment; the bill list reloads. */
export const GD_PAYMENT_SUCCESS = 'GD_PAYMENT_SUCCESS';
