import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { replyList } from '../foundation/backend/reply-list';
import { isRecord } from '../foundation/shared/guards';
import { DocumentHeader, DocumentSearchRequest } from './document.models';

/** The document search at the backend. */
@Injectable({ providedIn: 'root' })
export class DocumentListProvider {
  private readonly persistence = inject(PersistenceService);

  /**
   * The whole result of one type; a successful reply without a list counts as no documents. An error
   * reply, a body that was no reply envelope or data that is no list rejects; entries that are no
   * records are left out.
   */
  async getDocumentsByTypeFromServer(params: DocumentSearchRequest): Promise<DocumentHeader[]> {
    const data: Record<string, unknown> = {
      searchString: params.searchString,
      fromDate: params.fromDate,
      toDate: params.toDate,
      documenttype: params.documenttype,
      fromNumber: params.fromNumber,
    };
    if (params.toNumber !== undefined) {
      data['toNumber'] = params.toNumber;
    }
    const reply = await this.persistence.post<DocumentHeader[]>('/documents/search', { data });
    return (replyList<unknown>(reply) ?? []).filter(isRecord) as unknown as DocumentHeader[];
  }
}
