/*
 * Drives CartDetailsPage under fake timers and checks when it activates and reloads the cart, how
 * it queues changes, and which rows, totals and notices it shows. setup() gives the page a
 * scripted CartService: two BehaviorSubjects carry the positions and the price state, a Subject
 * signals that the active cart changed, and mocks record the calls. The default loadProducts()
 * puts nothing into the positions stream, so tests push that state themselves with show().
 * Typically a test enters the page, moves the clock past the 300 ms pause before a reload,
 * renders, and then reads the view.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { CallSuperseded } from '../../../foundation/backend/backend.models';
import { CustomerData } from '../../../foundation/config/customer-data';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { withSettingSignals } from '../../../foundation/settings/testing/setting-signals';
import { NetPriceSettingService } from '../../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { ArticleGridHarness } from '../../../ui/article-grid/testing';
import { OrvItemComponent } from '../../../ui/article-row/orv-item.component';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { deferred } from '../testing/scripted-backend';
import { CartPriceState } from '../cart-products.service';
import { CartProductsState } from '../cart-products.reducer';
import { CartService, NO_PRODUCTS } from '../cart.service';
import { CartFailure, CartItem, CartProduct, LinkedArticle } from '../cart.models';
import { CartDetailsPage } from './cart-details.page';

/**
 * Prints the id of its data and takes in the settings the page gives a row, which the row test
 * reads back. An input the page leaves unbound keeps the default given here, so changing a default
 * can change what that test sees. The template holds text and no elements; rows() depends on that.
 */
@Component({ selector: 'orv-item', template: '{{ itemData().id }}' })
class StubItemComponent {
  readonly itemData = input.required<{ id: string }>();
  readonly showPositionPrice = input(false);
  readonly linkedArticle = input(false);
  readonly showBookMarkItem = input(true);
  readonly showAddToCartButton = input(true);
  readonly showRemoveFromCartButton = input(false);
  readonly allowExchangeButton = input(false);
  readonly showChangeQuantityButtons = input(true);
  readonly canUserChangeAmount = input(true);
  readonly pricesSettled = input(false);
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onUnitQuantityChange = output<{ unit: unknown; quantity: unknown }>();
  readonly onRemoveFromCart = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */
}

@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * The cart reported as active and, unless a test says otherwise, the one entry of the cart list.
 * Tests spread it to vary single fields.
 */
const ACTIVE: CartItem = {
  no: 4711,
  name: 'Mijn winkelwagen',
  user: 'demo',
  session: 's1',
  flag: 'BE',
  pos: 2,
  active: true,
};

/**
 * fakz shows up in position and id: 'P' gives '2.P' and 'L-P', null gives '2.x' and 'L-none'.
 */
function linked(fakz: string | null, price: number): LinkedArticle {
  return {
    itemPosition: `2.${fakz ?? 'x'}`,
    id: `L-${fakz ?? 'none'}`,
    description: '',
    pictureUrl: '',
    amount: 1,
    unit: 'ST;Stuk;1',
    isTextPosition: false,
    priceUnit: '1 ST',
    me_text: 'Stuk',
    fakz,
    fremdnummer1: null,
    fremdnummer2: null,
    fremdnummer3: null,
    fremdnummer4: null,
    badges: [],
    pricePosition: price,
  };
}

/**
 * The position number ends the id, so position 1 is '401001' and position 2 is '401002'. prices is
 * spread last and can replace any default. Without it pricePosition is absent, which is how a test
 * gets a position whose price is not there yet.
 */
function product(itemPosition: number, prices: Partial<CartProduct> = {}): CartProduct {
  return {
    itemPosition,
    id: `40100${itemPosition}`,
    description: '',
    pictureUrl: '',
    amount: '1',
    unit: 'ST;Stuk;1',
    isTextPosition: false,
    badges: [],
    priceUnit: '1 ST',
    me_text: 'Stuk',
    folgeartikelArtnr: '',
    auslaufKennzeichen: false,
    fremdnummer1: null,
    fremdnummer2: null,
    fremdnummer3: null,
    fremdnummer4: null,
    linkedArticles: [],
    currencySymbol: 'EUR',
    ...prices,
  };
}

