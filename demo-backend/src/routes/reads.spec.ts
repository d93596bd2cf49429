/*
 * Tests the settings, translation and merchant reads against a test backend. The settings tests
 * sign in as two different customers, because that reply is the shared settings with values of the
 * session and its user laid on top. The translation and merchant tests pass no session.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { startTestBackend } from '../test-helpers';

const fixtures = loadFixtures();

describe('reads of the foundation', () => {
  const backend = startTestBackend();

  it('/settings gives every setting with the signed-in customer laid over it', async () => {
    const session = await backend.login('20002', 'multi');
    const reply = await backend.post('/settings', {}, { session });
    const data = reply.json().data;
    // Equal key sets show that the overlay only replaces existing settings: a misspelt key in it
    // would turn up here as an extra one.
    expect(Object.keys(data).sort()).toEqual(Object.keys(fixtures.settings).sort());
    expect(data).toMatchObject({
      KundenNr: '20002',
      KundenVollName: 'Sanne Bakker',
      FirmenName: 'Bakker Bouw & Installatie V.O.F.',
      Mandant: 21,
      Betrieb: 0,
      PellavantDisableLeafletModule: false,
      isPageReportEnabled: false,
    });
  });

  it('/settings lays a user of their own settings over them (a user without price rights)', async () => {
    const session = await backend.login('30003', 'magazijn');
    const data = (await backend.post('/settings', {}, { session })).json().data;
    // The overlay is shallow, so a Benutzerrechte record among a user's own settings replaces the
    // shared one whole instead of merging with it.
    expect(data.Benutzerrechte).toMatchObject({ bruttopreis: false, nettopreise: false });
  });

  it('/i18n gives the nested Dutch texts, asked by data.lang or else meta.lang', async () => {
    // The empty record leaves out data.lang, so the language has to come from the envelope.
    for (const data of [{ lang: 'nl' }, {}]) {
      const reply = await backend.post('/i18n', data);
      const translations = reply.json().data.translations;
      expect(translations.LOGIN.PASSWORD).toBe('Wachtwoord');
      // The placeholder must arrive unfilled.
      expect(translations.BOOKMARK.CHANGED.MESSAGE).toContain('{{BOOKMARKNAME}}');
    }
  });

  it('/i18n answers a language without texts with a backend error', async () => {
    const reply = await backend.post('/i18n', { lang: 'fr' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ meta: { success: false }, errors: { status: 404 } });
  });

  it('/merchant lists both merchants with their further fields', async () => {
    const reply = await backend.post('/merchant');
    const merchants = reply.json().data;
    expect(merchants).toHaveLength(2);
    for (const merchant of merchants) {
      // toEqual also fails on a further field, so a new merchant field has to be added here.
      expect(merchant).toEqual({
        displayName: expect.any(String),
        businessnumber: expect.any(Number),
        clientnumber: expect.any(Number),
        region: expect.any(String),
      });
    }
  });
});
