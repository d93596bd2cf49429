/*
 * Builds the checkout's model objects in field order, connects them through callbacks, and exposes
 * their state and operations under flat names for the template and other callers. User input lands
 * in the form; subscriptions made in the constructor turn form changes into tour requests, order
 * type rules, draft updates and view refreshes. Entering the view binds the active cart, starts
 * the reads and lets the sending settle. Leaving it ends only the watch for cart switches, while
 * the constructor's subscriptions last until the page is destroyed. Field order matters, because
 * later models receive earlier ones as they are built.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonContent,
  IonFooter,
  IonHeader,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ORDER_DOCUMENT_READER } from '../order-document.port';
import { CustomerData } from '../../../foundation/config/customer-data';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { AppInfoAdapter } from '../../../foundation/platform/app-info.adapter';
import { KeyboardAdapter } from '../../../foundation/platform/keyboard.adapter';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { CartService } from '../../cart/cart.service';
import { DeliveryType } from '../../cart/cart.models';
import { CartOrderStepComponent } from '../../cart/order-steps/cart-order-step.component';
import { OrderStep } from '../../cart/order-steps/order-step';
import { AddressSuggestions } from '../address-suggestions';
import { CheckoutAddressComponent } from '../checkout-address/checkout-address.component';
import { CheckoutClock } from '../checkout-clock';
import { CheckoutKeyboard } from '../checkout-keyboard';
import { CheckoutDatesToursComponent } from '../checkout-dates-tours/checkout-dates-tours.component';
import { CheckoutDraftKeeper, CheckoutDrafts } from '../checkout-drafts';
import { CheckoutBinding, CheckoutEntry } from '../checkout-entry';
import { CheckoutForm, NEW_ADRESS, readCheckoutConfig } from '../checkout-form';
import { CheckoutOrderTypeComponent } from '../checkout-order-type/checkout-order-type.component';
import { CheckoutPickupComponent } from '../checkout-pickup/checkout-pickup.component';
import { CheckoutRead, CheckoutReads } from '../checkout-reads';
import { CheckoutSchedule } from '../checkout-schedule';
import { CheckoutSend } from '../checkout-send';
import { CheckoutSendFooterComponent } from '../checkout-send-footer/checkout-send-footer.component';
import { CheckoutTextsComponent } from '../checkout-texts/checkout-texts.component';
import { CheckoutService } from '../checkout.service';
import { AddressSuggestion, OrderHeader, TourListRequest } from '../checkout.models';
import { DayChangeQuestion } from '../day-change-question';
import { ToursState } from '../tour-list';

export { NEW_ADRESS } from '../checkout-form';
export { CHECKOUT_READS, type CheckoutRead } from '../checkout-reads';
export { type DatePickerRestriction } from '../checkout-schedule';

/**
 * The order header of the active cart: order type, delivery to a registered or a new address or
 * pickup at a depot, dates and tours, commission and further texts, and the sending of the order.
 * The page wires the checkout's models to its sections; the rules live in the models.
 */
@Component({
  selector: 'page-cart-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonToolbar,
    OrvNavigationComponent,
    CartOrderStepComponent,
    CheckoutOrderTypeComponent,
    CheckoutAddressComponent,
    CheckoutPickupComponent,
    CheckoutDatesToursComponent,
    CheckoutTextsComponent,
    CheckoutSendFooterComponent,
  ],
  templateUrl: './cart-header.page.html',
  styleUrl: './cart-header.page.scss',
})
export class CartHeaderPage {
  private readonly checkout = inject(CheckoutService);
  private readonly cartService = inject(CartService);
  private readonly settings = inject(SettingsService);
  private readonly navigation = inject(NavigationProvider);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CheckoutClock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = inject(OrvLoadingService);
  /**
   * An arrow property, so it can be handed to the models as a plain function without losing the
   * page as `this`. The text is looked up at each call, in the language current at that moment.
   */
  private readonly instant = (key: string): string => this.translate.instant(key);

