import { SwiperModule } from 'swiper/types';
import { Autoplay, Pagination } from 'swiper/modules';

/** Autoplay options of the carousel. */
export interface OrvAutoplayOptions {
  disableOnInteraction: boolean;
  delay: number;
  stopOnLastSlide: boolean;
  pauseOnMouseEnter: boolean;
  waitForTransition: boolean;
}

/** The options handed to the carousel element, under the names the element understands. */
export interface OrvSliderOptions {
  modules: SwiperModule[];
  autoplay: false | OrvAutoplayOptions;
  pagination: boolean;
  loop: boolean;
  centeredSlides: boolean;
  slidesPerView: number;
}

/** Builds the options of one slider; setters return the same object so that calls chain. */
export class OrvSliderConfig {
  static readonly autoplayDefault: Readonly<OrvAutoplayOptions> = Object.freeze({
    disableOnInteraction: false,
    delay: 3000,
    stopOnLastSlide: false,
    pauseOnMouseEnter: false,
    waitForTransition: false,
  });

  readonly config: OrvSliderOptions = {
    modules: [],
    autoplay: false,
    pagination: true,
    loop: true,
    centeredSlides: true,
    slidesPerView: 3,
  };

  /** The option record itself (not a copy), with the modules that autoplay and bullets need. */
  getConfig(): OrvSliderOptions {
    this.config.modules = [];
    if (this.hasAutoplay()) {
      this.config.modules.push(Autoplay);
    }
    if (this.hasPagination()) {
      this.config.modules.push(Pagination);
    }
    return this.config;
  }

  hasPagination(): boolean {
    return !!this.config.pagination;
  }

  hasAutoplay(): boolean {
    return !!this.config.autoplay;
  }

  setPagination(flag: boolean): this {
    this.config.pagination = flag;
    return this;
  }

  setLoop(flag: boolean): this {
    this.config.loop = flag;
    return this;
  }

  /** Negative counts as 0; bullets are shown whenever at least part of a panel is in view. */
  setSlidesPerView(count: number): this {
    const slidesPerView = Math.max(count, 0);
    this.config.pagination = slidesPerView > 0;
    this.config.slidesPerView = slidesPerView;
    return this;
  }

  /** Switching on keeps a delay set earlier; switching off drops it. */
  setAutoplay(flag: boolean): this {
    if (flag === false) {
      this.config.autoplay = false;
    } else if (!this.config.autoplay) {
      this.config.autoplay = { ...OrvSliderConfig.autoplayDefault };
    }
    return this;
  }

  setAutoplayDelay(ms: number): this {
    this.setAutoplay(true);
    (this.config.autoplay as OrvAutoplayOptions).delay = Math.max(ms, 0);
    return this;
  }
}
