/*
 * Follows a purchase on a fake server from price calculation through freight and coupons to the
 * stored order and its payment, reading server.db to see what a command left behind. ITEMS is the
 * common line behind the amounts: two pieces at 88.2 make 176.4, coupons come off that and freight
 * is added. child wraps it into one shop group of an order, and post submits such groups. send
 * reads the shared token when it is called, so a test that assigns another token acts as that
 * member until beforeEach logs the buyer in again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();
let token: string;

beforeEach(async () => {
  token = await server.loginToken(BUYER);
});

const send = (cmdCode: string, source?: unknown, reqCode?: string, cmdVersion = '1') =>
  server.command({ cmdCode, sessionToken: token, source, reqCode, cmdVersion });

/** The seeded cart line of the buyer: goods 3001, two pieces at the gold level's 88.2. */
const ITEMS = [{ goodsId: 3001, skuId: 3001001, skuValue: '球镜:0.00,柱镜:0.00', goodsCount: 2 }];
/**
 * Overrides come last, so a test names just what differs. The group for supplier 601 below
 * replaces supId and both freight ids together.
 */
const child = (fields: Record<string, unknown> = {}) => ({
  supId: 0,
  freightTemplateId: 701,
  shippingType: 1,
  addressId: 3001,
  remark: '',
  isScm: 0,
  freightId: 701,
  mktMarkupOrdersVOList: [],
  ordersItemVOList: ITEMS,
  ...fields,
});

describe('checkout calculation', () => {
  it('prices the items and takes a chosen coupon off', async () => {
    const plain = await send('ORDERS_CALCULATION', { ordersItemVOList: ITEMS, orderMemberId: 1001 });
    expect(plain.payload).toMatchObject({ mktDeductionAmount: 0, couponDeductionAmount: 0, orderAmount: 176.4 });
    const coupon = await send('ORDERS_CALCULATION', { ordersItemVOList: ITEMS, customerCouponVO: { id: 9101 } });
    expect(coupon.payload).toMatchObject({ couponDeductionAmount: 5 });
    // Coupon 9103 takes off the whole 176.4 instead of a fixed sum.
    const free = await send('ORDERS_CALCULATION', { ordersItemVOList: ITEMS, customerCouponVO: { id: 9103 } });
    expect(free.payload).toMatchObject({ couponDeductionAmount: 176.4 });
  });

  it.each([
    { coupon: 9104, msg: '未达到优惠券使用门槛' },
    { coupon: 9105, msg: '优惠券不可用' },
  ])('refuses coupon $coupon: $msg', async ({ coupon, msg }) => {
    const { resp } = await send('ORDERS_CALCULATION', { ordersItemVOList: ITEMS, customerCouponVO: { id: coupon } });
    expect([resp.respCode, resp.msg]).toEqual(['FAIL', msg]);
  });

  it('gives money-off, its gifts and the trade-up offer of goods in those activities', async () => {
    const goods = server.db.goods.find((g) => g.id === 3001)!;
    // The activities are set on the stored goods, and the request below names none: the
    // calculation has to find them through goodsId.
    goods['goodsActivityVO'] = { moneyOffId: 7101, markupId: 8101 };
    const items = [{ ...ITEMS[0], goodsCount: 12 }];
    const { payload } = await send('ORDERS_CALCULATION', { ordersItemVOList: items });
    // Objects may hold further fields here, but array lengths must match: one gift and one
    // trade-up offer, no more.
    expect(payload).toMatchObject({
      mktDeductionAmount: 40,
      goodsSkuVOList: [{ goodsCount: 1, goodsVO: { title: '1.56非球面树脂镜片' } }],
      ordersItemVOList: [{ activityId: 8101, mktMarkupVO: { id: 8101, markupPrice: 9.9 } }],
    });
  });
});

describe('freight', () => {
  const freight = (provinceId: string, groups: unknown[]) =>
    send('LM_FREIGHT_PRICE_GET', { bcAddressVO: { provinceId }, childrenOrdersVOList: groups }, undefined, '3');

  // Against the first row, the others each change one thing: the province raises freight from 8 to
  // 12, template 702 lowers it to 6, and an amount of 199 makes it free.
  it.each([
    { province: '330000', template: 701, amount: 90, want: 8 },
    { province: '110000', template: 701, amount: 90, want: 12 },
    { province: '330000', template: 702, amount: 90, want: 6 },
    { province: '330000', template: 701, amount: 199, want: 0 },
  ])('template $template to $province for $amount yuan: $want', async ({ province, template, amount, want }) => {
    const group = { supId: 0, freightTemplateId: template, ordersItemVOList: ITEMS, payAmount: amount };
    // The reply is keyed by supId, so supplier 0 appears under the string '0'.
    expect((await freight(province, [group])).payload).toEqual({ '0': want });
  });

  it('a group without items pays none; a supplier without a template id takes its first', async () => {
    // Supplier 601 sends no template id and still pays 9, the same as when an order below names
    // template 711.
    const { payload } = await freight('330000', [
      { supId: 0, ordersItemVOList: [], payAmount: 0 },
      { supId: 601, ordersItemVOList: ITEMS, payAmount: 50 },
    ]);
    expect(payload).toEqual({ '0': 0, '601': 9 });
  });

  it('the address book gives the province code the freight needs', async () => {
    const { payload } = await send('BC_ADDRESS_GET', { orderId: 0, isDefault: 1 });
    expect(payload).toMatchObject({ id: 3001, provinceVO: { id: '330000', name: '浙江省' } });
  });
});

