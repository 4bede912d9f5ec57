/*
 * Collects a return application for the order line passed in the route and posts it as one bill.
 * The causes are requested on construction, the count and remark live in signals, and the photos
 * are kept by a separate list object. Submitting checks for a running request, then the cause,
 * then the count, and stops at the first problem. Success moves on to the after-sale list with a
 * flag in its state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { BasePage } from '../../../../core/base-page';
import { OrdersReturnBillPostCmd } from '../../../../core/commands';
import type { SbiDictionaryModel } from '../../../../core/models/merchant.model';
import type { OrderReturnBillModel, OrdersItemModel } from '../../../../core/models/orders.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AppNav } from '../../../../core/services/app-nav';
import { CoreService } from '../../../../core/services/core.service';
import { ImgDefaultToolsComponent } from '../../../../components/img-default-tools/img-default-tools.component';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { RELOAD_LIST, ReturnType, applyAmountText, applyCountError } from '../after-sale.rules';
import { PhotoList, loadCauses } from '../photo-list';

/** One order line's after-sale application: cause, count, remark, photos. */
@Component({
  selector: 'page-after-apply',
  templateUrl: './after-apply.page.html',
  styleUrl: './after-apply.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon, ImgDefaultToolsComponent],
  providers: [PhotoList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterApplyPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);
  /**
   * Provided by the component itself, so each form has its own photos and none carry over from an
   * earlier application.
   */
  readonly photos = inject(PhotoList);

  readonly goodsItem: OrdersItemModel = this.getRouteParams<OrdersItemModel>('goodsItem') ?? {};
  /**
   * A missing type becomes NaN, which differs from every return type, so the amount is then shown.
   */
  readonly type = Number(this.getRouteParams('type'));
  readonly causeList = signal<SbiDictionaryModel[]>([]);
  readonly cause = signal<string | number | undefined>(undefined);
  readonly returnCount = signal<string>('');
  /** Undefined until the member types one: then it is left out of the request. */
  readonly remark = signal<string | undefined>(undefined);
  readonly busy = signal(false);

  protected readonly showAmount = this.type !== ReturnType.EXCHANGE;
  /**
   * Recomputed when the count changes; the order line is a plain field and stays fixed for the
   * page's life.
   */
  protected readonly amount = computed(() => applyAmountText(this.goodsItem.price, this.returnCount()));
  /**
   * `||` also skips an empty image path, falling back from the variant's picture to the goods'
   * list picture.
   */
  protected readonly picture = this.goodsItem.goodsSkuVO?.skuImage || this.goodsItem.goodsVO?.goodsExtVO?.listImg || '';

  constructor() {
    super();
    addIcons({ cameraOutline });
    loadCauses(this.scheduler, (causes) => this.causeList.set(causes));
  }

  chooseCause(value: string): void {
    // The value comes as text while ids may be numbers, so they are compared as strings and the
    // original id is kept: "7" finds the cause with id 7 and stores 7. An unmatched value clears
    // the choice, which `submitApply` then refuses.
    this.cause.set(value === '' ? undefined : (this.causeList().find((c) => String(c.id) === value)?.id ?? undefined));
  }

  submitApply(): void {
    if (this.busy()) return;
    if (this.cause() === undefined) return this.core.toastMsg('请选择退款原因');
    // The count is checked as typed, before it is turned into a number for the record.
    const error = applyCountError(this.returnCount(), this.goodsItem.goodsCount);
    if (error) return this.core.toastMsg(error);
    const returnCount = Number(this.returnCount());
    // The bill covers a single order line, so the same item id and count appear on the bill and in
    // its one-entry item list.
    const record: OrderReturnBillModel = {
      orderId: this.goodsItem.orderId,
      itemId: this.goodsItem.id,
      cause: this.cause(),
      ...(this.remark() !== undefined ? { remark: this.remark() } : {}),
      returnType: this.type,
      returnCount,
      image: this.photos.image(),
      ordersReturnBillItemVOList: [{ itemId: this.goodsItem.id, returnCount }],
    };
    const cmd = new OrdersReturnBillPostCmd(record);
    // The list replaces this form and the option screen beneath it.
    cmd.setAfterRespDo(() => this.ifShown(() => void this.appNav.openAbove('/aftersale', 2, { [RELOAD_LIST]: true })));
    this.busy.set(true);
    // A refused application also clears `busy`, so the member can submit the form again.
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
