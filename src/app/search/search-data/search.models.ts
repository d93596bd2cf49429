import { LoadingState } from '../../foundation/store/loading-state';

/** A sales unit of an article; `factor` converts it to the base unit. */
export interface ArticleUnit {
  id: string;
  name: string;
  factor: number;
  value?: unknown;
}

/** The units of one article, as every unit read answers them. */
export interface UnitResult {
  id: string;
  units: ArticleUnit[];
}

/** One row of the packing-unit read. */
export interface VerpackungseinheitResult {
  artnr: string;
  menge_vpe: string;
  einheit_vpe: string;
  uebersetzung?: string;
}

/** The packing unit as stored on an article; the details also keep the translated name. */
export interface Verpackungseinheit {
  menge: number;
  einheit: string;
  uebersetzung?: string;
}

/** One row of the price-and-stock read, with the backend's lower-case fields renamed. */
export interface PriceAndStockResult {
  id: string;
  grossPrice?: string;
  netPrice?: string;
  priceUnit?: string;
  stock?: string;
  minPrice?: string | null;
}

/** A quantity from which a price holds. */
export interface PriceScale {
  staffel: number | string;
  preis: string;
}

export interface SaleAction {
  uuid: string;
  type: string;
}

/**
 * One article as the product endpoints deliver it, keyed by `id`. The backend sends further
 * fields that the app passes on untouched, hence the open index.
 */
export interface Article {
  id: string;
  articleNumber?: string;
  name?: string;
  description?: string;
  isTextPosition?: boolean;
  badges?: unknown[];
  fremdnummer1?: string;
  fremdnummer2?: string;
  fremdnummer3?: string;
  fremdnummer4?: string;
  auslaufKennzeichen?: string;
  folgeartikelArtnr?: string;
  isSchattenartikel?: boolean;
  fakz?: string;
  pictures?: { picUrl: string }[];
  pictureUrl?: string;
  pictureURL?: string;
  hasSaleAction?: boolean;
  saleAction?: SaleAction;
  preisstaffeln?: PriceScale[];
  pos_menge?: number | string;
  amount?: number | string;
  // Merged after the lazy loads.
  grossPrice?: string;
  netPrice?: string;
  priceUnit?: string;
  stock?: string;
  minPrice?: string | null;
  units?: ArticleUnit[];
  unit?: string;
  verpackungseinheit?: Verpackungseinheit;
  // Sub-list articles of the details and cart positions carry the prices in lower case.
  grossprice?: string;
  netprice?: string;
  // Related articles of the details.
  parentId?: string;
  mandatory?: boolean;
  multiplier?: string;
  [field: string]: unknown;
}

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

/** An article number with its shadow flag: shadow articles get a price request of their own. */
export interface ArticlePricePair {
  id: string;
  isSchattenartikel?: boolean;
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
