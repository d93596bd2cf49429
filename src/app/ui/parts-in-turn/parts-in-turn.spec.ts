/*
 * Checks that `PartsInTurn` reveals one part per timer task, stops with its injector and holds the
 * app unstable until it is done. The first two tests step fake timers by hand; the last one waits
 * on real ones.
 */
import { ApplicationRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PartsInTurn } from './parts-in-turn';

type Part = 'body' | 'footer' | 'list';
const ORDER: readonly Part[] = ['body', 'footer', 'list'];

function setup() {
  // A child injector of its own can be destroyed in a test without tearing down TestBed's.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const parts = injector.runInContext(() => new PartsInTurn(ORDER));
  const shown = () => ORDER.filter((part) => parts.shows(part)).join(' ');
  return { parts, shown, injector };
}

describe('PartsInTurn', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the parts in their order, each in a task of its own, from the start on', () => {
    vi.useFakeTimers();
    const { parts, shown } = setup();
    vi.advanceTimersByTime(10);
    expect(shown()).toBe('');

    parts.start();
    expect(shown()).toBe('');
    const steps: string[] = [];
    // Four rounds for three parts: the last must repeat the third result.
    for (let task = 0; task < 4; task++) {
      vi.advanceTimersToNextTimer();
      steps.push(shown());
    }
    expect(steps).toEqual(['body', 'body footer', 'body footer list', 'body footer list']);

    // Started once: a later start (the page entered again) changes nothing.
    parts.start();
    vi.advanceTimersByTime(10);
    expect(parts.shownCount()).toBe(3);
  });

  it('stops with its context', () => {
    vi.useFakeTimers();
    const { parts, shown, injector } = setup();
    parts.start();
    vi.advanceTimersToNextTimer();
    // The timer for 'footer' is already queued here; its callback sees the stop and leaves the
    // count at 1.
    injector.destroy();
    vi.advanceTimersByTime(10);
    expect(shown()).toBe('body');
  });

  it('keeps the app busy until the last part is shown', async () => {
    const { parts } = setup();
    parts.start();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(parts.shownCount()).toBe(3);
  });
});
