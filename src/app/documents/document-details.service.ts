import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BackendResponse, isSuperseded } from '../foundation/backend/backend.models';
import { NumberHelperService } from '../foundation/shared/number-helper.service';
import { DocumentsSlices } from './documents-slices';
import { LoadingState } from '../foundation/store/loading-state';
import { OrvToastProvider } from '../foundation/toast/orv-toast.provider';
import { DocumentDetailsProvider } from './document-details.provider';
import { DocumentDetails, DocumentHeader, DocumentPosition } from './document.models';
import { initDocumentDetails, setDocumentDetails, setDocumentUnits } from './documents.actions';
import { selectDocumentDetails } from './documents.selectors';
import { injectLoadTickets } from '../foundation/shared/load-tickets';

const PRICE_FIELDS = ['bruttoText', 'nettoText', 'nettoPositionText'] as const;

/**
 * How a load of positions ended: stored, answered without a list, failed (no answer, an error
 * reply, a body that was no reply envelope), or dropped for a newer load.
 */
export type PositionsOutcome = 'loaded' | 'no-list' | 'failed' | 'dropped';

/** Owner of the open document's positions. Only the newest load, and its units, write them. */
@Injectable({ providedIn: 'root' })
export class DocumentDetailsService {
  private readonly store = inject<Store<DocumentsSlices>>(Store);
  private readonly provider = inject(DocumentDetailsProvider);
  private readonly numberHelper = inject(NumberHelperService);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly loads = injectLoadTickets();

  /**
   * Resolves once the positions are stored or the load has failed; never rejects. A failure leaves
   * the positions loading and is the caller's to show (the backend's own message came as a toast);
   * only a reply without a list says that the document has no positions.
   */
  async loadDocumentDetails(document: DocumentHeader): Promise<PositionsOutcome> {
    const ticket = this.loads.next();
    this.store.dispatch(setDocumentDetails({ state: LoadingState.LOADING, products: [] }));
    let products: DocumentPosition[] | null;
    try {
      products = (await this.provider.loadDocumentDetailsFromServer(document)).products;
    } catch (failure) {
      if (!isSuperseded(failure) && this.loads.isCurrent(ticket)) {
        console.warn('The positions of the document could not be loaded', failure);
        return 'failed';
      }
      return 'dropped';
    }
    if (!this.loads.isCurrent(ticket)) {
      return 'dropped';
    }
    if (products === null) {
      this.store.dispatch(
        setDocumentDetails({ state: LoadingState.LOADING_COMPLETE, products: [] }),
      );
      this.showNoPositions();
      return 'no-list';
    }
    this.store.dispatch(
      setDocumentDetails(
        this.convertDocumentDetailsCurrencyStrings({
          state: LoadingState.LOADING_COMPLETE,
          products,
        }),
      ),
    );
    void this.loadUnitsFor(
      ticket,
      products.map((position) => position.articleNumber),
    );
    return 'loaded';
  }

  /**
   * The top-level prices as currency texts. A price that is no number keeps the backend's text, so
   * one odd field neither hides the other prices nor stops the load.
   */
  convertDocumentDetailsCurrencyStrings(details: Partial<DocumentDetails>): DocumentDetails {
    return {
      state: details.state ?? LoadingState.NONE,
      products: (details.products ?? []).map((position) => {
        const converted: DocumentPosition = { ...position };
        for (const field of PRICE_FIELDS) {
          converted[field] = this.currencyText(position[field]);
        }
        return converted;
      }),
    };
  }

  getDocumentDetails(): Observable<DocumentDetails> {
    return this.store.select(selectDocumentDetails);
  }

  /** Resets the positions; replies of a load still running are dropped. */
  init(): void {
    this.loads.invalidate();
    this.store.dispatch(initDocumentDetails());
  }

  /** Units for the positions stored now; dropped when other positions have been loaded meanwhile. */
  loadUnitResults(articleNumbers: string[]): Promise<void> {
    return this.loadUnitsFor(this.loads.current(), articleNumbers);
  }

  reRequestOfferById(documentid: string): Promise<void> {
    return this.provider.reRequestOfferById(documentid);
  }

  getBelegPdfURL(document: DocumentHeader): Promise<string> {
    return this.provider.getBelegPdfURL(document);
  }

  getEncodedPdfUrl(customerId: string | number, documentId: string): Promise<BackendResponse> {
    return this.provider.getEncodedPdfUrl(customerId, documentId);
  }

  private async loadUnitsFor(ticket: number, articleNumbers: string[]): Promise<void> {
    try {
      const units = await this.provider.loadUnits(articleNumbers);
      if (this.loads.isCurrent(ticket)) {
        this.store.dispatch(setDocumentUnits({ units }));
      }
    } catch (failure) {
      if (!isSuperseded(failure)) {
        console.warn('Units of the document positions could not be read', failure);
      }
    }
  }

  private currencyText(value: unknown): string {
    if (value === null || value === undefined) {
      return '';
    }
    const text =
      typeof value === 'number' || typeof value === 'string'
        ? this.numberHelper.toCurrencyString(value)
        : '';
    if (text !== '') {
      return text;
    }
    return typeof value === 'string' ? value.trim() : '';
  }

  private showNoPositions(): void {
    void this.toast.showErrorMessage(this.translate.instant('ERROR.NO_POSITIONS_FOUND'));
  }
}
