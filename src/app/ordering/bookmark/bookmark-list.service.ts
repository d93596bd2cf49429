import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppState } from '../../foundation/store/app-state';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { setActiveBookmarkList, setAllBookmarkLists } from './bookmark.actions';
import { BookmarkListItem, BookmarkListRef, ListId, sameListId } from './bookmark.models';
import { BookmarkListProvider } from './bookmark-list.provider';
import { selectActiveBookmarkList, selectBookmarkList } from './bookmark.selectors';
import { LoadTickets } from '../../foundation/shared/load-tickets';

/** Owner of the bookmark lists in the store. Only the newest load writes them. */
@Injectable({ providedIn: 'root' })
export class BookmarkListService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly provider = inject(BookmarkListProvider);
  private readonly loads = new LoadTickets();

  constructor() {
    inject(MetaDataService)
      .onLoggOut()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.loads.invalidate());
  }

  /** A failed load empties the lists and rejects; a load replaced by a newer one changes nothing. */
  async loadAllBooksmarksFromServer(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const bookmarkList = await this.provider.getAllBookmarksFromServer();
      if (this.loads.isCurrent(ticket)) {
        this.store.dispatch(setAllBookmarkLists({ bookmarkList }));
      }
    } catch (failure) {
      if (isSuperseded(failure) || !this.loads.isCurrent(ticket)) {
        return;
      }
      this.store.dispatch(setAllBookmarkLists({ bookmarkList: [] }));
      throw failure;
    }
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
