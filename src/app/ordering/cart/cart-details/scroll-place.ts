import { Injector, afterNextRender } from '@angular/core';

/** Scrolls back to a place once the list below has grown long enough again (a few frames at most). */
function restoreScrollTop(element: HTMLElement, scrollTop: number, frames = 30): void {
  if (frames <= 0 || element.scrollHeight >= scrollTop + element.clientHeight) {
    element.scrollTop = scrollTop;
    return;
  }
  requestAnimationFrame(() => restoreScrollTop(element, scrollTop, frames - 1));
}

/**
 * A reload empties the list for a moment; the user's place in a list of the same cart is taken up
 * again once its rows are back, so a quantity change far down does not jump to the top.
 */
export class ScrollPlace {
  element: HTMLElement | null = null;
  private kept: { cartNo: unknown; scrollTop: number } | null = null;

  constructor(private readonly injector: Injector) {}

  /** Called with each new list before it is shown: how many rows it has, and how many are shown. */
  keep(cartNo: unknown, nextCount: number, shownCount: number): void {
    if (nextCount === 0) {
      const scrollTop = this.element?.scrollTop ?? 0;
      if (shownCount > 0 && scrollTop > 0) {
        this.kept = { cartNo, scrollTop };
      }
      return;
    }
    const kept = this.kept;
    this.kept = null;
    const element = this.element;
    if (kept && element && kept.cartNo === cartNo && shownCount === 0) {
      afterNextRender(() => restoreScrollTop(element, kept.scrollTop), { injector: this.injector });
    }
  }
}
