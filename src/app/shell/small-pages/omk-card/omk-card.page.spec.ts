import { BrowserAdapter } from '../../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../../foundation/platform/browser.adapter.fake';
import { renderSmallPage } from '../small-pages.testing';
import { OMK_LOCATION_SEARCH_URL, OmkCardPage } from './omk-card.page';

const CUSTOMER = {
  KundenNr: '10001',
  FirmenName: 'Installatiebedrijf De Vries B.V.',
  KundenVollName: 'Jan de Vries',
};

async function setup(kdTransMdt: unknown) {
  const browser = new FakeBrowserAdapter();
  const rendered = await renderSmallPage(OmkCardPage, { ...CUSTOMER, KdTransMdt: kdTransMdt }, [
    { provide: BrowserAdapter, useValue: browser },
  ]);
  const rows = () =>
    Array.from(rendered.element.querySelectorAll('.omk-card-table tr')).map((row) =>
      Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent),
    );
  return { ...rendered, browser, rows };
}

describe('OmkCardPage', () => {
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

  it.each([[4], ['1'], [null]])(
    'shows no member-firm cell for KdTransMdt %j',
    async (kdTransMdt) => {
      const { rows } = await setup(kdTransMdt);
      expect(rows()[0]).toEqual([]);
      expect(rows().slice(2)).toEqual([
        ['KDNR: 10001'],
        ['Installatiebedrijf De Vries B.V.'],
        ['Jan de Vries'],
      ]);
    },
  );

  it('opens the location search in a browser window', async () => {
    const { element, browser } = await setup(1);
    element.querySelector<HTMLButtonElement>('button.location-search')!.click();
    await Promise.resolve();
    expect(browser.opened).toEqual([OMK_LOCATION_SEARCH_URL]);
  });
});
