import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  Subject,
  Subscription,
  debounceTime,
  distinctUntilChanged,
  filter,
  withLatestFrom,
} from 'rxjs';
import { CalendarDay, DateHelper, calendarDayOf } from '../../../documents/date/date-helper';
import { OrvDateComponent } from '../../../documents/date/orv-date/orv-date.component';
import { DocumentService } from '../../../documents/document.service';
import { CustomerData } from '../../../foundation/config/customer-data';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { AppInfoAdapter } from '../../../foundation/platform/app-info.adapter';
import { KeyboardAdapter } from '../../../foundation/platform/keyboard.adapter';
import { PageName } from '../../../foundation/navigation/page-name';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { isRecord } from '../../../foundation/shared/guards';
import { isSuperseded } from '../../../foundation/backend/backend.models';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { CityAndPostalCodeValidator } from '../../../foundation/validators/city-and-postal-code.validator';
import { OrvNavigationComponent } from '../../../search/header-toolbar/orv-navigation.component';
import { isSameCart } from '../../cart/cart-list.reducer';
import { CartService } from '../../cart/cart.service';
import { CartFlag, CartItem, DeliveryType } from '../../cart/cart.models';
import { CartOrderStepComponent } from '../../cart/order-steps/cart-order-step.component';
import { OrderStep } from '../../cart/order-steps/order-step';
import { CartAddressPage, ReadOnlyAddress } from '../cart-address/cart-address.page';
import { CheckoutClock } from '../checkout-clock';
import { CheckoutEntry } from '../checkout-entry';
import { CheckoutDraft, CheckoutDrafts } from '../checkout-drafts';
import { formatCityAndPostalCode, readCityAndPostalCodePattern } from '../city-and-postal-code';
import {
  DayRules,
  dayChangeApplies,
  dayChangeDay,
  dayText,
  earliestMoment,
  isDayAllowed,
  isPickupTimeAhead,
  isTomorrow,
  latestMoment,
  pickupTimeText,
  readHolidays,
  roundUpToQuarterHour,
  tourDay,
} from '../checkout-dates';
import { SendFailure, confirmationMessage } from '../checkout-outcome';
import { CheckoutService } from '../checkout.service';
import { DispatchOutcome } from '../order-dispatch.service';
import {
  AddressSuggestion,
  OrderHeader,
  OrderObject,
  OrderTypeOption,
  PickupDepot,
  RegisteredAddress,
  TourListRequest,
  TourOption,
} from '../checkout.models';
import { markupText } from '../markup-text';
import { OrvTimeComponent } from '../orv-time/orv-time.component';
import { TourList, ToursState } from '../tour-list';

export const NEW_ADRESS = 'NEW_ADRESS';
const SPLIT_ZIP_CODE = /^\d{5}$/;
const STREET_DEBOUNCE_MILLISECONDS = 300;
const ZIP_CODE_DEBOUNCE_MILLISECONDS = 1000;
const SUGGESTION_DEBOUNCE_MILLISECONDS = 750;
const MIN_SUGGESTION_LENGTH = 3;
const KEYBOARD_SCROLL_DIVISOR = 2.75;

/** The reads of the order header on entering, each with its own failure and retry. */
export const CHECKOUT_READS = [
  'deliveryTypes',
  'orderTypes',
  'addresses',
  'objects',
  'pickupDepots',
  'requiredFields',
] as const;
export type CheckoutRead = (typeof CHECKOUT_READS)[number];
/** The typed texts of the form kept per cart besides the new address. */
const DRAFT_TEXTS = [
  'commission',
  'comment',
  'orderNumber',
  'yourReference',
  'costCentre',
  'couponCode',
  'abholer',
] as const;

/** The restriction of the date field: day texts "YYYY-MM-DD". */
export interface DatePickerRestriction {
  minDate: string | null;
  maxDate: string | null;
}

type TextControl = FormControl<string>;
const text = (value = '', validators: ValidatorFn[] = []): TextControl =>
  new FormControl(value, { nonNullable: true, validators });
const optionalText = () => new FormControl<string | null>(null);

/** A required text: blanks alone do not fill it. */
const filledText: ValidatorFn = (control: AbstractControl) =>
  typeof control.value === 'string' && control.value.trim() === '' ? { required: true } : null;

/**
 * The order header of the active cart: order type, delivery to a registered or a new address or
 * pickup at a depot, dates and tours, commission and further texts, and the sending of the order.
 */
