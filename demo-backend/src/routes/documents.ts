/*
 * Keeps a set of business documents for each signed-in user and answers search, position,
 * re-request and PDF calls on it. A user's first request fills that user's list, from a JSON
 * fixture or from a generated archive, and later requests work on the same records. The API
 * routes, the browser routes and findDocumentPosition share one store per demo state, so a
 * re-requested offer shows its new status in the next search. Both PDF routes end in documentPdf,
 * which writes the file's bytes by hand.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure } from '../core/envelope';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { DemoState, Session } from '../state';

export type DocumentType = 'invoice' | 'offer' | 'order' | 'deliverynote';

/**
 * Checked by readType at run time, where the type above no longer exists. The annotation rejects a
 * misspelled entry but not a missing one, so a new document type has to be added in both places.
 */
const DOCUMENT_TYPES: readonly DocumentType[] = ['invoice', 'offer', 'order', 'deliverynote'];

/** A document position as the positions read answers it; sub-positions sit in `linked`. */
export interface DocumentPositionRecord {
  articleNumber: string;
  position: string;
  uposition: string;
  bestelltText: number | string;
  unitOrdered: string;
  me: string;
  fillmax: number | string;
  linked: DocumentPositionRecord[];
  [field: string]: unknown;
}

/** A document with its positions; the search answers it without them. */
export interface DocumentRecord {
  documentid: string;
  documenttype: DocumentType;
  number: number | string;
  postingyear: number | string;
  date: string;
  commission: string;
  status: string;
  offertype: string;
  positions: DocumentPositionRecord[];
  /**
   * Open to further fields: this code reads `locked`, `typeText` and `reRequested` through it, so
   * they are of type unknown and each read checks or converts them.
   */
  [field: string]: unknown;
}

interface DocumentsArea {
  users: Map<string, DocumentRecord[]>;
}

/**
 * Read once when the module loads, so a missing or malformed file fails the import. The records
 * are a template for all users; code that hands them out clones them first.
 */
const fixture = JSON.parse(readFileSync(join(DEFAULT_FIXTURES_DIR, 'documents.json'), 'utf8')) as {
  documents: DocumentRecord[];
};

const DAY_FILTER = /^\d{8}$/;

/** The demo customer whose archive holds many documents, to show how long lists behave. */
export const ARCHIVE_CUSTOMER = '50005';
/**
 * Tied to the 0.36 days per row below: 500 rows give day offsets 0 to 179. A larger count reaches
 * further back unless that factor shrinks with it.
 */
export const ARCHIVE_DOCUMENT_COUNT = 500;
/** The archive customer's user whose archive holds invoices only: 500 rows in one list. */
export const INVOICE_ARCHIVE_USER = 'facturen';

/**
 * Rows of type, id prefix and type text, taken in turn by index. Repeating the invoice row sets
 * its share: 251 of 500 documents are invoices, 83 each of the others. The first row must stay an
 * invoice, as the invoices-only user gets just that row.
 */
const ARCHIVE_TYPES: readonly [DocumentType, string, string][] = [
  ['invoice', 'RE', 'Factuur'],
  ['invoice', 'RE', 'Factuur'],
  ['invoice', 'RE', 'Factuur'],
  ['deliverynote', 'LS', 'Pakbon'],
  ['order', 'AB', 'Order'],
  ['offer', 'AN', 'Offerte'],
];
const ARCHIVE_PROJECTS = [
  'Schoolgebouw Zwolle',
  'Woonzorg De Linde',
  'Sporthal Noord',
  'Kantoor Stationsplein',
];
/**
 * Three states against six type rows keep step: in the generated mix, invoices go through all
 * three, while delivery notes come out OPEN, orders IN_PROGRESS and offers DONE.
 */
const ARCHIVE_STATES = ['OPEN', 'IN_PROGRESS', 'DONE'];

function dayText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The archive customer's documents, made when first asked for: dated over the last 180 days, so
 * that the search's default window finds all of them, newest first.
 */
