/*
 * Checks that DemoState hands out one store per area name, and that a reset reseeds it in place.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from './fixtures';
import { DemoState } from './state';

describe('DemoState areas', () => {
  it('gives one store per name and seeds it anew on reset', () => {
    const state = new DemoState(loadFixtures(DEFAULT_FIXTURES_DIR));
    const carts = state.area('carts', () => ({ list: ['first'] }));
    carts.value.list.push('added');
    // This empty seed never runs, since the name exists.
    expect(state.area('carts', () => ({ list: [] })).value.list).toEqual(['first', 'added']);
    state.reset();
    expect(carts.value.list).toEqual(['first']);
  });
});
