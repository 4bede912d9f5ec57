/*
 * Drives the trade-up matrix through its rendered rows, chips and fields for a member of level 3.
 * `open` builds the component over fake goods and returns helpers that act as the user would and
 * render afterwards, so a test can assert straight after a step. Prices, stock limits, quantities
 * per chip and the final pick are checked on both the page and the goods object, which the
 * component changes in place.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { hostProps, palletGoods, palletProps } from '../../../../testing/goods-fakes';
import type { GoodsModel } from '../../../core/models/goods.model';
import { WholesaleSkuPopComponent } from './wholesale-sku-pop.component';

describe('WholesaleSkuPopComponent', () => {
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  /** `palletGoods` with level prices: 100 its own, 200 none, 300 an empty entry for the level. */
  function pricedGoods(): GoodsModel {
    // The goods' own price, 9 for level 3, is what a SKU falls back to.
    const goods = { ...palletGoods(), goodsPriceVOList: [{ levelId: 3, price: 9 }] };
    goods.goodsSkuVOList![0].goodsPriceVOList = [{ levelId: 3, price: 10 }];
    // An entry with price 0 counts as lacking the level price, so row 300 is expected at 9.
    goods.goodsSkuVOList![2].goodsPriceVOList = [{ levelId: 3, price: 0 }];
    goods.goodsSkuVOList![4].goodsPriceVOList = [{ levelId: 3, price: 7 }];
    return goods;
  }

  // Both inputs are required, so they are set before the first `detectChanges`, which runs
  // `ngOnInit`. Each call also replaces `toasts` with the list of the new bed.
  function open(goods = pricedGoods()) {
    ({ toasts } = memberScreenBed({ id: 1001, levelId: 3 }));
    const fixture = TestBed.createComponent(WholesaleSkuPopComponent);
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.componentRef.setInput('goodsCatPropList', hostProps(goods, palletProps()));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const row = (name: string) => el.querySelector<HTMLElement>(`.row[data-row="${name}"]`)!;
    const field = (name: string) => row(name).querySelector<HTMLInputElement>('.count-input')!;
    const click = (target: HTMLElement) => {
      target.click();
      render();
    };
    const plus = (name: string) => click(row(name).querySelector<HTMLButtonElement>('.plus')!);
    const type = (name: string, text: string) => {
      field(name).value = text;
      field(name).dispatchEvent(new Event('blur'));
      render();
    };
    const chip = (name: string) =>
      click([...el.querySelectorAll<HTMLButtonElement>('.chip')].find((c) => c.textContent?.trim() === name)!);
    const shownRows = () => [...el.querySelectorAll<HTMLElement>('.row[data-row]')].map((r) => r.dataset['row']);
    return { matrix: fixture.componentInstance, goods, el, row, field, click, plus, type, chip, shownRows };
  }

  it('prices rows by the member level, completing missing or empty level prices from the goods', () => {
    const { row, shownRows, el } = open();
    expect(shownRows()).toEqual(['100', '200', '300']);
    expect(['100', '200', '300'].map((n) => row(n).querySelector('.row-price')?.textContent)).toEqual([
      '¥ 10',
      '¥ 9',
      '¥ 9',
    ]);
    expect(row('100').querySelector('.row-stock')?.textContent).toBe('库存:10');
    expect(el.querySelector('.remark')?.textContent).toBe('预售七天发货');
    expect(row('300').classList).toContain('disabled');
  });

  it('steps by 1 up to the stock, with the row name and "不能超过库存" beyond', () => {
    const { plus, field, row, click } = open();
    // Four taps against a stock of 3: the fourth leaves the count at 3 and gives the one toast.
    for (let i = 0; i < 4; i++) plus('200');
    expect([field('200').value, toasts]).toEqual(['3', ['200不能超过库存']]);
    // Row 300 is disabled. Its buttons change nothing and add no second toast, as `editGoodsNum`
    // returns before the stock check.
    plus('300');
    click(row('300').querySelector<HTMLButtonElement>('.minus')!);
    expect([field('300').value, toasts.length]).toEqual(['0', 1]);
  });

  it.each([
    { text: '7', want: '3', toast: ['200不能超过库存'] },
    { text: '2.7', want: '2', toast: [] },
    { text: '-2', want: '0', toast: [] },
    { text: '', want: '0', toast: [] },
  ])('reads a typed "$text" as $want', ({ text, want, toast }) => {
    const { type, field, goods } = open();
    type('200', text);
    expect([field('200').value, toasts]).toEqual([want, toast]);
    // The SKU must hold the same number as the field, because a chip change refills the rows from
    // the SKUs.
    expect((goods.goodsSkuVOList![1] as { goodsCount?: number }).goodsCount).toBe(Number(want));
  });

  it('keeps the quantities of each chip, and reads its rows afresh', () => {
    const { plus, chip, field, shownRows, row } = open();
    // These two pieces go to the SKU of row 100 under 红. Under 蓝 the same row stands for another
    // SKU, with count 0 and price 7, and going back finds the 2 again.
    plus('100');
    plus('100');
    chip('蓝');
    expect(shownRows()).toEqual(['100', '500']);
    expect([field('100').value, row('100').querySelector('.row-price')?.textContent]).toEqual(['0', '¥ 7']);
    plus('500');
    chip('红');
    expect([shownRows(), field('100').value]).toEqual([['100', '200', '300'], '2']);
    chip('蓝');
    expect(field('500').value).toBe('1');
  });

  it('picks the one SKU with a quantity, none with none or several', () => {
    const { matrix, plus, chip } = open();
    expect(matrix.pickedSku()).toBeUndefined();
    plus('100');
    expect(matrix.pickedSku()?.id).toBe(61);
    chip('蓝');
    // Row 100 is no longer counted under the chip shown, yet its SKU still is, so two SKUs have a
    // quantity and there is no pick.
    plus('500');
    expect(matrix.pickedSku()).toBeUndefined();
  });
});
