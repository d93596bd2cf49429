/*
 * Drives the checkout form through the page's methods and its rendered elements, with the real
 * store and form but faked services, clock and platform. setUp installs the providers and returns
 * the fakes together with open, which enters the page and lets its first reads finish. Timers are
 * faked, so a test acts, calls render with enough milliseconds for the page's delays, and then
 * reads form values, DOM or recorded calls. setUp has to come before open; opening twice in one
 * test reuses the same injector, and with it the store and the services.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController, provideIonicAngular } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { OrvDateComponent } from '../../../ui/date-field/orv-date.component';
import { ORDER_DOCUMENT_READER } from '../order-document.port';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../../foundation/config/customer-environment';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { AppInfoAdapter } from '../../../foundation/platform/app-info.adapter';
import { KeyboardAdapter } from '../../../foundation/platform/keyboard.adapter';
import { FakeKeyboardAdapter } from '../../../foundation/platform/keyboard.adapter.fake';
import { setSettings } from '../../../foundation/settings/settings.actions';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { CityAndPostalCodeValidator } from '../../../foundation/validators/city-and-postal-code.validator';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { provideAppStore } from '../../../shell/app-store';
import { CartItem } from '../../cart/cart.models';
import { CartService } from '../../cart/cart.service';
import { CartOrderStepComponent } from '../../cart/order-steps/cart-order-step.component';
import { inTimeZone } from '../../../../testing/time-zones';
import { CheckoutClock } from '../checkout-clock';
import { CheckoutEntry } from '../checkout-entry';
import { TourListRequest } from '../checkout.models';
import { CheckoutService } from '../checkout.service';
import { DispatchOutcome } from '../order-dispatch.service';
import { CartHeaderPage } from './cart-header.page';

/**
 * Takes the place of the real toolbar; the input is declared so that a binding to it still
 * compiles.
 */
@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * Has the selector, input and output of the step bar without its behaviour, so the page can be
 * rendered without the real one.
 */
@Component({ selector: 'cart-order-step', template: '' })
class StubOrderStepsComponent {
  readonly activeStep = input<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenOrderDetails = output<void>();
}

const CART: CartItem = { no: 1002, name: 'Bouw', user: 'demo', flag: 'BE', pos: 2, active: true };
/**
 * The second address is the default one, so a fresh checkout is expected to select "2".
 */
const ADDRESSES = [
  { no: '1', name1: 'De Vries', name2: 'Magazijn', street: 'Industrieweg 12' },
  { no: '2', name1: 'De Vries', name2: 'Kantoor', street: 'Oudegracht 101', defaultAddress: true },
];