export function archiveDocuments(
  today: Date = new Date(),
  types: readonly [DocumentType, string, string][] = ARCHIVE_TYPES,
): DocumentRecord[] {
  // The positions of this one fixture document serve every generated one. Without it the generated
  // lists are empty too: index % 0 is NaN, which slice takes as 0.
  const samples = fixture.documents.filter((document) => document.documentid === 'RE-30101');
  const positions = samples[0]?.positions ?? [];
  return Array.from({ length: ARCHIVE_DOCUMENT_COUNT }, (_, index) => {
    const [documenttype, prefix, typeText] = types[index % types.length];
    // Day numbers below 1 roll back into earlier months, so plain subtraction is enough. Index 2
    // still gives today (0.72 rounded down), index 3 yesterday (1.08), index 499 the day 179 days
    // ago.
    const date = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - Math.floor(index * 0.36),
    );
    const number = 70000 + ARCHIVE_DOCUMENT_COUNT - index;
    const validUntil = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 60);
    // Values follow from the index and `today`, without chance. For index 25 the price is 100 +
    // (925 % 900) + 0.5 = 125.5. The number of positions grows by one per row and starts over,
    // each row with its own copies.
    return {
      documentid: `${prefix}-${number}`,
      documenttype,
      number,
      postingyear: date.getFullYear(),
      typeText,
      date: dayText(date),
      commission: `${ARCHIVE_PROJECTS[index % ARCHIVE_PROJECTS.length]} fase ${(index % 7) + 1}`,
      status: ARCHIVE_STATES[index % ARCHIVE_STATES.length],
      locked: '',
      validuntil: documenttype === 'offer' ? dayText(validUntil) : '',
      additionalinfo: '',
      employee: 'Karin Visser',
      price: 100 + ((index * 37) % 900) + 0.5,
      offertype: documenttype === 'offer' ? 'A' : '',
      positions: structuredClone(positions.slice(0, (index % positions.length) + 1)),
    };
  });
}

/**
 * Lower-casing the name makes sign-ons as "Facturen" and "facturen" share one list,
 * "50005/facturen".
 */
function userKey(session: Session): string {
  return `${session.customer}/${session.username.toLowerCase()}`;
}

function describe(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? `"${value}"` : 'zonder waarde';
}

/** "dd.MM.yyyy" as "yyyyMMdd", the form of the search's date bounds. */
function dayKey(date: string): string {
  // "05.03.2024" gives "20240305". With zero-padded parts, text order equals date order, so the
  // search needs no Date objects.
  const [day, month, year] = date.split('.');
  return `${year}${month}${day}`;
}

/** Document numbers in number order where they hold digits: "AB-9" comes before "AB-10". */
function compareIds(first: string, second: string): number {
  return first.localeCompare(second, 'en', { numeric: true, sensitivity: 'base' });
}

/**
 * Compares as trimmed text, so a stored 70500 matches a sent "70500 ". Anything but text or a
 * number, undefined and null included, matches nothing.
 */
function sameValue(stored: unknown, sent: unknown): boolean {
  return (
    (typeof sent === 'string' || typeof sent === 'number') &&
    String(stored).trim() === String(sent).trim()
  );
}

/**
 * Leaves the positions out and deep-copies the rest, so the answer shares no object with the
 * stored record.
 */
function header(document: DocumentRecord): Record<string, unknown> {
  const { positions: _positions, ...rest } = document;
  return structuredClone(rest);
}

/** The documents of each signed-in user: a copy of the sample documents, changed by re-requests. */
export class DocumentStore {
  constructor(private readonly area: { value: DocumentsArea }) {}

  /**
   * Fills the user's list on the first call and returns that same array afterwards, not a copy, so
   * a caller's changes stay. Generated dates are fixed at that first call.
   */
  of(session: Session): DocumentRecord[] {
    const key = userKey(session);
    let documents = this.area.value.users.get(key);
    if (!documents) {
      // The name is compared in lower case, so INVOICE_ARCHIVE_USER has to be written that way.
      // The fixture is cloned to keep one user's changes from reaching another.
      documents =
        session.customer !== ARCHIVE_CUSTOMER
          ? structuredClone(fixture.documents)
          : session.username.toLowerCase() === INVOICE_ARCHIVE_USER
            ? archiveDocuments(new Date(), [ARCHIVE_TYPES[0]])
            : archiveDocuments();
      this.area.value.users.set(key, documents);
    }
    return documents;
  }

