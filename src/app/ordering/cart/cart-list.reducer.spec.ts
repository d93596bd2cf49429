/*
 * Runs the cart list reducer as a pure function: each test hands it a state and an action and
 * checks the array that comes back. The shared list holds number 2 under two sessions, so matching
 * by number alone would give a wrong result. The tests can share that list because the reducer
 * builds new arrays and entries instead of changing the old ones.
 */
import { clearUserData } from '../../foundation/store/base.actions';
import {
  replaceCart,
  setActiveBySessionAndCartNumber,
  setAllCarts,
  setCart,
} from './cart-list.actions';
import { cartListReducer } from './cart-list.reducer';
import { CartItem } from './cart.models';

const cart = (no: number, session: string, fields: Partial<CartItem> = {}): CartItem => ({
  no,
  name: `Cart ${no}`,
  user: 'demo',
  session,
  flag: 'BE',
  pos: 1,
  active: false,
  ...fields,
});

describe('cart list slice', () => {
  const list = [cart(1, 'old', { active: true }), cart(2, 'old'), cart(2, 'now')];

  it('takes over a list as a copy and empties on logout', () => {
    const state = cartListReducer([], setAllCarts({ cartItems: list }));
    expect(state).toEqual(list);
    expect(state[0]).not.toBe(list[0]);
    expect(cartListReducer(state, clearUserData())).toEqual([]);
  });

  // The expected arrays are the `pos` values in list order; only the third entry, number 2 in
  // session 'now', may take over the 7.
  it.each([
    [
      'number and session match, the name differs',
      cart(2, 'now', { name: 'Renamed', pos: 7 }),
      [1, 1, 7],
    ],
    ['another session', cart(2, 'other', { pos: 7 }), [1, 1, 1]],
    ['another number', cart(3, 'now', { pos: 7 }), [1, 1, 1]],
  ])('SET replaces the entry of the same cart only (%s)', (_case, cartItem, positions) => {
    const state = cartListReducer(list, setCart({ cartItem }));
    expect(state.map((entry) => entry.pos)).toEqual(positions);
  });

  // `toBe` compares the reference: without a match the reducer returns the array it was given, so
  // selectors on the slice see no change.
  it('SET with a cart that is in no entry keeps the slice itself', () => {
    expect(cartListReducer(list, setCart({ cartItem: cart(9, 'now') }))).toBe(list);
  });

  // The entry 2/'old' is dropped, 5/'now' goes to the front, and cart 1 loses its active mark on
  // the way.
  it('REPLACE_CART puts the activated cart first and makes it the only active one', () => {
    const state = cartListReducer(
      list,
      replaceCart({
        replacedCart: list[1],
        newCart: cart(5, 'now', { name: 'Cart 2', active: true }),
      }),
    );
    expect(state.map((entry) => [entry.no, entry.session, entry.active])).toEqual([
      [5, 'now', true],
      [1, 'old', false],
      [2, 'now', false],
    ]);
  });

  // Two entries go here: 2/'old' as the replaced cart and 2/'now' as the same cart as the new one.
  // Without the second removal the list would hold 2/'now' twice.
  it('REPLACE_CART with a cart known by number and session only (a deeplink) still removes its entry', () => {
    const state = cartListReducer(
      list,
      replaceCart({
        replacedCart: { no: 2, session: 'old' },
        newCart: cart(2, 'now', { active: true }),
      }),
    );
    expect(state.map((entry) => [entry.no, entry.session])).toEqual([
      [2, 'now'],
      [1, 'old'],
    ]);
  });

  // Number 1 exists only in session 'old', so the last row matches nothing, and cart 1 still loses
  // the mark it had.
  it.each([
    ['a number', 2, 'now', [false, false, true]],
    ['a number as text', '2', 'now', [false, false, true]],
    ['a number of another session', 1, 'now', [false, false, false]],
  ])('SET_ACTIVE_BY_SESSION_AND_CARTNUMBER with %s', (_case, cartNumber, session, active) => {
    const state = cartListReducer(list, setActiveBySessionAndCartNumber({ cartNumber, session }));
    expect(state.map((entry) => entry.active)).toEqual(active);
    expect(state.map((entry) => entry.no)).toEqual([1, 2, 2]);
  });
});
