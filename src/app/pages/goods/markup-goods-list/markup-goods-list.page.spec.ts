/*
 * Drives the trade-up list page together with its real SKU sheet, from the list request to the
 * event published for the checkout. Each test calls open(), answers the list request through
 * loadGifts(), and then taps rows and sheet buttons, with a render after each step. Timers are
 * faked, so settle() has to be called before anything that waits for the sheet's slide can be
 * seen. The retail chooser is covered first, then the wholesale matrix.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeDialogController, memberScreenBed, openWithState } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { FakeOverlayController, flush } from '../../../../testing/fakes';
import { appWithCategory, lensGoods, lensProps, palletGoods, palletProps } from '../../../../testing/goods-fakes';
import type { GoodsModel } from '../../../core/models/goods.model';
import type { MemberModel } from '../../../core/models/member.model';
import { EventBus } from '../../../core/services/event-bus';
import { Overlays } from '../../../core/services/overlays';
import { MarkupGoodsListPage } from './markup-goods-list.page';

/**
 * Both rows belong to activity 8101: 3001 serves the retail tests, 3106 the withdrawal and the
 * wholesale ones.
 */
const GIFTS = [
  { id: 3001, title: '1.56非球面树脂镜片', goodsExtVO: { listImg: 'a.jpg' }, markupId: 8101 },
  { id: 3106, title: '批发镜片', goodsExtVO: { listImg: 'b.jpg' }, markupId: 8101 },
];

