/*
 * Gives screens a single entry point to bookmark lists by delegating to a list service and a
 * products service, adding user messages, the loading indicator and memory of the active list
 * across sessions. Every active list emitted is copied into a field and written to local storage;
 * starring and unstarring work from that copy. Prices, units and packaging are requested for
 * whatever products the store holds at that moment, so products have to be loaded first. Failures
 * marked as superseded end quietly, without a success message or a warning.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { OrderingSlices } from '../ordering-slices';
import { LoadingState } from '../../foundation/store/loading-state';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { ProductInput } from '../cart/cart.models';
import { BookmarkListService } from './bookmark-list.service';
import {
  BookmarkListItem,
  BookmarkListRef,
  BookmarkProduct,
  BookmarkProductsState,
  ListId,
  sameListId,
} from './bookmark.models';
import { BookmarkProductsService } from './bookmark-products.service';
import {
  selectBookmark,
  selectBookmarkProducts,
  selectBookmarkProductsLoadState,
} from './bookmark.selectors';

/**
 * Local storage key holding the active list as JSON; the constructor's subscription writes it and
 * rememberedBookmark reads it back.
 */
export const ACTIVE_BOOKMARK_KEY = 'activeBookmark';

/** The bookmark lists as screens use them: the active list, its stars, creating and deleting lists. */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  private readonly store = inject<Store<OrderingSlices>>(Store);
  private readonly bookmarkListService = inject(BookmarkListService);
  private readonly bookmarkProductsService = inject(BookmarkProductsService);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly toast = inject(OrvToastProvider);
  private readonly loading = inject(OrvLoadingService);
  private readonly translate = inject(TranslateService);

  /** A copy of the active list: the target of the stars. */
  private activeBookmark: BookmarkListItem = { name: '', listId: '', active: false };

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.bookmarkListService
      .getActive()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((entry) => {
        // An emission without an active list leaves both the copy and the stored entry as they
        // were, so the last known list can still be restored by loadBookmarkList.
        if (entry) {
          this.activeBookmark = { ...entry };
          this.localStorage.setItem(ACTIVE_BOOKMARK_KEY, JSON.stringify(entry));
        }
      });
  }

  /**
   * Loads the lists. When no list was active yet (after sign-on), the list remembered in local
   * storage is made active again when it is among them; it is read before the load, whose
   * first-list choice would overwrite it.
   */
  async loadBookmarkList(): Promise<void> {
    const remembered = this.bookmarkListService.getActiveSync() ? null : this.rememberedBookmark();
    await this.bookmarkListService.loadAllBooksmarksFromServer();
    if (remembered) {
      // The remembered entry may be outdated, so only its listId is used to look up the freshly
      // loaded list. If that list is gone, the choice made during loading stands; if it is already
      // active, nothing is set again.
      const entry = this.getBookmarkByListIdSynchrone(remembered.listId);
      if (entry && !entry.active) {
        this.setActiveBookmark(entry);
      }
    }
  }

  getAllBookmarks(): Observable<BookmarkListItem[]> {
    return this.bookmarkListService.getAll();
  }

  getActiveBookmark(): Observable<BookmarkListItem | undefined> {
    return this.bookmarkListService.getActive();
  }

  setActiveBookmark(item: BookmarkListRef): void {
    this.bookmarkListService.setActive(item);
  }

  setFirstBookmarkAsActive(): Promise<void> {
    return this.bookmarkListService.setFirstBookmarkAsActive();
  }

  getBookmarkByListIdSynchrone(listId: unknown): BookmarkListItem | undefined {
    // Searches the lists held right now without triggering a load, so the result is undefined
    // before loading as well as for an unknown id. Comparison goes through sameListId rather than
    // ===, which is why any type of id is accepted.
    return this.bookmarkListService.getAllSync().find((entry) => sameListId(entry.listId, listId));
  }

  /** A shopping list's products are shown like a bookmark list's, but leave the stars alone. */
  loadProducts(list: BookmarkListRef): Promise<void> {
    // The read-only flag is worked out from the store at call time. While the shopping lists are
    // not yet in the store, a shopping list is therefore loaded as an ordinary one.
    return this.bookmarkProductsService.loadProductsFromServer(
      { listId: list.listId, rubrikId: list.rubrikId },
      { readOnly: this.isShoppingList(list) },
    );
  }

  getActiveBookmarkProducts(): Observable<BookmarkProductsState> {
    return this.bookmarkProductsService.getAll();
  }

  loadBookmarkProductsPrices(): Promise<void> {
    // Takes a snapshot of the current products; ones that arrive later are not covered and need
    // another call.
    return this.bookmarkProductsService.getPriceAndStockInformations(
      this.items().map((item) => ({ id: item.id, isSchattenartikel: item.isSchattenartikel })),
    );
  }

  loadBookmarkProductsUnits(): Promise<void> {
    return this.bookmarkProductsService.getUnits(this.items().map((item) => item.id));
  }

  loadBookmarkProductsVPE(): Promise<void> {
    return this.bookmarkProductsService.getVerpackungseinheiten(
      this.items().map((item) => item.id),
    );
  }

  getBookmarkProductsPriceState(): Observable<LoadingState> {
    return this.loadState('price');
  }

  getBookmarkProductsUnitsState(): Observable<LoadingState> {
    return this.loadState('units');
  }

  getBookmarkProductsVPEState(): Observable<LoadingState> {
    return this.loadState('vpe');
  }

  isBookmarked(id: string): boolean {
    return this.bookmarkProductsService.isBookmarked(id);
  }

  /** Stars an article into the active list; an article already starred is not sent again. */
  async addProductToActiveBookmark(product: ProductInput): Promise<void> {
    // Copied before the request so that switching the active list while it runs changes neither
    // the target nor the name in the message.
    const list = { ...this.activeBookmark };
    if (!this.bookmarkProductsService.isBookmarked(product.itemNumber)) {
      try {
        await this.bookmarkProductsService.addProduct(product, list);
      } catch (failure) {
        // A superseded request is no error for the caller, but it was not confirmed either, so the
        // method ends without a message. Other failures are passed on.
        if (isSuperseded(failure)) {
          return;
        }
        throw failure;
      }
    }
    // Also reached when the article was already starred, so the user gets the same confirmation
    // without a request.
    this.showSuccess('BOOKMARK.ARTICLE_ADDED', list.name);
  }

  /** Takes the starred product off the list it was loaded from. */
  async removeProductFromActiveBookmark(
    bookmarkProduct: BookmarkProduct | null | undefined,
  ): Promise<void> {
    if (!bookmarkProduct) {
      return;
    }
    // Fallback name, used when no removal is sent or when the list reported by the removal is not
    // among the loaded lists.
    let listName = this.activeBookmark.name;
    if (this.bookmarkProductsService.isBookmarked(bookmarkProduct.id)) {
      try {
        const from = await this.bookmarkProductsService.removeProduct(bookmarkProduct, {
          ...this.activeBookmark,
        });
        // The removal returns the list the product was actually taken from, which can differ from
        // the active one; the message should name that list.
        listName = this.getBookmarkByListIdSynchrone(from.listId)?.name ?? listName;
      } catch (failure) {
        if (isSuperseded(failure)) {
          return;
        }
        throw failure;
      }
    }
    this.showSuccess('BOOKMARK.ARTICLE_REMOVED', listName);
  }

  /** Creates a list and reloads the lists; the active list stays. Rejects when the creation fails. */
  async createBookmark(name: string): Promise<void> {
    void this.loading.show();
    try {
      await this.bookmarkListService.createBookmark(name);
      // Runs only after a successful creation. A failure here also rejects and skips the success
      // message, although the list has been created by then.
      await this.loadBookmarkList();
      this.showSuccess('BOOKMARK.CREATED', name);
    } finally {
      // Hides the indicator on success and failure alike, keeping each show paired with one hide.
      void this.loading.hide();
    }
  }

  /** Deletes a list; only a confirmed deletion reloads the lists and says so. Never rejects. */
  async deleteBookmark(listId: ListId): Promise<void> {
    // Read before the deletion, because after the reload the list can no longer be looked up for
    // the message.
    const name = this.getBookmarkByListIdSynchrone(listId)?.name ?? '';
    try {
      const reply = await this.bookmarkListService.deleteBookmark(listId);
      // An error reply has been shown by the backend client; the list is still there.
      if (reply.meta?.success !== true) {
        return;
      }
    } catch (failure) {
      logFailure('The list could not be deleted', failure);
      return;
    }
    void this.loading.show();
    try {
      await this.bookmarkListService.loadAllBooksmarksFromServer();
    } catch (failure) {
      logFailure('The lists could not be reloaded', failure);
      // The finally block still runs after this return, so the indicator is hidden; only the
      // success message is skipped.
      return;
    } finally {
      void this.loading.hide();
    }
    this.showSuccess('BOOKMARK.DELETED', name);
  }

  /** One of the wholesaler's shopping lists, and none of the user's own bookmark lists. */
  private isShoppingList(list: BookmarkListRef): boolean {
    // The rubrikId is compared only when both sides have one. For example, an entry with listId 7
    // and rubrikId 3 matches a request for listId 7 alone, but not one for listId 7 with rubrikId
    // 4. A list found in both collections counts as the user's own and stays editable.
    const bookmark = selectSnapshot(this.store, selectBookmark);
    const matches = (entry: BookmarkListRef) =>
      sameListId(entry.listId, list.listId) &&
      (entry.rubrikId === undefined ||
        list.rubrikId === undefined ||
        sameListId(entry.rubrikId, list.rubrikId));
    return bookmark.einkaufslisten.some(matches) && !bookmark.bookmarkList.some(matches);
  }

  private items(): BookmarkProduct[] {
    return selectSnapshot(this.store, selectBookmarkProducts).items;
  }

  private loadState(part: 'price' | 'units' | 'vpe'): Observable<LoadingState> {
    // The selected state covers three parts; distinctUntilChanged keeps a change in one, such as
    // the prices, from re-emitting an unchanged state to those watching the units.
    return this.store.select(selectBookmarkProductsLoadState).pipe(
      map((state) => state[part]),
      distinctUntilChanged(),
    );
  }

  private rememberedBookmark(): BookmarkListRef | null {
    const text = this.localStorage.getItem(ACTIVE_BOOKMARK_KEY);
    if (!text) {
      return null;
    }
    try {
      const stored: unknown = JSON.parse(text);
      // The null check is needed because typeof null is also 'object', and stored text "null"
      // parses without error. Only the presence of listId is checked, so other fields may be
      // absent.
      return stored !== null && typeof stored === 'object' && 'listId' in stored
        ? (stored as BookmarkListRef)
        : null;
    } catch {
      // Text that is not valid JSON is treated like no remembered list, so loading the lists goes
      // on.
      return null;
    }
  }

  private showSuccess(key: string, bookmarkName: string): void {
    // The message is not awaited, so callers finish without waiting for the toast. BOOKMARKNAME is
    // the placeholder name the translation texts have to use.
    void this.toast.showSuccessMessage(this.translate.instant(key, { BOOKMARKNAME: bookmarkName }));
  }
}

function logFailure(what: string, failure: unknown): void {
  if (!isSuperseded(failure)) {
    console.warn(what, failure);
  }
}
