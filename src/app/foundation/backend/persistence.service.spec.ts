/*
 * Drives PersistenceService through Angular's HTTP testing backend, so that request bodies, reply
 * handling and cancellation are checked without a network. `setup` builds one injector with a real
 * store and MetaDataService but stubbed toasts, navigation and texts. A test typically starts a
 * call and keeps its promise, picks up the outgoing request, flushes an answer and only then
 * awaits the promise; awaiting earlier would hang, because the answer comes from the flush.
 * Session and merchant reach the service through `localStorage`, which must therefore be filled
 * before the call starts.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT, CustomerEnvironment } from '../config/customer-environment';
import { MetaDataService } from '../metadata/meta-data.service';
import { NavigationProvider } from '../navigation/navigation.provider';
import { provideAppStore } from '../../shell/app-store';
import { OrvToastProvider } from '../toast/orv-toast.provider';
import { CallSuperseded, isSuperseded, isWithoutEnvelope } from './backend.models';
import { PersistenceService } from './persistence.service';

/**
 * Requests are matched on the full URL, so this only fits tests that leave `backendUrl` as it is
 * in the customer environment; the backup test overrides it and spells its URLs out.
 */
const base = customerEnvironment.backendUrl;

/**
 * Call it once per test, before anything else is injected, since TestBed refuses new providers
 * after the first injection. `environment` replaces single values, while `absentKeys` removes keys
 * entirely, which is how a build without a locale is imitated.
 */
function setup(
  environment: Partial<CustomerEnvironment> = {},
  absentKeys: (keyof CustomerEnvironment)[] = [],
) {
  // The spread makes a copy, so the deletes below do not reach the shared `customerEnvironment`
  // object that later tests read.
  const record: Record<string, unknown> = { ...customerEnvironment, ...environment };
  absentKeys.forEach((key) => delete record[key]);
  const toast = {
    showErrorMessage: vi.fn(() => Promise.resolve()),
    showSuccessMessage: vi.fn(() => Promise.resolve()),
  };
  const navigation = { setRoot: vi.fn(() => Promise.resolve(true)) };
  // The translation stub answers with the key inside the text, so an assertion on a toast also
  // proves which key was looked up.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppStore(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: record },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: navigation },
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
    ],
  });
  const service = TestBed.inject(PersistenceService);
  const http = TestBed.inject(HttpTestingController);
  // The same instance the service writes to, so a test can set the login state beforehand and read
  // what a call did to it.
  const metaData = TestBed.inject(MetaDataService);
  return { service, http, toast, navigation, metaData };
}

/** The probe and the address choice take a few microtasks before the POST goes out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `expectOne` throws unless exactly one open request matches, and takes that request off the open
 * list. A later call for the same path therefore finds only the newer request.
 */
async function nextRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  await settle();
  return http.expectOne(base + path);
}

/**
 * Replies with `success: true`, the one value the service takes for success. `meta` is spread
 * last, so a test can add fields such as `message`.
 */
const ok = (data: unknown = {}, meta: Record<string, unknown> = {}) => ({
  meta: { success: true, ...meta },
  data,
});

