/*
 * Checks the pure rules behind the consignment order screens: status views, the list query, amount
 * and number texts, and the grouping of order lines and bill entries by goods. Most cases are
 * tables of one input and one expected result, while the grouping cases build their records with
 * `line` and compare the resulting groups. Many of the amounts are ones that binary floating point
 * or early rounding would get wrong, so they fail as soon as a rule leaves decimal arithmetic.
 */
import type { GdOrdersItemModel, GdPaymentItemModel } from './gd.model';
import {
  amountLeft,
  buildGoodsInfoList,
  buildGoodsList,
  gdAmount,
  gdNo,
  gdOrdersQuery,
  getOrderStatus,
  getPayStatus,
  loadGoodsSkuArray,
} from './gd.rules';

/**
 * Title and picture derive from the goods id, so a group shows which goods it took them from.
 * `fields` is spread last and wins over the defaults.
 */
const line = (goodsId: number, fields: Partial<GdOrdersItemModel> = {}): GdOrdersItemModel => ({
  goodsId,
  goodsBO: { id: goodsId, title: `goods ${goodsId}`, goodsExtVO: { listImgUrl: `/img/${goodsId}.jpg` } },
  ...fields,
});

describe('consignment status tables', () => {
  it.each([
    { status: 6, want: { text: '未确认', color: '#5260ff' } },
    { status: 2, want: { text: '未确认', color: '#ffc409' } },
    { status: 0, want: { text: '关闭', color: '#eb445a' } },
    { status: 7, want: { text: '--', color: '#333333' } },
    { status: undefined, want: { text: '--', color: '#333333' } },
  ])('order status $status', ({ status, want }) => {
    // 7 is no key of the table and `undefined` is no number; both end in the same grey "--" view
    // instead of throwing.
    expect(getOrderStatus(status)).toEqual(want);
  });

  it.each([
    { status: 0, want: '取消' },
    { status: 1, want: '已支付' },
    { status: 2, want: '待支付' },
    { status: 3, want: '--' },
  ])('payment status $status is $want', ({ status, want }) => {
    expect(getPayStatus(status).text).toBe(want);
  });
});

describe('gdOrdersQuery', () => {
  // 'constructor' is inherited by every plain object, so only an own-key check keeps it from
  // matching a filter; it adds no fields, just like 'ALL' and '-1'. The number ' 7 ' keeps its
  // blanks.
  it.each([
    { status: 'UN_CONFIRM', no: '', want: { orderStatusList: [6] } },
    { status: 'UN_SEND', no: '', want: { orderStatusList: [3, 4] } },
    { status: 'ING', no: 'GD1', want: { orderNo: 'GD1', orderStatusList: [5] } },
    { status: 'UN_PAY', no: '', want: { hasUnPayAmount: true } },
    { status: 'ALL', no: '', want: {} },
    { status: '-1', no: '', want: {} },
    { status: 'constructor', no: ' 7 ', want: { orderNo: ' 7 ' } },
  ])('$status with "$no" asks $want', ({ status, no, want }) => {
    expect(gdOrdersQuery(status, no)).toEqual(want);
  });

  it('hands out a fresh status list each time', () => {
    // The push changes the returned copy. If the query handed out the table's own array, the next
    // call would give [3, 4, 9].
    gdOrdersQuery('UN_SEND', '').orderStatusList!.push(9);
    expect(gdOrdersQuery('UN_SEND', '').orderStatusList).toEqual([3, 4]);
  });
});

describe('display rules', () => {
  // In binary, 0.1 + 0.2 is 0.30000000000000004, yet "0.3" is shown. Zero, absent and unreadable
  // values share "0.00", and other amounts are neither padded nor cut to two places.
  it.each([
    { value: 12.5, want: '12.5' },
    { value: 30, want: '30' },
    { value: 0, want: '0.00' },
    { value: undefined, want: '0.00' },
    { value: 0.1 + 0.2, want: '0.3' },
    { value: 12.345, want: '12.345' },
    { value: '0.005', want: '0.005' },
    { value: 'x', want: '0.00' },
  ])('amount $value shows $want', ({ value, want }) => {
    expect(gdAmount(value)).toBe(want);
  });

  // Plain subtraction would give 0.19999999999999998 for 0.3 less 0.1. A zero rest reads "0" here,
  // unlike the "0.00" of `gdAmount`, and an absent return takes nothing off.
  it.each([
    { value: 0.3, returned: 0.1, want: '0.2' },
    { value: 48, returned: 48, want: '0' },
    { value: 80.5, returned: undefined, want: '80.5' },
    { value: 12.345, returned: 0.005, want: '12.34' },
    { value: 1.005, returned: 1, want: '0.005' },
  ])('$value less $returned shows $want', ({ value, returned, want }) => {
    expect(amountLeft(value, returned)).toBe(want);
  });

  it.each([
    { no: '', want: '--' },
    { no: undefined, want: '--' },
    { no: 'GD1', want: 'GD1' },
  ])('number "$no" shows $want', ({ no, want }) => {
    expect(gdNo(no)).toBe(want);
  });
});

