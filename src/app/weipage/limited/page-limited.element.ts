import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ImgDefaultToolsComponent } from '../../components/img-default-tools/img-default-tools.component';
import { MktSpikeListCmd } from '../../core/commands/marketing.cmds';
import type { GoodsModel, GoodsSkuModel } from '../../core/models/goods.model';
import type { MktSpikeModel } from '../../core/models/marketing.model';
import { Scheduler } from '../../core/protocol/scheduler';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { ReqCode } from '../../core/vocab/req-code';
import { ActivityState } from '../../core/vocab/status';
import {
  LimitedSlotModel,
  SlotCopy,
  nextStart,
  readActivityTime,
  slotCopy,
  slotTimeText,
  slotsByStart,
} from '../activity-slots';
import { ElementTimers, TimerKey } from '../element-timers';
import { HostShown } from '../host-shown';
import { PageElementBase, elementBackground, elementSidePadding, priceSign } from '../page-element-base';
import { SpikeRow, lowestPrice, slotStatusText, spikeLook, stockShare } from './limited-rules';

function lastShownIndex(copies: SlotCopy[]): number {
  for (let i = copies.length - 1; i >= 0; i--) if (copies[i].isShow) return i;
  return -1;
}

/** Stock polling interval of the shown slot, in ms. */
export const STOCK_POLL_MS = 10000;

interface StockEntry {
  id?: number | string;
  stock?: number;
  allStock?: number;
}

/**
 * Flash-sale slots in a strip, with the goods of the chosen slot. The slot
 * follows the clock; the stock of its goods is asked when it is shown and
 * every 10 s after, exactly while the screen that holds the element is
 * shown.
 */
