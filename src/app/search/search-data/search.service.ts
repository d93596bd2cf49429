import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { delay } from '../../foundation/shared/delay';
import { SettingsService } from '../../foundation/settings/settings.service';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  ArticleNumberRequest,
  SearchDetailsEntry,
  SearchQuery,
  SearchResultsState,
} from './search.models';
import { ArticlePricePair } from '../../catalog/article.models';
import { PageLoadRequest } from './search.selectors';
import { SearchDetailsService } from './search-details.service';
import { SearchResultService } from './search-result.service';

/**
 * What screens use of search and article details. Creating it starts the two watchers that load
 * units, packing units, prices and stock for each new result page.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly results = inject(SearchResultService);
  private readonly details = inject(SearchDetailsService);
  private readonly settings = inject(SettingsService);

  constructor() {
    // Both watchers live as long as the app.
    this.results.isUnitLoadingNeeded().subscribe(({ page, items }) => {
      void this.results.loadUnitResults(items, page ?? undefined);
      void this.results.loadVerpackungseinheiten(items, page ?? undefined);
    });
    this.results.isPriceAndStockinformationLoadingNeeded().subscribe(({ page, items }) => {
      void this.results.loadPriceAndStockInformationResults(items, page ?? undefined);
    });
  }

  // --- Search results ---

  getSearchResults(): Observable<SearchResultsState> {
    return this.results.getSearchResults();
  }

  /** Resolves once the first page is stored; on failure an empty page is stored, a toast shown, and it rejects. */
  loadSearchResults(searchQuery: SearchQuery): Promise<void> {
    return this.results.loadSearchResults(searchQuery);
  }

  /** Appends one page; after a failed read the appended page is empty. */
  loadNextSearchResults(searchQuery: SearchQuery): Promise<void> {
    return this.results.addToSearchResults(searchQuery);
  }

  isUnitLoadingNeeded(): Observable<PageLoadRequest<string>> {
    return this.results.isUnitLoadingNeeded();
  }

  isPriceAndStockInformationLoadingNeeded(): Observable<PageLoadRequest<ArticlePricePair>> {
    return this.results.isPriceAndStockinformationLoadingNeeded();
  }

  loadUnitResults(articleNumbers: string[]): Promise<void> {
    return this.results.loadUnitResults(articleNumbers);
  }

  loadPriceAndStockInformationResults(pairs: ArticlePricePair[]): Promise<void> {
    return this.results.loadPriceAndStockInformationResults(pairs);
  }

  clear(): void {
    this.results.init();
  }

  // --- Article details ---

  /**
   * Loads everything about one article. Only the details and the two related-article reads hold
   * up the one batched price read; everything else loads in the background. A failed step ends
   * the sequence and keeps what was stored.
   */
  async loadSearchDetails(request: ArticleNumberRequest): Promise<void> {
    const articleNumber = request.articlenumber;
    const articleRequest: ArticleNumberRequest = { articlenumber: articleNumber };
    try {
      const articleIds = await this.details.loadSearchDetails(articleRequest);
      const [crosssellingIds, linkedIds] = await Promise.all([
        this.details.getCrosssellingDetails(articleRequest),
        this.details.loadLinkedArticles(articleNumber),
      ]);
      const allIds = [...articleIds, ...crosssellingIds, ...linkedIds];
      const pairs = asPairs(allIds);
      await this.details.loadPriceAndStockInformationResults(pairs);

      void this.details.loadUnitResults(allIds);
      this.details.loadStockists(articleRequest).then(
        // The availability follows in a task of its own once the stockists are stored.
        () => delay(0).then(() => this.details.loadOmkAvailability(articleNumber)),
        () => undefined,
      );
      void this.details.loadVerpackungseinheiten(articleNumber);
      void this.details.loadPreisstaffeln(articleNumber);
      if (this.settings.hasDocumentsAPI()) {
        void this.details.getDocumentsDownloadImage(articleNumber);
        void this.details.getDocumentsImageLink(articleNumber);
        void this.details.getDocumentsVideo(articleNumber);
      }
      if (this.settings.hasBauDocs()) {
        void this.details.getBauDocs(articleNumber);
        void this.details.getBauDocsZubehoer(articleNumber);
        void this.details.getBauDocsDatenblaetter(articleNumber);
      }
      if (this.settings.hasOMDArtikelinfo()) {
        void this.details.getOMDArticleLangText(articleNumber);
        void this.details.getOMDArticleMerkmale(articleNumber);
      }

      if (this.settings.hasErsatzteile()) {
        const ersatzteilIds = await this.details.getErsatzteilDetails(articleRequest);
        await this.details.loadPriceAndStockInformationResults([
          ...pairs,
          ...asPairs(ersatzteilIds),
        ]);
        void this.details.loadUnitResults([...allIds, ...ersatzteilIds]);
      }
      if (this.settings.hasZubehoer()) {
        const zubehoerIds = await this.details.getZubehoerDetails(articleRequest);
        await this.details.loadPriceAndStockInformationResults([...pairs, ...asPairs(zubehoerIds)]);
        void this.details.loadUnitResults([...allIds, ...zubehoerIds]);
      }
    } catch (error) {
      // What was stored stays; a failed or overtaken step ends the sequence.
      if (!isSuperseded(error)) {
        console.warn('Article details: loading ended early', error);
      }
    }
  }

  getSearchDetails(articleNumber: string): Observable<SearchDetailsEntry> {
    return this.details.getSearchDetails(articleNumber);
  }

  isSearchDetailsLoaded(articleNumber: string): Observable<LoadingState> {
    return this.details.isSearchDetailsLoaded(articleNumber);
  }

  removeArticleFromStore(articleNumber: string): void {
    this.details.removeArticleFromStore(articleNumber);
  }

  // The related articles come with prices and units already; opening their block loads nothing more.
  loadAlternativeArticleDetails(_ids: string[]): void {}
  loadCrosssellingArticleDetails(_ids: string[]): void {}
  loadLinkedArticleDetails(_ids: string[]): void {}
  loadErsatzteilArticleDetails(_ids: string[]): void {}
  loadZubehoerArticleDetails(_ids: string[]): void {}
}

/** All go into the one batch request, shadow articles included. */
function asPairs(articleNumbers: string[]): ArticlePricePair[] {
  return articleNumbers.map((id) => ({ id, isSchattenartikel: false }));
}
