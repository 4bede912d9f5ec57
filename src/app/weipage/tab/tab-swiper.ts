/** The slider behind the swipeable tab style. */
export interface TabSwiper {
  slideTo(index: number): void;
  destroy(): void;
}

/**
 * Swiper over `host` (a `.swiper` box with a `.swiper-wrapper` of
 * `.swiper-slide` panes), loaded on first use; `changed` gets the index
 * of every pane swiped to.
 */
export async function loadTabSwiper(host: HTMLElement, changed: (index: number) => void): Promise<TabSwiper | null> {
  const { default: Swiper } = await import('swiper');
  if (!host.isConnected) return null;
  const swiper = new Swiper(host, {
    speed: 300,
    autoHeight: false,
    on: { slideChange: (s) => changed(s.activeIndex) },
  });
  return {
    slideTo: (index) => swiper.slideTo(index),
    destroy: () => swiper.destroy(true, false),
  };
}
