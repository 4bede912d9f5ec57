/*
 * Tests goods search on two levels. The pure rules that turn choices into a query or a history
 * list are checked on plain values, and then the search page and the category search page are
 * rendered and driven through their components. The backend, navigation, storage, alerts and
 * loading overlays are fakes that beforeEach builds anew and shares through the variables of the
 * outer describe. A screen test acts on a component, flushes so that the command goes out, answers
 * it by name through http, and then compares signals, storage and the sent queries. Replies are
 * often held back on purpose, because several cases depend on what happens while a request is
 * still open.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  FakeDialogController,
  FakeNavController,
  fakeNavProviders,
  openWithState,
} from '../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { MemoryWebStorage, fakeStorageProviders } from '../../../testing/storage-fakes';
import { CoreService } from '../../core/services/core.service';
import { CatSearchPage } from './cat-search/cat-search.page';
import { SearchHeadComponent } from './search-head/search-head.component';
import { SearchHistoryComponent } from './search-history/search-history.component';
import { SearchPage } from './search.page';
import { SearchChoices, catSearchQuery, chosenCats, headHistory, priceRangeWrong, searchQuery } from './search.rules';

/**
 * These defaults yield an empty query, as the first case below shows, so a case has to name just
 * the choices it is about.
 */
const choices = (change: Partial<SearchChoices> = {}): SearchChoices => ({
  title: '',
  viewType: 0,
  sortType: 1,
  sortStatus: false,
  hasActivity: false,
  hasStock: false,
  startSalePrice: '',
  endSalePrice: '',
  selectCatArray: [],
  selectGroupCatArray: [],
  ...change,
});

describe('search queries', () => {
  // sortStatus is the ascending flag: sortType 2 with true gives salesVolumeAsc, while sortType 3
  // with the default false gives saleDesc. The default sortType 1 adds no sort key. A lowest price
  // of '0' is left out just like 'abc', whereas '50' goes out as the string it was. Category ids
  // are sent as text, a comma list for the flat ids and JSON for the groups.
  it.each([
    { name: 'nothing chosen', c: choices(), want: {} },
    { name: 'a word', c: choices({ title: '镜片' }), want: { title: '镜片' } },
    { name: 'sales ascending', c: choices({ sortType: 2, sortStatus: true }), want: { salesVolumeAsc: true } },
    { name: 'price descending', c: choices({ sortType: 3 }), want: { saleDesc: true } },
    {
      name: 'own goods, promotion and stock',
      c: choices({ viewType: 1, hasActivity: true, hasStock: true }),
      want: { isProprietary: true, hasActivity: true, hasStock: true },
    },
    {
      name: 'a lowest price of 0 and a highest of 50',
      c: choices({ startSalePrice: '0', endSalePrice: '50' }),
      want: { endSalePrice: '50' },
    },
    { name: 'a price that is no number', c: choices({ startSalePrice: 'abc' }), want: {} },
    {
      name: 'categories',
      c: choices({ selectCatArray: [12, 34, 35], selectGroupCatArray: [[12], [34, 35]] }),
      want: { catIdList: '12,34,35', groupCatIdList: '[[12],[34,35]]' },
    },
  ])('$name', ({ c, want }) => {
    // toEqual treats a key that holds undefined as absent, so these cases fix which values are
    // sent, not whether an unused key exists on the object.
    expect(searchQuery(c)).toEqual(want);
  });

  // A range is wrong when both bounds are numbers and the lowest is above the highest, as with 100
  // and 50. An empty or unreadable lowest price counts as no bound and lets the search go on.
  it.each([
    { low: '100', high: '50', wrong: true },
    { low: '50', high: '100', wrong: false },
    { low: '', high: '50', wrong: false },
    { low: 'abc', high: '50', wrong: false },
  ])('lowest $low, highest $high: wrong $wrong', ({ low, high, wrong }) => {
    expect(priceRangeWrong(low, high)).toBe(wrong);
  });

  it('takes a whole second level or the chosen third levels of one', () => {
    // Category 12 is selected itself, so it forms the group [12] and its selected child 121 is
    // left out. Category 30 is not, so its selected children 34 and 35 form one group and 36 is
    // skipped. Category 40 has nothing selected and adds no group at all, not even an empty one.
    const cats = [
      { id: 12, select: true, goodsCatVOList: [{ id: 121, select: true }] },
      { id: 30, goodsCatVOList: [{ id: 34, select: true }, { id: 35, select: true }, { id: 36 }] },
      { id: 40, goodsCatVOList: [{ id: 41 }] },
    ];
    expect(chosenCats(cats)).toEqual({ selectCatArray: [12, 34, 35], selectGroupCatArray: [[12], [34, 35]] });
    expect(chosenCats([])).toEqual({ selectCatArray: [], selectGroupCatArray: [] });
  });

  // The category search builds a different query from the one above: the groups stay an array
  // instead of JSON text, and '12,34' becomes one group of two strings. A bound of null is kept in
  // the query, while an undefined one counts as not sent.
  it.each([
    { name: 'a category link', c: { catId: 57 }, want: { catId: 57 } },
    { name: 'a tag link', c: { catIdList: '12,34' }, want: { groupCatIdList: [['12', '34']] } },
    {
      name: 'reset bounds',
      c: { catId: 57, startSalePrice: null, endSalePrice: null },
      want: { catId: 57, startSalePrice: null, endSalePrice: null },
    },
    {
      name: 'price ascending',
      c: { catId: 57, sortType: 3 as const, sortStatus: true },
      want: { catId: 57, saleAsc: true },
    },
  ])('category search: $name', ({ c, want }) => {
    // The case is spread last so that its null bounds replace the undefined ones. toEqual tells
    // null from undefined, so the reset case would fail if the nulls were dropped on the way.
    expect(
      catSearchQuery({ sortType: 1, sortStatus: false, startSalePrice: undefined, endSalePrice: undefined, ...c }),
    ).toEqual(want);
  });
});

