import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { ProductInfoSlices } from '../product-info-slices';
import { Branch } from './branch.models';
import { setBranchList } from './branch-list.reducer';
import { BranchListProvider } from './branch-list.provider';

/** Owns the slice "branchList": the branches of the last reply, in its order. */
@Injectable({ providedIn: 'root' })
export class BranchListService {
  private readonly store = inject<Store<ProductInfoSlices>>(Store);
  private readonly provider = inject(BranchListProvider);

  /** Resolves once the slice holds the new list; a failed load empties it and rejects. */
  async setAll(): Promise<void> {
    let branches: Branch[];
    try {
      branches = await this.provider.getAllBranchesFromServer();
    } catch (error) {
      if (isSuperseded(error)) {
        // A newer identical load or a sign-out took over: it writes, this one does not.
        return;
      }
      this.store.dispatch(setBranchList({ cartItems: [] }));
      throw undefined;
    }
    this.store.dispatch(setBranchList({ cartItems: branches }));
  }

  getAll(): Observable<Branch[]> {
    return this.store.select((state) => state.branchList);
  }

  clear(): void {
    this.store.dispatch(setBranchList({ cartItems: [] }));
  }
}