describe('goods grouping', () => {
  it('groups lines of A, B, A in order of first appearance, net of returns', () => {
    const groups = buildGoodsList([
      line(1, { goodsCount: 10, returnCount: 2, itemAmount: 0.1, returnAmount: 0 }),
      line(2, { goodsCount: 5, itemAmount: 80.5 }),
      line(1, { goodsCount: 4, returnCount: 4, itemAmount: 0.2, returnAmount: 0 }),
    ]);
    // Goods 1 places (10 − 2) + (4 − 4) = 8 pieces over two lines. `toEqual` would also reject the
    // running decimal sum if it were left on a group.
    expect(groups).toEqual([
      { goodsId: 1, goodsTitle: 'goods 1', goodsImgUrl: '/img/1.jpg', skuCnt: 2, goodsCnt: 8, totalAmount: 0.3 },
      { goodsId: 2, goodsTitle: 'goods 2', goodsImgUrl: '/img/2.jpg', skuCnt: 1, goodsCnt: 5, totalAmount: 80.5 },
    ]);
  });

  it('sums sub-cent amounts exactly and leaves the sum unrounded', () => {
    const groups = buildGoodsList([
      line(1, { goodsCount: 10, itemAmount: 123.45, returnAmount: 0.005 }),
      line(1, { goodsCount: 3, itemAmount: 37.035 }),
      line(2, { goodsCount: 1, itemAmount: 1.005 }),
    ]);
    // 123.45 − 0.005 + 37.035 is exactly 160.48; rounding each line half up to the cent first
    // would give 123.45 + 37.04 = 160.49.
    expect(groups.map((g) => g.totalAmount)).toEqual([160.48, 1.005]);
    const bill = buildGoodsInfoList(
      [0.125, 0.125, 0.125, 0.125].map((payAmount) => ({ gdOrdersItemBO: line(1), payAmount })),
      () => 1,
      (e) => e.payAmount,
    );
    // Four times 0.125 is 0.5, whereas four entries rounded to 0.13 would make 0.52.
    expect(gdAmount(bill[0].totalAmount)).toBe('0.5');
  });

  it('a fully returned line still counts as a line, with nothing placed and a value of 0', () => {
    const [group] = buildGoodsList([line(1, { goodsCount: 4, returnCount: 4, itemAmount: 48, returnAmount: 48 })]);
    // The total is the number 0; the text "0.00" comes from `gdAmount` alone.
    expect(group).toMatchObject({ skuCnt: 1, goodsCnt: 0, totalAmount: 0 });
    expect(gdAmount(group.totalAmount)).toBe('0.00');
  });

  it('groups bill entries by their order line’s goods and gives each group its SKU rows', () => {
    const entries = [
      { gdOrdersItemBO: line(1, { skuValue: 'a1' }), returnCount: 2, returnAmount: 24 },
      { gdOrdersItemBO: line(2, { skuValue: 'b1' }), returnCount: 1, returnAmount: 12 },
      { gdOrdersItemBO: line(1, { skuValue: 'a2' }), returnCount: 2 },
    ];
    const groups = buildGoodsInfoList(
      entries,
      (e) => e.returnCount,
      (e) => e.returnAmount,
    );
    // The third entry has no amount and adds 0, so goods 1 stays at 24 while its count grows to 2
    // + 2 = 4.
    expect(groups.map((g) => [g.goodsId, g.skuCnt, g.goodsCnt, g.totalAmount])).toEqual([
      [1, 2, 4, 24],
      [2, 1, 1, 12],
    ]);
    expect(loadGoodsSkuArray(entries, 1).map((e) => e.gdOrdersItemBO?.skuValue)).toEqual(['a1', 'a2']);
  });

  // Both an absent and an empty list yield an empty array, so callers can map over the result
  // without a check.
  it.each([{ entries: undefined }, { entries: [] }])(
    'a bill without entries ($entries) gives nothing',
    ({ entries }) => {
      expect(
        buildGoodsInfoList<GdPaymentItemModel>(
          entries,
          () => 0,
          () => 0,
        ),
      ).toEqual([]);
      expect(loadGoodsSkuArray(entries, 1)).toEqual([]);
    },
  );
});
