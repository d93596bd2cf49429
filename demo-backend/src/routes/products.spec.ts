/*
 * Runs the product endpoints against a test backend and compares the answers with the same fixture
 * catalog loaded directly, so most expected values follow the data instead of being typed in. The
 * main block signs in once and shares that session, and because the backend remembers a running
 * search per session, a next-page or filter call depends on the search sent just before it. Tests
 * that need a running search therefore start their own. Refusals come in two forms: HTTP 400 for a
 * malformed request, and HTTP 200 with success false and an error status for a well-formed one
 * that cannot be met. A second backend, started with a public origin, covers absolute picture
 * addresses.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { startTestBackend } from '../test-helpers';
import { SEARCH_PAGE_SIZE, type ProductCatalogFixture } from './products';

/**
 * Loaded at module level, not in a hook, because the it.each tables below read entries while the
 * tests are still being collected.
 */
const catalog = loadFixtures().catalog as unknown as ProductCatalogFixture;
/**
 * The non-null assertion expects the id to exist: a mistyped number shows up as a TypeError on
 * undefined, not as a failed expectation.
 */
const entryOf = (id: string) => catalog.articles.find((entry) => entry.article.id === id)!;
const idsOf = (products: { id: string }[]) => products.map((product) => product.id);

describe('product endpoints', () => {
  const backend = startTestBackend();
  // Not a constant, because the reset test replaces it with a new session.
  let session: string;

  beforeAll(async () => {
    session = await backend.login();
  });

  // The default for who is evaluated at each call, so post picks up the current session even after
  // it was replaced. It returns only the parsed body; tests that need the HTTP status call
  // backend.post themselves.
  const post = async (path: string, data: unknown, who = session) =>
    (await backend.post(path, data, { session: who })).json();
  // Fills in an empty filter and scan mode off; extra is spread last, so it can override either.
  const search = (query: string, extra: Record<string, unknown> = {}) =>
    post('/products/search', { query, filter: [], isScanMode: false, ...extra });

  describe('search', () => {
    it('pages through every "buis" article, twenty at a time, without repeats, then answers empty pages', async () => {
      // The same body goes to the search and to each next-page call, because a next page is only
      // given for the running query.
      const body = { query: 'buis', filter: [], isScanMode: false };
      const first = await post('/products/search', body);
      expect(first.data.products).toHaveLength(SEARCH_PAGE_SIZE);
      const seen = idsOf(first.data.products);
      let pages = 1;
      // Has no page limit of its own: it ends at the first empty page, so a backend that never ran
      // out would keep it going until the test times out.
      for (;;) {
        const next = await post('/products/search/getNextSite', body);
        if (next.data.products.length === 0) break;
        seen.push(...idsOf(next.data.products));
        pages += 1;
      }
      // Rebuilds the expected hits independently of the backend, by looking for the word anywhere
      // in name and description, in any letter case.
      const expected = catalog.articles.filter((entry) =>
        `${entry.article.name} ${entry.article['description']}`.toLowerCase().includes('buis'),
      );
      // Makes sure the fixture is large enough to test paging: with twenty to a page, a sixth page
      // takes at least 101 hits.
      expect(pages).toBeGreaterThan(5);
      // Checked before the full comparison, so that an article delivered on two pages is reported
      // as a repeat.
      expect(new Set(seen).size).toBe(seen.length);
      // Both sides are sorted because this test is about completeness, not about the order of the
      // hits.
      expect(seen.sort()).toEqual(expected.map((entry) => entry.article.id).sort());
      // Asking again past the end must stay empty rather than start over at the first page.
      const afterEnd = await post('/products/search/getNextSite', body);
      expect(afterEnd.data.products).toEqual([]);
    });

    it.each([
      ['the article number', '4040001', '4040001'],
      ['the EAN', entryOf('4010010').ean, '4010010'],
      ['a foreign number, in other letter case', 'kl-6069', '4010010'],
      ['words of the name in any order', 'chroom brava', '4010001'],
      ['a word without its accent', 'geisoleerd 16', '4130147'],
      ['a word of the description only', 'spatvrije', '4010001'],
    ])('finds an article by %s', async (_what, query, id) => {
      // toContain accepts other hits beside the wanted one, since words may match several
      // articles. The article must be on the first page, as no further page is read.
      const reply = await search(query);
      expect(idsOf(reply.data.products)).toContain(id);
    });

    // The same EAN is searched in both modes: a normal search may list more behind the exact hit,
    // a scan must give one article only.
    it('puts an exact number first, and a scanned EAN gives that article alone', async () => {
      const ean = entryOf('4040001').ean;
      expect(idsOf((await search(ean)).data.products)[0]).toBe('4040001');
      expect(idsOf((await search(ean, { isScanMode: true })).data.products)).toEqual(['4040001']);
    });

    // Compares the whole record, so a field dropped, added or rewritten on the way out fails.
    it('answers the article records as the catalog holds them', async () => {
      const reply = await search('4130008');
      expect(reply.data.products[0]).toEqual(entryOf('4130008').article);
      expect(reply.data.products[0].saleAction).toEqual({
        uuid: expect.any(String),
        type: 'VARIANT_THREE',
      });
    });

    it('narrows by group, manufacturer and stock, and the filter read counts what is left', async () => {
      const group = { id: 'SbGrp', name: 'Leidingsystemen', value: 'INS-LEI' };
      // The result is not needed: the call makes this the session's running search, whose query
      // and stock restriction the filter read below relies on.
      await search('buis', { filter: [group], lagerware: 1 });
      // Sends the chosen filters as a record with keys "0", "1" and so on, without query or stock
      // flag. Those can only come from the search before.
      const filters = (await post('/products/getSearchFilters', { 0: group })).data.filters;
      // The order is part of the contract: product group first, manufacturer second.
      const [groups, makers] = filters;
      expect(groups).toMatchObject({ id: 'SbGrp', name: 'Productgroep' });
      expect(groups.defaultOption).toMatchObject({ value: 'INS-LEI' });
      expect(groups.options[0]).toMatchObject({ value: '__showAll__' });
      // In stock means a quantity above zero in at least one branch; the quantities are not added
      // up.
      const inStockBuis = catalog.articles.filter(
        (entry) =>
          `${entry.article.name} ${entry.article['description']}`.toLowerCase().includes('buis') &&
          Object.values(entry.stock).some((quantity) => quantity > 0),
      );
      // The group filter counts over the other choices only; the manufacturer filter within the group.
      expect(groups.options[0].count).toBe(inStockBuis.length);
      // Narrowed by hand to the chosen group, which is what the manufacturer counts must be based
      // on.
      const leiding = inStockBuis.filter((entry) => entry.productGroup === 'INS-LEI');
      expect(makers.defaultOption).toMatchObject({ value: '__showAll__', count: leiding.length });
      // Skips the leading option and takes the next one, so the test works with whichever
      // manufacturer the fixture puts there.
      const maker = makers.options[1];
      expect(maker.name).toBe(`${maker.value} (${maker.count})`);

      // The name is the option's label with its count in it, so it cannot serve as the
      // manufacturer's name; the value is what the results are compared with.
      const narrowed = {
        filter: [group, { id: 'Hersteller', name: maker.name, value: maker.value }],
        lagerware: 1,
      };
      const body = { query: 'buis', isScanMode: false, ...narrowed };
      const found = [...(await post('/products/search', body)).data.products];
      for (;;) {
        const next = await post('/products/search/getNextSite', body);
        if (next.data.products.length === 0) break;
        found.push(...next.data.products);
      }
      // Ties the two endpoints together: the count shown in the filter must equal the number of
      // articles the narrowed search delivers over all its pages.
      expect(found).toHaveLength(maker.count);
      for (const product of found) {
        const entry = entryOf(product.id);
        expect(entry).toMatchObject({ productGroup: 'INS-LEI', manufacturer: maker.value });
        expect(Object.values(entry.stock).some((quantity) => quantity > 0)).toBe(true);
      }
    });

    // The "*" query matches without any word, so the group filter alone decides what is listed.
    it('lets "*" with a group filter list the whole group, and "__showAll__" restricts nothing', async () => {
      const group = catalog.articles.filter((entry) => entry.productGroup === 'SAN-KRA');
      const reply = await search('*', {
        filter: [{ id: 'SbGrp', name: 'Kranen', value: 'SAN-KRA' }],
      });
      // Compared unsorted, so the hits must come in catalog order. Only the first page is read, so
      // the group has to fit within SEARCH_PAGE_SIZE.
      expect(idsOf(reply.data.products)).toEqual(group.map((entry) => entry.article.id));
      const all = await search('kraan', {
        filter: [{ id: 'SbGrp', name: 'Alle', value: '__showAll__' }],
      });
      expect(all.data.products.length).toBe((await search('kraan')).data.products.length);
    });

    // Both searches run before either next page is asked. With one shared position the first call
    // would get page two and the second page three, and the comparison of the two would fail.
    it('keeps the next-page position per session', async () => {
      const other = await backend.login('20002', 'multi');
      const body = { query: 'buis', filter: [], isScanMode: false };
      const mine = await post('/products/search', body);
      const theirs = await post('/products/search', body, other);
      expect(idsOf(mine.data.products)).toEqual(idsOf(theirs.data.products));
      const myNext = await post('/products/search/getNextSite', body);
      const theirNext = await post('/products/search/getNextSite', body, other);
      expect(idsOf(myNext.data.products)).toEqual(idsOf(theirNext.data.products));
      expect(idsOf(myNext.data.products)).not.toEqual(idsOf(mine.data.products));
    });

    // Protects a client from appending hits of another query to its list. The refusal is HTTP 200
    // with 409 in the body, as the request itself is well formed.
    it('refuses a next page for a query that is not the running search', async () => {
      await search('buis');
      const reply = await backend.post(
        '/products/search/getNextSite',
        { query: 'kraan', filter: [], isScanMode: false },
        { session },
      );
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ meta: { success: false }, errors: { status: 409 } });
    });

    // The third column holds the HTTP status. A blank or oversized text is something a user can
    // type and gives 200 with a message; wrong types, unknown or repeated filters and impossible
    // flag values are malformed requests and give 400.
    it.each([
      ['a blank query', { query: '   ' }, 200],
      ['an oversized query', { query: 'b'.repeat(201) }, 200],
      ['a query that is no text', { query: 42 }, 400],
      ['a filter that is no list', { query: 'buis', filter: { 0: {} } }, 400],
      ['a filter entry that is no record', { query: 'buis', filter: ['SbGrp'] }, 400],
      [
        'an unknown filter id',
        { query: 'buis', filter: [{ id: 'Kleur', name: 'Rood', value: 'R' }] },
        400,
      ],
      [
        'the same filter twice',
        {
          query: 'buis',
          filter: [
            { id: 'SbGrp', name: 'A', value: 'INS-LEI' },
            { id: 'SbGrp', name: 'B', value: 'INS-BUI' },
          ],
        },
        400,
      ],
      [
        'a filter value that is a record',
        { query: 'buis', filter: [{ id: 'SbGrp', name: 'A', value: {} }] },
        400,
      ],
      ['a stock filter of 2', { query: 'buis', lagerware: 2 }, 400],
      ['a scan flag that is no boolean', { query: 'buis', isScanMode: 'yes' }, 400],
    ])('answers %s with a clear error', async (_what, data, httpStatus) => {
      const reply = await backend.post('/products/search', data, { session });
      expect(reply.statusCode).toBe(httpStatus);
      const body = reply.json();
      expect(body.meta.success).toBe(false);
      // Asks for at least one visible character, so an empty or blank message does not pass.
      expect(body.errors.message).toEqual(expect.stringMatching(/\S/));
    });

    // The filter read takes its list as a record with index keys, so a key such as "first" makes
    // the request malformed.
    it('refuses a filter read whose keys are not "0", "1", …', async () => {
      const reply = await backend.post('/products/getSearchFilters', { first: {} }, { session });
      expect(reply.statusCode).toBe(400);
    });

    it('needs a session', async () => {
      const reply = await backend.post('/products/search', { query: 'buis', filter: [] });
      expect(reply.statusCode).toBe(401);
    });
  });

  describe('prices, units and packing units', () => {
    // Comparing the whole array fixes the number of rows and their order, which follows the order
    // of the numbers asked for.
    it('answers one price row per asked article, with the catalog texts', async () => {
      const reply = await post('/products/getPriceAndStockInformation', {
        articlenumbers: ['4010001', '4060002'],
        omkAvailability: false,
      });
      expect(reply.data).toEqual([
        expect.objectContaining({
          id: '4010001',
          grossprice: entryOf('4010001').prices.grossprice,
          netprice: entryOf('4010001').prices.netprice,
          priceUnit: '1 ST',
          minprice: ' €',
          stock: expect.stringContaining('Op voorraad'),
        }),
        expect.objectContaining({ id: '4060002', minprice: entryOf('4060002').prices.minprice }),
      ]);
    });

    // The same article is asked for with the flag off and on, so only the flag can explain a
    // different price and stock text.
    it('gives the customer group lower net prices and its stock', async () => {
      const ask = (omkAvailability: boolean) =>
        post('/products/getPriceAndStockInformation', {
          articlenumbers: ['4010001'],
          omkAvailability,
        });
      const [plain, group] = [(await ask(false)).data[0], (await ask(true)).data[0]];
      expect(group.netprice).not.toBe(plain.netprice);
      expect(group.stock).toContain('groep');
    });

    // Units come as one row per article with its units inside, packing units as flat rows with the
    // quantity as a text, here "5".
    it('answers units and packing units per article', async () => {
      const units = await post('/products/getUnits', { articlenumbers: ['4070001', '4020008'] });
      expect(units.data).toEqual([
        { id: '4070001', units: entryOf('4070001').units },
        { id: '4020008', units: entryOf('4020008').units },
      ]);
      const packing = await post('/products/getVerpackungseinheiten', {
        articlenumbers: ['4020008'],
      });
      expect(packing.data).toEqual([
        { artnr: '4020008', menge_vpe: '5', einheit_vpe: 'ST', uebersetzung: 'Pak' },
      ]);
    });

    // One known number among unknown ones does not give a partial answer: the whole call fails and
    // names the unknown ones in the order asked. The malformed bodies are a missing list, an empty
    // list and a list holding 12.5.
    it.each([
      '/products/getPriceAndStockInformation',
      '/products/getUnits',
      '/products/getVerpackungseinheiten',
    ])('%s names unknown article numbers and refuses a missing or empty list', async (path) => {
      const unknown = await post(path, { articlenumbers: ['4010001', '999', '998'] });
      expect(unknown).toMatchObject({ meta: { success: false }, errors: { status: 404 } });
      expect(unknown.errors.message).toContain('999, 998');
      for (const data of [{}, { articlenumbers: [] }, { articlenumbers: [12.5] }]) {
        expect((await backend.post(path, data, { session })).statusCode).toBe(400);
      }
    });
  });

  describe('article details', () => {
    // The details carry only the mandatory linked articles; the optional ones of the same article
    // come from getLinkedArticles, checked in the next test.
    it('delivers the details with the mandatory linked articles, the alternatives and the successor', async () => {
      const details = (await post('/products/getDetails', { articlenumber: '4040001' })).data;
      expect(details).toMatchObject({
        id: '4040001',
        ean: entryOf('4040001').ean,
        auslaufKennzeichen: 'A',
      });
      expect(details.linkedArticles).toEqual([
        expect.objectContaining({ id: '4040009', mandatory: true, multiplier: '1' }),
      ]);
      expect(idsOf(details.alternativeArticles)).toEqual(['4040002']);
      expect(details.successor.id).toBe('4040002');
      // The catalog portal's pair of numbers must repeat the supplier and factory number of the
      // article itself.
      expect(details.oxomi).toEqual({
        supplierNumber: details.supplierNumber,
        factoryNumber: details.factoryNumber,
      });
    });

    // The leading space is deliberate: the lookup has to ignore it, while parentId returns the
    // number exactly as sent, so a caller can file the answer under its own key.
    it('delivers the optional linked articles filed under the number as it was asked', async () => {
      const reply = await post('/products/getLinkedArticles', { articlenumber: ' 4040001' });
      expect(
        reply.data.map((article: Record<string, unknown>) => [
          article['id'],
          article['parentId'],
          article['mandatory'],
        ]),
      ).toEqual([
        ['4040007', ' 4040001', false],
        ['4040010', ' 4040001', false],
      ]);
    });

    // The last row has an article without accessories, which must give an empty list and not an
    // error. The ids are compared in order.
    it.each([
      ['/products/getCrossselling', '4040001', entryOf('4040001').relations!.crossselling!],
      ['/products/getErsatzteile', '4100001', ['4100006', '4100007', '4100008']],
      ['/products/getZubehoer', '4040001', ['4040008', '4040011']],
      ['/products/getZubehoer', '4090004', []],
    ])('%s of %s lists the related articles', async (path, articlenumber, ids) => {
      expect(idsOf((await post(path, { articlenumber })).data)).toEqual(ids);
    });

    it('lists the branches that stock the article, with distances only for a given position', async () => {
      const entry = entryOf('4010001');
      // A branch missing from the stock record gives undefined, and undefined > 0 is false, so it
      // is left out like a branch with zero.
      const stocked = catalog.branches.filter((branch) => entry.stock[branch.id] > 0);
      const plain = (
        await post('/products/getStockists', { articlenumber: '4010001', lat: null, lon: null })
      ).data;
      // Without a position the rows keep the order of the catalog's branches.
      expect(plain.map((stockist: { depotnr: string }) => stockist.depotnr)).toEqual(
        stocked.map((branch) => branch.id),
      );
      expect(plain[0]).toMatchObject({
        distance: null,
        abholung_moeglich: expect.any(Boolean),
        stock: expect.any(String),
      });
      // With both coordinates given, the first row must be a branch close to that point and carry
      // a numeric distance in place of null.
      const near = (
        await post('/products/getStockists', { articlenumber: '4010001', lat: 52.09, lon: 5.12 })
      ).data;
      expect(near[0].distance).toBeLessThan(5);
      // A coordinate that is a text is refused as malformed, unlike null, which means no position
      // is given.
      const bad = await backend.post(
        '/products/getStockists',
        { articlenumber: '4010001', lat: 'noord' },
        { session },
      );
      expect(bad.statusCode).toBe(400);
    });

    it('gives the customer group availability per supplier and storage', async () => {
      const data = (await post('/products/getOmkAvailability', { articlenumber: '4010001' })).data;
      // Object.keys returns these names in insertion order, so the storages must also be delivered
      // in this sequence.
      expect(Object.keys(data.Supplier.GHG.Storage)).toEqual(['GHG-NWG', 'GHG-DEV']);
      expect(data.Supplier.GHG.Storage['GHG-NWG']).toMatchObject({
        StorageName: expect.any(String),
        Quantity: entryOf('4010001').omkStock!['GHG-NWG'],
      });
    });

    it('gives price scales and documents of every type', async () => {
      expect((await post('/products/getPreisStaffel', { articlenumber: '4070001' })).data).toEqual(
        entryOf('4070001').preisstaffeln,
      );
      // Uses article 4010001 unless told otherwise, so most checks below need only the document
      // type.
      const documents = (type: string, articlenumber = '4010001') =>
        post('/products/getDocuments', { articlenumber, documenttype: type });
      // Group "2" occurs twice with other groups in between, so the rows must arrive neither
      // sorted nor merged by group.
      expect(
        (await documents('BAUDOCS_PHASES')).data.map((row: { groupName: string }) => row.groupName),
      ).toEqual(['2', '1', 'ONDERHOUD', '2']);
      // An article without such documents gives an empty list, not a 404.
      expect((await documents('BAUDOCS_PHASES', '4090004')).data).toEqual([]);
      expect((await documents('LANGTEXTE')).data[0].text).toBe(
        entryOf('4010001').article['description'],
      );
      expect((await documents('MERKMALE')).data[0].features).toContainEqual({
        name: 'Fabrikant',
        value: 'Sanivo',
      });
      // The address stays relative here because this backend was started without a public origin;
      // the last block covers the absolute form.
      expect((await documents('IMAGE_DOWNLOAD')).data[0].url).toBe('/demo-images/kranen.svg');
      // Each list also carries the fields the article page shows and opens.
      expect((await documents('IMAGE_DOWNLOAD')).data[0]).toMatchObject({
        fileType: 'SVG',
        downloadUrl: '/demo-images/kranen.svg',
      });
      expect((await documents('IMAGE_LINK')).data[0]).toMatchObject({
        text: expect.stringMatching(/\(1\)$/),
        linkUrl: '/demo-images/kranen.svg',
      });
      for (const type of ['BAUDOCS_PHASES', 'BAUDOCS_DATENBLAETTER', 'BAUDOCS_ZUBEHOER']) {
        for (const row of (await documents(type)).data) {
          // The second argument adds the document type to the failure message, which would
          // otherwise not tell which round of the loop failed.
          expect(row.propertyName, type).toEqual(expect.any(String));
        }
      }
      // The article exists, so the unknown document type alone causes the refusal.
      const bad = await backend.post(
        '/products/getDocuments',
        { articlenumber: '4010001', documenttype: 'PDF' },
        { session },
      );
      expect(bad.statusCode).toBe(400);
    });

    it('gives the sale details of an article mark', async () => {
      // The uuid is taken from the article's own mark, so the test follows the same path as a
      // client and survives a change of uuid in the fixture.
      const saleAction = entryOf('4130140').article['saleAction'] as { uuid: string };
      const data = (await post('/products/getSaleDetails', { uuid: saleAction.uuid })).data;
      expect(data.saleAction.discountData.data).toMatchObject({
        variant: 'DEFAULT',
        discount_conditions: [
          expect.objectContaining({ giveaway_id: '4130187', alternate_price: 1 }),
        ],
      });
      // An unknown uuid is a well-formed request, so the 404 is read from the body's errors.
      expect(await post('/products/getSaleDetails', { uuid: 'nope' })).toMatchObject({
        errors: { status: 404 },
      });
    });

    // Holds the single-article endpoints to one rule: a number that does not exist is an answer in
    // the body with the same message everywhere, while a missing number is a malformed request.
    it.each([
      '/products/getDetails',
      '/products/getCrossselling',
      '/products/getLinkedArticles',
      '/products/getStockists',
      '/products/getOmkAvailability',
      '/products/getPreisStaffel',
      '/products/getErsatzteile',
      '/products/getZubehoer',
    ])(
      '%s answers an unknown article with a backend error and a missing number with HTTP 400',
      async (path) => {
        const unknown = await backend.post(path, { articlenumber: '0000000' }, { session });
        expect(unknown.statusCode).toBe(200);
        expect(unknown.json()).toMatchObject({
          meta: { success: false },
          errors: { status: 404, message: 'Artikel 0000000 bestaat niet.' },
        });
        expect((await backend.post(path, {}, { session })).statusCode).toBe(400);
      },
    );
  });

  describe('reset', () => {
    // Puts a running search in place before the reset, so there is a position to forget.
    beforeEach(async () => {
      await search('buis');
    });

    it('forgets the next-page positions', async () => {
      await backend.app.inject({ method: 'POST', url: '/__demo/reset' });
      const fresh = await backend.login();
      const body = { query: 'buis', filter: [], isScanMode: false };
      const reply = await post('/products/search/getNextSite', body, fresh);
      expect(reply.errors.status).toBe(409);
      // Hands the new session to the shared variable, so whatever runs later through post does not
      // depend on a session from before the reset.
      session = fresh;
    });
  });
});

