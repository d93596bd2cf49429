import { provideHttpClient, withFetch } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { inject as injectFromRunner } from 'vitest';
import { customerEnvironment } from '../environments/customer-environment';
import { outsideHosts } from '../environments/external-scripts';
import { PersistenceService } from '../app/foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../app/foundation/config/customer-environment';
import { OUTSIDE_HOSTS } from '../app/foundation/config/outside-hosts';
import { provideAppStore } from '../app/shell/app-store';
import { OrvToastProvider } from '../app/foundation/toast/orv-toast.provider';

declare module 'vitest' {
  export interface ProvidedContext {
    demoBackendFactory: string;
  }
}

// One backend per spec file (test files run isolated, so this module's state is the file's own).
let origin: string | null = null;

/** Address of this spec file's demo backend; `resetDemoBackend` starts it. */
export function demoBackendOrigin(): string {
  if (origin === null) {
    throw new Error('Call resetDemoBackend() (in beforeEach) before using the demo backend');
  }
  return origin;
}

/** Starts this spec file's demo backend on first use, then puts it back to its fixtures. */
export async function resetDemoBackend(): Promise<void> {
  if (origin === null) {
    const response = await fetch(`${injectFromRunner('demoBackendFactory')}/new`, {
      method: 'POST',
    });
    if (!response.ok) {
      throw new Error(`The demo backend did not start: ${await response.text()}`);
    }
    origin = await response.text();
  }
  await fetch(`${demoBackendOrigin()}/__demo/reset`, { method: 'POST' });
}

/**
 * The app's real backend client, store and services against the running demo backend (fetch backend).
 * Toasts and navigation are recorded instead of shown.
 */
export function configureIntegrationTest(extraProviders: (Provider | EnvironmentProviders)[] = []) {
  const toasts = { errors: [] as string[], successes: [] as string[] };
  const toast = {
    showErrorMessage: async (text?: string | null) => void toasts.errors.push(text ?? ''),
    showSuccessMessage: async (text: string) => void toasts.successes.push(text),
    setUnknownErrorMessage: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideAppStore(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: {
          ...customerEnvironment,
          backendUrl: `${demoBackendOrigin()}/pellavant/v5`,
          backendUrlBackup: `${demoBackendOrigin()}/pellavant/v5`,
        },
      },
      { provide: OUTSIDE_HOSTS, useValue: outsideHosts },
      { provide: OrvToastProvider, useValue: toast },
      {
        provide: NavController,
        useValue: {
          navigateForward: async () => true,
          navigateRoot: async () => true,
          back: () => undefined,
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ...extraProviders,
    ],
  });
  return { toasts, persistence: TestBed.inject(PersistenceService) };
}

/** Signs in through "/login" with a demo customer and stores the session as the app does. */
export async function signInToDemoBackend(
  customer = '10001',
  username = 'demo',
  password = 'demo',
): Promise<string> {
  const reply = await TestBed.inject(PersistenceService).post<{ normalizedCustomer?: string }>(
    '/login',
    {
      data: { customer, username, password, sprachKZ: 'NL' },
    },
  );
  const session = reply.meta?.session;
  if (reply.meta?.success !== true || !session) {
    throw new Error(`Demo sign-in failed: ${JSON.stringify(reply.errors)}`);
  }
  localStorage.setItem('sessionId', session);
  return session;
}
