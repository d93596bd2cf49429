/*
 * Keeps each user's article lists in memory and answers the routes that read and change them, next
 * to shopping lists that are rebuilt from the fixture and can only be read. A request about one
 * list goes from its handler through sessionOf and leafletOf to the BookmarkStore: handlers that
 * change an existing list find it with ownList, reading goes through anyList. The store seeds a
 * user from the fixture on first use and hands out the live objects, so what a handler changes on
 * them is the stored state. Refusals are thrown as ApiFailure before a list is touched. The cart
 * side reads the same store through listArticlesForCart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure, isPlainObject } from '../core/envelope';
import { DEFAULT_FIXTURES_DIR, type CatalogEntry } from '../fixtures';
import type { DemoState, Session } from '../state';

/** One article on a list, as the back office keeps it. */
interface ListArticle {
  artnr: string;
  qty: number;
  unitId: string;
  /**
   * Serves as the name in productOf when the catalog does not know the article.
   */
  description?: string;
}

interface StoredPosition extends ListArticle {
  /**
   * Unique across all lists of one user, because they share one counter; removal finds its row by
   * this id.
   */
  posRecid: number;
}

interface BookmarkListFixture {
  listId: number;
  /**
   * The number 0 for a user's own lists, a text such as "R10" for shopping lists; sameId copes
   * with both.
   */
  rubrikId: number | string;
  name: string;
  articles: ListArticle[];
}

interface ShoppingListFixture extends BookmarkListFixture {
  rubrikName: string;
}

interface BookmarksFixture {
  /** The lists of each user, keyed "customer/username". */
  bookmarkLists: Record<string, BookmarkListFixture[]>;
  shoppingLists: ShoppingListFixture[];
}

/**
 * Common shape for own lists and shopping lists, so lookups and product answers need not tell them
 * apart.
 */
interface StoredList {
  listId: number;
  rubrikId: number | string;
  name: string;
  positions: StoredPosition[];
}

interface UserBookmarks {
  lists: StoredList[];
  /**
   * Only counts up, so the id of a removed list is not given to a later one: after 104 is created
   * and removed, the next list is 105.
   */
  nextListId: number;
  nextPosRecid: number;
}

interface BookmarksArea {
  users: Map<string, UserBookmarks>;
}

/** The rubric of the user's own lists. */
const OWN_RUBRIC = 0;
const MAX_NAME_LENGTH = 60;

/**
 * Read once when the module loads, so an unreadable file stops the import instead of failing a
 * request. Everything built from it copies the articles, which keeps it fit for seeding again.
 */
const fixture = JSON.parse(
  readFileSync(join(DEFAULT_FIXTURES_DIR, 'bookmarks.json'), 'utf8'),
) as BookmarksFixture;

/**
 * Must give the same text as the keys of bookmarkLists in the fixture. The user name is
 * lowercased, so a login typed with capitals reaches the same lists, and fixture keys need
 * lowercase user names.
 */
function userKey(session: Session): string {
  return `${session.customer}/${session.username.toLowerCase()}`;
}

/** Ids compare loosely, as the app sends back what it was given: the text "101" is the list 101. */
function sameId(stored: number | string, sent: unknown): boolean {
  if (typeof sent === 'number' || typeof sent === 'string') {
    // Compared as text after trimming, so " 101 " matches 101 but "0101" does not. The second test
    // keeps a blank text from matching anything.
    return String(stored) === String(sent).trim() && String(sent).trim() !== '';
  }
  return false;
}

/**
 * Builds the starting lists of one user. Position ids run on from list to list: with three
 * articles on the first list they get 5001 to 5003, and the second list starts at 5004.
 */
