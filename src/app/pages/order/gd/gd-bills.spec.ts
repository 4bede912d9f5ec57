/*
 * Runs the return-bill and payment-bill pages against a fake command backend. A test first calls
 * `open`, which fills the shared `http`, `nav` and `toasts` and leaves the page's first request
 * unanswered. The test then answers that request by command name and compares the page's signals,
 * the rendered text or the recorded requests. Rendered text is read after `whenStable`, because a
 * reply changes the page's data before the view is drawn again. The expected figures follow from
 * the small amounts in the fixtures, so changing a fixture means recalculating them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNavController, fakeNavProviders, openWithState, recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../testing/platform-fakes';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { PaymentBizType } from '../../../core/vocab/status';
import { GdPaymentDetailPage } from './gd-payment-detail/gd-payment-detail.page';
import { GdPaymentListPage } from './gd-payment-list/gd-payment-list.page';
import { GdReturnBillDetailPage } from './gd-return-bill-detail/gd-return-bill-detail.page';
import { GdReturnBillListPage, REFRESH_DELAY_MS } from './gd-return-bill-list/gd-return-bill-list.page';
import { GD_PAYMENT_SUCCESS } from './gd.model';

/**
 * One order line. Lines with the same `goodsId` belong to the same goods and should land in one
 * block, while `skuValue` tells their table rows apart.
 */
const line = (goodsId: number, skuValue: string) => ({
  goodsId,
  skuValue,
  goodsBO: { id: goodsId, title: `镜片${goodsId}`, goodsExtVO: { listImgUrl: `/img/${goodsId}.jpg` } },
});
/**
 * Ids run on from `from`: `bills(3, 21)` gives 21, 22 and 23 with numbers TH21 to TH23. Pages
 * built this way join into one unbroken sequence, which makes a lost or repeated page visible.
 */
const bills = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, refundNo: `TH${from + i}` }));

