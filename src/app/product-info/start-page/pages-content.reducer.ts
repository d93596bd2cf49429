import { createAction, createReducer, on, props } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';

export type PageContentEntry = Record<string, unknown>;
export type PagesContentState = Record<string, PageContentEntry[]>;

export const setPageContent = createAction(
  '[PagesContentActions] SET_PAGE_CONTENT',
  props<{ pageId: string; content: PageContentEntry[] }>(),
);

export const initialPagesContentState: PagesContentState = {};

export const pagesContentReducer = createReducer<PagesContentState>(
  initialPagesContentState,
  on(setPageContent, (state, { pageId, content }) => ({ ...state, [pageId]: content })),
  on(clearUserData, () => initialPagesContentState),
);

// This area's slice of the application store.
declare module '../../foundation/store/app-state' {
  interface AppState {
    pagesContent: PagesContentState;
  }
}
