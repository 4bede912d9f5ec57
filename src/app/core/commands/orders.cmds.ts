import { Id } from '../models/goods.model';
import {
  INVOICE_STRUCT,
  InvoiceModel,
  ORDERS_CALCULATION_STRUCT,
  ORDERS_MODEL_STRUCT,
  ORDERS_POST_STRUCT,
  ORDERS_ROW_STRUCT,
  OrderListTagModel,
  OrderReturnBillModel,
  OrdersCalculationModel,
  OrdersModel,
  RETURN_BILL_ROW_STRUCT,
  RETURN_BILL_STRUCT,
} from '../models/orders.model';
import { BaseCmd, PageCmd } from '../protocol/base-cmd';
import { CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { EventName } from '../vocab/event-name';
import { MemberFinanceGetCmd } from './member-wallet.cmds';
import { VersionedRecordCmd } from './record-cmd';

/** Deletes an order (`MKT_PRE_SALE_ORDER_DEL` for a cancelled pre-sale order). */
export class OrdersDelCmd extends BaseCmd {
  constructor(
    private readonly record: OrdersModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_DEL;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/**
 * Loads one order; may be sent again (the self-pickup check-in polls with one
 * object). A screen that reads few fields may narrow the field template.
 */
export class OrdersGetCmd extends BaseCmd<OrdersModel> {
  constructor(
    private readonly orderId: Id,
    private readonly reqCode?: string,
    private readonly struct: object = ORDERS_MODEL_STRUCT,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_GET;
  }
  override returnStruct() {
    return this.struct;
  }
  req(): CmdSign {
    const order: OrdersModel = { id: this.orderId };
    return this.buildCmdSign(order, this.reqCode);
  }
}

/** Changes an order: `ORDERS_PATCH_CANCEL`, `ORDERS_PATCH_RECEIVING`. */
export class OrdersPatchCmd extends BaseCmd {
  constructor(
    private readonly record: OrdersModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_PATCH;
  }
  override loading() {
    return '操作中...';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Submits the order that order confirmation composed; the payload is the new order's id and amounts. */
export class OrdersPostCmd extends VersionedRecordCmd<OrdersModel, OrdersModel> {
  constructor(record: OrdersModel, reqCode?: string, version?: string) {
    super(record, reqCode, version);
  }
  getCmdCode() {
    return CmdCode.ORDERS_POST;
  }
  override returnStruct() {
    return ORDERS_POST_STRUCT;
  }
}

/** Pays an order; on success the member's balances are reloaded before the caller hears of it. */
export class OrdersPayCmd extends BaseCmd {
  constructor(
    private readonly record: OrdersModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_PAY;
  }
  override loading() {
    return '操作中...';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
  override resp() {
    this.scheduler!.exe(new MemberFinanceGetCmd());
  }
}

/** Pages through orders; `setParams` moves the command's own page index. */
export class OrdersListCmd extends PageCmd<OrdersModel[]> {
  constructor(
    private readonly record?: OrdersModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_LIST;
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '加载中...';
  }
  override returnStruct() {
    return ORDERS_ROW_STRUCT;
  }
  override setParams(params?: { pageIndex?: number }) {
    if (params?.pageIndex) this.pageIndex = params.pageIndex;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Applies for after-sale; announces the bill that was sent once the server takes it. */
export class OrdersReturnBillPostCmd extends BaseCmd {
  constructor(private readonly record: OrderReturnBillModel) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_RETURN_BILL_POST;
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '售后订单生成中...';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record);
  }
  override resp() {
    this.eventBus!.publish(EventName.RETURN_BILL_POST_EVENT, this.record);
  }
}

/** Pages through the member's return bills. */
export class OrdersReturnBillListCmd extends PageCmd<OrderReturnBillModel[]> {
  constructor(private record?: OrderReturnBillModel) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_RETURN_BILL_LIST;
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '加载中...';
  }
  override returnStruct() {
    return RETURN_BILL_ROW_STRUCT;
  }
  override setParams(params?: Partial<OrderReturnBillModel>) {
    this.record ??= {};
    Object.assign(this.record, params);
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record);
  }
}

/** Loads one return bill. */
export class OrdersReturnBillGetCmd extends BaseCmd<OrderReturnBillModel> {
  constructor(private readonly billId: Id) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_RETURN_BILL_GET;
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '加载中...';
  }
  override returnStruct() {
    return RETURN_BILL_STRUCT;
  }
  req(): CmdSign {
    const bill: OrderReturnBillModel = { id: this.billId };
    return this.buildCmdSign(bill);
  }
}

/** Changes a return bill: cancel, confirm an exchange, or enter the return shipment. */
export class OrdersReturnBillPatchCmd extends BaseCmd {
  constructor(
    private readonly record: OrderReturnBillModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_RETURN_BILL_PATCH;
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '提交中...';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Works out the checkout amounts for the confirmation's choices. */
export class OrdersCalculationCmd extends BaseCmd<OrdersCalculationModel> {
  constructor(
    private readonly record: Record<string, unknown>,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_CALCULATION;
  }
  override returnStruct() {
    return ORDERS_CALCULATION_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Loads one invoice title. */
export class OrdersInvoiceGetCmd extends BaseCmd<InvoiceModel> {
  constructor(private readonly titleId: Id) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_INVOICE_GET;
  }
  override returnStruct() {
    return INVOICE_STRUCT;
  }
  req(): CmdSign {
    const title: InvoiceModel = { id: this.titleId };
    return this.buildCmdSign(title);
  }
}

/** Lists the member's invoice titles. */
export class OrdersInvoiceListCmd extends BaseCmd<InvoiceModel[]> {
  constructor(private record?: InvoiceModel) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_INVOICE_LIST;
  }
  override setParams(params?: Partial<InvoiceModel>) {
    this.record ??= {};
    Object.assign(this.record, params);
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record);
  }
}

/** Edits an invoice title, or deletes it with `ORDERS_INVOICE_DEL` (`dataStatus` 0). */
export class OrdersInvoicePatchCmd extends BaseCmd {
  constructor(
    private readonly record: InvoiceModel,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_INVOICE_PATCH;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Adds an invoice title. */
export class OrdersInvoicePostCmd extends BaseCmd {
  constructor(private readonly record: InvoiceModel) {
    super();
  }
  getCmdCode() {
    return CmdCode.ORDERS_INVOICE_POST;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record);
  }
}

/** Loads the "me" tab's order counters. */
export class OrderListTagGetCmd extends BaseCmd<OrderListTagModel> {
  getCmdCode() {
    return CmdCode.ORDER_LIST_TAG_GET;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}
