import { Signal, computed } from '@angular/core';
import { progressiveRowCount } from '../../../ui/article-grid/progressive-rows';

/**
 * How many positions join the list per frame: a long cart's cells come in a few frames, not one
 * task; not fewer, as each of those frames also draws a row near the screen.
 */
export const POSITIONS_LISTED_PER_FRAME = 75;

/**
 * The positions a list holds so far: the first `perFrame` at once, the rest `perFrame` a frame,
 * a shorter list at once. Call it in an injection context.
 */
export function listedPositions<T>(
  positions: Signal<readonly T[]>,
  perFrame = POSITIONS_LISTED_PER_FRAME,
): Signal<readonly T[]> {
  const growing = progressiveRowCount(
    computed(() => positions().length),
    perFrame,
  );
  return computed(() => {
    const all = positions();
    const count = Math.max(growing(), perFrame);
    return count >= all.length ? all : all.slice(0, count);
  });
}
