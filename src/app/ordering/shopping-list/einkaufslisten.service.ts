import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppState } from '../../foundation/store/app-state';
import { BookmarkListProvider } from '../bookmark/bookmark-list.provider';
import { selectEinkaufslisten } from '../bookmark/bookmark.selectors';
import { LoadTickets } from '../../foundation/shared/load-tickets';
import { Einkaufsliste } from './einkaufsliste';
import { clearEinkaufslisten, setAllEinkaufslisten } from './einkaufslisten.actions';

/** Owner of the wholesaler's shopping lists in the store; they are read, never changed. */
@Injectable({ providedIn: 'root' })
export class EinkaufslistenService {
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
  async loadAllEinkauflistenFromServer(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const einkaufslisten = await this.provider.getAllEinkaufslistenFromServer();
      if (this.loads.isCurrent(ticket)) {
        this.store.dispatch(setAllEinkaufslisten({ einkaufslisten }));
      }
    } catch (failure) {
      if (isSuperseded(failure) || !this.loads.isCurrent(ticket)) {
        return;
      }
      this.store.dispatch(clearEinkaufslisten());
      throw failure;
    }
  }

  getAll(): Observable<Einkaufsliste[]> {
    return this.store.select(selectEinkaufslisten);
  }
}
