/*
 * Runs the search service against the application store and a fake backend, and checks what ends
 * up in the store, which requests went out and which toasts appeared. A path given a responder
 * answers by itself; a path without one leaves its call open, and the test answers or fails it at
 * a chosen moment, which is how late and overtaken replies are staged. Awaiting a service call
 * covers the search itself, and settle then lets the follow-up reads for filters, units, packing
 * units and prices run before the checks.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { setSettings } from '../../foundation/settings/settings.actions';
import { provideAppStore } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { SearchQuery } from './search.models';
import { Article } from '../../catalog/article.models';
import { selectSearchResults } from './search.selectors';
import { SearchResultService } from './search-result.service';
import { SearchService } from './search.service';
import { FakePersistence, settle } from './testing/fake-persistence';

const SEARCH = '/products/search';
const NEXT = '/products/search/getNextSite';
const FILTERS = '/products/getSearchFilters';
const PRICES = '/products/getPriceAndStockInformation';
const UNITS = '/products/getUnits';
const PACKING = '/products/getVerpackungseinheiten';

/**
 * Builds bare articles with only id and name, so that any price, unit or packing unit seen later
 * must come from a lazy read.
 */
const products = (...ids: string[]): Article[] => ids.map((id) => ({ id, name: `Artikel ${id}` }));
/**
 * Returns a new object with its own filter array on each call, so two equal queries are equal by
 * content, not by identity.
 */
const query = (text: string): SearchQuery => ({ query: text, filter: [], isScanMode: false });

/** Answers the lazy reads from the article numbers they name. */
function answerLazyReads(backend: FakePersistence): FakePersistence {
  // Replies are derived from the requested numbers, so the same responders serve any page. The
  // price text starts with "group" or "net" depending on the omkAvailability flag, which shows in
  // the store which pass wrote it.
  const numbers = (data: Record<string, unknown>) => data['articlenumbers'] as string[];
  return backend
    .respond(UNITS, (data) =>
      numbers(data).map((id) => ({ id, units: [{ id: 'ST', name: 'Stuk', factor: 1 }] })),
    )
    .respond(PACKING, (data) =>
      numbers(data).map((artnr) => ({ artnr, menge_vpe: '10', einheit_vpe: 'ST' })),
    )
    .respond(PRICES, (data) =>
      numbers(data).map((id) => ({
        id,
        netprice: data['omkAvailability'] ? `group ${id}` : `net ${id}`,
        minprice: ' €',
      })),
    )
    .respond(FILTERS, () => ({ filters: [{ id: 'SbGrp', name: 'Groep', options: [] }] }));
}

function setup(settings: Record<string, unknown> = {}) {
  const backend = new FakePersistence();
  const toasts: string[] = [];
  const backButton = { held: 0, register: vi.fn() };
  // Counts registrations not yet released: registering adds one and calling the returned function
  // takes one away, so 0 means the button is free again.
  backButton.register.mockImplementation(() => {
    backButton.held++;
    return () => backButton.held--;
  });
  // The store is the application's own, so the real reducers and selectors take part; backend,
  // toasts, translation and back button are replaced. The translation returns its key, which is
  // why toasts are compared with keys.
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: PersistenceService, useValue: backend },
      {
        provide: OrvToastProvider,
        useValue: { showErrorMessage: async (text: string) => void toasts.push(text) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: BackButtonAdapter, useValue: backButton },
    ],
  });
  const store = TestBed.inject(Store);
  // The settings go into the store before the service is created, so it finds them from its first
  // moment.
  store.dispatch(setSettings({ settings }));
  const service = TestBed.inject(SearchService);
  // A function rather than a value, because each check needs the store as it stands at that point.
  const results = () => selectSnapshot(store, selectSearchResults);
  return { backend, toasts, backButton, service, results, store };
}

