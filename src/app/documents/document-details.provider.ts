import { Injectable, inject } from '@angular/core';
import { BackendResponse } from '../foundation/backend/backend.models';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { replyList } from '../foundation/backend/reply-list';
import { isRecord } from '../foundation/shared/guards';
import { CustomerData } from '../foundation/config/customer-data';
import { LocalStorageAdapter } from '../foundation/platform/local-storage.adapter';
import { LoadingState } from '../foundation/store/loading-state';
import { UnitResult } from '../catalog/article.models';
import { DocumentHeader, DocumentPosition } from './document.models';

/** The positions reply; `products` is null when the backend sent no list. */
export interface LoadedDocumentPositions {
  state: LoadingState;
  products: DocumentPosition[] | null;
}

/** Positions, units, offer re-requests and the PDF addresses of one document. */
@Injectable({ providedIn: 'root' })
export class DocumentDetailsProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly customerData = inject(CustomerData);
  private readonly localStorage = inject(LocalStorageAdapter);
  // One re-request per offer at a time: a second tap joins the running one instead of sending again.
  private readonly runningReRequests = new Map<string, Promise<void>>();

  /**
   * Rejects with the failure of the request, or with a `ReplyFailure` for an error reply, a body that
   * was no reply envelope or data that is no list; `products` is null for a reply without a list.
   */
  async loadDocumentDetailsFromServer(document: DocumentHeader): Promise<LoadedDocumentPositions> {
    const data: Record<string, unknown> = {
      documentid: document.documentid,
      documenttype: document.documenttype,
    };
    if (document.number !== undefined && document.number !== null) {
      data['number'] = document.number;
    }
    const postingyear = document.postingyear;
    data['postingyear'] = postingyear === undefined || postingyear === null ? '' : postingyear;
    const reply = await this.persistence.postPreventEcho<DocumentPosition[]>(
      '/documents/getPositions',
      { data },
    );
    const products = replyList<unknown>(reply);
    return {
      state: LoadingState.LOADING_COMPLETE,
      products: products === null ? null : (products.filter(isRecord) as DocumentPosition[]),
    };
  }

  async loadUnits(articleNumbers: string[]): Promise<UnitResult[]> {
    const reply = await this.persistence.postPreventEcho<UnitResult[]>('/documents/getUnits', {
      data: { articlenumbers: articleNumbers },
    });
    return Array.isArray(reply.data) ? reply.data : [];
  }

  /** Resolves only on a reported success. */
  reRequestOfferById(documentid: string): Promise<void> {
    const running = this.runningReRequests.get(documentid);
    if (running) {
      return running;
    }
    const request = this.persistence
      .postPreventEcho('/documents/reRequestOffer', { data: { documentid } })
      .then((reply) => {
        if (reply.meta?.success !== true) {
          throw reply.errors ?? { message: '' };
        }
      })
      .finally(() => this.runningReRequests.delete(documentid));
    this.runningReRequests.set(documentid, request);
    return request;
  }

  /** The whole reply, errors included; the caller reads `data.encodedQuery`. */
  getEncodedPdfUrl(customerId: string | number, documentId: string): Promise<BackendResponse> {
    return this.persistence.post('/documents/encode-pdf-url', { data: { customerId, documentId } });
  }

  /** The print address of the document; the session goes along because the system browser opens it. */
  async getBelegPdfURL(document: DocumentHeader): Promise<string> {
    const main = this.customerData.getValue('backendUrl') ?? '';
    const base = (await this.persistence.isReachable(main))
      ? main
      : (this.customerData.getValue('backendUrlBackup') ?? main);
    const query: [string, unknown][] = [
      ['data[documentid]', document.documentid],
      ['data[number]', document.number],
      ['data[documenttype]', document.documenttype],
      ['meta[customshortcut]', this.customerData.getValue('customshortcut')],
      ['meta[system]', this.customerData.getValue('system')],
      // The build's numbers also when a merchant is stored: the print service knows only these.
      ['meta[businessnumber]', this.customerData.getValue('businessnumber')],
      ['meta[clientnumber]', this.customerData.getValue('clientnumber')],
      ['meta[session]', this.localStorage.getItem('sessionId')],
    ];
    const queryText = query
      .map(([key, value]) => `${key}=${encodeURIComponent(queryValue(value))}`)
      .join('&');
    // The id is one path segment: a "/" or "?" in it must not change the address.
    const segment = encodeURIComponent(queryValue(document.documentid));
    return `${base}/documents/print/${segment}.pdf?${queryText}`;
  }
}

function queryValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
