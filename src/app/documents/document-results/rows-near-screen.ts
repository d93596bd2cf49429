import {
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  WritableSignal,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';

/** In browsers without IntersectionObserver every row is drawn in full. */
const canWatchRows = () => typeof IntersectionObserver !== 'undefined';

/** How far beyond the list's visible area a row is still drawn, so scrolling shows no gaps. */
const NEAR_MARGIN = '900px 0px';

interface RowState {
  near: boolean;
  height: number | null;
}

const DRAWN: RowState = { near: true, height: null };
const NOT_YET_NEAR: RowState = { near: false, height: null };

/**
 * Which blocks of rows of one list are on or near the screen: only their rows draw their content,
 * so the list's nodes and memory follow what is shown, not how many rows were loaded. A block that
 * leaves keeps the height it had, so the scroll position does not move. Blocks, not single rows,
 * are watched: the browser then checks a handful of elements as the list scrolls, not hundreds.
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

  /** Whether the block is drawn in full, and else the height it had when it was last drawn. */
  stateOf(key: string): RowState {
    if (!this.watching) return DRAWN;
    let state = this.states.get(key);
    if (!state) {
      state = signal(NOT_YET_NEAR);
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
        if (!state().near) state.set(DRAWN);
      } else if (state().near) {
        state.set({ near: false, height: entry.boundingClientRect.height });
      }
    }
  }
}

/** Tells the list's `RowsNearScreen` when its block of rows nears or leaves the screen. */
@Directive({ selector: '[orvWatchedRow]' })
export class WatchedRowDirective {
  private readonly rows = inject(RowsNearScreen);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly orvWatchedRow = input.required<string>();

  constructor() {
    afterNextRender(() => this.rows.watch(this.element, this.orvWatchedRow()));
    inject(DestroyRef).onDestroy(() => this.rows.unwatch(this.element));
  }
}