function seedUser(key: string): UserBookmarks {
  let nextPosRecid = 5001;
  const lists = (fixture.bookmarkLists[key] ?? []).map((list) => ({
    listId: list.listId,
    rubrikId: list.rubrikId,
    name: list.name,
    positions: list.articles.map((article) => ({ ...article, posRecid: nextPosRecid++ })),
  }));
  // The leading 0 covers a user without lists, as Math.max of nothing would be -Infinity.
  const highestId = Math.max(0, ...lists.map((list) => list.listId));
  // A user without lists of their own in the fixtures starts with one empty list.
  if (lists.length === 0) {
    lists.push({ listId: 1, rubrikId: OWN_RUBRIC, name: 'Standaard', positions: [] });
  }
  // With a highest id of 103 the next list is 104. A user who just got the default list 1 has
  // highestId 0, and the inner Math.max then makes the next id 2 instead of repeating 1.
  return { lists, nextListId: Math.max(highestId, 1) + 1, nextPosRecid };
}

/**
 * Builds fresh copies on each call, so nothing done to a returned list lasts. Counting restarts at
 * the same number in the same fixture order, which gives a position the same id every time.
 */
function shoppingLists(): StoredList[] {
  let posRecid = 9_000_001;
  return fixture.shoppingLists.map((list) => ({
    listId: list.listId,
    rubrikId: list.rubrikId,
    name: list.name,
    positions: list.articles.map((article) => ({ ...article, posRecid: posRecid++ })),
  }));
}

/** The bookmark lists of each signed-in user, and the wholesaler's read-only shopping lists. */
export class BookmarkStore {
  constructor(
    private readonly state: DemoState,
    private readonly area: { value: BookmarksArea },
  ) {}

  of(session: Session): UserBookmarks {
    const key = userKey(session);
    // Looked up through area.value on each call instead of keeping the map, so that this
    // long-lived store follows when the area's value is replaced.
    let user = this.area.value.users.get(key);
    if (!user) {
      user = seedUser(key);
      // Stored before it is returned: callers change this object directly, and a second call
      // within the same request must get the same one.
      this.area.value.users.set(key, user);
    }
    return user;
  }

  article(artnr: unknown): CatalogEntry | undefined {
    // Only texts can match; a number such as 4090009 counts as an unknown article.
    return typeof artnr === 'string'
      ? this.state.catalog.articles.find((entry) => entry.article.id === artnr)
      : undefined;
  }

  /** One of the user's own lists; the rubric, when sent, must be the list's. */
  ownList(session: Session, leaflet: Record<string, unknown>): StoredList {
    const list = this.of(session).lists.find((entry) => sameId(entry.listId, leaflet['listId']));
    if (!list) {
      // Tells a list that exists but may not be changed (403) from one this user does not have
      // (404). Another user's list falls under the second, as only the caller's lists are
      // searched.
      if (shoppingLists().some((entry) => sameId(entry.listId, leaflet['listId']))) {
        throw new ApiFailure('Bestellijsten van de groothandel kunnen niet worden gewijzigd.', {
          status: 403,
        });
      }
      throw new ApiFailure(`Favorietenlijst ${describe(leaflet['listId'])} bestaat niet.`, {
        status: 404,
      });
    }
    checkRubric(list, leaflet);
    return list;
  }

  /** An own list or a shopping list, for reading. */
  anyList(session: Session, leaflet: Record<string, unknown>): StoredList {
    // Shopping lists come first, so one of them would win over an own list with the same id.
    const shopping = shoppingLists().find((entry) => sameId(entry.listId, leaflet['listId']));
    if (shopping) {
      checkRubric(shopping, leaflet);
      return shopping;
    }
    return this.ownList(session, leaflet);
  }
}

function checkRubric(list: StoredList, leaflet: Record<string, unknown>): void {
  const rubrikId = leaflet['rubrikId'];
  // A missing or null rubric skips the check, so a request may name the list by id alone. When
  // sent it must match: list 9002 belongs to R20, and asking for it with R10 gives a 404.
  if (rubrikId !== undefined && rubrikId !== null && !sameId(list.rubrikId, rubrikId)) {
    throw new ApiFailure(`Lijst ${list.listId} hoort niet bij rubriek ${describe(rubrikId)}.`, {
      status: 404,
    });
  }
}

/**
 * Puts a sent value into an error message; anything but a text or number is worded as having no
 * number, which avoids output like "[object Object]".
 */
function describe(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? `"${value}"` : 'zonder nummer';
}

