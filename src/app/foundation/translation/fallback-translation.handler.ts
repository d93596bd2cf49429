import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';
import { FALLBACK_TRANSLATIONS, TranslationTable } from './fallback-tables';

/** Answers keys that the backend's table lacks from the built-in tables; placeholders stay as written. */
@Injectable()
export class FallbackTranslationHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return lookUp(FALLBACK_TRANSLATIONS, params.key) ?? params.key;
  }
}

/** A non-empty text under the key's path; only the tables' own entries count. */
export function lookUp(table: TranslationTable, key: string): string | null {
  let current: string | TranslationTable = table;
  for (const name of key.split('.')) {
    if (typeof current !== 'object' || !Object.hasOwn(current, name)) {
      return null;
    }
    current = current[name];
  }
  return typeof current === 'string' && current !== '' ? current : null;
}
