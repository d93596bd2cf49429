import { DestroyRef, Injectable } from '@angular/core';

/** How many rows draw their controls in one frame (one bar costs a slow phone about 100 ms). */
const ROWS_PER_FRAME = 1;

/** Whether the browser can tell when a row comes into view. */
export const CAN_WATCH_ROWS = typeof IntersectionObserver !== 'undefined';

/**
 * Draws the controls of article rows when the rows come into view, a few per frame. A list keeps
 * the rows far from the screen light, and a new result page that brings several rows into view
 * at once does not block the screen while their bars are drawn.
 */
@Injectable({ providedIn: 'root' })
export class RowRenderQueue {
  private readonly waiting: (() => void)[] = [];
  private readonly watched = new Map<Element, () => void>();
  private running = false;
  private observer: IntersectionObserver | null = null;

  /** Calls `draw` (in its turn) once `row` is in view; `stop` forgets the row. */
  whenInView(row: Element, draw: () => void): () => void {
    if (!CAN_WATCH_ROWS) {
      draw();
      return () => undefined;
    }
    this.observer ??= new IntersectionObserver((entries) => this.seen(entries));
    this.watched.set(row, draw);
    this.observer.observe(row);
    return () => {
      this.watched.delete(row);
      this.observer?.unobserve(row);
    };
  }

  /** As `whenInView`, but never once the row is gone, though its turn in the queue came. */
  whenInViewWhileAlive(row: Element, destroyRef: DestroyRef, draw: () => void): void {
    let gone = false;
    const forget = this.whenInView(row, () => {
      if (!gone) {
        draw();
      }
    });
    destroyRef.onDestroy(() => {
      gone = true;
      forget();
    });
  }

  /** Runs `draw` in a coming frame's turn, after the rows that asked before. */
  enqueue(draw: () => void): void {
    this.waiting.push(draw);
    if (!this.running) {
      this.running = true;
      this.nextTurn();
    }
  }

  /**
   * One turn a frame, run in a task right after the frame is drawn: building a row and drawing a
   * frame are then two tasks, not one long one.
   */
  private nextTurn(): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        for (const next of this.waiting.splice(0, ROWS_PER_FRAME)) {
          next();
        }
        if (this.waiting.length > 0) {
          this.nextTurn();
        } else {
          this.running = false;
        }
      }),
    );
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const draw = this.watched.get(entry.target);
      if (entry.isIntersecting && draw) {
        this.watched.delete(entry.target);
        this.observer?.unobserve(entry.target);
        this.enqueue(draw);
      }
    }
  }
}
