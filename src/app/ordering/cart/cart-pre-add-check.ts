import { Injectable, inject } from '@angular/core';
import { CartService } from './cart.service';

/**
 * The check some wholesalers want before a single article goes into the cart. It lives in
 * `CartService`, which shares its cart creation with every other one; this is its entry for the
 * article row and the sale-action dialog.
 */
@Injectable({ providedIn: 'root' })
export class CartPreAddCheck {
  private readonly cartService = inject(CartService);

  /** Resolves when the add may go ahead; rejects when the replacement cart could not be made. */
  run(): Promise<void> {
    return this.cartService.runPreAddCheck();
  }
}
