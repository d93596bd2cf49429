import { Injectable, inject } from '@angular/core';
import { CustomerData } from '../../foundation/config/customer-data';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { SettingsService } from '../../foundation/settings/settings.service';

/** Percent-encodes every character outside the unreserved set (letters, digits, "-", ".", "_", "~"). */
export function encodeUnreserved(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The partner portal's addresses, built anew from the settings, the build record and the session. */
@Injectable({ providedIn: 'root' })
export class WolfApiService {
  private readonly settings = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly localStorage = inject(LocalStorageAdapter);

  /**
   * The portal's start address with the app's API address for the portal. The session travels in
   * it, so the portal must be an https address; null when the setting gives none.
   */
  getWolfUrl(): string | null {
    const base = this.settings.getWolfBasisUrl().trim();
    if (!isHttpsAddress(base)) {
      return null;
    }
    return `${base}?from-shop-url=${encodeUnreserved(this.getApiUrl())}`;
  }

  getApiUrl(): string {
    const parts = [
      this.settings.getWolfApiUrl(),
      this.settings.getWolfApiVersion(),
      'app',
      this.customerData.getValueDefault('appUrlHandle', ''),
      this.customerData.getValue('customshortcut') ?? '',
      this.customerData.getValue('system') ?? '',
      this.settings.getWolfApiLogo(),
      this.localStorage.getItem('sessionId') ?? '',
      this.localStorage.getItem('encodedSession') ?? '',
    ];
    return `${parts.join('/')}/`;
  }
}

function isHttpsAddress(address: string): boolean {
  if (address === '') {
    return false;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
