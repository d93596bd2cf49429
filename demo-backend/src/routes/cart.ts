/*
 * Answers the cart, checkout and order calls of the demo backend from a state area seeded by
 * carts.json. A request that concerns a customer first passes the session check, then finds its
 * cart by number or through the session's last-read or active cart, has its input checked, and
 * finally changes the shared data. Two tables, keyed by session id, tie these calls together, so
 * selecting or reading a cart influences later adds, updates and price requests. An order either
 * completes at once or is handed over and completed by a later status check; no timer runs in
 * between.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure, isPlainObject } from '../core/envelope';
import { type ArticleUnit, type CatalogEntry, DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { DemoState, Session } from '../state';
import { listArticlesForCart } from './bookmarks';
import { findDocumentPosition } from './documents';

/** One article of a position's bill of materials or package. */
interface LinkedFixture {
  /**
   * Must exist in the catalog: reading the positions of a cart looks each linked article up and
   * fails with a 404 if it is missing.
   */
  articleNumber: string;
  /**
   * Pieces per one of the parent position: with 2 in the cart and a multiplier of 3, the linked
   * article is priced for 6.
   */
  multiplier: number;
  fakz?: string;
}

interface PositionFixture {
  articleNumber: string;
  menge: number;
  /** Unit id of the article's units. */
  unit: string;
  linkedArticles?: LinkedFixture[];
}

interface CartFixture {
  /**
   * Decides who can see and change the cart; lookups compare it with the customer of the session.
   */
  customer: string;
  user: string;
  name: string;
  /**
   * BE marks an order cart, the kind that articles are added to. AN marks an offer cart. Carts
   * with another flag are listed but passed over when articles need an order cart.
   */
  flag: string;
  /**
   * The session that holds the cart at the start. Selecting the cart from a different session
   * takes it over and gives it a new number.
   */
  session: string;
  referenceNumber?: string;
  /** Closed in the back office: reading its positions asks the app for a new cart. */
  closed?: boolean;
  /** How long the back office works on a background order of this cart, instead of the usual time. */
  dispatchRunningMs?: number;
  /** Kept by the back office: deleting it is refused with a message. */
  keptByBackOffice?: boolean;
  positions: PositionFixture[];
}

interface TourFixture {
  id: string;
  name: string;
  window: string;
}

interface PlaceFixture {
  plz: string;
  ort: string;
  ortsteil?: string;
}

export interface CartsFixture {
  backgroundDispatch: { runningMs: number };
  defaultCartName: string;
  carts: CartFixture[];
  checkout: {
    orderTypes: { value: string; label: string }[];
    deliveryTypes: { value: string }[];
    /**
     * Keyed by customer, like objects below. A customer without an entry gets an empty list and
     * can then place no order of delivery type L.
     */
    deliveryAddresses: Record<string, Record<string, unknown>[]>;
    objects: Record<string, { id: string; name: string }[]>;
    requiredFields: { bestellnummer: boolean; lieferhinweis: boolean; kommission: boolean };
    pickupDepotInfo: string;
    places: PlaceFixture[];
    /**
     * The tours of one day; the tour list repeats all of them for each working day it offers.
     */
    tours: TourFixture[];
  };
}

interface CartPosition {
  /**
   * The identity of the line within its cart, not its index. It stays the same when other lines
   * are deleted, so the list may have gaps.
   */
  position: number;
  articleNumber: string;
  menge: number;
  /**
   * Just the id; name and factor are looked up in the catalog when the position is read, so the
   * article must be known to show the line.
   */
  unitId: string;
  linkedArticles: LinkedFixture[];
}

interface DemoCart {
  /**
   * Unique but not permanent: it changes when another session takes the cart over. Code that needs
   * to find a cart again later should not rely on a number stored earlier.
   */
  no: number;
  name: string;
  customer: string;
  user: string;
  session: string;
  flag: string;
  referenceNumber?: string;
  closed: boolean;
  positions: CartPosition[];
  /**
   * The number for the next new line. It isn't lowered on a delete, so a deleted line's number
   * can't come back for a different article.
   */
  nextPosition: number;
  /** The request id of the background order that is working on this cart. */
  dispatching?: string;
  dispatchRunningMs?: number;
  keptByBackOffice?: boolean;
}

interface DemoDispatch {
  requestId: string;
  customer: string;
  cartNo: number;
  /**
   * Clock time in milliseconds from which a status check may finish the order.
   */
  readyAt: number;
  /** Found by the back office while it works: the order fails with this detail. */
  blockedDetail?: string;
  /**
   * Missing while the order runs. The first check after readyAt fills it, and later checks repeat
   * it, so the order is completed at most once.
   */
  outcome?: { confirmation: string } | { failure: string };
}

interface CartsData {
  carts: DemoCart[];
  /**
   * Shared by new carts and by carts that are taken over; it is only ever raised, so numbers of
   * deleted carts aren't given out again.
   */
  nextCartNo: number;
  /**
   * Shared by direct, background and one-click orders, which therefore draw from one series.
   */
  nextOrderNo: number;
  runningMs: number;
  /** The cart each session works in: chosen by "/cart/selectBasket" or by an add. */
  activeBySession: Record<string, number>;
  /** The cart whose positions a session read last; prices and quantity changes refer to it. */
  lastReadBySession: Record<string, number>;
  dispatches: Record<string, DemoDispatch>;
}

const DOCUMENT_TYPES = ['invoice', 'offer', 'order', 'deliverynote'];
const DELIVERY_TYPES = ['N', 'L', 'A'];
const FIRST_CART_NO = 1001;
const FIRST_ORDER_NO = 30001;

/**
 * Reads synchronously when the routes are registered, so a missing or malformed file stops the
 * registration. The cast checks nothing: a wrong field in the JSON shows up later, in the route
 * that uses it.
 */
