/*
 * Edits one invoice title held in a signal and sends it as a new title or as a change. The id in
 * the navigation state decides which: with one, the constructor loads the title and `save` patches
 * it; without one, the form starts from `newInvoice` and `save` posts it. After a successful save
 * the page publishes `LOAD_INVOICE`, on which the list page reloads, and then goes back.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../../core/base-page';
import { OrdersInvoiceGetCmd, OrdersInvoicePatchCmd, OrdersInvoicePostCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { InvoiceModel } from '../../../core/models/orders.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { EventName } from '../../../core/vocab/event-name';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { invoiceProblem, newInvoice } from '../invoice.rules';

type Choice = { field: 'type' | 'materielType' | 'payableType'; value: number; label: string };

/** Makes an invoice title, or changes the one of the navigation state's `id`. */
@Component({
  selector: 'page-invoice-edit',
  templateUrl: './invoice-edit.page.html',
  styleUrl: './invoice-edit.page.scss',
  imports: [AccountHeaderComponent, IonContent, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceEditPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);

  readonly invoiceId = this.getRouteParams<Id>('id');
  readonly invoiceModel = signal<InvoiceModel>(newInvoice());
  readonly saving = signal(false);
  protected readonly groups: { title: string; choices: Choice[] }[] = [
    {
      title: '发票类型',
      choices: [
        { field: 'type', value: 0, label: '普通发票' },
        { field: 'type', value: 1, label: ' 增值税专用发票' },
      ],
    },
    {
      title: '发票性质',
      choices: [
        { field: 'materielType', value: 0, label: '纸质发票' },
        { field: 'materielType', value: 1, label: ' 电子发票' },
      ],
    },
    {
      title: '发票抬头',
      choices: [
        { field: 'payableType', value: 0, label: '个人' },
        { field: 'payableType', value: 1, label: '公司' },
      ],
    },
  ];

  constructor() {
    super();
    // Compared with undefined and null rather than by truth, so an id of 0 would still mean an
    // edit; `save` uses the same test.
    if (this.invoiceId !== undefined && this.invoiceId !== null) {
      const cmd = new OrdersInvoiceGetCmd(this.invoiceId);
      cmd.setAfterRespDo((reply) => {
        // A reply without a source leaves the blank title in the form.
        if (reply.source) this.invoiceModel.set(reply.source);
      });
      this.scheduler.exe(cmd);
    }
  }

  protected chosen(choice: Choice): boolean {
    // An absent field counts as 0, the first choice of its group, and a number sent as text still
    // matches.
    return Number(this.invoiceModel()[choice.field] ?? 0) === choice.value;
  }

  choose(choice: Choice): void {
    this.invoiceModel.update((title) => ({ ...title, [choice.field]: choice.value }));
  }

  setText(field: 'payable' | 'tax', value: string): void {
    this.invoiceModel.update((title) => ({ ...title, [field]: value }));
  }

  save(): void {
    if (this.saving()) return;
    const title = this.invoiceModel();
    const problem = invoiceProblem(title);
    // Leaves before `saving` is set, so the form can be corrected and saved at once.
    if (problem) return this.core.toastMsg(problem);
    const editing = this.invoiceId !== undefined && this.invoiceId !== null;
    // The id is spread last and so wins over one in the loaded title.
    const cmd = editing ? new OrdersInvoicePatchCmd({ ...title, id: this.invoiceId }) : new OrdersInvoicePostCmd(title);
    cmd.setAfterRespDo(() => {
      this.eventBus.publish(EventName.LOAD_INVOICE, null);
      // The reload is published either way, but going back waits on the page still being shown;
      // otherwise a late reply would pop whatever page is open by then.
      this.ifShown(() => void this.navCtrl.pop());
    });
    this.saving.set(true);
    // Runs after a refusal too, so the save can be tried again.
    this.scheduler.exe(cmd, { finally: () => this.saving.set(false) });
  }
}
