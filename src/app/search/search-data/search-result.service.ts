import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, distinctUntilChanged, filter } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { BackButtonGuard } from '../../foundation/platform/back-button-guard';
import { SettingsService } from '../../foundation/settings/settings.service';
import { SearchSlices } from '../search-slices';
import { LoadingState } from '../../foundation/store/loading-state';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { LoadTickets } from '../../foundation/shared/load-tickets';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import {
  PageTag,
  clearSearchFilter,
  initSearch,
  setLoadingState,
  setNextResult,
  setPriceResult,
  setSearchFilter,
  setSearchResult,
  setUnitResult,
  setVerpackungseinheiten,
} from './search.actions';
import { SearchQuery, SearchResultsState } from './search.models';
import { Article, ArticlePricePair } from '../../catalog/article.models';
import {
  PageLoadRequest,
  selectLastPage,
  selectPriceLoadRequest,
  selectSearchResults,
  selectUnitLoadRequest,
} from './search.selectors';
import { SearchDetailsProvider } from './search-details.provider';
import { copySearchQuery } from './search-read';
import { SearchResultProvider } from './search-result.provider';

/** Same page and same items (compared by their JSON text). */
function sameLoad<T>(previous: PageLoadRequest<T>, current: PageLoadRequest<T>): boolean {
  return (
    previous.page?.generation === current.page?.generation &&
    previous.page?.pageIndex === current.page?.pageIndex &&
    previous.items.length === current.items.length &&
    previous.items.every(
      (item, index) => JSON.stringify(item) === JSON.stringify(current.items[index]),
    )
  );
}

/**
 * Owns the search results: starts searches and next pages, and fills the newest page lazily with
 * units, packing units, prices and stock. The newest search wins: a reply that belongs to an older
 * search, or to one of its pages, is dropped.
 */
