/*
 * Checks the pure rules of order confirmation on small hand-made lines and groups, with no screen
 * or service involved. The cases follow an order through its stages: pricing, grouping by shop,
 * choosing the shipping type, building child orders, asking for freight and picking the activity
 * command. Small builders supply default records, so each case spells out just the fields that
 * decide its result. Many expectations are exact figures or whole objects, so a change in
 * rounding, field names or fallbacks shows up here.
 */
import type { OrderLine, OrderShopGroup } from './order-confirm.model';
import {
  activityCommand,
  childRemark,
  childrenOrders,
  freightGroups,
  groupLines,
  groupSubtotal,
  pickExpress,
  priceLines,
  shippingChoice,
} from './order.rules';
import { markupMoney } from './order-deductions.rules';
import { moneyText, plain } from '../../../core/services/money';

/**
 * One piece of goods 1 with no price, shop or SKU; the given fields override these defaults.
 */
const line = (fields: Partial<OrderLine> = {}): OrderLine => ({ id: 1, count: 1, ...fields });

describe('line prices and the goods total', () => {
  // The unit price is rounded before it is multiplied: 12.345 becomes 12.35, and twice that is
  // 24.70, not 24.69. Likewise 0.333 x 3 gives 0.99 and '0.335' x 3 gives 1.02. Three lines at 0.1
  // need exact decimals: a floating-point sum lies slightly above 0.3, and taking it up to the
  // next cent would give 0.31. A settle price of 0 falls back to the cost price, here 7.
  it.each([
    { lines: [0.1, 0.1, 0.1].map((p) => line({ goodsSkuVO: { settlePrice: p } })), total: '0.30' },
    { lines: [line({ count: 3, goodsSkuVO: { settlePrice: 4.1 } })], total: '12.30' },
    { lines: [line({ count: 2, costPrice: 19.99 })], total: '39.98' },
    { lines: [line({ costPrice: 7, goodsSkuVO: { settlePrice: 0 } })], total: '7.00' },
    { lines: [line({ count: 2, goodsSkuVO: { settlePrice: 12.345 } })], total: '24.70' },
    { lines: [line({ count: 3, goodsSkuVO: { settlePrice: 0.333 } })], total: '0.99' },
    { lines: [line({ count: 3, goodsSkuVO: { settlePrice: '0.335' } })], total: '1.02' },
  ])('gives the total $total without a stray cent', ({ lines, total }) => {
    expect(moneyText(priceLines(lines).goodsTotal)).toBe(total);
  });

  // The total sums `cnyPrice` and the subtotal sums `submitOrderPrice`. The two agree here because
  // the line is not a deposit pre-sale, so both fields hold 12.35.
  it('adds up the prices the lines show, as their group subtotal does', () => {
    const priced = priceLines([line({ count: 2, goodsSkuVO: { settlePrice: 12.345 } })]);
    expect(priced.lines[0]).toMatchObject({ cnyPrice: '12.35', submitOrderPrice: '12.35' });
    expect([plain(priced.goodsTotal), groupSubtotal(priced.lines)]).toEqual([24.7, 24.7]);
  });

  // The one case where the two price fields part: `submitOrderPrice` takes the sale price of 20 as
  // the deposit, while the total is still built from the settle price of 300.
  it('shows the deposit of a deposit pre-sale while the total takes its price', () => {
    const priced = priceLines([line({ isDepositPresale: true, salePrice: 20, goodsSkuVO: { settlePrice: 300 } })]);
    expect(priced.lines[0]).toMatchObject({ submitOrderPrice: '20.00', cnyPrice: '300.00', canSelect: false });
    expect(plain(priced.goodsTotal)).toBe(300);
  });
});

describe('shop groups', () => {
  // The third line has no shop name yet joins 601, as lines are matched by shop id and the name
  // comes from the first line of that shop. `lineIndexes` are places in the input, so 601 holds 0
  // and 2.
  it('keeps the own shop first, even without lines, and groups lines by their shop in order', () => {
    const groups = groupLines([
      line({ shopId: 601, shopName: '视康光学' }),
      line({ shopId: 602, shopName: '明月' }),
      line({ shopId: 601 }),
    ]);
    expect(groups).toEqual([
      { id: 0, name: '自营店铺', lineIndexes: [] },
      { id: 601, name: '视康光学', lineIndexes: [0, 2] },
      { id: 602, name: '明月', lineIndexes: [1] },
    ]);
  });
});