  /** The user's document of that type and id; a number, when sent, must be the document's. */
  find(session: Session, data: Record<string, unknown>): DocumentRecord {
    const type = readType(data['documenttype']);
    const id = data['documentid'];
    if (typeof id !== 'string' && typeof id !== 'number') {
      throw new ApiFailure('Geef het documentnummer mee (documentid).');
    }
    // Gives the live record, which reRequestOffer changes in place. A number left undefined is not
    // compared; any other value, null or "" included, has to match.
    const document = this.of(session).find(
      (entry) =>
        entry.documenttype === type &&
        sameValue(entry.documentid, id) &&
        (data['number'] === undefined || sameValue(entry.number, data['number'])),
    );
    if (!document) {
      throw new ApiFailure(`Document ${describe(id)} is niet gevonden.`, { status: 404 });
    }
    return document;
  }
}

function readType(value: unknown): DocumentType {
  if (!DOCUMENT_TYPES.includes(value as DocumentType)) {
    throw new ApiFailure(
      `Onbekend documentsoort ${describe(value)}; kies invoice, offer, order of deliverynote.`,
    );
  }
  return value as DocumentType;
}

/**
 * Absent means undefined or null. An empty text passes even when `required`, and an optional
 * absent value comes back as "", which the search takes as no filter. Numbers become text: 70500
 * gives "70500".
 */
function readText(data: Record<string, unknown>, key: string, required: boolean): string {
  const value = data[key];
  if (value === undefined || value === null) {
    if (required) {
      throw new ApiFailure(`${key} ontbreekt.`);
    }
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new ApiFailure(`${key} moet een tekst zijn.`);
  }
  return String(value).trim();
}

function readDayBound(data: Record<string, unknown>, key: string): string {
  const value = readText(data, key, false);
  if (value !== '' && !DAY_FILTER.test(value)) {
    throw new ApiFailure(`${key} ${describe(value)} is geen datum in de vorm JJJJMMDD.`);
  }
  return value;
}

/**
 * One store per state, so all registrations and findDocumentPosition work on the same lists. Weak
 * keys let a state that is no longer used be collected together with its store.
 */
const stores = new WeakMap<DemoState, DocumentStore>();

function storeOf(state: DemoState): DocumentStore {
  let store = stores.get(state);
  if (!store) {
    store = new DocumentStore(state.area<DocumentsArea>('documents', () => ({ users: new Map() })));
    stores.set(state, store);
  }
  return store;
}

/**
 * A position of one of the user's documents, for putting it into a cart. `position` is the
 * position and sub-position joined by "/" (the sub-position may be left out).
 */
export function findDocumentPosition(
  state: DemoState,
  session: Session,
  data: Record<string, unknown>,
  position: string,
): { document: DocumentRecord; position: DocumentPositionRecord } {
  const document = storeOf(state).find(session, data);
  const [main, sub = ''] = position.split('/');
  // "10/1" looks for position "10" with sub-position "1", plain "10" for an empty sub-position.
  // Each position is tried before its linked ones, one level deep. The result holds the stored
  // objects, so changing them changes the document.
  for (const entry of document.positions) {
    if (entry.position === main && entry.uposition === sub) {
      return { document, position: entry };
    }
    const linked = entry.linked.find((child) => child.position === main && child.uposition === sub);
    if (linked) {
      return { document, position: linked };
    }
  }
  throw new ApiFailure(
    `Regel ${describe(position)} staat niet in document ${document.documentid}.`,
    {
      status: 404,
    },
  );
}

function sessionOf(session: Session | null): Session {
  if (!session) {
    throw new ApiFailure('Geen sessie.', { status: 401 });
  }
  return session;
}

