/*
 * Lists the invoice titles and lets the user pick, edit, delete or add one. The list is loaded on
 * creation, on each `LOAD_INVOICE` event and after a delete, and each load replaces it whole. A
 * pick travels over the event bus as the title itself, while editing passes only the id in the
 * navigation state, from which the edit page loads the title anew.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { BasePage } from '../../../core/base-page';
import { OrdersInvoiceListCmd, OrdersInvoicePatchCmd } from '../../../core/commands';
import type { InvoiceModel } from '../../../core/models/orders.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { natureText, typeText } from '../invoice.rules';

/** The member's invoice titles: pick one for the order, edit or delete one, add one. */
@Component({
  selector: 'page-invoice-list',
  templateUrl: './invoice-list.page.html',
  styleUrl: './invoice-list.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  readonly invoiceArray = signal<InvoiceModel[]>([]);
  protected readonly typeText = typeText;
  protected readonly natureText = natureText;
  /** A delete is out: further delete taps send nothing. */
  private deleting = false;

  constructor() {
    super();
    addIcons({ createOutline, trashOutline });
    this.listenEvent(EventName.LOAD_INVOICE, () => this.loadList());
    this.loadList();
  }

  loadList(): void {
    const cmd = new OrdersInvoiceListCmd();
    // A reply without an array, such as a null source, gives an empty list.
    cmd.setAfterRespDo((reply) => this.invoiceArray.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  select(title: InvoiceModel): void {
    this.eventBus.publish(EventName.SELECT_INVOICE, title);
    void this.navCtrl.pop();
  }

  edit(event: Event, title: InvoiceModel): void {
    // The icon sits inside the card, so without this the tap would also reach the card and pick
    // the title.
    event.stopPropagation();
    void this.navCtrl.navigateForward('/invoices/edit', { state: { id: title.id } });
  }

  remove(event: Event, title: InvoiceModel): void {
    event.stopPropagation();
    if (this.deleting) return;
    // A delete is a patch that sets `dataStatus` to 0, sent under its own request code.
    const cmd = new OrdersInvoicePatchCmd({ id: title.id, dataStatus: 0 }, ReqCode.ORDERS_INVOICE_DEL);
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('删除成功');
      // The card goes only when the new list arrives; nothing is taken out locally.
      this.loadList();
    });
    this.deleting = true;
    // Cleared after success and refusal alike. Without it, one refused delete would block further
    // deletes for as long as the page lives.
    this.scheduler.exe(cmd, { finally: () => (this.deleting = false) });
  }

  add(): void {
    // Passes no id, which makes the edit page start a new title.
    void this.navCtrl.navigateForward('/invoices/edit');
  }
}
