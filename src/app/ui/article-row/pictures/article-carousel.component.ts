import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { OrvSlideComponent } from '../../carousel/orv-slide.component';
import { OrvSliderComponent } from '../../carousel/orv-slider.component';
import { LazyPictureComponent } from '../../lazy-picture/lazy-picture.component';

/**
 * An article's pictures in a carousel, one per view. Loaded on its own (with the carousel
 * library) only for rows that have two or more pictures.
 */
@Component({
  selector: 'orv-article-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LazyPictureComponent, OrvSlideComponent, OrvSliderComponent],
  template: `
    <orv-slider [slidesPerView]="1">
      @for (picture of pictures(); track $index) {
        <orv-slide [slideCssClass]="slideCssClass()" (click)="pictureTap.emit($index)">
          <div class="item-picture" role="button" tabindex="0" [attr.aria-label]="label()">
            <orv-lazy-picture [src]="picture" alt=""></orv-lazy-picture>
          </div>
        </orv-slide>
      }
    </orv-slider>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ArticleCarouselComponent {
  readonly pictures = input.required<readonly string[]>();
  readonly slideCssClass = input('');
  readonly label = input('');
  readonly pictureTap = output<number>();
}
