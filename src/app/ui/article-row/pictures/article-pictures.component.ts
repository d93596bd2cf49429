import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyPictureComponent } from '../../lazy-picture/lazy-picture.component';
import { ArticleCarouselComponent } from './article-carousel.component';

/**
 * The row's thumbnail. One picture is drawn as it is; the carousel (and its library) is loaded
 * only for two or more pictures, once the row comes near the screen. Until then the first
 * picture stands in for it, and a tap on it opens the gallery as well.
 */
@Component({
  selector: 'orv-article-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ArticleCarouselComponent, LazyPictureComponent, NgTemplateOutlet, TranslatePipe],
  templateUrl: './article-pictures.component.html',
  styleUrl: './article-pictures.component.scss',
})
export class ArticlePicturesComponent {
  /** The gallery pictures (PDF documents and refused addresses left out); null without a list. */
  readonly slides = input<readonly string[] | null>(null);
  /** The lone picture address used when there is no pictures list. */
  readonly singlePicture = input<unknown>(null);
  /** The name of the lone picture, a link to the article's details. */
  readonly singlePictureLabel = input('');
  readonly slideCssClass = input('');
  /** Without a way to see the row come near the screen the first picture stays in place. */
  protected readonly canWatchViewport = typeof IntersectionObserver !== 'undefined';

  /** A gallery picture was tapped, by its index. */
  readonly pictureTap = output<number>();
  /** The lone picture was tapped. */
  readonly singlePictureTap = output<void>();
}
