import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { LoginCredentialsStore } from '../login/login-credentials.store';
import { AppInfoAdapter } from '../../foundation/platform/app-info.adapter';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';

export type RegistrationType = 'FCM' | 'APNS';

export interface PushRegistration {
  registrationId: string;
  registrationType: RegistrationType;
}

const REGISTRATION_KEY = 'registrationId';

/** The device's push token at the backend. The replies are only written to the console. */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly credentials = inject(LoginCredentialsStore);
  private readonly appInfo = inject(AppInfoAdapter);
  /** The token forwarded last; forgotten at unregistration so that the next sign-on registers again. */
  private lastForwardedToken: string | null = null;

  /** A token equal to the one forwarded last is dropped; the new token is kept at once. */
  async registerAtServer(registration: PushRegistration): Promise<void> {
    if (registration.registrationId === this.lastForwardedToken) {
      return;
    }
    this.lastForwardedToken = registration.registrationId;
    const old = this.localStorage.getItem(REGISTRATION_KEY);
    const stored = await this.credentials.read();
    if (this.appInfo.isNativePlatform()) {
      void this.sendRegistration(registration, old, stored?.customer, stored?.username);
    }
    this.localStorage.setItem(REGISTRATION_KEY, registration.registrationId);
  }

  /** Sends the stored token and forgets it at once, without waiting for the reply. */
  async unregisterAtServer(): Promise<void> {
    this.lastForwardedToken = null;
    const token = this.localStorage.getItem(REGISTRATION_KEY);
    void logOutcome(
      '/notification/unregister',
      this.persistence.post('/notification/unregister', { data: { registrationId: token } }),
    );
    this.localStorage.removeItem(REGISTRATION_KEY);
  }

  private async sendRegistration(
    registration: PushRegistration,
    old: string | null,
    customer: string | undefined,
    username: string | undefined,
  ): Promise<void> {
    const info = await this.appInfo.getInfo();
    await logOutcome(
      '/notification/register',
      this.persistence.post('/notification/register', {
        data: {
          kdnr: customer,
          benutzer: username,
          registrationId: { new: registration.registrationId, old },
          registrationType: registration.registrationType,
          appid: info?.id,
        },
      }),
    );
  }
}

async function logOutcome(path: string, sent: Promise<unknown>): Promise<void> {
  try {
    console.log(path, await sent);
  } catch (error) {
    console.warn(path, error);
  }
}
