/*
 * Checks the big-lens chooser through its page: tabs for one property, rows for the other, and a
 * cart post made from the tab on show. Each test opens it on its own copy of bigLens(), acts
 * through helpers that click or type and then redraw, and reads rows, badges, footer and toasts.
 * Counts stay with their tab when another one is chosen, so the tests often switch tabs and
 * return. Marks decide what a batch fills and what the cart gets, while the footer adds up counts
 * whether marked or not. Some tests call addCart() directly because they need the promise it
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import { hostProps } from '../../../../testing/goods-fakes';
import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import { EventBus } from '../../../core/services/event-bus';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { PiFaDaJingPianComponent } from './pi-fa-da-jing-pian.component';

/**
 * A big lens: tabs 球镜 -1.00 / -2.00 / -3.00, rows 柱镜 0.00 / -0.50 / -0.75.
 * Under -1.00: 0.00 stock 10 at 12.5, -0.50 stock 0, -0.75 not shown; under
 * -2.00: 0.00 stock 3 at "8.10", -0.50 stock 5 at 2; -3.00 has no SKU.
 */
function bigLens(): GoodsModel {
  // Builds new records on every call, since the chooser writes names and prices into the SKUs and
  // a shared list would carry them into the next test. Each SKU starts with a price of 10 for
  // level 3, the member's level, against 9 on the goods.
  const sku = (id: number, propId: string, stock: number, settlePrice: number | string = 12.5, isShow = 1) => ({
    id,
    propId,
    stock,
    settlePrice,
    isShow,
    goodsPriceVOList: [{ levelId: 3, price: 10 }],
  });
  return {
    id: 3102,
    catId: 31,
    title: '大镜片',
    isBigLenses: 1,
    goodsExtVO: { listImg: 'list.jpg' },
    goodsPriceVOList: [{ levelId: 3, price: 9 }],
    goodsSkuPropVOList: [
      { id: 11, propId: 1, name: '-1.00' },
      { id: 12, propId: 1, name: '-2.00' },
      { id: 13, propId: 1, name: '-3.00' },
      { id: 21, propId: 2, name: '0.00' },
      { id: 22, propId: 2, name: '-0.50' },
      { id: 23, propId: 2, name: '-0.75' },
    ],
    goodsSkuVOList: [
      sku(81, '11,21', 10),
      sku(82, '11,22', 0),
      sku(83, '11,23', 5, 12.5, 0),
      sku(84, '12,21', 3, '8.10'),
      sku(85, '12,22', 5, 2),
    ],
  };
}

/**
 * The third property has no values in bigLens(), and the chooser still works with two. The
 * orderSort numbers decide which part of a SKU name comes first.
 */
const lensCats = (): GoodsCatPropModel[] => [
  { id: 1, name: '球镜', orderSort: 1 },
  { id: 2, name: '柱镜', orderSort: 2 },
  { id: 3, name: '颜色', orderSort: 3 },
];