describe('consignment bills', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let toasts: string[];

  // The refresh test switches to fake timers. Without this reset they would stay on for the tests
  // after it.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds the test module, then the page. The route state is set before the component is created,
  // so it is already there when the page's constructor runs. The caller has to answer the first
  // request itself.
  async function open<T>(screen: Type<T>, state: Record<string, unknown>) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakePlatformProviders().providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    // Injecting a service fixes the module's configuration, so this has to follow
    // `configureTestingModule`.
    toasts = recordToasts(TestBed.inject(CoreService));
    openWithState(state);
    const fixture = TestBed.createComponent(screen);
    await flush();
    return { page: fixture.componentInstance, fixture, el: fixture.nativeElement as HTMLElement };
  }
  // Turns each goods block into its heading figures and the cell texts of its rows, so one
  // comparison covers grouping, order and values.
  const cells = (el: HTMLElement) =>
    [...el.querySelectorAll('.gd-bill-block')].map((block) => ({
      figures: block.querySelector('.gd-goods-figures')?.textContent,
      rows: [...block.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent)),
    }));
  // Stands in for the event of Ionic's infinite scroll and refresher. `complete` counts its calls,
  // so a test can tell "still open" (0) from "closed once" (1).
  const scroll = () => {
    const event = { completed: 0, target: { complete: () => void event.completed++ } };
    return event;
  };

  describe('return-bill list', () => {
    it('pages 10 + 10 + 3 bills of the order and stops', async () => {
      const { page } = await open(GdReturnBillListPage, { orderId: 7003 });
      await http.reply('GD_RETURN_BILL_LIST', { source: bills(10) });
      // Opening the page already asked for page 1. Each pair is the first id and the number of
      // bills of the next page: 11 to 20, then 21 to 23. The flush lets the request go out before
      // it is answered.
      for (const [from, n] of [
        [11, 10],
        [21, 3],
      ]) {
        page.loadReturnBillOrderList(scroll());
        await flush();
        await http.reply('GD_RETURN_BILL_LIST', { source: bills(n, from) });
      }
      const sent = http.sentOf('GD_RETURN_BILL_LIST');
      // The page number travels twice, inside the source and on the command itself, and both have
      // to advance together.
      expect(sent.map((s) => [sourceOf(s), s.pageSize, s.pageIndex])).toEqual([
        [{ orderId: 7003, pageIndex: 1 }, 10, 1],
        [{ orderId: 7003, pageIndex: 2 }, 10, 2],
        [{ orderId: 7003, pageIndex: 3 }, 10, 3],
      ]);
      expect(page.returnBillList().map((b) => b.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
      // The last page brought 3 bills where 10 were asked for, which ends the paging.
      expect(page.hasMoreData()).toBe(false);
    });

    it('shows "--" for a bill without a number and "0.00" without an amount; a tap opens the bill', async () => {
      const { fixture, el } = await open(GdReturnBillListPage, { orderId: 7003 });
      await http.reply('GD_RETURN_BILL_LIST', { source: [{ id: 5, refundNo: '', returnCount: 2 }] });
      await fixture.whenStable();
      const card = el.querySelector('.gd-card') as HTMLElement;
      // Runs of whitespace shrink to one blank, and the expected string has none, so the three
      // labels and values must follow each other directly.
      expect(card.textContent!.replace(/\s+/g, ' ')).toContain('单号：--退货金额：0.00退货数量：2');
      card.click();
      expect([nav.went, nav.states]).toEqual([['forward /gd_return_bill/detail'], [{ id: 5 }]]);
    });

    it('pull-to-refresh empties the list 1000 ms after the release, asks page 1 and closes at once', async () => {
      vi.useFakeTimers();
      const { page } = await open(GdReturnBillListPage, { orderId: 7003 });
      await http.reply('GD_RETURN_BILL_LIST', { source: bills(10) });
      const refresher = scroll();
      page.doRefresh(refresher);
      // One millisecond before the delay is over, the ten old bills still show and the refresher
      // is open. The next millisecond tips both.
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect([page.returnBillList().length, refresher.completed]).toEqual([10, 0]);
      vi.advanceTimersByTime(1);
      await flush();
      // The second request is still unanswered here: the list is emptied and the refresher closed
      // without waiting for the reply.
      expect([page.returnBillList().length, refresher.completed]).toEqual([0, 1]);
      expect(http.sentOf('GD_RETURN_BILL_LIST').map((s) => s.pageIndex)).toEqual([1, 1]);
    });
  });

  it('return-bill detail: goods A with two SKU rows, then B; an entry without an amount shows "0.00"', async () => {
    const { fixture, el } = await open(GdReturnBillDetailPage, { id: 7101 });
    expect(sourceOf(http.sentOf('GD_RETURN_BILL_GET')[0])).toEqual({
      id: 7101,
      loadReturnBillItem: true,
      loadItem: true,
    });
    await http.reply('GD_RETURN_BILL_GET', {
      source: {
        id: 7101,
        gdReturnBillItemBOList: [
          { gdOrdersItemBO: line(1, 'a1'), returnCount: 2, returnAmount: 24 },
          { gdOrdersItemBO: line(2, 'b1'), returnCount: 1, returnAmount: 12 },
          { gdOrdersItemBO: line(1, 'a2'), returnCount: 2 },
        ],
      },
    });
    await fixture.whenStable();
    // The reply lists goods 1, 2, 1, and the third entry joins the first block. Its heading counts
    // 2 + 2 = 4 pieces and 24 yuan, since the missing amount adds nothing. The row itself shows
    // that amount as "0.00".
    expect(cells(el)).toEqual([
      {
        figures: '2种规格4件商品价值24元',
        rows: [
          ['a1', '2', '24'],
          ['a2', '2', '0.00'],
        ],
      },
      { figures: '1种规格1件商品价值12元', rows: [['b1', '1', '12']] },
    ]);
  });

  describe('payment bills', () => {
    it('the list shows the first page of the order and loads again on GD_PAYMENT_SUCCESS', async () => {
      const { page, fixture, el } = await open(GdPaymentListPage, { orderId: 7004 });
      await http.reply('GD_PAYMENT_LIST', {
        source: [
          { id: 1, paymentNo: 'ZF1', status: 2, paymentAmount: 30, goodsCount: 3 },
          { id: 2, paymentNo: '', status: 1 },
        ],
      });
      await fixture.whenStable();
      expect([...el.querySelectorAll('.gd-status')].map((e) => e.textContent)).toEqual(['待支付', '已支付']);
      expect(el.querySelectorAll('.gd-card')[1].textContent).toContain('单号：--');
      // The event alone triggers the reload; the test calls no method of the page.
      TestBed.inject(EventBus).publish(GD_PAYMENT_SUCCESS, true);
      await flush();
      await http.reply('GD_PAYMENT_LIST', { source: [{ id: 1, status: 1 }] });
      // The reply replaces the list instead of being appended: of two bills, one is left.
      expect(page.gdPaymentList()).toEqual([{ id: 1, status: 1 }]);
      const [first] = http.sentOf('GD_PAYMENT_LIST');
      expect([sourceOf(first), first.pageSize, first.pageIndex]).toEqual([{ orderId: 7004 }, 10, 1]);
    });

    // Opens the payment detail with a bill of status 2. `bill` is spread last, so its fields
    // override the defaults, as `{ status: 1 }` does for a paid bill.
    async function openPending(bill: Record<string, unknown> = {}) {
      const opened = await open(GdPaymentDetailPage, { id: 7201 });
      await http.reply('GD_PAYMENT_GET', {
        source: {
          id: 7201,
          status: 2,
          paymentAmount: 30,
          gdPaymentItemBOList: [
            { gdOrdersItemBO: line(1, 'a1'), payCount: 1, payAmount: 12 },
            { gdOrdersItemBO: line(2, 'b1'), payCount: 1, payAmount: 16.1 },
            { gdOrdersItemBO: line(1, 'a1'), payCount: 1, payAmount: 1.9 },
          ],
          ...bill,
        },
      });
      await opened.fixture.whenStable();
      return opened;
    }

    it('a pending bill shows its groups and pays its amount through the sheet', async () => {
      const { page, el } = await openPending();
      expect(sourceOf(http.sentOf('GD_PAYMENT_GET')[0])).toEqual({ id: 7201, loadPayItem: true, loadItem: true });
      // Goods 1 adds up to 12 + 1.9 = 13.9. Its two entries carry the same SKU "a1" and still
      // count as two kinds, because the heading counts entries.
      expect(cells(el).map((c) => c.figures)).toEqual(['2种规格2件商品价值13.9元', '1种规格1件商品价值16.1元']);
      const button = el.querySelector('.gd-action') as HTMLElement;
      expect(button.textContent).toBe('立即支付(￥30)');
      button.click();
      // The click fills the option synchronously, so nothing has to be awaited before reading it.
      const option = page.payToolsOption;
      expect([option.showFlag, option.payAmount, option.bizId, option.bizType]).toEqual([
        true,
        30,
        7201,
        PaymentBizType.PAYMENT_BIZ_TYPE_GD_PAYMENT,
      ]);
    });

    it.each([{ status: 0 }, { status: 1 }])('a bill of status $status has no pay button', async ({ status }) => {
      const { el } = await openPending({ status });
      expect(el.querySelector('.gd-action')).toBeNull();
    });

    it('a pending bill without entries shows "无商品信息" and still the pay button', async () => {
      const { el } = await openPending({ gdPaymentItemBOList: [] });
      expect(el.querySelector('empty-tip')?.getAttribute('tip')).toBe('无商品信息');
      expect(el.querySelector('.gd-action')).not.toBeNull();
    });

    // Crosses the kind of report with the status the server returns. The toast depends on the
    // report alone, the button on the reloaded status alone.
    it.each([
      { report: {}, texts: ['支付成功'], status: 1, button: false },
      { report: {}, texts: ['支付成功'], status: 2, button: true },
      { report: { isCancel: true }, texts: [], status: 1, button: false },
      { report: { isCancel: true }, texts: [], status: 2, button: true },
    ])(
      'a payment report $report reloads the bill and shows what the server holds (status $status)',
      async ({ report, texts, status, button }) => {
        const { page, fixture, el } = await openPending();
        const events: unknown[] = [];
        // Subscribed before the report is handed over, so that the event it publishes is caught.
        TestBed.inject(EventBus)
          .listenFor(GD_PAYMENT_SUCCESS)
          .subscribe((e) => events.push(e));
        page.paySuccess(report);
        await flush();
        // Checked while the reload is still unanswered: the event goes out at once, and a
        // cancelled report publishes it too, only without a toast.
        expect({ toasts, events }).toEqual({ toasts: texts, events: [true] });
        expect(http.sentOf('GD_PAYMENT_GET').length).toBe(2);
        await http.reply('GD_PAYMENT_GET', { source: { id: 7201, status, paymentAmount: 30 } });
        await fixture.whenStable();
        expect(el.querySelector('.gd-action') !== null).toBe(button);
      },
    );
  });
});