export function loadCartsFixture(dir: string = DEFAULT_FIXTURES_DIR): CartsFixture {
  return JSON.parse(readFileSync(join(dir, 'carts.json'), 'utf8')) as CartsFixture;
}

function seedCarts(fixture: CartsFixture): () => CartsData {
  // Returns a function so that each call builds its data anew from the fixture, with numbering
  // starting again at the first cart number.
  return () => {
    let no = FIRST_CART_NO;
    const carts = fixture.carts.map((cart): DemoCart => {
      const positions = cart.positions.map((position, index) => ({
        position: index + 1,
        articleNumber: position.articleNumber,
        menge: position.menge,
        unitId: position.unit,
        linkedArticles: structuredClone(position.linkedArticles ?? []),
      }));
      return {
        no: no++,
        name: cart.name,
        customer: cart.customer,
        user: cart.user,
        session: cart.session,
        flag: cart.flag,
        referenceNumber: cart.referenceNumber,
        closed: cart.closed === true,
        dispatchRunningMs: cart.dispatchRunningMs,
        keptByBackOffice: cart.keptByBackOffice === true,
        positions,
        nextPosition: positions.length + 1,
      };
    });
    return {
      carts,
      nextCartNo: no,
      nextOrderNo: FIRST_ORDER_NO,
      runningMs: fixture.backgroundDispatch.runningMs,
      activeBySession: {},
      lastReadBySession: {},
      dispatches: {},
    };
  };
}

/**
 * Carts, positions, one-click orders and the order dispatch, per customer: every cart of the
 * signed-in customer is listed; the session works in one of them. Each change is checked in full
 * before anything is changed and then applied at once, so changes to one cart never interleave.
 */
