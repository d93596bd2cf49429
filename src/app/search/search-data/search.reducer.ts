/*
 * Keeps the article search in the store as two independent parts: pages of results, and detail
 * entries keyed by article number. Prices, units and packing units arrive after the articles and
 * are merged into what is already stored, so articles must be in place before their extras. Each
 * result page load can carry a tag of generation and page index, and a new search or a reset
 * raises the generation, which makes older tags miss. Detail updates find their target by article
 * number or parent number instead. A reply that finds no target leaves its part of the state as
 * the same object.
 */
import { createReducer, on } from '@ngrx/store';
import { LoadingState } from '../../foundation/store/loading-state';
import {
  PageTag,
  appendSearchDetails,
  initSearch,
  removeArticle,
  setAlternativeArticlePrices,
  setAlternativeArticleUnits,
  setBauDocs,
  setBauDocsDatenblaetter,
  setBauDocsZubehoer,
  setCrosssellingArticles,
  setCrosssellingPrices,
  setCrosssellingUnits,
  setDetailsPriceResult,
  setDetailsUnitResult,
  setDetailsVerpackungseinheiten,
  setDocumentsDownloadImage,
  setDocumentsImageLink,
  setDocumentsVideo,
  setErsatzteilArticles,
  setErsatzteilPrices,
  setErsatzteilUnits,
  setLinkedArticlePrices,
  setLinkedArticleUnits,
  setLinkedArticles,
  setLoadingState,
  setNextResult,
  setOmdArticleLangtext,
  setOmdArticleMerkmale,
  setPreisstaffeln,
  setPriceResult,
  setSearchDetails,
  setSearchFilter,
  setSearchResult,
  setUnitResult,
  setVerpackungseinheiten,
  setZubehoerArticles,
  setZubehoerPrices,
  setZubehoerUnits,
  clearSearchFilter,
} from './search.actions';
import {
  ArticleDetails,
  SearchDetailsEntry,
  SearchDetailsState,
  SearchResultsPage,
  SearchResultsState,
  SearchState,
} from './search.models';
import {
  Article,
  PriceAndStockResult,
  UnitResult,
  Verpackungseinheit,
  VerpackungseinheitResult,
} from '../../catalog/article.models';

export type {
  SearchDetailsState,
  SearchResultsPage,
  SearchResultsState,
  SearchState,
} from './search.models';

/**
 * Generation 0 has no pages. The first stored search result raises it to 1, so a tag always names
 * pages of one particular search.
 */
export const initialSearchResultsState: SearchResultsState = {
  state: 'NONE',
  generation: 0,
  searchResultsPages: [],
  filters: { state: 'NONE', items: [] },
};

export const initialSearchState: SearchState = {
  searchResults: initialSearchResultsState,
  searchDetails: {},
};

/** `menge_vpe` read as a base-10 integer up to its first non-digit. */
export function toVerpackungseinheit(row: VerpackungseinheitResult): Verpackungseinheit {
  // parseInt drops trailing text, so "10 ST" gives 10 and "2,5" gives 2. Text that does not start
  // with a number gives NaN, which is stored as it is.
  return { menge: parseInt(row.menge_vpe, 10), einheit: row.einheit_vpe };
}

/**
 * Copies each product one level deep, so later merges never touch the objects of the action.
 * Missing products give an empty page. Both load states start at NONE, the value the load request
 * selectors wait for before they ask for units or prices.
 */
function newPage(products: Article[] | undefined): SearchResultsPage {
  return {
    products: (products ?? []).map((product) => ({ ...product })),
    priceState: LoadingState.NONE,
    unitState: LoadingState.NONE,
  };
}