interface Options {
  /**
   * An array is what the cart list call returns; an Error makes that call reject. Left out, the
   * list holds ACTIVE alone.
   */
  carts?: CartItem[] | Error;
  /**
   * Null means that no active cart is known, leaving it out means ACTIVE. setup() therefore
   * compares with undefined, because ?? would turn null into ACTIVE as well.
   */
  active?: CartItem | null;
  /**
   * Runs in place of setActiveCart(); a rejecting function plays a refused activation.
   */
  activation?: () => Promise<void>;
  /**
   * The answer checkCustomer() gives, whatever it is asked.
   */
  tessmarin?: boolean;
  /**
   * What navigation.push() resolves to, true when left out; false plays a page that did not open.
   */
  pushResult?: boolean;
  /**
   * Stored as the text GENERAL.NOTIFICATION. Left out, no translations are loaded and texts appear
   * as their keys.
   */
  notification?: string;
  /**
   * The order value from which the delivery fee of 15 falls away, 30.3 when left out.
   */
  deliveranceMinimum?: number;
}

/**
 * Creates the page and renders it once without entering it, so a test can still script the first
 * cart calls between setup() and enter().
 */
async function setup(options: Options = {}) {
  // A BehaviorSubject hands its current value to a new subscriber, so the page starts from 'NONE'
  // without positions.
  const products = new BehaviorSubject<CartProductsState>({ state: 'NONE', items: [] });
  const prices = new BehaviorSubject<CartPriceState>('NONE');
  // A plain Subject keeps nothing: a signal sent while the page does not listen is lost, as after
  // leaving the page.
  const activeChanged = new Subject<void>();
  const cartService = {
    getProducts: () => products,
    getPriceState: () => prices,
    onActiveCartChanged: () => activeChanged,
    loadCartList: vi.fn(async () => {
      const carts = options.carts ?? [ACTIVE];
      // Thrown inside an async function, so the page meets a rejected promise and not a
      // synchronous error.
      if (carts instanceof Error) throw carts;
      return carts;
    }),
    getActiveCartSync: vi.fn(() => (options.active === undefined ? ACTIVE : options.active)),
    setActiveCart: vi.fn(options.activation ?? (async () => undefined)),
    loadProducts: vi.fn(async () => 1),
    updateProduct: vi.fn(async (_position: CartProduct) => undefined),
  };
  const navigation = { push: vi.fn(async () => options.pushResult ?? true) };
  const toast = { showErrorMessage: vi.fn(async () => undefined) };
  // A delivery fee of 15 below the minimum and no surcharge: the amounts expected in the tests of
  // the totals follow from these values.
  const settings = withSettingSignals({
    getSettings: () => of({}),
    hasDeliveranceFee: () => true,
    getDeliveranceFee: () => 15,
    getDeliveranceMinimum: () => options.deliveranceMinimum ?? 30.3,
    hasSurchargeFee: () => false,
    getSurchargePercentage: () => 0,
    getSurchargeAmount: () => 0,
  });
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: CartService, useValue: cartService },
      { provide: SettingsService, useValue: settings },
      { provide: NavigationProvider, useValue: navigation },
      { provide: OrvToastProvider, useValue: toast },
      { provide: MetaDataService, useValue: { hideSearchBox: vi.fn() } },
      {
        provide: CustomerData,
        useValue: { checkCustomer: () => options.tessmarin === true, getValue: () => 'NADLO' },
      },
      { provide: NetPriceSettingService, useValue: { showNetPrice: () => true } },
    ],
  });
  // Has to come before TestBed.inject() and createComponent() below, since TestBed refuses
  // overrides once its module is instantiated.
  TestBed.overrideComponent(CartDetailsPage, {
    remove: { imports: [OrvItemComponent, OrvNavigationComponent] },
    add: { imports: [StubItemComponent, StubNavigationComponent] },
  });
  // Loaded and selected before the page is created, so that the first rendering already finds the
  // text.
  if (options.notification) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', { GENERAL: { NOTIFICATION: options.notification } });
    translate.use('nl');
  }
  const fixture = TestBed.createComponent(CartDetailsPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Pushes positions together with their state, then renders. The price state is a stream of its
  // own, so a test that needs amounts sends prices.next() before calling this.
  const show = (items: CartProduct[], state: CartProductsState['state'] = 'LOADING_COMPLETE') => {
    products.next({ state, items });
    render();
  };
  // A debug element without a component of its own reports the component whose template contains
  // it. An element inside the stub's template would thus match too and its row would be counted
  // twice.
  const rows = () =>
    fixture.debugElement
      .queryAll((node) => node.componentInstance instanceof StubItemComponent)
      .map((node) => node.componentInstance as StubItemComponent);
  // Runs of white space shrink to one blank. A missing element gives '' just like an empty one, so
  // a check for '' alone does not show that the element exists.
  const text = (selector: string) =>
    (host.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Looked up on each call, because the grid is not there yet when setup() returns.
  const grid = () => TestbedHarnessEnvironment.loader(fixture).getHarness(ArticleGridHarness);
  /** The message of the positions' failure notice, or null while none is shown. */
  const failureMessage = async () =>
    (await (await (await grid()).getFailureNotice())?.getMessage()) ?? null;
  /** Enters the page and lets its parts come, one task after another, the refresher last. */
  const enter = () => {
    page.ionViewWillEnter();
    // Ends when the refresher, the last part, is there, or after ten rounds, so a page that never
    // shows it cannot hang the test. Each round moves the clock by 1 ms. The loop is synchronous,
    // so no promise callback runs in it and the cart calls do not get ahead meanwhile.
    for (let task = 0; task < 10 && !host.querySelector('ion-refresher'); task++) {
      vi.advanceTimersByTime(1);
      render();
    }
  };
  render();
  return {
    fixture,
    page,
    enter,
    host,
    render,
    show,
    rows,
    text,
    grid,
    failureMessage,
    products,
    prices,
    activeChanged,
    cartService,
    navigation,
    toast,
  };
}

/** Lets promise callbacks run under fake timers. */
async function flush(): Promise<void> {
  // Each await gives the queued callbacks one turn. Ten turns carry a chain of several awaits
  // through while the fake clock stands still.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('CartDetailsPage', () => {
  // Switched on before setup() runs, so that timers the page starts are fake from the beginning.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The active cart and the listed entry share the number 4711 but differ in pos and name, while
  // the other entry has the same session and another number. Matching by session, pos or name
  // would pick the wrong entry or none, and the entry handed on has to be the one from the list.
  it('on entering activates the list entry of the active cart, then loads once after 300 ms', async () => {
    const listed = { ...ACTIVE, pos: 5, name: 'renamed elsewhere' };
    const other = { ...ACTIVE, no: 4712, session: 's1' };
    const t = await setup({ carts: [other, listed] });
    t.enter();
    // The cart list answers and the activation goes through here, with the clock unchanged, so the
    // pause below is measured from this point.
    await flush();
    expect(t.cartService.setActiveCart).toHaveBeenCalledWith(listed);
    // The activation changes the active cart entry: a second signal within the pause.
    t.activeChanged.next();
    // The pause runs from the last signal: nothing at 299 ms, one load at 300 ms for both signals
    // together.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.cartService.loadProducts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(1);
  });

  // The two flags say whether a cart gets activated and whether positions get loaded. A failed
  // list, a refused activation and an unknown active cart each end the sequence before the load.
  // An empty list offers nothing to activate, yet the positions are still read.
  it.each<[string, Options, boolean, boolean]>([
    ['the cart list cannot be loaded', { carts: new Error('offline') }, false, false],
    [
      'the activation is refused',
      { activation: async () => Promise.reject(new Error('x')) },
      true,
      false,
    ],
    ['no active cart is known yet', { active: null }, false, false],
    ['the list is empty', { carts: [] }, false, true],
  ])('when %s', async (_case, options, activates, loads) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setup(options);
    t.enter();
    // Far beyond the 300 ms pause, so a count of zero means no load and not a late one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.cartService.setActiveCart).toHaveBeenCalledTimes(activates ? 1 : 0);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('follows an active cart switched elsewhere, and stops when the page is left', async () => {
    const t = await setup();
    t.enter();
    await vi.advanceTimersByTimeAsync(300);
    // Drops the load made on entering, so that the counts below belong to the signals alone.
    t.cartService.loadProducts.mockClear();
    t.activeChanged.next();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(1);

    t.activeChanged.next();
    await vi.advanceTimersByTimeAsync(100);
    // Leaving 100 ms into the pause has to cancel the load that was waiting, and a signal after
    // that has to start none, so the count stays at 1.
    t.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(1000);
    t.activeChanged.next();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(1);
  });

  it('sends a change made while an earlier one is on its way after it, newest amount only', async () => {
    const t = await setup();
    t.enter();
    await vi.advanceTimersByTimeAsync(300);
    t.cartService.loadProducts.mockClear();
    // Keeps the first update unanswered until the test resolves it, which is the window in which
    // the next two changes arrive.
    const first = deferred<undefined>();
    t.cartService.updateProduct.mockImplementationOnce(() => first.promise);
    const position = product(1, { amount: '1' });

    const done = t.page.updateUnitAndQuantity(position, { quantity: '2', unit: 'ST;Stuk;1' });
    // This change and the next arrive while '2' is on its way. '3' is replaced before it is sent,
    // and '4' goes out with its own unit, so amount and unit travel as a pair.
    void t.page.updateUnitAndQuantity(position, { quantity: '3', unit: 'ST;Stuk;1' });
    void t.page.updateUnitAndQuantity(position, { quantity: '4', unit: 'DS;Doos;10' });
    await flush();
    expect(t.cartService.updateProduct).toHaveBeenCalledTimes(1);
    // The amounts still belong to the old quantity, so the totals must not look final while a
    // change is under way.
    expect(t.page.totals().status).toBe('pending');

    first.resolve(undefined);
    // By the time the first call resolves, the waiting change has been sent too, which is why both
    // can be checked straight away.
    await done;
    const sent = t.cartService.updateProduct.mock.calls.map(([copy]) => [copy.amount, copy.unit]);
    expect(sent).toEqual([
      ['2', 'ST;Stuk;1'],
      ['4', 'DS;Doos;10'],
    ]);
    // One reload, 300 ms after the last answer.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.cartService.loadProducts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(1);
  });

  it('starts no reload after a change lost in transport', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setup();
    t.enter();
    await vi.advanceTimersByTimeAsync(300);
    t.cartService.loadProducts.mockClear();
    t.cartService.updateProduct.mockRejectedValueOnce(new Error('offline'));
    // The cart service rejects, but the page's own method has to resolve; a rejection here would
    // fail the test.
    await t.page.updateUnitAndQuantity(product(1), { quantity: '2', unit: 'ST;Stuk;1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.cartService.loadProducts).not.toHaveBeenCalled();
    // A failed change must not leave the totals waiting for an answer that will not come.
    expect(t.page.totals().status).not.toBe('pending');
  });

  // Position 1 counts 10.10 and position 2 its sale price 20.2 instead of 25, together 30.30;
  // sumDiscount does not lower that sum. The total reaches the default minimum of 30.3, so the fee
  // is 0.00. The savings are 25 - 20.2 = 4.80.
  it('shows the amount bars from the positions: total, delivery fee and savings', async () => {
    const t = await setup();
    t.enter();
    t.prices.next('LOADED');
    t.show([
      product(1, { pricePosition: '10.10', sumDiscount: 1 }),
      product(2, { pricePosition: 25, netSaleActionPosition: 20.2 }),
    ]);
    expect(t.text('cart-total-bar.position-sum .total-value')).toBe('30.30 EUR');
    expect(t.text('cart-total-bar.deliverance-fee .total-value')).toBe('0.00 EUR');
    expect(t.text('cart-total-bar.sale-action .total-value')).toBe('4.80 EUR');
    expect(t.host.querySelector('cart-total-bar.surcharge-fee')).toBeNull();

    t.prices.next('LOADING');
    // Position 2 has no price while prices are still loading, so the sum is pending. The same
    // positions turn into a failed sum with a button once the price state is 'FAILED'.
    t.show([product(1, { pricePosition: 10 }), product(2)]);
    expect(t.host.querySelector('cart-total-bar.position-sum .total-pending')).not.toBeNull();
    t.prices.next('FAILED');
    t.render();
    expect(t.host.querySelector('cart-total-bar.position-sum .total-failed')).not.toBeNull();
    expect(t.host.querySelector('.prices-failed ion-button')).not.toBeNull();
  });

  // Prices come as numbers or strings and have to be added exactly. Rounding each 0.125 to 0.13
  // would give 0.39 instead of 0.375, and rounding 62.4985 to 62.50 would reach 250 and wrongly
  // drop the fee. In binary floating point 10.1 + 20.2 is 30.299999999999997, which would miss the
  // limit of 30.3 and charge 15. The sum 9.3456 is shown with three decimals as 9.346.
  it.each<[string, (number | string)[], number, string, string]>([
    ['three positions of 0.125', [0.125, '0.125', 0.125], 0, '0.375 EUR', '0.00 EUR'],
    [
      'four of 62.4985 below a limit of 250',
      [62.4985, 62.4985, 62.4985, '62.4985'],
      250,
      '249.994 EUR',
      '15.00 EUR',
    ],
    ['2.3456 and 7', ['2.3456', 7], 0, '9.346 EUR', '0.00 EUR'],
    ['10.10 and 20.20 at a limit of 30.30', ['10.10', 20.2], 30.3, '30.30 EUR', '0.00 EUR'],
  ])(
    'shows the exact total of %s',
    async (_case, prices, deliveranceMinimum, total, deliveranceFee) => {
      const t = await setup({ deliveranceMinimum });
      t.enter();
      t.prices.next('LOADED');
      t.show(prices.map((pricePosition, index) => product(index + 1, { pricePosition })));
      expect(t.text('cart-total-bar.position-sum .total-value')).toBe(total);
      expect(t.text('cart-total-bar.deliverance-fee .total-value')).toBe(deliveranceFee);
    },
  );

  // The rows are expected in order: both positions, then the linked articles of position 2. Apart
  // from the id, the two linked rows differ in the quantity buttons alone: fakz 'P' hides them,
  // null shows them.
  it('sets up the position rows and their linked-article rows', async () => {
    const t = await setup();
    t.enter();
    t.show([product(1), product(2, { linkedArticles: [linked('P', 3), linked(null, 4)] })]);
    const config = (row: StubItemComponent) => ({
      id: row.itemData().id,
      position: row.showPositionPrice(),
      linked: row.linkedArticle(),
      bookmark: row.showBookMarkItem(),
      add: row.showAddToCartButton(),
      remove: row.showRemoveFromCartButton(),
      exchange: row.allowExchangeButton(),
      steps: row.showChangeQuantityButtons(),
      amount: row.canUserChangeAmount(),
    });
    const position = {
      position: true,
      linked: false,
      bookmark: true,
      add: false,
      remove: true,
      exchange: true,
      steps: true,
      amount: true,
    };
    // steps is left out because it depends on fakz; each expected linked row adds its own value.
    const part = {
      position: false,
      linked: true,
      bookmark: false,
      add: false,
      remove: false,
      exchange: false,
      amount: false,
    };
    expect(t.rows().map(config)).toEqual([
      { id: '401001', ...position },
      { id: '401002', ...position },
      { id: 'L-P', ...part, steps: false },
      { id: 'L-none', ...part, steps: true },
    ]);
  });

  it('shows the spinner while loading, then the empty text, apart from a failed load', async () => {
    const t = await setup();
    t.enter();
    // The visit's first read has gone out; what the slice holds is shown from here on.
    await vi.advanceTimersByTimeAsync(300);
    // The scripted loadProducts() has resolved without touching the stream, so the loading state
    // is pushed by hand.
    t.show([], 'LOADING');
    expect(await (await t.grid()).isLoading()).toBe(true);
    expect(await (await t.grid()).emptyText()).toBeNull();
    t.show([]);
    expect(await (await t.grid()).emptyText()).toBe('CART.EMPTY');
    // The amounts carry no EUR, since the currency symbol is a field of the positions and there
    // are none. A total of 0 lies below the minimum of 30.3, hence the fee of 15.00.
    expect(t.text('cart-total-bar.position-sum .total-value')).toBe('0.00');
    expect(t.text('cart-total-bar.deliverance-fee .total-value')).toBe('15.00');
    expect(t.host.querySelector<HTMLIonButtonElement>('ion-button.next-step')!.disabled).toBe(true);
    // Called past the disabled button: the method itself has to refuse an empty cart as well.
    await t.page.openOrderHeaders();
    expect(t.navigation.push).not.toHaveBeenCalled();

    // The stream still holds the empty, completed result from above. The failed reload has to put
    // the failure notice in place of the empty text, although the positions have not changed.
    t.cartService.loadProducts.mockRejectedValueOnce(new Error('offline'));
    t.activeChanged.next();
    await vi.advanceTimersByTimeAsync(300);
    t.render();
    expect(await (await t.grid()).emptyText()).toBeNull();
    expect(await t.failureMessage()).toBe('CART.LOAD_FAILED');
  });

  it('shows progress, not an empty cart, until the positions have been read', async () => {
    const list = deferred<CartItem[]>();
    const t = await setup();
    t.cartService.loadCartList.mockImplementationOnce(() => list.promise);
    // What the slice holds before this visit's read: nothing yet.
    t.show([], 'NONE');
    t.enter();
    // The cart list is still unanswered after five seconds. However long that takes, an unread
    // cart must show progress and neither the empty text nor a sum of 0.00.
    await vi.advanceTimersByTimeAsync(5000);
    t.render();
    expect(await (await t.grid()).isLoading()).toBe(true);
    expect(await (await t.grid()).emptyText()).toBeNull();
    expect(t.host.querySelector('cart-total-bar.position-sum .total-pending')).not.toBeNull();
    expect(t.text('cart-total-bar.position-sum')).not.toContain('0.00');

    // This read does fill the stream, first with the loading state and then with one position. It
    // is scripted before the list resolves, because the read follows from that.
    t.cartService.loadProducts.mockImplementationOnce(async () => {
      t.products.next({ state: 'LOADING', items: [] });
      t.products.next({ state: 'LOADING_COMPLETE', items: [product(1, { pricePosition: 5 })] });
      return 1;
    });
    // The list's answer leads on to the activation, the pause and then the read, so 300 ms have to
    // pass before the position is there.
    list.resolve([ACTIVE]);
    await vi.advanceTimersByTimeAsync(300);
    t.prices.next('LOADED');
    t.render();
    expect(await (await t.grid()).isLoading()).toBe(false);
    expect(t.rows().map((row) => row.itemData().id)).toEqual(['401001']);
    expect(t.text('cart-total-bar.position-sum .total-value')).toBe('5.00 EUR');
  });

  it('enters with its header, then brings the order steps with the amounts, the footer, the list and the pull-to-refresh, one task after another', async () => {
    const t = await setup();
    const parts = {
      steps: 'cart-order-step',
      footer: 'ion-footer .next-step',
      list: 'orv-article-grid.positions',
      refresher: 'ion-refresher',
    };
    const shown = () =>
      Object.entries(parts)
        .filter(([, selector]) => t.host.querySelector(selector))
        .map(([part]) => part)
        .join(' ');
    // enter() would run through the steps in one go, so the page is entered directly and the
    // timers are released one by one below.
    t.page.ionViewWillEnter();
    t.render();
    const seen = [shown()];
    for (let task = 0; task < 4; task++) {
      // One timer per round: two parts arriving in the same task would show up as a missing step
      // in seen.
      vi.advanceTimersToNextTimer();
      t.render();
      seen.push(shown());
    }
    expect(seen).toEqual([
      '',
      'steps',
      'steps footer',
      'steps footer list',
      'steps footer list refresher',
    ]);
    expect(t.host.querySelector('orv-navigation')).not.toBeNull();
  });

  it('lists a long cart over a few frames, the first positions at once and never as empty', async () => {
    const t = await setup();
    t.enter();
    t.prices.next('LOADED');
    const positions = Array.from({ length: 200 }, (_, index) =>
      product(index + 1, { pricePosition: 2 }),
    );
    t.show(positions);
    const listed = () => t.host.querySelectorAll('.positions .position').length;
    // Counted before a frame has passed: some rows have to be there at once, but not yet the 200.
    const counts = [listed()];
    for (let frame = 0; frame < 5; frame++) {
      vi.advanceTimersToNextFrame();
      t.render();
      counts.push(listed());
      // The positions are known from the start, so a partly filled list must not be taken for an
      // empty cart in between.
      expect(t.host.querySelector('.cart-empty')).toBeNull();
    }
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[0]).toBeLessThan(200);
    expect(counts.at(-1)).toBe(200);
    expect(t.text('cart-total-bar.position-sum .total-value')).toBe('400.00 EUR');

    // A reload with fewer positions lists them at once.
    t.show(positions.slice(0, 3));
    expect(listed()).toBe(3);
  });

  it('calls a cart empty once its read has found no positions', async () => {
    const t = await setup({ active: { ...ACTIVE, pos: 0 } });
    // An empty cart reaches the page as a rejection with NO_PRODUCTS, which it has to present as a
    // result and not as a failure.
    t.cartService.loadProducts.mockRejectedValueOnce(new CartFailure(NO_PRODUCTS));
    t.enter();
    await flush();
    t.render();
    // The clock has not moved through the pause, so the read has not gone out and the page cannot
    // know yet that the cart is empty.
    expect(await (await t.grid()).emptyText()).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    t.render();
    expect(await (await t.grid()).emptyText()).toBe('CART.EMPTY');
    expect(t.text('cart-total-bar.position-sum .total-value')).toBe('0.00');
  });

  // The third column runs between setup() and enter(), so a rejection scripted there meets the
  // first read of the visit.
  it.each<[string, Options, (t: Awaited<ReturnType<typeof setup>>) => void]>([
    [
      'the positions cannot be read',
      {},
      (t) => t.cartService.loadProducts.mockRejectedValueOnce(new Error('offline')),
    ],
    ['the cart list cannot be read', { carts: new Error('offline') }, () => undefined],
    [
      'the cart cannot be activated',
      { activation: async () => Promise.reject(new Error('refused')) },
      () => undefined,
    ],
  ])('shows no amounts above the failure text when %s', async (_case, options, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setup(options);
    arrange(t);
    t.enter();
    await vi.advanceTimersByTimeAsync(300);
    t.render();
    expect(await t.failureMessage()).toBe('CART.LOAD_FAILED');
    expect(await (await t.grid()).isLoading()).toBe(false);
    expect(await (await t.grid()).emptyText()).toBeNull();
    // The label is checked along with the value: text() returns '' for a missing bar too, so an
    // empty value alone would not show that the bar is still there.
    for (const bar of ['position-sum', 'deliverance-fee']) {
      expect(t.text(`cart-total-bar.${bar} .total-label`)).not.toBe('');
      expect(t.text(`cart-total-bar.${bar} .total-value`)).toBe('');
    }
  });

  it('starts over from the cart list when the retry follows a failed cart list', async () => {
    const t = await setup();
    t.cartService.loadCartList.mockRejectedValueOnce(new Error('offline'));
    t.enter();
    await vi.advanceTimersByTimeAsync(300);
    t.render();
    expect(t.cartService.loadProducts).not.toHaveBeenCalled();
    // The cart was not activated after the failed list, so reading the positions alone would not
    // do. The retry makes the second list call, and the single activation and the single load
    // follow from it.
    await (await (await t.grid()).getFailureNotice())!.retry();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.cartService.loadCartList).toHaveBeenCalledTimes(2);
    expect(t.cartService.setActiveCart).toHaveBeenCalledTimes(1);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(1);
  });

  // Both cases arrive as rejections of loadProducts(). An empty cart is a valid result, and an
  // overtaken load is followed by the answer of the newer one, so neither may raise the notice.
  it.each([
    ['an empty active cart', new CartFailure(NO_PRODUCTS)],
    ['a load overtaken by a newer one', new CallSuperseded('superseded')],
  ])('does not call %s a failure', async (_case, failure) => {
    const t = await setup();
    t.enter();
    // Still in time after enter(), because the read waits until the pause is over.
    t.cartService.loadProducts.mockRejectedValueOnce(failure);
    await vi.advanceTimersByTimeAsync(300);
    t.show([]);
    expect(await (await t.grid()).getFailureNotice()).toBeNull();
  });

  // When push() resolves to false the order header did not open, and the page has to tell the user
  // with an error toast.
  it.each([
    ['opens the order header', true, 0],
    ['says so when the order header is not available', false, 1],
  ])('%s', async (_case, pushResult, toasts) => {
    const t = await setup({ pushResult });
    t.enter();
    t.show([product(1)]);
    await t.page.openOrderHeaders();
    expect(t.navigation.push).toHaveBeenCalledWith('CartHeaderPage');
    expect(t.toast.showErrorMessage).toHaveBeenCalledTimes(toasts);
  });

  it.each([
    ['reloads after a removal in the build that asks for it', true, 1],
    ['leaves the removal to the cart in other builds', false, 0],
  ])('%s', async (_case, tessmarin, loads) => {
    const t = await setup({ tessmarin });
    t.enter();
    await vi.advanceTimersByTimeAsync(300);
    // The load made on entering is dropped, so the count below comes from removedFromCart() alone.
    t.cartService.loadProducts.mockClear();
    t.page.removedFromCart();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(loads);
  });

  it('pull to refresh loads at once and ends the gesture, also after a failure', async () => {
    const t = await setup();
    const complete = vi.fn();
    t.cartService.loadProducts.mockRejectedValueOnce(new Error('offline'));
    // The handler gets an event with nothing but target.complete(). No timer is advanced, so the
    // load cannot have waited for the 300 ms pause.
    await t.page.doRefresh({ target: { complete } } as unknown as Event);
    expect(t.cartService.loadProducts).toHaveBeenCalledTimes(1);
    // Ionic keeps the refresher open until complete() is called, so it has to be called after a
    // failed load too.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shows the notice of the backend texts', 'Let op: gewijzigde openingstijden', true],
    ['shows no notice without one', undefined, false],
  ])('%s', async (_case, notification, shown) => {
    const t = await setup({ notification });
    // The page has not been entered here: the notice already belongs to the first rendering done
    // by setup().
    expect(t.host.querySelector('.general-notification') !== null).toBe(shown);
  });
});