function leafletOf(data: Record<string, unknown>): Record<string, unknown> {
  const leaflet = data['leaflet'];
  if (!isPlainObject(leaflet)) {
    throw new ApiFailure('Geef de lijst mee (leaflet).');
  }
  return leaflet;
}

function articleNumbersOf(data: Record<string, unknown>): string[] {
  const numbers = data['articlenumbers'];
  // One entry that is no text refuses the whole request; an empty array passes and leads to an
  // empty answer.
  if (!Array.isArray(numbers) || numbers.some((number) => typeof number !== 'string')) {
    throw new ApiFailure('articlenumbers moet een lijst van artikelnummers (teksten) zijn.');
  }
  return numbers as string[];
}

/** A positive amount, sent as a number or a decimal text. */
function readQuantity(value: unknown): number {
  // A text must consist of digits with at most one decimal part, by point or comma: "2,5" becomes
  // 2.5, while "veel", "-1" and "1e3" become NaN and are refused below along with 0.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+([.,]\d+)?\s*$/.test(value)
        ? Number(value.trim().replace(',', '.'))
        : Number.NaN;
  if (!Number.isFinite(number) || number <= 0) {
    throw new ApiFailure(`Aantal ${describe(value)} is geen positief getal.`);
  }
  return number;
}

/** "-1" or nothing means the base unit; a unit text "id;name;factor" counts by its id. */
function readUnit(entry: CatalogEntry, value: unknown): string {
  if (value === undefined || value === null || value === '' || value === '-1' || value === -1) {
    // The first unit in the catalog entry is taken as the base unit, so an entry needs at least
    // one unit and their order matters.
    return entry.units[0].id;
  }
  // The text "DS;Doos;10" is cut to "DS". A value that is no text ends up as an empty id and is
  // refused unless a unit has that id.
  const id = typeof value === 'string' ? value.split(';')[0].trim() : '';
  if (!entry.units.some((unit) => unit.id === id)) {
    throw new ApiFailure(
      `Eenheid ${describe(value)} bestaat niet voor artikel ${entry.article.id}.`,
    );
  }
  return id;
}

function productOf(store: BookmarkStore, position: StoredPosition): Record<string, unknown> {
  const entry = store.article(position.artnr);
  // The position's own fields come after the spread article, so they win over catalog fields of
  // the same name. An article missing from the catalog still gives a row, with its number and the
  // best name at hand.
  return {
    ...(entry?.article ?? { id: position.artnr, name: position.description ?? position.artnr }),
    pos_recid: position.posRecid,
    pos_menge: position.qty,
    pos_unit: position.unitId,
  };
}

/**
 * The articles of a bookmark or shopping list, for putting the whole list into a cart: each with
 * its amount and unit id. Throws an `ApiFailure` for a list the user does not have.
 */
export function listArticlesForCart(
  state: DemoState,
  session: Session,
  leaflet: Record<string, unknown>,
): ListArticle[] {
  // Picks out three fields into new objects, so the cart gets neither position ids nor a hold on
  // the stored rows.
  return storeOf(state)
    .anyList(session, leaflet)
    .positions.map(({ artnr, qty, unitId }) => ({ artnr, qty, unitId }));
}

/**
 * One store per DemoState, shared by the routes and listArticlesForCart. The weak keys do not keep
 * a discarded state alive.
 */
const stores = new WeakMap<DemoState, BookmarkStore>();

function storeOf(state: DemoState): BookmarkStore {
  let store = stores.get(state);
  if (!store) {
    store = new BookmarkStore(
      state,
      state.area<BookmarksArea>('bookmarks', () => ({ users: new Map() })),
    );
    stores.set(state, store);
  }
  return store;
}

