/*
 * Checks which route strings the app accepts and how `AppNav` acts on them, against a real router
 * that knows a single route, `coupons`. Another path is therefore a failed navigation, which
 * `open()` and `root()` answer with false and a toast, while a string that is no app route does
 * not reach the router. The `openAbove` group puts a hand-made view stack into `NavController` and
 * looks at which views are left after the navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { AppNav, ROUTE_NOT_OPEN_TEXT, appRoutePath, isAppRoute } from './app-nav';
import { CoreService } from './core.service';

@Component({ template: '' })
class StubPage {}

describe('isAppRoute', () => {
  // Accepted are paths with or without a leading slash, which is added where missing. A colon may
  // stand in the query, as in `at=10:30`, but not as the end of a scheme. Also refused are a
  // leading `//`, a backslash (browsers read it as a slash), control characters, a leading space,
  // the empty string and values that are not strings.
  it.each([
    { route: '/coupons', path: '/coupons' },
    { route: '/goods/detail/12?from=notice#top', path: '/goods/detail/12?from=notice#top' },
    { route: '/shop/home/3', path: '/shop/home/3' },
    { route: 'coupons', path: '/coupons' },
    { route: 'goods/detail/12?at=10:30', path: '/goods/detail/12?at=10:30' },
    { route: 'my/superior', path: '/my/superior' },
    { route: '', path: undefined },
    { route: '//evil.example/coupons', path: undefined },
    { route: '/\\evil.example', path: undefined },
    { route: 'coupons\\evil', path: undefined },
    { route: 'https://evil.example/coupons', path: undefined },
    { route: 'javascript:alert(1)', path: undefined },
    { route: 'JavaScript:alert(1)', path: undefined },
    { route: 'mailto:a@b.cn', path: undefined },
    { route: '/coupons\nx', path: undefined },
    { route: 'coupons\tx', path: undefined },
    { route: 'coupons\u0000', path: undefined },
    { route: ' /coupons', path: undefined },
    { route: undefined, path: undefined },
    { route: 42, path: undefined },
  ])('$route is the app path $path', ({ route, path }) => {
    expect(appRoutePath(route)).toBe(path);
    expect(isAppRoute(route)).toBe(path !== undefined);
  });
});

describe('AppNav', () => {
  let nav: AppNav;
  let router: Router;
  let toasts: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, provideRouter([{ path: 'coupons', component: StubPage }])],
    });
    nav = TestBed.inject(AppNav);
    router = TestBed.inject(Router);
    toasts = [];
    vi.spyOn(TestBed.inject(CoreService), 'toastMsg').mockImplementation((t) => void toasts.push(t));
  });

  it('navigates to a known route with the given state', async () => {
    expect(await nav.open('/coupons', { couponId: 7 })).toBe(true);
    expect(router.url).toBe('/coupons');
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ couponId: 7 });
    expect(toasts).toEqual([]);
  });

  it('navigates to a relative route as to the same route with "/"', async () => {
    expect(await nav.open('coupons')).toBe(true);
    expect(router.url).toBe('/coupons');
  });

  it.each([
    { how: 'forward', go: (route: string) => nav.open(route) },
    { how: 'as the root', go: (route: string) => nav.root(route) },
  ])('tells the member when no screen matches the route, navigating $how', async ({ go }) => {
    expect(await go('/certificate')).toBe(false);
    expect(toasts).toEqual([ROUTE_NOT_OPEN_TEXT]);
    // A failed match must not keep the next navigation from working.
    expect(await go('/coupons')).toBe(true);
    expect(router.url).toBe('/coupons');
  });

  it('ignores what is not an app route', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigate = vi.spyOn(router, 'navigateByUrl');
    expect(await nav.open('https://evil.example/coupons')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // No toast either: the member is told about screens that do not exist, not about strings that
    // are no route.
    expect(toasts).toEqual([]);
  });

  describe('openAbove', () => {
    const view = (id: number, stackId?: string) => ({
      id,
      stackId,
      ref: { destroy: vi.fn() },
      unlistenEvents: vi.fn(),
    });

    // Four views lie beneath the new one, number 5. With 2 the two nearest, 3 and 4, go and [1, 2,
    // 5] stays; 9 is more than there are and takes all four.
    it.each([
      { below: 1, left: [1, 2, 3, 5] },
      { below: 2, left: [1, 2, 5] },
      { below: 9, left: [5] },
    ])('takes $below screens beneath the opened one off the stack', async ({ below, left }) => {
      const views = [view(1), view(2), view(3), view(4)];
      const entering = view(5);
      // The active view has to change once the navigation has pushed the new one; that sets a
      // newly opened screen apart from one shown again.
      const stack = { views, getActiveView: () => (views.includes(entering) ? entering : views[3]) };
      vi.spyOn(router, 'navigateByUrl').mockImplementation(async () => {
        views.push(entering);
        return true;
      });
      (TestBed.inject(NavController) as unknown as { topOutlet: unknown }).topOutlet = { stackCtrl: stack };
      // A copy taken before the navigation, as the stack changes and the dropped views must still
      // be at hand to check `destroy`.
      const top = views.slice();
      expect(await nav.openAbove('/coupons', below)).toBe(true);
      expect(stack.views.map((v) => v.id)).toEqual(left);
      for (const v of top) expect(v.ref.destroy).toHaveBeenCalledTimes(left.includes(v.id) ? 0 : 1);
    });

    it("leaves another tab's stack alone and drops nothing when the navigation fails", async () => {
      const views = [view(1, 'tab'), view(2)];
      const entering = view(3);
      const stack = { views, getActiveView: () => (views.includes(entering) ? entering : views[1]) };
      (TestBed.inject(NavController) as unknown as { topOutlet: unknown }).topOutlet = { stackCtrl: stack };
      expect(await nav.openAbove('/certificate', 1)).toBe(false);
      expect(stack.views).toHaveLength(2);
      vi.spyOn(router, 'navigateByUrl').mockImplementation(async () => {
        views.push(entering);
        return true;
      });
      await nav.openAbove('/coupons', 5);
      // View 1 belongs to the stack `tab` and the new view does not, so asking for 5 drops view 2
      // alone.
      expect(stack.views.map((v) => v.id)).toEqual([1, 3]);
    });

    it('drops nothing when a screen of the route beneath is shown again', async () => {
      const views = [view(1), view(2), view(3)];
      // The active view is the same before and after, so no new view was entered and the ones
      // beneath it stay.
      const stack = { views, getActiveView: () => views[2] };
      (TestBed.inject(NavController) as unknown as { topOutlet: unknown }).topOutlet = { stackCtrl: stack };
      await nav.openAbove('/coupons', 1);
      expect(stack.views.map((v) => v.id)).toEqual([1, 2, 3]);
    });

    it('drops nothing without an outlet stack', async () => {
      expect(await nav.openAbove('/coupons', 1)).toBe(true);
    });
  });
});
