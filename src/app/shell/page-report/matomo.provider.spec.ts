/*
 * Runs the real MatomoProvider against stubbed services and the real global window._paq, so the
 * tests read the very queue a tracker would read. A test calls setup, starts init and, where a
 * start is to succeed, plays the tracker's part itself by running the queued functions. Until that
 * happens init stays pending, which is why several tests keep its promise, flush, look at the
 * queue and only then await. The cases cover the switch, the host check, failed and late starts,
 * page views and the signed-in visit.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import {
  ExternalScriptLoaderService,
  ScriptLoadStatus,
} from '../../foundation/script-loader/external-script-loader.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import {
  MatomoProvider,
  MatomoTracker,
  PAGEREPORT_INIT_TIMEOUT_MS,
  PagereportState,
  TrackerCommand,
  trackerHost,
} from './matomo.provider';
import { Pagereport } from './pagereport';

/**
 * The base settings of a page report that starts; a case spreads them and overrides the one value
 * it is about.
 */
const enabledSettings = {
  isPageReportEnabled: true,
  PageReportDomains: '*.tessmarin.example',
  PAGEREPORT_URL: 'analytics.tessmarin.example',
  PageReportID: '3',
  KundenNr: '10001',
};

function setup(settings: Record<string, unknown> = enabledSettings) {
  // The queue lives on the window and outlives a TestBed. Since the provider keeps a queue it
  // finds, commands of an earlier test would otherwise show up in the next one's expectations.
  delete window._paq;
  const routerEvents = new Subject<RouterEvent>();
  // The script counts as loaded by default, so what still holds init back is the queued function
  // that trackerRuns calls.
  const scripts = {
    addScript: vi.fn(() => true),
    load: vi.fn().mockResolvedValue([{ script: '', status: ScriptLoadStatus.LOADED }]),
  };
  const persistence = { post: vi.fn().mockResolvedValue({ meta: { success: true } }) };
  const settingsService = {
    isPagereportEnabled: () => settings['isPageReportEnabled'] === true,
    getPageReportDomains: () => (settings['PageReportDomains'] as string) ?? '',
    getPageReportUrl: () => (settings['PAGEREPORT_URL'] as string) ?? '',
    getPageReportSiteId: () => (settings['PageReportID'] as string) ?? '',
    getCustomerNumber: () => settings['KundenNr'] ?? null,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events: routerEvents } },
      { provide: ExternalScriptLoaderService, useValue: scripts },
      { provide: PersistenceService, useValue: persistence },
      { provide: SettingsService, useValue: settingsService },
      { provide: AppInfoAdapter, useValue: { platform: () => 'android' } },
      { provide: PAGEREPORT_INIT_TIMEOUT_MS, useValue: 5000 },
    ],
  });
  const provider = TestBed.inject(MatomoProvider);
  const queue = () => (window._paq ?? []) as TrackerCommand[];
  // Queued functions are left out, so indexes count array commands alone: with all settings
  // present the configuration takes 0 to 2 and the first page view starts at 3, although a
  // function sits between them in the queue.
  const commands = () => queue().filter((command) => Array.isArray(command)) as unknown[][];
  /** The tracker arrives and runs the queued functions, as the real one does once loaded. */
  const trackerRuns = (tracker: MatomoTracker = { getVisitorId: () => 'v-1' }) => {
    // Nothing is taken off the queue, so a second call runs the earlier functions again as well.
    for (const command of queue()) {
      if (typeof command === 'function') {
        command.call(tracker);
      }
    }
  };
  const navigate = (address: string) => routerEvents.next(new NavigationEnd(1, address, address));
  return { provider, scripts, persistence, commands, trackerRuns, navigate };
}

