import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import { CallSuperseded, isSuperseded } from '../../foundation/backend/backend.models';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { BackButtonGuard } from '../../foundation/platform/back-button-guard';
import { SettingsService } from '../../foundation/settings/settings.service';
import { OrderingSlices } from '../ordering-slices';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import {
  removeCartPosition,
  setAllCartProducts,
  setCartPriceAndStockInformations,
  setCartProductsLoadingState,
  setCartUnitResult,
  setCartVerpackungseinheiten,
  updateCartProduct,
} from './cart-products.actions';
import {
  CartLoadFailure,
  CartProductsProvider,
  OneClickOrderResult,
} from './cart-products.provider';
import { CartProductsState } from './cart-products.reducer';
import { CartListService } from './cart-list.service';
import { sameCartNumber } from './cart-list.reducer';
import {
  CartChangeResult,
  CartDocumentHeader,
  CartDocumentProduct,
  CartListSource,
  CartProduct,
  DeliveryType,
  ProductInput,
} from './cart.models';
import { LoadTickets } from '../../foundation/shared/load-tickets';

/** How far the price read of the listed positions has come: "NONE" when nothing is listed or loading. */
export type CartPriceState = 'NONE' | 'LOADING' | 'LOADED' | 'FAILED';

/** Positions plus their linked articles: what the cart's position count means. */
export function countWithLinkedArticles(products: readonly CartProduct[]): number {
  return products.reduce((count, product) => count + 1 + product.linkedArticles.length, 0);
}

/** The only writer of the positions of the active cart. */
@Injectable({ providedIn: 'root' })
export class CartProductsService {
  private readonly store = inject<Store<OrderingSlices>>(Store);
  private readonly cartProductsProvider = inject(CartProductsProvider);
  private readonly cartListService = inject(CartListService);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(OrvToastProvider);
  private readonly backButtonGuard = new BackButtonGuard(
    inject(BackButtonAdapter),
    'loading cart prices and stock',
  );
  /** The positions slice holds one cart: the newest load wins. */
  private readonly loads = new LoadTickets();
  private runningPriceLoads = 0;
  private readonly priceState = new BehaviorSubject<CartPriceState>('NONE');

  /**
   * The loading chain: positions first, then prices, units and packing units. Resolves with the
   * count of positions plus linked articles (0 for an empty cart, which is replaced by a new one).
   * A cart that cannot be read stays: the load rejects and the count is not touched. A load that a
   * newer one overtook, or whose session ended, writes nothing and rejects with `CallSuperseded`.
   */
  async loadProductsFromServer(cartNo: number | string): Promise<number> {
    const load = this.loads.next();
    const isCurrent = () => this.loads.isCurrent(load);
    this.store.dispatch(setAllCartProducts({ orvLoadingState: 'NONE', cartProducts: [] }));
    this.store.dispatch(setCartProductsLoadingState({ loadingState: 'LOADING' }));
    this.priceState.next('LOADING');

    let products: CartProduct[];
    try {
      products = await this.cartProductsProvider.loadProductsFromServer(cartNo);
    } catch (error) {
      if (isSuperseded(error) || !isCurrent()) {
        throw isSuperseded(error) ? error : new CallSuperseded('superseded');
      }
      this.store.dispatch(
        setAllCartProducts({ orvLoadingState: 'LOADING_COMPLETE', cartProducts: [] }),
      );
      this.priceState.next('NONE');
      if (error instanceof CartLoadFailure && error.replacesCart) {
        this.setCount(cartNo, 0);
        void this.replaceByDefaultCart();
        return 0;
      }
      if (error instanceof CartLoadFailure && error.kind === 'transport') {
        void this.toast.showErrorMessage(this.translate.instant('GENERAL.UNKNOWN_ERROR'));
      }
      throw error;
    }
    if (!isCurrent()) {
      throw new CallSuperseded('superseded');
    }
    this.store.dispatch(
      setAllCartProducts({ orvLoadingState: 'LOADING_COMPLETE', cartProducts: products }),
    );
    const articleNumbers = products.flatMap((product) => [
      product.id,
      ...product.linkedArticles.map((linked) => linked.id),
    ]);
    if (articleNumbers.length === 0) {
      this.priceState.next('NONE');
    } else {
      void this.loadPrices(articleNumbers, isCurrent);
      void this.loadUnitResults(articleNumbers, isCurrent);
      void this.loadVerpackungseinheiten(articleNumbers, isCurrent);
    }
    return articleNumbers.length;
  }

  /**
   * Counts positions plus linked articles without touching the slice, with a plain request that
   * never cancels a running load. 0 for an empty cart; −1 when there is no usable cart (no
   * number, a failed read, or the backend asks for a new cart).
   */
  async loadNumberOfProductsInActiveCart(cartNo: unknown): Promise<number> {
    if (!isCartNumber(cartNo)) {
      return -1;
    }
    try {
      const products = await this.cartProductsProvider.loadProductsFromServer(cartNo, false);
      return countWithLinkedArticles(products);
    } catch (error) {
      return error instanceof CartLoadFailure && error.kind === 'empty' ? 0 : -1;
    }
  }

  getAll(): Observable<CartProductsState> {
    return this.store.select((state) => state.cartProducts);
  }

  /** Follows the price read of the newest load; a failed read is "FAILED" until the next load. */
  getPriceState(): Observable<CartPriceState> {
    return this.priceState.pipe(distinctUntilChanged());
  }

