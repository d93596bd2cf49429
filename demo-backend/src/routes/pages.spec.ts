/*
 * Checks the side menu in its two forms and the account record of the catalog portal, each against
 * its own test backend. The menu tests look at the first and last page, the shape of the entries
 * and the page types that occur, not at the full list. A wrong flag is a malformed request and
 * gives HTTP 400, and a missing session gives 401.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-helpers';

/**
 * Used twice below: no page may have a type outside this list, and each type must occur at least
 * once.
 */
const PAGE_TYPES = ['INTERNAL', 'EXTERNAL', 'FREEPAGE', 'SHOP', 'FUNCTION'];

describe('/pages/getAll', () => {
  const backend = startTestBackend();

  it('gives the menu of the ordering app, starting with the start page and ending with sign-out', async () => {
    const session = await backend.login();
    const reply = await backend.post('/pages/getAll', { isScannerApp: false }, { session });
    expect(reply.statusCode).toBe(200);
    const pages = reply.json().data;
    expect(pages[0]).toMatchObject({ pageType: 'FREEPAGE', pageName: 'OverviewPage' });
    expect(pages.at(-1)).toMatchObject({ pageType: 'INTERNAL', pageName: 'LoginPage' });
    for (const page of pages) {
      // objectContaining leaves room for the optional externalUrl and shop fields, which only some
      // pages carry.
      expect(page).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          menuTitle: expect.any(String),
          pageName: expect.any(String),
          pageParams: expect.any(Object),
          icon: expect.any(String),
        }),
      );
      expect(PAGE_TYPES).toContain(page.pageType);
    }
    // Comparing sets ignores order and repeats, so removing the last page of one type from the
    // fixture fails here.
    expect(new Set(pages.map((page: { pageType: string }) => page.pageType))).toEqual(
      new Set(PAGE_TYPES),
    );
    // A SHOP page needs its shop record with an https domain; toEqual also refuses extra fields in
    // it.
    expect(pages.find((page: { pageType: string }) => page.pageType === 'SHOP').shop).toEqual({
      domain: expect.stringMatching(/^https:\/\//),
      pageid: expect.any(String),
    });
  });

  // The first page tells the two menus apart. Leaving the flag out must count as false, not as an
  // error.
  it('gives the scanner app its own menu, and the ordering app without the flag', async () => {
    const session = await backend.login();
    const scanner = (
      await backend.post('/pages/getAll', { isScannerApp: true }, { session })
    ).json();
    expect(scanner.data[0]).toMatchObject({ pageName: 'ScannerAppStartingPage' });
    const plain = (await backend.post('/pages/getAll', {}, { session })).json();
    expect(plain.data[0]).toMatchObject({ pageName: 'OverviewPage' });
  });

  // The text "yes" is not read as true: only a real boolean passes.
  it('refuses a flag that is not a boolean, and a call without session', async () => {
    const session = await backend.login();
    const bad = await backend.post('/pages/getAll', { isScannerApp: 'yes' }, { session });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().errors.message).toContain('isScannerApp');
    expect((await backend.post('/pages/getAll', {})).statusCode).toBe(401);
  });
});

describe('/widgets/oxomi/getConfig', () => {
  const backend = startTestBackend();

  it('gives the OXOMI account under the keys the app reads', async () => {
    const session = await backend.login();
    const reply = await backend.post('/widgets/oxomi/getConfig', {}, { session });
    // toEqual fixes the exact set of keys, so both a missing and an added key fail, while the
    // values stay free.
    expect(reply.json().data).toEqual({
      Oxomi2_AUTH_USER: expect.any(String),
      Oxomi2_AUTH_SECRET: expect.any(String),
      CatalogPortal: expect.any(String),
    });
  });
});
