import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  BackendResponse,
  CallSuperseded,
  replyWithoutEnvelope,
} from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { setSettings } from '../../foundation/settings/settings.actions';
import { AppState } from '../../shell/app-store';
import { provideAppStore } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { SignOnGeneration } from '../../foundation/session/sign-on-generation';
import { ArticleReadsProvider } from '../../catalog/article-reads.provider';
import { EinkaufslistenService } from '../shopping-list/einkaufslisten.service';
import { BookmarkListEntry, BookmarkProduct } from './bookmark.models';
import { BookmarkService } from './bookmark.service';

type Reply = BackendResponse | Promise<BackendResponse>;
type Route = (data: Record<string, unknown>) => Reply;

const ok = <T>(data: T): BackendResponse<T> => ({ meta: { success: true }, data });
const apiError = (message = 'Fout'): BackendResponse => ({
  meta: { success: false },
  errors: { message },
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const standaard: BookmarkListEntry = { listId: 101, rubrikId: 0, name: 'Standaard' };
const jansen: BookmarkListEntry = { listId: 102, rubrikId: 0, name: 'Project Jansen' };
const product = (id: string, pos_recid: number, extra: Partial<BookmarkProduct> = {}) =>
  ({ id, pos_recid, pos_menge: 1, ...extra }) as BookmarkProduct;

/** Products per list id, as the backend holds them. */
const productsOf: Record<string, BookmarkProduct[]> = {
  '101': [product('4010001', 1), product('4050005', 2, { isSchattenartikel: true })],
  '102': [product('4040004', 3), product('4040010', 4)],
};

function setup(options: { stored?: Record<string, string>; routes?: Record<string, Route> } = {}) {
  const routes: Record<string, Route> = {
    '/leaflets/getAll': () => ok([standaard, jansen]),
    '/leaflets/getDetails': (data) =>
      ok(productsOf[String((data['leaflet'] as { listId: unknown }).listId)] ?? []),
    '/leaflets/add': () => ok(null),
    '/leaflets/removeFromLeaflet': () => ok(null),
    ...options.routes,
  };
  const holder: { signOn?: SignOnGeneration } = {};
  const answer = (path: string, body: { data?: unknown }) => {
    const route = routes[path];
    if (!route) {
      throw new Error(`No route ${path}`);
    }
    // Like the backend client, a call whose session ended meanwhile settles as stopped.
    const signOn = holder.signOn;
    const startedIn = signOn?.current();
    return Promise.resolve(route((body.data ?? {}) as Record<string, unknown>)).then((reply) => {
      if (signOn && startedIn !== undefined && !signOn.isCurrent(startedIn)) {
        throw new CallSuperseded('stopped');
      }
      return reply;
    });
  };
  const persistence = { post: vi.fn(answer), postPreventEcho: vi.fn(answer) };
  const searchDetails = {
    getPriceAndStockResultsFromServer: vi.fn().mockResolvedValue([]),
    getVerpackungseinheitenFromServer: vi.fn().mockResolvedValue([]),
  };
  const values = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => !!values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  const toast = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const loading = {
    show: vi.fn().mockResolvedValue(undefined),
    hide: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: PersistenceService, useValue: persistence },
      { provide: ArticleReadsProvider, useValue: searchDetails },
      { provide: LocalStorageAdapter, useValue: storage },
      { provide: OrvToastProvider, useValue: toast },
      { provide: OrvLoadingService, useValue: loading },
      {
        provide: TranslateService,
        useValue: {
          instant: (key: string, params?: { BOOKMARKNAME?: string }) =>
            `${key}:${params?.BOOKMARKNAME ?? ''}`,
        },
      },
    ],
  });
  holder.signOn = TestBed.inject(SignOnGeneration);
  const store = TestBed.inject<Store<AppState>>(Store);
  const metaData = TestBed.inject(MetaDataService);
  metaData.setLoggedIn();
  const bookmark = () => selectSnapshot(store, (state) => state.bookmark);
  return {
    service: TestBed.inject(BookmarkService),
    persistence,
    searchDetails,
    values,
    toast,
    loading,
    store,
    metaData,
    routes,
    bookmark,
    active: () => bookmark().bookmarkList.find((entry) => entry.active),
    sent: (path: string) =>
      [...persistence.post.mock.calls, ...persistence.postPreventEcho.mock.calls]
        .filter(([called]) => called === path)
        .map(([, body]) => body.data),
    successes: () => toast.showSuccessMessage.mock.calls.map(([text]) => text),
  };
}

