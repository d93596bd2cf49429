/*
 * Follows an article's details from the service call to the store entry, with a fake backend that
 * records the requests and answers by path. Loading is a chain: the details, the related reads and
 * a price batch come in a fixed order, and further reads then fill single fields of the same
 * entry. The tests check that order, the batches, the effect of the settings and of failed reads,
 * and which entry a late reply may still write to. The last suite covers the grouping of building
 * documents.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { setSettings } from '../../foundation/settings/settings.actions';
import { provideAppStore } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { selectSearchDetails } from './search.selectors';
import { SearchService } from './search.service';
import { groupBauDocs } from './search-details.service';
import { FakePersistence, settle } from './testing/fake-persistence';

/**
 * The paths serve as keys: the fake answers by them, and the tests compare the recorded requests
 * with them.
 */
const DETAILS = '/products/getDetails';
const CROSS = '/products/getCrossselling';
const LINKED = '/products/getLinkedArticles';
const PRICES = '/products/getPriceAndStockInformation';
const UNITS = '/products/getUnits';
const STOCKISTS = '/products/getStockists';
const OMK = '/products/getOmkAvailability';
const PACKING = '/products/getVerpackungseinheiten';
const SCALES = '/products/getPreisStaffel';
const SPARE = '/products/getErsatzteile';
const ACCESSORIES = '/products/getZubehoer';
const DOCUMENTS = '/products/getDocuments';

const numbers = (data: Record<string, unknown>) => data['articlenumbers'] as string[];

/** A backend that knows article A with linked article L1, alternative X, cross-selling C, linked L2, spare part E and accessory Z. */
function answerDetails(backend: FakePersistence, detailsId = 'A'): FakePersistence {
  // Prices carry the word "group" or "net" according to the request's flag, so a test can tell
  // from the stored text which price pass wrote last. Calling `respond` again for a path replaces
  // its answer, which the tests use to vary a single read.
  return backend
    .respond(DETAILS, () => ({
      id: detailsId,
      name: 'Artikel',
      linkedArticles: [{ id: 'L1', mandatory: true, multiplier: '1' }],
      alternativeArticles: [{ id: 'X' }],
    }))
    .respond(CROSS, () => [{ id: 'C' }])
    .respond(LINKED, (data) => [{ id: 'L2', parentId: data['articlenumber'] }])
    .respond(SPARE, () => [{ id: 'E' }])
    .respond(ACCESSORIES, () => [{ id: 'Z' }])
    .respond(PRICES, (data) =>
      numbers(data).map((id) => ({
        id,
        netprice: `${data['omkAvailability'] ? 'group' : 'net'} ${id}`,
        grossprice: `gross ${id}`,
      })),
    )
    .respond(UNITS, (data) =>
      numbers(data).map((id) => ({ id, units: [{ id: 'ST', name: 'Stuk', factor: 1 }] })),
    )
    .respond(STOCKISTS, () => [{ depotnr: 'B01', name: 'Utrecht' }])
    .respond(OMK, () => ({ Supplier: {} }))
    .respond(PACKING, (data) =>
      numbers(data).map((artnr) => ({
        artnr,
        menge_vpe: '5',
        einheit_vpe: 'ST',
        uebersetzung: 'Pak',
      })),
    )
    .respond(SCALES, () => [{ staffel: 10, preis: '1,00 EUR' }])
    .respond(DOCUMENTS, (data) =>
      data['documenttype'] === 'LANGTEXTE'
        ? [{ text: '<p>lang</p>' }]
        : [{ groupName: '1', name: String(data['documenttype']) }],
    );
}

/**
 * Builds a real store and service around the fakes. The settings are dispatched before the service
 * is created, so a test's switches are in place when its first load runs.
 */
function setup(settings: Record<string, unknown> = {}) {
  const backend = new FakePersistence();
  // `held` goes up with each registration and down with each release, so 0 after a load means that
  // nothing is still holding the button.
  const backButton = { held: 0, register: vi.fn() };
  backButton.register.mockImplementation(() => {
    backButton.held++;
    return () => backButton.held--;
  });
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: PersistenceService, useValue: backend },
      { provide: OrvToastProvider, useValue: { showErrorMessage: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: BackButtonAdapter, useValue: backButton },
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(setSettings({ settings }));
  const service = TestBed.inject(SearchService);
  const details = () => selectSnapshot(store, selectSearchDetails);
  return { backend, backButton, service, details, store };
}

