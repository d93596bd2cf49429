import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  Input,
  contentChildren,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { registerCarouselElements } from './carousel-elements';
import { OrvSlideComponent } from './orv-slide.component';
import { OrvSliderConfig } from './orv-slider-config';

/** What the slider uses of the carousel container element. */
interface CarouselContainer extends HTMLElement {
  initialize?: () => void;
  swiper?: { autoplay?: { start?: () => void } };
}

/**
 * A row of panels that the user swipes through: the `orv-slide` panels written directly inside it,
 * in their order. It loops and centres the active panel; bullets show while panels are in view.
 */
@Component({
  selector: 'orv-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #container init="false">
      @for (pane of topLevelPanes(); track pane) {
        <ng-container [ngTemplateOutlet]="pane.innerTemplate()"></ng-container>
      }
    </swiper-container>
  `,
  styleUrl: './orv-slider.component.scss',
})
export class OrvSliderComponent implements AfterViewInit {
  readonly _config = new OrvSliderConfig();
  readonly topLevelPanes = contentChildren(OrvSlideComponent);
  private readonly container = viewChild.required<ElementRef<CarouselContainer>>('container');
  private viewReady = false;

  constructor() {
    registerCarouselElements();
  }

  @Input()
  set slidesPerView(count: number) {
    this._config.setSlidesPerView(count);
    this.onConfigChanged();
  }

  @Input()
  set autoplayDelay(ms: number) {
    this._config.setAutoplayDelay(ms);
    this.onConfigChanged();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.onConfigChanged();
  }

  /** Hands the whole option record to the carousel and starts it (or applies it to the running one). */
  onConfigChanged(): void {
    if (!this.viewReady) {
      return;
    }
    const element = this.container().nativeElement;
    const options = this._config.getConfig();
    Object.assign(element, options);
    element.initialize?.();
    if (options.autoplay) {
      element.swiper?.autoplay?.start?.();
    }
  }
}
