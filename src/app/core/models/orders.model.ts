/*
 * Describes order, checkout, after-sale and invoice records as types and builds the field
 * templates that go with them. The types vanish at compile time, while the templates are plain
 * objects built once when the module loads: nested objects name nested records, empty texts mark
 * the leaves, and a list is written as one entry instead of an array. The templates cover
 * different parts of the same types, so a declared field is not necessarily asked for in a given
 * reply. Nothing ties a template to its type, so a field renamed in one must be renamed in the
 * other by hand.
 */
import type { Flag, GoodsModel, GoodsPriceModel, GoodsSkuModel, Id, Price } from './goods.model';
import type { MktAuctionModel, MktMarkupModel, MktSpikeModel } from './marketing.model';

/** The delivery or return address as an order or return bill carries it. */
export interface OrderAddressModel {
  id?: Id;
  name?: string;
  mobile?: string;
  address?: string;
  provinceId?: Id;
  /**
   * The order detail template asks only for the names of province, city and district. The full
   * return-bill template also asks for their ids, both beside and inside these nested records, so
   * code that takes an address from either source can rely only on the names.
   */
  provinceVO?: { id?: Id; name?: string };
  cityId?: Id;
  cityVO?: { id?: Id; name?: string };
  districtId?: Id;
  districtVO?: { id?: Id; name?: string };
}

export interface PayTransferModel {
  id?: Id;
  bizId?: Id;
  memberId?: Id;
  auditStatus?: number;
  /**
   * Asked for in the submit-chain lists of both order templates but left out of `transferStruct`,
   * so the transfers under the detail's single `ordersSubmitChainVO` are requested without a
   * reason.
   */
  auditRejectCause?: string;
  /**
   * Both picture fields are requested by the order detail only; a list row gets the transfer's ids
   * and audit status without them.
   */
  transferImage?: string;
  transferImageUrl?: string;
}

/** One link of an order's submit chain (the member and their superiors). */
export interface OrdersSubmitChainModel {
  id?: Id;
  orderId?: Id;
  userId?: Id;
  parentId?: Id;
  status?: number;
  isSettlement?: Flag;
  transferId?: Id;
  /**
   * The key is repeated literally in the detail and row templates, so a rename has to change all
   * of these places together.
   */
  blancePaymentId?: Id;
  paymentId?: Id;
  orderAmount?: Price;
  payAmount?: Price;
  returnAmount?: Price;
  /**
   * The row template asks for this inside `ordersSubmitChainVOList`, the detail template only
   * inside the single `ordersSubmitChainVO`. Code shared by both screens has to look in the
   * matching place.
   */
  profitAmount?: Price;
  /** The platform fee of the viewer's chain record, when the server sends it. */
  taxes?: Price;
  parentMemberVO?: { name?: string };
  memberVO?: { name?: string; levelId?: Id };
  payTransferVO?: PayTransferModel;
  payPaymentVO?: { id?: Id; payStatus?: number };
  ordersRebateVO?: { rebateAmount?: Price };
  /**
   * The type refers to itself and so allows any depth, but the templates stop after one step: the
   * nested link is requested without a further `submitChainVO`.
   */
  submitChainVO?: OrdersSubmitChainModel;
}

/** An order line. */
export interface OrdersItemModel {
  id?: Id;
  orderId?: Id;
  goodsId?: Id;
  isGift?: Flag;
  riseRate?: Price;
  skuValue?: string;
  goodsCount?: number;
  returnCount?: number;
  returnStatus?: number;
  price?: Price;
  payAmount?: Price;
  quoteCurrencyPrice?: Price;
  mktDeductionAmount?: Price;
  activityId?: Id;
  /**
   * Only the full return-bill template asks for the picture at this level; the order templates
   * reach it through `goodsVO.goodsExtVO.listImg`.
   */
  listImg?: string;
  /**
   * A list row has `mchId` only here, because its template does not ask for the order's own. The
   * detail and the batch after-sale ask for both.
   */
  goodsVO?: GoodsModel & { mchId?: Id };
  goodsSkuVO?: GoodsSkuModel;
  /**
   * Separate from the list of the same name inside `goodsVO`; the detail and row templates request
   * both, each entry pairing a `levelId` with a `price`.
   */
  goodsPriceVOList?: GoodsPriceModel[];
  mktUserLogVO?: { activityType?: number };
  mktMarkupVO?: MktMarkupModel;
}

