import { Injectable, inject } from '@angular/core';
import { CUSTOMER_ENVIRONMENT, CustomerEnvironment } from './customer-environment';

/** Read access to the build record; the record itself is never written. */
@Injectable({ providedIn: 'root' })
export class CustomerData {
  private readonly environment = inject(CUSTOMER_ENVIRONMENT);

  /** Token address of the document widgets; empty means the widget service's built-in address. */
  readonly itekWidgetTokenUrl = '';

  getValue<K extends keyof CustomerEnvironment>(key: K): CustomerEnvironment[K] | undefined;
  getValue(key: string): unknown;
  getValue(key: string): unknown {
    return this.has(key)
      ? (this.environment as unknown as Record<string, unknown>)[key]
      : undefined;
  }

  /** The stored value whenever the key is present (also false, 0, "" or []); the default only for an absent key. */
  getValueDefault<K extends keyof CustomerEnvironment>(
    key: K,
    defaultValue: NonNullable<CustomerEnvironment[K]>,
  ): NonNullable<CustomerEnvironment[K]>;
  getValueDefault<T>(key: string, defaultValue: T): T;
  getValueDefault(key: string, defaultValue: unknown): unknown {
    return this.has(key)
      ? (this.environment as unknown as Record<string, unknown>)[key]
      : defaultValue;
  }

  isScannerApp(): boolean {
    return this.getValueDefault('isScannerApp', false);
  }

  checkCustomer(customerName: string): boolean {
    if (customerName === 'tessmarin') {
      return this.environment.customshortcut === 'NADLO' && this.environment.clientnumber === 21;
    }
    return false;
  }

  private has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.environment, key);
  }
}
