import { Injectable, Signal, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ArrayHelper } from '../shared/array-helper';
import { isRecord } from '../shared/guards';
import { AppState } from '../store/app-state';
import { selectSnapshot } from '../store/store-snapshot';
import { SettingsState, setSettings } from './settings.actions';
import { SettingsProvider } from './settings.provider';

/** A setting exactly as the backend sent it: any JSON value; null when missing. */
export type SettingValue =
  string | number | boolean | null | SettingValue[] | { [key: string]: SettingValue };

/** The back-office ids that the logo name and the customer card use: numbers or texts. */
export type SettingId = string | number;

/** The accessors that take no argument: each reads one setting (or a few) in its own form. */
export type SettingAccessor = Exclude<
  {
    [K in keyof SettingsService]: SettingsService[K] extends () => unknown ? K : never;
  }[keyof SettingsService],
  'getSettings' | 'loadSettingsFromServer'
>;

const DEFAULT_BARCODE_FORMATS = 'CODE_39;CODE_128;QR_CODE;EAN_13';
const ALL_WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
// A commission without an own maximum may still not grow without end.
const UNLIMITED_COMMISSION_LENGTH = 524288;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
// Logo names become part of an asset path, so only plain name characters may go in.
const LOGO_NAME_PART = /^[A-Za-z0-9_-]+$/;

