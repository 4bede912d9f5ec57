import type { Flag, Id } from './goods.model';
import type { OrdersModel } from './orders.model';

/** A notice shown as a dialog over the home tab. */
export interface NoticeContentModel {
  id?: Id;
  isDialog?: Flag;
  /** 1 text, 2 picture, 3 coupons to claim, 4 coupons handed out. */
  dialogType?: number;
  dialogContent?: string;
  dialogImageUrl?: string;
  /** Coupon ids joined by ",". */
  dialogCoupon?: string;
  /** What a tap opens: 1 micro-page, 2 route, 3 goods. */
  pageLink?: number;
  weiPageId?: Id;
  pageRoute?: string;
  goodsId?: Id;
}

/** Query of the message centre: a category's list, or what to mark read. */
export interface BiNoticeModel {
  id?: Id;
  catId?: Id;
  pageIndex?: number;
  pageSize?: number;
}

/** The request of an SMS code, sent behind a picture code. */
export interface BiShortMsgModel {
  mobile?: string;
  /** Key of the picture code shown. */
  codeKey?: string;
  /** The picture code as typed. */
  inputCode?: string;
  /** Telephone prefix of the member's country, cross-border merchants only. */
  countryCode?: string;
}

export interface BiDynaFormBillItemModel {
  formItemId?: Id;
  inputValue?: string;
}

/** The answers to a server-defined form; posting one for a form with goods creates an order. */
export interface BiDynaFormBillModel {
  /** 0 when the form sells nothing. */
  goodsId?: Id;
  formId?: Id;
  biDynaFormBillItemVOList?: BiDynaFormBillItemModel[];
  // Reading the bill of an order.
  orderId?: Id;
  biDynaFormItemVOList?: { id?: Id; name?: string }[];
  ordersVO?: OrdersModel;
}
