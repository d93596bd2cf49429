import { Injectable, inject } from '@angular/core';
import { SecureStorageAdapter } from '../../foundation/platform/secure-storage.adapter';
import { LoginCredentials, StoredCredentials } from './login-credentials';

const CREDENTIALS_KEY = 'credentials';

/** The remembered sign-on record in secure storage, under "credentials". */
@Injectable({ providedIn: 'root' })
export class LoginCredentialsStore {
  private readonly secureStorage = inject(SecureStorageAdapter);

  /** The stored record, or null when there is none or it is unreadable. */
  async read(): Promise<StoredCredentials | null> {
    const text = await this.secureStorage.get(CREDENTIALS_KEY);
    if (text === null) {
      return null;
    }
    try {
      return toStoredCredentials(JSON.parse(text));
    } catch {
      console.warn('The remembered sign-on record is unreadable and is ignored');
      return null;
    }
  }

  /** Writes the record; the password only when the save box is ticked. */
  write(credentials: LoginCredentials): Promise<boolean> {
    const pswChecked = credentials.pswChecked === true;
    const record: StoredCredentials = {
      username: credentials.username,
      customer: credentials.customer,
      pswChecked,
      password: pswChecked ? credentials.password : '',
    };
    return this.secureStorage.set(CREDENTIALS_KEY, JSON.stringify(record));
  }
}

function toStoredCredentials(value: unknown): StoredCredentials | null {
  if (value === null || typeof value !== 'object') {
    return null;
  }
  const record = value as Record<string, unknown>;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const pswChecked = record['pswChecked'] === true;
  return {
    username: text(record['username']),
    customer: text(record['customer']),
    pswChecked,
    password: pswChecked ? text(record['password']) : '',
  };
}
