import { Signal, signal } from '@angular/core';
import { CartProduct, cartFailureText } from '../cart.models';

/** The quantity changes of one position: one is on its way, the newest waits behind it. */
interface PositionUpdates {
  waiting: CartProduct | null;
  done: Promise<void>;
}

/**
 * Sends the quantity changes of cart positions. Changes of one position go out one after another:
 * a change made while an earlier one is on its way waits, and only the newest waiting change is
 * sent, so the backend and the list end with what the user chose last.
 */
export class PositionUpdateQueue {
  private readonly updates = new Map<string, PositionUpdates>();
  private readonly runningCount = signal(0);
  /** How many changes are on their way. */
  readonly running: Signal<number> = this.runningCount.asReadonly();

  /**
   * @param send sends one change (resolves once answered)
   * @param answered called once the changes of a position are through and the last was answered
   */
  constructor(
    private readonly send: (position: CartProduct) => Promise<unknown>,
    private readonly answered: () => void,
  ) {}

  /** Sends `copy` for the position `key`, or lets it wait behind the change on its way. */
  enqueue(key: string, copy: CartProduct): Promise<void> {
    const running = this.updates.get(key);
    if (running) {
      running.waiting = copy;
      return running.done;
    }
    const updates: PositionUpdates = { waiting: copy, done: Promise.resolve() };
    updates.done = this.sendAll(key, updates);
    this.updates.set(key, updates);
    return updates.done;
  }

  private async sendAll(key: string, updates: PositionUpdates): Promise<void> {
    let reload = false;
    try {
      while (updates.waiting) {
        const next = updates.waiting;
        updates.waiting = null;
        this.runningCount.update((count) => count + 1);
        try {
          await this.send(next);
          reload = true;
        } catch (error) {
          // A change lost in transport starts no reload; a newer one waiting is still sent.
          reload = false;
          console.warn('Position could not be changed', cartFailureText(error));
        } finally {
          this.runningCount.update((count) => count - 1);
        }
      }
    } finally {
      this.updates.delete(key);
    }
    if (reload) {
      this.answered();
    }
  }
}
