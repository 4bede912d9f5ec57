/*
 * Takes return bills through their life: applying, listing, reading, cancelling, sending goods
 * back and confirming an exchange, along with the carriers and traces they need. Requests go out
 * through send with the token that beforeEach renews, and results are checked both in the reply
 * and in server.db. The tests rely on seeded orders and bills being back in their starting state
 * each time, since bill 9011 is cancelled in one test and shipped back in another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();
/**
 * Read by send at the moment of each call, so a test can switch member by assigning it; beforeEach
 * puts the buyer back for the next test.
 */
let token: string;

beforeEach(async () => {
  token = await server.loginToken(BUYER);
});

/**
 * extra is spread last and so can add paging fields or replace a default such as cmdVersion.
 */
const send = (cmdCode: string, source?: unknown, reqCode?: string, extra: Record<string, unknown> = {}) =>
  server.command({ cmdCode, sessionToken: token, source, reqCode, cmdVersion: '2', ...extra });

const SHIPPED = 5302;
const PAID = 5301;
/**
 * A valid application unless fields changes it. The spread replaces whole keys, so a test that
 * alters a line must give the full list, and returnCount has to equal the sum of the list's
 * counts.
 */
const apply = (fields: Record<string, unknown>) =>
  send('ORDERS_RETURN_BILL_POST', {
    orderId: SHIPPED,
    itemId: 53021,
    cause: 61,
    returnType: 2,
    returnCount: 2,
    image: '',
    ordersReturnBillItemVOList: [{ itemId: 53021, returnCount: 2 }],
    ...fields,
  });

describe('return bill application', () => {
  it('makes a bill under audit and marks the line', async () => {
    const { resp, payload } = await apply({});
    expect(resp.respCode).toBe('SUCCESS');
    const id = (payload as { id: number }).id;
    const bill = server.db.returnBills.find((b) => b.id === id)!;
    // 2 pieces for 240 makes 120 each. The bill is returned by id only, so its contents are read
    // from the database.
    expect(bill).toMatchObject({ status: 2, returnCount: 2, returnAmount: 240, orderId: SHIPPED });
    const line = server.db.orders.find((o) => o.id === SHIPPED)!.ordersItemVOList[0]!;
    // Two of the three bought pieces are claimed, yet the whole line counts as taken, as the
    // second application shows.
    expect(line.returnStatus).toBe(2);
    // The line is taken: a second application is refused.
    expect((await apply({})).resp.msg).toBe('该商品正在售后中');
  });

  it.each([
    {
      case: 'a count above the bought one',
      fields: { returnCount: 4, ordersReturnBillItemVOList: [{ itemId: 53021, returnCount: 4 }] },
      msg: '售后商品数量大于购买数量（购买数量:3）',
    },
    { case: 'no cause', fields: { cause: 99 }, msg: '请选择退款原因' },
    { case: 'refund only on a shipped order', fields: { returnType: 1 }, msg: '该订单不支持此售后方式' },
    { case: 'a sum that differs', fields: { returnCount: 1 }, msg: '售后数量不一致' },
    {
      case: 'counts of 0 only',
      fields: { returnCount: 0, ordersReturnBillItemVOList: [{ itemId: 53021, returnCount: 0 }] },
      msg: '请输入商品数量',
    },
    {
      case: 'a line of another order',
      fields: { ordersReturnBillItemVOList: [{ itemId: 53011, returnCount: 2 }] },
      msg: '售后商品不存在',
    },
  ])('refuses $case', async ({ fields, msg }) => {
    const { resp } = await apply(fields);
    expect([resp.respCode, resp.msg]).toEqual(['FAIL', msg]);
  });

  it("refuses another member's order", async () => {
    // The order itself is real, but for the agent it must look as if it didn't exist.
    token = await server.loginToken(AGENT);
    expect((await apply({})).resp.msg).toBe('订单不存在');
  });

  it('a batch skips lines of count 0 and sums the rest', async () => {
    const { payload } = await send('ORDERS_RETURN_BILL_POST', {
      orderId: PAID,
      cause: 62,
      remark: '',
      returnType: 1,
      returnCount: 2,
      image: 'APP-a.jpg',
      ordersReturnBillItemVOList: [
        { itemId: 53011, returnCount: 2 },
        { itemId: 53012, returnCount: 0 },
      ],
    });
    // returnCount 2 matches 2 + 0, so a line of count 0 is allowed beside a real one, though an
    // application of zeros alone is refused above.
    const bill = server.db.returnBills.find((b) => b.id === (payload as { id: number }).id)!;
    expect(bill.lines).toHaveLength(1);
    // Two of the three paid at 9.99 raised by 10 %: 2 x 10.99.
    expect(bill.returnAmount).toBe(21.98);
    const lines = server.db.orders.find((o) => o.id === PAID)!.ordersItemVOList;
    // The skipped line keeps returnStatus 0 and so isn't marked as being in after-sale.
    expect(lines.map((l) => l.returnStatus)).toEqual([2, 0]);
  });
});

