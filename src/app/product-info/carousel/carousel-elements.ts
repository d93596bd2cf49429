import { register } from 'swiper/element';

/** Registers the carousel's container and slide elements with the page; later calls do nothing. */
export function registerCarouselElements(): void {
  register();
}
