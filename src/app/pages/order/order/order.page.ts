import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, storefrontOutline, homeOutline } from 'ionicons/icons';
import { ComCheckboxComponent } from '../../../components/com-checkbox/com-checkbox.component';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { TieredPriceComponent } from '../../../components/tiered-price/tiered-price.component';
import { TieredPriceLine, calTieredReduction } from '../../../components/tiered-price/tiered-price.rules';
import { BasePage } from '../../../core/base-page';
import {
  BcAddressGetCmd,
  LmFreightPriceGetCmd,
  LmFreightTemplateListCmd,
  MemberFinanceGetCmd,
  MktAuctionOrdersPayCmd,
  MktBargainOrderPostCmd,
  MktGrouponOrdersPostCmd,
  MktPreSaleOrderPostCmd,
  MktSpikeOrderPostCmd,
  MktUserCouponListCmd,
  OrdersCalculationCmd,
  OrdersDelCmd,
  OrdersPatchCmd,
  OrdersPostCmd,
  PayPaymentGetCmd,
  TaskHubUserSyncCmd,
} from '../../../core/commands';
import { isOn } from '../../../core/commands/record-cmd';
import type { BcAddressModel } from '../../../core/models/address.model';
import type { Id } from '../../../core/models/goods.model';
import type { MktUserCouponModel } from '../../../core/models/marketing.model';
import type { InvoiceModel, OrdersCalculationModel, OrdersModel } from '../../../core/models/orders.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import type { BaseCmd } from '../../../core/protocol/base-cmd';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { LoadingService } from '../../../core/services/loading.service';
import { Overlays } from '../../../core/services/overlays';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { PaymentBizType, ShippingType } from '../../../core/vocab/status';
import { ADDRESS_SELECT, AddressSelectEvent, ORDER_SOURCE } from '../../account/address/address-select';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { AllGoodsModelComponent } from '../all-goods-model/all-goods-model.component';
import type {
  ChosenCoupon,
  CouponGetEvent,
  ExpressTemplate,
  InvoiceSelectEvent,
  MarkupSelectEvent,
  OrderConfirmState,
  OrderItem,
  OrderLine,
  OrderShopGroup,
} from './order-confirm.model';
import {
  CouponKind,
  LogisticsType,
  PointsResult,
  activityCommand,
  baseAmount,
  cents,
  childrenOrders,
  groupLines,
  groupSubtotal,
  lineCount,
  lineGoodsId,
  lineSkuId,
  markupMoney,
  orderItems,
  pickExpress,
  pointsDeduction,
  priceLines,
  shippingChoice,
  yuan,
  yuanText,
} from './order.rules';

/** The trade-up goods list answers on this channel. */
export const MARKUP_SELECT = 'MARKUP_SELECT';
/** Time between "支付成功" and the payment-success page. */
export const SUCCESS_PAGE_DELAY_MS = 1000;
export const CALCULATING_TEXT = '订单计算中...';
export const SUBMITTING_TEXT = '订单提交中...';
export const PAY_CHECK_TEXT = '支付同步中...';

type Express = Pick<OrderShopGroup, 'expressageList' | 'expressageId' | 'expressageName'>;

/**
 * Order confirmation: the lines by selling shop, delivery, freight, the
 * deductions and the amount; submits the order and hands it to the payment sheet.
 */
