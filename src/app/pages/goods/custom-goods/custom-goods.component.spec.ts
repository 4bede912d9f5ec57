/*
 * Drives the per-eye prescription entry through its methods, with commands recorded and held until
 * a test answers or refuses them. open() builds a fresh bed, binds the goods and hands back
 * helpers; tests then pick cells from the top down, since the component refuses a cell whose upper
 * neighbour is empty. The outcomes checked are the eye states, the toasts and the lines of the
 * cart post. http and toasts are shared variables that open() reassigns, so a test must call it
 * before reading them.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import { customLensGoods } from '../../../../testing/goods-fakes';
import type { Eye } from './custom-goods.rules';
import { CustomGoodsComponent } from './custom-goods.component';

describe('CustomGoodsComponent', () => {
  let http: CommandHttp;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  // The goods input is required, so it is set before the first detectChanges, which runs ngOnInit
  // and sizes the eye columns.
  function open(goods = customLensGoods()) {
    ({ http, toasts } = memberScreenBed({ id: 1001, levelId: 3 }));
    const fixture = TestBed.createComponent(CustomGoodsComponent);
    fixture.componentRef.setInput('goodsModel', goods);
    fixture.detectChanges();
    const entry = fixture.componentInstance;
    /** Opens the cell and confirms the named value. */
    const pick = (eye: Eye, index: number, name: string) => {
      // Makes the same open, mark and confirm calls as a user's taps. A missing name throws with
      // the offered names, because onPropClick would otherwise get undefined, mark nothing, and
      // the confirm would quietly empty the cell.
      entry.onGoodsCatPropClick(eye, index);
      const value = entry.picker()!.values.find((v) => v.name === name);
      if (!value) throw new Error(`${name} not offered: ${entry.picker()!.values.map((v) => v.name)}`);
      entry.onPropClick(value);
      entry.onPropConfirm();
    };
    // Top to bottom is the required order, as a confirm empties the cells below it. The values
    // suit converted units, the choice at the start.
    const fill = (eye: Eye) => {
      pick(eye, 0, '-3.00');
      pick(eye, 1, '-1.00');
      pick(eye, 2, '+1.00');
    };
    return { entry, pick, fill, el: fixture.nativeElement as HTMLElement, render: () => fixture.detectChanges() };
  }

  it('asks for the cell above first, naming the eye and the property', () => {
    const { entry } = open();
    entry.onGoodsCatPropClick('L', 1);
    expect([toasts, entry.picker()]).toEqual([['请先选择左眼球镜'], null]);
  });

  it('offers the picker with filler cells and marks the earlier choice', () => {
    const { entry, pick, el, render } = open();
    pick('R', 0, '-3.00');
    entry.onGoodsCatPropClick('R', 1);
    render();
    expect(entry.picker()!.title).toBe('柱镜');
    expect([...el.querySelectorAll('.picker-value:not(.filler)')].map((b) => b.textContent?.trim())).toEqual([
      '-1.00',
      '平光',
    ]);
    expect(el.querySelectorAll('.picker-value.filler').length).toBe(2);
    expect(el.querySelector('.picker-confirm')!.textContent).toBe(' 确定 ');
    entry.onGoodsCatPropClick('R', 0);
    expect(
      entry
        .picker()!
        .values.filter((v) => v.select)
        .map((v) => v.name),
    ).toEqual(['-3.00']);
  });

  // The same value is picked again, yet the lower cells still go: the confirm does not compare old
  // and new.
  it('choosing a first cell again empties the rest of that eye and leaves the other eye', () => {
    const { entry, pick, fill } = open();
    fill('R');
    fill('L');
    pick('R', 0, '-3.00');
    expect(entry.right().names).toEqual(['-3.00', '', '']);
    expect(entry.left().names).toEqual(['-3.00', '-1.00', '+1.00']);
  });

  it('confirming with nothing marked empties the cell; the backdrop changes nothing', () => {
    const { entry, pick } = open();
    pick('R', 0, '-3.00');
    pick('R', 1, '-1.00');
    entry.onGoodsCatPropClick('R', 1);
    entry.closePicker();
    expect(entry.right().names).toEqual(['-3.00', '-1.00', '']);
    // Not converted: -3.00 is no longer offered, so the first cell opens unmarked.
    entry.onConversionClick(entry['conversionPropList']()[1]);
    entry.onGoodsCatPropClick('R', 0);
    expect(entry.picker()!.values.some((v) => v.select)).toBe(false);
    // With no value marked, the confirm writes an empty name and id 0, and clears the two cells
    // below as well.
    entry.onPropConfirm();
    expect([entry.right().names, entry.right().ids]).toEqual([
      ['', '', ''],
      [0, 0, 0],
    ]);
  });

  // In the first case both eyes are counted and empty, and the left message comes out because the
  // left eye is checked first.
  it.each([
    {
      what: 'a left count with an empty left cell',
      left: 1,
      right: 1,
      fillLeft: false,
      want: '请完整填写左眼数据信息',
    },
    {
      what: 'a right count with an empty right cell',
      left: 0,
      right: 1,
      fillLeft: true,
      want: '请完整填写右眼数据信息',
    },
    { what: 'no counts', left: 0, right: 0, fillLeft: true, want: '请添加数量' },
  ])('refuses $what', ({ left, right, fillLeft, want }) => {
    const { entry, fill } = open();
    if (fillLeft) fill('L');
    for (let i = 0; i < left; i++) entry.editGoodsNum('add', 'L');
    for (let i = 0; i < right; i++) entry.editGoodsNum('add', 'R');
    entry.addCustomGoods();
    expect(toasts).toEqual([want]);
    expect(http.sent).toEqual([]);
  });

  it('posts one line per counted eye, the left first, and ignores taps while the post is out', async () => {
    const { entry, fill } = open();
    fill('L');
    fill('R');
    // Switching the conversion leaves filled cells as they are, so -3.00 stays in the lines
    // although the picker no longer offers it. The switch must come after fill, which needs -3.00
    // on offer.
    entry.onConversionClick(entry['conversionPropList']()[1]);
    entry.editGoodsNum('add', 'L');
    entry.editGoodsNum('add', 'R');
    entry.editGoodsNum('add', 'R');
    entry.addCustomGoods();
    entry.addCustomGoods();
    await flush();
    const posts = http.sentOf('GOODS_CART_POST');
    expect(posts.length).toBe(1);
    expect([posts[0].reqCode, posts[0].cmdVersion]).toEqual(['CART_SET_CUSTOM_YES', '2']);
    expect(sourceOf(posts[0])).toEqual([
      { goodsCount: 1, goodsId: 3104, skuId: '0', skuName: '左眼 单位未换算球镜:-3.00,柱镜:-1.00,下加光:+1.00' },
      { goodsCount: 2, goodsId: 3104, skuId: '0', skuName: '右眼 单位未换算球镜:-3.00,柱镜:-1.00,下加光:+1.00' },
    ]);
    http.reply('GOODS_CART_POST', { source: {} });
    await flush();
    expect(toasts).toEqual(['添加购物车成功']);
    expect(entry.right().count).toBe(2);
    // The counts outlive the post, so this call sends a second command now that the busy flag is
    // cleared.
    entry.addCustomGoods();
    await flush();
    expect(http.sentOf('GOODS_CART_POST').length).toBe(2);
  });

  it('sends the right eye alone when only it has a count, and frees the button after a refusal', async () => {
    const { entry, fill } = open();
    fill('R');
    // Reducing from 0 stays at 0, so no left line is sent.
    entry.editGoodsNum('reduce', 'L');
    entry.editGoodsNum('add', 'R');
    entry.addCustomGoods();
    await flush();
    expect(sourceOf(http.sentOf('GOODS_CART_POST')[0]).map((l: { skuName: string }) => l.skuName.slice(0, 3))).toEqual([
      '右眼 ',
    ]);
    expect(entry.left().count).toBe(0);
    http.refuse('GOODS_CART_POST', '商品已下架');
    await flush();
    expect([entry.busy(), toasts]).toEqual([false, ['商品已下架']]);
  });
});
