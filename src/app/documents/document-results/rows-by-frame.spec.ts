/*
 * Drives `rowsByFrame` with fake animation frames and compares the count after each frame with
 * worked-out sequences.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { rowsByFrame } from './rows-by-frame';

describe('rowsByFrame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  /** The count seen at once and after each following frame, for targets set in turn. */
  function countsFor(targets: number[], framesEach: number): number[][] {
    const target = signal(0);
    // The function sets up an effect and injects `DestroyRef`, so it needs an injection context.
    const count = TestBed.runInInjectionContext(() => rowsByFrame(target, 5));
    TestBed.tick();
    return targets.map((next) => {
      target.set(next);
      TestBed.tick();
      // The first move happens within the tick, before any frame.
      const seen = [count()];
      for (let frame = 0; frame < framesEach; frame++) {
        vi.advanceTimersToNextFrame();
        seen.push(count());
      }
      return seen;
    });
  }

  // In the turning case the count is at 15 with a frame still pending when the target drops to 8,
  // so it stays 15 until that frame, then goes to 10 and 8.
  it.each<[string, number[], number, number[][]]>([
    ['comes near: up five a frame, never past it', [12], 3, [[5, 10, 12, 12]]],
    [
      'leaves: down five a frame, to none',
      [12, 0],
      3,
      [
        [5, 10, 12, 12],
        [7, 2, 0, 0],
      ],
    ],
    [
      'turns back from the next frame on while it moves',
      [20, 8],
      2,
      [
        [5, 10, 15],
        [15, 10, 8],
      ],
    ],
    [
      'stays put once there',
      [5, 5],
      2,
      [
        [5, 5, 5],
        [5, 5, 5],
      ],
    ],
  ])('%s', (_case, targets, framesEach, expected) => {
    expect(countsFor(targets, framesEach)).toEqual(expected);
  });
});
