/*
 * Drives the group-buy block with a faked clock and checks that its buttons follow the start and
 * end of each row. Dates are written relative to one fixed noon, so every offset in a test is a
 * distance from the moment of rendering. The tests move the clock up to an instant, redraw, and
 * compare the button's text and disabled class on both sides of it.
 */
import type { PageElementModel } from '../page-element.model';
import { elementHarness } from '../testing/element-harness';

const SECOND = 1000;
const DAY = 24 * 3600 * SECOND;
/** A server date-time text `ms` from the test's now. */
const from = (now: number, ms: number) => {
  // Uses local date parts, the same zone in which `NOW` is built. `getMonth` counts from 0, hence
  // the added 1.
  const d = new Date(now + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('PageGrouponElement', () => {
  const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
  let h: Awaited<ReturnType<typeof elementHarness>>;

  beforeEach(async () => {
    // The clock has to be faked before the harness and the element exist, since the element takes
    // the time and arms its timers while it initialises. Only these three are replaced, so
    // everything else runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    h = await elementHarness();
  });
  afterEach(() => vi.useRealTimers());

  const row = (id: number, start: number, end: number, more: Record<string, unknown> = {}) => ({
    id,
    title: `镜片${id}`,
    salePrice: 199,
    quoteCurrency: 'CNY',
    mktGrouponVO: {
      startDate: from(NOW, start),
      endDate: from(NOW, end),
      price: [{ grouponPrice: 88 }],
      offeredCount: 3,
    },
    ...more,
  });
  async function render(model: PageElementModel) {
    const host = h.fixture.componentInstance;
    h.core.createWeiPage([model], host.content(), host.suspension(), true);
    await draw();
  }
  // The first pass creates the element or picks up its changes, advancing by 0 ms lets pending
  // promises and due timers run, and the second pass draws what they changed.
  async function draw() {
    h.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    h.fixture.detectChanges();
  }
  const buttons = () =>
    [...h.root.querySelectorAll('.groupon-btn')].map((b) => [b.textContent?.trim(), b.classList.contains('disabled')]);

  it('shows each row by its dates: ended, running, to come', async () => {
    // One row per state: ended a day ago, running since yesterday, and starting in 90 seconds.
    // Only the ended one has a disabled button.
    await render({
      type: 'Groupon',
      margin: 15,
      goodsArray: [row(1, -2 * DAY, -DAY), row(2, -DAY, DAY), row(3, 90 * SECOND, DAY, { quoteCurrency: 'USD' })],
    });
    expect(buttons()).toEqual([
      ['已抢完', true],
      ['马上抢', false],
      ['待抢购', false],
    ]);
    expect([...h.root.querySelectorAll('.groupon-price')].map((e) => e.textContent?.trim())).toEqual([
      '￥ 88',
      '￥ 88',
      'USD 88',
    ]);
    expect(h.root.querySelector('.groupon-tag')?.textContent?.trim()).toBe('3人团');
    // The record asks for a margin of 15, but this block sets no side padding from it.
    expect(h.root.querySelector<HTMLElement>('.groupon-box')?.style.paddingLeft).toBe('');
  });

  it('a running group buy ends exactly at its end', async () => {
    await render({ type: 'Groupon', goodsArray: [row(1, -DAY, 60 * SECOND)] });
    await vi.advanceTimersByTimeAsync(59 * SECOND);
    await draw();
    expect(buttons()).toEqual([['马上抢', false]]);
    // This second reaches the end exactly, at 60 s, where the timer armed for `end - now` fires.
    await vi.advanceTimersByTimeAsync(SECOND);
    await draw();
    expect(buttons()).toEqual([['已抢完', true]]);
  });

  it('one starting in 90 s starts then, and stays started past its end', async () => {
    await render({ type: 'Groupon', goodsArray: [row(1, 90 * SECOND, 120 * SECOND)] });
    await vi.advanceTimersByTimeAsync(89 * SECOND);
    await draw();
    expect(buttons()).toEqual([['待抢购', false]]);
    await vi.advanceTimersByTimeAsync(SECOND);
    await draw();
    expect(buttons()).toEqual([['马上抢', false]]);
    // The end at 120 s passes without effect: the timer that moves a row to started sets the state
    // and arms no further timer.
    await vi.advanceTimersByTimeAsync(DAY);
    await draw();
    expect(buttons()).toEqual([['马上抢', false]]);
  });

  // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms that one `setTimeout` can hold. A
  // single call with that delay would fire at once, so the wait has to be split.
  it('a start several weeks ahead changes the state only at that time', async () => {
    await render({ type: 'Groupon', goodsArray: [row(1, 40 * DAY, 50 * DAY)] });
    await vi.advanceTimersByTimeAsync(40 * DAY - SECOND);
    await draw();
    expect(buttons()).toEqual([['待抢购', false]]);
    await vi.advanceTimersByTimeAsync(SECOND);
    await draw();
    expect(buttons()).toEqual([['马上抢', false]]);
  });

  it('a record not yet due draws nothing but still sets the rows up', async () => {
    const model: PageElementModel = {
      type: 'Groupon',
      showTime: '2999-01-01 00:00:00',
      goodsArray: [row(1, -DAY, DAY)],
    };
    await render(model);
    expect(h.root.querySelector('.groupon-box')).toBeNull();
    // The states are set whether or not the block is hidden, so the running row already carries
    // state 1.
    expect((model.goodsArray![0] as { actStartStatus?: number }).actStartStatus).toBe(1);
  });

  it('a tap on the button opens the goods', async () => {
    await render({ type: 'Groupon', goodsArray: [row(7, -DAY, DAY)] });
    h.root.querySelector<HTMLElement>('.groupon-btn')!.click();
    // Drawing moves the faked clock by 0 ms, so the time in the path is exactly `NOW`.
    expect(h.nav.open).toHaveBeenCalledWith(`/goods/detail/${NOW}`, { goodsId: 7 });
  });
});
