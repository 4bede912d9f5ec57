import { BaseCmd, PageCmd } from '../../../core/protocol/base-cmd';
import { CmdSign } from '../../../core/protocol/cmd-sign';
import { CmdCode } from '../../../core/vocab/cmd-code';
import { GD_ORDERS_ROW_STRUCT, GdOrdersModel, GdOrdersQuery, GdPaymentModel, GdReturnBillModel } from './gd.model';

/** Sub-code of the member's confirmation of an order. */
export const GD_ORDER_CONFIRM = 'GD_ORDER_CONFIRM';

const LOADING = '加载中...';

type Rec = Record<string, unknown>;

/** A plain consignment command: its record and sub-code as given, version "1". */
abstract class GdCmd<T> extends BaseCmd<T> {
  constructor(
    public record?: Rec,
    public reqCode?: string,
  ) {
    super();
  }
  override loading(): string | undefined {
    return LOADING;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/**
 * A paged consignment command. `setParams` gives it an empty record when it
 * has none, takes a set `pageSize` or `pageIndex` onto the command, and copies
 * every value into the record.
 */
abstract class GdPageCmd<T> extends PageCmd<T> {
  constructor(
    public record?: Rec,
    public reqCode?: string,
  ) {
    super();
  }
  override loading(): string | undefined {
    return LOADING;
  }
  override setParams(params?: { pageSize?: number; pageIndex?: number } & Rec): void {
    this.record ??= {};
    if (!params) return;
    if (params.pageSize) this.pageSize = params.pageSize;
    if (params.pageIndex) this.pageIndex = params.pageIndex;
    Object.assign(this.record, params);
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Pages through the member's consignment orders (the screen sets 20 a page). */
export class GdOrdersListCmd extends GdPageCmd<GdOrdersModel[]> {
  constructor(record?: GdOrdersQuery, reqCode?: string) {
    super(record, reqCode);
  }
  getCmdCode() {
    return CmdCode.GD_ORDERS_LIST;
  }
  override returnStruct() {
    return GD_ORDERS_ROW_STRUCT;
  }
}

/** One order with its regions, lines, goods and pictures. */
export class GdOrdersGetCmd extends GdCmd<GdOrdersModel> {
  getCmdCode() {
    return CmdCode.GD_ORDERS_GET;
  }
}

/** Changes an order (`GD_ORDER_CONFIRM`); sent without an overlay, its reply is not read. */
export class GdOrdersPatchCmd extends GdCmd<unknown> {
  getCmdCode() {
    return CmdCode.GD_ORDERS_PATCH;
  }
  override loading() {
    return undefined;
  }
}

export class GdReturnBillListCmd extends GdPageCmd<GdReturnBillModel[]> {
  getCmdCode() {
    return CmdCode.GD_RETURN_BILL_LIST;
  }
}

export class GdReturnBillGetCmd extends GdCmd<GdReturnBillModel> {
  getCmdCode() {
    return CmdCode.GD_RETURN_BILL_GET;
  }
}

export class GdPaymentListCmd extends GdPageCmd<GdPaymentModel[]> {
  getCmdCode() {
    return CmdCode.GD_PAYMENT_LIST;
  }
}

export class GdPaymentGetCmd extends GdCmd<GdPaymentModel> {
  getCmdCode() {
    return CmdCode.GD_PAYMENT_GET;
  }
}
