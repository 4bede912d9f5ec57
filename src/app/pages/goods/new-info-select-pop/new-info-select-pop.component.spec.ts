/*
 * Mounts the SKU sheet alone and checks its footer buttons, its ways of closing and what it hands
 * to its host. open() sets the inputs, renders once and collects both outputs in arrays, which the
 * tests then compare. The tests that close the sheet fake the timers first, since its outputs come
 * 300 ms after the tap. Cart requests are answered by hand, which lets a test look at the sheet
 * while one is still out.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { CommandHttp } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import { appWithCategory, lensGoods, lensProps } from '../../../../testing/goods-fakes';
import { FakeAppShell } from '../../../../testing/startup-fakes';
import { APP_SHELL } from '../../../core/platform/app-shell';
import type { GoodsModel } from '../../../core/models/goods.model';
import { BuyWay, MarkupPick, NewInfoSelectPopComponent } from './new-info-select-pop.component';

describe('NewInfoSelectPopComponent', () => {
  let http: CommandHttp;
  let toasts: string[];

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Stands in for the device's shell, so that a test can press the back button and count who
  // listens to it.
  let shell: FakeAppShell;

  function open(goods: GoodsModel, inputs: { buyWay?: number; canNotBug?: boolean } = {}) {
    shell = new FakeAppShell();
    TestBed.configureTestingModule({ providers: [{ provide: APP_SHELL, useValue: shell }] });
    const bed = memberScreenBed({ id: 1001, levelId: 3 });
    ({ http, toasts } = bed);
    bed.core.setAppModel(appWithCategory(lensProps()));
    const fixture = TestBed.createComponent(NewInfoSelectPopComponent);
    // Inputs go in before the first detectChanges, because ngOnInit reads the goods just once and
    // the goods input is required.
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.componentRef.setInput('buyWay', inputs.buyWay ?? BuyWay.CART);
    fixture.componentRef.setInput('canNotBug', inputs.canNotBug ?? false);
    // Collected apart, so that a test can tell a plain close from a pick.
    const closed: boolean[] = [];
    const picks: MarkupPick[] = [];
    fixture.componentInstance.emitShowFlag.subscribe((flag) => closed.push(flag));
    fixture.componentInstance.emitAddMarkup.subscribe((pick) => picks.push(pick));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Labels come from the footer only; the close icon and the chips are left out.
    const buttons = () => [...el.querySelectorAll('.sheet-footer button')].map((b) => b.textContent?.trim());
    const tap = (text: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('.sheet-footer button')]
        .find((b) => b.textContent?.trim() === text)!
        .click();
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { sheet: fixture.componentInstance, el, buttons, tap, render, closed, picks };
  }

  // An upgrade record blocks the cart button unless its level is 0. In buy mode addCart 1 takes
  // the buy button away, except in category 1241, which is checked first.
  it.each([
    { what: 'cart mode', goods: {}, buyWay: BuyWay.CART, want: ['加入购物车'] },
    {
      what: 'cart mode with an upgrade to level 0',
      goods: { goodsUpgradeBO: { levelId: 0 } },
      buyWay: BuyWay.CART,
      want: ['加入购物车'],
    },
    {
      what: 'cart mode with an upgrade to a level',
      goods: { goodsUpgradeBO: { levelId: 2 } },
      buyWay: BuyWay.CART,
      want: [],
    },
    { what: 'buy mode', goods: {}, buyWay: BuyWay.BUY, want: ['立即购买'] },
    { what: 'buy mode, cart only', goods: { goodsSettingVO: { addCart: 1 } }, buyWay: BuyWay.BUY, want: [] },
    {
      what: 'buy mode, cart only in category 1241',
      goods: { catId: 1241, goodsSettingVO: { addCart: 1 } },
      buyWay: BuyWay.BUY,
      want: ['立即购买'],
    },
  ])('$what: footer $want', ({ goods, buyWay, want }) => {
    // The case's fields are laid over complete lens goods, so each case states only what decides
    // its footer.
    const { buttons, el } = open({ ...lensGoods(), ...goods }, { buyWay });
    expect(buttons()).toEqual(want);
    // The bar itself stays even when it holds no button; only a shielded member loses it.
    expect(el.querySelector('.sheet-footer')).not.toBeNull();
  });

  it('shows no footer for a shielded member, yet the chooser works and the mask closes', async () => {
    vi.useFakeTimers();
    const { el, closed, render } = open(lensGoods(), { canNotBug: true });
    expect(el.querySelector('.sheet-footer')).toBeNull();
    expect(el.querySelectorAll('.prop-chip').length).toBe(4);
    el.querySelector<HTMLElement>('.sheet-mask')!.click();
    await render();
    expect(el.querySelector('.sheet')!.classList).toContain('leaving');
    // Pins the slide time from both sides: nothing is emitted at 299 ms, and false arrives at 300.
    vi.advanceTimersByTime(299);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closed).toEqual([false]);
  });

  it('closes on the back button, which then no longer belongs to it', async () => {
    vi.useFakeTimers();
    const { closed, render, el } = open(lensGoods());
    await render();
    shell.pressBack();
    await render();
    expect(el.querySelector('.sheet')!.classList).toContain('leaving');
    // The listener is given up as soon as the sheet starts to leave, not when the slide ends, so a
    // second press would not reach it.
    expect(shell.backListeners).toBe(0);
    vi.advanceTimersByTime(300);
    expect(closed).toEqual([false]);
  });

  it('starts every opening from the first value of each property', () => {
    const goods = lensGoods();
    // Marks the second value as chosen, as if left from an earlier opening; ngOnInit has to clear
    // it before the chooser settles on the first ones.
    goods.goodsSkuPropVOList![1].select = true;
    const { el } = open(goods);
    expect([...el.querySelectorAll('.prop-chip.selected')].map((b) => b.textContent?.trim())).toEqual([
      '-1.00',
      '0.00',
    ]);
  });

  it('toasts "添加成功" and closes once the cart took the line; ignores taps while it is out', async () => {
    vi.useFakeTimers();
    const { tap, render, closed, el } = open(lensGoods());
    tap('加入购物车');
    await render();
    // The cart request is still out, so the chooser reports busy and the button is disabled.
    expect(el.querySelector<HTMLButtonElement>('.sheet-footer button')!.disabled).toBe(true);
    // A second tap during that time must not put the line in the cart twice.
    tap('加入购物车');
    await flush();
    expect(http.sentOf('GOODS_CART_POST').length).toBe(1);
    // Only this reply lets addCart resolve; the toast and the start of the close follow from it.
    http.reply('GOODS_CART_POST', { source: {} });
    await render();
    expect(toasts).toEqual(['添加成功']);
    vi.advanceTimersByTime(300);
    expect(closed).toEqual([false]);
  });

  it('stays open with the selection when the cart refuses, or the goods cannot go to the cart', async () => {
    vi.useFakeTimers();
    // canAddCart 1 marks goods that the cart does not take, so the chooser toasts and sends no
    // request.
    const { tap, render, closed, el } = open({ ...lensGoods(), canAddCart: 1 });
    tap('加入购物车');
    await render();
    expect(toasts).toEqual(['该商品不支持加入购物车']);
    expect(http.sent).toEqual([]);
    // Waits far longer than the 300 ms slide, so a close that was started would have been emitted.
    vi.advanceTimersByTime(1000);
    expect([closed, el.querySelector('.sheet')!.classList.contains('leaving')]).toEqual([[], false]);
  });

  it('in trade-up mode hands back the pick 300 ms after "确认", without the close output', async () => {
    vi.useFakeTimers();
    // isMarkup turns on trade-up mode, which replaces the button of the opening mode with the two
    // trade-up buttons.
    const goods = { ...lensGoods(), isMarkup: true };
    const { buttons, tap, picks, closed, el } = open(goods);
    expect(buttons()).toEqual(['取消', '确认']);
    expect(el.querySelector('.sheet')!.classList).toContain('markup');
    tap('确认');
    vi.advanceTimersByTime(300);
    // SKU 31 belongs to the preselected values -1.00 and 0.00; it has the list picture a.jpg.
    expect(picks).toEqual([
      { id: 3001, skuId: 31, propName: '-1.00,0.00', title: '1.56非球面树脂镜片', skuImg: 'a.jpg' },
    ]);
    // The pick alone tells the host to take the sheet down; a false as well would report the
    // closing twice.
    expect(closed).toEqual([]);
  });

  it('in trade-up mode a value set that makes no SKU stays open and hands back nothing', async () => {
    vi.useFakeTimers();
    const { el, tap, render, picks, closed } = open({ ...lensGoods(), isMarkup: true });
    // The set -2.00 with 0.00 has no SKU, so the confirm stops before the slide begins.
    [...el.querySelectorAll<HTMLButtonElement>('.prop-chip')].find((b) => b.textContent?.trim() === '-2.00')!.click();
    await render();
    tap('确认');
    vi.advanceTimersByTime(1000);
    // The member gets one toast, and neither output fires even after a full second.
    expect([toasts, picks, closed]).toEqual([['请选择规格'], [], []]);
    expect(el.querySelector('.sheet')!.classList.contains('leaving')).toBe(false);
  });
});
