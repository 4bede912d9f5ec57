/*
 * Shows the goods of one order for confirmation and wires together the three helpers that do the
 * work. The route parameters are read once, and their lines are priced into the shared `lines` and
 * `goodsTotal` signals plus a plain list of order items. Shipping, deductions and submission take
 * those signals directly, and reach whatever changes later or is built later through callbacks.
 * The constructor prices the lines before it starts the money-off step, then subscribes to the
 * invoice, address and trade-up choices made elsewhere. The remaining methods mostly pass screen
 * events on to the helper concerned.
 */
import { ChangeDetectionStrategy, Component, effect, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, storefrontOutline, homeOutline } from 'ionicons/icons';
import { ComCheckboxComponent } from '../../../components/com-checkbox/com-checkbox.component';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { TieredPriceComponent } from '../../../components/tiered-price/tiered-price.component';
import type { TieredPriceLine } from '../../../components/tiered-price/tiered-price.rules';
import { BasePage } from '../../../core/base-page';
import type { Id } from '../../../core/models/goods.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import { decimal, moneyText, plain } from '../../../core/services/money';
import { EventName } from '../../../core/vocab/event-name';
import { ADDRESS_SELECT, AddressSelectEvent } from '../../account/address/address-select';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { AllGoodsModelComponent } from '../all-goods-model/all-goods-model.component';
import type {
  InvoiceSelectEvent,
  MarkupSelectEvent,
  OrderConfirmState,
  OrderItem,
  OrderLine,
  OrderShopGroup,
} from './order-confirm.model';
import { OrderDeductions } from './order-deductions';
import { OrderShipping } from './order-shipping';
import { OrderSubmit } from './order-submit';
import { orderItems, priceLines } from './order.rules';

/** The trade-up goods list answers on this channel. */
export const MARKUP_SELECT = 'MARKUP_SELECT';
export { CALCULATING_TEXT } from './order-deductions';
export { PAY_CHECK_TEXT, SUBMITTING_TEXT, SUCCESS_PAGE_DELAY_MS } from './order-submit';

