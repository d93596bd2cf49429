import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { AppState } from '../../foundation/store/app-state';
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
import { BookmarkListRef, BookmarkProduct, BookmarkProductsState } from './bookmark.models';
import { BookmarkProductsProvider } from './bookmark-products.provider';
import { selectBookmarkProducts } from './bookmark.selectors';
import { LoadTickets } from '../../foundation/shared/load-tickets';

/**
 * Owner of the loaded list's products and keeper of the bookmarked set: the article ids of the
 * list loaded last, which the stars of the article rows show. Replies of an older load, and
 * replies after sign-off, change nothing.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkProductsService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly provider = inject(BookmarkProductsProvider);
  private readonly searchDetailsProvider = inject(ArticleReadsProvider);
  private readonly settings = inject(SettingsService);
  private readonly bookmarked = new Set<string>();
  private readonly loads = new LoadTickets();
  /** The list the stored products were read from: their positions belong to it. */
  private loadedList: BookmarkListRef | null = null;

  constructor() {
    inject(MetaDataService)
      .onLoggOut()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.loads.invalidate();
        this.loadedList = null;
      });
  }

  /** Empties the products, reads the list's products and makes them the bookmarked set. */
  async loadProductsFromServer(list: BookmarkListRef): Promise<void> {
    const ticket = this.loads.next();
    this.store.dispatch(setAllBookmarkProducts({ state: LoadingState.NONE, bookmarkProducts: [] }));
    let products: BookmarkProduct[];
    try {
      products = await this.provider.getAllBookmarkProductsFromServer(list);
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
    this.bookmarked.clear();
    for (const product of products) {
      this.bookmarked.add(product.id);
    }
    this.loadedList = { listId: list.listId, rubrikId: list.rubrikId };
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
      await this.loadProductsFromServer(list);
    } catch (failure) {
      // The article is on the list; only the fresh read failed.
      logReadFailure('Products of the list after an add', failure);
    }
  }

  /**
   * Removes the product's position from the list it was loaded from (not necessarily the active
   * list) and resolves with that list. On failure the product stays and so does its star.
   */
  async removeProduct(
    bookmarkProduct: BookmarkProduct,
    list: BookmarkListRef,
  ): Promise<BookmarkListRef> {
    const ticket = this.loads.current();
    const from = this.loadedList ?? list;
    this.bookmarked.delete(bookmarkProduct.id);
    const keepStar = () => {
      if (this.loads.isCurrent(ticket)) {
        this.bookmarked.add(bookmarkProduct.id);
      }
    };
    let reply;
    try {
      reply = await this.provider.removeProductFromBookmark(bookmarkProduct, from);
    } catch (failure) {
      keepStar();
      throw failure;
    }
    if (reply.meta?.success !== true) {
      keepStar();
      throw reply.errors;
    }
    if (this.loads.isCurrent(ticket)) {
      this.store.dispatch(removeBookmarkProduct({ product: bookmarkProduct }));
    }
    return from;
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
