/*
 * Checks the cart's arithmetic and the cart page's behaviour against faked HTTP, navigation,
 * dialogs and toasts. The first half calls the pure rules directly: a raw reply goes through
 * processingCartData, and the resulting shops feed the count, total and checkout functions. The
 * second half drives a real CartPage by its methods, answers its commands by hand through the fake
 * HTTP, and reads back signals, sent requests, alerts and navigation state. A request stays open
 * until the test replies to it, so the order of replies and flushes is part of what is being
 * tested.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  FakeDialogController,
  FakeNavController,
  fakeNavProviders,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import type { GoodsCartModel } from '../../../core/models/cart.model';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { CartPage, PATCH_DELAY_MS } from './cart.page';
import {
  CartLine,
  CartShopGroup,
  checkoutState,
  footerAmount,
  getCartCount,
  getShopCount,
  processingCartData,
  selectedLines,
  typedCount,
} from './cart.rules';

/**
 * The tier rule travels as a JSON string inside the line. With it, 3 pieces at 10 give a reduction
 * of 3 x 10 = 30, while a single piece gives none.
 */
const TIER = JSON.stringify({ tieredType: 1, rules1: [{ count: 3, price: 10 }], rules2: [] });

/** A cart line of `goodsId` with its own SKU; `stock` 0 makes it unavailable. */
function line(id: number, goodsId: number, fields: Partial<GoodsCartModel> = {}, sku: Record<string, unknown> = {}) {
  // The defaults make a line available with a step of 1. `sku` is merged into the SKU record, but
  // `fields` is spread last, so a goodsSkuVO given there replaces the whole record, which is how a
  // test removes it.
  return {
    id,
    goodsId,
    skuId: id * 10,
    skuName: `规格${id}`,
    goodsCount: 1,
    goodsVO: { id: goodsId, title: `商品${goodsId}`, costPrice: 50, goodsExtVO: { listImg: '' } },
    goodsSkuVO: { id: id * 10, stock: 100, settlePrice: 10, salePrice: 12, pallet: 1, propName: `属性${id}`, ...sku },
    ...fields,
  } as GoodsCartModel;
}

const group = (id: number, name: string, lines: GoodsCartModel[]) => ({ id, name, goodsCartBOList: lines });

describe('cart grouping', () => {
  // JavaScript lists whole-number object keys first, in ascending order, and then the other keys
  // as inserted, so the reply is walked as 0, 7, 12, x whatever order it was written in.
  it('orders whole-number shop keys first and names the own shop; emptied lines and shops drop out', () => {
    const { shops, skuCount } = processingCartData({
      '12': group(12, '视康光学', [line(1, 100, { goodsCount: 2 })]),
      x: group(5, '其他', [line(2, 101)]),
      '7': group(7, '空店', [line(3, 102, { goodsCount: 0 })]),
      '0': group(0, '总店', [line(4, 103), line(5, 104, { goodsCount: 0 }), line(6, 103, { goodsCount: 3 })]),
    });
    // Shop 7 is gone because its only line has count 0. Group 0 shows the fixed own-shop name
    // instead of the name in the reply.
    expect(shops.map((s) => [s.id, s.name])).toEqual([
      [0, '自营店铺'],
      [12, '视康光学'],
      [5, '其他'],
    ]);
    expect(shops[0].goodsList.map((g) => [g.id, g.skuList.map((l) => l.id)])).toEqual([[103, [4, 6]]]);
    // The count adds up pieces, not lines: 1 + 3 from shop 0, 2 from shop 12 and 1 from shop 5.
    expect(skuCount).toBe(7);
  });

  it('an empty or missing reply is an empty cart', () => {
    expect(processingCartData(undefined)).toEqual({ shops: [], skuCount: 0 });
    expect(processingCartData({ '0': { id: 0, name: '' } })).toEqual({ shops: [], skuCount: 0 });
  });

  it('a line without a SKU record steps by its goods pallet and can rise to 99999', () => {
    const bare = line(1, 100, { goodsSkuVO: undefined });
    bare.goodsVO = { ...bare.goodsVO, pallet: 5 } as never;
    const [shop] = processingCartData({ '0': group(0, '', [bare]) }).shops;
    const shown = shop.goodsList[0].skuList[0];
    expect(shown.goodsSkuVO?.stock).toBe(99999);
    expect(typedCount(shown, '100001')).toEqual({ kind: 'set', count: 99995, toast: '不能超过库存' });
  });
});

