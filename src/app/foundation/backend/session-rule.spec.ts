/*
 * Checks, with a mocked HTTP backend, how calls behave when the sign-on they were started in ends.
 * Each test builds a fresh injector, signs a user on the way the login does, starts a call, and
 * changes the session before the reply is delivered. Two tables supply the reads to try and the
 * ways a session can end, and their combinations form the main group of cases. The remaining tests
 * cover calls made while nobody is signed on and the calls of the new session. The session id in
 * local storage is shared state, so setup clears it first.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../environments/customer-environment';
import { CartService } from '../../ordering/cart/cart.service';
import { provideAppStore } from '../../shell/app-store';
import { PagesProvider } from '../../shell/menu/pages.provider';
import { CUSTOMER_ENVIRONMENT } from '../config/customer-environment';
import { MetaDataService } from '../metadata/meta-data.service';
import { NavigationProvider } from '../navigation/navigation.provider';
import { SignOnGeneration } from '../session/sign-on-generation';
import { SettingsService } from '../settings/settings.service';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../store/store-snapshot';
import { OrvToastProvider } from '../toast/orv-toast.provider';
import { isSuperseded } from './backend.models';
import { PersistenceService } from './persistence.service';

// Every backend call belongs to the sign-on session it was started in: the reads of user A that
// are still under way when A's session ends must reach nobody, and must not end B's session.

const base = customerEnvironment.backendUrl;
/**
 * Wraps data in the success envelope the backend answers with; callers get the payload back under
 * `data`.
 */
const ok = (data: unknown) => JSON.stringify({ meta: { success: true }, data });

/**
 * Must run before anything else is injected in a test, because it configures the test module. The
 * toast, navigation and translation services are stubs, while the store, metadata and sign-on
 * services are the real ones, so the effects on state are real too.
 */
