/*
 * Pins down the pure rules behind the order, sub-order and invoice screens with tables of inputs
 * and expected results. The cases concentrate on boundaries: half cents, empty lists, the exact
 * start and end of a payment window, and whose order a row is. The rules take the viewer and the
 * time as arguments, so no component or server is needed.
 */
import type { OrdersModel } from '../../core/models/orders.model';
import { checkAfterSales, linePriceText, raisedPrice } from './order-item/order-item.rules';
import {
  freightNote,
  isPreSaleOrder,
  listRow,
  nextWindowChange,
  orderStatusOf,
  rowButtons,
} from './order-list/order-list.rules';
import {
  addressTexts,
  footerAmount,
  raisedOrderAmount,
  spikeTimeText,
  takeRecord,
} from './orders-detail/orders-detail.rules';
import { allListedAre, isSubOrderOwner } from './sub-order-list/sub-order-list.rules';
import { invoiceProblem, natureText } from '../invoice/invoice.rules';

/**
 * The viewing member in these cases; other ids in the member fields stand for somebody else.
 */
const ME = 1002;

describe('order line rules', () => {
  // The price plus its percentage, rounded once to two decimals. 12.345 at 10 % is 13.5795 and
  // gives 13.58, where rounding the price to 12.35 first would lead to 13.585 and 13.59. 9.9 at 15
  // % is exactly 11.385, a half cent that must go up although binary fractions can fall just short
  // of it. Numeric strings count as numbers.
  it.each([
    { price: 100, rate: 10, want: 110 },
    { price: 100, rate: 5, want: 105 },
    { price: 19.99, rate: 15, want: 22.99 },
    { price: 45, rate: 0, want: 45 },
    { price: 12.345, rate: 10, want: 13.58 },
    { price: '12.345', rate: '10', want: 13.58 },
    { price: 9.9, rate: 15, want: 11.39 },
  ])('$price raised by $rate % is $want', ({ price, rate, want }) => {
    expect(raisedPrice(price, rate)).toBe(want);
  });

  // Two functions compute the same amount by different routes, one from a line and one from a
  // whole order. For one piece they must agree to the cent, or the list and the detail would show
  // different prices.
  it.each([
    { price: 9.9, rate: 15 },
    { price: 1.005, rate: 100 },
    { price: 12.345, rate: 10 },
  ])('a single piece of $price at $rate % shows the price its detail total shows', ({ price, rate }) => {
    const order: OrdersModel = { orderAmount: price, ordersItemVOList: [{ price, riseRate: rate, goodsCount: 1 }] };
    expect(raisedPrice(price, rate)).toBe(raisedOrderAmount(order));
  });

  // Returned pieces decide the `returnStatus` 1 cases: 1 of 3 leaves something to return, 3 of 3
  // does not. Status 3 on the line allows another request, status 2 does not.
  it.each([
    { name: 'a shipped line', order: { orderStatus: 4 }, item: { returnStatus: 0 }, want: true },
    { name: 'a rejected return', order: { orderStatus: 3 }, item: { returnStatus: 3 }, want: true },
    {
      name: 'partly returned',
      order: { orderStatus: 4 },
      item: { returnStatus: 1, returnCount: 1, goodsCount: 3 },
      want: true,
    },
    {
      name: 'wholly returned',
      order: { orderStatus: 4 },
      item: { returnStatus: 1, returnCount: 3, goodsCount: 3 },
      want: false,
    },
    { name: 'under audit', order: { orderStatus: 4 }, item: { returnStatus: 2 }, want: false },
    { name: 'unpaid', order: { orderStatus: 2 }, item: { returnStatus: 0 }, want: false },
    { name: 'returns closed', order: { orderStatus: 4, openReturn: 0 }, item: { returnStatus: 0 }, want: false },
    { name: 'with sub-orders', order: { orderStatus: 4, subOrderCount: 2 }, item: { returnStatus: 0 }, want: false },
    {
      name: 'cloud paid by 7',
      order: { orderStatus: 3, orderType: 4, paymentChannel: 7 },
      item: { returnStatus: 0 },
      want: false,
    },
  ])('after-sale of $name: $want', ({ order, item, want }) => {
    // `openReturn: 1` comes before the spread so that the "returns closed" case can override it
    // with 0.
    expect(checkAfterSales({ openReturn: 1, ...order }, item)).toBe(want);
  });

  // The outer spaces are part of the expected text. 1.005 must read 1.01, which plain `toFixed(2)`
  // would not give because the stored number lies slightly below 1.005. The yuan amount is printed
  // unpadded, as 7.3.
  it('reads a foreign price with its rough yuan', () => {
    expect(linePriceText({ goodsVO: { quoteCurrency: 'CNY' } as never }, 110)).toBe(' ￥ 110 ');
    expect(linePriceText({ goodsVO: { quoteCurrency: 'USD' } as never, quoteCurrencyPrice: 15 }, 108)).toBe(
      ' USD 15.00 ≈ ￥108 ',
    );
    expect(linePriceText({ goodsVO: { quoteCurrency: 'USD' } as never, quoteCurrencyPrice: 1.005 }, 7.3)).toBe(
      ' USD 1.01 ≈ ￥7.3 ',
    );
  });
});

