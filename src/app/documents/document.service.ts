import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendResponse } from '../foundation/backend/backend.models';
import { DocumentDetailsService, PositionsOutcome } from './document-details.service';
import { DocumentListService, DocumentSearchOutcome } from './document-list.service';
import {
  DocumentDetails,
  DocumentHeader,
  DocumentListState,
  DocumentSearchParams,
  DocumentType,
  DocumentTypeFilter,
  getDocumentTypeLabel,
} from './document.models';
import { SelectedDocumentService } from './selected-document.service';

// The order in which a search by id looks through the types for its document.
const LOOKUP_ORDER: readonly DocumentType[] = ['invoice', 'deliverynote', 'offer', 'order'];

/** The documents area as screens and the checkout use it. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly documentListService = inject(DocumentListService);
  private readonly documentDetailsService = inject(DocumentDetailsService);
  private readonly selectedDocumentService = inject(SelectedDocumentService);

  getDocumentList(): Observable<DocumentListState> {
    return this.documentListService.getAll();
  }

  loadDocumentList(params: DocumentSearchParams): Promise<void> {
    this.documentListService.init();
    return this.documentListService.set(params);
  }

  /** How the search that rejected with this failure ended; null for another failure. */
  searchOutcomeOf(failure: unknown): Promise<DocumentSearchOutcome> | null {
    return this.documentListService.searchOutcomeOf(failure);
  }

  /**
   * Finds one document by its id (after emptying the result lists and positions). Resolves null
   * when no document has that id; rejects when the search failed.
   */
  async loadDocumentHeader(
    documentid: string | number,
    type: DocumentType | 'ALL',
  ): Promise<DocumentHeader | null> {
    this.clear();
    // Its own replies are read, not the store: a search started meanwhile may have replaced them.
    const results = await this.documentListService.search(
      this.createSearchDocumentByIdParams(documentid, type),
    );
    for (const documenttype of LOOKUP_ORDER) {
      const found = results[documenttype]?.find((document) =>
        sameId(document.documentid, documentid),
      );
      if (found) {
        return found;
      }
    }
    return null;
  }

  createSearchDocumentByIdParams(
    documentid: string | number,
    type: DocumentType | 'ALL',
  ): DocumentSearchParams {
    return {
      searchString: '',
      documenttype:
        type === 'ALL'
          ? DocumentTypeFilter.ALL
          : { label: getDocumentTypeLabel(type), type: [type] },
      fromDate: '19900101',
      toDate: '30000101',
      fromNumber: String(documentid),
    };
  }

  getDocumentDetails(): Observable<DocumentDetails> {
    return this.documentDetailsService.getDocumentDetails();
  }

  loadDocumentDetails(document: DocumentHeader): Promise<PositionsOutcome> {
    return this.documentDetailsService.loadDocumentDetails(document);
  }

  clear(): void {
    this.documentListService.init();
    this.documentDetailsService.init();
  }

  reRequestOfferById(documentid: string): Promise<void> {
    return this.documentDetailsService.reRequestOfferById(documentid);
  }

  /** The print address of the document, for the system browser. */
  getBelegPdfURL(document: DocumentHeader): Promise<string> {
    return this.documentDetailsService.getBelegPdfURL(document);
  }

  /** The whole reply of the archive query for a download; `data.encodedQuery` is the query. */
  getEncodedPdfUrl(customerId: string | number, documentId: string): Promise<BackendResponse> {
    return this.documentDetailsService.getEncodedPdfUrl(customerId, documentId);
  }

  getSelectedDocument(): Observable<DocumentHeader | null> {
    return this.selectedDocumentService.getSelectedDocument();
  }

  selectDocument(document: DocumentHeader): void {
    this.selectedDocumentService.selectDocument(document);
  }

  clearSelection(): void {
    this.selectedDocumentService.clearSelection();
  }
}

/** A number and a text of the same numeric value are the same id. */
function sameId(stored: unknown, wanted: string | number): boolean {
  if (typeof stored === typeof wanted) {
    return stored === wanted;
  }
  const text = typeof stored === 'string' ? stored : typeof wanted === 'string' ? wanted : null;
  const number = typeof stored === 'number' ? stored : typeof wanted === 'number' ? wanted : null;
  return text !== null && number !== null && text.trim() !== '' && Number(text) === number;
}