describe('shipping type', () => {
  // Arguments after the shop are the pickup, default-pickup and shipping switches; shipping is on
  // unless a case turns it off. An undefined shop stands for an own line.
  const ship = (shopId: number | undefined, self: number, def = 0, openShipping = 1): OrderLine =>
    line({ shopId, goodsShippingVO: { openSelfPickup: self, isDefaultSelfPickup: def, openShipping } });

  // Pickup needs exactly one change of shop id, counted from 0. Own lines make no change, one shop
  // makes one, and A, B, A makes three, so just the middle case can offer it. With one of two
  // lines lacking pickup the count is 1 against 2 lines, and the default on the first line no
  // longer matters. `block` is true when pickup or shipping is offered, so it is false just for
  // the line without options.
  it.each([
    { case: 'only own lines', lines: [ship(undefined, 1, 1)], self: false, type: 'logi', block: true },
    { case: 'one shop, a default', lines: [ship(601, 1), ship(601, 1, 1)], self: true, type: 'self', block: true },
    { case: 'one shop, no default', lines: [ship(601, 1), ship(601, 1)], self: true, type: 'logi', block: true },
    {
      case: 'shops A, B, A',
      lines: [ship(601, 1), ship(602, 1), ship(601, 1, 1)],
      self: false,
      type: 'logi',
      block: true,
    },
    { case: 'one line without pickup', lines: [ship(601, 1, 1), ship(601, 0)], self: false, type: 'logi', block: true },
    { case: 'no options', lines: [line({ shopId: 601 })], self: false, type: 'logi', block: false },
  ])('$case: pickup $self, type $type', ({ lines, self, type, block }) => {
    const choice = shippingChoice(lines);
    expect([choice.openSelfPickupFlag, choice.selectLogistics, choice.logisticsOpenSelect]).toEqual([
      self,
      type,
      block,
    ]);
  });
});

describe('child orders', () => {
  // An own-shop group with its default express selected, the combination that adds nothing to the
  // remark. Changing the id or the express is enough to make the express name appear.
  const group = (fields: Partial<OrderShopGroup>): OrderShopGroup => ({
    id: 0,
    shopId: 0,
    name: '',
    goodsList: [line()],
    countPrice: 0,
    expressageList: [
      { id: 701, name: '顺丰快递', isDefault: 1 },
      { id: 702, name: '中通快递', isDefault: 0 },
    ],
    expressageId: 701,
    expressageName: '顺丰快递',
    ...fields,
  });
  const off = { remark: '尽快', isIssuing: false, isSufferance: false };

  // The own shop names its express only when it is not the default one, while a supplier such as
  // 601 names even the default. Each addition brings its own leading space, so a remark without
  // additions ends cleanly. With no express chosen the name is left out for a supplier too.
  it.each([
    { case: 'own shop, default express', g: group({}), options: off, want: '尽快' },
    {
      case: 'own shop, another express',
      g: group({ expressageId: 702, expressageName: '中通快递' }),
      options: off,
      want: '尽快 【中通快递】',
    },
    {
      case: 'a supplier, with 一件代发',
      g: group({ id: 601 }),
      options: { ...off, isIssuing: true },
      want: '尽快 【顺丰快递】 【一件代发不要货单】',
    },
    {
      case: 'a supplier, with 需要随行单',
      g: group({ id: 601 }),
      options: { ...off, isSufferance: true },
      want: '尽快 【顺丰快递】 【需要批号】',
    },
    {
      case: 'no express',
      g: group({ id: 601, expressageList: [], expressageId: undefined, expressageName: undefined }),
      options: off,
      want: '尽快',
    },
  ])('remark of $case', ({ g, options, want }) => {
    expect(childRemark(g, options)).toBe(want);
  });

  // Two lines carry trade-up goods, but `canSelect` lets just the first one through. The empty
  // group 601 yields no child order.
  it('carries a chosen trade-up goods as a markup order and a gift item, only where it may be taken', () => {
    const chosen = line({
      id: 3001,
      skuId: 11,
      propName: '1.60',
      goodsActivityVO: { markupId: 8101 },
      activityVO: { id: 8101, markupPrice: 9.9 },
      markupGoodsVO: { id: 3002, skuId: 21, propName: '红' },
      canSelect: true,
    });
    const blocked = { ...chosen, id: 3003, canSelect: false };
    const [child] = childrenOrders([group({ goodsList: [chosen, blocked] }), group({ id: 601, goodsList: [] })], {
      ...off,
      shippingType: 1,
      addressId: 7,
      customerCouponVO: { id: 9101 },
    });
    expect(child!.mktMarkupOrdersVOList).toEqual([{ skuId: 21, goodsId: 3002, goodsAmount: 1 }]);
    // Gifts are appended after the ordinary lines, so the gift is last, behind goods 3001 and
    // 3003; the blocked line is still bought as ordinary goods. `activityId` comes from the line's
    // `goodsActivityVO.markupId`.
    expect(child!.ordersItemVOList.at(-1)).toEqual({
      skuId: 21,
      goodsId: 3002,
      skuValue: '红',
      isMarkupGift: 1,
      goodsCount: 1,
      activityType: 7,
      activityId: 8101,
    });
    // Compares the keys in order, so adding, removing or moving a field in `childrenOrders` fails
    // here, even one whose value is undefined.
    expect(Object.keys(child!)).toEqual([
      'supId',
      'freightTemplateId',
      'shippingType',
      'addressId',
      'remark',
      'customerCouponVO',
      'isScm',
      'freightId',
      'mktMarkupOrdersVOList',
      'ordersItemVOList',
    ]);
    // The trade-up money follows the same condition: both lines hold a price of 9.9, but one
    // counts.
    expect(plain(markupMoney([chosen, blocked]))).toBe(9.9);
  });
});

