/*
 * Passes each call straight on to the list service, which owns the slice; nothing is cached here,
 * so a load's rejection reaches the caller and readers see the store's own stream.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Branch } from './branch.models';
import { BranchListService } from './branch-list.service';

/** What the branches page uses of the branch list. */
@Injectable({ providedIn: 'root' })
export class BranchService {
  private readonly branchListService = inject(BranchListService);

  loadBranchList(): Promise<void> {
    return this.branchListService.setAll();
  }

  getAllBranches(): Observable<Branch[]> {
    return this.branchListService.getAll();
  }

  clear(): void {
    this.branchListService.clear();
  }
}
