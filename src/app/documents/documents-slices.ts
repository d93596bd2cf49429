import { DocumentsSlice } from './documents.reducer';

/** The store slices of documents/: all that its services and selectors see of the store. */
export type DocumentsSlices = DocumentsSlice;
