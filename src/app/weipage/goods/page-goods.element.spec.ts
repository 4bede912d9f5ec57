/*
 * Checks goods pricing at two levels: the row helpers on plain objects, then the rendered block
 * fed by a fake HTTP service. The helpers write prices into the rows they are given, so many
 * expectations read the same row back after the call. The element tests share one setup that
 * builds a new HTTP double and harness and sets a level 2 member before any render. Category
 * blocks send a query and wait for the test to answer it, while fixed lists draw their stored rows
 * at once.
 */
import { GoodsModel } from '../../core/models/goods.model';
import { HttpService } from '../../core/protocol/http.service';
import { PageElementModel } from '../page-element.model';
import { elementHarness } from '../testing/element-harness';
import { CommandHttp, sourceOf } from '../../../testing/command-http';
import { applyCostPrices, applyLevelPrices, goodsRowView } from './goods-rows';

/**
 * Builds the JSON text that a row carries in `levelPriceArray`. The extra `goodsId` gives the
 * rebuild test a field that has to be dropped.
 */
const levelPrices = (entries: [number | string, number][]) =>
  JSON.stringify(entries.map(([levelId, price]) => ({ levelId, price, goodsId: 1 })));

describe('goods rows', () => {
  // The level matches whether it is a number or a text, and the last entry wins when a level
  // occurs twice (80, then 70, gives 70). Without a matching entry, a member level or readable
  // JSON, the sale price of 98 stays.
  it.each([
    {
      levelId: 2,
      prices: levelPrices([
        [1, 98],
        [2, 88.2],
      ]),
      want: 88.2,
    },
    { levelId: '2', prices: levelPrices([[2, 88.2]]), want: 88.2 },
    {
      levelId: 2,
      prices: levelPrices([
        [2, 80],
        [2, 70],
      ]),
      want: 70,
    },
    { levelId: 3, prices: levelPrices([[2, 88.2]]), want: 98 },
    { levelId: undefined, prices: levelPrices([[2, 88.2]]), want: 98 },
    { levelId: 2, prices: undefined, want: 98 },
    { levelId: 2, prices: 'not json', want: 98 },
  ])('member level $levelId over $prices pays $want', ({ levelId, prices, want }) => {
    // The list already on the row holds only level 9, which no case uses, so a changed price can
    // come only from `levelPriceArray`.
    const row: GoodsModel = { salePrice: 98, levelPriceArray: prices, goodsPriceVOList: [{ levelId: 9, price: 1 }] };
    applyLevelPrices([row], levelId);
    expect(row.salePrice).toBe(want);
  });

  it("rebuilds the level price list from the row's entries, keeping only level and price", () => {
    // The second row has no `levelPriceArray`, so its old list must be replaced by an empty one
    // instead of being kept.
    const rows: GoodsModel[] = [
      { levelPriceArray: levelPrices([[2, 88.2]]) },
      { goodsPriceVOList: [{ levelId: 2, price: 1 }] },
    ];
    applyLevelPrices(rows, 2);
    expect(rows.map((r) => r.goodsPriceVOList)).toEqual([[{ levelId: 2, price: 88.2 }], []]);
  });

  // A cost price of 0, an empty text or an absent one leaves the sale price alone. A usable one is
  // copied as it is, so the text '45.00' keeps its two decimals.
  it.each([
    [45, 45],
    ['45.00', '45.00'],
    [0, 98],
    ['', 98],
    [undefined, 98],
  ])('a stored row with cost price %j shows %j', (costPrice, want) => {
    const row: GoodsModel = { salePrice: 98, costPrice };
    applyCostPrices([row]);
    expect(row.salePrice).toBe(want);
  });

  // The old price appears only when a sale price exists and differs in value from the goods price:
  // '45.00' against 45 gives an empty text, while 98 against the range '45-60' shows ￥98. The
  // currency of the goods goes into `price`, whereas `listPrice` has ￥ even for the USD row.
  it.each([
    {
      goods: { salePrice: 88.2, quoteCurrency: 'CNY' },
      goodsPrice: 45,
      price: '￥88.2',
      listPrice: '￥45',
      oldPrice: '￥88.2',
    },
    {
      goods: { salePrice: '45.00', quoteCurrency: 'USD' },
      goodsPrice: 45,
      price: 'USD45.00',
      listPrice: '￥45',
      oldPrice: '',
    },
    { goods: { salePrice: 98 }, goodsPrice: '45-60', price: '￥98', listPrice: '￥45-60', oldPrice: '￥98' },
    { goods: {}, goodsPrice: 45, price: '￥', listPrice: '￥45', oldPrice: '' },
  ])('price line of $goods at $goodsPrice', ({ goods, goodsPrice, price, listPrice, oldPrice }) => {
    // The goods price comes in through a callback, which lets this test fix it without the core
    // service that the element uses.
    const view = goodsRowView(goods as GoodsModel, () => goodsPrice);
    expect(view).toMatchObject({ price, listPrice, oldPrice });
  });
});

