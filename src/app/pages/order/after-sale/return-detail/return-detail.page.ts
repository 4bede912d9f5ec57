/*
 * Shows a single return bill taken from the route's id and lets the member cancel it or go on to
 * the return shipment. Cancelling asks for confirmation, sends the change, then reloads the bill
 * here and tells the list page through the event bus. The busy flag keeps a second cancel from
 * starting while one is running.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BasePage } from '../../../../core/base-page';
import { OrdersReturnBillGetCmd, OrdersReturnBillPatchCmd } from '../../../../core/commands';
import type { Id } from '../../../../core/models/goods.model';
import type { OrderReturnBillModel } from '../../../../core/models/orders.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { AppNav } from '../../../../core/services/app-nav';
import { ImageService } from '../../../../core/services/image.service';
import { Overlays } from '../../../../core/services/overlays';
import { EventName } from '../../../../core/vocab/event-name';
import { ReqCode } from '../../../../core/vocab/req-code';
import { ImgDefaultToolsComponent } from '../../../../components/img-default-tools/img-default-tools.component';
import { AccountHeaderComponent } from '../../../account/shared/account-header.component';
import { addressLine, canCancel, canShipBack, detailStatusText } from '../after-sale.rules';
import { askConfirm } from '../photo-list';

/** One return bill: lines, cause, amount, photos, return address; cancel or go on to the shipment. */
@Component({
  selector: 'page-return-detail',
  templateUrl: './return-detail.page.html',
  styleUrl: './return-detail.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonFooter, ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnDetailPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly appNav = inject(AppNav);
  private readonly images = inject(ImageService);
  private readonly overlays = inject(Overlays);

  readonly orderReturnBill = signal<OrderReturnBillModel | undefined>(undefined);
  readonly busy = signal(false);
  protected readonly statusText = detailStatusText;
  protected readonly canCancel = canCancel;
  protected readonly canShipBack = canShipBack;
  protected readonly addressLine = addressLine;
  /**
   * Field initialisers run after `super()` and before the rest of the constructor, so the id is
   * set by the time `load` reads it.
   */
  private readonly id = this.getRouteParams<Id>('id');

  constructor() {
    super();
    this.load();
  }

  private load(): void {
    if (this.id === undefined) return;
    const cmd = new OrdersReturnBillGetCmd(this.id);
    cmd.setAfterRespDo((reply) => {
      // An empty reply leaves the bill already shown in place, which matters when `load` runs
      // again after a cancel.
      if (reply.source) this.orderReturnBill.set(reply.source);
    });
    this.scheduler.exe(cmd);
  }

  returnImagesOption(image: string | undefined): string[] {
    // Splitting an empty string would give one empty entry and so a blank picture; the test gives
    // an empty list instead. 'a,b' gives two entries.
    return image ? image.split(',') : [];
  }

  showImage(image: string | undefined, index: number): void {
    this.images.showImage(
      this.returnImagesOption(image).map((url) => ({ url })),
      index,
    );
  }

  async cancelReturnOrder(): Promise<void> {
    // Read before the dialog, so the request and the event name the same bill whatever happens to
    // the signal meanwhile.
    const id = this.orderReturnBill()?.id;
    if (id === undefined || this.busy()) return;
    // Busy is tested again after the wait, because two dialogs may have been opened before either
    // set the flag.
    if (!(await askConfirm(this.overlays, '取消售后', '确认取消售后吗？')) || this.busy()) return;
    const cmd = new OrdersReturnBillPatchCmd({ id }, ReqCode.ORDERS_RETURN_BILL_PATCH_CANCEL);
    cmd.setAfterRespDo(() => {
      // The bill is fetched again to show the server's state, while the event lets
      // `AfterSalesPage` mark its row as cancelled without a request.
      this.load();
      this.eventBus.publish(EventName.RETURN_BILL_CANCEL_EVENT, id);
    });
    this.busy.set(true);
    // Clears the flag on failure as well, so cancelling can be tried again.
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }

  returnGoods(): void {
    void this.appNav.open('/aftersale/express', { id: this.orderReturnBill()?.id });
  }
}
