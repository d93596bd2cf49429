/*
 * Defines the NgRx actions that change the search state, in one group for the result pages and one
 * for the article details. The search service dispatches actions of the first group before and
 * after its reads, and the reducer merges their rows into pages or entries. Both groups have names
 * such as SET_PRICERESULT, so the prefix in the type text is what keeps them apart. Result loads
 * may carry a page tag, while details actions find their target through article numbers in the
 * payload.
 */
import { createAction, props } from '@ngrx/store';
import { LoadingState } from '../../foundation/store/loading-state';
import { ArticleDetails, BauDocsGroup, SearchFilter } from './search.models';
import {
  Article,
  PriceAndStockResult,
  PriceScale,
  UnitResult,
  VerpackungseinheitResult,
} from '../../catalog/article.models';

/**
 * The result page a lazy load was started for: the search generation it belongs to and the page's
 * position. A merge for a page of an older search, or for a page that no longer exists, changes nothing.
 */
export interface PageTag {
  /**
   * Taken from the state when the load starts. A later setSearchResult or initSearch makes the tag
   * stale, even if the new page holds the same articles.
   */
  generation: number;
  /**
   * Counted from 0. It stays right when further pages come, because those are appended behind it.
   */
  pageIndex: number;
}

// Result pages.
export const setSearchResult = createAction(
  '[SearchResultsActions] SET_SEARCHRESULT',
  props<{ state: LoadingState; products: Article[] }>(),
);
/**
 * Appends a page even when products is empty: one page followed by an empty reply gives two pages.
 */
export const setNextResult = createAction(
  '[SearchResultsActions] SET_NEXTRESULT',
  props<{ state: LoadingState; products: Article[] }>(),
);
/**
 * Sent before a next page is read. It carries no products, unlike setSearchResult, which starts
 * the pages over with the list it is given.
 */
export const setLoadingState = createAction(
  '[SearchResultsActions] SET_LOADINGSTATE',
  props<{ state: LoadingState }>(),
);
/**
 * Needed as a step of its own because setSearchResult leaves the filters as they are. The service
 * sends it once at the start of a search, not again when the products arrive.
 */
export const clearSearchFilter = createAction('[SearchResultsActions] CLEAR_SEARCH_FILTER');
/**
 * Comes from a separate read that starts after the products are stored; if that read fails, this
 * action is not sent.
 */
export const setSearchFilter = createAction(
  '[SearchResultsActions] SET_SEARCH_FILTER',
  props<{ filters: SearchFilter[] }>(),
);
/** Without `page` the rows go into the last page. */
export const setPriceResult = createAction(
  '[SearchResultsActions] SET_PRICERESULT',
  props<{ priceResult: PriceAndStockResult[]; page?: PageTag }>(),
);
/**
 * Also chooses the article's unit: the list ST, DS sets ST, while an empty list is stored but
 * leaves the former unit in place.
 */
export const setUnitResult = createAction(
  '[SearchResultsActions] SET_UNITRESULT',
  props<{ unitResults: UnitResult[]; page?: PageTag }>(),
);
/**
 * Rows name their article in artnr, not id. Neither the price state nor the unit state of the page
 * changes.
 */
export const setVerpackungseinheiten = createAction(
  '[SearchResultsActions] SET_VERPACKUNGSEINHEITEN',
  props<{ verpackungseinheiten: VerpackungseinheitResult[]; page?: PageTag }>(),
);
/** Empties both the results and the article details. */
export const initSearch = createAction('[SearchResultsActions] INIT');

// Article details: entries.
export const setSearchDetails = createAction(
  '[SearchDetailsActions] SET_SEARCHDETAILS',
  props<{ state: LoadingState; searchDetails: ArticleDetails; articleNumber?: string }>(),
);
/**
 * Here id is the key of the entry, not the number of the article in it: id " A" reaches the entry
 * " A", whose article keeps its own id "A". An id without an entry creates none.
 */
export const appendSearchDetails = createAction(
  '[SearchDetailsActions] APPEND_SEARCHDETAILS',
  props<{ state: LoadingState; searchDetails: Partial<ArticleDetails> & { id: string } }>(),
);
/**
 * Rows are matched with the id of the article an entry holds, so a row for "A" reaches the entry
 * filed under " A". Of two rows for one article the later wins.
 */
export const setDetailsPriceResult = createAction(
  '[SearchDetailsActions] SET_PRICERESULT',
  props<{ priceResult: PriceAndStockResult[] }>(),
);
/**
 * Unlike setUnitResult, this stores the units without choosing one of them.
 */
export const setDetailsUnitResult = createAction(
  '[SearchDetailsActions] SET_UNITRESULT',
  props<{ unitResults: UnitResult[] }>(),
);
export const setDetailsVerpackungseinheiten = createAction(
  '[SearchDetailsActions] SET_VERPACKUNGSEINHEITEN',
  props<{ verpackungseinheiten: VerpackungseinheitResult[] }>(),
);
export const removeArticle = createAction(
  '[SearchDetailsActions] REMOVE_ARTICLE',
  props<{ articleNumber: string }>(),
);

// Article details: related-article lists.
export const setLinkedArticles = createAction(
  '[SearchDetailsActions] SET_LINKEDARTICLES',
  props<{ linkedArticles: Article[] }>(),
);
/**
 * Each article is appended to the entry whose key equals its parentId, so parentId must be the
 * number that was asked for, spaces included.
 */
