/*
 * Tests the footer rule as a plain function, the order detail page against fake commands and
 * dialogs, and the goods sheet on its own. For the page, `open` answers the first load, so a test
 * starts with a shown order or, on request, with a refused one. Later requests stay pending until
 * the test answers them, which lets it check what happens before and after a reply. Most
 * expectations follow from the `ORDER` fixture, which tests vary by spreading it and overriding
 * single fields.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeDialogController,
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
  recordToasts,
} from '../../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../../testing/platform-fakes';
import { CoreService } from '../../../../core/services/core.service';
import { EventBus } from '../../../../core/services/event-bus';
import { EventName } from '../../../../core/vocab/event-name';
import { PaymentBizType } from '../../../../core/vocab/status';
import type { GdOrdersModel } from '../gd.model';
import { GdOrdersGoodsListPage } from '../gd-orders-goods-list/gd-orders-goods-list.page';
import { GdOrdersDetailPage, detailFooter } from './gd-orders-detail.page';

const goods = (id: number) => ({ id, title: `镜片${id}`, goodsExtVO: { listImgUrl: `/img/${id}.jpg` } });
/**
 * Goods 1 has two lines around the single line of goods 2, so grouping has something to gather.
 * Net of returns it comes to (10 - 2) + (4 - 4) = 8 pieces and (120 - 24) + (48 - 48) = 96 yuan.
 * Status 6 with nothing owed makes the footer offer the confirmation.
 */
const ORDER: GdOrdersModel = {
  id: 7002,
  orderNo: 'GD7002',
  orderStatus: 6,
  unPayAmount: 0,
  payOrderCnt: 2,
  returnOrderCnt: 3,
  receiptName: '张明',
  receiptMobile: '13800000001',
  receiptAddress: '文三路90号',
  provinceVO: { name: '浙江省' },
  cityVO: { name: '杭州市' },
  districtVO: { name: '西湖区' },
  gdOrdersItemBOList: [
    {
      goodsId: 1,
      goodsBO: goods(1),
      skuValue: 'a1',
      goodsCount: 10,
      returnCount: 2,
      itemAmount: 120,
      returnAmount: 24,
    },
    { goodsId: 2, goodsBO: goods(2), skuValue: 'b1', goodsCount: 5, itemAmount: 80.5 },
    { goodsId: 1, goodsBO: goods(1), skuValue: 'a2', goodsCount: 4, returnCount: 4, itemAmount: 48, returnAmount: 48 },
  ],
};

describe('detailFooter', () => {
  // A missing amount is not the same as zero: zero may be confirmed, a missing one gives the bare
  // bar. Status 5 leads to logistics even with 3 yuan owed, because the status is looked at first.
  it.each([
    { order: { orderStatus: 6, unPayAmount: 0 }, want: 'confirm' },
    { order: { orderStatus: 6, unPayAmount: 25.5 }, want: 'pay' },
    { order: { orderStatus: 6 }, want: 'bar' },
    { order: { orderStatus: 5, unPayAmount: 3 }, want: 'logistics' },
    { order: { orderStatus: 4 }, want: 'none' },
    { order: {}, want: 'none' },
  ])('$order offers $want', ({ order, want }) => {
    expect(detailFooter(order)).toBe(want);
  });
});