export function registerCartRoutes(api: Api, state: DemoState): void {
  const fixture = loadCartsFixture();
  const area = state.area('carts', seedCarts(fixture));
  const checkout = fixture.checkout;
  // Asks the area for its value at each call instead of keeping the object, so handlers work with
  // whatever the area holds at that moment.
  const data = () => area.value;

  const catalogEntry = (articleNumber: unknown): CatalogEntry | undefined =>
    state.catalog.articles.find((entry) => entry.article.id === String(articleNumber));

  // Stricter than catalogEntry: the number must be a text, so 4010002 sent as a number is refused
  // with the same 404 as an unknown article.
  const knownArticle = (articleNumber: unknown): CatalogEntry => {
    const entry = typeof articleNumber === 'string' ? catalogEntry(articleNumber) : undefined;
    if (!entry) {
      throw new ApiFailure(`Artikel ${describe(articleNumber)} is onbekend.`, { status: 404 });
    }
    return entry;
  };

  const customerCarts = (session: Session) =>
    data().carts.filter((cart) => cart.customer === session.customer);

  // Searches the customer's own carts only. A cart of another customer, an unknown number and a
  // text that is no number get the same 404, so the reply doesn't reveal that a foreign cart
  // exists.
  const findCart = (session: Session, basket: unknown): DemoCart => {
    const no = readWholeNumber(basket);
    const cart = no === null ? undefined : customerCarts(session).find((entry) => entry.no === no);
    if (!cart) {
      throw new ApiFailure(`Winkelwagen ${describe(basket)} bestaat niet.`, { status: 404 });
    }
    return cart;
  };

  // Takes either session table. The result is undefined when the session has no entry or the
  // number no longer belongs to a cart of this customer, which lets callers chain fallbacks with
  // "??".
  const sessionCart = (session: Session, table: Record<string, number>) =>
    customerCarts(session).find((cart) => cart.no === table[session.id]);

  /** The cart whose positions the session shows: the one read last, else the active one. */
  const workingCart = (session: Session): DemoCart => {
    const cart =
      sessionCart(session, data().lastReadBySession) ??
      sessionCart(session, data().activeBySession);
    if (!cart) {
      throw new ApiFailure('Er is geen winkelwagen gekozen.', { status: 409 });
    }
    return cart;
  };

  // Adds the cart but doesn't make it active; callers that want the session to work in it must set
  // activeBySession themselves.
  const newCart = (session: Session, name: string, flag = 'BE'): DemoCart => {
    const cart: DemoCart = {
      no: data().nextCartNo++,
      name,
      customer: session.customer,
      user: session.username,
      session: session.id,
      flag,
      closed: false,
      positions: [],
      nextPosition: 1,
    };
    data().carts.push(cart);
    return cart;
  };

  /** Articles go into an order cart: the session's own when it is one, else the user's first, else a new one. */
  const orderCartFor = (session: Session): DemoCart => {
    // Returns the cart itself or undefined, so that the choices below fall through in order. A
    // closed cart or one that is being ordered is passed over even if it is the active one.
    const usable = (cart: DemoCart | undefined) =>
      cart && cart.flag === 'BE' && !cart.closed && !cart.dispatching ? cart : undefined;
    const cart =
      usable(sessionCart(session, data().activeBySession)) ??
      customerCarts(session).find(
        (entry) =>
          usable(entry) && entry.session === session.id && sameUser(entry.user, session.username),
      ) ??
      newCart(session, fixture.defaultCartName);
    // Done for a cart found or created as well: an add moves the session out of an offer, for
    // instance, and into the order cart. Callers must check their input first, because this
    // changes state.
    data().activeBySession[session.id] = cart.no;
    return cart;
  };

  // Guards a cart during a background order, so that what is completed later is what was handed
  // over. Call it before the first write to the cart.
  const ensureChangeable = (cart: DemoCart) => {
    if (cart.dispatching) {
      throw new ApiFailure(
        `Winkelwagen ${cart.no} wordt besteld en kan niet meer worden gewijzigd.`,
        {
          status: 409,
        },
      );
    }
  };

  const addToCart = (
    cart: DemoCart,
    articles: { entry: CatalogEntry; menge: number; unit: ArticleUnit }[],
  ) => {
    ensureChangeable(cart);
    for (const { entry, menge, unit } of articles) {
      // Lines merge when article and unit agree: 2 pieces plus 1 piece become one line of 3, while
      // a box of the same article gets its own line. A line with linked articles is left alone.
      // Since the search runs for each article, duplicates within one request merge as well.
      const same = cart.positions.find(
        (position) =>
          position.articleNumber === entry.article.id &&
          position.unitId === unit.id &&
          position.linkedArticles.length === 0,
      );
      if (same) {
        same.menge = roundQuantity(same.menge + menge);
      } else {
        cart.positions.push({
          position: cart.nextPosition++,
          articleNumber: entry.article.id,
          menge,
          unitId: unit.id,
          linkedArticles: [],
        });
      }
    }
  };

  const positionCount = (cart: DemoCart) =>
    cart.positions.reduce((count, position) => count + 1 + position.linkedArticles.length, 0);

  const listEntry = (session: Session, cart: DemoCart): Record<string, unknown> => {
    const entry: Record<string, unknown> = {
      no: cart.no,
      name: cart.name,
      user: cart.user,
      session: cart.session,
      flag: cart.flag,
      pos: positionCount(cart),
    };
    // The back office marks the session's own cart; the others come without the flag.
    if (data().activeBySession[session.id] === cart.no) {
      entry['active'] = true;
    }
    if (cart.referenceNumber !== undefined) {
      entry['referenceNumber'] = cart.referenceNumber;
    }
    return entry;
  };

  const positionEntry = (position: CartPosition): Record<string, unknown> => {
    // Throws when the catalog lacks the article, so one unknown number makes the whole position
    // list fail.
    const entry = knownArticle(position.articleNumber);
    const unit = unitById(entry, position.unitId);
    const article = entry.article;
    const record: Record<string, unknown> = {
      position: position.position,
      articleNumber: article.id,
      articleText: article['description'] ?? article.name,
      pictureApiUrl: article['pictureUrl'] ?? '',
      menge: position.menge,
      unit: unitText(unit),
      isTextPosition: false,
      badges: article['badges'] ?? [],
      priceUnit: entry.prices.priceUnit,
      me_text: unit.name,
      liefereinheit: unitText(entry.units[0]),
    };
    // Copied just when the article has them, so a missing property stays missing in the reply
    // instead of appearing as an empty value.
    for (const key of [
      'folgeartikelArtnr',
      'auslaufKennzeichen',
      'fremdnummer1',
      'fremdnummer2',
      'fremdnummer3',
      'fremdnummer4',
    ]) {
      if (article[key] !== undefined) {
        record[key] = article[key];
      }
    }
    if (position.linkedArticles.length > 0) {
      record['linkedArticles'] = position.linkedArticles.map((linked, index) => {
        const linkedArticle = knownArticle(linked.articleNumber).article;
        const sub: Record<string, unknown> = {
          position: linkedPosition(position, index),
          articleNumber: linkedArticle.id,
          articleText: linkedArticle['description'] ?? linkedArticle.name,
          pictureApiUrl: linkedArticle['pictureUrl'] ?? '',
          multiplier: String(linked.multiplier),
        };
        // Left out when the fixture gives none, for the same reason as the optional article fields
        // above.
        if (linked.fakz !== undefined) {
          sub['fakz'] = linked.fakz;
        }
        return sub;
      });
    }
    return record;
  };

  // Gives out the order number, removes the cart and clears the references to it. Call it once per
  // order and after all checks, since it can't be undone. The text is HTML, which is why the cart
  // name, chosen by a user, is escaped.
  const completeOrder = (cart: DemoCart): string => {
    const orderNo = `W-${data().nextOrderNo++}`;
    const values = data();
    values.carts = values.carts.filter((entry) => entry !== cart);
    forgetCart(values, cart.no);
    return (
      `<p>Hartelijk dank voor uw bestelling.</p>` +
      `<p>Uw ordernummer is <strong>${orderNo}</strong> (winkelwagen ${escapeHtml(cart.name)}).</p>`
    );
  };

  const pickupDepots = () =>
    state.catalog.branches
      .filter((branch) => (branch as { pickup?: unknown }).pickup !== false)
      .map((branch) => ({
        depotno: branch.id,
        desc: `<strong>${escapeHtml(branch.name)}</strong>`,
        desc2: `${escapeHtml(branch.street)}, ${escapeHtml(branch.postalCode)} ${escapeHtml(branch.city)}`,
        street: branch.street,
        zipCode: branch.postalCode,
        city: branch.city,
        telephoneNumber: branch.phone,
        info: checkout.pickupDepotInfo,
      }));

  /** Everything an order must carry; a failure here hands nothing over. */
  const checkOrder = (session: Session, order: Record<string, unknown>): DemoCart => {
    const cart = findCart(session, order['activeCart']);
    // The state of the cart is checked first and refused at once, since correcting the form
    // wouldn't help. Problems with the fields are collected below so that the user sees them
    // together.
    if (cart.dispatching) {
      throw new ApiFailure('Deze winkelwagen wordt al besteld.', { status: 409 });
    }
    if (cart.closed) {
      throw new ApiFailure('Deze winkelwagen is afgesloten.', { status: 410 });
    }
    if (cart.positions.length === 0) {
      throw new ApiFailure('De winkelwagen is leeg.', { status: 400 });
    }
    const problems: string[] = [];
    const deliveryType = order['deliveryType'];
    if (!DELIVERY_TYPES.includes(String(deliveryType))) {
      problems.push(`Onbekende leveringswijze ${describe(deliveryType)}.`);
    }
    const orderTypes = checkout.orderTypes.map((type) => type.value);
    // A build may send its own code for a pickup order.
    if (!orderTypes.includes(String(order['orderType'])) && order['orderType'] !== 'OS') {
      problems.push(`Onbekende soort order ${describe(order['orderType'])}.`);
    }
    if (deliveryType === 'L') {
      const addresses = checkout.deliveryAddresses[session.customer] ?? [];
      // Strict comparison: the request must send the number in the same type as the fixture, so a
      // numeric 2 doesn't match the text "2".
      if (!addresses.some((address) => address['no'] === order['deliveryAddress'])) {
        problems.push(`Onbekend afleveradres ${describe(order['deliveryAddress'])}.`);
      }
    }
    if (deliveryType === 'N') {
      // Anything that isn't an object is treated as an empty address, which then yields one
      // problem each for name, street and postcode.
      const address = isPlainObject(order['newAddress']) ? order['newAddress'] : {};
      for (const [field, label] of [
        ['name1', 'naam'],
        ['street', 'straat'],
        ['zipCode', 'postcode'],
      ]) {
        if (!isFilledText(address[field])) {
          problems.push(`Het nieuwe adres heeft geen ${label}.`);
        }
      }
    }
    if (
      deliveryType === 'A' &&
      !pickupDepots().some((depot) => depot.depotno === order['pickupDepot'])
    ) {
      problems.push(`Onbekende afhaallocatie ${describe(order['pickupDepot'])}.`);
    }
    if (typeof order['date'] !== 'string' || Number.isNaN(Date.parse(order['date']))) {
      problems.push('De leverdatum ontbreekt of is ongeldig.');
    }
    if (checkout.requiredFields.kommission && !isFilledText(order['commission'])) {
      problems.push('Vul een projectreferentie in.');
    }
    // One line per problem: an unknown address, an empty commission and an unreadable date give a
    // detail of three lines.
    if (problems.length > 0) {
      throw new ApiFailure('De bestelling is niet volledig.', {
        status: 400,
        detail: problems.join('\n'),
      });
    }
    return cart;
  };

  /** Articles that the back office no longer delivers (discontinued without successor). */
  const blockedDetail = (cart: DemoCart): string | undefined => {
    const blocked = cart.positions
      .map((position) => knownArticle(position.articleNumber).article)
      .filter((article) => article['auslaufKennzeichen'] && !article['folgeartikelArtnr']);
    return blocked.length === 0
      ? undefined
      : blocked
          .map((article) => `Artikel ${article.id} ${article.name} is niet meer leverbaar.`)
          .join('\n');
  };

  // The cart list

  api.handle('/cart/getBaskets', ({ data: request, session }) => {
    const own = requireSession(session);
    const carts = customerCarts(own).filter(
      (cart) => request['all'] === true || sameUser(cart.user, own.username),
    );
    return { data: carts.map((cart) => listEntry(own, cart)) };
  });

  api.handle('/cart/selectBasket', ({ data: request, session }) => {
    const own = requireSession(session);
    const cart = findCart(own, request['basket']);
    if (cart.session !== own.id) {
      // A cart of another session is taken over into this one, under a new number.
      forgetCart(data(), cart.no);
      cart.no = data().nextCartNo++;
      cart.session = own.id;
    }
    data().activeBySession[own.id] = cart.no;
    return { data: { basket: cart.no, session: cart.session } };
  });

  api.handle('/cart/create', ({ data: request, session }) => {
    const own = requireSession(session);
    // Trimmed before the length check, so a name of blanks counts as empty. A value that isn't a
    // text is refused in the same way.
    const name = typeof request['name'] === 'string' ? request['name'].trim() : '';
    if (name === '' || name.length > 60) {
      throw new ApiFailure('Geef de winkelwagen een naam van 1 tot 60 tekens.', { status: 400 });
    }
    const cart = newCart(own, name);
    return { data: { no: String(cart.no) }, meta: { session: own.id } };
  });

  api.handle('/cart/deleteBasket', ({ data: request, session }) => {
    const own = requireSession(session);
    const cart = findCart(own, request['basket']);
    ensureChangeable(cart);
    // Checked after the order lock, so a kept cart that is being ordered answers with 409 and not
    // 403.
    if (cart.keptByBackOffice) {
      throw new ApiFailure(
        `Winkelwagen ${cart.name} wordt door de administratie beheerd en kan niet worden verwijderd.`,
        { status: 403 },
      );
    }
    const values = data();
    values.carts = values.carts.filter((entry) => entry !== cart);
    // Without this, the tables would still hold the number of a cart that no longer exists.
    forgetCart(values, cart.no);
    return { data: null };
  });

  // Positions

  api.handle('/cart/getProducts', ({ data: request, session }) => {
    const own = requireSession(session);
    const cart = findCart(own, request['basket']);
    if (cart.closed) {
      throw new ApiFailure('Deze winkelwagen is in de administratie afgesloten.', {
        status: 410,
        createNewCart: true,
      });
    }
    // Set after the closed check, so a refused read leaves the earlier cart in place. From here
    // on, price requests and quantity changes of this session go to this cart.
    data().lastReadBySession[own.id] = cart.no;
    return { data: cart.positions.map(positionEntry) };
  });

  api.handle('/cart/getPriceAndStockInformation', ({ data: request, session }) => {
    const own = requireSession(session);
    const wanted = new Set(readTextList(request['articlenumbers'], 'articlenumbers'));
    const omk = request['omkAvailability'] === true;
    // The request names no cart; prices are worked out for the cart the session last read, or else
    // the active one.
    const cart = workingCart(own);
    const rows: Record<string, unknown>[] = [];
    for (const position of cart.positions) {
      const entry = knownArticle(position.articleNumber);
      if (wanted.has(entry.article.id)) {
        // Turns the ordered unit into base pieces: one box of 200 is priced as 200 pieces.
        const factor = Number(unitById(entry, position.unitId).factor);
        rows.push(priceRow(entry, position.position, position.menge, factor, omk));
      }
      // Checked separately from the parent, so a linked article gets its row even if the parent
      // article wasn't asked for. Its amount is already in pieces, hence the factor 1.
      position.linkedArticles.forEach((linked, index) => {
        const linkedEntry = knownArticle(linked.articleNumber);
        if (wanted.has(linkedEntry.article.id)) {
          const menge = roundQuantity(position.menge * linked.multiplier);
          rows.push(priceRow(linkedEntry, linkedPosition(position, index), menge, 1, omk));
        }
      });
    }
    // The back office sends the cart's savings from sale actions with every row.
    const savings = round2(
      rows.reduce(
        (sum, row) =>
          row['netSaleActionPosition']
            ? sum + Number(row['netpricePosition']) - Number(row['netSaleActionPosition'])
            : sum,
        0,
      ),
    );
    for (const row of rows) {
      // Replaces the per-row discount that priceRow filled in; from here each row carries the same
      // total.
      row['sumDiscount'] = savings;
      row['sumDiscountRaw'] = money(savings);
      row['sumDiscountTotal'] = savings;
      row['sumDiscountTotalRaw'] = money(savings);
    }
    return { data: rows };
  });

  api.handle('/cart/getUnits', ({ data: request }) => ({
    data: readTextList(request['articlenumbers'], 'articlenumbers')
      .map(catalogEntry)
      .filter((entry): entry is CatalogEntry => entry !== undefined)
      .map((entry) => ({ id: entry.article.id, units: entry.units })),
  }));

  api.handle('/cart/getVerpackungseinheiten', ({ data: request }) => ({
    data: readTextList(request['articlenumbers'], 'articlenumbers')
      .map(catalogEntry)
      .filter((entry): entry is CatalogEntry => entry !== undefined)
      .map((entry) => ({ artnr: entry.article.id, ...entry.verpackungseinheit })),
  }));

  api.handle('/cart/update', ({ data: request, session }) => {
    const own = requireSession(session);
    const cart = workingCart(own);
    const position = findPosition(cart, request['position']);
    const entry = knownArticle(position.articleNumber);
    const menge = readAmount(request['qty']);
    const unit = resolveUnit(entry, request['unit']);
    ensureChangeable(cart);
    // Both writes come after the last check that can throw, so a bad unit can't leave a new amount
    // behind with the old unit.
    position.menge = menge;
    position.unitId = unit.id;
    return { data: { wknr: String(cart.no) } };
  });

  api.handle('/cart/add', ({ data: request, session }) => {
    const own = requireSession(session);
    const numbers = readList(request['artikelnummern'], 'artikelnummern');
    const amounts = readList(request['mengen'], 'mengen');
    const units = readList(request['unitn'], 'unitn');
    if (
      numbers.length === 0 ||
      numbers.length !== amounts.length ||
      numbers.length !== units.length
    ) {
      throw new ApiFailure(
        'artikelnummern, mengen en unitn moeten even lang zijn en mogen niet leeg zijn.',
        {
          status: 400,
        },
      );
    }
    // Reads the whole request before a cart is chosen. One bad entry throws here, before
    // orderCartFor can create a cart or change the active one.
    const articles = numbers.map((number, index) => {
      const entry = knownArticle(number);
      return { entry, menge: readAmount(amounts[index]), unit: resolveUnit(entry, units[index]) };
    });
    const cart = orderCartFor(own);
    addToCart(cart, articles);
    return { data: { wknr: String(cart.no) } };
  });

  api.handle('/cart/addFromBookmark', ({ data: request, session }) => {
    const own = requireSession(session);
    const lines = listArticlesForCart(state, own, {
      rubrikId: request['rubrikId'],
      listId: request['listId'],
    });
    const articles = lines.flatMap((line) => {
      const entry = catalogEntry(line.artnr);
      if (!entry) {
        // An article that has left the catalog is skipped, so the rest of the list can still be
        // ordered. The list is refused just when nothing remains.
        return [];
      }
      return [
        {
          entry,
          menge: Number.isFinite(line.qty) && line.qty > 0 ? line.qty : 1,
          // A list may keep no unit of its own ("-1"): the base unit is taken then.
          unit: entry.units.find((unit) => unit.id === line.unitId) ?? entry.units[0],
        },
      ];
    });
    if (articles.length === 0) {
      throw new ApiFailure('Deze lijst bevat geen artikelen die besteld kunnen worden.', {
        status: 400,
      });
    }
    const cart = orderCartFor(own);
    addToCart(cart, articles);
    return { data: { wknr: String(cart.no) } };
  });

  api.handle('/cart/delete', ({ data: request, session }) => {
    const own = requireSession(session);
    const cart = findCart(own, request['basket']);
    const position = findPosition(cart, request['position']);
    ensureChangeable(cart);
    // The remaining lines keep their numbers: deleting 3 from 1 to 4 leaves 1, 2 and 4.
    cart.positions = cart.positions.filter((entry) => entry !== position);
    return { data: { wknr: String(cart.no) } };
  });

  api.handle('/cart/replaceByFollowUp', ({ data: request, session }) => {
    const own = requireSession(session);
    const cart = findCart(own, request['basket']);
    const position = findPosition(cart, request['position']);
    const successorNumber = knownArticle(position.articleNumber).article['folgeartikelArtnr'];
    const successor = successorNumber ? catalogEntry(successorNumber) : undefined;
    if (!successor) {
      throw new ApiFailure(`Artikel ${position.articleNumber} heeft geen opvolger.`, {
        status: 400,
      });
    }
    ensureChangeable(cart);
    // Position number and amount stay as they are, and the line isn't merged with another one that
    // already holds the successor.
    position.articleNumber = successor.article.id;
    position.unitId = (
      successor.units.find((unit) => unit.id === position.unitId) ?? successor.units[0]
    ).id;
    return { data: { wknr: String(cart.no) } };
  });

  api.handle('/cart/oneClickOrder', ({ data: request, session }) => {
    const own = requireSession(session);
    // Just checks that the cart belongs to the customer; the result isn't used, as the order
    // doesn't touch the cart.
    findCart(own, request['wknr']);
    const entry = knownArticle(request['artikelnummer']);
    const menge = readAmount(request['menge']);
    const unit = resolveUnit(entry, request['unit']);
    const deliveryType = request['deliveryType'];
    if (!DELIVERY_TYPES.includes(String(deliveryType))) {
      throw new ApiFailure(`Onbekende leveringswijze ${describe(deliveryType)}.`, { status: 400 });
    }
    if (
      deliveryType === 'A' &&
      !pickupDepots().some((depot) => depot.depotno === request['pickupDepot'])
    ) {
      throw new ApiFailure(`Onbekende afhaallocatie ${describe(request['pickupDepot'])}.`, {
        status: 400,
      });
    }
    // Drawn after all checks, so a refused order uses up no number.
    const orderNo = `W-${data().nextOrderNo++}`;
    return {
      data: {
        message: `Uw bestelling ${orderNo} is geplaatst: ${formatQuantity(menge)} ${unit.name} ${entry.article.name}.`,
        orderNumber: orderNo,
      },
    };
  });

  api.handle('/documents/addToBasket', ({ data: request, session }) => {
    const own = requireSession(session);
    const documenttype = String(request['documenttype'] ?? '');
    if (!DOCUMENT_TYPES.includes(documenttype)) {
      throw new ApiFailure(`Onbekende documentsoort ${describe(request['documenttype'])}.`, {
        status: 400,
      });
    }
    // Read before the document is looked up, so a bad amount is reported even when the position
    // doesn't exist either.
    const menge = readAmount(request['quantities']);
    const found = findDocumentPosition(
      state,
      own,
      { documenttype, documentid: request['documentid'] },
      String(request['positions'] ?? ''),
    );
    const entry = knownArticle(found.position.articleNumber);
    const unit =
      entry.units.find((candidate) => candidate.id === found.position.unitOrdered) ??
      entry.units[0];
    // An offer is called off in a cart of its own; everything else goes into the order cart.
    let cart: DemoCart;
    if (documenttype === 'offer') {
      const name = `Offerte ${String(request['documentnumber'] ?? request['documentid'])}`;
      cart =
        customerCarts(own).find(
          (candidate) =>
            candidate.flag === 'AN' && candidate.name === name && candidate.session === own.id,
        ) ?? newCart(own, name, 'AN');
      data().activeBySession[own.id] = cart.no;
    } else {
      cart = orderCartFor(own);
    }
    addToCart(cart, [{ entry, menge, unit }]);
    return { data: { wknr: String(cart.no) } };
  });

  // Checkout reads

  api.handle('/cart/getOrderTypes', () => ({ data: checkout.orderTypes }));
  api.handle('/cart/getDeliveryTypes', () => ({ data: checkout.deliveryTypes }));
  api.handle('/cart/getDeliveryAddresses', ({ session }) => ({
    data: checkout.deliveryAddresses[requireSession(session).customer] ?? [],
  }));
  api.handle('/cart/getPickupDepots', () => ({ data: pickupDepots() }));
  api.handle('/cart/getObjects', ({ session }) => ({
    data: checkout.objects[requireSession(session).customer] ?? [],
  }));
  api.handle('/cart/getRequiredFields', () => ({ data: checkout.requiredFields }));

  api.handle('/cart/getAddressService', ({ data: request }) => {
    const search =
      typeof request['search'] === 'string' ? request['search'].trim().toLowerCase() : '';
    // A single character would match too many places, so it gives an empty list and not an error.
    if (search.length < 2) {
      return { data: [] };
    }
    const digits = search.replace(/\s/g, '');
    const places = checkout.places.filter(
      (place) =>
        (/^\d+$/.test(digits) && place.plz.startsWith(digits.slice(0, 4))) ||
        place.ort.toLowerCase().startsWith(search),
    );
    return { data: places.slice(0, 10) };
  });

  api.handle('/cart/getTourList', ({ data: request, session }) => {
    const own = requireSession(session);
    findCart(own, request['cartNumber']);
    const day = readDayText(request['date']);
    const deliveryType = request['deliveryType'];
    if (deliveryType === 'L') {
      const addresses = checkout.deliveryAddresses[own.customer] ?? [];
      if (!addresses.some((address) => address['no'] === request['deliveryAddress'])) {
        throw new ApiFailure(`Onbekend afleveradres ${describe(request['deliveryAddress'])}.`, {
          status: 400,
        });
      }
    } else if (deliveryType === 'N') {
      const address = isPlainObject(request['newAddress']) ? request['newAddress'] : {};
      const zipCode = typeof address['zipCode'] === 'string' ? address['zipCode'].trim() : '';
      if (zipCode === '') {
        // The postcode hasn't been filled in yet, so tours are neither offered nor ruled out: the
        // list is empty but canHaveTours stays true.
        return { data: [], meta: { canHaveTours: true } };
      }
      // Routes only drive in the region around Utrecht.
      if (!zipCode.startsWith('3')) {
        return { data: [], meta: { canHaveTours: false } };
      }
    } else {
      throw new ApiFailure(
        `Routes bestaan alleen voor levering (L of N), niet voor ${describe(deliveryType)}.`,
        {
          status: 400,
        },
      );
    }
    const tours: { value: string; name: string }[] = [];
    for (const date of nextWorkingDays(day, 3)) {
      const text = dayText(date);
      for (const tour of checkout.tours) {
        // The value packs date, tour and cart number into one text, such as "05.03.2027;T1;1007".
        tours.push({
          value: `${text};${tour.id};${String(request['cartNumber'])}`,
          name: `<strong>${escapeHtml(tour.name)}</strong> ${text}, ${escapeHtml(tour.window)}`,
        });
      }
    }
    return { data: tours, meta: { canHaveTours: true } };
  });

  // Order dispatch

  api.handle('/cart/dispatch', ({ data: order, session }) => {
    const own = requireSession(session);
    const cart = checkOrder(own, order);
    const blocked = blockedDetail(cart);
    // Decided before completeOrder, so a refused order keeps its cart and uses up no order number.
    if (blocked) {
      throw new ApiFailure('De bestelling kon niet worden verwerkt.', {
        status: 422,
        detail: blocked,
      });
    }
    return { data: completeOrder(cart) };
  });

  api.handle('/cart/dispatchAsync', ({ data: order, session }) => {
    const own = requireSession(session);
    const cart = checkOrder(own, order);
    const requestId = randomUUID();
    // Locks the cart: further orders and changes of its positions are refused until a status check
    // releases it.
    cart.dispatching = requestId;
    data().dispatches[requestId] = {
      requestId,
      customer: own.customer,
      cartNo: cart.no,
      readyAt: Date.now() + (cart.dispatchRunningMs ?? data().runningMs),
      blockedDetail: blockedDetail(cart),
    };
    return { data: { requestId } };
  });

  api.handle('/cart/checkDispatchStatus', ({ data: request, session }) => {
    const own = requireSession(session);
    const dispatch =
      typeof request['requestId'] === 'string'
        ? data().dispatches[request['requestId']]
        : undefined;
    // A request of another customer is answered as unknown, just like an id that doesn't exist.
    if (!dispatch || dispatch.customer !== own.customer) {
      throw new ApiFailure(`Onbekende opdracht ${describe(request['requestId'])}.`, {
        status: 404,
      });
    }
    if (!dispatch.outcome) {
      if (Date.now() < dispatch.readyAt) {
        return { data: { status: 'RUNNING', requestId: dispatch.requestId } };
      }
      // Found by the request id and not by cart number, because another session may have taken the
      // cart over in the meantime and given it a new number.
      const cart = data().carts.find((entry) => entry.dispatching === dispatch.requestId);
      if (cart) {
        // Released before the outcome is decided: after a failure the cart stays and can be
        // changed again; after a success completeOrder removes it.
        cart.dispatching = undefined;
      }
      dispatch.outcome =
        dispatch.blockedDetail || !cart
          ? { failure: dispatch.blockedDetail ?? 'De winkelwagen bestaat niet meer.' }
          : { confirmation: completeOrder(cart) };
    }
    // Reached on later checks too, so a failed order keeps answering with the same 422 and detail.
    if ('failure' in dispatch.outcome) {
      throw new ApiFailure('De bestelling kon niet worden verwerkt.', {
        status: 422,
        detail: dispatch.outcome.failure,
      });
    }
    return {
      data: {
        status: 'DONE',
        requestId: dispatch.requestId,
        message: dispatch.outcome.confirmation,
      },
    };
  });
}

