/*
 * Follows the price state that CartProductsService publishes while it loads a cart's positions and
 * then their prices. Each test scripts the backend, records every state emitted and checks the
 * latest one. Price replies are held back by a promise, because the position load resolves without
 * waiting for them and LOADING can be observed only in that gap.
 */
import { TestBed } from '@angular/core/testing';
import { CartPriceState, CartProductsService } from './cart-products.service';
import {
  ScriptedBackend,
  ScriptedReply,
  cartTestProviders,
  deferred,
  ok,
  refused,
  settle,
} from './testing/scripted-backend';

/**
 * One position is enough to make the service ask for prices.
 */
const POSITION = { position: 1, articleNumber: '4010002', menge: 1, unit: 'ST;Stuk;1' };

/** The price read's progress, which the cart's totals wait for. */
describe('CartProductsService price state', () => {
  // Subscribes before any load, so states.at(-1) is the current state at each step.
  function setup(products: unknown[] = [POSITION]) {
    const backend = new ScriptedBackend()
      .on('/cart/getProducts', ok(products))
      .on('/cart/getUnits', ok([]))
      .on('/cart/getVerpackungseinheiten', ok([]));
    TestBed.configureTestingModule({ providers: cartTestProviders(backend) });
    const service = TestBed.inject(CartProductsService);
    const states: CartPriceState[] = [];
    service.getPriceState().subscribe((state) => states.push(state));
    return { backend, service, states };
  }

  // A refused reply and a rejected request take different paths but must both end as FAILED.
  it.each<[string, () => Promise<ScriptedReply>, CartPriceState]>([
    ['arrived', async () => ok([{ position: 1, grossPricePosition: 3 }]), 'LOADED'],
    ['refused', async () => refused({ message: 'nee' }), 'FAILED'],
    ['lost in transport', async () => Promise.reject(new Error('offline')), 'FAILED'],
  ])('is LOADING until the prices have %s', async (_case, reply, settled) => {
    const { backend, service, states } = setup();
    const gate = deferred<void>();
    // Holds the price reply until the test has seen LOADING.
    backend.on('/cart/getPriceAndStockInformation', async () => {
      await gate.promise;
      return reply();
    });
    await service.loadProductsFromServer(7);
    expect(states.at(-1)).toBe('LOADING');
    gate.resolve();
    await settle();
    expect(states.at(-1)).toBe(settled);
  });

  it('an empty cart needs no prices, and a newer load starts the wait again', async () => {
    // An empty cart is replaced by a new one, which this script does not answer.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, service, states } = setup([]);
    await service.loadProductsFromServer(7);
    expect(states.at(-1)).toBe('NONE');
    backend.on('/cart/getProducts', ok([POSITION]));
    // Never settles, so the state cannot move on from LOADING by itself.
    backend.on('/cart/getPriceAndStockInformation', () => new Promise(() => undefined));
    await service.loadProductsFromServer(7);
    expect(states.at(-1)).toBe('LOADING');
    // Clearing returns to NONE although the price read is still open.
    service.clear();
    expect(states.at(-1)).toBe('NONE');
  });
});
