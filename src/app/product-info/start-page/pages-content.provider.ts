import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { isRecord } from '../../foundation/shared/guards';
import { PageContentEntry } from './pages-content.models';

/** Reads the rows of a start or free page. */
@Injectable({ providedIn: 'root' })
export class PagesContentProvider {
  private readonly persistence = inject(PersistenceService);

  /**
   * Rejects with the reply's message when the backend refuses, with the failure when the call
   * fails, and when the reply holds something other than a list of rows.
   */
  async loadContentForPageId(pageId: string): Promise<PageContentEntry[] | undefined> {
    const reply = await this.persistence.post<unknown>('/tiles/getByPageId', {
      data: { pageId },
    });
    if (reply.meta?.success !== true) {
      const data = reply.data as { message?: string } | null | undefined;
      return Promise.reject(data?.message);
    }
    return pageRows(reply.data);
  }
}

/**
 * The rows of a reply: absent stays absent, a list keeps its records (a slider keeps the records
 * among its tiles), anything else is no page content at all.
 */
export function pageRows(data: unknown): PageContentEntry[] | undefined {
  if (data === undefined || data === null) {
    return undefined;
  }
  if (!Array.isArray(data)) {
    throw new Error('The page content is not a list of rows');
  }
  return data.filter(isRecord).map((row) => {
    const entry = row as unknown as PageContentEntry;
    if (entry.type !== 'SLIDER') {
      return entry;
    }
    const tiles = Array.isArray(entry.tiles) ? entry.tiles.filter(isRecord) : [];
    return { ...entry, tiles };
  });
}
