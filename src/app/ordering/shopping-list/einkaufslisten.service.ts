import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { OrderingSlices } from '../ordering-slices';
import { BookmarkListProvider } from '../bookmark/bookmark-list.provider';
import { selectEinkaufslisten } from '../bookmark/bookmark.selectors';
import { injectLoadTickets } from '../../foundation/shared/load-tickets';
import { Einkaufsliste } from './einkaufsliste';
import { clearEinkaufslisten, setAllEinkaufslisten } from './einkaufslisten.actions';

/** Owner of the wholesaler's shopping lists in the store; they are read, never changed. */
@Injectable({ providedIn: 'root' })
export class EinkaufslistenService {
  private readonly store = inject<Store<OrderingSlices>>(Store);
  private readonly provider = inject(BookmarkListProvider);
  private readonly loads = injectLoadTickets();

  /** A failed load empties the lists and rejects; a load replaced by a newer one changes nothing. */
  async loadAllEinkauflistenFromServer(): Promise<void> {
    await this.loads.replace(
      () => this.provider.getAllEinkaufslistenFromServer(),
      (einkaufslisten) => this.store.dispatch(setAllEinkaufslisten({ einkaufslisten })),
      () => this.store.dispatch(clearEinkaufslisten()),
    );
  }

  getAll(): Observable<Einkaufsliste[]> {
    return this.store.select(selectEinkaufslisten);
  }
}