// Reading and checking the request

function requireSession(session: Session | null): Session {
  // Called first by each handler that needs the customer; it also narrows the type, so the code
  // after it can use the session without a null check.
  if (!session) {
    throw new ApiFailure('Meld u eerst aan.', { status: 401, httpStatus: 401 });
  }
  return session;
}

function describe(value: unknown): string {
  // JSON keeps the type visible in a message: the text "7" appears with quotes and the number 7
  // without. An undefined value has no JSON form and gets its own wording.
  return value === undefined ? '(leeg)' : JSON.stringify(value);
}

function sameUser(first: string, second: string): boolean {
  return first.toLowerCase() === second.toLowerCase();
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Accepts cart and position numbers as number or text, so 1001 and " 1001 " are the same. An empty
 * text gives null and not 0, and so do "12a" and 1.5.
 */
function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return Number.parseInt(value, 10);
  }
  return null;
}

/** A quantity above 0: a number, or a text with "," or "." as decimal mark. */
export function readAmount(value: unknown): number {
  let amount = Number.NaN;
  if (typeof value === 'number') {
    // The pattern lets a minus sign through so that "-1" gets the message about amounts above 0
    // instead of being called invalid. "2,5" becomes 2.5. A point is a decimal mark too, so
    // "1.000" means 1, and "1.000,5" is refused.
    amount = value;
  } else if (typeof value === 'string' && /^\s*-?\d+([.,]\d+)?\s*$/.test(value)) {
    amount = Number.parseFloat(value.replace(',', '.'));
  }
  if (!Number.isFinite(amount)) {
    throw new ApiFailure(`Ongeldig aantal ${describe(value)}.`, { status: 400 });
  }
  if (amount <= 0) {
    throw new ApiFailure(`Het aantal moet groter dan 0 zijn (${describe(value)}).`, {
      status: 400,
    });
  }
  return amount;
}