// Needs a backend of its own because the public origin is given when the backend is started.
describe('product endpoints with a public origin', () => {
  const backend = startTestBackend({ publicOrigin: 'http://127.0.0.1:8123' });

  // The second column names the field that carries the address for that document type; the plain
  // url field must be absolute as well.
  it.each([
    ['IMAGE_DOWNLOAD', 'downloadUrl'],
    ['IMAGE_LINK', 'linkUrl'],
  ])('gives the %s addresses absolute under that origin', async (documenttype, field) => {
    const session = await backend.login();
    const reply = await backend.post(
      '/products/getDocuments',
      { articlenumber: '4010001', documenttype },
      { session },
    );
    const [first] = reply.json().data;
    expect(first[field]).toBe('http://127.0.0.1:8123/demo-images/kranen.svg');
    expect(first.url).toBe('http://127.0.0.1:8123/demo-images/kranen.svg');
  });

  it('gives the details with absolute picture addresses', async () => {
    const session = await backend.login();
    const reply = await backend.post(
      '/products/getDetails',
      { articlenumber: '4010001' },
      { session },
    );
    // Searches the JSON text, so pictures of nested articles are found at any depth. Only text
    // values match, and match returns null when nothing is found, hence the empty list.
    const addresses =
      JSON.stringify(reply.json().data).match(/"(picUrl|pictureUrl)":"[^"]*"/g) ?? [];
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      // Each match includes the field name and quotes, so the origin is looked for inside the text
      // rather than at its start.
      expect(address).toContain('http://127.0.0.1:8123/');
    }
  });
});
