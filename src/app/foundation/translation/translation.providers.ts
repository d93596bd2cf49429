import { Provider } from '@angular/core';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { BackendTranslateLoader } from './backend-translate-loader';
import { FallbackTranslationHandler } from './fallback-translation.handler';

/** The translation facility: texts from the backend, built-in German and Dutch texts for missing keys. */
export function provideAppTranslations(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(BackendTranslateLoader),
    missingTranslationHandler: provideMissingTranslationHandler(FallbackTranslationHandler),
  });
}
