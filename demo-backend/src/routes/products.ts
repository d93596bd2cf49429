/*
 * Registers the "/products/..." handlers, which answer article reads from an in-memory catalog. A
 * handler first turns the untyped call data into checked values with the parse functions, then
 * finds articles through an index built once per catalog object, then shapes the reply. Bad input
 * and unknown articles leave by a thrown ApiFailure. Search is the stateful part:
 * "/products/search" stores its result under the session, "/products/search/getNextSite" walks on
 * through that stored list, and "/products/getSearchFilters" counts over it. So a next page needs
 * an earlier search with the same query, while the filter read falls back to the whole catalog.
 */
import { withAbsoluteAddresses } from '../core/addresses';
import type { Api, ApiCall, ApiHandler } from '../core/api';
import { ApiFailure, isPlainObject } from '../core/envelope';
import type { BranchFixture, CatalogEntry, CatalogFixture } from '../fixtures';
import type { DemoState } from '../state';

/** Articles per result page, for the first page and every next page. */
export const SEARCH_PAGE_SIZE = 20;
/**
 * Measured after trimming, so surrounding spaces do not count towards it.
 */
export const MAX_QUERY_LENGTH = 200;
/** The most article numbers one price, unit or packing-unit read may ask for. */
export const MAX_ARTICLE_NUMBERS = 500;
/**
 * Measured on the number as sent, before any trimming, so surrounding spaces do count here.
 */
const MAX_ARTICLE_NUMBER_LENGTH = 40;
/**
 * Stands for "no restriction" both as a filter value and as the lagerware choice, and is sent back
 * as the value of the "Alle" option. narrow drops selections that hold it instead of comparing
 * them with an article.
 */
const SHOW_ALL = '__showAll__';

// --- Catalog data of the product reads (written by scripts/make-catalog.ts) ---

export interface LinkedArticleRef {
  id: string;
  /** Mandatory ones come with the details; the others by "/products/getLinkedArticles". */
  mandatory: boolean;
  /** Quantity of the linked article per unit of the main article, as text. */
  multiplier: string;
}

/**
 * Article ids per kind of relation. They are resolved when a reply is built, and an id that the
 * catalog does not hold is left out of the reply without an error.
 */
export interface ArticleRelations {
  linked?: LinkedArticleRef[];
  alternatives?: string[];
  crossselling?: string[];
  ersatzteile?: string[];
  zubehoer?: string[];
}

export interface DocumentFixture {
  name: string;
  url: string;
  mimeType: string;
  groupName?: string;
  /** The fields the article page reads from a building document or accessory. */
  propertyName?: string;
  fileType?: string;
  format?: string;
  downloadLink?: string;
  description?: string;
  imageUrl?: string;
}

export type DocumentType =
  | 'IMAGE_DOWNLOAD'
  | 'IMAGE_LINK'
  | 'VIDEO'
  | 'BAUDOCS_PHASES'
  | 'BAUDOCS_ZUBEHOER'
  | 'BAUDOCS_DATENBLAETTER'
  | 'LANGTEXTE'
  | 'MERKMALE';

/**
 * The runtime counterpart of DocumentType, used to check the requested type. The compiler refuses
 * entries outside the union but does not notice a missing one: a type added to the union alone
 * would be answered with a bad request.
 */
const DOCUMENT_TYPES: readonly DocumentType[] = [
  'IMAGE_DOWNLOAD',
  'IMAGE_LINK',
  'VIDEO',
  'BAUDOCS_PHASES',
  'BAUDOCS_ZUBEHOER',
  'BAUDOCS_DATENBLAETTER',
  'LANGTEXTE',
  'MERKMALE',
];

export interface ProductCatalogEntry extends CatalogEntry {
  relations?: ArticleRelations;
  /**
   * Just the four kinds that are stored as lists. Pictures, long text and features are derived
   * from the article itself in "/products/getDocuments".
   */
  documents?: Partial<
    Record<
      'VIDEO' | 'BAUDOCS_PHASES' | 'BAUDOCS_ZUBEHOER' | 'BAUDOCS_DATENBLAETTER',
      DocumentFixture[]
    >
  >;
  /** Quantity per storage of the customer group. */
  omkStock?: Record<string, number>;
}

/**
 * Coordinates are text here and become numbers for the distance. A branch may lack these fields,
 * and the stockist read then sends empty coordinates, no pickup and a null distance.
 */
export interface BranchLocation {
  latitude: string;
  longitude: string;
  pickup: boolean;
}

export interface OmkStorageFixture {
  supplier: string;
  StorageID: string;
  StorageName: string;
  StorageGeoLatitude: string;
  StorageGeoLongitude: string;
  StorageAddressName1: string;
  StorageAddressStreet: string;
  StorageAddressNumber: string;
  StorageAddressZip: string;
  StorageAddressCity: string;
}

