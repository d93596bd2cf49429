import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { isSuperseded } from '../foundation/backend/backend.models';
import { isFailureReported } from '../foundation/backend/reply-list';
import { DocumentsSlices } from './documents-slices';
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

/** How one search ended, once every request of it has settled. */
export interface DocumentSearchOutcome {
  /** The types searched, in request order. */
  searched: DocumentType[];
  /** The types whose request failed. */
  failed: DocumentType[];
  /** Whether every failure has already been told to the user (the backend's own message). */
  reported: boolean;
  /** A newer search or a reset took over: its outcome is not this search's to show. */
  superseded: boolean;
}

interface SearchRun {
  ticket: number;
  types: DocumentType[];
  requests: Promise<readonly [DocumentType, DocumentHeader[]]>[];
}

/** Owner of the per-type result lists. Only the newest search writes them. */
@Injectable({ providedIn: 'root' })
export class DocumentListService {
  private readonly store = inject<Store<DocumentsSlices>>(Store);
  private readonly provider = inject(DocumentListProvider);
  private readonly searches = injectLoadTickets();
  private readonly outcomes = new WeakMap<object, Promise<DocumentSearchOutcome>>();

  /**
   * One request per type of the option, all at once; rejects as soon as one has failed, with that
   * failure. `searchOutcomeOf` the failure tells, once every request has settled, what failed.
   */
  async set(params: DocumentSearchParams): Promise<void> {
    const run = this.start(params);
    const outcome = this.settle(run);
    try {
      await Promise.all(run.requests);
    } catch (failure) {
      if (typeof failure === 'object' && failure !== null) {
        this.outcomes.set(failure, outcome);
      }
      throw failure;
    }
  }

  /** How the search that rejected with this failure ended, once all its requests have settled. */
  searchOutcomeOf(failure: unknown): Promise<DocumentSearchOutcome> | null {
    return typeof failure === 'object' && failure !== null
      ? (this.outcomes.get(failure) ?? null)
      : null;
  }

  /**
   * The search of `set`, resolving with its own results once every request has succeeded, so a
   * caller can read them even when a newer search has replaced them in the store.
   */
  search(params: DocumentSearchParams): Promise<DocumentSearchResults> {
    return Promise.all(this.start(params).requests).then((entries) => Object.fromEntries(entries));
  }

  private async settle({ ticket, types, requests }: SearchRun): Promise<DocumentSearchOutcome> {
    const settled = await Promise.allSettled(requests);
    const failures = settled.flatMap((outcome, index) =>
      outcome.status === 'rejected'
        ? [{ type: types[index], reason: outcome.reason as unknown }]
        : [],
    );
    return {
      searched: types,
      failed: failures.map((failure) => failure.type),
      reported: failures.every((failure) => isFailureReported(failure.reason)),
      superseded:
        !this.searches.isCurrent(ticket) ||
        failures.some((failure) => isSuperseded(failure.reason)),
    };
  }

  private start(params: DocumentSearchParams): SearchRun {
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
    return { ticket, types, requests };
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
