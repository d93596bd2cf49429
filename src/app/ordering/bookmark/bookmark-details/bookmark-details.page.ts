import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonText } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ArticleGridComponent,
  ArticleGridRowDirective,
} from '../../../ui/article-grid/article-grid.component';
import { LoadingState } from '../../../foundation/store/loading-state';
import { OrvItemComponent } from '../../../ui/article-row/orv-item.component';
import { OrvSpinnerComponent } from '../../../ui/spinner/orv-spinner.component';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { BookmarkListRef, BookmarkProduct } from '../bookmark.models';
import { BookmarkService } from '../bookmark.service';
import { FailureNoticeComponent } from '../../../ui/failure-notice/failure-notice.component';

/**
 * The articles of one bookmark or shopping list as article rows. The list comes from the query
 * parameters; prices, units and packing units are read once its articles are there.
 */
@Component({
  selector: 'page-bookmark-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleGridComponent,
    ArticleGridRowDirective,
    FailureNoticeComponent,
    IonContent,
    IonHeader,
    IonText,
    OrvItemComponent,
    OrvNavigationComponent,
    OrvSpinnerComponent,
    TranslatePipe,
  ],
  templateUrl: './bookmark-details.page.html',
  styleUrl: './bookmark-details.page.scss',
})
export class BookmarkDetailsPage {
  private readonly bookmarkService = inject(BookmarkService);

  readonly bookmarkProductsState = toSignal(this.bookmarkService.getActiveBookmarkProducts());
  /** Set when the list's articles could not be read: the spinner ends in an error text. */
  readonly loadFailed = signal(false);
  /** False while a price read runs; a failed read ends it as well, so no row waits forever. */
  protected readonly priceReadEnded = signal(false);
  protected readonly items = computed<BookmarkProduct[]>(() =>
    this.loadFailed() || !this.loadStarted() ? [] : (this.bookmarkProductsState()?.items ?? []),
  );
  protected readonly isLoading = computed(
    () =>
      !this.loadFailed() &&
      (!this.loadStarted() ||
        this.bookmarkProductsState()?.state.general !== LoadingState.LOADING_COMPLETE),
  );
  protected readonly isEmpty = computed(
    () =>
      !this.loadFailed() &&
      this.loadStarted() &&
      this.bookmarkProductsState()?.state.general === LoadingState.LOADING_COMPLETE &&
      this.items().length === 0,
  );
  protected readonly productId = (product: BookmarkProduct) => product.id;
  protected readonly pricesSettled = computed(
    () =>
      this.priceReadEnded() ||
      this.bookmarkProductsState()?.state.price === LoadingState.LOADING_COMPLETE,
  );
  private list: BookmarkListRef = { listId: '', rubrikId: '' };
  private loadCount = 0;
  /** Products in the store from before this page's own load belong to another list. */
  private readonly loadStarted = signal(false);

  constructor() {
    // Each time a list's articles have arrived (this page's load, or the reload after a star),
    // their prices, units and packing units are read. Reads are started by the arrival itself,
    // not by the sub-states, so that a list read before this page's own load is never priced.
    let previousGeneral: LoadingState | null = null;
    this.bookmarkService
      .getActiveBookmarkProducts()
      .pipe(takeUntilDestroyed())
      .subscribe(({ state }) => {
        const arrived =
          this.loadStarted() &&
          state.general === LoadingState.LOADING_COMPLETE &&
          previousGeneral !== LoadingState.LOADING_COMPLETE;
        previousGeneral = state.general;
        if (arrived) {
          this.loadArticleData();
        }
      });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.list = { listId: params.get('listId') ?? '', rubrikId: params.get('rubrikId') ?? '' };
        void this.loadProducts();
      });
  }

  /** Reads the list's articles; only the newest read may report a failure. */
  async loadProducts(): Promise<void> {
    const load = ++this.loadCount;
    this.loadStarted.set(true);
    this.loadFailed.set(false);
    try {
      await this.bookmarkService.loadProducts(this.list);
    } catch (failure) {
      if (load === this.loadCount) {
        console.warn('The articles of the list could not be loaded', failure);
        this.loadFailed.set(true);
      }
    }
  }

  private loadArticleData(): void {
    this.priceReadEnded.set(false);
    void this.bookmarkService
      .loadBookmarkProductsPrices()
      .catch(logFailure)
      .finally(() => this.priceReadEnded.set(true));
    void this.bookmarkService.loadBookmarkProductsUnits().catch(logFailure);
    void this.bookmarkService.loadBookmarkProductsVPE().catch(logFailure);
  }
}

function logFailure(failure: unknown): void {
  console.warn('A read of the list failed', failure);
}
