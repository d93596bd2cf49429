/*
 * Tests the stock list, the rule for navigable places and the availability component that sorts
 * storages by distance. Small builders supply entries and storages with defaults, and two render
 * helpers set up the test module and return what the cases inspect. The availability cases run on
 * fake timers with a fake geolocation, so the wait for a position passes without real time.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GeolocationAdapter } from '../../foundation/platform/geolocation.adapter';
import {
  FakeGeolocationAdapter,
  FakePositionMode,
} from '../../foundation/platform/geolocation.adapter.fake';
import { OmkAvailabilityData, OmkStorage } from '../../search/search-data/search.models';
import {
  OMK_POSITION_TIMEOUT_MS,
  OmkAvailabilityComponent,
  OmkNavigationRequest,
} from './omk-availability.component';
import { OrvStockListComponent } from './orv-stock-list.component';
import { StockListEntry, isNavigablePlace } from './stock-list.models';

/**
 * The defaults describe a place with stock and an enabled button; a case states only what differs.
 */
const entry = (extra: Partial<StockListEntry>): StockListEntry => ({
  description: 'Utrecht',
  amount: 1,
  navigationButton: true,
  navigationData: null,
  ...extra,
});

/**
 * Renders the list once and collects the emitted indexes. No translations are loaded, so the pipe
 * gives back the keys, and "IN" and "OUT" appear as the visible text.
 */
function renderList(stockList: StockListEntry[] | undefined) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(OrvStockListComponent);
  fixture.componentRef.setInput('stockList', stockList);
  fixture.componentRef.setInput('inStockTextKey', 'IN');
  fixture.componentRef.setInput('notInStockTextKey', 'OUT');
  // The inputs have to be set before this call, which draws the rows the queries look at.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const emitted: number[] = [];
  fixture.componentInstance.onStartNavigation.subscribe((index) => emitted.push(index));
  // Finds the cell of the first row, so it suits lists with a single entry.
  const cell = () => element.querySelector('.stock-cell') as HTMLElement;
  return { element, emitted, cell };
}

describe('OrvStockListComponent', () => {
  it.each([[[]], [undefined]])('renders nothing at all for %j', (list) => {
    // Angular leaves comment nodes where a block is not drawn; children counts elements only.
    expect(renderList(list).element.children).toHaveLength(0);
  });

  // NaN counts as not in stock, while a negative amount shows no text. The last case has HTML and
  // amount 0: the HTML replaces "OUT", yet the colour still follows the amount.
  it.each<[Partial<StockListEntry>, string, string]>([
    [{ amount: 3 }, 'in-stock', 'IN'],
    [{ amount: 0 }, 'not-in-stock', 'OUT'],
    [{ amount: Number.NaN }, 'not-in-stock', 'OUT'],
    [{ amount: -2 }, 'none', ''],
    [{ amount: 0, stockHtml: '<b>12 stuks</b><script>x()</script>' }, 'not-in-stock', '12 stuks'],
  ])('shows %j in the colour class %s with the text "%s"', (extra, colour, text) => {
    const view = renderList([entry(extra)]);
    expect(view.cell().classList).toContain(colour);
    expect(view.cell().textContent?.trim()).toBe(text);
    // For the HTML case this shows that the script element is gone from the drawn markup, not
    // merely hidden.
    expect(view.cell().innerHTML).not.toContain('script');
  });

  it('emits the tapped row index, and nothing for a disabled button', () => {
    const view = renderList([
      entry({ description: 'A', navigationButton: false }),
      entry({ description: 'B' }),
    ]);
    const buttons = view.element.querySelectorAll('ion-button');
    // The custom element may carry the disabled state as an attribute or as a property, so either
    // one counts.
    expect(
      buttons[0].hasAttribute('disabled') || (buttons[0] as HTMLIonButtonElement).disabled,
    ).toBe(true);
    (buttons[0] as HTMLElement).click();
    (buttons[1] as HTMLElement).click();
    // Row 0 is disabled and stays silent; the tap on B reports its position, 1.
    expect(view.emitted).toEqual([1]);
  });
});

describe('isNavigablePlace', () => {
  // One coordinate at 0 is fine when the other is clearly away from it, as in 0, 8.5. The value
  // 0.0000005 lies below the threshold of 0.000001 and so counts as 0.
  it.each([
    [0, 8.5, true],
    ['0', '8.5', true],
    [52.08, 5.09, true],
    ['52.08', '5.09', true],
    [-33.9, '151.2', true],
    [0.0000005, 0, false],
    [0, 0, false],
    ['noord', 'oost', false],
    [undefined, undefined, false],
    // One coordinate that is no number: navigation could not start, so it is not offered.
    ['noord', 5.09, false],
    [52.08, null, false],
    [null, '5.09', false],
    [Number.NaN, 5.09, false],
    [52.08, Number.NaN, false],
    ['', '5.09', false],
    ['52.08', '', false],
    [Number.POSITIVE_INFINITY, 5.09, false],
    [52.08, '-Infinity', false],
    [52.08, undefined, false],
  ])('%o, %o is navigable: %s', (latitude, longitude, expected) => {
    expect(isNavigablePlace(latitude, longitude)).toBe(expected);
  });
});

/**
 * Builds a storage with quantity and coordinates as text. It has no house number unless a case
 * adds one.
 */
