import { LoadingState } from '../foundation/store/loading-state';
import { ArticleUnit } from '../catalog/article.models';

export type DocumentType = 'invoice' | 'offer' | 'order' | 'deliverynote';

/** The document kinds, in the order the store keys them. */
export const documentTypes: readonly DocumentType[] = ['invoice', 'offer', 'order', 'deliverynote'];

/** Translation keys of the document type names. */
export const DocumentTypeLabel = {
  ALL: 'DOCUMENT.SEARCH.TYPE.ALL',
  INVOICE: 'DOCUMENT.SEARCH.TYPE.INVOICE',
  OFFER: 'DOCUMENT.SEARCH.TYPE.OFFER',
  ORDER: 'DOCUMENT.SEARCH.TYPE.ORDER',
  DELIVERYNOTE: 'DOCUMENT.SEARCH.TYPE.DELIVERYNOTE',
} as const;
export type DocumentTypeLabel = (typeof DocumentTypeLabel)[keyof typeof DocumentTypeLabel];

/** What one search covers: one request is made per type, in the list's order. */
export interface DocumentTypeOption {
  readonly label: DocumentTypeLabel;
  readonly type: readonly DocumentType[];
}

function option(label: DocumentTypeLabel, type: DocumentType[]): DocumentTypeOption {
  return Object.freeze({ label, type: Object.freeze(type) });
}

/** The fixed search choices; frozen, so a search can never change them. */
export const DocumentTypeFilter = Object.freeze({
  ALL: option(DocumentTypeLabel.ALL, ['invoice', 'deliverynote', 'offer', 'order']),
  INVOICE: option(DocumentTypeLabel.INVOICE, ['invoice']),
  ORDER: option(DocumentTypeLabel.ORDER, ['order']),
  OFFER: option(DocumentTypeLabel.OFFER, ['offer']),
  DELIVERYNOTE: option(DocumentTypeLabel.DELIVERYNOTE, ['deliverynote']),
});

const LABEL_OF_TYPE: Record<DocumentType, DocumentTypeLabel> = {
  invoice: DocumentTypeLabel.INVOICE,
  offer: DocumentTypeLabel.OFFER,
  order: DocumentTypeLabel.ORDER,
  deliverynote: DocumentTypeLabel.DELIVERYNOTE,
};

export function isDocumentType(value: unknown): value is DocumentType {
  return typeof value === 'string' && Object.hasOwn(LABEL_OF_TYPE, value);
}

/** The translation key of a type's name; anything that is no document type gives the key of all types. */
export function getDocumentTypeLabel(type: unknown): DocumentTypeLabel {
  return isDocumentType(type) ? LABEL_OF_TYPE[type] : DocumentTypeLabel.ALL;
}

export const DocumentState = {
  OPEN: 'OPEN',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const;
export type DocumentState = (typeof DocumentState)[keyof typeof DocumentState];

export interface DocumentAddress {
  name1?: string;
  name2?: string;
  street?: string;
  postalCode?: string;
  city?: string;
  country?: string;
}

/** One document as the search delivers it; stored unchanged. */
export interface DocumentHeader {
  documentid: string;
  documenttype: DocumentType;
  number?: string | number;
  postingyear?: string | number;
  typeText?: string;
  date?: string;
  commission?: string;
  status?: string;
  locked?: string;
  validuntil?: string;
  additionalinfo?: string;
  employee?: string;
  price?: number;
  offertype?: string;
  address?: DocumentAddress;
  [field: string]: unknown;
}

export interface DeliveryInfoEntry {
  amountText: string;
  unitText: string;
  dateText: string;
  infoText: string;
}

export interface DocumentLink {
  belegNr: string;
  amountText: string;
  unitText: string;
  dateText: string;
}

/** One position of a document; prices arrive as numbers and are stored as currency texts. */
export interface DocumentPosition {
  articleNumber: string;
  positionsArt?: string;
  position?: string;
  uposition?: string;
  articleText?: string;
  positionHtml?: string;
  postPositionHtml?: string;
  badges?: string[];
  fremdnummer1?: string;
  fremdnummer2?: string;
  fremdnummer3?: string;
  fremdnummer4?: string;
  bestelltText?: number | string;
  geliefertText?: number | string;
  unitOrdered?: string;
  me?: string;
  pe?: string;
  bruttoText?: number | string | null;
  nettoText?: number | string | null;
  nettoPositionText?: number | string | null;
  lieferInfo?: DeliveryInfoEntry[];
  belegLinks?: DocumentLink[];
  belegLinksAb?: DocumentLink[];
  linked?: DocumentPosition[];
  positionStatus?: string;
  fillmax?: number | string;
  diversKz?: boolean;
  amountAvailableSHC?: number;
  mainPositionNumber?: string | null;
  productType?: string;
  stockItem?: boolean | string;
  stock?: number;
  available?: boolean | string;
  goodsReceiptDate?: string;
  units?: ArticleUnit[];
  [field: string]: unknown;
}

/** A document position handed to the cart: position and sub-position joined by "/". */
export interface DocumentProduct {
  position: string;
  amount: number;
}

/** What one document search asks for; documenttype is the option while the search is prepared. */
export interface DocumentSearchParams {
  searchString: string;
  fromDate: string;
  toDate: string;
  documenttype: DocumentTypeOption;
  fromNumber: string;
  toNumber?: string;
}

/** One search request: the params with a single document type. */
export interface DocumentSearchRequest extends Omit<DocumentSearchParams, 'documenttype'> {
  documenttype: DocumentType;
}

export interface DocumentListEntry {
  state: LoadingState;
  documents: DocumentHeader[];
}

export type DocumentListState = Record<DocumentType, DocumentListEntry>;

export interface SelectedDocumentState {
  document: DocumentHeader | null;
}

export interface DocumentDetails {
  state: LoadingState;
  products: DocumentPosition[];
}

export interface DocumentsState {
  documentList: DocumentListState;
  selectedDocument: SelectedDocumentState;
  documentDetails: DocumentDetails;
}
