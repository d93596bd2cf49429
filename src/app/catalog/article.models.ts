// What every subsystem reads about articles: the article record, its units, packing units and prices.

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

/** An article number with its shadow flag: shadow articles get a price request of their own. */
export interface ArticlePricePair {
  id: string;
  isSchattenartikel?: boolean;
}
