/*
 * Lists payments page by page, filtered by a date region and a payment status. A filter change
 * stores its value and calls reload, which refreshes the paged list and then loads. The loader
 * takes the next page from that list, builds the query from the current filters through
 * receiptQuery, and gives the rows and the end of the request back to the same page object. The
 * list's own signals for rows and further pages feed the template.
 */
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
import { PagedList } from '../../../core/paged-list';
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
  /**
   * Starts as the number 1 but holds a string after a change, because payStatusChange stores the
   * text form. receiptQuery therefore compares it as text.
   */
  readonly payStatus = signal<number | string>(1);
  private readonly list = new PagedList<PayOfflinePaymentModel>(RECEIPT_PAGE_SIZE);
  readonly hasMoreData = this.list.hasMore;
  readonly offlinePaymentList = this.list.rows;
  protected readonly tabs = REGION_TABS;
  /**
   * Asks for both no rows and no further page. Going by the rows alone would show the tip while
   * the first page is still loading.
   */
  protected readonly empty = computed(() => this.offlinePaymentList().length === 0 && !this.hasMoreData());

  /**
   * Year and month stay 0 until a month is picked. Choosing another tab doesn't reset them, so the
   * query goes on carrying the last picked month there.
   */
  private year = 0;
  private month = 0;

  constructor() {
    // No empty tip before the first page.
    this.hasMoreData.set(true);
    this.loadReceivePayment();
  }

  loadReceivePayment(event?: ScrollEvent): void {
    const page = this.list.next();
    const cmd = new PayOfflinePaymentListCmd();
    cmd.pageSize = RECEIPT_PAGE_SIZE;
    cmd.setParams(
      receiptQuery({
        dateRegion: this.dateRegion(),
        year: this.year,
        month: this.month,
        payStatus: this.payStatus(),
        pageIndex: page.index,
      }),
    );
    cmd.setAfterRespDo((reply) => {
      // Rounds up so that a partly filled last page counts: 41 receipts make 3 pages. A missing
      // total makes 0 pages, and so no further one.
      const pages = Math.ceil(Number(reply.totalCount ?? 0) / RECEIPT_PAGE_SIZE);
      // With 3 pages, index 1 gives 2 <= 3 and more is expected, while index 3 gives 4 <= 3 and
      // loading stops.
      page.take(reply.source, page.index + 1 <= pages);
    });
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  tabSelect(region: DateRegion): void {
    this.dateRegion.set(region);
    // The label belongs to the MONTH region, so it goes when a tab is chosen.
    this.yearMonth.set('');
    this.reload();
  }

  monthChange(value: unknown): void {
    const picked = monthOf(value);
    // Without a readable month the filters stay as they are and nothing is loaded.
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
    // Comes before the load, because loadReceivePayment takes its page from this same list and
    // should not carry on from the pages of the former filter.
    this.list.refresh();
    this.loadReceivePayment();
  }
}
