/*
 * Tests the order confirmation screen by driving the real page component against a recorded
 * command channel and a fake navigator, overlays and platform. A test opens the page with a
 * navigation state, answers the requests the page has sent, and then checks the redrawn text, the
 * next requests, the toasts or the navigation. The helper that opens the page also fills the
 * shared variables, so it has to run before a test touches them. The cases follow an order from
 * start-up through amounts, freight, points and coupons to submission and payment. Replies are
 * held back or reordered on purpose, because much of what is checked is what the page does between
 * a request and its answer.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import type { CmdSign } from '../../../core/protocol/cmd-sign';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../testing/platform-fakes';
import type { MemberModel } from '../../../core/models/member.model';
import { CoreService } from '../../../core/services/core.service';
import { plain } from '../../../core/services/money';
import { EventBus } from '../../../core/services/event-bus';
import { EventName } from '../../../core/vocab/event-name';
import { PaymentBizType } from '../../../core/vocab/status';
import { ADDRESS_SELECT } from '../../account/address/address-select';
import type { OrderLine } from './order-confirm.model';
import { OrderPage, SUCCESS_PAGE_DELAY_MS } from './order.page';

/**
 * The member's level has openPoints 0, so no points deduction enters the totals by default. The
 * points tests spread this record and switch the flag on.
 */
const MEMBER: MemberModel = { id: 1001, levelId: 1, memberLevelVO: { openPoints: 0 } };
/**
 * The province id 330000 is what the freight request must carry, and the id 7 is the addressId
 * expected in the posted order.
 */
const ADDRESS = { id: 7, name: '张明', mobile: '13800000001', provinceVO: { id: '330000', name: '浙江省' } };

/** Goods 3001 at the settle price 45, two pieces, from the merchant's own shop. */
const line = (fields: Partial<OrderLine> = {}): OrderLine => ({
  id: 3001,
  catId: 11,
  title: '镜片',
  skuId: 3001001,
  propName: '1.60',
  count: 2,
  goodsSkuVO: { settlePrice: 45 },
  ...fields,
});

/**
 * Two pieces at 45 make a goods amount of 90, and the freight of 8 that open answers brings the
 * total to 98. Most expected amounts below start from these two numbers. The reqCode is passed
 * through to ORDERS_POST.
 */
const CART = { goodsModel: [line()], reqCode: 'ORDERS_POST_CART', orderType: 0 };

/**
 * The flag isB decides the field a coupon is sent in: 0 goes out as customerCouponVO, 1 as
 * mktUserCouponVO. The id sent is 9101, not the 901 of the coupon itself. Both thresholds, 30 and
 * 60, lie below the goods amount of 90.
 */
const COUPON_30_5 = { id: 901, isB: 0, preferentialType: 1, thresholdPrice: 30, amount: 5, mktUserCouponId: 9101 };
const MERCHANT_COUPON = { id: 902, isB: 1, preferentialType: 1, thresholdPrice: 60, amount: 8, mktUserCouponId: 9102 };