function setup() {
  localStorage.clear();
  const toast = {
    showErrorMessage: vi.fn(() => Promise.resolve()),
    showSuccessMessage: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppStore(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: OrvToastProvider, useValue: toast },
      { provide: NavigationProvider, useValue: { setRoot: vi.fn(() => Promise.resolve(true)) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const metaData = TestBed.inject(MetaDataService);
  const signOn = TestBed.inject(SignOnGeneration);
  const store = TestBed.inject<Store<AppState>>(Store);
  const state = () => selectSnapshot(store, (all) => all);
  /** What the login provider does around "/login": a new session, then logged in. */
  const signIn = (user: string) => {
    // The new generation begins before the session id and user data are written, so calls of the
    // previous user are already cut off when the new user's data appears.
    signOn.begin();
    localStorage.setItem('sessionId', `S-${user}`);
    metaData.setUserData(user, '10001');
    metaData.setLoggedIn();
  };
  return { http, metaData, signOn, state, toast, signIn };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function nextRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  // A call may pass through promise steps before it reaches the HTTP client. Without this wait
  // `expectOne`, which throws unless exactly one request matches, could look too early.
  await settle();
  return http.expectOne(base + path);
}

/**
 * Each entry holds the address a read asks for, how to start it, a reply it could get and the part
 * of the state to compare. `start` injects its service only when called, since the test module is
 * configured inside each test.
 */
const reads = {
  settings: {
    path: '/settings',
    start: () => TestBed.inject(SettingsService).loadSettingsFromServer(),
    reply: { Benutzerrechte: { nettopreis: true } },
    stored: (state: AppState) => state.settings,
  },
  'menu pages': {
    path: '/pages/getAll',
    start: () => TestBed.inject(PagesProvider).loadPages(),
    reply: [{ id: 1, menuTitle: 'Start of A', pageType: 'INTERNAL', pageName: 'OverviewPage' }],
    stored: (state: AppState) => state.metaData.pages,
  },
  'cart list': {
    path: '/cart/getBaskets',
    start: () => TestBed.inject(CartService).loadCartList(),
    reply: [{ no: 1, user: 'A', name: 'Van A', flag: 'BE', session: 'S-A', pos: 3 }],
    stored: (state: AppState) => state.cartList,
  },
} as const;

/**
 * Functions rather than values, for the same reason: the services must come from the injector of
 * the running test.
 */
const endings = {
  'a logout': () => TestBed.inject(MetaDataService).setLoggedOut(),
  'a new sign-on': () => TestBed.inject(SignOnGeneration).begin(),
} as const;

describe('the session rule of the backend client', () => {
  // Fails a test that leaves a request no `expectOne` has claimed, so an unexpected extra call
  // does not go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Three reads times two endings give six cases, each with its own setup.
  describe.each(Object.keys(reads) as (keyof typeof reads)[])(
    'the %s of an earlier sign-on',
    (name) => {
      it.each(Object.keys(endings) as (keyof typeof endings)[])(
        'is stopped by %s and writes nothing into the next session',
        async (ending) => {
          const read = reads[name];
          const { http, state, signIn, metaData } = setup();
          signIn('A');
          // The handler is attached at once, so a rejection while the test is busy elsewhere is
          // not reported as unhandled. `late` then resolves to the error itself, or to the result
          // if the read succeeds.
          const late = read.start().catch((outcome: unknown) => outcome);
          const request = await nextRequest(http, read.path);

          endings[ending]();
          signIn('B');
          // Taken after B has signed on, so the later comparison shows only what A's read changed
          // and not what the sign-on itself wrote.
          const before = read.stored(state());

          const outcome = await late;
          // If the outcome is not a superseded call the expression is false, which is not
          // 'stopped', so an ordinary result or another error fails here as well.
          expect(isSuperseded(outcome) && outcome.reason).toBe('stopped');
          expect(request.cancelled).toBe(true);
          expect(read.stored(state())).toEqual(before);
          expect(metaData.isLoggedInSync()).toBe(true);
        },
      );
    },
  );

  it('lets a stopped reply change nothing even when it still arrives', async () => {
    const { http, state, signIn } = setup();
    signIn('A');
    const late = reads.settings.start().catch((outcome: unknown) => outcome);
    const request = await nextRequest(http, '/settings');
    signIn('B');
    // The transport may still hand over what was on its way; the call has settled by then.
    if (!request.cancelled) {
      // Flushing a cancelled request throws, hence the guard around it.
      request.flush(ok(reads.settings.reply));
    }
    expect(isSuperseded(await late)).toBe(true);
    // Nothing has loaded settings for B, so the state must still be the empty object and not hold
    // A's `Benutzerrechte`.
    expect(state().settings).toEqual({});
  });

  it('an HTTP 401 of the earlier session does not end the next one', async () => {
    const { http, metaData, signIn, toast } = setup();
    signIn('A');
    const persistence = TestBed.inject(PersistenceService);
    // A call made while nobody is signed on is not tied to a session; its expiry still belongs to the
    // session id it carried, which is gone once B signs on.
    metaData.setLoggedOut();
    // The failure is turned into a resolved value here, which is why the check below uses
    // `resolves` although the call fails with 401.
    const anonymous = persistence.post('/notification/unregister', {}).catch((failure) => failure);
    const request = await nextRequest(http, '/notification/unregister');
    signIn('B');
    // Delivered only after B's sign-on, so the 401 arrives while 'S-B' is the stored session id.
    // The caller still learns of its failure, but B stays logged in and sees no error message.
    request.flush('', { status: 401, statusText: 'Unauthorized' });

    await expect(anonymous).resolves.toMatchObject({ status: 401 });
    expect(metaData.isLoggedInSync()).toBe(true);
    expect(localStorage.getItem('sessionId')).toBe('S-B');
    expect(toast.showErrorMessage).not.toHaveBeenCalled();
  });

  it('keeps calls made while nobody is signed on alive across a sign-on (texts, shops)', async () => {
    const { http, signIn } = setup();
    // Started before any sign-on, so there is no session whose end could stop it; the sign-on of A
    // that follows must leave it running and its reply must reach the caller.
    const texts = TestBed.inject(PersistenceService).post<Record<string, string>>('/i18n', {});
    const request = await nextRequest(http, '/i18n');
    signIn('A');
    request.flush(ok({ 'GENERAL.OK': 'OK' }));
    await expect(texts).resolves.toMatchObject({ data: { 'GENERAL.OK': 'OK' } });
  });

  it('sends the calls of the new session as usual', async () => {
    const { http, state, signIn } = setup();
    signIn('A');
    // Going through a logout and a second sign-on first shows that stopping old calls does not
    // also stop those started afterwards.
    TestBed.inject(MetaDataService).setLoggedOut();
    signIn('B');
    const read = reads.settings.start();
    (await nextRequest(http, '/settings')).flush(ok({ PellavantDisableLeafletModule: false }));
    // The read has to settle before the state is checked, because the reply is processed
    // asynchronously after the flush.
    await read;
    expect(state().settings).toEqual({ PellavantDisableLeafletModule: false });
  });
});
