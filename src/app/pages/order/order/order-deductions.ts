import { type Signal, type WritableSignal, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TieredPriceLine, calTieredReduction } from '../../../components/tiered-price/tiered-price.rules';
import {
  MemberFinanceGetCmd,
  MktUserCouponListCmd,
  OrdersCalculationCmd,
  TaskHubUserSyncCmd,
} from '../../../core/commands';
import { isOn } from '../../../core/commands/record-cmd';
import type { Id } from '../../../core/models/goods.model';
import type { MktUserCouponModel } from '../../../core/models/marketing.model';
import type { OrdersCalculationModel } from '../../../core/models/orders.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { LoadingService } from '../../../core/services/loading.service';
import { type Decimal, decimal, moneyText, plain, roundCent, times } from '../../../core/services/money';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import type { ChosenCoupon, CouponGetEvent, MarkupSelectEvent, OrderItem, OrderLine } from './order-confirm.model';
import {
  CouponKind,
  PointsResult,
  anyCouponUsable,
  baseAmount,
  markupMoney,
  pointsDeduction,
  withMarkupOffers,
  withMarkupPick,
  withoutMarkup,
} from './order-deductions.rules';
import type { OrderShipping } from './order-shipping';
import { lineCount, lineGoodsId } from './order.rules';

export const CALCULATING_TEXT = '订单计算中...';

/** The coupon record the order carries: a merchant coupon or a shop coupon, never both. */
export interface OrderCouponRecord {
  mktUserCouponVO?: { id?: Id };
  customerCouponVO?: { id?: Id };
}

/** What the deductions block reads of the screen. */
export interface OrderDeductionsInput {
  /** The priced lines; trade-up picks change them. */
  lines: WritableSignal<OrderLine[]>;
  /** Goods total, up to the next cent. */
  goodsTotal: Signal<Decimal>;
  /** The order items of the priced lines. */
  items: () => OrderItem[];
  /** Prices the lines again (the calculation found another member level). */
  reprice: () => void;
  orderType?: number;
  tierLines: readonly TieredPriceLine[];
  shipping: OrderShipping;
  /** Whether the screen's page is the one shown (navigation only then). */
  shown: () => boolean;
  /** One handling of the next event on the channel, for the screen's life. */
  listenOnce: <T>(name: string, handler: (data: T) => void) => void;
}

/**
 * The deductions and the amount: money-off (the calculation), trade-up goods,
 * points, the coupon and the tier reduction, added exactly from the amounts
 * as the server gives them; rounded only where shown. Made in the screen's
 * injection context.
 */
export class OrderDeductions {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly appNav = inject(AppNav);
  private readonly loading = inject(LoadingService);
  private readonly member = this.core.getUserModel();
  private readonly shipping: OrderShipping;

  readonly moneyOffVO = signal<OrdersCalculationModel>({});
  levelId = this.member?.levelId;
  private markupGoodsId?: Id;
  /** Trade-up money at the exchange rate 1, rounded to the cent. */
  readonly markupCnyMoney = computed(() => roundCent(markupMoney(this.input.lines())));

  readonly pointsChecked = signal(false);
  readonly points = signal<PointsResult>({ maxDeductPoints: 0, deductPointsAmount: 0, availablePoints: 0 });
  readonly openPoints = isOn(this.member?.memberLevelVO?.openPoints);

  readonly couponItem = signal<ChosenCoupon>({});
  readonly hasCoupon = signal(true);
  readonly couponKind = computed(() => (this.couponItem().id ? Number(this.couponItem().preferentialType) : 0));
  private coupon: OrderCouponRecord = {};
  private couponQuery = 0;
  private couponListenArmed = false;

