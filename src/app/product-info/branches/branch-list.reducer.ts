import { createAction, createReducer, on, props } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { Branch } from './branch.models';

export type { Branch };
export type BranchListState = Branch[];

export const setBranchList = createAction(
  '[BranchListActions] SET_ALL',
  props<{ cartItems: Branch[] }>(),
);

export const initialBranchListState: BranchListState = [];

// The branches are the user's view of the wholesaler; a new sign-on loads them again.
export const branchListReducer = createReducer<BranchListState>(
  initialBranchListState,
  on(setBranchList, (_state, { cartItems }) => [...cartItems]),
  on(clearUserData, () => initialBranchListState),
);

/** This area's slice of the application store; the shell composes the slices. */
export interface BranchListSlice {
  branchList: BranchListState;
}
