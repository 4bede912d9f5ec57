/*
 * Renders Ad elements through the shared harness with a fake carousel driver in place of Swiper.
 * The tests act from outside, by publishing on the event bus and clicking in the DOM. They read
 * the outcome from the fake's playing flag, the carousels the driver made, the bus subscriptions
 * and the calls to the navigator. Driver, harness and bus are renewed before each test, so nothing
 * carries over.
 */
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { PageElementModel, PageNavModel } from '../page-element.model';
import { elementHarness } from '../testing/element-harness';
import { AD_CAROUSEL, Carousel, CarouselDriver } from './ad-carousel';

/**
 * Far enough ahead that a picture with this showTime is still to come and gets dropped.
 */
const TOMORROW = '2999-01-01 00:00:00';

/** A carousel view that records its autoplay and answers a chosen slide index. */
class FakeCarousel implements Carousel {
  playing = false;
  index = 0;
  startAutoplay() {
    this.playing = true;
  }
  stopAutoplay() {
    this.playing = false;
  }
  shownIndex() {
    return Promise.resolve(this.index);
  }
}

class FakeDriver implements CarouselDriver {
  /**
   * One entry per attach call in order, so an empty list proves that no carousel view was built.
   */
  readonly made: { carousel: FakeCarousel; loop: boolean }[] = [];
  attach(_host: HTMLElement, { loop }: { loop: boolean }) {
    const carousel = new FakeCarousel();
    this.made.push({ carousel, loop });
    return carousel;
  }
}

/**
 * The id follows from the number, so pic(3) links to goods 3003; `more` is spread last and can
 * replace any of these fields.
 */
const pic = (n: number, more: Partial<PageNavModel> = {}): PageNavModel => ({
  img: `ad${n}.png`,
  target: 'goods',
  targetId: 3000 + n,
  ...more,
});
const carousel = (navArray: PageNavModel[]): PageElementModel => ({ type: 'Ad', template: 'carousel', navArray });

describe('PageAdElement', () => {
  let driver: FakeDriver;
  let h: Awaited<ReturnType<typeof elementHarness>>;
  let bus: EventBus;

  beforeEach(async () => {
    driver = new FakeDriver();
    h = await elementHarness([{ provide: AD_CAROUSEL, useValue: driver }]);
    // This must be the instance the element subscribes to, otherwise events published by the tests
    // would reach nobody.
    bus = h.fixture.debugElement.injector.get(EventBus);
  });

  // True while at least one subscriber is attached to that event, which shows directly whether an
  // element listens.
  const observed = (name: string) => bus.getTypeSub(name).observed;
  const slides = () => h.root.querySelectorAll('swiper-slide');

  it('plays a carousel only between START_PLAY and STOP_PLAY', async () => {
    await h.render([carousel([pic(1), pic(2)])]);
    const view = driver.made[0].carousel;
    expect(driver.made[0].loop).toBe(true);
    // Attaching the view must not start it; only the event published next may.
    expect(view.playing).toBe(false);

    bus.publish(EventName.START_PLAY);
    expect(view.playing).toBe(true);
    bus.publish(EventName.STOP_PLAY);
    expect(view.playing).toBe(false);
  });

  it('lets go of the play events when the page is built anew', async () => {
    await h.render([carousel([pic(1), pic(2)])]);
    const old = driver.made[0].carousel;
    // Rendering no elements destroys the old one, and takeUntilDestroyed then ends both of its
    // subscriptions.
    await h.render([], true);
    expect(observed(EventName.START_PLAY)).toBe(false);
    expect(observed(EventName.STOP_PLAY)).toBe(false);
    bus.publish(EventName.START_PLAY);
    expect(old.playing).toBe(false);
  });

  it('drops pictures not yet due and does not listen with a single slide left', async () => {
    // Two of the three pictures are not due, which leaves one item: below the two needed for
    // listening, and `loop` is false because 1 > 1 fails.
    const model = carousel([pic(1, { showTime: TOMORROW }), pic(2), pic(3, { showTime: TOMORROW })]);
    await h.render([model]);
    expect(slides()).toHaveLength(1);
    // The model's own array is checked because the element filters it in place and keeps that same
    // array as its items.
    expect(model.navArray!.map((p) => p.img)).toEqual(['ad2.png']);
    expect(observed(EventName.START_PLAY)).toBe(false);
    expect(driver.made[0].loop).toBe(false);
  });

  it('follows the link of the slide shown', async () => {
    await h.render([carousel([pic(1), pic(2, { target: 'page', targetId: 42 })])]);
    // Index 1 picks the second picture, so the link followed must be page 42 and not the goods of
    // the first.
    driver.made[0].carousel.index = 1;
    (h.root.querySelector('swiper-container') as HTMLElement).click();
    // The slide index comes from a promise, so the link is followed only after the click handler
    // has returned.
    await h.fixture.whenStable();
    expect(h.nav.open).toHaveBeenCalledWith('/weipage/:42', { pageId: 42, imgTemp: 'ad2.png' });
  });

  it('ignores a tap whose slide index has no item', async () => {
    await h.render([carousel([pic(1), pic(2)])]);
    // With two items, items[5] is undefined and the tap must end there.
    driver.made[0].carousel.index = 5;
    (h.root.querySelector('swiper-container') as HTMLElement).click();
    await h.fixture.whenStable();
    expect(h.nav.open).not.toHaveBeenCalled();
  });

  it.each([
    { targetArray: [{ targetId: 7 }, { targetId: 9 }], ids: [7, 9] },
    { targetArray: [], ids: [] },
    { targetArray: undefined, ids: [] },
  ])('a coupon picture asks for the coupons $ids and goes nowhere', async ({ targetArray, ids }) => {
    const got: unknown[] = [];
    bus.listenFor(EventName.WEIPAGE_COUPON).subscribe((v) => got.push(v));
    await h.render([{ type: 'Ad', template: 'r1', navArray: [pic(1, { target: 'coupon', targetArray })] }]);
    // No wait is needed here: a stacked picture does not ask a carousel for its index, so the ids
    // are published during the click itself.
    (h.root.querySelector('.ad-picture') as HTMLElement).click();
    expect(got).toEqual([ids]);
    expect(h.nav.open).not.toHaveBeenCalled();
  });

  it('stacks "r1" pictures, each tap following its own link, without a carousel', async () => {
    await h.render([{ type: 'Ad', template: 'r1', navArray: [pic(1), pic(2), pic(3)] }]);
    const pictures = h.root.querySelectorAll<HTMLElement>('.ad-picture');
    expect(pictures).toHaveLength(3);
    pictures[2].click();
    // Goods id 3003 is 3000 + 3, the third picture; the id in the path is matched only as digits.
    expect(h.nav.open).toHaveBeenCalledWith(expect.stringMatching(/^\/goods\/detail\/\d+$/), { goodsId: 3003 });
    expect(driver.made).toHaveLength(0);
    expect(observed(EventName.START_PLAY)).toBe(false);
  });

  // A missing navArray is treated as an empty one, while "r9" has an item but no template that
  // draws it.
  it.each([
    ['an empty carousel', carousel([])],
    ['a carousel without items', { type: 'Ad', template: 'carousel' }],
    ['an unknown template', { type: 'Ad', template: 'r9', navArray: [pic(1)] }],
  ])('%s draws the box only', async (_name, model) => {
    await h.render([model as PageElementModel]);
    const box = h.root.querySelector('.ad-box') as HTMLElement;
    expect(box).not.toBeNull();
    expect(box.children).toHaveLength(0);
    expect(driver.made).toHaveLength(0);
  });
});
