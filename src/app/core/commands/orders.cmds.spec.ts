/*
 * Checks the order commands in two ways: first the envelope each one builds, then what some of
 * them do once a reply arrives. The envelope half is a table whose rows pair a command factory
 * with the expected code, version, sub-code, template, source, paging and loading text, all
 * compared by one shared helper. The reply half runs commands through the scheduler, answers them
 * by hand through the HTTP fake and looks at later requests, events and callbacks. Those tests
 * share one rhythm: execute, flush, reply, flush, then assert. The scheduler, bus and fake are set
 * anew before each test, so recorded requests start from index 0.
 */
import { TestBed } from '@angular/core/testing';
import {
  INVOICE_STRUCT,
  ORDERS_CALCULATION_STRUCT,
  ORDERS_MODEL_STRUCT,
  ORDERS_POST_STRUCT,
  ORDERS_ROW_STRUCT,
  OrderReturnBillModel,
  RETURN_BILL_ROW_STRUCT,
  RETURN_BILL_STRUCT,
} from '../models/orders.model';
import { BaseCmd } from '../protocol/base-cmd';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from '../services/core.service';
import { EventBus } from '../services/event-bus';
import { EventName } from '../vocab/event-name';
import { ReqCode } from '../vocab/req-code';
import { flush } from '../../../testing/fakes';
import {
  OrderListTagGetCmd,
  OrdersCalculationCmd,
  OrdersDelCmd,
  OrdersGetCmd,
  OrdersInvoiceGetCmd,
  OrdersInvoiceListCmd,
  OrdersInvoicePatchCmd,
  OrdersInvoicePostCmd,
  OrdersListCmd,
  OrdersPatchCmd,
  OrdersPayCmd,
  OrdersPostCmd,
  OrdersReturnBillGetCmd,
  OrdersReturnBillListCmd,
  OrdersReturnBillPatchCmd,
  OrdersReturnBillPostCmd,
} from './orders.cmds';
import { CommandHttp } from '../../../testing/command-http';
import { EnvelopeCase, envelopeOf, expectEnvelope, setUpCommandTests } from './testing/envelope-table';

let core: CoreService;
let scheduler: Scheduler;
let bus: EventBus;
let http: CommandHttp;

beforeEach(() => {
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ core, scheduler, http } = setUpCommandTests());
  // Follows the set-up call because TestBed refuses further configuration once something has been
  // injected.
  bus = TestBed.inject(EventBus);
  // Toasts become no-ops, so a failing reply can be tested without running the real toast code.
  vi.spyOn(core, 'toastMsg').mockImplementation(() => undefined);
});

/**
 * Shared by the envelope row and the event tests. The latter compare it by identity, so pass this
 * object itself and do not mutate it.
 */
const bill: OrderReturnBillModel = {
  orderId: 1,
  cause: '质量问题',
  returnType: 1,
  ordersReturnBillItemVOList: [{ itemId: 11, returnCount: 1 }],
};

