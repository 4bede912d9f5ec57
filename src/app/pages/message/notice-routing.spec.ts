/*
 * Checks the table that maps a notice code and the side it was tapped on to a screen, then the
 * path of a push tap into navigation. The first group calls `noticeTarget` directly and needs no
 * Angular setup. The second creates the tab shell on fakes and emits on the fake push source, so
 * what is asserted is the navigation that comes out at the other end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { FakeNavController, fakeNavProviders } from '../../../testing/account-fakes';
import { commandHttpProviders } from '../../../testing/command-http';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { fakeStartupPlatform } from '../../../testing/startup-fakes';
import { fakeStorageProviders } from '../../../testing/storage-fakes';
import { TabsPage } from '../tabs/tabs.page';
import { NoticeRouter, noticeTarget } from './notice-routing';

describe('noticeTarget', () => {
  // The same code may open a screen from one side only, as with `MEMBER_UPGRADE`. Codes match
  // exactly, so "page-wallet" is found and "PAGE_WALLET" is not, and "toString" must not hit an
  // inherited object member.
  it.each([
    { code: 'ORDERS_POST', side: 'push', want: { route: '/orders/detail', state: { id: 7 } } },
    { code: 'ORDER_RECEIVING', side: 'row', want: { route: '/orders/detail', state: { id: 7 } } },
    { code: 'MEMBER_REGISTER', side: 'row', want: { route: '/team' } },
    { code: 'MEMBER_UPGRADE', side: 'push', want: { route: '/team' } },
    { code: 'MEMBER_UPGRADE', side: 'row', want: undefined },
    { code: 'MEMBER_OVERSTEP_OLD', side: 'push', want: undefined },
    { code: 'BANK_CARD_PASS', side: 'push', want: { route: '/bank' } },
    { code: 'BANK_CARD_REJECT', side: 'row', want: { route: '/bank' } },
    { code: 'BUSINESS_LICENSE_PASS', side: 'push', want: { route: '/license' } },
    { code: 'BUSINESS_LICENSE_PASS', side: 'row', want: undefined },
    { code: 'ORDERS_RETURN_SUCCESS', side: 'row', want: { route: '/aftersale/detail', state: { id: 7 } } },
    { code: 'BI_NOTICE_WEI_PAGE', side: 'row', want: { route: '/weipage', state: { pageId: 7 } } },
    { code: 'BI_NOTICE_WEI_PAGE', side: 'push', want: undefined },
    { code: 'page-wallet', side: 'row', want: { route: '/wallet' } },
    { code: 'page-wallet', side: 'push', want: undefined },
    { code: 'PAGE_WALLET', side: 'row', want: undefined },
    { code: 'page-level', side: 'row', want: { route: '/level' } },
    { code: 'TASK_FINISH', side: 'push', want: undefined },
    { code: 'toString', side: 'row', want: undefined },
    { code: undefined, side: 'push', want: undefined },
  ] as const)('$code from $side opens $want', ({ code, side, want }) => {
    // The business id is 7 throughout; it turns up as `id` or `pageId` where the route takes state
    // and is dropped elsewhere.
    expect(noticeTarget(code, 7, side)).toEqual(want);
  });

  it('gives each goods notice a path of its own time', () => {
    // The goods path ends in the current time, so the clock is frozen to make it predictable; 5 ms
    // later the ending moves from 000 to 005.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const first = noticeTarget('BI_NOTICE_GOODS', 3001, 'push');
    vi.advanceTimersByTime(5);
    const second = noticeTarget('BI_NOTICE_GOODS', 3001, 'row');
    // Real time returns before the expectations, so a failing one cannot leave the fake clock to
    // later tests.
    vi.useRealTimers();
    expect(first).toEqual({ route: '/goods/detail/1700000000000', state: { goodsId: 3001 } });
    expect(second?.route).toBe('/goods/detail/1700000000005');
  });
});

describe('push notices tapped while the tab shell exists', () => {
  let nav: FakeNavController;
  let push: ReturnType<typeof fakeStartupPlatform>['push'];

  beforeEach(() => {
    const navigation = fakeNavProviders();
    nav = navigation.nav;
    const platform = fakeStartupPlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commandHttpProviders().providers,
        ...fakeStorageProviders().providers,
        ...platform.providers,
        ...navigation.providers,
        { provide: ActivatedRoute, useValue: { routeConfig: { path: 'tabs', children: [] } } },
      ],
    });
    // Only the class behaviour matters here, so an empty template spares the test the shell's
    // child components.
    TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TabsPage);
    // The first change detection runs the component's init hooks, which creating it does not.
    fixture.detectChanges();
    push = platform.push;
  });

  // The wallet code opens from a row only, so as a push it goes nowhere, and so do extras without
  // a code.
  it.each([
    { extras: { code: 'CERT_REJECT', bizId: '' }, went: ['forward /certificate'], state: undefined },
    { extras: { code: 'ORDER_SEND', bizId: 88 }, went: ['forward /orders/detail'], state: { id: 88 } },
    { extras: { code: 'page-wallet' }, went: [], state: undefined },
    { extras: {}, went: [], state: undefined },
  ])('$extras opens $went', ({ extras, went, state }) => {
    push.opened.emit({ extras });
    expect(nav.went).toEqual(went);
    // A tap that opens nothing records no state, so there is no entry to compare.
    if (went.length) expect(nav.states[0]).toEqual(state);
  });

  it('hands the route to the app navigation', async () => {
    const router = TestBed.inject(NoticeRouter);
    await expect(router.open('MEMBER_REGISTER', 1, 'row')).resolves.toBe(true);
    // A code without a target resolves to false and never reaches navigation, which is why one
    // entry is expected below.
    await expect(router.open('MEMBER_OVERSTEP_OLD', 1, 'row')).resolves.toBe(false);
    expect(nav.went).toEqual(['forward /team']);
  });
});