export interface SaleActionFixture {
  uuid: string;
  type: string;
  /** The articles that carry the action's mark. */
  articles: string[];
  data: Record<string, unknown>;
}

/**
 * The catalog in the state is cast to this type by way of unknown, so the compiler does not check
 * that the data really has these fields. Changes here must go together with changes to the data.
 */
export interface ProductCatalogFixture extends CatalogFixture {
  articles: ProductCatalogEntry[];
  branches: (BranchFixture & Partial<BranchLocation>)[];
  saleActions?: SaleActionFixture[];
  omkStorages?: OmkStorageFixture[];
}

// --- Looking articles up ---

interface CatalogIndex {
  /**
   * The catalog's own array, not a copy, so code that gets it must not sort or change it in place.
   */
  entries: ProductCatalogEntry[];
  /**
   * Keyed by the id exactly as the catalog writes it. Lookups trim the asked number but do not
   * change its case.
   */
  byId: Map<string, ProductCatalogEntry>;
  /**
   * Keyed by normalized article id, EAN and foreign numbers. The value is a list because several
   * articles can share one code.
   */
  byCode: Map<string, ProductCatalogEntry[]>;
  /**
   * Normalized text per article, prepared once so that a search does not repeat the accent and
   * markup work for each article.
   */
  haystacks: Map<ProductCatalogEntry, { all: string; name: string }>;
}

