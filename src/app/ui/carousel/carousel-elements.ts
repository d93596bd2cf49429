import { InjectionToken } from '@angular/core';
import { register } from 'swiper/element';
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

/** Registers the carousel's container and slide elements with the page; later calls do nothing. */
export function registerCarouselElements(): void {
  register();
}

/** What the slider uses of the carousel container element. */
interface CarouselContainer extends HTMLElement {
  initialize?: () => void;
  injectStyles?: string[];
  swiper?: { autoplay?: { start?: () => void } };
}

/** How a slider brings its carousel element to life; tests hand in one that records instead. */
export interface CarouselStarter {
  /** Defines the carousel's elements; later calls do nothing. */
  register(): void;
  /** Hands the whole option record to the container and starts it (or applies it again). */
  start(container: HTMLElement, options: object & { autoplay?: unknown }): void;
}

export const CAROUSEL_STARTER = new InjectionToken<CarouselStarter>('CarouselStarter', {
  providedIn: 'root',
  factory: () => ({
    register: registerCarouselElements,
    start: (container: CarouselContainer, options) => {
      // The core element brings no styles for its modules: the bullets need theirs.
      container.injectStyles = [paginationStyles];
      Object.assign(container, options);
      container.initialize?.();
      if (options.autoplay) {
        container.swiper?.autoplay?.start?.();
      }
    },
  }),
});
