/*
 * Checks the portal addresses that WolfApiService builds and that PageFunctionService passes them
 * to the browser. Settings, environment and browser are replaced, while the session comes from
 * localStorage, which the setup function fills before the services are created. Both services come
 * from one injector, so an address computed in a test matches the one the page function opens.
 */
import { TestBed } from '@angular/core/testing';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from '../../foundation/config/customer-environment';
import { MenuPage } from '../../foundation/navigation/menu-page';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../foundation/platform/browser.adapter.fake';
import { SettingsService } from '../../foundation/settings/settings.service';
import { PageFunctionService } from './page-function.service';
import { WolfApiService, encodeUnreserved } from './wolf-api.service';

afterEach(() => vi.restoreAllMocks());

const PORTAL_SETTINGS = {
  wolfApiUrl: 'https://portal.example/api',
  wolfApiVersion: 'v2',
  wolfLogo: 'logo.png',
  wolfBasisUrl: 'https://portal.example/start',
};

/**
 * A given record replaces the default settings as a whole: a key left out of it reads as an empty
 * string through the fake getters. Tests that change a single setting therefore spread
 * PORTAL_SETTINGS first.
 */
function setup(settings: Record<string, string> = PORTAL_SETTINGS, appUrlHandle?: string) {
  // localStorage can outlive a single test, so it is emptied before the session values are
  // written.
  localStorage.clear();
  localStorage.setItem('sessionId', 'S1');
  // encodeURIComponent leaves round brackets as they are, so this value exercises the extra
  // replacement in encodeUnreserved.
  localStorage.setItem('encodedSession', 'E(1)');
  const settingsService = {
    getWolfApiUrl: () => settings['wolfApiUrl'] ?? '',
    getWolfApiVersion: () => settings['wolfApiVersion'] ?? '',
    getWolfApiLogo: () => settings['wolfLogo'] ?? '',
    getWolfBasisUrl: () => settings['wolfBasisUrl'] ?? '',
  };
  const environment = appUrlHandle ? { ...customerEnvironment, appUrlHandle } : customerEnvironment;
  const browser = new FakeBrowserAdapter();
  TestBed.configureTestingModule({
    providers: [
      { provide: CUSTOMER_ENVIRONMENT, useValue: environment },
      { provide: SettingsService, useValue: settingsService },
      { provide: BrowserAdapter, useValue: browser },
    ],
  });
  return {
    wolf: TestBed.inject(WolfApiService),
    functions: TestBed.inject(PageFunctionService),
    browser,
  };
}

const functionPage = (name: string): MenuPage => ({
  id: '12',
  title: 'Partnerportaal',
  pageType: 'FUNCTION',
  pageName: '',
  pageParams: { function: name },
});

describe('WolfApiService', () => {
  it('joins the API address from settings, build record and session', () => {
    const { wolf } = setup(PORTAL_SETTINGS, 'tessmarin');
    expect(wolf.getApiUrl()).toBe(
      'https://portal.example/api/v2/app/tessmarin/NADLO/tessmarinarvoles/logo.png/S1/E(1)/',
    );
  });

  it('keeps the slashes of missing settings', () => {
    const { wolf } = setup({ wolfBasisUrl: 'https://portal.example/start' });
    // Empty parts still take part in the join: the missing address and version give "//app", the
    // empty handle gives "app//NADLO", and the missing logo gives the double slash before S1.
    expect(wolf.getApiUrl()).toBe('//app//NADLO/tessmarinarvoles//S1/E(1)/');
  });

  it('encodes the whole API address, slashes, colons and brackets included', () => {
    const { wolf } = setup();
    const url = wolf.getWolfUrl() ?? '';
    // The split gives exactly two parts, since "?" and "=" within the API address would be
    // percent-encoded.
    const [base, query] = url.split('?from-shop-url=');
    expect(base).toBe('https://portal.example/start');
    expect(query).toMatch(/^[A-Za-z0-9\-._~%]+$/);
    expect(decodeURIComponent(query)).toBe(wolf.getApiUrl());
    // Covers the five characters that encodeURIComponent leaves alone; "(" has code 40, which is
    // 28 in hexadecimal, and so becomes %28.
    expect(encodeUnreserved("a(b)!*'")).toBe('a%28b%29%21%2A%27');
  });

  // The bases fail at different steps: the blank one is empty after trimming, "/start" makes the
  // URL constructor throw, and the http and javascript addresses parse but have the wrong
  // protocol.
  it.each([[''], ['   '], ['http://portal.example/start'], ['javascript:alert(1)'], ['/start']])(
    'gives no portal address for the base %j',
    (wolfBasisUrl) => {
      const { wolf } = setup({ ...PORTAL_SETTINGS, wolfBasisUrl });
      expect(wolf.getWolfUrl()).toBeNull();
    },
  );
});

describe('PageFunctionService', () => {
  it('opens the partner portal in the browser', async () => {
    const { functions, browser, wolf } = setup();
    await functions.handle(functionPage('openWolfApi'));
    // The expected value comes from the same service, so this shows that the address is passed on
    // unchanged and opened once; its content is checked in the tests above.
    expect(browser.opened).toEqual([wolf.getWolfUrl()]);
  });

  it('opens nothing without an https portal, and nothing for another function', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { functions, browser } = setup({ ...PORTAL_SETTINGS, wolfBasisUrl: '' });
    await functions.handle(functionPage('openWolfApi'));
    // An unknown name ends in the default branch, before any address is asked for.
    await functions.handle(functionPage('formatDisk'));
    expect(browser.opened).toEqual([]);
  });
});
