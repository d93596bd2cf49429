/*
 * Checks the harness of the header toolbar against a header drawn inside a small host page, with
 * the ports faked. `setup` builds the page and finds the harness through a loader, and the tests
 * then compare what the harness reports and taps with the DOM and the fakes.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { PersistenceService } from '../../../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../../../foundation/config/customer-environment';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { setSettings } from '../../../foundation/settings/settings.actions';
import { FakePersistence } from '../../../search/search-data/testing/fake-persistence';
import { provideAppStore } from '../../../shell/app-store';
import { OrvNavigationComponent } from '../orv-navigation.component';
import { fakeHeaderPorts } from './fake-header-ports';
import { OrvNavigationHarness } from './orv-navigation.harness';

/**
 * The host gives the header its real `orv-navigation` tag. Created directly by TestBed it would
 * sit on a plain div, and the selectors that begin with that tag would find nothing.
 */
@Component({
  imports: [OrvNavigationComponent],
  template: `<orv-navigation></orv-navigation>`,
})
class PageComponent {}

async function setup(options: { searchFieldLoaded?: boolean } = {}) {
  const ports = fakeHeaderPorts(options);
  const navigation = { push: vi.fn(async () => true), goToStartPage: vi.fn(async () => true) };
  // No ActivatedRoute is given here; the header injects it as optional.
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideIonicAngular(),
      provideTranslateService(),
      ...ports.providers,
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: PersistenceService, useValue: new FakePersistence() },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(PageComponent);
  await fixture.whenStable();
  // getHarness rejects when the page holds no matching header, so a failed lookup ends the setup.
  const header = await TestbedHarnessEnvironment.loader(fixture).getHarness(OrvNavigationHarness);
  return { fixture, header, navigation, ...ports, element: fixture.nativeElement as HTMLElement };
}

describe('OrvNavigationHarness', () => {
  it('reads the row and keeps the classes and selectors the end-to-end roads select', async () => {
    const { header, cart, element } = await setup();
    // A count above 0 is needed for more than the reading below: the selector list also expects
    // the badge element.
    cart.cart.next({ pos: 4 });
    expect(await header.isRowShown()).toBe(true);
    expect(await header.getCartCount()).toBe('4');
    expect(await header.hasScanButton()).toBe(true);
    expect(await header.getBackText()).toBe('');
    expect(await header.getSearchFieldState()).toBe('shown');
    for (const selector of [
      'orv-navigation ion-back-button.navigation-back',
      'orv-navigation ion-menu-button.navigation-menu',
      'orv-navigation .navigation-cart .cart-badge',
      'orv-navigation .navigation-scan',
      'orv-navigation .navigation-search',
      'orv-navigation orv-searchbox input',
    ]) {
      // The second argument is the failure message, so a failing run names the selector that was
      // not found.
      expect(element.querySelector(selector), selector).not.toBeNull();
    }
  });

  it('taps the buttons', async () => {
    const { header, navigation, scanner } = await setup();
    await header.openCart();
    await header.scan();
    await header.tapLogo();
    await vi.waitFor(() => expect(navigation.goToStartPage).toHaveBeenCalledTimes(1));
    expect(navigation.push).toHaveBeenCalledWith('CartDetailsPage');
    expect(scanner.scans).toBe(1);
  });

  it('reports a missing scan button, a kept field place and a closed field', async () => {
    const { header } = await setup({ searchFieldLoaded: false });
    // Dispatched after the header is drawn, unlike a setting made in advance, so this also relies
    // on the button following a changed setting.
    TestBed.inject(Store).dispatch(setSettings({ settings: { PellavantDisableScanModule: true } }));
    expect(await header.hasScanButton()).toBe(false);
    await expect(header.scan()).rejects.toThrow('no scan button');
    expect(await header.getSearchFieldState()).toBe('kept open');
    await header.toggleSearchField();
    // The load promise is never settled here, so the toggle acts on the reserved place alone.
    expect(await header.getSearchFieldState()).toBe('kept closed');
  });
});
