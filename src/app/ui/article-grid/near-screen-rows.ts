import { Signal, inject, signal } from '@angular/core';
import { RowRenderQueue } from '../article-row/row-render-queue';

/** How many rows give their DOM back in one step (a jump to the list's end sends some twenty at once). */
export const ROWS_RELEASED_PER_STEP = 3;

// A step waits for the main thread to be idle, so that it does not add to a frame that already
// renders a bar or a reply; after this long it runs anyway.
const IDLE_WAIT_MS = 250;

/** Runs `work` once the main thread is idle, where the browser can tell; else at once. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  } else {
    work();
  }
}

/** Whether the browser can tell when a row comes near the screen (checked when a grid is made). */
export const canWatchCells = () => typeof IntersectionObserver !== 'undefined';

// Half a screen ahead, also inside the page's own scroll container (where the browser knows that option).
const AHEAD = '50% 0px';
// Twenty screens either way: a row drawn this far from the screen gives its DOM back. A result
// list of two pages scrolled to its end keeps every row.
const FAR = '2000% 0px';

/**
 * Measuring the far zone inside the page's scroll container needs the observer's scroll margin;
 * without it every row off screen would count as far and be drawn again each time it is near.
 */
const measuresInsideScrollers = () =>
  typeof IntersectionObserver !== 'undefined' && 'scrollMargin' in IntersectionObserver.prototype;

/**
 * Which rows of a grid are drawn. A row is drawn once its cell comes near the screen, or in list
 * order when the grid asks for it (`drawInOrder`), rows near the screen first. A row whose cell
 * has gone far from the screen gives its DOM back (its measured height stays in its cell) and is
 * drawn again when it comes near, unless the user has used it (`pin`): what was typed into a row
 * lives in the row. The work goes in steps of one row drawn or a few given back, one step a frame
 * when the main thread is idle, in the same frame queue as the rows' bars.
 */
export class NearScreenRows {
  private readonly drawnKeys = signal<ReadonlySet<string>>(new Set());
  readonly drawn: Signal<ReadonlySet<string>> = this.drawnKeys.asReadonly();
  private readonly frames = inject(RowRenderQueue);
  private readonly cells = new Map<Element, string>();
  /** Keys in the order they are drawn. */
  private readonly waiting: string[] = [];
  /** Keys that were ever waiting: the list order asks for each row once. */
  private readonly asked = new Set<string>();
  private readonly pinned = new Set<string>();
  /** Keys whose cells are near the screen now: the user is waiting for these rows. */
  private readonly nearNow = new Set<string>();
  private readonly heights = new Map<string, number>();
  /** Drawn rows that went far, in the order they give their DOM back. */
  private readonly leaving: string[] = [];
  /** Whether the last step gave rows back: drawing and giving back take turns. */
  private releasedLast = false;
  private inQueue = false;
  /** The step in line waits for an idle moment (a near row may go before it). */
  private idleWait = false;
  /** Counts the steps put in line, so that a wait given way to runs nothing when it ends. */
  private turns = 0;
  private stopped = false;
  private readonly near = new IntersectionObserver((entries) => this.cameNear(entries), {
    rootMargin: AHEAD,
    scrollMargin: AHEAD,
  } as IntersectionObserverInit);
  /**
   * `drawNow` is called after each step that drew or gave back rows, in the step's own task: the
   * grid builds the rows there, so that building them and drawing the frame are two tasks.
   */
  constructor(private readonly drawNow: () => void = () => undefined) {}

  private readonly far: IntersectionObserver | null = measuresInsideScrollers()
    ? new IntersectionObserver((entries) => this.wentFar(entries), {
        rootMargin: FAR,
        scrollMargin: FAR,
      } as IntersectionObserverInit)
    : null;

  /** Watches exactly these cells (element and row key); keys no longer listed are dropped. */
  watch(cells: ReadonlyMap<Element, string>): void {
    for (const [element] of this.cells) {
      if (!cells.has(element)) {
        this.near.unobserve(element);
        this.far?.unobserve(element);
        this.cells.delete(element);
      }
    }
    for (const [element, key] of cells) {
      if (this.cells.get(element) !== key) {
        this.cells.set(element, key);
        this.near.observe(element);
        this.far?.observe(element);
      }
    }
    const keys = new Set(cells.values());
    for (const known of [this.asked, this.pinned, this.heights, this.nearNow]) {
      for (const key of known.keys()) {
        if (!keys.has(key)) known.delete(key);
      }
    }
    this.dropWaiting((key) => !keys.has(key));
    this.dropLeaving((key) => !keys.has(key));
    this.release((key) => !keys.has(key));
  }

  /** Draws these rows in this order, after those near the screen; a row is asked for once. */
  drawInOrder(keys: readonly string[]): void {
    const drawn = this.drawnKeys();
    for (const key of keys) {
      if (!this.asked.has(key) && !drawn.has(key)) {
        this.asked.add(key);
        this.waiting.push(key);
      }
    }
    this.schedule();
  }

