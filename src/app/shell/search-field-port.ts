import { SearchFieldLoader } from '../ui/ports/search-field';
import { lazily } from './lazily';

/**
 * The header search field: its code comes with the first header that asks for it, or earlier
 * when the shell fetches it ahead while the sign-on form is used.
 */
export function lazySearchField(): SearchFieldLoader {
  const field = lazily(() =>
    import('../search/search-field/orv-searchbox/orv-searchbox.component').then(
      (m) => m.OrvSearchboxComponent,
    ),
  );
  return {
    get loaded() {
      return field.now();
    },
    load: field.get,
  };
}