@Component({
  selector: 'page-cart-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonInput,
    IonTextarea,
    IonButton,
    IonSpinner,
    IonText,
    OrvNavigationComponent,
    OrvDateComponent,
    OrvTimeComponent,
    CartAddressPage,
    CartOrderStepComponent,
  ],
  templateUrl: './cart-header.page.html',
  styleUrl: './cart-header.page.scss',
})
export class CartHeaderPage {
  private readonly checkout = inject(CheckoutService);
  private readonly cartService = inject(CartService);
  private readonly settings = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly navigation = inject(NavigationProvider);
  private readonly toast = inject(OrvToastProvider);
  private readonly loading = inject(OrvLoadingService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly documents = inject(DocumentService);
  private readonly clock = inject(CheckoutClock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checkoutEntry = inject(CheckoutEntry);

  readonly DELIVERY_TYPE = DeliveryType;
  readonly NEW_ADRESS = NEW_ADRESS;
  readonly ToursState = ToursState;
  readonly OrderStep = OrderStep;

  readonly orderForm = new FormGroup({
    deliveryType: text('', [Validators.required]),
    orderType: text('', [Validators.required]),
    newAddress: new FormGroup({
      name1: text(),
      name2: text(),
      name3: text(),
      street: text(),
      zipCode: text(),
      city: text(),
      district: text(),
    }),
    pickupDepot: text(),
    object: text(),
    deliveryAddress: text(),
    commission: optionalText(),
    comment: optionalText(),
    orderNumber: optionalText(),
    /** The chosen day as 00:00 UTC. */
    date: new FormControl<Date | null>(null),
    tour: text(),
    yourReference: text(),
    costCentre: text(),
    couponCode: text(),
    komplettlieferung: new FormControl(false, { nonNullable: true }),
    abholer: text(),
  });

  // Build values and settings, read once when the page is made.
  readonly customshortcut = this.customerData.getValueDefault('customshortcut', '');
  readonly splitCityAndPostalCodeField = this.customerData.getValueDefault(
    'splitCityAndPostalCodeField',
    false,
  );
  readonly orderNumberMaxLength = this.customerData.getValueDefault('orderNumberMaxLength', 10000);
  readonly sendOrderButtonColor = this.customerData.getValueDefault(
    'sendOrderButtonColor',
    'primary',
  );
  private readonly cartTypesThatArentAllowedToChangeAddress: readonly string[] =
    this.customerData.getValueDefault('cartTypesThatArentAllowedToChangeAddress', []);
  private readonly enforcePattern = readCityAndPostalCodePattern(
    this.customerData.getValueDefault('enforceCityAndPostalCodePattern', '^$'),
  );
  readonly hideOrderType = Boolean(this.settings.hideOrderType());
  readonly hasKomplettlieferung = this.settings.hasPellavantKomplettlieferung() === true;
  readonly showAddressDistrict = Boolean(this.settings.showAddressDistrict());
  readonly showName3 = this.settings.getSettingByName('PellavantCartDisableName3') === false;
  readonly isAbholerNameSettable = Boolean(this.settings.isAbholerNameSettable());
  readonly hasCartPickupAddress = this.settings.hasCartPickupAddress();
  readonly hasCartPickupTime = Boolean(this.settings.hasCartPickupTime());
  readonly pickupDateReplaceText = this.settings.cartPickupDateReplaceText() || '';
  readonly hasCartComment = Boolean(this.settings.hasCartComment());
  readonly hasCartOrdernumber = Boolean(this.settings.hasCartOrdernumber());
  readonly hasCartObjectSelection = Boolean(this.settings.hasCartObjectSelection());
  readonly hasYourReferenceInput = Boolean(this.settings.hasYourReferenceInput());
  readonly hasCostCentreInput = Boolean(this.settings.hasCostCentreInput());
  readonly hasCouponCodeInput = Boolean(this.settings.hasCouponCodeInput());
  readonly commissionMaxLength = this.settings.getCommissionTextlength();
  private readonly tourChoice = this.settings.appWarenkorbTourAuswahl();
  private readonly deliveryRules: DayRules = {
    disabledWeekdays: this.settings.getDisabledDeliveryDaysInCart(),
    holidays: readHolidays(this.settings.getHolidays()),
  };
  private readonly pickupRules: DayRules = {
    disabledWeekdays: this.settings.getDisabledPickupDaysInCart(),
    holidays: this.deliveryRules.holidays,
  };

  // Page state
  readonly orderTypes = signal<OrderTypeOption[]>([]);
  readonly registeredAddresses = signal<RegisteredAddress[]>([]);
  readonly selectedAddress = signal<RegisteredAddress | null>(null);
  readonly pickupDepots = signal<PickupDepot[]>([this.getFirstPickupDepotEntry()]);
  readonly objects = signal<OrderObject[]>([]);
  readonly cartType = signal<string>(CartFlag.BESTELLUNG);
  readonly readOnlyAddress = signal<ReadOnlyAddress | null>(null);
  readonly disablePickup = signal(false);
  readonly isWarehousePickup = signal(false);
  readonly showAbholName = signal(false);
  readonly cityAutocompleteSuggestions = signal<AddressSuggestion[]>([]);
  readonly datePickerRestriction = signal<DatePickerRestriction>({ minDate: null, maxDate: null });
  readonly showDeliveryDateWarning = signal(false);
  readonly entering = signal(false);
  /** Set at the very start of a send, before any wait: a second tap or Enter does nothing. */
  readonly sending = signal(false);
  readonly checkingCarts = signal(false);
  /** A confirmed order is never sent a second time from this page. */
  readonly orderSent = signal(false);
  readonly sendFailure = signal<SendFailure | null>(null);
  /** The active cart, followed for the page's whole life. */
  readonly activeCart = signal<CartItem | null>(null);
  /** The cart this checkout was opened for from the cart details; it sends no other. */
  readonly boundCart = signal<CartItem | null>(null);
  readonly isBound = computed(() => {
    const bound = this.boundCart();
    const active = this.activeCart();
    return bound !== null && active !== null && isSameCart(bound, active);
  });
  /** An order of this cart kept from an earlier send is being asked for. */
  readonly settling = signal(false);
  /** Entering found an order of this cart that may still be running. */
  readonly orderMayBeRunning = signal(false);
  private readonly formRevision = signal(0);
  minDate = new Date();
  /** The day the tours are asked from: the set-up moment until the user picks a day. */
  deliveryDate: Date = this.clock.now();
  /** The time of a pickup; the time field rounds it up to the quarter hour. */
  pickupTime = roundUpToQuarterHour(this.clock.now());
  /** The tour-day rule of customer WYF: the first tour's day as the earliest delivery day. */
  shouldChangeMinDate = false;
  deliveryMinDate: string | null = null;
  focusedField: string | null = null;

  readonly tourList = new TourList({
    wantsTours: () => this.hasTourAddress(),
    request: (cartNumber) => this.createGetTourData(cartNumber),
    activeCartNumber: () => this.cartService.getActiveCartSync()?.no ?? null,
    fetch: (request) => this.checkout.getTours(request),
    confirm: (flag) => this.confirmTourUpdate(flag),
    apply: (first, flag) => this.applyFirstTour(first, flag),
    clearTour: () => this.orderForm.controls.tour.setValue(''),
  });

  readonly tourOptions = computed(() =>
    this.tourList.tours().map((tour) => ({ value: tour.value, text: markupText(tour.name) })),
  );
  readonly depotOptions = computed(() =>
    this.pickupDepots().map((depot) => ({
      value: depot.depotno,
      text: markupText(depot.desc) + (depot.desc2 ? ` - ${markupText(depot.desc2)}` : ''),
    })),
  );
  readonly canSend = computed(() => {
    this.formRevision();
    return (
      this.orderForm.valid &&
      this.areToursLoaded() &&
      !this.sending() &&
      !this.checkingCarts() &&
      !this.orderSent() &&
      this.isBound() &&
      !this.settling() &&
      // Unknown or probably placed: another send could order the cart twice.
      this.sendFailure()?.kind !== 'unknown' &&
      this.sendFailure()?.kind !== 'placed'
    );
  });

  readonly extraFields = [
    { control: 'yourReference', label: 'CART.YOUR_REFERENCE', shown: this.hasYourReferenceInput },
    { control: 'costCentre', label: 'CART.COST_CENTRE', shown: this.hasCostCentreInput },
    { control: 'couponCode', label: 'CART.COUPON_CODE', shown: this.hasCouponCodeInput },
  ] as const;

  private readonly suggestionTexts = new Subject<string>();
  readonly failedReads = signal<readonly CheckoutRead[]>([]);
  private readonly drafts = inject(CheckoutDrafts);
  private readonly dateField = viewChild(OrvDateComponent);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly metaData = inject(MetaDataService);
  private readonly document = inject(DOCUMENT);
  /** The cart whose typed entries this page keeps; none until they have been restored. */
  private draftCart: number | string | null = null;
  private activeCartChanges: Subscription | null = null;
  private alertOpen = false;

  constructor() {
    const controls = this.orderForm.controls;
    const address = controls.newAddress.controls;
    this.setMinDate(false);
    this.setMaxDate(this.settings.getMaxDaysAwayFromOrder());

    this.cartService
      .getActiveCart()
      .pipe(takeUntilDestroyed())
      .subscribe((cart) => {
        this.activeCart.set(cart);
        this.cartType.set(String(cart.flag));
        if (cart.flag === CartFlag.AUFTRAGSABRUF && cart.referenceNumber) {
          this.documents
            .loadDocumentHeader(cart.referenceNumber, 'order')
            .then((document) =>
              this.readOnlyAddress.set(
                isRecord(document?.['address']) ? (document['address'] as ReadOnlyAddress) : null,
              ),
            )
            .catch(() => this.readOnlyAddress.set(null));
        }
      });
    // Only a street text that differs from the last one handled asks for tours.
    let lastStreet = address.street.value;
    address.street.valueChanges
      .pipe(
        debounceTime(STREET_DEBOUNCE_MILLISECONDS),
        filter((street) => street !== lastStreet),
        takeUntilDestroyed(),
      )
      .subscribe((street) => {
        lastStreet = street;
        void this.updateTourList(true).catch(logCheckoutFailure);
      });
    controls.deliveryType.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.applyDeliveryTypeRules(type));
    if (this.hasYourReferenceInput) {
      controls.yourReference.addValidators(filledText);
      controls.yourReference.addValidators(Validators.required);
    }
    if (this.hasCostCentreInput) {
      controls.costCentre.addValidators(Validators.required);
      controls.costCentre.addValidators(filledText);
    }
    // Every change restarts the wait, an emptied field too; then the text as it stands is rewritten.
    address.zipCode.valueChanges
      .pipe(debounceTime(ZIP_CODE_DEBOUNCE_MILLISECONDS), takeUntilDestroyed())
      .subscribe(() => this.reformatZipCode());
    controls.orderType.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.loadStrategy(type));
    this.suggestionTexts
      .pipe(
        debounceTime(SUGGESTION_DEBOUNCE_MILLISECONDS),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((search) => void this.fetchSuggestions(search));
    if (this.appInfo.platform() === 'ios') {
      this.keyboard
        .willShow()
        .pipe(withLatestFrom(this.metaData.isKeyboardVisible()), takeUntilDestroyed())
        .subscribe(([, keyboard]) => {
          if (!keyboard.visible) {
            this.scrollFocusedFieldAboveKeyboard();
          }
        });
    }
    this.orderForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.draftCart !== null) {
        this.drafts.keep(this.draftCart, this.draftOfForm());
      }
    });
    this.orderForm.events.pipe(takeUntilDestroyed()).subscribe(() => {
      this.formRevision.update((revision) => revision + 1);
      this.changeDetector.markForCheck();
    });
    this.destroyRef.onDestroy(() => {
      this.tourList.dispose();
      this.activeCartChanges?.unsubscribe();
    });
  }

  // Life cycle

  ionViewWillEnter(): void {
    this.activeCartChanges?.unsubscribe();
    this.activeCartChanges = this.cartService
      .onActiveCartChanged()
      .subscribe(() => this.navigation.goBack());
    const bound = this.checkoutEntry.cartFor(this.cartService.getActiveCartSync());
    this.boundCart.set(bound);
    void this.loadEntries();
    this.applyDayChangeRule();
    if (bound && this.checkout.hasKeptOrder(bound)) {
      // An order of this cart may still be running (a reload or a sign-off during a send).
      this.orderMayBeRunning.set(true);
      void this.checkKeptOrder();
    }
  }

  ionViewWillLeave(): void {
    this.activeCartChanges?.unsubscribe();
    this.activeCartChanges = null;
  }

  /** The six reads of the order header; the overlay goes once all have settled or one failed. */
  private async loadEntries(): Promise<void> {
    this.entering.set(true);
    const cartNumber = this.cartService.getActiveCartSync()?.no ?? null;
    this.draftCart = null;
    // The overlay of the entering shows no text, only its spinner.
    void this.loading.show('');
    const reads = CHECKOUT_READS.map((name) => this.runRead(name));
    // Typed entries of this cart come back once the reads have set their own values.
    void Promise.allSettled(reads).then(() => this.restoreDraft(cartNumber));
    try {
      await new Promise<void>((resolve, reject) => {
        Promise.allSettled(reads).then(() => resolve());
        reads.forEach((read) => read.catch(reject));
      });
    } catch (failure) {
      logCheckoutFailure(failure);
    } finally {
      this.entering.set(false);
      this.revealMissingEntries();
      void this.loading.hide();
      this.changeDetector.markForCheck();
    }
  }

  /** One read of the order header; a failure is shown beside its field until a retry succeeds. */
  private runRead(name: CheckoutRead): Promise<unknown> {
    this.failedReads.update((failed) => failed.filter((entry) => entry !== name));
    return this.readEntries(name).catch((failure: unknown) => {
      if (!isSuperseded(failure)) {
        this.failedReads.update((failed) => [...failed, name]);
      }
      throw failure;
    });
  }

  readFailed(name: CheckoutRead): boolean {
    return this.failedReads().includes(name);
  }

  retryRead(name: CheckoutRead): void {
    void this.runRead(name)
      .catch(logCheckoutFailure)
      .finally(() => {
        this.revealMissingEntries();
        this.changeDetector.markForCheck();
      });
  }

  private readEntries(name: CheckoutRead): Promise<unknown> {
    switch (name) {
      case 'deliveryTypes':
        return this.checkout.getDeliveryTypes().then(() => {
          this.orderForm.controls.deliveryType.setValue(DeliveryType.REGISTERED_ADDRESS);
        });
      case 'orderTypes':
        return this.checkout.getOrderTypes().then((types) => {
          const list = Array.isArray(types) ? types : [];
          this.orderTypes.set(list);
          this.orderForm.controls.orderType.setValue(list[0]?.value ?? '');
        });
      case 'addresses':
        return this.checkout.getRegisteredAddresses().then((addresses) => {
          const list = Array.isArray(addresses) ? addresses : [];
          this.registeredAddresses.set(list);
          const preselected = list.find((entry) => entry.defaultAddress === true) ?? list[0];
          if (preselected) {
            this.selectedAddress.set(preselected);
            this.orderForm.controls.deliveryAddress.setValue(preselected.no);
            return this.updateTourList(true);
          }
          return undefined;
        });
      case 'objects':
        return this.checkout.getObjects().then((objects) => {
          const list = Array.isArray(objects) ? objects : [];
          const commission = list.find((entry) => entry.id === 'kommission');
          if (commission) {
            this.orderForm.controls.commission.setValue(commission.name);
          }
          this.objects.set(list.filter((entry) => entry.id !== 'kommission'));
        });
      case 'pickupDepots':
        return this.checkout.getPickupDepots().then((depots) => {
          this.pickupDepots.set([this.getFirstPickupDepotEntry(), ...(depots ?? [])]);
          this.orderForm.controls.pickupDepot.setValue('');
        });
      case 'requiredFields':
        return this.checkout.getRequiredFields().then((required) => {
          const controls = this.orderForm.controls;
          this.setRequired(controls.orderNumber, required?.bestellnummer === true);
          this.setRequired(controls.comment, required?.lieferhinweis === true);
          this.setRequired(controls.commission, required?.kommission === true);
        });
    }
  }

  /** Why the send button is off, when the user can do something about it or should wait. */
  readonly sendHint = computed((): string | null => {
    this.formRevision();
    if (this.canSend() || this.sending() || this.checkingCarts() || this.orderSent()) {
      return null;
    }
    // An unbound or settling checkout says so in its own box.
    if (!this.isBound() || this.settling()) {
      return null;
    }
    if (this.entering()) {
      return 'CART.CHECKOUT.HINT_LOADING';
    }
    if (this.failedReads().length > 0) {
      return 'CART.CHECKOUT.HINT_READ_FAILED';
    }
    if (this.orderForm.invalid) {
      return 'CART.CHECKOUT.INVALID_FORM';
    }
    return this.areToursLoaded() ? null : 'CART.CHECKOUT.HINT_TOURS';
  });

  // Typed entries

  private draftOfForm(): CheckoutDraft {
    const value = this.orderForm.getRawValue();
    return {
      newAddressChosen: value.deliveryAddress === NEW_ADRESS,
      newAddress: { ...value.newAddress },
      texts: Object.fromEntries(DRAFT_TEXTS.map((field) => [field, value[field]])),
    };
  }

  private forgetDraft(): void {
    if (this.draftCart !== null) {
      this.drafts.forget(this.draftCart);
      this.draftCart = null;
    }
  }

  private restoreDraft(cartNumber: number | string | null): void {
    if (cartNumber === null) {
      return;
    }
    const draft = this.drafts.read(cartNumber);
    if (draft) {
      if (draft.newAddressChosen && this.canChangeAddress()) {
        this.deliveryAddressChanged(NEW_ADRESS);
      }
      this.orderForm.controls.newAddress.patchValue(draft.newAddress);
      this.orderForm.patchValue(draft.texts);
    }
    // From now on every change of this page is kept for the cart.
    this.draftCart = cartNumber;
    this.changeDetector.markForCheck();
  }

  /** What is still missing once the header is loaded shows its message at once. */
  private revealMissingEntries(): void {
    const controls: AbstractControl[] = [
      ...Object.values(this.orderForm.controls),
      ...Object.values(this.orderForm.controls.newAddress.controls),
    ];
    controls.filter((control) => control.invalid).forEach((control) => control.markAsTouched());
  }

  // Display helpers

  canChangeAddress(): boolean {
    return !this.cartTypesThatArentAllowedToChangeAddress.includes(this.cartType());
  }

  deliveryType(): string {
    return this.orderForm.controls.deliveryType.value;
  }

  showDeliveryAddress(): boolean {
    return this.canChangeAddress() && this.hasTourAddress();
  }

  showReadOnlyAddress(): boolean {
    return !this.canChangeAddress() && this.readOnlyAddress() !== null;
  }

  isRequired(path: string): boolean {
    const control = this.orderForm.get(path);
    return control ? control.hasValidator(Validators.required) : false;
  }

  createLabelText(text: string, required: boolean): string {
    return `${text}:${required ? ' *' : ''}`;
  }

  getLabelWithRequired(key: string, path: string): string {
    return `${this.translate.instant(key)}${this.isRequired(path) ? ' *' : ''}`;
  }

  getFirstPickupDepotEntry(): PickupDepot {
    return { depotno: '', desc: this.translate.instant('CART.PICKUP.PLEASE_SELECT') };
  }

  selectedPickupDepot(): PickupDepot | undefined {
    const depotno = this.orderForm.controls.pickupDepot.value;
    return depotno === ''
      ? undefined
      : this.pickupDepots().find((depot) => depot.depotno === depotno);
  }

  /** The error of a field, shown beside it once the user has been there. */
  fieldError(path: string): string | null {
    this.formRevision();
    const control = this.orderForm.get(path);
    if (!control || control.valid || !(control.touched || control.dirty)) {
      return null;
    }
    const errors = control.errors ?? {};
    if (path === 'newAddress.zipCode') {
      return errors['required']
        ? 'CART.CHECKOUT.REQUIRED'
        : this.splitCityAndPostalCodeField
          ? 'CART.NEW_ADDRESS.ZIP_CODE_ERROR_TEXT'
          : 'CART.CHECKOUT.ZIP_CODE_PATTERN';
    }
    if (path === 'abholer') {
      return 'CART.CHECKOUT.ABHOLER_REQUIRED';
    }
    return 'CART.CHECKOUT.REQUIRED';
  }

  // Delivery choice

  private applyDeliveryTypeRules(type: string): void {
    const controls = this.orderForm.controls;
    const address = controls.newAddress.controls;
    const ruled = [
      controls.deliveryAddress,
      controls.pickupDepot,
      address.name1,
      address.street,
      address.zipCode,
      address.city,
    ];
    ruled.forEach((control) => control.clearValidators());
    if (type === DeliveryType.REGISTERED_ADDRESS) {
      controls.deliveryAddress.setValidators(Validators.required);
    } else if (type === DeliveryType.WAREHOUSE_PICKUP) {
      controls.pickupDepot.setValidators(Validators.required);
    } else if (type === DeliveryType.NEW_ADDRESS) {
      address.name1.setValidators([Validators.required, filledText]);
      address.street.setValidators([Validators.required, filledText]);
      if (this.splitCityAndPostalCodeField) {
        address.zipCode.setValidators([Validators.required, Validators.pattern(SPLIT_ZIP_CODE)]);
        address.city.setValidators([Validators.required, filledText]);
      } else {
        address.zipCode.setValidators([
          Validators.required,
          CityAndPostalCodeValidator.postleitzahlUndOrtsname,
        ]);
      }
    }
    [...ruled, address.name2].forEach((control) => control.updateValueAndValidity());
  }

  deliveryAddressChanged(no: string): void {
    const controls = this.orderForm.controls;
    controls.deliveryAddress.setValue(no);
    if (no === NEW_ADRESS) {
      controls.deliveryType.setValue(DeliveryType.NEW_ADDRESS);
    } else {
      controls.deliveryType.setValue(DeliveryType.REGISTERED_ADDRESS);
      this.selectedAddress.set(this.registeredAddresses().find((entry) => entry.no === no) ?? null);
    }
    void this.updateTourList().catch(logCheckoutFailure);
  }

  onToggleWarehousePickup(checked: boolean): void {
    this.toggleWarehousePickup(checked);
  }

  toggleWarehousePickup(on: boolean): void {
    const controls = this.orderForm.controls;
    this.isWarehousePickup.set(on);
    if (on) {
      if (this.orderTypes().some((type) => type.value === 'S')) {
        controls.orderType.setValue('S');
      }
      controls.deliveryType.setValue(DeliveryType.WAREHOUSE_PICKUP);
      controls.tour.setValue('');
      this.showAbholName.set(true);
    } else {
      this.showAbholName.set(false);
      const first = this.registeredAddresses()[0] ?? null;
      this.selectedAddress.set(first);
      controls.deliveryType.setValue(DeliveryType.REGISTERED_ADDRESS);
      if (first) {
        controls.deliveryAddress.setValue(first.no);
      }
    }
    void this.updateTourList().catch(logCheckoutFailure);
    this.setMinDate(on);
  }

  toggleKomplettlieferung(checked: boolean): void {
    this.orderForm.controls.komplettlieferung.setValue(checked);
  }

  orderTypeChanged(value: string): void {
    this.orderForm.controls.orderType.setValue(value);
  }

  /** Order type rules of customer VIRTA. */
  private loadStrategy(type: string): void {
    if (this.customshortcut !== 'VIRTA') {
      return;
    }
    if (type === 'AU') {
      const cart = this.cartService.getActiveCartSync();
      if (cart && cart.flag !== CartFlag.BESTELLUNG) {
        this.disablePickup.set(true);
        this.toggleWarehousePickup(false);
      } else {
        this.disablePickup.set(false);
      }
      const days = Number(this.settings.cartOrderMaxDate());
      if (this.settings.cartOrderMaxDate() !== null && Number.isFinite(days)) {
        this.setMaxDate(days);
      }
    } else if (type === 'AN') {
      this.disablePickup.set(true);
      this.toggleWarehousePickup(false);
    }
  }

  private reformatZipCode(): void {
    const zipCode = this.orderForm.controls.newAddress.controls.zipCode;
    const value = zipCode.value;
    const joined = value === '' ? null : formatCityAndPostalCode(value, this.enforcePattern);
    if (joined !== null && joined !== value) {
      zipCode.setValue(joined);
      // The tours were asked for the text as typed.
      if (zipCode.valid && this.deliveryType() === DeliveryType.NEW_ADDRESS) {
        void this.updateTourList().catch(logCheckoutFailure);
      }
    }
  }

  newAddressCityChanged(): void {
    const zipCode = this.orderForm.controls.newAddress.controls.zipCode;
    this.tourList.clear();
    if (this.settings.isPlzOrtCheckExact()) {
      const search = zipCode.value.toLowerCase();
      if (search.length < MIN_SUGGESTION_LENGTH) {
        this.cityAutocompleteSuggestions.set([]);
      } else {
        this.suggestionTexts.next(search);
      }
    }
    if (zipCode.valid) {
      void this.updateTourList().catch(logCheckoutFailure);
    }
  }

  private async fetchSuggestions(search: string): Promise<void> {
    if (this.settings.isPlzOrtCheckExact() === false) {
      return;
    }
    try {
      const suggestions = await this.checkout.getAutocompleteAddress(search);
      this.cityAutocompleteSuggestions.set(Array.isArray(suggestions) ? suggestions : []);
    } catch {
      // The suggestions stay as they were.
    }
  }

  /** A registered address in the delivery address select: `name1`, a line break, `name2`. */
  addressOptionText(address: RegisteredAddress): string {
    const name1 = address.name1 ?? '';
    return address.name2 ? `${name1}\n${address.name2}` : name1;
  }

  suggestionText(suggestion: AddressSuggestion): string {
    return `${suggestion.plz} ${suggestion.ort}${suggestion.ortsteil ? ` ${suggestion.ortsteil}` : ''}`;
  }

  setCityAutocomplete(suggestion: AddressSuggestion, event?: Event): void {
    event?.preventDefault();
    this.orderForm.controls.newAddress.controls.zipCode.setValue(
      `${suggestion.plz} ${suggestion.ort}`,
    );
    this.cityAutocompleteSuggestions.set([]);
    void this.updateTourList().catch(logCheckoutFailure);
  }

  districtChanged(): void {
    void this.updateTourList().catch(logCheckoutFailure);
  }

  inputFocus(field: string): void {
    this.focusedField = field;
  }

  /** On iOS the keyboard would cover the lower fields: the window moves the focused one up. */
  private scrollFocusedFieldAboveKeyboard(): void {
    const view = this.document.defaultView;
    const field = this.document.activeElement;
    if (this.focusedField === null || !view || !field || field === this.document.body) {
      return;
    }
    const top = field.getBoundingClientRect().top;
    view.scrollTo(0, (view.innerHeight - top) / KEYBOARD_SCROLL_DIVISOR);
  }

  inputUnfocus(): void {
    this.cityAutocompleteSuggestions.set([]);
    this.focusedField = null;
  }

  openOrderDetails(): void {
    this.navigation.goBack();
  }

  // Dates

  readonly isDateAllowed = (date: Date): boolean => this.isCalendarDayAllowed(calendarDayOf(date));

  private isCalendarDayAllowed(day: CalendarDay): boolean {
    return isDayAllowed(day, this.isWarehousePickup() ? this.pickupRules : this.deliveryRules);
  }

  /** The day shown in the date field (00:00 UTC); the order and its checks read it. */
  private get shownDate(): Date | null {
    return this.orderForm.controls.date.value;
  }

  /** The whole date row opens the picker, not only the day's text. */
  openDatePicker(): void {
    void this.dateField()?.openDialog();
  }

  /** A day the user picked in the date field; tours never change it. */
  datePicked(day: Date): void {
    this.deliveryDate = day;
  }

  setMinDate(pickup: boolean): void {
    const now = this.clock.now();
    const cutOff = pickup
      ? this.settings.getZeitAbholungIphone()
      : this.settings.getZeitLieferungIphone();
    this.minDate = earliestMoment(now, cutOff, pickup ? this.pickupRules : this.deliveryRules);
    let minDay = DateHelper.localDayOf(this.minDate);
    if (!pickup && this.shouldChangeMinDate && this.deliveryMinDate) {
      minDay = calendarDayOf(new Date(this.deliveryMinDate));
    }
    this.datePickerRestriction.update((restriction) => ({
      ...restriction,
      minDate: dayText(minDay),
    }));
    this.setDay(minDay);
  }

  setMaxDate(days: number): void {
    const latest = latestMoment(this.minDate, days, this.customshortcut);
    this.datePickerRestriction.update((restriction) => ({
      ...restriction,
      maxDate: dayText(DateHelper.localDayOf(latest)),
    }));
  }

  /** Late orders: from the configured hour in UTC the date moves two days or more ahead. */
  private applyDayChangeRule(): void {
    const now = this.clock.now();
    if (!this.dayChangeRuleApplies(now)) {
      return;
    }
    this.showDeliveryDateWarning.set(true);
    this.setDay(dayChangeDay(now, this.deliveryRules.disabledWeekdays));
  }

  private dayChangeRuleApplies(now: Date): boolean {
    return dayChangeApplies(
      now,
      this.settings.getUTCHourForCheckoutDeliveryDayChange(),
      this.settings.getDaysToAddForCheckoutDelivery(),
    );
  }

  dateIsTomorrow(): boolean {
    const date = this.shownDate;
    return date !== null && isTomorrow(calendarDayOf(date), this.clock.now());
  }

  datePickerClosed(): void {
    void this.updateTourList().catch(logCheckoutFailure);
  }

  private setDay(day: CalendarDay): void {
    this.orderForm.controls.date.setValue(DateHelper.dayValue(day));
  }

  pickupTimeChanged(time: Date | number | string): void {
    this.pickupTime = time instanceof Date ? time : new Date(time);
  }

  checkPickupTime(): boolean {
    const date = this.shownDate;
    return (
      date !== null &&
      isPickupTimeAhead(calendarDayOf(date), this.pickupTime, this.clock.now(), this.pickupRules)
    );
  }

  buildPickupTime(): string {
    return pickupTimeText(this.pickupTime);
  }

  // Tours

  showTours(): boolean {
    return this.tourChoice && this.tourList.canHaveTours() && this.hasTourAddress();
  }

  areToursLoaded(): boolean {
    return !this.tourChoice || this.tourList.state() === ToursState.Loaded;
  }

  updateTourList(flag = false): Promise<void> {
    return this.tourList.update(flag);
  }

  retryTours(): void {
    void this.updateTourList().catch(logCheckoutFailure);
  }

  tourChosen(value: string): void {
    this.orderForm.controls.tour.setValue(value);
    this.setDateFromTour(value);
  }

  setDateFromTour(value: string): void {
    const day = tourDay(value);
    if (!day) {
      return;
    }
    this.tourList.lock();
    this.setDay(day);
  }

  private hasTourAddress(): boolean {
    const type = this.deliveryType();
    return type === DeliveryType.REGISTERED_ADDRESS || type === DeliveryType.NEW_ADDRESS;
  }

  createGetTourData(cartNumber: number | string): TourListRequest | null {
    const type = this.deliveryType();
    let day = dayText(calendarDayOf(this.deliveryDate));
    const minDay = this.datePickerRestriction().minDate;
    if (minDay && minDay > day) {
      day = minDay;
    }
    if (type === DeliveryType.REGISTERED_ADDRESS) {
      return {
        deliveryType: 'L',
        date: day,
        deliveryAddress: this.orderForm.controls.deliveryAddress.value,
        cartNumber,
      };
    }
    if (type === DeliveryType.NEW_ADDRESS) {
      const { name1, name2, name3, street, zipCode, district } =
        this.orderForm.controls.newAddress.getRawValue();
      return {
        deliveryType: 'N',
        date: day,
        newAddress: { name1, name2, name3, street, zipCode, district },
        cartNumber,
      };
    }
    return null;
  }

  private async confirmTourUpdate(flag: boolean): Promise<boolean> {
    if (
      flag ||
      !this.showDeliveryDateWarning() ||
      this.deliveryType() === DeliveryType.WAREHOUSE_PICKUP ||
      !this.dateIsTomorrow()
    ) {
      return true;
    }
    return (await this.askDayChange(false)) === 'yes';
  }

  private applyFirstTour(first: TourOption, flag: boolean): void {
    this.orderForm.controls.tour.setValue(first.value);
    if (flag && this.customshortcut === 'WYF') {
      const day = tourDay(first.value);
      if (day) {
        this.shouldChangeMinDate = true;
        this.deliveryMinDate = dayText(day);
        this.datePickerRestriction.update((restriction) => ({
          ...restriction,
          minDate: this.deliveryMinDate,
        }));
        this.setDay(day);
      }
      return;
    }
    this.setDateFromTour(first.value);
  }

  /** One question at a time; a second one while the first is open counts as no. */
  private async askDayChange(withCancel: boolean): Promise<'yes' | 'no'> {
    if (this.alertOpen) {
      return 'no';
    }
    this.alertOpen = true;
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('GENERAL.WARNING'),
        message: this.translate.instant('CHECKOUT.DELIVERY.DAYCHANGE.TEXT'),
        buttons: [
          { text: this.translate.instant('GENERAL.YES'), role: 'confirm' },
          ...(withCancel
            ? [{ text: this.translate.instant('GENERAL.CANCEL'), role: 'cancel' }]
            : []),
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm' ? 'yes' : 'no';
    } finally {
      this.alertOpen = false;
    }
  }

  // Sending

  async sendOrder(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    this.sending.set(true);
    this.sendFailure.set(null);
    try {
      const type = this.deliveryType();
      if (
        type === DeliveryType.WAREHOUSE_PICKUP &&
        this.hasCartPickupTime &&
        !this.checkPickupTime()
      ) {
        void this.toast.showErrorMessage(
          this.translate.instant('CHECKOUT.PICKUP.ERROR_TIME_IN_THE_PAST'),
        );
        return;
      }
      if (
        type !== DeliveryType.WAREHOUSE_PICKUP &&
        this.dayChangeRuleApplies(this.clock.now()) &&
        this.dateIsTomorrow() &&
        (await this.askDayChange(true)) !== 'yes'
      ) {
        return;
      }
      await this._sendOrder();
    } finally {
      this.sending.set(false);
      this.changeDetector.markForCheck();
    }
  }

  /** Builds the order from the form and hands it over; call only through `sendOrder`. */
  async _sendOrder(): Promise<void> {
    const order = this.buildOrderHeader();
    const cart = this.boundCart();
    if (order === null || cart === null) {
      return;
    }
    const background = this.settings.bestellungImHintergrundAbschicken();
    await this.loading.show(
      this.translate.instant(
        background ? 'CART.CHECKOUT.SENDING_BACKGROUND' : 'CART.CHECKOUT.SENDING',
      ),
    );
    try {
      await this.actOnOutcome(await this.checkout.sendOrder(order, cart));
    } finally {
      await this.loading.hide();
    }
  }

  private async actOnOutcome(outcome: DispatchOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'sent': {
        this.orderSent.set(true);
        this.checkoutEntry.close();
        this.forgetDraft();
        const message = confirmationMessage(outcome.confirmation);
        const shown = await this.navigation.setRoot(PageName.CART_CONFIRMATION_PAGE, null, {
          message,
        });
        if (!shown) {
          // The order is placed even when its confirmation page could not be opened.
          void this.toast.showSuccessMessage(markupText(message));
        }
        this.cartService
          .selectNextCart()
          .catch((error) => console.warn('Checkout: the next cart could not be chosen', error));
        return;
      }
      case 'failed':
        // The toast says the backend's reason (or the unknown-error text); the box does not repeat it.
        this.sendFailure.set({ kind: 'failed', lines: outcome.detail });
        void this.toast.showErrorMessage(outcome.detail.join('\n'));
        return;
      case 'status-unknown':
        this.sendFailure.set({ kind: 'unknown', text: outcome.detail });
        await this.reloadCartsBeforeResend();
        return;
      case 'may-have-been-placed':
        this.sendFailure.set({ kind: 'placed', text: outcome.detail });
        return;
      case 'stopped':
        return;
    }
  }

  /** Asks how the kept order of this cart ended before anything else is sent. */
  async checkKeptOrder(): Promise<void> {
    const cart = this.boundCart();
    if (!cart || this.settling() || this.sending()) {
      return;
    }
    this.settling.set(true);
    try {
      const outcome = await this.checkout.settleKeptOrder(cart);
      if (outcome) {
        await this.actOnOutcome(outcome);
      } else {
        this.sendFailure.set(null);
      }
    } finally {
      this.settling.set(false);
      this.orderMayBeRunning.set(false);
      this.changeDetector.markForCheck();
    }
  }

  /** After a probably placed order: the carts show what the backend holds now. */
  openCartList(): void {
    void this.navigation.setRoot(PageName.CART_PAGE);
  }

  /** A checkout not opened from the cart details sends nothing: step 1 opens it anew. */
  openCartDetails(): void {
    void this.navigation.setRoot(PageName.CART_DETAILS_PAGE);
  }

  /** The order from the form's value, or null when the collector's name is missing. */
  buildOrderHeader(): OrderHeader | null {
    const value = this.orderForm.getRawValue();
    const order: OrderHeader = {
      ...value,
      newAddress: { ...value.newAddress },
      date: value.date ? DateHelper.toDayText(calendarDayOf(value.date)) : '',
    };
    const pickup = value.deliveryType === DeliveryType.WAREHOUSE_PICKUP;
    if (pickup && this.hasCartPickupTime) {
      order.pickupTime = this.buildPickupTime();
    }
    if (
      this.settings.isAbholerNameSettable() === true &&
      this.showAbholName() &&
      value.abholer.trim() === ''
    ) {
      const abholer = this.orderForm.controls.abholer;
      abholer.setErrors({ incorrect: true });
      abholer.markAsTouched();
      return null;
    }
    const cart = this.boundCart();
    order.activeCart = cart?.no;
    if (this.settings.shouldCleanCartAndRetry() === true) {
      order.activeCartName = cart?.name;
    }
    if (this.customshortcut === 'KAL' && order.orderType === 'S') {
      order.orderType = 'OS';
    }
    return order;
  }

  /** The order may have gone through: the cart list is read again before another send. */
  private async reloadCartsBeforeResend(): Promise<void> {
    this.checkingCarts.set(true);
    try {
      await this.cartService.loadCartList();
    } catch (error) {
      console.warn('Checkout: the cart list could not be read again', error);
    } finally {
      this.checkingCarts.set(false);
    }
  }

  private setRequired(control: AbstractControl, required: boolean): void {
    if (required) {
      control.addValidators([Validators.required, filledText]);
    }
    control.updateValueAndValidity();
  }
}

function logCheckoutFailure(failure: unknown): void {
  console.warn('Checkout:', failure);
}