/**
 * The base for the settings: a test spreads it and then switches on what it needs. The group price
 * switch, `PellavantHasOmkAvailability`, is not part of it and stays unset unless a test adds it.
 */
const ALL_OFF = {
  PellavantDocumentsAPI: false,
  PellavantBauDocs: false,
  PellavantAlternativeArtikelinfo: false,
  PellavantErsatzteile: false,
  PellavantZubehoer: false,
};

describe('SearchService: article details', () => {
  it('loads in the fixed order: details, related reads, one price batch, then the background reads', async () => {
    const { backend, service, details } = setup(ALL_OFF);
    answerDetails(backend);
    await service.loadSearchDetails({ articlenumber: 'A' });
    await settle();

    // The first four requests must come in exactly this order, since the price batch needs the ids
    // from the three reads before it.
    expect(backend.paths().slice(0, 4)).toEqual([DETAILS, CROSS, LINKED, PRICES]);
    // Both sides are sorted, because the background reads are free to go out in any order, apart
    // from the one pair checked next.
    expect(backend.paths().slice(4).sort()).toEqual(
      [OMK, PACKING, SCALES, STOCKISTS, UNITS].sort(),
    );
    // The availability read has to wait for the stockists.
    expect(backend.paths().indexOf(OMK)).toBeGreaterThan(backend.paths().indexOf(STOCKISTS));
    // The batch order is the article itself, then the linked and alternative articles from its
    // details, then cross-selling, and last what the separate linked-article read adds.
    const ids = ['A', 'L1', 'X', 'C', 'L2'];
    expect(backend.callsTo(PRICES)[0].data).toEqual({
      articlenumbers: ids,
      omkAvailability: false,
    });
    expect(numbers(backend.callsTo(UNITS)[0].data)).toEqual(ids);
    expect(backend.callsTo(STOCKISTS)[0].data).toEqual({
      articlenumber: 'A',
      lat: null,
      lon: null,
    });

    const entry = details()['A'];
    expect(entry.state).toBe('LOADING_COMPLETE');
    // The packing unit is stored converted: the text "5" in `menge_vpe` becomes the number 5 in
    // `menge`.
    expect(entry.searchDetails).toMatchObject({
      id: 'A',
      netPrice: 'net A',
      units: [{ id: 'ST' }],
      stockists: [{ depotnr: 'B01' }],
      omkAvailability: { Supplier: {} },
      verpackungseinheit: { menge: 5, einheit: 'ST', uebersetzung: 'Pak' },
      preisstaffeln: [{ staffel: 10 }],
    });
    // The units reply holds a list of units and no single `unit`, and the entry must not get one
    // made up from it.
    expect(entry.searchDetails.unit).toBeUndefined();
    const sub = (list: 'linkedArticles' | 'alternativeArticles' | 'crosssellingArticles') =>
      entry.searchDetails[list]?.map((article) => [
        article.id,
        article.netprice,
        article.grossprice,
        article.units?.length,
      ]);
    // L1 comes with the details and L2 from its own read; both end up in one list, in that order.
    expect(sub('linkedArticles')).toEqual([
      ['L1', 'net L1', 'gross L1', 1],
      ['L2', 'net L2', 'gross L2', 1],
    ]);
    expect(sub('alternativeArticles')).toEqual([['X', 'net X', 'gross X', 1]]);
    expect(sub('crosssellingArticles')).toEqual([['C', 'net C', 'gross C', 1]]);
    // The cross-selling reply has no `parentId`; it is filled in with the article that was loaded.
    expect(entry.searchDetails.crosssellingArticles?.[0].parentId).toBe('A');
  });

  it('an article without related articles asks for its price and units alone', async () => {
    const { backend, service } = setup(ALL_OFF);
    // These answers replace the ones set by `answerDetails`, so no read brings in a second article
    // number.
    answerDetails(backend)
      .respond(DETAILS, () => ({ id: 'A' }))
      .respond(CROSS, () => [])
      .respond(LINKED, () => []);
    await service.loadSearchDetails({ articlenumber: 'A' });
    await settle();
    expect(backend.callsTo(PRICES).map((call) => numbers(call.data))).toEqual([['A']]);
    expect(backend.callsTo(UNITS).map((call) => numbers(call.data))).toEqual([['A']]);
  });

  it('with spare parts, accessories and the group prices on: a batch per list and the group pass each time', async () => {
    const { backend, service, details } = setup({
      ...ALL_OFF,
      PellavantErsatzteile: true,
      PellavantZubehoer: true,
      PellavantHasOmkAvailability: true,
    });
    answerDetails(backend);
    await service.loadSearchDetails({ articlenumber: 'A' });
    await settle();
    const base = ['A', 'L1', 'X', 'C', 'L2'];
    // Splits the price requests by their flag: false for the ordinary pass, true for the group
    // price pass.
    const batches = (omk: boolean) =>
      backend
        .callsTo(PRICES)
        .filter((call) => call.data['omkAvailability'] === omk)
        .map((call) => numbers(call.data));
    // Spare parts and accessories each bring their own batch, and each batch repeats the base
    // numbers with the new one at the end. E does not appear in the batch for Z.
    expect(batches(false)).toEqual([base, [...base, 'E'], [...base, 'Z']]);
    // The group pass asks for the same numbers in the same order, so three ordinary batches go
    // with three group batches.
    expect(batches(true)).toEqual(batches(false));
    expect(backend.callsTo(UNITS).map((call) => numbers(call.data))).toEqual([
      base,
      [...base, 'E'],
      [...base, 'Z'],
    ]);
    expect(backend.paths().indexOf(ACCESSORIES)).toBeGreaterThan(backend.paths().indexOf(SPARE));
    const entry = details()['A'].searchDetails;
    // The group price has to replace the net price; "net A" here would mean that the passes were
    // merged in the wrong order.
    expect(entry.netPrice).toBe('group A');
    expect(entry.ersatzteilArticles?.[0]).toMatchObject({
      id: 'E',
      parentId: 'A',
      netprice: 'group E',
      units: [{ id: 'ST' }],
    });
    expect(entry.zubehoerArticles?.[0]).toMatchObject({
      id: 'Z',
      parentId: 'A',
      netprice: 'group Z',
    });
  });

  it('reads documents, building documents and manufacturer texts only where the settings ask', async () => {
    const { backend, service, details } = setup({
      ...ALL_OFF,
      PellavantDocumentsAPI: true,
      PellavantBauDocs: true,
      PellavantAlternativeArtikelinfo: true,
    });
    answerDetails(backend);
    await service.loadSearchDetails({ articlenumber: 'A' });
    await settle();
    // The order of the requests is checked as well: first documents, then building documents, then
    // manufacturer texts, each set tied to its own setting.
    expect(backend.callsTo(DOCUMENTS).map((call) => call.data['documenttype'])).toEqual([
      'IMAGE_DOWNLOAD',
      'IMAGE_LINK',
      'VIDEO',
      'BAUDOCS_PHASES',
      'BAUDOCS_ZUBEHOER',
      'BAUDOCS_DATENBLAETTER',
      'LANGTEXTE',
      'MERKMALE',
    ]);
    // The fake answers MERKMALE with a row that has no `features`, hence the empty list.
    expect(details()['A'].searchDetails).toMatchObject({
      documentsImageDownload: [{ name: 'IMAGE_DOWNLOAD' }],
      bauDocs: [{ groupName: '1', items: [{ name: 'BAUDOCS_PHASES' }] }],
      langtext: '<p>lang</p>',
      merkmale: [],
    });
  });

  it('holds the back button while the detail prices load and releases it after a failure', async () => {
    const { backend, service, backButton } = setup(ALL_OFF);
    answerDetails(backend);
    // An answer of null makes the read fail; the other failure tests use it in the same way.
    backend.respond(PRICES, () => null);
    const loading = service.loadSearchDetails({ articlenumber: 'A' });
    await settle();
    await loading;
    // The check on the registration is needed too: a button that was never held would also leave
    // the counter at 0.
    expect(backButton.register).toHaveBeenCalledWith(1, expect.any(Function));
    expect(backButton.held).toBe(0);
    // A failed price read is dropped; the rest goes on.
    expect(backend.callsTo(UNITS)).toHaveLength(1);
  });

  // The linked-article read still goes out when cross-selling fails, but the price batch and the
  // background reads do not. After a failed details read nothing else is asked.
  it.each([
    ['the details read', DETAILS, [DETAILS]],
    ['the cross-selling read', CROSS, [DETAILS, CROSS, LINKED]],
  ])('ends the sequence when %s fails', async (_what, failing, expectedPaths) => {
    const { backend, service, details } = setup(ALL_OFF);
    answerDetails(backend).respond(failing, () => null);
    await service.loadSearchDetails({ articlenumber: 'A' });
    await settle();
    expect(backend.paths()).toEqual(expectedPaths);
    if (failing === DETAILS) {
      // The entry made at the start stays as it was, still loading and holding just the id that
      // was asked for.
      expect(details()['A']).toEqual({ state: 'LOADING', searchDetails: { id: 'A' } });
    }
  });

  // The entry's key and `parentId` follow the number asked for, "1", while the stored id and the
  // price request use the number from the reply, "0001". Writing under the replied number would
  // leave the entry "1" loading and create a second one.
  it('files the completed entry under the number that was asked for, also when the reply names it otherwise', async () => {
    const { backend, service, details } = setup(ALL_OFF);
    answerDetails(backend, '0001');
    await service.loadSearchDetails({ articlenumber: '1' });
    await settle();
    expect(Object.keys(details())).toEqual(['1']);
    const entry = details()['1'];
    expect(entry.state).toBe('LOADING_COMPLETE');
    expect(entry.searchDetails).toMatchObject({
      id: '0001',
      netPrice: 'net 0001',
      stockists: [{ depotnr: 'B01' }],
      preisstaffeln: [{ staffel: 10 }],
      crosssellingArticles: [{ id: 'C', parentId: '1' }],
    });
    expect(entry.searchDetails.linkedArticles?.map((article) => article.id)).toEqual(['L1', 'L2']);
    expect(numbers(backend.callsTo(PRICES)[0].data)[0]).toBe('0001');
  });

  it('field reads of one article change only its entry while a second entry is open', async () => {
    const { backend, service, details } = setup(ALL_OFF);
    answerDetails(backend);
    await service.loadSearchDetails({ articlenumber: 'A' });
    await settle();
    // From here on the scales reply differs, so a write that reached both entries would show up in
    // A.
    backend
      .respond(DETAILS, () => ({ id: 'B' }))
      .respond(SCALES, () => [{ staffel: 99, preis: 'B' }]);
    const scalesOfA = backend.callsTo(SCALES).length;
    await service.loadSearchDetails({ articlenumber: 'B' });
    await settle();
    // One further read, for B; the entry of A that is still open must not be read again.
    expect(backend.callsTo(SCALES).length).toBe(scalesOfA + 1);
    expect(details()['A'].searchDetails.preisstaffeln).toEqual([
      { staffel: 10, preis: '1,00 EUR' },
    ]);
    expect(details()['B'].searchDetails.preisstaffeln).toEqual([{ staffel: 99, preis: 'B' }]);
  });

  it('a details reply that comes after the page was left recreates nothing', async () => {
    const { backend, service, details } = setup(ALL_OFF);
    // DETAILS has no answer set here, so the request stays open and the article can be removed
    // before the reply is given by hand.
    const loading = service.loadSearchDetails({ articlenumber: 'A' });
    service.removeArticleFromStore('A');
    backend.open(DETAILS)[0].answer({ id: 'A' });
    await loading;
    await settle();
    // Both checks matter: the late reply must not bring the entry back, and it must not start the
    // reads that normally follow.
    expect(details()).toEqual({});
    expect(backend.paths()).toEqual([DETAILS]);
  });

  it('loading the article again starts a fresh entry, and the first round stops writing', async () => {
    const { backend, service, details } = setup(ALL_OFF);
    answerDetails(backend).respond(SCALES, () => [{ staffel: 1, preis: 'first' }]);
    // The first round ends while its stockist read is still open.
    backend.stopResponding(STOCKISTS);
    const stockistsOpen = () => backend.open(STOCKISTS);
    await service.loadSearchDetails({ articlenumber: 'A' });
    await settle();
    // The request of the first round is kept aside here, so that its reply can arrive after the
    // second round has begun.
    const [firstStockists] = stockistsOpen();
    const second = service.loadSearchDetails({ articlenumber: 'A' });
    // Checked without awaiting the second load: the old entry is replaced as soon as the call is
    // made, with nothing carried over from the first round.
    expect(details()['A']).toEqual({ state: 'LOADING', searchDetails: { id: 'A' } });
    // The old reply arrives while an entry for the same article exists again, so the article
    // number alone is not enough to reject it.
    firstStockists.answer([{ depotnr: 'OLD' }]);
    await second;
    await settle();
    expect(details()['A'].searchDetails.stockists).toBeUndefined();
    // The first request has been answered by now, so the open one at index 0 belongs to the second
    // round, whose reply must still be written.
    stockistsOpen()[0].answer([{ depotnr: 'NEW' }]);
    await settle();
    expect(details()['A'].searchDetails.stockists).toEqual([{ depotnr: 'NEW' }]);
  });

  it('follows the entry while it exists and reports it loaded once complete', async () => {
    const { backend, service } = setup(ALL_OFF);
    answerDetails(backend);
    const states: string[] = [];
    const loaded: string[] = [];
    // Both subscriptions start before there is an entry. They give nothing until it exists, so the
    // first state seen is the loading one.
    service.getSearchDetails('A').subscribe((entry) => states.push(entry.state));
    service.isSearchDetailsLoaded('A').subscribe((state) => loaded.push(state));
    await service.loadSearchDetails({ articlenumber: 'A' });
    expect(states[0]).toBe('LOADING');
    expect(states.at(-1)).toBe('LOADING_COMPLETE');
    expect(loaded.length).toBeGreaterThan(0);
    // The loaded state may be reported more than once, so the values are compared as a set; a
    // loading state among them would fail the test.
    expect(new Set(loaded)).toEqual(new Set(['LOADING_COMPLETE']));
  });
});

