/*
 * Holds the documents state and applies the document actions to it: search results per type, the
 * selected document, and the positions of the opened document. Every handler returns new objects
 * for the part it changes and keeps the references of the rest, which lets memoised selectors skip
 * untouched parts. Positions arrive first and their units are merged in afterwards.
 */
import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../foundation/store/base.actions';
import {
  clearSelectedDocument,
  initDocumentDetails,
  initDocumentList,
  selectDocument,
  setDocumentDetails,
  setDocumentList,
  setDocumentUnits,
} from './documents.actions';
import { DocumentDetails, DocumentListState, DocumentsState } from './document.models';

export type {
  DocumentType,
  DocumentListEntry,
  DocumentsState,
  DocumentListState,
} from './document.models';
export { documentTypes } from './document.models';

/**
 * Has an entry for each type, so readers can index by type without a check; NONE means not
 * searched yet, as opposed to an empty result.
 */
export const initialDocumentList: DocumentListState = {
  invoice: { state: 'NONE', documents: [] },
  offer: { state: 'NONE', documents: [] },
  order: { state: 'NONE', documents: [] },
  deliverynote: { state: 'NONE', documents: [] },
};

export const initialDocumentDetails: DocumentDetails = { state: 'NONE', products: [] };

export const initialDocumentsState: DocumentsState = {
  documentList: initialDocumentList,
  selectedDocument: { document: null },
  documentDetails: initialDocumentDetails,
};

/**
 * A list action replaces one type only: a result for "offer" leaves "order" as it was. A missing
 * list in a payload is stored as an empty one. After a units merge a position without a match
 * holds an empty array, so undefined units mean that no merge has happened yet.
 */
export const documentsReducer = createReducer<DocumentsState>(
  initialDocumentsState,
  on(setDocumentList, (state, { documenttype, documents, loadingstate }) => ({
    ...state,
    documentList: {
      ...state.documentList,
      [documenttype]: { state: loadingstate, documents: [...(documents ?? [])] },
    },
  })),
  on(initDocumentList, (state) => ({ ...state, documentList: initialDocumentList })),
  on(setDocumentDetails, (state, { state: loadingState, products }) => ({
    ...state,
    documentDetails: { state: loadingState, products: [...(products ?? [])] },
  })),
  on(setDocumentUnits, (state, { units }) => ({
    ...state,
    documentDetails: {
      ...state.documentDetails,
      products: state.documentDetails.products.map((position) => ({
        ...position,
        // Same value and same type: the number 4711 is not the article "4711".
        units: [...((units ?? []).find((unit) => unit.id === position.articleNumber)?.units ?? [])],
      })),
    },
  })),
  on(initDocumentDetails, (state) => ({ ...state, documentDetails: initialDocumentDetails })),
  on(selectDocument, (state, { document }) => ({
    ...state,
    selectedDocument: { document: { ...document } },
  })),
  on(clearSelectedDocument, (state) => ({ ...state, selectedDocument: { document: null } })),
  // The selected document and its details stay: only the lists belong to the signed-in user's session.
  on(clearUserData, (state) => ({ ...state, documentList: initialDocumentList })),
);

/** This area's slice of the application store; the shell composes the slices. */
export interface DocumentsSlice {
  documents: DocumentsState;
}