  /**
   * Templates reach only members of the component, so these imported constants are repeated as
   * fields.
   */
  readonly DELIVERY_TYPE = DeliveryType;
  readonly NEW_ADRESS = NEW_ADRESS;
  readonly ToursState = ToursState;
  readonly OrderStep = OrderStep;

  // The models of the checkout; the names below are theirs, kept on the page for its callers.
  readonly config = readCheckoutConfig(this.settings, inject(CustomerData));
  /**
   * Needs `config`, `instant` and `destroyRef`, which are therefore declared above it; field
   * initialisers run from top to bottom.
   */
  readonly form = new CheckoutForm(this.config, this.instant, this.destroyRef);
  readonly orderForm = this.form.orderForm;
  /**
   * `exactCheck` is a function rather than a value, so the setting is read whenever the
   * suggestions ask for it and not frozen at construction.
   */
  readonly suggestions = new AddressSuggestions(
    {
      exactCheck: () => this.settings.isPlzOrtCheckExact(),
      fetch: (search) => this.checkout.getAutocompleteAddress(search),
    },
    this.destroyRef,
  );
  private readonly dayChange = new DayChangeQuestion(inject(AlertController), this.instant);
  /**
   * Time, cart number and tours are passed as callbacks because all three can change while the
   * page lives. The schedule shares the form object with the page, so both see the same control
   * values.
   */
  readonly schedule = new CheckoutSchedule({
    form: this.form,
    settings: this.settings,
    now: () => this.clock.now(),
    // Without an active cart the schedule gets null, not undefined. `??` replaces only a missing
    // number, so a cart number of 0 would pass through.
    activeCartNumber: () => this.cartService.getActiveCartSync()?.no ?? null,
    fetchTours: (request) => this.checkout.getTours(request),
    askDayChange: (withCancel) => this.dayChange.ask(withCancel),
  });
  readonly binding = new CheckoutBinding(inject(CheckoutEntry));
  /**
   * Choosing the new address from a draft goes through the page's method and not straight to the
   * form, so the tours are requested again for it as well.
   */
  private readonly drafts = new CheckoutDraftKeeper(inject(CheckoutDrafts), {
    form: this.orderForm,
    canChangeAddress: () => this.form.canChangeAddress(),
    chooseNewAddress: () => this.deliveryAddressChanged(NEW_ADRESS),
  });
  /**
   * The callbacks are wrapped in arrow functions because `updateTourList` is a field declared
   * further down: handing over `this.updateTourList` itself would read it before it is assigned.
   */
  readonly reads = new CheckoutReads({
    form: this.form,
    checkout: this.checkout,
    // Passes on the promise of the update, so a failure reaches the reads. `askTours` would log it
    // and return nothing.
    updateTourList: (flag) => this.updateTourList(flag),
    loading: this.loading,
    drafts: this.drafts,
    // Under OnPush a reply that arrives outside a template event does not refresh the view by
    // itself; the models call this after changing state.
    changed: () => this.changeDetector.markForCheck(),
  });
  /**
   * Comes last of the large models because it takes the form, the schedule, the binding and the
   * day change question as objects. The question is the same instance the schedule uses.
   */
  readonly send = new CheckoutSend({
    form: this.form,
    schedule: this.schedule,
    binding: this.binding,
    dayChange: this.dayChange,
    checkout: this.checkout,
    cartService: this.cartService,
    navigation: this.navigation,
    toast: inject(OrvToastProvider),
    loading: this.loading,
    settings: this.settings,
    translate: this.instant,
    now: () => this.clock.now(),
    entering: () => this.reads.entering(),
    // One failed read is enough to make this true; an empty list gives false.
    readsFailed: () => this.reads.failedReads().length > 0,
    orderPlaced: () => this.drafts.forget(),
    changed: () => this.changeDetector.markForCheck(),
  });

