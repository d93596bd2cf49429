/*
 * Defines the metaData slice, its starting values and the pure reducers that change it.
 * combineReducers hands every action to one small reducer per key, and each answers only the
 * actions it names. A part that returns its old object counts as unchanged, and when no part
 * changes the whole slice keeps its reference, so selectors have nothing to recompute.
 */
import { combineReducers, createReducer, on } from '@ngrx/store';
import { clearUserData } from '../store/base.actions';
import { MenuPage } from '../navigation/menu-page';
import * as MetaDataActions from './meta-data.actions';

/** The signed-in user: the user name as typed and the customer number the sign-on returned. */
export interface UserData {
  username?: string;
  customer?: string;
}

export interface MetaDataState {
  loggedIn: boolean;
  scanner: { active: boolean };
  keyboard: { visible: boolean; height: number };
  pages: MenuPage[];
  searchBox: { visible: boolean; query: string };
  user: UserData;
  debug: { active: boolean };
}

/**
 * The search box starts visible, so a first toggle hides it.
 */
export const initialMetaDataState: MetaDataState = {
  loggedIn: false,
  scanner: { active: false },
  keyboard: { visible: false, height: 0 },
  pages: [],
  searchBox: { visible: true, query: '' },
  user: {},
  debug: { active: false },
};

const loggedInReducer = createReducer(
  initialMetaDataState.loggedIn,
  on(MetaDataActions.logIn, () => true),
  on(MetaDataActions.logOut, () => false),
);

/**
 * Repeated activation or deactivation returns the same object, so it causes no state change.
 */
const scannerReducer = createReducer(
  initialMetaDataState.scanner,
  on(MetaDataActions.scannerActivated, (state) => (state.active ? state : { active: true })),
  on(MetaDataActions.scannerDeactivated, (state) => (state.active ? { active: false } : state)),
);

/**
 * Builds a new object even when the height is the same; readers that want real changes must
 * compare the fields.
 */
const keyboardReducer = createReducer(
  initialMetaDataState.keyboard,
  on(MetaDataActions.keyboardShows, (_state, { height }) => ({ visible: true, height })),
  on(MetaDataActions.keyboardHides, () => ({ visible: false, height: 0 })),
);

/**
 * Copies each page and its pageParams, leaving null or undefined params as they are. Setting an
 * equal list again therefore still yields new page objects, which a comparison by reference sees
 * as a change.
 */
const pagesReducer = createReducer(
  initialMetaDataState.pages,
  on(MetaDataActions.setPagesData, (_state, { pages }) =>
    pages.map((page) => ({
      ...page,
      pageParams: page.pageParams ? { ...page.pageParams } : page.pageParams,
    })),
  ),
  on(MetaDataActions.clearPages, () => []),
);

const searchBoxReducer = createReducer(
  initialMetaDataState.searchBox,
  on(MetaDataActions.showSearchBox, (state) =>
    state.visible ? state : { ...state, visible: true },
  ),
  on(MetaDataActions.hideSearchBox, (state) =>
    state.visible ? { ...state, visible: false } : state,
  ),
  on(MetaDataActions.toggleSearchBox, (state) => ({ ...state, visible: !state.visible })),
  on(MetaDataActions.setSearchQuery, (state, { query }) => ({ ...state, query })),
);

/**
 * Signed out means an empty object: both fields are absent, not empty strings.
 */
const userReducer = createReducer(
  initialMetaDataState.user,
  on(MetaDataActions.setUserData, (_state, { username, customer }) => ({ username, customer })),
  on(clearUserData, () => ({})),
);

const debugReducer = createReducer(
  initialMetaDataState.debug,
  on(MetaDataActions.activateDebug, () => ({ active: true })),
  on(MetaDataActions.deactivateDebug, () => ({ active: false })),
);

export const metaDataReducer = combineReducers<MetaDataState>({
  loggedIn: loggedInReducer,
  scanner: scannerReducer,
  keyboard: keyboardReducer,
  pages: pagesReducer,
  searchBox: searchBoxReducer,
  user: userReducer,
  debug: debugReducer,
});
