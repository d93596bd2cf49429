/*
 * Runs the bookmark routes through a test backend and checks both their answers and what stays
 * stored. Every test starts from reset lists and a fresh login, so the ids and counts expected
 * below hold in any order of the tests. Requests go through call, which returns the parsed reply
 * body; refusals are therefore read from meta and errors in that body rather than from the HTTP
 * status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';

describe('bookmark lists and shopping lists', () => {
  const backend = startTestBackend();
  let session: string;

  // Session is looked up when the call is made, since the default for as is evaluated each time; a
  // login in beforeEach or within a test is picked up.
  const call = async (path: string, data: unknown = {}, as = session) =>
    (await backend.post(path, data, { session: as })).json();
  // Rubric 0 is the one the user's own lists carry; a shopping list needs its own rubric passed
  // in.
  const productsOf = async (listId: unknown, rubrikId: unknown = 0, as = session) =>
    (await call('/leaflets/getDetails', { leaflet: { listId, rubrikId } }, as)).data;

  beforeEach(async () => {
    // Tests add and remove lists on one shared backend, so without this reset the next free list
    // id and the list counts would depend on what ran before.
    await backend.app.inject({ method: 'POST', url: '/__demo/reset' });
    session = await backend.login();
  });

  it('/leaflets/getAll answers the lists of the signed-in user only', async () => {
    const own = (await call('/leaflets/getAll')).data;
    expect(own.map((list: { name: string }) => list.name)).toEqual([
      'Standaard',
      'Project Jansen',
      'Leeg',
    ]);
    expect(own[0]).toMatchObject({ listId: 101, rubrikId: 0 });
    // A second user, whose list 201 is also the one the first user is refused further down.
    const other = await backend.login('20002', 'multi');
    expect((await call('/leaflets/getAll', {}, other)).data).toEqual([
      expect.objectContaining({ listId: 201, name: 'Werkplaats' }),
    ]);
  });

  it('/leaflets/getDetails gives the catalog article with its position id and amount', async () => {
    const products = await productsOf(101);
    expect(products.map((product: { id: string }) => product.id)).toEqual([
      '4010001',
      '4050005',
      '4070003',
    ]);
    // Index 1 is the second row of the list, as positions keep the fixture's order.
    expect(products[1]).toMatchObject({ isSchattenartikel: true, pos_menge: 1 });
    // Position ids are handed out from 5001 when the user's lists are seeded, so the first article
    // of the first list gets exactly that number.
    expect(products[0]).toMatchObject({ name: 'Wastafelmengkraan Brava chroom', pos_recid: 5001 });
  });

  it('adding an article puts it on that list once; removing its position takes it off', async () => {
    // Deliberately sent as texts: list "102" must match the number 102, "2" must become the amount
    // 2, and unit "-1" must resolve to the article's base unit, here ST.
    const add = {
      leaflet: { listId: '102', rubrikId: 0 },
      product: { description: 'Klauwhamer', artnr: '4090009', qty: '2', unitId: '-1' },
    };
    expect((await call('/leaflets/add', add)).meta.success).toBe(true);
    // Adding again reports success too, but must not create a second row or raise the amount to 4.
    expect((await call('/leaflets/add', add)).meta.success).toBe(true);
    const added = (await productsOf(102)).filter(
      (product: { id: string }) => product.id === '4090009',
    );
    expect(added).toEqual([expect.objectContaining({ pos_menge: 2, pos_unit: 'ST' })]);

    // The position id is assigned by the server, so it has to be read back from the list. The
    // rubric is left out here, which is allowed.
    const removal = { leaflet: { listId: 102 }, product: { position: added[0].pos_recid } };
    expect((await call('/leaflets/removeFromLeaflet', removal)).meta.success).toBe(true);
    expect((await productsOf(102)).map((product: { id: string }) => product.id)).not.toContain(
      '4090009',
    );
    // The same position a second time is gone.
    expect((await call('/leaflets/removeFromLeaflet', removal)).errors.status).toBe(404);
  });

  // Each case passes the checks before the one it is meant to hit: article lookup, then amount,
  // then unit. The unit DS does exist, but for article 4070003.
  it.each([
    ['an unknown article', { artnr: '9999999', qty: 1, unitId: 'ST' }, /bestaat niet/],
    ['a negative amount', { artnr: '4090009', qty: -1, unitId: 'ST' }, /positief/],
    ['an amount that is no number', { artnr: '4090009', qty: 'veel', unitId: 'ST' }, /positief/],
    ['a unit the article does not have', { artnr: '4090009', qty: 1, unitId: 'DS' }, /Eenheid/],
  ])('adding %s is refused and changes nothing', async (_case, product, message) => {
    // Compared with the list after the refusal, to show that nothing was stored before the check
    // failed.
    const before = await productsOf(101);
    const reply = await call('/leaflets/add', { leaflet: { listId: 101, rubrikId: 0 }, product });
    expect(reply.meta.success).toBe(false);
    expect(reply.errors.message).toMatch(message);
    expect(await productsOf(101)).toEqual(before);
  });

  // A shopping list exists but is read-only, hence 403. Another user's list gets the same 404 as
  // an id that does not exist. An undefined leaflet is dropped from the JSON, so that request
  // carries none.
  it.each([
    ['an unknown list', { listId: 999 }, 404],
    ['a shopping list', { listId: 9001 }, 403],
    ['another user’s list', { listId: 201 }, 404],
    ['no list at all', undefined, 400],
  ])('changing %s is refused', async (_case, leaflet, status) => {
    const reply = await call('/leaflets/add', {
      leaflet,
      product: { artnr: '4090009', qty: 1, unitId: 'ST' },
    });
    expect(reply).toMatchObject({ meta: { success: false }, errors: { status } });
  });

  it('creates and removes lists; a blank name is refused', async () => {
    expect(
      (await call('/leaflets/createLeaflet', { leaflet: { listName: '  ' } })).errors,
    ).toBeTruthy();
    const created = await call('/leaflets/createLeaflet', { leaflet: { listName: 'Nieuw' } });
    // The highest id among this user's seeded lists is 103, so the next one is 104.
    expect(created.data).toEqual({ id: 104 });
    expect((await call('/leaflets/getAll')).data).toHaveLength(4);
    expect((await call('/leaflets/removeLeaflet', { leaflet: { listId: 104 } })).meta.success).toBe(
      true,
    );
    expect(
      (await call('/leaflets/removeLeaflet', { leaflet: { listId: 104 } })).errors.status,
    ).toBe(404);
    expect((await call('/leaflets/getAll')).data).toHaveLength(3);
  });

  it('answers two shopping lists with their rubrics, readable with their rubric only', async () => {
    const lists = (await call('/leaflets/getEinkaufslisten')).data;
    expect(lists).toEqual([
      { listId: 9001, rubrikId: 'R10', rubrikName: 'Badkamer', name: 'Badkamer renovatie' },
      { listId: 9002, rubrikId: 'R20', rubrikName: 'Verwarming', name: 'CV-onderhoud' },
    ]);
    expect(await productsOf(9002, 'R20')).toHaveLength(2);
    // List 9002 exists, but under R20; the wrong rubric alone makes the request fail.
    expect(
      (await call('/leaflets/getDetails', { leaflet: { listId: 9002, rubrikId: 'R10' } })).errors,
    ).toBeTruthy();
  });

  it('/leaflets/getUnits answers the units of known articles once each', async () => {
    // A duplicate, a blank and an unknown number must all disappear without an error, leaving one
    // entry for 4070003.
    const reply = await call('/leaflets/getUnits', {
      articlenumbers: ['4070003', '4070003', '', '9999999'],
    });
    expect(reply.data).toEqual([
      {
        id: '4070003',
        units: [expect.objectContaining({ id: 'ST' }), expect.objectContaining({ id: 'DS' })],
      },
    ]);
    // A bare text instead of an array is refused, even though it is a known article number.
    expect((await call('/leaflets/getUnits', { articlenumbers: '4070003' })).errors).toBeTruthy();
  });

  it('a reset brings the lists back to the fixtures', async () => {
    // Removing a seeded list makes the count differ from 3, so the final check can only pass if
    // the lists were seeded again.
    await call('/leaflets/removeLeaflet', { leaflet: { listId: 101 } });
    await backend.app.inject({ method: 'POST', url: '/__demo/reset' });
    session = await backend.login();
    expect((await call('/leaflets/getAll')).data).toHaveLength(3);
  });
});