/** Rewrites the page a load was started for (the last page when untagged); a stale tag changes nothing. */
function mergeIntoPage(
  results: SearchResultsState,
  tag: PageTag | undefined,
  merge: (page: SearchResultsPage) => SearchResultsPage,
): SearchResultsState {
  // Picks the target page. With generation 3 and two pages, the tag { generation: 3, pageIndex: 0
  // } hits the first page, a tag of generation 2 yields -1, and no tag yields index 1, the last
  // page.
  const pages = results.searchResultsPages;
  const index =
    tag === undefined
      ? pages.length - 1
      : tag.generation === results.generation
        ? tag.pageIndex
        : -1;
  // Covers a stale tag, an untagged reply with no pages (index -1) and an index past the end.
  // Returning the same object tells the store that nothing changed.
  if (index < 0 || index >= pages.length) {
    return results;
  }
  // Only the page list and the target page are replaced; the other pages keep their identity, so
  // whatever compares them by reference sees no change.
  const searchResultsPages = pages.slice();
  searchResultsPages[index] = merge(pages[index]);
  return { ...results, searchResultsPages };
}

function overlayProducts<T>(
  page: SearchResultsPage,
  byId: Map<string, T>,
  overlay: (product: Article, row: T) => Article,
): Article[] {
  // Walks the page rather than the reply, so order and number of products stay fixed: rows for
  // unknown articles are ignored, and products without a row remain the same object.
  return page.products.map((product) => {
    const row = byId.get(product.id);
    return row === undefined ? product : overlay(product, row);
  });
}

/**
 * Guards against a reply whose units are missing or not an array, so that callers can read the
 * length and the first element without a check.
 */
function unitList(row: UnitResult): UnitResult['units'] {
  return Array.isArray(row.units) ? row.units : [];
}

/**
 * A new search replaces all pages and raises the generation, while a next page is appended under
 * the same generation, so loads still running for earlier pages keep a valid tag. Filters have a
 * load state of their own and are carried over by both.
 */
const searchResultsReducer = createReducer<SearchResultsState>(
  initialSearchResultsState,
  on(setSearchResult, (results, { state, products }) => ({
    ...results,
    state,
    generation: results.generation + 1,
    searchResultsPages: [newPage(products)],
  })),
  on(setNextResult, (results, { state, products }) => ({
    ...results,
    state,
    searchResultsPages: [...results.searchResultsPages, newPage(products)],
  })),
  on(setLoadingState, (results, { state }) => ({ ...results, state })),
  on(clearSearchFilter, (results) => ({
    ...results,
    filters: { state: LoadingState.LOADING, items: [] },
  })),
  on(setSearchFilter, (results, { filters }) => ({
    ...results,
    filters: { state: LoadingState.LOADING_COMPLETE, items: [...(filters ?? [])] },
  })),
  on(setPriceResult, (results, { priceResult, page }) => {
    // A later row for the same article replaces an earlier one.
    const byId = new Map((priceResult ?? []).map((row) => [row.id, row]));
    // The state becomes LOADING_COMPLETE even when the reply is empty or lacks some articles.
    // Otherwise the page would stay at NONE and keep its price request open.
    return mergeIntoPage(results, page, (target) => ({
      ...target,
      products: overlayProducts(target, byId, (product, row) => ({ ...product, ...row })),
      priceState: LoadingState.LOADING_COMPLETE,
    }));
  }),
  on(setUnitResult, (results, { unitResults, page }) => {
    // As with prices, the last row of an article wins, because a Map built from pairs overwrites
    // equal keys.
    const byId = new Map((unitResults ?? []).map((row) => [row.id, row]));
    return mergeIntoPage(results, page, (target) => ({
      ...target,
      products: overlayProducts(target, byId, (product, row) => {
        // For units ST and M, in that order, the product gets both and its chosen unit becomes ST,
        // the id of the first one.
        const units = unitList(row);
        // An empty unit list leaves the chosen unit as it was.
        return units.length > 0
          ? { ...product, ...row, units, unit: units[0].id }
          : { ...product, ...row, units };
      }),
      unitState: LoadingState.LOADING_COMPLETE,
    }));
  }),
  on(setVerpackungseinheiten, (results, { verpackungseinheiten, page }) => {
    // These rows name their article in artnr, not id, so the map is keyed by that. The text amount
    // is converted here, once per row.
    const byId = new Map(
      (verpackungseinheiten ?? []).map((row) => [row.artnr, toVerpackungseinheit(row)]),
    );
    // Sets neither load state: packing units have none, and the page keeps whatever the price and
    // unit replies recorded.
    return mergeIntoPage(results, page, (target) => ({
      ...target,
      products: overlayProducts(target, byId, (product, verpackungseinheit) => ({
        ...product,
        verpackungseinheit: { ...verpackungseinheit },
      })),
    }));
  }),
  // The generation keeps counting so that replies started before the reset stay stale.
  on(initSearch, (results) => ({
    ...initialSearchResultsState,
    generation: results.generation + 1,
  })),
);

