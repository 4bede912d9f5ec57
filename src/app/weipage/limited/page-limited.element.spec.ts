/*
 * Checks the flash-sale rules first as plain functions on small rows, then the whole element as a
 * user sees it. The element tests share one pattern: the clock is fixed at 12:30, a page model is
 * rendered, stock replies are handed in by hand, and the drawn text and the sent commands are
 * compared. No stock reply arrives by itself, so a test decides when polling may go on. Time moves
 * only when a test advances it, which makes slot changes, activity starts and the 10 s poll exact
 * to the millisecond.
 */
import { HttpService } from '../../core/protocol/http.service';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { ActivityState } from '../../core/vocab/status';
import type { PageElementModel } from '../page-element.model';
import { elementHarness } from '../testing/element-harness';
import { CommandHttp, sourceOf } from '../../../testing/command-http';
import { lowestPrice, spikeLook, stockShare } from './limited-rules';

/** Local date-time text of today at h:mi, as the page record stores slot dates. */
const at = (h: number, mi = 0) => `2026-06-15 ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`;
/**
 * Months count from 0 here, so 5 is the June of the text built by `at`; the two helpers must keep
 * naming the same day.
 */
const time = (h: number, mi = 0) => new Date(2026, 5, 15, h, mi).getTime();

describe('flash-sale display rules', () => {
  // Missing stock becomes NaN, which is not above 0, so a row not yet started is disabled without
  // stock. An ended activity reads sold out even with 5 left, and a row without any state takes
  // the default branch.
  it.each([
    { row: { actStartStatus: ActivityState.START, stock: 3 }, want: ['仅剩3件', '马上抢', false] },
    { row: { actStartStatus: ActivityState.START, stock: 0 }, want: ['已抢完', '已抢完', true] },
    { row: { actStartStatus: ActivityState.END, stock: 5 }, want: ['已抢完', '已抢完', true] },
    { row: { actStartStatus: ActivityState.UN_START, stock: 5 }, want: ['即将开抢', '待抢购', false] },
    { row: { actStartStatus: ActivityState.UN_START }, want: ['即将开抢', '待抢购', true] },
    { row: { stock: 2 }, want: ['即将开抢', '待抢购', false] },
  ])('$row reads $want', ({ row, want }) => {
    const look = spikeLook(row);
    expect([look.stock, look.button, look.disabled]).toEqual(want);
  });

  // Without `allStock` the total falls back to the stock itself, 3 / 3 = 1. More stock than the
  // total, 12 / 10 = 1.2, is capped at 1 so the bar cannot overflow.
  it.each([
    { stock: 3, allStock: 10, want: 0.3 },
    { stock: 3, allStock: undefined, want: 1 },
    { stock: undefined, allStock: 10, want: 0 },
    { stock: 12, allStock: 10, want: 1 },
  ])('stock $stock of $allStock fills $want of the bar', ({ stock, allStock, want }) => {
    expect(stockShare({ stock, allStock })).toBe(want);
  });

  // As strings '100' would sort before '99', so the first case fails without the numeric
  // comparison. An empty price would count as 0 and win, hence it is skipped. The winner is
  // returned in its own type, string or number.
  it.each([
    { prices: [{ salePrice: '100' }, { salePrice: '99' }], want: '99' },
    { prices: [{ salePrice: 9 }, { salePrice: 10 }], want: 9 },
    { prices: [{ salePrice: '9.5' }, { salePrice: '' }], want: '9.5' },
    { prices: [], want: undefined },
  ])('the lowest of $prices is $want, compared as numbers', ({ prices, want }) => {
    expect(lowestPrice(prices)).toBe(want);
  });
});

