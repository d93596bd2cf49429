/*
 * Runs the search reducer as a plain function over lists of actions and compares the states that
 * come out, with no store involved. The first group covers result pages and the tags that tie a
 * late reply to its page; the second covers article details, whose entries are keyed by the number
 * asked for, which may differ from the id they hold. Starting states are themselves built from
 * actions, so a fault in setSearchResult or setSearchDetails shows up in many tests at once.
 */
import { Action } from '@ngrx/store';
import {
  appendSearchDetails,
  initSearch,
  removeArticle,
  setCrosssellingArticles,
  setCrosssellingPrices,
  setDetailsPriceResult,
  setDetailsUnitResult,
  setDetailsVerpackungseinheiten,
  setLinkedArticleUnits,
  setLinkedArticles,
  setNextResult,
  setOmdArticleLangtext,
  setPreisstaffeln,
  setPriceResult,
  setSearchDetails,
  setSearchFilter,
  clearSearchFilter,
  setSearchResult,
  setUnitResult,
  setVerpackungseinheiten,
} from './search.actions';
import { SearchState } from './search.models';
import { Article } from '../../catalog/article.models';
import { initialSearchState, searchReducer } from './search.reducer';

const article = (id: string, fields: Partial<Article> = {}): Article => ({ id, ...fields });
/**
 * Applies the actions from left to right, each to the state the one before left. The default start
 * is one shared object, so a reducer that changed its input in place would carry data from one
 * test into the next.
 */
const reduce = (actions: Action[], state: SearchState = initialSearchState) =>
  actions.reduce((current, action) => searchReducer(current, action), state);
const complete = 'LOADING_COMPLETE' as const;

