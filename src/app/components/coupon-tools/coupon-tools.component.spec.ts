/*
 * Exercises the coupon dialog through its rendered DOM, with a recording command server, a fake
 * loading overlay and a stubbed navigation in place of the real ones. Each test calls open, which
 * creates the dialog, starts a fresh closes list and lets the first render run; for a notice with
 * coupon ids that render sends the list request. In those tests http.sent[0] is therefore the list
 * and index 1 the first claim, and replies, refusals and failures are addressed by the same index.
 * What the member and the host would notice is collected in toasts and closes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import type { CouponModel } from '../../core/models/marketing.model';
import type { NoticeContentModel } from '../../core/models/notice.model';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { CouponToolsComponent } from './coupon-tools.component';

/**
 * The two records take different branches of the text helpers: a fixed period with an amount, and
 * a category with claim-relative days and a discount. The end date carries a time, so the row has
 * to cut it to its first 10 characters, "2024-06-30".
 */
const coupons: CouponModel[] = [
  { id: 12, rangeType: 1, expiryType: 1, expiryEndDate: '2024-06-30 23:59:59', preferentialType: 1, amount: 20 },
  {
    id: 34,
    rangeType: 3,
    goodsCatVO: { name: '镜架' },
    expiryType: 2,
    expiryDays: 7,
    preferentialType: 2,
    discount: 8.5,
  },
];

