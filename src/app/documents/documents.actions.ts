/*
 * Defines the messages that change the documents state, in three groups: the result lists per
 * document type, the positions of the opened document with their units, and the selected document.
 * Each group has a reset beside its setters, and the payloads carry plain data that
 * documentsReducer merges.
 */
import { createAction, props } from '@ngrx/store';
import { LoadingState } from '../foundation/store/loading-state';
import { UnitResult } from '../catalog/article.models';
import { DocumentHeader, DocumentPosition, DocumentType } from './document.models';

export const setDocumentList = createAction(
  '[DocumentListActions] SET',
  props<{ documenttype: DocumentType; documents: DocumentHeader[]; loadingstate: LoadingState }>(),
);
export const initDocumentList = createAction('[DocumentListActions] INIT');

export const setDocumentDetails = createAction(
  '[DocumentDetailsActions] SET_DETAILS',
  props<{ state: LoadingState; products: DocumentPosition[] }>(),
);
/**
 * Units are matched to positions already in the store, so this has to follow setDocumentDetails.
 */
export const setDocumentUnits = createAction(
  '[DocumentDetailsActions] SET_UNITS',
  props<{ units: UnitResult[] }>(),
);
export const initDocumentDetails = createAction('[DocumentDetailsActions] INIT');

// The header travels as one field: a backend field named "type" must not clash with the action's type.
export const selectDocument = createAction(
  '[SelectedDocumentActions] SET',
  props<{ document: DocumentHeader }>(),
);
export const clearSelectedDocument = createAction('[SelectedDocumentActions] CLEAR');
