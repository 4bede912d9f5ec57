/*
 * Drives the goods sheet through its inputs and checks the requests it sends, what it draws and
 * how it closes. Commands end in a fake HTTP layer, where a test answers each request by its index
 * whenever it likes, so replies can arrive late or out of order. Each test starts with a price but
 * no goods id, which sends nothing, so request 0 belongs to the first goods the test sets. The
 * closing test swaps in fake timers to measure the delay to the millisecond.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { FakeOverlayController, fakeOverlayProviders } from '../../../testing/fakes';
import type { GoodsModel } from '../../core/models/goods.model';
import { POP_GOODS_DIVIDER, PopGoodsComponent } from './pop-goods.component';

const goods = (id: number, title: string, headerImgUrl = 'a.jpg'): GoodsModel => ({
  id,
  title,
  goodsExtVO: { headerImgUrl, content: `<p>${title} 详情</p>` },
});

describe('PopGoodsComponent', () => {
  beforeAll(() => {
    // jsdom has no `Element.part`, which Swiper Element writes to.
    if (!('part' in Element.prototype)) {
      // Patched on the prototype once for the whole suite, and only where `part` is missing, so a
      // DOM that has it keeps its own. The getter returns an object whose `add` does nothing,
      // which is enough for the write to pass.
      Object.defineProperty(Element.prototype, 'part', { configurable: true, get: () => ({ add: () => undefined }) });
    }
  });

  let fixture: ComponentFixture<PopGoodsComponent>;
  let http: CommandHttp;
  let loading: FakeOverlayController;
  let emitted: boolean[];

  const el = () => fixture.nativeElement as HTMLElement;
  const title = () => el().querySelector('.pop-title')?.textContent;

  beforeEach(async () => {
    const overlays = fakeOverlayProviders();
    loading = overlays.loading;
    const server = commandHttpProviders();
    http = server.http;
    TestBed.configureTestingModule({ providers: [...overlays.providers, ...server.providers] });
    fixture = TestBed.createComponent(PopGoodsComponent);
    emitted = [];
    fixture.componentInstance.emitSetSatte.subscribe((v) => emitted.push(v));
    await set({ goodsPrice: '128.00' });
  });

  // Restores real timers even when an assertion in the closing test throws before its own
  // `useRealTimers` call; otherwise the fake clock would leak into the next test.
  afterEach(() => vi.useRealTimers());

  // Waiting for stability lets the component's effects run, so a request caused by a new `goodsId`
  // has been made by the time this resolves.
  async function set(inputs: Record<string, unknown>) {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  it('loads a goods when its id arrives, shown or not, with the overlay "加载中"', async () => {
    await set({ goodsId: 11 });
    expect(http.codes()).toEqual(['GOODS_GET']);
    expect(sourceOf(http.sent[0])).toEqual({ id: 11 });
    expect(loading.made.map((o) => o.options['message'])).toEqual(['加载中']);
  });

  it('loads nothing more when the same goods is shown again', async () => {
    await set({ goodsId: 11, showModel: true });
    await http.reply(0, { source: goods(11, 'A') });
    await set({ showModel: false });
    // Setting the input to an equal id does not notify the signal, so the load effect does not run
    // again and the goods from the first reply stays in place.
    await set({ goodsId: 11, showModel: true });
    expect(http.sent).toHaveLength(1);
    expect(title()).toBe('A');
  });

  it('shows the pictures, the retail price, the divider and the sanitised detail', async () => {
    await set({ goodsId: 11, showModel: true });
    await http.reply(0, {
      source: {
        id: 11,
        title: 'A',
        goodsExtVO: {
          headerImgUrl: 'a.jpg,b.jpg,c.jpg',
          content: '<p>好镜片</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        },
      },
    });
    await fixture.whenStable();
    expect([...el().querySelectorAll('swiper-slide img-default-tools img')].map((i) => i.getAttribute('src'))).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
    ]);
    const slides = el().querySelector('swiper-container') as HTMLElement & { swiper?: { params: Record<string, any> } };
    // `initialize()` runs in an after-render effect and leaves the instance on the element as
    // `swiper`. `toMatchObject` is used because the live params hold many Swiper defaults besides
    // these.
    expect(slides.swiper?.params).toMatchObject({ loop: true, speed: 600, autoplay: { delay: 5000 } });
    expect(el().querySelector('.retail-price')?.textContent).toBe('零售价¥ 128.00');
    expect(el().querySelector('.divider')?.textContent).toBe(POP_GOODS_DIVIDER);
    expect(POP_GOODS_DIVIDER).toBe('——— \u00a0\u00a0\u00a0\u00a0商品详情 \u00a0\u00a0\u00a0\u00a0———');
    const detail = el().querySelector('.goods-content') as HTMLElement;
    expect(detail.querySelector('p')?.textContent).toBe('好镜片');
    expect(detail.querySelector('script')).toBeNull();
    // The image itself must survive: with no `img` the optional call gives undefined, which is not
    // false, and the check fails. Only the handler attribute is stripped.
    expect(detail.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('never shows the earlier goods under the next one', async () => {
    await set({ goodsId: 11, showModel: true });
    await http.reply(0, { source: goods(11, 'A') });
    await set({ showModel: false });
    await set({ goodsId: 22, showModel: true });
    // `load` empties the title, pictures and detail before it sends the request, so the sheet is
    // blank while goods 22 is still on its way.
    expect(title()).toBe('');
    expect(el().querySelector('swiper-slide')).toBeNull();

    await set({ goodsId: 33 });
    // Request 1 was for goods 22, but 33 has been asked for since. The reply's id no longer equals
    // `requestedId`, so it is dropped and the title stays empty until request 2 is answered.
    await http.reply(1, { source: goods(22, 'B') });
    await fixture.whenStable();
    expect(title()).toBe('');
    await http.reply(2, { source: goods(33, 'C') });
    await fixture.whenStable();
    expect(title()).toBe('C');
  });

  it('tells the host 300 ms after a tap on the mask or the close icon', async () => {
    await set({ goodsId: 11, showModel: true });
    for (const control of ['.pop-mask', '.pop-close']) {
      // Installed before the click so that the `setTimeout` in `close` lands on the fake clock.
      // From here the test renders with `detectChanges` instead of awaiting stability.
      vi.useFakeTimers();
      emitted = [];
      (el().querySelector(control) as HTMLElement).click();
      fixture.detectChanges();
      expect(el().querySelector('.pop-panel')?.classList).toContain('hidden');
      vi.advanceTimersByTime(299);
      expect(emitted).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(emitted).toEqual([false]);
      // `showModel` is still true because no host clears it here, so the panel is drawn again
      // without `hidden`. The second round depends on this: `close` returns at once while the
      // hidden flag is set.
      fixture.detectChanges();
      expect(el().querySelector('.pop-panel')?.classList).not.toContain('hidden');
      vi.useRealTimers();
    }
  });
});
