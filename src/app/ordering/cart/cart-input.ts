import { CartDocumentProduct, ProductInput } from './cart.models';

export const NO_PRODUCT_GIVEN = 'Es wurde kein Produkt übergeben';
export const DOCUMENT_PRODUCT_WITHOUT_POSITION = 'Produkt für Dokument hat keine Positionsnummer';

/** Translates a key at once (the translation facility's `instant`). */
export type Translate = (key: string) => string;

/**
 * The quantity test of an add: the text of the amount must start with a whole number above 0.
 * Only that leading number is read, so 0.5 and 0,5 fail while 1,5 passes (and is sent unchanged).
 */
export function hasPositiveWholeAmount(amount: unknown): boolean {
  if (amount === null || amount === undefined) {
    return false;
  }
  return Number.parseInt(String(amount), 10) > 0;
}

function isFilledText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** The first failure text of an article handed to the cart, or null when it may be sent. */
export function productInputFailure(
  product: ProductInput | null | undefined,
  translate: Translate,
): string | null {
  if (!product) {
    return NO_PRODUCT_GIVEN;
  }
  if (!isFilledText(product.itemNumber)) {
    return translate('ERROR.PRODUCT_WITHOUT_ARTICLENUMBER');
  }
  if (!hasPositiveWholeAmount(product.amount)) {
    return translate('ERROR.QTY_REQUIRED');
  }
  if (!isFilledText(product.unit)) {
    return translate('ERROR.UNIT_REQUIRED');
  }
  return null;
}

/** The first failure text of a document position handed to the cart, or null. */
export function documentProductFailure(
  documentProduct: CartDocumentProduct | null | undefined,
  translate: Translate,
): string | null {
  if (!documentProduct) {
    return NO_PRODUCT_GIVEN;
  }
  if (!isFilledText(documentProduct.position)) {
    return DOCUMENT_PRODUCT_WITHOUT_POSITION;
  }
  if (!hasPositiveWholeAmount(documentProduct.amount)) {
    return translate('ERROR.QTY_REQUIRED');
  }
  return null;
}
