/*
 * Checks what the page elements share: where a link item leads, and how margin, background and
 * currency turn into display values. Navigation is recorded by a fake, so the tests compare the
 * route and the state handed over without opening a screen. The display helpers are plain
 * functions and need no setup.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../testing/fakes';
import { AppNav } from '../core/services/app-nav';
import { PageElementBase, elementBackground, elementSidePadding, priceSign } from './page-element-base';
import { PageNavModel } from './page-element.model';
import { fakeAppNav } from './testing/element-harness';

/**
 * The base is abstract, so an empty subclass is needed to create one.
 */
class AnyElement extends PageElementBase {}

describe('appNavClick', () => {
  let nav: ReturnType<typeof fakeAppNav>;
  let element: AnyElement;

  beforeEach(() => {
    nav = fakeAppNav();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, { provide: AppNav, useValue: nav }],
    });
    // The base calls `inject` in its field initialisers, which throws outside an injection
    // context. `elementModel` stays unset, and following a link does not read it.
    element = TestBed.runInInjectionContext(() => new AnyElement());
  });

  // A category passes `catId`, a goods tag `catIdList`, both to the same screen. In the first
  // route case the name 'tab-cat' wins over the path '/orders'. Route links hand over no state, so
  // undefined is expected there.
  it.each<{ item: PageNavModel; route: string; state?: Record<string, unknown> }>([
    {
      item: { target: 'page', targetId: 42, img: 'p.png' },
      route: '/weipage/:42',
      state: { pageId: 42, imgTemp: 'p.png' },
    },
    {
      item: { target: 'cat', targetId: 111, targetName: '单光' },
      route: '/search/cat',
      state: { catId: 111, catName: '单光' },
    },
    {
      item: { target: 'goodsTag', targetId: '111,112', targetName: '热卖' },
      route: '/search/cat',
      state: { catIdList: '111,112', catName: '热卖' },
    },
    { item: { target: 'route', targetName: 'tab-cat', pathRoute: '/orders' }, route: '/tabs/category' },
    { item: { target: 'route', pathRoute: '/coupons' }, route: '/coupons' },
  ])('a "$item.target" link opens $route', ({ item, route, state }) => {
    element.appNavClick(item);
    expect(nav.open).toHaveBeenCalledOnce();
    expect(nav.open.mock.calls[0][0]).toBe(route);
    expect(nav.open.mock.calls[0][1]).toEqual(state);
  });

  it('opens a fresh goods page each time', () => {
    // The time is part of the path, so it is pinned to make the expected route exact.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    element.appNavClick({ target: 'goods', targetId: 3001 });
    expect(nav.open).toHaveBeenCalledWith('/goods/detail/1700000000000', { goodsId: 3001 });
    vi.restoreAllMocks();
  });

  // A route link needs either the category tab's name or a path; with only another name it opens
  // nothing.
  it.each<[string, PageNavModel | undefined]>([
    ['a coupon item', { target: 'coupon', targetArray: [{ targetId: 7 }] }],
    ['an unknown target', { target: 'shop', targetId: 1 }],
    ['a route link without a path', { target: 'route', targetName: '订单' }],
    ['no item', undefined],
  ])('%s does nothing', (_name, item) => {
    element.appNavClick(item);
    expect(nav.open).not.toHaveBeenCalled();
  });
});

describe('element box and price sign', () => {
  // The padding is 2 × margin × 50 / 100, so 15 gives 15px. Numeric strings are converted, while
  // zero, missing and unreadable margins give a plain '0'.
  it.each([
    [{ margin: 15 }, '15px'],
    [{ margin: '10' }, '10px'],
    [{ margin: 7.5 }, '7.5px'],
    [{ margin: 0 }, '0'],
    [{}, '0'],
    [{ margin: 'x' }, '0'],
  ])('margin of %j pads each side by %s', (model, padding) => {
    expect(elementSidePadding(model)).toBe(padding);
  });

  // An empty colour counts as missing and falls back to white.
  it.each([
    [{ bgColor: '#f5f5f5' }, '#f5f5f5'],
    [{ bgColor: '' }, '#fff'],
    [{}, '#fff'],
  ])('background of %j is %s', (model, colour) => {
    expect(elementBackground(model)).toBe(colour);
  });

  it.each([
    ['CNY', '￥'],
    ['USD', 'USD'],
    [undefined, '￥'],
  ])('currency %s signs prices with %s', (currency, sign) => {
    expect(priceSign(currency)).toBe(sign);
  });
});