// --- Article details ---

type RelatedList =
  | 'linkedArticles'
  | 'alternativeArticles'
  | 'crosssellingArticles'
  | 'ersatzteilArticles'
  | 'zubehoerArticles';

/**
 * Lets a reply row be spread over an entry without replacing the id stored there. The row itself
 * is left unchanged.
 */
function withoutId<T extends { id: string }>(row: T): Omit<T, 'id'> {
  const { id: _id, ...fields } = row;
  return fields;
}

/** Rewrites every entry that holds the article: under its number or as the article the reply named. */
function updateEntriesOf(
  details: SearchDetailsState,
  articleNumber: string,
  update: (articleDetails: ArticleDetails) => ArticleDetails,
): SearchDetailsState {
  // Copied at the first hit only, so several matches share one copy and a reply without a match
  // returns the object passed in.
  let next = details;
  for (const [key, entry] of Object.entries(details)) {
    // An entry can be stored under a requested number that differs from the id in its reply. If
    // key A1 holds an article with id 100, rows for A1 and for 100 both reach it.
    if (key === articleNumber || entry.searchDetails?.id === articleNumber) {
      next = next === details ? { ...details } : next;
      next[key] = { ...entry, searchDetails: update(next[key].searchDetails) };
    }
  }
  return next;
}

function updateEntry(
  details: SearchDetailsState,
  articleNumber: string,
  fields: Partial<ArticleDetails>,
): SearchDetailsState {
  const entry = details[articleNumber];
  // The own-property check rejects numbers that happen to equal an inherited name such as
  // "constructor". Without an entry the reply is dropped, so an article removed meanwhile is not
  // brought back by a late document reply.
  if (entry === undefined || !Object.hasOwn(details, articleNumber)) {
    return details;
  }
  return {
    ...details,
    [articleNumber]: { ...entry, searchDetails: { ...entry.searchDetails, ...fields } },
  };
}

function appendToLists(
  details: SearchDetailsState,
  list: RelatedList,
  articles: Article[] | undefined,
): SearchDetailsState {
  let next = details;
  for (const article of articles ?? []) {
    // Each article goes to the entry named by its parentId, so one reply can fill several entries.
    // Articles without a string parentId, or whose parent has no entry, are skipped.
    const key = article?.parentId;
    if (typeof key !== 'string' || !Object.hasOwn(next, key)) {
      continue;
    }
    // Read from next, not details, so that a second article of the same parent is added after the
    // first instead of replacing it. Articles already in the list are not filtered out, so a
    // repeated reply adds them twice.
    const entry = next[key];
    const current = entry.searchDetails[list];
    next = {
      ...next,
      [key]: {
        ...entry,
        searchDetails: {
          ...entry.searchDetails,
          [list]: [...(Array.isArray(current) ? current : []), { ...article }],
        },
      },
    };
  }
  return next;
}

function mergeIntoLists<T extends { id: string }>(
  details: SearchDetailsState,
  list: RelatedList,
  rows: T[] | undefined,
  overlay: (article: Article, row: T) => Article,
): SearchDetailsState {
  // The first row of an article counts.
  const byId = new Map<string, T>();
  // This is the opposite of the result pages, where the last row of an article wins.
  for (const row of rows ?? []) {
    if (!byId.has(row.id)) {
      byId.set(row.id, row);
    }
  }
  let next = details;
  for (const [key, entry] of Object.entries(details)) {
    const articles = entry.searchDetails?.[list];
    // A list that has not arrived yet is not created here, so prices or units that come before
    // their articles have no effect.
    if (!Array.isArray(articles)) {
      continue;
    }
    const merged = articles.map((article) => {
      const row = byId.get(article.id);
      return row === undefined ? article : overlay(article, row);
    });
    next = next === details ? { ...details } : next;
    next[key] = { ...entry, searchDetails: { ...entry.searchDetails, [list]: merged } };
  }
  return next;
}

