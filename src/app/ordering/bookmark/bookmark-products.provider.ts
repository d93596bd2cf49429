import { Injectable, inject } from '@angular/core';
import { BackendResponse } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { UnitResult } from '../../catalog/article.models';
import { ProductInput } from '../cart/cart.models';
import { BookmarkListRef, BookmarkProduct } from './bookmark.models';

/** The products of one bookmark or shopping list at the backend. */
@Injectable({ providedIn: 'root' })
export class BookmarkProductsProvider {
  private readonly persistence = inject(PersistenceService);

  /**
   * A successful reply without a list counts as an empty list. An error reply, and a body that was
   * no reply envelope, reject with the reply's errors: they say nothing about the list's articles.
   */
  async getAllBookmarkProductsFromServer(list: BookmarkListRef): Promise<BookmarkProduct[]> {
    const reply = await this.persistence.postPreventEcho<BookmarkProduct[]>(
      '/leaflets/getDetails',
      {
        data: { leaflet: { listId: list.listId, rubrikId: list.rubrikId } },
      },
    );
    if (reply.meta?.success !== true) {
      throw reply.errors ?? { message: '' };
    }
    return Array.isArray(reply.data) ? reply.data : [];
  }

  /** Resolves with the reply, an error reply included; the caller checks it. */
  addProductToBookmark(product: ProductInput, list: BookmarkListRef): Promise<BackendResponse> {
    return this.persistence.post('/leaflets/add', {
      data: {
        leaflet: { listId: list.listId, rubrikId: list.rubrikId },
        product: {
          description: product.itemText,
          artnr: product.itemNumber,
          qty: product.amount,
          unitId: product.unit,
        },
      },
    });
  }

  /** Resolves with the reply, an error reply included; the caller checks it. */
  removeProductFromBookmark(
    bookmarkProduct: BookmarkProduct,
    list: BookmarkListRef,
  ): Promise<BackendResponse> {
    return this.persistence.post('/leaflets/removeFromLeaflet', {
      data: { leaflet: { listId: list.listId }, product: { position: bookmarkProduct.pos_recid } },
    });
  }

  async getUnitResultsFromServer(articleNumbers: string[]): Promise<UnitResult[]> {
    const reply = await this.persistence.postPreventEcho<UnitResult[]>('/leaflets/getUnits', {
      data: { articlenumbers: articleNumbers },
    });
    return Array.isArray(reply.data) ? reply.data : [];
  }
}
