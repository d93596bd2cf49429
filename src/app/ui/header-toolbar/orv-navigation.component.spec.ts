/*
 * Tests the header toolbar with the app's store provider, while its ports, navigation, route and
 * persistence are fakes. Each rendering test calls `setup`, which dispatches settings before the
 * component is created, and then drives the header through its harness, its DOM or its public
 * methods. The results are read from the harness or from the counters and mocks of the fakes. The
 * badge count is also checked as a plain function, without any rendering.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, UrlSegment } from '@angular/router';
import { IonContent, provideIonicAngular } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { customerEnvironment } from '../../../environments/customer-environment';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { setSettings } from '../../foundation/settings/settings.actions';
import { FakePersistence } from '../../search/search-data/testing/fake-persistence';
import { provideAppStore } from '../../shell/app-store';
import { OrvNavigationComponent, PLAIN_LOGO_URL, cartBadgeCount } from './orv-navigation.component';
import { OrvNavigationHarness, fakeHeaderPorts } from './testing';

/**
 * Only the position count varies. It is typed as unknown so that text and a missing value can be
 * passed as well as numbers.
 */
const cart = (pos: unknown) => ({
  no: 7,
  name: 'Werk',
  user: 'demo',
  flag: 'BE',
  pos,
  active: true,
});

interface SetupOptions {
  /**
   * First URL segment of the header's route. The default is a page other than the cart, so a cart
   * tap navigates.
   */
  route?: string;
  /**
   * Dispatched to the store only when given.
   */
  settings?: Record<string, unknown>;
  /**
   * Laid over the customer environment key by key, so a test names just the values it changes.
   */
  environment?: Record<string, unknown>;
  /** False: the search field's code is still on its way when the header is drawn. */
  searchFieldLoaded?: boolean;
}

async function setup(options: SetupOptions = {}) {
  // Left undefined, the option counts as true in fakeHeaderPorts, so the field is there from the
  // start.
  const ports = fakeHeaderPorts({ searchFieldLoaded: options.searchFieldLoaded });
  const navigation = { push: vi.fn(async () => true), goToStartPage: vi.fn(async () => true) };
  // A BehaviorSubject emits on subscription, so the header knows its active route as soon as its
  // constructor has run.
  const url = new BehaviorSubject<UrlSegment[]>([
    new UrlSegment(options.route ?? 'SearchResultPage', {}),
  ]);
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      ...ports.providers,
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, ...options.environment },
      },
      { provide: PersistenceService, useValue: new FakePersistence() },
      { provide: NavigationProvider, useValue: navigation },
      { provide: ActivatedRoute, useValue: { url } },
    ],
  });
  // Comes after the providers are configured, as the first inject fixes them, and before the
  // component is created, so that the first rendering already has the settings.
  if (options.settings) {
    TestBed.inject(Store).dispatch(setSettings({ settings: options.settings }));
  }
  const fixture = TestBed.createComponent(OrvNavigationComponent);
  await fixture.whenStable();
  // For tests that read the fakes instead of the harness: harness calls trigger change detection
  // themselves, the fakes do not.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Among the spread ports, `searchField` is the fake loader with its counters, not the drawn
  // field, and `cart` holds the subject that feeds the badge.
  return {
    fixture,
    toolbar: fixture.componentInstance,
    header: await TestbedHarnessEnvironment.harnessForFixture(fixture, OrvNavigationHarness),
    navigation,
    ...ports,
    render,
    metaData: TestBed.inject(MetaDataService),
  };
}

/** A page content scrolled to the given position. */
function contentAt(scrollTop: number) {
  // Just the two methods that onLogoClick calls. Both are mocks, so a test can move the scroll
  // position afterwards.
  return {
    getScrollElement: vi.fn(async () => ({ scrollTop })),
    scrollToTop: vi.fn(async () => undefined),
  };
}