@Injectable({ providedIn: 'root' })
export class SearchResultService {
  private readonly store = inject<Store<SearchSlices>>(Store);
  private readonly provider = inject(SearchResultProvider);
  private readonly detailsProvider = inject(SearchDetailsProvider);
  private readonly settings = inject(SettingsService);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BackButtonAdapter);

  /** One key: every search replaces the results of the one before. */
  private readonly searches = new LoadTickets();
  private runningPriceLoads = 0;
  private readonly priceLoading = new BehaviorSubject(false);

  /** A new search; resolves once its first page is stored. A search overtaken by a newer one writes nothing. */
  async loadSearchResults(searchQuery: SearchQuery): Promise<void> {
    const query = copySearchQuery(searchQuery);
    const search = this.searches.next();
    this.store.dispatch(setSearchResult({ state: LoadingState.LOADING, products: [] }));
    this.store.dispatch(clearSearchFilter());
    let products: Article[];
    try {
      ({ products } = await this.provider.getSearchResultsFromServer(query));
    } catch (error) {
      if (isSuperseded(error) || !this.searches.isCurrent(search)) {
        return;
      }
      this.store.dispatch(setSearchResult({ state: LoadingState.LOADING_COMPLETE, products: [] }));
      // The search failed: that says nothing about the articles, so the toast does not say "none".
      void this.toast.showErrorMessage(this.translate.instant('SEARCH.SEARCH_FAILED'));
      throw error;
    }
    if (!this.searches.isCurrent(search)) {
      return;
    }
    this.store.dispatch(setSearchResult({ state: LoadingState.LOADING_COMPLETE, products }));
    this.provider.getSearchFiltersFromServer(query.filter).then(
      ({ filters }) => {
        if (this.searches.isCurrent(search)) {
          this.store.dispatch(setSearchFilter({ filters }));
        }
      },
      // The filter menu keeps its loading state.
      () => undefined,
    );
  }

  /** Appends the next page; a failed read appends an empty page, which ends the paging. */
  async addToSearchResults(searchQuery: SearchQuery): Promise<void> {
    const query = copySearchQuery(searchQuery);
    // A next page belongs to the search it continues.
    const search = this.searches.current();
    this.store.dispatch(setLoadingState({ state: LoadingState.LOADING }));
    let products: Article[] = [];
    try {
      ({ products } = await this.provider.getNextSearchResultsFromServer(query));
    } catch (error) {
      if (isSuperseded(error)) {
        return;
      }
    }
    if (!this.searches.isCurrent(search)) {
      return;
    }
    this.store.dispatch(setNextResult({ state: LoadingState.LOADING_COMPLETE, products }));
  }

  getSearchResults(): Observable<SearchResultsState> {
    return this.store.select(selectSearchResults);
  }

  /** Units for the page they were started for (the newest page when none is named). */
  async loadUnitResults(articleNumbers: string[], page = this.newestPage()): Promise<void> {
    try {
      const unitResults = await this.detailsProvider.getUnitResultsFromServer(articleNumbers);
      this.store.dispatch(setUnitResult({ unitResults, page }));
    } catch (error) {
      logDropped('units', error);
    }
  }

  async loadVerpackungseinheiten(
    articleNumbers: string[],
    page = this.newestPage(),
  ): Promise<void> {
    try {
      const verpackungseinheiten =
        await this.detailsProvider.getVerpackungseinheitenFromServer(articleNumbers);
      this.store.dispatch(setVerpackungseinheiten({ verpackungseinheiten, page }));
    } catch (error) {
      logDropped('packing units', error);
    }
  }

  /**
   * Prices and stock, then the customer group's prices over them where the setting asks for it.
   * The back button is held and the price-loading flag is up while it runs.
   */
  async loadPriceAndStockInformationResults(
    pairs: ArticlePricePair[],
    page = this.newestPage(),
  ): Promise<void> {
    const guard = new BackButtonGuard(this.backButton, 'loading prices');
    this.priceLoadStarted();
    guard.hold();
    try {
      const priceResult = await this.provider.getPriceAndStockResultsFromServer(pairs, true, false);
      this.store.dispatch(setPriceResult({ priceResult, page }));
      if (this.settings.hasOmkAvailability() && this.isCurrent(page)) {
        const groupPrices = await this.provider.getPriceAndStockResultsFromServer(
          pairs,
          true,
          true,
        );
        this.store.dispatch(setPriceResult({ priceResult: groupPrices, page }));
      }
    } catch (error) {
      logDropped('prices and stock', error);
    } finally {
      guard.release();
      this.priceLoadEnded();
    }
  }

  /** The newest page's article numbers while its units are missing, once per page. */
  isUnitLoadingNeeded(): Observable<PageLoadRequest<string>> {
    return this.loadsNeeded(this.store.select(selectUnitLoadRequest));
  }

  /** The newest page's articles while its prices are missing, once per page. */
  isPriceAndStockinformationLoadingNeeded(): Observable<PageLoadRequest<ArticlePricePair>> {
    return this.loadsNeeded(this.store.select(selectPriceLoadRequest));
  }

  /** True while a price load runs; the result page offers no next page meanwhile. */
  isLoadingPriceAndStockinformation(): Observable<boolean> {
    return this.priceLoading.pipe(distinctUntilChanged());
  }

  /** Empties results and details; replies still under way are dropped. */
  init(): void {
    this.searches.invalidate();
    this.store.dispatch(initSearch());
  }

  private loadsNeeded<T>(requests: Observable<PageLoadRequest<T>>): Observable<PageLoadRequest<T>> {
    // Compared with every previous value, empty ones included, so a page is asked for once.
    return requests.pipe(
      distinctUntilChanged(sameLoad),
      filter((request) => request.page !== null && request.items.length > 0),
    );
  }

  private newestPage(): PageTag | undefined {
    return selectSnapshot(this.store, selectLastPage)?.tag;
  }

  private isCurrent(page: PageTag | undefined): boolean {
    const current = this.newestPage();
    return page === undefined || current?.generation === page.generation;
  }

  private priceLoadStarted(): void {
    this.runningPriceLoads++;
    this.priceLoading.next(true);
  }

  private priceLoadEnded(): void {
    this.runningPriceLoads--;
    if (this.runningPriceLoads === 0) {
      this.priceLoading.next(false);
    }
  }
}

function logDropped(what: string, error: unknown): void {
  if (!isSuperseded(error)) {
    console.warn(`Search results: ${what} not loaded`, error);
  }
}