describe('PageGoodsElement', () => {
  let http: CommandHttp;
  let h: Awaited<ReturnType<typeof elementHarness>>;

  beforeEach(async () => {
    http = new CommandHttp();
    h = await elementHarness([{ provide: HttpService, useValue: http }]);
    // The level has to be set before a render, because the element reads it once, when it builds
    // the category query.
    h.core.setUserModel({ id: 1001, levelId: 2 });
  });

  // A block that does send its query: `listType` 'cat' together with `catSource` 1. Overrides are
  // spread last, so an explicit undefined also replaces a default.
  const catBlock = (more: Partial<PageElementModel> = {}): PageElementModel => ({
    type: 'Goods',
    listType: 'cat',
    catSource: 1,
    catId: 100,
    searchCatId: 5,
    sort: 'salesVolume',
    limitGoodsCount: 6,
    listStyle: 'small',
    ...more,
  });
  // Level 1 pays the full sale price and level 2 pays 90% of it, so a row loaded at 100 shows ￥90
  // to the member of this suite.
  const loaded = (id: number, salePrice: number, more: Partial<GoodsModel> = {}): GoodsModel => ({
    id,
    title: `镜片${id}`,
    salePrice,
    quoteCurrency: 'CNY',
    listImgUrl: `g${id}.png`,
    levelPriceArray: levelPrices([
      [1, salePrice],
      [2, salePrice * 0.9],
    ]),
    ...more,
  });
  const prices = () => [...h.root.querySelectorAll('.goods-price')].map((e) => e.textContent?.trim());

  it('loads a category block quietly and shows the member its level prices', async () => {
    await h.render([catBlock()]);
    // The command is found under GOODS_LIST although the request code it sends is GOODS_LIST_ES.
    const sign = http.waiting('GOODS_LIST')!;
    expect(sign).toMatchObject({ reqCode: 'GOODS_LIST_ES', cmdVersion: '3', pageSize: 6, pageIndex: 1 });
    expect(sourceOf(sign)).toEqual({ sort: 'salesVolume', pageSize: 6, catId: 100, searchCatId: 5 });

    // The second row has no level prices and so keeps its sale price of 200, next to the first
    // one's 90.
    await http.reply('GOODS_LIST', { source: [loaded(3001, 100), loaded(3002, 200, { levelPriceArray: undefined })] });
    await h.fixture.whenStable();
    expect(prices()).toEqual(['￥90', '￥200']);
  });

  // Absent and 0 both turn into undefined in the element's query, and the request then goes out
  // with a page size of 20. The text '8' is converted to the number 8.
  it.each([
    ['absent', undefined, 20],
    ['0', 0, 20],
    ['a text', '8', 8],
  ])('asks for %s goods count as page size', async (_name, limitGoodsCount, pageSize) => {
    await h.render([catBlock({ limitGoodsCount })]);
    expect(http.waiting('GOODS_LIST')!.pageSize).toBe(pageSize);
  });

  // Such a block takes neither path: no query is sent, and the cost price is not applied either,
  // since that happens only for lists that are not of type 'cat'. The row therefore shows 98 and
  // not 45.
  it.each([2, '2', undefined])(
    'a category block with source %j sends nothing and shows its stored rows as they are',
    async (catSource) => {
      await h.render([
        catBlock({ catSource, goodsArray: [{ id: 1, salePrice: 98, costPrice: 45, quoteCurrency: 'CNY' }] }),
      ]);
      expect(http.sent).toHaveLength(0);
      expect(prices()).toEqual(['￥98']);
    },
  );

  it('shows stored rows of a fixed list at cost price, writing it into the record', async () => {
    const model: PageElementModel = {
      type: 'Goods',
      listStyle: 'big',
      goodsArray: [
        { id: 1, salePrice: 98, costPrice: 45, quoteCurrency: 'CNY' },
        { id: 2, salePrice: 60, costPrice: 0, quoteCurrency: 'CNY' },
      ],
    };
    await h.render([model]);
    expect(prices()).toEqual(['￥45', '￥60']);
    // The cost price is written into the record's own row, not into a copy, so the model itself
    // now reads 45. The second row's cost price of 0 leaves its 60 in place.
    expect(model.goodsArray![0].salePrice).toBe(45);
  });

  it('keeps its stored rows when the query is refused', async () => {
    vi.spyOn(h.core, 'toastMsg').mockImplementation(() => {});
    await h.render([catBlock({ goodsArray: [{ id: 1, salePrice: 98, quoteCurrency: 'CNY' }] })]);
    // If the element's reply handler ran here, the missing `source` would count as an empty list
    // and clear the block. The price still on screen proves that a refused reply does not reach
    // it.
    await http.reply('GOODS_LIST', { respCode: 'FAIL', msg: '查询失败' });
    await h.fixture.whenStable();
    expect(prices()).toEqual(['￥98']);
  });

  // Being hidden affects only the drawing. The query is sent before the show time is even
  // compared, and the rows that arrive later do not bring the box back.
  it('draws nothing while not yet due, but still loads', async () => {
    await h.render([catBlock({ showTime: '2999-01-01 00:00:00' })]);
    expect(http.waiting('GOODS_LIST')).toBeDefined();
    await http.reply('GOODS_LIST', { source: [loaded(3001, 100)] });
    await h.fixture.whenStable();
    expect(h.root.querySelector('.goods-box')).toBeNull();
  });

  // The pattern repeats every three cards, so of the indexes 0 to 4 the wide ones are 0 and 3.
  it('lays "b1s2" out as one wide card and two small ones, repeating', async () => {
    const goodsArray = [1, 2, 3, 4, 5].map((id) => ({ id, salePrice: 10, quoteCurrency: 'CNY' }));
    await h.render([{ type: 'Goods', listStyle: 'b1s2', goodsArray }]);
    const wide = [...h.root.querySelectorAll('.goods-card')].map((c) => c.classList.contains('wide'));
    expect(wide).toEqual([true, false, false, true, false]);
  });

  it.each([
    { listStyle: 'big', fit: 'contain' },
    { listStyle: 'r3', fit: 'contain' },
    { listStyle: 'small', fit: '' },
  ])('$listStyle pictures show the whole goods: "$fit"', async ({ listStyle, fit }) => {
    await h.render([{ type: 'Goods', listStyle, goodsArray: [{ id: 1, salePrice: 10, quoteCurrency: 'CNY' }] }]);
    const picture = h.root.querySelector('img-default-tools')!;
    // The style sheet passes the fit to the picture component through a custom property. An empty
    // text means that the property is not set for this list style.
    expect(getComputedStyle(picture).getPropertyValue('--img-fit').trim()).toBe(fit);
  });

  it('"list" shows tags, the member price and the struck sale price, and opens the goods on a tap', async () => {
    await h.render([catBlock({ listStyle: 'list' })]);
    await http.reply('GOODS_LIST', {
      source: [
        loaded(3001, 100, {
          hasTieredPrice: 1,
          moneyOffId: 5,
          goodsSkuVOList: [
            { salePrice: 100, settlePrice: 45 },
            { salePrice: 110, settlePrice: 50 },
          ],
        }),
      ],
    });
    await h.fixture.whenStable();
    const row = h.root.querySelector('.goods-list-row') as HTMLElement;
    expect([...row.querySelectorAll('.goods-tag')].map((t) => t.textContent)).toEqual(['阶梯价', '满减送']);
    // The price spans the lowest and highest `settlePrice` of the SKUs, 45 to 50. The struck price
    // is the sale price after the level price was applied, 90 instead of 100.
    expect(row.querySelector('.goods-price')!.textContent).toBe('￥45-50');
    expect(row.querySelector('.goods-old-price')!.textContent).toBe('￥90');

    (row.querySelector('.goods-buy') as HTMLElement).click();
    // The path ends in the current time, and the clock is real in this suite, so only its shape
    // can be matched.
    expect(h.nav.open).toHaveBeenCalledWith(expect.stringMatching(/^\/goods\/detail\/\d+$/), { goodsId: 3001 });
  });
});