describe('order detail rules', () => {
  // The surcharges are 100 × 10 % × 3 = 30, 0.1 × 30 % = 0.03 and 0, added to `orderAmount`. The
  // line prices alone would sum to 390.1, so the result also shows that the base is the order's
  // amount and not that sum.
  it('adds each line surcharge for every piece', () => {
    const order: OrdersModel = {
      orderAmount: 300,
      ordersItemVOList: [
        { price: 100, riseRate: 10, goodsCount: 3 },
        { price: 0.1, riseRate: 30, goodsCount: 1 },
        { price: 45, riseRate: 0, goodsCount: 2 },
      ],
    };
    expect(raisedOrderAmount(order)).toBe(330.03);
  });

  // Three surcharges of 2.222 make 6.666, so the total is 106.666 and rounds to 106.67. Rounding
  // each surcharge to 2.22 first would lose a cent and give 106.66. The second case passes the
  // total as a string.
  it.each([
    {
      name: 'three surcharges of 2.222',
      order: {
        orderAmount: 100,
        ordersItemVOList: [
          { price: 22.22, riseRate: 10, goodsCount: 1 },
          { price: 22.22, riseRate: 10, goodsCount: 1 },
          { price: 22.22, riseRate: 10, goodsCount: 1 },
          { price: 33.34, riseRate: 0, goodsCount: 1 },
        ],
      },
      want: 106.67,
    },
    {
      name: 'a total and a price of more than two decimals',
      order: { orderAmount: '12.345', ordersItemVOList: [{ price: 12.345, riseRate: 10, goodsCount: 1 }] },
      want: 13.58,
    },
  ])('rounds the raised total once: $name', ({ order, want }) => {
    expect(raisedOrderAmount(order as OrdersModel)).toBe(want);
  });

  // Of the two entries whose `parentId` is the viewer the later one wins, so the amount is 90 and
  // not 80, and the footer shows 90 - 10.1 = 79.9. The last check guards against writing the
  // derived fields into the object passed in.
  it('takes the last own chain entry and leaves the server record as it was', () => {
    const order: OrdersModel = {
      orderAmount: 100,
      ordersSubmitChainVOList: [
        { parentId: ME, status: 2, payAmount: 80, returnAmount: 0, transferId: 1 },
        { parentId: 9, status: 1 },
        { parentId: ME, status: 1, payAmount: 90, returnAmount: 10.1, transferId: 7 },
      ],
    };
    const taken = takeRecord(order, ME);
    expect(taken).toMatchObject({ chainStatus: 1, chainPayAmount: 90, selfTransferId: 7 });
    expect(footerAmount(taken)).toBe(79.9);
    expect(order).not.toHaveProperty('chainStatus');
  });

  // 90061000 ms is one day, one hour, one minute and one second. Units that are zero are left out,
  // part seconds are cut off rather than rounded up, and no time left gives an empty text.
  it.each([
    { ms: 90061000, want: '1天1小时1分钟1秒' },
    { ms: 3600000, want: '1小时' },
    { ms: 59500, want: '59秒' },
    { ms: 0, want: '' },
  ])('$ms ms left read "$want"', ({ ms, want }) => expect(spikeTimeText(ms)).toBe(want));

  // Viewer 7 equals the order's `salesMemberId` and gets the middle digits of the mobile and the
  // street part masked; another viewer reads both in full. The name is the same for both.
  it.each([
    { viewer: 7, mobile: '138****0001', address: '浙江省杭州市西湖区***' },
    { viewer: 1001, mobile: '13800000001', address: '浙江省杭州市西湖区古翠路 8 号' },
  ])('the address as viewer $viewer sees it', ({ viewer, mobile, address }) => {
    const order: OrdersModel = {
      salesMemberId: 7,
      bcAddressVO: {
        name: '张明',
        mobile: '13800000001',
        address: '古翠路 8 号',
        provinceVO: { name: '浙江省' },
        cityVO: { name: '杭州市' },
        districtVO: { name: '西湖区' },
      },
    };
    expect(addressTexts(order, viewer)).toEqual({ name: '张明', mobile, address });
  });
});

