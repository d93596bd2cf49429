/*
 * Gives the rest of the app typed access to the `oxomi` slice, so callers need neither selectors
 * nor actions. The observables give the current value and then only changed ones, the Sync
 * variants read once, and the writing methods dispatch an action for the reducer. The service
 * holds no state of its own.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { ProductInfoSlices } from '../product-info-slices';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import * as OxomiActions from './oxomi.actions';
import { OxomiDataSet } from './oxomi.models';

/** Owner of the "oxomi" slice: the catalog integration's state. */
@Injectable({ providedIn: 'root' })
export class OxomiService {
  private readonly store = inject<Store<ProductInfoSlices>>(Store);

  /**
   * Goes from false to true at most once, because no action of the slice lowers the flag.
   */
  isInitialized(): Observable<boolean> {
    return this.store.select((state) => state.oxomi.isInitialized).pipe(distinctUntilChanged());
  }

  isInitializedSync(): boolean {
    return selectSnapshot(this.store, (state) => state.oxomi.isInitialized);
  }

  /**
   * A repeated call does no harm: the reducer then returns the same state object.
   */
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

  /**
   * Takes milliseconds as `Date.now()` gives them; the slice starts at 0, a time long past.
   */
  setAccessTokenValidTill(timestamp: number): void {
    this.store.dispatch(OxomiActions.setAccessTokenValidTill({ timestamp }));
  }

  setLookupItem(artnr: string): void {
    this.store.dispatch(OxomiActions.setLookupItem({ artnr }));
  }

  clearLookupItem(): void {
    this.store.dispatch(OxomiActions.clearLookupItem());
  }

  getLookupItem(): Observable<string | null> {
    return this.store.select((state) => state.oxomi.lookupItem).pipe(distinctUntilChanged());
  }

  /**
   * On an empty slice, ("A1", "media") creates an entry for A1 with `media` true and the other
   * flags false; later calls add to it.
   */
  setOxomiExist(articleNumber: string, dataSet: OxomiDataSet): void {
    this.store.dispatch(OxomiActions.setOxomiExist({ articleNumber, dataSet }));
  }

  clearOxomiExist(): void {
    this.store.dispatch(OxomiActions.clearOxomiExist());
  }

  /** Whether the data set of the article has been rendered; false while the article or flag is not there. */
  hasData(articleNumber: string, dataSet: OxomiDataSet): Observable<boolean> {
    // Flags of other articles change `exists` too, but the compared boolean stays the same, so
    // subscribers hear nothing.
    return this.store
      .select((state) => state.oxomi.exists[articleNumber]?.[dataSet] === true)
      .pipe(distinctUntilChanged());
  }
}