/** Lower case without accents, so "geïsoleerd" is found by "geisoleerd". */
function normalizeText(text: string): string {
  // NFD splits an accented letter into its base letter and a separate mark, which the replace then
  // removes. Without that first step "ï" would stay one character and keep its accent.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * Also drops white space, so "AB 12 34" and "ab1234" give the same key. Index and search must both
 * use this function, or codes would no longer meet.
 */
function normalizeCode(text: string): string {
  return normalizeText(text).replace(/\s+/g, '');
}

/**
 * Puts a space where a tag stood, so that "<li>staal</li><li>zink</li>" does not become the single
 * word "staalzink".
 */
function withoutMarkup(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

const FOREIGN_NUMBER_KEYS = ['fremdnummer1', 'fremdnummer2', 'fremdnummer3', 'fremdnummer4'];

function foreignNumbers(entry: CatalogEntry): string[] {
  return FOREIGN_NUMBER_KEYS.map((key) => entry.article[key]).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
}

// The catalog object is replaced by every reset, so the index follows it.
const indexes = new WeakMap<object, CatalogIndex>();

function indexOf(catalog: ProductCatalogFixture): CatalogIndex {
  // The cache goes by object identity. Articles changed inside the same catalog object after the
  // first lookup would not reach the code and text indexes; replacing the object gives a fresh
  // index.
  const cached = indexes.get(catalog);
  if (cached) {
    return cached;
  }
  const index: CatalogIndex = {
    entries: catalog.articles,
    byId: new Map(),
    byCode: new Map(),
    haystacks: new Map(),
  };
  for (const entry of catalog.articles) {
    index.byId.set(entry.article.id, entry);
    for (const code of [entry.article.id, entry.ean, ...foreignNumbers(entry)]) {
      const key = normalizeCode(code);
      // Appends in catalog order, which is also the order in which articles sharing a code appear
      // in a search result.
      index.byCode.set(key, [...(index.byCode.get(key) ?? []), entry]);
    }
    const description =
      typeof entry.article['description'] === 'string' ? entry.article['description'] : '';
    index.haystacks.set(entry, {
      name: normalizeText(entry.article.name),
      all: normalizeText(
        [
          entry.article.id,
          entry.ean,
          entry.article.name,
          withoutMarkup(description),
          ...foreignNumbers(entry),
        ].join(' '),
      ),
    });
  }
  indexes.set(catalog, index);
  return index;
}

// --- Reading the request ---

function badRequest(message: string): ApiFailure {
  // For calls that break the request format: the 400 is passed as httpStatus. Failures such as an
  // empty search text or an unknown article pass their code as status instead, with a Dutch
  // message.
  return new ApiFailure(message, { httpStatus: 400 });
}

interface ParsedSelection {
  id: FilterId;
  value: string | number | boolean | null;
}

type Lagerware = typeof SHOW_ALL | 1 | 0;

interface ParsedQuery {
  text: string;
  filters: ParsedSelection[];
  isScanMode: boolean;
  lagerware: Lagerware;
  /** Identifies the search, so that a next page can be told apart from another search. */
  key: string;
}

/**
 * The keys are the filter ids a request may use, and the values are the names sent back. The key
 * order is also the order of the filters in the reply.
 */
const FILTERS = {
  SbGrp: 'Productgroep',
  Hersteller: 'Fabrikant',
} as const;
type FilterId = keyof typeof FILTERS;

function isFilterId(id: unknown): id is FilterId {
  // Object.hasOwn looks at own keys alone. The "in" operator would also accept inherited names
  // such as "toString".
  return typeof id === 'string' && Object.hasOwn(FILTERS, id);
}

/**
 * Checks filter records and keeps their order. The where argument is the path put into messages,
 * for example "data.filter[1].value".
 */
function parseSelections(list: unknown[], where: string): ParsedSelection[] {
  const seen = new Set<string>();
  return list.map((entry, index) => {
    if (!isPlainObject(entry)) {
      throw badRequest(`${where}[${index}] must be a filter record {id, name, value}.`);
    }
    const id = entry['id'];
    if (!isFilterId(id)) {
      throw badRequest(
        `${where}[${index}].id must be one of ${Object.keys(FILTERS).join(', ')}; got ${JSON.stringify(id)}.`,
      );
    }
    // Selections are combined with "and", so two different values for one id could not both match
    // an article. A repeated id is therefore refused, even when the values are equal.
    if (seen.has(id)) {
      throw badRequest(`${where} holds the filter "${id}" twice; send at most one entry per id.`);
    }
    seen.add(id);
    const value = entry['value'];
    // Null passes but a missing value does not, since typeof gives "undefined" for it.
    if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) {
      throw badRequest(`${where}[${index}].value must be a text, a number or a boolean.`);
    }
    // The name is checked but not kept, because the reply takes its names from FILTERS.
    if (entry['name'] !== undefined && typeof entry['name'] !== 'string') {
      throw badRequest(`${where}[${index}].name must be a text.`);
    }
    return { id, value: value as ParsedSelection['value'] };
  });
}

/**
 * Number and text forms come out as the same value, so a search sent with 1 and a next page sent
 * with "1" still get the same query key.
 */
function parseLagerware(value: unknown): Lagerware {
  if (value === undefined || value === SHOW_ALL) {
    return SHOW_ALL;
  }
  if (value === 1 || value === '1') {
    return 1;
  }
  if (value === 0 || value === '0') {
    return 0;
  }
  throw badRequest(`data.lagerware must be "${SHOW_ALL}", 1 or 0 (or be left out).`);
}

function parseSearchQuery(data: Record<string, unknown>): ParsedQuery {
  const query = data['query'];
  if (typeof query !== 'string') {
    throw badRequest('data.query must be the search text.');
  }
  // Trimming comes before the empty check, so a text of spaces is refused as empty.
  const text = query.trim();
  if (text === '') {
    throw new ApiFailure('Voer een zoekterm in.', { status: 400 });
  }
  if (text.length > MAX_QUERY_LENGTH) {
    throw new ApiFailure(`De zoekterm is te lang: hooguit ${MAX_QUERY_LENGTH} tekens.`, {
      status: 400,
    });
  }
  const filter = data['filter'] ?? [];
  if (!Array.isArray(filter)) {
    throw badRequest('data.filter must be a list of filter records {id, name, value}.');
  }
  const filters = parseSelections(filter, 'data.filter');
  const isScanMode = data['isScanMode'] ?? false;
  if (typeof isScanMode !== 'boolean') {
    throw badRequest('data.isScanMode must be true or false.');
  }
  const lagerware = parseLagerware(data['lagerware']);
  // Built from the parsed values, so a left-out filter, isScanMode or lagerware gives the same key
  // as its default sent in full. The order of the filters does count: the same two choices in
  // reverse order make another key.
  const key = JSON.stringify([
    text,
    filters.map(({ id, value }) => [id, value]),
    isScanMode,
    lagerware,
  ]);
  return { text, filters, isScanMode, lagerware, key };
}

/** The filter read sends its choices as a record keyed "0", "1", … */
function parseFilterRecord(data: Record<string, unknown>): ParsedSelection[] {
  const keys = Object.keys(data);
  for (const key of keys) {
    if (!/^\d+$/.test(key)) {
      throw badRequest(
        `The filter read takes the chosen filters keyed "0", "1", …; "${key}" is no such key.`,
      );
    }
  }
  // Sorted as numbers, because a text sort would put "10" before "2". The positions in error
  // messages count from 0 in this order, so keys "3" and "7" are reported as data[0] and data[1].
  const ordered = keys.sort((a, b) => Number(a) - Number(b)).map((key) => data[key]);
  return parseSelections(ordered, 'data');
}

function parseArticleNumber(value: unknown, field = 'data.articlenumber'): string {
  // A whole number such as 4711 is accepted and becomes "4711"; 12.5 stays a number and fails the
  // next check.
  const number = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof number !== 'string' || number.trim() === '') {
    throw badRequest(`${field} must be an article number.`);
  }
  if (number.length > MAX_ARTICLE_NUMBER_LENGTH) {
    throw badRequest(`${field} is longer than ${MAX_ARTICLE_NUMBER_LENGTH} characters.`);
  }
  // Returned untrimmed. The lookups trim for themselves, and "/products/getLinkedArticles" needs
  // the number exactly as it was asked for.
  return number;
}

