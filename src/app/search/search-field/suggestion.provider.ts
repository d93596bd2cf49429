import { Injectable, inject } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';

export const SUGGESTION_PATH = '/products/autoComplete';
export const DEFAULT_SUGGESTION_WAIT_MS = 500;

interface PendingWait {
  subscription: Subscription;
  answer: (suggestions: string[]) => void;
}

/**
 * Suggestions for a search text, asked for after a wait that every newer call starts again, so
 * that fast typing sends few requests. One instance serves all search fields.
 *
 * Every caller's promise settles: a caller whose wait is cancelled, whose request is superseded or
 * fails, or whose reply carries no list, gets an empty list.
 */
@Injectable({ providedIn: 'root' })
export class SuggestionProvider {
  private readonly persistence = inject(PersistenceService);

  /** The text of the latest call. */
  query = '';
  /** The wait of the latest call, in milliseconds. */
  debounceTime = DEFAULT_SUGGESTION_WAIT_MS;
  private pendingWait: PendingWait | null = null;

  getSuggestions(text: string, wait = DEFAULT_SUGGESTION_WAIT_MS): Promise<string[]> {
    this.query = text;
    this.debounceTime = wait;
    this.cancelSuggestion();
    return new Promise<string[]>((answer) => {
      const pending: PendingWait = {
        answer,
        subscription: timer(wait).subscribe(() => {
          if (this.pendingWait === pending) {
            this.pendingWait = null;
          }
          void this.request(this.query).then(answer);
        }),
      };
      this.pendingWait = pending;
    });
  }

  /** Cancels the pending wait, so that no request is sent for it; a request already sent runs on. */
  cancelSuggestion(): void {
    const pending = this.pendingWait;
    if (!pending) {
      return;
    }
    this.pendingWait = null;
    pending.subscription.unsubscribe();
    pending.answer([]);
  }

  private async request(query: string): Promise<string[]> {
    try {
      const reply = await this.persistence.postPreventEcho<unknown>(SUGGESTION_PATH, {
        data: { query },
      });
      return Array.isArray(reply.data)
        ? reply.data.filter((entry): entry is string => typeof entry === 'string')
        : [];
    } catch (error) {
      if (!isSuperseded(error)) {
        console.warn('Suggestions: the request failed', error);
      }
      return [];
    }
  }
}
