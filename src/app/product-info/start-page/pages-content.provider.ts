import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { PageContentEntry } from './pages-content.models';

/** Reads the rows of a start or free page. */
@Injectable({ providedIn: 'root' })
export class PagesContentProvider {
  private readonly persistence = inject(PersistenceService);

  /** Rejects with the reply's message when the backend refuses, and with the failure when the call fails. */
  async loadContentForPageId(pageId: string): Promise<PageContentEntry[] | undefined> {
    const reply = await this.persistence.post<PageContentEntry[] | { message?: string }>(
      '/tiles/getByPageId',
      { data: { pageId } },
    );
    if (reply.meta?.success !== true) {
      const data = reply.data as { message?: string } | null | undefined;
      return Promise.reject(data?.message);
    }
    return reply.data as PageContentEntry[] | undefined;
  }
}