  /**
   * Aliases, assigned once at construction. They stay current only as long as the model keeps the
   * same object behind the name; replacing such a field in a model later would leave the page
   * holding the old one.
   */
  readonly orderTypes = this.form.orderTypes;
  readonly registeredAddresses = this.form.registeredAddresses;
  readonly selectedAddress = this.form.selectedAddress;
  readonly pickupDepots = this.form.pickupDepots;
  readonly objects = this.form.objects;
  readonly cartType = this.form.cartType;
  readonly readOnlyAddress = this.form.readOnlyAddress;
  readonly disablePickup = this.form.disablePickup;
  readonly isWarehousePickup = this.form.isWarehousePickup;
  readonly showAbholName = this.form.showAbholName;
  readonly depotOptions = this.form.depotOptions;
  readonly cityAutocompleteSuggestions = this.suggestions.suggestions;
  readonly datePickerRestriction = this.schedule.datePickerRestriction;
  readonly showDeliveryDateWarning = this.schedule.showDeliveryDateWarning;
  readonly tourList = this.schedule.tourList;
  readonly tourOptions = this.schedule.tourOptions;
  /**
   * Taken off the schedule as a bare reference, so a call through the page does not supply the
   * schedule as `this`. An ordinary method that uses `this` could not be exposed in this way.
   */
  readonly isDateAllowed = this.schedule.isDateAllowed;
  readonly activeCart = this.binding.activeCart;
  readonly boundCart = this.binding.boundCart;
  readonly isBound = this.binding.isBound;
  readonly entering = this.reads.entering;
  readonly failedReads = this.reads.failedReads;
  readonly sending = this.send.sending;
  readonly checkingCarts = this.send.checkingCarts;
  readonly orderSent = this.send.orderSent;
  readonly sendFailure = this.send.sendFailure;
  readonly settling = this.send.settling;
  readonly orderMayBeRunning = this.send.orderMayBeRunning;
  readonly canSend = this.send.canSend;
  readonly sendHint = this.send.sendHint;
  private readonly keyboard = new CheckoutKeyboard(
    {
      keyboard: inject(KeyboardAdapter),
      appInfo: inject(AppInfoAdapter),
      metaData: inject(MetaDataService),
      document: inject(DOCUMENT),
    },
    this.destroyRef,
  );
  private readonly documents = inject(ORDER_DOCUMENT_READER);
  /**
   * Held from entering to leaving the view; null before the first entry and after each leave.
   */
  private activeCartChanges: Subscription | null = null;

