/*
 * Looks up one language's texts in the demo state and answers them whole, or a 404 when the state
 * has none for it.
 */
import type { Api } from '../core/api';
import { ApiFailure } from '../core/envelope';
import type { DemoState } from '../state';

/** "/i18n": the texts of one language, asked for before sign-on. */
export function registerI18nRoutes(api: Api, state: DemoState): void {
  api.handle(
    '/i18n',
    ({ meta, data }) => {
      // The language in the data wins over the one in the meta part; lower-casing below makes "NL"
      // find "nl".
      const requested = data['lang'] ?? meta.lang;
      if (typeof requested !== 'string' || requested === '') {
        throw new ApiFailure('data.lang must name a language, as "nl".');
      }
      const translations = state.translations[requested.toLowerCase()];
      if (!translations) {
        throw new ApiFailure(`Geen teksten voor de taal "${requested}".`, { status: 404 });
      }
      return { data: { translations } };
    },
    { public: true },
  );
}
