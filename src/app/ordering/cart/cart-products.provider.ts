/*
 * Sends the cart's position requests and turns the replies into the cart models. Reads normally
 * use postPreventEcho, whose requests can be superseded by a newer one, while changes use a plain
 * post. Replies are checked here because the backend reports a refusal inside an ordinary reply
 * instead of a rejected promise. Position loads reject with a CartLoadFailure that tells the
 * caller whether to replace the cart, the add calls with a plain CartFailure. In both, a
 * superseded request is passed on unchanged so that it can be told apart from a failure.
 */
import { Injectable, inject } from '@angular/core';
import {
  ApiError,
  BackendResponse,
  RequestBody,
  isSuperseded,
} from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { isRecord } from '../../foundation/shared/guards';
import {
  CartChangeResult,
  CartDocumentHeader,
  CartDocumentProduct,
  CartFailure,
  CartListSource,
  CartPriceAndStockInformation,
  CartProduct,
  DeliveryType,
  LinkedArticle,
  ProductInput,
  UnitResult,
  VerpackungseinheitResult,
} from './cart.models';
import { parseDecimal } from '../../foundation/shared/parsing-helpers';

/**
 * Why a load of the positions failed: the cart is empty, the backend asks for a new cart, the
 * backend refused the read, or the request did not get through.
 */
export type CartLoadFailureKind = 'empty' | 'createNewCart' | 'refused' | 'transport';

/**
 * Adds the kind to the general cart failure, so callers decide by kind and need not interpret the
 * message.
 */
export class CartLoadFailure extends CartFailure {
  constructor(
    readonly kind: CartLoadFailureKind,
    message: string,
    reason?: unknown,
  ) {
    super(message, reason);
    this.name = 'CartLoadFailure';
  }

  /** Only an empty cart or the backend's own request replaces the cart by a new one. */
  get replacesCart(): boolean {
    // Refused and transport failures give false, so a dropped connection does not cost the user
    // the current cart.
    return this.kind === 'empty' || this.kind === 'createNewCart';
  }
}

/** The data of "/cart/oneClickOrder"; `message` is the confirmation the caller shows. */
export interface OneClickOrderResult {
  message?: string;
  /**
   * Lets further fields of the reply through to the caller, who must check their type before use.
   */
  [field: string]: unknown;
}

type ReplyEntry = Record<string, unknown>;

