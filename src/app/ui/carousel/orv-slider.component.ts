import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  Input,
  contentChildren,
  inject,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { CAROUSEL_STARTER } from './carousel-elements';
import { OrvSlideComponent } from './orv-slide.component';
import { OrvSliderConfig } from './orv-slider-config';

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
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly starter = inject(CAROUSEL_STARTER);
  private viewReady = false;

  constructor() {
    this.starter.register();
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
    this.starter.start(this.container().nativeElement, this._config.getConfig());
  }
}
