import {
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  Signal,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';

/** In browsers without IntersectionObserver every row is drawn in full. */
const canWatchRows = () => typeof IntersectionObserver !== 'undefined';

/** How far beyond the list's visible area a row is still drawn, so scrolling shows no gaps. */
const NEAR_MARGIN = '900px 0px';

/**
 * Which rows of one list are on or near the screen: only those draw their content, so the list's
 * nodes and memory follow what is shown, not how many rows were loaded. A row that leaves keeps
 * the height it had, so the scroll position does not move.
 */
@Injectable()
export class RowsNearScreen {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly near = signal<ReadonlySet<string>>(new Set());
  private readonly heights = new Map<string, number>();
  private readonly keyOf = new Map<Element, string>();
  private readonly watching = canWatchRows();
  private observer: IntersectionObserver | null = null;

  readonly nearKeys: Signal<ReadonlySet<string>> = this.near.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  isNear(key: string): boolean {
    return !this.watching || this.near().has(key);
  }

  /** The height a row had when it was last drawn; none before it was drawn. */
  heightOf(key: string): number | null {
    return this.near().has(key) ? null : (this.heights.get(key) ?? null);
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
    this.keyOf.delete(row);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    const near = new Set(this.near());
    for (const entry of entries) {
      const key = this.keyOf.get(entry.target);
      if (key === undefined) continue;
      if (entry.isIntersecting) {
        near.add(key);
      } else if (near.delete(key)) {
        this.heights.set(key, entry.boundingClientRect.height);
      }
    }
    this.near.set(near);
  }
}

/** Tells the list's `RowsNearScreen` when its row nears or leaves the screen. */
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
