/*
 * Drives the logistics page against a fake command transport, clipboard and system browser, and
 * reads the outcome from the DOM, the page's list signal and the recorded calls. The page sends
 * its query while it is constructed, so a case first calls `open`, then replies to the command,
 * then calls `settle` before it looks. Cases about delays switch to fake timers only after that,
 * and just before the press or tap they measure.
 */
import { TestBed } from '@angular/core/testing';
import { openWithState } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CLIPBOARD } from '../../../core/platform/clipboard';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser';
import { CoreService } from '../../../core/services/core.service';
import { LogisticsPage, logisticsQuery } from './logistics.page';

/**
 * By default a shipment has no site and an empty trace, so a case names just what it is about.
 */
const shipment = (no: string, website = '', trace: { context: string; time: string }[] = []) => ({
  shippingNo: no,
  lmShippingVO: { name: '顺丰速运', website },
  lmLogisticsItemVOList: trace,
});

describe('LogisticsPage', () => {
  let http: CommandHttp;
  // These two arrays are constants that the fake providers push into, so they are emptied in place
  // between cases; `toasts` is replaced by `open`.
  const copied: string[] = [];
  const opened: string[] = [];
  let toasts: string[];

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    copied.length = 0;
    opened.length = 0;
  });

  // The order matters: the providers must stand before the first `inject`, and both the toast spy
  // and the navigation state before the component is created, because the page reads `id` and
  // `orderId` in its field initialisers.
  async function open(state: Record<string, unknown>) {
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commands.providers,
        { provide: CLIPBOARD, useValue: { copy: async (t: string) => void copied.push(t) } },
        {
          provide: SYSTEM_BROWSER,
          useValue: { openSystem: async (u: string) => void opened.push(u), openInApp: async () => {} },
        },
      ],
    });
    // The parentheses make this an assignment to the outer `http`; a statement starting with a
    // brace would be read as a block.
    ({ http } = commands);
    toasts = [];
    vi.spyOn(TestBed.inject(CoreService), 'toastMsg').mockImplementation((t) => void toasts.push(t));
    openWithState(state);
    const fixture = TestBed.createComponent(LogisticsPage);
    await fixture.whenStable();
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    return { page: fixture.componentInstance, el, settle };
  }

  // An order id wins over a shipment id and sends -1 as `id`; with neither, the query is empty.
  it.each([
    { id: 7, orderId: 5, query: { bizType: 1, bizId: 5, id: -1 } },
    { id: 7, orderId: undefined, query: { id: 7 } },
    { id: undefined, orderId: undefined, query: {} },
  ])('opened with id $id and order $orderId asks $query', ({ id, orderId, query }) => {
    expect(logisticsQuery(id, orderId)).toEqual(query);
  });

  it('sends the query by order; one shipment opens expanded, an empty trace reads "无物流信息"', async () => {
    const { el, settle } = await open({ id: 7 });
    const sent = http.sentOf('LM_LOGISTICS_GET')[0]!;
    expect([sent.cmdVersion, sourceOf(sent)]).toEqual(['2', { id: 7 }]);
    await http.reply('LM_LOGISTICS_GET', { source: [shipment('A1')] });
    await settle();
    expect(el.querySelector('.none')?.textContent).toBe('无物流信息');
  });

  it('several shipments start collapsed and each head toggles its own block', async () => {
    const { el, settle } = await open({ id: 7, orderId: 5 });
    // With two entries the list is stored as it came, without `show`, so both blocks start closed.
    await http.reply('LM_LOGISTICS_GET', {
      source: [shipment('A1', '', [{ context: '已签收', time: 't' }]), shipment('B2')],
    });
    await settle();
    expect(el.querySelectorAll('.trace')).toHaveLength(0);
    el.querySelectorAll<HTMLElement>('.head')[0]!.click();
    await settle();
    expect(el.querySelectorAll('.shipment')[0]!.querySelector('.step.current')?.textContent).toContain('已签收');
    expect(el.querySelectorAll('.shipment')[1]!.querySelector('.trace')).toBeNull();
  });

  it('opens only an http(s) site, 2 s after copying; the tap does not toggle', async () => {
    const { page, el, settle } = await open({ id: 7, orderId: 5 });
    await http.reply('LM_LOGISTICS_GET', {
      source: [shipment('A1', 'https://sf.example/t'), shipment('B2', 'javascript:alert(1)')],
    });
    await settle();
    // The second shipment's address is not http(s), so it gets no link at all.
    expect(el.querySelectorAll('.site')).toHaveLength(1);
    // The fake clock must be in place before the click, or the page would arm its delay on the
    // real one.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.site')!.click();
    await flush();
    expect(copied).toEqual(['A1']);
    expect(toasts).toEqual(['物流编号已复制，正在打开官网!']);
    // 1999 ms is one short of `OPEN_SITE_DELAY_MS`, so the next single millisecond must open the
    // site.
    vi.advanceTimersByTime(1999);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(['https://sf.example/t']);
    expect(page.logisticsList()![0]!.show).toBeFalsy();
    // Calling the method directly goes round the absent link: the page's own address check has to
    // stop it, even long after the delay.
    page.openWebsite(page.logisticsList()![1]!);
    vi.advanceTimersByTime(3000);
    expect(opened).toHaveLength(1);
  });

  it('a long press copies the number and leaves the block as it was', async () => {
    const { page, settle } = await open({ id: 7 });
    await http.reply('LM_LOGISTICS_GET', { source: [shipment('A1')] });
    await settle();
    vi.useFakeTimers();
    // 500 ms is exactly `LONG_PRESS_MS`: the timer marks the press as held and copies the number.
    page.pressStart('A1');
    vi.advanceTimersByTime(500);
    await flush();
    // Stands for the click that follows the release. It uses up the held mark instead of toggling,
    // so the single shipment stays open.
    page.toggle(0);
    expect(copied).toEqual(['A1']);
    expect(toasts).toEqual(['物流编号复制成功!']);
    expect(page.logisticsList()![0]!.show).toBe(true);
  });
  // In these endings no click reaches `toggle` to use up the held mark, so something else must
  // clear it before the next tap.
  describe('a long press that ends off the toggle', () => {
    const press = (el: Element, type: string) => el.dispatchEvent(new Event(type, { bubbles: true }));

    it.each([
      { ending: 'moving off the row', end: (row: Element) => press(row, 'pointerleave') },
      {
        ending: 'on "官网查看"',
        // The site's click stops its own propagation, so the head does not get it.
        end: (row: Element) => {
          press(row, 'pointerup');
          row.querySelector<HTMLElement>('.site')!.click();
        },
      },
    ])('by $ending leaves the next tap on a head toggling', async ({ end }) => {
      const { page, el, settle } = await open({ id: 7, orderId: 5 });
      await http.reply('LM_LOGISTICS_GET', { source: [shipment('A1', 'https://sf.example/t'), shipment('B2')] });
      await settle();
      vi.useFakeTimers();
      const row = el.querySelector('.row.number')!;
      press(row, 'pointerdown');
      vi.advanceTimersByTime(500);
      end(row);
      await flush();
      // Only the first copy is compared, since the tap on the site copies the number a second
      // time.
      expect(copied[0]).toBe('A1');
      const head = el.querySelectorAll<HTMLElement>('.head')[1]!;
      press(head, 'pointerdown');
      press(head, 'pointerup');
      head.click();
      // A mark left over from the long press would swallow this click and give [false, false].
      expect(page.logisticsList()!.map((l) => !!l.show)).toEqual([false, true]);
    });
  });
});