describe('search reducer: result pages', () => {
  // Page 0 holds articles 1 and 2, page 1 holds article 3. Being a function, it builds the state
  // anew for each test.
  const twoPages = () =>
    reduce([
      setSearchResult({ state: complete, products: [article('1'), article('2')] }),
      setNextResult({ state: complete, products: [article('3')] }),
    ]);

  it('starts a search with one page and keeps the filters; next pages are appended', () => {
    // The filters are set before the products arrive, so the second setSearchResult below has
    // something it could wrongly clear.
    const withFilters = reduce([
      setSearchResult({ state: 'LOADING', products: [] }),
      clearSearchFilter(),
      setSearchFilter({ filters: [{ id: 'SbGrp', name: 'Groep', options: [] }] }),
    ]);
    const results = reduce(
      [
        setSearchResult({ state: complete, products: [article('1')] }),
        setNextResult({ state: complete, products: [] }),
      ],
      withFilters,
    ).searchResults;
    // Two pages, not three: the empty page of the LOADING step was replaced, and only
    // setNextResult appended.
    expect(results.searchResultsPages).toEqual([
      { products: [article('1')], priceState: 'NONE', unitState: 'NONE' },
      { products: [], priceState: 'NONE', unitState: 'NONE' },
    ]);
    expect(results.filters.state).toBe(complete);
  });

  it('merges prices into the last page, a later row for the same article winning', () => {
    // Without a tag the rows go to page 1, which holds only article 3. The row for article 1 finds
    // no target there, although page 0 has that article.
    const state = reduce(
      [
        setPriceResult({
          priceResult: [
            { id: '3', netPrice: 'first' },
            { id: '3', netPrice: 'second', minPrice: null },
            { id: '1', netPrice: 'not on this page' },
          ],
        }),
      ],
      twoPages(),
    );
    const [first, last] = state.searchResults.searchResultsPages;
    // The null must be stored as a value: toEqual would fail if minPrice were left out.
    expect(last.products[0]).toEqual({ id: '3', netPrice: 'second', minPrice: null });
    expect(last.priceState).toBe(complete);
    expect(first.products[0]).toEqual(article('1'));
    expect(first.priceState).toBe('NONE');
  });

  // In the first case units[0].id, "ST", replaces "OLD". In the second there is no first unit, so
  // "OLD" must survive while the empty list is still stored.
  it.each([
    [
      'a unit list',
      [
        { id: 'ST', name: 'Stuk', factor: 1 },
        { id: 'DS', name: 'Doos', factor: 10 },
      ],
      'ST',
    ],
    ['an empty unit list', [], 'OLD'],
  ])('merges %s and chooses the first unit', (_what, units, chosen) => {
    const state = reduce([
      setSearchResult({ state: complete, products: [article('1', { unit: 'OLD' })] }),
      setUnitResult({ unitResults: [{ id: '1', units }] }),
    ]);
    const page = state.searchResults.searchResultsPages[0];
    expect(page.products[0]).toMatchObject({ units, unit: chosen });
    expect(page.unitState).toBe(complete);
  });

  it('reads the packing quantity as a whole number and leaves the states alone', () => {
    // "12,5 ST" gives 12: the fraction and the unit text are cut off, not rounded. Article 2 has
    // two rows, and the later one supplies both quantity and unit, 10 and DS.
    const state = reduce([
      setSearchResult({ state: complete, products: [article('1'), article('2')] }),
      setVerpackungseinheiten({
        verpackungseinheiten: [
          { artnr: '1', menge_vpe: '12,5 ST', einheit_vpe: 'ST' },
          { artnr: '2', menge_vpe: '5', einheit_vpe: 'PAK' },
          { artnr: '2', menge_vpe: '10', einheit_vpe: 'DS' },
        ],
      }),
    ]);
    const page = state.searchResults.searchResultsPages[0];
    expect(page.products.map((product) => product.verpackungseinheit)).toEqual([
      { menge: 12, einheit: 'ST' },
      { menge: 10, einheit: 'DS' },
    ]);
    // Packing units alone must not mark the page's prices or units as loaded.
    expect([page.priceState, page.unitState]).toEqual(['NONE', 'NONE']);
  });

  it('merges a tagged load into the page it was started for, even after a further page came', () => {
    // Reduced separately because the tag needs the generation this state really has; the number is
    // read, not assumed.
    const base = reduce([setSearchResult({ state: complete, products: [article('1')] })]);
    const firstPage = { generation: base.searchResults.generation, pageIndex: 0 };
    const state = reduce(
      [
        setNextResult({ state: complete, products: [article('2')] }),
        setPriceResult({ priceResult: [{ id: '1', netPrice: '9' }], page: firstPage }),
        setUnitResult({ unitResults: [{ id: '1', units: [] }], page: firstPage }),
      ],
      base,
    );
    // Both loads arrive when article 2's page is already the last one. Without the tag they would
    // go there; pageIndex 0 takes them to the first page.
    const [first, second] = state.searchResults.searchResultsPages;
    expect(first).toMatchObject({ priceState: complete, unitState: complete });
    expect(first.products[0].netPrice).toBe('9');
    expect(second).toMatchObject({ priceState: 'NONE', unitState: 'NONE' });
  });

  // The newer search holds the same article at the same index, so only the generation can tell
  // that the tag is stale. After a reset there is no page at all.
  it.each([
    ['a newer search', setSearchResult({ state: complete, products: [article('1')] })],
    ['a reset', initSearch()],
  ])('drops a tagged load once %s replaced the pages', (_what, replacing) => {
    const base = reduce([setSearchResult({ state: complete, products: [article('1')] })]);
    const stale = { generation: base.searchResults.generation, pageIndex: 0 };
    const replaced = reduce([replacing], base);
    const after = reduce(
      [
        setPriceResult({ priceResult: [{ id: '1', netPrice: 'old' }], page: stale }),
        setVerpackungseinheiten({
          verpackungseinheiten: [{ artnr: '1', menge_vpe: '1', einheit_vpe: 'ST' }],
          page: stale,
        }),
      ],
      replaced,
    );
    // toBe asks for the same object, not an equal one: a dropped load returns the state it was
    // given, so selectors comparing by reference see no change.
    expect(after).toBe(replaced);
  });

  it('changes nothing without a page', () => {
    // The same identity rule holds for an untagged load when there is no last page to take it.
    expect(reduce([setPriceResult({ priceResult: [{ id: '1' }] })])).toBe(initialSearchState);
  });

  it('INIT empties results and details', () => {
    const state = reduce([
      setSearchResult({ state: complete, products: [article('1')] }),
      setSearchDetails({ state: complete, searchDetails: article('1') }),
      initSearch(),
    ]);
    // The generation is left out of the comparison, since a reset need not bring it back to its
    // starting value.
    expect(state.searchResults).toMatchObject({
      state: 'NONE',
      searchResultsPages: [],
      filters: { state: 'NONE', items: [] },
    });
    expect(state.searchDetails).toEqual({});
  });
});

