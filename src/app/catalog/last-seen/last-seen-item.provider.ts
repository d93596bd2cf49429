import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { isRecord } from '../../foundation/shared/guards';
import { LastSeenArticle, LastSeenItem } from './last-seen-item';

const LAST_SEEN_KEY = 'lastSeen';
/** The list stays small, so that it never crowds the session's own entries out of local storage. */
export const MAX_LAST_SEEN_ITEMS = 50;

/**
 * The articles last opened from the search results, newest first, kept in local storage. Each
 * owner has an instance of its own (provide it in the component). Before each write the stored list
 * is read again, so that entries written meanwhile by another instance are kept.
 */
@Injectable()
export class LastSeenItemProvider {
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly list$ = new BehaviorSubject<LastSeenItem[]>(this.readStored() ?? []);

  getLastSeen(count: number): Observable<LastSeenItem[]> {
    return this.list$.pipe(map((list) => list.slice(0, Math.max(count, 0))));
  }

  /** Remembers the article first. A write that local storage refuses changes nothing and is only logged. */
  setAsLastSeen(article: LastSeenArticle): void {
    const current = this.readStored() ?? this.list$.value;
    const remaining = current.filter(
      (entry) => !!entry.articleNumber && entry.articleNumber !== article.id,
    );
    const list = [toLastSeenItem(article), ...remaining].slice(0, MAX_LAST_SEEN_ITEMS);
    if (!this.localStorage.setItem(LAST_SEEN_KEY, JSON.stringify(list))) {
      return;
    }
    this.list$.next(list);
  }

  /** The stored list; an empty one for an unreadable text; null when nothing is stored. */
  private readStored(): LastSeenItem[] | null {
    const text = this.localStorage.getItem(LAST_SEEN_KEY);
    if (text === null || text === '') {
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      return [];
    }
  }
}

function isEntry(value: unknown): value is LastSeenItem {
  return isRecord(value);
}

function toLastSeenItem(article: LastSeenArticle): LastSeenItem {
  const item: LastSeenItem = {
    articleNumber: article.id,
    fremdnummer1: article.fremdnummer1,
    fremdnummer2: article.fremdnummer2,
    fremdnummer3: article.fremdnummer3,
    fremdnummer4: article.fremdnummer4,
    pictureUrl: article.pictureUrl || article.pictureURL,
    articleDescription: article.description,
    badges: Array.isArray(article.badges) ? article.badges : [],
  };
  // Absent fields are left out of the stored JSON (JSON.stringify drops undefined members).
  return item;
}