function readList(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) {
    throw new ApiFailure(`${name} moet een lijst zijn.`, { status: 400 });
  }
  return value;
}

/**
 * Refuses the whole list if one entry isn't a text; the cast below rests on that check.
 */
function readTextList(value: unknown, name: string): string[] {
  const list = readList(value, name);
  if (!list.every((entry) => typeof entry === 'string')) {
    throw new ApiFailure(`${name} moet een lijst van teksten zijn.`, { status: 400 });
  }
  return list as string[];
}

function readDayText(value: unknown): Date {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : null;
  // Date.UTC carries surplus days over: 2027-02-30 turns into 2 March, whose day 2 differs from
  // the 30 in the text, so it is refused.
  if (!date || !match || date.getUTCDate() !== +match[3]) {
    throw new ApiFailure(`Ongeldige datum ${describe(value)}; verwacht wordt JJJJ-MM-DD.`, {
      status: 400,
    });
  }
  return date;
}

function findPosition(cart: DemoCart, value: unknown): CartPosition {
  const number = readWholeNumber(value);
  // A value that is no whole number gives null, which equals no position number and so ends in the
  // same 404 as a missing line.
  const position = cart.positions.find((entry) => entry.position === number);
  if (!position) {
    throw new ApiFailure(`Regel ${describe(value)} bestaat niet in winkelwagen ${cart.no}.`, {
      status: 404,
    });
  }
  return position;
}

