import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { AppNav, ROUTE_NOT_OPEN_TEXT, isAppRoute } from './app-nav';
import { CoreService } from './core.service';

@Component({ template: '' })
class StubPage {}

describe('isAppRoute', () => {
  it.each([
    { route: '/coupons', want: true },
    { route: '/goods/detail/12?from=notice#top', want: true },
    { route: '/shop/home/3', want: true },
    { route: 'coupons', want: false },
    { route: '', want: false },
    { route: '//evil.example/coupons', want: false },
    { route: '/\\evil.example', want: false },
    { route: 'https://evil.example/coupons', want: false },
    { route: 'javascript:alert(1)', want: false },
    { route: '/coupons\nx', want: false },
    { route: ' /coupons', want: false },
    { route: undefined, want: false },
    { route: 42, want: false },
  ])('$route is $want', ({ route, want }) => {
    expect(isAppRoute(route)).toBe(want);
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

  it.each([
    { how: 'forward', go: (route: string) => nav.open(route) },
    { how: 'as the root', go: (route: string) => nav.root(route) },
  ])('tells the member when no screen matches the route, navigating $how', async ({ go }) => {
    expect(await go('/certificate')).toBe(false);
    expect(toasts).toEqual([ROUTE_NOT_OPEN_TEXT]);
    expect(await go('/coupons')).toBe(true);
    expect(router.url).toBe('/coupons');
  });

  it('ignores what is not an app route', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigate = vi.spyOn(router, 'navigateByUrl');
    expect(await nav.open('https://evil.example/coupons')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