describe('PageLimitedElement', () => {
  let http: CommandHttp;
  let h: Awaited<ReturnType<typeof elementHarness>>;

  beforeEach(async () => {
    // Only these three are faked. The date has to move together with the timers, because each pass
    // compares `Date.now()` with the slot starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(time(12, 30));
    http = new CommandHttp();
    h = await elementHarness([{ provide: HttpService, useValue: http }]);
    vi.spyOn(h.core, 'scrollAnimation').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // The activity id is the row id plus 800, so row 2 is asked and answered as 802. Replies are
  // matched by the activity id, and a reply that used the goods id would leave the row without
  // stock.
  const spikeRow = (id: number, start: string, end: string) => ({
    id,
    title: `镜片${id}`,
    salePrice: 199,
    quoteCurrency: 'CNY',
    mktSpikeVO: { id: id + 800, price: [{ salePrice: 120 }, { salePrice: 99 }], startDate: start, endDate: end },
  });
  /** Slots at 10:00, 12:00 and 14:00, stored out of order. */
  const threeSlots = (): PageElementModel => ({
    type: 'Limited',
    limitedArray: [
      { startDate: at(14), endDate: at(16), goodsList: [spikeRow(3, at(14), at(16))] },
      { startDate: at(10), endDate: at(12), goodsList: [spikeRow(1, at(10), at(12))] },
      { startDate: at(12), endDate: at(14), goodsList: [spikeRow(2, at(12), at(14))] },
    ],
  });

  // The first detection creates and starts the element, the zero advance lets pending promise
  // callbacks and due timers run, and the second detection draws what they changed.
  async function draw() {
    h.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    h.fixture.detectChanges();
  }
  async function render(model: PageElementModel) {
    h.core.createWeiPage(
      [model],
      h.fixture.componentInstance.content(),
      h.fixture.componentInstance.suspension(),
      true,
    );
    await draw();
  }
  const text = (selector: string) => [...h.root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const stockAsked = () => http.sent.filter((s) => s.cmdCode === 'MKT_SPIKE_LIST');
  // The entries travel as `source`, the field from which the element reads its stock list.
  async function answerStock(entries: { id: number; stock: number; allStock?: number }[]) {
    await http.reply('MKT_SPIKE_LIST', { source: entries });
    await draw();
  }

  // At 12:30 two of the three slots have started, so both get `isShow` and only the later one
  // `isShowClose`, which gives the three different status texts. The lowest price appears after
  // the reply, since it is written together with the stock; 3 of 10 left fills 30% of the bar.
  it('draws the strip in start order, shows the latest started slot and asks its stock quietly', async () => {
    await render(threeSlots());
    expect(text('.slot-time')).toEqual(['10:00', '12:00', '14:00']);
    expect(text('.slot-status')).toEqual(['已开抢', '抢购中', '即将开抢']);
    expect(text('.slot.active .slot-time')).toEqual(['12:00']);

    const sign = stockAsked()[0];
    expect(sign.reqCode).toBe('SPIKE_GOODS_STOCK');
    expect(sourceOf(sign)).toEqual([{ id: 802, goodsSkuVOList: [{ salePrice: 120 }, { salePrice: 99 }], price: '' }]);
    await answerStock([{ id: 802, stock: 3, allStock: 10 }]);
    expect(text('.spike-stock-text')).toEqual(['仅剩3件']);
    expect(text('.spike-price')).toEqual(['￥ 99']);
    expect(h.root.querySelector<HTMLElement>('.spike-bar-fill')?.style.width).toBe('30%');
  });

  // The advance is exactly 90 minutes, up to the 14:00 start for which the pass timer was set. The
  // new pass has to take the running mark from the 12:00 slot and ask for the goods of the next
  // one.
  it('moves on to the next slot at its start', async () => {
    await render(threeSlots());
    await answerStock([{ id: 802, stock: 3 }]);
    await vi.advanceTimersByTimeAsync(time(14) - time(12, 30));
    await draw();
    expect(text('.slot-status')).toEqual(['已开抢', '已开抢', '抢购中']);
    expect(text('.slot.active .slot-time')).toEqual(['14:00']);
    expect(sourceOf(stockAsked().at(-1))).toEqual([expect.objectContaining({ id: 803 })]);
  });

  it('before any slot has started shows the first one, and shows a date for another day', async () => {
    vi.setSystemTime(time(8));
    await render({
      type: 'Limited',
      limitedArray: [
        { startDate: at(9, 5), endDate: at(10), goodsList: [spikeRow(1, at(9, 5), at(10))] },
        { startDate: '2026-07-01 10:00:00', endDate: '2026-07-01 12:00:00', goodsList: [] },
      ],
    });
    expect(text('.slot-time')).toEqual(['9:05', '7月1日']);
    expect(text('.slot-status')).toEqual(['已开抢', '即将开抢']);
    // This is the only reply given. Applying it at 8:00 arms a timer of 65 minutes on the row, and
    // that timer changes the button later.
    await answerStock([{ id: 801, stock: 4 }]);
    expect(text('.spike-stock-text')).toEqual(['即将开抢']);
    // Its activity starts at 9:05: the row switches without waiting for a poll.
    await vi.advanceTimersByTimeAsync(time(9, 5) - time(8));
    await draw();
    expect(text('.spike-btn')).toEqual(['马上抢']);
  });

  it('polls every 10 s after each reply, and a refusal stops it', async () => {
    vi.spyOn(h.core, 'toastMsg').mockImplementation(() => {});
    await render(threeSlots());
    await answerStock([{ id: 802, stock: 3 }]);
    // One millisecond short of the interval nothing may be sent; the next millisecond completes
    // 10000.
    await vi.advanceTimersByTimeAsync(9999);
    expect(stockAsked()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stockAsked()).toHaveLength(2);
    // The next poll is armed only where a reply's stock is applied, so a refusal leaves no timer
    // behind and the last known stock stays on screen.
    await http.reply('MKT_SPIKE_LIST', { respCode: 'FAIL', msg: '查询失败' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stockAsked()).toHaveLength(2);
    await draw();
    expect(text('.spike-stock-text')).toEqual(['仅剩3件']);
  });

  // The tap raises the request counter while 802 is still unanswered. Its late reply carries the
  // older number and is ignored, so no goods are drawn until 801 answers.
  it('drops the reply to a superseded request when another slot is tapped', async () => {
    await render(threeSlots());
    h.root.querySelectorAll<HTMLElement>('.slot')[0].click();
    await answerStock([{ id: 802, stock: 3 }]);
    expect(text('.spike-title')).toEqual([]);
    await answerStock([{ id: 801, stock: 0 }]);
    expect(text('.spike-title')).toEqual(['镜片1']);
    expect(text('.spike-stock-text')).toEqual(['已抢完']);
    expect(text('.slot.active .slot-time')).toEqual(['10:00']);
  });

  it('a tapped slot without goods keeps the earlier goods and stops polling', async () => {
    const model = threeSlots();
    // The model stores its slots out of order: index 0 is the 14:00 slot, which becomes the third
    // pill of the strip.
    model.limitedArray![0].goodsList = [];
    await render(model);
    await answerStock([{ id: 802, stock: 3 }]);
    h.root.querySelectorAll<HTMLElement>('.slot')[2].click();
    await draw();
    expect(text('.slot.active .slot-time')).toEqual(['14:00']);
    expect(text('.spike-title')).toEqual(['镜片2']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(stockAsked()).toHaveLength(1);
  });

  describe('polls exactly while its host is shown', () => {
    const bus = () => h.fixture.debugElement.injector.get(EventBus);
    const page = () => h.root;
    /** The host page as Ionic drives it: the lifecycle event on the page element, then the host's publication. */
    async function hostEvent(name: 'ionViewWillLeave' | 'ionViewWillEnter') {
      page().dispatchEvent(new CustomEvent(name));
      // Following the host does nothing when its state already matches the paused flag, so hearing
      // of one change twice cannot send two requests.
      bus().publish(EventName.ACTITVITY_TIMER);
      await draw();
    }

    beforeEach(() => page().classList.add('ion-page'));

    // Sixty seconds would hold several polls, yet the count stays at 1 while hidden. The return
    // asks without waiting out the interval, and the reply to that request starts the 10 s rhythm
    // again.
    it('pauses when its page is left, whoever publishes, and asks once at once on return', async () => {
      await render(threeSlots());
      await answerStock([{ id: 802, stock: 3 }]);
      await hostEvent('ionViewWillLeave');
      // Another screen's entering and leaving publish too: still hidden, nothing resumes.
      bus().publish(EventName.ACTITVITY_TIMER);
      bus().publish(EventName.ACTITVITY_TIMER);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(stockAsked()).toHaveLength(1);

      await hostEvent('ionViewWillEnter');
      expect(stockAsked()).toHaveLength(2);
      await answerStock([{ id: 802, stock: 2 }]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(stockAsked()).toHaveLength(3);
    });

    // The reply is still applied, but no poll timer follows it. The tap remembers its slot and
    // stops before sending, so the return asks for 801 and not for the slot shown earlier.
    it('a reply or a tap while hidden arms nothing', async () => {
      await render(threeSlots());
      await hostEvent('ionViewWillLeave');
      await answerStock([{ id: 802, stock: 3 }]);
      h.root.querySelectorAll<HTMLElement>('.slot')[0].click();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(stockAsked()).toHaveLength(1);
      await hostEvent('ionViewWillEnter');
      expect(sourceOf(http.waiting('MKT_SPIKE_LIST'))).toEqual([expect.objectContaining({ id: 801 })]);
    });

    // The paused flag is set from the host's state before the first pass, which therefore selects
    // a slot without sending anything.
    it('built on a hidden page, it waits for the page to be entered', async () => {
      page().classList.add('ion-page-hidden');
      await render(threeSlots());
      expect(stockAsked()).toHaveLength(0);
      page().classList.remove('ion-page-hidden');
      await hostEvent('ionViewWillEnter');
      expect(stockAsked()).toHaveLength(1);
    });
  });

  it('stops its timers when the page is rendered anew', async () => {
    await render(threeSlots());
    await answerStock([{ id: 802, stock: 3 }]);
    await render({ type: 'Blank' });
    // Four hours from 12:30 pass both the next poll and the 14:00 start. Either timer would send a
    // second request if it outlived its element.
    await vi.advanceTimersByTimeAsync(4 * 3600_000);
    expect(stockAsked()).toHaveLength(1);
  });

  // Each case ends initialisation early, either at the array check or with an empty sorted list,
  // so no slot is selected and no timer is armed.
  it.each([
    ['no slots', undefined],
    ['slots without a start', [{ endDate: at(14), goodsList: [] }]],
    ['slots not yet due', [{ startDate: at(10), showTime: '2999-01-01 00:00:00', goodsList: [] }]],
  ])('%s draw nothing and send nothing', async (_name, limitedArray) => {
    await render({ type: 'Limited', limitedArray });
    expect(h.root.querySelector('.limited-box')).toBeNull();
    expect(http.sent).toHaveLength(0);
  });
});