describe('return bill list and detail', () => {
  // Twelve bills make pages of 10 and 2, with the highest id, 9012, first. Status 0 is a real
  // status, and a filter that tested it for truth would drop it and return bills of other states.
  it('pages 10 a time, newest first; status 0 filters too', async () => {
    const first = await send('ORDERS_RETURN_BILL_LIST', {}, undefined, { pageIndex: 1, pageSize: 10 });
    expect((first.payload as unknown[]).length).toBe(10);
    expect((first.payload as { id: number }[])[0]!.id).toBe(9012);
    const second = await send('ORDERS_RETURN_BILL_LIST', {}, undefined, { pageIndex: 2, pageSize: 10 });
    expect((second.payload as unknown[]).length).toBe(2);
    const closed = await send('ORDERS_RETURN_BILL_LIST', { status: 0 }, undefined, { pageIndex: 1 });
    expect((closed.payload as { status: number }[]).map((b) => b.status)).toEqual([0]);
  });

  it('gives one bill with signed pictures, the cause and the return address', async () => {
    const { payload } = await send('ORDERS_RETURN_BILL_GET', { id: 9002 });
    const bill = payload as Record<string, any>;
    // Pictures are joined by commas in one text, so a signed address must not contain a bare comma
    // itself, or the split would give more than two.
    expect(bill['image'].split(',')).toHaveLength(2);
    expect(bill['image']).toContain('Signature=');
    expect(bill['causeVO'].name).toBe('发错货');
    expect(bill['returnAddressVO']).toMatchObject({ name: '售后部', provinceVO: { name: '浙江省' } });
    expect(bill['ordersReturnBillItemVOList'][0].ordersItemVO.goodsVO.title).toBe('1.60非球面树脂镜片');
  });
});

