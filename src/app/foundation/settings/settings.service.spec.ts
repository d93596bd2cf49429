/*
 * Pins down what the settings accessors return for missing, odd and valid values, and how a load
 * changes the stored record. Only the backend call is faked: a test queues a reply, lets the
 * service load it into the app's own store, and reads the result through an accessor, the settings
 * stream or a signal. The tables matter most to a maintainer, because accessors differ in how they
 * treat null, false, 0 and the empty text, and callers may depend on that difference.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { PersistenceService } from '../backend/persistence.service';
import { clearUserData } from '../store/base.actions';
import { provideAppStore } from '../../shell/app-store';
import { SettingsState } from './settings.actions';
import { SettingAccessor, SettingsService } from './settings.service';

/**
 * The names of the service's members that can be called without an argument. Members of another
 * kind map to never and drop out of the union, so a table row with a mistyped accessor, or with
 * one that needs an argument, does not compile.
 */
type Accessor = {
  [K in keyof SettingsService]: SettingsService[K] extends () => unknown ? K : never;
}[keyof SettingsService];

/**
 * Builds a new store and service for each call, so no settings carry over from one test or table
 * row to the next.
 */
function setup() {
  const persistence = { post: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideAppStore(), { provide: PersistenceService, useValue: persistence }],
  });
  const service = TestBed.inject(SettingsService);
  // Each call queues exactly one successful reply and uses it up. A test that needs a failure or a
  // malformed reply queues its own on the fake and calls the service directly.
  const load = async (settings: SettingsState) => {
    persistence.post.mockResolvedValueOnce({ meta: { success: true }, data: settings });
    await service.loadSettingsFromServer();
  };
  return { service, persistence, load, store: TestBed.inject(Store) };
}

