import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

// The pager's dots live in the slide show's shadow root, so their few rules go in with it.
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; bottom: 8px; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px;
    border-radius: 50%; background: #fff; opacity: 0.55; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ion-color-primary-color-dark, #0d3b66); }
`;

/** The class the banner carries once the slide show runs (until then it shows its first picture). */
export const BANNER_STARTED = 'banner-started';

/**
 * Starts the slide show on the banner's element, which until now showed its first picture as a
 * plain image. The elements are defined and the show started in one go: a defined but not yet
 * started slide show would draw nothing.
 */
export function startBanner(el: SwiperContainer): void {
  register();
  Object.assign(el, {
    modules: [Autoplay, Pagination],
    loop: true,
    speed: 500,
    autoplay: { delay: 5000, disableOnInteraction: false },
    // The pictures beside the one shown come at once (they wait as lazy images until now).
    lazyPreloadPrevNext: 1,
    pagination: { clickable: false },
    injectStyles: [PAGER_STYLES],
  });
  el.initialize();
  el.classList.add(BANNER_STARTED);
}