describe('order command envelopes', () => {
  // Each `cmd` is a factory, so the command is built inside its own test, after `beforeEach`, and
  // not while the table is being collected. Codes are written as plain strings, so a changed
  // constant value shows up as a failure.
  it.each<EnvelopeCase>([
    {
      name: 'OrdersDelCmd',
      cmd: () => new OrdersDelCmd({ id: 1 }, ReqCode.MKT_PRE_SALE_ORDER_DEL),
      code: 'ORDERS_DEL',
      version: '1',
      reqCode: 'MKT_PRE_SALE_ORDER_DEL',
      template: null,
      source: { id: 1 },
    },
    {
      name: 'OrdersGetCmd',
      // The third constructor argument is left out, so the full order template is expected. A
      // caller that passes its own struct would get that one instead.
      cmd: () => new OrdersGetCmd(1, ReqCode.ORDERS_GET_SUB_ORDER),
      code: 'ORDERS_GET',
      version: '1',
      reqCode: 'ORDERS_GET_SUB_ORDER',
      template: JSON.stringify(ORDERS_MODEL_STRUCT),
      source: { id: 1 },
    },
    {
      name: 'OrdersPatchCmd',
      cmd: () => new OrdersPatchCmd({ id: 1 }, ReqCode.ORDERS_PATCH_CANCEL),
      code: 'ORDERS_PATCH',
      version: '1',
      reqCode: 'ORDERS_PATCH_CANCEL',
      template: null,
      source: { id: 1 },
      loading: '操作中...',
    },
    {
      name: 'OrdersPostCmd without a version',
      // No version reaches the constructor, so `this.version || '1'` yields "1"; the next row
      // passes "3" and gets "3".
      cmd: () => new OrdersPostCmd({ remark: 'r' }),
      code: 'ORDERS_POST',
      version: '1',
      template: JSON.stringify(ORDERS_POST_STRUCT),
      source: { remark: 'r' },
    },
    {
      name: 'OrdersPostCmd from the cart',
      cmd: () => new OrdersPostCmd({ remark: 'r' }, 'ORDERS_POST_CART', '3'),
      code: 'ORDERS_POST',
      version: '3',
      reqCode: 'ORDERS_POST_CART',
      template: JSON.stringify(ORDERS_POST_STRUCT),
      source: { remark: 'r' },
    },
    {
      name: 'OrdersPayCmd',
      cmd: () => new OrdersPayCmd({ id: 1, paymentChannel: 3, paymentId: 4, quoteCurrency: 'CNY' }),
      code: 'ORDERS_PAY',
      version: '1',
      template: null,
      source: { id: 1, paymentChannel: 3, paymentId: 4, quoteCurrency: 'CNY' },
      loading: '操作中...',
    },
    {
      name: 'OrdersListCmd with an empty sub-code sends it',
      // An empty sub-code is a value, not an absence: the envelope must carry `reqCode` as an
      // empty string, while the next row omits it. The record's `pageIndex` 3 shows up twice, in
      // `source` and as the page asked for.
      cmd: () => new OrdersListCmd({ orderStatus: 2, pageIndex: 3 }, ''),
      code: 'ORDERS_LIST',
      version: '2',
      reqCode: '',
      template: JSON.stringify(ORDERS_ROW_STRUCT),
      source: { orderStatus: 2, pageIndex: 3 },
      paging: { pageSize: 10, pageIndex: 3 },
      loading: '加载中...',
    },
    {
      name: 'OrdersListCmd without a sub-code',
      // An empty record is still sent as an empty `source`, and with no index given the paging
      // falls back to page 1.
      cmd: () => new OrdersListCmd({}),
      code: 'ORDERS_LIST',
      version: '2',
      template: JSON.stringify(ORDERS_ROW_STRUCT),
      source: {},
      paging: { pageSize: 10, pageIndex: 1 },
      loading: '加载中...',
    },
    {
      name: 'OrdersReturnBillPostCmd',
      cmd: () => new OrdersReturnBillPostCmd(bill),
      code: 'ORDERS_RETURN_BILL_POST',
      version: '2',
      template: null,
      source: bill,
      loading: '售后订单生成中...',
    },
    {
      name: 'OrdersReturnBillListCmd',
      cmd: () => new OrdersReturnBillListCmd({ status: 1 }),
      code: 'ORDERS_RETURN_BILL_LIST',
      version: '2',
      template: JSON.stringify(RETURN_BILL_ROW_STRUCT),
      source: { status: 1 },
      paging: { pageSize: 10, pageIndex: 1 },
      loading: '加载中...',
    },
    {
      name: 'OrdersReturnBillGetCmd',
      // The command takes a bare id and wraps it itself, so 6 becomes a record with `id` 6.
      cmd: () => new OrdersReturnBillGetCmd(6),
      code: 'ORDERS_RETURN_BILL_GET',
      version: '2',
      template: JSON.stringify(RETURN_BILL_STRUCT),
      source: { id: 6 },
      loading: '加载中...',
    },
    {
      name: 'OrdersReturnBillPatchCmd, return shipment',
      cmd: () =>
        new OrdersReturnBillPatchCmd(
          { id: 6, returnLogisticsVO: { shippingId: 2, shippingNo: 'SF1' } },
          'ORDERS_RETURN_BILL_PATCH_RETURN',
        ),
      code: 'ORDERS_RETURN_BILL_PATCH',
      version: '2',
      reqCode: 'ORDERS_RETURN_BILL_PATCH_RETURN',
      template: null,
      source: { id: 6, returnLogisticsVO: { shippingId: 2, shippingNo: 'SF1' } },
      loading: '提交中...',
    },
    {
      name: 'OrdersCalculationCmd',
      cmd: () => new OrdersCalculationCmd({ goodsSkuVOList: [] }),
      code: 'ORDERS_CALCULATION',
      version: '1',
      template: JSON.stringify(ORDERS_CALCULATION_STRUCT),
      source: { goodsSkuVOList: [] },
    },
    {
      name: 'OrdersInvoiceGetCmd',
      cmd: () => new OrdersInvoiceGetCmd(8),
      code: 'ORDERS_INVOICE_GET',
      version: '1',
      template: JSON.stringify(INVOICE_STRUCT),
      source: { id: 8 },
    },
    {
      name: 'OrdersInvoiceListCmd without a record',
      // With no record the row expects no `source`, unlike the empty record of the order list
      // above.
      cmd: () => new OrdersInvoiceListCmd(),
      code: 'ORDERS_INVOICE_LIST',
      version: '1',
      template: null,
    },
    {
      name: 'OrdersInvoicePatchCmd deleting',
      // Deletion travels as a patch: the sub-code and `dataStatus` 0 both come from the caller,
      // and the command adds neither.
      cmd: () => new OrdersInvoicePatchCmd({ id: 8, dataStatus: 0 }, ReqCode.ORDERS_INVOICE_DEL),
      code: 'ORDERS_INVOICE_PATCH',
      version: '1',
      reqCode: 'ORDERS_INVOICE_DEL',
      template: null,
      source: { id: 8, dataStatus: 0 },
    },
    {
      name: 'OrdersInvoicePostCmd',
      cmd: () => new OrdersInvoicePostCmd({ type: 1, payable: '某公司', tax: '9144' }),
      code: 'ORDERS_INVOICE_POST',
      version: '1',
      template: null,
      source: { type: 1, payable: '某公司', tax: '9144' },
    },
    {
      name: 'OrderListTagGetCmd',
      cmd: () => new OrderListTagGetCmd(),
      code: 'ORDER_LIST_TAG_GET',
      version: '1',
      template: null,
    },
  ])('$name', (c) => expectEnvelope(c));

  // The record stays as it was, because this `setParams` only moves the command's own page index.
  // It tests for truthiness, so an index of 0 would be ignored.
  it('OrdersListCmd pages by setParams when its record has no index; the size stays 10', () => {
    const cmd = new OrdersListCmd({ orderStatus: 2 }, ReqCode.ORDER_SELF_PURCHASE);
    cmd.setParams({ pageIndex: 4 });
    const sign = envelopeOf(cmd);
    expect([sign.pageIndex, sign.pageSize]).toEqual([4, 10]);
  });

  // These two commands start without a record, so the first call must create it and the second
  // must add to it: `status` 2, then `pageIndex` 2, gives both fields. Replacing the record
  // instead of merging would lose `status`.
  it.each<{ name: string; make: () => BaseCmd; want: unknown }>([
    { name: 'OrdersReturnBillListCmd', make: () => new OrdersReturnBillListCmd(), want: { status: 2, pageIndex: 2 } },
    { name: 'OrdersInvoiceListCmd', make: () => new OrdersInvoiceListCmd(), want: { status: 2, pageIndex: 2 } },
  ])('setParams of $name builds the record and copies fields into it', ({ make, want }) => {
    const cmd = make();
    cmd.setParams({ status: 2 });
    cmd.setParams({ pageIndex: 2 });
    expect(envelopeOf(cmd).source).toEqual(want);
  });

  // Polling callers reuse one command object, so `req()` has to build a fresh envelope per send,
  // with a new token but the same order id. There is no flush here, so both sends must be recorded
  // synchronously.
  it('one OrdersGetCmd sent twice builds a new envelope each time', () => {
    const cmd = new OrdersGetCmd(1);
    scheduler.exe(cmd);
    scheduler.exe(cmd);
    expect(http.sent[0].token).not.toBe(http.sent[1].token);
    expect(http.sent[1].source).toBe("{'id':1}");
  });
});

