import { Injectable, inject } from '@angular/core';
import { BackendResponse } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { Einkaufsliste } from '../shopping-list/einkaufsliste';
import { BookmarkListEntry, ListId } from './bookmark.models';

/** The bookmark lists and the shopping lists at the backend (the backend calls them leaflets). */
@Injectable({ providedIn: 'root' })
export class BookmarkListProvider {
  private readonly persistence = inject(PersistenceService);

  /** Rejects with the reply's errors; a reply without a list counts as no lists. */
  getAllBookmarksFromServer(): Promise<BookmarkListEntry[]> {
    return this.readLists<BookmarkListEntry>('/leaflets/getAll');
  }

  getAllEinkaufslistenFromServer(): Promise<Einkaufsliste[]> {
    return this.readLists<Einkaufsliste>('/leaflets/getEinkaufslisten');
  }

  /** Rejects on an error reply, which carries no id. */
  async createNewLeafletAtServer(name: string): Promise<{ name: string; id: ListId }> {
    const reply = await this.persistence.post<{ id: ListId }>('/leaflets/createLeaflet', {
      data: { leaflet: { listName: name } },
    });
    if (reply.meta?.success !== true || reply.data?.id === undefined) {
      throw reply.errors ?? { message: '' };
    }
    return { name, id: reply.data.id };
  }

  /** Resolves with the reply, an error reply included; the caller checks it. */
  deleteLeafletAtServer(listId: ListId): Promise<BackendResponse> {
    return this.persistence.post('/leaflets/removeLeaflet', { data: { leaflet: { listId } } });
  }

  private async readLists<T>(path: string): Promise<T[]> {
    const reply = await this.persistence.postPreventEcho<T[]>(path, { data: {} });
    if (reply.errors) {
      throw reply.errors;
    }
    return Array.isArray(reply.data) ? reply.data : [];
  }
}