describe('SettingsService accessors', () => {
  // The store still holds its initial empty record here, so each row states the default of an
  // accessor. Null stands for "no default". A missing setting is not the same as a falsy one:
  // getCommissionTextlength gives null here but 524288 for a stored 0, and
  // bestellungImHintergrundTimeoutSekunden gives 1800 here but keeps a stored 0.
  it.each<[Accessor, unknown]>([
    ['hasArchiveBelege', null],
    ['googleMapsApiKey', null],
    ['mandant', null],
    ['getZeitLieferungIphone', '1600'],
    ['getZeitAbholungIphone', '1800'],
    ['documentSearchDateFromDays', 90],
    ['getItekWidgetChannel', 8],
    ['getDeliveranceFee', 0],
    ['getUTCHourForCheckoutDeliveryDayChange', null],
    ['getWolfApiUrl', ''],
    ['appBarcodeFormat', 'CODE_39;CODE_128;QR_CODE;EAN_13'],
    ['appRechnungenBruttopreis', true],
    ['getHolidays', []],
    ['getAddProductsToCartSynced', 0],
    ['appWarenkorbTourAuswahl', true],
    ['bestellungImHintergrundAbschicken', false],
    ['bestellungImHintergrundTimeoutSekunden', 1800],
    ['hasCartPickupAddress', false],
    ['isPagereportEnabled', false],
    ['getLogoUrl', '/assets/imgs/logo.png'],
    ['hasUserRightNetPrice', false],
    ['getCommissionTextlength', null],
    ['getDisabledDeliveryDaysInCart', []],
    ['getDisabledPickupDaysInCart', []],
    ['hasCartPickupDateReplaceText', false],
    ['getQrCodeRegex', null],
    ['hasDeliveranceFee', null],
    ['hasSurchargeFee', null],
  ])('before the settings have arrived, %s gives %j', (accessor, expected) => {
    const { service } = setup();
    expect(service[accessor]()).toEqual(expected);
  });

  // Each row holds a case name, the accessor, the loaded record and the expected value. Two of the
  // less obvious forms: the logo takes its first part from KdTransMdt, and from Mandant only when
  // KdTransMdt is present but empty, so '' with 3 and 1 gives logo_3_1.png, while a missing
  // KdTransMdt gives the plain logo. Pickup days are stored as the days allowed and returned as
  // the days disabled, so '1:2:3:4:5' leaves 0 and 6; when that text is missing or empty, the
  // disabled days of the delivery setting apply.
  it.each<[string, Accessor, SettingsState, unknown]>([
    // As stored, also when falsy: some callers test for exactly false.
    ['a flag as stored', 'has1KlickBestellung', { Pellavant1KlickBestellung: 1 }, 1],
    [
      'a false flag stays false',
      'isLeafletModuleDisabled',
      { PellavantDisableLeafletModule: false },
      false,
    ],
    ['a stored null is missing', 'hasArchiveBelege', { PellavantArchivBelege: null }, null],
    ['a text setting', 'googleMapsApiKey', { PellavantGoogleMapsApiKey: 'k3y' }, 'k3y'],
    ['a text setting of another type', 'getHelpText', { PellavantHelpText: { html: '<b>' } }, null],
    ['an id as a number', 'getCustomerNumber', { KundenNr: 4711 }, 4711],
    // The value by its truth, else the default.
    ['the empty cut-off time', 'getZeitLieferungIphone', { Zeit_Lieferung_Iphone: '' }, '1600'],
    ['a cut-off time', 'getZeitAbholungIphone', { Zeit_Abholung_Iphone: '0930' }, '0930'],
    [
      'zero days back',
      'documentSearchDateFromDays',
      { PellavantDocumentSearchFromTodayMinusDays: 0 },
      90,
    ],
    ['a fee', 'getDeliveranceFee', { TransportkostenWert: 12.5 }, 12.5],
    ['a fee as a decimal text', 'getDeliveranceMinimum', { TransportkostenGrenze: '250.00' }, 250],
    ['a fee that is no number', 'getSurchargeAmount', { MehrkostenzuschlagWert: 'n/a' }, 0],
    [
      'the UTC hour 0',
      'getUTCHourForCheckoutDeliveryDayChange',
      { PellavantUTCHourForCheckoutDeliveryDayChange: 0 },
      null,
    ],
    [
      'a UTC hour',
      'getUTCHourForCheckoutDeliveryDayChange',
      { PellavantUTCHourForCheckoutDeliveryDayChange: 14 },
      14,
    ],
    ['a false widget channel', 'getItekWidgetChannel', { PellavantItekChannel: false }, 8],
    ['a widget channel as stored', 'getItekWidgetChannel', { PellavantItekChannel: '12' }, '12'],
    ['a null flag with default false', 'hasBauDocs', { PellavantBauDocs: null }, false],
    ['a true flag with default false', 'hasBauDocs', { PellavantBauDocs: true }, true],
    ['a numeric site id as text', 'getPageReportSiteId', { PageReportID: 5 }, '5'],
    // The value unless missing or null.
    [
      'gross prices switched off',
      'appRechnungenBruttopreis',
      { App_Rechnungen_Bruttopreis: false },
      false,
    ],
    [
      'gross prices stored as null',
      'appAuftragBruttopreis',
      { App_Auftrag_Bruttopreis: null },
      true,
    ],
    ['an empty barcode format list stays', 'appBarcodeFormat', { App_Barcode_Format: '' }, ''],
    ['holidays', 'getHolidays', { holidays: ['25.12.2025', 3] }, ['25.12.2025']],
    ['holidays that are no list', 'getHolidays', { holidays: '25.12.2025' }, []],
    [
      'a false sync value stays',
      'getAddProductsToCartSynced',
      { PellavantAddArticleSync: false },
      false,
    ],
    [
      'the offer limit lifted',
      'getAngebotVormerkungMaximalmengen',
      { Angebot_Vormerkung_Maximalmengen: false },
      false,
    ],
    ['tour choice 0', 'appWarenkorbTourAuswahl', { AppWarenkorbTourAuswahl: 0 }, false],
    [
      'background sending 1',
      'bestellungImHintergrundAbschicken',
      { Bestellung_im_Hintergrund_abschicken: 1 },
      true,
    ],
    [
      'a timeout of digits',
      'bestellungImHintergrundTimeoutSekunden',
      { Bestellung_im_Hintergrund_Timeout_Sekunden: '600' },
      600,
    ],
    [
      'a timeout of 0 stays',
      'bestellungImHintergrundTimeoutSekunden',
      { Bestellung_im_Hintergrund_Timeout_Sekunden: 0 },
      0,
    ],
    [
      'a timeout that is no number',
      'bestellungImHintergrundTimeoutSekunden',
      { Bestellung_im_Hintergrund_Timeout_Sekunden: 'soon' },
      1800,
    ],
    // By truth.
    [
      'pickup addresses by truth',
      'hasCartPickupAddress',
      { PellavantCartShowPickupAddress: 'yes' },
      true,
    ],
    ['page report 0', 'isPagereportEnabled', { isPageReportEnabled: 0 }, false],
    // Own forms.
    [
      'the logo with the empty transfer client',
      'getLogoUrl',
      { KdTransMdt: '', Mandant: 3, Betrieb: 1 },
      '/assets/imgs/logo_3_1.png',
    ],
    [
      'the logo without a transfer client',
      'getLogoUrl',
      { Mandant: 3, Betrieb: 1 },
      '/assets/imgs/logo.png',
    ],
    [
      'the logo of the transfer client',
      'getLogoUrl',
      { KdTransMdt: 1, Mandant: 3, Betrieb: 5 },
      '/assets/imgs/logo_1_5.png',
    ],
    [
      'the logo with business 0',
      'getLogoUrl',
      { KdTransMdt: '7', Betrieb: 0 },
      '/assets/imgs/logo_7_0.png',
    ],
    ['the logo without a business', 'getLogoUrl', { KdTransMdt: '7' }, '/assets/imgs/logo.png'],
    [
      'the logo with a path in a name',
      'getLogoUrl',
      { KdTransMdt: '../../x', Betrieb: 1 },
      '/assets/imgs/logo.png',
    ],
    ['a granted right', 'hasUserRightNetPrice', { Benutzerrechte: { nettopreise: true } }, true],
    [
      'a right the record lacks',
      'hasUserRightOffer',
      { Benutzerrechte: { nettopreise: true } },
      undefined,
    ],
    ['a refused right', 'hasUserRightInvoice', { Benutzerrechte: { rechnung: false } }, false],
    ['rights that are a list', 'hasUserRightOrder', { Benutzerrechte: [{ auftrag: true }] }, false],
    ['rights that are a text', 'hasUserRightGrossPrice', { Benutzerrechte: 'bruttopreis' }, false],
    ['commission length 0', 'getCommissionTextlength', { Bestellung_Kommission_Laenge: 0 }, 524288],
    ['commission length 40', 'getCommissionTextlength', { Bestellung_Kommission_Laenge: 40 }, 40],
    [
      'delivery weekdays',
      'getDisabledDeliveryDaysInCart',
      { PellavantDisablePickupDatesInCart: '0:6' },
      [0, 6],
    ],
    [
      'delivery weekdays with a bad part',
      'getDisabledDeliveryDaysInCart',
      { PellavantDisablePickupDatesInCart: '0:x:6' },
      [0, 6],
    ],
    [
      'delivery weekdays that are no text',
      'getDisabledDeliveryDaysInCart',
      { PellavantDisablePickupDatesInCart: 6 },
      [],
    ],
    [
      'pickup Monday to Friday',
      'getDisabledPickupDaysInCart',
      { App_Abholung_Tage: '1:2:3:4:5' },
      [0, 6],
    ],
    [
      'pickup days missing',
      'getDisabledPickupDaysInCart',
      { PellavantDisablePickupDatesInCart: '0:6' },
      [0, 6],
    ],
    [
      'pickup days empty',
      'getDisabledPickupDaysInCart',
      { App_Abholung_Tage: '', PellavantDisablePickupDatesInCart: '3' },
      [3],
    ],
    [
      'pickup days that are no text',
      'getDisabledPickupDaysInCart',
      { App_Abholung_Tage: 5, PellavantDisablePickupDatesInCart: '3' },
      [],
    ],
    [
      'a replacement text',
      'hasCartPickupDateReplaceText',
      { PellavantCartPickupDateReplaceText: 'Op afspraak' },
      true,
    ],
    [
      'an empty replacement text',
      'hasCartPickupDateReplaceText',
      { PellavantCartPickupDateReplaceText: '' },
      false,
    ],
    [
      'a replacement that is no text',
      'hasCartPickupDateReplaceText',
      { PellavantCartPickupDateReplaceText: 1 },
      false,
    ],
    [
      'a delivery fee switched on',
      'hasDeliveranceFee',
      { PellavantDeliveranceFee: true, DeliveranceFee: 7.5 },
      7.5,
    ],
    [
      'a delivery fee switched off',
      'hasDeliveranceFee',
      { PellavantDeliveranceFee: false, DeliveranceFee: 7.5 },
      false,
    ],
    [
      'a surcharge with a percentage',
      'hasSurchargeFee',
      { PellavantSurchargeFee: 1, SurchargePercentage: 3 },
      true,
    ],
    [
      'a surcharge without a percentage',
      'hasSurchargeFee',
      { PellavantSurchargeFee: true, SurchargePercentage: 0 },
      false,
    ],
    [
      'a surcharge switched off',
      'hasSurchargeFee',
      { PellavantSurchargeFee: 0, SurchargePercentage: 3 },
      0,
    ],
  ])('%s: %s', async (_case, accessor, settings, expected) => {
    const { service, load } = setup();
    await load(settings);
    // The comparison is strict about type: a flag stored as 1 must come back as 1 and not as true,
    // and the channel '12' stays a text. It also tells undefined from false: a rights record that
    // lacks the right gives undefined, whereas rights that are a list or a text give false.
    expect(service[accessor]()).toEqual(expected);
  });

  it('reads the current settings at every call, so a later load and the logout show at once', async () => {
    const { service, load, store } = setup();
    await load({ Zeit_Lieferung_Iphone: '1400', Benutzerrechte: { nettopreise: true } });
    expect(service.getZeitLieferungIphone()).toBe('1400');
    // This reply has no Benutzerrechte. The merge works on top-level keys, so the rights of the
    // first load must survive it.
    await load({ Zeit_Lieferung_Iphone: '1500' });
    expect(service.getZeitLieferungIphone()).toBe('1500');
    expect(service.hasUserRightNetPrice()).toBe(true);
    // Clearing the user's data puts the empty record back, so the accessors return to their
    // defaults: '1600' and no right. An accessor that cached its value would fail here.
    store.dispatch(clearUserData());
    expect(service.getZeitLieferungIphone()).toBe('1600');
    expect(service.hasUserRightNetPrice()).toBe(false);
  });

  // Every plain object inherits "constructor" and "toString", so a bare lookup by name would
  // return a function for a setting that was never sent.
  it('takes only the record’s own keys for settings', async () => {
    const { service, load } = setup();
    await load({ a: null });
    expect(service.getSettingByName('a')).toBeNull();
    expect(service.getSettingByName('constructor')).toBeNull();
    expect(service.getSettingByName('toString')).toBeNull();
  });
});

