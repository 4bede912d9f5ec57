/*
 * Runs the auction strip through one day on a faked clock. Two things move separately and are
 * checked apart: the status lines, which follow every start and end, and the slot shown, which
 * changes only with a pass at the next start or with a tap. Each test sets the time before
 * rendering, because the first pass runs while the element initialises.
 */
import type { PageElementModel } from '../page-element.model';
import { elementHarness } from '../testing/element-harness';

const at = (h: number) => `2026-06-15 ${String(h).padStart(2, '0')}:00:00`;
/**
 * Months count from 0 here, so 5 is the June that `at` writes as 06.
 */
const time = (h: number, mi = 0) => new Date(2026, 5, 15, h, mi).getTime();

describe('PageLimitedAuctionElement', () => {
  let h: Awaited<ReturnType<typeof elementHarness>>;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    h = await elementHarness();
  });
  afterEach(() => vi.useRealTimers());

  const goods = (id: number) => ({
    id,
    title: `镜片${id}`,
    salePrice: 150,
    quoteCurrency: 'CNY',
    mktAuctionVO: { startingPrice: 100, premiumPrice: 10, marginBalance: 200 },
  });
  /** 9-11, 11-13 and 14-16 of one day, stored out of order. */
  const slots = (): PageElementModel => ({
    type: 'LimitedAuction',
    limitedArray: [
      { startDate: at(14), endDate: at(16), goodsList: [goods(3)] },
      { startDate: at(9), endDate: at(11), goodsList: [goods(1)] },
      { startDate: at(11), endDate: at(13), goodsList: [goods(2)] },
    ],
  });
  async function render(model: PageElementModel) {
    const host = h.fixture.componentInstance;
    h.core.createWeiPage([model], host.content(), host.suspension(), true);
    await draw();
  }
  async function draw() {
    h.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    h.fixture.detectChanges();
  }
  const text = (selector: string) => [...h.root.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('at 12:00 shows the running slot, and at 14:00 the next one', async () => {
    vi.setSystemTime(time(12));
    await render(slots());
    // The strip is in order of start although the record stores the 14:00 slot first.
    expect(text('.slot-time')).toEqual(['9:00', '11:00', '14:00']);
    expect(text('.slot-status')).toEqual(['已经结束', '正在进行', '暂未开始']);
    expect(text('.slot.active .slot-time')).toEqual(['11:00']);
    expect(text('.auction-prices')).toEqual(['起 ￥100|加 ￥10|保 ￥200']);
    expect(text('.auction-current')).toEqual(['当前价 ￥150']);

    // Two hours on, the timer for the next start has run another pass, which moves the strip to
    // the 14:00 slot and swaps the goods.
    await vi.advanceTimersByTimeAsync(time(14) - time(12));
    await draw();
    expect(text('.slot.active .slot-time')).toEqual(['14:00']);
    expect(text('.auction-title')).toEqual(['镜片3']);
  });

  it('a slot that ends while shown reads "已经结束" then and stays shown until the next start', async () => {
    vi.setSystemTime(time(12));
    await render(slots());
    // Stops 1 ms short of 13:00, the last instant at which the slot still counts as running. At
    // 13:00 itself `now < slot.endDate` no longer holds.
    await vi.advanceTimersByTimeAsync(time(13) - time(12) - 1);
    await draw();
    expect(text('.slot-status')).toEqual(['已经结束', '正在进行', '暂未开始']);
    await vi.advanceTimersByTimeAsync(1);
    await draw();
    expect(text('.slot-status')).toEqual(['已经结束', '已经结束', '暂未开始']);
    // The end of a slot only moves the time its status is read at. No pass runs, so the ended slot
    // stays selected.
    expect(text('.slot.active .slot-time')).toEqual(['11:00']);
    // A slot runs strictly after its start, so its status changes 1 ms past 14:00 and the wait has
    // to include that millisecond.
    await vi.advanceTimersByTimeAsync(time(14) - time(13) + 1);
    await draw();
    expect(text('.slot-status')).toEqual(['已经结束', '已经结束', '正在进行']);
    expect(text('.slot.active .slot-time')).toEqual(['14:00']);
  });

  // With none running, the choice is the next slot to start (13:30 gives 14:00), the first one
  // before the day begins, and the last one once all are over.
  it.each([
    { now: time(13, 30), shown: '14:00', status: '暂未开始' },
    { now: time(8), shown: '9:00', status: '暂未开始' },
    { now: time(17), shown: '14:00', status: '已经结束' },
  ])('with none running at $now shows $shown', async ({ now, shown, status }) => {
    vi.setSystemTime(now);
    await render(slots());
    expect(text('.slot.active .slot-time')).toEqual([shown]);
    expect(text('.slot.active .slot-status')).toEqual([status]);
  });

  // At 10:30 both slots run. The pass goes through them in order of start, and each running slot
  // takes the flag and the goods from the one before it.
  it('of two overlapping running slots shows the later one', async () => {
    vi.setSystemTime(time(10, 30));
    await render({
      type: 'LimitedAuction',
      limitedArray: [
        { startDate: at(9), endDate: at(12), goodsList: [goods(1)] },
        { startDate: at(10), endDate: at(12), goodsList: [goods(2)] },
      ],
    });
    expect(text('.slot.active .slot-time')).toEqual(['10:00']);
    expect(text('.auction-title')).toEqual(['镜片2']);
  });

  it('a tapped slot stays shown until the next start; a bid opens the goods', async () => {
    vi.setSystemTime(time(12));
    await render(slots());
    // Index 0 is the 9:00 slot after sorting, which has already ended and can still be opened by a
    // tap.
    h.root.querySelectorAll<HTMLElement>('.slot')[0].click();
    await draw();
    expect(text('.auction-title')).toEqual(['镜片1']);
    h.root.querySelector<HTMLElement>('.auction-btn')!.click();
    expect(h.nav.open).toHaveBeenCalledWith(`/goods/detail/${time(12)}`, { goodsId: 1 });
    // The pass at 14:00 chooses by the clock again and drops the tapped slot.
    await vi.advanceTimersByTimeAsync(time(14) - time(12));
    await draw();
    expect(text('.auction-title')).toEqual(['镜片3']);
  });

  it('without slots it draws nothing', async () => {
    // The only slot has no start date, which leaves the strip without a slot to show.
    await render({ type: 'LimitedAuction', limitedArray: [{ endDate: at(9), goodsList: [] }] });
    expect(h.root.querySelector('.auction-box')).toBeNull();
  });
});