function parseArticleNumbers(data: Record<string, unknown>): string[] {
  const list = data['articlenumbers'];
  if (!Array.isArray(list) || list.length === 0) {
    throw badRequest('data.articlenumbers must list at least one article number.');
  }
  if (list.length > MAX_ARTICLE_NUMBERS) {
    throw badRequest(
      `data.articlenumbers may list at most ${MAX_ARTICLE_NUMBERS} article numbers.`,
    );
  }
  // Duplicates are kept, and the position is put into the field name so that an error points at
  // the bad number.
  return list.map((number, index) => parseArticleNumber(number, `data.articlenumbers[${index}]`));
}

function unknownArticle(number: string): ApiFailure {
  return new ApiFailure(`Artikel ${number.trim()} bestaat niet.`, { status: 404 });
}

function findArticle(index: CatalogIndex, number: string): ProductCatalogEntry {
  // Goes by article id alone; an EAN or foreign number is not found here, unlike in a search.
  const entry = index.byId.get(number.trim());
  if (!entry) {
    throw unknownArticle(number);
  }
  return entry;
}

/** Every number must be known; the reply names all that are not. */
function findArticles(index: CatalogIndex, numbers: string[]): ProductCatalogEntry[] {
  // Checks the complete list before anything is returned, so one unknown number fails the whole
  // read instead of giving a partial reply.
  const unknown = numbers.filter((number) => !index.byId.has(number.trim()));
  if (unknown.length === 1) {
    throw unknownArticle(unknown[0]);
  }
  if (unknown.length > 1) {
    throw new ApiFailure(`Onbekende artikelnummers: ${unknown.map((n) => n.trim()).join(', ')}.`, {
      status: 404,
    });
  }
  // Gives one article per asked number, in the asked order and with duplicates. The non-null
  // assertion holds because unknown numbers have thrown above.
  return numbers.map((number) => index.byId.get(number.trim())!);
}

/**
 * Null means that no position was given and is different from 0, which is a valid coordinate.
 * Number text such as "52.1" is converted; blank text is left as text and so is refused.
 */
function parseCoordinate(value: unknown, field: string): number | null {
  if (value === null || value === undefined) {
    return null;
  }
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw badRequest(`${field} must be a coordinate in degrees, or null.`);
  }
  return number;
}

// --- Search ---

/** The articles that the text finds, best first: exact numbers, then name hits, then the rest. */
function findByText(index: CatalogIndex, query: ParsedQuery): ProductCatalogEntry[] {
  // Returns the index's own array. The callers pass it through narrow, which builds a new array,
  // so the catalog order stays untouched.
  if (query.text === '*') {
    return index.entries;
  }
  // The whole text is taken as one code, so "12 34" can match the code 1234 although it is two
  // words for the text search below.
  const exact = index.byCode.get(normalizeCode(query.text)) ?? [];
  // A scanned code names one article; only when it names none is it searched as text.
  if (query.isScanMode && exact.length > 0) {
    return exact;
  }
  // Each word must occur somewhere, in any order and also inside longer words: "pvc buis" finds
  // "Buis PVC 32".
  const tokens = normalizeText(query.text).split(/\s+/).filter(Boolean);
  const inName: ProductCatalogEntry[] = [];
  const elsewhere: ProductCatalogEntry[] = [];
  for (const entry of index.entries) {
    // These articles already lead the result; without the skip they would be listed a second time.
    if (exact.includes(entry)) {
      continue;
    }
    const haystack = index.haystacks.get(entry)!;
    if (tokens.every((token) => haystack.name.includes(token))) {
      // Reached when at least one word is not in the name. The words may be spread here, for
      // example one in the name and one in the description.
      inName.push(entry);
    } else if (tokens.every((token) => haystack.all.includes(token))) {
      elsewhere.push(entry);
    }
  }
  return [...exact, ...inName, ...elsewhere];
}

function totalStock(entry: CatalogEntry): number {
  // Sums over the branches; an article without stock entries gives 0 and so counts as not in
  // stock.
  return Object.values(entry.stock).reduce((sum, quantity) => sum + quantity, 0);
}

function filterValueOf(entry: CatalogEntry, id: FilterId): string {
  return id === 'SbGrp' ? entry.productGroup : entry.manufacturer;
}