// A typed count is first capped at the stock and then rounded down to whole steps of 5. So 13
// becomes 12 and then 10 with the toast, 7 becomes 5 silently, and 3 becomes 0, which means
// removal.
describe('typed counts (pallet 5, stock 12)', () => {
  const [shop] = processingCartData({
    '0': group(0, '', [line(1, 100, { goodsCount: 10 }, { pallet: 5, stock: 12 })]),
  }).shops;
  const shown = shop.goodsList[0].skuList[0];
  it.each([
    { typed: '13', want: { kind: 'set', count: 10, toast: '不能超过库存' } },
    { typed: '7', want: { kind: 'set', count: 5 } },
    { typed: '10', want: { kind: 'set', count: 10 } },
    { typed: '', want: { kind: 'remove' } },
    { typed: '0', want: { kind: 'remove' } },
    { typed: '-5', want: { kind: 'remove' } },
    { typed: '3', want: { kind: 'remove' } },
    { typed: 'abc', want: { kind: 'remove' } },
  ])('"$typed" gives $want', ({ typed, want }) => {
    expect(typedCount(shown, typed)).toEqual(want);
  });
});

// Capping 8 at the stock gives 3, and rounding down to steps of 5 leaves 0. The result must carry
// both the removal and the toast, because the caller acts on both.
it('a count over a stock below one step is removed with the stock toast', () => {
  const [shop] = processingCartData({
    '0': group(0, '', [line(1, 100, { goodsCount: 5 }, { pallet: 5, stock: 3 })]),
  }).shops;
  expect(typedCount(shop.goodsList[0].skuList[0], '8')).toEqual({ kind: 'remove', toast: '不能超过库存' });
});

