import { ArticleUnit, Verpackungseinheit } from '../../catalog/article.models';

export type {
  ArticleUnit,
  UnitResult,
  VerpackungseinheitResult,
  Verpackungseinheit,
} from '../../catalog/article.models';

/** The kind of a cart. Articles always go into an order cart ("BE"). */
export enum CartFlag {
  BESTELLUNG = 'BE',
  ANGEBOT = 'AN',
  AUFTRAGSABRUF = 'AB',
  OBJEKTABRUF = 'OB',
}

/** One cart of the user's cart list; one cart is active at a time. */
export interface CartItem {
  /** Cart number at the backend; an activation may hand back another number for the same cart. */
  no: number;
  name: string;
  user: string;
  session?: string;
  flag: CartFlag | string;
  /** Positions plus their linked articles. */
  pos: number;
  active: boolean;
  /** Call-off carts ("AB") only: the order document the cart draws on. */
  referenceNumber?: string;
  [field: string]: unknown;
}

/** Price fields that the price read sets on a position or a linked article. */
export interface CartPriceFields {
  grossprice?: unknown;
  grosspriceRaw?: unknown;
  netprice?: unknown;
  netpriceRaw?: unknown;
  minprice?: unknown;
  minpriceRaw?: unknown;
  pricePosition?: unknown;
  pricePositionRaw?: unknown;
  stock?: string;
  currencySymbol?: string;
  hasSaleAction?: boolean;
  netSaleActionPosition?: unknown;
  netSaleActionPositionRaw?: unknown;
  sumDiscount?: unknown;
  sumDiscountRaw?: unknown;
  sumDiscountTotal?: unknown;
  sumDiscountTotalRaw?: unknown;
}

/** A sub-article of a position (part of a bill of materials or of a package). */
export interface LinkedArticle extends CartPriceFields {
  itemPosition: number | string;
  id: string;
  description: string;
  pictureUrl: string;
  /** The parent's quantity times the sub-article's multiplier. */
  amount: number | string;
  unit: string;
  isTextPosition: false;
  priceUnit: string;
  me_text: string;
  /** "S" (bill of materials) and "P" (package) mark contents that the sums leave out. */
  fakz: string | null;
  fremdnummer1: string | null;
  fremdnummer2: string | null;
  fremdnummer3: string | null;
  fremdnummer4: string | null;
  badges: unknown[];
  [field: string]: unknown;
}

/** One position of the active cart. */
export interface CartProduct extends CartPriceFields {
  itemPosition: number | string;
  id: string;
  description: string;
  pictureUrl: string;
  /** As loaded; a text once the prices have been merged. */
  amount: number | string;
  /** The unit text: unit id, name and factor joined by ";". */
  unit: string;
  isTextPosition: boolean;
  badges: unknown[];
  priceUnit: string;
  me_text: string;
  folgeartikelArtnr: string;
  auslaufKennzeichen: unknown;
  fremdnummer1: string | null;
  fremdnummer2: string | null;
  fremdnummer3: string | null;
  fremdnummer4: string | null;
  linkedArticles: LinkedArticle[];
  units?: ArticleUnit[];
  verpackungseinheit?: Verpackungseinheit;
  [field: string]: unknown;
}

/** One row of the cart price read, matched to positions by `position`. */
export interface CartPriceAndStockInformation {
  position: number | string;
  grossPriceUnit?: unknown;
  grossPriceUnitRaw?: unknown;
  netpriceUnit?: unknown;
  netpriceUnitRaw?: unknown;
  minPriceUnit?: unknown;
  minPriceUnitRaw?: unknown;
  grossPricePosition?: unknown;
  grossPricePositionRaw?: unknown;
  stock?: string;
  /** Absent when the row carries no quantity; the position then keeps its amount. */
  amount?: string;
  currencySymbol?: string;
  hasSaleAction?: boolean;
  netSaleActionPosition?: unknown;
  netSaleActionPositionRaw?: unknown;
  sumDiscount?: unknown;
  sumDiscountRaw?: unknown;
  sumDiscountTotal?: unknown;
  sumDiscountTotalRaw?: unknown;
}

/** What other areas hand to the cart for one article. */
export interface ProductInput {
  itemNumber: string;
  amount: number | string;
  /** The unit text for an add, the unit id for a one-click order, "-1" for a bookmark. */
  unit: string;
  /** Bookmarks only: the article's description, else its name. */
  itemText?: string;
}

/** The kind of delivery of an order. */
export enum DeliveryType {
  NEW_ADDRESS = 'N',
  REGISTERED_ADDRESS = 'L',
  WAREHOUSE_PICKUP = 'A',
}

/** What a cart addition reads of a document header. */
export interface CartDocumentHeader {
  documenttype: string;
  documentid: string | number;
  number?: string | number;
  offertype?: unknown;
}

/** What a document position hands to the cart: "position/sub-position" and the quantity. */
export interface CartDocumentProduct {
  position: string;
  amount: number | string;
}

/** A bookmark or shopping list that goes into the cart as a whole. */
export interface CartListSource {
  rubrikId?: unknown;
  listId: unknown;
}

/** The data of "/cart/delete" and "/cart/replaceByFollowUp": the cart that now holds the positions. */
export interface CartChangeResult {
  wknr?: string | number;
  [field: string]: unknown;
}

/** A cart operation that failed with a text meant for the user. */
export class CartFailure extends Error {
  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'CartFailure';
  }
}

/** The text a caller shows for a failed cart operation; empty when there is none (show the unknown-error text). */
export function cartFailureText(reason: unknown): string {
  if (typeof reason === 'string') {
    return reason;
  }
  if (reason instanceof Error) {
    return reason.message;
  }
  return '';
}
