import { Injectable, inject } from '@angular/core';
import { BackendResponse } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { ArrayHelper } from '../../foundation/shared/array-helper';
import { CartFailure, CartItem } from './cart.models';

export const REQUEST_FAILED = 'Anfrage fehlgeschlagen';

/** The backend calls that list, activate, create and delete carts. */
@Injectable({ providedIn: 'root' })
export class CartListProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly metaData = inject(MetaDataService);

  /** Rejects with the reply's `errors` on an error reply, and with the failure on a transport failure. */
  async getAllCartsFromServer(): Promise<CartItem[]> {
    const reply = await this.persistence.postPreventEcho<unknown>('/cart/getBaskets', {
      data: { all: true, receipt: true, username: this.metaData.getUserData().username },
    });
    if (reply.meta?.success !== true) {
      throw reply.errors ?? new CartFailure('');
    }
    // A reply without its list is no answer: treated as a failed load rather than "no carts".
    if (!Array.isArray(reply.data)) {
      throw new CartFailure('');
    }
    const entries = reply.data.filter(
      (entry): entry is CartItem => entry !== null && typeof entry === 'object',
    );
    return ArrayHelper.addPropertyIfMissing(entries, 'active', false) as CartItem[];
  }

  /** The backend may answer with another number and session for the same cart. */
  async setActiveAtServer(cart: Pick<CartItem, 'no' | 'session'>): Promise<CartItem> {
    const reply = await this.persistence.post<{ basket?: number; session?: string }>(
      '/cart/selectBasket',
      { data: { basket: cart.no, session: cart.session } },
    );
    const data = reply.meta?.success === true ? reply.data : undefined;
    if (data === null || data === undefined || typeof data !== 'object') {
      throw new CartFailure(REQUEST_FAILED);
    }
    return {
      ...(cart as CartItem),
      session: data.session,
      no: data.basket as number,
      active: true,
    };
  }

  async createNewCartAtServer(name: string): Promise<{ cartNo: number; session?: string }> {
    const reply: BackendResponse<{ no?: unknown }> = await this.persistence.post('/cart/create', {
      data: { name },
    });
    const cartNo =
      reply.meta?.success === true ? Number.parseInt(String(reply.data?.no ?? ''), 10) : NaN;
    if (Number.isNaN(cartNo)) {
      throw reply.errors ?? new CartFailure('');
    }
    return { cartNo, session: reply.meta?.session };
  }

  /** Settles on every reply: an error reply has been shown by the backend client. */
  async deleteCart(cart: Pick<CartItem, 'no' | 'session'>): Promise<void> {
    await this.persistence.post('/cart/deleteBasket', {
      data: { basket: cart.no, session: cart.session },
    });
  }
}