/**
 * The backend settings: owns the settings slice and offers one accessor per setting. Every
 * accessor reads the slice when it is called; a missing setting gives the accessor's default,
 * and a setting of another JSON type than the accessor expects counts as missing.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly provider = inject(SettingsProvider);

  /** The settings record: the current one at once, then each new one (for screens that re-render). */
  readonly settings$: Observable<SettingsState> = this.store.select((state) => state.settings);

  getSettings(): Observable<SettingsState> {
    return this.settings$;
  }

  private readonly state = this.store.selectSignal((state) => state.settings);
  private readonly signals = new Map<SettingAccessor, Signal<unknown>>();

  /**
   * What the accessor gives, as a signal that reads it again whenever the settings change: for
   * screens that render before the settings arrive. One signal per accessor, shared by all readers.
   */
  settingSignal<K extends SettingAccessor>(accessor: K): Signal<ReturnType<SettingsService[K]>> {
    let read = this.signals.get(accessor);
    if (!read) {
      read = computed(() => {
        this.state();
        return (this[accessor] as () => unknown)();
      });
      this.signals.set(accessor, read);
    }
    return read as Signal<ReturnType<SettingsService[K]>>;
  }

  /** Merges the fetched settings over the stored ones; a reply without a settings record changes nothing. */
  async loadSettingsFromServer(): Promise<void> {
    const settings = await this.provider.getSettingsFromServer();
    if (isRecord(settings)) {
      this.store.dispatch(setSettings({ settings }));
    }
  }

  /** The stored value, or null when the key is missing (only the record's own keys count). */
  getSettingByName(key: string): SettingValue {
    const settings = selectSnapshot(this.store, (state) => state.settings);
    return Object.hasOwn(settings, key) ? ((settings[key] ?? null) as SettingValue) : null;
  }

  // Flags as stored, read by their truth (or tested for exactly true/false where the caller says so).
  hasArchiveBelege(): SettingValue {
    return this.getSettingByName('PellavantArchivBelege');
  }
  hasOxomiArtikelinfo(): SettingValue {
    return this.getSettingByName('PellavantOxomiArtikelinfo');
  }
  has1KlickBestellung(): SettingValue {
    return this.getSettingByName('Pellavant1KlickBestellung');
  }
  hasOxomiArtikelinfoLangtexte(): SettingValue {
    return this.getSettingByName('PellavantOxomiArtikelinfoLangtexte');
  }
  hasOxomiArtikelinfoKatalog(): SettingValue {
    return this.getSettingByName('PellavantOxomiArtikelinfoKatalog');
  }
  hasOxomiArtikelinfoMerkmale(): SettingValue {
    return this.getSettingByName('PellavantOxomiArtikelinfoMerkmale');
  }
  hasOxomiArtikelinfoZubehoer(): SettingValue {
    return this.getSettingByName('PellavantOxomiArtikelinfoZubehoer');
  }
  hasOxomiArtikelinfoMedia(): SettingValue {
    return this.getSettingByName('PellavantOxomiArtikelinfoMedia');
  }
  articleInformationOpenOxomiTextAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOxomiTextAccordion');
  }
  articleInformationOpenOxomiCatalogAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOxomiCatalogAccordion');
  }
  articleInformationOpenOxomiFeatureAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOxomiFeatureAccordion');
  }
  articleInformationOpenOxomiReferenceAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOxomiReferenceAccordion');
  }
  articleInformationOpenOxomiMediaAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOxomiMediaAccordion');
  }
  articleInformationOpenAlternativeArticleAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenAlternativeArticleAccordion');
  }
  articleInformationOpenCrosssellingArticleAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenCrosssellingArticleAccordion');
  }
  articleInformationOpenAvailabilityAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenAvailabilityAccordion');
  }
  articleInformationOpenMapAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenMapAccordion');
  }
  articleInformationOpenOmkAvailabilityAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOmkAvailabilityAccordion');
  }
  hideOrderType(): SettingValue {
    return this.getSettingByName('PellavantHideOrderType');
  }
  showAddressDistrict(): SettingValue {
    return this.getSettingByName('PellavantAddressDistrict');
  }
  hasCartComment(): SettingValue {
    return this.getSettingByName('AppWarenkorbLieferhinweis');
  }
  hasCartOrdernumber(): SettingValue {
    return this.getSettingByName('AppWarenkorbBestellnr');
  }
  hasCartObjectSelection(): SettingValue {
    return this.getSettingByName('AppWarenkorbObjektAuswahl');
  }
  hasCartPickupTime(): SettingValue {
    return this.getSettingByName('PellavantCartShowPickupTime');
  }
  hasOmkAvailability(): SettingValue {
    return this.getSettingByName('PellavantHasOmkAvailability');
  }
  isMapDisabled(): SettingValue {
    return this.getSettingByName('PellavantDisableMapInArticleInformation');
  }
  isPlzOrtCheckExact(): SettingValue {
    return this.getSettingByName('PlzOrtCheck_Exact');
  }
  isScanModuleDisabled(): SettingValue {
    return this.getSettingByName('PellavantDisableScanModule');
  }
  isLeafletModuleDisabled(): SettingValue {
    return this.getSettingByName('PellavantDisableLeafletModule');
  }
  isName3InCartDisabled(): SettingValue {
    return this.getSettingByName('PellavantCartDisableName3');
  }
  hasCostCentreInput(): SettingValue {
    return this.getSettingByName('CostCentreInput');
  }
  hasYourReferenceInput(): SettingValue {
    return this.getSettingByName('YourReferenceInput');
  }
  hasCouponCodeInput(): SettingValue {
    return this.getSettingByName('PellavantHasCouponCode');
  }

  // Ids, texts and numbers as stored; null when missing.
  mandant(): SettingId | null {
    return this.readId('Mandant');
  }
  betrieb(): SettingId | null {
    return this.readId('Betrieb');
  }
  kdTransMdt(): SettingId | null {
    return this.readId('KdTransMdt');
  }
  getCustomerNumber(): SettingId | null {
    return this.readId('KundenNr');
  }
  googleMapsApiKey(): string | null {
    return this.readText('PellavantGoogleMapsApiKey');
  }
  getCustomerFullName(): string | null {
    return this.readText('KundenVollName');
  }
  getCompanyName(): string | null {
    return this.readText('FirmenName');
  }
  getShareAppTitle(): string | null {
    return this.readText('PellavantShareAppTitle');
  }
  getShareAppText(): string | null {
    return this.readText('PellavantShareAppText');
  }
  getShareAppUrl(): string | null {
    return this.readText('PellavantShareAppUrl');
  }
  /** Markup; the info page shows it sanitised. */
  getHelpText(): string | null {
    return this.readText('PellavantHelpText');
  }
  cartPickupDateReplaceText(): string | null {
    return this.readText('PellavantCartPickupDateReplaceText');
  }
  /** The maximum quantity per article as stored; the article row reads it as a whole number. */
  articleQtyLimit(): SettingId | null {
    return this.readId('Artikel_Mengenbegrenzung');
  }
  cartOrderMaxDate(): SettingId | null {
    return this.readId('PellavantCartOrderMaxDate');
  }

  // The value when it is true by its truth, else a default.
  getZeitLieferungIphone(): string {
    return this.readText('Zeit_Lieferung_Iphone') || '1600';
  }
  getZeitAbholungIphone(): string {
    return this.readText('Zeit_Abholung_Iphone') || '1800';
  }
  documentSearchDateFromDays(): number {
    return this.readNumber('PellavantDocumentSearchFromTodayMinusDays') || 90;
  }
  showMapInBrancheList(): SettingValue {
    return this.getSettingByName('PellavantShowMapInBrancheList') || false;
  }
  getDeliveranceFee(): number {
    return this.readNumber('TransportkostenWert') || 0;
  }
  getDeliveranceMinimum(): number {
    return this.readNumber('TransportkostenGrenze') || 0;
  }
  getSurchargePercentage(): number {
    return this.readNumber('SurchargePercentage') || 0;
  }
  getSurchargeAmount(): number {
    return this.readNumber('MehrkostenzuschlagWert') || 0;
  }
  getMaxDaysAwayFromOrder(): number {
    return this.readNumber('PellavantMaxDaysAwayFromOrder') || 90;
  }
  shouldCleanCartAndRetry(): SettingValue {
    return this.getSettingByName('PellavantShouldCleanCartAndRetry') || false;
  }
  hasDocumentsAPI(): SettingValue {
    return this.getSettingByName('PellavantDocumentsAPI') || false;
  }
  hasBauDocs(): SettingValue {
    return this.getSettingByName('PellavantBauDocs') || false;
  }
  hasErsatzteile(): SettingValue {
    return this.getSettingByName('PellavantErsatzteile') || false;
  }
  hasZubehoer(): SettingValue {
    return this.getSettingByName('PellavantZubehoer') || false;
  }
  hasFilterLagerware(): SettingValue {
    return this.getSettingByName('PellavantFilterLagerware') || false;
  }
  hasPellavantKomplettlieferung(): SettingValue {
    return this.getSettingByName('PellavantKomplettlieferung') || false;
  }
  isAbholerNameSettable(): SettingValue {
    return this.getSettingByName('PellavantSetAbholerName') || false;
  }
  hasItekWidget(): SettingValue {
    return this.getSettingByName('PellavantItekWidget') || false;
  }
  /** The channel id as stored (number or text). */
  getItekWidgetChannel(): SettingId {
    return this.readId('PellavantItekChannel') || 8;
  }
  shouldCheckProductsBeforeAddToCart(): SettingValue {
    return this.getSettingByName('PellavantCheckProductBeforeAddToCart') || false;
  }
  hasOMDArtikelinfo(): SettingValue {
    return this.getSettingByName('PellavantAlternativeArtikelinfo') || false;
  }
  articleInformationOpenOMDTextAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOMDTextAccordion') || false;
  }
  articleInformationOpenOMDFeatureAccordion(): SettingValue {
    return this.getSettingByName('PellavantArticleInformationOpenOMDFeatureAccordion') || false;
  }
  getDaysToAddForCheckoutDelivery(): number | null {
    return this.readNumber('PellavantDaysToAddForCheckoutDelivery') || null;
  }
  /** The hour 0 gives null as well: the day-change rule is then off. */
  getUTCHourForCheckoutDeliveryDayChange(): number | null {
    return this.readNumber('PellavantUTCHourForCheckoutDeliveryDayChange') || null;
  }
  bookmarksDeleteConfirmation(): SettingValue {
    return this.getSettingByName('PellavantBookmarksDeleteConfirmation') || false;
  }
  cartsDeleteConfirmation(): SettingValue {
    return this.getSettingByName('PellavantCartsDeleteConfirmation') || false;
  }
  appBelegeStatus(): SettingValue {
    return this.getSettingByName('AppBelegeStatus') || false;
  }
  getWolfApiUrl(): string {
    return this.readText('wolfApiUrl') || '';
  }
  getWolfApiVersion(): string {
    return this.readText('wolfApiVersion') || '';
  }
  getWolfApiLogo(): string {
    return this.readText('wolfLogo') || '';
  }
  getWolfBasisUrl(): string {
    return this.readText('wolfBasisUrl') || '';
  }
  getPageReportDomains(): string {
    return this.readText('PageReportDomains') || '';
  }
  getPageReportUrl(): string {
    return this.readText('PAGEREPORT_URL') || '';
  }
  getPageReportSiteId(): string {
    return this.readText('PageReportID') || '';
  }

  // The value unless it is missing or null, else a default; false and 0 stay.
  appRechnungenBruttopreis(): SettingValue {
    return this.getSettingByName('App_Rechnungen_Bruttopreis') ?? true;
  }
  appLieferscheinBruttopreis(): SettingValue {
    return this.getSettingByName('App_Lieferschein_Bruttopreis') ?? true;
  }
  appAngebotBruttopreis(): SettingValue {
    return this.getSettingByName('App_Angebot_Bruttopreis') ?? true;
  }
  appAuftragBruttopreis(): SettingValue {
    return this.getSettingByName('App_Auftrag_Bruttopreis') ?? true;
  }
  /** Barcode format names separated by ";". */
  appBarcodeFormat(): string {
    return this.readText('App_Barcode_Format') ?? DEFAULT_BARCODE_FORMATS;
  }
  /** Date texts without delivery. */
  getHolidays(): string[] {
    const holidays = this.getSettingByName('holidays');
    return Array.isArray(holidays)
      ? holidays.filter((day): day is string => typeof day === 'string')
      : [];
  }
  /** Only exactly false lifts the quantity limit of offer positions. */
  getAngebotVormerkungMaximalmengen(): SettingValue {
    return this.getSettingByName('Angebot_Vormerkung_Maximalmengen') ?? true;
  }
  getPellavantNettoPreiseWarenkorbStuecklistenPaketinhalte(): SettingValue {
    return this.getSettingByName('PellavantNettoPreiseWarenkorbStuecklistenPaketinhalte') ?? false;
  }
  /** Sent unchanged as the `sync` value of an add to the cart. */
  getAddProductsToCartSynced(): SettingValue {
    return this.getSettingByName('PellavantAddArticleSync') ?? 0;
  }
  showAngebotErneutAnfragenButton(): SettingValue {
    return this.getSettingByName('PellavantShowButtonAngebotErneutAnfragen') ?? false;
  }
  appWarenkorbTourAuswahl(): boolean {
    return Boolean(this.getSettingByName('AppWarenkorbTourAuswahl') ?? true);
  }
  bestellungImHintergrundAbschicken(): boolean {
    return Boolean(this.getSettingByName('Bestellung_im_Hintergrund_abschicken') ?? false);
  }
  /** Seconds; a value that gives no number counts as missing, so the polling always has a deadline. */
  bestellungImHintergrundTimeoutSekunden(): number {
    return this.readNumber('Bestellung_im_Hintergrund_Timeout_Sekunden') ?? 1800;
  }

  // The truth of the value.
  hasCartPickupAddress(): boolean {
    return Boolean(this.getSettingByName('PellavantCartShowPickupAddress'));
  }
  isPagereportEnabled(): boolean {
    return Boolean(this.getSettingByName('isPageReportEnabled'));
  }

  /** "/assets/imgs/logo_<firm>_<business>.png" when both are known, else the plain logo. */
  getLogoUrl(): string {
    const transferClient = this.kdTransMdt();
    const firm = logoNamePart(transferClient === '' ? this.mandant() : transferClient);
    const business = logoNamePart(this.betrieb());
    return firm !== null && business !== null
      ? `/assets/imgs/logo_${firm}_${business}.png`
      : '/assets/imgs/logo.png';
  }

  hasUserRightOffer(): SettingValue | undefined {
    return this.userRight('angebote');
  }
  hasUserRightInvoice(): SettingValue | undefined {
    return this.userRight('rechnung');
  }
  hasUserRightDeliverynote(): SettingValue | undefined {
    return this.userRight('lieferscheine');
  }
  hasUserRightOrder(): SettingValue | undefined {
    return this.userRight('auftrag');
  }
  hasUserRightGrossPrice(): SettingValue | undefined {
    return this.userRight('bruttopreis');
  }
  hasUserRightNetPrice(): SettingValue | undefined {
    return this.userRight('nettopreise');
  }

  /** Maximum length of the commission text; null means no maximum, 0 the largest length a text field takes. */
  getCommissionTextlength(): number | null {
    const length = this.readNumber('Bestellung_Kommission_Laenge');
    return length === 0 ? UNLIMITED_COMMISSION_LENGTH : length;
  }

  /** Weekdays (0 Sunday to 6 Saturday) without delivery. */
  getDisabledDeliveryDaysInCart(): number[] {
    return weekdayList(this.getSettingByName('PellavantDisablePickupDatesInCart')) ?? [];
  }

  /** Weekdays without pickup: those that the setting of pickup days leaves out. */
  getDisabledPickupDaysInCart(): number[] {
    const pickupDays = weekdayList(this.getSettingByName('App_Abholung_Tage'));
    if (pickupDays === undefined) {
      return this.getDisabledDeliveryDaysInCart();
    }
    return pickupDays === null ? [] : ArrayHelper.difference(ALL_WEEKDAYS, pickupDays);
  }

  hasCartPickupDateReplaceText(): boolean {
    const text = this.getSettingByName('PellavantCartPickupDateReplaceText');
    return typeof text === 'string' && text.length > 0;
  }

  /** The scanner's pattern (the article number is its group "artnr"); null when missing or unusable. */
  getQrCodeRegex(): RegExp | null {
    const pattern = this.getSettingByName('PellavantQrCodeRegex');
    if (pattern === null) {
      return null;
    }
    if (typeof pattern !== 'string') {
      console.warn('Setting PellavantQrCodeRegex is not a text and is ignored');
      return null;
    }
    try {
      return new RegExp(pattern);
    } catch (error) {
      console.warn('Setting PellavantQrCodeRegex is no valid pattern and is ignored', error);
      return null;
    }
  }

  hasDeliveranceFee(): SettingValue {
    const switchedOn = this.getSettingByName('PellavantDeliveranceFee');
    return switchedOn ? this.getSettingByName('DeliveranceFee') : switchedOn;
  }

  hasSurchargeFee(): SettingValue {
    const switchedOn = this.getSettingByName('PellavantSurchargeFee');
    return switchedOn ? this.getSurchargePercentage() > 0 : switchedOn;
  }

  /** The flag under the right's name; no value when the record lacks it; false without a record. */
  private userRight(name: string): SettingValue | undefined {
    const rights = this.getSettingByName('Benutzerrechte');
    if (!isRecord(rights)) {
      return false;
    }
    return Object.hasOwn(rights, name) ? (rights[name] as SettingValue) : undefined;
  }

  private readText(key: string): string | null {
    const value = this.getSettingByName(key);
    if (typeof value === 'string') {
      return value;
    }
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
  }

  /** A number, or a text that spells a decimal number ("1800" gives 1800). */
  private readNumber(key: string): number | null {
    const value = this.getSettingByName(key);
    if (typeof value === 'number') {
      return Number.isFinite(value) ? value : null;
    }
    return typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) ? Number(value) : null;
  }

  private readId(key: string): SettingId | null {
    const value = this.getSettingByName(key);
    return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : null;
  }
}

function logoNamePart(id: SettingId | null): string | null {
  if (id === null) {
    return null;
  }
  const text = String(id);
  return LOGO_NAME_PART.test(text) ? text : null;
}

/**
 * Weekday numbers from a text such as "1:2:3"; undefined when the setting is missing or empty,
 * null when it is not a text. Parts that are no whole number are left out.
 */
function weekdayList(value: SettingValue): number[] | null | undefined {
  if (value === null || value === '') {
    return undefined;
  }
  if (typeof value !== 'string') {
    return null;
  }
  return value
    .split(':')
    .map((part) => Number.parseInt(part, 10))
    .filter((day) => Number.isInteger(day));
}
