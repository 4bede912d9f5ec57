import { InjectionToken } from '@angular/core';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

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

/** Pager dots; the module's own sheet is not injected into the element's shadow root. */
const PAGER_CSS = `
.swiper-pagination{position:absolute;left:0;bottom:8px;width:100%;text-align:center;z-index:10}
.swiper-pagination-bullet{display:inline-block;width:6px;height:6px;margin:0 3px;border-radius:50%;background:#fff;opacity:.5}
.swiper-pagination-bullet-active{opacity:1}`;

let registered = false;

class SwiperCarouselDriver implements CarouselDriver {
  attach(host: HTMLElement, { loop }: { loop: boolean }): Carousel | null {
    if (!registered) {
      register();
      registered = true;
    }
    const el = host as SwiperContainer;
    if (typeof el.initialize !== 'function') return null;
    // No autoplay parameters: the module's default interval, and no start by itself.
    Object.assign(el, {
      modules: [Pagination, Autoplay],
      pagination: true,
      speed: 600,
      loop,
      injectStyles: [PAGER_CSS],
    });
    el.initialize();
    return {
      startAutoplay: () => el.swiper?.autoplay?.start(),
      stopAutoplay: () => el.swiper?.autoplay?.stop(),
      shownIndex: () => Promise.resolve(el.swiper?.realIndex ?? -1),
    };
  }
}

/** Swiper Element behind the Ad element's carousel; tests provide a fake. */
export const AD_CAROUSEL = new InjectionToken<CarouselDriver>('AdCarousel', {
  providedIn: 'root',
  factory: () => new SwiperCarouselDriver(),
});