describe('PersistenceService', () => {
  beforeEach(() => localStorage.clear());
  // Fails a test that leaves behind a request it did not pick up, for example an unexpected probe
  // or a second POST.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('request envelope', () => {
    // The caller's meta is spread first and the client's values are assigned onto it. Assigning to
    // an existing key keeps its position, so the caller's `session` stays second but carries the
    // stored "S-1"; had the caller sent none, it would come after `clientnumber`.
    it('puts the caller meta first and the client identifiers after it in a fixed order', async () => {
      const { service, http } = setup();
      localStorage.setItem('sessionId', 'S-1');
      const done = service.post('/cart/getPickupDepots', {
        meta: { showPickupDepotAddress: true, session: 'forged' },
        data: { a: 1 },
      });
      const request = await nextRequest(http, '/cart/getPickupDepots');
      expect(request.request.method).toBe('POST');
      expect(Object.keys(request.request.body)).toEqual(['meta', 'data']);
      // Entries are compared as a list because `toEqual` on two objects ignores key order. The
      // version is the built-in default, as `initAppVersion` has not run here.
      expect(Object.entries(request.request.body.meta)).toEqual([
        ['showPickupDepotAddress', true],
        ['session', 'S-1'],
        ['customshortcut', 'NADLO'],
        ['system', 'tessmarinarvoles'],
        ['businessnumber', 0],
        ['clientnumber', 21],
        ['version', '20230101'],
        ['lang', 'nl'],
        ['locale', 'nl_NL'],
      ]);
      expect(request.request.body.data).toEqual({ a: 1 });
      // Replies are flushed as JSON text, since the service asks for `responseType: 'text'` and
      // does the parsing itself.
      request.flush(JSON.stringify(ok()));
      await done;
    });

    it('sends no session with the sign-on even when one is stored', async () => {
      const { service, http } = setup();
      localStorage.setItem('sessionId', 'S-1');
      const done = service.post('/login', { data: {} });
      const request = await nextRequest(http, '/login');
      expect(request.request.body.meta.session).toBeNull();
      request.flush(JSON.stringify(ok()));
      await done;
    });

    // The texts "undefined" and "null" and unparsable JSON all fall back to the numbers of the
    // build. A readable merchant replaces both numbers together: without a business number the
    // result is undefined, not the build's 0, so numbers of two sources are not mixed.
    it.each([
      ['missing', null, { businessnumber: 0, clientnumber: 21 }],
      ['the text undefined', 'undefined', { businessnumber: 0, clientnumber: 21 }],
      ['the text null', 'null', { businessnumber: 0, clientnumber: 21 }],
      ['unreadable JSON', '{not json', { businessnumber: 0, clientnumber: 21 }],
      [
        'a merchant record',
        JSON.stringify({ displayName: 'Zuid', businessnumber: 3, clientnumber: 22 }),
        { businessnumber: 3, clientnumber: 22 },
      ],
      [
        'a merchant without a business number',
        JSON.stringify({ displayName: 'Noord', clientnumber: 23 }),
        { businessnumber: undefined, clientnumber: 23 },
      ],
    ])('stored merchant %s', async (_case, stored, expected) => {
      const { service, http } = setup();
      // Null stands for leaving the key unset. Passing it to `setItem` would store the text
      // "null", which is a different case of this table.
      if (stored !== null) {
        localStorage.setItem('merchant', stored);
      }
      const done = service.post('/settings', { data: {} });
      const request = await nextRequest(http, '/settings');
      expect(request.request.body.meta.businessnumber).toBe(expected.businessnumber);
      expect(request.request.body.meta.clientnumber).toBe(expected.clientnumber);
      request.flush(JSON.stringify(ok()));
      await done;
    });

    // The data is copied by object spread, which turns list positions into keys: ['A1', 'B2']
    // becomes {"0": "A1", "1": "B2"}. Null and undefined become an empty record.
    it.each([
      ['null', null, {}],
      ['missing', undefined, {}],
      ['a list', ['A1', 'B2'], { '0': 'A1', '1': 'B2' }],
      ['a record', { query: 'kraan' }, { query: 'kraan' }],
    ])('sends data %s as a record', async (_case, data, expected) => {
      const { service, http } = setup();
      const done = service.post('/x', { data });
      const request = await nextRequest(http, '/x');
      expect(request.request.body.data).toEqual(expected);
      request.flush(JSON.stringify(ok()));
      await done;
    });

    it('sends the locale default de_DE when the build has no locale', async () => {
      const { service, http } = setup({}, ['locale']);
      const done = service.post('/x', {});
      const request = await nextRequest(http, '/x');
      expect(request.request.body.meta.locale).toBe('de_DE');
      request.flush(JSON.stringify(ok()));
      await done;
    });
  });

  describe('replies', () => {
    it('shows a success message and resolves with the whole reply', async () => {
      const { service, http, toast } = setup();
      const done = service.post('/cart/add', { data: {} });
      (await nextRequest(http, '/cart/add')).flush(
        JSON.stringify(ok({ cartNumber: '7' }, { message: 'Toegevoegd' })),
      );
      await expect(done).resolves.toMatchObject({ data: { cartNumber: '7' } });
      expect(toast.showSuccessMessage).toHaveBeenCalledWith('Toegevoegd');
    });

    // The expected toast is the message, a blank line, then the detail, with list entries on lines
    // of their own. A null in the last column means no toast: an empty message has nothing to
    // show, and `createNewCart: true` suppresses even a filled one.
    it.each([
      [
        'message with a detail list',
        { message: 'Mislukt', detail: ['regel 1', 'regel 2'] },
        'Mislukt\n\nregel 1\nregel 2',
      ],
      ['message with a detail text', { message: 'Mislukt', detail: 'waarom' }, 'Mislukt\n\nwaarom'],
      ['message with a null detail', { message: 'Mislukt', detail: null }, 'Mislukt'],
      ['empty message', { message: '' }, null],
      ['createNewCart', { message: 'Geen winkelwagen', createNewCart: true }, null],
    ])('backend error with %s', async (_case, errors, shown) => {
      const { service, http, toast } = setup();
      const done = service.post('/cart/get', { data: {} });
      (await nextRequest(http, '/cart/get')).flush(
        JSON.stringify({ meta: { success: false }, errors }),
      );
      // Without `rejectOnApiError` a backend error resolves, so callers must look at
      // `meta.success` or `errors` instead of relying on a catch.
      await expect(done).resolves.toMatchObject({ errors });
      if (shown === null) {
        expect(toast.showErrorMessage).not.toHaveBeenCalled();
      } else {
        expect(toast.showErrorMessage).toHaveBeenCalledWith(shown);
      }
    });

    // The cases reach the same outcome by different routes: text that cannot be parsed, an empty
    // body, a list and a record without meta are replaced by a marked error reply. The reply with
    // meta but no errors is a proper envelope, so it only gets an empty message filled in and
    // stays unmarked.
    it.each([
      ['not JSON', 'Service Unavailable'],
      ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
      ['no meta', JSON.stringify({ data: { x: 1 } })],
      ['an error without errors', JSON.stringify({ meta: { success: false } })],
      ['an empty body', ''],
      ['a JSON list', '[1,2]'],
    ])(
      'a reply that is %s resolves as a backend error without a message',
      async (situation, body) => {
        const { service, http, toast } = setup();
        const done = service.post('/x', {});
        (await nextRequest(http, '/x')).flush(body);
        const reply = await done;
        expect(reply.meta?.success).not.toBe(true);
        expect(reply.errors).toEqual(expect.objectContaining({ message: '' }));
        expect(toast.showErrorMessage).not.toHaveBeenCalled();
        // Only a body without a reply envelope is marked so, for callers that count it as lost.
        expect(isWithoutEnvelope(reply)).toBe(situation !== 'an error without errors');
      },
    );

    // The fourth argument hands the `errors` record straight to the caller before any error
    // handling runs. That skips the logout as well as the toast, so the caller has to deal with a
    // 401 itself.
    it('rejects with errors and shows nothing when the caller asks for it, also for status 401', async () => {
      const { service, http, toast, metaData } = setup();
      metaData.setLoggedIn();
      const done = service.post('/cart/dispatch', { data: {} }, undefined, true);
      (await nextRequest(http, '/cart/dispatch')).flush(
        JSON.stringify({ meta: { success: false }, errors: { status: 401, message: 'weg' } }),
      );
      await expect(done).rejects.toEqual({ status: 401, message: 'weg' });
      expect(toast.showErrorMessage).not.toHaveBeenCalled();
      expect(metaData.isLoggedInSync()).toBe(true);
    });

    // The status in the reply body may be a number or a text, and both must end the session.
    // Unlike an HTTP 401, this path does not fire `onLogout`, and the promise resolves with the
    // error reply.
    it.each([[401], ['401']])(
      'a backend error with status %s ends the session and still resolves',
      async (status) => {
        const { service, http, navigation, metaData } = setup();
        localStorage.setItem('sessionId', 'S-1');
        localStorage.setItem('encodedSession', 'E-1');
        metaData.setLoggedIn();
        const done = service.post('/x', {});
        (await nextRequest(http, '/x')).flush(
          JSON.stringify({
            meta: { success: false },
            errors: { status, message: 'Sessie verlopen' },
          }),
        );
        await expect(done).resolves.toBeDefined();
        expect(metaData.isLoggedInSync()).toBe(false);
        expect(localStorage.getItem('sessionId')).toBeNull();
        // Logging out removes `sessionId` from storage but leaves `encodedSession` in place.
        expect(localStorage.getItem('encodedSession')).toBe('E-1');
        expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage', { openTouchId: true });
      },
    );
  });

  describe('transport failures', () => {
    // Of the HTTP failures only status 401 is handled centrally. Others are passed on untouched,
    // so telling the user is up to the caller and the login state stays as it was.
    it.each([
      ['HTTP 500', { status: 500, statusText: 'Server Error' }],
      ['connection refused', { status: 0, statusText: 'Unknown Error' }],
    ])('%s rejects with the failure and shows nothing', async (_case, failure) => {
      const { service, http, toast, metaData } = setup();
      metaData.setLoggedIn();
      const done = service.post('/x', {});
      (await nextRequest(http, '/x')).flush('oops', failure);
      await expect(done).rejects.toMatchObject({ status: failure.status });
      expect(toast.showErrorMessage).not.toHaveBeenCalled();
      expect(metaData.isLoggedInSync()).toBe(true);
    });

    it('HTTP 401 ends the session, stops every other running request and says so', async () => {
      const { service, http, toast, navigation, metaData } = setup();
      metaData.setLoggedIn();
      metaData.setPages([
        { id: '1', title: 'Start', pageType: 'INTERNAL', pageName: 'OverviewPage' },
      ]);
      // Both calls must be under way before the 401 arrives, so that one of them is still waiting
      // when `onLogout` fires. That completes its stream through `takeUntil`, and completing
      // without a reply rejects it as "stopped". The call that received the 401 is already settled
      // by then and keeps its own failure.
      const other = service.post('/other', {});
      const expired = service.post('/x', {});
      const otherRequest = await nextRequest(http, '/other');
      (await nextRequest(http, '/x')).flush('', { status: 401, statusText: 'Unauthorized' });
      await expect(expired).rejects.toMatchObject({ status: 401 });
      // The rejection has already happened when this catch is attached. It does not count as
      // unhandled, because `startCall` puts its own handlers on the promise.
      const stopped = await other.catch((outcome: unknown) => outcome);
      // Yields false for any other outcome, so one assertion checks both the type and the reason.
      expect(isSuperseded(stopped) && stopped.reason).toBe('stopped');
      expect(otherRequest.cancelled).toBe(true);
      expect(metaData.isLoggedInSync()).toBe(false);
      expect(toast.showErrorMessage).toHaveBeenCalledWith('text of GENERAL.SESSION_EXPIRED');
      expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage', { openTouchId: true });
    });
  });

  describe('echo suppression', () => {
    it('a newer identical read supersedes the running one, whose request is cancelled', async () => {
      const { service, http } = setup();
      const first = service.postPreventEcho('/products/search', { data: { query: 'kraan' } });
      // The first request has to be out before the second call starts; otherwise there would be no
      // request whose cancellation could be observed.
      const firstRequest = await nextRequest(http, '/products/search');
      const second = service.postPreventEcho('/products/search', { data: { query: 'kraan' } });
      const outcome = await first.catch((error: unknown) => error);
      expect(outcome).toBeInstanceOf(CallSuperseded);
      expect((outcome as CallSuperseded).reason).toBe('superseded');
      expect(firstRequest.cancelled).toBe(true);
      const secondRequest = await nextRequest(http, '/products/search');
      secondRequest.flush(JSON.stringify(ok({ products: [] })));
      await expect(second).resolves.toMatchObject({ data: { products: [] } });
      // The cleanup handler is attached before the promise is handed out, so it has run by the
      // time the awaited result arrives.
      expect(service.runningCallsMap.size).toBe(0);
    });

    // The echo key is the path plus the serialized body, so queries "a" and "b" give two keys and
    // neither call cancels the other.
    it('reads with different bodies run side by side', async () => {
      const { service, http } = setup();
      const a = service.postPreventEcho('/products/search', { data: { query: 'a' } });
      const b = service.postPreventEcho('/products/search', { data: { query: 'b' } });
      await settle();
      // `match` accepts several hits, where `expectOne` would throw on two requests to the same
      // URL.
      const requests = http.match(base + '/products/search');
      expect(requests).toHaveLength(2);
      requests.forEach((request) => request.flush(JSON.stringify(ok())));
      await expect(Promise.all([a, b])).resolves.toHaveLength(2);
    });

    // The first call's cleanup runs only after the second has been stored under the same key. It
    // must compare the stored call with its own before deleting; deleting by key alone would leave
    // the map empty here, and a third read could no longer supersede the second.
    it('a superseded call that settles late does not remove the newer call from the registry', async () => {
      const { service, http } = setup();
      const body = { data: { query: 'x' } };
      const first = service.postPreventEcho('/p', body);
      await nextRequest(http, '/p');
      const second = service.postPreventEcho('/p', body);
      await first.catch(() => undefined);
      expect(service.runningCallsMap.size).toBe(1);
      (await nextRequest(http, '/p')).flush(JSON.stringify(ok()));
      await second;
      expect(service.runningCallsMap.size).toBe(0);
    });
  });

  describe('reachability', () => {
    it('sends no probe without a backup system', async () => {
      const { service, http } = setup();
      await expect(service.isReachable(base)).resolves.toBe(true);
      // The predicate matches any request, so this rules out a probe to whatever URL.
      http.expectNone(() => true);
    });

    // The probe address keeps scheme, host and port but drops the path "/pellavant/v5". Its 503
    // makes `isReachable` return false instead of throwing, and the POST then goes to the backup
    // address with its full path.
    it('probes only the origin and falls back to the backup address', async () => {
      const { service, http } = setup({
        hasBackupSystem: true,
        backendUrl: 'https://main.example:8443/pellavant/v5',
        backendUrlBackup: 'https://backup.example/pellavant/v5',
      });
      const done = service.post('/x', {});
      await settle();
      http
        .expectOne(
          (request) => request.method === 'HEAD' && request.url === 'https://main.example:8443',
        )
        .flush('', { status: 503, statusText: 'Down' });
      // The POST is sent only once the failed probe has passed through the promise chain, hence a
      // second wait before looking for it.
      await settle();
      http.expectOne('https://backup.example/pellavant/v5/x').flush(JSON.stringify(ok()));
      await done;
    });
  });
});
