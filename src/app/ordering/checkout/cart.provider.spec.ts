/*
 * Pins down how the cart provider dispatches orders and reads the order header, with a scripted
 * backend that answers by path and records each request. Direct sending is one request; background
 * sending is a hand-over followed by status polls until a final reply or the deadline. The polling
 * tests use fake timers and measure poll times from the hand-over, so the waits can be checked to
 * the millisecond. A recurring rule is that an unclear outcome must not lead to a second order,
 * while a clear failure leaves the cart free to be sent again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { setSettings } from '../../foundation/settings/settings.actions';
import {
  ScriptedBackend,
  ScriptedReply,
  cartTestProviders,
  deferred,
  ok,
  refused,
} from '../cart/testing/scripted-backend';
import { CartProvider, dispatchTimeoutSeconds } from './cart.provider';
import { DispatchRefused, DispatchStatusUnknown, OrderHeader } from './checkout.models';

/**
 * Shared by the tests. Those that need another cart or another object spread it into a copy.
 */
const ORDER: OrderHeader = {
  deliveryType: 'L',
  orderType: 'N',
  deliveryAddress: '2',
  activeCart: 12,
};

describe('CartProvider', () => {
  let backend: ScriptedBackend;
  let provider: CartProvider;
  let store: Store;

  const settings = (values: Record<string, unknown>) =>
    store.dispatch(setSettings({ settings: values }));

  beforeEach(() => {
    // Orders of unknown outcome are kept in local storage.
    localStorage.clear();
    // Default replies for the two dispatch paths. A later `on` for the same path takes the place
    // of the earlier one, which the tests below rely on.
    backend = new ScriptedBackend()
      .on('/cart/dispatch', ok('<p>Bedankt</p>'))
      .on('/cart/dispatchAsync', ok({ requestId: 'R-1' }));
    TestBed.configureTestingModule({ providers: cartTestProviders(backend) });
    provider = TestBed.inject(CartProvider);
    store = TestBed.inject(Store);
  });

  // Restores the clock here and not at the end of each test, so a failing test cannot leave fake
  // timers to the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends directly with one request when background sending is off', async () => {
    await expect(provider.sendOrder(ORDER)).resolves.toBe('<p>Bedankt</p>');
    expect(backend.requests).toEqual([
      { path: '/cart/dispatch', data: ORDER, meta: undefined, echo: false },
    ]);
  });

  describe('background sending', () => {
    /** Milliseconds after the hand-over at which each status request went out. */
    let pollTimes: number[];
    // A queue with one entry per poll. Entries are functions so that one can throw, as a failed
    // HTTP call does; once the queue is empty, each poll is answered as still running.
    let statusReplies: (() => ScriptedReply)[];

    beforeEach(() => {
      vi.useFakeTimers();
      settings({ Bestellung_im_Hintergrund_abschicken: true });
      pollTimes = [];
      statusReplies = [];
      let handedOverAt = 0;
      // Replaces the default reply in order to note the moment of the hand-over, the zero point
      // for `pollTimes`.
      backend.on('/cart/dispatchAsync', () => {
        handedOverAt = Date.now();
        return ok({ requestId: 'R-1' });
      });
      backend.on('/cart/checkDispatchStatus', (data) => {
        // Runs for each poll, so every status request has to carry the id returned by the
        // hand-over.
        expect(data).toEqual({ requestId: 'R-1' });
        pollTimes.push(Date.now() - handedOverAt);
        return (statusReplies.shift() ?? (() => ok({ status: 'RUNNING' })))();
      });
    });

    it('polls at once, then after waits growing by 500 ms up to 3 s, until the deadline leaves the status unknown', async () => {
      settings({
        Bestellung_im_Hintergrund_abschicken: true,
        Bestellung_im_Hintergrund_Timeout_Sekunden: 14,
      });
      // The handler is attached before time moves on. The rejection happens while the timers
      // advance and would otherwise be reported as unhandled.
      const outcome = provider.sendOrder(ORDER).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(20_000);
      // The waits are 500, 1000, 1500, 2000, 2500, 3000 and 3000 ms, which add up to 13 500. The
      // next poll would fall at 16 500, beyond the 14 s deadline, and although the clock runs to
      // 20 s it is not sent.
      expect(pollTimes).toEqual([0, 500, 1500, 3000, 5000, 7500, 10500, 13500]);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(DispatchStatusUnknown);
      expect(failure).toMatchObject({
        requestId: 'R-1',
        detail: 'CART.DISPATCH_STATUS_UNKNOWN {"REQUESTID":"R-1"}',
      });
    });

    it('resolves with the data of the first reply that is no longer running', async () => {
      statusReplies.push(
        () => ok({ status: 'RUNNING' }),
        () => ok({ status: 'RUNNING' }),
        () => ok({ status: 'DONE', message: '<p>Order W-1</p>' }),
      );
      const outcome = provider.sendOrder(ORDER);
      // Covers the polls at 0, 500 and 1500 ms; the third brings the final reply.
      await vi.advanceTimersByTimeAsync(2000);
      await expect(outcome).resolves.toEqual({ status: 'DONE', message: '<p>Order W-1</p>' });
      expect(pollTimes).toEqual([0, 500, 1500]);
    });

    it('fails with the backend detail when the order fails, and a later send starts afresh', async () => {
      const verdict = {
        status: 422,
        message: 'Niet verwerkt',
        detail: 'Artikel 4080002 is niet meer leverbaar.',
      };
      statusReplies.push(
        () => ok({ status: 'RUNNING' }),
        () => refused(verdict),
      );
      const outcome = provider.sendOrder(ORDER).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1000);
      // The backend's error object itself is the rejection value, not wrapped in another error.
      expect(await outcome).toEqual(verdict);

      statusReplies.push(() => ok({ status: 'DONE' }));
      const again = provider.sendOrder(ORDER);
      // Advancing by 0 ms is enough, since the first poll follows the hand-over without a wait.
      await vi.advanceTimersByTimeAsync(0);
      await again;
      // Two hand-overs: a reported failure settles the first order, so the second send is a new
      // order and not a question about the old one.
      expect(backend.to('/cart/dispatchAsync')).toHaveLength(2);
    });

    // A gateway error on a poll says nothing about the order itself, which may still be processed.
    // The HTTP error is kept as `reason`.
    it('an HTTP failure while polling leaves the status unknown instead of inviting a second order', async () => {
      statusReplies.push(
        () => ok({ status: 'RUNNING' }),
        () => {
          throw new HttpErrorResponse({ status: 502 });
        },
      );
      const outcome = provider.sendOrder(ORDER).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1000);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(DispatchStatusUnknown);
      expect(failure).toMatchObject({ requestId: 'R-1', reason: expect.any(HttpErrorResponse) });
    });

    // The last column counts the hand-overs of both sends together: 1 means the second send
    // created no new order, 2 means it did, because the first had failed.
    it.each([
      ['still running', () => ok({ status: 'RUNNING' }), 'unknown', 1],
      ['done after all', () => ok({ status: 'DONE', message: 'W-1' }), 'resolved', 1],
      ['failed', () => refused({ message: 'Niet verwerkt' }), 'sent again', 2],
    ])(
      'the next send of a cart with an unknown outcome asks for that order first: %s',
      async (_case, reply, result, handOvers) => {
        // Status 0 is what Angular reports when no response arrived, so the first send ends with
        // an unknown outcome at its first poll.
        statusReplies.push(() => {
          throw new HttpErrorResponse({ status: 0 });
        });
        await provider.sendOrder(ORDER).catch(() => undefined);

        // The first entry answers the question about the earlier order. The second is used only in
        // the failed case, by the first poll of the new order; in the other two cases it stays in
        // the queue.
        statusReplies.push(reply, () => ok({ status: 'DONE', message: 'W-2' }));
        // The message tells the two orders apart: "W-1" is the earlier order's result, while any
        // other data comes from a new one.
        const outcome = provider.sendOrder(ORDER).then(
          (data) =>
            data && (data as { message: string }).message === 'W-1' ? 'resolved' : 'sent again',
          (error: unknown) => (error instanceof DispatchStatusUnknown ? 'unknown' : 'failed'),
        );
        await vi.advanceTimersByTimeAsync(0);
        expect(await outcome).toBe(result);
        expect(backend.to('/cart/dispatchAsync')).toHaveLength(handOvers);
      },
    );

    it('a failed hand-over fails at once and asks for no status', async () => {
      backend.on('/cart/dispatchAsync', refused({ message: 'Winkelwagen leeg' }));
      await expect(provider.sendOrder(ORDER)).rejects.toEqual({ message: 'Winkelwagen leeg' });
      // Without a request id there is nothing to ask about, so the rejection of the hand-over is
      // passed on as it is.
      expect(backend.to('/cart/checkDispatchStatus')).toEqual([]);
    });

    it.each([
      ['0 seconds', 0],
      ['a negative timeout', -100],
      ['a timeout that is no number', Number.NaN],
    ])(
      'with %s still asks for the status and waits for the default deadline',
      async (_case, timeout) => {
        statusReplies.push(
          () => ok({ status: 'RUNNING' }),
          () => ok({ status: 'DONE', message: 'W-1' }),
        );
        // Calls the inner method directly, so the timeout reaches it without going through the
        // settings.
        const outcome = provider.doSendOrderAsynchron(ORDER, timeout);
        await vi.advanceTimersByTimeAsync(600);
        await expect(outcome).resolves.toEqual({ status: 'DONE', message: 'W-1' });
        // The second poll at 500 ms shows that the unusable timeout did not end the waiting after
        // the first.
        expect(pollTimes).toEqual([0, 500]);
      },
    );
  });

  // Missing, zero, negative and NaN values all fall back to 1800 s; a positive value is kept even
  // below one second.
  it.each([
    [undefined, 1800],
    [null, 1800],
    [0, 1800],
    [-5, 1800],
    [Number.NaN, 1800],
    [60, 60],
    [0.5, 0.5],
  ])('a timeout setting read as %j gives a deadline of %i s', (seconds, deadline) => {
    expect(dispatchTimeoutSeconds(seconds)).toBe(deadline);
  });

  // The setting can arrive as text, so it has to become a number before the deadline is worked
  // out.
  it('reads "60" in the timeout setting as 60 seconds', async () => {
    vi.useFakeTimers();
    settings({
      Bestellung_im_Hintergrund_abschicken: true,
      Bestellung_im_Hintergrund_Timeout_Sekunden: '60',
    });
    const start = Date.now();
    const pollTimes: number[] = [];
    backend.on('/cart/checkDispatchStatus', () => {
      pollTimes.push(Date.now() - start);
      return ok({ status: 'RUNNING' });
    });
    const outcome = provider.sendOrder(ORDER).catch((error: unknown) => error);
    // From 10 500 ms on, the polls are 3000 ms apart: 10 500 + 16 × 3000 = 58 500, and one more
    // would be 61 500, beyond the 60 s deadline. The clock runs to 65 s so that this last wait
    // finishes and the send is rejected.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(await outcome).toBeInstanceOf(DispatchStatusUnknown);
    // The last request went out before the deadline; the wait after it passed the deadline.
    expect(pollTimes.at(-1)).toBe(58_500);
  });

  it('refuses a second send of the same cart while the first runs; other carts are sent', async () => {
    // Keeps the reply for cart 12 open until the test resolves it, so the first send is certainly
    // still running during the checks below.
    const reply = deferred<ScriptedReply>();
    backend.on('/cart/dispatch', (data) =>
      data.activeCart === 12 ? reply.promise : ok('<p>13</p>'),
    );
    const first = provider.sendOrder(ORDER);
    await expect(provider.sendOrder({ ...ORDER })).rejects.toBeInstanceOf(DispatchRefused);
    // The refusal also covers a direct call of `doSendOrder`, so going round `sendOrder` does not
    // get a second order out.
    await expect(provider.doSendOrder({ ...ORDER })).rejects.toMatchObject({
      detail: 'CART.DISPATCH_ALREADY_RUNNING',
    });
    await expect(provider.sendOrder({ ...ORDER, activeCart: 13 })).resolves.toBe('<p>13</p>');
    reply.resolve(ok('<p>12</p>'));
    await expect(first).resolves.toBe('<p>12</p>');
    // Only carts 12 and 13 appear: the two refused sends never reached the backend.
    expect(backend.to('/cart/dispatch').map((request) => request.data['activeCart'])).toEqual([
      12, 13,
    ]);

    // Once settled, the cart may be sent again (the user presses the button anew).
    reply.promise = Promise.resolve(ok('<p>12 again</p>'));
    backend.on('/cart/dispatch', ok('<p>12 again</p>'));
    await expect(provider.sendOrder(ORDER)).resolves.toBe('<p>12 again</p>');
  });

  describe('reads of the order header', () => {
    // A null reply becomes an empty list here, so callers can go through the depots without a null
    // check.
    it('asks for pickup depots with the address switch in the meta and answers an empty list for none', async () => {
      backend.on('/cart/getPickupDepots', ok(null));
      await expect(provider.getPickupDepots()).resolves.toEqual([]);
      expect(backend.to('/cart/getPickupDepots')[0]).toMatchObject({
        meta: { showPickupDepotAddress: false },
        data: { latitude: '0', longitude: '0' },
      });
    });

    // An empty list is a valid answer, but a missing one counts as a failure, unlike for the
    // depots. Both failing cases reject with undefined, so the caller learns that the read failed
    // but not why.
    it.each([
      ['a list', ok([{ value: 'L' }]), 'resolves'],
      ['an empty list', ok([]), 'resolves'],
      ['no list', ok(null), 'rejects'],
      ['an error reply', refused({ message: 'x' }), 'rejects'],
    ])('delivery types: %s %s', async (_case, reply, settles) => {
      backend.on('/cart/getDeliveryTypes', reply);
      const read = provider.getDeliveryTypes();
      await (settles === 'resolves'
        ? expect(read).resolves.toBeDefined()
        : expect(read).rejects.toBeUndefined());
    });

    it('the suppressible reads go through echo suppression, the others are plain', async () => {
      for (const path of [
        'getOrderTypes',
        'getDeliveryAddresses',
        'getObjects',
        'getRequiredFields',
        'getAddressService',
        'getTourList',
      ]) {
        // An empty list will do for each path, since only the path and the way of asking are
        // checked.
        backend.on(`/cart/${path}`, ok([]));
      }
      await provider.getOrderTypes();
      await provider.getRegisteredAddresses();
      await provider.getObjects();
      await provider.getRequiredFields();
      await provider.getAutocompleteAddress('35');
      await provider.getTours({
        deliveryType: 'L',
        date: '2027-03-05',
        deliveryAddress: '1',
        cartNumber: 12,
      });
      // Order types, addresses and objects are asked for plainly; required fields, address
      // suggestions and tours carry the echo mark. Comparing the whole list also fixes the order
      // and rules out extra requests.
      expect(backend.requests.map((request) => [request.path, request.echo])).toEqual([
        ['/cart/getOrderTypes', false],
        ['/cart/getDeliveryAddresses', false],
        ['/cart/getObjects', false],
        ['/cart/getRequiredFields', true],
        ['/cart/getAddressService', true],
        ['/cart/getTourList', true],
      ]);
    });
  });

  // Only the exact text "RUNNING" keeps an order running. Other spelling, a missing status or null
  // data all read as "DONE", so a reply of unexpected shape ends the polling instead of prolonging
  // it.
  it.each([
    [{ status: 'RUNNING' }, 'RUNNING'],
    [{ status: 'running' }, 'DONE'],
    [{ status: '' }, 'DONE'],
    [{}, 'DONE'],
    [null, 'DONE'],
  ])('the status of %j reads as %s', (data, status) => {
    expect(provider.getOrderStatus(data)).toBe(status);
  });
});