/** The bookmark lists ("/leaflets/..."), their products and the shopping lists. */
export function registerBookmarkRoutes(api: Api, state: DemoState): void {
  const store = storeOf(state);
  // Narrows the session for the handlers that work on a user's lists and answers 401 without one.
  // The shopping list overview and the units do not depend on a user and skip it.
  const sessionOf = (session: Session | null): Session => {
    if (!session) {
      throw new ApiFailure('Geen sessie.', { status: 401 });
    }
    return session;
  };

  api.handle('/leaflets/getAll', ({ session }) => ({
    data: store.of(sessionOf(session)).lists.map((list) => ({
      listId: list.listId,
      rubrikId: list.rubrikId,
      name: list.name,
      positionCount: list.positions.length,
    })),
  }));

  // Taken from the fixture itself, because StoredList has no rubric name.
  api.handle('/leaflets/getEinkaufslisten', () => ({
    data: fixture.shoppingLists.map((list) => ({
      listId: list.listId,
      rubrikId: list.rubrikId,
      rubrikName: list.rubrikName,
      name: list.name,
    })),
  }));

  api.handle('/leaflets/createLeaflet', ({ session, data }) => {
    const leaflet = leafletOf(data);
    const name = leaflet['listName'];
    if (typeof name !== 'string' || name.trim() === '') {
      throw new ApiFailure('Geef een naam voor de favorietenlijst op.');
    }
    if (name.length > MAX_NAME_LENGTH) {
      throw new ApiFailure(`De naam mag hoogstens ${MAX_NAME_LENGTH} tekens lang zijn.`);
    }
    // Fetched only after the name has passed its checks, so a refused name uses up no list id.
    const user = store.of(sessionOf(session));
    const listId = user.nextListId++;
    user.lists.push({ listId, rubrikId: OWN_RUBRIC, name, positions: [] });
    return { data: { id: listId } };
  });

  api.handle('/leaflets/removeLeaflet', ({ session, data }) => {
    const user = store.of(sessionOf(session));
    const list = store.ownList(sessionOf(session), leafletOf(data));
    // Compares by identity, which works because ownList returns the very object held in
    // user.lists. If the list is not found, ownList has already thrown.
    user.lists = user.lists.filter((entry) => entry !== list);
    return { data: null };
  });

  api.handle('/leaflets/getDetails', ({ session, data }) => ({
    data: store
      .anyList(sessionOf(session), leafletOf(data))
      .positions.map((position) => productOf(store, position)),
  }));

  api.handle('/leaflets/add', ({ session, data }) => {
    const user = store.of(sessionOf(session));
    const list = store.ownList(sessionOf(session), leafletOf(data));
    const product = data['product'];
    if (!isPlainObject(product)) {
      throw new ApiFailure('Geef het artikel mee (product).');
    }
    const entry = store.article(product['artnr']);
    if (!entry) {
      throw new ApiFailure(`Artikel ${describe(product['artnr'])} bestaat niet.`, { status: 404 });
    }
    // Amount and unit are checked even when the article is already on the list, so a bad value is
    // refused either way.
    const qty = readQuantity(product['qty']);
    const unitId = readUnit(entry, product['unitId']);
    // An article already on the list stays as it is.
    if (!list.positions.some((position) => position.artnr === entry.article.id)) {
      list.positions.push({
        artnr: entry.article.id,
        qty,
        unitId,
        description:
          typeof product['description'] === 'string' ? product['description'] : entry.article.name,
        posRecid: user.nextPosRecid++,
      });
    }
    return { data: null };
  });

  api.handle('/leaflets/removeFromLeaflet', ({ session, data }) => {
    const list = store.ownList(sessionOf(session), leafletOf(data));
    const product = data['product'];
    const position = isPlainObject(product) ? product['position'] : undefined;
    // Without a usable position nothing matches, and the request ends in the same 404 as an id
    // that was already removed.
    const index = list.positions.findIndex((entry) => sameId(entry.posRecid, position));
    if (index < 0) {
      throw new ApiFailure(
        `Regel ${describe(position)} staat niet op favorietenlijst ${list.name}.`,
        { status: 404 },
      );
    }
    list.positions.splice(index, 1);
    return { data: null };
  });

  api.handle('/leaflets/getUnits', ({ data }) => {
    // The Set drops repeats and keeps the order of first mention.
    const wanted = [...new Set(articleNumbersOf(data))];
    return {
      data: wanted.flatMap((id) => {
        const entry = store.article(id);
        // An empty array adds nothing under flatMap, so numbers the catalog does not know are left
        // out instead of failing the request.
        return entry ? [{ id, units: entry.units }] : [];
      }),
    };
  });
}
