/*
 * Checks how categories are picked for the current merchant app, how they are laid out in the
 * right column, and how the page joins the two. The rule tests pass small category trees straight
 * to the pure functions. The page tests store an app model and a store in CoreService, then create
 * CategoryPage, which reads them once when its view is ready and builds the browser. State
 * therefore has to be set before the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, fakeNavProviders } from '../../../../testing/account-fakes';
import { commandHttpProviders } from '../../../../testing/command-http';
import { fakeOverlayProviders } from '../../../../testing/fakes';
import type { GoodsCatModel } from '../../../core/models/goods.model';
import { CoreService } from '../../../core/services/core.service';
import { CategoryPage } from './category.page';
import { level2Groups, nothingShown, storeCategories } from './category.rules';
import { Level3CategoryPage } from './level3-category/level3-category.page';

/**
 * The defaults describe a category that passes the filters: visible, with goods, of type 1 and
 * without a picture. A test overrides just the field it is about.
 */
const cat = (id: number, fields: Partial<GoodsCatModel> = {}): GoodsCatModel => ({
  id,
  name: `类${id}`,
  img: '',
  type: 1,
  goodsCount: 1,
  isHidden: 0,
  ...fields,
});

describe('storeCategories', () => {
  // Merchant 19 appears twice on purpose. The later entry replaces the earlier one, so the result
  // is 4 and 5 and not a merged 1, 4, 5.
  const app = {
    mchMerchantAppVOList: [
      { mchId: 19, goodsCatVOList: [cat(1), cat(2, { isHidden: 1 })] },
      { mchId: 20, goodsCatVOList: [cat(3)] },
      { mchId: 19, goodsCatVOList: [cat(4), cat(5)] },
    ],
  };

  // Ids are compared as strings, so '19' finds the numeric 19. Without a store nothing matches,
  // not even an entry lacking an id.
  it.each([
    { store: { mchId: 20 }, want: [3] },
    { store: { mchId: '19' }, want: [4, 5] },
    { store: { mchId: 99 }, want: undefined },
    { store: undefined, want: undefined },
  ])('the store $store keeps $want', ({ store, want }) => {
    // The optional chaining lets undefined through, which keeps "no match" distinct from a matched
    // app with an empty list; the page keeps its stored list only in the first case.
    expect(storeCategories(app, store)?.map((c) => c.id)).toEqual(want);
  });
});

describe('level2Groups', () => {
  // Cells are computed even for a hidden group, so a template has to respect showGrid and not just
  // the cell list. In the picture case, 13 is dropped for having no goods and 14 for being hidden,
  // while 12 is framed because a sibling has a picture.
  it.each([
    {
      name: 'a hidden group shows neither heading nor grid',
      group: cat(10, { isHidden: 1, goodsCatVOList: [cat(11)] }),
      want: { heading: false, grid: false, cells: [[11, 'plain']] },
    },
    {
      name: 'a group without goods hides its heading only',
      group: cat(10, { goodsCount: 0, goodsCatVOList: [cat(11)] }),
      want: { heading: false, grid: true, cells: [[11, 'plain']] },
    },
    {
      name: 'one picture frames the names of the others; empty or hidden cells go',
      group: cat(10, {
        goodsCatVOList: [
          cat(11, { img: 'a.jpg' }),
          cat(12),
          cat(13, { img: 'b.jpg', goodsCount: 0 }),
          cat(14, { isHidden: 1 }),
        ],
      }),
      want: {
        heading: true,
        grid: true,
        cells: [
          [11, 'picture'],
          [12, 'framed'],
        ],
      },
    },
    {
      name: 'a group without pictures shows plain names',
      group: cat(10, { goodsCatVOList: [cat(11), cat(12)] }),
      want: {
        heading: true,
        grid: true,
        cells: [
          [11, 'plain'],
          [12, 'plain'],
        ],
      },
    },
  ])('$name', ({ group, want }) => {
    const [drawn] = level2Groups([group]);
    expect({
      heading: drawn.showHeading,
      grid: drawn.showGrid,
      cells: drawn.cells.map((c) => [c.cat.id, c.look]),
    }).toEqual(want);
  });
});

