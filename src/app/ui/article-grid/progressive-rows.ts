import { DestroyRef, Signal, effect, inject, signal, untracked } from '@angular/core';
import { Subscription, animationFrameScheduler } from 'rxjs';

/** How many rows a result list adds in one frame (one row costs a slow phone up to 100 ms). */
export const ROWS_ADDED_PER_FRAME = 1;

/**
 * How many of `total` rows to show: it follows `total` down at once and up by `perFrame` rows a
 * frame, so that a result page coming in never blocks the screen for the time of all its rows.
 * Call it in an injection context; the growing stops with that context.
 */
export function progressiveRowCount(
  total: Signal<number>,
  perFrame: number = ROWS_ADDED_PER_FRAME,
): Signal<number> {
  const shown = signal(0);
  let growing: Subscription | null = null;
  const grow = () => {
    const next = Math.min(total(), shown() + perFrame);
    shown.set(next);
    if (next >= total()) {
      growing = null;
    } else {
      growing = animationFrameScheduler.schedule(grow);
    }
  };
  effect(() => {
    const target = total();
    untracked(() => {
      if (target <= shown()) {
        growing?.unsubscribe();
        growing = null;
        shown.set(target);
      } else if (!growing) {
        grow();
      }
    });
  });
  inject(DestroyRef).onDestroy(() => growing?.unsubscribe());
  return shown.asReadonly();
}

/** The first `count` products of the pages, in page order; pages beyond them come empty. */
export function firstRowsOf<P extends { products: readonly unknown[] }>(
  pages: readonly P[],
  count: number,
): P[] {
  let left = count;
  return pages.map((page) => {
    const take = Math.min(left, page.products.length);
    left -= take;
    return take === page.products.length
      ? page
      : { ...page, products: page.products.slice(0, take) };
  });
}