/**
 * Order confirmation. The screen holds the route's lines, priced, and three
 * blocks over them: `shipping` (shop groups, delivery, freight), `deductions`
 * (money-off, trade-up, points, coupon, tier, the amount) and `submit` (the
 * order, its posting and the payment).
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
  /**
   * Must stay the first field: initialisers run in declaration order, and the flags, tier lines
   * and blocks below read from it. Absent goods lines become an empty list, so `some` and the
   * pricing can run on them.
   */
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

  /**
   * Empty until the constructor prices the route's lines. The blocks hold this same signal, so a
   * later `set` reaches them without passing the lines again.
   */
  readonly lines = signal<OrderLine[]>([]);
  /** Goods total, up to the next cent. */
  readonly goodsTotal = signal(decimal(0));
  /**
   * Replaced as a whole on each pricing, not changed in place, which is why the blocks get a
   * function returning it and not the array itself.
   */
  private ordersItem: OrderItem[] = [];
  /**
   * True when at least one line has a pre-sale id above 0. A line without an activity gives NaN,
   * and NaN > 0 is false.
   */
  readonly preAllSaleFlag = this.state.goodsModel.some((l) => Number(l.goodsActivityVO?.preSaleId) > 0);
  /**
   * Narrower than the flag above: the same line must also have activity type 2. A line with
   * preSaleId 5 and type 1 sets only the first flag.
   */
  readonly preSaleFlag = this.state.goodsModel.some(
    (l) => Number(l.goodsActivityVO?.preSaleId) > 0 && Number(l.goodsActivityVO?.type) === 2,
  );

  readonly shipping: OrderShipping = new OrderShipping({
    routeLines: this.state.goodsModel,
    lines: this.lines,
    preSaleFlag: this.preSaleFlag,
    // Has to be a function: `deductions` is assigned after this field, and itself needs
    // `shipping`. Reading it directly here would give undefined, so the callback may only run once
    // both are built.
    freightBasis: () => this.deductions.freightBasis(),
  });
  readonly deductions: OrderDeductions = new OrderDeductions({
    lines: this.lines,
    goodsTotal: this.goodsTotal,
    items: () => this.ordersItem,
    // Prices the current lines again, not the route's, so changes made to them since are kept.
    // `priceLines` empties the trade-up fields, so a trade-up choice held on a line is dropped by
    // this call.
    reprice: () => this.initGoods(this.lines()),
    orderType: this.state.orderType,
    tierLines: this.tierLines,
    shipping: this.shipping,
    shown: () => this.isShown(),
    listenOnce: (name, handler) => this.listenOnceEvent(name, handler),
  });
  /**
   * Built last because it takes the two finished blocks as values, not through callbacks.
   */
  readonly submit: OrderSubmit = new OrderSubmit({
    state: this.state,
    lines: this.lines,
    items: () => this.ordersItem,
    preAllSaleFlag: this.preAllSaleFlag,
    preSaleFlag: this.preSaleFlag,
    shipping: this.shipping,
    deductions: this.deductions,
    shown: () => this.isShown(),
  });

  /**
   * These four are the very objects the blocks own, under shorter names. They must follow the
   * blocks in the class, since they are read while the fields initialise.
   */
  readonly addressInfo = this.shipping.addressInfo;
  readonly freightAmount = this.shipping.freightAmount;
  readonly couponItem = this.deductions.couponItem;
  readonly payToolsOption = this.submit.payToolsOption;

  readonly allGoods = signal<OrderLine[]>([]);
  readonly showAllGoodsModal = signal(false);

  /**
   * Undefined while the template does not render the element, so its readers must check for that.
   */
  protected readonly tieredPrice = viewChild<TieredPriceComponent>('tieredPrice');
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly moneyText = moneyText;

  /**
   * Field initialisers run right after `super()`, so the blocks already exist when the rest of
   * this body calls them.
   */
  constructor() {
    super();
    addIcons({ chevronForward, storefrontOutline, homeOutline });
    // The tier tip shows the calculation of the current amount.
    effect(() => {
      // Read first so that the effect depends on the view query and runs again once the tip
      // component appears, even if it was missing on the first run.
      const shown = this.tieredPrice();
      if (shown && this.deductions.tier()) shown.calPrice(this.tierLines, plain(this.deductions.baseAmount()));
    });

    this.shipping.start();
    // From here on `lines`, the total and the order items are filled; the money-off step and the
    // calls at the end of the constructor come after it for that reason.
    this.initGoods(this.state.goodsModel);
    this.deductions.initMoneyOff();
    this.listenEvent<InvoiceSelectEvent>(EventName.SELECT_INVOICE, (invoice) => this.submit.invoicePicked(invoice));
    this.listenEvent<AddressSelectEvent>(ADDRESS_SELECT, (event) => {
      // An event without an address leaves the current delivery address as it is.
      if (event?.address) this.shipping.addressPicked(event.address);
    });
    // An answer without goods is passed on as an empty object, so the handler gets an object in
    // that case too.
    this.listenEvent<MarkupSelectEvent>(MARKUP_SELECT, (goods) => this.deductions.onMarkupSelect(goods ?? {}));
    this.shipping.getExpressageList();
    this.deductions.getUserHasCoupon();
  }

  /** Prices the lines and makes the order items (again after a level change of the calculation). */
  private initGoods(lines: readonly OrderLine[]): void {
    // Turns a missing or non-numeric shop id into 0, the own shop, on copies of the lines, so the
    // incoming records stay unchanged.
    const priced = priceLines(lines.map((l) => ({ ...l, shopId: Number(l.shopId) || 0 })));
    this.lines.set(priced.lines);
    this.goodsTotal.set(priced.goodsTotal);
    this.ordersItem = orderItems(priced.lines);
  }

  calculationFreight(provinceId: Id | undefined): void {
    this.shipping.calculationFreight(provinceId);
  }

  toCouponPage(): void {
    this.deductions.toCouponPage();
  }

  submitOrders(): void {
    this.submit.submitOrders();
  }

  paySuccess(record: PayPaymentModel): void {
    this.submit.paySuccess(record);
  }

  payCancel(): void {
    this.submit.payCancel();
  }

  /**
   * Fills the list before opening the modal, so it does not open on the goods of the group viewed
   * earlier. Closing leaves the list in place until the next group replaces it.
   */
  watchMoreGoods(group: OrderShopGroup): void {
    this.allGoods.set(group.goodsList);
    this.showAllGoodsModal.set(true);
  }

  hiddenAllGoodsModal(): void {
    this.showAllGoodsModal.set(false);
  }
}