  async update(position: CartProduct): Promise<void> {
    await this.cartProductsProvider.updateQuantity(
      position.itemPosition,
      position.amount,
      position.unit,
    );
    this.store.dispatch(
      updateCartProduct({ orvLoadingState: 'LOADING_COMPLETE', cartProduct: position }),
    );
  }

  add(products: ProductInput[]): Promise<number> {
    return this.cartProductsProvider.add(products);
  }

  addFromBookmark(list: CartListSource): Promise<number> {
    return this.cartProductsProvider.addFromBookmark(list);
  }

  addDocumentProduct(
    document: CartDocumentHeader,
    documentProduct: CartDocumentProduct,
  ): Promise<number> {
    return this.cartProductsProvider.addDocumentProduct(document, documentProduct);
  }

  oneClickOrder(
    cartNo: number | string,
    product: ProductInput,
    deliveryType: DeliveryType | string,
    depot = '',
  ): Promise<OneClickOrderResult> {
    return this.cartProductsProvider.oneClickOrder(cartNo, product, deliveryType, depot);
  }

  replaceByFollowUp(
    cartNo: number | string,
    position: number | string,
  ): Promise<CartChangeResult | undefined> {
    return this.cartProductsProvider.replaceByFollowUp(cartNo, position);
  }

  /**
   * Removes a position at the backend. It leaves the slice only when the backend confirms the
   * removal; otherwise the positions are reloaded so that the list shows the backend's state.
   */
  async remove(
    cartNo: number | string,
    position: number | string,
  ): Promise<CartChangeResult | undefined> {
    let data: CartChangeResult | undefined;
    try {
      data = await this.cartProductsProvider.remove(cartNo, position);
    } catch (error) {
      // A call stopped with its session leaves nothing to show again.
      if (!isSuperseded(error)) {
        this.reloadAfterFailedRemoval(cartNo);
      }
      throw error;
    }
    if (data) {
      this.store.dispatch(removeCartPosition({ position }));
    } else {
      this.reloadAfterFailedRemoval(cartNo);
    }
    return data;
  }

  clear(): void {
    this.store.dispatch(setAllCartProducts({ orvLoadingState: 'NONE', cartProducts: [] }));
    this.priceState.next('NONE');
  }

  private reloadAfterFailedRemoval(cartNo: number | string): void {
    this.loadProductsFromServer(cartNo).catch(ignoreFailure);
  }

  private setCount(cartNo: number | string, pos: number): void {
    const carts = this.cartListService.getAllSynchron();
    const cart =
      carts.find((entry) => entry.active && sameCartNumber(entry.no, cartNo)) ??
      carts.find((entry) => sameCartNumber(entry.no, cartNo));
    if (cart && cart.pos !== pos) {
      this.cartListService.update({ ...cart, pos });
    }
  }

  /** Shares the pending creation of a default cart: two loads of an empty cart create one new cart. */
  private replaceByDefaultCart(): Promise<void> {
    return this.cartListService
      .createAndActivate(this.translate.instant('CART.CART_DEFAULT_NAME'), true)
      .catch((error: unknown) => {
        if (!isSuperseded(error)) {
          console.warn('The empty cart could not be replaced by a new one', error);
        }
      });
  }

  private async loadPrices(articleNumbers: string[], isCurrent: () => boolean): Promise<void> {
    this.runningPriceLoads += 1;
    this.backButtonGuard.hold();
    let rows;
    try {
      rows =
        await this.cartProductsProvider.loadPriceAndStockInformationsFromServer(articleNumbers);
    } catch (error) {
      if (isCurrent() && !isSuperseded(error)) {
        this.priceState.next('FAILED');
      }
      return;
    } finally {
      this.runningPriceLoads -= 1;
      if (this.runningPriceLoads === 0) {
        this.backButtonGuard.release();
      }
    }
    if (!isCurrent()) {
      return;
    }
    this.store.dispatch(setCartPriceAndStockInformations({ priceAndStockInformationResult: rows }));
    this.priceState.next('LOADED');
    if (!this.settings.hasOmkAvailability()) {
      return;
    }
    try {
      const omkRows = await this.cartProductsProvider.loadPriceAndStockInformationsFromServer(
        articleNumbers,
        true,
      );
      if (isCurrent()) {
        this.store.dispatch(
          setCartPriceAndStockInformations({ priceAndStockInformationResult: omkRows }),
        );
      }
    } catch {
      // The first pass stays.
    }
  }

  private async loadUnitResults(articleNumbers: string[], isCurrent: () => boolean): Promise<void> {
    try {
      const unitResults = await this.cartProductsProvider.getUnitResultsFromServer(articleNumbers);
      if (isCurrent()) {
        this.store.dispatch(setCartUnitResult({ unitResults }));
      }
    } catch {
      // Nothing is merged.
    }
  }

  private async loadVerpackungseinheiten(
    articleNumbers: string[],
    isCurrent: () => boolean,
  ): Promise<void> {
    try {
      const verpackungseinheiten =
        await this.cartProductsProvider.getVerpackungseinheitenFromServer(articleNumbers);
      if (isCurrent()) {
        this.store.dispatch(setCartVerpackungseinheiten({ verpackungseinheiten }));
      }
    } catch {
      // Nothing is merged.
    }
  }
}

function isCartNumber(value: unknown): value is number | string {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value);
}

function ignoreFailure(): void {
  // The reload shows its own failure; the caller has its own.
}
