/*
 * Checks document search, positions, units, offer re-requests and PDF downloads against the demo
 * fixtures. The first block shares one backend and resets it before each test, since some tests
 * change documents; its helpers chain from `call` to `search` to `ids`. The second block builds
 * its own Fastify app, in which the API and the print route share one state, so that a session
 * signed on through the API is known to the print route. That state is not reset between its
 * tests.
 */
import Fastify from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_BASE, Api } from '../core/api';
import { noFaults } from '../core/faults';
import { RequestLog } from '../core/request-log';
import { loadFixtures } from '../fixtures';
import { DemoState } from '../state';
import { buildMeta, startTestBackend } from '../test-helpers';
import { registerAreas } from './index';
import { registerDocumentPrintRoute } from './documents';

/**
 * Bounds wide enough that a search is narrowed just by what a test adds. The filter is spread
 * after these values and so replaces them.
 */
const ALL_DAYS = { searchString: '', fromDate: '19900101', toDate: '30000101', fromNumber: '' };

describe('documents', () => {
  const backend = startTestBackend();
  let session: string;

  // The default for `as` is evaluated on each call, so it picks up the session that `beforeEach`
  // has just stored.
  const call = async (path: string, data: unknown = {}, as = session) =>
    (await backend.post(path, data, { session: as })).json();
  const search = async (documenttype: string, filter: Record<string, unknown> = {}, as = session) =>
    (await call('/documents/search', { ...ALL_DAYS, documenttype, ...filter }, as)).data;
  const ids = (documents: { documentid: string }[]) => documents.map((entry) => entry.documentid);

  // The sign-on follows the reset, so the session is created in the fresh state. Without the
  // reset, the offer re-requested in one test would still be in progress in the next.
  beforeEach(async () => {
    await backend.app.inject({ method: 'POST', url: '/__demo/reset' });
    session = await backend.login();
  });

  // `toEqual` also fixes the order of the hits, which is not by number: AB-20390 comes after
  // AB-20533.
  it('searches one type at a time, without the positions', async () => {
    expect(ids(await search('invoice'))).toEqual(['RE-30101', 'RE-30102', 'RE-30103']);
    expect(ids(await search('deliverynote'))).toEqual(['LS-40101', 'LS-40102']);
    expect(ids(await search('offer'))).toEqual(['AN-50101', 'AN-50088']);
    const orders = await search('order');
    expect(ids(orders)).toEqual(['AB-20417', 'AB-20533', 'AB-20390']);
    expect(orders[0]).not.toHaveProperty('positions');
    expect(orders[0]).toMatchObject({
      number: 20417,
      address: { city: 'Utrecht', street: 'Veemarktkade 8' },
    });
  });

  // Each case changes one bound. Number bounds include the named document itself: from AB-20417
  // leaves out AB-20390, up to AB-20417 leaves out AB-20533. The results also show that a lower
  // number bound sorts the hits ascending.
  it.each([
    ['the commission, ignoring case', { searchString: 'JANSEN' }, 'order', ['AB-20533']],
    ['the first day', { fromDate: '20261101' }, 'order', ['AB-20533']],
    ['the last day', { toDate: '20261020' }, 'order', ['AB-20417', 'AB-20390']],
    [
      'the lowest number, in number order',
      { fromNumber: 'AB-20417' },
      'order',
      ['AB-20417', 'AB-20533'],
    ],
    [
      'the highest number',
      { fromNumber: '', toNumber: 'AB-20417' },
      'order',
      ['AB-20417', 'AB-20390'],
    ],
  ])('filters by %s', async (_case, filter, type, expected) => {
    expect(ids(await search(type, filter))).toEqual(expected);
  });

  it('gives the archive customer 500 documents of every type inside the default search window', async () => {
    const archive = await backend.login('50005', 'archief');
    const today = new Date();
    // A day below 1 rolls back into earlier months: on 10 March 2027 the day is -180, which gives
    // 1 September 2026.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 190);
    // Uses the local date parts, as `from` does; a UTC string could fall on the neighbouring day.
    // `getMonth` counts from 0, hence the 1 added, so 1 September 2026 becomes 20260901.
    const day = (date: Date) =>
      `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
    const window = { fromDate: day(from), toDate: day(today) };
    const counts = await Promise.all(
      ['invoice', 'deliverynote', 'order', 'offer'].map(
        async (type) => (await search(type, window, archive)).length,
      ),
    );
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(500);
    // The sum alone would also hold if a single type supplied all 500 documents.
    expect(counts.every((count) => count > 0)).toBe(true);
    expect(ids(await search('invoice', {}, session))).not.toContain('RE-70500');
  });

  // The same customer number with another user sees a different set: 500 invoices and nothing of
  // the other three types.
  it("gives the archive customer's invoice user 500 invoices in one list, newest first", async () => {
    const invoices = await search('invoice', {}, await backend.login('50005', 'facturen'));
    expect(invoices).toHaveLength(500);
    expect(ids(invoices).slice(0, 2)).toEqual(['RE-70500', 'RE-70499']);
    expect(
      await Promise.all(
        ['deliverynote', 'order', 'offer'].map(
          async (type) => (await search(type, {}, await backend.login('50005', 'facturen'))).length,
        ),
      ),
    ).toEqual([0, 0, 0]);
  });

  it('shows every position layout, sub-positions and a part delivery in invoice RE-30103', async () => {
    const positions = (
      await call('/documents/getPositions', { documentid: 'RE-30103', documenttype: 'invoice' })
    ).data as Record<string, unknown>[];
    // Each row is folded into "article number|layout", so one comparison covers content and order.
    // Rows without an article must carry an empty string, as a missing property would print as
    // "undefined".
    expect(positions.map((entry) => `${entry['articleNumber']}|${entry['positionsArt']}`)).toEqual([
      '|ZTIT',
      '4060003|',
      '4070003|',
      '|YTTX',
      '4050010|',
      '|YANT',
      'T.|',
      '|ZATX',
      '|SUM',
    ]);
    // Part delivery: 40 of the 60 ordered pieces have been delivered.
    expect(positions[1]).toMatchObject({ bestelltText: 60, geliefertText: 40 });
    // Sub-positions hang below their parent in `linked` and do not appear as rows of their own in
    // the list above.
    expect(positions[2]['linked']).toHaveLength(2);
  });

  it.each([
    ['an unknown type', { documenttype: 'receipt' }, /documentsoort/],
    ['a day that is no yyyyMMdd', { documenttype: 'order', fromDate: '2026-01-01' }, /JJJJMMDD/],
    ['a search text that is no text', { documenttype: 'order', searchString: ['x'] }, /tekst/],
  ])('refuses a search with %s', async (_case, data, message) => {
    // Goes through `call` because `search` hands back just `data` and would drop the error. The
    // bad value is spread last, so it replaces the valid default.
    const reply = await call('/documents/search', { ...ALL_DAYS, ...data });
    expect(reply.meta.success).toBe(false);
    expect(reply.errors.message).toMatch(message);
  });

  it('answers the positions with their sub-positions and a price that is no number', async () => {
    const reply = await call('/documents/getPositions', {
      documentid: 'AN-50101',
      documenttype: 'offer',
      number: 50101,
      postingyear: 2026,
    });
    const positions = reply.data;
    expect(positions.map((entry: { position: string }) => entry.position)).toEqual([
      '5',
      '10',
      '20',
      '30',
      '40',
    ]);
    expect(positions[0]).toMatchObject({ articleNumber: 'T.', positionsArt: 'ZTIT' });
    // Sub-positions repeat the parent's position number, here 20, and are told apart by
    // `uposition`.
    expect(positions[2].linked).toEqual([
      expect.objectContaining({ position: '20', uposition: '1', articleNumber: '4020009' }),
      expect.objectContaining({ position: '20', uposition: '2', articleNumber: '4020010' }),
    ]);
    // A price field can hold text instead of a number, so code that calculates with it has to
    // check the type first.
    expect(positions[3].nettoText).toBe('op aanvraag');
    expect(typeof positions[1].bruttoText).toBe('number');
  });

  // The number is optional, but if sent it must match the document: AB-20417 with number 1 is
  // answered like an unknown document. AB-20390 turns up in a search, yet its positions are
  // refused with 423.
  it.each([
    ['an unknown document', { documentid: 'AB-1', documenttype: 'order' }, 404],
    [
      'another number than the document’s',
      { documentid: 'AB-20417', documenttype: 'order', number: 1 },
      404,
    ],
    ['the wrong type', { documentid: 'AB-20417', documenttype: 'invoice' }, 404],
    ['a locked document', { documentid: 'AB-20390', documenttype: 'order' }, 423],
    ['no id', { documenttype: 'order' }, 400],
  ])('refuses the positions of %s', async (_case, data, status) => {
    expect(await call('/documents/getPositions', data)).toMatchObject({
      meta: { success: false },
      errors: { status },
    });
  });

  // Four entries shrink to one: the text position and the empty string yield no units, and the
  // duplicate is merged. An entry that is not a string fails the whole request instead of being
  // skipped.
  it('/documents/getUnits answers the units of the known articles once each', async () => {
    const reply = await call('/documents/getUnits', {
      articlenumbers: ['T.', '4060003', '4060003', ''],
    });
    expect(reply.data).toEqual([{ id: '4060003', units: expect.any(Array) }]);
    expect((await call('/documents/getUnits', { articlenumbers: [1] })).meta.success).toBe(false);
  });

  // The first request moves the offer to IN_PROGRESS, which is why the second gets 409. Another
  // customer's user has an offer with the same id, and it must stay OPEN. An order id is answered
  // with 404, because just offers can be re-requested.
  it('re-requests an offer once, for the signed-in user only', async () => {
    const first = await call('/documents/reRequestOffer', { documentid: 'AN-50088' });
    expect(first.meta).toMatchObject({
      success: true,
      message: expect.stringContaining('AN-50088'),
    });
    const again = await call('/documents/reRequestOffer', { documentid: 'AN-50088' });
    expect(again.errors.status).toBe(409);
    const offer = (await search('offer')).find(
      (entry: { documentid: string }) => entry.documentid === 'AN-50088',
    );
    expect(offer.status).toBe('IN_PROGRESS');

    const other = await backend.login('20002', 'multi');
    const untouched = (await search('offer', {}, other)).find(
      (entry: { documentid: string }) => entry.documentid === 'AN-50088',
    );
    expect(untouched.status).toBe('OPEN');
    expect(
      (await call('/documents/reRequestOffer', { documentid: 'AB-20417' })).errors.status,
    ).toBe(404);
  });

  it('encodes the download query for the signed-in customer only', async () => {
    const reply = await call('/documents/encode-pdf-url', {
      customerId: '10001',
      documentId: 'RE-30101',
    });
    // The query is plain JSON in base64url, and `toEqual` allows no keys beyond these two.
    const decoded = JSON.parse(Buffer.from(reply.data.encodedQuery, 'base64url').toString());
    expect(decoded).toEqual({ customerId: '10001', documentId: 'RE-30101' });
    const foreign = await call('/documents/encode-pdf-url', {
      customerId: '20002',
      documentId: 'RE-30101',
    });
    expect(foreign.errors.status).toBe(403);
  });
});

describe('the document print address', () => {
  // One state object goes to the API, the areas and the print route; with separate ones the print
  // route would not know the sessions made by `signIn`.
  const state = new DemoState(loadFixtures());
  const app = Fastify();
  const api = new Api({
    state,
    requestLog: new RequestLog(),
    faults: noFaults,
    // Resolves at once, so a delay that the API waits for through this function costs the tests no
    // time.
    sleep: async () => undefined,
  });
  registerAreas(api, state);
  app.register(api.plugin, { prefix: API_BASE });
  registerDocumentPrintRoute(app, state, API_BASE);

  const signIn = async () => {
    const reply = await app.inject({
      method: 'POST',
      url: `${API_BASE}/login`,
      payload: {
        meta: buildMeta(),
        data: { customer: '10001', username: 'demo', password: 'demo', sprachKZ: 'NL' },
      },
    });
    return reply.json().meta.session as string;
  };
  // Both parts need escaping: the id becomes a path segment, and the brackets in keys such as
  // `data[documentid]` are percent-encoded by `URLSearchParams`.
  const address = (documentid: string, query: Record<string, string>) =>
    `${API_BASE}/documents/print/${encodeURIComponent(documentid)}.pdf?` +
    new URLSearchParams(query).toString();

  it('answers a PDF of the signed-in user’s document', async () => {
    const session = await signIn();
    const reply = await app.inject({
      method: 'GET',
      url: address('AB-20417', {
        'data[documentid]': 'AB-20417',
        'data[number]': '20417',
        'data[documenttype]': 'order',
        'meta[session]': session,
      }),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.body.startsWith('%PDF-1.4')).toBe(true);
    expect(reply.body).toContain('AB-20417');
  });

  // Every case starts from a valid query for AB-20417 and spoils one thing. The address keeps
  // naming AB-20417, so a different id in the query is a contradiction (400), while a wrong type
  // is a document not found (404).
  it.each([
    ['without a session', {}, 401],
    ['for another document than the address names', { 'data[documentid]': 'RE-30101' }, 400],
    ['of the wrong type', { 'data[documenttype]': 'invoice' }, 404],
  ])('refuses a request %s', async (_case, change, status) => {
    const session = await signIn();
    const query: Record<string, string> = {
      'data[documentid]': 'AB-20417',
      'data[documenttype]': 'order',
      'meta[session]': session,
      ...change,
    };
    // Spreading a change can replace a key but not remove it, so the case without a session
    // deletes it here.
    if (status === 401) {
      delete query['meta[session]'];
    }
    const reply = await app.inject({ method: 'GET', url: address('AB-20417', query) });
    expect(reply.statusCode).toBe(status);
  });

  it('serves the archive download of an encoded query only while its customer is signed in', async () => {
    // Builds the same form of query that `/documents/encode-pdf-url` hands out.
    const encoded = (documentId: string, customerId = '10001') =>
      Buffer.from(JSON.stringify({ customerId, documentId })).toString('base64url');
    const archive = (query: string) =>
      app.inject({
        method: 'GET',
        url: `/v2/NADLO/tessmarinarvoles/getDocument?query=${encodeURIComponent(query)}`,
      });
    await signIn();
    // Relies on customer 20002 not signing on anywhere in this block, because the state, with its
    // sessions, is shared by these tests.
    expect((await archive(encoded('RE-30101', '20002'))).statusCode).toBe(404);
    const reply = await archive(encoded('RE-30101'));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.body.startsWith('%PDF-1.4')).toBe(true);
    expect((await archive(encoded('RE-1'))).statusCode).toBe(404);
    // Text that does not decode to JSON must end in the same 404 as an unknown document, not in a
    // server error.
    expect((await archive('no query')).statusCode).toBe(404);
  });
});
