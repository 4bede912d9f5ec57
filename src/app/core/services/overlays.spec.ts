/*
 * Tests how `Overlays` hands out the modal and popover controllers, and how it orders the
 * dismissal of loading overlays that overlap. For the second part a fake stands in for Ionic's
 * loading controller and holds every dismiss open until the test ends the leave animation, so the
 * moment at which the next one starts can be observed. Other overlays are played by a plain
 * element that sends Ionic's dismiss events. Presenting and hiding run through promises, so the
 * tests flush before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from '../root/ionic-providers';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { flush } from '../../../testing/fakes';
import { LEAVE_WAIT_MS, Overlays } from './overlays';

describe('Overlays, the controllers the root does not provide', () => {
  it.each([
    ['modal', ModalController],
    ['popover', PopoverController],
  ] as const)('%s: one controller for the app, made on first use', async (kind, type) => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const overlays = TestBed.inject(Overlays);
    const first = await overlays[kind]();
    expect(first).toBeInstanceOf(type);
    expect(await overlays[kind]()).toBe(first);
  });

  it('hands out the controller a test provides', async () => {
    const modals = { create: vi.fn() };
    // The injector is asked before `Overlays` makes a controller of its own, so the object
    // provided here must come back as it is.
    TestBed.configureTestingModule({ providers: [provideIonic(), { provide: ModalController, useValue: modals }] });
    expect(await TestBed.inject(Overlays).modal()).toBe(modals);
  });
});

/**
 * Loading overlays that keep Ionic's rule for the page's `aria-hidden`: shown
 * from the start of `present` until the end of the leave animation, and the
 * page is given back only by a dismiss that starts when its overlay is the
 * last one shown.
 */
class IonicLikeLoadings {
  readonly shown = new Set<object>();
  pageHidden = false;
  readonly dismissStarts: string[] = [];
  /**
   * One resolver for each dismiss still waiting; calling it ends that leave animation.
   */
  private readonly leaves: (() => void)[] = [];

  create = async ({ message }: { message: string }) => {
    const overlay = {
      present: async () => {
        this.shown.add(overlay);
        this.pageHidden = true;
      },
      dismiss: async () => {
        this.dismissStarts.push(message);
        // Judged when the dismiss starts, while overlays that are still leaving count as shown.
        // Two overlapping dismisses would both see a size of 2, and the page would stay hidden.
        if (this.shown.size === 1 && this.shown.has(overlay)) this.pageHidden = false;
        await new Promise<void>((left) => this.leaves.push(left));
        this.shown.delete(overlay);
        return true;
      },
    };
    return overlay;
  };

  /** Ends the leave animations under way; returns how many there were. */
  async finishLeaves(): Promise<number> {
    // The list is emptied before the resolvers run, so a dismiss that starts during the flush
    // waits for the next call.
    const ending = this.leaves.splice(0);
    ending.forEach((left) => left());
    await flush(10);
    return ending.length;
  }
}

describe('Overlays, loading overlays that overlap', () => {
  let ionic: IonicLikeLoadings;
  let overlays: Overlays;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    ionic = new IonicLikeLoadings();
    overlays = TestBed.inject(Overlays);
    // Must be in place before `showLoading`, which asks `loading()` for the controller at once.
    overlays.loading = () => Promise.resolve(ionic as unknown as LoadingController);
  });

  async function settle(): Promise<void> {
    // Ending one leave lets the next queued dismiss start, so three hides take three rounds; a
    // round that finds nothing to end returns 0 and stops the loop.
    while (await ionic.finishLeaves());
  }

  it.each([
    { name: 'hidden in the order shown', order: [0, 1, 2] },
    { name: 'hidden newest first', order: [2, 1, 0] },
    { name: 'hidden in a mixed order', order: [1, 2, 0] },
  ])('gives the page back once all are gone: $name', async ({ order }) => {
    // The payment: "发起支付" is up when "支付同步中..." and the order check open.
    const hides = ['发起支付', '支付同步中...', '操作中...'].map((text) => overlays.showLoading(text));
    await flush(10);
    expect(ionic.pageHidden).toBe(true);
    order.forEach((i) => hides[i]());
    await flush(10);
    await settle();
    expect(ionic.shown.size).toBe(0);
    expect(ionic.pageHidden).toBe(false);
  });

  it('starts a dismiss only once the one before it has finished leaving', async () => {
    const first = overlays.showLoading('发起支付');
    const second = overlays.showLoading('支付同步中...');
    await flush(10);
    first();
    second();
    await flush(10);
    // The second hide is queued behind the first, whose dismiss stays open until `finishLeaves`.
    expect(ionic.dismissStarts).toEqual(['发起支付']);
    await ionic.finishLeaves();
    expect(ionic.dismissStarts).toEqual(['发起支付', '支付同步中...']);
  });

  it('a hide asked while nothing is leaving dismisses at once', async () => {
    const hide = overlays.showLoading('加载中');
    await flush(10);
    hide();
    // A repeated hide does nothing, hence the single entry expected below.
    hide();
    await flush(2);
    expect(ionic.dismissStarts).toEqual(['加载中']);
  });

  describe('another overlay leaving (an alert the member tapped)', () => {
    let alert: HTMLElement;
    beforeEach(() => {
      // The element has to be in the page: `Overlays` listens on the document, which the bubbling
      // events reach only from there, and it drops detached elements from its leaving set.
      alert = document.body.appendChild(document.createElement('div'));
    });
    afterEach(() => alert.remove());

    const event = (name: string) => alert.dispatchEvent(new CustomEvent(name, { bubbles: true, detail: {} }));

    it('waits for it to be gone before dismissing', async () => {
      const hide = overlays.showLoading('支付同步中...');
      await flush(10);
      event('ionAlertWillDismiss');
      hide();
      await flush(10);
      expect(ionic.dismissStarts).toEqual([]);
      event('ionAlertDidDismiss');
      await flush(10);
      expect(ionic.dismissStarts).toEqual(['支付同步中...']);
    });

    it('waits no longer than LEAVE_WAIT_MS for one that never reports its end', async () => {
      // Fake timers must be on before the hide, which sets the timeout that is measured here.
      vi.useFakeTimers();
      try {
        const hide = overlays.showLoading('支付同步中...');
        await vi.advanceTimersByTimeAsync(0);
        event('ionAlertWillDismiss');
        hide();
        // One millisecond short of the limit nothing may have started; the next one fires the
        // timeout and the dismiss goes ahead.
        await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 1);
        expect(ionic.dismissStarts).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(ionic.dismissStarts).toEqual(['支付同步中...']);
      } finally {
        // In `finally`, so a failed expectation does not leave fake timers to the tests that
        // follow.
        vi.useRealTimers();
      }
    });

    it('does not wait for one already taken out of the page', async () => {
      const hide = overlays.showLoading('支付同步中...');
      await flush(10);
      event('ionAlertWillDismiss');
      // No `ionAlertDidDismiss` follows; the hide finds the element detached and forgets it
      // instead of waiting.
      alert.remove();
      hide();
      await flush(10);
      expect(ionic.dismissStarts).toEqual(['支付同步中...']);
    });
  });
});