  /** The user has used this row: it keeps its DOM wherever it is scrolled. */
  pin(key: string): void {
    this.pinned.add(key);
  }

  /** The height the row's cell had when the row gave its DOM back. */
  heightOf(key: string): number | undefined {
    return this.heights.get(key);
  }

  stop(): void {
    this.stopped = true;
    this.near.disconnect();
    this.far?.disconnect();
  }

  private cameNear(entries: IntersectionObserverEntry[]): void {
    const drawn = this.drawnKeys();
    const near: string[] = [];
    for (const entry of entries) {
      const key = this.cells.get(entry.target);
      if (entry.isIntersecting && key !== undefined && !drawn.has(key)) {
        near.push(key);
      }
    }
    for (const entry of entries) {
      const key = this.cells.get(entry.target);
      if (key !== undefined) {
        if (entry.isIntersecting) this.nearNow.add(key);
        else this.nearNow.delete(key);
      }
    }
    const back = new Set(
      entries.filter((entry) => entry.isIntersecting).map((entry) => this.cells.get(entry.target)),
    );
    this.dropLeaving((key) => back.has(key));
    if (near.length > 0) {
      const first = new Set(near);
      this.dropWaiting((key) => first.has(key));
      this.waiting.unshift(...near);
      this.schedule();
    }
  }

  private wentFar(entries: IntersectionObserverEntry[]): void {
    const far = new Set<string>();
    const back = new Set<string>();
    const drawn = this.drawnKeys();
    for (const entry of entries) {
      const key = this.cells.get(entry.target);
      if (key === undefined) {
        continue;
      }
      if (entry.isIntersecting) {
        back.add(key);
      } else if (!this.pinned.has(key)) {
        far.add(key);
        if (drawn.has(key) && !this.leaving.includes(key)) {
          this.leaving.push(key);
          if (entry.boundingClientRect.height > 0) {
            this.heights.set(key, entry.boundingClientRect.height);
          }
        }
      }
    }
    this.dropLeaving((key) => back.has(key));
    this.dropWaiting((key) => far.has(key));
    this.schedule();
  }

  private dropLeaving(drop: (key: string) => boolean): void {
    const kept = this.leaving.filter((key) => !drop(key));
    this.leaving.splice(0, this.leaving.length, ...kept);
  }

  private dropWaiting(drop: (key: string) => boolean): void {
    const kept = this.waiting.filter((key) => !drop(key));
    this.waiting.splice(0, this.waiting.length, ...kept);
  }

  private release(drop: (key: string) => boolean): void {
    const drawn = this.drawnKeys();
    if ([...drawn].some(drop)) {
      this.drawnKeys.set(new Set([...drawn].filter((key) => !drop(key))));
    }
  }

  /**
   * One step at a time in the frame queue, so that the rows' bars take their turns in between.
   * While no drawn row is near the screen (a new list, a jump), a near row is built in the next
   * task: the user looks at empty places. Otherwise a step waits for an idle moment first, so that
   * it does not add to a frame that a tap or a reply already fills.
   */
  private schedule(): void {
    if (this.stopped || (this.waiting.length === 0 && this.leaving.length === 0)) {
      return;
    }
    const next = this.waiting[0];
    const nearNext =
      next !== undefined &&
      this.nearNow.has(next) &&
      !this.nextIsRelease() &&
      !this.showsDrawnRow();
    // A step already in the frame queue runs soon; one waiting for idle gives way to a near row.
    if (this.inQueue && !(this.idleWait && nearNext)) {
      return;
    }
    this.inQueue = true;
    const turn = ++this.turns;
    const take = () => {
      this.inQueue = false;
      if (!this.stopped) {
        if (this.step()) {
          this.drawNow();
        }
        this.schedule();
      }
    };
    this.idleWait = !nearNext;
    if (nearNext) {
      // The user looks at empty places: the row is built in the next task, not a frame later.
      setTimeout(take);
    } else {
      whenIdle(() => {
        if (turn === this.turns) {
          this.idleWait = false;
          this.frames.enqueue(take);
        }
      });
    }
  }

  /** Whether a drawn row is near the screen: with none, the user looks at empty places. */
  private showsDrawnRow(): boolean {
    const drawn = this.drawnKeys();
    return [...this.nearNow].some((key) => drawn.has(key));
  }

  /** Whether the next step gives rows back (drawing and giving back take turns). */
  private nextIsRelease(): boolean {
    return this.leaving.length > 0 && (this.waiting.length === 0 || !this.releasedLast);
  }

  /** One step; whether it changed the rows drawn. */
  private step(): boolean {
    const before = this.drawnKeys();
    this.releasedLast = this.nextIsRelease();
    if (this.releasedLast) {
      const keys = new Set(this.leaving.splice(0, ROWS_RELEASED_PER_STEP));
      this.release((key) => keys.has(key));
    } else {
      const key = this.waiting.shift();
      if (key !== undefined && [...this.cells.values()].includes(key)) {
        this.drawnKeys.set(new Set(this.drawnKeys()).add(key));
      }
    }
    return this.drawnKeys() !== before;
  }
}