describe("the member's coupons", () => {
  // 9104 counts as available here though the calculation above refuses it: the list goes by
  // status, not by what an order amounts to.
  it.each([
    { status: 1, ids: [9101, 9102, 9103, 9104] },
    { status: 0, ids: [9105] },
  ])('status $status lists $ids', async ({ status, ids }) => {
    const { payload } = await send('MKT_USER_COUPON_LIST', { status }, 'ALLOW_STORE_COUPON', '2');
    expect((payload as { id: number }[]).map((c) => c.id)).toEqual(ids);
  });

  it('another member holds none of them', async () => {
    token = await server.loginToken(AGENT);
    expect((await send('MKT_USER_COUPON_LIST', { status: 1 }, undefined, '2')).payload).toEqual([]);
  });
});

describe('order submission and payment', () => {
  // A submission with a request code goes out as version 3, one without as version 2.
  const post = (source: unknown, reqCode?: string) => send('ORDERS_POST', source, reqCode, reqCode ? '3' : '2');

  it('stores the unpaid order as calculated and takes its lines out of the cart', async () => {
    const { payload } = await post(
      { childrenOrdersVOList: [child({ customerCouponVO: { id: 9101 } })] },
      'ORDERS_POST_CART',
    );
    // 176.4 for the goods, less 5 for the coupon, plus 8 freight gives 179.4.
    expect(payload).toEqual({ id: expect.any(Number), payAmount: 179.4, quoteCurrencyAmount: 179.4 });
    const order = server.db.orders.find((o) => o.id === (payload as { id: number }).id)!;
    expect(order).toMatchObject({
      orderStatus: 2,
      orderAmount: 176.4,
      freight: 8,
      couponDeductionAmount: 5,
      payAmount: 179.4,
      bcAddressVO: { id: 3001, name: '张明' },
      ordersItemVOList: [{ goodsId: 3001, goodsCount: 2, price: 88.2 }],
    });
    // The ordered SKU leaves the cart; another SKU of the same goods stays.
    const skusOf3001 = server.db.cartLines.filter((l) => l.userId === 1001 && l.goodsId === 3001).map((l) => l.skuId);
    expect(skusOf3001).toEqual(['3001007']);
    // Submitting spends the coupon: 9101 was in the status 1 list before and is at 0 now.
    expect(server.db.userCoupons.find((c) => c.id === 9101)!.status).toBe(0);
  });

  it('keeps the cart as it is for buy now', async () => {
    await post({ childrenOrdersVOList: [child()] });
    expect(server.db.cartLines.some((l) => l.userId === 1001 && l.goodsId === 3001)).toBe(true);
  });

  it('several shop groups make a parent with one sub-order each', async () => {
    const { payload } = await post({
      childrenOrdersVOList: [child(), child({ supId: 601, freightTemplateId: 711, freightId: 711 })],
    });
    // The reply carries the parent's id; sub-orders point back to it through parentId.
    const id = (payload as { id: number }).id;
    const subs = server.db.orders.filter((o) => o.parentId === id);
    expect(subs.map((o) => [o.shopId, o.freight])).toEqual([
      [0, 8],
      [601, 9],
    ]);
    // Two groups of 176.4 make 352.8, and freight of 8 and 9 brings that to 369.8.
    expect(payload).toMatchObject({ payAmount: 369.8 });
  });

  it('an order with the free-order coupon costs nothing and is stored paid', async () => {
    const { payload } = await post({ childrenOrdersVOList: [child({ customerCouponVO: { id: 9103 } })] });
    // The freight goes as well: the same group without a coupon costs 184.4.
    expect(payload).toMatchObject({ payAmount: 0 });
    expect(server.db.orders.at(-1)).toMatchObject({ orderStatus: 3, paymentChannel: 99 });
  });

  it('refuses an order to no address', async () => {
    // The count taken beforehand shows that the refusal stores nothing.
    const before = server.db.orders.length;
    const { resp } = await post({ childrenOrdersVOList: [child({ addressId: 99 })] });
    expect(resp.msg).toBe('请选择收货地址');
    expect(server.db.orders).toHaveLength(before);
  });

  it('a payment takes its amount from the order, its confirmation marks the order paid', async () => {
    const { payload } = await post({ childrenOrdersVOList: [child()] });
    const id = (payload as { id: number }).id;
    // The amount of 0.01 is there to be ignored; the payment takes 176.4 plus 8 freight from the
    // order.
    const payment = (await send('MEMBER_PAYMENT_POST', { bizId: id, bizType: 3, payChannel: 8, amount: 0.01 }))
      .payload as { orderNo: string; amount: number };
    expect(payment.amount).toBe(184.4);
    await send('MEMBER_PAYMENT_SYNC', payment);
    expect(server.db.orders.find((o) => o.id === id)).toMatchObject({
      orderStatus: 3,
      ordersStatusVO: { payDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    });
    const read = await send('PAY_PAYMENT_GET', { orderNo: payment.orderNo }, 'ORDER_PAY_GET');
    expect(read.payload).toMatchObject({ bizId: id, amount: 184.4, payChannel: 8, isPay: 1 });
    // The order has left status 2, so no second payment can be started for it.
    const again = await send('MEMBER_PAYMENT_POST', { bizId: id, bizType: 3, payChannel: 8 });
    expect(again.resp.msg).toBe('订单状态已变更');
  });

  it('a payment read without a number gets an empty record', async () => {
    expect((await send('PAY_PAYMENT_GET', {}, 'ORDER_PAY_GET')).payload).toEqual({});
  });
});
