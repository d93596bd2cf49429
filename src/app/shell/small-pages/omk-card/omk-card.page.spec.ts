/*
 * Checks the customer card as drawn: the table rows for different KdTransMdt values, the labels
 * with and without a loaded text table, and the address handed to the browser adapter. setup
 * merges the value under test into a fixed customer, renders the page and returns a reader for the
 * table, which the tests call again after a new render.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BrowserAdapter } from '../../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../../foundation/platform/browser.adapter.fake';
import { renderSmallPage } from '../small-pages.testing';
import { OMK_LOCATION_SEARCH_URL, OmkCardPage } from './omk-card.page';

const CUSTOMER = {
  KundenNr: '10001',
  FirmenName: 'Installatiebedrijf De Vries B.V.',
  KundenVollName: 'Jan de Vries',
};

/**
 * The value is unknown so that a test can also pass text or null, which the page must tell apart
 * from a number.
 */
async function setup(kdTransMdt: unknown) {
  const browser = new FakeBrowserAdapter();
  const rendered = await renderSmallPage(OmkCardPage, { ...CUSTOMER, KdTransMdt: kdTransMdt }, [
    { provide: BrowserAdapter, useValue: browser },
  ]);
  // Cell texts are left untrimmed, so the spacer row reads as a no-break space; a row without
  // cells reads as an empty list.
  const rows = () =>
    Array.from(rendered.element.querySelectorAll('.omk-card-table tr')).map((row) =>
      Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent),
    );
  return { ...rendered, browser, rows };
}

describe('OmkCardPage', () => {
  // The firm depends on an entry in the page's table, not on a range: 3 and 5 have one, 4 between
  // them has none.
  it.each([
    [1, 'Halvik (Brennau)'],
    [2, 'Halvik Lindenfeld (Brennau)'],
    [3, 'Calidorn Halvik (Wstd.)'],
    [5, 'G. Oberhain (Selbach)'],
  ])('shows the member firm of KdTransMdt %j above the customer', async (kdTransMdt, firm) => {
    const { rows } = await setup(kdTransMdt);
    expect(rows()).toEqual([
      [firm],
      ['\u00a0'],
      ['KDNR: 10001'],
      ['Installatiebedrijf De Vries B.V.'],
      ['Jan de Vries'],
    ]);
  });

  // Three ways to get no firm: 4 is a number without an entry, '1' is text although 1 has an
  // entry, and null is no number.
  it.each([[4], ['1'], [null]])(
    'shows no member-firm cell for KdTransMdt %j',
    async (kdTransMdt) => {
      const { rows } = await setup(kdTransMdt);
      // The first row itself stays, just without a cell, so the customer rows still start at the
      // third place.
      expect(rows()[0]).toEqual([]);
      expect(rows().slice(2)).toEqual([
        ['KDNR: 10001'],
        ['Installatiebedrijf De Vries B.V.'],
        ['Jan de Vries'],
      ]);
    },
  );

  it('shows the texts of the loaded table (the Dutch build), the built-in German ones without', async () => {
    const { element, rows, render } = await setup(1);
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect([text('.card-name'), text('.member-of-group')]).toEqual([
      'Kundenkarte',
      'Mitglied der OMK-Gruppe',
    ]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', {
      OMK_CARD: {
        TITLE: 'Klantenpas',
        MEMBER_OF_GROUP: 'Lid van de OMK-groep',
        CUSTOMER_NUMBER: 'KLANTNR.:',
      },
    });
    translate.use('nl');
    // The new texts reach the page's signals, but the DOM shows them only after another change
    // detection.
    await render();
    expect([text('.card-name'), text('.member-of-group')]).toEqual([
      'Klantenpas',
      'Lid van de OMK-groep',
    ]);
    expect(rows()[2]).toEqual(['KLANTNR.: 10001']);
  });

  it('opens the location search in a browser window', async () => {
    const { element, browser } = await setup(1);
    element.querySelector<HTMLButtonElement>('button.location-search')!.click();
    await Promise.resolve();
    expect(browser.opened).toEqual([OMK_LOCATION_SEARCH_URL]);
  });
});
