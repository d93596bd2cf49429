import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActionsSubject, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, distinctUntilChanged, filter, map, skip } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { SettingsService } from '../../foundation/settings/settings.service';
import { ArrayHelper } from '../../foundation/shared/array-helper';
import { injectLoadTickets } from '../../foundation/shared/load-tickets';
import { OrderingSlices } from '../ordering-slices';
import { clearUserData } from '../../foundation/store/base.actions';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { documentProductFailure, productInputFailure } from './cart-input';
import { isSameCart, sameCartNumber } from './cart-list.reducer';
import { selectActiveCart } from './cart-list.selectors';
import { CartListService, NO_CART_ITEM } from './cart-list.service';
import { OneClickOrderResult } from './cart-products.provider';
import { CartProductsState } from './cart-products.reducer';
import { CartPriceState, CartProductsService } from './cart-products.service';
import {
  CartDocumentHeader,
  CartDocumentProduct,
  CartFailure,
  CartFlag,
  CartItem,
  CartListSource,
  CartProduct,
  DeliveryType,
  ProductInput,
} from './cart.models';

export const NO_PRODUCTS = 'No Products';

/**
 * The single entry to carts for screens and other areas. It decides which cart is active, keeps
 * a copy of it, puts articles, lists and document positions into a cart, and follows the backend
 * wherever the backend answers that it used another cart.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly store = inject<Store<OrderingSlices>>(Store);
  private readonly cartListService = inject(CartListService);
  private readonly cartProductsService = inject(CartProductsService);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(SettingsService);
  private activeCart: CartItem | null = null;
  /** Shared by adds that run at the same time, so two quick taps never create two carts. */
  private pendingOrderCart: Promise<void> | null = null;
  private pendingPreAddCheck: Promise<void> | null = null;
  private readonly runningAdds = new Set<Promise<unknown>>();
  /** Counts written to a cart, keyed by its number: only the newest count of a cart is stored. */
  private readonly counts = injectLoadTickets();

  constructor() {
    const follow = this.store
      .select(selectActiveCart)
      .pipe(filter((cart): cart is CartItem => cart !== undefined))
      .subscribe((cart) => (this.activeCart = cart));
    // The copy belongs to the signed-in user: a logout drops it with the user's data.
    const clear = inject(ActionsSubject)
      .pipe(filter((action) => action.type === clearUserData.type))
      .subscribe(() => (this.activeCart = null));
    inject(DestroyRef).onDestroy(() => {
      follow.unsubscribe();
      clear.unsubscribe();
    });
  }

  // Reading

  getAllCarts(): Observable<CartItem[]> {
    return this.cartListService.getAll();
  }

  getAllCartsSorted(keys: (keyof CartItem)[]): Observable<CartItem[]> {
    return this.cartListService.getAll().pipe(map((carts) => ArrayHelper.sort(carts, keys)));
  }

  getActiveCart(): Observable<CartItem> {
    return this.cartListService.getActive();
  }

  getActiveCartNo(): Observable<number> {
    return this.getActiveCart().pipe(
      map((cart) => cart.no),
      distinctUntilChanged(),
    );
  }

  /**
   * Reports a change of the active cart after subscription: the cart active at subscription is
   * skipped, the next emission always passes, later ones only for another cart.
   */
  onActiveCartChanged(): Observable<void> {
    return defer(() => {
      const hasActiveCart = selectSnapshot(this.store, selectActiveCart) !== undefined;
      return this.getActiveCart().pipe(
        skip(hasActiveCart ? 1 : 0),
        distinctUntilChanged(isSameCart),
        map(() => undefined),
      );
    });
  }

  getActiveCartSync(): CartItem | null {
    return this.activeCart;
  }

  findCartByFlag(flag: CartFlag | string): CartItem | null {
    return this.cartListService.findCartByFlag(flag);
  }

  getProducts(): Observable<CartProductsState> {
    return this.cartProductsService.getAll();
  }

  /** How far the price read of the listed positions has come. */
  getPriceState(): Observable<CartPriceState> {
    return this.cartProductsService.getPriceState();
  }

  // Carts

  loadCartList(): Promise<CartItem[]> {
    return this.cartListService.setAll();
  }

  setFirstCartAsActive(): Promise<void> {
    return this.cartListService.setFirstCartAsActive();
  }

  setActiveCart(cart: Pick<CartItem, 'no' | 'session'> | null | undefined): Promise<void> {
    return this.cartListService.setActive(cart);
  }

  /** After an order: the user's first cart of the reloaded list, or a new default cart. */
  async selectNextCart(): Promise<void> {
    const carts = await this.loadCartList();
    if (carts.length === 0) {
      await this.createNewCart();
    } else {
      await this.setFirstCartAsActive();
    }
  }

  /**
   * Creates a cart (announced by a toast) and resolves once it is active. A default cart joins a
   * creation of one that is under way.
   */
  createNewCart(name: string = this.defaultCartName()): Promise<void> {
    return this.cartListService.createAndActivate(name, false, name === this.defaultCartName());
  }

  /** Resolves once the list is reloaded; the activation of the next cart runs on. */
  async deleteCart(cart: CartItem): Promise<void> {
    const carts = await this.cartListService.deleteCart(cart);
    const next = carts.length > 0 ? this.setFirstCartAsActive() : this.createNewCart();
    next.catch(logFollowUpFailure('activating a cart after a deletion'));
  }

  // Positions

  /** Loads the positions of the cart (the active one by default); a cart without positions rejects. */
  loadProducts(cart: CartItem | null = this.activeCart): Promise<number> {
    if (cart && cart.pos > 0) {
      return this.cartProductsService.loadProductsFromServer(cart.no);
    }
    this.cartProductsService.clear();
    return Promise.reject(new CartFailure(NO_PRODUCTS));
  }

  /** Reloads the positions and writes their count to the cart; the caller is not told when it ends. */
  reloadProducts(cart?: CartItem | null): void {
    const target = cart ?? (this.activeCart ? { ...this.activeCart } : null);
    if (!target) {
      return;
    }
    const ticket = this.counts.next(String(target.no));
    this.cartProductsService
      .loadProductsFromServer(target.no)
      .then(
        (count) => this.writeCount(target, count, ticket),
        logFollowUpFailure('reloading the cart positions'),
      );
  }

  updateProduct(position: CartProduct): Promise<void> {
    return this.cartProductsService.update(position);
  }

  /**
   * Puts articles into an order cart. Articles that fail the checks are left out; when none is
   * left, nothing is sent and the first failure text rejects the add.
   */
  addProductsToActiveCart(products: ProductInput[]): Promise<void> {
    const add = this.addProducts(products);
    this.runningAdds.add(add);
    const forget = () => this.runningAdds.delete(add);
    add.then(forget, forget);
    return add;
  }

  /**
   * The check some wholesalers want before a single article goes into the cart (setting
   * "PellavantCheckProductBeforeAddToCart"): when there is no active cart, it cannot be read or it
   * is empty, a default cart is created silently and made active. Checks that overlap share one,
   * and a check waits for the adds under way, whose cart is not empty even if it counts so yet.
   */
  runPreAddCheck(): Promise<void> {
    if (!this.settings.shouldCheckProductsBeforeAddToCart()) {
      return Promise.resolve();
    }
    this.pendingPreAddCheck ??= this.preAddCheck().finally(() => (this.pendingPreAddCheck = null));
    return this.pendingPreAddCheck;
  }

  /** One article from an article row or a sale action: the pre-add check, then the add. */
  async addCheckedProductToActiveCart(product: ProductInput): Promise<void> {
    await this.runPreAddCheck();
    await this.addProductsToActiveCart([product]);
  }

  private async preAddCheck(): Promise<void> {
    await Promise.allSettled([...this.runningAdds]);
    const count = await this.cartProductsService.loadNumberOfProductsInActiveCart(
      this.activeCart?.no,
    );
    if (count <= 0) {
      await this.cartListService.createAndActivate(this.defaultCartName(), true);
    }
  }

  private async addProducts(products: ProductInput[]): Promise<void> {
    const valid: ProductInput[] = [];
    let firstFailure: string | null = null;
    for (const product of products ?? []) {
      const failure = productInputFailure(product, this.instant);
      if (failure === null) {
        valid.push(product);
      } else {
        console.info(`Article left out of the cart: ${failure}`, product);
        firstFailure ??= failure;
      }
    }
    if (valid.length === 0) {
      throw new CartFailure(firstFailure ?? productInputFailure(null, this.instant) ?? '');
    }
    await this.makeSureOfAnOrderCart();
    const cartNumber = await this.cartProductsService.add(valid);
    this.followCart(cartNumber, () => this.recountActiveCart());
  }

  /** Puts every article of a bookmark or shopping list into an order cart. */
  async addAllProductsFromBookmark(list: CartListSource): Promise<void> {
    await this.makeSureOfAnOrderCart();
    const cartNumber = await this.cartProductsService.addFromBookmark(list);
    this.followCart(cartNumber, () => this.reloadProducts());
  }

  /** Puts one document position into the cart that the backend chooses. */
  async addDocumentProductToActiveCart(
    document: CartDocumentHeader,
    documentProduct: CartDocumentProduct,
  ): Promise<void> {
    const failure = documentProductFailure(documentProduct, this.instant);
    if (failure !== null) {
      throw new CartFailure(failure);
    }
    const cartNumber = await this.cartProductsService.addDocumentProduct(document, documentProduct);
    this.followCart(cartNumber, () => this.recountActiveCart());
  }

  async removeProductFromActiveCart(position: CartProduct): Promise<void> {
    const cart = this.requireActiveCart();
    const data = await this.cartProductsService.remove(cart.no, position.itemPosition);
    if (!data) {
      // An error reply: the backend client has shown it, and the positions are being reloaded.
      throw new CartFailure('');
    }
    const wknr = data.wknr === undefined || data.wknr === null ? '' : String(data.wknr).trim();
    if (wknr === '') {
      // The cart is gone at the backend.
      this.createNewCart().catch(logFollowUpFailure('creating a cart after the last removal'));
      this.cartProductsService.clear();
      return;
    }
    const cartNumber = Number.parseInt(wknr, 10);
    if (Number.isNaN(cartNumber) || sameCartNumber(cartNumber, cart.no)) {
      void this.recountActiveCart();
      return;
    }
    this.changeActiveCart(cartNumber)
      .then(() => {
        const now = this.activeCart;
        if (now && now.pos > 0) {
          return this.cartProductsService.loadProductsFromServer(now.no).then(() => undefined);
        }
        this.cartProductsService.clear();
        return undefined;
      })
      .catch(logFollowUpFailure('following the cart after a removal'));
  }

  /** Replaces a position's article by its successor and resolves once the positions are reloaded. */
  async replaceByFollowUpInActiveCart(position: CartProduct): Promise<void> {
    const cart = this.requireActiveCart();
    const data = await this.cartProductsService.replaceByFollowUp(cart.no, position.itemPosition);
    if (!data) {
      throw new CartFailure('');
    }
    const cartNumber = Number.parseInt(String(data.wknr ?? ''), 10);
    if (!Number.isNaN(cartNumber) && !sameCartNumber(cartNumber, cart.no)) {
      await this.changeActiveCart(cartNumber);
    }
    await this.cartProductsService.loadProductsFromServer((this.activeCart ?? cart).no);
  }

  /** Orders one article at once; resolves with the backend's confirmation. Carts stay as they are. */
  oneClickOrder(
    product: ProductInput,
    deliveryType: DeliveryType | string,
    depot = '',
  ): Promise<OneClickOrderResult> {
    if (!this.activeCart) {
      return Promise.reject(new CartFailure(NO_CART_ITEM));
    }
    return this.cartProductsService.oneClickOrder(this.activeCart.no, product, deliveryType, depot);
  }

  // The rules around the active cart

  /** An order cart ("BE") is active afterwards: the first of the list, or a new default cart. */
  private makeSureOfAnOrderCart(): Promise<void> {
    if (this.activeCart?.flag === CartFlag.BESTELLUNG) {
      return Promise.resolve();
    }
    if (!this.pendingOrderCart) {
      this.pendingOrderCart = (async () => {
        const orderCart = this.findCartByFlag(CartFlag.BESTELLUNG);
        if (orderCart) {
          await this.setActiveCart(orderCart);
        } else {
          await this.createNewCart(this.defaultCartName());
        }
      })().finally(() => (this.pendingOrderCart = null));
    }
    return this.pendingOrderCart;
  }

  /** The backend names the cart it used: follow it, or update the active cart when it is the same. */
  private followCart(cartNumber: number, sameCart: () => unknown): void {
    const cart = this.activeCart;
    if (cart && sameCartNumber(cartNumber, cart.no)) {
      sameCart();
    } else {
      this.changeActiveCart(cartNumber).catch(logFollowUpFailure('following the cart'));
    }
  }

  /** The backend chose this cart itself: reload the list and mark it active, nothing is sent. */
  private async changeActiveCart(cartNumber: number): Promise<void> {
    await this.loadCartList();
    this.cartListService.setActiveCartInCurrentSession(cartNumber);
  }

  /**
   * A failed count keeps the cart's previous count instead of storing −1. Recounts that overlap
   * answer in any order: only the newest one of the cart writes.
   */
  private async recountActiveCart(): Promise<void> {
    const cart = this.activeCart;
    if (!cart) {
      return;
    }
    const ticket = this.counts.next(String(cart.no));
    const count = await this.cartProductsService.loadNumberOfProductsInActiveCart(cart.no);
    if (count >= 0) {
      this.writeCount(cart, count, ticket);
    }
  }

  private writeCount(cart: CartItem, count: number, ticket: number): void {
    if (!this.counts.isCurrent(ticket, String(cart.no))) {
      return;
    }
    const current = this.cartListService.getAllSynchron().find((entry) => isSameCart(entry, cart));
    if (current && current.pos !== count) {
      this.cartListService.update({ ...current, pos: count });
    }
  }

  private requireActiveCart(): CartItem {
    if (!this.activeCart) {
      throw new CartFailure(NO_CART_ITEM);
    }
    return this.activeCart;
  }

  private defaultCartName(): string {
    return this.translate.instant('CART.CART_DEFAULT_NAME');
  }

  private readonly instant = (key: string): string => this.translate.instant(key);
}

function logFollowUpFailure(what: string): (error: unknown) => void {
  return (error) => {
    if (!isSuperseded(error)) {
      console.warn(`Cart: ${what} failed`, error);
    }
  };
}
