import { TestBed } from '@angular/core/testing';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { SearchQuery } from './search.models';
import { SearchReadFailure } from './search-read';
import { SearchResultProvider } from './search-result.provider';

const ok = (data: unknown) => ({ meta: { success: true }, data });
const failed = { meta: { success: false }, errors: { message: 'kapot' } };

describe('SearchResultProvider', () => {
  type Post = (
    path: string,
    body: { data: { articlenumbers: string[]; lagerware?: unknown } },
  ) => Promise<unknown>;
  let persistence: {
    post: ReturnType<typeof vi.fn<Post>>;
    postPreventEcho: ReturnType<typeof vi.fn<Post>>;
  };
  let provider: SearchResultProvider;

  beforeEach(() => {
    persistence = { post: vi.fn<Post>(), postPreventEcho: vi.fn<Post>() };
    TestBed.configureTestingModule({
      providers: [{ provide: PersistenceService, useValue: persistence }],
    });
    provider = TestBed.inject(SearchResultProvider);
  });

  describe('price and stock read', () => {
    const rowsFor = (_path: string, body: { data: { articlenumbers: string[] } }) =>
      Promise.resolve(
        ok(body.data.articlenumbers.map((id) => ({ id, netprice: `n${id}`, minprice: ' €' }))),
      );

    it('asks once for the ordinary articles, then once per shadow article, all at once and in order', async () => {
      persistence.postPreventEcho.mockImplementation(rowsFor);
      const rows = await provider.getPriceAndStockResultsFromServer([
        { id: 'S1', isSchattenartikel: true },
        { id: 'A' },
        { id: 'S2', isSchattenartikel: true },
        { id: 'B', isSchattenartikel: false },
      ]);
      expect(
        persistence.postPreventEcho.mock.calls.map(([path, body]) => [path, body.data]),
      ).toEqual([
        [
          '/products/getPriceAndStockInformation',
          { articlenumbers: ['A', 'B'], omkAvailability: false },
        ],
        [
          '/products/getPriceAndStockInformation',
          { articlenumbers: ['S1'], omkAvailability: false },
        ],
        [
          '/products/getPriceAndStockInformation',
          { articlenumbers: ['S2'], omkAvailability: false },
        ],
      ]);
      expect(rows.map((row) => row.id)).toEqual(['A', 'B', 'S1', 'S2']);
      expect(rows[0]).toEqual({
        id: 'A',
        netPrice: 'nA',
        grossPrice: undefined,
        priceUnit: undefined,
        stock: undefined,
        minPrice: null,
      });
    });

    it('sends no batch when every article is a shadow article, and nothing without articles', async () => {
      persistence.postPreventEcho.mockImplementation(rowsFor);
      await provider.getPriceAndStockResultsFromServer([{ id: 'S', isSchattenartikel: true }]);
      expect(persistence.postPreventEcho).toHaveBeenCalledTimes(1);
      expect(await provider.getPriceAndStockResultsFromServer([])).toEqual([]);
      expect(persistence.postPreventEcho).toHaveBeenCalledTimes(1);
    });

    it.each([
      [' €', null],
      ['0,00 €', '0,00 €'],
      ['€', '€'],
      [undefined, undefined],
    ])('turns the minimum price %j into %j', async (minprice, minPrice) => {
      persistence.postPreventEcho.mockResolvedValue(ok([{ id: 'A', minprice }]));
      const [row] = await provider.getPriceAndStockResultsFromServer([{ id: 'A' }]);
      expect(row.minPrice).toBe(minPrice);
    });

    it('posts plainly without echo suppression and sends the customer-group flag', async () => {
      persistence.post.mockResolvedValue(ok([]));
      await provider.getPriceAndStockResultsFromServer([{ id: 'A' }], false, true);
      expect(persistence.postPreventEcho).not.toHaveBeenCalled();
      expect(persistence.post.mock.calls[0][1].data).toEqual({
        articlenumbers: ['A'],
        omkAvailability: true,
      });
    });

    it('fails as a whole when one request answers an error', async () => {
      persistence.postPreventEcho.mockImplementation((_path, body) =>
        Promise.resolve(body.data.articlenumbers[0] === 'S' ? failed : ok([{ id: 'A' }])),
      );
      await expect(
        provider.getPriceAndStockResultsFromServer([
          { id: 'A' },
          { id: 'S', isSchattenartikel: true },
        ]),
      ).rejects.toBeInstanceOf(SearchReadFailure);
    });
  });

  it('sends a copy of the query as it stood at the call, without an absent stock filter', async () => {
    persistence.postPreventEcho.mockResolvedValue(ok({ products: [{ id: '1' }] }));
    const query: SearchQuery = {
      query: 'buis',
      filter: [{ id: 'SbGrp', name: 'G', value: 1 }],
      isScanMode: false,
    };
    const reading = provider.getSearchResultsFromServer(query);
    query.filter.push({ id: 'Hersteller', name: 'H', value: 'X' });
    query.query = 'kraan';
    expect(await reading).toEqual({ products: [{ id: '1' }] });
    const [path, body] = persistence.postPreventEcho.mock.calls[0];
    expect(path).toBe('/products/search');
    expect(body.data).toEqual({
      query: 'buis',
      filter: [{ id: 'SbGrp', name: 'G', value: 1 }],
      isScanMode: false,
    });
    expect('lagerware' in body.data).toBe(false);
  });

  it.each([
    ['a reply without products', ok({})],
    ['an error reply', failed],
  ])('fails a search or next page on %s', async (_what, reply) => {
    persistence.postPreventEcho.mockResolvedValue(reply);
    const query: SearchQuery = { query: 'x', filter: [], isScanMode: true, lagerware: 0 };
    await expect(provider.getSearchResultsFromServer(query)).rejects.toBeInstanceOf(
      SearchReadFailure,
    );
    await expect(provider.getNextSearchResultsFromServer(query)).rejects.toBeInstanceOf(
      SearchReadFailure,
    );
    expect(persistence.postPreventEcho.mock.calls[1][0]).toBe('/products/search/getNextSite');
    expect(persistence.postPreventEcho.mock.calls[1][1].data.lagerware).toBe(0);
  });

  it.each([
    [[], {}],
    [
      [
        { id: 'SbGrp', name: 'A', value: 'G1' },
        { id: 'Hersteller', name: 'B', value: 'M' },
      ],
      {
        0: { id: 'SbGrp', name: 'A', value: 'G1' },
        1: { id: 'Hersteller', name: 'B', value: 'M' },
      },
    ],
  ])('sends the chosen filters %j keyed by their position', async (chosen, data) => {
    persistence.postPreventEcho.mockResolvedValue(ok({ filters: [] }));
    await provider.getSearchFiltersFromServer(chosen);
    expect(persistence.postPreventEcho).toHaveBeenCalledWith('/products/getSearchFilters', {
      data,
    });
  });

  it('fails the filter read on a reply without filters', async () => {
    persistence.postPreventEcho.mockResolvedValue(ok({}));
    await expect(provider.getSearchFiltersFromServer()).rejects.toBeInstanceOf(SearchReadFailure);
  });
});
