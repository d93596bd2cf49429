import { InjectionToken, Type } from '@angular/core';

/** What the header asks of the search field it places below its row. */
export interface SearchField {
  /** Puts the keyboard focus into the field once it is drawn. */
  focusField(): void;
}

/**
 * The header search field, loaded with its first use rather than with the sign-on form. `loaded`
 * is there once a `load()` has settled, so that every later header draws the field at once.
 */
export interface SearchFieldLoader {
  readonly loaded: Type<SearchField> | null;
  load(): Promise<Type<SearchField>>;
}

export const SEARCH_FIELD = new InjectionToken<SearchFieldLoader>('SearchField');
