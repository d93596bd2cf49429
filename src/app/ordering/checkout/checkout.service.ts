import { Injectable, inject } from '@angular/core';
import { BackendResponse } from '../../foundation/backend/backend.models';
import { CartItem } from '../cart/cart.models';
import { CartProvider } from './cart.provider';
import {
  AddressSuggestion,
  DeliveryTypeEntry,
  OrderHeader,
  OrderObject,
  OrderTypeOption,
  PickupDepot,
  RegisteredAddress,
  RequiredFields,
  TourListRequest,
  TourOption,
} from './checkout.models';
import { DispatchOutcome, OrderDispatchService } from './order-dispatch.service';

/** What the order header reads and sends: the option lists, suggestions, tours and the order. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly cartProvider = inject(CartProvider);
  private readonly orderDispatch = inject(OrderDispatchService);

  getOrderTypes(): Promise<OrderTypeOption[] | undefined> {
    return this.cartProvider.getOrderTypes();
  }

  getDeliveryTypes(): Promise<DeliveryTypeEntry[]> {
    return this.cartProvider.getDeliveryTypes();
  }

  getRegisteredAddresses(): Promise<RegisteredAddress[] | undefined> {
    return this.cartProvider.getRegisteredAddresses();
  }

  getPickupDepots(): Promise<PickupDepot[]> {
    return this.cartProvider.getPickupDepots();
  }

  getObjects(): Promise<OrderObject[] | undefined> {
    return this.cartProvider.getObjects();
  }

  getRequiredFields(): Promise<RequiredFields | undefined> {
    return this.cartProvider.getRequiredFields();
  }

  getAutocompleteAddress(search: string): Promise<AddressSuggestion[] | undefined> {
    return this.cartProvider.getAutocompleteAddress(search);
  }

  getTours(request: TourListRequest): Promise<BackendResponse<TourOption[]>> {
    return this.cartProvider.getTours(request);
  }

  /** Sends the order of the cart the checkout is bound to. */
  sendOrder(order: OrderHeader, cart: CartItem): Promise<DispatchOutcome> {
    return this.orderDispatch.sendOrder(order, cart);
  }

  hasKeptOrder(cart: CartItem): boolean {
    return this.orderDispatch.hasKeptOrder(cart);
  }

  /** Asks how an order of the cart kept from an earlier send ended; null when nothing stops a send. */
  settleKeptOrder(cart: CartItem): Promise<DispatchOutcome | null> {
    return this.orderDispatch.settleKeptOrder(cart);
  }
}
