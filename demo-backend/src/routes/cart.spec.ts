/*
 * Posts requests to a test backend and checks the replies and the cart contents for carts,
 * positions, checkout reads and orders. A backend is started and signed in to before each test, so
 * cart and order numbers restart from the seed; two tests rely on that by expecting order W-30001.
 * Tests that change a cart usually activate the order cart first, read its positions, make the
 * call and read again. That read is more than a snapshot: it also marks the cart that a quantity
 * change or a price request without a cart number refers to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../test-helpers';

/**
 * The reply envelope as the tests read it: data after a success, errors after a refusal. The JSON
 * is merely typed as this shape and not checked against it, so a misspelt field shows up as
 * undefined in an assertion and not as a compile error on data.
 */
interface Reply {
  meta: { success: boolean; canHaveTours?: boolean; session?: string };
  data?: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  errors?: { status: number; message: string; detail?: string; createNewCart?: boolean };
}

/**
 * A complete order that the tests spread and then spoil or extend. Delivery type L needs an
 * address number known for the customer, and the commission is a required field. The cart number
 * is left out because it is known only once a test has listed or selected a cart.
 */
const ORDER = {
  deliveryType: 'L',
  orderType: 'N',
  deliveryAddress: '2',
  commission: 'Werk De Vries',
  date: '2027-03-05T00:00:00.000Z',
};

