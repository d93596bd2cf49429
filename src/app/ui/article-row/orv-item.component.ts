import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { IonBadge, IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline, star, starOutline } from 'ionicons/icons';
import { ArticleUnit } from '../../catalog/article.models';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { text } from '../../foundation/shared/guards';
import { ImageGalleryService } from '../gallery/image-gallery.service';
import { ArticleRowActions } from './article-row-actions';
import { ArticleRowContext } from './article-row-context';
import { ArticleRowRecord, isBlank } from './article-row-record';
import {
  articleTextOf,
  barPlaceholderHeight,
  foreignNumberLines,
  isDiscontinued,
  offersExchange,
  oneClickButtonState,
  pictureSlides,
  priceUnitName,
  saleBadgeOf,
  singlePictureOf,
} from './article-row-view';
import { ArticleRowWorkingCopy } from './article-row-working-copy';
import { UnitQuantityChange } from './article-unit';
import { OrvItemBottomContentComponent } from './bottom-bar/orv-item-bottom-content.component';
import { OneClickButtonState } from './one-click-button-state';
import { ArticlePicturesComponent } from './pictures/article-pictures.component';
import { articlePriceView } from './prices/article-prices';
import { ArticlePricesComponent } from './prices/article-prices.component';
import { CAN_WATCH_ROWS, RowRenderQueue } from './row-render-queue';

/** What the row reports 300 ms after the last change of quantity or unit. */
export type { UnitQuantityChange };

/** One empty list for every row without units, so that the bar's input keeps its identity. */
const NO_UNITS: readonly ArticleUnit[] = [];

/**
 * One article in every article list of the app: texts, numbers, markers, sale badge, pictures,
 * bookmark button, prices and stock, and the bottom bar through which it goes into the cart.
 * What a tap does is the row's `ArticleRowActions`; what the row shows follows from its working
 * copy, the host's inputs and the `ArticleRowContext` all rows share.
 */
@Component({
  selector: 'orv-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ArticlePicturesComponent,
    ArticlePricesComponent,
    IonBadge,
    IonButton,
    IonIcon,
    OrvItemBottomContentComponent,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  providers: [ImageGalleryService, ArticleRowActions],
  templateUrl: './orv-item.component.html',
  styleUrl: './orv-item.component.scss',
})
export class OrvItemComponent {
  protected readonly context = inject(ArticleRowContext);
  private readonly actions = inject(ArticleRowActions);

  readonly itemData = input.required<ArticleRowRecord>();
  /** Shown by the bottom bar instead of the record's amount whenever it is set (not 0, not empty). */
  readonly amount = input<number | string | null | undefined>(0);
  readonly showChangeQuantityButtons = input(true);
  readonly showBookMarkItem = input(true);
  readonly showAddToCartButton = input(true);
  readonly showRemoveFromCartButton = input(false);
  /** When set, tapping the article text or the single picture does nothing. */
  readonly config = input<unknown>(undefined);
  readonly showPositionPrice = input(false);
  readonly linkedArticle = input(false);
  readonly showOneClickOrder = input(false);
  readonly allowExchangeButton = input(false);
  /** Accepted; the bottom bar shows in every case. */
  readonly showBottomContent = input(true);
  readonly canUserChangeAmount = input(true);
  readonly slideCssClass = input('');
  /** Accepted without effect. */
  readonly isSearchOrCart = input(false);
  /** Set once the price read for the record has ended, failed included: the waiting line goes. */
  readonly pricesSettled = input(false);
  /** Set when the price read for the record failed: the price block says so. */
  readonly pricesFailed = input(false);

  private readonly copy = new ArticleRowWorkingCopy(this.itemData);

  // The hosting lists bind these names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onUnitQuantityChange = outputFromObservable(this.copy.changes);
  readonly onAddToCart = output<void>();
  readonly onShowDiscount = output<string>();
  readonly onRemoveFromCart = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** The row's own copy of the record: the user's quantity and unit live here, never in the store. */
  readonly working = this.copy.record;
  readonly addInProgress = this.actions.addInProgress;

