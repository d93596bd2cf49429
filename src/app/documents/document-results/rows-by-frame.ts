import { DestroyRef, Signal, effect, inject, signal, untracked } from '@angular/core';
import { SchedulerAction, Subscription, animationFrameScheduler } from 'rxjs';

/**
 * A count that follows `target` by at most `perFrame` a frame, up and down: the rows a block
 * draws, or gives back, as it comes near the screen or leaves it. So neither ever holds the
 * screen for the time of a whole block. Call it in an injection context; it stops with it.
 */
export function rowsByFrame(target: Signal<number>, perFrame: number): Signal<number> {
  const count = signal(0);
  let moving: Subscription | null = null;
  // One frame's move; true while the count has not reached the target.
  const move = (): boolean => {
    const wanted = target();
    const now = count();
    const next = wanted > now ? Math.min(wanted, now + perFrame) : Math.max(wanted, now - perFrame);
    count.set(next);
    return next !== wanted;
  };
  effect(() => {
    target();
    untracked(() => {
      if (moving || !move()) return;
      moving = animationFrameScheduler.schedule(function (this: SchedulerAction<void>) {
        if (move()) {
          this.schedule();
        } else {
          moving = null;
        }
      });
    });
  });
  inject(DestroyRef).onDestroy(() => moving?.unsubscribe());
  return count.asReadonly();
}
