import { DestroyRef, PendingTasks, Signal, inject, signal } from '@angular/core';

/**
 * The parts of a page shown one after another from `start` on, each in a task of its own, so that
 * building a long page is not one long task that holds up a tap. Until the last part is shown the
 * app counts as busy (a test waiting for it to settle waits for every part). Make it in an
 * injection context.
 */
export class PartsInTurn<Part extends string> {
  private readonly count = signal(0);
  /** How many parts are shown. */
  readonly shownCount: Signal<number> = this.count.asReadonly();
  private readonly pendingTasks = inject(PendingTasks);
  private started = false;
  private stopped = false;

  constructor(private readonly order: readonly Part[]) {
    inject(DestroyRef).onDestroy(() => (this.stopped = true));
  }

  /** Whether `part` is shown yet. */
  shows(part: Part): boolean {
    return this.count() > this.order.indexOf(part);
  }

  /** Starts showing the parts, the first in a task of its own; once started, a call does nothing. */
  start(): void {
    if (!this.started && !this.stopped) {
      this.started = true;
      this.showNextLater();
    }
  }

  private showNext(): void {
    this.count.update((shown) => shown + 1);
    if (this.count() < this.order.length) {
      this.showNextLater();
    }
  }

  private showNextLater(): void {
    const done = this.pendingTasks.add();
    setTimeout(() => {
      done();
      if (!this.stopped) {
        this.showNext();
      }
    });
  }
}
