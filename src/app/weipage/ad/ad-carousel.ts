import { InjectionToken } from '@angular/core';
import type { SwiperContainer } from './swiper-parts';

/** The part of a Swiper instance that starting autoplay touches. */
export interface AutoplaySwiper {
  animating: boolean;
  transitionEnd(runCallbacks?: boolean): unknown;
  autoplay?: { start(): unknown };
}

/**
 * Starts autoplay. A slide still moving when its page was hidden never gets its transitionend, which leaves
 * `animating` set and every later slide refused: that transition is ended here first.
 */
export function startSwiperAutoplay(swiper: AutoplaySwiper | undefined): void {
  if (!swiper) return;
  if (swiper.animating) swiper.transitionEnd(false);
  swiper.autoplay?.start();
}

/** A carousel view made over a `swiper-container` element. */
export interface Carousel {
  startAutoplay(): void;
  stopAutoplay(): void;
  /** Index of the item on the slide shown (loop copies count as their item). */
  shownIndex(): Promise<number>;
}

export interface CarouselDriver {
  /** Sets up the slides view; null when the element cannot hold one. */
  attach(host: HTMLElement, options: { loop: boolean }): Carousel | null;
}

/**
 * Swiper and its two modules, fetched with the first carousel once the
 * browser is idle: the screen's first frame (its first picture stands in for
 * the carousel) does not wait for them, and nothing else pays for them.
 */
let swiperParts: Promise<typeof import('./swiper-parts')> | undefined;
const loadSwiper = () =>
  (swiperParts ??= new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 200);
  }).then(() => import('./swiper-parts')));

class SwiperCarouselDriver implements CarouselDriver {
  attach(host: HTMLElement, { loop }: { loop: boolean }): Carousel | null {
    const el = host as SwiperContainer;
    // Autoplay asked before Swiper has arrived starts once it is there.
    let playing = false;
    let ready = false;
    loadSwiper().then(
      (parts) => {
        parts.registerSwiper(parts.register);
        if (typeof el.initialize !== 'function' || !el.isConnected) return;
        // No autoplay parameters: the module's default interval, and no start by itself.
        Object.assign(el, {
          modules: [parts.Pagination, parts.Autoplay],
          pagination: true,
          speed: 600,
          loop,
          injectStyles: [parts.PAGER_CSS],
        });
        el.initialize();
        ready = true;
        if (playing) startSwiperAutoplay(el.swiper);
      },
      (failure: unknown) => console.error('carousel failed to load', failure),
    );
    return {
      startAutoplay: () => {
        playing = true;
        if (ready) startSwiperAutoplay(el.swiper);
      },
      stopAutoplay: () => {
        playing = false;
        if (ready) el.swiper?.autoplay?.stop();
      },
      shownIndex: () => Promise.resolve(ready ? (el.swiper?.realIndex ?? -1) : 0),
    };
  }
}

/** Swiper Element behind the Ad element's carousel; tests provide a fake. */
export const AD_CAROUSEL = new InjectionToken<CarouselDriver>('AdCarousel', {
  providedIn: 'root',
  factory: () => new SwiperCarouselDriver(),
});
