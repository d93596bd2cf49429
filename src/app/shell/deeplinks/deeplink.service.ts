import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName, isPageName } from '../../foundation/navigation/page-name';
import { AppUrlOpenEvent } from '../../foundation/platform/app-lifecycle.adapter';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';

const CART_NUMBER = /^\d+$/;

/**
 * App addresses with which the system opens the app: the part after the last "://" names a page,
 * or the cart details with a cart number ("CartDetailsPage/4711"). The scheme is not looked at.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly navigation = inject(NavigationProvider);
  private readonly cartService = inject(CartService);
  private readonly browser = inject(BrowserAdapter);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly router = inject(Router);

  async handle(event: AppUrlOpenEvent): Promise<void> {
    await this.browser.close();
    const url = typeof event?.url === 'string' ? event.url : '';
    console.log('DeeplinkService.handle', url);
    const schemeEnd = url.lastIndexOf('://');
    const rest = schemeEnd < 0 ? url : url.slice(schemeEnd + 3);
    if (isPageName(rest)) {
      await this.navigation.push(rest);
      return;
    }
    const [first, cartPiece] = rest.split('/');
    if (first === PageName.CART_DETAILS_PAGE) {
      await this.loadCartDetailsPageWithCart(cartPiece ?? '');
      return;
    }
    console.warn(`DeeplinkService.handle(url: ${url}): keine Route gefunden für url`);
  }

  /**
   * Shows the cart details with the named cart active. The cart must be one of the user's carts in
   * this session, as the freshly loaded cart list shows them: an address cannot make the app
   * activate a cart number the backend did not list.
   */
  private async loadCartDetailsPageWithCart(piece: string): Promise<void> {
    const cartNumber = CART_NUMBER.test(piece) ? Number(piece) : null;
    if (this.isCartDetailsPageShown()) {
      const cart = await this.findCartOfSession(cartNumber);
      if (cart) {
        await this.activate(cart);
      } else {
        this.warnCartNotActivated(cartNumber);
      }
      return;
    }
    const activeCart = this.cartService.getActiveCartSync();
    if (cartNumber !== null && (!activeCart || Number(activeCart.no) !== cartNumber)) {
      const cart = await this.findCartOfSession(cartNumber);
      if (!cart) {
        this.warnCartNotActivated(cartNumber);
        return;
      }
      if (!(await this.activate(cart))) {
        return;
      }
    }
    await this.navigation.push(PageName.CART_DETAILS_PAGE);
  }

  private async findCartOfSession(cartNumber: number | null): Promise<CartItem | null> {
    if (cartNumber === null) {
      return null;
    }
    let carts: CartItem[];
    try {
      carts = await this.cartService.loadCartList();
    } catch {
      return null;
    }
    const session = this.localStorage.getItem('sessionId') ?? '';
    return (
      carts.find((cart) => Number(cart.no) === cartNumber && (cart.session ?? '') === session) ??
      null
    );
  }

  private async activate(cart: CartItem): Promise<boolean> {
    try {
      await this.cartService.setActiveCart(cart);
      return true;
    } catch (error) {
      console.warn('DeeplinkService: the cart was not activated', error);
      return false;
    }
  }

  private isCartDetailsPageShown(): boolean {
    const url = this.router.url;
    return url === `/${PageName.CART_DETAILS_PAGE}` || url === PageName.CART_DETAILS_PAGE;
  }

  private warnCartNotActivated(cartNumber: number | null): void {
    console.warn(
      `DeeplinkService.loadCartDetailsPageWithCart(cartNumber: ${cartNumber}): Warenkorb konnte nicht aktiviert werden`,
    );
  }
}