@Component({
  selector: 'page-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonFooter,
    IonIcon,
    FormsModule,
    ComCheckboxComponent,
    TieredPriceComponent,
    PayToolsComponent,
    AllGoodsModelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly appNav = inject(AppNav);
  private readonly loading = inject(LoadingService);
  private readonly overlays = inject(Overlays);

  private readonly member = this.core.getUserModel();
  private readonly state: OrderConfirmState = {
    goodsModel: this.getRouteParams<OrderConfirmState['goodsModel']>('goodsModel') ?? [],
    reqCode: this.getRouteParams<string>('reqCode') || '',
    goodsBuyType: this.getRouteParams<string>('goodsBuyType'),
    grouponOrderId: this.getRouteParams<Id>('grouponOrderId') || '',
    orderType: this.getRouteParams<number>('orderType'),
    auctionType: this.getRouteParams<string>('auctionType'),
    tieredPriceArray: this.getRouteParams<TieredPriceLine[]>('tieredPriceArray'),
  };
  private readonly tierLines = this.state.tieredPriceArray ?? [];

  readonly quoteCurrency = 'CNY';
  readonly lines = signal<OrderLine[]>([]);
  /** Goods total in cents. */
  readonly goodsTotal = signal(0);
  private ordersItem: OrderItem[] = [];
  readonly preSaleFlag: boolean;
  readonly preAllSaleFlag: boolean;
  readonly selectLogistics = signal<LogisticsType>('logi');
  readonly logisticsOpenSelect: boolean;
  readonly openSelfPickupFlag: boolean;
  readonly openShippingFlag: boolean;
  /** The pickup shop. */
  readonly shopId: number;
  readonly addressInfo = signal<BcAddressModel>({});
  readonly hasAddress = computed(() => Object.keys(this.addressInfo()).length > 0);
  readonly selfAddressModel = signal<BcAddressModel>({});
  private readonly groupBase: { id: number; name: string; lineIndexes: number[] }[];
  private readonly express = signal<Record<number, Express>>({});
  /** Freight in cents per group id, from the latest freight reply. */
  private readonly groupFreight = signal<Record<number, number> | undefined>(undefined);
  readonly shopGoodsTempArr = computed<OrderShopGroup[]>(() => {
    const lines = this.lines();
    const express = this.express();
    const freight = this.groupFreight();
    return this.groupBase.map((g) => {
      const goodsList = g.lineIndexes.map((i) => lines[i]!);
      return {
        id: g.id,
        shopId: g.id,
        name: g.name,
        goodsList,
        countPrice: groupSubtotal(goodsList),
        expressageList: express[g.id]?.expressageList ?? [],
        expressageId: express[g.id]?.expressageId,
        expressageName: express[g.id]?.expressageName,
        freightAmount: freight ? (freight[g.id] ?? 0) : undefined,
      };
    });
  });
  /** Total freight in cents. */
  readonly freightAmount = computed(() =>
    this.shopGoodsTempArr()
      .filter((g) => g.goodsList.length > 0)
      .reduce((sum, g) => sum + (g.freightAmount ?? 0), 0),
  );
  readonly freightCounts = computed(() => this.selectLogistics() === 'logi' && !this.preSaleFlag);

  readonly moneyOffVO = signal<OrdersCalculationModel>({});
  levelId = this.member?.levelId;
  private markupGoodsId?: Id;
  /** Trade-up money in cents (exchange rate 1). */
  readonly markupCnyMoney = computed(() => markupMoney(this.lines()));

  readonly pointsChecked = signal(false);
  readonly points = signal<PointsResult>({ maxDeductPoints: 0, deductPointsAmount: 0, availablePoints: 0 });
  readonly openPoints = isOn(this.member?.memberLevelVO?.openPoints);
  readonly showSufferance = !!this.member?.memberCertificateVO?.medicalMachineryRemark;

  readonly couponItem = signal<ChosenCoupon>({});
  readonly hasCoupon = signal(true);
  readonly couponKind = computed(() => (this.couponItem().id ? Number(this.couponItem().preferentialType) : 0));
  private couponQuery = 0;
  private couponListenArmed = false;

  invoiceModel: InvoiceModel = {};
  invoiceChecked = false;
  readonly isIssuing = signal(false);
  readonly isSufferance = signal(false);
  readonly remark = signal('');
  /** The order record; activity orders send it whole. */
  readonly ordersVO: OrdersModel = {};

  readonly allGoods = signal<OrderLine[]>([]);
  readonly showAllGoodsModal = signal(false);

  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_ORDER,
  });
  /** The order the server made; a second "提交订单" pays it instead of making another. */
  ordersModel?: OrdersModel & { orderId?: Id };
  /** A submission or a payment check is out. */
  readonly busy = signal(false);
  /** The server has confirmed the payment: nothing more to submit. */
  readonly paid = signal(false);

  /** The deductions and the amount, in cents. */
  private readonly couponCents = computed(() => {
    const coupon = this.couponItem();
    return coupon.id && coupon.amount !== undefined && coupon.amount !== '' ? cents(coupon.amount) : 0;
  });
  private readonly pointsCents = computed(() => (this.pointsChecked() ? this.points().deductPointsAmount : 0));
  readonly baseCents = computed(() =>
    baseAmount({
      goodsTotal: this.goodsTotal(),
      markup: this.markupCnyMoney(),
      freight: this.freightAmount(),
      freightCounts: this.freightCounts(),
      mktDeduction: cents(this.moneyOffVO().mktDeductionAmount),
      points: this.pointsCents(),
      coupon: this.couponCents(),
    }),
  );
  /** The tier calculation; none without tier lines and while a coupon of kind 4 is chosen. */
  readonly tier = computed(() =>
    this.tierLines.length > 0 && this.couponKind() !== CouponKind.FREE_WITHOUT_SHIPPING
      ? calTieredReduction(this.tierLines, this.member)
      : undefined,
  );
  /** The amount to pay in cents: unrounded in yuan terms, exact in cents. */
  readonly amountCents = computed(() => this.baseCents() - cents(this.tier()?.reducePrice));
  readonly totalText = computed(() => {
    switch (this.couponKind()) {
      case CouponKind.FREE_WITH_SHIPPING:
        return '0';
      case CouponKind.FREE_WITHOUT_SHIPPING:
        return yuanText(this.freightCounts() ? this.freightAmount() : 0);
      default:
        return yuanText(this.amountCents());
    }
  });
  protected readonly tieredPrice = viewChild<TieredPriceComponent>('tieredPrice');
  protected readonly yuanText = yuanText;

  private freightQuery = 0;
  private addressQuery = 0;
  private successTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    addIcons({ chevronForward, storefrontOutline, homeOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.successTimer));
    // The tier tip shows the calculation of the current amount.
    effect(() => {
      const shown = this.tieredPrice();
      if (shown && this.tier()) shown.calPrice(this.tierLines, yuan(this.baseCents()));
    });

    const lines = this.state.goodsModel;
    this.preAllSaleFlag = lines.some((l) => Number(l.goodsActivityVO?.preSaleId) > 0);
    this.preSaleFlag = lines.some(
      (l) => Number(l.goodsActivityVO?.preSaleId) > 0 && Number(l.goodsActivityVO?.type) === 2,
    );
    if (lines.some((l) => Number(l.isOpenCloudWarehouse) === 1)) this.ordersVO.orderType = 4;
    const shipping = shippingChoice(lines);
    this.logisticsOpenSelect = shipping.logisticsOpenSelect;
    this.openSelfPickupFlag = shipping.openSelfPickupFlag;
    this.openShippingFlag = shipping.openShippingFlag;
    this.shopId = shipping.shopId;
    this.selectLogistics.set(shipping.selectLogistics);
    if (shipping.selectLogistics === 'self') this.getCheckInAddress();
    this.initGoods(lines);
    this.initMoneyOff();
    this.groupBase = groupLines(this.lines());
    this.listenEvent<InvoiceSelectEvent>(EventName.SELECT_INVOICE, (invoice) => {
      this.invoiceModel = invoice ?? {};
      this.invoiceChecked = true;
    });
    this.listenEvent<AddressSelectEvent>(ADDRESS_SELECT, (event) => {
      if (!event?.address) return;
      this.addressInfo.set(event.address);
      this.loadAddress(event.address.id);
    });
    this.listenEvent<MarkupSelectEvent>(MARKUP_SELECT, (goods) => this.onMarkupSelect(goods ?? {}));
    this.getExpressageList();
    this.getUserHasCoupon();
  }

  /** Prices the lines and makes the order items (again after a level change of the calculation). */
  private initGoods(lines: readonly OrderLine[]): void {
    const priced = priceLines(lines.map((l) => ({ ...l, shopId: Number(l.shopId) || 0 })));
    this.lines.set(priced.lines);
    this.goodsTotal.set(priced.goodsTotal);
    this.ordersItem = orderItems(priced.lines);
  }

  initMoneyOff(): void {
    const hide = this.loading.loadingShow(CALCULATING_TEXT);
    const record: Record<string, unknown> = {
      ordersItemVOList: this.ordersItem,
      orderMemberId: this.member?.id,
    };
    if (this.state.orderType) record['orderType'] = this.state.orderType;
    const cmd = new OrdersCalculationCmd(record);
    cmd.setAfterRespDo((reply) => {
      const result = reply.source ?? {};
      if (result.levelId) {
        const changed = String(result.levelId) !== String(this.member?.levelId);
        this.levelId = result.levelId;
        if (changed) this.initGoods(this.lines());
      }
      this.moneyOffVO.set({
        goodsSkuVOList: result.goodsSkuVOList ?? [],
        mktDeductionAmount: result.mktDeductionAmount,
      });
      const offers = result.ordersItemVOList ?? [];
      this.lines.update((lines) =>
        lines.map((line) => {
          const offer = offers.find(
            (o) => line.goodsActivityVO?.markupId && String(o.activityId) === String(line.goodsActivityVO.markupId),
          );
          return offer ? { ...line, activityVO: offer.mktMarkupVO ?? {}, canSelect: true } : line;
        }),
      );
    });
    cmd.setAfterErrorDo(() => this.ifShown(() => void this.navCtrl.pop()));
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
    const done = () => this.loadAddress();
    if (!isOn(this.member?.mchMerchantVO?.mchMerchantTaskVO?.openTask)) return done();
    const sync = new TaskHubUserSyncCmd();
    this.scheduler.exe(sync, {
      finally: (end) => {
        if (end !== 'success') return done();
        const finance = new MemberFinanceGetCmd();
        finance.setAfterRespDo(() => {
          const member = this.core.getUserModel();
          this.pointsChecked.set(isOn(member?.memberLevelVO?.openPoints));
          if (this.pointsChecked()) this.points.set(pointsDeduction(this.lines(), member));
        });
        this.scheduler.exe(finance, { finally: done });
      },
    });
  }

  /** The default address without an id, else that address again; only the latest request counts. */
  loadAddress(id?: Id): void {
    const query = ++this.addressQuery;
    const cmd = new BcAddressGetCmd(id ? { id } : { orderId: 0, isDefault: 1 });
    cmd.setAfterRespDo((reply) => {
      const address = reply.source;
      if (query !== this.addressQuery || !address || Object.keys(address).length === 0) return;
      this.addressInfo.set(address);
      if (address.id) this.calculationFreight(address.provinceVO?.id);
    });
    this.scheduler.exe(cmd);
  }

  toSelectAddress(): void {
    void this.navCtrl.navigateForward('/addresses', { state: { type: ORDER_SOURCE } });
  }

  logisticsChange(type: LogisticsType): void {
    if (type === 'self') this.getCheckInAddress();
    this.selectLogistics.set(type);
  }

  getCheckInAddress(): void {
    const cmd = new BcAddressGetCmd({ shopId: this.shopId }, ReqCode.SHOP_ADDRESS_GET);
    cmd.setAfterRespDo((reply) => this.selfAddressModel.set(reply.source ?? {}));
    this.scheduler.exe(cmd);
  }

  getExpressageList(): void {
    const groups = this.shopGoodsTempArr();
    const own = groups.find((g) => g.id === 0)!;
    const cmd = new LmFreightTemplateListCmd(
      {
        goodsIdList: own.goodsList.map((l) => lineGoodsId(l)!),
        supIdList: groups.filter((g) => g.id !== 0).map((g) => Number(g.id)),
      },
      ReqCode.GOODS_CART_SUP,
    );
    cmd.setAfterRespDo((reply) => {
      const map = (reply.source ?? {}) as Record<string, ExpressTemplate[] | undefined>;
      const express: Record<number, Express> = {};
      for (const g of this.groupBase) express[g.id] = pickExpress(g.id, map);
      this.express.set(express);
      this.freightForHeldAddress();
    });
    this.scheduler.exe(cmd);
  }

  async clickHandle(group: OrderShopGroup): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      header: '选择快递',
      buttons: group.expressageList.map((template) => ({
        text: template.name ?? '',
        handler: () => this.expressIdChange(group.id, template),
      })),
    });
    await sheet.present();
  }

  expressIdChange(groupId: number, template: ExpressTemplate): void {
    this.express.update((all) => ({
      ...all,
      [groupId]: { ...all[groupId]!, expressageId: template.id, expressageName: template.name },
    }));
    this.freightForHeldAddress();
  }

  private freightForHeldAddress(): void {
    if (this.hasAddress()) this.calculationFreight(this.addressInfo().provinceVO?.id);
  }

  /** Freight per group for the province; a reply to an older request is dropped. */
  calculationFreight(provinceId: Id | undefined): void {
    if (provinceId === undefined || provinceId === null || provinceId === '') return;
    const groups = this.shopGoodsTempArr();
    const tierMap = this.tier()?.goodsMap ?? {};
    const reduced = new Set<string>();
    const childrenOrdersVOList = groups.map((group) => {
      let amount = groupSubtotal(group.goodsList);
      for (const line of group.goodsList) {
        const goodsId = String(lineGoodsId(line));
        const entry = tierMap[goodsId];
        if (entry && !reduced.has(goodsId)) {
          reduced.add(goodsId);
          amount -= cents(entry.reducePrice);
        }
      }
      return {
        supId: Number(group.id),
        freightTemplateId: group.expressageId,
        ordersItemVOList: group.goodsList.map((l) => ({
          goodsId: lineGoodsId(l),
          goodsCount: lineCount(l),
          skuId: lineSkuId(l),
        })),
        payAmount: yuan(amount),
      };
    });
    const goodsSide = this.amountCents() + this.pointsCents() - (this.freightCounts() ? this.freightAmount() : 0);
    const query = ++this.freightQuery;
    const cmd = new LmFreightPriceGetCmd({
      payAmount: yuan(goodsSide),
      bcAddressVO: { provinceId },
      childrenOrdersVOList,
    });
    cmd.setAfterRespDo((reply) => {
      if (query !== this.freightQuery) return;
      const map = reply.source ?? {};
      const freight: Record<number, number> = {};
      for (const group of groups) freight[group.id] = cents(map[String(group.id)] ?? 0);
      this.groupFreight.set(freight);
    });
    this.scheduler.exe(cmd);
  }

  watchMoreGoods(group: OrderShopGroup): void {
    this.allGoods.set(group.goodsList);
    this.showAllGoodsModal.set(true);
  }

  hiddenAllGoodsModal(): void {
    this.showAllGoodsModal.set(false);
  }

  issuingClick(): void {
    this.isIssuing.update((on) => !on);
    if (this.isIssuing()) this.isSufferance.set(false);
  }

  sufferanceClick(): void {
    if (this.isIssuing()) return;
    this.isSufferance.update((on) => !on);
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

  private onMarkupSelect(goods: MarkupSelectEvent): void {
    this.lines.update((lines) =>
      lines.map((line) => {
        const markupId = line.goodsActivityVO?.markupId;
        if (!markupId) return line;
        if (String(lineGoodsId(line)) === String(this.markupGoodsId)) {
          return { ...line, canSelect: true, markupGoodsVO: goods };
        }
        if (goods.markupId !== undefined && String(markupId) === String(goods.markupId)) {
          return { ...line, canSelect: false, markupGoodsVO: {} };
        }
        return { ...line, canSelect: true };
      }),
    );
  }

  cancelMarkup(line: OrderLine): void {
    const markupId = line.goodsActivityVO?.markupId;
    this.lines.update((lines) =>
      lines.map((l) => {
        if (l === line) return { ...l, markupGoodsVO: {} };
        if (markupId && String(l.goodsActivityVO?.markupId) === String(markupId)) return { ...l, canSelect: true };
        return l;
      }),
    );
  }

  // --- Coupons ---

  private goodsIdArr() {
    return this.lines().map((l) => ({
      id: lineGoodsId(l),
      catId: l.catId,
      salePrice: yuan(cents(l.cnyPrice) * lineCount(l)),
    }));
  }

  private goodsCount(): number {
    return this.lines().reduce((sum, l) => sum + lineCount(l), 0);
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
      const base = this.baseCents() - (this.freightCounts() ? this.freightAmount() : 0) + this.couponCents();
      const list = Array.isArray(reply.source) ? reply.source : [];
      this.hasCoupon.set(
        list.some((c) => {
          const threshold = cents(c.mktCouponVO?.thresholdPrice);
          return threshold === 0 || threshold <= base;
        }),
      );
    });
    this.scheduler.exe(cmd);
  }

  toCouponPage(): void {
    if (!this.hasCoupon()) return;
    const mkt = cents(this.moneyOffVO().mktDeductionAmount);
    const orderAmount = this.goodsTotal() - (mkt > 0 ? mkt : 0);
    // One listener however often the coupons screen is opened and left without a pick.
    if (!this.couponListenArmed) {
      this.couponListenArmed = true;
      this.listenOnceEvent<CouponGetEvent>(EventName.COUPON_GET, (event) => {
        this.couponListenArmed = false;
        this.applyCoupon(event ?? {});
      });
    }
    void this.navCtrl.navigateForward('/coupons', {
      state: { orderAmount: yuan(orderAmount), goodsIdArr: this.goodsIdArr(), goodsCount: this.goodsCount() },
    });
  }

  applyCoupon(event: CouponGetEvent): void {
    const coupon = event.couponModel;
    if (!coupon || !this.hasAddress()) return;
    this.couponItem.set({ ...coupon });
    // One coupon at a time: a pick replaces the record of the other kind too.
    if (Number(coupon.isB) === 1) {
      this.ordersVO['mktUserCouponVO'] = { id: coupon.mktUserCouponId };
      delete this.ordersVO['customerCouponVO'];
    } else {
      this.ordersVO['customerCouponVO'] = { id: event.couponId };
      delete this.ordersVO['mktUserCouponVO'];
    }
    const query = ++this.couponQuery;
    const hide = this.loading.loadingShow(CALCULATING_TEXT);
    const cmd = new OrdersCalculationCmd({
      ordersItemVOList: this.ordersItem,
      orderMemberId: this.member?.id,
      mktUserCouponVO: this.ordersVO['mktUserCouponVO'],
      customerCouponVO: this.ordersVO['customerCouponVO'],
    });
    cmd.setAfterRespDo((reply) => {
      if (query !== this.couponQuery) return;
      this.couponItem.update((c) => ({ ...c, amount: reply.source?.couponDeductionAmount }));
      this.freightForHeldAddress();
    });
    // Refused: the server did not take the coupon, so the order does not carry it.
    cmd.setAfterErrorDo(() => {
      if (query !== this.couponQuery) return;
      this.couponItem.set({});
      delete this.ordersVO['mktUserCouponVO'];
      delete this.ordersVO['customerCouponVO'];
    });
    this.scheduler.exe(cmd, { waited: true, finally: hide });
  }

  // --- Submission and payment ---

  submitOrders(): void {
    if (this.busy() || this.paid()) return;
    // The order exists already: pay it (one of amount 0 is paid and on its way to the success page).
    if (this.ordersModel) {
      if (Number(this.ordersModel.payAmount) !== 0) this.payToolsOption.showFlag = true;
      return;
    }
    if (this.selectLogistics() === 'logi') {
      this.ordersVO.shippingType = ShippingType.LOGI;
      const address = this.addressInfo();
      if (!address.id) {
        this.core.toastMsg('请选择收货地址');
        return;
      }
      this.ordersVO['addressId'] = address.id;
    } else {
      this.ordersVO.shippingType = ShippingType.SELF;
    }
    this.busy.set(true);
    const hide = this.loading.loadingShow(SUBMITTING_TEXT);
    this.ordersVO.remark = this.remark();
    this.ordersVO.ordersItemVOList = this.ordersItem.map((item) => ({ ...item }));
    this.ordersVO.quoteCurrency = this.quoteCurrency;
    if (this.invoiceChecked && this.invoiceModel.id) this.ordersVO['ordersInvoiceVO'] = { id: this.invoiceModel.id };
    const points = this.points();
    const usePoints = this.pointsChecked() && points.maxDeductPoints !== 0;
    if (usePoints) this.ordersVO['ordersPointsVO'] = { deductPoints: points.maxDeductPoints };
    else delete this.ordersVO['ordersPointsVO'];
    const cmd = this.orderCommand(usePoints);
    cmd.setAfterRespDo((reply) => this.onOrderPosted(reply.source, hide));
    this.scheduler.exe(cmd, {
      waited: true,
      finally: () => {
        hide();
        this.busy.set(false);
      },
    });
  }

  /** An activity order for one line bought in its activity, else an ordinary order. */
  private orderCommand(usePoints: boolean): BaseCmd {
    const lines = this.lines();
    const line = lines[0];
    const act = line?.goodsActivityVO;
    switch (activityCommand(lines, this.state.auctionType)) {
      case 'groupon': {
        const joining = this.state.grouponOrderId !== '' && this.state.grouponOrderId !== undefined;
        return new MktGrouponOrdersPostCmd(
          {
            grouponId: act?.grouponId,
            ordersVO: this.ordersVO,
            ...(joining ? { id: this.state.grouponOrderId } : {}),
          },
          joining ? ReqCode.MKT_GROUPON_CUSTOMER_JOIN : ReqCode.MKT_GROUPON_OPEN_GROUP,
        );
      }
      case 'bargain':
        return new MktBargainOrderPostCmd({ bargainId: act?.bargainId, ordersVO: this.ordersVO });
      case 'auction':
        this.ordersVO.payAmount = line?.mktAuctionOrdersVO?.payAmount;
        return new MktAuctionOrdersPayCmd({ id: line?.mktAuctionOrdersVO?.id, ordersVO: this.ordersVO });
      case 'spike':
        return new MktSpikeOrderPostCmd({ id: act?.spikeId, ordersVO: this.ordersVO });
      case 'preSale':
        return new MktPreSaleOrderPostCmd({ preSaleId: act?.preSaleId, ordersVO: this.ordersVO });
      default: {
        const record: Record<string, unknown> = {
          childrenOrdersVOList: childrenOrders(this.shopGoodsTempArr(), {
            remark: this.remark(),
            isIssuing: this.isIssuing(),
            isSufferance: this.isSufferance(),
            shippingType: this.ordersVO.shippingType!,
            addressId: this.ordersVO['addressId'] as Id | undefined,
            customerCouponVO: this.ordersVO['customerCouponVO'] as { id?: Id } | undefined,
          }),
        };
        if (usePoints) record['ordersPointsVO'] = { deductPoints: this.points().maxDeductPoints };
        if (this.ordersVO['mktUserCouponVO']) record['mktUserCouponVO'] = this.ordersVO['mktUserCouponVO'];
        return this.state.reqCode
          ? new OrdersPostCmd(record, this.state.reqCode, '3')
          : new OrdersPostCmd(record, undefined, '2');
      }
    }
  }

  private onOrderPosted(reply: unknown, hide: () => void): void {
    const list = Array.isArray(reply) ? (reply as OrdersModel[]) : undefined;
    const order = (list ? {} : (reply ?? {})) as OrdersModel & { orderId?: Id };
    this.ordersModel = list ? { id: undefined } : order;
    const option = this.payToolsOption;
    if (!list && Number(order.payAmount) === 0) {
      option.bizId = order.id ?? 0;
      hide();
      this.zeroPaid();
    } else {
      if (this.state.goodsBuyType === 'goods') {
        this.eventBus.publish(EventName.GOODS_PAGE_SELECT, {});
        this.eventBus.publish(EventName.GOODS_SELECT_POP_CLOSE, {});
      }
      option.bizId = order.id ?? 0;
      if (this.lines()[0]?.goodsActivityVO?.preSaleId) {
        if (this.preAllSaleFlag && !this.preSaleFlag) option.bizId = order.orderId ?? 0;
        if (this.preSaleFlag) option.bizType = PaymentBizType.PAYMENT_BIZ_TYPE_PRE;
      }
      if (list && list.length > 0) option.bizIdList = list.map((o) => o.id!);
      option.quoteCurrency = this.quoteCurrency;
      option.quoteCurrencyAmount = order.quoteCurrencyAmount as number | string | undefined;
      option.payAmount = yuan(this.amountCents());
      hide();
      option.showFlag = true;
    }
    this.eventBus.publish(EventName.GOODS_CAR_UPDATE, {});
  }

  /**
   * An order of amount 0 is paid as it is made: there is no payment number to
   * check, and "未支付" would cancel a pre-sale order, so it goes to the success page.
   */
  private zeroPaid(): void {
    this.paid.set(true);
    this.core.toastMsg('支付成功');
    this.openSuccessPage(undefined);
  }

  private openSuccessPage(orderNo: string | undefined): void {
    clearTimeout(this.successTimer);
    this.successTimer = setTimeout(
      () =>
        this.ifShown(() => void this.navCtrl.navigateForward('/orders/success', { state: orderNo ? { orderNo } : {} })),
      SUCCESS_PAGE_DELAY_MS,
    );
  }

  /** The payment sheet's report, given up (`isCancel`) or not: the server says whether the order is paid. */
  paySuccess(record: PayPaymentModel): void {
    // One check at a time; a report while one is out is the same payment.
    if (this.busy() || this.paid()) return;
    this.busy.set(true);
    const hide = this.loading.loadingShow(PAY_CHECK_TEXT);
    const cmd = new PayPaymentGetCmd({ orderNo: record.orderNo }, undefined, '1');
    cmd.setAfterRespDo((reply) => {
      if (isOn(reply.source?.isPay)) {
        this.paid.set(true);
        // A sheet left open by a report given up on (`isCancel`) has nothing more to pay.
        this.payToolsOption.showFlag = false;
        this.core.toastMsg('支付成功');
        this.openSuccessPage(record.orderNo);
      } else {
        this.core.toastMsg('未支付');
        this.payCancel();
      }
    });
    this.scheduler.exe(cmd, {
      waited: true,
      finally: () => {
        hide();
        this.busy.set(false);
      },
    });
  }

  /** The unpaid path: a pre-sale order is cancelled and deleted, any other waits in the order list. */
  payCancel(): void {
    if (this.preAllSaleFlag) return this.cancelDeleteOrder();
    this.orderNavRouter();
  }

  orderNavRouter(): void {
    this.ifShown(() => void this.appNav.open('/orders', undefined, { replaceUrl: true }));
  }

  cancelDeleteOrder(): void {
    const record: OrdersModel = {
      id: this.preSaleFlag ? this.ordersModel?.orderId : this.payToolsOption.bizId,
    };
    const cancel = new OrdersPatchCmd(record, ReqCode.ORDERS_PATCH_CANCEL);
    cancel.setAfterRespDo(() => {
      const del = new OrdersDelCmd(record, ReqCode.MKT_PRE_SALE_ORDER_DEL);
      // Gone on the server: the next "提交订单" makes a new order.
      del.setAfterRespDo(() => (this.ordersModel = undefined));
      this.scheduler.exe(del);
    });
    this.scheduler.exe(cancel);
  }
}
