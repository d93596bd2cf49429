/*
 * Sends orders through the dispatch service against a scripted backend and checks both the
 * reported outcome and which paths were requested, in order. Many tests start the app twice: the
 * first send leaves an entry in local storage, and the second app, which shares nothing else with
 * the first, has to act on it. The scripted cart list and the queue of status replies decide what
 * the service learns about an order in doubt.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { setSettings } from '../../foundation/settings/settings.actions';
import { CartItem } from '../cart/cart.models';
import {
  ScriptedBackend,
  ScriptedReply,
  cartTestProviders,
  ok,
  refused,
} from '../cart/testing/scripted-backend';
import { replyWithoutEnvelope } from '../../foundation/backend/backend.models';
import { OrderHeader } from './checkout.models';
import { KEPT_DISPATCHES_KEY } from './kept-dispatches';
import { OrderDispatchService } from './order-dispatch.service';

/**
 * The cart number of a dispatch target comes from activeCart, while name and flag come from the
 * cart passed along. A send without a cart is therefore kept under its number alone.
 */
const ORDER: OrderHeader = { deliveryType: 'L', orderType: 'N', activeCart: 12 };
const CART_12: CartItem = {
  no: 12,
  name: 'Bouw',
  user: 'demo',
  session: 'S1',
  flag: 'BE',
  pos: 2,
  active: true,
};
/**
 * An HttpErrorResponse is read as "unknown" and not as a verdict, so the service has to find out
 * what became of the order.
 */
const lost = () => {
  throw new HttpErrorResponse({ status: 0 });
};

