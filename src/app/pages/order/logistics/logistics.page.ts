import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { BasePage } from '../../../core/base-page';
import { LmLogisticsGetCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { LmLogisticsModel, LmLogisticsQueryModel } from '../../../core/models/logistics.model';
import { CLIPBOARD } from '../../../core/platform/clipboard';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { isWebAddress } from '../after-sale/after-sale.rules';

/** How long a press on the tracking number lasts before it copies. */
export const LONG_PRESS_MS = 500;
/** The carrier's site opens this long after the number is copied. */
export const OPEN_SITE_DELAY_MS = 2000;

/** The query: all shipments of an order when one is given, else the one shipment. */
export function logisticsQuery(id: unknown, orderId: unknown): LmLogisticsQueryModel {
  if (orderId !== undefined && orderId !== null && orderId !== '') return { bizType: 1, bizId: orderId as Id, id: -1 };
  return id !== undefined && id !== null && id !== '' ? { id: id as Id } : {};
}

/** The shipments of an order, or one shipment, with carrier, number and trace. */
@Component({
  selector: 'page-logistics',
  templateUrl: './logistics.page.html',
  styleUrl: './logistics.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogisticsPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly browser = inject(SYSTEM_BROWSER);

  readonly id = this.getRouteParams<Id>('id');
  readonly orderId = this.getRouteParams<Id>('orderId');
  readonly logisticsList = signal<LmLogisticsModel[] | undefined>(undefined);
  protected readonly isWebAddress = isWebAddress;
  /** The press under way on a head became a long press: its closing click does not toggle. */
  private held = false;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private siteTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    addIcons({ chevronDown, chevronForward });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.pressTimer);
      clearTimeout(this.siteTimer);
    });
    const cmd = new LmLogisticsGetCmd(logisticsQuery(this.id, this.orderId));
    cmd.setAfterRespDo((reply) => {
      const list = Array.isArray(reply.source) ? reply.source : [];
      this.logisticsList.set(list.length === 1 ? [{ ...list[0]!, show: true }] : list);
    });
    this.scheduler.exe(cmd);
  }

  toggle(index: number): void {
    // The click that ends a long press does not toggle the block.
    if (this.held) {
      this.held = false;
      return;
    }
    this.logisticsList.update((list) => list?.map((l, i) => (i === index ? { ...l, show: !l.show } : l)));
  }

  /** Every press on a head starts as a tap, however the one before it ended. */
  pressBegin(): void {
    this.held = false;
  }

  pressStart(shippingNo: string | undefined): void {
    clearTimeout(this.pressTimer);
    this.held = false;
    this.pressTimer = setTimeout(() => {
      this.held = true;
      this.onHold(shippingNo);
    }, LONG_PRESS_MS);
  }

  pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  onHold(shippingNo: string | undefined): void {
    void this.clipboard.copy(shippingNo ?? '').then(
      () => this.core.toastMsg('物流编号复制成功!'),
      () => undefined,
    );
  }

  openWebsite(logistics: LmLogisticsModel, event?: Event): void {
    event?.stopPropagation();
    this.held = false;
    const site = logistics.lmShippingVO?.website;
    if (!isWebAddress(site)) return;
    void this.clipboard.copy(logistics.shippingNo ?? '').catch(() => undefined);
    this.core.toastMsg('物流编号已复制，正在打开官网!');
    clearTimeout(this.siteTimer);
    this.siteTimer = setTimeout(
      () => void this.browser.openSystem(site.trim()).catch(() => undefined),
      OPEN_SITE_DELAY_MS,
    );
  }
}
