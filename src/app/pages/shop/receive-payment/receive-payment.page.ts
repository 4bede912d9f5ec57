import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PayOfflinePaymentListCmd } from '../../../core/commands';
import type { PayOfflinePaymentModel } from '../../../core/models/pay.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import type { ScrollEvent } from '../shop-goods/shop-goods.page';
import { DateRegion, RECEIPT_PAGE_SIZE, REGION_TABS, monthOf, receiptQuery } from './receive-payment.rules';

/** The offline receipts by date region and payment status, 20 a page. */
@Component({
  selector: 'page-receive-payment',
  templateUrl: './receive-payment.page.html',
  styleUrl: './receive-payment.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonPopover,
    IonDatetime,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyTipComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceivePaymentPage {
  private readonly scheduler = inject(Scheduler);

  readonly dateRegion = signal<DateRegion>('ALL');
  readonly yearMonth = signal('');
  readonly payStatus = signal<number | string>(1);
  readonly hasMoreData = signal(true);
  readonly offlinePaymentList = signal<PayOfflinePaymentModel[]>([]);
  protected readonly tabs = REGION_TABS;
  protected readonly empty = computed(() => this.offlinePaymentList().length === 0 && !this.hasMoreData());

  private year = 0;
  private month = 0;
  private pageIndex = 1;
  /** Raised by every filter change; a page of an earlier filter is dropped. */
  private query = 0;

  constructor() {
    this.loadReceivePayment();
  }

  loadReceivePayment(event?: ScrollEvent): void {
    const page = this.pageIndex;
    if (page === 1) this.query++;
    const query = this.query;
    const cmd = new PayOfflinePaymentListCmd();
    cmd.pageSize = RECEIPT_PAGE_SIZE;
    cmd.setParams(
      receiptQuery({
        dateRegion: this.dateRegion(),
        year: this.year,
        month: this.month,
        payStatus: this.payStatus(),
        pageIndex: page,
      }),
    );
    cmd.setAfterRespDo((reply) => {
      if (query !== this.query) return;
      const rows = Array.isArray(reply.source) ? reply.source : [];
      this.offlinePaymentList.update((list) => (page === 1 ? rows : [...list, ...rows]));
      this.pageIndex = page + 1;
      const pages = Math.ceil(Number(reply.totalCount ?? 0) / RECEIPT_PAGE_SIZE);
      this.hasMoreData.set(this.pageIndex <= pages);
    });
    // A refused page leaves everything as it was and frees the scroll to ask again.
    this.scheduler.exe(cmd, { finally: () => void event?.target.complete() });
  }

  tabSelect(region: DateRegion): void {
    this.dateRegion.set(region);
    this.yearMonth.set('');
    this.reload();
  }

  monthChange(value: unknown): void {
    const picked = monthOf(value);
    if (!picked) return;
    this.year = picked.year;
    this.month = picked.month;
    this.dateRegion.set('MONTH');
    this.yearMonth.set(picked.label);
    this.reload();
  }

  payStatusChange(value: unknown): void {
    if (value === undefined || value === null) return;
    this.payStatus.set(String(value));
    this.reload();
  }

  protected isPaid(row: PayOfflinePaymentModel): boolean {
    return Number(row.payPaymentVO?.payStatus) === 1;
  }

  private reload(): void {
    this.pageIndex = 1;
    this.loadReceivePayment();
  }
}