describe('GdOrdersDetailPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let modals: FakeDialogController;
  let toasts: string[];
  let changes: number;

  afterEach(() => vi.restoreAllMocks());

  // Creates the page and settles its first load, with `order` as the reply or, for 'refused', with
  // an error. `ORDER` is the default.
  async function open(order: GdOrdersModel | 'refused' = ORDER) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakePlatformProviders().providers,
        ...platform.providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    ({ alerts, modals } = platform);
    toasts = recordToasts(TestBed.inject(CoreService));
    changes = 0;
    // The counter listens before the page exists, so it takes in every change event of the test.
    TestBed.inject(EventBus)
      .listenFor(EventName.GD_ORDER_CHANGE)
      .subscribe(() => changes++);
    openWithState({ id: 7002 });
    const fixture = TestBed.createComponent(GdOrdersDetailPage);
    await flush();
    if (order === 'refused') await http.refuse('GD_ORDERS_GET', '铺货单不存在');
    else await http.reply('GD_ORDERS_GET', { source: order });
    await fixture.whenStable();
    return { page: fixture.componentInstance, fixture, el: fixture.nativeElement as HTMLElement };
  }
  // `\s` matches the non-breaking space too, so the one the page puts after a count is trimmed
  // away: "3单" is compared without it.
  const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();

  it('asks the order with its regions, lines and goods, and shows it', async () => {
    const { el } = await open({ ...ORDER, unPayAmount: 8 });
    expect(sourceOf(http.sentOf('GD_ORDERS_GET')[0])).toEqual({
      id: 7002,
      loadArea: true,
      loadItem: true,
      loadGoods: true,
      loadGoodsExt: true,
    });
    expect(text(el, '.gd-detail-no')).toBe('GD7002');
    // Read raw rather than through `text`, because the non-breaking space here and the outer
    // blanks of the address line below are part of what is checked.
    expect(el.querySelector('.gd-who')?.textContent).toBe('张明\u00a013800000001');
    expect(el.querySelector('.gd-where')?.textContent).toBe(' 浙江省杭州市西湖区文三路90号 ');
    expect(text(el, '.gd-detail-status')).toBe('未确认');
    expect(text(el, '.gd-return-row .gd-value')).toBe('3单');
    expect(text(el, '.gd-payment-row .gd-value')).toBe('2单 (8元)');
    expect(text(el, '.gd-invoice-row .gd-value')).toBe('0单');
    expect([...el.querySelectorAll('.gd-goods-figures')].map((e) => e.textContent)).toEqual([
      '2种规格8件商品价值96元',
      '1种规格5件商品价值80.5元',
    ]);
  });

  it('an order without a district shows only the name and phone line, and no amount note when nothing is owed', async () => {
    // Province and city are still set. The missing district alone drops the whole address line,
    // street included.
    const { el } = await open({ ...ORDER, districtVO: undefined });
    expect(el.querySelector('.gd-where')).toBeNull();
    expect(text(el, '.gd-payment-row .gd-value')).toBe('2单');
  });

  it('confirms after the alert, once however often "确认" is tapped, then reloads and tells the lists', async () => {
    const { el } = await open();
    (el.querySelector('.gd-action') as HTMLElement).click();
    await flush();
    const alert = alerts.last();
    expect([alert.options['message'], alert.options['backdropDismiss']]).toEqual(['是否确认铺货单', false]);
    // Both taps come before the server has answered, which is when a second request could slip
    // out.
    await alert.tap('确认');
    await alert.tap('确认');
    await flush();
    const patches = http.sentOf('GD_ORDERS_PATCH');
    expect(patches.map((p) => [p.reqCode, sourceOf(p)])).toEqual([['GD_ORDER_CONFIRM', { id: 7002 }]]);
    await http.reply('GD_ORDERS_PATCH');
    // Toast, event and reload happen only now, after the accepted reply. The two reads are the
    // first load and this reload.
    expect([toasts, changes, http.sentOf('GD_ORDERS_GET').length]).toEqual([['铺货单确认成功！'], 1, 2]);
  });

  it('a refused confirmation neither reloads nor tells the lists; "取消" sends nothing', async () => {
    const { page } = await open();
    page.confirm();
    await flush();
    await alerts.last().tap('取消');
    expect(http.sentOf('GD_ORDERS_PATCH')).toEqual([]);
    // Cancelling leaves the page ready for another try: this call opens a new alert, which `last`
    // then returns.
    page.confirm();
    await flush();
    await alerts.last().tap('确认');
    await flush();
    await http.refuse('GD_ORDERS_PATCH', '铺货单状态已变更');
    // The one toast is the server's refusal, and the single read is the first load.
    expect([toasts, changes, http.sentOf('GD_ORDERS_GET').length]).toEqual([['铺货单状态已变更'], 0, 1]);
  });

  it('"支付" opens the payment sheet for what the order owes, without an alert', async () => {
    const { page, el } = await open({ ...ORDER, unPayAmount: 25.5 });
    expect(text(el, '.gd-action')).toBe('支付');
    (el.querySelector('.gd-action') as HTMLElement).click();
    // Owing 25.5 leads straight to the payment sheet, and the option is filled as soon as the
    // click returns.
    expect(alerts.made).toEqual([]);
    const option = page.payToolsOption;
    expect([option.showFlag, option.payAmount, option.bizId, option.bizType]).toEqual([
      true,
      25.5,
      7002,
      PaymentBizType.PAYMENT_BIZ_TYPE_GD_ORDER,
    ]);
  });

  // Crosses the kind of report with the amount the server returns. A normal report does not prove
  // the order is paid: if the reload still shows 25.5 owed, the footer offers the payment again.
  it.each([
    { report: {}, texts: ['铺货单确认成功！'], reloaded: { unPayAmount: 0 }, footer: '确认' },
    { report: {}, texts: ['铺货单确认成功！'], reloaded: { unPayAmount: 25.5 }, footer: '支付' },
    { report: { isCancel: true }, texts: [], reloaded: { unPayAmount: 0 }, footer: '确认' },
    { report: { isCancel: true }, texts: [], reloaded: { unPayAmount: 25.5 }, footer: '支付' },
  ])(
    'a payment report $report reloads the order and shows what the server holds ($reloaded)',
    async ({ report, texts, reloaded, footer }) => {
      const { page, fixture, el } = await open({ ...ORDER, unPayAmount: 25.5 });
      page.paySuccess(report);
      await flush();
      // The event is counted before the reload is answered, and for a cancelled report as well.
      expect({ toasts, changes }).toEqual({ toasts: texts, changes: 1 });
      expect(http.sentOf('GD_ORDERS_GET').length).toBe(2);
      await http.reply('GD_ORDERS_GET', { source: { ...ORDER, ...reloaded } });
      await fixture.whenStable();
      expect(text(el, '.gd-footer .gd-action')).toBe(footer);
    },
  );

  it('opens the bill lists with the order id; "发货单" and "查看物流" are not open', async () => {
    const { page } = await open({ ...ORDER, orderStatus: 5 });
    page.toGdReturnBillListPage();
    page.toGdPaymentListPage();
    page.toLogistics();
    expect(nav.went).toEqual(['forward /gd_return_bill', 'forward /gd_payment']);
    // The order id travels in the navigation state, not in the path.
    expect(nav.states).toEqual([{ orderId: 7002 }, { orderId: 7002 }]);
    expect(toasts).toEqual(['页面暂未开放']);
  });

  it('after a refused first load the bill rows open nothing and no footer shows', async () => {
    // After a refusal the page keeps its empty order, which has no id to pass on and no status to
    // offer a footer for.
    const { page, el } = await open('refused');
    page.toGdReturnBillListPage();
    page.toGdPaymentListPage();
    page.toGdInvoiceListPage();
    await flush();
    expect(nav.went).toEqual([]);
    expect(text(el, '.gd-detail-no')).toBe('--');
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  it('a goods row opens the goods sheet with the order and the goods id', async () => {
    const { el } = await open();
    // The first row is goods 1, since its line comes first in the order.
    (el.querySelector('.gd-goods') as HTMLElement).click();
    await flush();
    const modal = modals.last();
    expect(modal.options['component']).toBe(GdOrdersGoodsListPage);
    expect(modal.options['componentProps']).toEqual({ gdOrder: ORDER, goodsId: 1 });
    expect(modal.presented).toBe(true);
  });
});