/** The order record; also the request record of the order commands. */
export interface OrdersModel {
  /**
   * The index signature that closes this type lets an object literal with a misspelt key pass the
   * type check, and undeclared keys read as `unknown`. `OrdersItemModel` has no such signature, so
   * the compiler does catch the slip there.
   */
  id?: Id;
  mchId?: Id;
  parentId?: Id;
  orderNo?: string;
  orderStatus?: number;
  logisticsId?: Id;
  customerId?: Id;
  salesMemberId?: Id;
  orderMemberId?: Id;
  orderSource?: number;
  quoteCurrency?: string;
  paymentChannel?: number | string;
  paymentId?: Id;
  quoteCurrencyAmount?: Price;
  shopId?: Id;
  isUpgrade?: Flag;
  remark?: string;
  activityId?: Id;
  orderType?: number;
  openReturn?: Flag;
  mktDeductionAmount?: Price;
  couponDeductionAmount?: Price;
  pointsDeductionAmount?: Price;
  unfinishedReturnBill?: number;
  isAutoSubmit?: Flag;
  /**
   * Requested for list rows only, like the order-wide `goodsCount` and `returnCount` below. On the
   * detail these two counts are asked for on each order line instead, so a total has to be summed
   * from the lines.
   */
  subOrderCount?: number;
  goodsCount?: number;
  returnCount?: number;
  createdBy?: Id;
  createdDate?: string;
  orderAmount?: Price;
  freight?: Price;
  payAmount?: Price;
  palletAmount?: Price;
  imageRemark?: string;
  imageRemarkUrl?: string;
  shippingType?: number;
  orderMemberVO?: Record<string, unknown>;
  mktSpikeVO?: MktSpikeModel;
  mktFreeOrdersBO?: { freeAmount?: Price; status?: number };
  mktPreSaleVO?: {
    balancePayStartTime?: string;
    balancePayEndTime?: string;
    sendDate?: string;
    tailAmount?: Price;
    preSaleOrderId?: Id;
    crowdFundingDeductionAmount?: Price;
  };
  /**
   * This and `mktGrouponOrdersVO` are requested for list rows but not for the detail.
   */
  mktAuctionVO?: MktAuctionModel;
  mktGrouponOrdersVO?: { id?: Id; status?: number };
  /**
   * The two order templates split this record: the detail asks for `finishDate` and `payDate`, a
   * list row only for `submitStatus`.
   */
  ordersStatusVO?: { finishDate?: string; payDate?: string; submitStatus?: number };
  ordersRebateVO?: { rebateAmount?: Price };
  bcAddressVO?: OrderAddressModel;
  ordersItemVOList?: OrdersItemModel[];
  ordersSubmitChainVOList?: OrdersSubmitChainModel[];
  /**
   * Requested by the detail only, next to the list above; a list row has to work from
   * `ordersSubmitChainVOList` alone.
   */
  ordersSubmitChainVO?: OrdersSubmitChainModel & { profitAmount?: Price };
  /** List filters. */
  orderStartDate?: string;
  orderEndDate?: string;
  payStartDate?: string;
  payEndDate?: string;
  finishStartDate?: string;
  finishEndDate?: string;
  pageSize?: number;
  pageIndex?: number;
  /** The rest of what order confirmation composes. */
  [key: string]: unknown;
}

/** The checkout calculation (reply of the calculation command). */
export interface OrdersCalculationModel {
  mktDeductionAmount?: Price;
  couponDeductionAmount?: Price;
  isMktUpgrade?: Flag;
  levelId?: Id;
  /**
   * Each SKU carries its count and goods directly. The calculation template asks just for the
   * picture, the count and the goods' title, so prices are not requested here.
   */
  goodsSkuVOList?: (GoodsSkuModel & { goodsCount?: number; goodsVO?: GoodsModel })[];
  orderAmount?: Price;
  salesMemberId?: Id;
  /**
   * In this reply the lines are requested with `activityId` and `mktMarkupVO` only; counts and
   * prices of the lines are not asked for.
   */
  ordersItemVOList?: OrdersItemModel[];
}

