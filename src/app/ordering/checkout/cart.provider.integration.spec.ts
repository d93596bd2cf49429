/*
 * Runs the cart services through real requests against the demo backend, from reading the option
 * lists to sending orders directly and in the background. Each test starts from a reset backend, a
 * fresh sign-in and the first cart as the active one. Besides the results, the background tests
 * look at the backend's own request log to see which dispatch calls arrived and in what order.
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
import { setSettings } from '../../foundation/settings/settings.actions';
import { CartService } from '../cart/cart.service';
import { CartItem } from '../cart/cart.models';
import { CartProvider } from './cart.provider';
import { DispatchRefused, OrderHeader } from './checkout.models';

/**
 * Fetches the backend's request log and keeps only the three dispatch paths. Sign-in and cart
 * reads drop out, so the tests can rely on positions and counts.
 */
async function dispatchRequests(): Promise<string[]> {
  const log = await (await fetch(`${demoBackendOrigin()}/__demo/requests`)).json();
  return log.requests
    .map((request: { path: string }) => request.path)
    .filter((path: string) =>
      ['/cart/dispatch', '/cart/dispatchAsync', '/cart/checkDispatchStatus'].includes(path),
    );
}

describe('order dispatch against the demo backend', () => {
  let cartService: CartService;
  let cartProvider: CartProvider;

  /** The order header as the checkout builds it for the given cart. */
  const orderFor = (cart: CartItem): OrderHeader => ({
    deliveryType: 'L',
    orderType: 'N',
    deliveryAddress: '2',
    commission: 'Werk De Vries',
    comment: null,
    orderNumber: null,
    date: new Date().toISOString(),
    activeCart: cart.no,
  });

  // Has to run before `sendOrder`, as sending is direct unless this setting is on.
  const backgroundSending = () =>
    TestBed.inject(Store).dispatch(
      setSettings({ settings: { Bestellung_im_Hintergrund_abschicken: true } }),
    );

  // The order matters: the backend is reset before the sign-in, and the cart list must be loaded
  // before its first cart can become active.
  beforeEach(async () => {
    localStorage.clear();
    await resetDemoBackend();
    configureIntegrationTest([
      { provide: BackButtonAdapter, useValue: { register: () => () => undefined } },
    ]);
    await signInToDemoBackend();
    TestBed.inject(MetaDataService).setUserData('demo', '10001');
    cartService = TestBed.inject(CartService);
    cartProvider = TestBed.inject(CartProvider);
    await cartService.loadCartList();
    await cartService.setFirstCartAsActive();
  });

  it('reads the option lists of the order header', async () => {
    const [orderTypes, addresses, depots, fields] = await Promise.all([
      cartProvider.getOrderTypes(),
      cartProvider.getRegisteredAddresses(),
      cartProvider.getPickupDepots(),
      cartProvider.getRequiredFields(),
    ]);
    expect(orderTypes?.map((type) => type.value)).toContain('S');
    expect(addresses?.find((address) => address.defaultAddress)?.no).toBe('2');
    expect(depots.map((depot) => depot.depotno)).toContain('B01');
    expect(fields).toMatchObject({ kommission: true });
  });

  it('sends an order directly, and the next cart becomes active', async () => {
    const ordered = cartService.getActiveCartSync()!;
    const confirmation = await cartProvider.sendOrder(orderFor(ordered));
    expect(confirmation).toMatch(/Uw ordernummer is <strong>W-\d+<\/strong>/);
    await cartService.selectNextCart();
    const next = cartService.getActiveCartSync()!;
    expect(next.no).not.toBe(ordered.no);
    // Loads the list afresh, so the check covers what the backend still holds and not just the
    // local selection.
    expect((await cartService.loadCartList()).some((cart) => cart.no === ordered.no)).toBe(false);
  });

  it('sends an order in the background and polls until the backend has finished', async () => {
    backgroundSending();
    const ordered = cartService.getActiveCartSync()!;
    const result = await cartProvider.sendOrder(orderFor(ordered));
    expect(result).toMatchObject({ status: 'DONE', message: expect.stringContaining('W-') });
    const requests = await dispatchRequests();
    expect(requests[0]).toBe('/cart/dispatchAsync');
    expect(requests.slice(1).every((path) => path === '/cart/checkDispatchStatus')).toBe(true);
    // One hand-over and at least two status requests, so at least one poll was answered as still
    // running. The waits between polls take real time, hence the longer test limit.
    expect(requests.length).toBeGreaterThan(2);
  }, 15_000);

  it('reports the back office detail when a background order fails', async () => {
    backgroundSending();
    // The demo backend fails the background order for the cart with this flag, and the article
    // number must come through in the error's detail.
    const project = cartService.findCartByFlag('OB')!;
    await expect(cartProvider.sendOrder(orderFor(project))).rejects.toMatchObject({
      detail: expect.stringContaining('4080002'),
    });
  }, 15_000);

  it('refuses a second send of the cart while the first runs: one order reaches the backend', async () => {
    backgroundSending();
    const order = orderFor(cartService.getActiveCartSync()!);
    const first = cartProvider.sendOrder(order);
    // The first send is not awaited yet. The copied header is a different object with the same
    // cart number, so the refusal cannot depend on object identity.
    await expect(cartProvider.sendOrder({ ...order })).rejects.toBeInstanceOf(DispatchRefused);
    // The first order must finish before the log is counted.
    await first;
    const handOvers = (await dispatchRequests()).filter((path) => path === '/cart/dispatchAsync');
    expect(handOvers).toHaveLength(1);
  }, 15_000);
});