/** A tour on the asked day and one two days later, as the backend offers them. */
function toursFrom(request: TourListRequest) {
  // Parsed and formatted in UTC, so the time zone of the machine cannot shift the day. A request
  // for 2027-03-02 gives the values "02.03.2027;T0" and "04.03.2027;T2".
  const day = new Date(`${request.date}T00:00:00Z`);
  const tourOn = (offset: number) => {
    const date = new Date(day.getTime() + offset * 86_400_000);
    const text = [date.getUTCDate(), date.getUTCMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .join('.');
    return { value: `${text}.${date.getUTCFullYear()};T${offset}`, name: `Route ${text}` };
  };
  return { meta: { success: true }, data: [tourOn(0), tourOn(2)] };
}

/**
 * What a test may change. Settings and build values are laid over the defaults, while the other
 * options replace theirs.
 */
interface Options {
  settings?: Record<string, unknown>;
  build?: Partial<CustomerEnvironment>;
  now?: Date;
  cart?: CartItem;
  platform?: string;
}

/**
 * Builds new mocks for each setUp, so call counts start at zero. The default replies are complete
 * enough for the form to become sendable; a test replaces single replies to make a read fail.
 */
function makeBackend() {
  return {
    getDeliveryTypes: vi.fn(async () => [{ value: 'L' }]),
    getOrderTypes: vi.fn(async () => [{ value: 'N', label: 'Normaal' }]),
    getRegisteredAddresses: vi.fn(async (): Promise<typeof ADDRESSES | undefined> => ADDRESSES),
    getObjects: vi.fn(async () => [{ id: 'kommission', name: '' }]),
    getPickupDepots: vi.fn(async () => [{ depotno: 'B01', desc: 'Utrecht' }]),
    getRequiredFields: vi.fn(async () => ({})),
    getAutocompleteAddress: vi.fn(async () => []),
    getTours: vi.fn(async (request: TourListRequest) => toursFrom(request)),
    sendOrder: vi.fn(async (): Promise<DispatchOutcome> => ({ kind: 'sent', confirmation: 'Ok' })),
    hasKeptOrder: vi.fn(() => false),
    settleKeptOrder: vi.fn(async () => null),
  };
}

function setUp(options: Options = {}) {
  const backend = makeBackend();
  const alerts: { message: string }[] = [];
  const keyboard = new FakeKeyboardAdapter();
  const loading = { show: vi.fn(async (_text?: string) => undefined), hide: vi.fn(async () => {}) };
  // Reassigned by switchCart. The cart service fake reads the variable at each call, so it answers
  // with the cart of that moment.
  let cart = options.cart ?? CART;
  // Months count from zero: this is 2 March 2027, 09:05 local time. The checkout clock stays at
  // this moment even while the fake timers advance, and hands out a copy each time.
  const now = options.now ?? new Date(2027, 2, 2, 9, 5);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideAppStore(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, ...options.build } },
      { provide: CheckoutService, useValue: backend },
      {
        provide: CartService,
        useValue: {
          getActiveCart: () => of(cart),
          getActiveCartSync: () => cart,
          // Never emits, so a page that is already open is not told about a switched cart.
          onActiveCartChanged: () => NEVER,
          selectNextCart: vi.fn(async () => undefined),
          loadCartList: vi.fn(async () => [cart]),
        },
      },
      {
        provide: NavigationProvider,
        useValue: { setRoot: vi.fn(async () => true), goBack: vi.fn() },
      },
      {
        provide: OrvToastProvider,
        useValue: { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() },
      },
      { provide: OrvLoadingService, useValue: loading },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (spec: { message: string }) => {
            alerts.push(spec);
            // The dismissal never settles: the question stays open, and whatever awaits the answer
            // stays suspended.
            return { present: async () => {}, onDidDismiss: () => new Promise(() => {}) };
          }),
        },
      },
      { provide: ORDER_DOCUMENT_READER, useValue: { loadDocumentHeader: vi.fn(async () => null) } },
      { provide: CheckoutClock, useValue: { now: () => new Date(now.getTime()) } },
      { provide: KeyboardAdapter, useValue: keyboard },
      { provide: AppInfoAdapter, useValue: { platform: () => options.platform ?? 'web' } },
    ],
  });
  // Has to happen before the page is first created, since the TestBed compiles it with the imports
  // it has then.
  TestBed.overrideComponent(CartHeaderPage, {
    remove: { imports: [OrvNavigationComponent, CartOrderStepComponent] },
    add: { imports: [StubNavigationComponent, StubOrderStepsComponent] },
  });
  // The test's own settings are spread last and win over the defaults. They are in the store
  // before open, so the page finds them when it enters.
  TestBed.inject(Store).dispatch(
    setSettings({
      settings: {
        Zeit_Lieferung_Iphone: '1600',
        PellavantDisablePickupDatesInCart: '0:6',
        AppWarenkorbTourAuswahl: true,
        AppWarenkorbLieferhinweis: true,
        ...options.settings,
      } as never,
    }),
  );
  // The pattern is static and thus shared by all tests. It is set from the same build values as
  // the injected environment, and afterEach clears it again.
  CityAndPostalCodeValidator.setPattern(
    options.build?.checkCityAndPostalCodePattern ??
      customerEnvironment.checkCityAndPostalCodePattern,
  );

  /** Opens the checkout (as a push from the cart does) and waits for its reads and first tours. */
  async function open() {
    // The entry is opened before the page is created, in the order a push from the cart has.
    TestBed.inject(CheckoutEntry).open(cart);
    const fixture = TestBed.createComponent(CartHeaderPage);
    const page = fixture.componentInstance;
    // Called by hand because no Ionic outlet is there to fire the lifecycle hook.
    page.ionViewWillEnter();
    // Advancing the timers asynchronously also runs the promise callbacks in between, so the
    // mocked reads and the delayed tour request are done before the page is rendered and
    // inspected.
    await vi.advanceTimersByTimeAsync(600);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Advances first and renders afterwards, so the DOM shows the state after the delay. Zero
    // milliseconds still runs what is already due.
    const render = async (milliseconds = 0) => {
      await vi.advanceTimersByTimeAsync(milliseconds);
      fixture.detectChanges();
    };
    return { fixture, page, element, render };
  }
  return {
    backend,
    alerts,
    keyboard,
    loading,
    open,
    // Changes what the cart service answers and which cart the next open enters with; it does not
    // touch a page that is already shown.
    switchCart: (next: CartItem) => (cart = next),
    // The day of each tour request in call order, so repeated and missing requests show up as
    // well.
    tourDates: () => backend.getTours.mock.calls.map(([request]) => request.date),
  };
}

