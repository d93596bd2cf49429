import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrderingSlices } from '../ordering-slices';
import { LoadingState } from '../../foundation/store/loading-state';
import { ArticleReadsProvider } from '../../catalog/article-reads.provider';
import { ArticlePricePair } from '../../catalog/article.models';
import { ProductInput } from '../cart/cart.models';
import {
  removeBookmarkProduct,
  setAllBookmarkProducts,
  setBookmarkProductsPrices,
  setBookmarkProductsUnits,
  setBookmarkProductsVerpackungseinheiten,
} from './bookmark.actions';
import {
  BookmarkListRef,
  BookmarkProduct,
  BookmarkProductsState,
  sameListId,
} from './bookmark.models';
import { BookmarkProductsProvider } from './bookmark-products.provider';
import { selectBookmarkProducts } from './bookmark.selectors';
import { LoadTickets } from '../../foundation/shared/load-tickets';

/**
 * Owner of the loaded list's products and keeper of the bookmarked set: the article ids of the
 * bookmark list loaded last, which the stars of the article rows show. A shopping list's products
 * are shown but never starred: the wholesaler's lists cannot be changed. Replies of an older load,
 * and replies after sign-off, change nothing; a sign-off empties the set.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkProductsService {
  private readonly store = inject<Store<OrderingSlices>>(Store);
  private readonly provider = inject(BookmarkProductsProvider);
  private readonly searchDetailsProvider = inject(ArticleReadsProvider);
  private readonly settings = inject(SettingsService);
  private readonly bookmarked = new Set<string>();
  private readonly loads = new LoadTickets();
  /** The list the stored products were read from, and whether it is one the user may change. */
  private stored: { list: BookmarkListRef; readOnly: boolean } | null = null;
  /** The bookmark list the set was read from, with its positions: a removal addresses these. */
  private starred: { list: BookmarkListRef; positions: Map<string, BookmarkProduct> } | null = null;

  constructor() {
    inject(MetaDataService)
      .onLoggOut()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.loads.invalidate();
        this.stored = null;
        this.starred = null;
        this.bookmarked.clear();
      });
  }

  /**
   * Empties the products and reads the list's products. Those of a bookmark list become the
   * bookmarked set; a read-only list (a shopping list) leaves the set alone. A failed read rejects
   * and leaves the set as it was.
   */
  async loadProductsFromServer(
    list: BookmarkListRef,
    options: { readOnly?: boolean } = {},
  ): Promise<void> {
    const ticket = this.loads.next();
    const ref: BookmarkListRef = { listId: list.listId, rubrikId: list.rubrikId };
    const readOnly = options.readOnly === true;
    this.store.dispatch(setAllBookmarkProducts({ state: LoadingState.NONE, bookmarkProducts: [] }));
    let products: BookmarkProduct[];
    try {
      products = await this.provider.getAllBookmarkProductsFromServer(ref);
    } catch (failure) {
      if (isSuperseded(failure) || !this.loads.isCurrent(ticket)) {
        return;
      }
      throw failure;
    }
    if (!this.loads.isCurrent(ticket)) {
      return;
    }
    this.store.dispatch(
      setAllBookmarkProducts({ state: LoadingState.LOADING_COMPLETE, bookmarkProducts: products }),
    );
    this.stored = { list: ref, readOnly };
    if (!readOnly) {
      this.takeStars(ref, products);
    }
  }

  getAll(): Observable<BookmarkProductsState> {
    return this.store.select(selectBookmarkProducts);
  }

  /** Prices of the stored products; a failed read merges nothing. */
  async getPriceAndStockInformations(pairs: ArticlePricePair[]): Promise<void> {
    const ticket = this.loads.current();
    const merge = (
      rows: Parameters<typeof setBookmarkProductsPrices>[0]['priceAndStockInformationResult'],
    ) => {
      if (this.loads.isCurrent(ticket)) {
        this.store.dispatch(setBookmarkProductsPrices({ priceAndStockInformationResult: rows }));
      }
    };
    if (pairs.length === 0) {
      merge([]);
      return;
    }
    try {
      merge(await this.searchDetailsProvider.getPriceAndStockResultsFromServer(pairs));
    } catch (failure) {
      logReadFailure('Prices of the list', failure);
      return;
    }
    if (this.settings.hasOmkAvailability()) {
      try {
        merge(
          await this.searchDetailsProvider.getPriceAndStockResultsFromServer(pairs, true, true),
        );
      } catch (failure) {
        logReadFailure('Customer-group availability of the list', failure);
      }
    }
  }

  async getUnits(articleNumbers: string[]): Promise<void> {
    const ticket = this.loads.current();
    try {
      const unitResult =
        articleNumbers.length === 0
          ? []
          : await this.provider.getUnitResultsFromServer(articleNumbers);
      if (this.loads.isCurrent(ticket)) {
        this.store.dispatch(setBookmarkProductsUnits({ unitResult }));
      }
    } catch (failure) {
      logReadFailure('Units of the list', failure);
    }
  }

  async getVerpackungseinheiten(articleNumbers: string[]): Promise<void> {
    const ticket = this.loads.current();
    try {
      const verpackungseinheiten =
        articleNumbers.length === 0
          ? []
          : await this.searchDetailsProvider.getVerpackungseinheitenFromServer(articleNumbers);
      if (this.loads.isCurrent(ticket)) {
        this.store.dispatch(setBookmarkProductsVerpackungseinheiten({ verpackungseinheiten }));
      }
    } catch (failure) {
      logReadFailure('Packing units of the list', failure);
    }
  }

  /**
   * Adds the article to the list, then reads the list again. An error reply takes the article out
   * of the set again and rejects with the reply's errors; nothing else changes then.
   */
  async addProduct(product: ProductInput, list: BookmarkListRef): Promise<void> {
    const ticket = this.loads.current();
    this.bookmarked.add(product.itemNumber);
    const reply = await this.provider.addProductToBookmark(product, list);
    if (reply.meta?.success !== true) {
      if (this.loads.isCurrent(ticket)) {
        this.bookmarked.delete(product.itemNumber);
      }
      throw reply.errors;
    }
    try {
      await this.refreshAfterAdd(list, ticket);
    } catch (failure) {
      // The article is on the list; only the fresh read failed.
      logReadFailure('Products of the list after an add', failure);
    }
  }

  /**
   * Reads the list again after an add. When the products shown are of another list (a shopping
   * list, say), they stay shown and only the stars are taken from the fresh read.
   */
  private async refreshAfterAdd(list: BookmarkListRef, ticket: number): Promise<void> {
    const shown = this.stored;
    if (!shown || (!shown.readOnly && sameListId(shown.list.listId, list.listId))) {
      await this.loadProductsFromServer(list);
      return;
    }
    const ref: BookmarkListRef = { listId: list.listId, rubrikId: list.rubrikId };
    const products = await this.provider.getAllBookmarkProductsFromServer(ref);
    if (this.loads.isCurrent(ticket)) {
      this.takeStars(ref, products);
    }
  }

  private takeStars(list: BookmarkListRef, products: BookmarkProduct[]): void {
    this.bookmarked.clear();
    for (const product of products) {
      this.bookmarked.add(product.id);
    }
    this.starred = { list, positions: new Map(products.map((product) => [product.id, product])) };
  }

  /**
   * Removes the article's position from the bookmark list the stars were read from (not
   * necessarily the active list) and resolves with that list. Nothing is sent for an article of no
   * bookmark list read here: a shopping list's positions are never addressed. On failure the
   * product stays and so does its star.
   */
  async removeProduct(
    bookmarkProduct: BookmarkProduct,
    _list: BookmarkListRef,
  ): Promise<BookmarkListRef> {
    const ticket = this.loads.current();
    const starred = this.starred;
    const position = starred?.positions.get(bookmarkProduct.id);
    if (!starred || !position) {
      throw new Error(`Article ${bookmarkProduct.id} is on no bookmark list read here`);
    }
    this.bookmarked.delete(bookmarkProduct.id);
    const keepStar = () => {
      if (this.loads.isCurrent(ticket)) {
        this.bookmarked.add(bookmarkProduct.id);
      }
    };
    let reply;
    try {
      reply = await this.provider.removeProductFromBookmark(position, starred.list);
    } catch (failure) {
      keepStar();
      throw failure;
    }
    if (reply.meta?.success !== true) {
      keepStar();
      throw reply.errors;
    }
    if (this.loads.isCurrent(ticket)) {
      starred.positions.delete(bookmarkProduct.id);
      const shown = this.stored;
      // The products shown are taken down only where they are of that same list.
      if (shown && !shown.readOnly && sameListId(shown.list.listId, starred.list.listId)) {
        this.store.dispatch(removeBookmarkProduct({ product: position }));
      }
    }
    return starred.list;
  }

  isBookmarked(id: string): boolean {
    return this.bookmarked.has(id);
  }
}

function logReadFailure(what: string, failure: unknown): void {
  if (!isSuperseded(failure)) {
    console.warn(`${what} could not be read`, failure);
  }
}
