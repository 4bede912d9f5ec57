/*
 * Turns typed marketing requests into CmdSign envelopes. A constructor keeps the request record,
 * sometimes with a sub-code, and req hands both to buildCmdSign, either in the class itself or
 * through RecordCmd. What returnStruct gives decides the template: a struct is sent as JSON,
 * undefined leaves the field out, and the inherited default goes out as null. Where setParams
 * exists it changes the stored record, so it has to run before req reads it.
 */
import { Id } from '../models/goods.model';
import {
  AuctionOrdersPayModel,
  BargainOrderPostModel,
  CouponModel,
  GrouponOrderPostModel,
  LimitDiscountModel,
  MKT_MATERIAL_TAG_STRUCT,
  MKT_USER_SALE_STRUCT,
  MktCouponQueryModel,
  MktMarkupModel,
  MktMaterialTagModel,
  MktQualificationModel,
  MktSpikeModel,
  MktUserCouponModel,
  MktUserSaleModel,
  MoneyOffModel,
  PreSaleOrderPostModel,
  SpikeOrderPostModel,
} from '../models/marketing.model';
import { BaseCmd, PageCmd } from '../protocol/base-cmd';
import { CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { RecordCmd } from './record-cmd';

/** A record command that sends no field template. */
abstract class PlainRecordCmd<R, T = any> extends RecordCmd<R, T> {
  /**
   * Undefined, not null, is what keeps the template field out of the envelope. Subclasses define
   * no req of their own, so they must pass the record, and the sub-code if they take one, to
   * super.
   */
  override returnStruct(): unknown {
    return undefined;
  }
}

/** Pages through the member's coupons (`ALLOW_STORE_COUPON`: those usable on an order). */
export class MktUserCouponListCmd extends PageCmd<MktUserCouponModel[]> {
  constructor(
    private record?: MktUserCouponModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.MKT_USER_COUPON_LIST;
  }
  override getCmdVersion() {
    return '2';
  }
  /**
   * Repeats the PlainRecordCmd rule, because this class has to extend PageCmd to get paging.
   */
  override returnStruct() {
    return undefined;
  }
  override setParams(params?: Partial<MktUserCouponModel>) {
    // Creates the record on first use, then merges, so { status: 1 } followed by { pageIndex: 2 }
    // gives { status: 1, pageIndex: 2 } and a repeated key takes the newer value. A record given
    // to the constructor is changed in place, which its owner will see.
    this.record ??= {};
    Object.assign(this.record, params);
  }
  req(): CmdSign {
    // Reads the record as it is now, so page changes made through setParams count from the next
    // call.
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Claims coupons: a notice's (`MEMBER_COUPON_ADD_LIST`) or one of a micro-page. */
export class MktUserCouponPostCmd extends BaseCmd {
  constructor(
    private readonly record: MktUserCouponModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.MKT_USER_COUPON_POST;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Lists the material tags. */
export class MktMaterialTagListCmd extends BaseCmd<MktMaterialTagModel[]> {
  getCmdCode() {
    return CmdCode.MKT_MATERIAL_TAG_LIST;
  }
  /**
   * Overrides the default null, so the envelope carries this struct as its template.
   */
  override returnStruct() {
    return MKT_MATERIAL_TAG_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}

/** Flash-sale stock: sends the list with its sub-code, or the single record when the list is empty. */
export class MktSpikeListCmd extends BaseCmd<MktSpikeModel[]> {
  constructor(
    private readonly record?: MktSpikeModel,
    private readonly list?: MktSpikeModel[],
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.MKT_SPIKE_LIST;
  }
  override returnStruct() {
    return undefined;
  }
  req(): CmdSign {
    // A list with entries replaces the record completely; with { id: 9 } and one entry, only the
    // one-element list is sent.
    if (this.list && this.list.length > 0) return this.buildCmdSign(this.list, this.reqCode);
    // Reached for a missing list as well as an empty one. The sub-code is left out here even if
    // the constructor was given one.
    return this.buildCmdSign(this.record);
  }
}

/** Opens (`MKT_GROUPON_OPEN_GROUP`) or joins (`MKT_GROUPON_CUSTOMER_JOIN`) a group buy. */
export class MktGrouponOrdersPostCmd extends PlainRecordCmd<GrouponOrderPostModel> {
  constructor(record: GrouponOrderPostModel, reqCode?: string) {
    super(record, reqCode);
  }
  getCmdCode() {
    return CmdCode.MKT_GROUPON_ORDERS_POST;
  }
}

export class MktBargainOrderPostCmd extends PlainRecordCmd<BargainOrderPostModel> {
  /**
   * Takes no sub-code, so this order can't be sent with one.
   */
  constructor(record: BargainOrderPostModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MKT_BARGAIN_ORDER_POST;
  }
}

/** Pays a won auction. */
export class MktAuctionOrdersPayCmd extends PlainRecordCmd<AuctionOrdersPayModel> {
  constructor(record: AuctionOrdersPayModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MKT_AUCTION_ORDERS_PAY;
  }
  override loading() {
    return '提交中...';
  }
}

export class MktSpikeOrderPostCmd extends PlainRecordCmd<SpikeOrderPostModel> {
  constructor(record: SpikeOrderPostModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MKT_SPIKE_ORDER_POST;
  }
}

export class MktPreSaleOrderPostCmd extends PlainRecordCmd<PreSaleOrderPostModel> {
  constructor(record: PreSaleOrderPostModel, reqCode?: string) {
    super(record, reqCode);
  }
  getCmdCode() {
    return CmdCode.MKT_PRE_SALE_ORDER_POST;
  }
}

/** Loads a trade-up activity with its gift goods. */
export class MktMarkupGetCmd extends BaseCmd<MktMarkupModel> {
  constructor(private readonly markupId: Id) {
    super();
  }
  getCmdCode() {
    return CmdCode.MKT_MARKUP_GET;
  }
  req(): CmdSign {
    // Wraps the bare id, so 77 is sent as { id: 77 }.
    const markup: MktMarkupModel = { id: this.markupId };
    return this.buildCmdSign(markup);
  }
}

/** A goods' money-off activity, or the store-wide one with `MKT_MONEY_OFF_OVERALL`; no `id` in the reply means none. */
export class MktMoneyOffGetCmd extends PlainRecordCmd<MoneyOffModel, MoneyOffModel> {
  constructor(record: MoneyOffModel, reqCode?: string) {
    super(record, reqCode);
  }
  getCmdCode() {
    return CmdCode.MKT_MONEY_OFF_GET;
  }
}

/** Coupon definitions by id (a notice's coupons). */
export class MktCouponListCmd extends PlainRecordCmd<MktCouponQueryModel, CouponModel[]> {
  constructor(record: MktCouponQueryModel, reqCode?: string) {
    super(record, reqCode);
  }
  getCmdCode() {
    return CmdCode.MKT_COUPON_LIST;
  }
}

/** A goods' limited-time discount activity. */
export class MktLimitDiscountGetCmd extends PlainRecordCmd<LimitDiscountModel, LimitDiscountModel> {
  constructor(record: LimitDiscountModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.MKT_LIMIT_DISCOUNT_GET;
  }
}

/** Qualification documents; plain, so a page index travels inside the query. */
export class MktQualificationListCmd extends BaseCmd<MktQualificationModel[]> {
  /**
   * Not readonly, because setParams assigns a new record when none was given.
   */
  constructor(private record?: MktQualificationModel) {
    super();
  }
  getCmdCode() {
    return CmdCode.MKT_QUALIFICATION_LIST;
  }
  override setParams(params?: Partial<MktQualificationModel>) {
    this.record ??= {};
    // Since this is no PageCmd, a pageIndex merged here stays an ordinary query field: { type: 2 }
    // plus { pageIndex: 3 } is sent as one source object, with no paging fields beside it.
    Object.assign(this.record, params);
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record);
  }
}

/** The member's user-sale records. */
export class MktUserSaleListCmd extends BaseCmd<MktUserSaleModel[]> {
  constructor(private record?: Record<string, unknown>) {
    super();
  }
  getCmdCode() {
    return CmdCode.MKT_USER_SALE_LIST;
  }
  override returnStruct() {
    return MKT_USER_SALE_STRUCT;
  }
  override setParams(params?: Record<string, unknown>) {
    this.record ??= {};
    Object.assign(this.record, params);
  }
  req(): CmdSign {
    // The record is undefined if neither the constructor nor setParams supplied one.
    return this.buildCmdSign(this.record);
  }
}