describe('CartHeaderPage form', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    }),
  );
  // Real timers, spies and the static pattern are put back, so no test depends on the one before
  // it.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    CityAndPostalCodeValidator.setPattern(undefined);
  });

  describe('the day the tours are asked from', () => {
    it('stays the set-up day after a later tour is chosen, and follows a day the user picks', async () => {
      const { open, tourDates } = setUp();
      const { page, fixture, render } = await open();
      expect(tourDates()).toEqual(['2027-03-02']);
      // The user takes the later tour, then another address.
      page.tourChosen('04.03.2027;T2');
      expect(page.orderForm.controls.date.value?.toISOString()).toBe('2027-03-04T00:00:00.000Z');
      await render(600);
      page.deliveryAddressChanged('1');
      await render(600);
      // Taking the tour of 4 March caused no request of its own, and the new address asks from 2
      // March again. Had the chosen tour moved the starting day, the second entry would be
      // 2027-03-04.
      expect(tourDates()).toEqual(['2027-03-02', '2027-03-02']);
      expect(page.orderForm.controls.date.value?.toISOString()).toBe('2027-03-02T00:00:00.000Z');

      const dateField = fixture.debugElement.query(By.directive(OrvDateComponent))
        .componentInstance as OrvDateComponent;
      // Feeds the date field the event of a picked day. Unlike a chosen tour, this must move the
      // day the tours are asked from.
      dateField.onDateChanged({ detail: { value: '2027-03-09T00:00:00' } });
      page.datePickerClosed();
      await render(600);
      expect(tourDates().at(-1)).toBe('2027-03-09');
    });

    // The clock value below is built in local time, so the zone is fixed to make the UTC hour
    // predictable.
    inTimeZone('Europe/Amsterdam', false, () => {
      it('late on a Thursday keeps Friday and asks before an order for tomorrow is sent', async () => {
        // 16:30 in Amsterdam on 4 March is 15:30 UTC, past the hour 14 of the settings. With one
        // day added, the tours are expected from Friday 5 March.
        const { open, tourDates, alerts, backend } = setUp({
          now: new Date(2027, 2, 4, 16, 30),
          settings: {
            PellavantDaysToAddForCheckoutDelivery: 1,
            PellavantUTCHourForCheckoutDeliveryDayChange: 14,
          },
        });
        const { page } = await open();
        expect(tourDates()).toEqual(['2027-03-05']);
        expect(page.orderForm.controls.date.value?.toISOString()).toBe('2027-03-05T00:00:00.000Z');
        // Not awaited, because the alert is never dismissed and the call would not return.
        // Advancing by zero is enough to reach the question, and nothing may be sent while it is
        // open.
        void page.sendOrder();
        await vi.advanceTimersByTimeAsync(0);
        expect(alerts.map((alert) => alert.message)).toEqual(['CHECKOUT.DELIVERY.DAYCHANGE.TEXT']);
        expect(backend.sendOrder).not.toHaveBeenCalled();
      });
    });
  });

  describe('the postal code and town of a new address', () => {
    // Opens the checkout with a new address whose name and street are already filled, so the
    // postal code and town are what each test still has to supply.
    const newAddress = async () => {
      const opened = setUp();
      const shown = await opened.open();
      shown.page.deliveryAddressChanged('NEW_ADRESS');
      shown.page.orderForm.controls.newAddress.patchValue({ name1: 'Bouw BV', street: 'Dorp 1' });
      await shown.render(600);
      return {
        ...opened,
        ...shown,
        zipCode: shown.page.orderForm.controls.newAddress.controls.zipCode,
      };
    };

    it('an emptied field stays empty, also when cleared within a second of typing', async () => {
      const { zipCode, render } = await newAddress();
      zipCode.setValue('3526kl utrecht');
      // The field is cleared 400 ms after typing, while a delayed rewrite may still be waiting.
      // The 2000 ms that follow give such a rewrite time to run, and it must not bring the old
      // text back.
      await render(400);
      zipCode.setValue('');
      await render(2000);
      expect(zipCode.value).toBe('');
    });

    // Each row holds the typed text and the text expected in the field. "3526kl utrecht" gets its
    // blank and capitals, while a code without letters stays as typed.
    it.each([
      ['3526 Utrecht', '3526 Utrecht'],
      ['3526kl utrecht', '3526 KL Utrecht'],
      ['3526 Amersfoort', '3526 Amersfoort'],
    ])('%j is asked for and kept as %j', async (typed, written) => {
      const { zipCode, render, page, backend } = await newAddress();
      zipCode.setValue(typed);
      // Setting the control from code does not report the change to the page, so the test does it.
      page.newAddressCityChanged();
      await render(1600);
      expect(zipCode.value).toBe(written);
      expect(zipCode.valid).toBe(true);
      // The last request must carry the rewritten text and not the raw input.
      const lastRequest = backend.getTours.mock.calls.at(-1)?.[0];
      expect(lastRequest?.newAddress?.zipCode).toBe(written);
    });

    it('a picked suggestion keeps its town', async () => {
      const { zipCode, render, page } = await newAddress();
      // The suggestion also names a district, which must not end up in the field: "3526" and
      // "Utrecht" give "3526 Utrecht".
      page.setCityAutocomplete({ plz: '3526', ort: 'Utrecht', ortsteil: 'Rivierenwijk' });
      await render(1600);
      expect(zipCode.value).toBe('3526 Utrecht');
    });
  });

  it('enters without a text on the overlay and shows the second name on a line of its own', async () => {
    const { open, loading } = setUp();
    const { element } = await open();
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.show.mock.calls[0]).toEqual(['']);
    const options = [...element.querySelectorAll('.delivery-address ion-select-option')];
    // No translations are registered, so the first option shows its key. The line break between
    // the two names is part of the option's text.
    expect(options.map((option) => option.textContent)).toEqual([
      'CART.DELIVERY_ADRESS.NEW.LABEL',
      'De Vries\nMagazijn',
      'De Vries\nKantoor',
    ]);
  });

  describe('a read of the checkout that fails', () => {
    // Keeps warnings about the provoked failures out of the test output; afterEach restores the
    // console.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    it('shows the address failure beside its field, no endless spinner, the reason for the disabled send, and a retry', async () => {
      const { open, backend } = setUp();
      // Only the first call is rejected. The retry gets the normal addresses again.
      backend.getRegisteredAddresses.mockRejectedValueOnce(new Error('HTTP 500'));
      const { element, page, render } = await open();
      // The sibling selector demands the message directly behind the address field, not just
      // somewhere on the page.
      const failure = element.querySelector('.delivery-address + .read-failed');
      expect(failure?.textContent).toContain('CART.CHECKOUT.ADDRESSES_FAILED');
      expect(element.querySelector('.tour-row ion-spinner')).toBeNull();
      expect(page.canSend()).toBe(false);
      expect(element.querySelector('.form-hint')?.textContent?.trim()).toBe(
        'CART.CHECKOUT.HINT_READ_FAILED',
      );

      (failure?.querySelector('.read-retry') as HTMLElement).click();
      await render(600);
      expect(backend.getRegisteredAddresses).toHaveBeenCalledTimes(2);
      expect(element.querySelector('.read-failed')).toBeNull();
      // The default address can be selected only once the retry has brought the list, and with it
      // the form becomes sendable.
      expect(page.orderForm.controls.deliveryAddress.value).toBe('2');
      expect(page.canSend()).toBe(true);
      expect(element.querySelector('.form-hint')).toBeNull();
    });

    // Each row names the read that fails, the text expected for it, and whether warehouse pickup
    // must be switched on before that failure shows. The constant assertion keeps the names
    // literal, so they can index the mocks.
    it.each([
      ['getOrderTypes', 'CART.CHECKOUT.ORDERTYPES_FAILED', false],
      ['getDeliveryTypes', 'CART.CHECKOUT.DELIVERYTYPE_MISSING', false],
      ['getObjects', 'CART.CHECKOUT.OBJECTS_FAILED', false],
      ['getRequiredFields', 'CART.CHECKOUT.REQUIRED_FIELDS_FAILED', false],
      ['getPickupDepots', 'CART.CHECKOUT.DEPOTS_FAILED', true],
    ] as const)('%s shows %s with a retry', async (read, text, pickup) => {
      const { open, backend } = setUp();
      backend[read].mockRejectedValueOnce(new Error('offline'));
      const { element, page, render } = await open();
      if (pickup) {
        page.toggleWarehousePickup(true);
        await render(600);
      }
      const failure = element.querySelector('.read-failed');
      expect(failure?.textContent).toContain(text);
      (failure?.querySelector('.read-retry') as HTMLElement).click();
      await render(600);
      // One failed call and one retry; a higher count would mean that the page also repeats the
      // read by itself.
      expect(backend[read]).toHaveBeenCalledTimes(2);
      expect(element.querySelector('.read-failed')).toBeNull();
    });
  });

  it('keeps what was typed for the cart when the user goes back and comes again', async () => {
    const { open, switchCart } = setUp();
    const first = await open();
    first.page.deliveryAddressChanged('NEW_ADRESS');
    first.page.orderForm.controls.newAddress.patchValue({
      name1: 'Bouw BV',
      street: 'Dorpsweg 1',
      zipCode: '3526 KL Utrecht',
    });
    first.page.orderForm.patchValue({ comment: 'Bellen bij de poort', commission: 'Hal 3' });
    await first.render(1600);
    // Leaving comes before destroying, as in a real navigation. The second page is a new
    // component, so the typed values must have been kept outside the first one.
    first.page.ionViewWillLeave();
    first.fixture.destroy();

    const again = await open();
    await again.render(600);
    const value = again.page.orderForm.getRawValue();
    expect(value.deliveryType).toBe('N');
    expect(value.newAddress).toMatchObject({ name1: 'Bouw BV', street: 'Dorpsweg 1' });
    expect(value.newAddress.zipCode).toBe('3526 KL Utrecht');
    expect([value.comment, value.commission]).toEqual(['Bellen bij de poort', 'Hal 3']);
    again.fixture.destroy();

    // The injector and everything kept in it are the same; only the cart number differs. The other
    // cart must start with delivery type "L" and empty texts, so the kept values have to belong to
    // one cart.
    switchCart({ ...CART, no: 1003 });
    const otherCart = await open();
    expect(otherCart.page.orderForm.getRawValue()).toMatchObject({
      deliveryType: 'L',
      comment: null,
      commission: '',
    });
  });

  describe('the iOS keyboard about to show', () => {
    // Attaches a real input, since only an attached element can take the focus, and fixes its
    // reported top edge to a known value. The caller removes the element again.
    const focusedAt = (top: number) => {
      const field = document.createElement('input');
      document.body.appendChild(field);
      field.focus();
      vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
      return field;
    };

    // Only iOS with the keyboard still hidden scrolls; a keyboard already marked as visible, or
    // another platform, leaves the window where it is.
    it.each([
      ['ios', false, true],
      ['ios', true, false],
      ['android', false, false],
    ])('on %s, keyboard already shown %s: scrolls %s', async (platform, shown, scrolls) => {
      const { open, keyboard } = setUp({ platform });
      const { page } = await open();
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      const field = focusedAt(600);
      page.inputFocus('commission');
      if (shown) {
        TestBed.inject(MetaDataService).setKeyboardVisible(300);
      }
      keyboard.announce(300);
      // The distance is the space below the field's top edge divided by 2.75: at a window height
      // of 768 that is (768 - 600) / 2.75, about 61 pixels.
      expect(scrollTo.mock.calls).toEqual(scrolls ? [[0, (window.innerHeight - 600) / 2.75]] : []);
      field.remove();
    });

    it('leaves the window alone while no field has the focus', async () => {
      const { open, keyboard } = setUp({ platform: 'ios' });
      const { page } = await open();
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      const field = focusedAt(600);
      page.inputFocus('commission');
      // The input still has the focus in the DOM, so the page has to go by what it was told and
      // not by the focused element.
      page.inputUnfocus();
      keyboard.announce(300);
      expect(scrollTo).not.toHaveBeenCalled();
      field.remove();
    });
  });

  it('opens the date picker from anywhere on the date row', async () => {
    const { open } = setUp();
    const { fixture, element } = await open();
    const dateField = fixture.debugElement.query(By.directive(OrvDateComponent))
      .componentInstance as OrvDateComponent;
    // Replaced so that no real picker opens; only the request to open it is counted.
    const opened = vi.spyOn(dateField, 'openDialog').mockResolvedValue(undefined);
    // The click lands on the label and not on the date field, and must open the picker exactly
    // once.
    (element.querySelector('.date-row ion-label') as HTMLElement).click();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
