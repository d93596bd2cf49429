/*
 * Checks how the promotion service fills the store, using the real store and a fake backend. A
 * load runs in two stages: the promise of loadFromServer covers the article list, while prices,
 * units and packing units are read afterwards and merged in. Tests therefore await the load and
 * then settle before they look at merged values. Several tests hold replies back or swap their
 * order to show which ones may still change the slice.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { provideAppStore } from '../../shell/app-store';
import { FakePersistence, settle } from '../search-data/testing/fake-persistence';
import { PromotionService } from './promotion.service';

const PROMOTION = '/promotion/get';
const PRICES = '/products/getPriceAndStockInformation';
const UNITS = '/products/getUnits';
const PACKING = '/products/getVerpackungseinheiten';

/**
 * Reads the requested article numbers out of a request body, both for building replies and for
 * checking what was asked.
 */
const numbers = (data: Record<string, unknown>) => data['articlenumbers'] as string[];

function setup() {
  const backend = new FakePersistence();
  TestBed.configureTestingModule({
    providers: [provideAppStore(), { provide: PersistenceService, useValue: backend }],
  });
  const metaData = TestBed.inject(MetaDataService);
  // Starts signed in, so that the last test has a session to end.
  metaData.setLoggedIn();
  const service = TestBed.inject(PromotionService);
  // Takes a snapshot of the current state; it has to be called again after each change.
  const slice = () => firstValueFrom(service.getAll());
  return { backend, service, metaData, slice };
}

/** Answers the article reads: prices with stock and price unit, one unit, a packing unit of "2.5". */
function answerArticleReads(backend: FakePersistence): void {
  // Replies are built from the numbers in the request, so each read gets rows for exactly the
  // articles it asked for. The packing rows name the article artnr, the other two id.
  backend
    .respond(PRICES, (data) =>
      numbers(data).map((id) => ({
        id,
        grossprice: `gross ${id}`,
        netprice: `net ${id}`,
        minprice: ' €',
        priceUnit: 'per 100',
        stock: '12',
      })),
    )
    .respond(UNITS, (data) =>
      numbers(data).map((id) => ({ id, units: [{ id: 'ST', name: 'Stuk', factor: 1 }] })),
    )
    .respond(PACKING, (data) =>
      numbers(data).map((artnr) => ({ artnr, menge_vpe: '2.5', einheit_vpe: 'DS' })),
    );
}

