/*
 * Runs background orders through a test backend: an order is handed over for a cart, then its
 * status is asked for by the returned request id. Every test gets a new backend and session, and
 * `call` reads both variables at the time of the request, so assigning `session` switches all
 * later calls to the new sign-on. Carts are found by name because their numbers can change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../test-helpers';

interface Reply {
  meta: { success: boolean };
  data?: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  errors?: { status: number; message: string; detail?: string };
}

// Customer 20002 has one registered address, "1".
const ORDER = {
  deliveryType: 'L',
  orderType: 'N',
  deliveryAddress: '1',
  commission: 'Renovatie',
  date: '2027-03-05T00:00:00.000Z',
};

describe('background orders of the demo customer 20002', () => {
  let backend: TestBackend;
  let session: string;

  const call = async (path: string, data: unknown = {}): Promise<Reply> =>
    (await backend.post(path, data, { session })).json();

  // A name that no cart has makes `find` return undefined, and reading `no` then throws and fails
  // the test.
  const cartNamed = async (name: string): Promise<number> => {
    const carts = (await call('/cart/getBaskets', { all: true, receipt: true })).data;
    return carts.find((cart: { name: string }) => cart.name === name).no;
  };

  beforeEach(async () => {
    backend = startTestBackend();
    session = await backend.login('20002', 'verzend');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the user "verzend" background sending with a short deadline', async () => {
    expect((await call('/settings')).data).toMatchObject({
      Bestellung_im_Hintergrund_abschicken: true,
      Bestellung_im_Hintergrund_Timeout_Sekunden: 20,
    });
  });

  // The first check comes after 60,000 ms: a running time of 1,500 ms is over by then, one of
  // 3,600,000 ms is not. Advancing by `ms` on top brings the second cart to 3,660,000 ms, hence
  // DONE.
  it.each([
    ['Winkelwagen', 1_500, 'DONE'],
    ['Offerte renovatie', 3_600_000, 'RUNNING'],
  ])('works on an order of the cart "%s" for its own running time', async (name, ms, after) => {
    // Faking just `Date` leaves the real timers running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const handedOver = await call('/cart/dispatchAsync', {
      ...ORDER,
      activeCart: await cartNamed(name),
    });
    const requestId = handedOver.data.requestId;
    vi.advanceTimersByTime(60_000);
    expect((await call('/cart/checkDispatchStatus', { requestId })).data.status).toBe(after);
    vi.advanceTimersByTime(ms);
    expect((await call('/cart/checkDispatchStatus', { requestId })).data.status).toBe('DONE');
  });

  it('a new sign-on takes a cart with a running order over under a new number; its order stays asked for', async () => {
    const before = await cartNamed('Offerte renovatie');
    const handedOver = await call('/cart/dispatchAsync', { ...ORDER, activeCart: before });
    const requestId = handedOver.data.requestId;

    // From here on the order is asked for by a session that did not hand it over.
    session = await backend.login('20002', 'verzend');
    const taken = await call('/cart/selectBasket', { basket: before, session: 'earlier' });
    expect(taken.data.basket).not.toBe(before);
    expect(await cartNamed('Offerte renovatie')).toBe(taken.data.basket);
    expect((await call('/cart/checkDispatchStatus', { requestId })).data.status).toBe('RUNNING');
    // The 409 shows that the running order still blocks the cart under its new number.
    const again = await call('/cart/dispatchAsync', { ...ORDER, activeCart: taken.data.basket });
    expect(again.errors?.status).toBe(409);
  });
});