describe('cart totals', () => {
  // processingCartData hands its lines out ticked, so these tests total them without a selecting
  // step. Goods 100 sits in both shops on purpose, to show what is summed per shop and what across
  // the cart.
  function ticked(): CartShopGroup[] {
    return processingCartData({
      '0': group(0, '', [line(1, 100, { goodsCount: 2 }), line(2, 101, { goodsCount: 1 }, { stock: 0 })]),
      '9': group(9, '视康光学', [line(3, 100, { goodsCount: 3 })]),
    }).shops;
  }

  it('outside edit mode an unavailable ticked line counts nowhere and is not ordered; edit mode counts it', () => {
    const shops = ticked();
    expect(getShopCount(shops[0], false)).toEqual({ total: 2, price: 20 });
    expect(getShopCount(shops[0], true)).toEqual({ total: 3, price: 30 });
    const normal = getCartCount(shops, false);
    expect([normal.total, normal.price]).toEqual([5, 50]);
    // Each pair holds the line's own count and the count of its goods over the whole cart. Goods
    // 100 has 2 pieces in one shop and 3 in the other, so both entries say 5. Entries appear even
    // for lines without a tier rule.
    expect(normal.tieredPriceArray.map((t) => [t.skuCount, t.goodsCount])).toEqual([
      [2, 5],
      [3, 5],
    ]);
    expect(selectedLines(shops, false).map((l) => l.id)).toEqual([1, 3]);
    expect(selectedLines(shops, true).map((l) => l.id)).toEqual([1, 2, 3]);
  });

  // Rounding too early would show in these numbers. In the first case 13 x 12.345 = 160.485, plus
  // 1.005 gives 161.49, whereas rounding both shop sums up first would give 161.50. Prices may
  // arrive as numbers or as strings, and the two must mix within a shop.
  it.each([
    {
      name: 'unit prices with three decimals',
      own: [
        [10, 12.345],
        [3, '12.345'],
      ],
      other: [[1, 1.005]],
      shops: [160.485, 1.005],
      footer: '161.49',
    },
    { name: 'a settle price of 0.125', own: [[4, 0.125]], other: [], shops: [0.5], footer: '0.50' },
    {
      name: 'prices whose doubles add up with noise',
      own: [
        [1, 0.1],
        [1, 0.2],
      ],
      other: [[3, 0.1]],
      shops: [0.3, 0.3],
      footer: '0.60',
    },
    { name: 'a sum that ends in half a cent', own: [[1, 1.005]], other: [], shops: [1.005], footer: '1.01' },
  ])('$name: each line is count x price as received, summed exactly', ({ own, other, shops, footer }) => {
    let id = 0;
    // The id keeps counting across both shops, so no two rows share a line or a goods id and
    // nothing is merged by accident.
    const lines = (rows: (number | string)[][]) =>
      rows.map(([count, price]) => line(++id, 100 + id, { goodsCount: count as number }, { settlePrice: price }));
    const grouped = processingCartData({ '0': group(0, '', lines(own)), '9': group(9, '视康', lines(other)) }).shops;
    // toEqual compares numbers exactly, so a plain double sum of 0.1 and 0.2, which is
    // 0.30000000000000004, would fail here. A case with no `other` rows expects one sum, since a
    // shop without lines is dropped.
    expect(grouped.map((shop) => getShopCount(shop, false).price)).toEqual(shops);
    expect(footerAmount(getCartCount(grouped, false).price, 0)).toBe(footer);
  });

  it('the tier reduction comes off the exact amount, and only the result is rounded', () => {
    // 161.485 - 0.1 = 161.385, and the half cent rounds up to 161.39. In the second check plain
    // doubles give 0.19999999999999998, which must still read as 0.20.
    expect(footerAmount(161.485, 0.1)).toBe('161.39');
    expect(footerAmount(0.3, 0.1)).toBe('0.20');
  });

  it('a cart where only unavailable lines are ticked has nothing to settle', () => {
    const shops = processingCartData({ '0': group(0, '', [line(2, 101, {}, { stock: 0 })]) }).shops;
    expect(selectedLines(shops, false)).toEqual([]);
    expect(getCartCount(shops, false).total).toBe(0);
  });

  it('settlement hands each line with its shop, count, SKU and activity flags', () => {
    // The proxy shop id 33 must win over the group's id 9 in the row, while the shop name still
    // comes from the group. One non-zero activity id, here markupId, is enough to set hasActivity.
    const own = line(1, 100, { goodsCount: 2, shopVO: { proxyShopId: 33 } });
    own.goodsVO!.goodsActivityVO = { moneyOffId: 0, markupId: 4 } as never;
    const custom = line(2, 101, { skuId: '0', skuName: '' }, { propName: '定制' });
    const lines = selectedLines(processingCartData({ '9': group(9, '视康光学', [own, custom]) }).shops, false);
    const state = checkoutState(lines, []);
    expect(state).toMatchObject({
      reqCode: 'ORDERS_POST_CART',
      source: 'cart',
      hasActivity: true,
      isCrossBorder: false,
      orderType: 0,
    });
    const rows = state['goodsModel'] as Record<string, unknown>[];
    // The row's id is the goods id, not the cart line id. Goods 100 shows its skuName and sale
    // price; goods 101 shows the SKU record's propName and carries no sale price, though its
    // record has 12.
    expect(rows.map((r) => [r['id'], r['shopId'], r['shopName'], r['count'], r['propName'], r['salePrice']])).toEqual([
      [100, 33, '视康光学', 2, '规格1', 12],
      [101, 9, '视康光学', 1, '定制', undefined],
    ]);
  });
});

