import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { DocumentsSlices } from './documents-slices';
import { DocumentHeader } from './document.models';
import { clearSelectedDocument, selectDocument } from './documents.actions';
import { selectSelectedDocument } from './documents.selectors';

/** Owner of the open document: the one every details page follows. */
@Injectable({ providedIn: 'root' })
export class SelectedDocumentService {
  private readonly store = inject<Store<DocumentsSlices>>(Store);

  selectDocument(document: DocumentHeader): void {
    this.store.dispatch(selectDocument({ document }));
  }

  clearSelection(): void {
    this.store.dispatch(clearSelectedDocument());
  }

  /** Emits for every selection: each one stores a new copy, also of the same document. */
  getSelectedDocument(): Observable<DocumentHeader | null> {
    return this.store.select(selectSelectedDocument).pipe(distinctUntilChanged());
  }
}
