import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { OrderingSlices } from '../ordering-slices';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { setActiveBookmarkList, setAllBookmarkLists } from './bookmark.actions';
import { BookmarkListItem, BookmarkListRef, ListId, sameListId } from './bookmark.models';
import { BookmarkListProvider } from './bookmark-list.provider';
import { selectActiveBookmarkList, selectBookmarkList } from './bookmark.selectors';
import { injectLoadTickets } from '../../foundation/shared/load-tickets';

/** Owner of the bookmark lists in the store. Only the newest load writes them. */
@Injectable({ providedIn: 'root' })
export class BookmarkListService {
  private readonly store = inject<Store<OrderingSlices>>(Store);
  private readonly provider = inject(BookmarkListProvider);
  private readonly loads = injectLoadTickets();

  /** A failed load empties the lists and rejects; a load replaced by a newer one changes nothing. */
  async loadAllBooksmarksFromServer(): Promise<void> {
    await this.loads.replace(
      () => this.provider.getAllBookmarksFromServer(),
      (bookmarkList) => this.store.dispatch(setAllBookmarkLists({ bookmarkList })),
      () => this.store.dispatch(setAllBookmarkLists({ bookmarkList: [] })),
    );
  }

  getAll(): Observable<BookmarkListItem[]> {
    return this.store.select(selectBookmarkList);
  }

  getAllSync(): BookmarkListItem[] {
    return selectSnapshot(this.store, selectBookmarkList);
  }

  setActive(item: BookmarkListRef): void {
    this.store.dispatch(setActiveBookmarkList({ bookmarkListItem: item }));
  }

  async setFirstBookmarkAsActive(): Promise<void> {
    const first = this.getAllSync()[0];
    if (first) {
      this.setActive(first);
    }
  }

  /** The active list, or undefined when none is; the same entry twice in a row is emitted once. */
  getActive(): Observable<BookmarkListItem | undefined> {
    return this.store.select(selectActiveBookmarkList).pipe(distinctUntilChanged());
  }

  getActiveSync(): BookmarkListItem | undefined {
    return selectSnapshot(this.store, selectActiveBookmarkList);
  }

  getBookmarkFromStoreByListId(listId: unknown): Observable<BookmarkListItem | undefined> {
    return this.getAll().pipe(
      map((lists) => lists.find((entry) => sameListId(entry.listId, listId))),
      distinctUntilChanged(),
    );
  }

  createBookmark(name: string): Promise<{ name: string; id: ListId }> {
    return this.provider.createNewLeafletAtServer(name);
  }

  deleteBookmark(listId: ListId) {
    return this.provider.deleteLeafletAtServer(listId);
  }
}