describe('SettingsService.getQrCodeRegex', () => {
  it('compiles the pattern without flags; the scanner takes the group "artnr"', async () => {
    const { service, load } = setup();
    // The doubled backslash yields the pattern A=(?<artnr>\d+), which finds "A=12345" inside the
    // address and puts 12345 in the group.
    await load({ PellavantQrCodeRegex: 'A=(?<artnr>\\d+)' });
    const pattern = service.getQrCodeRegex()!;
    // Without the global or sticky flag a pattern keeps no position between calls, so each exec
    // starts at the beginning of the text.
    expect(pattern.flags).toBe('');
    expect(pattern.exec('https://x.example/?A=12345')?.groups?.['artnr']).toBe('12345');
  });

  // The first pattern lacks its closing bracket and cannot be compiled. The other two would
  // compile if they were turned into text, 42 as /42/ and the record as a character class made
  // from "[object Object]", so the type has to be checked as well.
  it.each([
    ['no valid pattern', '(?<artnr>\\d+'],
    ['a number', 42],
    ['a record', { pattern: '.*' }],
  ])('a setting that is %s gives null with a warning', async (_case, value) => {
    const { service, load } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await load({ PellavantQrCodeRegex: value });
    expect(service.getQrCodeRegex()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('SettingsService.loadSettingsFromServer', () => {
  it('posts "/settings" with empty data and merges the reply over the stored settings', async () => {
    const { service, persistence, load } = setup();
    const seen: SettingsState[] = [];
    // Subscribing ahead of the first load records the initial empty record too.
    service.settings$.subscribe((settings) => seen.push(settings));
    await load({ a: 0, b: 2 });
    await load({ a: 1 });
    expect(persistence.post).toHaveBeenCalledWith('/settings', { data: {} });
    // One entry for the start and one for each load: the second reply overwrites a, 0 becoming 1,
    // and leaves b at 2.
    expect(seen).toEqual([{}, { a: 0, b: 2 }, { a: 1, b: 2 }]);
  });

  // None of these replies holds a usable record. The load still resolves, so a caller cannot tell
  // from the promise that nothing was stored.
  it.each([
    ['a backend error without data', { meta: { success: false }, errors: { message: 'Fout' } }],
    ['data that is a list', { meta: { success: true }, data: ['a'] }],
    ['data that is a text', { meta: { success: true }, data: 'abc' }],
  ])('resolves and keeps the stored settings on %s', async (_case, reply) => {
    const { service, persistence, load } = setup();
    await load({ Mandant: 3 });
    persistence.post.mockResolvedValueOnce(reply);
    await expect(service.loadSettingsFromServer()).resolves.toBeUndefined();
    expect(service.mandant()).toBe(3);
    // Spreading a list or a text into the record would create the keys "0", "1" and so on; a null
    // here shows that the data was not merged.
    expect(service.getSettingByName('0')).toBeNull();
  });

  // The caller receives the very same error object, not a wrapped one, and the settings loaded
  // earlier remain readable.
  it('rejects with the HTTP failure and leaves the slice unchanged', async () => {
    const { service, persistence, load } = setup();
    await load({ Mandant: 3 });
    const failure = new HttpErrorResponse({ status: 500 });
    persistence.post.mockRejectedValueOnce(failure);
    await expect(service.loadSettingsFromServer()).rejects.toBe(failure);
    expect(service.mandant()).toBe(3);
  });
});

describe('SettingsService.settingSignal', () => {
  // The rows hold the accessor, the loaded record, the value without settings and the value with
  // them. In the last row the switch is on and the fee itself is false, so the result is that
  // false and no longer the null of a missing setting.
  it.each<[SettingAccessor, SettingsState, unknown, unknown]>([
    ['isScanModuleDisabled', { PellavantDisableScanModule: true }, null, true],
    [
      'getLogoUrl',
      { KdTransMdt: '', Mandant: 3, Betrieb: 1 },
      '/assets/imgs/logo.png',
      '/assets/imgs/logo_3_1.png',
    ],
    ['hasDeliveranceFee', { PellavantDeliveranceFee: 1, DeliveranceFee: false }, null, false],
  ])(
    "%s gives the accessor's value before, after and past the settings",
    async (accessor, settings, before, after) => {
      const { service, load, store } = setup();
      // The signal is taken once, ahead of the load, and the same one is read throughout: it has
      // to follow the store by itself, through the load and back to the default after the clear.
      const read = service.settingSignal(accessor);
      expect(read()).toEqual(before);
      await load(settings);
      expect(read()).toEqual(after);
      store.dispatch(clearUserData());
      expect(read()).toEqual(before);
      // Asking again for the same accessor returns the identical signal, so repeated calls do not
      // build new ones.
      expect(service.settingSignal(accessor)).toBe(read);
    },
  );
});
