/*
 * Runs the cart positions service against a real store and a scripted backend, checking the
 * requests sent, the resulting slices and the toasts shown. The setup scripts a successful answer
 * for the usual paths and lists cart 7 as active; a test then scripts another answer for the path
 * it cares about. Prices, units and the replacement of an empty cart run on after the load has
 * resolved, so tests call settle before looking at their effects. Deferred replies hold a request
 * open to fix the order in which overlapping calls finish.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { setSettings } from '../../foundation/settings/settings.actions';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { setAllCarts } from './cart-list.actions';
import { setAllCartProducts } from './cart-products.actions';
import { CartProductsService } from './cart-products.service';
import { CartItem, CartProduct } from './cart.models';
import {
  RecordedToasts,
  ScriptedBackend,
  ScriptedReply,
  cartTestProviders,
  deferred,
  ok,
  refused,
  settle,
} from './testing/scripted-backend';

/**
 * Position count 5 matches none of the counts the scripted replies produce, so an unwanted change
 * of the count shows up.
 */
const cart = (no: number, fields: Partial<CartItem> = {}): CartItem => ({
  no,
  name: `Cart ${no}`,
  user: 'demo',
  session: 'S1',
  flag: 'BE',
  pos: 5,
  active: false,
  ...fields,
});

/** A cart with a plain position and a package of two articles, as "/cart/getProducts" answers it. */
const REPLY_ENTRIES = [
  {
    position: 1,
    articleNumber: '4010002',
    articleText: 'Kraan',
    menge: 2,
    unit: 'ST;Stuk;1',
    fremdnummer1: '',
  },
  {
    position: 2,
    articleNumber: '4020007',
    articleText: 'Reservoir',
    menge: '2',
    unit: 'ST;Stuk;1',
    liefereinheit: 'ST;Stuk;1',
    priceUnit: '1 ST',
    me_text: 'Stuk',
    fremdnummer2: 'F-2',
    auslaufKennzeichen: 'A',
    folgeartikelArtnr: '4020008',
    linkedArticles: [
      { position: '2.1', articleNumber: '4020005', multiplier: '1.5', fakz: 'P' },
      { position: '2.2', articleNumber: '4020009', multiplier: '0,1' },
    ],
  },
];