/** Document search, positions, units and offer re-requests ("/documents/..."). */
export function registerDocumentRoutes(api: Api, state: DemoState): void {
  const store = storeOf(state);

  api.handle('/documents/search', ({ session, data }) => {
    const type = readType(data['documenttype']);
    const searchString = readText(data, 'searchString', false).toLowerCase();
    const fromDate = readDayBound(data, 'fromDate');
    const toDate = readDayBound(data, 'toDate');
    const fromNumber = readText(data, 'fromNumber', false);
    const toNumber = readText(data, 'toNumber', false);
    // An empty filter lets every document through, and both ends of a range count as inside:
    // "20240305" to "20240305" finds that one day. Number bounds are compared with the whole
    // documentid, prefix included.
    const found = store.of(sessionOf(session)).filter((document) => {
      const day = dayKey(document.date);
      return (
        document.documenttype === type &&
        (searchString === '' || document.commission.toLowerCase().includes(searchString)) &&
        (fromDate === '' || day >= fromDate) &&
        (toDate === '' || day <= toDate) &&
        (fromNumber === '' || compareIds(document.documentid, fromNumber) >= 0) &&
        (toNumber === '' || compareIds(document.documentid, toNumber) <= 0)
      );
    });
    return { data: found.map(header) };
  });

  api.handle('/documents/getPositions', ({ session, data }) => {
    const document = store.find(sessionOf(session), data);
    // `locked` holds the reason as text, which becomes the message of the 423; "" means the
    // positions may be read.
    if (typeof document['locked'] === 'string' && document['locked'] !== '') {
      throw new ApiFailure(document['locked'], { status: 423 });
    }
    return { data: structuredClone(document.positions) };
  });

  api.handle('/documents/getUnits', ({ data }) => {
    const numbers = data['articlenumbers'];
    if (!Array.isArray(numbers) || numbers.some((number) => typeof number !== 'string')) {
      throw new ApiFailure('articlenumbers moet een lijst van artikelnummers (teksten) zijn.');
    }
    // The set drops repeats and keeps the order of first mention. Ids the catalog does not hold
    // are left out: for A, B, A with B unknown, one entry for A comes back.
    const wanted = [...new Set(numbers as string[])];
    return {
      data: wanted.flatMap((id) => {
        const entry = state.catalog.articles.find((article) => article.article.id === id);
        return entry ? [{ id, units: entry.units }] : [];
      }),
    };
  });

  api.handle('/documents/reRequestOffer', ({ session, data }) => {
    // `documenttype` comes after the spread so that it wins over a sent one; the other order would
    // let this route change an invoice.
    const document = store.find(sessionOf(session), { ...data, documenttype: 'offer' });
    if (document['reRequested'] === true) {
      throw new ApiFailure(`Offerte ${document.documentid} is al opnieuw aangevraagd.`, {
        status: 409,
      });
    }
    document['reRequested'] = true;
    document.status = 'IN_PROGRESS';
    return { data: null, message: `Offerte ${document.documentid} is opnieuw aangevraagd.` };
  });

  api.handle('/documents/encode-pdf-url', ({ session, data }) => {
    const own = sessionOf(session);
    const customerId = readText(data, 'customerId', true);
    if (customerId !== own.customer) {
      throw new ApiFailure(`Klant ${describe(customerId)} is niet de aangemelde klant.`, {
        status: 403,
      });
    }
    const documentId = readText(data, 'documentId', true);
    const document = store.of(own).find((entry) => sameValue(entry.documentid, documentId));
    if (!document) {
      throw new ApiFailure(`Document ${describe(documentId)} is niet gevonden.`, { status: 404 });
    }
    // The stored id goes in, not the sent spelling. base64url uses no "+", "/" or "=", so the
    // value fits into a query string unescaped; the archive route reverses both steps.
    const query = JSON.stringify({ customerId, documentId: document.documentid });
    return { data: { encodedQuery: Buffer.from(query).toString('base64url') } };
  });
}

/**
 * The print address of a document, opened by the system browser: GET
 * `/documents/print/<documentid>.pdf?data[...]=...&meta[session]=...` answers a small PDF.
 * Registered on the server beside the API (the API core serves only POSTs).
 */