describe('PromotionService', () => {
  it('stores the articles, then merges prices (without stock and price unit), units and packing units', async () => {
    const { backend, service, slice } = setup();
    answerArticleReads(backend);
    // Not awaited yet, so that the loading state can be seen before the reply. The id is passed as
    // the number 10 and must go out as the text '10'.
    const loading = service.loadFromServer(10, '1');
    expect(await slice()).toEqual({ state: 'LOADING', items: [] });
    expect(backend.callsTo(PROMOTION)[0].data).toEqual({ listId: '1', rubrikId: '10' });
    backend.open(PROMOTION)[0].answer([
      { id: 'A', name: 'Buis' },
      { id: 'S', name: 'Schaduw', isSchattenartikel: true },
    ]);
    await loading;
    // The load has resolved with the articles stored; this lets the follow-up reads finish
    // merging.
    await settle();

    // The shadow article is priced by a request of its own.
    expect(backend.callsTo(PRICES).map((call) => numbers(call.data))).toEqual([['A'], ['S']]);
    expect(backend.callsTo(PRICES)[0].data['omkAvailability']).toBe(false);
    const { state, items } = await slice();
    expect(state).toBe('LOADING_COMPLETE');
    // Compares the whole item, so a stock or price unit slipping in from the price row would fail.
    // The minimum price ' €' holds no amount and becomes null, and parseInt cuts the amount "2.5"
    // to 2.
    expect(items[0]).toEqual({
      id: 'A',
      name: 'Buis',
      grossPrice: 'gross A',
      netPrice: 'net A',
      minPrice: null,
      units: [{ id: 'ST', name: 'Stuk', factor: 1 }],
      verpackungseinheit: { menge: 2, einheit: 'DS' },
    });
    expect(items[1]).toMatchObject({ id: 'S', netPrice: 'net S' });
  });

  it('asks nothing more for an empty promotion, and sends a missing list id as the empty text', async () => {
    const { backend, service, slice } = setup();
    const loading = service.loadFromServer('10', undefined);
    expect(backend.callsTo(PROMOTION)[0].data).toEqual({ listId: '', rubrikId: '10' });
    backend.open(PROMOTION)[0].answer([]);
    await loading;
    await settle();
    expect(await slice()).toEqual({ state: 'LOADING_COMPLETE', items: [] });
    // With no article numbers there is nothing to price, so the promotion request stays the only
    // one.
    expect(backend.paths()).toEqual([PROMOTION]);
  });

  // Each row supplies the way its open request ends. Both must look the same to the caller: a
  // rejected promise and a slice back at its initial state.
  it.each([
    ['a transport failure', (call: { fail(): void }) => call.fail()],
    ['an error reply without articles', (call: { answerError(): void }) => call.answerError()],
  ])('empties the slice and rejects after %s', async (_case, settleCall) => {
    const { backend, service, slice } = setup();
    const loading = service.loadFromServer('10', '1');
    settleCall(backend.open(PROMOTION)[0]);
    await expect(loading).rejects.toBeDefined();
    expect(await slice()).toEqual({ state: 'NONE', items: [] });
  });

  it('keeps a failed price read from touching the rows', async () => {
    const { backend, service, slice } = setup();
    // Prices are left out, so that request stays open until the test fails it.
    backend.respond(UNITS, () => []).respond(PACKING, () => []);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loading = service.loadFromServer('10', '1');
    backend.open(PROMOTION)[0].answer([{ id: 'A' }]);
    // Resolves while the price request is still open, so a failing price read cannot reject the
    // load.
    await loading;
    backend.open(PRICES)[0].fail();
    await settle();
    expect((await slice()).items).toEqual([{ id: 'A' }]);
    expect(warn).toHaveBeenCalled();
  });

  it('never lets a late reply for a promotion opened before overwrite the one on screen', async () => {
    const { backend, service, slice } = setup();
    answerArticleReads(backend);
    const first = service.loadFromServer('10', '1');
    const second = service.loadFromServer('10', '2');
    // Both requests are open, in the order they were sent. The second is answered first.
    const [callOne, callTwo] = backend.open(PROMOTION);
    callTwo.answer([{ id: 'B' }]);
    await second;
    callOne.answer([{ id: 'A' }]);
    // The overtaken load still resolves rather than rejects; its articles are just not stored.
    await first;
    await settle();
    const { state, items } = await slice();
    expect(state).toBe('LOADING_COMPLETE');
    expect(items.map((item) => item.id)).toEqual(['B']);
    // Only the promotion on screen is priced.
    expect(backend.callsTo(PRICES).map((call) => numbers(call.data))).toEqual([['B']]);
  });

  it('drops the article reads of a promotion left for another one, and replies after sign-off', async () => {
    const { backend, service, metaData, slice } = setup();
    const first = service.loadFromServer('10', '1');
    backend.open(PROMOTION)[0].answer([{ id: 'A' }]);
    await first;
    const second = service.loadFromServer('10', '2');
    // The first request is answered already, so the first open one belongs to the second load.
    // Article A is in both promotions on purpose: its old price would find a matching row by id,
    // so comparing ids alone could not keep it out.
    backend.open(PROMOTION)[0].answer([{ id: 'A' }, { id: 'B' }]);
    await second;
    const [oldPrices, newPrices] = backend.open(PRICES);
    newPrices.answer([{ id: 'A', netprice: 'new' }]);
    await settle();
    // The price read of the promotion left behind answers last and must not replace 'new'.
    oldPrices.answer([{ id: 'A', netprice: 'old' }]);
    await settle();
    expect((await slice()).items[0].netPrice).toBe('new');

    const third = service.loadFromServer('10', '1');
    // Signing off with the request still open clears the slice, and the reply that follows must
    // not fill it again.
    metaData.setLoggedOut();
    backend.open(PROMOTION)[0].answer([{ id: 'late' }]);
    await third;
    expect(await slice()).toEqual({ state: 'NONE', items: [] });
  });
});
