/*
 * Checks that the application's real provider list can be assembled and that its tokens lead to
 * the intended implementations. Each test builds the injector from appConfig and replaces only the
 * HTTP backend with the testing one. The translation test plays a full request and reply; the port
 * tests put a spy on the implementation and call through the port.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { outsideHosts } from '../../environments/external-scripts';
import { appConfig } from './app.config';
import { OUTSIDE_HOSTS } from '../foundation/config/outside-hosts';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { ExternalScriptLoaderService } from '../foundation/script-loader/external-script-loader.service';
import { DocumentService } from '../documents/document.service';
import { ORDER_DOCUMENT_READER } from '../ordering/checkout/order-document.port';
import { OrderingBookmarkActions, OrderingCartActions } from '../ordering/ordering-ports';
import { ScannerService } from '../search/scanner/scanner.service';
import { OrvSearchboxComponent } from '../search/search-field/orv-searchbox/orv-searchbox.component';
import { BOOKMARK_ACTIONS, CART_ACTIONS } from '../ui/ports/article-actions';
import { BARCODE_SCANNER } from '../ui/ports/barcode-scanner';
import { SEARCH_FIELD } from '../ui/ports/search-field';

describe('app configuration', () => {
  it('wires the app-wide services without a dependency cycle and loads the texts through the backend', async () => {
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, provideHttpClientTesting()],
    });
    const translate = TestBed.inject(TranslateService);
    // Injecting creates the service and its dependencies; a cycle among them would throw here.
    expect(TestBed.inject(PersistenceService)).toBeDefined();
    expect(TestBed.inject(ExternalScriptLoaderService).entriesOf('oxomi').length).toBeGreaterThan(
      0,
    );

    // Subscribes at once, which starts the loading, but is awaited only after the reply has been
    // flushed; awaiting it here would block the test.
    const texts = firstValueFrom(translate.use('nl'));
    // One timer turn lets pending promise steps run first, because expectOne looks only at
    // requests already sent and does not wait for one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('/pellavant/v5/i18n'),
    );
    expect(request.request.body.data).toEqual({ lang: 'nl' });
    request.flush(
      JSON.stringify({
        meta: { success: true },
        data: { translations: { LOGIN: { LOGIN: 'Aanmelden' } } },
      }),
    );
    await texts;
    expect(translate.instant('LOGIN.LOGIN')).toBe('Aanmelden');
    // The reply above contains no LOGIN.PASSWORD, yet the Dutch text is found: the backend's texts
    // are laid over others and do not replace them as a whole.
    expect(translate.instant('LOGIN.PASSWORD')).toBe('Wachtwoord');
  });

  // A token left out of the composition fails only when a screen or the sign-on asks for it.
  it('gives the code the build’s outside hosts', () => {
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, provideHttpClientTesting()],
    });
    // Identity, not equality: the token must hand out the very object of the environment.
    expect(TestBed.inject(OUTSIDE_HOSTS)).toBe(outsideHosts);
  });

  // A port left out of the composition fails only when the first screen piece asks for it; the
  // ports load their implementation at their first call.
  it.each([
    [
      'the cart actions',
      OrderingCartActions,
      'prepareAdd',
      () => TestBed.inject(CART_ACTIONS).prepareAdd(),
    ],
    [
      'the bookmark actions',
      OrderingBookmarkActions,
      'add',
      () => TestBed.inject(BOOKMARK_ACTIONS).add({ itemNumber: '4010001', amount: 1, unit: '-1' }),
    ],
    [
      'the order document reader',
      DocumentService,
      'loadDocumentHeader',
      () => TestBed.inject(ORDER_DOCUMENT_READER).loadDocumentHeader('AB-1', 'order'),
    ],
    [
      'the barcode scanner',
      ScannerService,
      'scanAndSearchSingleBarcode',
      () => TestBed.inject(BARCODE_SCANNER).scanAndSearchSingleBarcode(),
    ],
  ] as [string, ProviderToken<unknown>, string, () => Promise<unknown>][])(
    'hands %s to the implementation',
    async (_name, implementation, method, call) => {
      TestBed.configureTestingModule({
        providers: [...appConfig.providers, provideHttpClientTesting()],
      });
      const target = TestBed.inject(implementation) as Record<string, () => Promise<unknown>>;
      // The spy sits on the instance from this injector, so the test passes only if the port
      // reaches that same instance. The mocked result keeps the real method from running.
      const spy = vi.spyOn(target, method).mockResolvedValue(null);
      // Awaited because the port may first have to load its implementation; the spy has been
      // called only once that is done.
      await call();
      expect(spy).toHaveBeenCalledOnce();
    },
  );

  it("gives the header's search field, and keeps it for every later header", async () => {
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, provideHttpClientTesting()],
    });
    const searchField = TestBed.inject(SEARCH_FIELD);
    // Null until the first load, so a header can tell without waiting whether the component is
    // already there.
    expect(searchField.loaded).toBeNull();
    expect(await searchField.load()).toBe(OrvSearchboxComponent);
    // After the load the class can be read synchronously, so a later header need not await load
    // again.
    expect(searchField.loaded).toBe(OrvSearchboxComponent);
  });
});