export interface OrderReturnBillItemModel {
  id?: Id;
  /**
   * Both return-bill templates request the nested `ordersItemVO` without its own `id`, so this is
   * the id to use when referring to the order line.
   */
  itemId?: Id;
  returnId?: Id;
  returnCount?: number;
  returnAmount?: Price;
  ordersItemVO?: OrdersItemModel;
}

/** An after-sale return bill; also its request record. */
export interface OrderReturnBillModel {
  id?: Id;
  orderId?: Id;
  /** Single-line applications. */
  itemId?: Id;
  /**
   * The row template asks for this value, while the full bill's template asks for `causeVO.name`
   * instead. A screen fed by one cannot switch to the other field without a template change.
   */
  cause?: string | number;
  remark?: string;
  returnType?: number;
  /**
   * Requested on the bill itself for rows only; the full bill has the count on each entry of
   * `ordersReturnBillItemVOList`.
   */
  returnCount?: number;
  /** Comma-joined picture keys. */
  image?: string;
  status?: number;
  createdDate?: string;
  returnAmount?: Price;
  returnLogisticsId?: Id;
  returnLogisticsVO?: { shippingId?: Id; shippingNo?: string };
  returnAddressId?: Id;
  returnAddressVO?: OrderAddressModel;
  causeVO?: { name?: string };
  ordersVO?: { orderNo?: string };
  ordersReturnBillItemVOList?: OrderReturnBillItemModel[];
  pageSize?: number;
  pageIndex?: number;
}

/** An invoice title. */
export interface InvoiceModel {
  /**
   * `INVOICE_STRUCT` asks for every field here except `dataStatus`, which is therefore something
   * to send, not to read back.
   */
  id?: Id;
  type?: number;
  materielType?: number;
  payableType?: number;
  payable?: string;
  tax?: string;
  /** 0 deletes the title. */
  dataStatus?: number;
}

/** The "me" tab's order counters. */
export interface OrderListTagModel {
  fuCount?: number;
  faCount?: number;
  shouCount?: number;
  returnCount?: number;
  shopCount?: number;
}

/**
 * Builds a new object per call, so the detail's chain record and its nested `submitChainVO` do not
 * share one transfer template. It must stay above `ORDERS_MODEL_STRUCT`: that constant calls it
 * while the module loads, and an arrow function held in a `const` cannot be used before its line
 * has run.
 */
const transferStruct = () => ({
  id: '',
  bizId: '',
  memberId: '',
  auditStatus: '',
  transferImageUrl: '',
  transferImage: '',
});
/**
 * One entry stands for the whole price list. It is called four times, for the line and for the
 * line's goods in both the detail and the row template, so a key added here widens all four
 * requests.
 */
const itemLevelPrices = () => ({ levelId: '', price: '' });
/** The pre-sale fields that both order templates ask for; the detail adds the crowd-funding deduction. */
const preSaleStruct = () => ({
  balancePayStartTime: '',
  balancePayEndTime: '',
  sendDate: '',
  tailAmount: '',
  preSaleOrderId: '',
});

