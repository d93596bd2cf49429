/*
 * Drives CartListService with scripted backend replies and checks the requests it sent, the list
 * it left in the store and how its promise settled. Each test starts with a new backend, toast
 * record and injector, with S1 as the stored session id and a signed-in user. Tests that need
 * existing carts dispatch them straight into the store, so the recorded requests come only from
 * the call under test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { setAllCarts } from './cart-list.actions';
import { CartListService } from './cart-list.service';
import { CartItem } from './cart.models';
import {
  RecordedToasts,
  ScriptedBackend,
  cartTestProviders,
  deferred,
  ok,
  refused,
  settle,
} from './testing/scripted-backend';

/**
 * The cast lets a test use a number as text, as in '42', which the service has to cope with.
 */
const cart = (no: number | string, fields: Partial<CartItem> = {}): CartItem =>
  ({
    no,
    name: `Cart ${no}`,
    user: 'demo',
    session: 'S1',
    flag: 'BE',
    pos: 1,
    ...fields,
  }) as CartItem;

describe('CartListService', () => {
  let backend: ScriptedBackend;
  let toasts: RecordedToasts;
  let service: CartListService;
  let store: Store<AppState>;
  // Reads the store anew on each call, so it shows the list as it is at that moment.
  const carts = () => selectSnapshot(store, (state) => state.cartList);

  beforeEach(() => {
    localStorage.setItem('sessionId', 'S1');
    backend = new ScriptedBackend();
    toasts = { errors: [], successes: [] };
    TestBed.configureTestingModule({ providers: cartTestProviders(backend, toasts) });
    service = TestBed.inject(CartListService);
    store = TestBed.inject(Store);
    // The user name goes out with the list request, and the search for the user's first cart runs
    // only when the user data has a customer.
    TestBed.inject(MetaDataService).setUserData('demo', '10001');
  });

  it('loads the list with the user name and marks entries without the flag inactive', async () => {
    backend.on('/cart/getBaskets', ok([cart(1), cart(2, { active: true })]));
    await expect(service.setAll()).resolves.toHaveLength(2);
    expect(backend.to('/cart/getBaskets')[0]).toMatchObject({
      echo: true,
      data: { all: true, receipt: true, username: 'demo' },
    });
    expect(carts().map((entry) => entry.active)).toEqual([false, true]);
  });

  // In all three cases the provider's call rejects with something other than a superseded load, so
  // `runLoad` dispatches an empty list and rethrows. The cart dispatched beforehand makes the
  // emptying visible.
  it.each([
    ['an error reply', () => refused({ message: 'Nope' })],
    ['a reply without a list', () => ok(null)],
    [
      'a transport failure',
      () => {
        throw new HttpErrorResponse({ status: 0 });
      },
    ],
  ])('empties the list and rejects after %s', async (_case, reply) => {
    store.dispatch(setAllCarts({ cartItems: [cart(1)] }));
    backend.on('/cart/getBaskets', reply);
    await expect(service.setAll()).rejects.toBeDefined();
    expect(carts()).toEqual([]);
  });

  // The requests take the two replies in call order, and the newer one is answered first. The
  // older load is then stopped as superseded, and `runLoad` hands back `latestLoad`, so both
  // promises give cart 2 and cart 1 never reaches the store.
  it('a load superseded by a newer identical one settles with the newer list', async () => {
    const first = deferred<ReturnType<typeof ok>>();
    const second = deferred<ReturnType<typeof ok>>();
    const replies = [first, second];
    backend.on('/cart/getBaskets', () => replies.shift()!.promise);
    const older = service.setAll();
    const newer = service.setAll();
    second.resolve(ok([cart(2)]));
    first.resolve(ok([cart(1)]));
    await expect(older).resolves.toEqual([expect.objectContaining({ no: 2 })]);
    await expect(newer).resolves.toEqual([expect.objectContaining({ no: 2 })]);
    expect(carts().map((entry) => entry.no)).toEqual([2]);
  });

  // With no newer load to follow, `runLoad` rethrows the superseded error without dispatching. The
  // catch turns that rejection into a value, so its kind can be checked.
  it('writes nothing when the list arrives after a logout', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    backend.on('/cart/getBaskets', () => reply.promise);
    const load = service.setAll();
    TestBed.inject(MetaDataService).setLoggedOut();
    reply.resolve(ok([cart(1)]));
    const outcome = await load.catch((error: unknown) => error);
    expect(isSuperseded(outcome)).toBe(true);
    expect(carts()).toEqual([]);
  });

  // The request carries the old identity, 1 in session OLD, while the store entry takes the
  // answered one, 7 in S1. The old identity is also what `replaceCart` needs to find and remove
  // the entry; cart 2 loses its active mark.
  it('activates a cart at the backend, which may answer another number and session', async () => {
    store.dispatch(
      setAllCarts({ cartItems: [cart(1, { session: 'OLD' }), cart(2, { active: true })] }),
    );
    backend.on('/cart/selectBasket', ok({ basket: 7, session: 'S1' }));
    await service.setActive(carts()[0]);
    expect(backend.to('/cart/selectBasket')[0].data).toEqual({ basket: 1, session: 'OLD' });
    expect(carts().map((entry) => [entry.no, entry.session, entry.active])).toEqual([
      [7, 'S1', true],
      [2, 'S1', false],
    ]);
  });

  // Both calls fail before `replaceCart` is dispatched: the refused reply inside the provider, and
  // the null cart before a request is made. Cart 2 therefore stays active.
  it('an activation without an answer rejects with "Anfrage fehlgeschlagen" and changes nothing', async () => {
    const list = [cart(1), cart(2, { active: true })];
    store.dispatch(setAllCarts({ cartItems: list }));
    backend.on('/cart/selectBasket', refused({ message: 'Gesperrt' }));
    await expect(service.setActive(list[0])).rejects.toThrow('Anfrage fehlgeschlagen');
    await expect(service.setActive(null)).rejects.toThrow('No CartItem');
    expect(carts()).toEqual(list);
  });

  // In the first row 'DEMO' and 'demo' agree once lowercased, so cart 2 is chosen over the earlier
  // cart 1. In the second no user matches, and the first entry is taken.
  it.each([
    [
      'the user name in another letter case',
      [cart(1, { user: 'PIET' }), cart(2, { user: 'DEMO' })],
      2,
    ],
    ['no cart of the user', [cart(1, { user: 'piet' }), cart(2, { user: 'jan' })], 1],
  ])('the first cart of the user is found with %s', async (_case, list, chosen) => {
    store.dispatch(setAllCarts({ cartItems: list }));
    backend.on('/cart/selectBasket', (data) => ok({ basket: data.basket, session: data.session }));
    await service.setFirstCartAsActive();
    expect(backend.to('/cart/selectBasket')[0].data['basket']).toBe(chosen);
  });

  // `carts[0]` is undefined for an empty list, so `setActive` rejects before it asks the backend.
  it('an empty list activates nothing', async () => {
    await expect(service.setFirstCartAsActive()).rejects.toThrow('No CartItem');
    expect(backend.requests).toEqual([]);
  });

  // The silent flag only leaves out the toast; creation and reload are the same in both rows.
  it.each([
    [false, ['CART.ON_CREATE_SUCCESSFULL {"CARTNAME":"Baustelle"}']],
    [true, []],
  ])(
    'creates a cart (silent %s), picks it from the reloaded list and never activates it',
    async (silent, successes) => {
      // The provider parses '42' to the number 42, and the list entry is found by comparing
      // numbers. The returned entry keeps its number as the list delivered it, as text.
      backend.on('/cart/create', ok({ no: '42' }, { session: 'S1' }));
      backend.on(
        '/cart/getBaskets',
        ok([cart(1, { active: true }), cart('42', { name: 'Baustelle' })]),
      );
      await expect(service.createNew('Baustelle', silent)).resolves.toMatchObject({ no: '42' });
      expect(backend.to('/cart/create')[0].data).toEqual({ name: 'Baustelle' });
      expect(backend.to('/cart/selectBasket')).toEqual([]);
      expect(toasts.successes).toEqual(successes);
    },
  );

  // Both entries have number 5, so only the stored session id S1 tells them apart; the entry of
  // session OLD must lose its mark in the same step.
  it('marks the cart the backend chose in the current session, sending nothing', () => {
    store.dispatch(
      setAllCarts({ cartItems: [cart(5, { session: 'OLD', active: true }), cart(5)] }),
    );
    service.setActiveCartInCurrentSession(5);
    expect(carts().map((entry) => [entry.session, entry.active])).toEqual([
      ['OLD', false],
      ['S1', true],
    ]);
    expect(backend.requests).toEqual([]);
  });

  // The second dispatch makes new objects with the same JSON text and is suppressed, the third
  // differs in `pos` and is emitted. The last leaves no active cart, and that undefined is
  // filtered out, so 1 and 4 remain.
  it('the active cart is emitted again only when one of its fields changes', async () => {
    const emitted: number[] = [];
    const subscription = service.getActive().subscribe((active) => emitted.push(active.pos));
    store.dispatch(setAllCarts({ cartItems: [cart(1, { active: true })] }));
    store.dispatch(setAllCarts({ cartItems: [cart(1, { active: true })] }));
    store.dispatch(setAllCarts({ cartItems: [cart(1, { active: true, pos: 4 })] }));
    store.dispatch(setAllCarts({ cartItems: [cart(1)] }));
    await settle();
    subscription.unsubscribe();
    expect(emitted).toEqual([1, 4]);
  });
});