  /**
   * All field initialisers have run by now, so the arrow properties declared below, such as
   * `setMinDate`, can already be called. `takeUntilDestroyed()` without an argument needs an
   * injection context, which the constructor provides and the life cycle hooks do not.
   */
  constructor() {
    const controls = this.orderForm.controls;
    this.setMinDate(false);
    this.setMaxDate(this.settings.getMaxDaysAwayFromOrder());

    this.cartService
      .getActiveCart()
      .pipe(takeUntilDestroyed())
      .subscribe((cart) => {
        this.activeCart.set(cart);
        // The loader is passed as a function, so a document header is fetched only if the form
        // calls it, with the number the form supplies.
        this.form.followActiveCart(cart, (no) => this.documents.loadDocumentHeader(no, 'order'));
      });
    // The emitted flag travels unchanged through `askTours` to the schedule.
    this.form
      .tourTriggers()
      .pipe(takeUntilDestroyed())
      .subscribe((flag) => this.askTours(flag));
    controls.orderType.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.loadStrategy(type));
    // Fires for values set by code too, for example by `setCityAutocomplete`, not only for typing.
    this.orderForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.drafts.formChanged());
    // `events` also reports touched, pristine and status changes, which `valueChanges` leaves out.
    // Without it an error text that depends on a field being touched could stay stale under
    // OnPush.
    this.orderForm.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.changeDetector.markForCheck());
    // The cart watch is not tied to the page's destruction by `takeUntilDestroyed`, so it is ended
    // here in case the page goes away without a leave event.
    this.destroyRef.onDestroy(() => {
      this.tourList.dispose();
      this.activeCartChanges?.unsubscribe();
    });
  }

  // Life cycle

  ionViewWillEnter(): void {
    // Ends an earlier watch first. Two live subscriptions would navigate back twice for one cart
    // switch.
    this.activeCartChanges?.unsubscribe();
    this.activeCartChanges = this.cartService
      .onActiveCartChanged()
      .subscribe(() => this.navigation.goBack());
    // The sending works on this same binding object, so the cart is bound before
    // `settleOnEntering` runs.
    this.binding.bind(this.cartService.getActiveCartSync());
    // Not awaited: the day change rule and the settling below run without waiting for the replies.
    // With no active cart the reads are entered with null.
    void this.reads.enter(this.cartService.getActiveCartSync()?.no ?? null);
    this.schedule.applyDayChangeRule();
    this.send.settleOnEntering();
  }

  /**
   * Ionic keeps a page alive when another is pushed on top of it. Without unsubscribing here, a
   * cart switch made on that other page would trigger a back navigation from the hidden one.
   */
  ionViewWillLeave(): void {
    this.activeCartChanges?.unsubscribe();
    this.activeCartChanges = null;
  }

  /**
   * Arrow properties like these can be passed to the sections as plain functions and still reach
   * the page's models.
   */
  readFailed = (name: CheckoutRead): boolean => this.reads.readFailed(name);
  retryRead = (name: CheckoutRead): void => this.reads.retry(name);

  // Delivery choice

  deliveryAddressChanged(no: string): void {
    // The form is changed first, because the tour request is built from its values.
    this.form.chooseDeliveryAddress(no);
    this.askTours();
  }

  onToggleWarehousePickup = (checked: boolean): void => this.toggleWarehousePickup(checked);

  /**
   * The switch on the page and the order type rule both end here, so pickup flag, tours and
   * minimum date are updated together.
   */
  toggleWarehousePickup(on: boolean): void {
    this.form.setWarehousePickup(on);
    this.askTours();
    this.setMinDate(on);
  }

  toggleKomplettlieferung = (checked: boolean): void =>
    this.orderForm.controls.komplettlieferung.setValue(checked);
  /**
   * Setting the control emits `valueChanges`, and the constructor's subscription then runs
   * `loadStrategy`; no direct call is needed.
   */
  orderTypeChanged = (value: string): void => this.orderForm.controls.orderType.setValue(value);

  /** Order type rules of customer VIRTA. */
  private loadStrategy(type: string): void {
    if (this.config.customshortcut !== 'VIRTA') {
      return;
    }
    // Switches pickup off through the page's method, so the tours and the minimum date follow as
    // well.
    if (this.form.pickupForbiddenBy(type, this.cartService.getActiveCartSync())) {
      this.toggleWarehousePickup(false);
    }
    // `Number(null)` is 0 and finite, so the null test below is needed: without it a missing
    // setting would allow 0 days. A setting of "14" gives 14, while "abc" becomes NaN and leaves
    // the maximum as it was.
    const days = Number(this.settings.cartOrderMaxDate());
    if (type === 'AU' && this.settings.cartOrderMaxDate() !== null && Number.isFinite(days)) {
      this.setMaxDate(days);
    }
  }

  /**
   * The old tours are dropped at once, since they belong to the previous place. Suggestions are
   * updated for any input, but tours are requested only when the control is valid.
   */
  newAddressCityChanged(): void {
    const zipCode = this.orderForm.controls.newAddress.controls.zipCode;
    this.tourList.clear();
    this.suggestions.typed(zipCode.value);
    if (zipCode.valid) {
      this.askTours();
    }
  }

  /**
   * Writes postcode and town into the one `zipCode` control: plz "12345" and ort "Musterstadt"
   * become "12345 Musterstadt". Unlike typing, a choice requests tours without checking validity
   * first.
   */
  setCityAutocomplete(suggestion: AddressSuggestion, event?: Event): void {
    event?.preventDefault();
    this.orderForm.controls.newAddress.controls.zipCode.setValue(
      `${suggestion.plz} ${suggestion.ort}`,
    );
    this.suggestions.clear();
    this.askTours();
  }

  /**
   * The focused field is kept in the keyboard model; the page holds no copy of its own.
   */
  get focusedField(): string | null {
    return this.keyboard.focusedField;
  }
  set focusedField(field: string | null) {
    this.keyboard.focusedField = field;
  }

  inputFocus(field: string): void {
    this.focusedField = field;
  }

  /**
   * Clears the suggestions whichever field loses focus, not only the town field.
   */
  inputUnfocus(): void {
    this.suggestions.clear();
    this.focusedField = null;
  }

  openOrderDetails = (): void => this.navigation.goBack();

  // The form's helpers, as the sections and the callers of the page use them

  canChangeAddress = (): boolean => this.form.canChangeAddress();
  deliveryType = (): string => this.form.deliveryType();
  showDeliveryAddress = (): boolean => this.form.showDeliveryAddress();
  showReadOnlyAddress = (): boolean => this.form.showReadOnlyAddress();
  isRequired = (path: string): boolean => this.form.isRequired(path);
  createLabelText = (text: string, required: boolean): string =>
    this.form.createLabelText(text, required);
  getLabelWithRequired = (key: string, path: string): string =>
    this.form.getLabelWithRequired(key, path);
  getFirstPickupDepotEntry = () => this.form.getFirstPickupDepotEntry();
  selectedPickupDepot = () => this.form.selectedPickupDepot();
  fieldError = (path: string): string | null => this.form.fieldError(path);

  // Dates and tours

  get minDate(): Date {
    return this.schedule.minDate;
  }
  /**
   * Accessors instead of aliases: the setter puts a new Date into the schedule, and a field copied
   * at construction would keep showing the old one.
   */
  get deliveryDate(): Date {
    return this.schedule.deliveryDate;
  }
  set deliveryDate(day: Date) {
    this.schedule.deliveryDate = day;
  }
  get pickupTime(): Date {
    return this.schedule.pickupTime;
  }
  set pickupTime(time: Date) {
    this.schedule.pickupTime = time;
  }
  get shouldChangeMinDate(): boolean {
    return this.schedule.shouldChangeMinDate;
  }
  get deliveryMinDate(): string | null {
    return this.schedule.deliveryMinDate;
  }

  setMinDate = (pickup: boolean): void => this.schedule.setMinDate(pickup);
  setMaxDate = (days: number): void => this.schedule.setMaxDate(days);
  datePicked = (day: Date): void => this.schedule.datePicked(day);
  dateIsTomorrow = (): boolean => this.schedule.dateIsTomorrow();
  pickupTimeChanged = (time: Date | number | string): void => this.schedule.pickupTimeChanged(time);
  checkPickupTime = (): boolean => this.schedule.checkPickupTime();
  buildPickupTime = (): string => this.schedule.buildPickupTime();
  showTours = (): boolean => this.schedule.showTours();
  areToursLoaded = (): boolean => this.schedule.areToursLoaded();
  /**
   * Returns the promise, so whoever calls it must handle a rejection. Code that does not wait for
   * the result uses `askTours`.
   */
  updateTourList = (flag = false): Promise<void> => this.schedule.updateTourList(flag);
  tourChosen = (value: string): void => this.schedule.tourChosen(value);
  setDateFromTour = (value: string): void => this.schedule.setDateFromTour(value);
  createGetTourData = (cartNumber: number | string): TourListRequest | null =>
    this.schedule.createGetTourData(cartNumber);

  /**
   * These three request tours again for the form as it stands, with the flag left at false.
   */
  datePickerClosed = (): void => this.askTours();
  retryTours = (): void => this.askTours();
  districtChanged = (): void => this.askTours();

  /** A tour update whose outcome nobody waits for. */
  private askTours(flag = false): void {
    // The `catch` turns a rejection into a log entry; `void` alone would leave it unhandled.
    void this.updateTourList(flag).catch(logCheckoutFailure);
  }

  // Sending

  sendOrder = (): Promise<void> => this.send.sendOrder();
  _sendOrder = (): Promise<void> => this.send._sendOrder();
  buildOrderHeader = (): OrderHeader | null => this.send.buildOrderHeader();
  checkKeptOrder = (): Promise<void> => this.send.checkKeptOrder();
  openCartList = (): void => this.send.openCartList();
  openCartDetails = (): void => this.send.openCartDetails();
}

/**
 * Returns nothing, so a promise caught with it ends fulfilled.
 */
function logCheckoutFailure(failure: unknown): void {
  console.warn('Checkout:', failure);
}
