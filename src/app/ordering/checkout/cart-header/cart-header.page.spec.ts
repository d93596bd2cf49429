/*
 * Runs the checkout header page class against fakes of its backend, cart, navigation, toast,
 * loading and alert services, while the app store and the cart binding of CheckoutEntry are the
 * real ones. openPage wires this up, dispatches the settings, binds the cart, enters the page and
 * moves fake time on until the first loads are through. A test then drives the form and the page's
 * methods and checks the page's signals and the calls the fakes recorded. The outer beforeEach has
 * to install fake timers first, because openPage advances them itself. The template is emptied, so
 * rendering is not covered.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map, skip } from 'rxjs';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { ORDER_DOCUMENT_READER } from '../order-document.port';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../../foundation/config/customer-environment';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { setSettings } from '../../../foundation/settings/settings.actions';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { provideAppStore } from '../../../shell/app-store';
import { CartService } from '../../cart/cart.service';
import { CartItem } from '../../cart/cart.models';
import { CheckoutService } from '../checkout.service';
import { CheckoutClock } from '../checkout-clock';
import { CheckoutEntry } from '../checkout-entry';
import { BackendResponse } from '../../../foundation/backend/backend.models';
import { OrderHeader, TourOption } from '../checkout.models';
import { DispatchOutcome } from '../order-dispatch.service';
import { ToursState } from '../tour-list';
import { CartHeaderPage } from './cart-header.page';

/**
 * The number 1002 comes back in the tour value, the tour request and the expected orders, so a
 * change here has to be made there too.
 */
const CART: CartItem = {
  no: 1002,
  name: 'Mijn winkelwagen',
  user: 'demo',
  flag: 'BE',
  pos: 3,
  active: true,
};
/**
 * The default address stands second: code that simply took the first entry would preselect "1" and
 * fail, since the tests expect "2".
 */
const ADDRESSES = [
  {
    no: '1',
    name1: 'De Vries',
    name2: 'Magazijn',
    street: 'Industrieweg 12',
    defaultAddress: false,
  },
  { no: '2', name1: 'De Vries', name2: 'Kantoor', street: 'Oudegracht 101', defaultAddress: true },
];
/**
 * The day in the value is one later than the default clock's 2 March, so a test can tell whether a
 * date came from the tour or from the clock. The tags in the name are there to be stripped.
 */
const TOURS = [{ value: '03.03.2027;T1;1002', name: '<b>Route Noord</b>' }];

/**
 * Leaving out every option gives the case that can be sent: a delivery to the default address,
 * with a tour and a commission filled in.
 */
interface Options {
  /**
   * Spread after the default settings in openPage, so a key given here wins and the others keep
   * their defaults.
   */
  settings?: Record<string, unknown>;
  /**
   * Merged one level deep over the customer environment; a nested object or array given here
   * replaces the whole former value.
   */
  build?: Partial<CustomerEnvironment>;
  /** The device clock, local time. */
  now?: Date;
  /**
   * An empty array is kept, because `??` only replaces null and undefined: `tours: []` means a day
   * without tours, not the default tour.
   */
  tours?: typeof TOURS;
  /**
   * Used both as the active cart and as the cart the checkout is opened for, so the two agree at
   * the start.
   */
  cart?: CartItem;
  objects?: { id: string; name: string }[];
  /** Replaces the tour read. */
  getTours?: () => Promise<BackendResponse<TourOption[]>>;
  /** Whether the page was opened from the cart details for the active cart (as step 1 does). */
  openedFromCart?: boolean;
  /** An order of the cart kept from an earlier send, and how asking for it ends. */
  keptOrder?: () => Promise<DispatchOutcome | null>;
}