/** Field template of the order detail. */
export const ORDERS_MODEL_STRUCT = {
  id: '',
  mchId: '',
  parentId: '',
  orderNo: '',
  orderStatus: '',
  logisticsId: '',
  customerId: '',
  salesMemberId: '',
  orderMemberId: '',
  orderSource: '',
  quoteCurrency: '',
  paymentChannel: '',
  quoteCurrencyAmount: '',
  shopId: '',
  isUpgrade: '',
  remark: '',
  activityId: '',
  orderType: '',
  openReturn: '',
  mktDeductionAmount: '',
  couponDeductionAmount: '',
  pointsDeductionAmount: '',
  unfinishedReturnBill: '',
  isAutoSubmit: '',
  mktSpikeVO: { deadLinePayTime: '' },
  mktFreeOrdersBO: { freeAmount: '', status: '' },
  mktPreSaleVO: { ...preSaleStruct(), crowdFundingDeductionAmount: '' },
  createdDate: '',
  orderAmount: '',
  freight: '',
  payAmount: '',
  palletAmount: '',
  imageRemark: '',
  imageRemarkUrl: '',
  shippingType: '',
  ordersStatusVO: { finishDate: '', payDate: '' },
  bcAddressVO: {
    name: '',
    mobile: '',
    address: '',
    provinceVO: { name: '' },
    districtVO: { name: '' },
    cityVO: { name: '' },
  },
  ordersItemVOList: {
    isGift: '',
    riseRate: '',
    goodsVO: {
      mchId: '',
      quoteCurrency: '',
      salePrice: '',
      originalPrice: '',
      title: '',
      id: '',
      goodsExtVO: { listImg: '' },
      goodsPriceVOList: itemLevelPrices(),
    },
    mktUserLogVO: { activityType: '' },
    goodsSkuVO: { salePrice: '', skuImage: '' },
    skuValue: '',
    goodsCount: '',
    returnCount: '',
    orderId: '',
    id: '',
    price: '',
    returnStatus: '',
    payAmount: '',
    quoteCurrencyPrice: '',
    goodsPriceVOList: itemLevelPrices(),
  },
  createdBy: '',
  ordersSubmitChainVOList: {
    isSettlement: '',
    status: '',
    returnAmount: '',
    parentMemberVO: { name: '' },
    payAmount: '',
    userId: '',
    parentId: '',
    transferId: '',
    blancePaymentId: '',
    orderAmount: '',
    id: '',
    payTransferVO: {
      id: '',
      bizId: '',
      auditStatus: '',
      auditRejectCause: '',
      transferImageUrl: '',
      transferImage: '',
      memberId: '',
    },
    paymentId: '',
    payPaymentVO: { id: '', payStatus: '' },
  },
  ordersSubmitChainVO: {
    ordersRebateVO: { rebateAmount: '' },
    parentId: '',
    userId: '',
    orderId: '',
    status: '',
    transferId: '',
    payTransferVO: transferStruct(),
    submitChainVO: { transferId: '', payTransferVO: transferStruct() },
    profitAmount: '',
    orderAmount: '',
    payAmount: '',
    memberVO: { name: '', levelId: '' },
  },
};

/** Field template of an order-list row. */
export const ORDERS_ROW_STRUCT = {
  ordersSubmitChainVOList: {
    profitAmount: '',
    orderAmount: '',
    returnAmount: '',
    status: '',
    id: '',
    userId: '',
    parentId: '',
    transferId: '',
    blancePaymentId: '',
    payAmount: '',
    submitChainVO: {
      parentId: '',
      userId: '',
      status: '',
      transferId: '',
      payTransferVO: { id: '', bizId: '', memberId: '', auditStatus: '' },
    },
    payTransferVO: { id: '', bizId: '', auditStatus: '', auditRejectCause: '', memberId: '' },
    paymentId: '',
    payPaymentVO: { id: '', payStatus: '' },
  },
  paymentChannel: '',
  mktAuctionVO: {
    endDate: '',
    endTime: '',
    id: '',
    leadPrice: '',
    status: '',
    startingPrice: '',
    mktAuctionOrdersVO: { payAmount: '', status: '' },
  },
  id: '',
  shopId: '',
  orderType: '',
  openReturn: '',
  isUpgrade: '',
  subOrderCount: '',
  orderNo: '',
  orderMemberId: '',
  orderStatus: '',
  createdBy: '',
  createdDate: '',
  customerId: '',
  quoteCurrency: '',
  quoteCurrencyAmount: '',
  orderAmount: '',
  freight: '',
  payAmount: '',
  logisticsId: '',
  goodsCount: '',
  isAutoSubmit: '',
  returnCount: '',
  ordersStatusVO: { submitStatus: '' },
  ordersRebateVO: { rebateAmount: '' },
  shippingType: '',
  ordersItemVOList: {
    id: '',
    isGift: '',
    orderId: '',
    returnStatus: '',
    riseRate: '',
    skuValue: '',
    goodsCount: '',
    returnCount: '',
    price: '',
    goodsId: '',
    mktDeductionAmount: '',
    payAmount: '',
    quoteCurrencyPrice: '',
    goodsVO: {
      id: '',
      quoteCurrency: '',
      title: '',
      originalPrice: '',
      salePrice: '',
      mchId: '',
      goodsExtVO: { listImg: '' },
      goodsPriceVOList: itemLevelPrices(),
    },
    goodsSkuVO: { salePrice: '', skuImage: '' },
    goodsPriceVOList: itemLevelPrices(),
  },
  activityId: '',
  mktGrouponOrdersVO: { id: '', status: '' },
  mktSpikeVO: { deadLinePayTime: '' },
  mktPreSaleVO: preSaleStruct(),
};

