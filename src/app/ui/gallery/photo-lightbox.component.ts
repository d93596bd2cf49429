/*
 * Shows a list of pictures as slides of a Swiper carousel on a dimmed background, with a button
 * that dismisses the surrounding modal. The options come in as an input and the template draws one
 * slide for each item. The carousel is held back by `init="false"` until the view exists; then its
 * parameters are assigned to the element and it is started by hand. That order matters, because
 * the parameters have to be on the element when it initializes.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  Input,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { ModalController } from '../../foundation/ionic/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Navigation } from 'swiper/modules';
import { registerCarouselElements } from '../carousel/carousel-elements';
import { LightboxOptions } from './photo-lightbox.models';

/** The arrows live in the carousel's shadow root; the core element brings no styles for them. */
const ARROW_STYLES = `
  .swiper-button-prev,
  .swiper-button-next {
    position: absolute;
    top: 50%;
    z-index: 10;
    display: flex;
    align-items: center;
    justify-content: center;
    width: 44px;
    height: 44px;
    margin-top: -22px;
    color: var(--swiper-navigation-color, #fff);
    cursor: pointer;
  }
  .swiper-button-prev { left: 4px; }
  .swiper-button-next { right: 4px; }
  .swiper-button-prev svg,
  .swiper-button-next svg { height: 60%; fill: currentColor; pointer-events: none; }
  .swiper-button-prev svg { transform: rotate(180deg); }
  .swiper-button-disabled { opacity: 0.35; cursor: auto; pointer-events: none; }
  .swiper-button-lock { display: none; }
`;

/**
 * `initialize` is optional because a plain HTMLElement lacks it; the method comes with the custom
 * element's definition.
 */
interface SwiperContainer extends HTMLElement {
  initialize?: () => void;
}

/** The full-screen view of an article's pictures (opened by `PhotoLightbox`). */
@Component({
  selector: 'orv-photo-lightbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="lightbox" [style.--lightbox-opacity]="options.bgOpacity">
      <ion-button
        class="lightbox-close"
        fill="clear"
        color="light"
        [attr.aria-label]="'GENERAL.CLOSE' | translate"
        (click)="close()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <swiper-container #container init="false" class="lightbox-slides">
        @for (item of options.items; track $index) {
          <swiper-slide>
            <img
              [src]="item.src"
              [attr.width]="item.width || null"
              [attr.height]="item.height || null"
              alt=""
            />
          </swiper-slide>
        }
      </swiper-container>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .lightbox {
      position: relative;
      height: 100%;
      background: rgba(0, 0, 0, var(--lightbox-opacity, 0.8));
    }
    .lightbox-close {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      right: 8px;
      z-index: 10;
    }
    .lightbox-slides {
      height: 100%;
      --swiper-navigation-color: #fff;
    }
    swiper-slide {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    /* Full screen: the picture fills the width, or the height when it is the tighter side. */
    img {
      width: 100%;
      height: auto;
      max-height: 90%;
      object-fit: contain;
    }
  `,
})
export class PhotoLightboxComponent implements AfterViewInit {
  private readonly modalController = inject(ModalController);
  /**
   * A required view query throws when read before the view is created, so the first read is in
   * ngAfterViewInit.
   */
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  // Set by the modal when it is created.
  @Input() options: LightboxOptions = {
    index: 0,
    zoom: false,
    arrows: true,
    bgOpacity: 0.8,
    items: [],
  };

  constructor() {
    // The constructor runs before the template is created, so what is registered here is in place
    // when ngAfterViewInit starts the carousel.
    registerCarouselElements();
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    const element = this.container().nativeElement;
    // Read once, at the start: a later change of index, zoom or arrows does not reach the running
    // carousel. The index counts from 0, so 2 opens the third picture. Without arrows both the
    // module and its parameter are left off. The arrow styles are injected because this
    // component's own styles do not reach into the shadow root.
    Object.assign(element, {
      modules: this.options.arrows ? [Navigation] : [],
      navigation: this.options.arrows,
      injectStyles: [ARROW_STYLES],
      zoom: this.options.zoom,
      initialSlide: this.options.index,
      loop: false,
    });
    // Has to follow the assignment above. If the element has no such method, the call is skipped
    // without an error.
    element.initialize?.();
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