function forgetCart(values: CartsData, cartNo: number): void {
  // Both tables have to be cleared. A number left in lastReadBySession or activeBySession would
  // point to a cart that was removed or renumbered.
  for (const table of [values.activeBySession, values.lastReadBySession]) {
    for (const [session, no] of Object.entries(table)) {
      if (no === cartNo) {
        delete table[session];
      }
    }
  }
}

// Units, quantities and prices

function unitText(unit: ArticleUnit): string {
  return `${unit.id};${unit.name};${unit.factor}`;
}

function unitById(entry: CatalogEntry, id: string): ArticleUnit {
  // Falls back to the first unit, which the code treats as the base unit, so a stored id that the
  // article no longer has doesn't make the read fail.
  return entry.units.find((unit) => unit.id === id) ?? entry.units[0];
}

/**
 * The unit text of the app ("id;name;factor", exactly as the unit reads give it) or a bare unit id
 * (one-click orders); it must be a unit of the article.
 */
function resolveUnit(entry: CatalogEntry, value: unknown): ArticleUnit {
  const text = typeof value === 'string' ? value.trim() : '';
  const unit = entry.units.find((candidate) =>
    text.includes(';') ? unitText(candidate) === text : candidate.id === text,
  );
  if (!unit) {
    throw new ApiFailure(
      `Onbekende eenheid ${describe(value)} voor artikel ${entry.article.id}; mogelijk: ${entry.units.map(unitText).join(', ')}.`,
      { status: 400 },
    );
  }
  return unit;
}

