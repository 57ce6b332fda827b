import { Swiper } from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * The welcome carousel. Loaded on demand by the welcome page, so the carousel library stays
 * out of the app's first bundle, and imported by name so only its pagination module comes along.
 */
export function createWelcomeCarousel(element: HTMLElement, direction: 'ltr' | 'rtl'): Swiper {
  const swiper = new Swiper(element, {
    modules: [Pagination],
    speed: 300,
    allowSlideNext: true,
    allowSlidePrev: true,
    pagination: { el: '.swiper-pagination', clickable: true },
  });
  if (direction === 'rtl') swiper.changeLanguageDirection('rtl');
  return swiper;
}
