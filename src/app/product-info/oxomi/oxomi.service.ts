import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { AppState } from '../../foundation/store/app-state';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import * as OxomiActions from './oxomi.actions';

/** Owner of the "oxomi" slice: the catalog integration's state. */
@Injectable({ providedIn: 'root' })
export class OxomiService {
  private readonly store = inject<Store<AppState>>(Store);

  isInitialized(): Observable<boolean> {
    return this.store.select((state) => state.oxomi.isInitialized).pipe(distinctUntilChanged());
  }

  isInitializedSync(): boolean {
    return selectSnapshot(this.store, (state) => state.oxomi.isInitialized);
  }

  setInitialized(): void {
    this.store.dispatch(OxomiActions.setInitialized());
  }

  getAccessTokenValidTill(): Observable<number> {
    return this.store
      .select((state) => state.oxomi.accessTokenValidTill)
      .pipe(distinctUntilChanged());
  }

  getAccessTokenValidTillSync(): number {
    return selectSnapshot(this.store, (state) => state.oxomi.accessTokenValidTill);
  }

  setAccessTokenValidTill(timestamp: number): void {
    this.store.dispatch(OxomiActions.setAccessTokenValidTill({ timestamp }));
  }
}