export function registerDocumentPrintRoute(
  app: FastifyInstance,
  state: DemoState,
  apiBase: string,
): void {
  const store = storeOf(state);
  // Registers the archive route as well, so a server that calls this function must not call
  // registerDocumentArchiveRoute itself: Fastify refuses the same method and path twice.
  registerDocumentArchiveRoute(app, state);
  app.get<{ Params: { file: string }; Querystring: Record<string, string | string[] | undefined> }>(
    `${apiBase}/documents/print/:file`,
    (request, reply) => {
      const query = request.query;
      // A parameter sent twice arrives as an array and counts as missing.
      const text = (key: string) => {
        const value = query[key];
        return typeof value === 'string' ? value : undefined;
      };
      const match = /^(.+)\.pdf$/.exec(request.params.file);
      if (!match) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
      }
      const lookup = state.lookupSession(text('meta[session]'));
      if (lookup.kind !== 'active') {
        return reply
          .code(401)
          .type('text/plain; charset=utf-8')
          .send('Sessie onbekend of verlopen. Meld u opnieuw aan in de app.');
      }
      const documentid = match[1];
      if (text('data[documentid]') !== documentid) {
        return reply
          .code(400)
          .type('text/plain; charset=utf-8')
          .send('data[documentid] moet het document van het adres zijn.');
      }
      let document: DocumentRecord;
      try {
        // An empty number parameter becomes undefined, since `find` would otherwise compare ""
        // with the stored number. Whatever `find` throws, for an unknown type too, is answered as
        // 404 here.
        document = store.find(lookup.session, {
          documentid,
          documenttype: text('data[documenttype]'),
          number: text('data[number]') || undefined,
        });
      } catch (error) {
        const message = error instanceof ApiFailure ? error.message : 'Document niet gevonden.';
        return reply.code(404).type('text/plain; charset=utf-8').send(message);
      }
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${pdfFileName(document.documentid)}"`)
        .send(documentPdf(document));
    },
  );
}

/**
 * The document archive's download address, served here in place of the archive service:
 * GET `/v2/NADLO/<system>/getDocument?query=<encodedQuery>`, the query as "/documents/encode-pdf-url"
 * gave it. Answers the document's PDF as a download.
 */
export function registerDocumentArchiveRoute(app: FastifyInstance, state: DemoState): void {
  const store = storeOf(state);
  app.get<{ Params: { system: string }; Querystring: { query?: string | string[] } }>(
    '/v2/NADLO/:system/getDocument',
    (request, reply) => {
      const query = request.query.query;
      let wanted: { customerId?: unknown; documentId?: unknown } = {};
      try {
        // A missing query becomes "", which JSON.parse rejects; the catch then leaves no
        // documentId, sameValue matches nothing, and the answer is the 404 below.
        wanted = JSON.parse(Buffer.from(String(query ?? ''), 'base64url').toString('utf8'));
      } catch {
        wanted = {};
      }
      // The query was made for a signed-in customer; the archive answers while that sign-on lasts.
      const session = [...state.sessions.values()].find(
        (entry) => !entry.expired && entry.customer === String(wanted.customerId ?? ''),
      );
      const document = session
        ? store.of(session).find((entry) => sameValue(entry.documentid, wanted.documentId))
        : undefined;
      if (!document) {
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send('Dit document staat niet in het archief.');
      }
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="${pdfFileName(document.documentid)}"`)
        .send(documentPdf(document));
    },
  );
}

/**
 * Replaces everything but letters, digits, "_" and "-", so no quote or line break gets into the
 * content-disposition header: "AB/12 3" gives "AB_12_3.pdf".
 */
function pdfFileName(documentid: string): string {
  return `${documentid.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}

/** A one-page PDF naming the document, its date and commission. */
export function documentPdf(document: DocumentRecord): Buffer {
  const lines = [
    `${String(document['typeText'] ?? document.documenttype)} ${document.documentid}`,
    `Datum: ${document.date}`,
    `Projectreferentie: ${document.commission}`,
    `Regels: ${document.positions.length}`,
  ];
  // PDF text strings: only printable ASCII here, with the three special characters escaped.
  const escape = (line: string) => line.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  // Text starts at height 780 and T* moves down by the leading of 18, so the four lines sit at
  // 780, 762, 744 and 726. Unescaped parentheses could end a string early, so "fase (1)" is
  // written as "fase \(1\)".
  const content = [
    'BT /F1 14 Tf 56 780 Td 18 TL',
    ...lines.map((line) => `(${escape(line)}) Tj T*`),
    'ET',
  ].join('\n');
  // The place in the array is the object number: "4 0 R" points at the fourth entry, the content
  // stream. Add new objects at the end, or renumber the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is the byte where the object starts; the first is
    // 9, the length of the header line. The count is in UTF-8 while the buffer is written as
    // latin1; they agree because the escaped text is plain ASCII.
    offsets.push(Buffer.byteLength(body));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Also taken before appending, as startxref has to give the byte where the table begins.
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has a fixed 20 bytes, the first being "0000000009 00000 n " and its line break. The
  // size of 6 counts the five objects plus the free entry 0.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