  /** The chosen coupon's amount, 0 without one. */
  private readonly couponAmount = computed(() => {
    const coupon = this.couponItem();
    return coupon.id && coupon.amount !== undefined && coupon.amount !== '' ? decimal(coupon.amount) : decimal(0);
  });
  /** The points' value while they are used. */
  readonly pointsAmount = computed(() => decimal(this.pointsChecked() ? this.points().deductPointsAmount : 0));
  /** The money-off deduction as the calculation gave it (0 when absent). */
  readonly mktDeduction = computed(() => decimal(this.moneyOffVO().mktDeductionAmount));
  /** The "满减优惠" row's figure. */
  readonly mktDeductionText = computed(() => moneyText(this.mktDeduction()));
  /** The amount before the tier reduction, exact. */
  readonly baseAmount = computed(() =>
    baseAmount({
      goodsTotal: this.input.goodsTotal(),
      markup: this.markupCnyMoney(),
      freight: this.shipping.freightAmount(),
      freightCounts: this.shipping.freightCounts(),
      mktDeduction: this.mktDeduction(),
      points: this.pointsAmount(),
      coupon: this.couponAmount(),
    }),
  );
  /** The tier calculation; none without tier lines and while a coupon of kind 4 is chosen. */
  readonly tier = computed(() =>
    this.input.tierLines.length > 0 && this.couponKind() !== CouponKind.FREE_WITHOUT_SHIPPING
      ? calTieredReduction(this.input.tierLines, this.member)
      : undefined,
  );
  /** The amount to pay: exact and unrounded; the footer shows it with two decimals. */
  readonly amount = computed(() => this.baseAmount().minus(decimal(this.tier()?.reducePrice)));
  readonly totalText = computed(() => {
    switch (this.couponKind()) {
      case CouponKind.FREE_WITH_SHIPPING:
        return '0';
      case CouponKind.FREE_WITHOUT_SHIPPING:
        return moneyText(this.shipping.paidFreight());
      default:
        return moneyText(this.amount());
    }
  });

  constructor(private readonly input: OrderDeductionsInput) {
    this.shipping = input.shipping;
  }

  /** What a freight request counts: the goods side of the amount, before points, and the tier reduction. */
  freightBasis() {
    return {
      goodsAmount: this.amount().plus(this.pointsAmount()).minus(this.shipping.paidFreight()),
      tierGoods: this.tier()?.goodsMap ?? {},
    };
  }

  /** The coupon the order carries. */
  couponRecord(): OrderCouponRecord {
    return { ...this.coupon };
  }

  /** The calculation: member level, money-off gifts and deduction, trade-up offers; then the points. */
  initMoneyOff(): void {
    const hide = this.loading.loadingShow(CALCULATING_TEXT);
    const record: Record<string, unknown> = {
      ordersItemVOList: this.input.items(),
      orderMemberId: this.member?.id,
    };
    if (this.input.orderType) record['orderType'] = this.input.orderType;
    const cmd = new OrdersCalculationCmd(record);
    cmd.setAfterRespDo((reply) => {
      const result = reply.source ?? {};
      if (result.levelId) {
        const changed = String(result.levelId) !== String(this.member?.levelId);
        this.levelId = result.levelId;
        if (changed) this.input.reprice();
      }
      this.moneyOffVO.set({
        goodsSkuVOList: result.goodsSkuVOList ?? [],
        mktDeductionAmount: result.mktDeductionAmount,
      });
      this.input.lines.update((lines) => withMarkupOffers(lines, result.ordersItemVOList ?? []));
    });
    cmd.setAfterErrorDo(() => {
      if (this.input.shown()) void this.navCtrl.pop();
    });
    this.scheduler.exe(cmd, {
      waited: true,
      finally: () => {
        hide();
        this.initPoints();
      },
    });
  }

  /** Points with the task hub on; whichever way it ends, the default address follows. */
  initPoints(): void {
    const done = () => this.shipping.loadAddress();
    if (!isOn(this.member?.mchMerchantVO?.mchMerchantTaskVO?.openTask)) return done();
    const sync = new TaskHubUserSyncCmd();
    this.scheduler.exe(sync, {
      finally: (end) => {
        if (end !== 'success') return done();
        const finance = new MemberFinanceGetCmd();
        finance.setAfterRespDo(() => {
          const member = this.core.getUserModel();
          this.pointsChecked.set(isOn(member?.memberLevelVO?.openPoints));
          if (this.pointsChecked()) this.points.set(pointsDeduction(this.input.lines(), member));
        });
        this.scheduler.exe(finance, { finally: done });
      },
    });
  }

