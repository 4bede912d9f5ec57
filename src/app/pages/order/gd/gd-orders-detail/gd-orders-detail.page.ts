/*
 * Loads one consignment order by the id in the route state and derives all it shows from the
 * `gdOrder` signal. The signal changes only when a reply arrives, so confirming or paying never
 * edits the shown order but loads it again. Both also publish `GD_ORDER_CHANGE` so that listeners
 * elsewhere can follow. An empty object stands for "no order yet", and the view and the navigation
 * methods cope with its missing fields.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { PayToolsComponent } from '../../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../../core/base-page';
import type { Id } from '../../../../core/models/goods.model';
import type { PayPaymentModel } from '../../../../core/models/pay.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AppNav, ROUTE_NOT_OPEN_TEXT } from '../../../../core/services/app-nav';
import { CoreService } from '../../../../core/services/core.service';
import { plain, roundCent } from '../../../../core/services/money';
import { Overlays } from '../../../../core/services/overlays';
import { EventName } from '../../../../core/vocab/event-name';
import { PaymentBizType } from '../../../../core/vocab/status';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { GD_ORDER_CONFIRM, GdOrdersGetCmd, GdOrdersPatchCmd } from '../gd.cmds';
import type { GdOrdersModel } from '../gd.model';
import {
  GD_STATUS_SENT,
  GD_STATUS_UNCONFIRMED,
  buildGoodsList,
  gdAmount,
  gdCount,
  gdNo,
  getOrderStatus,
} from '../gd.rules';
import { GdOrdersGoodsListPage } from '../gd-orders-goods-list/gd-orders-goods-list.page';

export const GD_CONFIRMED_TEXT = '铺货单确认成功！';
const NBSP = '\u00a0';

/** The footer of an order: what it offers, by status and amount owed. */
export type GdDetailFooter = 'none' | 'bar' | 'confirm' | 'pay' | 'logistics';

/**
 * Status decides first, the amount only for an unconfirmed order: 25.5 owed gives 'pay', 0 gives
 * 'confirm'. A missing or negative amount gives 'bar', so an unknown debt is never taken for a
 * settled one.
 */
export function detailFooter(order: GdOrdersModel): GdDetailFooter {
  if (order.orderStatus === GD_STATUS_SENT) return 'logistics';
  if (order.orderStatus !== GD_STATUS_UNCONFIRMED) return 'none';
  if (order.unPayAmount === undefined || order.unPayAmount === null) return 'bar';
  return roundCent(order.unPayAmount).gt(0) ? 'pay' : roundCent(order.unPayAmount).eq(0) ? 'confirm' : 'bar';
}

