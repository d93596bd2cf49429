import { Signal, signal } from '@angular/core';
import { SchedulerAction, Subscription, animationFrameScheduler } from 'rxjs';

/** How many rows are drawn in one frame once they come near the screen (a row costs a slow phone tens of ms). */
export const NEAR_ROWS_PER_FRAME = 1;

/** Whether the browser can tell when a row comes near the screen. */
export const CAN_WATCH_CELLS = typeof IntersectionObserver !== 'undefined';

// Half a screen ahead, also inside the page's own scroll container (where the browser knows that option).
const AHEAD = '50% 0px';

/**
 * Which cells of a grid have come near the screen, drawn a few per frame in the order they came.
 * A cell stays drawn once it was near; cells that leave the grid are forgotten.
 */
export class NearScreenRows {
  private readonly drawnKeys = signal<ReadonlySet<string>>(new Set());
  readonly drawn: Signal<ReadonlySet<string>> = this.drawnKeys.asReadonly();
  private readonly cells = new Map<Element, string>();
  private readonly waiting: string[] = [];
  private drawing: Subscription | null = null;
  private readonly observer = new IntersectionObserver((entries) => this.seen(entries), {
    rootMargin: AHEAD,
    scrollMargin: AHEAD,
  } as IntersectionObserverInit);

  constructor(private readonly perFrame = NEAR_ROWS_PER_FRAME) {}

  /** Watches exactly these cells (element and row key); keys no longer listed are dropped. */
  watch(cells: ReadonlyMap<Element, string>): void {
    for (const [element] of this.cells) {
      if (!cells.has(element)) {
        this.observer.unobserve(element);
        this.cells.delete(element);
      }
    }
    for (const [element, key] of cells) {
      if (this.cells.get(element) !== key) {
        this.cells.set(element, key);
        this.observer.observe(element);
      }
    }
    const keys = new Set(cells.values());
    const drawn = this.drawnKeys();
    if ([...drawn].some((key) => !keys.has(key))) {
      this.drawnKeys.set(new Set([...drawn].filter((key) => keys.has(key))));
    }
  }

  stop(): void {
    this.observer.disconnect();
    this.drawing?.unsubscribe();
    this.drawing = null;
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const key = this.cells.get(entry.target);
      if (entry.isIntersecting && key !== undefined) {
        this.observer.unobserve(entry.target);
        if (!this.drawnKeys().has(key) && !this.waiting.includes(key)) {
          this.waiting.push(key);
        }
      }
    }
    if (this.waiting.length > 0 && !this.drawing) {
      const next = () => this.drawNext();
      this.drawing = animationFrameScheduler.schedule(function (this: SchedulerAction<void>) {
        if (next()) {
          this.schedule();
        }
      });
    }
  }

  /** Draws the next few waiting rows; true while more wait. */
  private drawNext(): boolean {
    const keys = this.waiting.splice(0, this.perFrame);
    const present = new Set(this.cells.values());
    const drawn = new Set(this.drawnKeys());
    for (const key of keys) {
      if (present.has(key)) {
        drawn.add(key);
      }
    }
    this.drawnKeys.set(drawn);
    if (this.waiting.length === 0) {
      this.drawing = null;
      return false;
    }
    return true;
  }
}
