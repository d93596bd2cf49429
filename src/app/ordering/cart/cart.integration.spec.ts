/*
 * Runs the real CartService and store against the demo backend, covering loading, adding, changing
 * and removing positions as well as offers, closed carts, documents and shopping lists. Before
 * each test the backend is reset, a user signs in, and the cart list is loaded with the first cart
 * made active. The tests then call the service and read the outcome from the store. Service
 * promises resolve before their follow-ups (prices, units, recounts) are done, so those results
 * are polled for instead of being checked at once.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import {
  configureIntegrationTest,
  demoBackendOrigin,
  resetDemoBackend,
  signInToDemoBackend,
} from '../../../testing/demo-backend';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { CartService } from './cart.service';
import { CartItem } from './cart.models';
import { settle } from './testing/scripted-backend';

/** Waits until the condition holds: the follow-ups of an operation run after it has resolved. */
async function eventually(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  // The limit applies to the wait as a whole, not to a single check.
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) {
      throw new Error('Condition not reached in time');
    }
    // The pause hands control back to the event loop; without it the pending replies could never
    // be processed and the condition would never change.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('cart services against the demo backend', () => {
  let cartService: CartService;
  let store: Store<AppState>;
  let toasts: { errors: string[]; successes: string[] };
  // These helpers take a new snapshot on each call. A value kept in a variable does not follow
  // later changes of the store.
  const carts = () => selectSnapshot(store, (state) => state.cartList);
  const positions = () => selectSnapshot(store, (state) => state.cartProducts.items);
  const active = (): CartItem => cartService.getActiveCartSync()!;

  beforeEach(async () => {
    // Browser storage outlives a test, so it is emptied before the new sign-in.
    localStorage.clear();
    await resetDemoBackend();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variable. The back button is replaced by a stub whose
    // register hands back an unregister function that does nothing.
    ({ toasts } = configureIntegrationTest([
      { provide: BackButtonAdapter, useValue: { register: () => () => undefined } },
    ]));
    const session = await signInToDemoBackend();
    const metaData = TestBed.inject(MetaDataService);
    metaData.setUserData('demo', '10001');
    metaData.setLoggedIn();
    cartService = TestBed.inject(CartService);
    store = TestBed.inject(Store);
    // As after sign-on: the list, then the user's first cart.
    await cartService.loadCartList();
    await cartService.setFirstCartAsActive();
    // The count of 5 stands for three positions plus the two linked articles of the bundle.
    expect(active()).toMatchObject({ name: 'Mijn winkelwagen', user: 'demo', session, pos: 5 });
  });

  it('loads the positions of the active cart with linked articles, prices and units', async () => {
    // Resolves with the same kind of count, linked articles included, not with the number of
    // positions.
    await expect(cartService.loadProducts()).resolves.toBe(5);
    // loadProducts resolves before the prices are merged, so the snapshot below must wait until
    // each position has one.
    await eventually(() => positions().every((item) => item.netprice !== undefined));
    const [first, bundle, screws] = positions();
    expect(first).toMatchObject({
      id: '4010002',
      unit: 'ST;Stuk;1',
      amount: '2',
      currencySymbol: 'EUR',
    });
    expect(bundle.linkedArticles.map((linked) => [linked.id, linked.fakz])).toEqual([
      ['4020005', 'P'],
      ['4020009', 'P'],
    ]);
    // The unit text joins id, name and factor.
    expect(screws).toMatchObject({ unit: 'DS;Doos;200', pricePosition: 6 });
    // The units arrive on their own, and screws is an older snapshot that never gets them; hence
    // the positions are read again here and in the next line.
    await eventually(() => screws !== undefined && positions()[2].units !== undefined);
    expect(positions()[2].units?.map((unit) => unit.id)).toEqual(['ST', 'DS']);
  });

  it('adds an article, changes it and removes it, with the position count following', async () => {
    await cartService.addProductsToActiveCart([
      { itemNumber: '4070001', amount: 2, unit: 'DS;Doos;10' },
    ]);
    // The new article has no linked ones, so the count goes from 5 to 6.
    await eventually(() => active().pos === 6);

    await cartService.loadProducts();
    const added = positions().find((item) => item.id === '4070001')!;
    expect(added).toMatchObject({ amount: 2, unit: 'DS;Doos;10' });

    // The amount goes out as the text "5" and is read back as the number 5 after the reload.
    await cartService.updateProduct({ ...added, amount: '5', unit: 'ST;Stuk;1' });
    await cartService.loadProducts();
    expect(positions().find((item) => item.id === '4070001')).toMatchObject({
      amount: 5,
      unit: 'ST;Stuk;1',
    });

    // The snapshot from before the update is passed on purpose or not with its old amount and
    // unit; the removal must work with it all the same.
    await cartService.removeProductFromActiveCart(added);
    await eventually(() => active().pos === 5);
    // There is no reload in between: the removal itself has to take the position out of the store.
    expect(positions().some((item) => item.id === '4070001')).toBe(false);
  });

  it('refuses an article in a unit it does not have and keeps the cart as it was', async () => {
    await expect(
      cartService.addProductsToActiveCart([
        { itemNumber: '4010002', amount: 1, unit: 'DS;Doos;10' },
      ]),
    ).rejects.toThrow(/Onbekende eenheid/);
    // The refusal reaches the user twice over: as the rejection for the caller and as an error
    // toast.
    expect(toasts.errors[0]).toMatch(/Onbekende eenheid/);
    await cartService.loadProducts();
    // Three positions here match the count of 5 above, as linked articles sit inside their
    // position.
    expect(positions()).toHaveLength(3);
  });

  it('puts an article added while an offer is active into an order cart', async () => {
    const offer = carts().find((cart) => cart.flag === 'AN')!;
    await cartService.setActiveCart(offer);
    expect(active().flag).toBe('AN');
    await cartService.addProductsToActiveCart([
      { itemNumber: '4090002', amount: 1, unit: 'ST;Stuk;1' },
    ]);
    // The add has switched the active cart, so the reload below reads the order cart.
    expect(active().flag).toBe('BE');
    await cartService.loadProducts();
    expect(positions().map((item) => item.id)).toContain('4090002');
    // The offer still has its 2, which shows that nothing was added to it.
    expect(carts().find((cart) => cart.flag === 'AN')?.pos).toBe(2);
  });

  it('replaces a cart that the backend closed by a new default cart, without a message', async () => {
    const closed = carts().find((cart) => cart.name === 'Oude winkelwagen')!;
    await cartService.setActiveCart(closed);
    // A closed cart is no error for the caller: the load resolves with 0 and the replacement
    // follows afterwards.
    await expect(cartService.loadProducts()).resolves.toBe(0);
    await eventually(() => active().name === 'CART.CART_DEFAULT_NAME');
    expect(active()).toMatchObject({ flag: 'BE', pos: 0, active: true });
    // Toasts are checked for absence, so late follow-ups must get their chance to raise one first.
    await settle();
    expect(toasts).toEqual({ errors: [], successes: [] });
  });

  it('puts a document position into the cart and follows the cart the backend chose for an offer', async () => {
    // The position is written as "position/sub-position"; here the part after the slash is left
    // out.
    await cartService.addDocumentProductToActiveCart(
      { documenttype: 'offer', documentid: 'AN-50088', number: 50088, offertype: '' },
      { position: '10/', amount: 1 },
    );
    // The active cart changes without a call to setActiveCart, because the service adopts the cart
    // named in the reply.
    await eventually(() => active().name === 'Offerte 50088');
    expect(active()).toMatchObject({ flag: 'AN', pos: 1 });
  });

  it('puts a whole shopping list into the order cart', async () => {
    await cartService.addAllProductsFromBookmark({ rubrikId: 'R20', listId: 9002 });
    await eventually(() => active().pos === 7);
    // The count alone would also rise with single adds; the request log of the demo backend proves
    // that the list went in through its own endpoint.
    const requests = await (await fetch(`${demoBackendOrigin()}/__demo/requests`)).json();
    expect(requests.requests.map((request: { path: string }) => request.path)).toContain(
      '/cart/addFromBookmark',
    );
  });
});
