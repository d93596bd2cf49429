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
}