/**
 * A zero timer fires after the pending promise callbacks, so the mocked script load has been
 * handled by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MatomoProvider', () => {
  // Restores the clock even when the fake-timer test fails; with a frozen clock flush would never
  // resolve in later tests.
  afterEach(() => vi.useRealTimers());

  it('is the page report of the app', () => {
    setup();
    // Both tokens must give one instance, or page views and init would work on separate states.
    expect(TestBed.inject(Pagereport)).toBe(TestBed.inject(MatomoProvider));
  });

  it.each([
    ['missing', {}],
    ['false', { ...enabledSettings, isPageReportEnabled: false }],
  ])('stays off when the switch is %s', async (_case, settings) => {
    const { provider, scripts, commands } = setup(settings);
    expect(await provider.init()).toBe(false);
    expect(provider.state).toBe(PagereportState.Disabled);
    expect(scripts.addScript).not.toHaveBeenCalled();
    // With the switch off the queue is not even created, so the helper falls back to its empty
    // list.
    expect(commands()).toEqual([]);
  });

  it('configures the tracker, loads its script and is enabled once the tracker has run the queue', async () => {
    const { provider, scripts, commands, trackerRuns } = setup();
    const started = provider.init();
    await flush();
    // The script has loaded by now, yet the state is still Loading: a loaded script alone does not
    // enable the page report.
    expect(provider.state).toBe(PagereportState.Loading);
    expect(commands()).toEqual([
      ['setDomains', '*.tessmarin.example'],
      ['setTrackerUrl', 'https://analytics.tessmarin.example/pagereport.php'],
      ['setSiteId', '3'],
    ]);
    expect(scripts.addScript).toHaveBeenCalledWith(
      'pagereport',
      'https://analytics.tessmarin.example/matomo.js',
      true,
    );

    // Runs the function queued behind the three configuration commands, which moves the state from
    // Loading to Enabled and lets init resolve.
    trackerRuns();

    expect(await started).toBe(true);
    expect(provider.state).toBe(PagereportState.Enabled);
    // The repeated init answers from the Enabled state, so the load count below stays at one.
    expect(await provider.init()).toBe(true);
    expect(scripts.load).toHaveBeenCalledTimes(1);
  });

  it('queues no domains when the setting is empty', async () => {
    const { provider, commands } = setup({ ...enabledSettings, PageReportDomains: '' });
    // Not awaited, because no tracker runs in this test and the promise would stay pending until
    // the time-out.
    void provider.init();
    await flush();
    expect(commands().map(([name]) => name)).toEqual(['setTrackerUrl', 'setSiteId']);
  });

  // Each value breaks the bare host rule in its own way: a scheme, a path, a fragment sign, a user
  // part, a port, and no character at all. The check is the first step of the start, so neither a
  // command nor a script is registered.
  it.each([
    'https://analytics.tessmarin.example/',
    'analytics.tessmarin.example/x.js?',
    'evil.example#',
    'user@analytics.tessmarin.example',
    'analytics.tessmarin.example:8443',
    '',
  ])('refuses the tracker host %j before any address is built from it', async (host) => {
    const { provider, scripts, commands } = setup({ ...enabledSettings, PAGEREPORT_URL: host });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await provider.init()).toBe(false);
    expect(provider.state).toBe(PagereportState.Disabled);
    expect(scripts.addScript).not.toHaveBeenCalled();
    expect(commands()).toEqual([]);
  });

  it('accepts a bare host name in any case', () => {
    // Covers both normalising steps: outer blanks are trimmed before the check, and the accepted
    // name comes back in lower case.
    expect(trackerHost(' Analytics.Tessmarin.Example ')).toBe('analytics.tessmarin.example');
  });

  // The two cases take different ways to the same end: a rejection passes straight through the
  // awaited load, while an empty result list is turned into an error by the provider.
  it.each([
    ['the script fails to load', () => Promise.reject({ script: '', status: 0 })],
    ['the load gives no result', () => Promise.resolve([])],
  ])('is disabled when %s', async (_case, load) => {
    const { provider, scripts, commands, navigate } = setup();
    scripts.load.mockImplementation(load);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(await provider.init()).toBe(false);
    expect(provider.state).toBe(PagereportState.Disabled);
    expect(error).toHaveBeenCalledWith('MatomoProvider.init', expect.anything());
    // The three configuration commands were queued before the load failed, so the count is 3
    // rather than 0. The router subscription exists too, and what must hold is that a disabled
    // provider adds nothing, neither for a navigation nor for a session.
    const queued = commands().length;
    navigate('/SearchResultPage');
    provider.startSession();
    expect(commands()).toHaveLength(queued);
  });

  it('gives up after the time-out when the tracker never runs, and a waiting second init learns the same', async () => {
    // The clock is replaced before init so that the provider's time-out timer is created on the
    // fake one.
    vi.useFakeTimers();
    const { provider } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = provider.init();
    // The second call finds the state Loading and waits for the shared outcome instead of starting
    // another tracker.
    const second = provider.init();

    // Equals the time-out given in setup. The async variant also lets promise callbacks run, which
    // the rejected start needs to reach the Disabled state.
    await vi.advanceTimersByTimeAsync(5000);

    expect(await first).toBe(false);
    expect(await second).toBe(false);
    expect(provider.state).toBe(PagereportState.Disabled);
  });

  it('reports every navigation by its path, without query or fragment, also before the tracker arrives', async () => {
    const { provider, commands, navigate, trackerRuns } = setup();
    const started = provider.init();
    await flush();
    // Sent while the state is still Loading: the view is queued behind the configuration and must
    // not be lost.
    navigate('/SearchResultPage?query=bout&session=S-1#top');
    trackerRuns();
    await started;

    // Skips setDomains, setTrackerUrl and setSiteId.
    const view = commands().slice(3);
    expect(view).toEqual([
      ['setCustomUrl', '/SearchResultPage'],
      ['setDocumentTitle', 'SearchResultPage'],
      ['deleteCustomVariables', 'page'],
      ['trackPageView'],
      ['enableLinkTracking'],
      ['trackContentImpressionsWithinNode', document],
    ]);
    // The last command carries the document object itself and is left out of the text search; the
    // session value may appear in none of the others.
    expect(JSON.stringify(commands().slice(0, -1))).not.toContain('S-1');
  });

  it('starts a visit of the signed-in customer and sends the visitor id', async () => {
    const { provider, commands, trackerRuns, persistence } = setup();
    const started = provider.init();
    await flush();
    trackerRuns();
    await started;
    const before = commands().length;

    provider.startSession();
    // The enabling function runs a second time here but finds the state Enabled and changes
    // nothing. The function queued by startSession runs for the first time and reads this visitor
    // id.
    trackerRuns({ getVisitorId: () => 'abc123' });

    // No custom address or title is expected, since a session start passes neither. The order
    // matters: the new_visit parameter is set before the page view and cleared after it.
    expect(commands().slice(before)).toEqual([
      ['setUserId', '10001'],
      ['setCustomVariable', 1, 'KundenNr', '10001', 'visit'],
      ['setCustomVariable', 3, 'Plattform', 'App (android)', 'visit'],
      ['appendToTrackingUrl', 'new_visit=1'],
      ['deleteCustomVariables', 'page'],
      ['trackPageView'],
      ['enableLinkTracking'],
      ['trackContentImpressionsWithinNode', document],
      ['appendToTrackingUrl', ''],
    ]);
    expect(persistence.post).toHaveBeenCalledWith('/pagereport/setVisitorId', {
      data: { visitorId: 'abc123' },
    });
  });
});