describe('cart area of the demo backend', () => {
  let backend: TestBackend;
  let session: string;

  // The default for "as" is evaluated at each call, so this one helper picks up the session that
  // beforeEach has just assigned. Passing another session lets a test act as a second customer.
  const call = async (path: string, data: unknown = {}, as = session): Promise<Reply> =>
    (await backend.post(path, data, { session: as })).json();

  // Without "all" the route would list just the carts of the signed-in user; the tests also need
  // those of colleagues at the same customer, such as PIET's.
  const carts = async (as = session) =>
    (await call('/cart/getBaskets', { all: true, receipt: true, username: 'demo' }, as)).data;

  /** Activates the user's order cart "Mijn winkelwagen" as the app does after sign-on. */
  const selectOrderCart = async (as = session): Promise<number> => {
    const cart = (await carts(as)).find(
      (entry: { name: string }) => entry.name === 'Mijn winkelwagen',
    );
    const reply = await call('/cart/selectBasket', { basket: cart.no, session: cart.session }, as);
    // The number comes from the reply and not from the listed cart: taking a cart over from
    // another session renumbers it, so cart.no may no longer exist at this point.
    return reply.data.basket;
  };

  // Reading positions has a side effect the tests use: the route remembers this cart as the one
  // last read, and "/cart/update" and the price request work on that cart.
  const positions = async (basket: number) =>
    (await call('/cart/getProducts', { basket: String(basket) })).data;

  beforeEach(async () => {
    backend = startTestBackend();
    session = await backend.login();
  });

  afterEach(() => {
    // Runs after a failed test too, so a frozen clock can't leak from the background order tests
    // into the next one.
    vi.useRealTimers();
  });

  it('lists every cart of the customer; the session takes a cart over under a new number', async () => {
    const list = await carts();
    expect(list.map((cart: { flag: string }) => cart.flag)).toEqual([
      'BE',
      'BE',
      'AN',
      'AB',
      'OB',
      'BE',
    ]);
    expect(list[0]).toMatchObject({ user: 'PIET', name: 'Werkplaats voorraad' });
    expect(list.find((cart: { flag: string }) => cart.flag === 'AB')).toMatchObject({
      referenceNumber: 'AB-20417',
    });
    // Nothing has been selected yet, and the flag is left out of an entry rather than sent as
    // false, so the test looks for the key itself.
    expect(list.some((cart: { active?: boolean }) => 'active' in cart)).toBe(false);

    // A seeded cart carries a session id other than the one signed in here. The first select
    // therefore renumbers it; the second select below finds the session already matching and must
    // leave the number alone.
    const old = list[1];
    const taken = await call('/cart/selectBasket', { basket: old.no, session: old.session });
    expect(taken.data).toEqual({ basket: expect.any(Number), session });
    expect(taken.data.basket).not.toBe(old.no);
    const again = await call('/cart/selectBasket', { basket: taken.data.basket, session });
    expect(again.data.basket).toBe(taken.data.basket);

    const after = await carts();
    // The count "pos" includes linked articles: three positions of which one has two linked
    // articles give 3 + 2 = 5.
    expect(after.filter((cart: { active?: boolean }) => cart.active)).toEqual([
      expect.objectContaining({ no: taken.data.basket, session, pos: 5 }),
    ]);
  });

  it('keeps the carts of each customer apart', async () => {
    const other = await backend.login('20002', 'multi');
    expect((await carts(other)).map((cart: { name: string }) => cart.name)).toEqual([
      'Winkelwagen',
      'Offerte renovatie',
    ]);
    const mine = (await carts())[1];
    // The cart number exists, but lookups are limited to the caller's customer, so a foreign cart
    // is answered just like one that doesn't exist.
    const reply = await call('/cart/getProducts', { basket: String(mine.no) }, other);
    expect(reply.errors).toMatchObject({ status: 404 });
  });

  it('answers positions with unit texts and linked articles, and prices per position', async () => {
    const basket = await selectOrderCart();
    const list = await positions(basket);
    expect(list.map((entry: { unit: string }) => entry.unit)).toEqual([
      'ST;Stuk;1',
      'ST;Stuk;1',
      'DS;Doos;200',
    ]);
    // Linked articles are numbered below their parent: the second position's articles become 2.1
    // and 2.2. These are texts, while a normal position number is a number.
    expect(list[1].linkedArticles).toEqual([
      expect.objectContaining({
        position: '2.1',
        articleNumber: '4020005',
        multiplier: '1',
        fakz: 'P',
      }),
      expect.objectContaining({
        position: '2.2',
        articleNumber: '4020009',
        multiplier: '1',
        fakz: 'P',
      }),
    ]);

    // Rows follow the cart's order and not the order asked for: 4110002 is named first, yet the
    // linked 4020009 at 2.2 comes before position 3. Other articles in the cart get no row.
    const prices = await call('/cart/getPriceAndStockInformation', {
      articlenumbers: ['4110002', '4020009'],
      omkAvailability: false,
    });
    // One box of 200 screws priced at 3,00 per 100.
    expect(prices.data).toEqual([
      expect.objectContaining({ position: '2.2', qty: '1' }),
      expect.objectContaining({
        position: 3,
        netpriceUnit: 3,
        netpricePosition: 6,
        netpricePositionRaw: '6,00',
        minpriceUnit: 2.55,
        qty: '1',
      }),
    ]);
  });

  it('asks for a new cart when a closed cart is read, with no data', async () => {
    const closed = (await carts()).find(
      (cart: { name: string }) => cart.name === 'Oude winkelwagen',
    );
    const reply = await call('/cart/getProducts', { basket: String(closed.no) });
    // The exact comparison makes sure that no data comes along with the error; createNewCart is
    // what tells the app to offer a new cart.
    expect(reply).toEqual({
      meta: { success: false },
      errors: expect.objectContaining({ createNewCart: true, message: expect.any(String) }),
    });
  });

  it('adds articles to the session cart, merging the same article and unit', async () => {
    const basket = await selectOrderCart();
    // The first article is already in the cart in the same unit, so its line grows by 1 to 3. The
    // second is new and goes to the end; its amount "2,5" is a text with a decimal comma and is
    // stored as the number 2.5.
    const reply = await call('/cart/add', {
      artikelnummern: ['4010002', '4070001'],
      mengen: [1, '2,5'],
      unitn: ['ST;Stuk;1', 'DS;Doos;10'],
      sync: 0,
    });
    expect(reply.data).toEqual({ wknr: String(basket) });
    const list = await positions(basket);
    expect(
      list.map((entry: { articleNumber: string; menge: number }) => [
        entry.articleNumber,
        entry.menge,
      ]),
    ).toEqual([
      ['4010002', 3],
      ['4020007', 1],
      ['4110002', 1],
      ['4070001', 2.5],
    ]);
  });

  it('puts articles into an order cart when the session works in an offer', async () => {
    const offer = (await carts()).find((cart: { flag: string }) => cart.flag === 'AN');
    const selected = await call('/cart/selectBasket', { basket: offer.no, session: offer.session });
    // The offer is the active cart but can't take order articles, and the seeded order carts still
    // belong to other sessions. The add therefore has to open a new cart, here with a bare unit id
    // instead of the full unit text.
    const reply = await call('/cart/add', {
      artikelnummern: ['4010002'],
      mengen: [1],
      unitn: ['ST'],
    });
    expect(Number(reply.data.wknr)).not.toBe(selected.data.basket);
    const created = (await carts()).find(
      (cart: { no: number }) => cart.no === Number(reply.data.wknr),
    );
    // The new cart gets the default name and also becomes the session's active cart, replacing the
    // offer. It holds just the one added article.
    expect(created).toMatchObject({
      flag: 'BE',
      name: 'Mijn winkelwagen',
      session,
      active: true,
      pos: 1,
    });
  });

  // Each row gives a request and the message expected. The last row matters most for atomicity:
  // its first article is valid, so it would end up in the cart if articles were stored while the
  // list is still being checked. The unit row with factor 100 shows that id and name alone don't
  // make a unit text valid.
  it.each([
    [
      'a negative amount',
      { artikelnummern: ['4010002'], mengen: [-1], unitn: ['ST'] },
      /groter dan 0/,
    ],
    [
      'a zero amount',
      { artikelnummern: ['4010002'], mengen: ['0'], unitn: ['ST'] },
      /groter dan 0/,
    ],
    [
      'an amount that is no number',
      { artikelnummern: ['4010002'], mengen: ['twee'], unitn: ['ST'] },
      /Ongeldig aantal/,
    ],
    [
      'an unknown unit',
      { artikelnummern: ['4010002'], mengen: [1], unitn: ['DS;Doos;10'] },
      /Onbekende eenheid/,
    ],
    [
      'a unit text of another factor',
      { artikelnummern: ['4070001'], mengen: [1], unitn: ['DS;Doos;100'] },
      /Onbekende eenheid/,
    ],
    ['an unknown article', { artikelnummern: ['9999999'], mengen: [1], unitn: ['ST'] }, /onbekend/],
    [
      'lists of different lengths',
      { artikelnummern: ['4010002', '4010003'], mengen: [1], unitn: ['ST'] },
      /even lang/,
    ],
    [
      'a good article beside a bad one',
      { artikelnummern: ['4010003', '4010002'], mengen: [1, 'x'], unitn: ['ST', 'ST'] },
      /Ongeldig aantal/,
    ],
  ])('refuses an add with %s and changes nothing', async (_case, data, message) => {
    const basket = await selectOrderCart();
    // Taken before the refused call, so that the comparison at the end catches a partly applied
    // request as well as a wrongly accepted one.
    const before = await positions(basket);
    const reply = await call('/cart/add', data);
    expect(reply.meta.success).toBe(false);
    expect(reply.errors?.message).toMatch(message);
    expect(await positions(basket)).toEqual(before);
  });

  // The data is a function because the cart number isn't known until the test runs. The two
  // "/cart/update" rows name no cart at all; they reach the right one through the positions read
  // before the call.
  it.each([
    [
      'an unknown cart',
      '/cart/delete',
      () => ({ basket: 4711, position: 1 }),
      /Winkelwagen 4711 bestaat niet/,
    ],
    [
      'an unknown position',
      '/cart/delete',
      (basket: number) => ({ basket, position: 99 }),
      /Regel 99/,
    ],
    [
      'a cart number that is no number',
      '/cart/replaceByFollowUp',
      () => ({ basket: 'abc', position: 1 }),
      /bestaat niet/,
    ],
    [
      'a negative quantity',
      '/cart/update',
      () => ({ position: 1, qty: -2, unit: 'ST;Stuk;1' }),
      /groter dan 0/,
    ],
    [
      'an unknown unit',
      '/cart/update',
      () => ({ position: 1, qty: 2, unit: 'M;Meter;1' }),
      /Onbekende eenheid/,
    ],
  ])('refuses a change of %s and changes nothing', async (_case, path, data, message) => {
    const basket = await selectOrderCart();
    const before = await positions(basket);
    const reply = await call(path, data(basket));
    expect(reply.errors?.message).toMatch(message);
    expect(await positions(basket)).toEqual(before);
  });

  it('applies concurrent adds to one cart one at a time', async () => {
    const basket = await selectOrderCart();
    // Odd indexes add 4090002 and even ones 4090003, so six requests give three of each. The
    // requests are started together and not awaited one by one.
    const adds = Array.from({ length: 6 }, (_, index) =>
      call('/cart/add', {
        artikelnummern: [index % 2 ? '4090002' : '4090003'],
        mengen: [1],
        unitn: ['ST'],
      }),
    );
    const replies = await Promise.all(adds);
    expect(new Set(replies.map((reply) => reply.data.wknr))).toEqual(new Set([String(basket)]));
    const list = await positions(basket);
    const added = list.filter((entry: { articleNumber: string }) =>
      entry.articleNumber.startsWith('40900'),
    );
    // Two lines of 3 prove that no add was lost and that no request created a duplicate line. The
    // articles themselves aren't asserted, since which one gets position 4 depends on the request
    // handled first.
    expect(
      added.map((entry: { position: number; menge: number }) => [entry.position, entry.menge]),
    ).toEqual([
      [4, 3],
      [5, 3],
    ]);
  });

  it('changes, replaces and removes positions and reports the cart that holds them', async () => {
    const basket = await selectOrderCart();
    // This article becomes position 4 after the three seeded ones. It has a successor, 4010002,
    // which the replacement below relies on.
    await call('/cart/add', { artikelnummern: ['4010001'], mengen: [1], unitn: ['ST'] });
    await positions(basket);
    expect(
      (await call('/cart/update', { position: 1, qty: '4', unit: 'ST;Stuk;1' })).meta.success,
    ).toBe(true);
    expect((await call('/cart/replaceByFollowUp', { basket, position: 4 })).data).toEqual({
      wknr: String(basket),
    });
    expect((await call('/cart/delete', { basket, position: 3 })).data).toEqual({
      wknr: String(basket),
    });
    const list = await positions(basket);
    // Position numbers are kept: after 3 is deleted the list reads 1, 2, 4. The replaced line
    // stays separate even though position 1 now holds the same article, because replacing, unlike
    // adding, doesn't merge.
    expect(
      list.map((entry: { position: number; articleNumber: string; menge: number }) => [
        entry.position,
        entry.articleNumber,
        entry.menge,
      ]),
    ).toEqual([
      [1, '4010002', 4],
      [2, '4020007', 1],
      [4, '4010002', 1],
    ]);
    const noSuccessor = await call('/cart/replaceByFollowUp', { basket, position: 1 });
    expect(noSuccessor.errors?.message).toMatch(/geen opvolger/);
  });

  it('puts a document position into the order cart, and an offer position into a cart of its own', async () => {
    const basket = await selectOrderCart();
    // The position is sent with a trailing slash, as "20/", and the amount as a text. The amount
    // sent with the request is what lands in the cart.
    const order = await call('/documents/addToBasket', {
      documenttype: 'order',
      documentid: 'AB-20417',
      positions: '20/',
      quantities: '3',
      documentnumber: 20417,
    });
    expect(order.data).toEqual({ wknr: String(basket) });
    expect((await positions(basket)).at(-1)).toMatchObject({
      articleNumber: '4060003',
      menge: 3,
      unit: 'M;Meter;1',
    });

    // Although the order cart is active, an offer position opens a cart flagged AN, named after
    // the document number, and makes that the active one.
    const offer = await call('/documents/addToBasket', {
      documenttype: 'offer',
      documentid: 'AN-50088',
      positions: '10/',
      quantities: '1',
      documentnumber: 50088,
    });
    const offerCart = (await carts()).find(
      (cart: { no: number }) => cart.no === Number(offer.data.wknr),
    );
    expect(offerCart).toMatchObject({ flag: 'AN', name: 'Offerte 50088', active: true, pos: 1 });

    const missing = await call('/documents/addToBasket', {
      documenttype: 'order',
      documentid: 'AB-20417',
      positions: '99/',
      quantities: '1',
    });
    expect(missing.errors).toMatchObject({ status: 404 });
    // Position 10 is paired with a negative amount, so the refusal must come from the amount
    // check.
    const badAmount = await call('/documents/addToBasket', {
      documenttype: 'order',
      documentid: 'AB-20417',
      positions: '10/',
      quantities: '-1',
    });
    expect(badAmount.errors?.message).toMatch(/groter dan 0/);
  });

  it('puts a whole bookmark or shopping list into the order cart', async () => {
    const basket = await selectOrderCart();
    const reply = await call('/cart/addFromBookmark', { rubrikId: 'R20', listId: 9002 });
    expect(reply.data).toEqual({ wknr: String(basket) });
    const list = await positions(basket);
    // Just the last two lines are compared, since the seeded positions come before them. The
    // second shows that the list's own quantity, 4, is carried over.
    expect(
      list
        .slice(-2)
        .map((entry: { articleNumber: string; menge: number }) => [
          entry.articleNumber,
          entry.menge,
        ]),
    ).toEqual([
      ['4050010', 1],
      ['4040010', 4],
    ]);
    // A list that yields nothing to order is refused with a message instead of being answered as a
    // successful add of nothing.
    expect(
      (await call('/cart/addFromBookmark', { rubrikId: 0, listId: 103 })).errors?.message,
    ).toMatch(/geen artikelen/);
  });

  it('places a one-click order without touching the carts', async () => {
    const basket = await selectOrderCart();
    const before = await positions(basket);
    // The cart number goes along but the order isn't taken from that cart, so its positions must
    // be the same afterwards. Delivery type A is a pickup and needs a known depot, which the
    // second order gets wrong.
    const reply = await call('/cart/oneClickOrder', {
      artikelnummer: '4010002',
      menge: 2,
      unit: 'ST',
      deliveryType: 'A',
      pickupDepot: 'B01',
      wknr: basket,
    });
    expect(reply.data.message).toMatch(/is geplaatst: 2 Stuk Wastafelmengkraan Corsa chroom/);
    expect(await positions(basket)).toEqual(before);
    const unknownDepot = await call('/cart/oneClickOrder', {
      artikelnummer: '4010002',
      menge: 1,
      unit: 'ST',
      deliveryType: 'A',
      pickupDepot: 'B99',
      wknr: basket,
    });
    expect(unknownDepot.errors?.message).toMatch(/afhaallocatie/);
  });

  it('serves the reads of the checkout', async () => {
    const basket = await selectOrderCart();
    expect((await call('/cart/getOrderTypes')).data[0]).toEqual({
      value: 'N',
      label: 'Normale order',
    });
    expect((await call('/cart/getDeliveryAddresses')).data).toHaveLength(2);
    expect((await call('/cart/getObjects')).data[0]).toEqual({
      id: 'kommission',
      name: 'Werk De Vries',
    });
    expect((await call('/cart/getRequiredFields')).data).toEqual({
      bestellnummer: false,
      lieferhinweis: false,
      kommission: true,
    });
    const depots = (await call('/cart/getPickupDepots', { latitude: '0', longitude: '0' })).data;
    expect(depots[0]).toMatchObject({ depotno: 'B01', city: 'Utrecht' });
    // The search ignores case and matches the start of the town name, so one town can come back
    // once for each of its districts.
    expect((await call('/cart/getAddressService', { search: 'Amers' })).data).toEqual([
      { plz: '3821', ort: 'Amersfoort' },
      { plz: '3811', ort: 'Amersfoort', ortsteil: 'Binnenstad' },
    ]);

    // A Friday: the tours of Friday, Monday and Tuesday.
    const tours = await call('/cart/getTourList', {
      deliveryType: 'L',
      date: '2027-03-05',
      deliveryAddress: '1',
      cartNumber: basket,
    });
    expect(tours.meta.canHaveTours).toBe(true);
    // The third part of each value, the cart number, is cut off before comparing. Three working
    // days with two tours each give six entries, and the weekend of 6 and 7 March is skipped.
    expect(
      tours.data.map((tour: { value: string }) => tour.value.split(';').slice(0, 2).join(';')),
    ).toEqual([
      '05.03.2027;T1',
      '05.03.2027;T2',
      '08.03.2027;T1',
      '08.03.2027;T2',
      '09.03.2027;T1',
      '09.03.2027;T2',
    ]);
    // A postcode outside the served region isn't an error: the call succeeds with an empty list
    // and says in meta that no tours are possible.
    const outside = await call('/cart/getTourList', {
      deliveryType: 'N',
      date: '2027-03-05',
      newAddress: { name1: 'X', street: 'Y 1', zipCode: '8011 AB' },
      cartNumber: basket,
    });
    expect(outside).toMatchObject({ meta: { canHaveTours: false }, data: [] });
    const badDate = await call('/cart/getTourList', {
      deliveryType: 'L',
      date: '05.03.2027',
      deliveryAddress: '1',
      cartNumber: basket,
    });
    expect(badDate.errors?.message).toMatch(/Ongeldige datum/);
  });

  it('sends an order directly: the cart is gone and the confirmation names the order', async () => {
    const basket = await selectOrderCart();
    const reply = await call('/cart/dispatch', { ...ORDER, activeCart: basket });
    // The first order number of a backend that has just started; an order placed earlier in this
    // test would shift it.
    expect(reply.data).toMatch(/Uw ordernummer is <strong>W-30001<\/strong>/);
    expect((await carts()).some((cart: { no: number }) => cart.no === basket)).toBe(false);
  });

  it('refuses an incomplete order with every problem in the detail, and keeps the cart', async () => {
    const basket = await selectOrderCart();
    // Three fields are wrong at once: the address is unknown, the commission is empty and the date
    // can't be parsed. The detail must hold one line for each, so the check may not stop at the
    // first problem.
    const reply = await call('/cart/dispatch', {
      ...ORDER,
      activeCart: basket,
      deliveryAddress: '7',
      commission: '',
      date: 'morgen',
    });
    expect(reply.errors?.message).toBe('De bestelling is niet volledig.');
    expect(reply.errors?.detail?.split('\n')).toHaveLength(3);
    expect((await carts()).some((cart: { no: number }) => cart.no === basket)).toBe(true);
  });

  it('refuses a direct order with an article that is no longer delivered, with the detail', async () => {
    // This cart is ordered by its number without being selected first; an order names its own cart
    // and doesn't depend on the active one.
    const project = (await carts()).find((cart: { flag: string }) => cart.flag === 'OB');
    const reply = await call('/cart/dispatch', { ...ORDER, activeCart: project.no });
    expect(reply.errors).toMatchObject({
      message: 'De bestelling kon niet worden verwerkt.',
      detail: expect.stringContaining('4080002'),
    });
  });

  it('works on a background order until the running time is over, then confirms it once', async () => {
    // Just the clock is faked. Timers stay real so that the requests themselves can still finish
    // while the test decides how much time has passed.
    vi.useFakeTimers({ toFake: ['Date'] });
    const basket = await selectOrderCart();
    const handedOver = await call('/cart/dispatchAsync', { ...ORDER, activeCart: basket });
    const requestId = handedOver.data.requestId;
    expect(requestId).toEqual(expect.any(String));

    expect((await call('/cart/checkDispatchStatus', { requestId })).data.status).toBe('RUNNING');
    // While it runs, the cart is locked: no second send, no change.
    expect(
      (await call('/cart/dispatchAsync', { ...ORDER, activeCart: basket })).errors?.message,
    ).toMatch(/al besteld/);
    expect((await call('/cart/delete', { basket, position: 1 })).errors?.status).toBe(409);

    // Moves the clock past the running time in the fixture. A longer running time there would
    // leave the status at RUNNING and break this test and the next.
    vi.advanceTimersByTime(1500);
    const done = await call('/cart/checkDispatchStatus', { requestId });
    expect(done.data).toMatchObject({
      status: 'DONE',
      message: expect.stringContaining('W-30001'),
    });
    // Asking again must repeat the stored result. If the order were completed a second time, the
    // message would carry W-30002.
    expect((await call('/cart/checkDispatchStatus', { requestId })).data.message).toBe(
      done.data.message,
    );
    expect((await carts()).some((cart: { no: number }) => cart.no === basket)).toBe(false);
  });

  it('fails a background order with the back office detail once it has run', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const project = (await carts()).find((cart: { flag: string }) => cart.flag === 'OB');
    const handedOver = await call('/cart/dispatchAsync', { ...ORDER, activeCart: project.no });
    const requestId = handedOver.data.requestId;
    // The article is already undeliverable when the order is handed over, yet the first check
    // still says RUNNING: a background order reports its failure when its time is over, whereas a
    // direct order is refused at once.
    expect((await call('/cart/checkDispatchStatus', { requestId })).data.status).toBe('RUNNING');
    vi.advanceTimersByTime(1500);
    const failed = await call('/cart/checkDispatchStatus', { requestId });
    expect(failed.errors).toMatchObject({
      status: 422,
      detail: expect.stringContaining('4080002'),
    });
    // The cart stays and may be changed again.
    expect((await carts()).some((cart: { no: number }) => cart.no === project.no)).toBe(true);
    expect(
      (await call('/cart/checkDispatchStatus', { requestId: 'no-such-request' })).errors?.status,
    ).toBe(404);
  });
});