describe('return bill moves', () => {
  // Puts the sub-code first, while send takes it after the source.
  const patch = (reqCode: string, source: unknown) => send('ORDERS_RETURN_BILL_PATCH', source, reqCode);
  const status = (id: number) => server.db.returnBills.find((b) => b.id === id)!.status;

  it.each([
    { code: 'ORDERS_RETURN_BILL_PATCH_CANCEL', id: 9012, from: 2, to: 0 },
    { code: 'ORDERS_RETURN_BILL_PATCH_CANCEL', id: 9011, from: 4, to: 0 },
    { code: 'ORDERS_RETURN_BILL_PATCH_EXCHANGE_CONFIRM', id: 9008, from: 6, to: 7 },
  ])('$code moves $from to $to', async ({ code, id, from, to }) => {
    // Pins the seeded starting status, so a changed seed shows up here and not as a puzzling
    // failure of the move.
    expect(status(id)).toBe(from);
    expect((await patch(code, { id })).resp.respCode).toBe('SUCCESS');
    expect(status(id)).toBe(to);
  });

  it.each([
    { code: 'ORDERS_RETURN_BILL_PATCH_CANCEL', id: 9009 },
    { code: 'ORDERS_RETURN_BILL_PATCH_EXCHANGE_CONFIRM', id: 9012 },
    { code: 'ORDERS_RETURN_BILL_PATCH_RETURN', id: 9012 },
  ])('refuses $code on bill $id', async ({ code, id }) => {
    const before = status(id);
    // The shipment is complete in each request, so a refused return on 9012 comes from the bill's
    // status, 2 in the table above, and not from a missing number or carrier.
    expect((await patch(code, { id, returnLogisticsVO: { shippingId: 1, shippingNo: 'X' } })).resp.respCode).toBe(
      'FAIL',
    );
    expect(status(id)).toBe(before);
  });

  it('a return shipment needs a number and a carrier, then records its trace', async () => {
    const code = 'ORDERS_RETURN_BILL_PATCH_RETURN';
    // Bill 9011 starts at status 4. The two incomplete requests must leave it there, because the
    // third, with both values, still succeeds and moves it to 5.
    expect((await patch(code, { id: 9011, returnLogisticsVO: { shippingId: 1 } })).resp.msg).toBe('请输入物流单号');
    expect((await patch(code, { id: 9011, returnLogisticsVO: { shippingNo: 'SF1' } })).resp.msg).toBe('请选择快递公司');
    await patch(code, { id: 9011, returnLogisticsVO: { shippingId: 1, shippingNo: 'SF1' } });
    const bill = server.db.returnBills.find((b) => b.id === 9011)!;
    expect(bill.status).toBe(5);
    // Follows the id stored on the bill to the trace, which proves that the shipment was recorded
    // and not just the status changed. Carrier 1 comes back under its name.
    const { payload } = await send('LM_LOGISTICS_GET', { id: bill.returnLogisticsId });
    expect(payload).toMatchObject([{ shippingNo: 'SF1', lmShippingVO: { name: '顺丰速运' } }]);
  });
});

describe('batch order, carriers and traces', () => {
  it('offers the lines free for an application', async () => {
    await apply({});
    const { payload } = await send('ORDERS_GET', { id: SHIPPED }, 'ORDERS_GET_BATCH_AFTER_SALE');
    expect((payload as { ordersItemVOList: { id: number }[] }).ordersItemVOList.map((l) => l.id)).toEqual([53022]);
  });

  it('lists the carriers and traces by order or by shipment', async () => {
    const carriers = await send('LM_SHIPPING_LIST');
    expect((carriers.payload as { name: string }[]).map((c) => c.name)).toEqual(['顺丰速运', '中通快递', '韵达快递']);
    // Asks by order, with -1 in place of a shipment id, and gets both parcels. The second has an
    // empty website and no trace entries, which must arrive as empty values. Asking by id also
    // answers with a list, of length one.
    const byOrder = await send('LM_LOGISTICS_GET', { bizType: 1, bizId: SHIPPED, id: -1 });
    expect(byOrder.payload).toMatchObject([
      { shippingNo: 'SF1000200030', lmShippingVO: { website: 'http://127.0.0.1:9/sf-track' } },
      { shippingNo: 'ZT7300400500', lmShippingVO: { website: '' }, lmLogisticsItemVOList: [] },
    ]);
    const one = await send('LM_LOGISTICS_GET', { id: 80001 });
    expect((one.payload as unknown[]).length).toBe(1);
  });

  it('answers the return causes from the dictionary', async () => {
    // Goes through server.command directly, so the cmdVersion 2 that send adds is not part of this
    // request.
    const { payload } = await server.command({
      cmdCode: 'SBI_DICTIONARY_LIST',
      sessionToken: token,
      source: { catCode: 'ORDER_RETURN_CAUSE' },
    });
    expect((payload as { name: string }[])[0]!.name).toBe('商品质量问题');
  });
});
