/*
 * Lets a member claim an after-sale for several lines of one order in a single request. The order
 * named by the route is loaded into editable lines, each with its own tick and count, and the
 * edits replace line objects so that the computed total and the all-ticked flag follow. Opening
 * the confirmation freezes the ticked lines into a second list, and the request is built from that
 * list when the member agrees. After success the list of return bills is opened with a flag that
 * makes it load afresh.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BasePage } from '../../../../core/base-page';
import { OrdersGetCmd, OrdersReturnBillPostCmd } from '../../../../core/commands';
import type { Id } from '../../../../core/models/goods.model';
import type { SbiDictionaryModel } from '../../../../core/models/merchant.model';
import { BATCH_AFTER_SALE_ORDER_STRUCT, type OrdersModel } from '../../../../core/models/orders.model';
import type { OrderReturnBillModel } from '../../../../core/models/orders.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AppNav } from '../../../../core/services/app-nav';
import { CoreService } from '../../../../core/services/core.service';
import { ReqCode } from '../../../../core/vocab/req-code';
import { AfterToolsComponent, afterSaleLineImage } from '../../../../components/after-tools/after-tools.component';
import { ComCheckboxComponent } from '../../../../components/com-checkbox/com-checkbox.component';
import { ImgDefaultToolsComponent } from '../../../../components/img-default-tools/img-default-tools.component';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { RELOAD_LIST, type BatchLine, batchAmount, boundCount, risePrice } from '../after-sale.rules';
import { PhotoList, loadCauses } from '../photo-list';

/** One after-sale over several lines of an order: ticks, counts, cause, photos, a confirmation. */
@Component({
  selector: 'page-batch-after',
  templateUrl: './batch-after.page.html',
  styleUrl: './batch-after.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonIcon,
    IonFooter,
    ComCheckboxComponent,
    ImgDefaultToolsComponent,
    AfterToolsComponent,
  ],
  providers: [PhotoList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BatchAfterPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);
  readonly photos = inject(PhotoList);

  readonly orderModel = signal<OrdersModel | undefined>(undefined);
  readonly lines = signal<BatchLine[]>([]);
  readonly causeList = signal<SbiDictionaryModel[]>([]);
  readonly cause = signal<string | number | undefined>(undefined);
  readonly remark = signal('');
  readonly showAfterFlag = signal(false);
  /**
   * The ticked lines as they were when the confirmation opened; the request is built from these,
   * not from `lines`.
   */
  readonly aftesalesList = signal<BatchLine[]>([]);
  readonly busy = signal(false);
  /**
   * The length test is needed because `every` is true for an empty array, which would show "all"
   * as ticked before the order arrives.
   */
  readonly allCheckFlag = computed(() => this.lines().length > 0 && this.lines().every((l) => l.checked));
  readonly orderPrice = computed(() => batchAmount(this.lines()));
  protected readonly lineImage = afterSaleLineImage;

  constructor() {
    super();
    addIcons({ cameraOutline });
    loadCauses(this.scheduler, (causes) => this.causeList.set(causes));
    const cmd = new OrdersGetCmd(
      this.getRouteParams<Id>('orderId') ?? '',
      ReqCode.ORDERS_GET_BATCH_AFTER_SALE,
      BATCH_AFTER_SALE_ORDER_STRUCT,
    );
    cmd.loading = () => '加载中';
    cmd.setAfterRespDo((reply) => {
      const order = reply.source;
      // With no order the model stays undefined, and `allCheck` and `showSalesPop` then do
      // nothing.
      if (!order) return;
      const foreign = order.quoteCurrency !== undefined && order.quoteCurrency !== 'CNY';
      this.orderModel.set(order);
      // Every line starts with its full bought quantity, so a line of 3 starts at 3. The raised
      // prices are spread after `...line` in order to override the original ones; a rise rate that
      // is missing, 0 or not numeric leaves them alone. The quoted price is raised only when the
      // order's currency is known and is not CNY.
      this.lines.set(
        (order.ordersItemVOList ?? []).map((line: BatchLine) => ({
          ...line,
          selectReturnCounts: Number(line.goodsCount) || 0,
          ...(Number(line.riseRate)
            ? {
                price: risePrice(line.price, line.riseRate),
                ...(foreign ? { quoteCurrencyPrice: risePrice(line.quoteCurrencyPrice, line.riseRate) } : {}),
              }
            : {}),
        })),
      );
    });
    this.scheduler.exe(cmd);
  }

  protected isCny(line: BatchLine): boolean {
    return (line.goodsVO as { quoteCurrency?: string } | undefined)?.quoteCurrency === 'CNY';
  }

  protected currency(line: BatchLine): string {
    return (line.goodsVO as { quoteCurrency?: string } | undefined)?.quoteCurrency ?? '';
  }

  /**
   * Copies the changed line and the array, which is what makes the computed values run again. The
   * index is the position in `lines`, whose order stays as loaded.
   */
  private setLine(index: number, change: Partial<BatchLine>): void {
    this.lines.update((lines) => lines.map((l, i) => (i === index ? { ...l, ...change } : l)));
  }

  /**
   * Keeps the count from 0 up to the bought quantity. With 3 bought, 2 may go to 3, but at 3 the
   * next step would be 4 and gives a message instead; 1 may go down to 0, and at 0 the reduction
   * is refused.
   */
  editGoodsNum(how: 'reduce' | 'add', index: number): void {
    const line = this.lines()[index];
    if (!line) return;
    const count = Number(line.selectReturnCounts) || 0;
    if (how === 'reduce') {
      if (count < 1) return this.core.toastMsg('数量不能更少了');
      this.setLine(index, { selectReturnCounts: count - 1 });
    } else {
      if (count + 1 > Number(line.goodsCount)) return this.core.toastMsg('数量不能更多了');
      this.setLine(index, { selectReturnCounts: count + 1 });
    }
  }

  numBoxBlur(index: number, field: HTMLInputElement): void {
    const line = this.lines()[index];
    if (!line) return;
    // An empty box is passed as NaN, because JavaScript turns an empty string into 0 and it would
    // then look like a typed zero.
    const count = boundCount(field.value === '' ? NaN : field.value, line.goodsCount);
    this.setLine(index, { selectReturnCounts: count });
    // The binding skips an unchanged count, so the typed text is put right here.
    field.value = String(count);
  }

  selectGoods(index?: number): void {
    if (index === undefined) return;
    const line = this.lines()[index];
    if (line) this.setLine(index, { checked: !line.checked });
  }

  allCheck(): void {
    if (!this.orderModel()) return;
    // Taken once before the update, so all lines get the same value: with 2 of 3 ticked it ticks
    // all three, and with 3 of 3 it clears them.
    const checked = !this.allCheckFlag();
    this.lines.update((lines) => lines.map((l) => ({ ...l, checked })));
  }

  /**
   * The control hands over text, so the id is looked up to keep its own type, such as 61 rather
   * than '61'. An empty or unknown value clears the cause, and `closePop` then refuses to send.
   */
  chooseCause(value: string): void {
    this.cause.set(value === '' ? undefined : (this.causeList().find((c) => String(c.id) === value)?.id ?? undefined));
  }

  showSalesPop(): void {
    if (!this.orderModel()) return;
    // `setLine` makes new objects, so count changes made through it later do not reach this list.
    this.aftesalesList.set(this.lines().filter((l) => l.checked));
    this.showAfterFlag.set(true);
  }

  /**
   * The popup closes whatever the answer. The checks come afterwards, so a missing cause or count
   * is reported by a toast over the page, and the member has to open the popup again.
   */
  closePop(sure: boolean): void {
    this.showAfterFlag.set(false);
    if (!sure || this.busy()) return;
    const chosen = this.aftesalesList();
    const returnCount = chosen.reduce((sum, l) => sum + (Number(l.selectReturnCounts) || 0), 0);
    // Also catches a confirmation with nothing ticked, since the sum over an empty list is 0.
    if (returnCount === 0) return this.core.toastMsg('商品数量不能更少了');
    if (this.cause() === undefined) return this.core.toastMsg('请选择退款原因');
    // The total and the counts per item use the same conversion, so they agree: lines of 2 and 1
    // send 3 in all. Photos go as their keys joined by commas.
    const record: OrderReturnBillModel = {
      orderId: this.getRouteParams('orderId'),
      cause: this.cause(),
      remark: this.remark(),
      returnType: Number(this.getRouteParams('type')),
      returnCount,
      image: this.photos.image(),
      ordersReturnBillItemVOList: chosen.map((l) => ({ itemId: l.id, returnCount: Number(l.selectReturnCounts) || 0 })),
    };
    const cmd = new OrdersReturnBillPostCmd(record);
    // `AfterSalesPage` looks for this flag in the navigation state and reloads, which brings in
    // the new bill even if that page was already open.
    cmd.setAfterRespDo(() => this.ifShown(() => void this.appNav.openAbove('/aftersale', 1, { [RELOAD_LIST]: true })));
    // Raised before the command starts so that the reset in `finally` is the later write. While it
    // is set, `closePop` sends nothing more; a failure clears it too, with the form left as filled
    // in.
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
