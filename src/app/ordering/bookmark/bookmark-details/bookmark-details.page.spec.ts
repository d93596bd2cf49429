/*
 * Drives the bookmark details page against a fake backend whose list and price replies each test
 * gives by hand, so the states between request and reply can be checked. Control runs from the
 * query parameters to a details request, and from its reply to the requests for prices, units and
 * packing units. The setup function builds the page and returns helpers that read it through
 * harnesses. After a reply or a parameter change a test must await render before it looks at the
 * page, because pending promises and the view are not up to date until then.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { ArticleGridHarness } from '../../../ui/article-grid/testing';
import { ArticleRowRecord } from '../../../ui/article-row/article-row-record';
import { OrvItemComponent } from '../../../ui/article-row/orv-item.component';
import { OrvItemHarness } from '../../../ui/article-row/testing/orv-item.harness';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { FakePersistence, settle } from '../../../search/search-data/testing/fake-persistence';
import { provideAppStore } from '../../../shell/app-store';
import { BookmarkService } from '../bookmark.service';
import { BookmarkDetailsPage } from './bookmark-details.page';

/** Shows what the page hands to a row: the record's number and whether its prices are settled. */
@Component({
  selector: 'orv-item',
  template: `<span class="article-number-value">{{ itemData().id }}</span>
    @if (!pricesSettled()) {
      <span class="price-loading"></span>
    }`,
})
class StubItemComponent {
  readonly itemData = input.required<ArticleRowRecord>();
  readonly showOneClickOrder = input(false);
  /**
   * Starts as false, so a row shows the price wait until the page hands it true.
   */
  readonly pricesSettled = input(false);
}

@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  readonly scrollToTopContainer = input<unknown>();
}

const DETAILS = '/leaflets/getDetails';
const PRICES = '/products/getPriceAndStockInformation';
const UNITS = '/leaflets/getUnits';
const PACKING = '/products/getVerpackungseinheiten';

const numbers = (data: Record<string, unknown>) => data['articlenumbers'] as string[];

async function setup(params: Record<string, string> = { listId: '101', rubrikId: '0' }) {
  const backend = new FakePersistence();
  // Units and packing units are answered at once with empty lists; details and prices have no
  // standing reply, so they stay open until a test answers or fails them.
  backend.respond(UNITS, () => []).respond(PACKING, () => []);
  // A BehaviorSubject replays its value on subscription, so the page starts its first read in its
  // constructor; a later next on it stands for the same page being given another list.
  const route = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: PersistenceService, useValue: backend },
      { provide: OrvToastProvider, useValue: { showSuccessMessage: vi.fn() } },
      { provide: ActivatedRoute, useValue: { queryParamMap: route } },
    ],
  });
  // Must run before createComponent, since the test bed takes no more overrides once a component
  // has been created.
  TestBed.overrideComponent(BookmarkDetailsPage, {
    remove: { imports: [OrvItemComponent, OrvNavigationComponent] },
    add: { imports: [StubItemComponent, StubNavigationComponent] },
  });
  const fixture = TestBed.createComponent(BookmarkDetailsPage);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Order matters: settle comes first so that replies reach the page's signals, then detectChanges
  // draws them, then whenStable waits for work the drawing started.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const rows = async () =>
    Promise.all(
      (await loader.getAllHarnesses(OrvItemHarness)).map((row) => row.getArticleNumber()),
    );
  // Counts the rows that still show the price wait, for example 2 after a reply with two articles
  // and 0 once the price read has ended.
  const rowsWaitingForPrices = async () => {
    const waiting = await Promise.all(
      (await loader.getAllHarnesses(OrvItemHarness)).map(
        async (row) => (await row.getPrices()).loading,
      ),
    );
    return waiting.filter(Boolean).length;
  };
  const grid = () => loader.getHarness(ArticleGridHarness);
  const loading = async () => (await grid()).isLoading();
  const emptyText = async () => (await grid()).emptyText();
  const failureNotice = async () => (await grid()).getFailureNotice();
  // Without a notice the optional call gives undefined, which becomes null so that tests can tell
  // with toBeNull that no failure is shown.
  const failureMessage = async () => (await (await failureNotice())?.getMessage()) ?? null;
  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    route,
    render,
    rows,
    rowsWaitingForPrices,
    loading,
    emptyText,
    failureNotice,
    failureMessage,
  };
}

