/*
 * Runs the search result page against a fake backend, with the header replaced by a stub and its
 * other components left real. The setup function creates the page, renders it and returns helpers
 * that read rows, chips and notices or change the query parameters. Search and next-page requests
 * have no standing reply, so a test answers them by hand and can look at the page in between.
 * After each answer a test must call render before it reads the DOM, because replies, follow-up
 * requests and row drawing take several turns.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { provideAppStore } from '../../shell/app-store';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { OrvItemHarness } from '../../ui/article-row/testing/orv-item.harness';
import { FailureNoticeHarness } from '../../ui/failure-notice/testing';
import { OrvNavigationComponent } from '../../ui/header-toolbar/orv-navigation.component';
import { SaleActionOpener } from '../sale-action/sale-action-opener';
import { Article } from '../../catalog/article.models';
import { FakeCall, FakePersistence } from '../search-data/testing/fake-persistence';
import { SearchResultPage } from './search-result.page';
import { provideOrderingPorts } from '../../ordering/ordering-ports';

const SEARCH = '/products/search';
const NEXT = '/products/search/getNextSite';
const FILTERS = '/products/getSearchFilters';
const PRICES = '/products/getPriceAndStockInformation';
const UNITS = '/products/getUnits';
const PACKING = '/products/getVerpackungseinheiten';

/**
 * Takes the place of the header under the same selector. The alias makes a lookup of the
 * OrvNavigationComponent token resolve to this stub, so focus calls land on its mock.
 */
@Component({
  selector: 'orv-navigation',
  template: '',
  providers: [{ provide: OrvNavigationComponent, useExisting: StubNavigationComponent }],
})
class StubNavigationComponent {
  readonly scrollToTopContainer = input<unknown>();
  readonly focusSearchField = vi.fn();
}

/**
 * The ids are consecutive numbers as text: articles(21, 20) gives "21" to "40", which continues a
 * first page made with articles(1, 20).
 */
const articles = (from: number, count: number): Article[] =>
  Array.from({ length: count }, (_, index) => ({ id: String(from + index), name: 'Buis' }));

const BACKEND_FILTERS = [
  {
    id: 'Hersteller',
    name: 'Fabrikant',
    defaultOption: { name: 'Alle', value: '__showAll__' },
    options: [
      { name: 'Alle', value: '__showAll__' },
      { name: 'Nordpijp', value: 'NP' },
      { name: 'Aquaron', value: 'AQ' },
    ],
  },
];

interface SetupOptions {
  params?: Record<string, string>;
  translations?: TranslationObject;
  /** Price reads stay open for the test to settle. */
  holdPrices?: boolean;
}

/**
 * Builds a fresh page with its own backend and mocks. When the parameters hold a query, the search
 * has already been sent and is still open on return, so a test can check the loading state before
 * it answers.
 */
