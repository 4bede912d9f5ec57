import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ImgDefaultToolsComponent } from '../../components/img-default-tools/img-default-tools.component';
import type { GoodsModel } from '../../core/models/goods.model';
import { LimitedSlotModel, SlotCopy, nextStart, slotCopy, slotTimeText, slotsByStart } from '../activity-slots';
import { ElementTimers, TimerKey } from '../element-timers';
import { PageElementBase, elementBackground, elementSidePadding, priceSign } from '../page-element-base';

/** A slot's status line against the time of the latest pass. */
export function auctionStatusText(slot: SlotCopy, now: number): string {
  if (slot.startDate < now && now < slot.endDate) return '正在进行';
  if (now < slot.startDate) return '暂未开始';
  return '已经结束';
}

/** The first instant after `now` at which a slot's status line changes (it runs strictly after its start). */
export function nextStatusChange(slots: SlotCopy[], now: number): number | undefined {
  let next: number | undefined;
  for (const slot of slots) {
    for (const at of [slot.startDate + 1, slot.endDate]) {
      if (at > now && (next === undefined || at < next)) next = at;
    }
  }
  return next;
}

/**
 * Auction slots in a strip, with the goods of the slot shown: the running
 * one by the clock, or the one the member tapped until the next slot starts.
 */
@Component({
  selector: 'page-limited-auction-element',
  templateUrl: './page-limited-auction.element.html',
  styleUrl: './page-limited-auction.element.scss',
  imports: [ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageLimitedAuctionElement extends PageElementBase implements OnInit {
  private readonly timers = new ElementTimers(inject(DestroyRef));
  private passTimer: TimerKey | null = null;
  /** Moves `now` on when a status line changes between passes (a slot starts or ends). */
  private clockTimer: TimerKey | null = null;

  /** The strip's copies; showing a slot changes their flags in place. */
  protected readonly limitedArray = signal<SlotCopy[]>([], { equal: () => false });
  /** The time the status lines are read at: that of the latest pass, moved on at each slot start and end. */
  protected readonly now = signal(Date.now());
  protected readonly goodsList = signal<GoodsModel[]>([]);

  protected readonly strip = computed(() => {
    const now = this.now();
    return this.limitedArray().map((slot) => ({
      slot,
      time: slotTimeText(slot.startDate, now),
      status: auctionStatusText(slot, now),
    }));
  });
  protected readonly rows = computed(() =>
    this.goodsList().map((goods) => {
      const sign = priceSign(goods.quoteCurrency);
      const auction = goods.mktAuctionVO;
      return {
        goods,
        prices: `起 ${sign}${auction?.startingPrice ?? ''}|加 ${sign}${auction?.premiumPrice ?? ''}|保 ${sign}${auction?.marginBalance ?? ''}`,
        current: `当前价 ${sign}${goods.salePrice ?? ''}`,
      };
    }),
  );
  protected background = '#fff';
  protected sidePadding = '0';

  ngOnInit(): void {
    const model = this.elementModel;
    this.background = elementBackground(model);
    this.sidePadding = elementSidePadding(model);
    const list = model.limitedArray as LimitedSlotModel[] | undefined;
    if (!Array.isArray(list)) return;
    this.coreService.compareTimeTypeOne(list);
    const sorted = slotsByStart(list);
    if (sorted.length) this.isStrat(sorted);
  }

  /** Shows a slot's goods; the strip does not scroll. */
  setModel(slot: SlotCopy): void {
    for (const copy of this.limitedArray()) copy.isShow = false;
    slot.isShow = true;
    this.goodsList.set(slot.goodsList);
    this.limitedArray.set(this.limitedArray());
  }

  elementClick(goods: GoodsModel): void {
    void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId: goods.id });
  }

  /** A pass: the last running slot is shown, else one by the clock; a timer for the next start. */
  private isStrat(list: (LimitedSlotModel | SlotCopy)[]): void {
    const now = Date.now();
    this.now.set(now);
    const copies: SlotCopy[] = [];
    let running = false;
    for (const item of list) {
      const copy = slotCopy(item);
      if (copy.startDate < now && now < copy.endDate) {
        for (const earlier of copies) earlier.isShow = false;
        copy.isShow = true;
        running = true;
        this.goodsList.set(copy.goodsList);
      }
      copies.push(copy);
    }
    this.limitedArray.set(copies);
    if (!running && copies.length) {
      const shown =
        now < copies[0].startDate ? copies[0] : (copies.find((c) => c.startDate > now) ?? copies[copies.length - 1]);
      this.setModel(shown);
    }
    this.timers.cancel(this.passTimer);
    this.passTimer = null;
    const next = nextStart(copies, now);
    if (next !== undefined) this.passTimer = this.timers.later(next - now, () => this.isStrat(this.limitedArray()));
    this.armClock(now);
  }

  /** The status lines follow the clock; the shown slot changes only with a pass. */
  private armClock(now: number): void {
    this.timers.cancel(this.clockTimer);
    this.clockTimer = null;
    const next = nextStatusChange(this.limitedArray(), now);
    if (next === undefined) return;
    this.clockTimer = this.timers.later(next - now, () => {
      const time = Date.now();
      this.now.set(time);
      this.armClock(time);
    });
  }
}
