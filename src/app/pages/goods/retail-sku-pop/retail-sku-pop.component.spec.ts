/*
 * Drives the retail SKU chooser through its rendered chips and its public methods, with a fake
 * command transport, navigation and toast list standing in for the services around it. Each test
 * calls open(), which builds a fresh bed, sets the inputs and renders once, so the first value of
 * each property is already chosen when the test starts. Outcomes are read from the signals, the
 * DOM, the commands sent, the routes opened and the toasts. Commands and navigation are checked
 * after flush(), and a cart post stays pending until the test replies to it or refuses it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import { lensGoods, lensProps } from '../../../../testing/goods-fakes';
import { memberScreenBed } from '../../../../testing/account-fakes';
import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { RetailSkuPopComponent } from './retail-sku-pop.component';

describe('RetailSkuPopComponent', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  /** The host's property list: each category property with the goods' values of it. */
  function propsOf(goods: GoodsModel): GoodsCatPropModel[] {
    // Each property is a spread copy, but the values in it are the very objects of
    // goods.goodsSkuPropVOList, so the select marks the chooser sets also show in the goods
    // record.
    return lensProps().map((p) => ({
      ...p,
      goodsSkuPropList: (goods.goodsSkuPropVOList ?? []).filter((v) => v.propId === p.id),
    }));
  }

  function open(goods = lensGoods(), actData?: ActData) {
    // The bed comes before createComponent because the component injects its services on
    // construction. The member's level 3 picks which level price applies.
    ({ http, nav, toasts } = memberScreenBed({ id: 1001, levelId: 3 }));
    const props = propsOf(goods);
    const fixture = TestBed.createComponent(RetailSkuPopComponent);
    // All inputs are set before the first detectChanges, since ngOnInit reads the goods and
    // properties and already prices the first SKU with actData.
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.componentRef.setInput('goodsCatPropList', props);
    fixture.componentRef.setInput('actData', actData);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Finds a chip by its exact trimmed text; an unknown name gives undefined despite the "!", and
    // the click on it then throws.
    const chip = (name: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('.prop-chip')].find((b) => b.textContent?.trim() === name)!;
    const render = () => fixture.detectChanges();
    return { chooser: fixture.componentInstance, goods, props, el, chip, render };
  }

  // ngOnInit splices empty properties out of the array it was given, so the removal is visible in
  // the host's own props.
  it('drops properties without values and resolves the SKU of the first values at start', () => {
    const { chooser, props, el } = open();
    expect(props.map((p) => p.name)).toEqual(['球镜', '柱镜']);
    expect([chooser.stock(), chooser.discountPrice()]).toEqual([10, 88.2]);
    expect(el.querySelector('.sku-price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('￥ 88.2');
    expect(el.querySelector('.sku-stock')?.textContent?.trim()).toBe('库存 10件');
    expect(el.querySelector<HTMLImageElement>('.sku-img')?.getAttribute('src')).toBe('a.jpg');
  });

  // matchingSkus sorts both id lists before comparing, so the order inside a SKU's propId has no
  // effect. Choosing '-0.50' clears only its own property's marks, which is why '-1.00' stays
  // selected.
  it('prices the SKU of its own level price, whatever the order of its value ids', () => {
    const { chooser, chip, render, el } = open();
    chip('-0.50').click();
    render();
    expect([chooser.stock(), chooser.discountPrice()]).toEqual([1, 97.2]);
    expect(el.querySelector('.prop-chip.selected')?.textContent?.trim()).toBe('-1.00');
    expect(chip('-0.50').classList).toContain('selected');
    expect(chip('0.00').classList).not.toContain('selected');
  });

  // The member is level 3. An entry for that level of 0 or without a price hands over to the
  // goods' list: 70 plus 10 % is 77. With no entry for the level the SKU's sale price counts, 100
  // plus 10 % being 110, and its own 90 gives 99.
  it.each([
    { what: 'an entry for the level of 0', list: [{ levelId: 3, price: 0 }], want: 77 },
    { what: 'an entry for the level without a price', list: [{ levelId: 3 }], want: 77 },
    { what: 'no entry for the level', list: [{ levelId: 5, price: 50 }], want: 110 },
    { what: 'its own level price', list: [{ levelId: 3, price: 90 }], want: 99 },
  ])("a SKU with $what shows $want (goods' level price 70, sale price 100, rise 10 %)", ({ list, want }) => {
    const goods = lensGoods();
    goods.goodsPriceVOList = [{ levelId: 3, price: 70 }];
    // The SKU is changed before open(), because the price is worked out during the first render.
    Object.assign(goods.goodsSkuVOList![0], { salePrice: 100, riseRate: 10, goodsPriceVOList: list });
    const { chooser, el } = open(goods);
    expect(chooser.discountPrice()).toBe(want);
    expect(el.querySelector('.sku-price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`￥ ${want}`);
  });

  it('keeps the quantity at the stock on plus, and never below 1 on minus', () => {
    const { chooser, chip } = open();
    // This SKU has a stock of 1, so "add" would make 2 and is refused with a toast, and "reduce"
    // then leaves 1. Setting the signal to 2 directly gets past the stock check to try two
    // reductions in a row.
    chip('-0.50').click();
    chooser.editGoodsNum('add');
    chooser.editGoodsNum('reduce');
    expect([chooser.goodsCount(), toasts]).toEqual([1, ['数量不能超过库存']]);
    chooser.goodsCount.set(2);
    chooser.editGoodsNum('reduce');
    chooser.editGoodsNum('reduce');
    expect(chooser.goodsCount()).toBe(1);
  });

  // setCount turns '' into 0 and 'abc' into NaN. buy() compares with the stock first, but none of
  // these values exceeds 10 (NaN compares false), so both paths end at the same toast.
  it.each(['0', '-1', '1.5', 'abc', ''])('refuses the typed quantity "%s" on add and on buy', async (typed) => {
    const { chooser } = open();
    chooser.setCount(typed);
    // The promise of a refused addCart never settles, so awaiting it would hang the test.
    void chooser.addCart();
    chooser.buy();
    await flush();
    expect(toasts).toEqual(['请选择数量', '请选择数量']);
    expect(http.sent).toEqual([]);
    expect(nav.went).toEqual([]);
  });

  // 50 is above the stock of 10. buy() stops there, while addCart only asks for a whole number of
  // at least 1 and leaves the stock to the server, so the single toast comes from buy().
  it('posts a typed quantity above the stock as typed, while buy now answers "库存不足"', async () => {
    const { chooser } = open();
    chooser.setCount('50');
    chooser.buy();
    void chooser.addCart();
    await flush();
    expect(toasts).toEqual(['库存不足']);
    const [post] = http.sentOf('GOODS_CART_POST');
    expect([post.reqCode, post.cmdVersion]).toEqual(['CART_SET_CUSTOM_NO', '2']);
    expect(sourceOf(post)).toEqual([{ goodsId: 3001, skuId: 31, goodsCount: 50 }]);
  });

  it('refuses a set of values that makes no SKU on add, buy and trade-up pick', async () => {
    const { chooser, chip, goods } = open();
    // '-2.00' together with the preselected '0.00' matches no SKU. All three actions go through
    // the same chosenSkus check, so each adds one toast and nothing is sent, opened or written.
    chip('-2.00').click();
    void chooser.addCart();
    chooser.buy();
    chooser.addMarkup();
    await flush();
    expect(toasts).toEqual(['请选择规格', '请选择规格', '请选择规格']);
    expect([http.sent, nav.went, goods.skuId]).toEqual([[], [], undefined]);
  });

  it('completes with "添加成功" and clears the marks once the cart took the line; one post at a time', async () => {
    const { chooser, props } = open();
    let done: string | undefined;
    void chooser.addCart().then((text) => (done = text));
    // The second call returns at the busy check without a toast, and its promise stays pending.
    void chooser.addCart();
    await flush();
    expect(http.sentOf('GOODS_CART_POST').length).toBe(1);
    expect(chooser.busy()).toBe(true);
    http.reply('GOODS_CART_POST', { source: {} });
    await flush();
    expect(done).toBe('添加成功');
    expect(chooser.busy()).toBe(false);
    // Two of these four marks were set by the initial choice, so all false shows that the reply
    // cleared them.
    expect(props.flatMap((p) => p.goodsSkuPropList!.map((v) => !!v.select))).toEqual([false, false, false, false]);
  });

  it('keeps the selection and never completes when the cart refuses', async () => {
    const { chooser, props } = open();
    let done = false;
    void chooser.addCart().then(() => (done = true));
    await flush();
    // The toast expected below carries the server's refusal; the component's own stock text is
    // used only by buy(). The finally callback still frees busy, while resolve is never reached.
    http.refuse('GOODS_CART_POST', '库存不足');
    await flush();
    expect([done, chooser.busy()]).toEqual([false, false]);
    expect(props[0].goodsSkuPropList![0].select).toBe(true);
    expect(toasts).toEqual(['库存不足']);
  });

  it('opens order confirmation with a copy of the goods carrying the chosen SKU', async () => {
    const { chooser, chip, goods } = open();
    chip('-0.50').click();
    chooser.buy();
    await flush();
    expect(nav.went).toEqual(['forward /orders/new']);
    const state = nav.states[0] as Record<string, any>;
    expect(state).toMatchObject({ grouponOrderId: '', goodsBuyType: 'goods', orderType: 0, hasActivity: false });
    const [line] = state['goodsModel'] as GoodsModel[];
    // buyNowLine works on a structured clone, so count, SKU and prices land on the line and the
    // goods record on screen stays without a count.
    expect(line).not.toBe(goods);
    expect(line).toMatchObject({ id: 3001, count: 1, skuId: 32, propName: '-1.00,-0.50', salePrice: 108 });
    expect(line.goodsPriceVOList).toEqual([{ levelId: 3, price: 97.2 }]);
    expect(goods.count).toBeUndefined();
  });

  // Any set canAddCart blocks the cart, before SKU and quantity are looked at, and turns the order
  // type from 0 to 99.
  it('refuses goods that cannot go to the cart, and buys them with order type 99', async () => {
    const goods = { ...lensGoods(), canAddCart: 1 };
    const { chooser } = open(goods);
    void chooser.addCart();
    chooser.buy();
    await flush();
    expect(toasts).toEqual(['该商品不支持加入购物车']);
    expect(http.sent).toEqual([]);
    expect((nav.states[0] as Record<string, unknown>)['orderType']).toBe(99);
  });

  // The discount is in tenths: 88.2 × 5 / 10 = 44.1. The quantity is hidden because the activity
  // is neither a pre-sale nor a spike and carries no outFlag.
  it('takes a running limit discount off the shown price and hides the quantity', () => {
    const goods = { ...lensGoods(), goodsActivityVO: { limitDiscountId: 7 } };
    const { chooser, el } = open(goods, { id: 7, mktLimitDiscountGoodsVOList: [{ discount: 5 }] } as ActData);
    expect(chooser.discountPrice()).toBe(44.1);
    expect(el.querySelector('.sku-count')).toBeNull();
  });

  // The first figure goes through plainPrice, which drops trailing zeros, and the yuan figure
  // through moneyText. An exchange rate still missing after ngOnInit counts as 1.
  it('shows a foreign price by its code and the yuan price beside it', () => {
    const goods: GoodsModel = { ...lensGoods(), quoteCurrency: 'USD', goodsPriceVOList: [{ levelId: 3, price: 10 }] };
    const { el } = open(goods);
    expect(el.querySelector('.sku-price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('USD 10 ≈￥10.00');
  });

  it('in trade-up mode shows only the chips and writes the pick into the goods', () => {
    const goods = { ...lensGoods(), isMarkup: true };
    const { chooser, el } = open(goods);
    expect(el.querySelector('.sku-head')).toBeNull();
    // Unlike buy(), addMarkup writes into the host's goods object itself, with the count fixed at
    // 1 whatever the quantity signal holds.
    chooser.addMarkup();
    expect(goods).toMatchObject({ count: 1, skuId: 31, propName: '-1.00,0.00', skuImg: 'a.jpg' });
  });
});