/** The backend calls that read and change the positions of a cart. */
@Injectable({ providedIn: 'root' })
export class CartProductsProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly settings = inject(SettingsService);

  /**
   * The positions of a cart. `supersedable` false sends a plain post, for a count that must not
   * cancel a running load of the same cart.
   */
  async loadProductsFromServer(
    cartNo: number | string,
    supersedable = true,
  ): Promise<CartProduct[]> {
    // The number is sent as text, so 7 and '7' produce the same request.
    const body: RequestBody = { data: { basket: String(cartNo) } };
    let reply: BackendResponse<unknown>;
    try {
      reply = supersedable
        ? await this.persistence.postPreventEcho('/cart/getProducts', body)
        : await this.persistence.post('/cart/getProducts', body);
    } catch (error) {
      // Wrapping this error as a transport failure would report a load as failed that was merely
      // overtaken by a newer one.
      if (isSuperseded(error)) {
        throw error;
      }
      throw new CartLoadFailure('transport', '', error);
    }
    // The strict comparison also treats a reply without meta as refused.
    if (reply.meta?.success !== true) {
      const errors = (reply.errors ?? {}) as ApiError;
      // Only a literal true asks for a new cart; any other value leaves the cart in place.
      throw new CartLoadFailure(
        errors.createNewCart === true ? 'createNewCart' : 'refused',
        typeof errors.message === 'string' ? errors.message : '',
        errors,
      );
    }
    // A successful reply without data is handled like an empty list and ends in the empty failure
    // below.
    const entries = reply.data ?? [];
    // Data of another shape proves nothing about the cart being empty, so it takes the kind that
    // keeps the cart.
    if (!Array.isArray(entries)) {
      throw new CartLoadFailure('refused', '');
    }
    if (entries.length === 0) {
      throw new CartLoadFailure('empty', '');
    }
    // Entries that are not records are dropped after the empty check. A list holding only such
    // entries therefore resolves to an empty array instead of rejecting.
    return entries.filter(isEntry).map(toCartProduct);
  }

  async loadPriceAndStockInformationsFromServer(
    articleNumbers: string[],
    omk = false,
  ): Promise<CartPriceAndStockInformation[]> {
    // A rejection here, superseded or not, reaches the caller as it is.
    const reply = await this.persistence.postPreventEcho<unknown>(
      '/cart/getPriceAndStockInformation',
      { data: { articlenumbers: articleNumbers, omkAvailability: omk } },
    );
    // Success is judged by the data alone: a reply without an array fails, whatever its meta says.
    if (!Array.isArray(reply.data)) {
      throw new CartFailure('');
    }
    return reply.data.filter(isEntry).map(toPriceRow);
  }

  async getUnitResultsFromServer(articleNumbers: string[]): Promise<UnitResult[]> {
    const reply = await this.persistence.postPreventEcho<unknown>('/cart/getUnits', {
      data: { articlenumbers: articleNumbers },
    });
    // The rows are handed on as delivered, without the mapping that positions and prices go
    // through.
    return listOrFail<UnitResult>(reply.data);
  }

  async getVerpackungseinheitenFromServer(
    articleNumbers: string[],
  ): Promise<VerpackungseinheitResult[]> {
    const reply = await this.persistence.postPreventEcho<unknown>('/cart/getVerpackungseinheiten', {
      data: { articlenumbers: articleNumbers },
    });
    return listOrFail<VerpackungseinheitResult>(reply.data);
  }

  /** Settles on every reply; an error reply has been shown by the backend client. */
  async updateQuantity(
    position: number | string,
    qty: number | string,
    unit: string,
  ): Promise<void> {
    // The reply is not inspected, so a resolved promise does not prove that the quantity was
    // accepted.
    await this.persistence.post('/cart/update', { data: { position, qty, unit } });
  }

  /** Resolves with the number of the cart the backend put the articles into. */
  add(products: ProductInput[]): Promise<number> {
    // Sends three parallel arrays in which the same index describes the same product: item 0 of
    // each belongs to products[0]. Filtering one of them alone would pair amounts and units with
    // the wrong articles.
    return this.postForCartNumber('/cart/add', {
      artikelnummern: products.map((product) => product.itemNumber),
      mengen: products.map((product) => product.amount),
      unitn: products.map((product) => product.unit),
      sync: this.settings.getAddProductsToCartSynced(),
    });
  }

  addFromBookmark(list: CartListSource): Promise<number> {
    return this.postForCartNumber('/cart/addFromBookmark', {
      rubrikId: list.rubrikId,
      listId: list.listId,
    });
  }

  addDocumentProduct(
    document: CartDocumentHeader,
    documentProduct: CartDocumentProduct,
  ): Promise<number> {
    // Sends a single position of the document; its amount goes out as text.
    return this.postForCartNumber('/documents/addToBasket', {
      documenttype: document.documenttype,
      documentid: document.documentid,
      positions: documentProduct.position,
      quantities: String(documentProduct.amount),
      documentnumber: document.number,
      offertype: document.offertype,
    });
  }

  /** The reply's data on every reply (none on an error reply); rejects on a transport failure. */
  async remove(
    cartNo: number | string,
    position: number | string,
  ): Promise<CartChangeResult | undefined> {
    const reply = await this.persistence.post<CartChangeResult>('/cart/delete', {
      data: { basket: cartNo, position },
    });
    // Undefined stands for both a refusal and a success without data, so callers cannot tell the
    // two apart by the result.
    return reply.meta?.success === true ? (reply.data ?? undefined) : undefined;
  }

  async replaceByFollowUp(
    cartNo: number | string,
    position: number | string,
  ): Promise<CartChangeResult | undefined> {
    const reply = await this.persistence.post<CartChangeResult>('/cart/replaceByFollowUp', {
      data: { basket: cartNo, position },
    });
    // Follows the same convention as remove: undefined on a refusal or when there is no data.
    return reply.meta?.success === true ? (reply.data ?? undefined) : undefined;
  }

  /**
   * Orders one article at once. A pickup without a depot takes the backend's first pickup depot.
   * An error reply rejects with its message: there is no confirmation to show.
   */
  async oneClickOrder(
    cartNo: number | string,
    product: ProductInput,
    deliveryType: DeliveryType | string,
    depot = '',
  ): Promise<OneClickOrderResult> {
    let pickupDepot = depot;
    // Only a pickup without a given depot costs the extra request; other delivery types pass the
    // depot on as received.
    if (deliveryType === DeliveryType.WAREHOUSE_PICKUP && !pickupDepot) {
      const depots = await this.persistence.post<{ depotno?: unknown }[]>('/cart/getPickupDepots', {
        data: { latitude: '0', longitude: '0' },
      });
      const first = Array.isArray(depots.data) ? depots.data[0] : undefined;
      // Names the missing cases one by one instead of testing for truthiness, so a depot number of
      // 0 stays usable and is sent as '0'.
      if (!first || first.depotno === undefined || first.depotno === null || first.depotno === '') {
        // Rejects before the order request is sent, so nothing has been ordered at this point.
        throw new CartFailure('');
      }
      pickupDepot = String(first.depotno);
    }
    const reply = await this.persistence.post<OneClickOrderResult>('/cart/oneClickOrder', {
      data: {
        artikelnummer: product.itemNumber,
        menge: product.amount,
        unit: product.unit,
        deliveryType,
        pickupDepot,
        wknr: cartNo,
      },
    });
    // A success must also bring a data object, because the caller reads the confirmation from it.
    if (reply.meta?.success !== true || !reply.data || typeof reply.data !== 'object') {
      const errors = (reply.errors ?? {}) as ApiError;
      throw new CartFailure(typeof errors.message === 'string' ? errors.message : '', errors);
    }
    return reply.data;
  }

  /** A refused call rejects with the backend's message (already shown as a toast by the client). */
  private async postForCartNumber(path: string, data: Record<string, unknown>): Promise<number> {
    let reply: BackendResponse<{ wknr?: unknown }>;
    try {
      reply = await this.persistence.post(path, { data });
    } catch (error) {
      // Keeps the superseded error recognisable; other rejections become a CartFailure with the
      // original as its reason.
      if (isSuperseded(error)) {
        throw error;
      }
      throw new CartFailure('', error);
    }
    if (reply.meta?.success !== true) {
      const errors = (reply.errors ?? {}) as ApiError;
      throw new CartFailure(typeof errors.message === 'string' ? errors.message : '', errors);
    }
    // Accepts the number as text or as a number: '4711' and 4711 both give 4711. A missing value
    // becomes an empty text, which parses to NaN.
    const cartNumber = Number.parseInt(String(reply.data?.wknr ?? ''), 10);
    // A success without the cart's number cannot be followed; it counts as a failed add.
    if (Number.isNaN(cartNumber)) {
      throw new CartFailure('');
    }
    return cartNumber;
  }
}