async function setup(options: SetupOptions = {}) {
  const backend = new FakePersistence();
  // Reads the article numbers out of a request, so that the standing replies below describe
  // exactly the articles that were asked for.
  const numbers = (data: Record<string, unknown>) => data['articlenumbers'] as string[];
  backend
    .respond(FILTERS, () => ({ filters: BACKEND_FILTERS }))
    .respond(UNITS, (data) =>
      numbers(data).map((id) => ({ id, units: [{ id: 'ST', name: 'Stuk', factor: 1 }] })),
    )
    .respond(PACKING, () => []);
  // Without a standing reply the price requests stay open, which lets a test look at rows whose
  // prices are still loading.
  if (!options.holdPrices) {
    backend.respond(PRICES, (data) => numbers(data).map((id) => ({ id, grossprice: '1,00 EUR' })));
  }
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const saleActions = { showDiscount: vi.fn(async () => true) };
  const menu = { toggle: vi.fn(async () => true) };
  // A BehaviorSubject gives its current parameters on subscription, as the router's own map does,
  // and lets navigateWith push new ones into the page that is already open.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  // The list of last seen articles is kept in localStorage and would otherwise carry over from one
  // test to the next.
  localStorage.clear();
  // jsdom upgrades the side panel before Angular has bound its content id; browsers do not.
  const consoleError = console.error;
  // Drops the messages that mention ion-menu and passes the others on. The original function has
  // to be saved first, or the mock would call itself.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('[ion-menu]')) consoleError(...args);
  });
  TestBed.configureTestingModule({
    providers: [
      provideOrderingPorts(),
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: PersistenceService, useValue: backend },
      { provide: OrvLoadingService, useValue: loading },
      { provide: SaleActionOpener, useValue: saleActions },
      { provide: MenuController, useValue: menu },
      { provide: OrvToastProvider, useValue: { showErrorMessage: vi.fn(async () => undefined) } },
      { provide: BackButtonAdapter, useValue: { register: () => () => undefined } },
      { provide: ActivatedRoute, useValue: { queryParamMap: params, url: of([]) } },
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
    ],
  });
  // Has to come before the first inject or createComponent, since TestBed refuses overrides once
  // the test module has been instantiated.
  TestBed.overrideComponent(SearchResultPage, {
    remove: { imports: [OrvNavigationComponent] },
    add: { imports: [StubNavigationComponent] },
  });
  // Without translations the page shows the keys themselves, which is why some tests expect a text
  // such as "SEARCH.LOAD_FAILED".
  if (options.translations) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', options.translations);
    translate.use('nl');
  }
  const fixture = TestBed.createComponent(SearchResultPage);
  const harnesses = TestbedHarnessEnvironment.loader(fixture);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The number of articles the page holds over its loaded result pages; render waits until that
  // many rows are drawn.
  const allRows = () =>
    page.results().searchResultsPages.reduce((rows, shown) => rows + shown.products.length, 0);
  // Three rounds of timer turn, change detection and stability let a reply trigger further
  // requests and those be answered in turn. The frame loop then waits for the rows and gives up
  // after 50 frames, so a row that is not drawn fails the test's own check instead of hanging it.
  const render = async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
    // The rows of a result page come a few a frame.
    for (
      let frame = 0;
      frame < 50 && element.querySelectorAll('orv-item').length < allRows();
      frame++
    ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  await render();
  return {
    fixture,
    page,
    element,
    backend,
    loading,
    saleActions,
    params,
    render,
    // The data of the requests to one path in the order sent, including those already answered;
    // at(-1) is thus the newest.
    sentTo: (path: string) => backend.callsTo(path).map((call) => call.data),
    /** The article rows, through their harness. */
    rowHarnesses: () => harnesses.getAllHarnesses(OrvItemHarness),
    rows: async () => {
      const rows = await harnesses.getAllHarnesses(OrvItemHarness);
      return Promise.all(rows.map((row) => row.getArticleNumber()));
    },
    chips: () =>
      Array.from(element.querySelectorAll('.filter-chip ion-label')).map((label) =>
        label.textContent?.trim(),
      ),
    // Null means that the element is absent, which differs from an element with an empty text.
    emptyText: () => element.querySelector('.empty-result')?.textContent?.trim() ?? null,
    /** The search's failure notice, or null while the search has not failed. */
    failureNotice: () => harnesses.getHarnessOrNull(FailureNoticeHarness),
    header: () =>
      fixture.debugElement.query((node) => node.name === 'orv-navigation')
        ?.componentInstance as StubNavigationComponent,
    hasInfiniteScroll: () => element.querySelector('ion-infinite-scroll') !== null,
    // Keeps the same page instance and changes only its parameters, as happens when a new search
    // starts while the result page is open.
    navigateWith: async (next: Record<string, string>) => {
      params.next(convertToParamMap(next));
      await render();
    },
  };
}

/** The infinite-scroll event: its target is told when loading is complete. */
const scrollEvent = () => {
  // The complete mock is returned beside the event, so that a test can count how often the scroll
  // was told to finish.
  const target = { complete: vi.fn() };
  return { event: { target }, complete: target.complete };
};

const answer = async (call: FakeCall, products: Article[]) => {
  call.answer({ products });
};

