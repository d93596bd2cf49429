/*
 * Renders the header toolbar with stubbed cart, navigation, scanner and route, while the store and
 * the metadata service stay real, so a dispatched setting or a metadata call reaches the template
 * through the component's own signals. Component tests begin with setup, which applies the options
 * before the component exists and hands back the stubs. A test then acts on a stub, on the DOM or
 * directly on the component. Where the result is read from changed markup, render has to run in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, UrlSegment } from '@angular/router';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { setSettings } from '../../foundation/settings/settings.actions';
import { provideAppStore } from '../../shell/app-store';
import { CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { ScannerService } from '../scanner/scanner.service';
import { FakePersistence } from '../search-data/testing/fake-persistence';
import { OrvNavigationComponent, PLAIN_LOGO_URL, cartBadgeCount } from './orv-navigation.component';
import { provideOrderingPorts } from '../../ordering/ordering-ports';

/**
 * The position count is typed as unknown and the object is cast, so that tests can pass counts a
 * typed cart would refuse, such as text or undefined.
 */
const cart = (pos: unknown): CartItem =>
  ({ no: 7, name: 'Werk', user: 'demo', flag: 'BE', pos, active: true }) as CartItem;

/**
 * The route becomes the first URL segment, settings are dispatched to the store, and environment
 * entries are laid over the customer environment, replacing values of the same name.
 */
interface SetupOptions {
  route?: string;
  settings?: Record<string, unknown>;
  environment?: Record<string, unknown>;
}

async function setup(options: SetupOptions = {}) {
  // Starts without a cart. The filter below swallows undefined, so the component keeps its own
  // initial null until a test pushes a cart.
  const activeCart = new BehaviorSubject<CartItem | undefined>(undefined);
  const cartService = {
    getActiveCart: () => activeCart.pipe(filter((item): item is CartItem => item !== undefined)),
  };
  const navigation = { push: vi.fn(async () => true), goToStartPage: vi.fn(async () => true) };
  const scanner = { scanAndSearchSingleBarcode: vi.fn(async () => undefined) };
  // A BehaviorSubject emits on subscription, so the component's constructor already knows its
  // active route when setup returns.
  const url = new BehaviorSubject<UrlSegment[]>([
    new UrlSegment(options.route ?? 'SearchResultPage', {}),
  ]);
  TestBed.configureTestingModule({
    providers: [
      provideOrderingPorts(),
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, ...options.environment },
      },
      { provide: PersistenceService, useValue: new FakePersistence() },
      { provide: CartService, useValue: cartService },
      { provide: NavigationProvider, useValue: navigation },
      { provide: ScannerService, useValue: scanner },
      { provide: ActivatedRoute, useValue: { url } },
    ],
  });
  // Has to stand between configuring the module and creating the component: injecting the store
  // builds the injector, and the first rendering should already see these settings.
  if (options.settings) {
    TestBed.inject(Store).dispatch(setSettings({ settings: options.settings }));
  }
  const fixture = TestBed.createComponent(OrvNavigationComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The component is OnPush and its signals only mark it for checking, so tests call this after a
  // change before they read the DOM.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    toolbar: fixture.componentInstance,
    element,
    navigation,
    scanner,
    activeCart,
    render,
    metaData: TestBed.inject(MetaDataService),
    // Gives null when there is no badge element, which keeps "no badge" apart from a badge with
    // empty text.
    badge: () => element.querySelector('.cart-badge')?.textContent?.trim() ?? null,
  };
}

/** A page content scrolled to the given position. */
function contentAt(scrollTop: number) {
  // Offers just the two methods that onLogoClick calls. Both are mocks, so a test can move the
  // scroll position later and count the scrolls.
  return {
    getScrollElement: vi.fn(async () => ({ scrollTop })),
    scrollToTop: vi.fn(async () => undefined),
  };
}