/**
 * Narrows the type for the filter calls, so the mappers below receive records only.
 */
function isEntry(entry: unknown): entry is ReplyEntry {
  return isRecord(entry);
}

/**
 * Checks only that the data is an array; the element type is the caller's assumption, not
 * something tested here.
 */
function listOrFail<T>(data: unknown): T[] {
  if (!Array.isArray(data)) {
    throw new CartFailure('');
  }
  return data as T[];
}

/**
 * Reduces the three forms of a missing value to null. A numeric 0 is none of them and becomes '0'.
 */
function foreignNumber(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/**
 * The casts convert nothing at run time: a field keeps the type the backend sent, so the amount
 * may be a number or text.
 */
function toCartProduct(entry: ReplyEntry): CartProduct {
  const subEntries = Array.isArray(entry['linkedArticles']) ? entry['linkedArticles'] : [];
  // Built once from the parent entry and spread into the product and each of its linked articles,
  // which therefore show the parent's numbers.
  const foreign = {
    fremdnummer1: foreignNumber(entry['fremdnummer1']),
    fremdnummer2: foreignNumber(entry['fremdnummer2']),
    fremdnummer3: foreignNumber(entry['fremdnummer3']),
    fremdnummer4: foreignNumber(entry['fremdnummer4']),
  };
  // Parsed to a number only for the multiplication below; the product itself keeps the amount as
  // delivered.
  const parentAmount = parseDecimal(entry['menge']);
  // A linked article's amount follows from its parent: an amount of 2 with a multiplier of 1.5
  // gives 3. Units also come from the parent entry, here from 'liefereinheit', whereas the product
  // uses 'unit'.
  const linkedArticles = subEntries.filter(isEntry).map((sub): LinkedArticle => ({
    itemPosition: sub['position'] as number | string,
    id: sub['articleNumber'] as string,
    description: sub['articleText'] as string,
    pictureUrl: sub['pictureApiUrl'] as string,
    // Rounded so that 3 × 0.1 shows as 0.3.
    amount: Math.round(parentAmount * parseDecimal(sub['multiplier']) * 1e6) / 1e6,
    unit: entry['liefereinheit'] as string,
    isTextPosition: false,
    priceUnit: entry['priceUnit'] as string,
    me_text: entry['me_text'] as string,
    fakz: Object.hasOwn(sub, 'fakz') ? (sub['fakz'] as string | null) : null,
    ...foreign,
    badges: [],
  }));
  return {
    itemPosition: entry['position'] as number | string,
    id: entry['articleNumber'] as string,
    description: entry['articleText'] as string,
    pictureUrl: entry['pictureApiUrl'] as string,
    amount: entry['menge'] as number | string,
    unit: entry['unit'] as string,
    isTextPosition: entry['isTextPosition'] === true,
    badges: Array.isArray(entry['badges']) ? entry['badges'] : [],
    priceUnit: entry['priceUnit'] as string,
    me_text: entry['me_text'] as string,
    folgeartikelArtnr: (entry['folgeartikelArtnr'] as string | undefined) ?? '',
    auslaufKennzeichen: entry['auslaufKennzeichen'] ?? false,
    ...foreign,
    linkedArticles,
  };
}

/**
 * Renames the backend's fields to those of the model and leaves their values unconverted, apart
 * from the minimum price and the amount.
 */
function toPriceRow(entry: ReplyEntry): CartPriceAndStockInformation {
  // A numeric 0 means that there is no minimum price; both the formatted and the raw field then
  // become null, so 0 is not shown as a price.
  const noMinimum = entry['minpriceUnit'] === 0;
  // For the currency, the mere presence of 'currencySymbol' decides: even a null there is used,
  // and 'priceUnit' serves only when the field is absent.
  const row: CartPriceAndStockInformation = {
    position: entry['position'] as number | string,
    grossPriceUnit: entry['grosspriceUnit'],
    grossPriceUnitRaw: entry['grosspriceUnitRaw'],
    netpriceUnit: entry['netpriceUnit'],
    netpriceUnitRaw: entry['netpriceUnitRaw'],
    minPriceUnit: noMinimum ? null : entry['minpriceUnit'],
    minPriceUnitRaw: noMinimum ? null : entry['minpriceUnitRaw'],
    // The position price is the net price of the whole position.
    grossPricePosition: entry['netpricePosition'],
    grossPricePositionRaw: entry['netpricePositionRaw'],
    stock: entry['stock'] as string | undefined,
    currencySymbol: (Object.hasOwn(entry, 'currencySymbol')
      ? entry['currencySymbol']
      : entry['priceUnit']) as string | undefined,
    hasSaleAction: entry['hasSaleAction'] as boolean | undefined,
    netSaleActionPosition: entry['netSaleActionPosition'],
    netSaleActionPositionRaw: entry['netSaleActionPositionRaw'],
    sumDiscount: entry['sumDiscount'],
    sumDiscountRaw: entry['sumDiscountRaw'],
    sumDiscountTotal: entry['sumDiscountTotal'],
    sumDiscountTotalRaw: entry['sumDiscountTotalRaw'],
  };
  // Without a quantity the row has no amount key at all, rather than one set to undefined. A
  // quantity of 0 is kept and becomes '0'.
  if (entry['qty'] !== undefined && entry['qty'] !== null) {
    row.amount = String(entry['qty']);
  }
  return row;
}