describe('BookmarkDetailsPage', () => {
  it('reads the list of the query parameters, shows its rows, then reads their prices once', async () => {
    const { backend, render, rows, loading, rowsWaitingForPrices } = await setup();
    expect(backend.callsTo(DETAILS).map((call) => call.data)).toEqual([
      { leaflet: { listId: '101', rubrikId: '0' } },
    ]);
    expect(await loading()).toBe(true);
    backend.open(DETAILS)[0].answer([
      { id: '4010001', pos_menge: 2 },
      { id: '4050005', isSchattenartikel: true },
    ]);
    await render();
    expect(await loading()).toBe(false);
    expect(await rows()).toEqual(['4010001', '4050005']);
    // The shadow article is priced on its own; the empty list before the reply asked nothing.
    expect(backend.callsTo(PRICES).map((call) => numbers(call.data))).toEqual([
      ['4010001'],
      ['4050005'],
    ]);
    expect(backend.callsTo(UNITS).map((call) => numbers(call.data))).toEqual([
      ['4010001', '4050005'],
    ]);
    // The page keeps one settled flag for the whole list, so both rows wait until the price read
    // as a whole is over.
    expect(await rowsWaitingForPrices()).toBe(2);
    for (const call of backend.open(PRICES)) {
      // Each reply names the very article its request asked for, since the two requests carry one
      // number each.
      call.answer([{ id: numbers(call.data)[0], netprice: '1,00' }]);
    }
    await render();
    expect(await rowsWaitingForPrices()).toBe(0);
  });

  it('ends the spinner with the empty text for a list without articles', async () => {
    const { backend, render, emptyText, loading } = await setup();
    backend.open(DETAILS)[0].answer([]);
    await render();
    expect(await loading()).toBe(false);
    expect(await emptyText()).toBe('BOOKMARK.EMPTY_LONG');
    // The list arrived, so the page did start its price read; with no articles that read sends no
    // request.
    expect(backend.callsTo(PRICES)).toEqual([]);
  });

  it('ends the spinner with an error text and no rows when the articles cannot be read; retry reads again', async () => {
    const { backend, render, rows, loading, emptyText, failureNotice, failureMessage } =
      await setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected read lands in the catch of loadProducts, which sets loadFailed; that alone
    // empties the rows, ends the spinner and suppresses the empty text.
    backend.open(DETAILS)[0].fail();
    await render();
    expect(await loading()).toBe(false);
    expect(await rows()).toEqual([]);
    expect(await failureMessage()).toBe('BOOKMARK.PRODUCTS_LOAD_ERROR');
    expect(await emptyText()).toBeNull();

    await (await failureNotice())!.retry();
    await render();
    // loadProducts clears loadFailed before it waits, so the notice is gone while the second
    // request is still open.
    expect(await failureMessage()).toBeNull();
    backend.open(DETAILS)[0].answer([{ id: '4010001' }]);
    await render();
    expect(await rows()).toEqual(['4010001']);
  });

  it.each([
    ['an error reply', 'Lijst niet gevonden'],
    ['a body that was no reply envelope (the client makes it an error without a message)', ''],
  ])(
    'shows the failure state with retry for %s, not an empty list, and keeps the stars',
    async (_case, message) => {
      const { backend, render, loading, emptyText, failureNotice, failureMessage, fixture } =
        await setup();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      backend.open(DETAILS)[0].answer([{ id: '4010001' }]);
      await render();
      // The list is read again (as after a retry) and this time the reply is no list.
      void fixture.componentInstance.loadProducts();
      // The first request is already answered, so index 0 is now the second read.
      backend.open(DETAILS)[0].answerError(message);
      await render();
      expect(await loading()).toBe(false);
      expect(await emptyText()).toBeNull();
      expect(await failureMessage()).toBe('BOOKMARK.PRODUCTS_LOAD_ERROR');
      expect(await (await failureNotice())?.getRetryText()).toBe('GENERAL.RETRY');
      // The failure hides the rows only in the page; what the service knew of the list's articles
      // from the first read remains.
      expect(TestBed.inject(BookmarkService).isBookmarked('4010001')).toBe(true);
    },
  );

  it('stops the price wait of the rows when the price read fails', async () => {
    const { backend, render, rowsWaitingForPrices } = await setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.open(DETAILS)[0].answer([{ id: '4010001' }]);
    await render();
    expect(await rowsWaitingForPrices()).toBe(1);
    // The finally in loadArticleData sets priceReadEnded after a failure too, so the row stops
    // waiting although no price came.
    backend.open(PRICES)[0].fail();
    await render();
    expect(await rowsWaitingForPrices()).toBe(0);
  });

  it('loads anew for other query parameters; the failure of the list left behind shows nothing', async () => {
    const { backend, route, render, rows, failureMessage } = await setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    route.next(convertToParamMap({ listId: '9001', rubrikId: 'R10' }));
    await render();
    const [first, second] = backend.open(DETAILS);
    expect(second.data).toEqual({ leaflet: { listId: '9001', rubrikId: 'R10' } });
    // By now loadCount is 2 while this read kept 1, so its catch neither warns nor sets
    // loadFailed.
    first.fail();
    second.answer([{ id: '4020005' }]);
    await render();
    expect(await failureMessage()).toBeNull();
    expect(await rows()).toEqual(['4020005']);
  });

  it('neither shows nor prices the products of a list read before its own load', async () => {
    const { backend, route, render, rows, loading } = await setup({ listId: '101', rubrikId: '0' });
    backend.open(DETAILS)[0].answer([{ id: '4010001' }]);
    await render();
    // Ends the first list's price read, so that nothing of it is pending when the list changes.
    for (const call of backend.open(PRICES)) {
      call.answer([]);
    }
    await render();
    const pricedBefore = backend.callsTo(PRICES).length;
    // The same page is given another list: until it arrives, nothing of the first is priced.
    route.next(convertToParamMap({ listId: '102', rubrikId: '0' }));
    await render();
    expect(await loading()).toBe(true);
    expect(await rows()).toEqual([]);
    expect(backend.callsTo(PRICES)).toHaveLength(pricedBefore);
    backend.open(DETAILS)[0].answer([{ id: '4040004' }]);
    await render();
    // The newest price request must hold the second list's article alone, with nothing left over
    // from 4010001.
    expect(
      backend
        .callsTo(PRICES)
        .map((call) => numbers(call.data))
        .at(-1),
    ).toEqual(['4040004']);
  });

  it('reads the prices again when the list is read again after a star', async () => {
    const { backend, render, page } = await setup();
    backend.open(DETAILS)[0].answer([{ id: '4010001' }]);
    await render();
    expect(backend.callsTo(PRICES)).toHaveLength(1);
    const bookmarks = TestBed.inject(BookmarkService);
    // Goes to the service directly, past the page, so loadCount stays as it is; the page notices
    // the reload only through its subscription, which sees the state turn complete once more.
    void bookmarks.loadProducts({ listId: '101', rubrikId: '0' });
    backend.open(DETAILS)[0].answer([{ id: '4010001' }, { id: '4010002' }]);
    await render();
    expect(page.loadFailed()).toBe(false);
    expect(
      backend
        .callsTo(PRICES)
        .map((call) => numbers(call.data))
        .at(-1),
    ).toEqual(['4010001', '4010002']);
  });

  it('takes missing query parameters as empty ids', async () => {
    const { backend } = await setup({});
    // ParamMap.get gives null for an absent parameter, and the page turns that into an empty text.
    expect(backend.callsTo(DETAILS)[0].data).toEqual({ leaflet: { listId: '', rubrikId: '' } });
  });
});