describe('switching bookmark lists', () => {
  it.each([
    ['as texts', ['101', '102']],
    ['as numbers', [101, 102]],
  ])('a reload keeps the active list when the backend delivers the ids %s', async (_case, ids) => {
    const s = setup();
    await s.service.loadBookmarkList();
    s.service.setActiveBookmark({ listId: '102' });
    s.routes['/leaflets/getAll'] = () =>
      ok([
        { ...standaard, listId: ids[0] },
        { ...jansen, listId: ids[1] },
      ]);
    await s.service.loadBookmarkList();
    expect(s.active()).toMatchObject({ listId: ids[1], name: 'Project Jansen' });
  });

  it('the first list becomes active when none was, and the active list is remembered', async () => {
    const s = setup();
    await s.service.loadBookmarkList();
    expect(s.active()?.name).toBe('Standaard');
    s.service.setActiveBookmark(s.service.getBookmarkByListIdSynchrone('102')!);
    expect(JSON.parse(s.values.get('activeBookmark')!)).toMatchObject({
      listId: 102,
      active: true,
    });
  });

  it.each([
    [
      'the remembered list is among them',
      '{"listId":"102","name":"Project Jansen"}',
      'Project Jansen',
    ],
    ['the remembered list is gone', '{"listId":999}', 'Standaard'],
    ['nothing readable is remembered', '{broken', 'Standaard'],
  ])(
    'after sign-on the lists load with the remembered one active when %s',
    async (_case, stored, expected) => {
      const s = setup({ stored: { activeBookmark: stored } });
      await s.service.loadBookmarkList();
      expect(s.active()?.name).toBe(expected);
      expect(JSON.parse(s.values.get('activeBookmark')!).name).toBe(expected);
    },
  );

  it('deleting the active list makes the first remaining list active, and the star follows it', async () => {
    const s = setup({ routes: { '/leaflets/removeLeaflet': () => ok(null) } });
    await s.service.loadBookmarkList();
    s.routes['/leaflets/getAll'] = () => ok([jansen]);
    await s.service.deleteBookmark(101);
    expect(s.sent('/leaflets/removeLeaflet')).toEqual([{ leaflet: { listId: 101 } }]);
    expect(s.active()?.name).toBe('Project Jansen');
    expect(s.successes()).toEqual(['BOOKMARK.DELETED:Standaard']);
    await s.service.addProductToActiveBookmark({ itemNumber: '4090009', amount: 1, unit: '-1' });
    expect(s.sent('/leaflets/add')[0]).toMatchObject({ leaflet: { listId: 102, rubrikId: 0 } });
  });

  it.each([
    ['an error reply', () => apiError('Bestaat niet')],
    ['a failed request', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
  ])('a deletion answered by %s reloads nothing and says nothing', async (_case, reply) => {
    const s = setup({ routes: { '/leaflets/removeLeaflet': reply } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await s.service.loadBookmarkList();
    await s.service.deleteBookmark(101);
    expect(s.sent('/leaflets/getAll')).toHaveLength(1);
    expect(s.successes()).toEqual([]);
    expect(s.bookmark().bookmarkList).toHaveLength(2);
  });

  it('creating a list reloads the lists, keeps the active one and says so; a failure rejects silently', async () => {
    const s = setup({ routes: { '/leaflets/createLeaflet': () => ok({ id: 103 }) } });
    await s.service.loadBookmarkList();
    s.service.setActiveBookmark(jansen);
    s.routes['/leaflets/getAll'] = () =>
      ok([standaard, jansen, { listId: 103, rubrikId: 0, name: 'Nieuw' }]);
    await s.service.createBookmark('Nieuw');
    expect(s.sent('/leaflets/createLeaflet')).toEqual([{ leaflet: { listName: 'Nieuw' } }]);
    expect(s.active()?.name).toBe('Project Jansen');
    expect(s.successes()).toEqual(['BOOKMARK.CREATED:Nieuw']);

    s.routes['/leaflets/createLeaflet'] = () => apiError('Naam ontbreekt');
    await expect(s.service.createBookmark('')).rejects.toEqual({ message: 'Naam ontbreekt' });
    expect(s.successes()).toHaveLength(1);
    expect(s.loading.hide).toHaveBeenCalledTimes(2);
  });

  it('a failed load empties the lists and rejects; an older load answering late changes nothing', async () => {
    const s = setup();
    await s.service.loadBookmarkList();
    s.routes['/leaflets/getAll'] = () => apiError();
    await expect(s.service.loadBookmarkList()).rejects.toEqual({ message: 'Fout' });
    expect(s.bookmark().bookmarkList).toEqual([]);

    const late = deferred<BackendResponse>();
    s.routes['/leaflets/getAll'] = () => late.promise;
    const older = s.service.loadBookmarkList();
    s.routes['/leaflets/getAll'] = () => ok([jansen]);
    await s.service.loadBookmarkList();
    late.resolve(ok([standaard]));
    await older;
    expect(s.bookmark().bookmarkList.map((entry) => entry.name)).toEqual(['Project Jansen']);
  });

  it('lists arriving after sign-off change nothing', async () => {
    const s = setup();
    const late = deferred<BackendResponse>();
    s.routes['/leaflets/getAll'] = () => late.promise;
    const load = s.service.loadBookmarkList();
    s.metaData.setLoggedOut();
    late.resolve(ok([standaard, jansen]));
    await load;
    expect(s.bookmark().bookmarkList).toEqual([]);
  });
});

describe('starring articles', () => {
  async function withActiveList(options?: Parameters<typeof setup>[0]) {
    const s = setup(options);
    await s.service.loadBookmarkList();
    await s.service.loadProducts(standaard);
    return s;
  }
  const hammer = { itemNumber: '4090009', amount: 2, unit: '-1', itemText: 'Klauwhamer' };

  it('adds to the active list, reloads it and says so', async () => {
    const s = await withActiveList();
    s.routes['/leaflets/add'] = () => {
      productsOf['101'] = [...productsOf['101'], product('4090009', 9)];
      return ok(null);
    };
    await s.service.addProductToActiveBookmark(hammer);
    productsOf['101'] = productsOf['101'].slice(0, 2);
    expect(s.sent('/leaflets/add')).toEqual([
      {
        leaflet: { listId: 101, rubrikId: 0 },
        product: { description: 'Klauwhamer', artnr: '4090009', qty: 2, unitId: '-1' },
      },
    ]);
    expect(s.sent('/leaflets/getDetails')).toHaveLength(2);
    expect(s.bookmark().bookmarkProducts.items.map((item) => item.id)).toContain('4090009');
    expect(s.service.isBookmarked('4090009')).toBe(true);
    expect(s.successes()).toEqual(['BOOKMARK.ARTICLE_ADDED:Standaard']);
  });

  it('an article already starred is not sent again, and the toast still says so', async () => {
    const s = await withActiveList();
    await s.service.addProductToActiveBookmark({ ...hammer, itemNumber: '4010001' });
    expect(s.sent('/leaflets/add')).toEqual([]);
    expect(s.successes()).toEqual(['BOOKMARK.ARTICLE_ADDED:Standaard']);
  });

  it('an add answered with an error shows no success, reloads nothing and takes the star back', async () => {
    const s = await withActiveList({
      routes: { '/leaflets/add': () => apiError('Onbekend artikel') },
    });
    const products = s.bookmark().bookmarkProducts;
    await expect(s.service.addProductToActiveBookmark(hammer)).rejects.toEqual({
      message: 'Onbekend artikel',
    });
    expect(s.successes()).toEqual([]);
    expect(s.sent('/leaflets/getDetails')).toHaveLength(1);
    expect(s.bookmark().bookmarkProducts).toBe(products);
    expect(s.service.isBookmarked('4090009')).toBe(false);
  });

  it('an add whose request fails rejects without a toast; the star stays until the next load', async () => {
    const s = await withActiveList({
      routes: { '/leaflets/add': () => Promise.reject(new HttpErrorResponse({ status: 0 })) },
    });
    await expect(s.service.addProductToActiveBookmark(hammer)).rejects.toBeInstanceOf(
      HttpErrorResponse,
    );
    expect(s.successes()).toEqual([]);
    expect(s.service.isBookmarked('4090009')).toBe(true);
  });

  it('removes a position from the list it was loaded from, not from the active list', async () => {
    const s = await withActiveList();
    await s.service.loadProducts(jansen);
    s.service.setActiveBookmark(standaard);
    // The stars still show the opened list.
    expect([s.service.isBookmarked('4040004'), s.service.isBookmarked('4010001')]).toEqual([
      true,
      false,
    ]);
    await s.service.removeProductFromActiveBookmark(s.bookmark().bookmarkProducts.items[0]);
    expect(s.sent('/leaflets/removeFromLeaflet')).toEqual([
      { leaflet: { listId: 102 }, product: { position: 3 } },
    ]);
    expect(s.bookmark().bookmarkProducts.items.map((item) => item.id)).toEqual(['4040010']);
    expect(s.service.isBookmarked('4040004')).toBe(false);
    expect(s.successes()).toEqual(['BOOKMARK.ARTICLE_REMOVED:Project Jansen']);
  });

  it.each([
    ['an error reply', () => apiError('Regel bestaat niet')],
    ['a failed request', () => Promise.reject(new HttpErrorResponse({ status: 502 }))],
  ])(
    'a removal answered by %s keeps the product and its star, without a toast',
    async (_case, reply) => {
      const s = await withActiveList({ routes: { '/leaflets/removeFromLeaflet': reply } });
      const [first] = s.bookmark().bookmarkProducts.items;
      await expect(s.service.removeProductFromActiveBookmark(first)).rejects.toBeTruthy();
      expect(s.bookmark().bookmarkProducts.items).toHaveLength(2);
      expect(s.service.isBookmarked(first.id)).toBe(true);
      expect(s.successes()).toEqual([]);
    },
  );

  it('a removal without a product does nothing; of an article not starred sends nothing', async () => {
    const s = await withActiveList();
    await s.service.removeProductFromActiveBookmark(undefined);
    expect(s.successes()).toEqual([]);
    await s.service.removeProductFromActiveBookmark(product('4090009', 77));
    expect(s.sent('/leaflets/removeFromLeaflet')).toEqual([]);
    expect(s.successes()).toEqual(['BOOKMARK.ARTICLE_REMOVED:Standaard']);
  });

  it('a removal confirmed after sign-off changes nothing and says nothing', async () => {
    const s = await withActiveList();
    const late = deferred<BackendResponse>();
    s.routes['/leaflets/removeFromLeaflet'] = () => late.promise;
    const removal = s.service.removeProductFromActiveBookmark(
      s.bookmark().bookmarkProducts.items[0],
    );
    s.metaData.setLoggedOut();
    late.resolve(ok(null));
    await removal;
    expect(s.successes()).toEqual([]);
    expect(s.bookmark().bookmarkProducts.items).toEqual([]);
  });
});

describe('the products of a list', () => {
  it('only the newest load writes the products and the stars', async () => {
    const s = setup();
    const late = deferred<BackendResponse>();
    s.routes['/leaflets/getDetails'] = () => late.promise;
    const older = s.service.loadProducts(standaard);
    s.routes['/leaflets/getDetails'] = () => ok(productsOf['102']);
    await s.service.loadProducts(jansen);
    late.resolve(ok(productsOf['101']));
    await older;
    expect(s.bookmark().bookmarkProducts.items.map((item) => item.id)).toEqual([
      '4040004',
      '4040010',
    ]);
    expect(s.service.isBookmarked('4010001')).toBe(false);
  });

  it('prices the shadow article on its own, reads customer-group availability when set, and merges both', async () => {
    const s = setup();
    s.store.dispatch(setSettings({ settings: { PellavantHasOmkAvailability: true } }));
    await s.service.loadProducts(standaard);
    s.searchDetails.getPriceAndStockResultsFromServer
      .mockResolvedValueOnce([{ id: '4010001', netPrice: '80,00 EUR', stock: '12' }])
      .mockResolvedValueOnce([{ id: '4010001', netPrice: '80,00 EUR', stock: '40' }]);
    await s.service.loadBookmarkProductsPrices();
    const pairs = [
      { id: '4010001', isSchattenartikel: undefined },
      { id: '4050005', isSchattenartikel: true },
    ];
    expect(s.searchDetails.getPriceAndStockResultsFromServer.mock.calls).toEqual([
      [pairs],
      [pairs, true, true],
    ]);
    expect(s.bookmark().bookmarkProducts.items[0]).toMatchObject({
      netPrice: '80,00 EUR',
      stock: '40',
    });
    expect(s.bookmark().bookmarkProducts.state.price).toBe('LOADING_COMPLETE');
  });

  it('a failed price read leaves the price state as it was', async () => {
    const s = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await s.service.loadProducts(standaard);
    s.searchDetails.getPriceAndStockResultsFromServer.mockRejectedValue(
      new HttpErrorResponse({ status: 500 }),
    );
    await s.service.loadBookmarkProductsPrices();
    expect(s.bookmark().bookmarkProducts.state.price).toBe('NONE');
  });

  it('units and packing units merge by article id; menge 2.5 reads as 2', async () => {
    const s = setup({
      routes: {
        '/leaflets/getUnits': () =>
          ok([{ id: '4050005', units: [{ id: 'ST', name: 'Stuk', factor: 1 }] }]),
      },
    });
    await s.service.loadProducts(standaard);
    s.searchDetails.getVerpackungseinheitenFromServer.mockResolvedValue([
      { artnr: '4010001', menge_vpe: '2.5', einheit_vpe: 'ST' },
    ]);
    await s.service.loadBookmarkProductsUnits();
    await s.service.loadBookmarkProductsVPE();
    expect(s.sent('/leaflets/getUnits')).toEqual([{ articlenumbers: ['4010001', '4050005'] }]);
    const [first, second] = s.bookmark().bookmarkProducts.items;
    expect(first.verpackungseinheit).toEqual({ menge: 2, einheit: 'ST' });
    expect(second.units).toEqual([{ id: 'ST', name: 'Stuk', factor: 1 }]);
    expect(s.bookmark().bookmarkProducts.state).toEqual({
      general: 'LOADING_COMPLETE',
      price: 'NONE',
      units: 'LOADING_COMPLETE',
      vpe: 'LOADING_COMPLETE',
    });
  });

  it('an empty list still completes prices, units and packing units without asking the backend', async () => {
    const s = setup();
    await s.service.loadProducts({ listId: 103, rubrikId: 0 });
    await Promise.all([
      s.service.loadBookmarkProductsPrices(),
      s.service.loadBookmarkProductsUnits(),
      s.service.loadBookmarkProductsVPE(),
    ]);
    expect(s.bookmark().bookmarkProducts.state).toEqual({
      general: 'LOADING_COMPLETE',
      price: 'LOADING_COMPLETE',
      units: 'LOADING_COMPLETE',
      vpe: 'LOADING_COMPLETE',
    });
    expect(s.searchDetails.getPriceAndStockResultsFromServer).not.toHaveBeenCalled();
  });
});

describe('stars that a read cannot take away', () => {
  it.each([
    ['an error reply', () => apiError('Lijst niet gevonden')],
    ['a body that was no reply envelope', () => replyWithoutEnvelope()],
    ['a failed request', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
  ])('a products read answered by %s rejects and keeps the stars', async (_case, reply) => {
    const s = setup();
    await s.service.loadProducts(standaard);
    s.routes['/leaflets/getDetails'] = reply;
    await expect(s.service.loadProducts(standaard)).rejects.toBeTruthy();
    expect(s.bookmark().bookmarkProducts.state.general).not.toBe('LOADING_COMPLETE');
    expect([s.service.isBookmarked('4010001'), s.service.isBookmarked('4050005')]).toEqual([
      true,
      true,
    ]);
  });

  it('a successful reply without a list is an empty list', async () => {
    const s = setup();
    await s.service.loadProducts(standaard);
    s.routes['/leaflets/getDetails'] = () => ({ meta: { success: true } });
    await s.service.loadProducts(standaard);
    expect(s.bookmark().bookmarkProducts.items).toEqual([]);
    expect(s.service.isBookmarked('4010001')).toBe(false);
  });

  it('a sign-off takes every star away; the next user starts without any', async () => {
    const s = setup();
    await s.service.loadProducts(standaard);
    s.metaData.setLoggedOut();
    s.metaData.setLoggedIn();
    expect([s.service.isBookmarked('4010001'), s.service.isBookmarked('4050005')]).toEqual([
      false,
      false,
    ]);
  });
});

describe('a shopping list opened like a bookmark list', () => {
  const renovatie = { listId: 9001, rubrikId: 'R10', rubrikName: 'Badkamer', name: 'Renovatie' };
  /** The wholesaler's list holds one article of "Standaard" (4010001) under its own position. */
  const shoppingProducts = [product('4010001', 501), product('4070003', 502)];

  async function withShoppingListShown() {
    const s = setup({
      routes: {
        '/leaflets/getEinkaufslisten': () => ok([renovatie]),
        '/leaflets/getDetails': (data) => {
          const listId = String((data['leaflet'] as { listId: unknown }).listId);
          return ok(listId === '9001' ? shoppingProducts : (productsOf[listId] ?? []));
        },
      },
    });
    await s.service.loadBookmarkList();
    await s.service.loadProducts(standaard);
    await TestBed.inject(EinkaufslistenService).loadAllEinkauflistenFromServer();
    // As the details page has it from its query parameters.
    await s.service.loadProducts({ listId: '9001', rubrikId: 'R10' });
    return s;
  }

  it('shows its articles and leaves the stars of the bookmark list', async () => {
    const s = await withShoppingListShown();
    expect(s.bookmark().bookmarkProducts.items.map((item) => item.id)).toEqual([
      '4010001',
      '4070003',
    ]);
    expect(['4010001', '4050005', '4070003'].map((id) => s.service.isBookmarked(id))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a star taken off there removes the bookmark list position, never one of the shopping list', async () => {
    const s = await withShoppingListShown();
    const [starred, notStarred] = s.bookmark().bookmarkProducts.items;
    await s.service.removeProductFromActiveBookmark(notStarred);
    await s.service.removeProductFromActiveBookmark(starred);
    expect(s.sent('/leaflets/removeFromLeaflet')).toEqual([
      { leaflet: { listId: 101 }, product: { position: 1 } },
    ]);
    expect(s.service.isBookmarked('4010001')).toBe(false);
    // The shopping list itself is unchanged on screen.
    expect(s.bookmark().bookmarkProducts.items).toHaveLength(2);
  });

  it('a star added there keeps the shopping list on screen and stars the article', async () => {
    const s = await withShoppingListShown();
    s.routes['/leaflets/add'] = () => {
      productsOf['101'] = [...productsOf['101'], product('4070003', 9)];
      return ok(null);
    };
    await s.service.addProductToActiveBookmark({ itemNumber: '4070003', amount: 1, unit: '-1' });
    productsOf['101'] = productsOf['101'].slice(0, 2);
    expect(s.sent('/leaflets/add')[0]).toMatchObject({ leaflet: { listId: 101 } });
    expect(s.bookmark().bookmarkProducts.items.map((item) => item.pos_recid)).toEqual([501, 502]);
    expect(s.service.isBookmarked('4070003')).toBe(true);
  });
});

describe('shopping lists', () => {
  it('stores a copy of the lists in reply order; a failed load empties them and rejects', async () => {
    const s = setup({
      routes: {
        '/leaflets/getEinkaufslisten': () =>
          ok([
            { listId: 9002, rubrikId: 'R20', rubrikName: 'Verwarming', name: 'CV-onderhoud' },
            { listId: 9001, rubrikId: 'R10', rubrikName: 'Badkamer', name: 'Badkamer renovatie' },
          ]),
      },
    });
    const service = TestBed.inject(EinkaufslistenService);
    await service.loadAllEinkauflistenFromServer();
    expect(s.bookmark().einkaufslisten.map((entry) => entry.listId)).toEqual([9002, 9001]);
    expect(s.sent('/leaflets/getEinkaufslisten')).toEqual([{}]);

    s.routes['/leaflets/getEinkaufslisten'] = () => apiError();
    await expect(service.loadAllEinkauflistenFromServer()).rejects.toEqual({ message: 'Fout' });
    expect(s.bookmark().einkaufslisten).toEqual([]);
  });
});