describe('nothingShown', () => {
  // Groups are built by level2Groups first, so both rules are tested together. The hidden group
  // still has a cell, but its grid is off and it counts as nothing shown; a heading alone, or one
  // cell under a missing heading, is enough to count as shown.
  it.each([
    { name: 'no second level at all', children: [], want: true },
    { name: 'only hidden groups', children: [cat(10, { isHidden: 1, goodsCatVOList: [cat(11)] })], want: true },
    {
      name: 'a group without goods whose cells are all empty',
      children: [cat(10, { goodsCount: 0, goodsCatVOList: [cat(11, { goodsCount: 0 })] })],
      want: true,
    },
    { name: 'a heading without cells', children: [cat(10)], want: false },
    {
      name: 'cells under a group without goods',
      children: [cat(10, { goodsCount: 0, goodsCatVOList: [cat(11)] })],
      want: false,
    },
  ])('$name: $want', ({ children, want }) => {
    expect(nothingShown(level2Groups(children))).toBe(want);
  });
});

describe('CategoryPage', () => {
  let nav: FakeNavController;
  let core: CoreService;

  beforeEach(() => {
    const navigation = fakeNavProviders();
    nav = navigation.nav;
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...commandHttpProviders().providers, ...navigation.providers],
    });
    // Only the `#browser` anchor is kept, because the page's required view query fails without it.
    // The override has to come before the component is first created.
    TestBed.overrideComponent(CategoryPage, { set: { template: '<ng-container #browser />', imports: [] } });
    core = TestBed.inject(CoreService);
  });

  // The first detectChanges runs ngAfterViewInit, which stores the list and creates the browser in
  // the container. Call this only after the app model and store are set.
  function browser(): Level3CategoryPage {
    const fixture = TestBed.createComponent(CategoryPage);
    fixture.detectChanges();
    const host = fixture.debugElement.query((el) => el.componentInstance instanceof Level3CategoryPage);
    return host.componentInstance;
  }

  it('lists the store’s first-level categories of type 1 and opens a third-level one by id only', () => {
    core.setAppModel({
      mchMerchantAppVOList: [
        {
          mchId: 19,
          goodsCatVOList: [
            cat(1, { goodsCatVOList: [cat(10, { goodsCatVOList: [cat(11)] })] }),
            cat(2, { type: 0 }),
            cat(3, { goodsCatVOList: [cat(30, { goodsCatVOList: [cat(31), cat(32)] })] }),
          ],
        },
      ],
    });
    core.setAppStore({ mchId: 19 });
    const page = browser();
    // Category 2 is dropped here by its type; storeCategories itself filters on visibility alone.
    expect(page.goodsCatList.map((c) => c.id)).toEqual([1, 3]);
    expect(page.secondLevelCategory().map((g) => g.cat.id)).toEqual([10]);
    // The argument is a position in the filtered list, not an id: position 1 is category 3, whose
    // group 30 has 32 as its second cell.
    page.changeCat(1);
    const cell = page.secondLevelCategory()[0].cells[1];
    page.getGoods(cell.cat);
    expect(nav.went).toEqual(['forward /search']);
    // toEqual on the whole state proves that the id travels alone, without the category's name or
    // other fields.
    expect(nav.states[0]).toEqual({ catId: 32 });
  });

  it('keeps the list stored before when no merchant app matches', () => {
    // The app model only knows merchant 20 while the store is 19, so storeCategories returns
    // undefined and the page must leave this list untouched instead of clearing it.
    core.setCategoryList([cat(7)]);
    core.setAppModel({ mchMerchantAppVOList: [{ mchId: 20, goodsCatVOList: [cat(8)] }] });
    core.setAppStore({ mchId: 19 });
    expect(browser().goodsCatList.map((c) => c.id)).toEqual([7]);
  });
});