function mergePrices(
  details: SearchDetailsState,
  list: RelatedList,
  rows: PriceAndStockResult[] | undefined,
): SearchDetailsState {
  // Copies five named fields instead of spreading the row, since the lists spell two of them
  // netprice and grossprice. A field absent from the row overwrites the old value with undefined.
  return mergeIntoLists(details, list, rows, (article, row) => ({
    ...article,
    netprice: row.netPrice,
    grossprice: row.grossPrice,
    stock: row.stock,
    priceUnit: row.priceUnit,
    minPrice: row.minPrice,
  }));
}

function mergeUnits(
  details: SearchDetailsState,
  list: RelatedList,
  rows: UnitResult[] | undefined,
): SearchDetailsState {
  // Replaces the unit list only. Unlike the result pages, it does not set a chosen unit.
  return mergeIntoLists(details, list, rows, (article, row) => ({
    ...article,
    units: unitList(row),
  }));
}

/**
 * Related articles are appended by parent, then priced and given units by article id across all
 * entries. The alternative articles have no append step here; they can only come in with the
 * details themselves.
 */
const searchDetailsReducer = createReducer<SearchDetailsState>(
  {},
  on(setSearchDetails, (details, { state, searchDetails, articleNumber }): SearchDetailsState => {
    // The requested number takes precedence over the id in the reply, because later updates look
    // the entry up by that number. An existing entry is replaced as a whole, including lists and
    // documents added to it since.
    const key = articleNumber ?? searchDetails.id;
    const entry: SearchDetailsEntry = { state, searchDetails: { ...searchDetails } };
    return { ...details, [key]: entry };
  }),
  on(appendSearchDetails, (details, { state, searchDetails }) => {
    // Extra details only extend an entry stored under this id; they never create one.
    if (!Object.hasOwn(details, searchDetails.id)) {
      return details;
    }
    const entry = details[searchDetails.id];
    // The entry keeps the article number the details reply gave it.
    return {
      ...details,
      [searchDetails.id]: {
        state,
        searchDetails: { ...entry.searchDetails, ...withoutId(searchDetails) },
      },
    };
  }),
  on(setDetailsPriceResult, (details, { priceResult }) =>
    (priceResult ?? []).reduce(
      (next, row) =>
        updateEntriesOf(next, row.id, (articleDetails) => ({
          ...articleDetails,
          ...withoutId(row),
        })),
      details,
    ),
  ),
  on(setDetailsUnitResult, (details, { unitResults }) =>
    (unitResults ?? []).reduce(
      (next, row) =>
        updateEntriesOf(next, row.id, (articleDetails) => ({
          ...articleDetails,
          units: unitList(row),
        })),
      details,
    ),
  ),
  on(setDetailsVerpackungseinheiten, (details, { verpackungseinheiten }) =>
    (verpackungseinheiten ?? []).reduce(
      (next, row) =>
        updateEntriesOf(next, row.artnr, (articleDetails) => ({
          ...articleDetails,
          verpackungseinheit: { ...toVerpackungseinheit(row), uebersetzung: row.uebersetzung },
        })),
      details,
    ),
  ),
  on(removeArticle, (details, { articleNumber }) => {
    // Spreading the rest would build a new object even for an unknown number, so that case returns
    // early to keep the state identical.
    if (!Object.hasOwn(details, articleNumber)) {
      return details;
    }
    const { [articleNumber]: _removed, ...rest } = details;
    return rest;
  }),
  on(initSearch, (): SearchDetailsState => ({})),

  on(setLinkedArticles, (details, { linkedArticles }) =>
    appendToLists(details, 'linkedArticles', linkedArticles),
  ),
  on(setCrosssellingArticles, (details, { crosssellingArticles }) =>
    appendToLists(details, 'crosssellingArticles', crosssellingArticles),
  ),
  on(setErsatzteilArticles, (details, { ersatzteilArticles }) =>
    appendToLists(details, 'ersatzteilArticles', ersatzteilArticles),
  ),
  on(setZubehoerArticles, (details, { zubehoerArticles }) =>
    appendToLists(details, 'zubehoerArticles', zubehoerArticles),
  ),

  on(setLinkedArticlePrices, (details, { priceAndStockinformation }) =>
    mergePrices(details, 'linkedArticles', priceAndStockinformation),
  ),
  on(setAlternativeArticlePrices, (details, { alternativeArticlePricesAndStockinformations }) =>
    mergePrices(details, 'alternativeArticles', alternativeArticlePricesAndStockinformations),
  ),
  on(setCrosssellingPrices, (details, { crosssellingArticlePricesAndStockinformations }) =>
    mergePrices(details, 'crosssellingArticles', crosssellingArticlePricesAndStockinformations),
  ),
  on(setErsatzteilPrices, (details, { ersatzteilArticlePricesAndStockinformations }) =>
    mergePrices(details, 'ersatzteilArticles', ersatzteilArticlePricesAndStockinformations),
  ),
  on(setZubehoerPrices, (details, { zubehoerArticlePricesAndStockinformations }) =>
    mergePrices(details, 'zubehoerArticles', zubehoerArticlePricesAndStockinformations),
  ),

  on(setLinkedArticleUnits, (details, { units }) => mergeUnits(details, 'linkedArticles', units)),
  on(setAlternativeArticleUnits, (details, { units }) =>
    mergeUnits(details, 'alternativeArticles', units),
  ),
  on(setCrosssellingUnits, (details, { units }) =>
    mergeUnits(details, 'crosssellingArticles', units),
  ),
  on(setErsatzteilUnits, (details, { units }) => mergeUnits(details, 'ersatzteilArticles', units)),
  on(setZubehoerUnits, (details, { units }) => mergeUnits(details, 'zubehoerArticles', units)),

  on(setPreisstaffeln, (details, { articleNumber, preisstaffeln }) =>
    updateEntry(details, articleNumber, { preisstaffeln }),
  ),
  on(setDocumentsDownloadImage, (details, { articleNumber, documentList }) =>
    updateEntry(details, articleNumber, { documentsImageDownload: documentList }),
  ),
  on(setDocumentsImageLink, (details, { articleNumber, documentList }) =>
    updateEntry(details, articleNumber, { documentsImageLink: documentList }),
  ),
  on(setDocumentsVideo, (details, { articleNumber, documentList }) =>
    updateEntry(details, articleNumber, { documentsVideo: documentList }),
  ),
  on(setBauDocs, (details, { articleNumber, documentList }) =>
    updateEntry(details, articleNumber, { bauDocs: documentList }),
  ),
  on(setBauDocsZubehoer, (details, { articleNumber, documentList }) =>
    updateEntry(details, articleNumber, { bauDocsZubehoer: documentList }),
  ),
  on(setBauDocsDatenblaetter, (details, { articleNumber, documentList }) =>
    updateEntry(details, articleNumber, { bauDocsDatenblaetter: documentList }),
  ),
  on(setOmdArticleLangtext, (details, { articleNumber, langtext }) =>
    updateEntry(details, articleNumber, { langtext }),
  ),
  on(setOmdArticleMerkmale, (details, { articleNumber, merkmalList }) =>
    updateEntry(details, articleNumber, { merkmale: merkmalList }),
  ),
);

// Results and details survive a logout until a new search replaces them.
export function searchReducer(
  state: SearchState = initialSearchState,
  action: { type: string },
): SearchState {
  // Both parts see every action, since a reset has to clear results and details together.
  const searchResults = searchResultsReducer(state.searchResults, action);
  const searchDetails = searchDetailsReducer(state.searchDetails, action);
  // Keeps the outer object when neither part changed, so selectors built on the search state are
  // not recomputed for unrelated actions.
  return searchResults === state.searchResults && searchDetails === state.searchDetails
    ? state
    : { searchResults, searchDetails };
}

/** This area's slice of the application store; the shell composes the slices. */
export interface SearchSlice {
  search: SearchState;
}
