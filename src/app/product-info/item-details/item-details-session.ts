import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Observable, Subscription, filter, map, switchMap, take } from 'rxjs';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { LoadingState } from '../../foundation/store/loading-state';
import { UnitQuantityChange } from '../../search/article-row/orv-item.component';
import { ArticleDetails, SearchDetailsEntry } from '../../search/search-data/search.models';
import { SearchService } from '../../search/search-data/search.service';

/** What the page draws: the entry of the article shown, its record a copy the header tile may change. */
export interface PageResults {
  state?: LoadingState;
  searchDetails?: ArticleDetails;
}

/**
 * The article details page's following of its article: the one owner of the page's subscriptions
 * for a visit (the article numbers, the entry of the article shown, the wait for complete details
 * and whatever that starts). All of them end together at will-leave and when the page goes.
 * Made by the page, in its injection context.
 */
export class ItemDetailsSession {
  private readonly searchService = inject(SearchService);

  readonly results = signal<PageResults>({});
  /** The article number the blocks are drawn for. */
  readonly shownNumber = signal('');
  /** The article whose newest details read has ended, successful or not. */
  private readonly detailsEnded = signal<string | null>(null);
  /** The newest read of the shown article's details ended without them. */
  readonly detailsFailed = computed(
    () =>
      this.detailsEnded() === this.shownNumber() && this.results().state === LoadingState.LOADING,
  );

  private detailsLoadNumber = 0;
  /** What the user set in the header tile; it survives later loading steps of the same article. */
  private typed: { articleNumber: string; amount?: unknown; unit?: unknown } | null = null;
  private following = Subscription.EMPTY;
  private completion = Subscription.EMPTY;
  private visit = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.endVisit());
  }

  /**
   * Shows each article number that comes (null and the empty text change nothing): loads it and
   * follows its entry instead of the previous one's.
   */
  follow(articleNumbers: Observable<string | null>): void {
    this.following.unsubscribe();
    this.following = articleNumbers
      .pipe(
        filter((value): value is string => value !== null && value !== ''),
        // The previous entry is left before the next article is loaded.
        switchMap((value) => {
          this.shownNumber.set(value);
          this.loadDetails(value);
          if (this.typed?.articleNumber !== value) {
            this.typed = null;
          }
          return this.searchService
            .getSearchDetails(value)
            .pipe(map((entry) => this.copyOf(value, entry)));
        }),
      )
      .subscribe((results) => this.results.set(results));
  }

  /**
   * Runs the reaction once the article's details are complete, unless the visit ends first; the
   * work it starts is held until then. A new wait replaces the one before, and its work.
   */
  whenComplete(articleNumber: string, reaction: () => Subscription | void): void {
    this.completion.unsubscribe();
    const completion = new Subscription();
    this.completion = completion;
    this.visit.add(completion);
    completion.add(
      this.searchService
        .isSearchDetailsLoaded(articleNumber)
        .pipe(
          filter((state) => state === LoadingState.LOADING_COMPLETE),
          take(1),
        )
        .subscribe(() => {
          const work = reaction();
          if (work) {
            completion.add(work);
          }
        }),
    );
  }

  endVisit(): void {
    this.following.unsubscribe();
    this.following = Subscription.EMPTY;
    this.visit.unsubscribe();
    this.visit = new Subscription();
  }

  /** Reads the article shown once more after its details could not be loaded. */
  retry(): void {
    const articleNumber = this.shownNumber();
    if (articleNumber) {
      this.loadDetails(articleNumber);
    }
  }

  /** The user's quantity and unit in the header tile, kept for this article. */
  headerChanged(change: UnitQuantityChange): void {
    this.typed = { articleNumber: this.shownNumber(), amount: change.quantity, unit: change.unit };
    this.results.update((results) =>
      results.searchDetails
        ? {
            ...results,
            searchDetails: {
              ...results.searchDetails,
              amount: change.quantity as number,
              unit: change.unit as string,
            },
          }
        : results,
    );
  }

  private loadDetails(articleNumber: string): void {
    const load = ++this.detailsLoadNumber;
    this.detailsEnded.set(null);
    // The search service ends its sequence quietly when a step fails; an entry still loading
    // after the end means the details themselves could not be read.
    const ended = (error?: unknown) => {
      if (load === this.detailsLoadNumber && !(error instanceof CallSuperseded)) {
        this.detailsEnded.set(articleNumber);
      }
    };
    this.searchService
      .loadSearchDetails({ articlenumber: articleNumber })
      .then(() => ended(), ended);
  }

  private copyOf(articleNumber: string, entry: SearchDetailsEntry | undefined): PageResults {
    if (!entry?.searchDetails) {
      return { state: entry?.state };
    }
    const typed = this.typed?.articleNumber === articleNumber ? this.typed : null;
    const searchDetails: ArticleDetails = { ...entry.searchDetails, amount: 1 };
    if (typed?.amount !== undefined) {
      searchDetails.amount = typed.amount as number;
    }
    if (typed?.unit !== undefined) {
      searchDetails.unit = typed.unit as string;
    }
    return { ...entry, searchDetails };
  }
}
