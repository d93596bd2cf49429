import { LoadingState } from '../../foundation/store/loading-state';
import { Article } from '../../catalog/article.models';

/** One chosen backend filter; `value` "__showAll__" means no restriction. */
export interface FilterSelection {
  id: string;
  name: string;
  value: unknown;
}

export const SHOW_ALL = '__showAll__';

/** The stock filter: 1 in stock only, 0 not in stock only, "__showAll__" all. */
export type LagerwareFilter = typeof SHOW_ALL | 1 | 0;

/** What the result page sends for a search and for every further page. */
export interface SearchQuery {
  query: string;
  filter: FilterSelection[];
  isScanMode: boolean;
  lagerware?: LagerwareFilter;
}

export function initialSearchQuery(): SearchQuery {
  return { query: '', filter: [], isScanMode: false };
}

export interface SearchFilterOption {
  name: string;
  value: unknown;
  [field: string]: unknown;
}

/** A filter the backend offers for the current search. */
export interface SearchFilter {
  id: string;
  name: string;
  /** An option record or an option's bare value. */
  defaultOption?: unknown;
  options: SearchFilterOption[];
  [field: string]: unknown;
}

export interface SearchResultsPage {
  products: Article[];
  priceState: LoadingState;
  unitState: LoadingState;
}

export interface SearchResultsState {
  state: LoadingState;
  /** Counts up with every new search and every reset, so that late replies can tell they are stale. */
  generation: number;
  searchResultsPages: SearchResultsPage[];
  filters: { state: LoadingState; items: SearchFilter[] };
}

/** A branch that stocks the article. */
export interface Stockist {
  depotnr: string;
  name: string;
  street?: string;
  zipCode?: string;
  city?: string;
  latitude?: string;
  longitude?: string;
  stock?: string;
  abholung_moeglich?: boolean;
  distance?: number | string | null;
  [field: string]: unknown;
}

export interface OmkStorage {
  StorageID: string;
  StorageName: string;
  Quantity: number | string;
  StorageGeoLatitude?: string;
  StorageGeoLongitude?: string;
  StorageAddressName1?: string;
  StorageAddressStreet?: string;
  StorageAddressNumber?: string;
  StorageAddressZip?: string;
  StorageAddressCity?: string;
}

/** The customer group's availability, per supplier and storage. */
export interface OmkAvailabilityData {
  Supplier?: Record<string, { Storage?: Record<string, OmkStorage> }>;
  [field: string]: unknown;
}

export interface BauDocsGroup {
  groupName: string;
  items: Record<string, unknown>[];
}

/** Everything the app knows about one article: the details reply plus what the later reads add. */
export interface ArticleDetails extends Article {
  alternativeArticles?: Article[];
  linkedArticles?: Article[];
  successor?: Article;
  eigenschaften?: Record<string, unknown[]>;
  factoryNumber?: string;
  ean?: string;
  manufacturerId?: string;
  supplierNumber?: string;
  supplierNumberOxomi?: string;
  oxomi?: { supplierNumber?: string; factoryNumber?: string };
  crosssellingArticles?: Article[];
  ersatzteilArticles?: Article[];
  zubehoerArticles?: Article[];
  stockists?: Stockist[];
  omkAvailability?: OmkAvailabilityData;
  documentsImageDownload?: unknown[];
  documentsImageLink?: unknown[];
  documentsVideo?: unknown[];
  bauDocs?: BauDocsGroup[];
  bauDocsZubehoer?: unknown[];
  bauDocsDatenblaetter?: unknown[];
  langtext?: string;
  merkmale?: unknown[];
}

export interface SearchDetailsEntry {
  state: LoadingState;
  searchDetails: ArticleDetails;
}

/** One entry per article number. */
export type SearchDetailsState = Record<string, SearchDetailsEntry>;

export interface SearchState {
  searchResults: SearchResultsState;
  searchDetails: SearchDetailsState;
}

/** An article number as a text or as the request object the detail reads take. */
export interface ArticleNumberRequest {
  articlenumber: string;
}

/** A condition of a sale action: a discount per quantity or a giveaway at a special price. */
export interface DiscountCondition {
  from_min_qty?: number;
  discount_amount?: number;
  per_qty?: number;
  giveaway_id?: string;
  giveaway_name?: string;
  alternate_price?: number;
  unit?: string;
  [field: string]: unknown;
}

export interface QualifiedProduct {
  product_id: string;
  product_name: string;
}

/** The sale details read by the uuid of an article's sale action. */
export interface SaleDetails {
  saleAction?: {
    discountData?: {
      data?: {
        name?: string;
        variant?: string;
        qualified_products?: QualifiedProduct[];
        discount_conditions?: DiscountCondition[];
      };
    };
  };
  [field: string]: unknown;
}
