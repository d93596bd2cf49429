import { createAction, createReducer, on, props } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';

export type Branch = Record<string, unknown>;
export type BranchListState = Branch[];

export const setBranchList = createAction(
  '[BranchListActions] SET_ALL',
  props<{ branches: Branch[] }>(),
);

export const initialBranchListState: BranchListState = [];

// The branches are the user's view of the wholesaler; a new sign-on loads them again.
export const branchListReducer = createReducer<BranchListState>(
  initialBranchListState,
  on(setBranchList, (_state, { branches }) => [...branches]),
  on(clearUserData, () => initialBranchListState),
);

// This area's slice of the application store.
declare module '../../foundation/store/app-state' {
  interface AppState {
    branchList: BranchListState;
  }
}