/**
 * Keeps the articles that meet the selections and the stock choice, in their given order, as a new
 * array. Search uses it for the result and the filter read for its counts, so both follow the same
 * rules.
 */
function narrow(
  entries: ProductCatalogEntry[],
  filters: ParsedSelection[],
  lagerware: Lagerware,
): ProductCatalogEntry[] {
  const active = filters.filter((selection) => selection.value !== SHOW_ALL);
  // Values are compared as text, so a filter value of 12 matches the group "12". The stock choice
  // 1 needs a total above 0, and 0 needs a total of exactly 0.
  return entries.filter(
    (entry) =>
      active.every((selection) => filterValueOf(entry, selection.id) === String(selection.value)) &&
      (lagerware === SHOW_ALL ||
        (lagerware === 1 ? totalStock(entry) > 0 : totalStock(entry) === 0)),
  );
}

/**
 * What a search leaves behind for later calls of the same session. It holds the result lists
 * themselves, so later pages come from the same list as the first.
 */
interface SearchPosition {
  key: string;
  /** All articles the text finds, before filters: the base of the filter counts. */
  textMatches: ProductCatalogEntry[];
  /**
   * Kept because the filter read does not send the stock choice itself.
   */
  lagerware: Lagerware;
  matches: ProductCatalogEntry[];
  /**
   * Index in matches of the first article for the next page. After a short search it can lie past
   * the end, which simply gives an empty page.
   */
  next: number;
}

/**
 * A deep copy, so that changes to a reply cannot reach the catalog.
 */
function articleRecord(entry: CatalogEntry): Record<string, unknown> {
  return structuredClone(entry.article);
}

// --- Prices and stock ---