  togglePoints(): void {
    this.pointsChecked.update((on) => !on);
  }

  // --- Trade-up goods ---

  toSelectGoods(line: OrderLine): void {
    this.markupGoodsId = lineGoodsId(line);
    void this.appNav.open('/goods/markup', {
      markupId: line.goodsActivityVO?.markupId,
      markupData: line.markupGoodsVO?.id ? line.markupGoodsVO : {},
    });
  }

  onMarkupSelect(goods: MarkupSelectEvent): void {
    this.input.lines.update((lines) => withMarkupPick(lines, this.markupGoodsId, goods));
  }

  cancelMarkup(line: OrderLine): void {
    this.input.lines.update((lines) => withoutMarkup(lines, line));
  }

  // --- Coupons ---

  private goodsIdArr() {
    return this.input.lines().map((l) => ({
      id: lineGoodsId(l),
      catId: l.catId,
      salePrice: plain(times(l.cnyPrice, lineCount(l))),
    }));
  }

  private goodsCount(): number {
    return this.input.lines().reduce((sum, l) => sum + lineCount(l), 0);
  }

  getUserHasCoupon(): void {
    const goodsIdArr = this.goodsIdArr();
    const query: MktUserCouponModel = {
      goodsIdList: goodsIdArr.map((g) => g.id!),
      goodsVOList: goodsIdArr,
      goodsCount: this.goodsCount(),
    };
    const cmd = new MktUserCouponListCmd(query, ReqCode.ALLOW_STORE_COUPON);
    cmd.setAfterRespDo((reply) => {
      // The amount rounded to the cent, less the freight, plus the coupon already taken off.
      const base = roundCent(this.baseAmount()).minus(this.shipping.paidFreight()).plus(this.couponAmount());
      this.hasCoupon.set(anyCouponUsable(Array.isArray(reply.source) ? reply.source : [], base));
    });
    this.scheduler.exe(cmd);
  }

  toCouponPage(): void {
    if (!this.hasCoupon()) return;
    const mkt = this.mktDeduction();
    const orderAmount = mkt.gt(0) ? this.input.goodsTotal().minus(mkt) : this.input.goodsTotal();
    // One listener however often the coupons screen is opened and left without a pick.
    if (!this.couponListenArmed) {
      this.couponListenArmed = true;
      this.input.listenOnce<CouponGetEvent>(EventName.COUPON_GET, (event) => {
        this.couponListenArmed = false;
        this.applyCoupon(event ?? {});
      });
    }
    void this.navCtrl.navigateForward('/coupons', {
      state: { orderAmount: plain(orderAmount), goodsIdArr: this.goodsIdArr(), goodsCount: this.goodsCount() },
    });
  }

  applyCoupon(event: CouponGetEvent): void {
    const coupon = event.couponModel;
    if (!coupon || !this.shipping.hasAddress()) return;
    this.couponItem.set({ ...coupon });
    // One coupon at a time: a pick replaces the record of the other kind too.
    this.coupon =
      Number(coupon.isB) === 1
        ? { mktUserCouponVO: { id: coupon.mktUserCouponId } }
        : { customerCouponVO: { id: event.couponId } };
    const query = ++this.couponQuery;
    const hide = this.loading.loadingShow(CALCULATING_TEXT);
    const cmd = new OrdersCalculationCmd({
      ordersItemVOList: this.input.items(),
      orderMemberId: this.member?.id,
      mktUserCouponVO: this.coupon.mktUserCouponVO,
      customerCouponVO: this.coupon.customerCouponVO,
    });
    cmd.setAfterRespDo((reply) => {
      if (query !== this.couponQuery) return;
      this.couponItem.update((c) => ({ ...c, amount: reply.source?.couponDeductionAmount }));
      this.shipping.freightForHeldAddress();
    });
    // Refused: the server did not take the coupon, so the order does not carry it.
    cmd.setAfterErrorDo(() => {
      if (query !== this.couponQuery) return;
      this.couponItem.set({});
      this.coupon = {};
    });
    this.scheduler.exe(cmd, { waited: true, finally: hide });
  }
}
