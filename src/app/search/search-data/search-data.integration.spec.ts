/*
 * Exercises the search service and the store together against the demo backend, from result pages
 * and filters to article details. Service calls start the reads, and since prices, units and
 * packing units merge in the background, the tests wait on the store until a condition holds
 * before they check anything. Each test starts from a reset backend, empty local storage and a new
 * sign-in. The collected error toasts show what the user would have been told.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import {
  configureIntegrationTest,
  resetDemoBackend,
  signInToDemoBackend,
} from '../../../testing/demo-backend';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { SettingsService } from '../../foundation/settings/settings.service';
import { AppState } from '../../shell/app-store';
import { SearchDetailsEntry, SearchQuery, SearchResultsState } from './search.models';
import { selectSearchResults } from './search.selectors';
import { SearchService } from './search.service';

/**
 * The extras are spread last, so they replace the defaults of no filter and no scan mode.
 */
const query = (text: string, extra: Partial<SearchQuery> = {}): SearchQuery => ({
  query: text,
  filter: [],
  isScanMode: false,
  ...extra,
});

describe('search data against the demo backend', () => {
  let service: SearchService;
  let store: Store<AppState>;
  let toasts: { errors: string[] };

  /** The results once the condition holds (the lazy reads merge in the background). */
  const resultsWhen = (condition: (results: SearchResultsState) => boolean) =>
    firstValueFrom(store.select(selectSearchResults).pipe(filter(condition), timeout(5000)));
  // Packing units have no state of their own on a page, so they are checked product by product.
  // That check passes trivially on an empty page, but the two states must still be complete there.
  const lastPageMerged = (results: SearchResultsState) => {
    const last = results.searchResultsPages.at(-1);
    return (
      last !== undefined &&
      last.priceState === 'LOADING_COMPLETE' &&
      last.unitState === 'LOADING_COMPLETE' &&
      last.products.every((product) => product.verpackungseinheit !== undefined)
    );
  };

  beforeEach(async () => {
    localStorage.clear();
    await resetDemoBackend();
    // The parentheses are needed because a statement that begins with a brace would be read as a
    // block. The assignment fills the outer variable anew for each test.
    ({ toasts } = configureIntegrationTest([
      { provide: BackButtonAdapter, useValue: { register: () => () => undefined } },
    ]));
    await signInToDemoBackend();
    // The settings read follows the sign-in and comes before the service is created, so the
    // searches run with the backend's settings in the store.
    await TestBed.inject(SettingsService).loadSettingsFromServer();
    store = TestBed.inject(Store);
    service = TestBed.inject(SearchService);
  });

  it('searches, merges units, packing units and prices into each page, and pages to the end', async () => {
    const search = query('buis');
    await service.loadSearchResults(search);
    let results = await resultsWhen(lastPageMerged);
    expect(results.searchResultsPages[0].products).toHaveLength(20);
    const first = results.searchResultsPages[0].products[0];
    expect(first).toMatchObject({
      netPrice: expect.stringContaining('EUR'),
      stock: expect.stringContaining('voorraad'),
      unit: expect.any(String),
      units: expect.any(Array),
      verpackungseinheit: { menge: expect.any(Number), einheit: expect.any(String) },
    });
    // The filters have a loading state apart from the pages, so a fully merged page does not mean
    // that they are in.
    results = await resultsWhen((state) => state.filters.state === 'LOADING_COMPLETE');
    expect(results.filters.items.map((item) => item.id)).toEqual(['SbGrp', 'Hersteller']);

    const seen = new Set(results.searchResultsPages[0].products.map((product) => product.id));
    // The upper bound stops a backend that never answers with an empty page from keeping the test
    // running forever.
    for (let page = 1; page < 30; page++) {
      await service.loadNextSearchResults(search);
      // Waiting for the exact page count keeps the previous page, which is already merged, from
      // satisfying the condition. An empty page is accepted at once, without waiting for prices.
      results = await resultsWhen(
        (state) =>
          state.searchResultsPages.length === page + 1 &&
          (state.searchResultsPages[page].products.length === 0 || lastPageMerged(state)),
      );
      const products = results.searchResultsPages[page].products;
      if (products.length === 0) break;
      for (const product of products) {
        // An article that turns up on two pages would mean that the paging overlaps.
        expect(seen.has(product.id)).toBe(false);
        seen.add(product.id);
      }
    }
    // More than a hundred different ids shows that paging went well beyond the first page of
    // twenty.
    expect(seen.size).toBeGreaterThan(100);
    // Earlier pages keep what was merged into them.
    expect(
      results.searchResultsPages
        .slice(0, -1)
        .every((page) => page.priceState === 'LOADING_COMPLETE'),
    ).toBe(true);
    expect(toasts.errors).toEqual([]);
  });

  it('narrows by a group filter and the stock filter', async () => {
    await service.loadSearchResults(
      query('*', { filter: [{ id: 'SbGrp', name: 'Kranen', value: 'SAN-KRA' }], lagerware: 0 }),
    );
    const results = await resultsWhen(lastPageMerged);
    const products = results.searchResultsPages[0].products;
    // Without this check an empty result would pass, because the loop below would test nothing.
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      expect(product.id.startsWith('401')).toBe(true);
      expect(product.stock).toContain('Niet op voorraad');
    }
  });

  it('finds a scanned EAN as that article alone', async () => {
    // The search text is the EAN, while the product found carries its own article number, 4010001.
    await service.loadSearchResults(query('8719345000010', { isScanMode: true }));
    const results = await resultsWhen(lastPageMerged);
    expect(results.searchResultsPages[0].products.map((product) => product.id)).toEqual([
      '4010001',
    ]);
  });

  it('answers a refused search with an empty page and the failed-search toast', async () => {
    // A text of blanks is refused. The call rejects, yet the store still has to end as complete,
    // so that the page does not stay loading.
    await expect(service.loadSearchResults(query('   '))).rejects.toBeDefined();
    const results = await resultsWhen((state) => state.state === 'LOADING_COMPLETE');
    expect(results.searchResultsPages).toEqual([
      { products: [], priceState: 'NONE', unitState: 'NONE' },
    ]);
    // The backend's own message comes first, then the translation key of the general failure.
    expect(toasts.errors).toEqual(['Voer een zoekterm in.', 'SEARCH.SEARCH_FAILED']);
  });

  it('loads an article with its related articles, prices, units, stockists and price scales', async () => {
    // The wait is set up before the load starts, so it sees the entry from its creation on.
    const loaded = firstValueFrom(service.isSearchDetailsLoaded('4040001').pipe(timeout(5000)));
    await service.loadSearchDetails({ articlenumber: '4040001' });
    expect(await loaded).toBe('LOADING_COMPLETE');
    // Availability and packing unit come from background reads that may end after the entry is
    // marked complete, hence the wait for both fields.
    const entry: SearchDetailsEntry = await firstValueFrom(
      service.getSearchDetails('4040001').pipe(
        filter(
          (current) =>
            current.searchDetails.omkAvailability !== undefined &&
            current.searchDetails.verpackungseinheit !== undefined,
        ),
        timeout(5000),
      ),
    );
    const details = entry.searchDetails;
    expect(details).toMatchObject({
      id: '4040001',
      netPrice: expect.stringContaining('EUR'),
      units: [{ id: 'ST' }],
      verpackungseinheit: { menge: 1, einheit: 'ST' },
      omkAvailability: { Supplier: { GHG: expect.any(Object) } },
    });
    expect(details.linkedArticles?.map((article) => [article.id, article.mandatory])).toEqual([
      ['4040009', true],
      ['4040007', false],
      ['4040010', false],
    ]);
    expect(details.zubehoerArticles?.map((article) => article.id)).toEqual(['4040008', '4040011']);
    for (const list of [
      details.linkedArticles,
      details.alternativeArticles,
      details.crosssellingArticles,
      details.zubehoerArticles,
    ]) {
      // A missing list fails here; the fallback to an empty list in the loop would otherwise hide
      // it.
      expect(list?.length).toBeGreaterThan(0);
      for (const article of list ?? []) {
        expect(article.netprice).toContain('EUR');
      }
    }
    expect(Array.isArray(details.stockists)).toBe(true);
    expect(toasts.errors).toEqual([]);
  });

  it('leaves an unknown article loading and shows the backend message', async () => {
    // The load resolves although the article does not exist, so callers learn of the failure from
    // the toast and from the entry that stays in its loading state.
    await service.loadSearchDetails({ articlenumber: '0000000' });
    const entry = await firstValueFrom(service.getSearchDetails('0000000').pipe(timeout(5000)));
    expect(entry).toEqual({ state: 'LOADING', searchDetails: { id: '0000000' } });
    expect(toasts.errors).toEqual(['Artikel 0000000 bestaat niet.']);
  });
});
