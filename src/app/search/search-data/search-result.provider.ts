/*
 * Sends the article search's requests to the backend and turns a reply into plain data only if it
 * is marked successful and holds a list; otherwise a SearchReadFailure carries the path and the
 * reply's errors. The first page and the next one share one private read and differ only in the
 * path. No results are kept here, so the caller has to decide whether a reply is still current.
 */
import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { FilterSelection, SearchFilter, SearchQuery } from './search.models';
import { Article, ArticlePricePair, PriceAndStockResult } from '../../catalog/article.models';
import { SearchReadFailure, readPricesAndStock } from '../../catalog/price-and-stock.read';
import { copySearchQuery } from './search-read';

/** The backend calls of the article search. */
@Injectable({ providedIn: 'root' })
export class SearchResultProvider {
  private readonly persistence = inject(PersistenceService);

  async getSearchResultsFromServer(searchQuery: SearchQuery): Promise<{ products: Article[] }> {
    return { products: await this.readProducts('/products/search', searchQuery) };
  }

  /** The filters on offer for the chosen ones, sent as a record keyed "0", "1", … */
  async getSearchFiltersFromServer(
    filters: FilterSelection[] = [],
  ): Promise<{ filters: SearchFilter[] }> {
    const path = '/products/getSearchFilters';
    // Two selections become { "0": {…}, "1": {…} } and an empty list becomes {}. Each selection is
    // copied one level deep.
    const data = Object.fromEntries(
      filters.map((selection, index) => [String(index), { ...selection }]),
    );
    const reply = await this.persistence.postPreventEcho<{ filters?: SearchFilter[] }>(path, {
      data,
    });
    const found = reply.data?.filters;
    // An empty list is a valid answer; a successful reply without a list is not.
    if (reply.meta?.success !== true || !Array.isArray(found)) {
      throw new SearchReadFailure(path, reply.errors);
    }
    return { filters: found };
  }

  /** The next page of the search: the backend keeps the position, so the query goes unchanged. */
  async getNextSearchResultsFromServer(searchQuery: SearchQuery): Promise<{ products: Article[] }> {
    return { products: await this.readProducts('/products/search/getNextSite', searchQuery) };
  }

  getPriceAndStockResultsFromServer(
    pairs: ArticlePricePair[],
    preventEcho = true,
    omkAvailability = false,
  ): Promise<PriceAndStockResult[]> {
    return readPricesAndStock(this.persistence, pairs, preventEcho, omkAvailability);
  }

  private async readProducts(path: string, searchQuery: SearchQuery): Promise<Article[]> {
    // A rejected call passes through unwrapped, so the caller's isSuperseded check sees the
    // original error.
    const reply = await this.persistence.postPreventEcho<{ products?: Article[] }>(path, {
      data: copySearchQuery(searchQuery),
    });
    const products = reply.data?.products;
    if (reply.meta?.success !== true || !Array.isArray(products)) {
      throw new SearchReadFailure(path, reply.errors);
    }
    return products;
  }
}
