/*
 * Runs `ShopHomePage` with its real template against a fake command transport. `open` puts a
 * supplier into the navigation state, creates the page and returns helpers that read the screen or
 * tap on it. A test then answers the waiting requests by command code, renders, and checks the
 * screen, the loaded rows or the record of the next request. The page sends its requests on
 * creation, so tests start with them already waiting.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed, openWithState } from '../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import type { MemberModel } from '../../../core/models/member.model';
import { ImageService } from '../../../core/services/image.service';
import { ShopHomePage } from './shop-home.page';

/**
 * Category 1 has two leaves, so a choice of both shows that leaves of one first-level category
 * share a group. Category 2 stays unchosen and must add no group.
 */
const TREE = [
  {
    id: 1,
    name: '镜片',
    goodsCatVOList: [
      {
        id: 11,
        name: '树脂',
        goodsCatVOList: [
          { id: 111, name: '1.56' },
          { id: 113, name: '1.60' },
        ],
      },
    ],
  },
  { id: 2, name: '镜架', goodsCatVOList: [{ id: 21, name: '金属', goodsCatVOList: [{ id: 211, name: '钛' }] }] },
];

/**
 * `from` keeps pages apart: `rows(4, 11)` gives ids 11 to 14, which cannot be mistaken for rows of
 * page one.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}` }));

describe('ShopHomePage', () => {
  let http: CommandHttp;

  // Takes the `showImage` spy off again, so calls counted in one test do not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  async function open(supplier: Record<string, unknown> = { id: 601 }, member: MemberModel = { id: 1001, levelId: 3 }) {
    // Has to come before the component is created, because the page reads its supplier in a field
    // initializer.
    openWithState({ supplier });
    // Assigns the outer `http`, so tests can use it only after `open` has run. The parentheses are
    // needed, or the brace would start a block.
    ({ http } = memberScreenBed(member));
    // Replaced by a stub so that no viewer opens and the tests can look at the pictures it was
    // given.
    const viewer = vi.spyOn(TestBed.inject(ImageService), 'showImage').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ShopHomePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Pending promises finish first, then the template is drawn; the other way round the screen
    // would miss the reply.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const firsts = () => [...el.querySelectorAll('.cat-first')].map((b) => b.textContent?.trim());
    const titles = () => fixture.componentInstance.goodsList().map((g) => g.title);
    // Without a text the first match is clicked. If nothing matches, the click throws and the test
    // fails at this step.
    const tap = async (selector: string, text?: string) => {
      [...el.querySelectorAll<HTMLElement>(selector)]
        .find((b) => text === undefined || b.textContent?.trim() === text)!
        .click();
      await render();
    };
    await render();
    const lastQuery = () => sourceOf(http.sentOf('GOODS_LIST').at(-1));
    return { page: fixture.componentInstance, el, render, firsts, titles, tap, viewer, lastQuery };
  }

  it('asks for the supplier, its freight and its first page, and shows them', async () => {
    const { el, render, firsts, titles, lastQuery } = await open();
    // Sorted, because the order of the three requests is not what is being checked.
    expect(http.codes().sort()).toEqual(['GOODS_LIST', 'LM_FREIGHT_TEMPLATE_LIST', 'SUP_SUPPLIER_GET']);
    expect(lastQuery()).toEqual({ supplierId: 601, saleDesc: true, pageIndex: 1, pageSize: 20 });
    await http.reply('SUP_SUPPLIER_GET', {
      source: { id: 601, shopName: '视康光学', provinceVO: { name: '江苏省' }, cityVO: { name: '丹阳市' } },
    });
    // The first template's last row has a first price and becomes a sentence; the second has none
    // and shows its name.
    await http.reply('LM_FREIGHT_TEMPLATE_LIST', {
      source: {
        '601': [
          {
            name: '包邮',
            lmFreightPriceVOList: [{ firstValue: 1, firstPrice: 8, continuedValue: 1, continuedPrice: 2 }],
          },
          { name: '到付', lmFreightPriceVOList: [{ firstValue: 1 }] },
        ],
      },
    });
    await http.reply('GOODS_LIST', { source: rows(3), msg: JSON.stringify({ cat: TREE }) });
    await render();
    expect(el.querySelector('.shop-name')?.textContent?.trim()).toBe('视康光学');
    expect(el.querySelector('.ship-from')?.textContent).toBe('发货:江苏省丹阳市');
    expect([...el.querySelectorAll('.freight-part')].map((p) => p.textContent)).toEqual([
      '【1KG内,8元,每增加1KG,增加运费2元】',
      '【到付】',
    ]);
    expect(firsts()).toEqual(['镜片', '镜架']);
    expect(titles()).toEqual(['商品1', '商品2', '商品3']);
    // Three rows are fewer than the full page of 10, so the list is over and the scroll element
    // goes.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it.each([
    { what: 'is no JSON', msg: '成功' },
    { what: 'has no cat list', msg: '{"total":3}' },
    { what: 'is JSON null', msg: 'null' },
    { what: 'is absent', msg: undefined },
  ])('keeps the category tree when a first page msg $what', async ({ msg }) => {
    const { page, render, firsts, titles } = await open();
    await http.reply('GOODS_LIST', { source: rows(2), msg: JSON.stringify({ cat: TREE }) });
    // A search starts again at page one, the only page whose `msg` is read for a tree.
    page.search();
    await flush();
    // Row 7 in the result proves that the second reply was taken, so the tree stayed because of
    // its `msg` and not because the page was dropped.
    await http.reply('GOODS_LIST', { source: rows(1, 7), msg });
    await render();
    expect([firsts(), titles()]).toEqual([['镜片', '镜架'], ['商品7']]);
  });

  it('asks for a refused or failed page again, and releases the scroll each time', async () => {
    const { page, render, el, titles } = await open();
    // Exactly 10 rows make a full page, so a further one is expected.
    await http.reply('GOODS_LIST', { source: rows(10) });
    await render();
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    const complete = vi.fn();
    page.loadGoods({ target: { complete } });
    await flush();
    expect(sourceOf(http.waiting('GOODS_LIST')).pageIndex).toBe(2);
    await http.refuse('GOODS_LIST', '系统繁忙');
    page.loadGoods({ target: { complete } });
    await flush();
    // Still 2: the refused request must not use up its page number, or rows 11 to 14 would be
    // skipped.
    expect(sourceOf(http.waiting('GOODS_LIST')).pageIndex).toBe(2);
    await http.fail('GOODS_LIST');
    page.loadGoods({ target: { complete } });
    await flush();
    expect(sourceOf(http.waiting('GOODS_LIST')).pageIndex).toBe(2);
    await http.reply('GOODS_LIST', { source: rows(4, 11) });
    await render();
    // Once each for the refusal, the failure and the reply; a missed call would leave the scroll
    // spinner hanging.
    expect(complete).toHaveBeenCalledTimes(3);
    // 10 rows of page one and 4 of page two; the short second page ends the list.
    expect(titles().length).toBe(14);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    page.search();
    await flush();
    expect(sourceOf(http.waiting('GOODS_LIST')).pageIndex).toBe(1);
  });

  it('drops a late page of an earlier query, and its refusal steps nothing back', async () => {
    const { page, titles, firsts, render } = await open();
    page.searchWord.set('变色');
    page.search();
    page.searchWord.set('变色镜');
    page.search();
    await flush();
    // The first request is the one from the constructor, sent before a search word was set.
    expect(http.sentOf('GOODS_LIST').map((s) => sourceOf(s).title)).toEqual([undefined, '变色', '变色镜']);
    // This answers the oldest request. Its rows and its tree must both be ignored, which is why
    // `firsts()` is empty below.
    await http.reply('GOODS_LIST', { source: rows(10, 50), msg: JSON.stringify({ cat: TREE }) });
    await http.refuse('GOODS_LIST', '系统繁忙');
    await http.reply('GOODS_LIST', { source: rows(1, 90) });
    await render();
    expect([titles(), firsts()]).toEqual([['商品90'], []]);
    // Page 2 shows that the refusal of the outdated request left the current query's counter
    // alone. `loadGoods` does not look at `hasMoreData`, so the one-row page does not stop it.
    page.loadGoods();
    await flush();
    expect(sourceOf(http.waiting('GOODS_LIST'))).toMatchObject({ title: '变色镜', pageIndex: 2 });
  });

  it('narrows by the marked categories, puts the marks back into the fresh tree, and resets', async () => {
    const { render, tap, el, lastQuery } = await open();
    await http.reply('GOODS_LIST', { source: rows(2), msg: JSON.stringify({ cat: TREE }) });
    await render();
    await tap('.cat-first', '镜片');
    await tap('.third', '1.56');
    await tap('.third', '1.60');
    await tap('.sure');
    // Both leaves lie under category 1, so the groups hold a single inner list.
    expect(lastQuery()).toEqual({
      supplierId: 601,
      saleDesc: true,
      catIdList: '111,113',
      groupCatIdList: '[[111,113]]',
      pageIndex: 1,
      pageSize: 20,
    });
    expect(el.querySelector('.panel')).toBeNull();
    // The tree is parsed anew from JSON and carries no marks; those checked next can only come
    // from the ids the page kept.
    await http.reply('GOODS_LIST', { source: rows(1), msg: JSON.stringify({ cat: TREE }) });
    await render();
    expect(el.querySelector('.cat-first.on')?.textContent?.trim()).toBe('镜片');
    await tap('.cat-first', '镜片');
    expect([...el.querySelectorAll('.third.on')].map((t) => t.textContent?.trim())).toEqual(['1.56', '1.60']);
    await tap('.reset');
    expect(lastQuery()).toEqual({ supplierId: 601, saleDesc: true, pageIndex: 1, pageSize: 20 });
    // No reply has been given since the reset, so the marks must go from the tree already on
    // screen.
    expect(el.querySelector('.cat-first.on')).toBeNull();
  });

  describe('licence icon', () => {
    const merchant = (files: Record<string, string>): MemberModel => ({
      id: 1001,
      mchMerchantVO: { mchMerchantConfigVO: files },
    });

    it.each([
      {
        what: "the merchant's own shop leaves out empty addresses",
        supplier: { id: 0 },
        member: merchant({
          businessLicenseFile: 'a.jpg',
          medicalDeviceLicenseFile: '',
          onlineSalesFilingFile: 'c.jpg',
        }),
        want: ['a.jpg', 'c.jpg'],
      },
      {
        what: "the merchant's own shop without files does nothing",
        supplier: { id: 0 },
        member: merchant({ businessLicenseFile: '', medicalDeviceLicenseFile: '' }),
        want: undefined,
      },
      {
        what: 'a supplier shows its pictures',
        supplier: { id: 601, shopName: '视康光学', qualificationFileUrl: 'x.jpg,,y.jpg' },
        member: merchant({ businessLicenseFile: 'a.jpg' }),
        want: ['x.jpg', 'y.jpg'],
      },
    ])('$what', async ({ supplier, member, want }) => {
      const { tap, viewer, el } = await open(supplier, member);
      await tap('.licence');
      // A `want` of undefined stands for a tap that must not open the viewer.
      if (want)
        expect(viewer).toHaveBeenCalledWith(
          want.map((url) => ({ url })),
          0,
        );
      else expect(viewer).not.toHaveBeenCalled();
      // For id 0 no supplier record is asked for, yet the goods request still carries the 0. The
      // area shown is the one `startSupplier` wrote in.
      if (supplier.id === 0) {
        expect(http.sentOf('SUP_SUPPLIER_GET')).toEqual([]);
        expect(sourceOf(http.sentOf('GOODS_LIST')[0]).supplierId).toBe(0);
        expect(el.querySelector('.ship-from')?.textContent).toBe('发货:浙江省义乌市');
      }
    });
  });
});