describe('SearchDetailsService: failures of background reads', () => {
  // The availability read depends on the stockists, so their failure ends that branch. The field
  // stays undefined, which differs from an empty list of stockists.
  it('stores no stockists and skips the availability when the stockist read fails', async () => {
    const { backend, details } = setup(ALL_OFF);
    answerDetails(backend).respond(STOCKISTS, () => null);
    await TestBed.inject(SearchService).loadSearchDetails({ articlenumber: 'A' });
    await settle();
    expect(details()['A'].searchDetails.stockists).toBeUndefined();
    expect(backend.callsTo(OMK)).toEqual([]);
  });
});

describe('groupBauDocs', () => {
  // Names that are whole numbers come first, by value, so "9" stands before "10". Other names
  // follow in the order of their first appearance, as B before A in the first case. JavaScript
  // orders the keys of an object in the same way.
  it.each([
    [
      ['B', 'A', 'B'],
      [
        ['B', 2],
        ['A', 1],
      ],
    ],
    [
      ['2', 'x', '1'],
      [
        ['1', 1],
        ['2', 1],
        ['x', 1],
      ],
    ],
    [
      ['10', '9', 'Onderhoud', '9'],
      [
        ['9', 2],
        ['10', 1],
        ['Onderhoud', 1],
      ],
    ],
    [[], []],
  ])('groups %j as %j', (names, groups) => {
    // Each row carries its position in the input, which lets the loop below check that rows keep
    // their relative order within a group.
    const rows = names.map((groupName, index) => ({ groupName, index }));
    const result = groupBauDocs(rows);
    expect(result.map((group) => [group.groupName, group.items.length])).toEqual(groups);
    for (const group of result) {
      const order = group.items.map((item) => item['index'] as number);
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });
});
