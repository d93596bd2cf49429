import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonIcon, IonSearchbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import {
  Subject,
  Subscription,
  debounceTime,
  distinctUntilChanged,
  filter,
  pairwise,
  timer,
} from 'rxjs';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { LocalStorageAdapter } from '../../../foundation/platform/local-storage.adapter';
import { OrvSuggestionBoxComponent } from '../orv-suggestion-box/orv-suggestion-box.component';
import { SuggestionProvider } from '../suggestion.provider';

export const QUERY_STORAGE_KEY = 'query';
/** Typing pause before suggestions are asked for (the provider waits a further 500 ms). */
export const TYPING_PAUSE_MS = 300;
/** Suggestions stay a moment after the field loses the focus, so that a tap on one still lands. */
export const BLUR_CLEAR_DELAY_MS = 200;

/**
 * The header search field with its suggestions. Each page has its own instance; all follow the
 * store's open/closed flag and search text. Only the reply to the field's newest request is shown,
 * and only while it still matches the text in the field.
 */
@Component({
  selector: 'orv-searchbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSearchbar, OrvSuggestionBoxComponent, TranslatePipe],
  templateUrl: './orv-searchbox.component.html',
  styleUrl: './orv-searchbox.component.scss',
})
export class OrvSearchboxComponent {
  private readonly metaDataService = inject(MetaDataService);
  private readonly suggestionProvider = inject(SuggestionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchValue = signal('');
  readonly suggestions = signal<string[]>([]);
  searchFieldHasFocus = false;

  protected readonly visible = toSignal(this.metaDataService.isSearchBoxVisible(), {
    initialValue: true,
  });
  private readonly searchbar = viewChild(IonSearchbar);
  /** A keystroke (true), or a started search (false), which ends the running typing pause. */
  private readonly typing = new Subject<boolean>();
  /** Counts the field's suggestion requests; a reply to an older one is dropped. */
  private requestCount = 0;
  private blurTimer: Subscription | null = null;

  constructor() {
    addIcons({ search });
    this.metaDataService.setSearchQuery(this.localStorage.getItem(QUERY_STORAGE_KEY) ?? '');
    this.metaDataService
      .getSearchQuery()
      .pipe(distinctUntilChanged(), takeUntilDestroyed())
      .subscribe((query) => this.searchValue.set(query));
    this.typing
      .pipe(
        debounceTime(TYPING_PAUSE_MS),
        filter((typed) => typed),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.askForSuggestions());
    this.metaDataService
      .isSearchBoxVisible()
      .pipe(pairwise(), takeUntilDestroyed())
      .subscribe(([wasVisible, isVisible]) => {
        if (!wasVisible && isVisible) {
          this.focusField();
        }
      });
    this.destroyRef.onDestroy(() => this.blurTimer?.unsubscribe());
  }

  onSearchValueInput(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.searchValue.set(inputText(event));
    this.emptySuggestions();
    this.typing.next(true);
  }

  onSearchFieldFocus(): void {
    this.searchFieldHasFocus = true;
    this.cancelBlurTimer();
  }

  onSearchFieldBlur(): void {
    this.searchFieldHasFocus = false;
    this.cancelBlurTimer();
    this.blurTimer = timer(BLUR_CLEAR_DELAY_MS).subscribe(() => {
      this.blurTimer = null;
      this.emptySuggestions();
    });
  }

  emptySuggestions(): void {
    this.suggestions.set([]);
  }

  onSuggestionSelected(text: string): void {
    this.searchValue.set(text);
    this.startSearch();
    this.emptySuggestions();
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    this.startSearch();
  }

  /** Opens the results for the field's text (not trimmed); closes the field in every case. */
  startSearch(): void {
    const value = this.searchValue();
    if (value !== '') {
      this.metaDataService.setSearchQuery(value);
      // No suggestions for a text that is being searched: neither a typing pause still running,
      // nor the provider's wait, nor a reply still under way.
      this.typing.next(false);
      this.suggestionProvider.cancelSuggestion();
      this.requestCount++;
      this.emptySuggestions();
      void this.navigation.push(PageName.SEARCH_RESULT_PAGE, { query: value, filter: '[]' });
      this.localStorage.setItem(QUERY_STORAGE_KEY, value);
    }
    this.metaDataService.hideSearchBox();
    this.blurField();
  }

  private async askForSuggestions(): Promise<void> {
    const text = this.searchValue();
    const request = ++this.requestCount;
    if (text === '') {
      // A wait started for earlier text would otherwise still send its request.
      this.suggestionProvider.cancelSuggestion();
      return;
    }
    const suggestions = await this.suggestionProvider.getSuggestions(text);
    if (request === this.requestCount && text === this.searchValue() && this.searchFieldHasFocus) {
      this.suggestions.set(suggestions);
    }
  }

  private cancelBlurTimer(): void {
    this.blurTimer?.unsubscribe();
    this.blurTimer = null;
  }

  /** The field closes, so the keyboard goes with it. */
  private blurField(): void {
    const searchbar = this.searchbar();
    if (searchbar) {
      Promise.resolve()
        .then(() => searchbar.getInputElement())
        .then(
          (input) => input.blur(),
          () => undefined,
        );
    }
  }

  /** Puts the keyboard focus into the field once it is drawn. */
  focusField(): void {
    afterNextRender(() => void this.searchbar()?.setFocus(), { injector: this.injector });
  }
}

/** The field's text: Ionic's input events carry it in `detail`, native ones on their target. */
function inputText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail) {
    return detail.value ?? '';
  }
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : '';
}
