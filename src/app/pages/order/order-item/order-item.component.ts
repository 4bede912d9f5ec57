/*
 * Shows one line of an order and decides which after-sale button it carries. `ngOnInit` reads the
 * order and the line once and fills the writable signals, from which the computed ones derive
 * visibility and price text. Later changes arrive through the event for a posted return bill.
 * Since the records are plain objects, a write to one is always paired with setting the signal
 * that shows it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ImgDefaultToolsComponent } from '../../../components/img-default-tools/img-default-tools.component';
import { BasePage } from '../../../core/base-page';
import type { OrderReturnBillModel, OrdersItemModel, OrdersModel } from '../../../core/models/orders.model';
import { CoreService } from '../../../core/services/core.service';
import { AppNav } from '../../../core/services/app-nav';
import { GoodsService } from '../../../core/services/goods.service';
import { sameValue } from '../../../core/services/price-rules';
import { EventName } from '../../../core/vocab/event-name';
import {
  ORDER_TYPE_AUCTION,
  ORDER_TYPE_FORM,
  ORDER_TYPE_PRE_SALE,
  canApplyAgain,
  checkAfterSales,
  isAuctionLine,
  linePriceText,
  raisedPrice,
} from './order-item.rules';

/** After-sale under audit. */
const RETURN_AUDIT = 2;

/**
 * One line of an order. Its records are the host's: the line's price is
 * raised by its rise rate once, on the shared record, and a posted
 * after-sale application marks the line under audit.
 */
@Component({
  selector: 'order-item',
  templateUrl: './order-item.component.html',
  styleUrl: './order-item.component.scss',
  imports: [ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderItemComponent extends BasePage implements OnInit {
  private readonly core = inject(CoreService);
  private readonly goodsService = inject(GoodsService);
  private readonly appNav = inject(AppNav);

  readonly ordersModel = input.required<OrdersModel>();
  readonly ordersItemModel = input.required<OrdersItemModel>();

  protected readonly isOrderOwner = signal(false);
  /**
   * False until `ngOnInit` has checked the line, and it stays false on a form order, which returns
   * before the check.
   */
  protected readonly canAfterSales = signal(false);
  protected readonly returnStatus = signal('');
  /** The line's price as shown: raised once at the start. */
  protected readonly price = signal<unknown>(undefined);

  protected readonly isForm = computed(() => sameValue(this.ordersModel().orderType, ORDER_TYPE_FORM));
  /**
   * All conditions must hold: the viewer's own order, not a gift, an admissible line,
   * `isAutoSubmit` set, and none of the three order types. An order of type 1 passes the last
   * test, one of type 8 does not.
   */
  protected readonly showAfterButton = computed(() => {
    const order = this.ordersModel();
    return (
      this.isOrderOwner() &&
      !sameValue(this.ordersItemModel().isGift, 1) &&
      this.canAfterSales() &&
      !!order.isAutoSubmit &&
      ![ORDER_TYPE_AUCTION, ORDER_TYPE_PRE_SALE, ORDER_TYPE_FORM].some((t) => sameValue(order.orderType, t))
    );
  });
  /**
   * Unlike the after-sale button, this one is not barred for pre-sale orders. A rejected return
   * shows no status.
   */
  protected readonly showStatusButton = computed(() => {
    const text = this.returnStatus();
    const type = this.ordersModel().orderType;
    return (
      text !== '' && text !== '审核拒绝' && !sameValue(type, ORDER_TYPE_AUCTION) && !sameValue(type, ORDER_TYPE_FORM)
    );
  });
  /**
   * `||` rather than `??`, so an empty SKU picture also falls back to the goods picture.
   */
  protected readonly picture = computed(() => {
    const item = this.ordersItemModel();
    return item.goodsSkuVO?.skuImage || item.goodsVO?.goodsExtVO?.listImg || '';
  });
  protected readonly isAuction = computed(() => isAuctionLine(this.ordersItemModel()));
  protected readonly priceText = computed(() => linePriceText(this.ordersItemModel(), this.price()));

  /**
   * The price is set before the form order leaves, so that line has one too; it gets no rise and
   * does not listen for return bills.
   */
  ngOnInit(): void {
    const item = this.ordersItemModel();
    this.price.set(item.price);
    if (this.isForm()) return;
    const order = this.ordersModel();
    this.canAfterSales.set(checkAfterSales(order, item));
    this.isOrderOwner.set(sameValue(this.core.getUserModel()?.id, order.orderMemberId));
    this.returnStatus.set(this.goodsService.getReturnStatus(item));
    // The string "0" is truthy, hence the numeric test as well. A price of 45 with a rate of 10
    // becomes 49.5.
    if (item.riseRate && Number(item.riseRate) !== 0) {
      // Once per component, on the shared record: the after-sale screens take the raised price.
      item.price = raisedPrice(item.price, item.riseRate) as number;
      this.price.set(item.price);
    }
    this.listenEvent<OrderReturnBillModel>(EventName.RETURN_BILL_POST_EVENT, (bill) => {
      // The event reaches every listening line, so each looks for its own id among the bill's
      // entries.
      const mine = (bill?.ordersReturnBillItemVOList ?? []).some((entry) => sameValue(entry.itemId, item.id));
      if (!mine) return;
      // Written before `getReturnStatus`, which works from the record. Status 2 does not admit a
      // new application, so the flag below agrees with `canApplyAgain`.
      item.returnStatus = RETURN_AUDIT;
      this.returnStatus.set(this.goodsService.getReturnStatus(item));
      this.canAfterSales.set(false);
    });
  }

  /** Either after-sale button: the tap stops here. */
  clickReturnBtn(event: Event): void {
    // Comes before the owner check, so a tap by someone else does not reach the host either.
    event.stopPropagation();
    if (!this.isOrderOwner()) return;
    const item = this.ordersItemModel();
    const order = this.ordersModel();
    // Asked of the record at the time of the tap: a line that may start a new return opens the
    // application with the shared item, any other opens the after-sale page without state.
    if (canApplyAgain(item)) {
      void this.appNav.open('/aftersale/opt', { status: order.orderStatus, goodsItem: item, orderId: order.id });
    } else {
      void this.appNav.open('/aftersale');
    }
  }
}
