import { createReducer, on } from '@ngrx/store';
import { clearUserData } from '../foundation/store/base.actions';
import { LoadingState } from '../foundation/store/loading-state';

export type DocumentType = 'invoice' | 'offer' | 'order' | 'deliverynote';

export const documentTypes: readonly DocumentType[] = ['invoice', 'offer', 'order', 'deliverynote'];

export type DocumentRecord = Record<string, unknown>;

export interface DocumentListEntry {
  state: LoadingState;
  documents: DocumentRecord[];
}

export interface DocumentsState {
  documentList: Record<DocumentType, DocumentListEntry>;
  selectedDocument: { document: DocumentRecord | null };
  documentDetails: { state: LoadingState; products: Record<string, unknown>[] };
}

export const initialDocumentList: Record<DocumentType, DocumentListEntry> = {
  invoice: { state: 'NONE', documents: [] },
  offer: { state: 'NONE', documents: [] },
  order: { state: 'NONE', documents: [] },
  deliverynote: { state: 'NONE', documents: [] },
};

export const initialDocumentsState: DocumentsState = {
  documentList: initialDocumentList,
  selectedDocument: { document: null },
  documentDetails: { state: 'NONE', products: [] },
};

export const documentsReducer = createReducer<DocumentsState>(
  initialDocumentsState,
  // The selected document and its details stay: only the lists belong to the signed-in user's session.
  on(clearUserData, (state) => ({ ...state, documentList: initialDocumentList })),
);
