import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuperseded } from '../backend/backend.models';
import { MetaDataService } from '../metadata/meta-data.service';

/**
 * Tickets for loads whose replies write to the store: a ticket is stale once a newer load has
 * started, the data was reset, or the user signed out, and a stale reply changes nothing.
 */
export class LoadTickets {
  private generation = 0;

  next(): number {
    this.generation += 1;
    return this.generation;
  }

  current(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  invalidate(): void {
    this.generation += 1;
  }

  /**
   * A load that replaces stored data: only the newest load stores its reply. When the newest load
   * fails, `clear` runs and the failure is rethrown; a superseded or stale load changes nothing.
   */
  async replace<T>(
    read: () => Promise<T>,
    store: (reply: T) => void,
    clear: () => void,
  ): Promise<void> {
    const ticket = this.next();
    try {
      const reply = await read();
      if (this.isCurrent(ticket)) {
        store(reply);
      }
    } catch (failure) {
      if (isSuperseded(failure) || !this.isCurrent(ticket)) {
        return;
      }
      clear();
      throw failure;
    }
  }
}

/** Tickets that go stale when the user signs out; call in an injection context. */
export function injectLoadTickets(): LoadTickets {
  const tickets = new LoadTickets();
  inject(MetaDataService)
    .onLoggOut()
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => tickets.invalidate());
  return tickets;
}
