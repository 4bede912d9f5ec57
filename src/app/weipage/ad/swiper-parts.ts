// Swiper Element without its bundle: the core and the two modules the app's carousels use.
export { register } from 'swiper/element';
export type { SwiperContainer } from 'swiper/element';
export { Autoplay, Pagination } from 'swiper/modules';

/** Pager dots; a module's own sheet is not injected into the element's shadow root. */
export const PAGER_CSS = `
.swiper-pagination{position:absolute;left:0;bottom:8px;width:100%;text-align:center;z-index:10}
.swiper-pagination-bullet{display:inline-block;width:6px;height:6px;margin:0 3px;border-radius:50%;background:#fff;opacity:.5}
.swiper-pagination-bullet-active{opacity:1}`;

let registered = false;

/** Defines `swiper-container` and `swiper-slide` once. */
export function registerSwiper(register: () => void): void {
  if (registered) return;
  register();
  registered = true;
}
