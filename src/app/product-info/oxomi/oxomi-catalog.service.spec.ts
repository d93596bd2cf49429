/*
 * Drives sign-on, token renewal and catalog picks through the real service, configuration provider
 * and store, with the backend, script loader and navigation mocked. Each test calls setup() for
 * fresh mocks and usually hooks scriptRuns into the loader, so a start passes from configuration
 * to script, ready signal and portal init. A first init() returns before that start has finished,
 * so tests wait with waitFor, settle or fake timers before checking results.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { ExternalScriptLoaderService } from '../../foundation/script-loader/external-script-loader.service';
import { AppState } from '../../shell/app-store';
import { provideAppStore } from '../../shell/app-store';
import { selectSnapshot } from '../../foundation/store/store-snapshot';
import { oxomiAccessToken, oxomiDayNumber, sha256Hex } from './oxomi-access-token';
import { OXOMI_READY_TIMEOUT_MS, OxomiCatalogService } from './oxomi-catalog.service';
import { OxomiInitSettings } from './oxomi-portal';

afterEach(() => vi.restoreAllMocks());

const SECRET = 'account-secret';
const CONFIG_REPLY = {
  meta: { success: true },
  data: { Oxomi2_AUTH_USER: 'app-user', Oxomi2_AUTH_SECRET: SECRET, CatalogPortal: '3001' },
};

type Globals = Window & {
  /**
   * Both members are optional because TypeScript lets delete work only on optional properties in
   * strict mode.
   */
  oxomi?: { init: (settings: OxomiInitSettings) => void };
  oxomi_ready?: () => void;
};
const globals = window as Globals;