describe('the head’s history', () => {
  // Holds w1 to w11, so slice(0, 10) is the same list without its last word.
  const eleven = Array.from({ length: 11 }, (_, i) => `w${i + 1}`);
  // The limit is tested on the length before the new word goes in. Ten words therefore become
  // eleven, and with eleven the last one, w11, makes room for x. A word already in the list moves
  // to the front and the length stays the same. Words are not trimmed, so two blanks form an entry
  // of their own.
  it.each([
    { name: 'a new word goes first', list: ['a', 'b'], word: 'c', want: ['c', 'a', 'b'] },
    { name: 'a known word moves first, nothing dropped', list: ['a', 'b', 'c'], word: 'c', want: ['c', 'a', 'b'] },
    { name: 'ten words grow to eleven', list: eleven.slice(0, 10), word: 'x', want: ['x', ...eleven.slice(0, 10)] },
    { name: 'eleven words drop the 11th', list: eleven, word: 'x', want: ['x', ...eleven.slice(0, 10)] },
    { name: 'blanks are kept as typed', list: [], word: '  ', want: ['  '] },
  ])('$name', ({ list, word, want }) => {
    expect(headHistory(list, word)).toEqual(want);
  });
});

describe('search screens', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let storage: MemoryWebStorage;
  let alerts: FakeDialogController;
  let loading: FakeOverlayController;
  let toasts: string[];

  beforeEach(() => {
    // The clock is faked for all screen tests; one of them moves it on by 600 ms between two
    // searches.
    vi.useFakeTimers();
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const stores = fakeStorageProviders();
    const overlays = fakeOverlayProviders();
    http = commands.http;
    nav = navigation.nav;
    storage = stores.storage;
    loading = overlays.loading;
    alerts = new FakeDialogController();
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        ...commands.providers,
        ...navigation.providers,
        ...stores.providers,
        { provide: AlertController, useValue: alerts },
      ],
    });
    toasts = [];
    // inject creates the test module, after which TestBed accepts no further providers, so this
    // has to follow configureTestingModule. The mock replaces the real toast and keeps its text
    // for the checks.
    vi.spyOn(TestBed.inject(CoreService), 'toastMsg').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => {
    // The fake clock and the spies outlive a single test unless they are put back here.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page index travels beside the source of the command, not inside it, so it is merged in
  // here. The expected queries below can then state filters and page together, one object per
  // request in the order sent.
  const sentGoods = () => http.sentOf('GOODS_LIST').map((s) => ({ ...sourceOf(s), pageIndex: s.pageIndex }));
  // The goods reply carries this tree as JSON text in its msg field. Id 112 lies on the third
  // level, under 110 in main category 100. Category 200 stands first, so code that simply took the
  // first main category would fail the test that opens with 112.
  const tree = JSON.stringify({
    cat: [
      { id: 200, name: '隐形眼镜', goodsCatVOList: [{ id: 210, name: '透明片', goodsCatVOList: [{ id: 211 }] }] },
      {
        id: 100,
        name: '镜片',
        goodsCatVOList: [
          { id: 110, name: '单光', goodsCatVOList: [{ id: 111 }, { id: 112 }] },
          { id: 130, name: '功能', goodsCatVOList: [{ id: 131 }] },
        ],
      },
    ],
    sup: [601],
  });

  // The state is set before createComponent, so it is already there when the page's constructor
  // runs. The flush then lets a request made on opening go out, which is why a test can inspect it
  // right after open returns.
  async function open(state: Record<string, unknown> = {}) {
    openWithState(state);
    const fixture = TestBed.createComponent(SearchPage);
    fixture.detectChanges();
    await flush();
    const head = fixture.debugElement.query((el) => el.componentInstance instanceof SearchHeadComponent)
      .componentInstance as SearchHeadComponent;
    return { fixture, page: fixture.componentInstance, head };
  }

  // The history is on the page just while no results are shown, so it is looked up afresh after
  // each change detection. undefined means that it is not rendered, and a test that expects it has
  // to assert it.
  async function historyOf(fixture: Awaited<ReturnType<typeof open>>['fixture']) {
    fixture.detectChanges();
    await flush();
    return fixture.debugElement.query((el) => el.componentInstance instanceof SearchHistoryComponent)
      ?.componentInstance as SearchHistoryComponent | undefined;
  }

  it('opened with a category searches it at once, picks the chips that hold it and keeps it', async () => {
    const { page } = await open({ catId: 112 });
    // One category is sent in both forms, as the flat list '112' and as a single group '[[112]]'.
    expect(sentGoods()).toEqual([{ catIdList: '112', groupCatIdList: '[[112]]', pageIndex: 1, pageSize: 20 }]);
    http.reply('GOODS_LIST', { source: [{ id: 1 }], msg: tree });
    await flush();
    expect(page.searchListFlag()).toBe(true);
    expect(page.selectMainCat()?.id).toBe(100);
    // Chips without a select flag read as false, so 111 gives false and 112 gives true within 110.
    expect(page.catArray().map((c) => [c.id, c.goodsCatVOList!.map((t) => !!t.select)])).toEqual([
      [110, [false, true]],
      [130, [false]],
    ]);
    // A single row on page 1 does not end the list. The paging test further down shows a short
    // later page doing so.
    expect(page.hasMoreData()).toBe(true);
    // No word was typed, so opening with a category must leave the stored history alone.
    expect(storage.getItem('searchHistory')).toBeNull();

    page.sortSelect(3);
    await flush();
    // The sort starts over at page 1 and has to carry the category along, or the list would widen
    // to all goods.
    expect(sentGoods()[1]).toEqual({
      catIdList: '112',
      groupCatIdList: '[[112]]',
      saleDesc: true,
      pageIndex: 1,
      pageSize: 20,
    });
  });

  it('sends a typed search with the sort and filters already chosen, and stores the word', async () => {
    const { page, head } = await open();
    page.sortSelect(2);
    await flush();
    page.hasStock.set(true);
    head.searchChange('树脂');
    head.search();
    await flush();
    // A first tap on a sort means descending, hence salesVolumeDesc although sortStatus was never
    // touched here.
    expect(sentGoods().at(-1)).toEqual({
      title: '树脂',
      salesVolumeDesc: true,
      hasStock: true,
      pageIndex: 1,
      pageSize: 20,
    });
    // The reload of the sort, answered after the search was sent, belongs to a superseded query.
    http.reply('GOODS_LIST', { source: [{ id: 3 }, { id: 4 }] });
    await flush();
    expect(page.goodsList()).toEqual([]);
    // The earlier reply went to the reload of the sort, and this one reaches the typed search, so
    // just row 5 may show.
    http.reply('GOODS_LIST', { source: [{ id: 5 }] });
    await flush();
    expect(page.goodsList().map((g) => g.id)).toEqual([5]);
    expect(page.historySearchWord()).toBe('树脂');
    expect(JSON.parse(storage.getItem('searchHistory')!)).toEqual(['树脂']);
  });

  it.each([
    { by: 'the head', search: (head: SearchHeadComponent) => (head.searchChange('镜'), head.search()) },
    {
      by: 'the history',
      // The history gets its word as an argument, while the head searches for what searchChange
      // put into its field before.
      search: (_: SearchHeadComponent, history: SearchHistoryComponent) => history.historySearch('镜'),
    },
  ])('a search by $by from the " 仅看自营 " view asks all its pages as one all-goods query', async ({ search }) => {
    const { fixture, page, head } = await open();
    const history = (await historyOf(fixture))!;
    page.loadProprietaryGoods();
    await flush();
    // The request for own goods is answered first, so the replies that follow belong to the search
    // and its further pages.
    await http.reply('GOODS_LIST', { source: [] });
    search(head, history);
    await flush();
    await http.reply('GOODS_LIST', { source: [{ id: 1 }] });
    expect(page.viewType()).toBe(0);
    for (const id of [2, 3]) {
      page.loadGoodsList({ target: { complete: () => undefined } });
      await flush();
      await http.reply('GOODS_LIST', { source: [{ id }] });
    }
    // slice(1) leaves out the request of the own-goods view. No remaining query may hold
    // isProprietary: if the view were reset too late, page 1 would ask for own goods and pages 2
    // and 3 for all goods, and the joined list would mix two results.
    expect(sentGoods().slice(1)).toEqual([1, 2, 3].map((pageIndex) => ({ title: '镜', pageIndex, pageSize: 20 })));
    expect(page.goodsList().map((g) => g.id)).toEqual([1, 2, 3]);
  });

  it('Enter on an empty field sends nothing; emptying the field shows the history again', async () => {
    const { fixture, page, head } = await open();
    head.search();
    await flush();
    expect(http.sentOf('GOODS_LIST')).toHaveLength(0);
    vi.advanceTimersByTime(600);
    head.searchChange('镜');
    head.search();
    await flush();
    http.reply('GOODS_LIST', { source: [{ id: 1 }] });
    await flush();
    expect(page.searchListFlag()).toBe(true);
    expect(await historyOf(fixture)).toBeUndefined();
    head.searchChange('');
    // There is no await since the field was emptied, so the list must be cleared in the same call
    // and not by a later reply.
    expect(page.searchListFlag()).toBe(false);
    expect(page.goodsList()).toEqual([]);
    const history = await historyOf(fixture);
    // The blank search left no entry; the word that was really searched is the one that comes
    // back.
    expect(history?.searchHistoryList()).toEqual(['镜']);
  });

  it('a search answered after the field was emptied leaves the history shown and the field empty', async () => {
    const { fixture, page, head } = await open();
    head.searchChange('镜');
    head.search();
    await flush();
    // The request is still open at this point. Its late reply must neither bring the result list
    // back nor write the word into the field again.
    head.searchChange('');
    await http.reply('GOODS_LIST', { source: [{ id: 1 }] });
    fixture.detectChanges();
    expect(page.searchListFlag()).toBe(false);
    expect(page.goodsList()).toEqual([]);
    expect(head.word()).toBe('');
    expect(await historyOf(fixture)).toBeDefined();
  });

  it('a tapped history word searches again and moves first; the bin asks before it deletes', async () => {
    // Storage keeps the words as a JSON array with the latest first. It is filled before the page
    // opens so that the history can read it from the start.
    storage.setItem('searchHistory', JSON.stringify(['a', 'b']));
    const { fixture, page } = await open();
    const history = (await historyOf(fixture))!;
    history.historySearch('b');
    await flush();
    expect(sentGoods()[0]).toEqual({ title: 'b', pageIndex: 1, pageSize: 20 });
    http.reply('GOODS_LIST', { source: [{ id: 9 }] });
    await flush();
    expect(page.goodsList().map((g) => g.id)).toEqual([9]);
    expect(page.historySearchWord()).toBe('b');
    // The tapped word moves from second to first place and is not entered twice.
    expect(JSON.parse(storage.getItem('searchHistory')!)).toEqual(['b', 'a']);

    // deleteHistory only raises the question, and the deletion hangs on the button. After the
    // first button the stored words are still there, so the second call can ask again.
    await history.deleteHistory();
    await alerts.last().tap('取消');
    expect(storage.getItem('searchHistory')).not.toBeNull();
    await history.deleteHistory();
    expect(alerts.last().options).toMatchObject({ header: '删除历史记录', message: '确认删除历史记录吗？' });
    await alerts.last().tap('确定');
    // null shows that the key itself is gone, not that an empty array was stored.
    expect(storage.getItem('searchHistory')).toBeNull();
    expect(history.searchHistoryList()).toEqual([]);
  });

  it('pages on without an overlay, asks a refused page again and stops at a short page', async () => {
    const { page, head } = await open();
    head.searchChange('镜');
    head.search();
    await flush();
    http.reply('GOODS_LIST', { source: [{ id: 1 }] });
    await flush();
    const complete = vi.fn();
    // The number of overlays so far, compared at the end to show that the three scroll loads added
    // none.
    const overlays = loading.made.length;
    page.loadGoodsList({ target: { complete } });
    await flush();
    http.refuse('GOODS_LIST', '繁忙');
    await flush();
    // The refused load did not use up its page number, so this one asks for page 2 again instead
    // of skipping to page 3.
    page.loadGoodsList({ target: { complete } });
    await flush();
    http.reply('GOODS_LIST', { source: Array.from({ length: 10 }, (_, i) => ({ id: 10 + i })) });
    await flush();
    expect(page.hasMoreData()).toBe(true);
    page.loadGoodsList({ target: { complete } });
    await flush();
    http.reply('GOODS_LIST', { source: [{ id: 30 }] });
    await flush();
    // Page 2 appears twice because of the refusal. The rows add up to 1 + 10 + 1 = 12: ten rows on
    // page 2 still left more to load, and the single row on page 3 ended the list.
    expect(sentGoods().map((q) => q.pageIndex)).toEqual([1, 2, 2, 3]);
    expect(page.goodsList()).toHaveLength(12);
    expect(page.hasMoreData()).toBe(false);
    // The refused load counts as well, since an infinite scroll stays busy until complete is
    // called.
    expect(complete).toHaveBeenCalledTimes(3);
    expect(loading.made.length).toBe(overlays);
  });

  it('stops a wrong price range with a toast and sends nothing', async () => {
    const { page } = await open();
    page.startSalePrice.set('100');
    page.endSalePrice.set('50');
    const complete = vi.fn();
    page.loadGoodsList({ target: { complete } });
    await flush();
    page.searchCat();
    await flush();
    // One toast comes from the scroll load and one from searchCat. Just the first has an event, so
    // complete runs once, even though nothing was sent.
    expect(toasts).toEqual(['价格区间错误', '价格区间错误']);
    expect(http.sentOf('GOODS_LIST')).toHaveLength(0);
    expect(complete).toHaveBeenCalledTimes(1);
    page.resetFilter();
    await flush();
    // The lowest price goes back to '0', which the query rules leave out, so the reload carries no
    // price at all.
    expect(page.startSalePrice()).toBe('0');
    expect(sentGoods()).toEqual([{ pageIndex: 1, pageSize: 20 }]);
  });

  it('" 店铺 " turns to the suppliers and back to all goods with a reload', async () => {
    const { page, head } = await open();
    page.loadShopList();
    await flush();
    expect(page.viewType()).toBe(2);
    // The supplier view must not ask for goods, so the single request checked at the end belongs
    // to the way back.
    expect(http.sentOf('GOODS_LIST')).toHaveLength(0);
    head.searchChange('镜');
    page.loadShopList();
    await flush();
    expect(page.viewType()).toBe(0);
    expect(page.searchWord()).toBe('镜');
    // The map strips title, so the expected query holds just the page fields. The word was typed
    // but never searched: it stays in the field and must not slip into the reload.
    expect(sentGoods()).toEqual([{ title: undefined, pageIndex: 1, pageSize: 20 }].map(({ title: _, ...q }) => q));
  });

  it('"取消" leads to the category tab when opened with a category, else home', async () => {
    const back = vi.fn(async () => true);
    (nav as unknown as { navigateBack: typeof back }).navigateBack = back;
    (await open({ catId: 7 })).head.backToHome();
    // This also lifts the toastMsg spy set in beforeEach, so toasts records nothing from here on.
    vi.restoreAllMocks();
    (await open()).head.backToHome();
    // The mock is declared without parameters, so its calls need a cast before the path, their
    // first argument, can be read.
    expect(back.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/tabs/category', '/tabs/home']);
  });

  describe('category search', () => {
    // Returns the instance alone and runs no change detection itself, which is enough for signals
    // and sent queries. The test of the price fields needs the DOM and builds its own fixture.
    function openCat(state: Record<string, unknown>) {
      openWithState(state);
      return TestBed.createComponent(CatSearchPage).componentInstance;
    }

    it('lists a tag’s goods with an overlay, sorts by price both ways and toggles the price box without loading', async () => {
      const page = openCat({ catIdList: '12,34', catName: '热销' });
      expect(page.catName).toBe('热销');
      await flush();
      expect(loading.made.at(-1)?.options).toEqual({ message: '加载中...' });
      page.sortSelect(3);
      await flush();
      // The second tap on the same sort flips the direction, so saleDesc is followed by saleAsc.
      page.sortSelect(3);
      await flush();
      // Two taps open and close the price box. The three queries below, one for the opening and
      // two for the sorts, show that neither tap loaded anything.
      page.sortSelect(4);
      page.sortSelect(4);
      expect(page.sortPopFlag()).toBe(false);
      expect(sentGoods()).toEqual([
        { groupCatIdList: [['12', '34']], pageIndex: 1, pageSize: 20 },
        { groupCatIdList: [['12', '34']], saleDesc: true, pageIndex: 1, pageSize: 20 },
        { groupCatIdList: [['12', '34']], saleAsc: true, pageIndex: 1, pageSize: 20 },
      ]);
    });

    it('each price field has a clear button while it holds a price; clearing sends a null bound', async () => {
      openWithState({ catId: 57, catName: '日抛' });
      const fixture = TestBed.createComponent(CatSearchPage);
      const page = fixture.componentInstance;
      await flush();
      page.sortSelect(4);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // A function, because the buttons come and go with the text in the fields and must be read
      // anew each time.
      const clears = () => [...el.querySelectorAll<HTMLButtonElement>('.price-clear')].map((b) => b.ariaLabel);
      expect(clears()).toEqual([]);
      for (const [field, text] of [
        ['.price-low', '10'],
        ['.price-high', '80'],
      ]) {
        const input = el.querySelector<HTMLInputElement>(field)!;
        input.value = text;
        // Setting value from a script fires no event, so without this the page would not learn of
        // the new price.
        input.dispatchEvent(new Event('input'));
      }
      fixture.detectChanges();
      expect(clears()).toEqual(['清除最低价', '清除最高价']);
      el.querySelector<HTMLButtonElement>('[aria-label="清除最高价"]')!.click();
      fixture.detectChanges();
      expect(clears()).toEqual(['清除最低价']);
      expect(el.querySelector<HTMLInputElement>('.price-high')!.value).toBe('');
      // The clear button vanishes together with the price, so the focus has to move to the emptied
      // field.
      expect(document.activeElement).toBe(el.querySelector('.price-high'));
      page.searchForCon();
      await flush();
      // The typed '10' arrives as the number 10. The cleared bound is sent as null, unlike a bound
      // that was never set, which is missing from the query.
      expect(sentGoods().at(-1)).toEqual({
        catId: 57,
        startSalePrice: 10,
        endSalePrice: null,
        pageIndex: 1,
        pageSize: 20,
      });
    });

    it('checks the price range on "确定" and sends null bounds after "重置"', async () => {
      const page = openCat({ catId: 57, catName: '日抛' });
      await flush();
      page.sortSelect(4);
      page.startSalePrice.set(100);
      page.endSalePrice.set(50);
      page.searchForCon();
      expect(toasts).toEqual(['价格区间错误']);
      // The box stays open after the toast so that the prices can be corrected.
      expect(page.sortPopFlag()).toBe(true);
      page.resetOpt();
      await flush();
      expect(sentGoods().at(-1)).toEqual({
        catId: 57,
        startSalePrice: null,
        endSalePrice: null,
        pageIndex: 1,
        pageSize: 20,
      });
      // The opening load and the reload by resetOpt make two; the wrong range added none.
      expect(http.sentOf('GOODS_LIST')).toHaveLength(2);
    });
  });
});
