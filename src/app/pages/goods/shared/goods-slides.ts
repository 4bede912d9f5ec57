import { InjectionToken } from '@angular/core';

/** A slides view over a host holding `.swiper-wrapper` with `.swiper-slide` children. */
export interface Slides {
  startAutoplay(): void;
  stopAutoplay(): void;
  /** Index of the item on the slide shown (loop copies count as their item). */
  activeIndex(): number;
  destroy(): void;
}

export interface SlidesOptions {
  /** Advance every so many milliseconds; none: only by hand. */
  autoplayMs?: number;
  loop?: boolean;
  speed?: number;
}

export interface SlidesDriver {
  attach(host: HTMLElement, options: SlidesOptions): Promise<Slides>;
}

/** Swiper with only the modules the goods page uses, loaded on the first attach. */
class SwiperSlidesDriver implements SlidesDriver {
  async attach(host: HTMLElement, options: SlidesOptions): Promise<Slides> {
    const [{ default: Swiper }, { Autoplay, Pagination }] = await Promise.all([
      import('swiper'),
      import('swiper/modules'),
    ]);
    const pagination = host.querySelector<HTMLElement>('.swiper-pagination');
    const swiper = new Swiper(host, {
      modules: [Autoplay, Pagination],
      loop: options.loop ?? false,
      speed: options.speed ?? 300,
      autoplay: options.autoplayMs ? { delay: options.autoplayMs, disableOnInteraction: false } : false,
      pagination: pagination ? { el: pagination } : false,
    });
    return {
      startAutoplay: () => swiper.autoplay?.start(),
      stopAutoplay: () => swiper.autoplay?.stop(),
      activeIndex: () => swiper.realIndex,
      destroy: () => swiper.destroy(true, false),
    };
  }
}

/** The slides of the goods page's media and qualification sheet; tests provide a fake. */
export const GOODS_SLIDES = new InjectionToken<SlidesDriver>('GoodsSlides', {
  providedIn: 'root',
  factory: () => new SwiperSlidesDriver(),
});
