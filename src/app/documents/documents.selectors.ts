/*
 * Narrows the documents slice to its parts for services and views; the feature key must equal the
 * slice's property name, or every selector here reads undefined.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DocumentsSlices } from './documents-slices';

export const selectDocuments = createFeatureSelector<DocumentsSlices['documents']>('documents');

export const selectDocumentList = createSelector(selectDocuments, (state) => state.documentList);
export const selectDocumentDetails = createSelector(
  selectDocuments,
  (state) => state.documentDetails,
);
export const selectSelectedDocument = createSelector(
  selectDocuments,
  (state) => state.selectedDocument.document,
);