function linkedPosition(position: CartPosition, index: number): string {
  return `${position.position}.${index + 1}`;
}

/**
 * Cuts off the noise of binary fractions: 0.1 + 0.2 would be stored as 0.30000000000000004 and
 * becomes 0.3. Six decimals are kept.
 */
function roundQuantity(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

function formatQuantity(value: number): string {
  return String(roundQuantity(value)).replace('.', ',');
}

/**
 * Dutch notation with two decimals: 6 gives "6,00" and 1234.5 gives "1.234,50".
 */
function money(value: number): string {
  return value.toLocaleString('nl-NL', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function priceRow(
  entry: CatalogEntry,
  position: number | string,
  menge: number,
  factor: number,
  omk: boolean,
): Record<string, unknown> {
  const prices = entry.prices;
  // The price applies to this many pieces. A text that isn't a number, or 0, becomes 1, which also
  // prevents a division by zero.
  const perQuantity = Number.parseInt(prices.priceUnit, 10) || 1;
  const baseQuantity = menge * (Number.isFinite(factor) && factor > 0 ? factor : 1);
  // With a price of 3 per 100 and one box of 200 pieces, 3 * 200 / 100 gives 6.00 for the
  // position.
  const netPosition = round2((prices.net * baseQuantity) / perQuantity);
  const grossPosition = round2((prices.gross * baseQuantity) / perQuantity);
  // Taken from the two rounded amounts, so the discount shown is exactly the difference between
  // the gross and net prices shown.
  const discount = round2(grossPosition - netPosition);
  // A sale action lowers the position's net price by 15 %.
  const salePosition = entry.article['hasSaleAction'] === true ? round2(netPosition * 0.85) : 0;
  // Adds up the stock of all branches; the text doesn't say where the articles are.
  const inStock = Object.values(entry.stock).reduce((sum, count) => sum + count, 0);
  const stockText =
    inStock > 0
      ? `<span class="stock stock--available">${inStock} op voorraad</span>`
      : '<span class="stock stock--none">Niet op voorraad</span>';
  return {
    position,
    grosspriceUnit: prices.gross,
    grosspriceUnitRaw: money(prices.gross),
    netpriceUnit: prices.net,
    netpriceUnitRaw: money(prices.net),
    minpriceUnit: prices.minimum ?? 0,
    minpriceUnitRaw: prices.minimum === null ? '' : money(prices.minimum),
    netpricePosition: netPosition,
    netpricePositionRaw: money(netPosition),
    stock: omk ? `${stockText} <span class="stock stock--group">(klantgroep)</span>` : stockText,
    qty: formatQuantity(menge),
    currencySymbol: 'EUR',
    hasSaleAction: entry.article['hasSaleAction'] === true,
    netSaleActionPosition: salePosition,
    netSaleActionPositionRaw: money(salePosition),
    sumDiscount: discount,
    sumDiscountRaw: money(discount),
    sumDiscountTotal: discount,
    sumDiscountTotalRaw: money(discount),
  };
}

// Days of the tour list

function nextWorkingDays(from: Date, count: number): Date[] {
  const days: Date[] = [];
  // A copy, because the loop moves this date forward and the caller's date must stay as it was.
  const day = new Date(from);
  while (days.length < count) {
    const weekday = day.getUTCDay();
    // Days 0 and 6 are Sunday and Saturday. The starting day itself counts if it is a weekday:
    // from Friday 5 March 2027, three days are the 5th, 8th and 9th. Public holidays aren't
    // considered.
    if (weekday !== 0 && weekday !== 6) {
      // Stores a copy; pushing the moving date itself would make all entries end up as the same
      // day.
      days.push(new Date(day));
    }
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return days;
}

function dayText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  // Uses the UTC parts, matching how readDayText builds the date; local parts could show the day
  // before or after. Months count from 0, hence the + 1.
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

function escapeHtml(text: string): string {
  // The ampersand has to go first. Replaced later, it would also hit the entities just written and
  // turn "&lt;" into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
