/*
 * Checks that outside a native platform the about-to-show stream completes without a value.
 * `EMPTY` completes during `subscribe`, so the expectations can follow at once with no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { KeyboardAdapter } from './keyboard.adapter';

describe('KeyboardAdapter in the web build', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports no keyboard about to show: the browser moves the page itself', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const seen = vi.fn();
    let completed = false;
    TestBed.inject(KeyboardAdapter)
      .willShow()
      .subscribe({ next: seen, complete: () => (completed = true) });
    expect(seen).not.toHaveBeenCalled();
    expect(completed).toBe(true);
  });
});