/** Field template of a new order: what order confirmation pays it by. */
export const ORDERS_POST_STRUCT = { id: '', payAmount: '', quoteCurrencyAmount: '' };

/** Field template of the checkout calculation. */
export const ORDERS_CALCULATION_STRUCT = {
  mktDeductionAmount: '',
  couponDeductionAmount: '',
  isMktUpgrade: '',
  levelId: '',
  goodsSkuVOList: { skuImage: '', goodsCount: '', goodsVO: { title: '' } },
  orderAmount: '',
  salesMemberId: '',
  ordersItemVOList: { activityId: '', mktMarkupVO: { id: '', thresholdPrice: '', markupPrice: '' } },
};

/**
 * The five keys that both return-bill templates share for an entry. Each template spreads a fresh
 * copy and adds its own `ordersItemVO`, giving six keys; the full bill's version of that record
 * also asks for `listImg`, `skuValue` and `goodsCount`.
 */
const returnItemHead = () => ({ itemId: '', returnAmount: '', returnCount: '', returnId: '', id: '' });

/** Field template of a return-bill row. */
export const RETURN_BILL_ROW_STRUCT = {
  cause: '',
  id: '',
  image: '',
  returnCount: '',
  returnType: '',
  status: '',
  returnLogisticsId: '',
  returnAmount: '',
  ordersVO: { orderNo: '' },
  ordersReturnBillItemVOList: {
    ...returnItemHead(),
    ordersItemVO: { payAmount: '', goodsVO: { title: '', goodsExtVO: { listImg: '' } } },
  },
};

/** Field template of the order a batch after-sale reads (`ORDERS_GET_BATCH_AFTER_SALE`). */
export const BATCH_AFTER_SALE_ORDER_STRUCT = {
  id: '',
  mchId: '',
  quoteCurrency: '',
  ordersItemVOList: {
    isGift: '',
    riseRate: '',
    quoteCurrency: '',
    exchangeRate: '',
    goodsVO: { mchId: '', quoteCurrency: '', title: '', goodsExtVO: { listImg: '' } },
    goodsSkuVO: { salePrice: '', skuImage: '' },
    skuValue: '',
    goodsCount: '',
    orderId: '',
    id: '',
    price: '',
    returnStatus: '',
    quoteCurrencyPrice: '',
  },
};

/** Field template of a return bill. */
export const RETURN_BILL_STRUCT = {
  id: '',
  status: '',
  createdDate: '',
  image: '',
  returnAmount: '',
  ordersReturnBillItemVOList: {
    ...returnItemHead(),
    ordersItemVO: {
      listImg: '',
      skuValue: '',
      payAmount: '',
      goodsCount: '',
      goodsVO: { title: '', goodsExtVO: { listImg: '' } },
    },
  },
  ordersVO: { orderNo: '' },
  causeVO: { name: '' },
  returnAddressId: '',
  returnAddressVO: {
    id: '',
    mobile: '',
    name: '',
    address: '',
    cityId: '',
    cityVO: { id: '', name: '' },
    districtId: '',
    districtVO: { id: '', name: '' },
    provinceId: '',
    provinceVO: { id: '', name: '' },
  },
};

/** Field template of an invoice title. */
export const INVOICE_STRUCT = { id: '', type: '', materielType: '', payableType: '', payable: '', tax: '' };
