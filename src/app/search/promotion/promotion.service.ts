import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ArticleReadsProvider } from '../../catalog/article-reads.provider';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { injectLoadTickets } from '../../foundation/shared/load-tickets';
import { SearchSlices } from '../search-slices';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  setAllPromotionProducts,
  setPromotionPrices,
  setPromotionUnits,
  setPromotionVerpackungseinheiten,
} from './promotion.actions';
import { PromotionProvider } from './promotion.provider';
import { PromotionState, selectPromotion } from './promotion.reducer';

/**
 * Owner of the promotion slice: the articles of the promotion on screen, then their prices, units
 * and packing units. Only the newest load writes: a late reply for a promotion opened earlier, or
 * from before a sign-off, changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class PromotionService {
  private readonly store = inject<Store<SearchSlices>>(Store);
  private readonly provider = inject(PromotionProvider);
  private readonly articleReads = inject(ArticleReadsProvider);
  private readonly loads = injectLoadTickets();
  private readonly priceReadEnded = signal(true);
  /** False while the price read of the promotion on screen runs: its rows show the waiting line. */
  readonly pricesSettled = this.priceReadEnded.asReadonly();

  /** Resolves once the articles are stored (prices, units and packing units follow); a failed read empties the slice and rejects. */
  async loadFromServer(rubrikId: unknown, listId: unknown): Promise<void> {
    const ticket = this.loads.next();
    this.priceReadEnded.set(true);
    this.store.dispatch(
      setAllPromotionProducts({ loadingState: LoadingState.LOADING, products: [] }),
    );
    let products;
    try {
      products = await this.provider.loadFromServer(rubrikId, listId);
    } catch (failure) {
      if (isSuperseded(failure) || !this.loads.isCurrent(ticket)) {
        return;
      }
      this.store.dispatch(
        setAllPromotionProducts({ loadingState: LoadingState.NONE, products: [] }),
      );
      throw failure;
    }
    if (!this.loads.isCurrent(ticket)) {
      return;
    }
    this.store.dispatch(
      setAllPromotionProducts({ loadingState: LoadingState.LOADING_COMPLETE, products }),
    );
    const pairs = products.map((article) => ({
      id: article.id,
      isSchattenartikel: article.isSchattenartikel,
    }));
    if (pairs.length === 0) {
      return;
    }
    this.priceReadEnded.set(false);
    const ids = pairs.map((pair) => pair.id);
    const whenCurrent = (merge: () => void) => {
      if (this.loads.isCurrent(ticket)) {
        merge();
      }
    };
    void this.articleReads
      .getPriceAndStockResultsFromServer(pairs)
      .then(
        (rows) =>
          whenCurrent(() =>
            this.store.dispatch(setPromotionPrices({ priceAndStockInformationResult: rows })),
          ),
        logReadFailure('Prices of the promotion'),
      )
      .finally(() => whenCurrent(() => this.priceReadEnded.set(true)));
    void this.articleReads
      .getUnitResultsFromServer(ids)
      .then(
        (unitResult) => whenCurrent(() => this.store.dispatch(setPromotionUnits({ unitResult }))),
        logReadFailure('Units of the promotion'),
      );
    void this.articleReads
      .getVerpackungseinheitenFromServer(ids)
      .then(
        (verpackungseinheiten) =>
          whenCurrent(() =>
            this.store.dispatch(setPromotionVerpackungseinheiten({ verpackungseinheiten })),
          ),
        logReadFailure('Packing units of the promotion'),
      );
  }

  getAll(): Observable<PromotionState> {
    return this.store.select(selectPromotion);
  }
}

function logReadFailure(what: string): (failure: unknown) => void {
  return (failure) => {
    if (!isSuperseded(failure)) {
      console.warn(`${what} could not be read`, failure);
    }
  };
}
