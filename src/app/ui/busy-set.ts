import { Signal, computed, signal } from '@angular/core';

/** What identifies a piece of work: an id as the backend delivers it, compared as text. */
export type BusyKey = string | number;

/**
 * The ids whose work runs (a deletion, a cart add, an opening), as a signal: a screen disables
 * their buttons, and a second tap on a busy id does nothing.
 */
export class BusySet {
  private readonly keys = signal<ReadonlySet<string>>(new Set());
  /** True while any work runs. */
  readonly any: Signal<boolean> = computed(() => this.keys().size > 0);

  has(key: BusyKey): boolean {
    return this.keys().has(String(key));
  }

  /**
   * Runs the work with the id marked busy until it has ended, successfully or not; while the id
   * is busy already it runs nothing and answers false.
   */
  async run(key: BusyKey, work: () => Promise<unknown>): Promise<boolean> {
    const id = String(key);
    if (this.keys().has(id)) {
      return false;
    }
    this.keys.update((busy) => new Set(busy).add(id));
    try {
      await work();
      return true;
    } finally {
      this.keys.update((busy) => {
        const next = new Set(busy);
        next.delete(id);
        return next;
      });
    }
  }
}
