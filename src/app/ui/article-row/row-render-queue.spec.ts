import { TestBed } from '@angular/core/testing';
import { RowRenderQueue } from './row-render-queue';

describe('RowRenderQueue', () => {
  // The browser's frames are the test's own, so that a busy machine cannot stretch them.
  afterEach(() => vi.useRealTimers());

  it('draws one row per frame, in the order they asked', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const queue = TestBed.inject(RowRenderQueue);
    /** A frame, and the task right after it, where the turn's rows are built. */
    const nextTurn = () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    };
    const drawn: number[] = [];
    const frames: number[][] = [];
    for (let row = 1; row <= 3; row++) {
      queue.enqueue(() => drawn.push(row));
    }
    expect(drawn).toEqual([]);
    for (let frame = 0; frame < 3; frame++) {
      nextTurn();
      frames.push([...drawn]);
    }
    expect(frames).toEqual([[1], [1, 2], [1, 2, 3]]);

    // A row that asks once the queue ran dry is drawn in a frame of its own.
    queue.enqueue(() => drawn.push(4));
    expect(drawn.at(-1)).toBe(3);
    nextTurn();
    expect(drawn.at(-1)).toBe(4);
  });

  it('builds the row of a turn in the task after the frame, not in the frame itself', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const draw = vi.fn();
    TestBed.inject(RowRenderQueue).enqueue(draw);
    vi.advanceTimersToNextFrame();
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws at once where the page cannot tell when a row comes into view', () => {
    const draw = vi.fn();
    TestBed.inject(RowRenderQueue).whenInView(document.createElement('div'), draw)();
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
