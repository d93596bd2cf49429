/*
 * Keeps loaded page rows in the store by page id. Setting a page replaces that entry alone, and
 * clearing the user data drops them all.
 */
import { createAction, createReducer, on, props } from '@ngrx/store';
import { clearUserData } from '../../foundation/store/base.actions';
import { PageContentEntry, PagesContentState } from './pages-content.models';

export type { PageContentEntry, PagesContentState } from './pages-content.models';

export const setPageContent = createAction(
  '[PagesContentActions] SET_PAGE_CONTENT',
  props<{ pageId: string; content: PageContentEntry[] | undefined }>(),
);

export const initialPagesContentState: PagesContentState = {};

/**
 * Undefined content is stored as well, so it overwrites rows held earlier for the same page id.
 */
export const pagesContentReducer = createReducer<PagesContentState>(
  initialPagesContentState,
  on(setPageContent, (state, { pageId, content }) => ({ ...state, [pageId]: content })),
  on(clearUserData, () => initialPagesContentState),
);

/** This area's slice of the application store; the shell composes the slices. */
export interface PagesContentSlice {
  pagesContent: PagesContentState;
}
