/*
 * Pins the pure rules behind the shop pages with small tables of input and expected result. They
 * cover markup texts and prices, category choice, the markup editor's limits and save list, the
 * receipt query, and the grouping and scroll spy of the shop front. The cases call the functions
 * directly with plain data, without a test bed or transport, and need no order among themselves.
 */
import { parseRegion, riseRange, riseTexts, shopPrice, shownPrice } from './shop-price.rules';
import { catLists, initCat, shopGoodsQuery } from './shop-goods/shop-goods.rules';
import { rateProblem, readRate, rowsToSave } from './sku-price/sku-price.rules';
import { monthOf, receiptQuery } from './receive-payment/receive-payment.rules';
import { fillGroups, spyIndex } from './store/store.rules';

describe('markup texts', () => {
  // The amounts fix the rounding: the exact product is rounded once to the cent. 99.99 raised by
  // 25 percent is 124.9875 and shows 124.99; 0.1 raised by 5 percent is 0.105 and shows 0.11.
  // Equal rates collapse to a single percentage and a single price.
  it.each([
    {
      price: 100,
      region: { minRiseRate: 5, maxRiseRate: 20 },
      want: { riseScale: '5%~20%', riseAmount: '105.00~120.00' },
    },
    { price: 100, region: { minRiseRate: 10, maxRiseRate: 10 }, want: { riseScale: '10%', riseAmount: '110.00' } },
    {
      price: 99.99,
      region: { minRiseRate: 0, maxRiseRate: 25 },
      want: { riseScale: '0%~25%', riseAmount: '99.99~124.99' },
    },
    { price: 0.1, region: { minRiseRate: 5, maxRiseRate: 5 }, want: { riseScale: '5%', riseAmount: '0.11' } },
    {
      price: '12.345',
      region: { minRiseRate: 10, maxRiseRate: 20 },
      want: { riseScale: '10%~20%', riseAmount: '13.58~14.81' },
    },
    { price: 100, region: undefined, want: {} },
  ])('$price with $region', ({ price, region, want }) => {
    expect(riseTexts(price, region)).toEqual(want);
  });

  // The third text is valid JSON, but 'x' and the missing maxRiseRate both become NaN, so the
  // whole region counts as unreadable.
  it.each([
    ['{"minRiseRate":1,"maxRiseRate":2}', { minRiseRate: 1, maxRiseRate: 2 }],
    ['not json', undefined],
    ['{"minRiseRate":"x"}', undefined],
    [undefined, undefined],
  ])('reads the region %s', (text, want) => expect(parseRegion(text)).toEqual(want));

  // A rate of 0 converts the retail price without rounding, so '88.8' becomes 88.8. The comparison
  // is exact, so a floating-point remainder in 63.13 would fail.
  it.each([
    [100, 15, 115],
    [99.99, 10, 109.99],
    [59, 7, 63.13],
    ['88.8', 0, 88.8],
    [12.345, 10, 13.58],
    [0.5, 1, 0.51],
  ])('shop price of %s at %s%% is %s', (retail, rate, want) => expect(shopPrice(retail, rate)).toBe(want));

  it('reports the plain lowest and highest rate, 0 included', () => {
    // A 0 counts wherever it stands, so [10, 0, 20] has 0 as its lowest. The empty list gives 0
    // and 0 instead of the Infinity that Math.min returns without arguments.
    expect([riseRange([0, 10, 20]), riseRange([10, 0, 20]), riseRange([]), riseRange([12])]).toEqual([
      { minRiseRate: 0, maxRiseRate: 20 },
      { minRiseRate: 0, maxRiseRate: 20 },
      { minRiseRate: 0, maxRiseRate: 0 },
      { minRiseRate: 12, maxRiseRate: 12 },
    ]);
  });

  it('shows the first price that is neither empty nor zero', () => {
    // The chosen price is returned as it came: '110.00' stays text.
    expect([shownPrice(undefined, 0, 99.5), shownPrice('110.00', 100), shownPrice('', '')]).toEqual([
      99.5,
      '110.00',
      undefined,
    ]);
  });
});

describe('goods library category choice', () => {
  const tree = [
    { id: 7, goodsCatVOList: [{ id: 70, goodsCatVOList: [{ id: 31 }, { id: 32 }] }] },
    { id: 8, goodsCatVOList: [{ id: 80, goodsCatVOList: [{ id: 40 }] }] },
  ];

  // The flat catIds and the groups hold the same ids, split by branch: 31 and 32 share a group, 40
  // gets its own. A marked top category goes out as its own id, not as its leaves.
  it.each([
    { marks: [7], want: { catIds: [7], groups: [[7]] } },
    { marks: [31, 32, 40], want: { catIds: [31, 32, 40], groups: [[31, 32], [40]] } },
    { marks: [], want: { catIds: [], groups: [] } },
  ])('marks $marks send $want', ({ marks, want }) => {
    expect(catLists(tree, new Set(marks))).toEqual(want);
  });

  it('marks a new tree from the ids last sent', () => {
    // The ids may lie at different depths, here a leaf and a top category. Both sides are sorted
    // because the order of the set does not matter.
    expect([...initCat(tree, [31, 8])].sort()).toEqual([31, 8].sort());
  });

  // The two member fields exclude each other, so each case also checks that the other one is
  // absent.
  it.each([
    { goodsStatus: 1, has: 'shopMemberId', not: 'excludeShopMemberId' },
    { goodsStatus: 0, has: 'excludeShopMemberId', not: 'shopMemberId' },
  ])('status $goodsStatus sends $has only', ({ goodsStatus, has, not }) => {
    const query = shopGoodsQuery({ searchWord: '', catIds: [], groups: [], goodsStatus, memberId: 1002, pageIndex: 1 });
    expect(query).toHaveProperty(has, 1002);
    expect(query).not.toHaveProperty(not);
  });

  it('"全部" sends neither member field', () => {
    // With status -1 the member id is passed in but left out of the query. The category lists
    // travel as text, the groups as JSON.
    const query = shopGoodsQuery({
      searchWord: 'x',
      catIds: [7],
      groups: [[7]],
      goodsStatus: -1,
      memberId: 1,
      pageIndex: 2,
    });
    expect(query).toEqual({
      title: 'x',
      saleDesc: true,
      catIdList: '7',
      groupCatIdList: '[[7]]',
      isC: 1,
      pageIndex: 2,
      pageSize: 20,
    });
  });
});