describe('OrderDispatchService', () => {
  let backend: ScriptedBackend;
  /** What "/cart/getBaskets" answers. */
  let serverCarts: CartItem[];
  // Each status request takes the first entry. Once the queue is empty the backend answers DONE
  // with W-9, so a test that queues one lost reply lets the next question succeed.
  let statusReplies: (() => ScriptedReply)[];

  /** A fresh app (as after a restart) signed in as the customer; local storage stays. */
  function startApp(background: boolean, customer = '10001') {
    // Drops the injector with all service instances, so whatever the next app knows of an earlier
    // order comes from local storage.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: cartTestProviders(backend) });
    // The setting picks the road: true hands over through dispatchAsync and asks for the status,
    // false uses dispatch.
    TestBed.inject(Store).dispatch(
      setSettings({ settings: { Bestellung_im_Hintergrund_abschicken: background } }),
    );
    // Needed before a send, because the customer is read from here at its start and becomes part
    // of the kept entry.
    TestBed.inject(MetaDataService).setUserData('demo', customer);
    TestBed.inject(MetaDataService).setLoggedIn();
    return TestBed.inject(OrderDispatchService);
  }

  beforeEach(() => {
    localStorage.clear();
    serverCarts = [CART_12];
    statusReplies = [];
    // Cart list and status are given as functions, so a test can change serverCarts or
    // statusReplies after this setup and the next request sees it.
    backend = new ScriptedBackend()
      .on('/cart/getBaskets', () => ok(serverCarts))
      .on('/cart/dispatch', ok('<p>Bedankt</p>'))
      .on('/cart/dispatchAsync', ok({ requestId: 'R-1' }))
      .on('/cart/checkDispatchStatus', () =>
        (statusReplies.shift() ?? (() => ok({ status: 'DONE', message: 'W-9' })))(),
      );
  });

  it('reports a confirmed order as sent', async () => {
    const service = startApp(false);
    await expect(service.sendOrder(ORDER)).resolves.toEqual({
      kind: 'sent',
      confirmation: '<p>Bedankt</p>',
    });
    expect(localStorage.getItem(KEPT_DISPATCHES_KEY)).toBeNull();
  });

  it('reports a refused order with the backend lines', async () => {
    backend.on('/cart/dispatch', {
      meta: { success: false },
      errors: { message: 'Niet verwerkt', detail: 'Artikel 4080002\nis niet leverbaar' },
    });
    // The detail is split at its line break, so one message and one detail give three lines.
    await expect(startApp(false).sendOrder(ORDER)).resolves.toEqual({
      kind: 'failed',
      detail: ['Niet verwerkt', 'Artikel 4080002', 'is niet leverbaar'],
    });
    // A refusal in a reply envelope is a verdict, so the cart list need not be read.
    expect(backend.to('/cart/getBaskets')).toEqual([]);
  });

  it.each([
    ['a message only', { message: 'Kredietlimiet bereikt.' }, ['Kredietlimiet bereikt.']],
    ['a detail only', { detail: 'Artikel 1 is weg.' }, ['Artikel 1 is weg.']],
    ['the same text twice', { message: 'Weg.', detail: 'Weg.' }, ['Weg.']],
    ['nothing to say', { status: 500 }, []],
  ])('a refusal with %s is told in the backend’s words', async (_case, errors, detail) => {
    backend.on('/cart/dispatch', refused(errors));
    // The status 500 here is a field of the reply envelope, not an HTTP error, so it still counts
    // as a refusal, with no lines to show.
    await expect(startApp(false).sendOrder(ORDER, CART_12)).resolves.toEqual({
      kind: 'failed',
      detail,
    });
  });

  describe('an order whose status is unknown', () => {
    it.each([
      ['a logout', () => TestBed.inject(MetaDataService).setLoggedOut()],
      ['a restart', () => undefined],
    ])('is asked for first at the next send of the cart, after %s', async (_case, endSession) => {
      statusReplies.push(lost);
      const first = await startApp(true).sendOrder(ORDER);
      expect(first).toMatchObject({ kind: 'status-unknown', requestId: 'R-1' });

      // Runs in the first app, before startApp replaces it. The restart case does nothing here, as
      // startApp itself is the restart.
      endSession();
      backend.requests.length = 0;
      const again = await startApp(true).sendOrder(ORDER);

      // The second send hands nothing over: it asks about R-1 and returns that order's
      // confirmation as its own outcome.
      expect(backend.paths()).toEqual(['/cart/checkDispatchStatus']);
      expect(backend.requests[0].data).toEqual({ requestId: 'R-1' });
      expect(again).toEqual({ kind: 'sent', confirmation: { status: 'DONE', message: 'W-9' } });
      expect(localStorage.getItem(KEPT_DISPATCHES_KEY)).toBeNull();
    });

    it.each([
      ['an HTML page', () => replyWithoutEnvelope()],
      ['JSON without meta', () => replyWithoutEnvelope({ data: { status: 'DONE' } })],
    ])(
      'stays unknown when the status reply is %s, and nothing is handed over again',
      async (_case, reply) => {
        statusReplies.push(reply);
        await expect(startApp(true).sendOrder(ORDER, CART_12)).resolves.toMatchObject({
          kind: 'status-unknown',
        });
        statusReplies.push(() => ok({ status: 'RUNNING' }));
        await expect(startApp(true).sendOrder(ORDER, CART_12)).resolves.toMatchObject({
          kind: 'status-unknown',
        });
        // Counted over both sends, since the requests are not cleared in between.
        expect(backend.to('/cart/dispatchAsync')).toHaveLength(1);
      },
    );

    it('is found after a new sign-on took the cart over under a new number', async () => {
      statusReplies.push(lost);
      await startApp(true).sendOrder(ORDER, CART_12);

      backend.requests.length = 0;
      // One RUNNING is enough because a kept order is asked for once per send. A second question
      // would get the default DONE and turn the outcome into "sent".
      statusReplies.push(() => ok({ status: 'RUNNING' }));
      // The number changes from 12 to 14, so the match rests on customer, name "Bouw" and flag
      // "BE"; the session plays no part in it.
      const takenOver = { ...CART_12, no: 14, session: 'S2' };
      const again = await startApp(true).sendOrder({ ...ORDER, activeCart: 14 }, takenOver);
      expect(again).toMatchObject({ kind: 'status-unknown', requestId: 'R-1' });
      expect(backend.paths()).toEqual(['/cart/checkDispatchStatus']);
      expect(startApp(true).hasKeptOrder(takenOver)).toBe(true);
    });

    it('of another cart is asked for before a send; while it stays unknown a refusal is no "not sent"', async () => {
      statusReplies.push(lost);
      await startApp(true).sendOrder(ORDER, CART_12);

      backend.requests.length = 0;
      statusReplies.push(() => ok({ status: 'RUNNING' }));
      backend.on('/cart/dispatchAsync', refused({ status: 409, message: 'Wordt al besteld.' }));
      // Number and name both differ from the kept order, so it does not concern this cart and does
      // not block the hand-over.
      const other = { ...CART_12, no: 15, name: 'Tweede' };
      const outcome = await startApp(true).sendOrder({ ...ORDER, activeCart: 15 }, other);
      expect(backend.paths()).toEqual(['/cart/checkDispatchStatus', '/cart/dispatchAsync']);
      // The request id is that of the first cart's order: while R-1 is open, the 409 for cart 15
      // is not reported as "failed".
      expect(outcome).toMatchObject({ kind: 'status-unknown', requestId: 'R-1' });
    });

    it('settles on entering: done gives the confirmation, a refusal lets the cart be sent', async () => {
      statusReplies.push(lost);
      await startApp(true).sendOrder(ORDER, CART_12);
      statusReplies.push(() => ok({ status: 'DONE', message: 'W-3' }));
      await expect(startApp(true).settleKeptOrder(CART_12)).resolves.toEqual({
        kind: 'sent',
        confirmation: { status: 'DONE', message: 'W-3' },
      });
      // The entry was dropped when the order settled. Were it still there, the default DONE reply
      // would give "sent" again instead of null.
      await expect(startApp(true).settleKeptOrder(CART_12)).resolves.toBeNull();
    });

    it('is kept when the session expires during the polling', async () => {
      // An expired session says nothing about the order, so the entry has to outlive it.
      statusReplies.push(() => {
        throw new HttpErrorResponse({ status: 401 });
      });
      await startApp(true).sendOrder(ORDER);
      backend.requests.length = 0;
      await startApp(true).sendOrder(ORDER);
      expect(backend.paths()[0]).toBe('/cart/checkDispatchStatus');
      expect(backend.to('/cart/dispatchAsync')).toEqual([]);
    });

    it('belongs to its customer: another customer’s cart of the same number is sent as usual', async () => {
      statusReplies.push(lost);
      await startApp(true).sendOrder(ORDER);
      backend.requests.length = 0;
      // Customers are compared before cart numbers, so cart 12 of 20002 does not match the entry
      // kept for 10001.
      await startApp(true, '20002').sendOrder(ORDER);
      expect(backend.paths()[0]).toBe('/cart/dispatchAsync');
    });
  });

  describe('a hand-over that fails on the way', () => {
    it.each([
      { way: 'direct', path: '/cart/dispatch', background: false },
      { way: 'background', path: '/cart/dispatchAsync', background: true },
    ])(
      '$way: the cart list decides whether the order may have been placed',
      async ({ path, background }) => {
        backend.on(path, lost);
        serverCarts = [];
        const service = startApp(background);
        await expect(service.sendOrder(ORDER)).resolves.toEqual({
          kind: 'may-have-been-placed',
          detail: 'CART.DISPATCH_MAY_HAVE_BEEN_PLACED',
        });
        // No second hand-over, and no status request on the background road either, as there is no
        // request id to ask with.
        expect(backend.paths()).toEqual([path, '/cart/getBaskets']);
      },
    );

    it.each([
      ['still open', [CART_12], 'failed'],
      ['closed', [{ ...CART_12, closed: true }], 'may-have-been-placed'],
      ['no order cart any more', [{ ...CART_12, flag: 'AN' }], 'may-have-been-placed'],
    ])('a cart that is %s', async (_case, carts, kind) => {
      // The kept target has flag "BE". A cart listed under number 12 with flag "AN" is no longer
      // the same kind and counts as gone, just like a closed one.
      backend.on('/cart/dispatch', lost);
      serverCarts = carts as CartItem[];
      await expect(startApp(false).sendOrder(ORDER, CART_12)).resolves.toMatchObject({ kind });
    });

    it.each(
      ['BE', 'AB', 'AN', 'OB'].flatMap((flag) => [
        [flag, 'still listed', (cart: CartItem) => [cart], 'failed'],
        [flag, 'gone from the list', () => [], 'may-have-been-placed'],
        [
          flag,
          'listed but closed',
          (cart: CartItem) => [{ ...cart, closed: true }],
          'may-have-been-placed',
        ],
      ]) as [string, string, (cart: CartItem) => CartItem[], string][],
    )('a cart of flag %s %s after a lost hand-over', async (flag, _case, listed, kind) => {
      // The flag goes into the target and is compared with the list, so each of the four kinds is
      // measured against itself: an open cart stays sendable whatever its flag.
      const cart = { ...CART_12, flag };
      backend.on('/cart/dispatch', lost);
      serverCarts = listed(cart);
      const outcome = await startApp(false).sendOrder(ORDER, cart);
      expect(outcome).toMatchObject({ kind });
      // Only a cart that is still open may be sent again; nothing is kept for it.
      expect(localStorage.getItem(KEPT_DISPATCHES_KEY)).toBeNull();
    });

    it('a restart while the order is on its way: the next send reads the cart list first', async () => {
      // This reply never arrives, so the service's catch block does not run. The entry without a
      // request id must already be stored while the hand-over is pending, or the second app would
      // send again.
      backend.on('/cart/dispatch', () => new Promise<ScriptedReply>(() => undefined));
      void startApp(false).sendOrder(ORDER);
      // Waits until the order has really left; restarting earlier could find nothing kept.
      await vi.waitFor(() => expect(backend.to('/cart/dispatch')).toHaveLength(1));

      serverCarts = [];
      backend.requests.length = 0;
      await expect(startApp(false).sendOrder(ORDER)).resolves.toMatchObject({
        kind: 'may-have-been-placed',
      });
      expect(backend.paths()).toEqual(['/cart/getBaskets']);
    });

    it('when even the cart list cannot be read, the next send reads it before sending, also after a restart', async () => {
      // With both requests lost the cart's state is unreadable. The outcome is "failed" without
      // lines, but the entry stays, so the next send begins with the cart list.
      backend.on('/cart/dispatch', lost).on('/cart/getBaskets', lost);
      await expect(startApp(false).sendOrder(ORDER)).resolves.toEqual({
        kind: 'failed',
        detail: [],
      });

      // The list can be read now and lacks cart 12, which settles the question and removes the
      // entry.
      backend.on('/cart/getBaskets', () => ok([]));
      backend.requests.length = 0;
      await expect(startApp(false).sendOrder(ORDER)).resolves.toMatchObject({
        kind: 'may-have-been-placed',
      });
      expect(backend.paths()).toEqual(['/cart/getBaskets']);

      // Once the question is settled, the cart is sent as usual.
      backend
        .on('/cart/getBaskets', () => ok([CART_12]))
        .on('/cart/dispatch', ok('<p>Bedankt</p>'));
      await expect(startApp(false).sendOrder(ORDER)).resolves.toMatchObject({ kind: 'sent' });
      // The requests were cleared after the lost attempt, so this one is the send that followed
      // the settled question.
      expect(backend.to('/cart/dispatch')).toHaveLength(1);
    });
  });
});
