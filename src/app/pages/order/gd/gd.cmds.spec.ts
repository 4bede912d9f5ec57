/*
 * Checks the envelope each consignment command builds against a table of code, sub-code, record,
 * row template, paging and loading text. A case creates its command through the `cmd` function, so
 * it is built after `setUpCommandTests` has run for that test, and `expectEnvelope` makes the
 * comparison.
 */
import { EnvelopeCase, expectEnvelope, setUpCommandTests } from '../../../core/commands/testing/envelope-table';
import {
  GD_ORDER_CONFIRM,
  GdOrdersGetCmd,
  GdOrdersListCmd,
  GdOrdersPatchCmd,
  GdPaymentGetCmd,
  GdPaymentListCmd,
  GdReturnBillGetCmd,
  GdReturnBillListCmd,
} from './gd.cmds';

/**
 * Kept as a literal of its own rather than taken from the model, so a changed field or order there
 * fails the test: `JSON.stringify` keeps the key order.
 */
const ROW_TEMPLATE = JSON.stringify({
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
});

describe('consignment command envelopes', () => {
  beforeEach(() => setUpCommandTests());

  it.each<EnvelopeCase>([
    {
      name: 'the order list at 20 a page, the page index in the record too',
      cmd: () => {
        const cmd = new GdOrdersListCmd({ orderStatusList: [6] });
        // Set on the command directly, so 20 appears in the paging but not in the record;
        // `setParams` puts the index in both.
        cmd.pageSize = 20;
        cmd.setParams({ pageIndex: 2 });
        return cmd;
      },
      code: 'GD_ORDERS_LIST',
      template: ROW_TEMPLATE,
      source: { orderStatusList: [6], pageIndex: 2 },
      paging: { pageSize: 20, pageIndex: 2 },
      loading: '加载中...',
    },
    {
      name: 'a paged command without a record gets one from setParams',
      cmd: () => {
        const cmd = new GdReturnBillListCmd();
        // The record starts undefined; `setParams` creates it and copies the index in, while the
        // page size stays at the default 10.
        cmd.setParams({ pageIndex: 3 });
        return cmd;
      },
      code: 'GD_RETURN_BILL_LIST',
      source: { pageIndex: 3 },
      paging: { pageSize: 10, pageIndex: 3 },
      loading: '加载中...',
    },
    {
      name: 'the payment list asks the first page of 10',
      // Without `setParams` the index stays at its default of 1 and is absent from the record.
      cmd: () => new GdPaymentListCmd({ orderId: 7 }),
      code: 'GD_PAYMENT_LIST',
      template: null,
      source: { orderId: 7 },
      paging: { pageSize: 10, pageIndex: 1 },
      loading: '加载中...',
    },
    {
      name: 'one order',
      cmd: () => new GdOrdersGetCmd({ id: 7, loadArea: true }),
      code: 'GD_ORDERS_GET',
      template: null,
      source: { id: 7, loadArea: true },
      loading: '加载中...',
    },
    {
      name: 'the confirmation, without an overlay',
      // This command overrides `loading` to give undefined, which is why the case expects no
      // loading text.
      cmd: () => new GdOrdersPatchCmd({ id: 7 }, GD_ORDER_CONFIRM),
      code: 'GD_ORDERS_PATCH',
      reqCode: 'GD_ORDER_CONFIRM',
      source: { id: 7 },
    },
    {
      name: 'one return bill',
      cmd: () => new GdReturnBillGetCmd({ id: 3 }),
      code: 'GD_RETURN_BILL_GET',
      source: { id: 3 },
      loading: '加载中...',
    },
    {
      name: 'one payment bill',
      cmd: () => new GdPaymentGetCmd({ id: 4 }),
      code: 'GD_PAYMENT_GET',
      source: { id: 4 },
      loading: '加载中...',
    },
  ])('$name', (c) => expectEnvelope(c));
});