/** Price text as the back office formats it: decimal comma, a point between thousands, "EUR". */
function priceText(amount: number): string {
  // The pattern puts a point at each place inside the number that has a multiple of three digits
  // behind it: 1234567.5 becomes "1234567.50" and then "1.234.567,50 EUR".
  const [whole, cents] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents} EUR`;
}

function baseUnit(entry: CatalogEntry): string {
  // The first listed unit counts as the base unit, so the order of the units matters.
  return entry.units[0]?.id ?? 'ST';
}

/**
 * A group quantity of 0 is shown as such; just undefined leaves the group part out. It does not
 * affect whether the article itself is shown as available.
 */
function stockHtml(quantity: number, unitId: string, groupQuantity?: number): string {
  const group =
    groupQuantity === undefined ? '' : ` <small>(groep: ${groupQuantity} ${unitId})</small>`;
  return quantity > 0
    ? `<span class="stock stock-available">Op voorraad: ${quantity} ${unitId}</span>${group}`
    : `<span class="stock stock-none">Niet op voorraad</span>${group}`;
}

function groupStock(entry: ProductCatalogEntry): number {
  return Object.values(entry.omkStock ?? {}).reduce((sum, quantity) => sum + quantity, 0);
}

/** The customer group's prices are a little lower and report the group's stock as well. */
function priceRow(entry: ProductCatalogEntry, customerGroup: boolean): Record<string, unknown> {
  // The group's net price is 97% of the plain one, rounded to whole cents: 12.50 times 97 is
  // 1212.5, rounded to 1213, which gives "12,13 EUR". Gross and minimum price stay the same for
  // both.
  const prices = entry.prices;
  return {
    id: entry.article.id,
    grossprice: prices.grossprice,
    netprice: customerGroup ? priceText(Math.round(prices.net * 97) / 100) : prices.netprice,
    priceUnit: prices.priceUnit,
    stock: stockHtml(
      totalStock(entry),
      baseUnit(entry),
      customerGroup ? groupStock(entry) : undefined,
    ),
    minprice: prices.minprice,
  };
}

// --- Details ---

function featuresOf(entry: CatalogEntry): { name: string; value: string }[] {
  const description =
    typeof entry.article['description'] === 'string' ? entry.article['description'] : '';
  // Takes each list item of the description as one feature. The pattern needs a bare opening tag
  // and the whole item on one line.
  const lines = [...description.matchAll(/<li>(.*?)<\/li>/g)].map((match) => match[1]);
  return [
    { name: 'EAN', value: entry.ean },
    ...lines.map((line) => {
      // Splits at the first ": " and joins the rest again, so "Maat: 10: 20" gives the name "Maat"
      // and the value "10: 20". A line without that separator gets the name "Kenmerk".
      const [name, ...rest] = line.split(': ');
      return rest.length > 0 ? { name, value: rest.join(': ') } : { name: 'Kenmerk', value: line };
    }),
  ];
}

/**
 * Derives a fixed number from the manufacturer's name, so articles with the same manufacturer text
 * share it. The remainder keeps it between 1000 and 9999. For "AB" the hash goes 65, then 65 * 31
 * + 66 = 2081, which gives "3081". Two names can still end on the same number.
 */
function supplierNumber(entry: CatalogEntry): string {
  let hash = 0;
  for (const character of entry.manufacturer) {
    hash = (hash * 31 + character.charCodeAt(0)) % 9000;
  }
  return String(1000 + hash);
}

/**
 * Great-circle distance by the haversine formula, from degrees to kilometres with one decimal. One
 * degree of longitude along the equator gives 111.2.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 10) / 10;
}

/**
 * "/products/...": search with filters and next pages, prices and stock, units, packing units, and
 * everything the article details read. The next-page position is kept per session.
 */
export function registerProductRoutes(api: Api, state: DemoState): void {
  const positions = state.area('products.searchPositions', () => new Map<string, SearchPosition>());
  // A function rather than a stored value, so that each call reads the current catalog, also after
  // a reset has replaced it.
  const catalog = () => state.catalog as unknown as ProductCatalogFixture;
  const index = () => indexOf(catalog());
  const sessionKey = (call: ApiCall) => call.session?.id ?? '';
  // Turns ids into copied article records in the given order. A missing list gives an empty one,
  // and ids unknown to the catalog are dropped.
  const records = (ids: string[] | undefined) =>
    (ids ?? [])
      .map((id) => index().byId.get(id))
      .filter((entry): entry is ProductCatalogEntry => entry !== undefined)
      .map(articleRecord);

  // The addresses of the details that the app opens or loads come absolute, as a real backend sends them.
  const withAbsoluteAddressesApi = {
    // Registers a handler like api.handle does, but rewrites the data of its reply afterwards. The
    // await lets the wrapped handler be synchronous or not, other reply fields are kept, and a
    // thrown failure passes through unchanged.
    handle: (path: string, handler: ApiHandler) =>
      api.handle(path, async (call) => {
        const reply = await handler(call);
        return { ...reply, data: withAbsoluteAddresses(reply.data, state.publicOrigin) };
      }),
  };

  api.handle('/products/search', (call) => {
    // Parsing comes first, so a refused query leaves the position of the session's former search
    // in place.
    const query = parseSearchQuery(call.data);
    const textMatches = findByText(index(), query);
    const matches = narrow(textMatches, query.filters, query.lagerware);
    // Replaces the session's former position, so one search per session can be continued. The next
    // page starts after the articles returned here.
    positions.value.set(sessionKey(call), {
      key: query.key,
      textMatches,
      lagerware: query.lagerware,
      matches,
      next: SEARCH_PAGE_SIZE,
    });
    return { data: { products: matches.slice(0, SEARCH_PAGE_SIZE).map(articleRecord) } };
  });

  api.handle('/products/search/getNextSite', (call) => {
    const query = parseSearchQuery(call.data);
    const position = positions.value.get(sessionKey(call));
    // The key covers text, filters, scan mode and stock choice, so a next page must repeat all of
    // them. Otherwise articles of one search would be added to the list of another.
    if (!position || position.key !== query.key) {
      throw new ApiFailure('Er loopt geen zoekopdracht met deze zoekvraag; zoek opnieuw.', {
        status: 409,
      });
    }
    // With 45 matches the search returns articles 0 to 19, and the next calls return 20 to 39 and
    // then 40 to 44. Further calls return an empty page, not a failure.
    const page = position.matches.slice(position.next, position.next + SEARCH_PAGE_SIZE);
    // The call itself moves the position, so sending the same request again gives the following
    // page and not the same one.
    position.next = Math.min(position.next + SEARCH_PAGE_SIZE, position.matches.length);
    return { data: { products: page.map(articleRecord) } };
  });

  api.handle('/products/getSearchFilters', (call) => {
    const chosen = parseFilterRecord(call.data);
    const position = positions.value.get(sessionKey(call));
    // Works on the text matches before filtering, because the chosen filters come with this call
    // and may differ from those of the search. Without an earlier search it counts over the whole
    // catalog.
    const base = position?.textMatches ?? index().entries;
    const lagerware = position?.lagerware ?? SHOW_ALL;
    const groupNames = new Map(catalog().productGroups.map((group) => [group.id, group.name]));
    const filters = (Object.keys(FILTERS) as FilterId[]).map((id) => {
      // Each filter counts what the other choices leave.
      const others = chosen.filter((selection) => selection.id !== id);
      // A filter's own choice is left out here, so its other options stay visible: choosing a
      // Hersteller narrows the SbGrp counts but not the list of Hersteller options.
      const candidates = narrow(base, others, lagerware);
      const counts = new Map<string, number>();
      for (const entry of candidates) {
        const value = filterValueOf(entry, id);
        counts.set(value, (counts.get(value) ?? 0) + 1);
      }
      // Product groups are shown by name, with the id as fallback; a manufacturer is its own
      // label.
      const label = (value: string) => (id === 'SbGrp' ? (groupNames.get(value) ?? value) : value);
      const showAll = { name: 'Alle', value: SHOW_ALL, count: candidates.length };
      const options = [...counts.entries()]
        .map(([value, count]) => ({ name: `${label(value)} (${count})`, value, count }))
        .sort((a, b) => a.name.localeCompare(b.name, 'nl'));
      const choice = chosen.find((selection) => selection.id === id);
      let defaultOption: { name: string; value: unknown; count: number } = showAll;
      // A chosen value must stay visible even when the other choices leave no article for it. It
      // then becomes an option with count 0, so the selection does not vanish from the list.
      if (choice && choice.value !== SHOW_ALL) {
        const value = String(choice.value);
        defaultOption = options.find((option) => option.value === value) ?? {
          name: `${label(value)} (0)`,
          value,
          count: 0,
        };
        // Compares by object identity: an option that was found is already in the list, and the
        // newly made one is not. It is added after the sort and so comes last.
        if (!options.includes(defaultOption as (typeof options)[number])) {
          options.push(defaultOption as (typeof options)[number]);
        }
      }
      return { id, name: FILTERS[id], defaultOption, options: [showAll, ...options] };
    });
    return { data: { filters } };
  });

  api.handle('/products/getPriceAndStockInformation', ({ data }) => {
    // Rows follow the asked numbers, including repeated ones.
    const entries = findArticles(index(), parseArticleNumbers(data));
    const omkAvailability = data['omkAvailability'] ?? false;
    if (typeof omkAvailability !== 'boolean') {
      throw badRequest('data.omkAvailability must be true or false.');
    }
    return { data: entries.map((entry) => priceRow(entry, omkAvailability)) };
  });

  api.handle('/products/getUnits', ({ data }) => {
    const entries = findArticles(index(), parseArticleNumbers(data));
    return {
      data: entries.map((entry) => ({ id: entry.article.id, units: structuredClone(entry.units) })),
    };
  });

  api.handle('/products/getVerpackungseinheiten', ({ data }) => {
    const entries = findArticles(index(), parseArticleNumbers(data));
    // The packing fields are spread into the record next to the number, not nested like the units
    // above.
    return {
      data: entries.map((entry) => ({ artnr: entry.article.id, ...entry.verpackungseinheit })),
    };
  });

  withAbsoluteAddressesApi.handle('/products/getDetails', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    const relations = entry.relations ?? {};
    // Each link gives one record or, when its id is unknown, none; flatMap makes such links
    // disappear without leaving a gap.
    const linkedArticles = (relations.linked ?? [])
      .filter((link) => link.mandatory)
      .flatMap((link) =>
        records([link.id]).map((record) => ({
          ...record,
          mandatory: true,
          multiplier: link.multiplier,
        })),
      );
    const successorId = entry.article['folgeartikelArtnr'];
    // An unknown successor id gives undefined, and the reply then has no successor field at all.
    const successor = typeof successorId === 'string' ? records([successorId])[0] : undefined;
    const factoryNumber =
      typeof entry.article['fremdnummer1'] === 'string'
        ? entry.article['fremdnummer1']
        : `W-${entry.article.id}`;
    // The article's own fields come first, so the computed fields below win where names are the
    // same.
    return {
      data: {
        ...articleRecord(entry),
        linkedArticles,
        alternativeArticles: records(relations.alternatives),
        ...(successor ? { successor } : {}),
        eigenschaften: { [entry.article.id]: featuresOf(entry) },
        factoryNumber,
        ean: entry.ean,
        manufacturerId: entry.manufacturer.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
        supplierNumber: supplierNumber(entry),
        supplierNumberOxomi: supplierNumber(entry),
        oxomi: { supplierNumber: supplierNumber(entry), factoryNumber },
        preisstaffeln: structuredClone(entry.preisstaffeln),
      },
    };
  });

  api.handle('/products/getCrossselling', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    return { data: records(entry.relations?.crossselling) };
  });

  api.handle('/products/getLinkedArticles', ({ data }) => {
    const asked = parseArticleNumber(data['articlenumber']);
    const entry = findArticle(index(), asked);
    // parentId repeats the number as it was asked for: the app files the articles under it.
    const linked = (entry.relations?.linked ?? [])
      .filter((link) => !link.mandatory)
      .flatMap((link) =>
        records([link.id]).map((record) => ({
          ...record,
          mandatory: false,
          multiplier: link.multiplier,
          parentId: asked,
        })),
      );
    return { data: linked };
  });

  api.handle('/products/getErsatzteile', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    return { data: records(entry.relations?.ersatzteile) };
  });

  api.handle('/products/getZubehoer', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    return { data: records(entry.relations?.zubehoer) };
  });

  api.handle('/products/getStockists', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    const lat = parseCoordinate(data['lat'], 'data.lat');
    const lon = parseCoordinate(data['lon'], 'data.lon');
    // Lists branches that hold at least one piece. The distance stays null unless both the
    // caller's position and the branch's coordinates are present.
    const stockists = catalog()
      .branches.filter((branch) => (entry.stock[branch.id] ?? 0) > 0)
      .map((branch) => ({
        depotnr: branch.id,
        name: branch.name,
        street: branch.street,
        zipCode: branch.postalCode,
        city: branch.city,
        latitude: branch.latitude ?? '',
        longitude: branch.longitude ?? '',
        stock: stockHtml(entry.stock[branch.id], baseUnit(entry)),
        abholung_moeglich: branch.pickup ?? false,
        distance:
          lat !== null && lon !== null && branch.latitude && branch.longitude
            ? distanceKm(lat, lon, Number(branch.latitude), Number(branch.longitude))
            : null,
      }));
    // Sorts by the rounded distances, nearest first. Without a full position the branches stay in
    // catalog order.
    if (lat !== null && lon !== null) {
      stockists.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    }
    return { data: stockists };
  });

  api.handle('/products/getOmkAvailability', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    const Supplier: Record<string, { Storage: Record<string, Record<string, unknown>> }> = {};
    // Taking supplier out of the record keeps it from being repeated inside, since it becomes the
    // outer key of the nested reply.
    for (const { supplier, ...storage } of catalog().omkStorages ?? []) {
      // The first storage of a supplier makes its group, and later ones join it. Storages without
      // stock are listed too, with Quantity 0.
      Supplier[supplier] ??= { Storage: {} };
      Supplier[supplier].Storage[storage.StorageID] = {
        ...storage,
        Quantity: entry.omkStock?.[storage.StorageID] ?? 0,
      };
    }
    return { data: { Supplier } };
  });

  api.handle('/products/getPreisStaffel', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    return { data: structuredClone(entry.preisstaffeln) };
  });

  api.handle('/products/getSaleDetails', ({ data }) => {
    const uuid = data['uuid'];
    if (typeof uuid !== 'string' || uuid === '') {
      throw badRequest('data.uuid must name a sale action.');
    }
    // A catalog without sale actions is treated as an empty list, so the read ends in the same 404
    // as an unknown uuid.
    const action = (catalog().saleActions ?? []).find((candidate) => candidate.uuid === uuid);
    if (!action) {
      throw new ApiFailure('Deze actie bestaat niet (meer).', { status: 404 });
    }
    return {
      data: {
        saleAction: {
          uuid: action.uuid,
          type: action.type,
          discountData: { data: structuredClone(action.data) },
        },
      },
    };
  });

  withAbsoluteAddressesApi.handle('/products/getDocuments', ({ data }) => {
    const entry = findArticle(index(), parseArticleNumber(data['articlenumber']));
    const type = data['documenttype'];
    // This check makes the later casts to DocumentType valid.
    if (typeof type !== 'string' || !DOCUMENT_TYPES.includes(type as DocumentType)) {
      throw badRequest(`data.documenttype must be one of ${DOCUMENT_TYPES.join(', ')}.`);
    }
    const pictures = Array.isArray(entry.article['pictures'])
      ? (entry.article['pictures'] as { picUrl: string }[])
      : [];
    switch (type as DocumentType) {
      case 'IMAGE_DOWNLOAD':
      case 'IMAGE_LINK':
        // Both spellings: the generic document fields and the ones each list of the article reads.
        return {
          data: pictures.map((picture, position) => ({
            name: `${entry.article.name} (${position + 1})`,
            url: picture.picUrl,
            mimeType: 'image/svg+xml',
            ...(type === 'IMAGE_DOWNLOAD'
              ? { fileType: 'SVG', downloadUrl: picture.picUrl }
              : { text: `${entry.article.name} (${position + 1})`, linkUrl: picture.picUrl }),
          })),
        };
      case 'LANGTEXTE':
        // A single record also when the article has no description; its text is then empty.
        return { data: [{ text: entry.article['description'] ?? '' }] };
      case 'MERKMALE':
        return { data: [{ features: featuresOf(entry) }] };
      // Handles VIDEO and the BAUDOCS types, which are stored under their own names; a type
      // without stored documents gives an empty list. A new derived type needs its own case above,
      // or it would be looked up here.
      default:
        return {
          data: structuredClone(
            entry.documents?.[type as keyof NonNullable<ProductCatalogEntry['documents']>] ?? [],
          ),
        };
    }
  });
}