describe('PiFaDaJingPianComponent', () => {
  let http: CommandHttp;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  // `props` is built from the `goods` of the same call. `actData` is passed even when undefined,
  // which is the case of goods opened without activity data.
  function open(goods = bigLens(), actData?: ActData, props = hostProps(goods, lensCats())) {
    ({ http, toasts } = memberScreenBed({ id: 1001, levelId: 3 }));
    const published: [string, unknown][] = [];
    // Records without calling through, so the published event reaches no other listener.
    vi.spyOn(TestBed.inject(EventBus), 'publish').mockImplementation((name, data) => void published.push([name, data]));
    const fixture = TestBed.createComponent(PiFaDaJingPianComponent);
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.componentRef.setInput('goodsCatPropList', props);
    fixture.componentRef.setInput('actData', actData);
    let hidden = 0;
    fixture.componentInstance.emitHidde.subscribe(() => hidden++);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const row = (name: string) => el.querySelector<HTMLElement>(`.row[data-row="${name}"]`)!;
    const field = (name: string) => row(name).querySelector<HTMLInputElement>('.count-input')!;
    const mark = (name: string) => row(name).querySelector<HTMLInputElement>('.check')!;
    const click = (target: HTMLElement) => {
      target.click();
      render();
    };
    const plus = (name: string) => click(row(name).querySelector<HTMLButtonElement>('.plus')!);
    // Takes the field itself and not a row name, so it serves the row fields and the batch field
    // alike. The blur is what hands the text over.
    const type = (target: HTMLInputElement, text: string) => {
      target.value = text;
      target.dispatchEvent(new Event('blur'));
      render();
    };
    const button = (text: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
    // Compares only the first text node, because a badge inside the tab adds its number to the
    // tab's full text. With a count of 1 the full text would no longer equal "-1.00".
    const tab = (name: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('.tab')].find((b) => b.firstChild?.textContent?.trim() === name)!;
    // A tab without a badge gives an empty string, so the list keeps one entry for each tab, in
    // order.
    const badges = () => [...el.querySelectorAll('.tab')].map((t) => t.querySelector('.badge')?.textContent ?? '');
    const shownRows = () => [...el.querySelectorAll<HTMLElement>('.row[data-row]')].map((r) => r.dataset['row']);
    const footer = () => [el.querySelector('.amount')?.textContent, el.querySelector('.count')?.textContent];
    // Opens the batch panel first, as its field is looked up only after that click.
    const batch = () => {
      click(button('批量'));
      return el.querySelector<HTMLInputElement>('.batch-input')!;
    };
    return {
      chooser: fixture.componentInstance,
      goods,
      el,
      render,
      row,
      field,
      mark,
      click,
      plus,
      type,
      button,
      tab,
      badges,
      shownRows,
      footer,
      batch,
      published,
      // A function, so that a test reads the current number and not the 0 from when open()
      // returned.
      hidden: () => hidden,
    };
  }

  describe('start', () => {
    // -0.50 has a SKU with stock 0, so its row is drawn but its box and field are disabled. -0.75
    // has stock 5 but isShow 0 and gets no row.
    it('shows the rows of the first tab, without badges; a SKU not to be shown has no row', () => {
      const { el, shownRows, row, mark, field, badges, footer } = open();
      expect(el.querySelector('.tab-name')?.textContent).toBe('球镜');
      expect(el.querySelector('.tab.selected')?.textContent?.trim()).toBe('-1.00');
      expect(shownRows()).toEqual(['0.00', '-0.50']);
      expect(row('-0.50').classList).toContain('disabled');
      expect([mark('-0.50').disabled, field('-0.50').disabled]).toEqual([true, true]);
      expect(row('-0.50').querySelector('.row-stock')?.textContent).toBe('库存：0');
      expect([badges(), footer()]).toEqual([
        ['', '', ''],
        ['￥0', '共0件'],
      ]);
    });

    // 柱镜 has orderSort 2 and 球镜 has 1, so the larger one leads in each name. SKUs of all tabs are
    // named at the start, including the hidden -0.75.
    it('names the SKUs with the part of the larger sort first, and completes their level prices', () => {
      const goods = bigLens();
      // The four changed lists and the untouched first one give five cases. The SKU's own 10
      // stays; an entry of 0, an empty list and an entry with empty text all take the 9 of the
      // goods; a list holding only level 5 keeps its 7.
      goods.goodsSkuVOList![1].goodsPriceVOList = [{ levelId: 3, price: 0 }];
      goods.goodsSkuVOList![2].goodsPriceVOList = [{ levelId: 5, price: 7 }];
      goods.goodsSkuVOList![3].goodsPriceVOList = [];
      goods.goodsSkuVOList![4].goodsPriceVOList = [{ levelId: 3, price: '' }];
      open(goods);
      expect(goods.goodsSkuVOList!.map((s) => s.propName)).toEqual([
        '柱镜:0.00,球镜:-1.00',
        '柱镜:-0.50,球镜:-1.00',
        '柱镜:-0.75,球镜:-1.00',
        '柱镜:0.00,球镜:-2.00',
        '柱镜:-0.50,球镜:-2.00',
      ]);
      // An entry of 0 has no price; a list without an entry for the level is kept.
      expect(goods.goodsSkuVOList!.map((s) => s.goodsPriceVOList?.[0].price)).toEqual([10, 9, 7, 9, 9]);
    });

    // The price text is read as JSON, and the ids in it pick the SKUs. Id 84 is the fourth SKU,
    // hence the single true. Text that can't be parsed must not break the start: no SKU gets the
    // activity.
    it.each([
      { what: 'a readable price list', price: '[{"id":84}]', want: [false, false, false, true, false] },
      { what: 'a price text that is no JSON', price: '{', want: [false, false, false, false, false] },
    ])('gives the activity to the SKUs of $what', ({ price, want }) => {
      const goods = { ...bigLens(), goodsActivityVO: { limitDiscountId: 7 } };
      open(goods, { price } as ActData);
      expect(goods.goodsSkuVOList!.map((s) => 'goodsActivityVO' in s)).toEqual(want);
    });

    // Keeping only the values of property 1 leaves one property, which gives no tabs and no rows.
    // Adding then ends at the toast and sends nothing.
    it('with other than two properties shows an empty chooser and adds nothing', async () => {
      const goods = bigLens();
      goods.goodsSkuPropVOList = goods.goodsSkuPropVOList!.filter((v) => v.propId === 1);
      const { el, shownRows, click, button } = open(goods);
      expect([el.querySelector('.tab-bar'), shownRows()]).toEqual([null, []]);
      click(button('加入购物车'));
      await flush();
      expect([toasts, http.sent]).toEqual([['请选择规格'], []]);
    });
  });

  describe('counts', () => {
    // The stock is 10, so 12 is cut to 10 without a toast. The mark follows the count: above 0 the
    // row is marked, at 0 it is not.
    it.each([
      { what: 'above the stock', text: '12', want: '10', marked: true },
      { what: 'a fraction, cut', text: '2.7', want: '2', marked: true },
      { what: 'a negative', text: '-3', want: '0', marked: false },
      { what: 'an emptied field', text: '', want: '0', marked: false },
    ])('a typed count, $what, becomes $want', ({ text, want, marked }) => {
      const { type, field, mark, footer } = open();
      type(field('0.00'), text);
      expect([field('0.00').value, mark('0.00').checked, footer()[1]]).toEqual([want, marked, `共${want}件`]);
      expect(toasts).toEqual([]);
    });

    // Two taps give 2 pieces at 12.5, which is 25. The third "-" finds the count at 0 already and
    // must not take it below, and the mark goes once the count is 0.
    it('"+" marks a row and steps by 1, not by pallet; a row without stock stays at 0', () => {
      const { plus, field, mark, footer, row, click } = open();
      plus('0.00');
      plus('0.00');
      plus('-0.50');
      expect([field('0.00').value, mark('0.00').checked, field('-0.50').value]).toEqual(['2', true, '0']);
      expect(footer()).toEqual(['￥25', '共2件']);
      click(row('0.00').querySelector<HTMLButtonElement>('.minus')!);
      click(row('0.00').querySelector<HTMLButtonElement>('.minus')!);
      click(row('0.00').querySelector<HTMLButtonElement>('.minus')!);
      expect([field('0.00').value, mark('0.00').checked]).toEqual(['0', false]);
    });

    // The header box marks a row without stock although its own box is disabled, and either button
    // then puts that right. The mark of 0.00 stays, so only the tapped row is checked.
    it.each(['.plus', '.minus'])(
      '%s on a marked row without stock runs the row check: count 0, mark cleared',
      (btn) => {
        const { el, click, row, mark, field, footer } = open();
        click(el.querySelector<HTMLInputElement>('.row.head .check')!);
        expect(mark('-0.50').checked).toBe(true);
        click(row('-0.50').querySelector<HTMLButtonElement>(btn)!);
        expect([field('-0.50').value, mark('-0.50').checked, mark('0.00').checked]).toEqual(['0', false, true]);
        expect(footer()).toEqual(['￥0', '共0件']);
      },
    );

    // 0.125 x 4 is 0.5. Rounding the price to 0.13 first would show 0.52.
    it('sums the footer exactly and rounds the sum once', () => {
      const goods = bigLens();
      goods.goodsSkuVOList![0].settlePrice = 0.125;
      const { type, field, footer } = open(goods);
      type(field('0.00'), '4');
      expect(footer()).toEqual(['￥0.5', '共4件']);
    });

    // The footer covers the tab on show, while the badges keep the totals of each: 3 x 8.10 is
    // 24.3 under -2.00, and the 1 entered under -1.00 appears only in its badge.
    it('keeps each tab its counts and badge; the arrows stop at the ends', () => {
      const { plus, tab, click, badges, shownRows, field, footer, el, type } = open();
      plus('0.00');
      click(tab('-2.00'));
      expect(shownRows()).toEqual(['0.00', '-0.50']);
      type(field('0.00'), '3');
      expect(footer()).toEqual(['￥24.3', '共3件']);
      expect(badges()).toEqual(['1', '3', '']);
      const [left, right] = el.querySelectorAll<HTMLButtonElement>('.arrow');
      click(right);
      expect([shownRows(), footer()]).toEqual([[], ['￥0', '共0件']]);
      // -3.00 is the last tab, so this second tap must change nothing. Neither must the last of
      // the three left taps below, which comes when -1.00 is already chosen.
      click(right);
      expect(el.querySelector('.tab.selected')?.textContent?.trim()).toBe('-3.00');
      expect(el.querySelector<HTMLElement>('.tab-strip')!.style.transform).toBe('translateX(-3rem)');
      click(left);
      click(left);
      click(left);
      expect([el.querySelector('.tab.selected')?.firstChild?.textContent?.trim(), field('0.00').value]).toEqual([
        '-1.00',
        '1',
      ]);
      expect(badges()).toEqual(['1', '3', '']);
    });
  });

  describe('batch', () => {
    // 12 is cut to the stock of 10. The row without stock gets 0 and loses the mark that the
    // header box gave it.
    it('fills the marked rows of the tab on show, cut to the stock; a row without stock loses its mark', () => {
      const { el, click, batch, type, field, mark, tab, badges, button } = open();
      click(el.querySelector<HTMLInputElement>('.row.head .check')!);
      expect(mark('-0.50').checked).toBe(true);
      const input = batch();
      type(input, '12');
      expect([field('0.00').value, field('-0.50').value, mark('-0.50').checked]).toEqual(['10', '0', false]);
      click(tab('-2.00'));
      expect(field('0.00').value).toBe('0');
      // Pressed under -2.00, this must leave the 10 under -1.00 alone. The same button pressed on
      // -1.00 sets that row to 0 and takes its mark.
      click(button('清除数量'));
      click(tab('-1.00'));
      expect([field('0.00').value, badges()[0]]).toEqual(['10', '10']);
      click(button('清除数量'));
      expect([input.value, field('0.00').value, mark('0.00').checked]).toEqual(['0', '0', false]);
    });

    // "+" marks the row, so the click on its box removes the mark and leaves the count of 1. That
    // 1 comes from the row's own button and not from the batch.
    it('"-" stops at 1 and "+" from 0 gives 1; an unmarked row is not touched', () => {
      const { el, click, batch, plus, field, mark } = open();
      plus('0.00');
      click(mark('0.00'));
      const input = batch();
      const minus = el.querySelector<HTMLButtonElement>('[aria-label="批量减少"]')!;
      click(minus);
      click(el.querySelector<HTMLButtonElement>('[aria-label="批量增加"]')!);
      click(minus);
      expect([input.value, field('0.00').value]).toEqual(['1', '1']);
    });
  });

  describe('add to cart', () => {
    // Covers both halves of the condition: first marks without counts, then a count of 1 whose
    // mark was taken away. Neither makes a cart line, so each tap gives the toast.
    it('asks for a choice when no marked row has a count', async () => {
      const { el, click, button, plus, mark } = open();
      click(el.querySelector<HTMLInputElement>('.row.head .check')!);
      click(button('加入购物车'));
      plus('0.00');
      click(mark('0.00'));
      click(button('加入购物车'));
      await flush();
      expect([toasts, http.sent]).toEqual([['请选择规格', '请选择规格'], []]);
    });

    it('posts the marked rows of the tab on show once, ignores taps while out, and resets only those', async () => {
      const { chooser, click, button, tab, type, field, mark, badges, footer, published, hidden, render } = open();
      type(field('0.00'), '4');
      click(tab('-2.00'));
      type(field('0.00'), '2');
      type(field('-0.50'), '5');
      // Unmarking keeps the 5, so the footer still adds it: 2 x 8.10 plus 5 x 2 is 26.2 for 7
      // pieces. The cart gets only the marked SKU 84.
      click(mark('-0.50'));
      expect(footer()).toEqual(['￥26.2', '共7件']);
      let done: string | undefined;
      // Called directly and not through the button, as the text the promise resolves with can't be
      // read from the page.
      void chooser.addCart().then((text) => (done = text));
      await flush();
      render();
      expect(button('加入购物车').disabled).toBe(true);
      click(button('加入购物车'));
      await flush();
      const posts = http.sentOf('GOODS_CART_POST');
      expect(posts.length).toBe(1);
      expect(posts[0].reqCode).toBe('CART_SET_CUSTOM_NO');
      expect(sourceOf(posts[0])).toEqual([
        { goodsCount: 2, goodsId: 3102, skuId: 84, skuName: '球镜:-2.00,柱镜:0.00' },
      ]);
      await http.reply('GOODS_CART_POST', { source: {} });
      render();
      // The chooser stays open after a successful post: `hidden` is still 0. The promise and the
      // toast carry the same text.
      expect([done, toasts, published, hidden()]).toEqual(['添加成功', ['添加成功'], [['GOODS_CAR_UPDATE', true]], 0]);
      // Only the posted row goes back to 0. The unmarked 5 on this tab and the 4 under -1.00
      // remain, as the badges show.
      expect([field('0.00').value, field('-0.50').value, footer()[1]]).toEqual(['0', '5', '共5件']);
      expect(badges()).toEqual(['4', '5', '']);
      expect(button('加入购物车').disabled).toBe(false);
    });

    // After a refusal the promise stays pending, so a caller waiting on it does not go on as if
    // the goods were in the cart. The toast shows the text of the refusal.
    it('keeps counts and marks when the cart refuses, and never completes', async () => {
      const { chooser, plus, field, mark, render } = open();
      plus('0.00');
      let done = false;
      void chooser.addCart().then(() => (done = true));
      await flush();
      await http.refuse('GOODS_CART_POST', '库存不足');
      render();
      expect([done, toasts, field('0.00').value, mark('0.00').checked]).toEqual([false, ['库存不足'], '1', true]);
    });

    it('leaves out a row above its stock with its name and "不能超过库存", and sends the others', async () => {
      const { chooser, tab, click, type, field } = open();
      click(tab('-2.00'));
      type(field('0.00'), '3');
      type(field('-0.50'), '1');
      // Lowers the stock below the accepted 3, so the check made when the cart is filled has to
      // catch it. Only this row is left out; SKU 85 is still sent.
      chooser.displaySkuList()[0].stock = 2;
      void chooser.addCart();
      await flush();
      expect(toasts).toEqual(['柱镜:0.00,球镜:-2.00不能超过库存']);
      expect(sourceOf(http.sentOf('GOODS_CART_POST')[0]).map((l: { skuId: number }) => l.skuId)).toEqual([85]);
    });
  });
});
