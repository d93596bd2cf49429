/*
 * Checks that actions in a real article row reach the cart service and end in a reload of the
 * positions. The setup builds the page over a stubbed cart service holding one position, enters it
 * by hand, and hands back a harness loader and the service stub. Each test first lets the reload
 * caused by entering run out and clears its count, then works the row through its harness and
 * reads the calls the stub recorded. The waits use real time, so they have to outlast the page's
 * debounce.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from '../../../foundation/config/customer-environment';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { withSettingSignals } from '../../../foundation/settings/testing/setting-signals';
import { NetPriceSettingService } from '../../../foundation/shared/net-price-setting.service';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { BookmarkService } from '../../bookmark/bookmark.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { OrvItemHarness } from '../../../ui/article-row/testing';
import { CartPreAddCheck } from '../cart-pre-add-check';
import { CartPriceState } from '../cart-products.service';
import { CartProductsState } from '../cart-products.reducer';
import { CartService } from '../cart.service';
import { CartItem, CartProduct } from '../cart.models';
import { CartDetailsPage } from './cart-details.page';
import { provideOrderingPorts } from '../../ordering-ports';

@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  /**
   * Declared so that a page template binding this input still compiles against the stub.
   */
  readonly scrollToTopContainer = input<unknown>();
}

/**
 * The same object serves as the active cart and as the only entry of the cart list, so the lookup
 * by `no` and `session` finds it and the page goes on to activate it.
 */
const ACTIVE: CartItem = {
  no: 7,
  name: 'Mijn winkelwagen',
  user: 'demo',
  session: 's1',
  flag: 'BE',
  pos: 1,
  active: true,
};

/**
 * `amount` is text, so a changed quantity is compared as text too. `unit` joins the id, name and
 * factor of the single entry in `units`. With no linked articles, the position stands alone in the
 * list.
 */
const POSITION: CartProduct = {
  itemPosition: 1,
  id: '4010002',
  description: 'Wastafelmengkraan',
  pictureUrl: '',
  amount: '2',
  unit: 'ST;Stuk;1',
  units: [{ id: 'ST', name: 'Stuk', factor: 1 }],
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
  pricePosition: 210.3,
  pricePositionRaw: '210,30',
  currencySymbol: 'EUR',
};

/**
 * Waits in real time. A wait for a reload has to exceed RELOAD_DEBOUNCE_MS: 400 against 300 leaves
 * 100 ms of slack.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The cart details with real article rows, driven through the row harness. */
describe('CartDetailsPage with its article rows', () => {
  async function setup() {
    const products = new BehaviorSubject<CartProductsState>({
      state: 'LOADING_COMPLETE',
      items: [POSITION],
    });
    const cartService = {
      getProducts: () => products,
      getPriceState: () => new BehaviorSubject<CartPriceState>('LOADED'),
      // Never emits, so reloads come only from entering the page and from the row's own changes.
      onActiveCartChanged: () => new Subject<void>(),
      getActiveCart: () => of(ACTIVE),
      loadCartList: vi.fn(async () => [ACTIVE]),
      getActiveCartSync: () => ACTIVE,
      setActiveCart: vi.fn(async () => undefined),
      loadProducts: vi.fn(async () => 1),
      updateProduct: vi.fn(async (_position: CartProduct) => undefined),
      removeProductFromActiveCart: vi.fn(async () => undefined),
    };
    // Plain values by setting name; each is wrapped below in a function returning it. Both fees
    // are off and their amounts 0, so they add nothing to the totals.
    const rights: Record<string, unknown> = {
      isLeafletModuleDisabled: false,
      hasUserRightGrossPrice: true,
      hasUserRightNetPrice: true,
      has1KlickBestellung: false,
      getPellavantNettoPreiseWarenkorbStuecklistenPaketinhalte: false,
      hasDeliveranceFee: false,
      hasSurchargeFee: false,
      getDeliveranceFee: 0,
      getDeliveranceMinimum: 0,
      getSurchargePercentage: 0,
      getSurchargeAmount: 0,
    };
    TestBed.configureTestingModule({
      providers: [
        provideOrderingPorts(),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: CartService, useValue: cartService },
        {
          provide: SettingsService,
          useValue: withSettingSignals({
            getSettings: () => of({}),
            ...Object.fromEntries(
              Object.entries(rights).map(([name, value]) => [name, () => value]),
            ),
          }),
        },
        { provide: NetPriceSettingService, useValue: { showNetPrice: () => true } },
        {
          provide: BookmarkService,
          useValue: {
            getActiveBookmarkProducts: () => of({ items: [] }),
            isBookmarked: () => false,
          },
        },
        { provide: CartPreAddCheck, useValue: { run: async () => undefined } },
        {
          provide: OrvToastProvider,
          useValue: { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() },
        },
        { provide: NavigationProvider, useValue: { push: vi.fn(async () => true) } },
        { provide: MetaDataService, useValue: { hideSearchBox: vi.fn() } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        // The demo build, which reloads the positions after a removal.
        { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      ],
    });
    TestBed.overrideComponent(CartDetailsPage, {
      remove: { imports: [OrvNavigationComponent] },
      add: { imports: [StubNavigationComponent] },
    });
    const fixture = TestBed.createComponent(CartDetailsPage);
    // TestBed does not run Ionic's lifecycle hooks. Without this call the page has no
    // subscriptions: the list stays empty and every reload request is ignored.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return { fixture, loader, cartService };
  }

  it('a step up in a row sends one update with the new amount, then reloads the positions', async () => {
    const { loader, cartService } = await setup();
    // Entering activates the cart and requests a debounced reload. It must have run before the
    // count is cleared, or it would be counted below.
    await pause(400);
    cartService.loadProducts.mockClear();
    const row = await loader.getHarness(OrvItemHarness.with({ articleNumber: '4010002' }));
    expect(await row.getPrices()).toMatchObject({ position: expect.stringContaining('210,30') });
    await row.increment();
    await row.increment();
    await pause(400);
    // Two steps from 2 give 4, and the single entry shows that no update with 3 went out.
    expect(cartService.updateProduct.mock.calls.map(([copy]) => copy.amount)).toEqual(['4']);
    // The reload is requested only after the update and is then debounced, hence a second wait.
    await pause(400);
    expect(cartService.loadProducts).toHaveBeenCalledTimes(1);
  });

  it('a removal through the row reloads the positions in this build', async () => {
    const { loader, cartService } = await setup();
    await pause(400);
    cartService.loadProducts.mockClear();
    const row = await loader.getHarness(OrvItemHarness);
    await row.remove();
    await pause(400);
    expect(cartService.removeProductFromActiveCart).toHaveBeenCalledTimes(1);
    // The stubbed removal emits no new state, so this call comes from the page's answer to the
    // removal, which depends on the customer check passing.
    expect(cartService.loadProducts).toHaveBeenCalledTimes(1);
  });
});