describe('OrvNavigationComponent', () => {
  describe('cart badge', () => {
    it.each([
      ['no active cart', undefined, null],
      ['no positions', cart(0), null],
      ['a missing count', cart(undefined), null],
      ['a count that is no number', cart('viele'), null],
      ['a negative count', cart(-2), null],
      ['12 positions', cart(12), 12],
      ['a count sent as text', cart('3'), 3],
    ])('%s gives %s', (_case, activeCart, expected) => {
      // Number() turns undefined and 'viele' into NaN, which is not finite; 0 and -2 are finite
      // but not above 0. The text '3' becomes 3 and passes both checks.
      expect(cartBadgeCount(activeCart)).toBe(expected);
    });

    it('follows the active cart', async () => {
      const { cart: activeCart, header } = await setup();
      // The fake cart starts with null, so there is no badge before the first emission.
      expect(await header.getCartCount()).toBeNull();
      activeCart.cart.next(cart(12));
      expect(await header.getCartCount()).toBe('12');
      activeCart.cart.next(cart(0));
      expect(await header.getCartCount()).toBeNull();
    });
  });

  // openActiveCart compares the route's first segment with the name of the cart page and returns
  // before pushing when they match, so the page is not stacked on itself.
  it.each([
    ['the cart details page', 'CartDetailsPage', 0],
    ['any other page', 'SearchResultPage', 1],
  ])('the cart button on %s opens the cart details %s times', async (_page, route, times) => {
    const { header, navigation } = await setup({ route });
    await header.openCart();
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(times));
    if (times) expect(navigation.push).toHaveBeenCalledWith('CartDetailsPage');
  });

  // The header hides the button for the boolean true alone; null and the text 'true' leave it
  // visible.
  it.each([
    [true, false],
    [false, true],
    [null, true],
    ['true', true],
  ])('with PellavantDisableScanModule %s the scan button shows: %s', async (setting, shown) => {
    const { header } = await setup({ settings: { PellavantDisableScanModule: setting } });
    expect(await header.hasScanButton()).toBe(shown);
  });

  it('the scan button starts the scanner', async () => {
    const { header, scanner } = await setup();
    await header.scan();
    expect(scanner.scans).toBe(1);
  });

  describe('logo', () => {
    it('on a page scrolled down scrolls to the top in 300 ms without navigating, then opens the start page', async () => {
      const { fixture, toolbar, navigation } = await setup();
      const content = contentAt(480);
      // The container is a signal input, which a test sets through the component reference. The
      // cast is needed because the stub has only part of IonContent.
      fixture.componentRef.setInput('scrollToTopContainer', content as unknown as IonContent);
      // Called directly instead of tapped, so that the await covers the whole decision: 480 is
      // above 0, so it scrolls and returns before the navigation.
      await toolbar.onLogoClick();
      expect(content.scrollToTop).toHaveBeenCalledWith(300);
      expect(navigation.goToStartPage).not.toHaveBeenCalled();

      // At position 0 the scroll branch is skipped. The scroll count staying at 1 shows that the
      // second call went straight to the start page.
      content.getScrollElement.mockResolvedValue({ scrollTop: 0 });
      await toolbar.onLogoClick();
      expect(content.scrollToTop).toHaveBeenCalledTimes(1);
      expect(navigation.goToStartPage).toHaveBeenCalledTimes(1);
    });

    it('without a page content opens the start page', async () => {
      const { header, navigation } = await setup();
      await header.tapLogo();
      await vi.waitFor(() => expect(navigation.goToStartPage).toHaveBeenCalledTimes(1));
    });

    it('falls back to the plain logo when the shop logo cannot be loaded', async () => {
      const { header } = await setup({ settings: { KdTransMdt: '21', Betrieb: '0' } });
      expect(await header.getLogoUrl()).toBe('/assets/imgs/logo_21_0.png');
      // The error handler remembers the URL that failed, and the plain logo stands in only while
      // the settings still give that same URL.
      await header.failLogo();
      expect(await header.getLogoUrl()).toBe(PLAIN_LOGO_URL);
    });
  });

  it('hides its row while the scanner is open, and keeps the search field', async () => {
    const { header, metaData } = await setup();
    metaData.setBarcodeScannerActivated();
    expect(await header.isRowShown()).toBe(false);
    expect(await header.getSearchFieldState()).toBe('shown');
    metaData.setBarcodeScannerDeactivated();
    expect(await header.isRowShown()).toBe(true);
  });

  it('the search button opens and closes the search field of every page', async () => {
    const { header, metaData } = await setup();
    let visible = true;
    // Listens on the service instead of the header, because the toggle changes the shared state
    // and the header only follows it.
    metaData.isSearchBoxVisible().subscribe((value) => (visible = value));
    await header.toggleSearchField();
    expect(visible).toBe(false);
    await header.toggleSearchField();
    expect(visible).toBe(true);
  });

  it('opens and closes the field in the tap itself, before the next rendering', async () => {
    const { fixture } = await setup({ searchFieldLoaded: false });
    const host = fixture.nativeElement as HTMLElement;
    // Looked up anew for each check, so a replaced element would not leave the test reading an old
    // one.
    const place = () => host.querySelector('.search-field-place')!;
    const toggle = host.querySelector<HTMLElement>('.navigation-search')!;
    expect(place().classList.contains('open')).toBe(true);
    // A native click, because a harness call would wait for rendering in between. The class has
    // changed by the next line only because toggleSearchBar runs change detection itself.
    toggle.click();
    expect(place().classList.contains('open')).toBe(false);
    toggle.click();
    expect(place().classList.contains('open')).toBe(true);
  });

  // No translations are loaded, so the translated text is the key itself.
  it.each([
    ['without the build value', {}, ''],
    ['with showBackButtonText', { showBackButtonText: true }, 'GENERAL.BACK'],
  ])('the back button %s reads "%s"', async (_case, environment, text) => {
    const { header } = await setup({ environment: environment as Record<string, unknown> });
    expect(await header.getBackText()).toBe(text);
  });

  describe('search field', () => {
    it('draws a field whose code is there at once, without asking for it again', async () => {
      const { header, searchField } = await setup({ searchFieldLoaded: true });
      expect(await header.getSearchFieldState()).toBe('shown');
      // The header takes the component from the loader's `loaded` and calls `load` only when that
      // is null.
      expect(searchField.loadCalls).toBe(0);
    });

    it('keeps its place, open or closed as the field would be, until its code is there', async () => {
      const { header, searchField, metaData } = await setup({ searchFieldLoaded: false });
      expect(searchField.loadCalls).toBe(1);
      expect(await header.getSearchFieldState()).toBe('kept open');
      metaData.hideSearchBox();
      expect(await header.getSearchFieldState()).toBe('kept closed');
      searchField.finishLoading();
      // Polled, because the header draws the field in a promise callback that runs after
      // finishLoading has returned.
      await vi.waitFor(async () => expect(await header.getSearchFieldState()).toBe('shown'));
    });

    it('keeps its place when the code cannot be fetched', async () => {
      // Keeps the expected error out of the test output and shows when the header has handled the
      // rejection.
      const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { header, searchField, render } = await setup({ searchFieldLoaded: false });
      searchField.failLoading();
      await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
      await render();
      expect(await header.getSearchFieldState()).toBe('kept open');
    });

    it.each([
      ['is there', true],
      ['is still on its way', false],
    ])('a page asking for the focus while the field %s focuses it once', async (_case, loaded) => {
      const { toolbar, searchField, render } = await setup({ searchFieldLoaded: loaded });
      // With the field present this focuses at once, and finishLoading has no pending promise to
      // settle. Otherwise the request is remembered and carried out after the rendering that draws
      // the field.
      toolbar.focusSearchField();
      searchField.finishLoading();
      await render();
      await vi.waitFor(() => expect(searchField.focusCalls).toBe(1));
      // A further rendering must not repeat the focus: the remembered request is cleared when it
      // is used.
      await render();
      expect(searchField.focusCalls).toBe(1);
    });
  });
});