describe('CouponToolsComponent', () => {
  let fixture: ComponentFixture<CouponToolsComponent>;
  let dialog: CouponToolsComponent;
  let http: CommandHttp;
  let loading: FakeOverlayController;
  let nav: { open: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let closes: unknown[];

  const el = () => fixture.nativeElement as HTMLElement;
  const button = () => el().querySelector('.coupon-button') as HTMLElement | null;

  beforeEach(() => {
    // Navigation succeeds by default; the test of the coupon list replaces this with a promise it
    // settles itself.
    nav = { open: vi.fn(async () => true) };
    const overlays = fakeOverlayProviders();
    loading = overlays.loading;
    const server = commandHttpProviders();
    http = server.http;
    TestBed.configureTestingModule({
      providers: [...overlays.providers, ...server.providers, { provide: AppNav, useValue: nav }],
    });
    toasts = [];
    vi.spyOn(TestBed.inject(CoreService), 'toastMsg').mockImplementation((t) => void toasts.push(t));
  });

  // Some claim tests switch to fake timers. Restoring them here works even when an expectation
  // throws, so no later test inherits a stopped clock.
  afterEach(() => vi.useRealTimers());

  // Both inputs must be set before the first render, because ngOnInit reads the notice once and
  // would send no list request for a notice that arrives later. The close listener is also
  // attached before anything can be tapped.
  async function open(notice: NoticeContentModel) {
    fixture = TestBed.createComponent(CouponToolsComponent);
    dialog = fixture.componentInstance;
    fixture.componentRef.setInput('showCouponFlag', true);
    fixture.componentRef.setInput('noticeContent', notice);
    closes = [];
    dialog.onClose.subscribe((value) => closes.push(value));
    await fixture.whenStable();
  }

  // The ids are split at each comma and nothing is filtered, so "12," yields "12" and an empty
  // second id, and both are sent.
  it.each([
    { dialogCoupon: '12,34', idList: ['12', '34'] },
    { dialogCoupon: '12,', idList: ['12', ''] },
  ])('lists the coupons of "$dialogCoupon" without an overlay', async ({ dialogCoupon, idList }) => {
    await open({ id: 8, dialogType: 3, dialogCoupon });
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ cmdCode: 'MKT_COUPON_LIST', reqCode: 'MEMBER_COUPON_ADD_LIST' });
    expect(sourceOf(http.sent[0])).toEqual({ idList });
    // Only the claim sets a loading text; the list is fetched without one, so no overlay is
    // created.
    expect(loading.made).toEqual([]);
  });

  it('shows one row per coupon in reply order', async () => {
    await open({ id: 8, dialogType: 3, dialogCoupon: '12,34' });
    await http.reply(0, { source: coupons });
    await fixture.whenStable();
    // Whitespace is stripped from the value cell only. The validity text is compared as it stands,
    // since the spaces at both ends of the claim-relative text are part of it.
    const rows = [...el().querySelectorAll('.coupon-row')].map((r) => [
      r.querySelector('.range-text')?.textContent,
      r.querySelector('.validity')?.textContent,
      r.querySelector('.row-value')?.textContent?.replace(/\s/g, ''),
    ]);
    // The second coupon has expiryType 2 and expiryDays 7, which gives the "7日内有效" text, and
    // preferentialType 2 with discount 8.5, which gives "8.5折".
    expect(rows).toEqual([
      ['全品类商品可用', '有效期至2024-06-30', '￥20'],
      ['镜架类商品可用', ' 自领取当日开始7日内有效 ', '8.5折'],
    ]);
  });

  // Type 1 is neither of the two types that have a button, so button() is null and the optional
  // chain turns that into undefined.
  it.each([
    { dialogType: 3, want: ' 全部领取 ' },
    { dialogType: 4, want: ' 跳转至优惠券 ' },
    { dialogType: 1, want: undefined },
  ])('notice type $dialogType offers the button $want', async ({ dialogType, want }) => {
    await open({ id: 8, dialogType, dialogCoupon: '12' });
    expect(button()?.textContent).toBe(want);
  });

  describe('claim', () => {
    it('claims all, hides at once and tells the host 2000 ms later', async () => {
      await open({ id: 8, dialogType: 3, dialogCoupon: '12,34' });
      // The clock is faked only after open, which waits for the fixture to settle, and before the
      // tap, so that the report timer is created on the fake clock.
      vi.useFakeTimers();
      button()!.click();
      await flush();
      expect(http.sent[1]).toMatchObject({ cmdCode: 'MKT_USER_COUPON_POST', reqCode: 'MEMBER_COUPON_ADD_LIST' });
      expect(sourceOf(http.sent[1])).toEqual({ idList: ['12', '34'], biContentId: 8 });
      expect(loading.made.map((o) => o.options['message'])).toEqual(['领取中...']);

      await http.reply(1);
      // Renders synchronously, so the check that the mask is gone does not depend on timers that
      // are now stopped.
      fixture.detectChanges();
      expect(toasts).toEqual(['领取优惠券成功']);
      expect(el().querySelector('.coupon-mask')).toBeNull();
      // 1999 ms is one short of CLAIM_REPORT_DELAY: the dialog is already hidden, yet the host has
      // heard nothing. One more millisecond fires the report.
      vi.advanceTimersByTime(1999);
      expect(closes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(closes).toEqual(['coupon']);
    });

    it('sends no notice id for a record without one', async () => {
      await open({ dialogType: 3, dialogCoupon: '12' });
      button()!.click();
      await flush();
      expect(sourceOf(http.sent[1])).toEqual({ idList: ['12'] });
    });

    // Hiding happens in the success callback, which a refusal never reaches, while the finally
    // callback still clears claiming. The second tap therefore finds a visible, enabled button and
    // sends another claim.
    it('stays open after a refusal so the member can try again', async () => {
      await open({ id: 8, dialogType: 3, dialogCoupon: '12' });
      button()!.click();
      await flush();
      await http.refuse(1, '已领取');
      await fixture.whenStable();
      expect(el().querySelector('.coupon-mask')).not.toBeNull();
      button()!.click();
      await flush();
      expect(http.codes()).toEqual(['MKT_COUPON_LIST', 'MKT_USER_COUPON_POST', 'MKT_USER_COUPON_POST']);
    });

    it.each([
      { end: 'refused', act: (h: CommandHttp) => h.refuse(1, '已领取') },
      { end: 'lost in transport', act: (h: CommandHttp) => h.fail(1) },
    ])('a second tap while the claim is out sends nothing; one $end frees the button', async ({ act }) => {
      await open({ id: 8, dialogType: 3, dialogCoupon: '12' });
      button()!.click();
      await fixture.whenStable();
      expect((button() as HTMLButtonElement).disabled).toBe(true);
      // A disabled button dispatches no click, so the method is called directly to prove that its
      // own claiming check also stops a second request.
      (fixture.componentInstance as CouponToolsComponent).onGetAllCoupon();
      await flush();
      expect(http.codes()).toEqual(['MKT_COUPON_LIST', 'MKT_USER_COUPON_POST']);
      // Ends the claim at index 1, by refusal or by transport failure; both must run the finally
      // callback, or the button would stay disabled.
      await act(http);
      await fixture.whenStable();
      button()!.click();
      await flush();
      expect(http.codes()).toEqual(['MKT_COUPON_LIST', 'MKT_USER_COUPON_POST', 'MKT_USER_COUPON_POST']);
    });

    it('drops the delayed report when the host destroys the dialog first', async () => {
      await open({ id: 8, dialogType: 3, dialogCoupon: '12' });
      vi.useFakeTimers();
      button()!.click();
      await flush();
      await http.reply(1);
      // The reply has already started the 2000 ms timer. Destroying the component clears it, so
      // advancing 3000 ms, well past the delay, emits nothing.
      fixture.destroy();
      vi.advanceTimersByTime(3000);
      expect(closes).toEqual([]);
    });

    // Without dialogCoupon there is no id list, so both ngOnInit and the claim return early and
    // not even the list request goes out.
    it('sends nothing for a notice without coupon ids', async () => {
      await open({ id: 8, dialogType: 3 });
      button()!.click();
      await flush();
      expect(http.sent).toEqual([]);
    });
  });

  it('opens the coupon list and hides once the navigation has completed, without telling the host', async () => {
    let done!: (ok: boolean) => void;
    // Keeps the navigation pending until done is called, so the state before and after its
    // completion can be checked separately.
    nav.open.mockReturnValue(new Promise<boolean>((resolve) => (done = resolve)));
    await open({ id: 8, dialogType: 4, dialogCoupon: '12' });
    button()!.click();
    expect(nav.open).toHaveBeenCalledExactlyOnceWith('/coupons');
    await fixture.whenStable();
    expect(el().querySelector('.coupon-mask')).not.toBeNull();
    // Only a result of true hides the dialog. This path clears shown without emitting onClose,
    // which is why closes stays empty.
    done(true);
    await flush();
    await fixture.whenStable();
    expect(el().querySelector('.coupon-mask')).toBeNull();
    expect(closes).toEqual([]);
  });

  it('closes with no value from its close icon', async () => {
    await open({ id: 8, dialogType: 3, dialogCoupon: '12' });
    (el().querySelector('.coupon-close') as HTMLElement).click();
    await fixture.whenStable();
    // One emission without a value is recorded as a single undefined entry, which differs from the
    // empty list of a dialog that never reported.
    expect(closes).toEqual([undefined]);
    expect(el().querySelector('.coupon-mask')).toBeNull();
  });
});