describe('search reducer: article details', () => {
  // Entry "A" was asked as " A" and the reply named it "A"; entry "B" holds B.
  const twoEntries = () =>
    reduce([
      setSearchDetails({
        state: complete,
        searchDetails: article('A', {
          linkedArticles: [article('L')],
          alternativeArticles: [article('X')],
        }),
        articleNumber: ' A',
      }),
      setSearchDetails({
        state: complete,
        searchDetails: article('B', { linkedArticles: [article('L')] }),
      }),
    ]);

  it('files an entry under the number that was asked for', () => {
    const state = twoEntries();
    // " A" comes from articleNumber; the second entry was sent without one and falls back to the
    // article's id, "B".
    expect(Object.keys(state.searchDetails)).toEqual([' A', 'B']);
    expect(state.searchDetails[' A'].searchDetails.id).toBe('A');
  });

  it('lays stockists over an existing entry, keeping its article number, and ignores a missing one', () => {
    const state = reduce(
      [
        appendSearchDetails({ state: complete, searchDetails: { id: ' A', stockists: [] } }),
        appendSearchDetails({ state: complete, searchDetails: { id: 'nobody', stockists: [] } }),
      ],
      twoEntries(),
    );
    // The payload's id " A" only addresses the entry. Laying it over the article as well would
    // turn "A" into " A" and break later matches by the held id.
    expect(state.searchDetails[' A'].searchDetails).toMatchObject({ id: 'A', stockists: [] });
    expect(state.searchDetails['nobody']).toBeUndefined();
  });

  it('merges prices, units and packing units into the entry by the article it holds', () => {
    // All rows name "A" or "B", while the first entry's key is " A". They reach it only through
    // the id of the article inside.
    const state = reduce(
      [
        setDetailsPriceResult({
          priceResult: [
            { id: 'A', netPrice: '1' },
            { id: 'A', netPrice: '2' },
          ],
        }),
        setDetailsUnitResult({
          unitResults: [{ id: 'B', units: [{ id: 'ST', name: 'Stuk', factor: 1 }] }],
        }),
        setDetailsVerpackungseinheiten({
          verpackungseinheiten: [
            { artnr: 'A', menge_vpe: '10', einheit_vpe: 'ST', uebersetzung: 'Doos' },
          ],
        }),
      ],
      twoEntries(),
    );
    expect(state.searchDetails[' A'].searchDetails).toMatchObject({
      id: 'A',
      netPrice: '2',
      verpackungseinheit: { menge: 10, einheit: 'ST', uebersetzung: 'Doos' },
    });
    expect(state.searchDetails['B'].searchDetails.units).toHaveLength(1);
    // Details keep the unit open even though ST is the first in the list; on result pages the same
    // reply would choose it.
    expect(state.searchDetails['B'].searchDetails.unit).toBeUndefined();
  });

  it('appends related articles to the entry of their parentId and drops those of no entry', () => {
    // L2 and C name existing keys, C with the leading space. L3 names an entry that is not there
    // and must vanish without creating one.
    const state = reduce(
      [
        setLinkedArticles({
          linkedArticles: [article('L2', { parentId: 'B' }), article('L3', { parentId: 'gone' })],
        }),
        setCrosssellingArticles({
          state: complete,
          crosssellingArticles: [article('C', { parentId: ' A' })],
        }),
      ],
      twoEntries(),
    );
    // The L from the starting state stays in front, which shows that the list is extended and not
    // replaced.
    expect(state.searchDetails['B'].searchDetails.linkedArticles?.map((a) => a.id)).toEqual([
      'L',
      'L2',
    ]);
    // This entry had no such list before, so the first article has to create it.
    expect(state.searchDetails[' A'].searchDetails.crosssellingArticles?.map((a) => a.id)).toEqual([
      'C',
    ]);
  });

  it('merges prices and units into the related lists of every entry, the first row of an article counting', () => {
    // Two rows for C differ in netPrice. Here "n1" from the first row counts, the reverse of
    // result pages and detail prices, where the last row wins.
    const state = reduce(
      [
        setCrosssellingArticles({
          state: complete,
          crosssellingArticles: [article('C', { parentId: 'B' })],
        }),
        setCrosssellingPrices({
          crosssellingArticlePricesAndStockinformations: [
            {
              id: 'C',
              netPrice: 'n1',
              grossPrice: 'g1',
              stock: 's',
              priceUnit: '1 ST',
              minPrice: null,
            },
            { id: 'C', netPrice: 'n2' },
          ],
        }),
        setLinkedArticleUnits({ units: [{ id: 'L', units: [] }] }),
      ],
      twoEntries(),
    );
    // toEqual also rejects extra fields, so the prices may appear only as netprice and grossprice,
    // not under the row's own spelling too.
    expect(state.searchDetails['B'].searchDetails.crosssellingArticles?.[0]).toEqual({
      id: 'C',
      parentId: 'B',
      netprice: 'n1',
      grossprice: 'g1',
      stock: 's',
      priceUnit: '1 ST',
      minPrice: null,
    });
    // Both entries link article L, and the single unit row has to reach each of them.
    for (const key of [' A', 'B']) {
      expect(state.searchDetails[key].searchDetails.linkedArticles?.[0].units).toEqual([]);
    }
  });

  it('sets a field only in the entry of the article it was read for', () => {
    const state = reduce(
      [
        setPreisstaffeln({
          articleNumber: 'B',
          preisstaffeln: [{ staffel: 10, preis: '1,00 EUR' }],
        }),
        setOmdArticleLangtext({ articleNumber: 'nobody', langtext: '<p>x</p>' }),
      ],
      twoEntries(),
    );
    expect(state.searchDetails['B'].searchDetails.preisstaffeln).toHaveLength(1);
    expect(state.searchDetails[' A'].searchDetails.preisstaffeln).toBeUndefined();
    // Looks through every entry with "in", so even a langtext key holding undefined would fail. A
    // text for an unknown number must neither land in another entry nor add one.
    expect(
      Object.values(state.searchDetails).some((entry) => 'langtext' in entry.searchDetails),
    ).toBe(false);
  });

  it('removes one entry', () => {
    // Comparing the remaining keys shows both that "B" is gone and that " A" was left in place.
    expect(
      Object.keys(reduce([removeArticle({ articleNumber: 'B' })], twoEntries()).searchDetails),
    ).toEqual([' A']);
  });
});