describe('MarkupGoodsListPage', () => {
  let http: CommandHttp;
  let toasts: string[];
  let alerts: FakeDialogController;

  afterEach(() => {
    // Fake timers and spies are global to the run, so they are undone here before the next test
    // starts.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // By default there is no earlier pick and the member has no merchant, which leads to the retail
  // chooser.
  async function open(markupData: GoodsModel = {}, member: MemberModel = { id: 1002, levelId: 3 }) {
    vi.useFakeTimers();
    alerts = new FakeDialogController();
    // The route state must be in place before the page is created, because the page reads it in
    // its field initializers.
    openWithState({ markupId: 8101, markupData });
    const bed = memberScreenBed(member);
    ({ http, toasts } = bed);
    // The category's properties have to suit the goods under test: pallet ones for a member with a
    // merchant, lens ones otherwise.
    bed.core.setAppModel(appWithCategory(member.mchMerchantVO ? palletProps() : lensProps()));
    vi.spyOn(TestBed.inject(Overlays), 'alert').mockResolvedValue(alerts as unknown as AlertController);
    const published: [string, unknown][] = [];
    // The spy records each event in place of the real publish, so the tests can compare name, data
    // and order.
    vi.spyOn(TestBed.inject(EventBus), 'publish').mockImplementation((name, data) => void published.push([name, data]));
    const fixture = TestBed.createComponent(MarkupGoodsListPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    await render();
    const rowOf = (id: number) => el.querySelector<HTMLElement>(`.markup-row[data-goods="${id}"]`)!;
    // Gives the SKU text and the button label of a row, the two places where its picked state
    // shows.
    const line = (id: number) => [
      rowOf(id).querySelector('.goods-sku')?.textContent,
      rowOf(id).querySelector('.pick-btn')?.textContent?.trim(),
    ];
    const tapRow = async (id: number) => {
      rowOf(id).querySelector<HTMLButtonElement>('.pick-btn')!.click();
      await render();
    };
    const tapSheet = async (text: string) => {
      // Searches inside the sheet only, as rows of the list have buttons too.
      [...el.querySelectorAll<HTMLButtonElement>('info-select-pop button')]
        .find((b) => b.textContent?.trim() === text)!
        .click();
      await render();
    };
    const settle = async () => {
      // The sheet hands over its result 300 ms after the tap; the render then shows what the page
      // made of it.
      vi.advanceTimersByTime(300);
      await render();
    };
    return { page: fixture.componentInstance, el, render, line, tapRow, tapSheet, settle, published };
  }

  async function loadGifts(t: Awaited<ReturnType<typeof open>>) {
    // Checks that the activity id from the route state went out with the request before answering
    // it.
    expect(sourceOf(http.waiting('MKT_MARKUP_GET'))).toMatchObject({ id: 8101 });
    await http.reply('MKT_MARKUP_GET', { source: { id: 8101, giftGoodsVOList: GIFTS } });
    await t.render();
  }

  it("shows the line's current pick, and withdraws it with an empty record", async () => {
    // The route state names 3106 as picked, so that row must come up selected with SKU 61's text
    // while 3001 stays open to a pick.
    const t = await open({ id: 3106, skuId: 61, propName: '度数:100,颜色:红', markupId: 8101 });
    await loadGifts(t);
    expect(t.line(3106)).toEqual(['度数:100,颜色:红', '取消换购']);
    expect(t.line(3001)).toEqual(['选择商品规格', '加入换购']);
    await t.tapRow(3106);
    expect(t.line(3106)).toEqual(['选择商品规格', '加入换购']);
    expect(t.published).toEqual([['MARKUP_SELECT', {}]]);
    // Withdrawing returns before the goods are loaded, so no detail request may have gone out.
    expect(http.sentOf('GOODS_GET')).toEqual([]);
  });

  it('alerts the refusal of the goods and opens no sheet', async () => {
    const t = await open();
    await loadGifts(t);
    await t.tapRow(3001);
    // A refusal reaches the error handler, which leaves showFlag false; the sheet is therefore
    // never created.
    await http.refuse('GOODS_GET', '商品已下架');
    await t.render();
    expect(alerts.last().options).toMatchObject({ header: '商品已下架', backdropDismiss: false, buttons: ['确认'] });
    expect(t.el.querySelector('info-select-pop')).toBeNull();
  });

  it('picks a SKU in the retail chooser; another pick replaces it; "取消" publishes nothing', async () => {
    const t = await open();
    await loadGifts(t);
    await t.tapRow(3001);
    // The fake loading controller keeps what it made; its latest entry is the indicator for the
    // goods request.
    const loading = (await TestBed.inject(Overlays).loading()) as unknown as FakeOverlayController;
    expect(loading.made.at(-1)?.options['message']).toBe('加载中');
    await http.reply('GOODS_GET', { source: lensGoods() });
    await t.render();
    await t.tapSheet('取消');
    await t.settle();
    expect([t.el.querySelector('info-select-pop'), t.published]).toEqual([null, []]);
    // A cancelled sheet leaves nothing to reuse: the second tap sends a new goods request, which
    // needs its own reply.
    await t.tapRow(3001);
    await http.reply('GOODS_GET', { source: lensGoods() });
    await t.render();
    await t.tapSheet('确认');
    await t.settle();
    // The first value of each property is preselected, -1.00 and 0.00, and together they make SKU
    // 31. The single entry also proves that the cancelled round published nothing.
    expect(t.published).toEqual([
      [
        'MARKUP_SELECT',
        { id: 3001, skuId: 31, propName: '-1.00,0.00', title: '1.56非球面树脂镜片', skuImg: 'a.jpg', markupId: 8101 },
      ],
    ]);
    expect(t.line(3001)).toEqual(['-1.00,0.00', '取消换购']);
    expect(t.el.querySelector('info-select-pop')).toBeNull();
  });

  it('a value set that makes no SKU keeps the sheet open and publishes nothing', async () => {
    const t = await open();
    await loadGifts(t);
    await t.tapRow(3001);
    await http.reply('GOODS_GET', { source: lensGoods() });
    await t.render();
    // Changing -1.00 to -2.00 gives the set -2.00 with 0.00, for which these goods have no SKU.
    [...t.el.querySelectorAll<HTMLButtonElement>('.prop-chip')].find((b) => b.textContent?.trim() === '-2.00')!.click();
    await t.render();
    await t.tapSheet('确认');
    // Lets the full slide time pass, so that a sheet wrongly closing would have published by now.
    await t.settle();
    expect([toasts, t.published]).toEqual([['请选择规格'], []]);
    expect(t.line(3001)).toEqual(['选择商品规格', '加入换购']);
    // A sheet on its way out carries the class "leaving"; its absence shows that the close was not
    // even started.
    expect(t.el.querySelector('info-select-pop .sheet')?.classList.contains('leaving')).toBe(false);
  });

  describe('for a wholesale merchant', () => {
    // openWholesale is the switch the sheet reads to show the matrix in place of the retail
    // chooser.
    const agent: MemberModel = { id: 1002, levelId: 3, mchMerchantVO: { mchMerchantAppVO: { openWholesale: 1 } } };
    const wholesaleGoods = (): GoodsModel => {
      const goods = { ...palletGoods(), remark: '整箱发货' };
      // Names such as SKU61 make it plain in the result which SKU the pick was copied from.
      for (const sku of goods.goodsSkuVOList!) sku.propName = `SKU${sku.id}`;
      // Only the first SKU gets a picture, so the second has to fall back to the list picture.
      goods.goodsSkuVOList![0].skuImageUrl = 'sku61.jpg';
      return goods;
    };

    async function openMatrix() {
      const t = await open({}, agent);
      await loadGifts(t);
      await t.tapRow(3106);
      await http.reply('GOODS_GET', { source: wholesaleGoods() });
      await t.render();
      // Raises one matrix row by one; the row is found by its name, such as "100".
      const plus = async (name: string) => {
        t.el.querySelector<HTMLButtonElement>(`wholesale-sku-pop .row[data-row="${name}"] .plus`)!.click();
        await t.render();
      };
      return { ...t, plus };
    }

    it('titles the sheet with the goods remark and asks for a choice with no quantity or several', async () => {
      const t = await openMatrix();
      expect(t.el.querySelector('.sheet-title')?.textContent?.trim()).toBe('整箱发货');
      // The first confirm meets no quantity at all; the second, after two rows were raised, meets
      // two candidates. Each must toast once and leave the sheet open.
      await t.tapSheet('确认');
      await t.plus('100');
      await t.plus('200');
      await t.tapSheet('确认');
      await t.settle();
      expect(toasts).toEqual(['请选择规格', '请选择规格']);
      expect(t.published).toEqual([]);
      expect(t.el.querySelector('info-select-pop')).not.toBeNull();
    });

    // Row 100 stands for SKU 61 and row 200 for SKU 62; the two cases differ in whether the SKU
    // brings a picture.
    it.each([
      { what: 'with its own picture', row: '100', want: { skuId: 61, propName: 'SKU61', skuImg: 'sku61.jpg' } },
      { what: 'without one, the list picture', row: '200', want: { skuId: 62, propName: 'SKU62', skuImg: 'list.jpg' } },
    ])('confirms the one row above 0 $what', async ({ row, want }) => {
      const t = await openMatrix();
      await t.plus(row);
      await t.tapSheet('确认');
      await t.settle();
      // The id and title come from the goods, the SKU fields from the matrix row, and markupId is
      // added by the page.
      expect(t.published).toEqual([['MARKUP_SELECT', { id: 3106, title: '批发镜片', markupId: 8101, ...want }]]);
      expect(t.line(3106)).toEqual([want.propName, '取消换购']);
    });
  });
});
