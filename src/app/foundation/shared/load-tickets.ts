import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CallSuperseded, isSuperseded } from '../backend/backend.models';
import { MetaDataService } from '../metadata/meta-data.service';

/**
 * "Newest load wins" within a sign-on session. Each load takes a ticket for what it loads (a key:
 * a cart number, an article number, a list id; one default key where a service loads one thing);
 * a ticket is stale once a newer load of the same key has started or the key was invalidated, and
 * a stale reply changes nothing. Replies of an earlier sign-on never get this far: the backend
 * client stops them.
 */
export class LoadTickets {
  private counter = 0;
  /** Tickets up to this one went stale with the last `invalidate()` of every key. */
  private floor = 0;
  private readonly newest = new Map<string, number>();

  /** Starts a load of the key; its ticket stays current until the next load of that key. */
  next(key = ''): number {
    this.counter += 1;
    this.newest.set(key, this.counter);
    return this.counter;
  }

  /** The ticket of the newest load of the key, for work that belongs to that load. */
  current(key = ''): number {
    return this.newest.get(key) ?? this.floor;
  }

  isCurrent(ticket: number, key = ''): boolean {
    return ticket === this.current(key);
  }

  /** Makes the running loads of the key stale, or of every key when none is given. */
  invalidate(key?: string): void {
    this.counter += 1;
    if (key === undefined) {
      this.newest.clear();
      this.floor = this.counter;
    } else {
      this.newest.set(key, this.counter);
    }
  }

  /**
   * Runs a load of the key and resolves with its reply while it is the newest load of that key;
   * otherwise it rejects with `CallSuperseded` "superseded", so its caller writes nothing.
   */
  async newestOf<T>(read: () => Promise<T>, key = ''): Promise<T> {
    const ticket = this.next(key);
    let reply: T;
    try {
      reply = await read();
    } catch (failure) {
      throw this.isCurrent(ticket, key) ? failure : superseded(failure);
    }
    if (!this.isCurrent(ticket, key)) {
      throw new CallSuperseded('superseded');
    }
    return reply;
  }

  /**
   * A load that replaces stored data: only the newest load stores its reply. When the newest load
   * fails, `clear` runs and the failure is rethrown; a superseded or stale load changes nothing.
   */
  async replace<T>(
    read: () => Promise<T>,
    store: (reply: T) => void,
    clear: () => void,
    key = '',
  ): Promise<void> {
    let reply: T;
    try {
      reply = await this.newestOf(read, key);
    } catch (failure) {
      if (isSuperseded(failure)) {
        return;
      }
      clear();
      throw failure;
    }
    store(reply);
  }
}

function superseded(failure: unknown): CallSuperseded {
  return isSuperseded(failure) ? failure : new CallSuperseded('superseded');
}

/** Tickets that also go stale when the user signs out; call in an injection context. */
export function injectLoadTickets(): LoadTickets {
  const tickets = new LoadTickets();
  inject(MetaDataService)
    .onLoggOut()
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => tickets.invalidate());
  return tickets;
}
