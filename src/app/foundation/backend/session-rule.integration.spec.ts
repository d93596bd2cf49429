/*
 * Runs two sign-ons against the demo backend to check that calls left over from the first cannot
 * end the second. The helper posts fault switches to the backend, first to slow its answers and
 * then to expire its sessions, while the login provider signs on twice through the real store.
 * Services outside this question are replaced by do-nothing stubs. The test then waits out the
 * delay and checks the login flag, the stored session id and the error toasts.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import {
  configureIntegrationTest,
  demoBackendOrigin,
  resetDemoBackend,
} from '../../../testing/demo-backend';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import { LoginProvider } from '../../shell/login/login.provider';
import { Pagereport } from '../../shell/page-report/pagereport';
import { NavigationProvider } from '../navigation/navigation.provider';
import { MetaDataService } from '../metadata/meta-data.service';
import { SecureStorageAdapter } from '../platform/secure-storage.adapter';
import { FakeSecureStorageAdapter } from '../platform/secure-storage.adapter.fake';
import { ExternalScriptLoaderService } from '../script-loader/external-script-loader.service';
import { AppState } from '../../shell/app-store';
import { selectSnapshot } from '../store/store-snapshot';

const demo = { customer: '10001', username: 'demo', password: 'demo', pswChecked: false };

/**
 * Posts the switches as one JSON object and resolves once the backend has answered, so a caller
 * that awaits it knows the switch was received before the next step runs.
 */
async function faults(switches: Record<string, unknown>): Promise<void> {
  await fetch(`${demoBackendOrigin()}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
}

describe('one user’s calls reaching the next, against the demo backend', () => {
  beforeEach(async () => {
    // Storage and backend both keep state between tests, so a session id or fault switch from an
    // earlier run would otherwise leak into this one.
    localStorage.clear();
    await resetDemoBackend();
  });

  it('the expired session of the user before does not end the next sign-on', async () => {
    const { toasts } = configureIntegrationTest([
      { provide: SecureStorageAdapter, useValue: new FakeSecureStorageAdapter() },
      {
        provide: BookmarkService,
        useValue: {
          loadBookmarkList: async () => undefined,
          setActiveBookmark: () => undefined,
          setFirstBookmarkAsActive: async () => undefined,
        },
      },
      {
        provide: ExternalScriptLoaderService,
        useValue: { addScript: () => true, load: async () => [] },
      },
      { provide: Pagereport, useValue: { init: async () => false, startSession: () => undefined } },
      { provide: NavigationProvider, useValue: { setRoot: async () => true } },
    ]);
    const store = TestBed.inject<Store<AppState>>(Store);
    const login = TestBed.inject(LoginProvider);
    const loggedIn = () => selectSnapshot(store, (state) => state.metaData.loggedIn);

    // A's cart list, settings and notifications are under way, slowly, when A's session expires
    // and A leaves for the login page; B signs in before those answers (HTTP 401) come back.
    await faults({ latencyMs: 400 });
    await login.login(demo);
    // Sent only after the first login has resolved, so that login succeeds and only what is still
    // open, or comes later, can meet an expired session.
    await faults({ expireSessions: true });
    TestBed.inject(MetaDataService).setLoggedOut();
    await login.login(demo);
    // One second is well above the 400 ms delay, so the late answers are in before the checks;
    // checking at once would pass without having tested them.
    await new Promise((resolve) => setTimeout(resolve, 1000));

    expect(loggedIn()).toBe(true);
    expect(localStorage.getItem('sessionId')).toEqual(expect.any(String));
    expect(toasts.errors).toEqual([]);
  });
});