/** One consignment order: its address, status, bills and goods; confirmed or paid from here. */
@Component({
  selector: 'page-gd-orders-detail',
  templateUrl: './gd-orders-detail.page.html',
  styleUrl: './gd-orders-detail.page.scss',
  imports: [AccountHeaderComponent, PayToolsComponent, IonContent, IonFooter, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdOrdersDetailPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly navCtrl = inject(NavController);
  private readonly appNav = inject(AppNav);
  private readonly core = inject(CoreService);
  private readonly overlays = inject(Overlays);

  /**
   * Read in a field initializer, so the id is set before the constructor asks for the order.
   */
  readonly gdOrderId = this.getRouteParams<Id>('id');
  readonly gdOrder = signal<GdOrdersModel>({});
  readonly gdOrderGoodsArray = computed(() => buildGoodsList(this.gdOrder().gdOrdersItemBOList));
  /**
   * One object for the life of the page; `pay` changes its fields in place.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_GD_ORDER,
  });
  /** The confirmation is out; a second tap sends nothing. */
  readonly confirming = signal(false);
  /**
   * Covers the time from the tap on a goods row until the sheet is presented. Only
   * `showGoodsDetail` reads it, so it needs no signal.
   */
  private sheetOpening = false;

  protected readonly view = computed(() => {
    const order = this.gdOrder();
    // An amount of zero leaves the note out: 8 owed shows "2单 (8元)", 0 shows "2单".
    const unPay = !roundCent(order.unPayAmount).eq(0) ? gdAmount(order.unPayAmount) : undefined;
    // The district decides whether there is an address line at all. A missing province or city
    // name just leaves a gap.
    const regions = order.districtVO
      ? ` ${[order.provinceVO, order.cityVO, order.districtVO].map((r) => r?.name ?? '').join('')}${order.receiptAddress ?? ''} `
      : undefined;
    return {
      no: gdNo(order.orderNo),
      who: `${order.receiptName ?? ''}${NBSP}${order.receiptMobile ?? ''}`,
      regions,
      status: getOrderStatus(order.orderStatus),
      returnBills: `${gdCount(order.returnOrderCnt)}单${NBSP}`,
      payBills: `${gdCount(order.payOrderCnt)}单${NBSP}${unPay !== undefined ? `(${unPay}元)` : ''}`,
      invoices: `${gdCount(order.invoiceCnt)}单${NBSP}`,
      footer: detailFooter(order),
      goods: this.gdOrderGoodsArray().map((g) => ({ ...g, amount: gdAmount(g.totalAmount) })),
    };
  });

  constructor() {
    super();
    addIcons({ chevronForward });
    this.getOrderDetail();
  }

  /**
   * Serves the first load and each reload. The reply replaces the order as a whole, so fields the
   * server no longer sends disappear from the view.
   */
  getOrderDetail(): void {
    const cmd = new GdOrdersGetCmd({
      id: this.gdOrderId,
      loadArea: true,
      loadItem: true,
      loadGoods: true,
      loadGoodsExt: true,
    });
    cmd.setAfterRespDo((reply) => {
      const order = reply.source;
      // `typeof null` is 'object', hence the truthiness test before it. A reply without an object
      // resets the page to the empty order.
      this.gdOrder.set(order && typeof order === 'object' ? order : {});
    });
    this.scheduler.exe(cmd);
  }

  /**
   * An order with money owed goes to the payment sheet instead of the alert, so the confirmation
   * is asked only when nothing positive is due.
   */
  confirm(): void {
    if (roundCent(this.gdOrder().unPayAmount).gt(0)) {
      this.pay();
      return;
    }
    void this.askConfirm();
  }

  /**
   * A tap beside the alert does not close it. The confirming handler returns nothing, which lets
   * Ionic close the alert while the request runs.
   */
  private async askConfirm(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      message: '是否确认铺货单',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => this.sendConfirm() },
      ],
    });
    await alert.present();
  }

  private sendConfirm(): void {
    // The alert runs its handler again when tapped while it fades.
    if (this.confirming()) return;
    this.confirming.set(true);
    const cmd = new GdOrdersPatchCmd({ id: this.gdOrderId }, GD_ORDER_CONFIRM);
    // Runs for an accepted confirmation only; a refusal neither reloads nor publishes.
    cmd.setAfterRespDo(() => {
      this.core.toastMsg(GD_CONFIRMED_TEXT);
      this.getOrderDetail();
      this.eventBus.publish(EventName.GD_ORDER_CHANGE);
    });
    // Released after a refusal too, otherwise the member could not try again.
    this.scheduler.exe(cmd, { finally: () => this.confirming.set(false) });
  }

  pay(): void {
    const order = this.gdOrder();
    // The option takes a plain number, rounded to cents.
    const amount = plain(roundCent(order.unPayAmount));
    this.payToolsOption.bizId = order.id ?? 0;
    this.payToolsOption.payAmount = amount;
    this.payToolsOption.quoteCurrencyAmount = amount;
    // Set last, so that the id and amounts are in place when the sheet is switched on.
    this.payToolsOption.showFlag = true;
  }

  /**
   * Any payment report: the reloaded order shows what the server holds. One the
   * member gave up waiting for (`isCancel`) gets no success text on its word.
   */
  paySuccess(payment: PayPaymentModel): void {
    // A missing report counts as a normal one. The reload and the event below run in either case.
    if (!payment?.isCancel) this.core.toastMsg(GD_CONFIRMED_TEXT);
    this.getOrderDetail();
    this.eventBus.publish(EventName.GD_ORDER_CHANGE);
  }

  /** The bill lists need the order's id: nothing opens before an order is shown. */
  private shownOrderId(): Id | undefined {
    const id = this.gdOrder().id;
    // Only undefined, null and the empty string count as no id; a plain truthiness test would also
    // reject 0.
    return id === undefined || id === null || id === '' ? undefined : id;
  }

  toGdReturnBillListPage(): void {
    const orderId = this.shownOrderId();
    if (orderId !== undefined) void this.navCtrl.navigateForward('/gd_return_bill', { state: { orderId } });
  }

  toGdPaymentListPage(): void {
    const orderId = this.shownOrderId();
    if (orderId !== undefined) void this.navCtrl.navigateForward('/gd_payment', { state: { orderId } });
  }

  /** The system has no dispatch-bill screen: the member is told it is not open. */
  toGdInvoiceListPage(): void {
    const orderId = this.shownOrderId();
    if (orderId !== undefined) void this.appNav.open('/gd_invoice', { orderId });
  }

  toLogistics(): void {
    this.core.toastMsg(ROUTE_NOT_OPEN_TEXT);
  }

  /**
   * The sheet gets the order as it is now, and a later reload does not reach an open sheet.
   * Breakpoints 0 and 1 open it at full height and let it be dragged shut. A tap while one is
   * being opened is ignored.
   */
  async showGoodsDetail(goodsId: Id | undefined): Promise<void> {
    if (this.sheetOpening) return;
    this.sheetOpening = true;
    try {
      const modal = await (
        await this.overlays.modal()
      ).create({
        component: GdOrdersGoodsListPage,
        componentProps: { gdOrder: this.gdOrder(), goodsId },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await modal.present();
    } finally {
      // Without the `finally`, one failed opening would block the goods rows for good.
      this.sheetOpening = false;
    }
  }
}
