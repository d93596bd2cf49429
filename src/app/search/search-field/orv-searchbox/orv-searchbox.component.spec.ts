/*
 * Runs the search box component with its suggestion provider against a fake backend, and checks
 * when suggestion requests go out, which replies get drawn and what starting a search changes.
 * Each test first awaits setup, which builds the component on real time and then switches to a
 * fake clock. From there a request goes out only after the test advances 800 ms: the component's
 * 300 ms typing pause, then the provider's 500 ms wait. Replies come only when a test gives them,
 * and the focus must be reported by hand, because the component drops a reply while the field has
 * none.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { provideAppStore } from '../../../shell/app-store';
import { FakePersistence } from '../../search-data/testing/fake-persistence';
import { SUGGESTION_PATH } from '../suggestion.provider';
import { OrvSearchboxComponent } from './orv-searchbox.component';

/** An input event as the field sends it on every keystroke. */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

async function setup(storedQuery?: string) {
  // Storage has to be ready before the component is created, since its constructor reads the
  // stored query. Clearing it keeps one test's search from becoming the next one's starting text.
  localStorage.clear();
  if (storedQuery !== undefined) {
    localStorage.setItem('query', storedQuery);
  }
  const backend = new FakePersistence();
  const navigation = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      { provide: PersistenceService, useValue: backend },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(OrvSearchboxComponent);
  const field = fixture.componentInstance;
  const metaData = TestBed.inject(MetaDataService);
  let searchBoxVisible = true;
  metaData.isSearchBoxVisible().subscribe((visible) => (searchBoxVisible = visible));
  // Has to come before the fake clock: anything still waiting on a timer here would hang, as
  // nobody advances it.
  await fixture.whenStable();
  // The typing pause and the provider's wait run on fake time from here on.
  vi.useFakeTimers();

  const type = async (text: string) => {
    field.onSearchValueInput(typed(text));
    fixture.detectChanges();
  };
  // Reads the drawn list, not the signal, so a change shows up only after detectChanges.
  const shown = () =>
    Array.from(fixture.nativeElement.querySelectorAll('orv-suggestion-box ion-item')).map((item) =>
      (item as HTMLElement).textContent?.trim(),
    );
  const sent = () => backend.callsTo(SUGGESTION_PATH).map((call) => call.data['query']);
  // The index counts all suggestion requests of the test in sending order, answered ones included.
  // Advancing by 0 ms lets the promise chain finish without moving any pause or wait forward.
  const answer = async (index: number, suggestions: unknown) => {
    backend.callsTo(SUGGESTION_PATH)[index].answer(suggestions);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return {
    fixture,
    field,
    backend,
    navigation,
    metaData,
    type,
    shown,
    sent,
    answer,
    isVisible: () => searchBoxVisible,
  };
}

describe('OrvSearchboxComponent', () => {
  // The next setup awaits whenStable on real time, so the fake clock must not outlive its test.
  afterEach(() => vi.useRealTimers());

  describe('suggestions', () => {
    it('asks once, for the whole text, 800 ms after the last keystroke; a wait overtaken sends nothing', async () => {
      const { field, type, sent } = await setup();
      field.onSearchFieldFocus();
      await type('a');
      await type('ab');
      // At 400 ms the pause after 'ab' is over and its wait would end at 800. Typing 'abc' now
      // moves the pause's end to 700 and the request to 1200, so silence at 1199 also proves that
      // the wait for 'ab' was replaced.
      await vi.advanceTimersByTimeAsync(400);
      await type('abc');
      await vi.advanceTimersByTimeAsync(799);
      expect(sent()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent()).toEqual(['abc']);
      await vi.advanceTimersByTimeAsync(5000);
      expect(sent()).toEqual(['abc']);
    });

    it('shows the first 10 of the texts while the field has the focus', async () => {
      const { field, type, shown, answer } = await setup();
      field.onSearchFieldFocus();
      await type('buis');
      await vi.advanceTimersByTimeAsync(800);
      const texts = Array.from({ length: 25 }, (_, index) => `buis ${index + 1}`);
      await answer(0, texts);
      expect(shown()).toEqual(texts.slice(0, 10));
    });

    it('drops a reply that arrives after the field lost the focus', async () => {
      const { field, type, shown, answer } = await setup();
      field.onSearchFieldFocus();
      await type('buis');
      await vi.advanceTimersByTimeAsync(800);
      // Only the focus flag changes at once; the clearing timer needs 200 ms and no time passes
      // before the reply, so the empty list comes from the focus check.
      field.onSearchFieldBlur();
      await answer(0, ['buis 16']);
      expect(shown()).toEqual([]);
    });

    it('shows only the reply to the newest request, whatever order the replies come in', async () => {
      const { field, type, shown, answer, sent } = await setup();
      field.onSearchFieldFocus();
      await type('bu');
      await vi.advanceTimersByTimeAsync(800);
      await type('buis');
      await vi.advanceTimersByTimeAsync(800);
      expect(sent()).toEqual(['bu', 'buis']);

      await answer(1, ['buis 16']);
      // The older reply fails two checks: it belongs to request 1 while the count stands at 2, and
      // 'bu' is no longer the field's text.
      await answer(0, ['bus', 'buizenklem']);
      expect(shown()).toEqual(['buis 16']);
    });

    it('drops a reply whose text is no longer the one in the field', async () => {
      const { field, type, shown, answer } = await setup();
      field.onSearchFieldFocus();
      await type('buis');
      await vi.advanceTimersByTimeAsync(800);
      // Typed on within the typing pause: no newer request yet, but the text has changed.
      await type('buiz');
      await answer(0, ['buis 16']);
      expect(shown()).toEqual([]);
    });

    it('sends nothing once the text is deleted, also for a wait already running', async () => {
      const { field, type, shown, sent } = await setup();
      field.onSearchFieldFocus();
      await type('bu');
      await vi.advanceTimersByTimeAsync(400);
      // The empty text goes through the typing pause as well: typed at 400 ms, it is handled at
      // 700 and cancels the wait for 'bu', which would have sent at 800.
      await type('');
      await vi.advanceTimersByTimeAsync(5000);
      expect(sent()).toEqual([]);
      expect(shown()).toEqual([]);
    });

    it('clears the suggestions on typing, on a tap into the field, and 200 ms after losing the focus', async () => {
      const { field, fixture, type, shown, answer } = await setup();
      const showOne = async (text: string, index: number) => {
        field.onSearchFieldFocus();
        await type(text);
        await vi.advanceTimersByTimeAsync(800);
        await answer(index, [`${text} 1`]);
        expect(shown()).toEqual([`${text} 1`]);
      };

      await showOne('buis', 0);
      // This starts a pause of its own, but 'kraan' is typed before any time passes and restarts
      // it. 'buiz' is therefore never sent, and 'kraan' is request 1.
      await type('buiz');
      expect(shown()).toEqual([]);

      await showOne('kraan', 1);
      field.emptySuggestions();
      fixture.detectChanges();
      expect(shown()).toEqual([]);

      await showOne('bocht', 2);
      field.onSearchFieldBlur();
      await vi.advanceTimersByTimeAsync(199);
      fixture.detectChanges();
      expect(shown()).toEqual(['bocht 1']);
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(shown()).toEqual([]);
    });
  });

  describe('starting a search', () => {
    // 100 ms falls inside the 300 ms typing pause; 400 ms is past it, within the provider's wait
    // that runs until 800. Starting a search has to end either one.
    it.each([
      ['the typing pause', 100],
      ["the provider's wait", 400],
    ])(
      'opens the results once, stores the text, closes the field, and ends %s',
      async (_wait, pause) => {
        const { field, type, sent, navigation, metaData, isVisible } = await setup();
        field.onSearchFieldFocus();
        // The outer spaces must survive in the route, the storage and the store, as the text is
        // not trimmed.
        await type(' buis 16 ');
        await vi.advanceTimersByTimeAsync(pause);
        field.onSubmit(new Event('submit', { cancelable: true }));

        expect(navigation.push).toHaveBeenCalledTimes(1);
        expect(navigation.push).toHaveBeenCalledWith('SearchResultPage', {
          query: ' buis 16 ',
          filter: '[]',
        });
        expect(localStorage.getItem('query')).toBe(' buis 16 ');
        let storeQuery = '';
        metaData.getSearchQuery().subscribe((query) => (storeQuery = query));
        expect(storeQuery).toBe(' buis 16 ');
        expect(isVisible()).toBe(false);
        await vi.advanceTimersByTimeAsync(5000);
        expect(sent()).toEqual([]);
      },
    );

    it('only closes the field when it is empty', async () => {
      const { field, navigation, isVisible } = await setup();
      field.startSearch();
      expect(navigation.push).not.toHaveBeenCalled();
      // Still null because the constructor puts its starting text into the store only; storage is
      // written when a search with text starts.
      expect(localStorage.getItem('query')).toBeNull();
      expect(isVisible()).toBe(false);
    });

    it('searches a chosen suggestion and clears the list', async () => {
      const { fixture, field, type, answer, shown, navigation } = await setup();
      field.onSearchFieldFocus();
      await type('buis');
      await vi.advanceTimersByTimeAsync(800);
      await answer(0, ['buis 16', 'buis 20']);
      const items = fixture.nativeElement.querySelectorAll('orv-suggestion-box ion-item');
      // The chosen text replaces the typed one before the search starts, so the query is 'buis 20'
      // and not 'buis'.
      (items[1] as HTMLElement).click();
      fixture.detectChanges();
      expect(navigation.push).toHaveBeenCalledWith('SearchResultPage', {
        query: 'buis 20',
        filter: '[]',
      });
      expect(shown()).toEqual([]);
    });
  });

  describe('its text', () => {
    it.each([
      ['the text of the last search', 'buis 16', 'buis 16'],
      ['nothing when no search is stored', undefined, ''],
    ])('starts with %s', async (_case, stored, expected) => {
      const { field } = await setup(stored);
      expect(field.searchValue()).toBe(expected);
    });

    it('follows the search text of the store', async () => {
      const { field, metaData } = await setup();
      // The component's subscription sets the signal directly, so no detectChanges is needed
      // before reading it.
      metaData.setSearchQuery('kraan');
      expect(field.searchValue()).toBe('kraan');
    });
  });
});