describe('OrdersPayCmd', () => {
  it('reloads the member finance before the caller hears of success', async () => {
    let sentWhenCalled: string[] = [];
    // The list of sent codes is copied inside the callback, not after it. If the refresh were sent
    // later than the callback, the copy would hold only `ORDERS_PAY`.
    scheduler.exe(new OrdersPayCmd({ id: 1 }).setAfterRespDo(() => (sentWhenCalled = http.sent.map((s) => s.cmdCode))));
    await flush();
    // Only the payment is answered. The finance request stays open, so the callback waits for that
    // request to be sent, not for the new balances.
    http.reply(http.sent[0].cmdCode, { respCode: 'SUCCESS' });
    await flush();
    expect(sentWhenCalled).toEqual(['ORDERS_PAY', 'MEMBER_FINANCE_GET']);
    // Tests for the key itself, since a `reqCode` present but undefined would pass a plain value
    // comparison.
    expect('reqCode' in http.sent[1]).toBe(false);
  });

  // Both codes must reach the error callback unchanged and leave the payment as the sole request,
  // which shows that `resp()` runs for neither.
  it.each(['FAIL', 'PAY_UNSET_TX_PWD'])('a %s reply sends no refresh', async (respCode) => {
    let failed = '';
    scheduler.exe(new OrdersPayCmd({ id: 1 }).setAfterErrorDo((r) => (failed = r.respCode!)));
    await flush();
    http.reply(http.sent[0].cmdCode, { respCode });
    await flush();
    expect(failed).toBe(respCode);
    expect(http.sent.map((s) => s.cmdCode)).toEqual(['ORDERS_PAY']);
  });
});