describe('freight templates', () => {
  // Group 601 has an entry in the reply and takes 711 from it; 602 has none and uses the list
  // under '0', so it gets 701. In both cases the first template of the list is the one selected.
  it.each([
    { id: 601, want: 711 },
    { id: 602, want: 701 },
  ])('group $id takes its own templates, else the own shop fallback', ({ id, want }) => {
    const reply = { '0': [{ id: 701, name: '顺丰快递' }], '601': [{ id: 711, name: '韵达快递' }] };
    expect(pickExpress(id, reply).expressageId).toBe(want);
  });

  it('leaves a group without any templates without express', () => {
    expect(pickExpress(601, {})).toEqual({ expressageList: [], expressageId: undefined, expressageName: undefined });
  });
});

describe('freight request', () => {
  // The express id is derived from the group id, so each group is told apart in the result: group
  // 601 gives 700 + 601 = 1301.
  const group = (id: number, goodsList: OrderLine[]): OrderShopGroup => ({
    id,
    shopId: id,
    name: '',
    goodsList,
    countPrice: 0,
    expressageList: [],
    expressageId: 700 + id,
  });

  // Lines `a` and `b` are two SKUs of goods 5, so the reduction is keyed by goods, not SKU. The
  // first group pays 2 x 10 + 10 - 1.5 = 28.5. The second also holds goods 5 but pays the full 20
  // + 3.3 = 23.3, because the reduction is already used up.
  it('takes a goods tier reduction off the first group that holds it, once', () => {
    const a = line({ id: 5, skuId: 51, count: 2, submitOrderPrice: '10.00' });
    const b = line({ id: 5, skuId: 52, count: 1, submitOrderPrice: '10.00' });
    const other = line({ id: 6, skuId: 61, count: 1, submitOrderPrice: '3.30' });
    const groups = freightGroups([group(0, [a, b]), group(601, [{ ...a }, other])], { '5': { reducePrice: 1.5 } });
    expect(groups.map((g) => g.payAmount)).toEqual([28.5, 23.3]);
    expect(groups[1]).toEqual({
      supId: 601,
      freightTemplateId: 1301,
      ordersItemVOList: [
        { goodsId: 5, goodsCount: 2, skuId: 51 },
        { goodsId: 6, goodsCount: 1, skuId: 61 },
      ],
      payAmount: 23.3,
    });
  });
});

describe('activity orders', () => {
  // An activity applies only to an order of one line, so a second line cancels the flash sale of
  // the first. `originalBuy` cancels it as well, even with an activity id present. When a line has
  // several ids the order of the checks decides, and group buy is checked first.
  it.each([
    { case: 'a group buy', lines: [line({ goodsActivityVO: { grouponId: 1 } })], want: 'groupon' },
    {
      case: 'group buy before pre-sale',
      lines: [line({ goodsActivityVO: { grouponId: 1, preSaleId: 2 } })],
      want: 'groupon',
    },
    {
      case: 'bought at the normal price',
      lines: [line({ originalBuy: 1, goodsActivityVO: { grouponId: 1 } })],
      want: undefined,
    },
    { case: 'two lines', lines: [line({ goodsActivityVO: { spikeId: 1 } }), line()], want: undefined },
    { case: 'a flash sale', lines: [line({ goodsActivityVO: { spikeId: 1 } })], want: 'spike' },
    { case: 'a pre-sale', lines: [line({ goodsActivityVO: { preSaleId: 1 } })], want: 'preSale' },
    { case: 'a bargain', lines: [line({ goodsActivityVO: { bargainId: 1 } })], want: 'bargain' },
  ])('$case: $want', ({ lines, want }) => {
    expect(activityCommand(lines)).toBe(want);
  });

  // Two plain lines give no command by themselves, so the result can only come from the second
  // argument, which overrides what the lines say.
  it('"auction" in the state pays an auction whatever the lines', () => {
    expect(activityCommand([line(), line()], 'auction')).toBe('auction');
  });
});
