/*
 * Names the events that change the metaData slice: sign-on, menu pages, user, keyboard, scanner,
 * search box and debug flag. Reducers match an action by its type string, so each string must stay
 * distinct, or one dispatch would also run the handlers of another action.
 */
import { createAction, props } from '@ngrx/store';
import { MenuPage } from '../navigation/menu-page';

export const logIn = createAction('[LoggedInActions] LOG_IN');
/**
 * Turns off the login flag only; the user data is emptied by a separate action, clearUserData.
 */
export const logOut = createAction('[LoggedInActions] LOG_OUT');

export const setPagesData = createAction(
  '[PagesActions] SET_PAGES_DATA',
  props<{ pages: MenuPage[] }>(),
);
export const clearPages = createAction('[PagesActions] CLEAR_PAGES');

export const setUserData = createAction(
  '[UserActions] SET_USER_DATA',
  props<{ username: string; customer: string }>(),
);

export const keyboardShows = createAction('[Keyboard] Shows', props<{ height: number }>());
export const keyboardHides = createAction('[Keyboard] Hides');

export const scannerActivated = createAction('[ScannerActive] activated');
export const scannerDeactivated = createAction('[ScannerActive] deactivated');

export const showSearchBox = createAction('[SearchBox] show');
export const hideSearchBox = createAction('[SearchBox] hide');
export const toggleSearchBox = createAction('[SearchBox] toggle');
export const setSearchQuery = createAction('[SearchBox] setQuery', props<{ query: string }>());

export const activateDebug = createAction('[Debug] Activate');
export const deactivateDebug = createAction('[Debug] Deactivate');
