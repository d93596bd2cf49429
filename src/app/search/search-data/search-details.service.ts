import { Injectable, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { Observable, filter, map } from 'rxjs';
import { CallSuperseded, isSuperseded } from '../../foundation/backend/backend.models';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { BackButtonGuard } from '../../foundation/platform/back-button-guard';
import { SettingsService } from '../../foundation/settings/settings.service';
import { SearchSlices } from '../search-slices';
import { LoadTickets } from '../../foundation/shared/load-tickets';
import { LoadingState } from '../../foundation/store/loading-state';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import {
  appendSearchDetails,
  removeArticle,
  setAlternativeArticlePrices,
  setAlternativeArticleUnits,
  setBauDocs,
  setBauDocsDatenblaetter,
  setBauDocsZubehoer,
  setCrosssellingArticles,
  setCrosssellingPrices,
  setCrosssellingUnits,
  setDetailsPriceResult,
  setDetailsUnitResult,
  setDetailsVerpackungseinheiten,
  setDocumentsDownloadImage,
  setDocumentsImageLink,
  setDocumentsVideo,
  setErsatzteilArticles,
  setErsatzteilPrices,
  setErsatzteilUnits,
  setLinkedArticlePrices,
  setLinkedArticleUnits,
  setLinkedArticles,
  setOmdArticleLangtext,
  setOmdArticleMerkmale,
  setPreisstaffeln,
  setSearchDetails,
  setZubehoerArticles,
  setZubehoerPrices,
  setZubehoerUnits,
} from './search.actions';
import { ArticleNumberRequest, BauDocsGroup, SearchDetailsEntry, Stockist } from './search.models';
import { Article, ArticlePricePair, PriceAndStockResult } from '../../catalog/article.models';
import { selectSearchDetailsEntry } from './search.selectors';
import { BauDocRow, SearchDetailsProvider } from './search-details.provider';

/**
 * Groups building-phase documents by `groupName`: whole-number names first in ascending order,
 * then the others in the order they first occur; items keep the reply's order.
 */
export function groupBauDocs(rows: BauDocRow[]): BauDocsGroup[] {
  const groups = new Map<string, BauDocsGroup>();
  for (const row of rows) {
    const name = String(row.groupName);
    let group = groups.get(name);
    if (!group) {
      group = { groupName: row.groupName, items: [] };
      groups.set(name, group);
    }
    group.items.push(row);
  }
  const isWholeNumber = (name: string) => /^\d+$/.test(name);
  const all = [...groups.entries()];
  const numbered = all
    .filter(([name]) => isWholeNumber(name))
    .sort(([a], [b]) => Number(a) - Number(b));
  const named = all.filter(([name]) => !isWholeNumber(name));
  return [...numbered, ...named].map(([, group]) => group);
}

/**
 * Owns the article details: one entry per article number. Each load of an article starts a new
 * round for its number; a reply that comes back after the entry was reloaded or removed is dropped.
 */
@Injectable({ providedIn: 'root' })
export class SearchDetailsService {
  private readonly store = inject<Store<SearchSlices>>(Store);
  private readonly provider = inject(SearchDetailsProvider);
  private readonly settings = inject(SettingsService);
  private readonly backButton = inject(BackButtonAdapter);

  /** Keyed by article number: the newest load of an article wins, its removal ends them all. */
  private readonly rounds = new LoadTickets();

  /** Starts a new entry holding only the number; resolves the ids of the article, its linked and alternative articles. */
  async loadSearchDetails(request: ArticleNumberRequest): Promise<string[]> {
    const articleNumber = request.articlenumber;
    const round = this.rounds.next(articleNumber);
    this.store.dispatch(
      setSearchDetails({
        state: LoadingState.LOADING,
        searchDetails: { id: articleNumber },
        articleNumber,
      }),
    );
    const { details } = await this.provider.getSearchDetailsFromServer({
      articlenumber: articleNumber,
    });
    if (!this.rounds.isCurrent(round, articleNumber) || !this.hasEntry(articleNumber)) {
      throw new CallSuperseded('superseded');
    }
    // Stored under the number that was asked for, which the page follows, even where the reply names the article otherwise.
    this.store.dispatch(
      setSearchDetails({
        state: LoadingState.LOADING_COMPLETE,
        searchDetails: details,
        articleNumber,
      }),
    );
    return [details.id, ...idsOf(details.linkedArticles), ...idsOf(details.alternativeArticles)];
  }

  async getCrosssellingDetails(request: ArticleNumberRequest): Promise<string[]> {
    const articleNumber = request.articlenumber;
    const articles = await this.inRound(articleNumber, () =>
      this.provider.getCrosssellingDetailsFromServer({ articlenumber: articleNumber }),
    );
    const crosssellingArticles = withParent(articles, articleNumber);
    this.store.dispatch(
      setCrosssellingArticles({ state: LoadingState.LOADING_COMPLETE, crosssellingArticles }),
    );
    return idsOf(crosssellingArticles);
  }

  /** Linked articles come with `parentId` from the backend. */
  async loadLinkedArticles(articleNumber: string): Promise<string[]> {
    const linkedArticles = await this.inRound(articleNumber, () =>
      this.provider.getLinkedArticlesFromServer(articleNumber),
    );
    this.store.dispatch(setLinkedArticles({ linkedArticles }));
    return idsOf(linkedArticles);
  }

  async getErsatzteilDetails(request: ArticleNumberRequest): Promise<string[]> {
    const articleNumber = request.articlenumber;
    const articles = await this.inRound(articleNumber, () =>
      this.provider.getErsatzzeilDetailsFromServer({ articlenumber: articleNumber }),
    );
    const ersatzteilArticles = withParent(articles, articleNumber);
    this.store.dispatch(
      setErsatzteilArticles({ state: LoadingState.LOADING_COMPLETE, ersatzteilArticles }),
    );
    return idsOf(ersatzteilArticles);
  }

  async getZubehoerDetails(request: ArticleNumberRequest): Promise<string[]> {
    const articleNumber = request.articlenumber;
    const articles = await this.inRound(articleNumber, () =>
      this.provider.getZubehoerDetailsFromServer({ articlenumber: articleNumber }),
    );
    const zubehoerArticles = withParent(articles, articleNumber);
    this.store.dispatch(
      setZubehoerArticles({ state: LoadingState.LOADING_COMPLETE, zubehoerArticles }),
    );
    return idsOf(zubehoerArticles);
  }

  /**
   * Prices and stock for the article and its related articles in one batch; resolves once the first
   * pass is stored or has failed. The customer group's prices follow in the background where the
   * setting asks for them. The back button is held meanwhile.
   */
  async loadPriceAndStockInformationResults(pairs: ArticlePricePair[]): Promise<void> {
    const guard = new BackButtonGuard(this.backButton, 'loading prices');
    guard.hold();
    try {
      const rows = await this.provider.getPriceAndStockResultsFromServer(pairs, true, false);
      this.storePrices(rows);
      if (this.settings.hasOmkAvailability()) {
        this.provider.getPriceAndStockResultsFromServer(pairs, true, true).then(
          (groupRows) => this.storePrices(groupRows),
          (error: unknown) => logFailure('customer group prices', error),
        );
      }
    } catch (error) {
      logFailure('prices and stock', error);
    } finally {
      guard.release();
    }
  }

  async loadUnitResults(articleNumbers: string[]): Promise<void> {
    try {
      const units = await this.provider.getUnitResultsFromServer(articleNumbers);
      this.store.dispatch(setDetailsUnitResult({ unitResults: units }));
      this.store.dispatch(setAlternativeArticleUnits({ units }));
      this.store.dispatch(setLinkedArticleUnits({ units }));
      this.store.dispatch(setCrosssellingUnits({ units }));
      this.store.dispatch(setErsatzteilUnits({ units }));
      this.store.dispatch(setZubehoerUnits({ units }));
    } catch (error) {
      logFailure('units', error);
    }
  }

  /** Fails when the stockists could not be read, so that the availability read is skipped. */
  async loadStockists(request: ArticleNumberRequest): Promise<Stockist[]> {
    const articleNumber = request.articlenumber;
    const stockists = await this.inRound(articleNumber, () =>
      this.provider.getStockistsFromServer({ articlenumber: articleNumber }),
    );
    this.store.dispatch(
      appendSearchDetails({
        state: LoadingState.LOADING_COMPLETE,
        searchDetails: { id: articleNumber, stockists },
      }),
    );
    return stockists;
  }

  async loadOmkAvailability(articleNumber: string): Promise<void> {
    await this.storeRead(
      'availability',
      articleNumber,
      (number) => this.provider.getOmkAvailabilityFromServer(number),
      (omkAvailability) =>
        appendSearchDetails({
          state: LoadingState.LOADING_COMPLETE,
          searchDetails: { id: articleNumber, omkAvailability },
        }),
    );
  }

  async loadVerpackungseinheiten(articleNumber: string): Promise<void> {
    await this.storeRead(
      'packing unit',
      articleNumber,
      (number) => this.provider.getVerpackungseinheitenFromServer([number]),
      (verpackungseinheiten) => setDetailsVerpackungseinheiten({ verpackungseinheiten }),
    );
  }

  async loadPreisstaffeln(articleNumber: string): Promise<void> {
    await this.storeRead(
      'price scales',
      articleNumber,
      (number) => this.provider.getPreisstaffelnFromServer(number),
      (preisstaffeln) => setPreisstaffeln({ articleNumber, preisstaffeln }),
    );
  }

  async getDocumentsDownloadImage(articleNumber: string): Promise<void> {
    await this.storeRead(
      'image downloads',
      articleNumber,
      (number) => this.provider.getDocumentsDownloadImageFromServer(number),
      (documentList) => setDocumentsDownloadImage({ articleNumber, documentList }),
    );
  }

  async getDocumentsImageLink(articleNumber: string): Promise<void> {
    await this.storeRead(
      'image links',
      articleNumber,
      (number) => this.provider.getDocumentsImageLinkFromServer(number),
      (documentList) => setDocumentsImageLink({ articleNumber, documentList }),
    );
  }

  async getDocumentsVideo(articleNumber: string): Promise<void> {
    await this.storeRead(
      'videos',
      articleNumber,
      (number) => this.provider.getDocumentsVideoFromServer(number),
      (documentList) => setDocumentsVideo({ articleNumber, documentList }),
    );
  }

  async getBauDocs(articleNumber: string): Promise<void> {
    await this.storeRead(
      'building-phase documents',
      articleNumber,
      async (number) => groupBauDocs(await this.provider.getBauDocsFromServer(number)),
      (documentList) => setBauDocs({ articleNumber, documentList }),
    );
  }

  async getBauDocsZubehoer(articleNumber: string): Promise<void> {
    await this.storeRead(
      'accessory documents',
      articleNumber,
      (number) => this.provider.getBauDocsZubehoerFromServer(number),
      (documentList) => setBauDocsZubehoer({ articleNumber, documentList }),
    );
  }

  async getBauDocsDatenblaetter(articleNumber: string): Promise<void> {
    await this.storeRead(
      'data sheets',
      articleNumber,
      (number) => this.provider.getBauDocsDatenblaetterFromServer(number),
      (documentList) => setBauDocsDatenblaetter({ articleNumber, documentList }),
    );
  }

  async getOMDArticleLangText(articleNumber: string): Promise<void> {
    await this.storeRead(
      'long text',
      articleNumber,
      (number) => this.provider.getOMDArticleLangTextFromServer(number),
      (langtext) => setOmdArticleLangtext({ articleNumber, langtext }),
    );
  }

  async getOMDArticleMerkmale(articleNumber: string): Promise<void> {
    await this.storeRead(
      'features',
      articleNumber,
      (number) => this.provider.getOMDArticleMerkmaleFromServer(number),
      (merkmalList) => setOmdArticleMerkmale({ articleNumber, merkmalList }),
    );
  }

  removeArticleFromStore(articleNumber: string): void {
    this.rounds.invalidate(articleNumber);
    this.store.dispatch(removeArticle({ articleNumber }));
  }

  /** The entry of the number while it exists. */
  getSearchDetails(articleNumber: string): Observable<SearchDetailsEntry> {
    return this.store
      .select(selectSearchDetailsEntry(articleNumber))
      .pipe(filter((entry): entry is SearchDetailsEntry => entry !== undefined));
  }

  /** The entry's state while the entry exists and is complete. */
  isSearchDetailsLoaded(articleNumber: string): Observable<LoadingState> {
    return this.getSearchDetails(articleNumber).pipe(
      filter((entry) => entry.state === LoadingState.LOADING_COMPLETE),
      map((entry) => entry.state),
    );
  }

  private storePrices(rows: PriceAndStockResult[]): void {
    this.store.dispatch(setDetailsPriceResult({ priceResult: rows }));
    this.store.dispatch(
      setAlternativeArticlePrices({ alternativeArticlePricesAndStockinformations: rows }),
    );
    this.store.dispatch(
      setCrosssellingPrices({ crosssellingArticlePricesAndStockinformations: rows }),
    );
    this.store.dispatch(setLinkedArticlePrices({ priceAndStockinformation: rows }));
    this.store.dispatch(setErsatzteilPrices({ ersatzteilArticlePricesAndStockinformations: rows }));
    this.store.dispatch(setZubehoerPrices({ zubehoerArticlePricesAndStockinformations: rows }));
  }

  private hasEntry(articleNumber: string): boolean {
    return selectSnapshot(this.store, selectSearchDetailsEntry(articleNumber)) !== undefined;
  }

  /** Runs a read for the current round of the number; its result is dropped when the round has ended. */
  private async inRound<T>(articleNumber: string, read: () => Promise<T>): Promise<T> {
    const round = this.rounds.current(articleNumber);
    const result = await read();
    if (!this.rounds.isCurrent(round, articleNumber)) {
      throw new CallSuperseded('superseded');
    }
    return result;
  }

  /** One background read whose result goes into the entry; a failure is logged and stores nothing. */
  private async storeRead<T>(
    what: string,
    articleNumber: string,
    read: (articleNumber: string) => Promise<T>,
    action: (result: T) => Action,
  ): Promise<void> {
    try {
      const result = await this.inRound(articleNumber, () => read(articleNumber));
      this.store.dispatch(action(result));
    } catch (error) {
      logFailure(what, error);
    }
  }
}

function idsOf(articles: Article[] | undefined): string[] {
  return Array.isArray(articles) ? articles.map((article) => article.id) : [];
}

function withParent(articles: Article[], parentId: string): Article[] {
  return articles.map((article) => ({ ...article, parentId }));
}

function logFailure(what: string, error: unknown): void {
  if (!isSuperseded(error)) {
    console.warn(`Article details: ${what} not loaded`, error);
  }
}