describe('OrdersReturnBillPostCmd', () => {
  // The successful reply carries a different bill, with `id` 99, so publishing the server's record
  // instead of the sent one would fail the comparison.
  it.each([
    { respCode: 'SUCCESS', source: { id: 99, status: 1 }, published: [bill], says: 'publishes the bill that was sent' },
    { respCode: 'FAIL', source: undefined, published: [], says: 'publishes nothing' },
  ])('a $respCode reply $says', async ({ respCode, source, published }) => {
    const seen: unknown[] = [];
    let order = '';
    // Subscribed before the command runs, so the event cannot slip past. Both handlers append to
    // `order`, which records who was called first.
    bus.listenFor(EventName.RETURN_BILL_POST_EVENT).subscribe((b) => {
      seen.push(b);
      order += 'event;';
    });
    scheduler.exe(new OrdersReturnBillPostCmd(bill).setAfterRespDo(() => (order += 'callback;')));
    await flush();
    http.reply(http.sent[0].cmdCode, { respCode, source });
    await flush();
    expect(seen).toEqual(published);
    if (published.length) {
      // `toEqual` above would accept a copy; this demands the very object given to the
      // constructor. The guard skips it for the failing reply, where nothing was published.
      expect(seen[0]).toBe(bill);
      expect(order).toBe('event;callback;');
    }
  });
});