describe('GdOrdersGoodsListPage', () => {
  it('shows one group of the goods’ lines and a table row per line, a fully returned one at 0', async () => {
    const fixture = TestBed.createComponent(GdOrdersGoodsListPage);
    const sheet = fixture.componentInstance;
    // The props are assigned as plain properties, the way the modal controller does it, and before
    // the first rendering.
    sheet.gdOrder = ORDER;
    sheet.goodsId = 1;
    const dismissed: unknown[] = [];
    // Records what the sheet hands to `dismiss`; the comma expression then yields the `true` the
    // real method's type asks for.
    sheet.modal = { dismiss: async (data) => (dismissed.push(data), true) };
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.gd-goods-figures')?.textContent).toBe('2种规格8件商品价值96元');
    const rows = [...el.querySelectorAll('tbody tr')].map((r) =>
      [...r.querySelectorAll('td')].map((d) => d.textContent),
    );
    // The count column holds the ordered pieces, while the amount is net: 120 - 24 = 96 and 48 -
    // 48 = 0. The heading's 8 pieces are net as well.
    expect(rows).toEqual([
      ['a1', '10', '2', '96'],
      ['a2', '4', '4', '0'],
    ]);
    (el.querySelector('.gd-sheet-close') as HTMLElement).click();
    expect(dismissed).toEqual([{ dismissed: true }]);
  });
});
