import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { OrderingSlices } from '../ordering-slices';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import {
  replaceCart,
  setActiveBySessionAndCartNumber,
  setAllCarts,
  setCart,
} from './cart-list.actions';
import { CartListProvider } from './cart-list.provider';
import { sameCartNumber } from './cart-list.reducer';
import { selectActiveCart, selectCartByFlag, selectCartList } from './cart-list.selectors';
import { CartFailure, CartFlag, CartItem } from './cart.models';

export const NO_CART_ITEM = 'No CartItem';

/** The only writer of the cart list. */
@Injectable({ providedIn: 'root' })
export class CartListService {
  private readonly store = inject<Store<OrderingSlices>>(Store);
  private readonly cartListProvider = inject(CartListProvider);
  private readonly metaData = inject(MetaDataService);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private latestLoad: Promise<CartItem[]> | null = null;
  private pendingDefaultCart: Promise<void> | null = null;

  /**
   * Loads the list. A load superseded by a newer identical one settles as that newer load does;
   * one of an ended session is stopped by the backend client and writes nothing.
   */
  setAll(): Promise<CartItem[]> {
    const load: Promise<CartItem[]> = this.runLoad(() => load);
    this.latestLoad = load;
    return load;
  }

  getAll(): Observable<CartItem[]> {
    return this.store.select(selectCartList);
  }

  getAllSynchron(): CartItem[] {
    return selectSnapshot(this.store, selectCartList);
  }

  /** The active entry; an emission equal in every field to the previous one is suppressed. */
  getActive(): Observable<CartItem> {
    return this.store.select(selectActiveCart).pipe(
      filter((cart): cart is CartItem => cart !== undefined),
      map((cart) => ({ cart, text: JSON.stringify(cart) })),
      distinctUntilChanged((previous, current) => previous.text === current.text),
      map(({ cart }) => cart),
    );
  }

  findCartByFlag(flag: CartFlag | string): CartItem | null {
    return selectSnapshot(this.store, selectCartByFlag(flag));
  }

  async setActive(cart: Pick<CartItem, 'no' | 'session'> | null | undefined): Promise<void> {
    if (!cart) {
      throw new CartFailure(NO_CART_ITEM);
    }
    const activated = await this.cartListProvider.setActiveAtServer(cart);
    this.store.dispatch(replaceCart({ replacedCart: cart, newCart: activated }));
  }

  /** The first cart of the signed-in user (letter case ignored), else the first cart. */
  setFirstCartAsActive(): Promise<void> {
    const carts = this.getAllSynchron();
    const user = this.metaData.getUserData();
    let chosen: CartItem | undefined;
    if (user?.customer) {
      const username = String(user.username ?? '').toLowerCase();
      chosen = carts.find((cart) => String(cart.user ?? '').toLowerCase() === username);
    }
    return this.setActive(chosen ?? carts[0]);
  }

  update(cart: CartItem): void {
    this.store.dispatch(setCart({ cartItem: cart }));
  }

  /** Creates a cart and reloads the list; never activates it. Resolves with null when the list lacks it. */
  async createNew(name: string, silent = false): Promise<CartItem | null> {
    const { cartNo } = await this.cartListProvider.createNewCartAtServer(name);
    const carts = await this.setAll();
    const created = carts.find((cart) => sameCartNumber(Number(cart.no), cartNo)) ?? null;
    if (!silent) {
      void this.toast.showSuccessMessage(
        this.translate.instant('CART.ON_CREATE_SUCCESSFULL', { CARTNAME: name }),
      );
    }
    return created;
  }

  /**
   * Creates a cart and makes it active. Creations of the default cart that overlap (two quick taps,
   * an add beside the replacement of an empty cart) share one, so they never make two carts.
   */
  createAndActivate(name: string, silent = false, shared = true): Promise<void> {
    const create = async () => {
      const created = await this.createNew(name, silent);
      await this.setActive(created);
    };
    if (!shared) {
      return create();
    }
    this.pendingDefaultCart ??= create().finally(() => (this.pendingDefaultCart = null));
    return this.pendingDefaultCart;
  }

  async deleteCart(cart: CartItem): Promise<CartItem[]> {
    await this.cartListProvider.deleteCart(cart);
    return this.setAll();
  }

  /** Marks the cart that the backend chose itself; nothing is sent. */
  setActiveCartInCurrentSession(cartNumber: number | string): void {
    this.store.dispatch(
      setActiveBySessionAndCartNumber({
        cartNumber,
        session: this.localStorage.getItem('sessionId') ?? '',
      }),
    );
  }

  private async runLoad(self: () => Promise<CartItem[]>): Promise<CartItem[]> {
    try {
      const carts = await this.cartListProvider.getAllCartsFromServer();
      this.store.dispatch(setAllCarts({ cartItems: carts }));
      return carts;
    } catch (error) {
      if (isSuperseded(error)) {
        // Superseded by a newer identical load of this session: settle as that one does.
        const newer = this.latestLoad;
        if (error.reason === 'superseded' && newer && newer !== self()) {
          return newer;
        }
        throw error;
      }
      this.store.dispatch(setAllCarts({ cartItems: [] }));
      throw error;
    }
  }
}