@Component({
  selector: 'page-limited-element',
  templateUrl: './page-limited.element.html',
  styleUrl: './page-limited.element.scss',
  imports: [ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageLimitedElement extends PageElementBase implements OnInit, AfterViewInit {
  private readonly scheduler = inject(Scheduler);
  private readonly eventBus = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = new ElementTimers(this.destroyRef);
  private readonly stripRef = viewChild<ElementRef<HTMLElement>>('stripBox');

  /** The strip: working copies of the slots, in start order; a tap or pass changes their flags in place. */
  protected readonly limitedArray = signal<SlotCopy[]>([], { equal: () => false });
  /** Time of the latest pass. */
  protected readonly nowTime = signal(Date.now());
  protected readonly selectIndex = signal(0);
  /** The rows drawn: the record's own rows, which the stock replies write into; set again after each change. */
  protected readonly goodsList = signal<SpikeRow[]>([], { equal: () => false });

  protected readonly strip = computed(() => {
    const now = this.nowTime();
    return this.limitedArray().map((slot) => ({
      slot,
      time: slotTimeText(slot.startDate, now),
      status: slotStatusText(slot),
    }));
  });
  protected readonly rows = computed(() =>
    this.goodsList().map((goods) => {
      const sign = priceSign(goods.quoteCurrency);
      const minPrice = goods.minPrice;
      return {
        goods,
        look: spikeLook(goods),
        share: `${Math.round(stockShare(goods) * 10000) / 100}%`,
        price: minPrice === undefined || minPrice === null ? '' : `${sign} ${minPrice}`,
        salePrice: `${sign} ${goods.salePrice ?? ''}`,
      };
    }),
  );
  protected background = '#fff';
  protected sidePadding = '0';

  /** The selected slot, whose goods are shown and polled. */
  private limitedStorTemp: SlotCopy | null = null;
  private hostShown: HostShown | null = null;
  /** Polling paused: the host screen is not shown. */
  private paused = false;
  private passTimer: TimerKey | null = null;
  private pollTimer: TimerKey | null = null;
  private readonly stateTimers = new Map<SpikeRow, TimerKey>();
  /** Bumped by every stock request; a reply to an older one is dropped. */
  private query = 0;
  private inFlight = false;

  ngOnInit(): void {
    const model = this.elementModel;
    this.background = elementBackground(model);
    this.sidePadding = elementSidePadding(model);
    const list = model.limitedArray as LimitedSlotModel[] | undefined;
    if (!Array.isArray(list)) return;
    this.coreService.compareTimeTypeOne(list);
    const sorted = slotsByStart(list);
    if (!sorted.length) return;
    this.hostShown = new HostShown(this.element.nativeElement, this.destroyRef, () => this.followHost());
    this.paused = !this.hostShown.shown;
    this.isStrat(sorted);
  }

  ngAfterViewInit(): void {
    if (!this.limitedArray().length) return;
    this.scrollToSlot(this.selectIndex());
    this.eventBus
      .listenFor(EventName.ACTITVITY_TIMER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.followHost());
  }

  /** Selects a slot; with a position (a tap) the strip scrolls to it. */
  setModel(slot: SlotCopy, position?: number): void {
    if (position !== undefined) {
      this.selectIndex.set(position);
      this.scrollToSlot(position);
    } else {
      this.selectIndex.set(Math.max(0, lastShownIndex(this.limitedArray())));
    }
    this.limitedStorTemp = slot;
    this.getStock(slot);
  }

  /** Asks the stock of a slot's goods; the reply re-arms polling while the host is shown. */
  getStock(slot: SlotCopy): void {
    this.timers.cancel(this.pollTimer);
    this.pollTimer = null;
    // Whatever was asked before is superseded, sent or not.
    const query = ++this.query;
    this.inFlight = false;
    const rows = slot.goodsList as SpikeRow[];
    if (!rows.length || this.paused) return;
    const entries: MktSpikeModel[] = rows.map((row) => ({
      id: row.mktSpikeVO?.id,
      goodsSkuVOList: row.mktSpikeVO?.price as GoodsSkuModel[] | undefined,
      price: '',
    }));
    const cmd = new MktSpikeListCmd({}, entries, ReqCode.SPIKE_GOODS_STOCK);
    cmd.setAfterRespDo((reply) => {
      if (query !== this.query) return;
      this.applyStock(rows, reply.source as StockEntry[] | undefined);
      this.goodsList.set(rows);
      if (!this.paused) this.pollTimer = this.timers.later(STOCK_POLL_MS, () => this.getStock(slot));
    });
    this.inFlight = true;
    this.scheduler.exe(cmd, {
      finally: () => {
        if (query === this.query) this.inFlight = false;
      },
    });
  }

  elementClick(goods: GoodsModel): void {
    void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId: goods.id });
  }

  /** A pass: copies of the slots by the clock, the slot to show, and a timer for the next start. */
  private isStrat(list: (LimitedSlotModel | SlotCopy)[]): void {
    const now = Date.now();
    const copies = list.map(slotCopy);
    let started = 0;
    for (const copy of copies) {
      if (now >= copy.startDate) {
        copy.isShow = true;
        started++;
      }
    }
    if (started > 0) copies[started - 1].isShowClose = true;
    this.nowTime.set(now);
    this.selectTimeOpt(copies);
    this.timers.cancel(this.passTimer);
    this.passTimer = null;
    const next = nextStart(copies, now);
    if (next !== undefined) this.passTimer = this.timers.later(next - now, () => this.isStrat(this.limitedArray()));
  }

  /** The latest started slot; before any has started, the first. */
  private selectTimeOpt(copies: SlotCopy[]): void {
    let slot: SlotCopy | undefined = copies[lastShownIndex(copies)];
    if (!slot && copies.length) {
      if (this.nowTime() < copies[0].startDate) {
        slot = copies[0];
        slot.isShow = true;
      } else {
        slot = copies.find((c) => c.startDate > this.nowTime());
        if (!slot) {
          slot = copies[copies.length - 1];
          slot.isShow = true;
        }
      }
    }
    this.limitedArray.set(copies);
    if (slot) this.setModel(slot);
  }

  private applyStock(rows: SpikeRow[], reply: StockEntry[] | undefined): void {
    const byId = new Map((Array.isArray(reply) ? reply : []).map((entry) => [String(entry?.id), entry]));
    const now = Date.now();
    for (const row of rows) {
      const spike: MktSpikeModel = row.mktSpikeVO ?? (row.mktSpikeVO = {});
      const entry = byId.get(String(spike.id));
      row.stock = entry?.stock;
      row.allStock = entry?.allStock;
      row.actStartStatus = ActivityState.UN_START;
      spike.startTime = readActivityTime(spike.startDate);
      spike.endTime = readActivityTime(spike.endDate);
      if (spike.startTime > now) {
        this.stateTimer(row, spike.startTime - now, ActivityState.START);
      } else if (spike.startTime < now && spike.endTime > now) {
        row.actStartStatus = ActivityState.START;
        this.stateTimer(row, spike.endTime - now, ActivityState.END);
      } else {
        this.timers.cancel(this.stateTimers.get(row));
        row.actStartStatus = ActivityState.END;
      }
      row.minPrice = lowestPrice(spike.price);
    }
  }

  private stateTimer(row: SpikeRow, ms: number, state: ActivityState): void {
    this.timers.cancel(this.stateTimers.get(row));
    this.stateTimers.set(
      row,
      this.timers.later(ms, () => {
        this.stateTimers.delete(row);
        row.actStartStatus = state;
        this.goodsList.set(this.goodsList());
      }),
    );
  }

  /** Polls while the host is shown: pauses when it goes, asks at once when it is back. */
  private followHost(): void {
    const host = this.hostShown;
    if (!host || host.shown !== this.paused) return;
    this.paused = !host.shown;
    if (this.paused) {
      this.timers.cancel(this.pollTimer);
      this.pollTimer = null;
    } else if (this.limitedStorTemp && !this.inFlight) {
      this.getStock(this.limitedStorTemp);
    }
  }

  private scrollToSlot(position: number): void {
    const strip = this.stripRef()?.nativeElement;
    const pill = strip?.children.item(position) as HTMLElement | null | undefined;
    if (!strip || !pill) return;
    this.coreService.scrollAnimation('x', strip, strip.scrollLeft, pill.offsetLeft);
  }
}