describe('OrvNavigationComponent', () => {
  describe('cart badge', () => {
    // A missing cart, a missing count and 'viele' all become NaN and fail the finite check; 0 and
    // -2 are finite but not above 0. The text '3' is converted, so the result is the number 3.
    it.each([
      ['no active cart', undefined, null],
      ['no positions', cart(0), null],
      ['a missing count', cart(undefined), null],
      ['a count that is no number', cart('viele'), null],
      ['a negative count', cart(-2), null],
      ['12 positions', cart(12), 12],
      ['a count sent as text', cart('3'), 3],
    ])('%s gives %s', (_case, activeCart, expected) => {
      expect(cartBadgeCount(activeCart)).toBe(expected);
    });

    it('follows the active cart', async () => {
      const { activeCart, render, badge } = await setup();
      expect(badge()).toBeNull();
      activeCart.next(cart(12));
      await render();
      expect(badge()).toBe('12');
      activeCart.next(cart(0));
      await render();
      expect(badge()).toBeNull();
    });
  });

  // openActiveCart compares the first URL segment with the cart page's name and returns early on a
  // match, so the page is not pushed on top of itself.
  it.each([
    ['the cart details page', 'CartDetailsPage', 0],
    ['any other page', 'SearchResultPage', 1],
  ])('the cart button on %s opens the cart details %s times', async (_page, route, times) => {
    const { toolbar, navigation } = await setup({ route });
    await toolbar.openActiveCart();
    expect(navigation.push).toHaveBeenCalledTimes(times);
    // With zero expected calls there are no arguments to check, and this assertion would fail.
    if (times) expect(navigation.push).toHaveBeenCalledWith('CartDetailsPage');
  });

  // Only the boolean true hides the button. An unset value and the text 'true' leave it visible,
  // so a change to a truthiness check would break the last row.
  it.each([
    [true, false],
    [false, true],
    [null, true],
    ['true', true],
  ])('with PellavantDisableScanModule %s the scan button shows: %s', async (setting, shown) => {
    const { element } = await setup({ settings: { PellavantDisableScanModule: setting } });
    expect(element.querySelector('.navigation-scan') !== null).toBe(shown);
  });

  it('the scan button starts the scanner', async () => {
    const { element, scanner } = await setup();
    // No wait is needed after the click, because openBarcodeScanner calls the scanner before it
    // first suspends.
    (element.querySelector('.navigation-scan') as HTMLElement).click();
    expect(scanner.scanAndSearchSingleBarcode).toHaveBeenCalledTimes(1);
  });

  describe('logo', () => {
    it('on a page scrolled down scrolls to the top in 300 ms without navigating, then opens the start page', async () => {
      const { fixture, toolbar, navigation } = await setup();
      const content = contentAt(480);
      fixture.componentRef.setInput('scrollToTopContainer', content as unknown as IonContent);
      // 480 is above 0, so the handler scrolls and returns before it reaches the start page call.
      await toolbar.onLogoClick();
      expect(content.scrollToTop).toHaveBeenCalledWith(300);
      expect(navigation.goToStartPage).not.toHaveBeenCalled();

      // The mocked scroll moves nothing, so the test sets the position to 0 itself. The second tap
      // then adds no scroll: the count of 1 below is still the first tap's.
      content.getScrollElement.mockResolvedValue({ scrollTop: 0 });
      await toolbar.onLogoClick();
      expect(content.scrollToTop).toHaveBeenCalledTimes(1);
      expect(navigation.goToStartPage).toHaveBeenCalledTimes(1);
    });

    // The input stays undefined here, so the handler skips the scroll check and navigates at once.
    it('without a page content opens the start page', async () => {
      const { toolbar, navigation } = await setup();
      await toolbar.onLogoClick();
      expect(navigation.goToStartPage).toHaveBeenCalledTimes(1);
    });

    it('falls back to the plain logo when the shop logo cannot be loaded', async () => {
      const { element, render } = await setup({ settings: { KdTransMdt: '21', Betrieb: '0' } });
      // A function rather than a stored element, so that each expectation queries the current DOM.
      const logo = () => element.querySelector('.logo-button img') as HTMLImageElement;
      expect(logo().getAttribute('src')).toBe('/assets/imgs/logo_21_0.png');
      // Simulates a failed image load. onLogoError remembers the failing URL, and logoUrl yields
      // the plain logo as long as the settings still give that same URL.
      logo().dispatchEvent(new Event('error'));
      await render();
      expect(logo().getAttribute('src')).toBe(PLAIN_LOGO_URL);
    });
  });

  it('hides its row while the scanner is open, and keeps the search field', async () => {
    const { element, metaData, render } = await setup();
    // The flag is set through the metadata service, not the component, as the toolbar only
    // observes it. Hidden means removed from the DOM, hence the null check.
    metaData.setBarcodeScannerActivated();
    await render();
    expect(element.querySelector('ion-toolbar')).toBeNull();
    expect(element.querySelector('orv-searchbox')).not.toBeNull();
    metaData.setBarcodeScannerDeactivated();
    await render();
    expect(element.querySelector('ion-toolbar')).not.toBeNull();
  });

  it('the search button opens and closes the search field of every page', async () => {
    const { element, metaData } = await setup();
    // Holds the latest value emitted. The expectations follow the clicks without a wait, so the
    // toggle has to reach subscribers synchronously. The field starts out open, which is why the
    // first click closes it.
    let visible = true;
    metaData.isSearchBoxVisible().subscribe((value) => (visible = value));
    const searchButton = element.querySelector('.navigation-search') as HTMLElement;
    searchButton.click();
    expect(visible).toBe(false);
    searchButton.click();
    expect(visible).toBe(true);
  });

  // No translations are loaded, so the translated label comes out as its key. Without the build
  // value the component falls back to false and the label stays empty.
  it.each([
    ['without the build value', {}, ''],
    ['with showBackButtonText', { showBackButtonText: true }, 'GENERAL.BACK'],
  ])('the back button %s reads "%s"', async (_case, environment, text) => {
    const { element } = await setup({ environment: environment as Record<string, unknown> });
    const back = element.querySelector('ion-back-button') as HTMLElement & { text?: string };
    expect(back.text ?? '').toBe(text);
  });
});