describe('CartPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let toasts: string[];
  let page: CartPage;
  let fixture: ComponentFixture<CartPage>;
  let published: number;

  const cartReply = {
    '0': group(0, '总店', [
      line(1, 100, { goodsCount: 2 }),
      line(2, 100, { goodsCount: 1 }),
      line(4, 102, {}, { stock: 0 }),
    ]),
    '9': group(9, '视康光学', [line(3, 101, { goodsCount: 1 }, { tieredPriceModel: TIER })]),
  };
  // Looks the line up afresh on each call, so a test sees the state after the latest change rather
  // than an old object. Despite the `!` it yields undefined for a removed line, which the delete
  // test relies on.
  const shown = (id: number): CartLine =>
    page
      .shopArr()
      .flatMap((s) => s.goodsList.flatMap((g) => g.skuList))
      .find((l) => l.id === id)!;

  async function loaded(): Promise<void> {
    page.getGoodsCartList();
    // The constant is shared by the tests, so the page gets a clone and count or tick changes
    // cannot leak into the next load.
    http.reply('GOODS_CART_LIST', { source: structuredClone(cartReply) });
    await flush();
  }

  beforeEach(async () => {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    http = commands.http;
    nav = navigation.nav;
    alerts = new FakeDialogController();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: AlertController, useValue: alerts },
      ],
    });
    toasts = recordToasts(TestBed.inject(CoreService));
    published = 0;
    // Listening starts before the page exists, so the load in this setup is already counted and a
    // test begins with `published` at 1.
    TestBed.inject(EventBus)
      .listenFor('GOODS_CAR_UPDATE')
      .subscribe(() => published++);
    fixture = TestBed.createComponent(CartPage);
    page = fixture.componentInstance;
    await loaded();
  });

  // Restores the clock even when a test fails before its end; otherwise the next setup would run
  // on frozen timers.
  afterEach(() => vi.useRealTimers());

  it('loads with everything unticked and announces each load as it is sent', () => {
    expect(http.sentOf('GOODS_CART_LIST')[0].reqCode).toBe('GOODS_CART_SUP');
    expect(published).toBe(1);
    expect(page.skuCount()).toBe(5);
    expect(page.getSelectGoods(1)).toEqual([]);
    expect(page.cartCount().total).toBe(0);
  });

  it('quick count changes leave one request with the last counts, 2 s after the last change', async () => {
    vi.useFakeTimers();
    page.cartGoodsNum(shown(1), 'add');
    vi.advanceTimersByTime(1500);
    page.cartGoodsNum(shown(1), 'add');
    page.cartGoodsNum(shown(3), 'add');
    vi.advanceTimersByTime(1500);
    page.cartGoodsNum(shown(1), 'add');
    vi.advanceTimersByTime(PATCH_DELAY_MS - 1);
    expect(http.sentOf('GOODS_CART_PATCH')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(http.sentOf('GOODS_CART_PATCH').map(sourceOf)).toEqual([
      [
        { id: 1, goodsCount: 5 },
        { id: 3, goodsCount: 2 },
      ],
    ]);
    expect(http.sentOf('GOODS_CART_LIST')).toHaveLength(1);
  });

  // Reloading before the server has the new count would bring back the old one, so the reload
  // flushes the waiting change and holds its own request until that is answered.
  it('a change still waiting when the cart reloads goes out first, and the reload follows its reply', async () => {
    vi.useFakeTimers();
    page.cartGoodsNum(shown(1), 'add');
    page.getGoodsCartList();
    expect(http.sentOf('GOODS_CART_PATCH').map(sourceOf)).toEqual([[{ id: 1, goodsCount: 3 }]]);
    expect(http.sentOf('GOODS_CART_LIST')).toHaveLength(1);
    http.reply('GOODS_CART_PATCH');
    await flush();
    expect(http.sentOf('GOODS_CART_LIST')).toHaveLength(2);
    // Passing the delay twice over proves that the early send also cancelled the timer; a timer
    // left running would send the same change again.
    vi.advanceTimersByTime(PATCH_DELAY_MS * 2);
    expect(http.sentOf('GOODS_CART_PATCH')).toHaveLength(1);
  });

  it('plus past the stock is refused; an unavailable line ignores both buttons', () => {
    page.cartGoodsNum(shown(1), 'add');
    const limited = { ...shown(3), goodsSkuVO: { ...shown(3).goodsSkuVO, stock: 1 } };
    page.cartGoodsNum(limited, 'add');
    expect(toasts).toEqual(['库存不足']);
    page.cartGoodsNum(shown(4), 'add');
    page.cartGoodsNum(shown(4), 'reduce');
    expect(shown(4).goodsCount).toBe(1);
    expect(alerts.made).toHaveLength(0);
  });

  it('a typed count below one step keeps the last count and asks to delete', async () => {
    const field = { value: '0' } as HTMLInputElement;
    // The field is put back to 2 before the user answers, so cancelling needs no further repair
    // and the line's count never changes.
    page.numBoxBlur(shown(1), field);
    // The dialog opens asynchronously; waitFor retries until the callback stops throwing, that is
    // until an alert has been made.
    await vi.waitFor(() => alerts.last());
    expect(field.value).toBe('2');
    expect(alerts.last().options).toMatchObject({ header: '确认删除吗？', message: '确定将该商品移出购物车吗？' });
    await alerts.last().tap('取消');
    expect(shown(1).goodsCount).toBe(2);
    expect(http.sentOf('GOODS_CART_DEL')).toHaveLength(0);
  });

  it('a typed count over a stock below one step says "不能超过库存" and asks to delete', async () => {
    const low = { ...shown(1), goodsSkuVO: { ...shown(1).goodsSkuVO, pallet: 5, stock: 3 } };
    const field = { value: '8' } as HTMLInputElement;
    page.numBoxBlur(low, field);
    await vi.waitFor(() => alerts.last());
    expect(toasts).toEqual(['不能超过库存']);
    expect(field.value).toBe('2');
    expect(alerts.last().options).toMatchObject({ message: '确定将该商品移出购物车吗？' });
  });

  it('minus at one step deletes on "确定": the rest all ticked, the cart announced again', async () => {
    page.cartGoodsNum(shown(2), 'reduce');
    await vi.waitFor(() => alerts.last());
    await alerts.last().tap('确定');
    expect(http.sentOf('GOODS_CART_DEL').map(sourceOf)).toEqual([[{ id: 2 }]]);
    http.reply('GOODS_CART_DEL');
    await flush();
    expect(shown(2)).toBeUndefined();
    expect(page.shopArr().every((s) => s.isSelect && s.goodsList.every((g) => g.isSelect))).toBe(true);
    expect(page.getSelectGoods(1).map((l) => l.id)).toEqual([1, 3]);
    expect(page.skuCount()).toBe(4);
    expect(published).toBe(2);
  });

  it('a second tap on "确定" while the delete is out sends nothing more; after its end it may ask again', async () => {
    page.cartGoodsNum(shown(2), 'reduce');
    await vi.waitFor(() => alerts.last());
    await alerts.last().tap('确定');
    await alerts.last().tap('确定');
    expect(http.sentOf('GOODS_CART_DEL')).toHaveLength(1);
    // A refused delete must release the block on the button, or the dialog could not be used to
    // try again.
    await http.refuse('GOODS_CART_DEL', '删除失败');
    await alerts.last().tap('确定');
    expect(http.sentOf('GOODS_CART_DEL')).toHaveLength(2);

    // The same check for deleting ticked lines in edit mode. The previous delete is still
    // unanswered, so this also shows that it does not block a new dialog: exactly one more request
    // goes out.
    page.switchEditFlag();
    page.shopSelect(page.shopArr()[0]);
    await page.deleteSelect();
    await alerts.last().tap('确定');
    await alerts.last().tap('确定');
    expect(http.sentOf('GOODS_CART_DEL')).toHaveLength(3);
  });

  // Ticking a box sets those below it at once, while the boxes above are recomputed in a
  // zero-delay timer. Advancing the fake clock by 0 runs that timer; without it the parent flags
  // would be read too early.
  it('boxes cascade down and recompute up after the tap', async () => {
    vi.useFakeTimers();
    page.selectAll();
    vi.advanceTimersByTime(0);
    expect(page.allCheckFlag()).toBe(true);
    page.skuSelect(shown(1));
    vi.advanceTimersByTime(0);
    const own = page.shopArr()[0];
    expect([own.goodsList[0].isSelect, own.isSelect, page.allCheckFlag()]).toEqual([false, false, false]);
    page.skuSelect(shown(1));
    vi.advanceTimersByTime(0);
    expect(page.allCheckFlag()).toBe(true);
    // The sold-out line came along with "全选" but is not settled.
    expect(page.cartCount().total).toBe(4);
    // Tier: 10 off a piece from 3 pieces of the supplier's SKU; here only one piece.
    expect(page.cartCount().reduce).toBe(0);
  });

  it('shows sub-cent prices as the server sends them, shop sums unrounded and the total rounded once', async () => {
    page.getGoodsCartList();
    http.reply('GOODS_CART_LIST', {
      source: {
        '0': group(0, '', [
          line(1, 100, { goodsCount: 10 }, { settlePrice: 12.345 }),
          line(2, 100, { goodsCount: 3 }, { settlePrice: 12.345 }),
        ]),
        '9': group(9, '视康光学', [line(3, 101, {}, { settlePrice: 1.005 })]),
      },
    });
    await flush();
    vi.useFakeTimers();
    page.selectAll();
    vi.advanceTimersByTime(0);
    // whenStable waits for Angular's scheduled rendering, which could stall on a frozen clock, so
    // real timers return before the page is read.
    vi.useRealTimers();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (css: string) => [...el.querySelectorAll(css)].map((e) => e.textContent!.trim());
    expect(texts('.line-price')).toEqual(['￥12.345', '￥12.345', '￥1.005']);
    expect(texts('.shop-sum .price')).toEqual(['￥160.485', '￥1.005']);
    expect(texts('.cart-foot .amount > .price')).toEqual(['￥161.49']);
  });

  it('edit mode deletes ticked lines, sold-out ones too, then reloads', async () => {
    page.switchEditFlag();
    page.shopSelect(page.shopArr()[0]);
    await page.deleteSelect();
    await alerts.last().tap('确定');
    expect(http.sentOf('GOODS_CART_DEL').map(sourceOf)).toEqual([[{ id: 1 }, { id: 2 }, { id: 4 }]]);
    http.reply('GOODS_CART_DEL');
    await flush();
    expect(http.sentOf('GOODS_CART_LIST')).toHaveLength(2);
  });

  it('"去结算" hands the ticked lines with their tier entries to order confirmation', async () => {
    // Nothing is ticked after a load, so the first call must not navigate.
    page.buy();
    expect(nav.went).toEqual([]);
    page.goodSelect(page.shopArr()[1], page.shopArr()[1].goodsList[0]);
    page.cartGoodsNum(shown(3), 'add');
    page.cartGoodsNum(shown(3), 'add');
    expect(page.cartCount()).toMatchObject({ total: 3, price: 30, reduce: 30 });
    page.buy();
    await flush();
    expect(nav.went).toEqual(['forward /orders/new']);
    expect(nav.states[0]).toMatchObject({ reqCode: 'ORDERS_POST_CART', orderType: 0 });
    expect((nav.states[0]!['tieredPriceArray'] as unknown[]).length).toBe(1);
  });
});