describe('markup editor rules', () => {
  // The accepted range ends between 999 and 999.5.
  it.each([
    [999, undefined],
    [999.5, '涨幅不能超过1000'],
    [1000, '涨幅不能超过1000'],
    [-1, '涨幅不能小于0'],
  ])('rate %s: %s', (rate, want) => expect(rateProblem(rate)).toBe(want));

  // Text that is no number reads as 0 and not as NaN, so an emptied field means no markup.
  it.each([
    ['', 0],
    ['abc', 0],
    ['12.5', 12.5],
  ])('field %j reads %s', (text, want) => expect(readRate(text)).toBe(want));

  const goods = { id: 5, catId: 9 };
  const row = (skuId: number, riseRate: number) => ({ skuId, labels: [], riseRate, shopPrice: 0 });
  // Keyed by the SKU id as text, although the rows hold it as a number.
  const stored = new Map([['1', { id: 71, shopId: 501, goodsId: 5, skuId: 1, riseRate: 10 }]]);

  it('sends a changed stored row (also to 0) and new non-zero rows only', () => {
    // SKU 1 falls from its stored 10 to 0 and goes out with the stored id 71. SKU 2 is new at 0
    // and is left out. SKU 3 is new at 8 and goes out without an id.
    const rows = rowsToSave(goods, [row(1, 0), row(2, 0), row(3, 8)], stored, 1002, 501);
    expect(rows).toEqual([
      { id: 71, memberId: 1002, catId: 9, goodsId: 5, shopId: 501, skuId: 1, riseRate: 0 },
      { memberId: 1002, catId: 9, goodsId: 5, shopId: 501, skuId: 3, riseRate: 8 },
    ]);
    expect(rowsToSave(goods, [row(1, 10), row(2, 0)], stored, 1002, 501)).toEqual([]);
  });

  it('always sends the one row of custom goods', () => {
    // For custom goods a new row at rate 0 is sent, where the same row of ordinary goods would be
    // dropped.
    expect(rowsToSave({ ...goods, isCustom: 1 }, [row(0, 0)], new Map(), 1002, 501)).toEqual([
      { memberId: 1002, catId: 9, goodsId: 5, shopId: 501, skuId: 0, riseRate: 0 },
    ]);
  });
});

describe('receipts and shop front rules', () => {
  it('leaves payStatus out for all statuses, as number or text', () => {
    const base = { dateRegion: 'ALL' as const, year: 0, month: 0, pageIndex: 1 };
    expect(receiptQuery({ ...base, payStatus: -1 })).toEqual({
      dateRegion: 'ALL',
      year: '0',
      month: '0',
      pageIndex: 1,
    });
    // The text '-1' has to count as all statuses too; a strict comparison with the number alone
    // would let it into the query.
    expect(receiptQuery({ ...base, payStatus: '-1' })).not.toHaveProperty('payStatus');
    expect(receiptQuery({ ...base, payStatus: 1 }).payStatus).toBe(1);
  });

  it('reads March 2024 as 2024-3', () => {
    expect(monthOf('2024-03-01T00:00:00')).toEqual({ year: 2024, month: 3, label: '2024-3' });
  });

  it('places a goods in every group its categories name, and drops one that matches none', () => {
    const groups = [
      { id: 1, goodsVOList: [] },
      { id: 2, goodsVOList: [] },
    ];
    // Goods 10 names both groups and lands in each; goods 11 names category 9, which neither group
    // has.
    const filled = fillGroups(groups, [
      { id: 10, serCatId: [1, 2], dissPrice: 100, levelPriceRegion: '{"minRiseRate":10,"maxRiseRate":20}' },
      { id: 11, serCatId: [9] },
    ]);
    expect(filled.map((g) => g.goodsVOList.map((r) => [r.id, r.riseAmount]))).toEqual([
      [[10, '110.00~120.00']],
      [[10, '110.00~120.00']],
    ]);
  });

  it('the spy takes the first title bar within 20 px, or none', () => {
    // At 10 the bars at 0 and 15 are both in reach and the first wins. At 150 both bars are 150 px
    // away, which gives -1.
    expect([spyIndex([0, 15, 300], 10), spyIndex([0, 300], 150)]).toEqual([0, -1]);
  });
});
