/*
 * Checks how a row count grows over animation frames and how result pages are cut to a number of
 * rows. The growth tests set `total`, run the effect with `TestBed.tick()` and then step faked
 * frames by hand. The tick has to come first, since the effect is what starts or cuts the growth.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstRowsOf, progressiveRowCount } from './progressive-rows';

function setup(perFrame = 4) {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const total = signal(0);
  const shown = TestBed.runInInjectionContext(() => progressiveRowCount(total, perFrame));
  const frames = (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      vi.advanceTimersToNextFrame();
    }
  };
  return { total, shown, frames };
}

describe('progressiveRowCount', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a page that comes in a few rows a frame, up to all of them', () => {
    const { total, shown, frames } = setup(4);

    total.set(10);
    TestBed.tick();
    // The effect adds the first rows itself, before any frame: 4, then 8, then min(10, 12) = 10.
    expect(shown()).toBe(4);
    frames(1);
    expect(shown()).toBe(8);
    frames(1);
    expect(shown()).toBe(10);
    frames(3);
    expect(shown()).toBe(10);
  });

  it('adds the rows of the next page after those already shown', () => {
    const { total, shown, frames } = setup(4);
    total.set(20);
    TestBed.tick();
    frames(5);
    expect(shown()).toBe(20);

    total.set(40);
    TestBed.tick();
    // The first growth has ended, so the new total starts another one inside the effect: 20 + 4 =
    // 24.
    expect(shown()).toBe(24);
    frames(5);
    expect(shown()).toBe(40);
  });

  it('follows fewer rows at once (a new search), also while it is still growing', () => {
    const { total, shown, frames } = setup(4);
    total.set(20);
    TestBed.tick();
    frames(1);
    expect(shown()).toBe(8);

    // 3 is below the 8 rows shown while a further step is scheduled: the effect cancels that step
    // and sets the count directly.
    total.set(3);
    TestBed.tick();
    expect(shown()).toBe(3);
    frames(3);
    expect(shown()).toBe(3);
  });
});

describe('firstRowsOf', () => {
  const pages = [{ products: ['a', 'b', 'c'] }, { products: ['d', 'e'] }];

  it.each([
    [0, [[], []]],
    [2, [['a', 'b'], []]],
    [4, [['a', 'b', 'c'], ['d']]],
    [
      5,
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
    ],
    [
      9,
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
    ],
  ])('the first %i rows', (count, expected) => {
    expect(firstRowsOf(pages, count).map((page) => page.products)).toEqual(expected);
  });

  it('keeps a page that is shown whole as it is', () => {
    // `toBe` asks for the same object: of 4 rows the first page gives all its 3 and is returned
    // itself, while the second is copied with 1 row.
    expect(firstRowsOf(pages, 4)[0]).toBe(pages[0]);
  });
});
