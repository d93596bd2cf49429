/*
 * Runs one search through to its last page against the demo backend and prints timings and request
 * counts as a single JSON line. A store subscription stamps when each page first appears and when
 * its prices and units are in, while the paging loop waits on the same selector before it asks for
 * more. The backend's request log is emptied just before the search and read back after it, so the
 * counts cover the search traffic and not the sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import {
  configureIntegrationTest,
  demoBackendOrigin,
  resetDemoBackend,
  signInToDemoBackend,
} from '../../../testing/demo-backend';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { SettingsService } from '../../foundation/settings/settings.service';
import { AppState } from '../../shell/app-store';
import { SearchQuery, SearchResultsState } from './search.models';
import { selectSearchResults } from './search.selectors';
import { SearchService } from './search.service';

// The figures are wanted only from `npm run bench`, which sets this variable.
declare const process: { env: Record<string, string | undefined> } | undefined;
/**
 * The typeof test must come first: where no process global exists, reading its env directly would
 * throw while the file loads.
 */
const benchRequested = typeof process !== 'undefined' && process.env['SEARCH_BENCH'] === '1';

const BENCH_QUERY = 'buis';

interface LoggedRequest {
  path: string;
  body: { data?: unknown } | null;
}

/**
 * Figures are rounded to one decimal. With an even count the lower middle value is the median: for
 * 1, 2, 3, 4 the index is floor(3 / 2) = 1, which gives 2. An empty list gives zeros.
 */
function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const round = (value: number) => Math.round(value * 10) / 10;
  return {
    count: sorted.length,
    medianMs: round(sorted[Math.floor((sorted.length - 1) / 2)] ?? 0),
    maxMs: round(sorted.at(-1) ?? 0),
    minMs: round(sorted[0] ?? 0),
  };
}

describe.skipIf(!benchRequested)('search data benchmark', () => {
  it('times the merge of prices per page and counts the backend requests per page', async () => {
    localStorage.clear();
    await resetDemoBackend();
    configureIntegrationTest([
      { provide: BackButtonAdapter, useValue: { register: () => () => undefined } },
    ]);
    await signInToDemoBackend();
    await TestBed.inject(SettingsService).loadSettingsFromServer();
    const store = TestBed.inject(Store<AppState>);
    const service = TestBed.inject(SearchService);
    // Sign-in and the settings read have already been logged by now; clearing here keeps them out
    // of the counts.
    await fetch(`${demoBackendOrigin()}/__demo/requests`, { method: 'DELETE' });

    // For each page: when it reached the store, when its prices and its units were merged.
    const stored = new Map<number, number>();
    const pricesMerged = new Map<number, number>();
    const unitsMerged = new Map<number, number>();
    // Subscribed before the first search starts, so that no page can reach the store unstamped.
    store.select(selectSearchResults).subscribe((results) => {
      const now = performance.now();
      if (results.state !== 'LOADING_COMPLETE') {
        return;
      }
      results.searchResultsPages.forEach((page, index) => {
        // The empty page that ends the paging gets no stamp, since there is nothing to price on
        // it.
        if (page.products.length === 0) return;
        // The selector emits again on later merges, so the first sighting of a page has to win. A
        // page that arrives with its prices already merged counts as 0 ms.
        if (!stored.has(index)) stored.set(index, now);
        if (page.priceState === 'LOADING_COMPLETE' && !pricesMerged.has(index)) {
          pricesMerged.set(index, now);
        }
        if (page.unitState === 'LOADING_COMPLETE' && !unitsMerged.has(index)) {
          unitsMerged.set(index, now);
        }
      });
    });
    // Waits until the page with this index is either empty or has both prices and units merged;
    // rejects after ten seconds.
    const settled = (page: number) =>
      firstValueFrom(
        store.select(selectSearchResults).pipe(
          filter((results: SearchResultsState) => {
            const current = results.searchResultsPages[page];
            return (
              current !== undefined &&
              (current.products.length === 0 ||
                (current.priceState === 'LOADING_COMPLETE' &&
                  current.unitState === 'LOADING_COMPLETE'))
            );
          }),
          timeout(10000),
        ),
      );

    const query: SearchQuery = { query: BENCH_QUERY, filter: [], isScanMode: false };
    const started = performance.now();
    await service.loadSearchResults(query);
    // Taken before waiting for the merges, so it covers the time until the search call resolves
    // and not the prices.
    const firstReply = performance.now() - started;
    let results = await settled(0);
    let page = 0;
    // The result page asks for the next page only once the prices of the last one are in.
    while (results.searchResultsPages[page].products.length > 0) {
      page += 1;
      await service.loadNextSearchResults(query);
      results = await settled(page);
    }
    // Let any late request reach the log.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const articlePages = results.searchResultsPages.filter(
      (current) => current.products.length > 0,
    );
    const articles = articlePages.reduce((sum, current) => sum + current.products.length, 0);
    // The lookup cannot miss: the subscription stamps a page as stored before it stamps the merge,
    // within the same callback.
    const priceTimes = [...pricesMerged].map(([index, at]) => at - stored.get(index)!);
    const unitTimes = [...unitsMerged].map(([index, at]) => at - stored.get(index)!);

    const log = (await (await fetch(`${demoBackendOrigin()}/__demo/requests`)).json()) as {
      requests: LoggedRequest[];
    };
    const productRequests = log.requests.filter((request) => request.path.startsWith('/products/'));
    const byKind: Record<string, number> = {};
    const seen = new Set<string>();
    let duplicates = 0;
    for (const request of productRequests) {
      byKind[request.path] = (byKind[request.path] ?? 0) + 1;
      // Requests are equal when path and data agree; three equal ones count as two duplicates. The
      // next-page path is exempt, because the loop above repeats that call for page after page.
      const key = `${request.path} ${JSON.stringify(request.body?.data)}`;
      if (seen.has(key) && request.path !== '/products/search/getNextSite') {
        duplicates += 1;
      }
      seen.add(key);
    }
    // Average per page with articles, to two decimals: 7 requests over 3 pages give 2.33.
    const perPage = Object.fromEntries(
      [
        '/products/getPriceAndStockInformation',
        '/products/getUnits',
        '/products/getVerpackungseinheiten',
      ].map((path) => [path, Math.round(((byKind[path] ?? 0) / articlePages.length) * 100) / 100]),
    );

    const figures = {
      query: BENCH_QUERY,
      articles,
      pagesWithArticles: articlePages.length,
      searchRequestToFirstPageMs: Math.round(firstReply * 10) / 10,
      searchReplyToMergedPrices: summary(priceTimes),
      searchReplyToMergedUnits: summary(unitTimes),
      requestsByKind: byKind,
      lazyRequestsPerPage: perPage,
      duplicateRequests: duplicates,
    };
    console.log(`SEARCH_BENCH_RESULT ${JSON.stringify(figures)}`);
    expect(articles).toBeGreaterThan(0);
  });
});