function setup() {
  const persistence = { post: vi.fn(async () => CONFIG_REPLY), postPreventEcho: vi.fn() };
  const scriptLoader = { load: vi.fn(async () => []) };
  const navigation = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      { provide: PersistenceService, useValue: persistence },
      { provide: ExternalScriptLoaderService, useValue: scriptLoader },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  const portalInit = vi.fn<(settings: OxomiInitSettings) => void>();
  /** What the portal script does once it has loaded: install its entry object, then call back. */
  const scriptRuns = () => {
    // The entry object goes in before the callback, since the service looks it up after the ready
    // signal and gives up when it is absent.
    globals.oxomi = { init: portalInit };
    globals.oxomi_ready?.();
  };
  return {
    service: TestBed.inject(OxomiCatalogService),
    persistence,
    scriptLoader,
    navigation,
    portalInit,
    scriptRuns,
    // A function, so that each call reads the store's state at that moment.
    initialized: () => selectSnapshot(store, (state) => state.oxomi.isInitialized),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, which lets a background start with
 * mocked replies run to its end. It needs real timers: with setTimeout faked it would wait until
 * the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OxomiCatalogService.init', () => {
  // The window outlives a single test, so an entry object or callback left by the previous one is
  // removed first.
  beforeEach(() => {
    delete globals.oxomi;
    delete globals.oxomi_ready;
  });
  afterEach(() => vi.useRealTimers());

  it('runs one start at a time: a second sign-on meanwhile loads nothing twice', async () => {
    const { service, persistence, scriptLoader, scriptRuns, portalInit, initialized } = setup();
    scriptLoader.load.mockImplementation(async () => {
      // Ready is reported while load is still pending. This works because the service listens
      // before it loads; its Subject does not replay, so a later listener would miss the signal
      // and run into the timeout.
      scriptRuns();
      return [];
    });
    await service.init();
    // Arrives while the first start is still under way, so it finds that start's promise and
    // begins no other.
    await service.init();
    await vi.waitFor(() => expect(initialized()).toBe(true));
    expect(persistence.post).toHaveBeenCalledTimes(1);
    expect(persistence.post).toHaveBeenCalledWith('/widgets/oxomi/getConfig', { data: {} });
    expect(scriptLoader.load).toHaveBeenCalledExactlyOnceWith(['oxomi']);
    expect(portalInit).toHaveBeenCalledTimes(1);
  });

  it('starts the portal with the access token made from the account, never with the secret', async () => {
    // Only Date is faked: the token needs a fixed instant, while waitFor still needs running
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 1, 9, 0, 0));
    const log = vi.spyOn(console, 'log');
    const { service, scriptLoader, scriptRuns, portalInit } = setup();
    scriptLoader.load.mockImplementation(async () => {
      scriptRuns();
      return [];
    });
    await service.init();
    await vi.waitFor(() => expect(portalInit).toHaveBeenCalled());
    const settings = portalInit.mock.calls[0][0];
    const config = { user: 'app-user', auth_token: SECRET, portal: '3001' };
    // The clock stands still, so the expected token is computed for the same instant the service
    // used. No translations are loaded, so the menu title comes back as its key.
    expect(settings).toMatchObject({
      server: 'https://oxomi.com',
      portal: '3001',
      user: 'app-user',
      roles: '',
      forceHTML5: true,
      disableOverlayHistory: false,
      infoplayMenuTitle: 'OXOMI.SHOP_REQUEST_TEXT',
      accessToken: await oxomiAccessToken(config, Date.now()),
    });
    expect(JSON.stringify(settings)).not.toContain(SECRET);
    expect(JSON.stringify(log.mock.calls)).not.toContain(SECRET);
  });

  it('fails cleanly once when the portal script cannot be loaded, and tries again at the next sign-on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, scriptLoader, persistence, initialized } = setup();
    scriptLoader.load.mockRejectedValue({ script: '', status: 0 });
    // The load failure happens in the background start, which init() does not await, so the
    // sign-on itself resolves.
    await expect(service.init()).resolves.toBeUndefined();
    await settle();
    expect(initialized()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    await service.init();
    await settle();
    expect(scriptLoader.load).toHaveBeenCalledTimes(2);
    // The provider kept the configuration from the first attempt, so the second start goes
    // straight to the script.
    expect(persistence.post).toHaveBeenCalledTimes(1);
  });

  it('gives up when the script never reports ready, so that a later start is possible', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, scriptLoader, initialized } = setup();
    // The loader resolves here but scriptRuns is never called, so only the timeout can end the
    // start.
    await service.init();
    await vi.advanceTimersByTimeAsync(OXOMI_READY_TIMEOUT_MS);
    expect(initialized()).toBe(false);
    await service.init();
    // Advancing by zero moves no time; it just lets the second start's promises reach the loader.
    await vi.advanceTimersByTimeAsync(0);
    expect(scriptLoader.load).toHaveBeenCalledTimes(2);
  });

  it('asks again for the configuration after a failed request, without loading the script', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, persistence, scriptLoader } = setup();
    // Rejects the first request only; the next one falls back to the normal reply.
    persistence.post.mockRejectedValueOnce(new Error('offline'));
    await service.init();
    await settle();
    expect(scriptLoader.load).not.toHaveBeenCalled();
    await service.init();
    await settle();
    // A failed request leaves nothing kept in the provider, hence the second post.
    expect(persistence.post).toHaveBeenCalledTimes(2);
  });

  it('renews the token only once it has run out, with the configuration it already has', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 1, 9, 0, 0));
    const { service, scriptLoader, scriptRuns, portalInit, persistence } = setup();
    scriptLoader.load.mockImplementation(async () => {
      scriptRuns();
      return [];
    });
    await service.init();
    await vi.waitFor(() => expect(portalInit).toHaveBeenCalledTimes(1));
    // The token lasts 86,400 ms, so after 60,000 ms it is still valid and init() does nothing.
    vi.setSystemTime(Date.now() + 60_000);
    await service.init();
    expect(portalInit).toHaveBeenCalledTimes(1);
    // Now 90,000 ms have passed, which is beyond 86,400. An initialised service awaits the renewal
    // inside init(), so no waitFor is needed.
    vi.setSystemTime(Date.now() + 30_000);
    await service.init();
    expect(portalInit).toHaveBeenCalledTimes(2);
    expect(persistence.post).toHaveBeenCalledTimes(1);
    expect(scriptLoader.load).toHaveBeenCalledTimes(1);
  });

  it('opens the search once per catalog pick, however often the user signed on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 1, 9, 0, 0));
    const { service, scriptLoader, scriptRuns, portalInit, navigation } = setup();
    scriptLoader.load.mockImplementation(async () => {
      scriptRuns();
      return [];
    });
    await service.init();
    await vi.waitFor(() => expect(portalInit).toHaveBeenCalled());
    // 100,000 ms outlasts the token: the next init() renews it and hands the portal a new handler,
    // while the one after finds it valid.
    vi.setSystemTime(Date.now() + 100_000);
    await service.init();
    await service.init();
    const overlay = document.createElement('div');
    overlay.id = 'oxomi-overlay-background';
    document.body.append(overlay);
    // Takes the handler from the latest portal init. Handlers feed one subscription made in the
    // constructor, so renewals do not multiply the searches.
    const handler = portalInit.mock.calls.at(-1)![0].infoplayItemHandler;
    // The search is pushed synchronously before the throw. Blanks and dots are stripped while
    // hyphens and slashes stay, so "AB 12.34-5/6" becomes "AB1234-5/6".
    expect(() => handler({ compactSelection: 'AB 12.34-5/6' })).toThrow(
      "Throw Error to stop Oxomi from open it's search result dialog",
    );
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('SearchResultPage', {
      query: 'AB1234-5/6',
    });
    expect(overlay.style.display).toBe('none');
    // Umlauts fall outside A-Z and a-z, so nothing remains of this pick, yet the search still
    // opens with an empty query.
    expect(() => handler({ compactSelection: ' .. äö ' })).toThrow();
    expect(navigation.push).toHaveBeenLastCalledWith('SearchResultPage', { query: '' });
    overlay.remove();
  });
});

describe('OXOMI access token', () => {
  it('steps the day number at 12:00 UTC', () => {
    // Two instants one second apart on either side of noon; comparing the difference avoids fixing
    // an absolute day number.
    const before = oxomiDayNumber(Date.UTC(2027, 0, 1, 11, 59, 59));
    const after = oxomiDayNumber(Date.UTC(2027, 0, 1, 12, 0, 0));
    expect(after - before).toBe(1);
  });

  it('digests the secret twice around portal, user and day', async () => {
    const now = Date.UTC(2027, 0, 1, 9, 0, 0);
    const day = oxomiDayNumber(now);
    // The inner text is secret, portal, user and day joined without separators; the outer digest
    // puts the secret before the inner hex result.
    const inner = await sha256Hex(`s3001u${day}`);
    await expect(
      oxomiAccessToken({ auth_token: 's', portal: '3001', user: 'u' }, now),
    ).resolves.toBe(await sha256Hex(`s${inner}`));
    // The token check uses sha256Hex on both sides and would pass with another hash, so this known
    // SHA-256 result for "abc" pins the algorithm and the lowercase hex form.
    await expect(sha256Hex('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