describe('SearchResultPage', () => {
  // Also takes back the console.error filter that setup installs, so that filters do not stack up
  // from test to test.
  afterEach(() => vi.restoreAllMocks());

  describe('query parameters', () => {
    it.each([
      ['no parameters', {}],
      ['an empty query', { query: '', filter: '[]' }],
    ])('with %s nothing is searched and no overlay shows', async (_case, params) => {
      const { backend, loading, element } = await setup({ params });
      // Checks all paths at once: no request of any kind has left, not even the one for the
      // filters.
      expect(backend.calls).toEqual([]);
      expect(loading.show).not.toHaveBeenCalled();
      expect(element.querySelector('.result-header')).toBeNull();
    });

    it("without a query opens the header search field with the focus in it (the menu's search entry)", async () => {
      const { backend, header, navigateWith } = await setup({ params: {} });
      const metaData = TestBed.inject(MetaDataService);
      // The first focus comes from opening the page without a query. The navigation below must add
      // a second one although the page is not created again, so the count goes from 1 to 2.
      expect(header().focusSearchField).toHaveBeenCalledTimes(1);
      // The menu closes the field before it opens a page that is not the start page.
      metaData.hideSearchBox();
      await navigateWith({ query: '', filter: '[]' });
      let searchBoxVisible: boolean | undefined;
      metaData.isSearchBoxVisible().subscribe((visible) => (searchBoxVisible = visible));
      expect(searchBoxVisible).toBe(true);
      expect(header().focusSearchField).toHaveBeenCalledTimes(2);
      expect(backend.calls).toEqual([]);
    });

    // Upper or lower case makes no difference to "true"; other texts, even "1", mean no scan mode.
    it.each([
      ['TRUE', true],
      ['true', true],
      ['1', false],
      ['yes', false],
    ])('scanMode "%s" searches with isScanMode %s', async (scanMode, expected) => {
      const { sentTo } = await setup({ params: { query: '4010005', scanMode } });
      expect(sentTo(SEARCH)[0]).toMatchObject({ query: '4010005', isScanMode: expected });
    });

    it('searches with the overlay, opens the header search field and shows the first page', async () => {
      const { backend, loading, render, rows } = await setup({ params: { query: 'buis' } });
      const metaData = TestBed.inject(MetaDataService);
      let searchBoxVisible: boolean | undefined;
      metaData.isSearchBoxVisible().subscribe((visible) => (searchBoxVisible = visible));
      // The overlay is up while the search is open, and hide must wait for the reply; checking
      // both before the answer fixes that order.
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(loading.hide).not.toHaveBeenCalled();

      await answer(backend.open(SEARCH)[0], articles(1, 3));
      await render();
      expect(await rows()).toEqual(['1', '2', '3']);
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(searchBoxVisible).toBe(true);
    });

    it('takes a group filter from the parameters into every request, and its chip reloads without overlay', async () => {
      const group = { id: 'SbGrp', name: 'Productgroep: Buizen', value: 7 };
      const { backend, page, element, loading, render, chips, sentTo } = await setup({
        params: { query: '*', filter: JSON.stringify([group]) },
      });
      await answer(backend.open(SEARCH)[0], articles(1, 20));
      await render();
      expect(chips()).toEqual(['Productgroep: Buizen']);
      expect(sentTo(SEARCH)[0]).toMatchObject({ query: '*', filter: [group] });

      // Not awaited yet: the promise settles only after the reply, which is given two lines
      // further on. The request itself goes out during the call, so it can be checked right away.
      const nextPage = page.infiniteLoad(scrollEvent().event);
      expect(sentTo(NEXT)[0]).toMatchObject({ filter: [group] });
      await answer(backend.open(NEXT)[0], []);
      await nextPage;
      await render();

      (element.querySelector('.filter-chip .chip-close') as HTMLElement).click();
      await render();
      // The second search is the one started by the chip's close button, and its filter list is
      // empty again.
      expect(sentTo(SEARCH)[1]).toMatchObject({ query: '*', filter: [] });
      // Still the one overlay of the first search: neither the next page nor the reload after
      // closing the chip has shown another.
      expect(loading.show).toHaveBeenCalledTimes(1);
      expect(chips()).toEqual([]);
    });

    it('searches with no filter when the parameter is not a list of filter records', async () => {
      // The record lacks a name, so the parser rejects the whole list. The search still runs, just
      // without a filter.
      const { sentTo } = await setup({
        params: { query: 'buis', filter: JSON.stringify([{ id: 'SbGrp', value: 7 }]) },
      });
      expect(sentTo(SEARCH)[0]).toMatchObject({ filter: [] });
    });

    it('a new query on the open page keeps the stock filter and takes the new backend filters', async () => {
      const { page, backend, navigateWith, sentTo } = await setup({ params: { query: 'buis' } });
      await answer(backend.open(SEARCH)[0], articles(1, 2));
      // Two choices of different fate: the stock filter of 1 survives the new query, while the
      // manufacturer is replaced by the filters of the new parameters.
      page.filterLagerware(1);
      page.setFilter({ name: 'Nordpijp', value: 'NP' }, 'Hersteller');
      const group = { id: 'SbGrp', name: 'Fittingen', value: 9 };
      await navigateWith({ query: 'bocht', filter: JSON.stringify([group]) });
      // toEqual compares the whole request, so a leftover manufacturer entry or an additional
      // defined field would fail here.
      expect(sentTo(SEARCH).at(-1)).toEqual({
        query: 'bocht',
        filter: [group],
        isScanMode: false,
        lagerware: 1,
      });
    });
  });

  describe('filters', () => {
    it('a second option for the same filter leaves one entry, now last; "__showAll__" gets no chip', async () => {
      const group = { id: 'SbGrp', name: 'Buizen', value: 7 };
      const { page, render, chips, sentTo } = await setup({
        params: { query: 'buis', filter: JSON.stringify([group]) },
      });
      // The list starts with SbGrp 7. The manufacturer is added behind it, then SbGrp 8 removes
      // the first entry and goes last, which leaves Hersteller before SbGrp.
      page.setFilter({ name: 'Nordpijp', value: 'NP' }, 'Hersteller');
      page.setFilter({ name: 'Buizen en fittingen', value: 8 }, 'SbGrp');
      expect(sentTo(SEARCH).at(-1)?.['filter']).toEqual([
        { id: 'Hersteller', name: 'Nordpijp', value: 'NP' },
        { id: 'SbGrp', name: 'Buizen en fittingen', value: 8 },
      ]);

      // "Show all" is still sent as an entry of the request and moves Hersteller to the end, but
      // it is no restriction worth a chip, so one chip remains for two entries.
      page.setFilter({ name: 'Alle', value: '__showAll__' }, 'Hersteller');
      await render();
      expect(sentTo(SEARCH).at(-1)?.['filter']).toEqual([
        { id: 'SbGrp', name: 'Buizen en fittingen', value: 8 },
        { id: 'Hersteller', name: 'Alle', value: '__showAll__' },
      ]);
      expect(chips()).toEqual(['Buizen en fittingen']);
    });

    it('the stock chip names the choice, and its close button drops the key from the request', async () => {
      const { page, element, backend, render, chips, sentTo, loading } = await setup({
        params: { query: 'buis' },
        translations: {
          SEARCH: { FILTER_MENU: { STOCK_ITEMS: { ITEMS: { STOCK: 'Op voorraad' } } } },
        },
      });
      await answer(backend.open(SEARCH)[0], articles(1, 2));
      page.filterLagerware(1);
      await render();
      expect(chips()).toEqual(['Lagerware (Op voorraad)']);
      expect(sentTo(SEARCH).at(-1)).toMatchObject({ lagerware: 1 });

      // Choosing "all" removes the chip yet keeps the key in the request with the value
      // "__showAll__". Closing the chip, tested below, drops the key altogether.
      page.filterLagerware('__showAll__');
      await render();
      expect(chips()).toEqual([]);
      expect(sentTo(SEARCH).at(-1)).toMatchObject({ lagerware: '__showAll__' });

      // Zero is a real choice here and has to produce a chip; a plain truthiness check on the
      // value would lose it, and the click below would find no button.
      page.filterLagerware(0);
      await render();
      // Counted right before the click, since the stock choices above may have shown the overlay
      // themselves; only the effect of closing the chip is measured.
      const shows = loading.show.mock.calls.length;
      (element.querySelector('.stock-chip .chip-close') as HTMLElement).click();
      await render();
      // Looks at the keys themselves, because a key present with the value undefined would also
      // count as still sent.
      expect(Object.keys(sentTo(SEARCH).at(-1) ?? {})).not.toContain('lagerware');
      expect(loading.show).toHaveBeenCalledTimes(shows);
    });
  });

  describe('paging', () => {
    it('loads the next page once per scroll and stops after an empty page', async () => {
      const { page, backend, render, rows, sentTo, hasInfiniteScroll } = await setup({
        params: { query: 'buis' },
      });
      await answer(backend.open(SEARCH)[0], articles(1, 20));
      await render();
      expect(hasInfiniteScroll()).toBe(true);

      const first = scrollEvent();
      // Left running on purpose, so that the second scroll arrives while the first request is
      // still open.
      const running = page.infiniteLoad(first.event);
      // A second scroll to the end during the load sends nothing and is left open.
      const second = scrollEvent();
      await page.infiniteLoad(second.event);
      expect(sentTo(NEXT)).toHaveLength(1);
      expect(second.complete).not.toHaveBeenCalled();

      await answer(backend.open(NEXT)[0], articles(21, 20));
      await running;
      await render();
      expect(first.complete).toHaveBeenCalledTimes(1);
      expect(await rows()).toHaveLength(40);

      // The empty page marks the end of the results. The call is not awaited because its reply is
      // given on the next line.
      void page.infiniteLoad(scrollEvent().event);
      await answer(backend.open(NEXT)[0], []);
      await render();
      const afterEnd = scrollEvent();
      // Past the end the scroll is completed without a request: the count stays at 2, one for the
      // full page and one for the empty one. Without complete the spinner would keep turning.
      await page.infiniteLoad(afterEnd.event);
      expect(sentTo(NEXT)).toHaveLength(2);
      expect(afterEnd.complete).toHaveBeenCalledTimes(1);
    });

    it('offers no next page while the prices of the last page load, and says so on the rows when the load fails', async () => {
      const { backend, render, hasInfiniteScroll, rowHarnesses } = await setup({
        params: { query: 'buis' },
        holdPrices: true,
      });
      await answer(backend.open(SEARCH)[0], articles(1, 3));
      await render();
      // The articles have arrived but their prices have not, and until those settle no further
      // page may be asked for.
      expect(hasInfiniteScroll()).toBe(false);
      const priceStates = async () =>
        Promise.all(
          (await rowHarnesses()).map(async (row) => {
            const { loading, failed } = await row.getPrices();
            // Failure is looked at first, so a row that reports both states counts as failed.
            return failed ? 'failed' : loading ? 'loading' : 'settled';
          }),
        );
      expect(await priceStates()).toEqual(['loading', 'loading', 'loading']);

      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A failed price read counts as settled for paging: the scroll comes back and the rows show
      // the failure instead of loading without end.
      backend.open(PRICES)[0].fail();
      await render();
      expect(hasInfiniteScroll()).toBe(true);
      expect(await priceStates()).toEqual(['failed', 'failed', 'failed']);
    });

    it('shows the empty state for a search without hits, and scrolling asks for nothing', async () => {
      const { page, backend, render, emptyText, sentTo, rows } = await setup({
        params: { query: 'qqqzzz' },
        translations: { SEARCH: { EMPTY_RESULT: 'Geen artikelen gevonden.' } },
      });
      // Before the reply the page must not claim that nothing was found.
      expect(emptyText()).toBeNull();
      await answer(backend.open(SEARCH)[0], []);
      await render();
      expect(await rows()).toEqual([]);
      expect(emptyText()).toBe('Geen artikelen gevonden.');
      // With no first page there is nothing to continue, so the scroll sends no next-page request.
      await page.infiniteLoad(scrollEvent().event);
      expect(sentTo(NEXT)).toEqual([]);
    });

    // The two ways a search can fail, a reply carrying an error and no usable reply at all, must
    // look the same to the user.
    it.each<[string, (call: FakeCall) => void]>([
      ['an error reply', (call) => call.answerError('Zoeken mislukt')],
      ['no reply (HTTP 500, a page that is no reply)', (call) => call.fail(new Error('500'))],
    ])(
      'after a failed search (%s) says it failed instead of "no articles", hides the overlay and retries',
      async (_case, failSearch) => {
        const { backend, render, element, emptyText, failureNotice, loading, rows, sentTo } =
          await setup({ params: { query: 'buis' } });
        // Silenced before the failure is triggered, so that an expected warning does not clutter
        // the output.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        failSearch(backend.open(SEARCH)[0]);
        await render();
        expect(await (await failureNotice())?.getMessage()).toBe('SEARCH.LOAD_FAILED');
        expect(emptyText()).toBeNull();
        // The toast beside it says the search failed, not that there are no articles.
        const toast = TestBed.inject(OrvToastProvider).showErrorMessage as ReturnType<typeof vi.fn>;
        expect(toast.mock.calls.map(([text]) => text)).toContain('SEARCH.SEARCH_FAILED');
        expect(toast.mock.calls.map(([text]) => text)).not.toContain('SEARCH.EMPTY_RESULT');
        expect(element.querySelector('ion-infinite-scroll')).toBeNull();
        expect(loading.hide).toHaveBeenCalledTimes(1);

        await (await failureNotice())!.retry();
        await render();
        // Retry shows the overlay again, unlike the reload from a chip, and repeats the search
        // with the same query.
        expect(loading.show).toHaveBeenCalledTimes(2);
        expect(sentTo(SEARCH)).toHaveLength(2);
        expect(sentTo(SEARCH)[1]).toMatchObject({ query: 'buis' });
        // The failed call is no longer open, so index 0 is the retry's request.
        await answer(backend.open(SEARCH)[0], articles(4010001, 2));
        await render();
        expect(await failureNotice()).toBeNull();
        expect(await rows()).toEqual(['4010001', '4010002']);
      },
    );
  });

  describe('rows', () => {
    it('a tap on a row records the article as last seen; its sale badge opens the sale dialog', async () => {
      const { backend, render, element, rowHarnesses, saleActions } = await setup({
        params: { query: 'buis' },
      });
      await answer(backend.open(SEARCH)[0], [
        {
          id: '4130140',
          name: 'Meerlagenbuis',
          description: 'Meerlagenbuis 16 mm',
          badges: [],
          hasSaleAction: true,
          saleAction: { uuid: 'uuid-1', type: 'VARIANT_ONE' },
        },
      ]);
      await render();
      // The click is on the row as a whole. The entry stored for it takes the article's
      // description, not its shorter name.
      (element.querySelector('.result-item') as HTMLElement).click();
      expect(JSON.parse(localStorage.getItem('lastSeen') ?? '[]')).toEqual([
        { articleNumber: '4130140', articleDescription: 'Meerlagenbuis 16 mm', badges: [] },
      ]);

      const [row] = await rowHarnesses();
      await row.showSaleAction();
      // The dialog is opened with the uuid from the article's sale action, not with the article
      // number.
      expect(saleActions.showDiscount).toHaveBeenCalledWith('uuid-1');
    });
  });

  describe('rows far from the screen', () => {
    /** Stands in for the browser's observers: the test moves a cell near the screen or far from it. */
    class CellObserver {
      /**
       * Collects the observers as they are constructed, since the test has no other handle on
       * those created inside the page. It must be emptied after each test.
       */
      static all: CellObserver[] = [];
      readonly observed = new Set<Element>();
      constructor(
        private readonly callback: IntersectionObserverCallback,
        private readonly options: IntersectionObserverInit,
      ) {
        CellObserver.all.push(this);
      }
      get scrollMargin() {
        return this.options.rootMargin ?? '';
      }
      /**
       * Tells the observers apart by their margin: "600px 0px" parses to 600 and watches far,
       * whereas "50px" or no margin does not.
       */
      get watchesFar() {
        return parseFloat(this.options.rootMargin ?? '0') > 100;
      }
      observe(element: Element) {
        this.observed.add(element);
      }
      unobserve(element: Element) {
        this.observed.delete(element);
      }
      disconnect() {
        this.observed.clear();
      }
      /**
       * Coming near is reported to each observer of the cell, going far only to those with the
       * wide margin. The filter makes a copy of the list first, so a callback may create or
       * disconnect observers during the loop. The entry carries just the target, the intersection
       * flag and the height.
       */
      static move(cell: Element, where: 'far' | 'near', height: number) {
        for (const observer of CellObserver.all.filter((one) => one.observed.has(cell))) {
          if (where === 'near' || observer.watchesFar) {
            const entry = { target: cell, isIntersecting: where === 'near' };
            observer.callback(
              [{ ...entry, boundingClientRect: { height } } as IntersectionObserverEntry],
              observer as unknown as IntersectionObserver,
            );
          }
        }
      }
    }

    // Observers of a finished test would otherwise still be in the list, and the stubbed global
    // would reach later tests.
    afterEach(() => {
      CellObserver.all = [];
      vi.unstubAllGlobals();
    });

    // The two cases differ in one point: null leaves the row untouched, so its DOM may go, whereas
    // a typed 7 must keep the row alive.
    it.each([
      ['left alone gives its DOM back and', null],
      ['with a typed quantity keeps its DOM and', '7'],
    ])(
      'a row %s shows the same article, prices, stock, bookmark and quantity when scrolled back',
      async (_case, typed) => {
        // Has to be in place before setup, because the observers are constructed while the page
        // renders.
        vi.stubGlobal('IntersectionObserver', CellObserver);
        const { fixture, backend, render, element, rowHarnesses } = await setup({
          params: { query: 'buis' },
          holdPrices: true,
        });
        // Used instead of render once a row may be gone: render waits for the full number of rows
        // and would run through its 50 frames in vain.
        const someFrames = async () => {
          for (let frame = 0; frame < 3; frame++) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
            fixture.detectChanges();
            await fixture.whenStable();
          }
        };
        await answer(backend.open(SEARCH)[0], [
          { id: '4010001', name: 'Koperen buis 15 mm' },
          { id: '4010002', name: 'Koperen buis 22 mm' },
        ]);
        await render();
        backend.open(PRICES)[0].answer([
          { id: '4010001', grossprice: '12,50 EUR', stock: 'Op voorraad: 40' },
          { id: '4010002', grossprice: '19,90 EUR', stock: 'Op voorraad: 12' },
        ]);
        await render();
        // Collects what a user sees of the second article. Null means that no such row is in the
        // DOM, which is the expected state while the cell holds a placeholder.
        const shown = async () => {
          for (const row of await rowHarnesses()) {
            if ((await row.getArticleNumber()) === '4010002') {
              return {
                texts: await row.getTexts(),
                prices: await row.getPrices(),
                stock: await row.getStock(),
                bookmarked: await row.isBookmarked(),
                quantity: await row.getQuantity(),
              };
            }
          }
          return null;
        };
        if (typed) {
          // Index 1 is the row of article 4010002, the same one that shown reads and that is moved
          // away below.
          await (await rowHarnesses())[1].setQuantity(typed);
        }
        const before = await shown();
        expect(before).toMatchObject({
          texts: { articleText: 'Koperen buis 22 mm' },
          prices: { loading: false, failed: false },
          stock: 'Op voorraad: 12',
          quantity: typed ?? '1',
        });
        const cell = element.querySelector('.article-grid-cell[data-row-key="4010002"]')!;

        // The height of 312 is what the cell reports as it leaves. The placeholder has to take it
        // over, or the list would shrink and the scroll position jump.
        CellObserver.move(cell, 'far', 312);
        await someFrames();
        expect(await shown()).toEqual(typed ? before : null);
        // For the typed row there is no placeholder, so the optional chain ends in undefined.
        expect(cell.querySelector('.article-grid-placeholder')?.getAttribute('style')).toBe(
          typed ? undefined : 'height: 312px;',
        );

        CellObserver.move(cell, 'near', 312);
        await someFrames();
        // Full equality with the earlier snapshot. Prices have no standing reply in this test, so
        // the returning row has to show the values already loaded, and an untouched quantity is 1
        // again.
        expect(await shown()).toEqual(before);
      },
    );
  });

  // With no translation the lookup yields the key, which must not be taken for a notice; a real
  // text under GENERAL.NOTIFICATION turns the line on.
  it.each([
    ['without a text for it', {}, false],
    [
      'with a backend text',
      { GENERAL: { NOTIFICATION: 'Let op: gewijzigde openingstijden' } },
      true,
    ],
  ])('the general notice line %s shows: %s', async (_case, translations, shown) => {
    const { page } = await setup({ translations });
    expect(page.hasGeneralNotification).toBe(shown);
  });
});