describe('CartProductsService', () => {
  let backend: ScriptedBackend;
  let toasts: RecordedToasts;
  let service: CartProductsService;
  let store: Store<AppState>;
  // Reads the store at the moment of the call, so call it again after an action instead of keeping
  // an earlier result.
  const slice = () => selectSnapshot(store, (state) => state.cartProducts);
  const carts = () => selectSnapshot(store, (state) => state.cartList);

  beforeEach(() => {
    localStorage.setItem('sessionId', 'S1');
    backend = new ScriptedBackend()
      .on('/cart/getProducts', ok(REPLY_ENTRIES))
      .on(
        '/cart/getPriceAndStockInformation',
        ok([{ position: 1, netpriceUnit: 8, minpriceUnit: 0 }]),
      )
      .on('/cart/getUnits', ok([{ id: '4010002', units: [{ id: 'ST', name: 'Stuk', factor: 1 }] }]))
      .on(
        '/cart/getVerpackungseinheiten',
        ok([{ artnr: '4020007', menge_vpe: '2.5', einheit_vpe: 'ST' }]),
      )
      .on('/cart/create', ok({ no: '99' }, { session: 'S1' }))
      .on('/cart/getBaskets', ok([cart(7, { pos: 0 }), cart(99, { pos: 0 })]))
      .on('/cart/selectBasket', (data) => ok({ basket: data.basket, session: data.session }));
    toasts = { errors: [], successes: [] };
    TestBed.configureTestingModule({ providers: cartTestProviders(backend, toasts) });
    service = TestBed.inject(CartProductsService);
    store = TestBed.inject(Store);
    // The service looks up the loaded cart in this list to set its count, and the failure tests
    // compare the list with exactly this entry.
    store.dispatch(setAllCarts({ cartItems: [cart(7, { active: true })] }));
  });

  it('loads the positions, counts linked articles and merges prices, units and packing units', async () => {
    // Two positions plus two linked articles make 4.
    await expect(service.loadProductsFromServer(7)).resolves.toBe(4);
    // The load resolves as soon as the positions are stored; the three follow-up reads are not
    // awaited by it.
    await settle();
    expect(backend.to('/cart/getProducts')[0]).toMatchObject({ echo: true, data: { basket: '7' } });
    // Each position's article is followed by its linked ones, and the same list feeds the price,
    // unit and packing reads.
    expect(backend.to('/cart/getPriceAndStockInformation')[0].data).toEqual({
      articlenumbers: ['4010002', '4020007', '4020005', '4020009'],
      omkAvailability: false,
    });
    const [plain, parent] = slice().items;
    expect(slice().state).toBe('LOADING_COMPLETE');
    // Empty or missing reply values are normalised on the way in: the empty "fremdnummer1" becomes
    // null, the missing "folgeartikelArtnr" becomes empty text, and a minimum price of 0 becomes
    // null.
    expect(plain).toMatchObject({
      itemPosition: 1,
      id: '4010002',
      description: 'Kraan',
      folgeartikelArtnr: '',
      auslaufKennzeichen: false,
      fremdnummer1: null,
      linkedArticles: [],
      netprice: 8,
      minprice: null,
      units: [{ id: 'ST', name: 'Stuk', factor: 1 }],
    });
    expect(parent.verpackungseinheit).toEqual({ menge: 2.5, einheit: 'ST' });
    // Linked amounts are the parent's amount times the multiplier: 2 × 1.5 = 3, and 2 × "0,1" =
    // 0.2 with a decimal comma. The linked entries carry no unit or "fremdnummer2" of their own,
    // so these values come from the parent.
    expect(parent.linkedArticles).toEqual([
      expect.objectContaining({
        itemPosition: '2.1',
        amount: 3,
        unit: 'ST;Stuk;1',
        fakz: 'P',
        fremdnummer2: 'F-2',
      }),
      expect.objectContaining({ itemPosition: '2.2', amount: 0.2, fakz: null, badges: [] }),
    ]);
  });

  it('reads prices a second time for the customer group when the setting asks for it', async () => {
    // Must be dispatched before the prices arrive, because the setting is read right after the
    // first price pass has been merged.
    store.dispatch(setSettings({ settings: { PellavantHasOmkAvailability: true } }));
    await service.loadProductsFromServer(7);
    await settle();
    expect(
      backend
        .to('/cart/getPriceAndStockInformation')
        .map((request) => request.data['omkAvailability']),
    ).toEqual([false, true]);
  });

  // Both replies end in the same branch of the load: it resolves with 0 instead of rejecting and
  // starts the replacement in the background.
  it.each([
    ['an empty cart', ok([])],
    ['a reply that asks for a new cart', refused({ message: 'Afgesloten', createNewCart: true })],
  ])('replaces the cart by a new default cart, without a toast, after %s', async (_case, reply) => {
    backend.on('/cart/getProducts', reply);
    await expect(service.loadProductsFromServer(7)).resolves.toBe(0);
    // Creating, listing and selecting the new cart take several backend calls after the load has
    // resolved, hence the longer wait.
    await settle(30);
    expect(slice()).toEqual({ state: 'LOADING_COMPLETE', items: [] });
    expect(backend.to('/cart/create')[0].data).toEqual({ name: 'CART.CART_DEFAULT_NAME' });
    // The create reply gives the number as the text "99", while the selection is sent with the
    // number 99.
    expect(backend.to('/cart/selectBasket')[0].data['basket']).toBe(99);
    expect(carts().find((entry) => entry.active)?.no).toBe(99);
    expect(toasts).toEqual({ errors: [], successes: [] });
  });

  // Only the transport failure makes the service show a toast itself; in both cases the load
  // rejects, so the caller still learns of it.
  it.each([
    [
      'a transport failure',
      () => {
        throw new HttpErrorResponse({ status: 0 });
      },
      ['GENERAL.UNKNOWN_ERROR'],
    ],
    // The backend client has shown the refusal already.
    ['a refused read', () => refused({ message: 'Geen toegang' }), []],
  ])('keeps the current cart and its count after %s, and rejects', async (_case, reply, errors) => {
    backend.on('/cart/getProducts', reply);
    await expect(service.loadProductsFromServer(7)).rejects.toBeDefined();
    await settle(30);
    expect(backend.to('/cart/create')).toEqual([]);
    // The cart is still active with its count of 5; a failed read must not be taken for an empty
    // cart.
    expect(carts()).toEqual([cart(7, { active: true })]);
    // Loading is marked complete on failure too, otherwise the list would stay in its loading
    // state.
    expect(slice().state).toBe('LOADING_COMPLETE');
    expect(toasts.errors).toEqual(errors);
  });

  it('a second empty load while the replacement runs creates no second cart', async () => {
    // Keeps the first creation pending while the second load also finds the cart empty, which is
    // the moment a duplicate could arise.
    const created = deferred<ScriptedReply>();
    backend.on('/cart/getProducts', ok([])).on('/cart/create', () => created.promise);
    await service.loadProductsFromServer(7);
    await service.loadProductsFromServer(7);
    created.resolve(ok({ no: '99' }, { session: 'S1' }));
    await settle(30);
    expect(backend.to('/cart/create')).toHaveLength(1);
    expect(carts().find((entry) => entry.active)?.no).toBe(99);
  });

  it('a load overtaken by a newer one writes nothing', async () => {
    // Holds back the answer for cart 7 until the load of cart 8 has finished, so the older reply
    // arrives last.
    const older = deferred<ScriptedReply>();
    backend.on('/cart/getProducts', (data) =>
      data.basket === '7' ? older.promise : ok([{ ...REPLY_ENTRIES[0], articleNumber: 'NEW' }]),
    );
    const first = service.loadProductsFromServer(7);
    await service.loadProductsFromServer(8);
    older.resolve(ok(REPLY_ENTRIES));
    // Turns the rejection into a value, so its kind can be checked.
    const outcome = await first.catch((error: unknown) => error);
    await settle();
    expect(isSuperseded(outcome)).toBe(true);
    expect(slice().items.map((item) => item.id)).toEqual(['NEW']);
    // The overtaken load stops before its follow-up reads; the single price request belongs to
    // cart 8.
    expect(backend.to('/cart/getPriceAndStockInformation')).toHaveLength(1);
  });

  it('positions that arrive after a logout are not stored', async () => {
    const reply = deferred<ScriptedReply>();
    backend.on('/cart/getProducts', () => reply.promise);
    const load = service.loadProductsFromServer(7);
    TestBed.inject(MetaDataService).setLoggedOut();
    reply.resolve(ok(REPLY_ENTRIES));
    // The outcome of the load itself is not the point here, so a rejection is swallowed.
    await load.catch(() => undefined);
    await settle();
    // The load had already set the state to "LOADING", so "NONE" shows that the logout reset the
    // slice and the late reply left it alone.
    expect(slice()).toEqual({ state: 'NONE', items: [] });
    expect(backend.to('/cart/getPriceAndStockInformation')).toEqual([]);
  });

  // 0 means the cart is known to be empty, −1 that no count could be obtained. A cart the backend
  // wants replaced therefore counts as −1 here, although a full load resolves with 0 for it.
  it.each([
    ['no cart number', null, undefined, -1],
    ['an empty cart', 7, ok([]), 0],
    ['a cart the backend replaces', 7, refused({ createNewCart: true }), -1],
    ['a failed read', 7, refused({ message: 'x' }), -1],
    ['positions with linked articles', 7, ok(REPLY_ENTRIES), 4],
  ])('counts %s without touching the slice', async (_case, cartNo, reply, count) => {
    // Without a cart number the count returns before any request, so that case has no reply to
    // script.
    if (reply) {
      backend.on('/cart/getProducts', reply);
    }
    await expect(service.loadNumberOfProductsInActiveCart(cartNo)).resolves.toBe(count);
    expect(backend.requests.every((request) => !request.echo)).toBe(true);
    // A full load would have moved the state away from "NONE", so this shows that counting
    // dispatches nothing to the positions.
    expect(slice()).toEqual({ state: 'NONE', items: [] });
  });

  it('a count never cancels a running load of the same cart', async () => {
    const reply = deferred<ScriptedReply>();
    // Only the first request gets the pending reply; the count that follows is answered at once
    // while the load is still waiting.
    backend.on('/cart/getProducts', (_data, body) =>
      body.data && backend.to('/cart/getProducts').length === 1 ? reply.promise : ok(REPLY_ENTRIES),
    );
    const load = service.loadProductsFromServer(7);
    await service.loadNumberOfProductsInActiveCart(7);
    reply.resolve(ok(REPLY_ENTRIES));
    await expect(load).resolves.toBe(4);
  });

  describe('removal', () => {
    let loaded: CartProduct[] = [];

    beforeEach(async () => {
      await service.loadProductsFromServer(7);
      loaded = slice().items;
      // Drops the requests of the initial load, so the path checks below see the removal and what
      // follows from it.
      backend.requests.length = 0;
    });

    it('takes the position out once the backend confirms it', async () => {
      backend.on('/cart/delete', ok({ wknr: '7' }));
      await expect(service.remove(7, 1)).resolves.toEqual({ wknr: '7' });
      expect(slice().items.map((item) => item.itemPosition)).toEqual([2]);
      // A confirmed removal is applied to the slice directly, without reading the positions again.
      expect(backend.paths()).toEqual(['/cart/delete']);
    });

    it.each([
      ['an error reply', () => refused({ message: 'Regel bestaat niet' })],
      [
        'a transport failure',
        () => {
          throw new HttpErrorResponse({ status: 0 });
        },
      ],
    ])('keeps the position after %s and reloads the positions', async (_case, reply) => {
      backend.on('/cart/delete', reply);
      store.dispatch(
        setAllCartProducts({ orvLoadingState: 'LOADING_COMPLETE', cartProducts: loaded }),
      );
      // The removal may reject or resolve without data; either way the service starts a reload,
      // which is what the test looks at.
      await service.remove(7, 1).catch(() => undefined);
      expect(backend.paths()).toContain('/cart/getProducts');
      // The reload is not awaited by the removal and first empties the list, so the positions are
      // back only after it has settled.
      await settle();
      expect(slice().items.map((item) => item.itemPosition)).toEqual([1, 2]);
    });
  });

  it('changes quantity and unit at the backend and in the slice', async () => {
    await service.loadProductsFromServer(7);
    backend.on('/cart/update', ok(null));
    // Works on a copy, so the slice can show the new values only through the update action, which
    // is dispatched after the backend call has succeeded.
    const changed = { ...slice().items[0], amount: '5', unit: 'DS;Doos;10' };
    await service.update(changed);
    // The quantity goes out as the text it was given, and the unit as its full three-part text.
    expect(backend.to('/cart/update')[0].data).toEqual({
      position: 1,
      qty: '5',
      unit: 'DS;Doos;10',
    });
    expect(slice().items[0]).toMatchObject({ amount: '5', unit: 'DS;Doos;10' });
  });
});