  protected readonly articleText = computed(() => articleTextOf(this.working()));
  protected readonly foreignNumbers = computed(() =>
    foreignNumberLines(this.working(), this.context.foreignNumbersShown),
  );
  protected readonly isDiscontinued = computed(() => isDiscontinued(this.working()));
  protected readonly showsExchangeButton = computed(
    () => this.allowExchangeButton() && offersExchange(this.working()),
  );
  protected readonly saleBadge = computed(() => saleBadgeOf(this.working()));
  protected readonly slides = computed(() => pictureSlides(this.working()));
  protected readonly singlePicture = computed(() => singlePictureOf(this.working()));
  protected readonly showsBookmarkButton = computed(
    () => this.showBookMarkItem() && !this.context.bookmarkListsOff(),
  );
  protected readonly isBookmarked = computed(() => this.context.isBookmarked(this.working().id));

  protected readonly prices = computed(() =>
    articlePriceView(
      this.working(),
      {
        showPositionPrice: this.showPositionPrice(),
        linkedArticle: this.linkedArticle(),
        unitName: priceUnitName(this.working()),
        pricesSettled: this.pricesSettled(),
        pricesFailed: this.pricesFailed(),
      },
      this.context.priceGates(),
    ),
  );

  protected readonly barAmount = computed(() => {
    const given = this.amount();
    return isBlank(given) ? (this.working().amount as string | number) : given;
  });
  protected readonly barUnit = computed(() => text(this.working().unit));
  protected readonly barUnits = computed(() => this.working().units ?? NO_UNITS);
  protected readonly oneClickButtonState = computed(() =>
    oneClickButtonState(this.working(), this.showOneClickOrder(), !!this.context.oneClickOrderOn()),
  );

  /**
   * The bottom bar and the bookmark button are drawn once the row comes into view, a few rows per
   * frame. Where the browser cannot tell (an old web view, a test page without layout) they are
   * drawn at once.
   */
  protected readonly barShown = signal(!CAN_WATCH_ROWS);

  /** The height the bar will take, so that the list does not jump when it is drawn. */
  protected readonly barPlaceholderHeight = computed(() =>
    barPlaceholderHeight(this.working(), this.oneClickButtonState(), this.context),
  );

  constructor() {
    addIcons({ heart, heartOutline, star, starOutline });
    if (!this.barShown()) {
      const changeDetector = inject(ChangeDetectorRef);
      inject(RowRenderQueue).whenInViewWhileAlive(
        inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
        inject(DestroyRef),
        () => {
          // Built in the queue's task, apart from the frame that draws it.
          this.barShown.set(true);
          changeDetector.detectChanges();
        },
      );
    }
  }

  // Bottom-bar events

  protected unitChanged(unit: string): void {
    this.copy.chooseUnit(unit);
  }

  protected amountChanged(amount: string | number): void {
    this.copy.typeAmount(amount);
  }

  // Taps

  getDetails(): void {
    if (!this.config()) {
      this.actions.openDetails(this.working().id);
    }
  }

  getFollowUpArticleDetails(): void {
    this.actions.openSuccessorDetails(this.working());
  }

  protected showDiscount(): void {
    const badge = this.saleBadge();
    if (badge) {
      this.onShowDiscount.emit(badge.uuid);
    }
  }

  toggleBookmark(): Promise<void> {
    return this.actions.toggleBookmark(this.working());
  }

  async addToCart(): Promise<void> {
    if (await this.actions.addToCart(this.working())) {
      this.onAddToCart.emit();
    }
  }

  async removeFromCart(position: unknown): Promise<void> {
    if (await this.actions.removeFromCart(this.working(), position)) {
      this.onRemoveFromCart.emit(position);
    }
  }

  replaceByFollowUp(position: unknown): Promise<void> {
    return this.actions.replaceByFollowUp(this.working(), position);
  }

  dispatchOneClickOrder(): Promise<void> {
    return this.actions.confirmOneClickOrder(() => this.working());
  }

  openImageGallery(index = 0): Promise<void> {
    return this.actions.openGallery(this.slides() ?? [], index);
  }

  getOneClickButtonState(): OneClickButtonState {
    return this.oneClickButtonState();
  }
}
