import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SettingsService } from '../../foundation/settings/settings.service';
import { CartListService } from './cart-list.service';
import { CartProductsService } from './cart-products.service';
import { CartService } from './cart.service';

/**
 * The check some wholesalers want before a single article goes into the cart: when the active
 * cart cannot be read (or there is none), a default cart is created silently and made active.
 */
@Injectable({ providedIn: 'root' })
export class CartPreAddCheck {
  private readonly settings = inject(SettingsService);
  private readonly cartService = inject(CartService);
  private readonly cartListService = inject(CartListService);
  private readonly cartProductsService = inject(CartProductsService);
  private readonly translate = inject(TranslateService);

  /** Resolves when the add may go ahead; rejects when the replacement cart could not be made. */
  async run(): Promise<void> {
    if (!this.settings.shouldCheckProductsBeforeAddToCart()) {
      return;
    }
    const activeCart = this.cartService.getActiveCartSync();
    const count = await this.cartProductsService.loadNumberOfProductsInActiveCart(activeCart?.no);
    if (count !== -1) {
      return;
    }
    const created = await this.cartListService.createNew(
      this.translate.instant('CART.CART_DEFAULT_NAME'),
      true,
    );
    await this.cartService.setActiveCart(created);
  }
}