/**
 * Holds a backend answer open so that a test can look at the state in between. The Promise
 * constructor runs its callback at once, so both functions are assigned before the return, which
 * is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function openPage(options: Options = {}) {
  // Does nothing until an alert is created. Each new alert replaces it, so only the latest alert
  // can be answered.
  let answerAlert: (role: string) => void = () => undefined;
  const alerts: { message: string; buttons: unknown[] }[] = [];
  const provider = {
    getDeliveryTypes: vi.fn(async () => [{ value: 'L' }, { value: 'A' }]),
    getOrderTypes: vi.fn(async () => [
      { value: 'N', label: 'Normaal' },
      { value: 'S', label: 'Afhalen' },
    ]),
    getRegisteredAddresses: vi.fn(async () => ADDRESSES),
    getObjects: vi.fn(async () => options.objects ?? [{ id: 'kommission', name: 'Werk De Vries' }]),
    getPickupDepots: vi.fn(async () => [
      {
        depotno: 'B01',
        desc: '<strong>Utrecht</strong><script>steal()</script>',
        desc2: 'Kanaalweg 14',
      },
    ]),
    getRequiredFields: vi.fn(async () => ({ kommission: true })),
    getAutocompleteAddress: vi.fn(async () => []),
    getTours: vi.fn(
      options.getTours ?? (async () => ({ meta: { success: true }, data: options.tours ?? TOURS })),
    ),
    sendOrder: vi.fn<(order: OrderHeader, cart: CartItem) => Promise<DispatchOutcome>>(
      async () => ({
        kind: 'sent',
        confirmation: '<p>Dank</p>',
      }),
    ),
    hasKeptOrder: vi.fn(() => options.keptOrder !== undefined),
    settleKeptOrder: vi.fn(options.keptOrder ?? (async () => null)),
  };
  // Calling `next` on this subject is how a test makes another cart active; the synchronous and
  // the observable getter both follow it.
  const activeCart = new BehaviorSubject<CartItem>(options.cart ?? CART);
  const cartService = {
    getActiveCart: () => activeCart.asObservable(),
    getActiveCartSync: vi.fn<() => CartItem | null>(() => activeCart.value),
    // A BehaviorSubject replays its current value to a new subscriber. Without `skip(1)` that
    // replay would look like a cart change as soon as the page subscribes.
    onActiveCartChanged: () =>
      activeCart.pipe(
        skip(1),
        map(() => undefined),
      ),
    selectNextCart: vi.fn(async () => undefined),
    loadCartList: vi.fn(async () => [CART]),
  };
  // Resolving to true stands for a page that opened; one test lets it resolve to false to reach
  // the fallback.
  const navigation = { setRoot: vi.fn(async () => true), goBack: vi.fn() };
  const toast = {
    showErrorMessage: vi.fn(async () => undefined),
    showSuccessMessage: vi.fn(async () => undefined),
  };
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const alertController = {
    create: vi.fn(async (spec: { message: string; buttons: unknown[] }) => {
      alerts.push(spec);
      // Stays pending until the test answers, so code waiting for the dismissal is held there and
      // a second tap can be tried meanwhile.
      const answered = new Promise<{ role: string }>((resolve) => {
        answerAlert = (role) => resolve({ role });
      });
      return { present: async () => undefined, onDidDismiss: () => answered };
    }),
  };
  // Months count from zero, so this is 2 March 2027, 09:05 local time. The clock handed to the
  // page stays at this moment however far the fake timers run, and gives a fresh Date on each
  // call, so changing one result does not shift the next.
  const now = options.now ?? new Date(2027, 2, 2, 9, 5);
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: CUSTOMER_ENVIRONMENT, useValue: { ...customerEnvironment, ...options.build } },
      { provide: CheckoutService, useValue: provider },
      { provide: CartService, useValue: cartService },
      { provide: NavigationProvider, useValue: navigation },
      { provide: OrvToastProvider, useValue: toast },
      { provide: OrvLoadingService, useValue: loading },
      { provide: AlertController, useValue: alertController },
      {
        provide: ORDER_DOCUMENT_READER,
        useValue: {
          loadDocumentHeader: vi.fn(async () => ({
            documentid: 'AB-20417',
            address: {
              name1: 'De Vries',
              street: 'Werf 3',
              postalCode: '3511 AB',
              city: 'Utrecht',
            },
          })),
        },
      },
      { provide: CheckoutClock, useValue: { now: () => new Date(now.getTime()) } },
    ],
  });
  // Has to come before the first `inject` below: TestBed refuses overrides once it has created its
  // injector. With no template and no imports, no child components are needed.
  TestBed.overrideComponent(CartHeaderPage, { set: { template: '', imports: [] } });
  // Dispatched before the page exists, so the settings are already in the store when the page is
  // built and entered.
  TestBed.inject(Store).dispatch(
    setSettings({
      settings: {
        Zeit_Lieferung_Iphone: '1600',
        Zeit_Abholung_Iphone: '1800',
        PellavantDisablePickupDatesInCart: '0:6',
        PellavantCartShowPickupTime: true,
        PellavantSetAbholerName: true,
        AppWarenkorbTourAuswahl: true,
        ...options.settings,
      } as never,
    }),
  );
  // Compared with false, so leaving the option out counts as opened from the cart. The binding
  // must exist before the page is entered, or the page would offer no send.
  if (options.openedFromCart !== false) {
    TestBed.inject(CheckoutEntry).open(options.cart ?? CART);
  }
  const fixture = TestBed.createComponent(CartHeaderPage);
  const page = fixture.componentInstance;
  // Ionic's router outlet normally calls this hook. There is no outlet here, so it is called by
  // hand.
  page.ionViewWillEnter();
  // The six reads and the first tour load (500 ms debounce).
  await vi.advanceTimersByTimeAsync(600);
  return {
    page,
    provider,
    cartService,
    activeCart,
    navigation,
    toast,
    alerts,
    // Wrapped so that the variable is read when the test answers. Returning the variable itself
    // would hand out the function that does nothing from before the first alert.
    answerAlert: (role: string) => answerAlert(role),
    // Reads the recorded calls anew each time, so a test can call it again after a further send.
    // Only the order header is kept; the cart passed as second argument is dropped.
    sentOrders: () => provider.sendOrder.mock.calls.map(([order]) => order),
  };
}

describe('CartHeaderPage', () => {
  // Only these timer functions and Date are faked. Promise callbacks still run by themselves, and
  // advancing by 0 ms gives them a turn without letting time pass.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('preselects the default address, loads its tours and takes the first tour’s day', async () => {
    const { page, provider } = await openPage();
    expect(page.orderForm.controls.deliveryAddress.value).toBe('2');
    expect(provider.getTours).toHaveBeenCalledTimes(1);
    // The request carries the clock's day, 2 March. The form shows 3 March afterwards because it
    // takes over the day of the first tour in the answer.
    expect(provider.getTours).toHaveBeenCalledWith({
      deliveryType: 'L',
      date: '2027-03-02',
      deliveryAddress: '2',
      cartNumber: 1002,
    });
    expect(page.tourList.state()).toBe(ToursState.Loaded);
    expect(page.orderForm.controls.tour.value).toBe(TOURS[0].value);
    // The form holds a day as midnight UTC, so the expected text is the same in every time zone.
    expect(page.orderForm.controls.date.value?.toISOString()).toBe('2027-03-03T00:00:00.000Z');
    // Markup of tour and depot names is cleaned and shown as text.
    expect(page.tourOptions()).toEqual([{ value: TOURS[0].value, text: 'Route Noord' }]);
    // The depot text loses the content of its script element as well as the tags: "steal()" must
    // not show up in the label. The first entry is the prompt to choose a depot.
    expect(page.depotOptions().map((depot) => depot.text)).toEqual([
      'CART.PICKUP.PLEASE_SELECT',
      'Utrecht - Kanaalweg 14',
    ]);
    // The commission is a required entry here and gets its value from the one object the backend
    // returns. With no objects it stays empty, as a later test shows.
    expect(page.orderForm.controls.commission.value).toBe('Werk De Vries');
    expect(page.canSend()).toBe(true);
  });

  it('sends once on a double tap and goes to the confirmation with the message in the navigation state', async () => {
    const { page, provider, navigation, cartService } = await openPage();
    const send = deferred<DispatchOutcome>();
    provider.sendOrder.mockReturnValueOnce(send.promise);
    // Neither call is awaited, so the second starts before the backend has answered the first. The
    // page has to mark itself as sending before its first await, or both taps would reach the
    // backend.
    const first = page.sendOrder();
    const second = page.sendOrder();
    expect(page.sending()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    send.resolve({ kind: 'sent', confirmation: { status: 'DONE', message: '<p>Order W-1</p>' } });
    await Promise.all([first, second]);
    expect(provider.sendOrder).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).toHaveBeenCalledWith('CartConfirmationPage', null, {
      message: '<p>Order W-1</p>',
    });
    expect(cartService.selectNextCart).toHaveBeenCalledTimes(1);
    expect(provider.sendOrder.mock.calls[0][0]).toMatchObject({
      deliveryType: 'L',
      orderType: 'N',
      deliveryAddress: '2',
      date: '2027-03-03T00:00:00.000Z',
      tour: TOURS[0].value,
      activeCart: 1002,
    });
  });

  // The backend's reply can have several shapes, but the confirmation page gets a string each
  // time: the text itself, the record's message, or an empty string when there is neither.
  it.each([
    ['a text', 'Dank', 'Dank'],
    ['a record with a message', { status: 'DONE', message: 'W-2' }, 'W-2'],
    ['a record without one', { status: 'DONE' }, ''],
    ['nothing', undefined, ''],
  ])('a successful send answering %s shows that message', async (_case, reply, message) => {
    const { page, provider, navigation } = await openPage();
    provider.sendOrder.mockResolvedValueOnce({ kind: 'sent', confirmation: reply });
    await page.sendOrder();
    expect(navigation.setRoot).toHaveBeenCalledWith('CartConfirmationPage', null, { message });
  });

  it('reports an unknown outcome as such and reloads the carts before another send', async () => {
    const { page, provider, cartService, toast, navigation } = await openPage();
    // Keeps the cart reload open, so the state between the unknown outcome and the end of the
    // reload can be checked.
    const carts = deferred<CartItem[]>();
    cartService.loadCartList.mockReturnValueOnce(carts.promise);
    provider.sendOrder.mockResolvedValueOnce({
      kind: 'status-unknown',
      requestId: 'r-1',
      detail: 'Status onbekend (r-1)',
    });
    // Not awaited, because this call only ends after the cart list has arrived. Awaiting it here
    // would block the test for good.
    const sent = page.sendOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.sendFailure()).toEqual({ kind: 'unknown', text: 'Status onbekend (r-1)' });
    expect(page.checkingCarts()).toBe(true);
    expect(page.canSend()).toBe(false);
    await page.sendOrder();
    expect(provider.sendOrder).toHaveBeenCalledTimes(1);

    carts.resolve([CART]);
    await sent;
    // Its box says not to send again: the button agrees until the status has been asked anew.
    expect(page.canSend()).toBe(false);
    expect(toast.showErrorMessage).not.toHaveBeenCalled();
    expect(navigation.setRoot).not.toHaveBeenCalled();

    // The finished reload alone does not release the button. Only an answer of null, after which
    // no order is left open, clears the failure and allows a send.
    const asked = deferred<DispatchOutcome | null>();
    provider.settleKeptOrder.mockReturnValueOnce(asked.promise);
    const checking = page.checkKeptOrder();
    expect(page.settling()).toBe(true);
    asked.resolve(null);
    await checking;
    expect(page.sendFailure()).toBeNull();
    expect(page.canSend()).toBe(true);
    // Asking for the status must not send anything itself, so the count stays at the first send.
    expect(provider.sendOrder).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refused order and shows its detail lines', async () => {
    const { page, provider, toast } = await openPage();
    provider.sendOrder.mockResolvedValueOnce({
      kind: 'failed',
      detail: ['Artikel 1 is weg.', 'Artikel 2 is weg.'],
    });
    await page.sendOrder();
    expect(page.sendFailure()).toEqual({
      kind: 'failed',
      lines: ['Artikel 1 is weg.', 'Artikel 2 is weg.'],
    });
    // The same detail goes two ways: as an array for the page's own box and joined by line breaks
    // for the toast.
    expect(toast.showErrorMessage).toHaveBeenCalledWith('Artikel 1 is weg.\nArtikel 2 is weg.');
    // The mocked refusal held for one call, so this send succeeds. Equal headers in both calls
    // prove that the refusal changed nothing in the form.
    await page.sendOrder();
    expect(provider.sendOrder).toHaveBeenCalledTimes(2);
    expect(provider.sendOrder.mock.calls[1][0]).toEqual(provider.sendOrder.mock.calls[0][0]);
  });

  describe('pickup', () => {
    // Starts from the finished delivery page and switches it to pickup, as a user would. The
    // second wait of 600 ms runs out debounced work that these changes start.
    const pickupPage = async (options: Options = {}) => {
      const opened = await openPage(options);
      opened.page.toggleWarehousePickup(true);
      opened.page.orderForm.controls.pickupDepot.setValue('B01');
      await vi.advanceTimersByTimeAsync(600);
      return opened;
    };

    it('sends the shown day with the pickup time, type "S" and no tour', async () => {
      const { page, sentOrders } = await pickupPage();
      page.orderForm.controls.abholer.setValue('Piet');
      // Only the time of this Date ends up in the order, as "10:30"; the day comes from the date
      // field.
      page.pickupTimeChanged(new Date(2027, 2, 2, 10, 30));
      await page.sendOrder();
      expect(sentOrders()[0]).toMatchObject({
        deliveryType: 'A',
        orderType: 'S',
        pickupDepot: 'B01',
        pickupTime: '10:30',
        date: page.orderForm.controls.date.value?.toISOString(),
        tour: '',
      });
      // The delivery form had taken 3 March from the tour. After the switch to pickup the order
      // carries the clock's day again, 2 March.
      expect(sentOrders()[0]['date']).toBe('2027-03-02T00:00:00.000Z');
    });

    it('marks a missing collector name and sends nothing', async () => {
      const { page, sentOrders } = await pickupPage();
      await page.sendOrder();
      expect(sentOrders()).toEqual([]);
      expect(page.orderForm.controls.abholer.errors).toEqual({ incorrect: true });
      expect(page.fieldError('abholer')).toBe('CART.CHECKOUT.ABHOLER_REQUIRED');
    });

    // The pickup time must lie after the moment of sending: one minute ahead is accepted, the very
    // same minute is refused.
    it.each([
      ['at 10:29', new Date(2027, 2, 2, 10, 29), 1],
      ['at 10:30', new Date(2027, 2, 2, 10, 30), 0],
    ])('for 10:30 today, sent %s', async (_case, now, sent) => {
      const { page, sentOrders, toast } = await pickupPage({ now: new Date(2027, 2, 2, 9, 0) });
      page.orderForm.controls.abholer.setValue('Piet');
      page.pickupTimeChanged(new Date(2027, 2, 2, 10, 30));
      // The page opened at 09:00, when 10:30 was still ahead. Changing the shared clock object
      // afterwards shows that the time is compared again on sending, not just when it is chosen.
      TestBed.inject(CheckoutClock).now = () => now;
      await page.sendOrder();
      expect(sentOrders()).toHaveLength(sent);
      // Exactly one error toast when the order is refused, none when it is sent.
      expect(toast.showErrorMessage).toHaveBeenCalledTimes(1 - sent);
    });

    it('sends "OS" for a pickup order in a KAL build, the form keeps "S"', async () => {
      const { page, sentOrders } = await pickupPage({ build: { customshortcut: 'KAL' } });
      page.orderForm.controls.abholer.setValue('Piet');
      await page.sendOrder();
      // The replacement happens in the outgoing order only. Were it written back to the form, the
      // order type field would no longer hold the "S" it offers.
      expect(sentOrders()[0]['orderType']).toBe('OS');
      expect(page.orderForm.controls.orderType.value).toBe('S');
    });
  });

  it('with the day-change rule asks once before sending an order for tomorrow', async () => {
    // Thursday 15:00 UTC, rule from 14:00 UTC: the entering moves the date to Monday.
    const now = new Date(Date.UTC(2027, 2, 4, 15));
    const { page, alerts, answerAlert, sentOrders } = await openPage({
      now,
      settings: {
        PellavantDaysToAddForCheckoutDelivery: 1,
        PellavantUTCHourForCheckoutDeliveryDayChange: 14,
      },
      tours: [],
    });
    expect(page.showDeliveryDateWarning()).toBe(true);
    // From Thursday 4 March four days on is Monday 8 March, where the weekend is passed over as
    // well.
    expect(page.orderForm.controls.date.value?.toISOString()).toBe(dayTextAfter(now, 4));
    // The user picks tomorrow: sending asks first, a second tap meanwhile does nothing.
    page.orderForm.controls.date.setValue(new Date(dayTextAfter(now, 1)));
    // The open question already counts as a running send, so the second tap neither opens another
    // alert nor sends.
    const first = page.sendOrder();
    const second = page.sendOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toHaveLength(1);
    answerAlert('cancel');
    await Promise.all([first, second]);
    expect(sentOrders()).toEqual([]);

    // Cancelling must release the page again, otherwise this later attempt would end without an
    // order.
    const again = page.sendOrder();
    await vi.advanceTimersByTimeAsync(0);
    answerAlert('confirm');
    await again;
    expect(sentOrders()).toHaveLength(1);
  });

  it.each([
    ['split', true, { zipCode: '3511', city: '' }, false],
    ['split, four digits', true, { zipCode: '351', city: 'Utrecht' }, false],
    ['split, five digits', true, { zipCode: '35111', city: 'Utrecht' }, true],
    ['combined, with the pattern', false, { zipCode: '3511 AB Utrecht', city: '' }, true],
    ['combined, without blanks', false, { zipCode: '3511AB', city: '' }, false],
  ])(
    'a new address (%s) is valid: %s; a registered one again drops its rules',
    async (_case, split, typed, valid) => {
      const { page } = await openPage({ build: { splitCityAndPostalCodeField: split } });
      // This value stands for a typed address instead of a registered number; choosing it also
      // sets the delivery type to "N".
      page.deliveryAddressChanged('NEW_ADRESS');
      // In the combined rows the city stays empty even where the address is valid, because the one
      // field carries postal code and city: "3511 AB Utrecht" passes, "3511AB" does not.
      page.orderForm.controls.newAddress.patchValue({
        name1: 'Bouw BV',
        street: 'Dorpsweg 1',
        ...typed,
      });
      expect(page.orderForm.controls.deliveryType.value).toBe('N');
      expect(page.orderForm.controls.newAddress.valid).toBe(valid);
      // The typed text is still in the group, yet it has to become valid. An invalid child group
      // makes the whole Angular form invalid and would block orders to a registered address.
      page.deliveryAddressChanged('1');
      expect(page.orderForm.controls.newAddress.valid).toBe(true);
      expect(page.selectedAddress()?.no).toBe('1');
    },
  );

  it('keeps the send button off until the first tour load has ended', async () => {
    const tours = deferred<BackendResponse<TourOption[]>>();
    const { page } = await openPage({ getTours: () => tours.promise });
    // The form is already valid while the load is pending, so it is the tour load alone that keeps
    // the button off.
    expect(page.orderForm.valid).toBe(true);
    expect(page.areToursLoaded()).toBe(false);
    expect(page.canSend()).toBe(false);
    // Unlike the default fake, this answer has no `meta`, and the load still counts as ended.
    tours.resolve({ data: TOURS });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.canSend()).toBe(true);
  });

  it('asks for suggestions from three characters on, 750 ms after the last, never twice for one text', async () => {
    const { page, provider } = await openPage({ settings: { PlzOrtCheck_Exact: true } });
    page.deliveryAddressChanged('NEW_ADRESS');
    const zipCode = page.orderForm.controls.newAddress.controls.zipCode;
    // Each entry is followed by 100 ms, so "3511" comes well before the wait for "351" is over and
    // restarts it. "351" is therefore never asked for.
    const type = async (text: string) => {
      zipCode.setValue(text);
      page.newAddressCityChanged();
      await vi.advanceTimersByTimeAsync(100);
    };
    await type('35');
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.getAutocompleteAddress).not.toHaveBeenCalled();
    await type('351');
    await type('3511');
    // With the 100 ms already spent in `type`, this reaches 749 ms after the last entry; the next
    // millisecond triggers the request.
    await vi.advanceTimersByTimeAsync(649);
    expect(provider.getAutocompleteAddress).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.getAutocompleteAddress.mock.calls).toEqual([['3511']]);
    // "35" is too short to ask for, and "3511" equals the text last asked for, so no second
    // request goes out.
    await type('35');
    await type('3511');
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.getAutocompleteAddress).toHaveBeenCalledTimes(1);
    expect(page.cityAutocompleteSuggestions()).toEqual([]);
  });

  // The last column counts the load made while opening the page too, so 2 means one further load
  // by the update.
  it.each([
    ['not tomorrow: the tours load at once', 3, 0, 2],
    ['tomorrow: the warning comes first, the tours after "yes"', 1, 1, 2],
  ])(
    'with the late-order warning on and the day %s',
    async (_case, daysAhead, alertCount, loads) => {
      const now = new Date(Date.UTC(2027, 2, 2, 15));
      const { page, provider, alerts, answerAlert } = await openPage({
        now,
        tours: [],
        settings: {
          PellavantDaysToAddForCheckoutDelivery: 1,
          PellavantUTCHourForCheckoutDeliveryDayChange: 14,
        },
      });
      page.orderForm.controls.date.setValue(new Date(dayTextAfter(now, daysAhead)));
      // Kept as a promise, because the update may wait for the debounce and for an answer to the
      // alert, and both only happen further down in this test.
      const update = page.updateTourList();
      await vi.advanceTimersByTimeAsync(600);
      expect(alerts).toHaveLength(alertCount);
      if (alertCount > 0) {
        // This warning can only be acknowledged, hence the single button.
        expect(alerts[0].buttons).toHaveLength(1);
        answerAlert('confirm');
      }
      await vi.advanceTimersByTimeAsync(10);
      await update;
      expect(provider.getTours).toHaveBeenCalledTimes(loads);
    },
  );

  it('shows the address of the referenced order read-only for a call-off cart it may not change', async () => {
    const { page, sentOrders } = await openPage({
      build: { cartTypesThatArentAllowedToChangeAddress: ['AB'] },
      cart: { ...CART, flag: 'AB', referenceNumber: 'AB-20417' },
    });
    expect(page.canChangeAddress()).toBe(false);
    expect(page.showDeliveryAddress()).toBe(false);
    expect(page.showReadOnlyAddress()).toBe(true);
    // The street comes from the document the cart refers to, not from the customer's registered
    // addresses.
    expect(page.readOnlyAddress()).toMatchObject({ street: 'Werf 3' });
    expect(page.selectedAddress()?.no).toBe('2');
    await page.sendOrder();
    // The address shown is for display only: the order still carries the registered default
    // address "2".
    expect(sentOrders()[0]).toMatchObject({ deliveryType: 'L', deliveryAddress: '2' });
  });

  it('never sends a confirmed order again, also when the confirmation page cannot open', async () => {
    const { page, navigation, toast, sentOrders } = await openPage();
    // The order went through but the page change did not, so the message is shown as a toast,
    // without its tags. The send stays blocked because the order is already placed.
    navigation.setRoot.mockResolvedValueOnce(false);
    await page.sendOrder();
    expect(toast.showSuccessMessage).toHaveBeenCalledWith('Dank');
    expect(page.canSend()).toBe(false);
    await page.sendOrder();
    expect(sentOrders()).toHaveLength(1);
  });

  describe('bound to the cart it was opened for', () => {
    const NEXT_CART: CartItem = { ...CART, no: 1016, name: 'Offerte renovatie', flag: 'AN' };

    it('reached without the cart details (history, a typed or an app address) offers no send', async () => {
      const { page, sentOrders, navigation } = await openPage({ openedFromCart: false });
      // A valid form rules out other causes: it is the binding to a cart that is lacking here.
      expect(page.orderForm.valid).toBe(true);
      expect(page.isBound()).toBe(false);
      expect(page.canSend()).toBe(false);
      await page.sendOrder();
      expect(sentOrders()).toEqual([]);
      page.openCartDetails();
      expect(navigation.setRoot).toHaveBeenCalledWith('CartDetailsPage');
    });

    it('goes back when another cart becomes active, and never sends that cart', async () => {
      const { page, sentOrders, navigation, activeCart } = await openPage();
      expect(page.canSend()).toBe(true);
      activeCart.next(NEXT_CART);
      // The subject delivers the new cart synchronously, so the page has reacted by now without
      // any waiting.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(page.canSend()).toBe(false);
      await page.sendOrder();
      expect(sentOrders()).toEqual([]);
    });

    it('after a confirmation, the checkout entered again by back sends nothing for the next cart', async () => {
      const { page, sentOrders, activeCart, cartService } = await openPage();
      await page.sendOrder();
      expect(sentOrders()).toHaveLength(1);
      // The next cart becomes active; the browser's back makes a new checkout page.
      activeCart.next(NEXT_CART);
      // The fake `selectNextCart` changes nothing, which is why the test switches the active cart
      // itself.
      expect(cartService.selectNextCart).toHaveBeenCalled();
      // The new page shares the injector with the first one, including the cart binding. The
      // binding made for cart 1002 must not let it send cart 1016.
      const again = TestBed.createComponent(CartHeaderPage).componentInstance;
      again.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(600);
      expect(again.orderForm.valid).toBe(true);
      expect(again.canSend()).toBe(false);
      await again.sendOrder();
      expect(sentOrders()).toHaveLength(1);
    });

    it('sends the number of the cart it is bound to', async () => {
      const { page, provider } = await openPage();
      await page.sendOrder();
      // The header's number and the cart passed beside it must name the same cart, 1002.
      expect(provider.sendOrder).toHaveBeenCalledWith(
        expect.objectContaining({ activeCart: 1002 }),
        expect.objectContaining({ no: 1002, name: 'Mijn winkelwagen', flag: 'BE' }),
      );
    });
  });

  it('"probably placed" disables the send, keeps its message and offers the cart list', async () => {
    const { page, provider, sentOrders, navigation } = await openPage();
    provider.sendOrder.mockResolvedValueOnce({
      kind: 'may-have-been-placed',
      detail: 'Waarschijnlijk geplaatst',
    });
    await page.sendOrder();
    // The outcome kinds map to the page's own: "may-have-been-placed" becomes "placed" and
    // "status-unknown" becomes "unknown", both with one text, while "failed" carries lines.
    expect(page.sendFailure()).toEqual({ kind: 'placed', text: 'Waarschijnlijk geplaatst' });
    expect(page.canSend()).toBe(false);
    await page.sendOrder();
    expect(sentOrders()).toHaveLength(1);
    page.openCartList();
    expect(navigation.setRoot).toHaveBeenCalledWith('CartPage');
  });

  it('says the backend reason of a refusal once, in the toast', async () => {
    const { page, provider, toast } = await openPage();
    provider.sendOrder.mockResolvedValueOnce({
      kind: 'failed',
      detail: ['Order kon niet worden verwerkt: kredietlimiet bereikt.'],
    });
    await page.sendOrder();
    expect(toast.showErrorMessage).toHaveBeenCalledTimes(1);
    expect(toast.showErrorMessage).toHaveBeenCalledWith(
      'Order kon niet worden verwerkt: kredietlimiet bereikt.',
    );
    // The failure is still recorded beside the toast, so the page keeps the refused state after
    // the toast is gone.
    expect(page.sendFailure()?.kind).toBe('failed');
  });

  describe('an order of the cart kept from an earlier send', () => {
    it('is settled on entering before a send is offered; still unknown, it offers to ask again', async () => {
      const asked = deferred<DispatchOutcome | null>();
      // openPage returns although the kept order is unanswered, because it only advances time and
      // does not wait for the entering to finish.
      const { page, provider, sentOrders } = await openPage({ keptOrder: () => asked.promise });
      expect(page.orderMayBeRunning()).toBe(true);
      expect(page.settling()).toBe(true);
      expect(page.canSend()).toBe(false);
      await page.sendOrder();
      expect(sentOrders()).toEqual([]);

      // An unknown answer ends the asking but keeps the send blocked; the null further down is
      // what frees it.
      asked.resolve({ kind: 'status-unknown', requestId: 'r-1', detail: 'Status onbekend (r-1)' });
      await vi.advanceTimersByTimeAsync(0);
      expect(page.settling()).toBe(false);
      expect(page.sendFailure()).toEqual({ kind: 'unknown', text: 'Status onbekend (r-1)' });
      expect(page.canSend()).toBe(false);

      provider.settleKeptOrder.mockResolvedValueOnce(null);
      await page.checkKeptOrder();
      expect(page.canSend()).toBe(true);
      // One request was made on entering and one by `checkKeptOrder`.
      expect(provider.settleKeptOrder).toHaveBeenCalledTimes(2);
    });

    it('that went through meanwhile shows its confirmation and sends nothing', async () => {
      const { page, navigation, sentOrders } = await openPage({
        keptOrder: async () => ({ kind: 'sent', confirmation: { message: 'W-7' } }),
      });
      // Entering alone leads here: the kept order's answer takes the same way to the confirmation
      // as a fresh send.
      expect(navigation.setRoot).toHaveBeenCalledWith('CartConfirmationPage', null, {
        message: 'W-7',
      });
      expect(page.canSend()).toBe(false);
      expect(sentOrders()).toEqual([]);
    });
  });

  it('shows the message of a required entry that is still empty once the header is loaded', async () => {
    const { page } = await openPage({ objects: [] });
    expect(page.orderForm.controls.commission.value).toBeNull();
    expect(page.fieldError('commission')).toBe('CART.CHECKOUT.REQUIRED');
    // The order number is empty too but not among the required fields, so it has no message.
    expect(page.fieldError('orderNumber')).toBeNull();
    page.deliveryAddressChanged('NEW_ADRESS');
    // Switching to a new address does not mark its empty name straight away, unlike the
    // commission, which is reported once the header is loaded.
    expect(page.fieldError('newAddress.name1')).toBeNull();
  });

  it('follows the order type rules of a VIRTA build', async () => {
    const { page } = await openPage({
      build: { customshortcut: 'VIRTA' },
      settings: { PellavantCartOrderMaxDate: 10 },
    });
    const controls = page.orderForm.controls;
    page.deliveryAddressChanged('NEW_ADRESS');
    controls.orderType.setValue('AN');
    expect(page.disablePickup()).toBe(true);
    expect(controls.deliveryType.value).toBe('L');
    // The typed address is given up for the first registered one, "1", and not for the default
    // address "2".
    expect(page.selectedAddress()?.no).toBe('1');
    controls.orderType.setValue('N');
    expect(page.disablePickup()).toBe(true);
    controls.orderType.setValue('AU');
    expect(page.disablePickup()).toBe(false);
    // Ten days from the clock's 2 March gives 12 March as the last day that can be chosen.
    expect(page.datePickerRestriction().maxDate).toBe('2027-03-12');
  });
});

/** The local day `days` after the moment, as 00:00 UTC text. */
function dayTextAfter(moment: Date, days: number): string {
  // The Date constructor carries days past the end of a month: 30 March plus 4 is read as 34 March
  // and gives 3 April.
  const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);
  // The local day's parts are put together again as UTC, which matches how the form holds a day: 4
  // March plus 4 gives "2027-03-08T00:00:00.000Z".
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())).toISOString();
}
