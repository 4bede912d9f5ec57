/*
 * Runs the coupon page with its real lists and coupon items against faked commands and navigation,
 * once as opened from checkout and once without state. A shared helper opens the page, answers
 * both tabs and returns their requests and elements; the tests then check queries, rendered
 * coupons, and what a tap publishes and where it navigates.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, fakeNavProviders, openWithState } from '../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { CouponPage } from './coupon.page';

/**
 * An order of 90 reaches the threshold of 30 but not that of 500, so the filter shows as one
 * coupon instead of two.
 */
const COUPONS = [
  {
    id: 9101,
    startTime: 's',
    endTime: 'e',
    mktCouponVO: { id: 901, preferentialType: 1, thresholdPrice: 30, amount: 5 },
  },
  {
    id: 9104,
    startTime: 's',
    endTime: 'e',
    mktCouponVO: { id: 904, preferentialType: 1, thresholdPrice: 500, amount: 50 },
  },
];
const FROM_CHECKOUT = { orderAmount: 90, goodsIdArr: [{ id: 3001, catId: 11, salePrice: 90 }], goodsCount: 2 };

describe('CouponPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let picks: unknown[];

  afterEach(() => vi.restoreAllMocks());

  // The order matters: the state must be set before the component is created, because the page
  // reads it in its field initialisers. The bus is subscribed to before anything can be tapped.
  async function open(state: Record<string, unknown>) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...commands.providers, ...navigation.providers],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    picks = [];
    TestBed.inject(EventBus)
      .listenFor(EventName.COUPON_GET)
      .subscribe((event) => picks.push(event));
    openWithState(state);
    const fixture = TestBed.createComponent(CouponPage);
    await fixture.whenStable();
    // Nothing here enters the page through Ionic's router, so the hook is called by hand, after
    // the view has settled and the two lists exist.
    fixture.componentInstance.ionViewWillEnter();
    // The lists load in template order, so the first request and the first reply belong to the
    // unused tab and the second to the used one.
    const [unused, used] = http.sentOf('MKT_USER_COUPON_LIST');
    // Cloned so that no test can change the shared constant for the next.
    http.reply('MKT_USER_COUPON_LIST', { source: structuredClone(COUPONS) });
    http.reply('MKT_USER_COUPON_LIST', { source: [] });
    await flush();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const tabs = el.querySelectorAll('ion-segment-content');
    return { unused: unused!, used: used!, first: tabs[0] as HTMLElement, second: tabs[1] as HTMLElement };
  }

  it('from checkout: both tabs ask with the goods, the first lists the coupons the order reaches', async () => {
    const { unused, used, first, second } = await open(FROM_CHECKOUT);
    // The used tab also asks with the sub-code; only the status tells the two requests apart.
    expect([unused.reqCode, used.reqCode]).toEqual(['ALLOW_STORE_COUPON', 'ALLOW_STORE_COUPON']);
    expect(sourceOf(unused)).toEqual({
      status: 1,
      goodsIdList: [3001],
      goodsVOList: FROM_CHECKOUT.goodsIdArr,
      goodsCount: 2,
    });
    expect(sourceOf(used).status).toBe(0);
    expect(first.querySelectorAll('coupon-item')).toHaveLength(1);
    expect(second.querySelector('empty-tip')?.textContent).toContain('您没有优惠券~');
  });

  it('a tap on an unused coupon hands it to checkout and goes back', async () => {
    const { first } = await open(FROM_CHECKOUT);
    first.querySelector<HTMLElement>('coupon-item .coupon-body')!.click();
    // 901 is the coupon's own id and 9101 the id of the member's holding, which shownCoupons
    // copied in as mktUserCouponId.
    expect(picks).toEqual([
      { couponModel: expect.objectContaining({ id: 901, mktUserCouponId: 9101 }), couponId: 9101 },
    ]);
    expect(nav.went).toEqual(['back']);
  });

  it('opened without state: no sub-code, no threshold filter, taps do nothing', async () => {
    const { unused, first } = await open({});
    // Accepts an empty sub-code as well as a missing one.
    expect(unused.reqCode || undefined).toBeUndefined();
    expect(sourceOf(unused)).toEqual({ status: 1 });
    // Without an order amount even the coupon with threshold 500 stays.
    expect(first.querySelectorAll('coupon-item')).toHaveLength(2);
    first.querySelector<HTMLElement>('coupon-item .coupon-body')!.click();
    expect(picks).toEqual([]);
    expect(nav.went).toEqual([]);
  });
});
