/*
 * Drives the wholesale sheet through its rendered page and checks rows, quantities, footer, toasts
 * and the cart command. Each test calls open(), which prepares a test bed, sets the two required
 * inputs, runs the first change detection and returns helpers that act on the page and redraw it.
 * Sent commands and toasts land in `http` and `toasts`, which open() replaces, so they belong to
 * the latest opening. Quantities are written into the goods records themselves, which is why
 * several tests keep `goods` and look at its SKUs. A cart post stays out until the test replies to
 * it or refuses it.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import { hostProps, palletGoods, palletProps } from '../../../../testing/goods-fakes';
import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import { EventBus } from '../../../core/services/event-bus';
import { NewWholesaleSkuPopComponent } from './new-wholesale-sku-pop.component';

describe('NewWholesaleSkuPopComponent', () => {
  let http: CommandHttp;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  // The default `props` are built from the `goods` of the same call, so a test that changes the
  // property values does it before calling. Passing the same goods twice reopens the sheet on
  // records that the first opening has already written to.
  function open(goods: GoodsModel = palletGoods(), props: GoodsCatPropModel[] = hostProps(goods, palletProps())) {
    // One test opens the sheet twice, and a test module that has already handed out services can't
    // be configured again until it is reset.
    TestBed.resetTestingModule();
    ({ http, toasts } = memberScreenBed({ id: 1001, levelId: 3 }));
    const published: [string, unknown][] = [];
    // The spy records and does not call through, so nothing that listens on the bus reacts. It is
    // in place before the component exists, so no publication is missed.
    vi.spyOn(TestBed.inject(EventBus), 'publish').mockImplementation((name, data) => void published.push([name, data]));
    const fixture = TestBed.createComponent(NewWholesaleSkuPopComponent);
    // Both inputs are required and ngOnInit reads them, so they have to be set before the first
    // detectChanges(); reading a required input that has no value throws.
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.componentRef.setInput('goodsCatPropList', props);
    let hidden = 0;
    fixture.componentInstance.emitHidde.subscribe(() => hidden++);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    // Gives null for a value that has no row on the screen, while `field` and the click helpers
    // assert that the row is there and throw otherwise.
    const row = (name: string) => el.querySelector<HTMLElement>(`.row[data-row="${name}"]`);
    const field = (name: string) => row(name)!.querySelector<HTMLInputElement>('.count-input')!;
    const plus = (name: string) => {
      row(name)!.querySelector<HTMLButtonElement>('.plus')!.click();
      render();
    };
    // Setting `value` from code fires no event. The sheet takes a count over when the field is
    // left, so the blur has to be dispatched by hand.
    const type = (name: string, text: string) => {
      field(name).value = text;
      field(name).dispatchEvent(new Event('blur'));
      render();
    };
    const check = (name: string) => {
      row(name)!.querySelector<HTMLInputElement>('.check')!.click();
      render();
    };
    // Compares the whole trimmed text, so it finds chips such as "红" as well as the action
    // buttons.
    const button = (text: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
    const tap = (text: string) => {
      button(text).click();
      render();
    };
    const shownRows = () => [...el.querySelectorAll<HTMLElement>('.row[data-row]')].map((r) => r.dataset['row']);
    const footer = () => [el.querySelector('.amount')?.textContent, el.querySelector('.count')?.textContent];
    return {
      chooser: fixture.componentInstance,
      goods,
      props,
      el,
      render,
      row,
      field,
      plus,
      type,
      check,
      button,
      tap,
      shownRows,
      footer,
      published,
      // Handed out as a function because a plain number would be copied when open() returns and
      // would stay 0.
      hidden: () => hidden,
    };
  }

  describe('start', () => {
    // Under 红 the value 400 has a SKU that is not to be shown and 500 has no SKU, so neither gets
    // a row. 300 has a SKU without stock: its row stays, but disabled and read-only.
    it('shows rows of the first chip, hiding those without a SKU or not to be shown', () => {
      const { el, row, field, shownRows, footer, props } = open();
      expect(props.map((p) => p.name)).toEqual(['度数', '颜色']);
      expect(el.querySelector('.chip.selected')?.textContent?.trim()).toBe('红');
      expect(shownRows()).toEqual(['100', '200', '300']);
      expect(row('300')!.classList).toContain('disabled');
      expect(field('300').readOnly).toBe(true);
      expect(row('100')!.querySelector('.row-stock')?.textContent).toBe('库存10');
      expect(row('100')!.querySelector('.row-price')?.textContent?.trim()).toBe('￥12.5');
      expect(el.querySelectorAll('.remark').length).toBe(1);
      expect(el.querySelector('.remark')?.textContent).toBe('预售七天发货');
      expect(footer()).toEqual(['￥0', '共0件']);
    });

    // 400 is named although its row is hidden, because ngOnInit names every SKU it can reach
    // through the first chip. The last two SKUs belong to 蓝 and get no name at the start.
    it('names the SKUs of the first chip, the part of the lower sort first', () => {
      const { goods } = open();
      expect(goods.goodsSkuVOList!.map((s) => s.propName)).toEqual([
        '度数:100,颜色:红',
        '度数:200,颜色:红',
        '度数:300,颜色:红',
        '度数:400,颜色:红',
        undefined,
        undefined,
      ]);
    });

    // Both openings share one goods object, so the 1 entered under 蓝 is still in its SKU when the
    // second sheet starts. All six counts must be 0 again, also those of the chip that is not on
    // show, because the totals and the cart read the whole SKU list.
    it('starts a second opening afresh: quantities 0, first chip, rows enabled by their stock', () => {
      const goods = palletGoods();
      const first = open(goods);
      first.plus('100');
      first.tap('蓝');
      first.plus('100');
      expect(first.field('100').value).toBe('1');
      const again = open(goods);
      expect(again.el.querySelector('.chip.selected')?.textContent?.trim()).toBe('红');
      expect(again.shownRows()).toEqual(['100', '200', '300']);
      expect(again.field('100').value).toBe('0');
      expect(again.row('100')!.classList).not.toContain('disabled');
      expect(again.row('300')!.classList).toContain('disabled');
      expect(goods.goodsSkuVOList!.map((s) => (s as { goodsCount?: number }).goodsCount)).toEqual([0, 0, 0, 0, 0, 0]);
    });

    // The propId is a single id here, and the name has one part. The first SKU has a pallet of 2
    // and the second has none, so one "+" gives 2 on the first row and falls back to a step of 1
    // on the second.
    it('with one property shows rows only, named by that property; a value without a SKU is hidden', () => {
      const goods = palletGoods();
      goods.goodsSkuPropVOList = goods.goodsSkuPropVOList!.filter((v) => v.propId === 2);
      goods.goodsSkuVOList = [
        { id: 71, propId: '21', stock: 6, isShow: 1, settlePrice: 2, pallet: 2 },
        { id: 72, propId: '22', stock: 6, isShow: 1, settlePrice: 2 },
      ];
      const { el, shownRows, plus, field } = open(goods);
      expect(el.querySelector('.chip-bar')).toBeNull();
      expect(shownRows()).toEqual(['100', '200']);
      expect(goods.goodsSkuVOList.map((s) => s.propName)).toEqual(['度数:100', '度数:200']);
      plus('100');
      plus('200');
      expect([field('100').value, field('200').value]).toEqual(['2', '1']);
    });

    // Three properties can't be laid out as chips and rows. The sheet stays empty, no quantity can
    // be entered, and adding ends at the toast without a command.
    it('with three properties shows no rows and adds nothing', async () => {
      const goods = palletGoods();
      goods.goodsSkuPropVOList!.push({ id: 31, propId: 3, name: '树脂' });
      const { el, shownRows, tap } = open(goods);
      expect([shownRows(), el.querySelector('.chip-bar')]).toEqual([[], null]);
      tap('加入购物车');
      await flush();
      expect([toasts, http.sent]).toEqual([['请选择规格'], []]);
    });

    // showPrice is one flag for the whole sheet, and a single SKU whose settle price differs would
    // switch it on. The quantity still counts in the footer: 4 pieces at 0.
    it('shows no row price when every settle price is the list-mode member price', () => {
      const goods = palletGoods();
      for (const sku of goods.goodsSkuVOList!) sku.settlePrice = 0;
      const { row, plus, footer } = open(goods);
      expect(row('100')!.querySelector('.row-price')?.textContent?.trim()).toBe('');
      plus('100');
      expect(footer()).toEqual(['￥0', '共4件']);
    });
  });

  describe('quantities', () => {
    // Row 100 has stock 10 and step 4, so it goes 4, 8, and a third step to 12 is refused as a
    // whole. Row 200 has stock 3, less than one step, and stays at 0. Row 300 is disabled and
    // ignores the tap without a toast.
    it('moves in pallet steps up to the stock, with the row name and "不能超过库存" beyond', () => {
      const { plus, field, row, footer, render } = open();
      plus('100');
      plus('100');
      plus('100');
      expect(field('100').value).toBe('8');
      expect(toasts).toEqual(['100不能超过库存']);
      plus('200');
      expect(field('200').value).toBe('0');
      expect(toasts).toEqual(['100不能超过库存', '200不能超过库存']);
      plus('300');
      expect([field('300').value, toasts.length]).toEqual(['0', 2]);
      row('100')!.querySelector<HTMLButtonElement>('.minus')!.click();
      render();
      expect(footer()).toEqual(['￥50', '共4件']);
    });

    // The count is capped at the stock first and then cut to whole steps: 11 becomes 10 with a
    // toast and then 8, while 6 becomes 4 silently. The toast therefore depends on the number
    // typed, not on the one that is left.
    it.each([
      { what: 'within the stock, not a multiple of the step', row: '100', text: '6', want: '4', toast: [] },
      { what: 'above the stock', row: '100', text: '11', want: '8', toast: ['100不能超过库存'] },
      { what: 'a negative count', row: '100', text: '-8', want: '0', toast: [] },
      { what: 'a fraction', row: '100', text: '4.9', want: '4', toast: [] },
      { what: 'an empty field', row: '100', text: '', want: '0', toast: [] },
      { what: 'the whole stock below one step', row: '200', text: '3', want: '0', toast: [] },
      { what: 'a count on a row without stock', row: '300', text: '4', want: '0', toast: [] },
    ])('reads a typed count: $what', ({ row, text, want, toast }) => {
      const { type, field, footer } = open();
      type(row, text);
      expect(field(row).value).toBe(want);
      expect(toasts).toEqual(toast);
      expect(footer()[1]).toBe(`共${want}件`);
    });

    // Rounding the price before multiplying would show 0.52 for 0.125 x 4 (0.13 x 4), where 0.5 is
    // right. The exact product 12.345 x 3 is 37.035, which rounds to 37.04. The price may arrive
    // as a number or as text.
    it.each([
      { price: 0.125, count: '4', want: '￥0.5' },
      { price: '12.345', count: '3', want: '￥37.04' },
    ])(
      'a settle price of $price x $count shows $want: multiplied as received, rounded once',
      ({ price, count, want }) => {
        const goods = palletGoods();
        // Index 4 is the SKU of 蓝 and 100. It has stock 5 and step 1, so the typed 3 and 4 are not
        // cut as they would be under 红.
        goods.goodsSkuVOList![4].settlePrice = price;
        const { tap, type, footer } = open(goods);
        tap('蓝');
        type('100', count);
        expect(footer()[0]).toBe(want);
      },
    );

    it('sums the footer amount in cents', () => {
      const { tap, type, footer } = open();
      tap('蓝');
      type('100', '3');
      type('500', '1');
      expect(footer()).toEqual(['￥27.3', '共4件']);
    });
  });

  describe('chips', () => {
    // Row 100 exists under both chips with different SKUs: stock 10 and step 4 under 红, stock 5
    // and step 1 under 蓝. Going back to 红 does not bring the earlier 4 back.
    it('another chip drops every quantity and check and reads its own rows', () => {
      const { plus, check, tap, shownRows, footer, field, el, button } = open();
      plus('100');
      check('100');
      tap('蓝');
      expect(shownRows()).toEqual(['100', '500']);
      expect(field('100').value).toBe('0');
      expect(el.querySelector<HTMLElement>('.row[data-row="100"] .row-stock')?.textContent).toBe('库存5');
      expect(el.querySelector<HTMLInputElement>('.row[data-row="100"] .check')!.checked).toBe(false);
      expect(footer()).toEqual(['￥0', '共0件']);
      plus('100');
      expect(field('100').value).toBe('1');
      tap('红');
      expect([shownRows(), field('100').value]).toEqual([['100', '200', '300'], '0']);
      expect(button('红').classList).toContain('selected');
    });

    // Only the flag of the header box is dropped. The row checks it has set and the quantities
    // stay, unlike on a change of chip.
    it('the chosen chip again only clears the header box', () => {
      const { el, plus, render, tap, field, row } = open();
      plus('100');
      el.querySelector<HTMLInputElement>('.row.head .check')!.click();
      render();
      tap('红');
      expect(el.querySelector<HTMLInputElement>('.row.head .check')!.checked).toBe(false);
      expect(row('100')!.querySelector<HTMLInputElement>('.check')!.checked).toBe(true);
      expect(field('100').value).toBe('4');
    });

    // With two chips the indexes -1 and 2 fall outside the list, so the first left tap and the
    // second right tap leave the choice as it is.
    it('the arrows move the chip, and do nothing at either end', () => {
      const { el, render, shownRows } = open();
      const [left, right] = el.querySelectorAll<HTMLButtonElement>('.arrow');
      const chosen = () => el.querySelector('.chip.selected')?.textContent?.trim();
      left.click();
      render();
      expect(chosen()).toBe('红');
      right.click();
      render();
      expect([chosen(), shownRows()]).toEqual(['蓝', ['100', '500']]);
      right.click();
      render();
      expect(chosen()).toBe('蓝');
    });
  });

  describe('batch', () => {
    // The header box checks disabled and hidden rows too. A batch of 5 gives row 100 one step of
    // 4; row 200 is capped at 3, which is below its step, and gets 0; row 300 has no stock and
    // gets 0.
    it('fills checked rows on the screen in pallet steps, capped quietly at the stock', () => {
      const { el, tap, render, field, footer, goods } = open();
      el.querySelector<HTMLInputElement>('.row.head .check')!.click();
      render();
      tap('批量');
      const batch = el.querySelector<HTMLInputElement>('.batch-input')!;
      batch.value = '5';
      batch.dispatchEvent(new Event('blur'));
      render();
      expect([field('100').value, field('200').value, field('300').value]).toEqual(['4', '0', '0']);
      // 30 is capped at the stock of 10 and cut to 8. The same number typed into the row itself
      // would raise a toast.
      batch.value = '30';
      batch.dispatchEvent(new Event('blur'));
      render();
      expect(field('100').value).toBe('8');
      expect(toasts).toEqual([]);
      // 400 is checked by the header box but not shown: the batch leaves it alone.
      expect((goods.goodsSkuVOList![3] as { goodsCount?: number }).goodsCount).toBe(0);
      expect(footer()).toEqual(['￥100', '共8件']);
      tap('清除数量');
      expect([batch.value, field('100').value, footer()[1]]).toEqual(['0', '0', '共0件']);
    });

    // From 0 the "-" would give -1 and is dropped, "+" gives 1, and the next "-" would give 0 and
    // is dropped as well. The batch of 1 is below the step of 4, so checked row 200 stays at 0,
    // and unchecked row 100 keeps its 4.
    it('minus stops at 1; plus from 0 gives 1; unchecked rows are not touched', () => {
      const { el, tap, plus, check, field, render } = open();
      plus('100');
      check('200');
      tap('批量');
      const [minus, more] = ['批量减少', '批量增加'].map((label) =>
        el.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!,
      );
      minus.click();
      more.click();
      minus.click();
      render();
      expect(el.querySelector<HTMLInputElement>('.batch-input')!.value).toBe('1');
      expect([field('100').value, field('200').value]).toEqual(['4', '0']);
    });
  });

  describe('add to cart', () => {
    it('asks for a choice when nothing is entered', async () => {
      const { tap } = open();
      tap('加入购物车');
      await flush();
      expect([toasts, http.sent]).toEqual([['请选择规格'], []]);
    });

    // The two "+" taps make one line of 8, not two lines. The sheet closes only after the reply:
    // `hidden` is still 0 while the post is out.
    it('posts every entered line once, ignores taps while it is out, then closes without a toast', async () => {
      const { plus, tap, button, published, hidden, props, render } = open();
      plus('100');
      plus('100');
      tap('加入购物车');
      await flush();
      render();
      expect(button('加入购物车').disabled).toBe(true);
      tap('加入购物车');
      await flush();
      const posts = http.sentOf('GOODS_CART_POST');
      expect(posts.length).toBe(1);
      expect([posts[0].reqCode, posts[0].cmdVersion]).toEqual(['CART_SET_CUSTOM_NO', '2']);
      // The cart name puts the chip part first, the reverse of the propName order that the earlier
      // test checks.
      expect(sourceOf(posts[0])).toEqual([{ goodsCount: 8, goodsId: 3106, skuId: 61, skuName: '颜色:红,度数:100' }]);
      expect(hidden()).toBe(0);
      await http.reply('GOODS_CART_POST', { source: {} });
      render();
      expect(published).toEqual([['GOODS_CAR_UPDATE', true]]);
      expect([hidden(), toasts]).toEqual([1, []]);
      expect(props.flatMap((p) => p.goodsSkuPropList!.map((v) => !!v.select))).not.toContain(true);
      expect(button('加入购物车').disabled).toBe(false);
    });

    // The refusal must release the button as well, otherwise the second tap could not send the
    // second post.
    it('keeps every quantity when the cart refuses, and may be tapped again', async () => {
      const { plus, tap, field, published, hidden, render } = open();
      plus('100');
      tap('加入购物车');
      await flush();
      await http.refuse('GOODS_CART_POST', '购物车已满');
      render();
      expect([toasts, published, hidden(), field('100').value]).toEqual([['购物车已满'], [], 0, '4']);
      tap('加入购物车');
      await flush();
      expect(http.sentOf('GOODS_CART_POST').length).toBe(2);
    });

    it('posts nothing when a SKU holds more than its stock', async () => {
      const { type, tap, goods } = open();
      type('100', '8');
      // Lowers the stock after 8 was accepted, so only the check made while the cart lines are
      // built can notice it. That toast carries the full SKU name, whereas the row fields use the
      // row name alone.
      goods.goodsSkuVOList![0].stock = 5;
      tap('加入购物车');
      await flush();
      expect([toasts, http.sent]).toEqual([['度数:100,颜色:红不能超过库存'], []]);
    });
  });
});