describe('OrderPage', () => {
  // These variables are assigned anew by each call of open. Reading one before that call gives
  // undefined or the object of an earlier test.
  let http: CommandHttp;
  let nav: FakeNavController;
  let loading: FakeOverlayController;
  let toasts: string[];
  let bus: EventBus;
  let published: string[];

  afterEach(() => {
    // Several tests switch to fake timers midway. Without this reset the next test would start on
    // a clock that nobody advances.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the screen with a state and lets the start-up exchanges run as far as `upTo`. */
  async function open(state: Record<string, unknown>, upTo: 'start' | 'address' = 'address', member = MEMBER) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const overlays = fakeOverlayProviders();
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        ...fakeAccountPlatform().providers,
        ...fakePlatformProviders().providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    loading = overlays.loading;
    const core = TestBed.inject(CoreService);
    // The clone keeps the shared member constant intact should anything change the record during a
    // test.
    core.setUserModel(structuredClone(member));
    toasts = recordToasts(core);
    bus = TestBed.inject(EventBus);
    published = [];
    // The listeners are attached before the page is created, so an event published during start-up
    // would be recorded too. The array holds only these three names, in the order they were
    // published.
    for (const name of [EventName.GOODS_CAR_UPDATE, EventName.GOODS_PAGE_SELECT, EventName.GOODS_SELECT_POP_CLOSE]) {
      bus.listenFor(name).subscribe(() => published.push(name));
    }
    // The state is set before the component is created, so that the page finds it on opening.
    openWithState(state);
    const fixture = TestBed.createComponent(OrderPage);
    const page = fixture.componentInstance;
    await settle(fixture);
    // With 'start' the first requests stay unanswered, so a test can choose the replies, their
    // order, or a refusal. With 'address' the page ends up ready to submit.
    if (upTo === 'address') {
      // This reply has to come first, because the page asks for the default address only after the
      // calculation has succeeded.
      http.reply('ORDERS_CALCULATION', { source: { mktDeductionAmount: 0, levelId: 1 } });
      await flush();
      http.reply('LM_FREIGHT_TEMPLATE_LIST', { source: { '0': [{ id: 701, name: '顺丰快递', isDefault: 1 }] } });
      http.reply('BC_ADDRESS_GET', { source: ADDRESS });
      await flush();
      // The freight request exists only once an address is known, hence the flush before this
      // reply. The key '0' is the supId of the merchant's own group, and 8 is its freight.
      http.reply('LM_FREIGHT_PRICE_GET', { source: { '0': 8 } });
      await settle(fixture);
    }
    return { page, fixture, el: fixture.nativeElement as HTMLElement };
  }

  /** Lets the replies' callbacks run, then the view redraw. */
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    // The order matters: the callbacks change the page's state first, and only then is there a
    // redraw to wait for.
    await flush();
    await fixture.whenStable();
  }

  /** Answers one particular envelope, whatever its age. */
  function replyTo(sign: CmdSign, source: unknown) {
    // Replying by command name takes the older of two waiting requests first, so a test that
    // answers the newer one first has to find it by its token. The token must belong to an
    // envelope already sent, otherwise the index is -1.
    return http.reply(
      http.sent.findIndex((s) => s.token === sign.token),
      { source },
    );
  }

  // Runs of whitespace become one space, so expectations don't depend on the template's line
  // breaks. A selector that matches nothing gives undefined, which fails a comparison with any
  // expected string.
  const text = (el: HTMLElement, selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  describe('start-up', () => {
    it('prices, calculates, asks templates and coupons, then the default address after the calculation', async () => {
      await open(CART, 'start');
      // The two filtered commands are also sent during opening, but their place in the sequence is
      // not part of this check. The rest is compared in order, so BC_ADDRESS_GET turning up before
      // the calculation is answered would fail the test.
      const codes = http.sent
        .map((s) => s.cmdCode)
        .filter((c) => !['PAY_CHANNEL_LIST', 'MEMBER_FINANCE_GET'].includes(c));
      expect(codes).toEqual(['ORDERS_CALCULATION', 'LM_FREIGHT_TEMPLATE_LIST', 'MKT_USER_COUPON_LIST']);
      // The request identifies goods, sku and count but carries no price.
      expect(sourceOf(http.sentOf('ORDERS_CALCULATION')[0]!)).toEqual({
        ordersItemVOList: [{ goodsId: 3001, skuId: 3001001, skuValue: '1.60', goodsCount: 2 }],
        orderMemberId: 1001,
      });
      expect(http.sentOf('MKT_USER_COUPON_LIST')[0]!.reqCode).toBe('ALLOW_STORE_COUPON');
      // An empty source is enough for the calculation to count as successful and release the
      // address request.
      http.reply('ORDERS_CALCULATION', { source: {} });
      await flush();
      expect(sourceOf(http.sentOf('BC_ADDRESS_GET')[0]!)).toEqual({ orderId: 0, isDefault: 1 });
    });

    it('closes the screen when the calculation is refused', async () => {
      await open(CART, 'start');
      http.refuse('ORDERS_CALCULATION', '商品已下架');
      await flush();
      // The exact list shows that the page goes back once and navigates nowhere else.
      expect(nav.went).toEqual(['back']);
    });

    it('shows the group with its freight and the total with the freight in it', async () => {
      const { el } = await open(CART);
      expect(text(el, '.shop-name')).toBe('自营店铺');
      expect(text(el, '.subtotal-label')).toBe('小计(运费:8.00)');
      // The subtotal covers the goods alone, 2 x 45 = 90. The freight is only named in its label
      // and is added in the total, 90 + 8 = 98.
      expect(text(el, '.subtotal-amount')).toBe('￥ 90');
      expect(text(el, '.total-amount')).toBe('￥98.00');
      expect(text(el, '.freight-note')).toBe('(含运费￥8.00)');
      const freight = sourceOf(http.sentOf('LM_FREIGHT_PRICE_GET')[0]!);
      expect(freight.bcAddressVO).toEqual({ provinceId: '330000' });
      // The group is sent with the template marked as default, 701, and with payAmount 90, which
      // is the goods amount before freight.
      expect(freight.childrenOrdersVOList).toEqual([
        {
          supId: 0,
          freightTemplateId: 701,
          ordersItemVOList: [{ goodsId: 3001, goodsCount: 2, skuId: 3001001 }],
          payAmount: 90,
        },
      ]);
    });
  });

  it('adds the server amounts as they come and rounds only what it shows; the sheet gets the exact amount', async () => {
    // The price 12.345 becomes 12.35 before it is multiplied by the count. Multiplying the raw
    // price would give 24.69 for the goods and 31.689 for the total, and the expectations below
    // would fail.
    const { page, el, fixture } = await open({ goodsModel: [line({ goodsSkuVO: { settlePrice: 12.345 } })] }, 'start');
    http.reply('ORDERS_CALCULATION', { source: { mktDeductionAmount: 1.005, levelId: 1 } });
    await flush();
    http.reply('LM_FREIGHT_TEMPLATE_LIST', { source: { '0': [{ id: 701, name: '顺丰快递', isDefault: 1 }] } });
    http.reply('BC_ADDRESS_GET', { source: ADDRESS });
    await flush();
    http.reply('LM_FREIGHT_PRICE_GET', { source: { '0': 8.004 } });
    await settle(fixture);
    // Two lines of 12.35 are 24.70; with 8.004 freight less 1.005 off: 31.699.
    expect(text(el, '.goods-price')).toBe('￥12.35');
    expect(text(el, '.subtotal-amount')).toBe('￥ 24.7');
    // Binary floating point stores 1.005 slightly below its decimal value, so toFixed(2) would
    // print 1.00. The expected 1.01 requires decimal rounding.
    expect(text(el, '.money-off-row .price-value')).toBe('￥ 1.01');
    expect(text(el, '.subtotal-label')).toBe('小计(运费:8.00)');
    expect(text(el, '.total-amount')).toBe('￥31.70');
    page.submitOrders();
    http.reply('ORDERS_POST', { source: { id: 5001, payAmount: 31.7 } });
    await flush();
    // The sheet receives the page's own unrounded total of 31.699, not the 31.7 in the server's
    // reply and not the 31.70 on the screen.
    expect(page.payToolsOption.payAmount).toBe(31.699);
  });

  it('judges the coupons on the amount rounded to the cent, each threshold exactly', async () => {
    // Opening leaves the coupon list request unanswered, so a test can supply its own coupons
    // afterwards.
    const { el, fixture } = await open(CART);
    // The amount less its freight is 90.00: a threshold of 90.001 is not reached.
    http.reply('MKT_USER_COUPON_LIST', { source: [{ mktCouponVO: { thresholdPrice: 90.001 } }] });
    await settle(fixture);
    expect(text(el, '.coupon-none')).toBe('暂无可用');
  });

  it('applies only the reply of the latest freight request', async () => {
    const { page, el, fixture } = await open(CART, 'start');
    http.reply('ORDERS_CALCULATION', { source: {} });
    await flush();
    // The address comes before the templates: a first request without template ids, then a second.
    http.reply('BC_ADDRESS_GET', { source: ADDRESS });
    await flush();
    http.reply('LM_FREIGHT_TEMPLATE_LIST', { source: { '0': [{ id: 701, name: '顺丰快递', isDefault: 1 }] } });
    await flush();
    // Both requests are out before either is answered. The first was built when no template was
    // known, so its freightTemplateId is undefined; the second carries 701.
    const [first, second] = http.sentOf('LM_FREIGHT_PRICE_GET').map((s) => sourceOf(s));
    expect(first!.childrenOrdersVOList[0].freightTemplateId).toBeUndefined();
    expect(second!.childrenOrdersVOList[0].freightTemplateId).toBe(701);
    // The reply of 12 belongs to the first request, which the second has already replaced. Only
    // the 8 may reach the page.
    http.reply('LM_FREIGHT_PRICE_GET', { source: { '0': 12 } });
    http.reply('LM_FREIGHT_PRICE_GET', { source: { '0': 8 } });
    await settle(fixture);
    expect(plain(page.freightAmount())).toBe(8);
    // Answered in the other order: the older reply arriving last is dropped.
    page.calculationFreight('330000');
    page.calculationFreight('330000');
    // Two freight requests were sent earlier in this test, so the last two entries are the ones
    // just made.
    const [older, newer] = http.sentOf('LM_FREIGHT_PRICE_GET').slice(-2);
    replyTo(newer!, { '0': 6 });
    await flush();
    replyTo(older!, { '0': 9 });
    await settle(fixture);
    // The 6 of the newer request stays although the 9 arrived later. What counts is the order of
    // sending, not the order of arrival.
    expect(text(el, '.subtotal-label')).toBe('小计(运费:6.00)');
  });

  describe('points', () => {
    // Points need several things together: a level with openPoints 1, an open task hub with an
    // exchange rate, and a balance. At the rate 0.01 one point is worth 0.01 yuan, and the balance
    // of 800 is above the cap that the goods set.
    const HUB: MemberModel = {
      ...MEMBER,
      memberLevelVO: { openPoints: 1 },
      financeVO: { points: 800, freezePoints: 0 },
      mchMerchantVO: { mchMerchantTaskVO: { openTask: 1, pointsExchangeRate: 0.01 } },
    };
    // The cap of 300 points counts per piece, so the line of two pieces allows 600.
    const withPoints = { ...CART, goodsModel: [line({ goodsPointsVO: { maxDeductPoints: 300 } })] };

    // Plays the replies that come before the address: calculation, task hub sync, then the finance
    // record. The finance reply repeats the member's own record, so the balance is the same
    // wherever the page reads it.
    async function start(member: MemberModel) {
      const opened = await open(withPoints, 'start', member);
      http.reply('ORDERS_CALCULATION', { source: {} });
      await flush();
      http.reply('TASK_HUB_USER_SYNC', { source: {} });
      await flush();
      // The payment sheet reads the finance record too; both are answered.
      http.reply('MEMBER_FINANCE_GET', { source: member.financeVO });
      http.reply('MEMBER_FINANCE_GET', { source: member.financeVO });
      await flush();
      return opened;
    }

    it('with the task hub on, works out the points, then asks the default address; the order carries them', async () => {
      const { page, el, fixture } = await start(HUB);
      expect(http.sentOf('BC_ADDRESS_GET')).toHaveLength(1);
      http.reply('LM_FREIGHT_TEMPLATE_LIST', { source: { '0': [{ id: 701, name: '顺丰快递', isDefault: 1 }] } });
      http.reply('BC_ADDRESS_GET', { source: ADDRESS });
      await flush();
      http.reply('LM_FREIGHT_PRICE_GET', { source: { '0': 8 } });
      await settle(fixture);
      // Cap 600, the lines are worth 9000 points: the limit 600, 599 of them for 5.99.
      expect(text(el, '.points-row .price-value')).toBe('可用599抵扣5.99元');
      // The goods 90 plus freight 8 less 5.99 give 92.01.
      expect(text(el, '.total-amount')).toBe('￥92.01');
      page.submitOrders();
      // The points are sent as a count at the top level of the order, not as a money amount and
      // not inside a child order.
      expect(sourceOf(http.sentOf('ORDERS_POST')[0]!).ordersPointsVO).toEqual({ deductPoints: 599 });
    });

    it('a level without points shows no points row and still loads the address', async () => {
      const { el } = await start({ ...HUB, memberLevelVO: { openPoints: 0 } });
      expect(el.querySelector('.points-row')).toBeNull();
      expect(http.sentOf('BC_ADDRESS_GET')).toHaveLength(1);
    });
  });

  it('takes an address picked in the address book and reads it again', async () => {
    const { page } = await open(CART);
    bus.publish(ADDRESS_SELECT, { address: { id: 8, name: '李雷', provinceVO: { id: '110000' } } });
    // The picked address is in place at once, before the server has answered the new read.
    expect(page.addressInfo().id).toBe(8);
    // Index 0 is the start-up request for the default address; index 1 is the read caused by the
    // pick, which asks by id.
    expect(sourceOf(http.sentOf('BC_ADDRESS_GET')[1]!)).toEqual({ id: 8 });
  });

  describe('coupons', () => {
    // Opens the coupon screen first and then publishes its answer on the bus, the way a pick
    // returns to this page. The recalculation it causes is left unanswered for the test to settle.
    async function pick(page: OrderPage, couponModel: object, couponId: number) {
      page.toCouponPage();
      bus.publish(EventName.COUPON_GET, { couponModel, couponId });
      await flush();
    }

    it('opens the coupon screen with the order amount, goods and count', async () => {
      const { page } = await open(CART);
      page.toCouponPage();
      expect(nav.went).toEqual(['forward /coupons']);
      // The salePrice is the amount of the whole line, 2 x 45 = 90, not the price of one piece.
      // The coupon list is still unanswered here, and that alone does not block the way to the
      // coupon screen.
      expect(nav.states[0]).toEqual({
        orderAmount: 90,
        goodsIdArr: [{ id: 3001, catId: 11, salePrice: 90 }],
        goodsCount: 2,
      });
    });

    it('does nothing while no coupon is usable', async () => {
      const { page, el, fixture } = await open(CART);
      http.reply('MKT_USER_COUPON_LIST', { source: [{ mktCouponVO: { thresholdPrice: 500 } }] });
      await settle(fixture);
      // The threshold of 500 is above the order's 90, so the answered list holds nothing usable
      // and the tap below must not navigate.
      expect(text(el, '.coupon-none')).toBe('暂无可用');
      page.toCouponPage();
      expect(nav.went).toEqual([]);
    });

    it('a pick recalculates with that coupon and takes its deduction off the total', async () => {
      const { page, el, fixture } = await open(CART);
      await pick(page, COUPON_30_5, 9101);
      // The first calculation belongs to start-up, so index 1 is the one caused by the pick.
      const calc = sourceOf(http.sentOf('ORDERS_CALCULATION')[1]!);
      expect(calc).toEqual({
        ordersItemVOList: [{ goodsId: 3001, skuId: 3001001, skuValue: '1.60', goodsCount: 2 }],
        orderMemberId: 1001,
        customerCouponVO: { id: 9101 },
      });
      expect(loading.made.map((o) => o.options['message'])).toContain('订单计算中...');
      http.reply('ORDERS_CALCULATION', { source: { couponDeductionAmount: 5 } });
      await settle(fixture);
      expect(text(el, '.coupon-value')).toBe('- ￥ 5');
      // The helper above collapses whitespace, so the raw text is read to pin the exact spaces
      // around the minus sign.
      expect(el.querySelector('.coupon-value span')?.textContent).toBe(' -  ￥ 5');
      // The total is 90 + 8 - 5 = 93. The new freight request is still unanswered, so the earlier
      // freight of 8 stays in the sum until its reply comes.
      expect(text(el, '.total-amount')).toBe('￥93.00');
      expect(http.sentOf('LM_FREIGHT_PRICE_GET')).toHaveLength(2);
    });

    it('a pick of the other kind replaces the earlier coupon: one coupon goes out', async () => {
      const { page } = await open(CART);
      await pick(page, COUPON_30_5, 9101);
      http.reply('ORDERS_CALCULATION', { source: { couponDeductionAmount: 5 } });
      await pick(page, MERCHANT_COUPON, 9102);
      const calc = sourceOf(http.sentOf('ORDERS_CALCULATION')[2]!);
      // The two kinds travel in different fields, so clearing the earlier one takes a separate
      // step. Without it the request would carry both coupons.
      expect(calc.mktUserCouponVO).toEqual({ id: 9102 });
      expect(calc).not.toHaveProperty('customerCouponVO');
    });

    it('a refused calculation drops the coupon: neither shown nor sent', async () => {
      const { page, el, fixture } = await open(CART);
      await pick(page, COUPON_30_5, 9101);
      http.refuse('ORDERS_CALCULATION', '优惠券不可用');
      await settle(fixture);
      // The coupon is cleared in the page's state as well, so the total returns to 98 and the
      // order posted next goes out without it.
      expect(page.couponItem()).toEqual({});
      expect(text(el, '.total-amount')).toBe('￥98.00');
      page.submitOrders();
      const child = sourceOf(http.sentOf('ORDERS_POST')[0]!).childrenOrdersVOList[0];
      expect(child).not.toHaveProperty('customerCouponVO');
    });

    it('ignores a pick while no delivery address is held', async () => {
      const { page } = await open(CART, 'start');
      await pick(page, COUPON_30_5, 9101);
      expect(page.couponItem()).toEqual({});
      // The single calculation is the one from start-up, so the ignored pick caused no request
      // either.
      expect(http.sentOf('ORDERS_CALCULATION')).toHaveLength(1);
    });

    // Both coupons take off the whole goods amount of 90. Kind 3 waives the freight as well,
    // leaving 0, while kind 4 leaves 90 + 8 - 90 = 8.00. The freight note appears for kind 3 only,
    // and a zero total is written without decimals.
    it.each([
      { kind: 3, shown: '0元免邮', total: '￥0', note: true },
      { kind: 4, shown: '0元不免邮', total: '￥8.00', note: false },
    ])('a coupon of kind $kind shows "$shown" and the total $total', async ({ kind, shown, total, note }) => {
      const { page, el, fixture } = await open(CART);
      await pick(page, { id: 903, isB: 0, preferentialType: kind }, 9103);
      http.reply('ORDERS_CALCULATION', { source: { couponDeductionAmount: 90 } });
      await settle(fixture);
      expect(text(el, '.coupon-value')).toBe(shown);
      expect(text(el, '.total-amount')).toBe(total);
      expect(!!el.querySelector('.freight-note')).toBe(note);
    });
  });

  describe('submission', () => {
    it('needs a delivery address with logistics', async () => {
      // Stopping at 'start' leaves the address request unsent, so the page holds no address when
      // the order is submitted.
      const { page } = await open(CART, 'start');
      page.submitOrders();
      expect(toasts).toEqual(['请选择收货地址']);
      expect(http.sentOf('ORDERS_POST')).toEqual([]);
    });

    it.each([
      { from: 'the cart', state: CART, version: '3', reqCode: 'ORDERS_POST_CART' },
      { from: 'buy now', state: { goodsModel: [line()], goodsBuyType: 'goods' }, version: '2', reqCode: undefined },
    ])('from $from: ORDERS_POST version $version', async ({ state, version, reqCode }) => {
      const { page } = await open(state);
      page.submitOrders();
      const sent = http.sentOf('ORDERS_POST')[0]!;
      // An empty reqCode is folded into undefined, so the buy-now row accepts either form of
      // having none.
      expect([sent.cmdVersion, sent.reqCode || undefined]).toEqual([version, reqCode]);
      // The order names goods, address and freight template but no amounts. The template id 701 is
      // sent twice, as freightTemplateId and as freightId.
      expect(sourceOf(sent)).toEqual({
        childrenOrdersVOList: [
          {
            supId: 0,
            freightTemplateId: 701,
            shippingType: 1,
            addressId: 7,
            remark: '',
            isScm: 0,
            freightId: 701,
            mktMarkupOrdersVOList: [],
            ordersItemVOList: [{ goodsId: 3001, skuId: 3001001, skuValue: '1.60', goodsCount: 2 }],
          },
        ],
      });
    });

    it('opens the payment sheet with the amount and ignores taps while the order is out', async () => {
      const { page } = await open({ ...CART, goodsBuyType: 'goods' });
      page.submitOrders();
      // The second tap falls before the reply, when the order does not exist yet. Letting it
      // through would create two orders.
      page.submitOrders();
      expect(http.sentOf('ORDERS_POST')).toHaveLength(1);
      http.reply('ORDERS_POST', { source: { id: 5001, payAmount: 98, quoteCurrencyAmount: 98 } });
      await flush();
      expect(page.payToolsOption.showFlag).toBe(true);
      expect(page.payToolsOption.bizId).toBe(5001);
      expect(page.payToolsOption.payAmount).toBe(98);
      expect(page.payToolsOption.bizType).toBe(PaymentBizType.PAYMENT_BIZ_TYPE_ORDER);
      // The order of the events is checked too: the two that concern the goods page come before
      // the cart update.
      expect(published).toEqual([
        EventName.GOODS_PAGE_SELECT,
        EventName.GOODS_SELECT_POP_CLOSE,
        EventName.GOODS_CAR_UPDATE,
      ]);
    });

    it('hands the sheet an exact two-decimal amount', async () => {
      // 3 x 4.10 is 12.299999999999999 in floating point.
      const { page, el } = await open({ goodsModel: [line({ count: 3, goodsSkuVO: { settlePrice: 4.1 } })] });
      expect(text(el, '.subtotal-amount')).toBe('￥ 12.3');
      page.submitOrders();
      http.reply('ORDERS_POST', { source: { id: 5001, payAmount: 20.3 } });
      await flush();
      // The total is 12.3 + 8 = 20.3. A sum made in plain floating point could hand the sheet a
      // long fraction instead.
      expect(page.payToolsOption.payAmount).toBe(20.3);
    });

    it('once the order exists, "提交订单" reopens its payment sheet instead of posting again', async () => {
      const { page } = await open(CART);
      page.submitOrders();
      http.reply('ORDERS_POST', { source: { id: 5001, payAmount: 98 } });
      await flush();
      page.payToolsOption.showFlag = false;
      page.paySuccess({ orderNo: 'P1' });
      // The refused check leaves the outcome of the payment unknown, while the order 5001 still
      // exists. The page therefore has to keep the order and offer its sheet again.
      http.refuse('PAY_PAYMENT_GET', '网络繁忙');
      await flush();
      page.submitOrders();
      expect(http.sentOf('ORDERS_POST')).toHaveLength(1);
      expect(page.payToolsOption.showFlag).toBe(true);
    });

    it('a refused order leaves the screen as it was for another try', async () => {
      const { page } = await open(CART);
      page.submitOrders();
      http.refuse('ORDERS_POST', '库存不足');
      await flush();
      expect(page.payToolsOption.showFlag).toBe(false);
      // The block on repeated taps has to be lifted on refusal too, or this second attempt would
      // send nothing.
      page.submitOrders();
      expect(http.sentOf('ORDERS_POST')).toHaveLength(2);
    });

    it('an order of amount 0 is paid at once: no sheet, no check, "支付成功" and the success page without a number', async () => {
      const { page } = await open({ ...CART, goodsBuyType: 'goods' });
      // The clock is faked only after opening, so the start-up waits still run on real timers.
      vi.useFakeTimers();
      page.submitOrders();
      // The 0 in the reply decides, although the page's own total is 98.
      http.reply('ORDERS_POST', { source: { id: 5002, payAmount: 0 } });
      // Advancing by 0 lets the reply's promise callbacks run without moving the clock, so the
      // delay before the success page is still whole.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.payToolsOption.showFlag).toBe(false);
      expect(http.sentOf('PAY_PAYMENT_GET')).toEqual([]);
      expect(toasts).toEqual(['支付成功']);
      // The same goodsBuyType publishes two further events when a sheet is opened; here only the
      // cart update goes out.
      expect(published).toEqual([EventName.GOODS_CAR_UPDATE]);
      // One millisecond short of the delay nothing has happened yet, and the next millisecond
      // triggers the navigation. This pins the delay exactly.
      await vi.advanceTimersByTimeAsync(SUCCESS_PAGE_DELAY_MS - 1);
      expect(nav.went).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.went).toEqual(['forward /orders/success']);
      expect(nav.states[0]).toEqual({});
    });

    // An empty grouponOrderId means a new group, so the record has no id. With 77 the order joins
    // that group and sends the number as its id.
    it.each([
      { case: 'opening a group', grouponOrderId: '', reqCode: 'MKT_GROUPON_OPEN_GROUP', id: undefined },
      { case: 'joining a group', grouponOrderId: 77, reqCode: 'MKT_GROUPON_CUSTOMER_JOIN', id: 77 },
    ])('a group-buy line sends the group-buy order $case, with the order record', async (c) => {
      const groupon = line({ goodsActivityVO: { grouponId: 51 }, isOpenCloudWarehouse: 1 });
      const { page } = await open({ goodsModel: [groupon], grouponOrderId: c.grouponOrderId });
      page.submitOrders();
      const sent = http.sentOf('MKT_GROUPON_ORDERS_POST')[0]!;
      expect(sent.reqCode).toBe(c.reqCode);
      const record = sourceOf(sent);
      expect([record.grouponId, record.id]).toEqual([51, c.id]);
      // Only the named fields are compared, so the record may hold others. The orderType 4 does
      // not come from the navigation state, which has none here.
      expect(record.ordersVO).toMatchObject({
        orderType: 4,
        shippingType: 1,
        addressId: 7,
        quoteCurrency: 'CNY',
        ordersItemVOList: [{ goodsId: 3001, skuId: 3001001, skuValue: '1.60', goodsCount: 2 }],
      });
      expect(http.sentOf('ORDERS_POST')).toEqual([]);
    });

    it('lists the ids of a reply with several orders', async () => {
      const { page } = await open(CART);
      page.submitOrders();
      http.reply('ORDERS_POST', { source: [{ id: 11 }, { id: 12 }] });
      await flush();
      // When the reply is an array, the sheet gets the list of ids, here 11 and 12.
      expect(page.payToolsOption.bizIdList).toEqual([11, 12]);
    });
  });

  describe('payment', () => {
    // Brings the page to the point where the order exists and its sheet is open. The reply holds
    // two different ids so that tests can tell them apart: the sheet pays for 5001, while a
    // cancellation names 6001.
    async function submitted(state: Record<string, unknown> = CART) {
      const opened = await open(state);
      opened.page.submitOrders();
      http.reply('ORDERS_POST', { source: { id: 5001, payAmount: 98, orderId: 6001 } });
      await flush();
      return opened;
    }

    it('checks the payment with the server, then "支付成功" and the success page 1000 ms later', async () => {
      const { page } = await submitted();
      page.payToolsOption.showFlag = false; // as the sheet does once it reports
      vi.useFakeTimers();
      page.paySuccess({ orderNo: 'P1', payChannel: 8 });
      // A repeated report while the first check is out must not send a second one.
      page.paySuccess({ orderNo: 'P1', payChannel: 8 });
      expect(http.sentOf('PAY_PAYMENT_GET')).toHaveLength(1);
      const check = http.sentOf('PAY_PAYMENT_GET')[0]!;
      expect([check.cmdVersion, check.reqCode || undefined, sourceOf(check)]).toEqual([
        '1',
        undefined,
        { orderNo: 'P1' },
      ]);
      http.reply('PAY_PAYMENT_GET', { source: { isPay: 1 } });
      // The advance first lets the reply's callbacks run and then covers the whole delay, so the
      // toast and the navigation are both done afterwards.
      await vi.advanceTimersByTimeAsync(SUCCESS_PAGE_DELAY_MS);
      expect(toasts).toEqual(['支付成功']);
      expect(nav.went).toEqual(['forward /orders/success']);
      expect(nav.states[0]).toEqual({ orderNo: 'P1' });
      // After a confirmed payment a further tap must not reopen the sheet, or a paid order could
      // be paid again.
      page.submitOrders();
      expect(page.payToolsOption.showFlag).toBe(false);
    });

    it('an unpaid answer says "未支付" and puts the order list in place of the screen', async () => {
      const { page } = await submitted();
      page.paySuccess({ orderNo: 'P1' });
      http.reply('PAY_PAYMENT_GET', { source: { isPay: 0 } });
      await flush();
      expect(toasts).toEqual(['未支付']);
      expect(nav.went).toEqual(['forward /orders']);
      // Replacing the URL takes this screen out of the history, so going back from the order list
      // does not return to it.
      expect(nav.navigateForward.mock.calls[0]![1]).toMatchObject({ replaceUrl: true });
    });

    // The rows with and without isCancel expect the same results: for an ordinary order the
    // server's answer decides, not the flag in the sheet's report.
    it.each([
      { isCancel: undefined, answer: 'paid', isPay: 1, texts: ['支付成功'], went: ['forward /orders/success'] },
      { isCancel: undefined, answer: 'unpaid', isPay: 0, texts: ['未支付'], went: ['forward /orders'] },
      { isCancel: true, answer: 'paid', isPay: 1, texts: ['支付成功'], went: ['forward /orders/success'] },
      { isCancel: true, answer: 'unpaid', isPay: 0, texts: ['未支付'], went: ['forward /orders'] },
    ])('a report with isCancel $isCancel is checked with the server; answered $answer', async (c) => {
      const { page } = await submitted();
      vi.useFakeTimers();
      page.paySuccess({ orderNo: 'P1', isCancel: c.isCancel });
      expect(sourceOf(http.sentOf('PAY_PAYMENT_GET')[0]!)).toEqual({ orderNo: 'P1' });
      expect(nav.went).toEqual([]);
      http.reply('PAY_PAYMENT_GET', { source: { isPay: c.isPay } });
      await vi.advanceTimersByTimeAsync(SUCCESS_PAGE_DELAY_MS);
      expect(toasts).toEqual(c.texts);
      // The flag was never lowered in this test, so it stays true after an unpaid answer, and only
      // a paid one makes the page close the sheet.
      expect(nav.went).toEqual(c.went);
      // A paid order's sheet closes, also one left open after "取消".
      expect(page.payToolsOption.showFlag).toBe(c.isPay === 0);
    });

    it.each([
      { answer: 'paid', isPay: 1, patched: 0, went: ['forward /orders/success'] },
      { answer: 'unpaid', isPay: 0, patched: 1, went: [] },
    ])(
      'a pre-sale order reported given up (isCancel) is cancelled only when the server says unpaid: answered $answer',
      async (c) => {
        const preSale = line({ goodsActivityVO: { preSaleId: 41 }, originalBuy: 1 });
        const { page } = await submitted({ goodsModel: [preSale] });
        vi.useFakeTimers();
        page.paySuccess({ orderNo: 'P1', isCancel: true });
        await vi.advanceTimersByTimeAsync(0);
        // Nothing may be cancelled while the check is out, since the payment could have gone
        // through despite the report.
        expect(http.sentOf('ORDERS_PATCH')).toEqual([]);
        http.reply('PAY_PAYMENT_GET', { source: { isPay: c.isPay } });
        await vi.advanceTimersByTimeAsync(SUCCESS_PAGE_DELAY_MS);
        expect(http.sentOf('ORDERS_PATCH')).toHaveLength(c.patched);
        // The cancellation is still unanswered in the unpaid case, and the deletion waits for that
        // answer.
        expect(http.sentOf('ORDERS_DEL')).toEqual([]);
        expect(nav.went).toEqual(c.went);
      },
    );

    it('a pre-sale order closed unpaid is cancelled, then deleted, and the screen stays', async () => {
      const preSale = line({ goodsActivityVO: { preSaleId: 41 }, originalBuy: 1 });
      const { page } = await submitted({ goodsModel: [preSale] });
      // A direct close goes straight to the cancellation. No payment check has to be answered
      // first, unlike a report with isCancel.
      page.payCancel();
      await flush();
      expect(sourceOf(http.sentOf('ORDERS_PATCH')[0]!)).toEqual({ id: 6001 });
      expect(http.sentOf('ORDERS_PATCH')[0]!.reqCode).toBe('ORDERS_PATCH_CANCEL');
      http.reply('ORDERS_PATCH', { source: {} });
      await flush(10);
      expect(http.sentOf('ORDERS_DEL')[0]!.reqCode).toBe('MKT_PRE_SALE_ORDER_DEL');
      http.reply('ORDERS_DEL', { source: {} });
      await flush();
      expect(nav.went).toEqual([]);
      page.submitOrders();
      // The page has let go of the deleted order, so the tap posts a second one instead of
      // reopening the sheet of the first.
      expect(http.sentOf('ORDERS_POST')).toHaveLength(2);
    });

    // A refusal is an answer from the server, a failure is none at all. Both have to end the same
    // way, because the cancellation before them has already succeeded.
    it.each([
      { deletion: 'refused', end: (h: CommandHttp) => h.refuse('ORDERS_DEL', '删除失败') },
      { deletion: 'lost', end: (h: CommandHttp) => h.fail('ORDERS_DEL') },
    ])(
      'a cancelled pre-sale order whose deletion is $deletion is not paid again: the next tap posts a new order',
      async (c) => {
        const preSale = line({ goodsActivityVO: { preSaleId: 41 }, originalBuy: 1 });
        const { page } = await submitted({ goodsModel: [preSale] });
        page.payToolsOption.showFlag = false;
        page.payCancel();
        await flush();
        // The cancellation is out: the order may be gone any moment, so the tap waits.
        page.submitOrders();
        expect(page.payToolsOption.showFlag).toBe(false);
        // The tap during the cancellation does neither of its two usual things: it opens no sheet
        // and posts no order.
        expect(http.sentOf('ORDERS_POST')).toHaveLength(1);
        http.reply('ORDERS_PATCH', { source: {} });
        await flush(10);
        // Both endings go through one await, so the test body need not know which of them has
        // something to wait for.
        await c.end(http);
        await flush();
        page.submitOrders();
        expect(page.payToolsOption.showFlag).toBe(false);
        expect(http.sentOf('ORDERS_POST')).toHaveLength(2);
      },
    );

    it('a pre-sale order whose cancellation is lost may be cancelled already: the next tap posts a new order', async () => {
      const preSale = line({ goodsActivityVO: { preSaleId: 41 }, originalBuy: 1 });
      const { page } = await submitted({ goodsModel: [preSale] });
      page.payToolsOption.showFlag = false;
      page.payCancel();
      await flush();
      // A lost request leaves open whether the server acted on it. The page treats the order as
      // gone, since reopening its sheet could ask for payment of a cancelled order.
      await http.fail('ORDERS_PATCH');
      await flush();
      expect(http.sentOf('ORDERS_DEL')).toEqual([]);
      page.submitOrders();
      expect(page.payToolsOption.showFlag).toBe(false);
      expect(http.sentOf('ORDERS_POST')).toHaveLength(2);
    });

    it('a pre-sale order whose cancellation is refused is still unpaid: "提交订单" reopens its sheet', async () => {
      const preSale = line({ goodsActivityVO: { preSaleId: 41 }, originalBuy: 1 });
      const { page } = await submitted({ goodsModel: [preSale] });
      page.payToolsOption.showFlag = false;
      page.payCancel();
      await flush();
      // A refusal, unlike a lost request, shows that the order was not cancelled. The page keeps
      // it, so the next tap leads to the existing sheet and no second order is posted.
      http.refuse('ORDERS_PATCH', '订单状态已变更');
      await flush();
      expect(http.sentOf('ORDERS_DEL')).toEqual([]);
      page.submitOrders();
      expect(page.payToolsOption.showFlag).toBe(true);
      expect(http.sentOf('ORDERS_POST')).toHaveLength(1);
    });
  });
});
