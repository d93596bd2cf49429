import { DestroyRef, ElementRef, Injectable, WritableSignal, inject, signal } from '@angular/core';

/** In browsers without IntersectionObserver every row is drawn in full, and at once. */
export const canWatchRows = () => typeof IntersectionObserver !== 'undefined';

/** How far beyond the list's visible area a row is still drawn, so scrolling shows no gaps. */
const NEAR_MARGIN = '900px 0px';

export interface RowState {
  near: boolean;
  /** The height the block had when it last left; it holds its place until its rows are back. */
  height: number | null;
}

const DRAWN: RowState = { near: true, height: null };

/**
 * Which blocks of rows of one list are on or near the screen: only they hold their rows, so the
 * list's nodes and memory follow what is shown, not how many rows were loaded. A block that leaves
 * gives back its rows and keeps the height it had, so the scroll position does not move. A new
 * block is drawn until the browser reports it away: it is added at the list's end, by the screen.
 * Blocks, not single rows, are watched: the browser checks a handful of elements, not hundreds.
 */
@Injectable()
export class RowsNearScreen {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly watching = canWatchRows();
  // One signal per block, so that a block coming near or going away redraws that block alone.
  private readonly states = new Map<string, WritableSignal<RowState>>();
  private readonly keyOf = new Map<Element, string>();
  private observer: IntersectionObserver | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  /** Whether the block is near the screen, and the height it had when it last left it. */
  stateOf(key: string): RowState {
    if (!this.watching) return DRAWN;
    let state = this.states.get(key);
    if (!state) {
      state = signal(DRAWN);
      this.states.set(key, state);
    }
    return state();
  }

  watch(row: Element, key: string): void {
    if (!this.watching) return;
    this.keyOf.set(row, key);
    this.observer ??= new IntersectionObserver((entries) => this.seen(entries), {
      root: this.host.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? null,
      rootMargin: NEAR_MARGIN,
    });
    this.observer.observe(row);
  }

  unwatch(row: Element): void {
    this.observer?.unobserve(row);
    const key = this.keyOf.get(row);
    this.keyOf.delete(row);
    // A block made again later (after a new search) starts afresh.
    if (key !== undefined) this.states.delete(key);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const key = this.keyOf.get(entry.target);
      const state = key === undefined ? undefined : this.states.get(key);
      if (!state) continue;
      if (entry.isIntersecting) {
        // The height stays until all its rows are back, so nothing below it moves meanwhile.
        if (!state().near) state.set({ near: true, height: state().height });
      } else if (state().near) {
        state.set({ near: false, height: entry.boundingClientRect.height });
      }
    }
  }
}
