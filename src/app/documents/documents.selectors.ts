import { createSelector } from '@ngrx/store';
import { AppState } from '../foundation/store/app-state';

export const selectDocuments = (state: AppState) => state.documents;

export const selectDocumentList = createSelector(selectDocuments, (state) => state.documentList);
export const selectDocumentDetails = createSelector(
  selectDocuments,
  (state) => state.documentDetails,
);
export const selectSelectedDocument = createSelector(
  selectDocuments,
  (state) => state.selectedDocument.document,
);
