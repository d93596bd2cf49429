import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * A translation with fallback keys: the first key that has a text of its own wins; without any,
 * the first key's translation (the key itself). Impure, so texts that arrive later show.
 */
@Pipe({ name: 'orvTranslation', pure: false })
export class OrvTranslationPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(keys: string | readonly string[]): string {
    const list = typeof keys === 'string' ? [keys] : [...keys];
    for (const key of list) {
      const text = this.translate.instant(key);
      if (typeof text === 'string' && text !== key) {
        return text;
      }
    }
    const first = list[0] ?? '';
    const text = first === '' ? '' : this.translate.instant(first);
    return typeof text === 'string' ? text : first;
  }
}