export const setCrosssellingArticles = createAction(
  '[SearchDetailsActions] SET_CROSSSELLINGARTICLES',
  props<{ state: LoadingState; crosssellingArticles: Article[] }>(),
);
export const setErsatzteilArticles = createAction(
  '[SearchDetailsActions] SET_ERSATZTEILARTICLES',
  props<{ state: LoadingState; ersatzteilArticles: Article[] }>(),
);
export const setZubehoerArticles = createAction(
  '[SearchDetailsActions] SET_ZUBEHOERARTICLES',
  props<{ state: LoadingState; zubehoerArticles: Article[] }>(),
);

export const setLinkedArticlePrices = createAction(
  '[SearchDetailsActions] SET_LINKEDARTICLE_PRICES_AND_STOCKINFORMATIONS',
  props<{ priceAndStockinformation: PriceAndStockResult[] }>(),
);
export const setAlternativeArticlePrices = createAction(
  '[SearchDetailsActions] SET_ALTERNATIVEARTICLE_PRICES_AND_STOCKINFORMATIONS',
  props<{ alternativeArticlePricesAndStockinformations: PriceAndStockResult[] }>(),
);
/**
 * No entry is named; rows are matched with the articles in the lists. The first row of an article
 * counts, and netPrice and grossPrice are stored as netprice and grossprice.
 */
export const setCrosssellingPrices = createAction(
  '[SearchDetailsActions] SET_CROSSSELLING_PRICES_AND_STOCKINFORMATIONS',
  props<{ crosssellingArticlePricesAndStockinformations: PriceAndStockResult[] }>(),
);
export const setErsatzteilPrices = createAction(
  '[SearchDetailsActions] SET_ERSATZTEIL_PRICES_AND_STOCKINFORMATIONS',
  props<{ ersatzteilArticlePricesAndStockinformations: PriceAndStockResult[] }>(),
);
export const setZubehoerPrices = createAction(
  '[SearchDetailsActions] SET_ZUBEHOER_PRICES_AND_STOCKINFORMATIONS',
  props<{ zubehoerArticlePricesAndStockinformations: PriceAndStockResult[] }>(),
);

/**
 * One row serves several entries: if "L" is linked from both " A" and "B", its units are set in
 * both lists.
 */
export const setLinkedArticleUnits = createAction(
  '[SearchDetailsActions] SET_LINKEDARTICLE_UNITS',
  props<{ units: UnitResult[] }>(),
);
export const setAlternativeArticleUnits = createAction(
  '[SearchDetailsActions] SET_ALTERNATIVEARTICLE_UNITS',
  props<{ units: UnitResult[] }>(),
);
export const setCrosssellingUnits = createAction(
  '[SearchDetailsActions] SET_CROSSSELLING_UNITS',
  props<{ units: UnitResult[] }>(),
);
export const setErsatzteilUnits = createAction(
  '[SearchDetailsActions] SET_ERSATZTEIL_UNITS',
  props<{ units: UnitResult[] }>(),
);
export const setZubehoerUnits = createAction(
  '[SearchDetailsActions] SET_ZUBEHOER_UNITS',
  props<{ units: UnitResult[] }>(),
);

// Article details: fields of one entry, named by the article number the read was made for.
export const setPreisstaffeln = createAction(
  '[SearchDetailsActions] SET_PREISSTAFFELN',
  props<{ articleNumber: string; preisstaffeln: PriceScale[] }>(),
);
export const setDocumentsDownloadImage = createAction(
  '[SearchDetailsActions] SET_DOCUMENTS_DOWNLOADIMAGE',
  props<{ articleNumber: string; documentList: unknown[] }>(),
);
export const setDocumentsImageLink = createAction(
  '[SearchDetailsActions] SET_DOCUMENTS_IMAGELINK',
  props<{ articleNumber: string; documentList: unknown[] }>(),
);
export const setDocumentsVideo = createAction(
  '[SearchDetailsActions] SET_DOCUMENTS_VIDEO',
  props<{ articleNumber: string; documentList: unknown[] }>(),
);
export const setBauDocs = createAction(
  '[SearchDetailsActions] SET_BAUDOCS',
  props<{ articleNumber: string; documentList: BauDocsGroup[] }>(),
);
export const setBauDocsZubehoer = createAction(
  '[SearchDetailsActions] SET_BAUDOCS_ZUBEHOER',
  props<{ articleNumber: string; documentList: unknown[] }>(),
);
export const setBauDocsDatenblaetter = createAction(
  '[SearchDetailsActions] SET_BAUDOCS_DATENBLAETTER',
  props<{ articleNumber: string; documentList: unknown[] }>(),
);
/**
 * If no entry exists under articleNumber, the text is dropped and no entry is made for it.
 */
export const setOmdArticleLangtext = createAction(
  '[SearchDetailsActions] SET_OMD_ARTICLE_LANGTEXT',
  props<{ articleNumber: string; langtext: string }>(),
);
export const setOmdArticleMerkmale = createAction(
  '[SearchDetailsActions] SET_OMD_ARTICLE_MERKMALE',
  props<{ articleNumber: string; merkmalList: unknown[] }>(),
);
