import { Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * The text of a key, following the loaded texts; while no table has a text for the key, the page's
 * own built-in text. Call in an injection context.
 */
export function builtInText(key: string, builtIn: string): Signal<string> {
  const translated = toSignal(inject(TranslateService).stream(key), { initialValue: key });
  return computed(() => {
    const text: unknown = translated();
    return typeof text === 'string' && text !== '' && text !== key ? text : builtIn;
  });
}
