import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActionsSubject, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, distinctUntilChanged, filter, map, skip } from 'rxjs';
import { CallSuperseded, isSuperseded } from '../../foundation/backend/backend.models';
import { ArrayHelper } from '../../foundation/shared/array-helper';
import { AppState } from '../../foundation/store/app-state';
import { clearUserData } from '../../foundation/store/base.actions';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { documentProductFailure, productInputFailure } from './cart-input';
import { isSameCart, sameCartNumber } from './cart-list.reducer';
import { selectActiveCart } from './cart-list.selectors';
import { CartListService, NO_CART_ITEM } from './cart-list.service';
import { OneClickOrderResult } from './cart-products.provider';
import { CartProductsState } from './cart-products.reducer';
import { CartProductsService } from './cart-products.service';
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
import { SignOnGeneration } from '../../foundation/session/sign-on-generation';

export const NO_PRODUCTS = 'No Products';

/**
 * The single entry to carts for screens and other areas. It decides which cart is active, keeps
 * a copy of it, puts articles, lists and document positions into a cart, and follows the backend
 * wherever the backend answers that it used another cart.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly cartListService = inject(CartListService);
  private readonly cartProductsService = inject(CartProductsService);
  private readonly translate = inject(TranslateService);
  private readonly generation = inject(SignOnGeneration);
  private activeCart: CartItem | null = null;
  /** Shared by adds that run at the same time, so two quick taps never create two carts. */
  private pendingOrderCart: Promise<void> | null = null;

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
    const user = this.generation.current();
    const carts = await this.loadCartList();
    this.ensureSameUser(user);
    if (carts.length === 0) {
      await this.createNewCart();
    } else {
      await this.setFirstCartAsActive();
    }
  }

  /** Creates a cart (announced by a toast) and resolves once it is active. */
  async createNewCart(name: string = this.defaultCartName()): Promise<void> {
    const user = this.generation.current();
    const created = await this.cartListService.createNew(name);
    this.ensureSameUser(user);
    await this.setActiveCart(created);
  }

  /** Resolves once the list is reloaded; the activation of the next cart runs on. */
  async deleteCart(cart: CartItem): Promise<void> {
    const user = this.generation.current();
    const carts = await this.cartListService.deleteCart(cart);
    this.ensureSameUser(user);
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
    const user = this.generation.current();
    this.cartProductsService
      .loadProductsFromServer(target.no)
      .then(
        (count) => this.writeCount(target, count, user),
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
  async addProductsToActiveCart(products: ProductInput[]): Promise<void> {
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
    const user = this.generation.current();
    await this.makeSureOfAnOrderCart();
    const cartNumber = await this.cartProductsService.add(valid);
    this.ensureSameUser(user);
    this.followCart(cartNumber, () => this.recountActiveCart());
  }

  /** Puts every article of a bookmark or shopping list into an order cart. */
  async addAllProductsFromBookmark(list: CartListSource): Promise<void> {
    const user = this.generation.current();
    await this.makeSureOfAnOrderCart();
    const cartNumber = await this.cartProductsService.addFromBookmark(list);
    this.ensureSameUser(user);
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
    const user = this.generation.current();
    const cartNumber = await this.cartProductsService.addDocumentProduct(document, documentProduct);
    this.ensureSameUser(user);
    this.followCart(cartNumber, () => this.recountActiveCart());
  }

  async removeProductFromActiveCart(position: CartProduct): Promise<void> {
    const cart = this.requireActiveCart();
    const user = this.generation.current();
    const data = await this.cartProductsService.remove(cart.no, position.itemPosition);
    this.ensureSameUser(user);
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
        if (!this.generation.isCurrent(user)) {
          return;
        }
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
    const user = this.generation.current();
    const data = await this.cartProductsService.replaceByFollowUp(cart.no, position.itemPosition);
    this.ensureSameUser(user);
    if (!data) {
      throw new CartFailure('');
    }
    const cartNumber = Number.parseInt(String(data.wknr ?? ''), 10);
    if (!Number.isNaN(cartNumber) && !sameCartNumber(cartNumber, cart.no)) {
      await this.changeActiveCart(cartNumber);
      this.ensureSameUser(user);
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
    const user = this.generation.current();
    await this.loadCartList();
    this.ensureSameUser(user);
    this.cartListService.setActiveCartInCurrentSession(cartNumber);
  }

  /** A failed count keeps the cart's previous count instead of storing −1. */
  private async recountActiveCart(): Promise<void> {
    const cart = this.activeCart;
    if (!cart) {
      return;
    }
    const user = this.generation.current();
    const count = await this.cartProductsService.loadNumberOfProductsInActiveCart(cart.no);
    if (count >= 0) {
      this.writeCount(cart, count, user);
    }
  }

  private writeCount(cart: CartItem, count: number, user: number): void {
    if (!this.generation.isCurrent(user)) {
      return;
    }
    const current = this.cartListService.getAllSynchron().find((entry) => isSameCart(entry, cart));
    if (current && current.pos !== count) {
      this.cartListService.update({ ...current, pos: count });
    }
  }

  /** A reply that arrives after a logout belongs to a user who is gone: nothing follows from it. */
  private ensureSameUser(user: number): void {
    if (!this.generation.isCurrent(user)) {
      throw new CallSuperseded('stopped');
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
