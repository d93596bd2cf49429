import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { isSuperseded } from '../foundation/backend/backend.models';
import { AppState } from '../foundation/store/app-state';
import { LoadingState } from '../foundation/store/loading-state';
import { DocumentListProvider } from './document-list.provider';
import {
  DocumentHeader,
  DocumentListState,
  DocumentSearchParams,
  DocumentType,
} from './document.models';
import { initDocumentList, setDocumentList } from './documents.actions';
import { selectDocumentList } from './documents.selectors';
import { injectLoadTickets } from '../foundation/shared/load-tickets';

export type DocumentSearchResults = Partial<Record<DocumentType, DocumentHeader[]>>;

/** Owner of the per-type result lists. Only the newest search writes them. */
@Injectable({ providedIn: 'root' })
export class DocumentListService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly provider = inject(DocumentListProvider);
  private readonly searches = injectLoadTickets();

  /** One request per type of the option, all at once; rejects as soon as one has failed. */
  async set(params: DocumentSearchParams): Promise<void> {
    await this.search(params);
  }

  /**
   * The search of `set`, resolving with its own results once every request has succeeded, so a
   * caller can read them even when a newer search has replaced them in the store.
   */
  search(params: DocumentSearchParams): Promise<DocumentSearchResults> {
    const ticket = this.searches.next();
    const types = [...params.documenttype.type];
    const write = (
      documenttype: DocumentType,
      documents: DocumentHeader[],
      loadingstate: LoadingState,
    ) => {
      if (this.searches.isCurrent(ticket)) {
        this.store.dispatch(setDocumentList({ documenttype, documents, loadingstate }));
      }
    };
    const requests = types.map((documenttype) => {
      write(documenttype, [], LoadingState.LOADING);
      return this.provider.getDocumentsByTypeFromServer({ ...params, documenttype }).then(
        (documents) => {
          write(documenttype, documents, LoadingState.LOADING_COMPLETE);
          return [documenttype, documents] as const;
        },
        (failure: unknown) => {
          if (!isSuperseded(failure)) {
            write(documenttype, [], LoadingState.LOADING_COMPLETE);
          }
          throw failure;
        },
      );
    });
    return Promise.all(requests).then((entries) => Object.fromEntries(entries));
  }

  getAll(): Observable<DocumentListState> {
    return this.store.select(selectDocumentList);
  }

  /** Resets the lists; replies of a search still running are dropped. */
  init(): void {
    this.searches.invalidate();
    this.store.dispatch(initDocumentList());
  }
}