const storage = (
  id: string,
  latitude: string,
  longitude: string,
  extra: Partial<OmkStorage> = {},
): OmkStorage => ({
  StorageID: id,
  StorageName: `Lager ${id}`,
  Quantity: '4',
  StorageGeoLatitude: latitude,
  StorageGeoLongitude: longitude,
  StorageAddressName1: `Firma ${id}`,
  StorageAddressStreet: 'Hoofdweg',
  StorageAddressZip: '1234 AB',
  StorageAddressCity: 'Stad',
  ...extra,
});

/**
 * The mode decides how the fake answers a position request; the device stands at 52.09, 5.12.
 * Change detection is not run here, so the cases read the component's signals, not its markup.
 */
function renderOmk(mode: FakePositionMode) {
  const geolocation = new FakeGeolocationAdapter(mode, { latitude: 52.09, longitude: 5.12 });
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: GeolocationAdapter, useValue: geolocation }],
  });
  const fixture = TestBed.createComponent(OmkAvailabilityComponent);
  const widget = fixture.componentInstance;
  const names = () => widget.storages().map((entry) => entry.StorageID);
  return { fixture, widget, names };
}

/**
 * The keys are written out of order: Object.values() yields supplier 2 before b, and storage 9
 * before 10. Flattened, that makes near, same, mid, far.
 */
const data: OmkAvailabilityData = {
  Supplier: {
    b: { Storage: { '10': storage('far', '53.2', '6.6'), '9': storage('mid', '52.37', '4.89') } },
    '2': { Storage: { x: storage('near', '52.10', '5.13'), y: storage('same', '52.10', '5.13') } },
  },
};

describe('OmkAvailabilityComponent', () => {
  // The fake clock must be in place before a case sets a value, as that starts the wait for the
  // position.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('orders the storages by distance from the device, equal distances in flattened order', async () => {
    const view = renderOmk('position');
    view.widget.omkAvailability = data;
    // Advancing by 0 ms moves no time but lets the pending promises settle, so the sorted result
    // reaches the signals.
    await vi.advanceTimersByTimeAsync(0);
    // The distances are roughly 1.3 km for near and same, 35 km for mid and 159 km for far.
    expect(view.names()).toEqual(['near', 'same', 'mid', 'far']);
    expect(view.widget.stockList().map((row) => row.description)).toEqual([
      'Lager near',
      'Lager same',
      'Lager mid',
      'Lager far',
    ]);
  });

  // A refusal is known at once, whereas a silent device uses up the whole timeout before the list
  // appears.
  it.each<[FakePositionMode, number]>([
    ['refused', 0],
    ['silent', OMK_POSITION_TIMEOUT_MS],
  ])('without a position (%s) keeps the flattened order after %i ms', async (mode, wait) => {
    const view = renderOmk(mode);
    view.widget.omkAvailability = data;
    await vi.advanceTimersByTimeAsync(0);
    if (wait > 0) {
      // While the position is still awaited, nothing has been written to the signals.
      expect(view.names()).toEqual([]);
      await vi.advanceTimersByTimeAsync(wait);
    }
    // Whole-number keys first and ascending (2 before b; 9 before 10).
    expect(view.names()).toEqual(['near', 'same', 'mid', 'far']);
    expect(view.widget.storages().every((entry) => entry.Distance === 0)).toBe(true);
  });

  // Both values are set before either sort can finish. The first holds number 1 when the counter
  // is already at 2, so its four storages never show.
  it('keeps only the newest value, and ignores an absent one', async () => {
    const view = renderOmk('position');
    view.widget.omkAvailability = data;
    view.widget.omkAvailability = {
      Supplier: { a: { Storage: { s: storage('only', '1', '1') } } },
    };
    await vi.advanceTimersByTimeAsync(0);
    // An absent value returns early, so the single storage has to survive it.
    view.widget.omkAvailability = undefined;
    await vi.advanceTimersByTimeAsync(0);
    expect(view.names()).toEqual(['only']);
  });

  it('has an empty list for a reply without suppliers or storages', async () => {
    const view = renderOmk('refused');
    // A supplier without storages adds nothing when the data is flattened.
    view.widget.omkAvailability = { Supplier: { a: {} } };
    await vi.advanceTimersByTimeAsync(0);
    expect(view.widget.stockList()).toEqual([]);
  });

  it('asks for navigation only, with the storage as the place', () => {
    const view = renderOmk('refused');
    const requests: OmkNavigationRequest[] = [];
    view.widget.onStartNavigation.subscribe((request) => requests.push(request));
    // The request is built from the given storage alone, so no availability data has to be loaded
    // first.
    view.widget.emitStartNavigate(storage('7', '52.1', '5.1', { StorageAddressNumber: '12' }));
    view.widget.emitStartNavigate(storage('8', '52.1', '5.1'));
    expect(requests[0]).toEqual({
      stock: {
        latitude: '52.1',
        longitude: '5.1',
        depotnr: '7',
        name: 'Firma 7',
        street: 'Hoofdweg 12',
        zipCode: '1234 AB',
        city: 'Stad',
      },
      options: { showNavigationButton: true, showOrderAndNavigationButton: false },
    });
    // Without a house number the separating space stays at the end.
    expect(requests[1].stock.street).toBe('Hoofdweg ');
  });

  it('measures great-circle distances', () => {
    const view = renderOmk('refused');
    // With 0 decimals toBeCloseTo() accepts a difference below 0.5, so a result between 33.9 and
    // 34.9 km passes.
    expect(view.widget.getDistanceFromLatLonInKm(52.0907, 5.1214, 52.3676, 4.9041)).toBeCloseTo(
      34.4,
      0,
    );
  });
});
