import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import { SettingValue } from '../../foundation/settings/settings.service';
import { AddressSuggestion } from './checkout.models';

const SUGGESTION_DEBOUNCE_MILLISECONDS = 750;
const MIN_SUGGESTION_LENGTH = 3;

export interface AddressSuggestionsHost {
  /** The setting "PlzOrtCheck_Exact", read at each keystroke. */
  exactCheck(): SettingValue;
  fetch(search: string): Promise<AddressSuggestion[] | undefined>;
}

/** `plz`, a blank and `ort`, then a blank and `ortsteil` when there is one. */
export function suggestionText(suggestion: AddressSuggestion): string {
  return `${suggestion.plz} ${suggestion.ort}${suggestion.ortsteil ? ` ${suggestion.ortsteil}` : ''}`;
}

/**
 * Postal-code-and-town suggestions of the combined field: from three characters on, 750 ms after
 * the last keystroke, and never twice in a row for one text.
 */
export class AddressSuggestions {
  readonly suggestions = signal<AddressSuggestion[]>([]);
  private readonly texts = new Subject<string>();

  constructor(
    private readonly host: AddressSuggestionsHost,
    destroyRef: DestroyRef,
  ) {
    this.texts
      .pipe(
        debounceTime(SUGGESTION_DEBOUNCE_MILLISECONDS),
        distinctUntilChanged(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((search) => void this.fetch(search));
  }

  /** The combined field as typed. */
  typed(value: string): void {
    if (!this.host.exactCheck()) {
      return;
    }
    const search = value.toLowerCase();
    if (search.length < MIN_SUGGESTION_LENGTH) {
      this.suggestions.set([]);
    } else {
      this.texts.next(search);
    }
  }

  clear(): void {
    this.suggestions.set([]);
  }

  private async fetch(search: string): Promise<void> {
    if (this.host.exactCheck() === false) {
      return;
    }
    try {
      const suggestions = await this.host.fetch(search);
      this.suggestions.set(Array.isArray(suggestions) ? suggestions : []);
    } catch {
      // The suggestions stay as they were.
    }
  }
}