describe('SearchService: results', () => {
  it('stores the first page, then reads filters, units, packing units and prices once for it', async () => {
    const { backend, service, results, toasts } = setup();
    answerLazyReads(backend).respond(SEARCH, () => ({ products: products('1', '2') }));

    await service.loadSearchResults(query('buis'));
    await settle();

    // Both sides are sorted because the order of the lazy reads does not matter here. Equality
    // still requires each path exactly once, so a repeated read would fail.
    expect(backend.paths().sort()).toEqual([FILTERS, PACKING, PRICES, SEARCH, UNITS].sort());
    // Without the setting for customer-group prices the single price request carries the flag as
    // false.
    expect(backend.callsTo(PRICES)[0].data).toEqual({
      articlenumbers: ['1', '2'],
      omkAvailability: false,
    });
    const state = results();
    expect(state.state).toBe('LOADING_COMPLETE');
    expect(state.filters).toEqual({
      state: 'LOADING_COMPLETE',
      items: [{ id: 'SbGrp', name: 'Groep', options: [] }],
    });
    const [page] = state.searchResultsPages;
    expect(page).toMatchObject({ priceState: 'LOADING_COMPLETE', unitState: 'LOADING_COMPLETE' });
    // Shows the conversions on the way to the store: netprice becomes netPrice, a minimum price of
    // only a currency sign becomes null, the first unit becomes the chosen one, and the text "10"
    // becomes the number 10.
    expect(page.products[0]).toMatchObject({
      id: '1',
      netPrice: 'net 1',
      minPrice: null,
      unit: 'ST',
      verpackungseinheit: { menge: 10, einheit: 'ST' },
    });
    expect(toasts).toEqual([]);
  });

  it('asks each kind once per page: one request per kind for each page, none repeated', async () => {
    const { backend, service } = setup();
    answerLazyReads(backend)
      .respond(SEARCH, () => ({ products: products('1', '2') }))
      .respond(NEXT, () => ({ products: products('3', '4') }));
    await service.loadSearchResults(query('buis'));
    await settle();
    await service.loadNextSearchResults(query('buis'));
    await settle();

    // Joins the numbers of each request into one string, so the result shows both how many
    // requests were made and which articles each one named.
    const perKind = (path: string) =>
      backend.callsTo(path).map((call) => (call.data['articlenumbers'] as string[]).join());
    // Asking for all loaded pages again would give "1,2,3,4" as the second entry; asking again
    // after each merge would add further entries.
    expect(perKind(PRICES)).toEqual(['1,2', '3,4']);
    expect(perKind(UNITS)).toEqual(['1,2', '3,4']);
    expect(perKind(PACKING)).toEqual(['1,2', '3,4']);
  });

  it('asks again for a new search with the same articles', async () => {
    const { backend, service } = setup();
    answerLazyReads(backend).respond(SEARCH, () => ({ products: products('1') }));
    await service.loadSearchResults(query('buis'));
    await settle();
    // The trailing space makes this a different query text, while the backend returns the same
    // article. Two price requests then show that equal article numbers do not suppress the read
    // for a new search.
    await service.loadSearchResults(query('buis '));
    await settle();
    expect(backend.callsTo(PRICES)).toHaveLength(2);
  });

  it('gives an empty result one empty page without toast and without lazy reads', async () => {
    const { backend, service, results, toasts } = setup();
    answerLazyReads(backend).respond(SEARCH, () => ({ products: [] }));
    await service.loadSearchResults(query('niets'));
    await settle();
    // The page exists although it holds nothing, and both states remain NONE because no lazy read
    // is made that could complete them.
    expect(results().searchResultsPages).toEqual([
      { products: [], priceState: 'NONE', unitState: 'NONE' },
    ]);
    // Unsorted on purpose of the comparison: the filters are requested after the search, and
    // nothing else follows.
    expect(backend.paths()).toEqual([SEARCH, FILTERS]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an error reply', (backend: FakePersistence) => backend.open(SEARCH)[0].answerError()],
    ['a transport failure', (backend: FakePersistence) => backend.open(SEARCH)[0].fail()],
  ])(
    'answers a failed search (%s) with an empty page, the toast and a rejection',
    async (_what, failIt) => {
      const { backend, service, results, toasts } = setup();
      const searching = service.loadSearchResults(query('buis'));
      // The search has no responder, so its call is still open here and can be made to fail before
      // the promise is awaited.
      failIt(backend);
      await expect(searching).rejects.toBeDefined();
      // The search itself counts as finished, but no filter read follows a failure, so the filters
      // stay in the LOADING state set when the search began.
      expect(results()).toMatchObject({
        state: 'LOADING_COMPLETE',
        searchResultsPages: [{ products: [] }],
        filters: { state: 'LOADING' },
      });
      expect(toasts).toEqual(['SEARCH.SEARCH_FAILED']);
      await settle();
      expect(backend.paths()).toEqual([SEARCH]);
    },
  );

  describe('late and superseded replies', () => {
    it.each([
      [
        'answers',
        (call: { answer(data: unknown): void }) => call.answer({ products: products('A') }),
      ],
      ['fails', (call: { fail(): void }) => call.fail()],
    ])('an older search that %s after a newer one changes nothing', async (_what, settleOld) => {
      const { backend, service, results, toasts } = setup();
      answerLazyReads(backend);
      const older = service.loadSearchResults(query('kraan'));
      const newer = service.loadSearchResults(query('buis'));
      // Different queries leave both calls open side by side, in the order they were made, so the
      // newer one can be answered first.
      const [oldCall, newCall] = backend.open(SEARCH);
      newCall.answer({ products: products('B') });
      await newer;
      // The two table rows take differently typed calls, and the cast to never satisfies both
      // parameter types.
      settleOld(oldCall as never);
      // The older promise resolves even when its call fails, so its caller has no error to handle
      // for a search that no longer matters.
      await expect(older).resolves.toBeUndefined();
      await settle();
      expect(results().searchResultsPages.map((page) => page.products.map((p) => p.id))).toEqual([
        ['B'],
      ]);
      expect(toasts).toEqual([]);
      // Only the newer article is priced, which shows that the older reply did not start lazy
      // reads either.
      expect(backend.callsTo(PRICES).map((call) => call.data['articlenumbers'])).toEqual([['B']]);
    });

    it('an older search whose reply comes while the newer one still runs writes nothing', async () => {
      const { backend, service, results } = setup();
      const older = service.loadSearchResults(query('kraan'));
      void service.loadSearchResults(query('buis'));
      const [oldCall] = backend.open(SEARCH);
      oldCall.answer({ products: products('A') });
      await older;
      // The state still belongs to the newer, unanswered search: LOADING with one empty page.
      // Article A or a finished state here would mean the older reply had been written.
      expect(results()).toMatchObject({ state: 'LOADING', searchResultsPages: [{ products: [] }] });
      expect(backend.callsTo(FILTERS)).toEqual([]);
    });

    it('a repeated identical search supersedes the running one, which writes nothing and shows no toast', async () => {
      const { backend, service, results, toasts, store } = setup();
      const first = service.loadSearchResults(query('buis'));
      const second = service.loadSearchResults(query('buis'));
      // Installed after both searches have started, so their own opening dispatches are not
      // counted and any recorded call would come from the superseded one.
      const dispatch = vi.spyOn(store, 'dispatch');
      await expect(first).resolves.toBeUndefined();
      await settle();
      expect(dispatch).not.toHaveBeenCalled();
      // Unlike two different queries, an identical one settles the first backend call without an
      // answer. The first open search call below is therefore the second request.
      expect(backend.calls[0].settled).toBe(true);
      backend.open(SEARCH)[0].answer({ products: products('1') });
      await second;
      expect(results().searchResultsPages[0].products.map((p) => p.id)).toEqual(['1']);
      expect(toasts).toEqual([]);
    });

    it('a reply stopped by the end of the session writes nothing', async () => {
      const { backend, service, results, toasts } = setup();
      const searching = service.loadSearchResults(query('buis'));
      // This error type marks a call that was stopped, not one that failed. The promise resolves,
      // no toast appears, and the state stays at LOADING because nothing is written afterwards.
      backend.open(SEARCH)[0].fail(new CallSuperseded('stopped'));
      await searching;
      expect(results().state).toBe('LOADING');
      expect(toasts).toEqual([]);
    });

    it('a next page of an older search is dropped', async () => {
      const { backend, service, results } = setup();
      answerLazyReads(backend);
      backend.respond(SEARCH, () => ({ products: products('1') }));
      await service.loadSearchResults(query('kraan'));
      // The next-page path has no responder, so this call stays open while a whole new search
      // completes, and is answered only after that.
      const nextPage = service.loadNextSearchResults(query('kraan'));
      await service.loadSearchResults(query('buis'));
      backend.open(NEXT)[0].answer({ products: products('old-2') });
      await nextPage;
      // One page means the late products were not appended to the newer search, whose finished
      // state is also untouched.
      expect(results().searchResultsPages).toHaveLength(1);
      expect(results().state).toBe('LOADING_COMPLETE');
    });

    it('units, packing units and prices that arrive after the next page go into the page they were read for', async () => {
      const { backend, service, results } = setup();
      backend.respond(FILTERS, () => ({ filters: [] }));
      backend.respond(SEARCH, () => ({ products: products('1') }));
      await service.loadSearchResults(query('buis'));
      await settle();
      // Units, packing units and prices have no responders, so the first page's reads are still
      // open when the second page becomes the last one.
      backend.respond(NEXT, () => ({ products: products('2') }));
      await service.loadNextSearchResults(query('buis'));
      await settle();

      // Every page holds a single article here, so the first number of a request is enough to tell
      // whose read it is.
      const forArticle = (path: string, id: string) =>
        backend.open(path).find((call) => (call.data['articlenumbers'] as string[])[0] === id)!;
      forArticle(UNITS, '1').answer([{ id: '1', units: [{ id: 'M', name: 'Meter', factor: 1 }] }]);
      forArticle(PACKING, '1').answer([{ artnr: '1', menge_vpe: '5', einheit_vpe: 'M' }]);
      forArticle(PRICES, '1').answer([{ id: '1', netprice: '7,00 EUR' }]);
      await settle();

      const [first, second] = results().searchResultsPages;
      expect(first).toMatchObject({
        priceState: 'LOADING_COMPLETE',
        unitState: 'LOADING_COMPLETE',
      });
      expect(first.products[0]).toMatchObject({
        netPrice: '7,00 EUR',
        unit: 'M',
        verpackungseinheit: { menge: 5, einheit: 'M' },
      });
      // The second page's own reads are still open, so NONE proves that the replies for article 1
      // were not merged into the last page by default.
      expect(second).toMatchObject({ priceState: 'NONE', unitState: 'NONE' });
      forArticle(PRICES, '2').answer([{ id: '2', netprice: '8,00 EUR' }]);
      await settle();
      expect(results().searchResultsPages[1].products[0].netPrice).toBe('8,00 EUR');
    });

    it('lazy reads of an older search are dropped, and the newer page gets its own', async () => {
      const { backend, service, results } = setup({ PellavantHasOmkAvailability: true });
      backend.respond(FILTERS, () => ({ filters: [] }));
      backend.respond(SEARCH, () => ({ products: products('1') }));
      await service.loadSearchResults(query('kraan'));
      await settle();
      // Taken before the second search, while the only open calls are those of the first.
      const [oldUnits] = backend.open(UNITS);
      const [oldPrices] = backend.open(PRICES);
      // Same query and same article number as before, so the late replies match the new page by
      // id. Only the search they were started for tells them apart.
      await service.loadSearchResults(query('kraan'));
      await settle();
      oldUnits.answer([{ id: '1', units: [{ id: 'X', name: 'X', factor: 1 }] }]);
      oldPrices.answer([{ id: '1', netprice: 'old' }]);
      await settle();
      expect(results().searchResultsPages[0]).toMatchObject({
        priceState: 'NONE',
        unitState: 'NONE',
        products: [{ id: '1', name: 'Artikel 1' }],
      });
      // The stale price load skips its customer-group pass.
      expect(backend.callsTo(PRICES).filter((call) => call.data['omkAvailability'])).toEqual([]);
    });
  });

  describe('next page', () => {
    it.each([
      ['an error reply', (backend: FakePersistence) => backend.open(NEXT)[0].answerError()],
      ['a transport failure', (backend: FakePersistence) => backend.open(NEXT)[0].fail()],
    ])('appends an empty page after %s and resolves without toast', async (_what, failIt) => {
      const { backend, service, results, toasts } = setup();
      // An empty first page triggers no lazy reads, so the failing next-page call is the only one
      // left to follow.
      backend.respond(SEARCH, () => ({ products: [] })).respond(FILTERS, () => ({ filters: [] }));
      await service.loadSearchResults(query('buis'));
      const loading = service.loadNextSearchResults(query('buis'));
      // Checked before the backend replies: the state switches to LOADING as soon as the call is
      // made.
      expect(results().state).toBe('LOADING');
      failIt(backend);
      await expect(loading).resolves.toBeUndefined();
      expect(results().state).toBe('LOADING_COMPLETE');
      // The failed load still adds a page, after the empty first one. A failed next page is
      // quieter than a failed first search, which shows a toast and rejects.
      expect(results().searchResultsPages).toHaveLength(2);
      expect(results().searchResultsPages[1].products).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('sends the query as it stood when the call started', async () => {
      const { backend, service } = setup();
      const running: SearchQuery = { query: 'buis', filter: [], isScanMode: false, lagerware: 1 };
      void service.loadNextSearchResults(running);
      // Changes the caller's object after the call has started. The request must show neither the
      // added filter nor the missing lagerware, so the filter array has to be copied along with
      // the object.
      running.filter.push({ id: 'SbGrp', name: 'G', value: 'X' });
      delete running.lagerware;
      await settle();
      expect(backend.callsTo(NEXT)[0].data).toEqual({
        query: 'buis',
        filter: [],
        isScanMode: false,
        lagerware: 1,
      });
    });
  });

  describe('prices', () => {
    it('holds the back button and the loading flag while prices load, and releases both after a failure', async () => {
      const { backend, service, backButton } = setup();
      backend
        .respond(SEARCH, () => ({ products: products('1') }))
        .respond(FILTERS, () => ({ filters: [] }));
      const flags: boolean[] = [];
      TestBed.inject(SearchResultService)
        .isLoadingPriceAndStockinformation()
        .subscribe((flag) => flags.push(flag));
      await service.loadSearchResults(query('buis'));
      await settle();
      // The first false is the value received on subscribing, and true follows once the price read
      // starts. That read has no responder, so the flag stays up and the back button stays held.
      expect(flags).toEqual([false, true]);
      expect(backButton.register).toHaveBeenCalledWith(1, expect.any(Function));
      expect(backButton.held).toBe(1);
      backend.open(PRICES)[0].fail();
      await settle();
      // One further false after the failure: the flag is lowered once, and the back button
      // registration is released with it.
      expect(flags).toEqual([false, true, false]);
      expect(backButton.held).toBe(0);
    });

    it('reads the customer-group prices after the first pass where the setting asks, and they win', async () => {
      const { backend, service, results } = setup({ PellavantHasOmkAvailability: true });
      answerLazyReads(backend).respond(SEARCH, () => ({ products: products('1') }));
      await service.loadSearchResults(query('buis'));
      await settle();
      // The order matters: the pass with the flag set to true comes second, so its merge
      // overwrites the "net 1" of the first pass with "group 1".
      expect(backend.callsTo(PRICES).map((call) => call.data['omkAvailability'])).toEqual([
        false,
        true,
      ]);
      expect(results().searchResultsPages[0].products[0].netPrice).toBe('group 1');
    });

    it('reads each shadow article on its own and the rest in one batch', async () => {
      const { backend, service } = setup();
      // Ordinary and shadow articles alternate, so the batch has to be gathered from separate
      // positions: 1 and 2 go out together, followed by one request each for S1 and S2.
      answerLazyReads(backend).respond(SEARCH, () => ({
        products: [
          { id: '1' },
          { id: 'S1', isSchattenartikel: true },
          { id: '2' },
          { id: 'S2', isSchattenartikel: true },
        ],
      }));
      await service.loadSearchResults(query('buis'));
      await settle();
      expect(backend.callsTo(PRICES).map((call) => call.data['articlenumbers'])).toEqual([
        ['1', '2'],
        ['S1'],
        ['S2'],
      ]);
    });
  });

  it('clear empties the results and drops replies still under way', async () => {
    const { backend, service, results } = setup();
    const searching = service.loadSearchResults(query('buis'));
    // Clears while the search call is still open, and the answer arrives only afterwards.
    service.clear();
    backend.open(SEARCH)[0].answer({ products: products('1') });
    await searching;
    // After clearing there is no page at all, unlike a failed or empty search, which leaves one
    // empty page.
    expect(results()).toMatchObject({ state: 'NONE', searchResultsPages: [] });
  });
});