describe('order list rules', () => {
  // The numbers don't follow the tab order: "FINISHED" is 1. The empty key gives undefined,
  // meaning no status filter.
  it.each([
    ['', undefined],
    ['UNPAY', 2],
    ['PAYED', 3],
    ['SEND', 4],
    ['FINISHED', 1],
  ] as const)('tab "%s" asks for status %s', (key, want) => expect(orderStatusOf(key)).toBe(want));

  // The order counts 5 goods but its lines hold 2, hence `moreOrderOpt`. The reject cause is taken
  // over from the nested transfer record of the viewer's own entry.
  it('marks further goods and the own transfer fields', () => {
    const row = listRow(
      {
        goodsCount: 5,
        ordersItemVOList: [{ goodsCount: 2 }],
        ordersSubmitChainVOList: [
          { parentId: ME, status: 4, transferId: 3, payTransferVO: { auditStatus: 0, auditRejectCause: '金额不符' } },
        ],
      },
      ME,
    );
    expect(row).toMatchObject({ moreOrderOpt: true, chainStatus: 4, selfTransferId: 3, nodeRejectCause: '金额不符' });
  });

  // The names in `on` must stand in the order in which `rowButtons` lists its properties, because
  // the comparison is of whole arrays. It also fails when an extra button shows.
  it.each([
    { name: 'own unpaid', row: { orderStatus: 2, orderMemberId: ME }, on: ['cancelPay'] },
    { name: 'unpaid with a voucher', row: { orderStatus: 2, orderMemberId: ME, selfTransferId: 4 }, on: [] },
    { name: 'unpaid form', row: { orderStatus: 2, orderType: 10, orderMemberId: ME }, on: ['formCancelPay'] },
    { name: 'paid cloud', row: { orderStatus: 3, orderType: 4 }, on: ['cloudCancel'] },
    { name: 'own sent', row: { orderStatus: 4, orderMemberId: ME, shippingType: 1 }, on: ['logistics', 'receive'] },
    { name: "a customer's sent", row: { orderStatus: 4, orderMemberId: 1, shippingType: 1 }, on: ['logistics'] },
    { name: 'sent, type 3', row: { orderStatus: 4, orderMemberId: ME, shippingType: 3 }, on: ['receive'] },
    { name: 'sent with subs', row: { orderStatus: 4, orderMemberId: ME, subOrderCount: 2 }, on: [] },
    { name: 'own self-pickup done', row: { orderStatus: 1, orderMemberId: ME, shippingType: 2 }, on: ['checkIn'] },
  ])('$name shows $on', ({ row, on }) => {
    // The default `orderType` 1 yields to a row's own type. The time has no influence here, as
    // none of these rows has a pre-sale.
    const buttons = rowButtons({ orderType: 1, ...row }, ME, Date.now());
    expect(
      Object.entries(buttons)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(on);
  });

  // Status and owner are left out because this rule looks at the window alone. The slash form is
  // read as local time, the same way the rule reads the server's dashed date-times.
  it('pays a pre-sale order only inside its balance window', () => {
    const pre = {
      mktPreSaleVO: { balancePayStartTime: '2024-06-01 00:00:00', balancePayEndTime: '2024-06-10 00:00:00' },
    };
    expect(isPreSaleOrder(pre, new Date('2024/06/05').getTime())).toBe(true);
    expect(isPreSaleOrder(pre, new Date('2024/06/11').getTime())).toBe(false);
  });

  describe('the next change of a pay window', () => {
    const at = (text: string) => new Date(text).getTime();
    const pre = {
      orderStatus: 2,
      orderMemberId: ME,
      mktPreSaleVO: { balancePayStartTime: '2024-06-01 10:00:00', balancePayEndTime: '2024-06-01 10:05:00' },
    };
    // The window is open strictly after its start and strictly before its end. The buttons
    // therefore appear 1 ms past 10:00:00, even when asked at exactly 10:00:00, and disappear at
    // 10:05:00 itself. Rows that offer no payment anyway give no instant to wait for.
    it.each([
      {
        name: 'before the start: just after it',
        row: pre,
        now: '2024/06/01 09:00:00',
        want: at('2024/06/01 10:00:00') + 1,
      },
      {
        name: 'at the start: just after it',
        row: pre,
        now: '2024/06/01 10:00:00',
        want: at('2024/06/01 10:00:00') + 1,
      },
      { name: 'inside: the end', row: pre, now: '2024/06/01 10:01:00', want: at('2024/06/01 10:05:00') },
      { name: 'at the end: none', row: pre, now: '2024/06/01 10:05:00', want: undefined },
      {
        name: "a customer's order: none",
        row: { ...pre, orderMemberId: 1 },
        now: '2024/06/01 09:00:00',
        want: undefined,
      },
      { name: 'a paid order: none', row: { ...pre, orderStatus: 3 }, now: '2024/06/01 09:00:00', want: undefined },
      {
        name: 'no pre-sale: none',
        row: { orderStatus: 2, orderMemberId: ME },
        now: '2024/06/01 09:00:00',
        want: undefined,
      },
    ])('$name', ({ row, now, want }) => {
      expect(nextWindowChange([{ orderType: 1, ...row }], ME, at(now))).toBe(want);
    });
  });

  // Type 2 replaces the freight with the pickup note; type 3 and an unset type keep the amount.
  it.each([
    { shippingType: 2, want: '（自提订单）' },
    { shippingType: 3, want: '（运费：￥8）' },
    { shippingType: undefined, want: '（运费：￥8）' },
  ])('shipping $shippingType: "$want"', ({ shippingType, want }) => {
    expect(freightNote({ shippingType, freight: 8 })).toBe(want);
  });
});

describe('sub-order rules', () => {
  // For type 1 the viewer must be the `orderMemberId`, and being the `customerId` is not enough.
  // For type 2 the `customerId` does count.
  it.each([
    { row: { orderType: 1, orderMemberId: ME, customerId: 1 }, want: true },
    { row: { orderType: 1, orderMemberId: 1, customerId: ME }, want: false },
    { row: { orderType: 2, orderMemberId: 1, customerId: ME }, want: true },
  ])('owner of $row: $want', ({ row, want }) => expect(isSubOrderOwner(row, ME)).toBe(want));

  it('all listed rows at a status, and never for none', () => {
    expect(allListedAre([{ orderStatus: 0 }, { orderStatus: 0 }], 0)).toBe(true);
    expect(allListedAre([{ orderStatus: 0 }, { orderStatus: 3 }], 0)).toBe(false);
    // An empty list needs its own case: a bare `every` would answer true for it.
    expect(allListedAre([], 0)).toBe(false);
  });
});

describe('invoice rules', () => {
  // The title is asked for first. A tax number is required with `payableType` 1 but not with 0,
  // and undefined means that nothing is wrong.
  it.each([
    { title: { payable: '' }, want: '请输入发票抬头' },
    { title: { payable: '某公司', payableType: 1 }, want: '请输入税号' },
    { title: { payable: '某公司', payableType: 1, tax: '9133' }, want: undefined },
    { title: { payable: '张明', payableType: 0 }, want: undefined },
  ])('$title: $want', ({ title, want }) => expect(invoiceProblem(title)).toBe(want));

  // Two independent fields form the text: `materielType` picks electronic or paper, `payableType`
  // the word in brackets.
  it('reads the nature with the title kind', () => {
    expect(natureText({ materielType: 1, payableType: 1 })).toBe('电子发票 (公司)');
    expect(natureText({ materielType: 0, payableType: 0 })).toBe('纸质发票 (个人)');
  });
});
