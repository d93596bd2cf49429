import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The schemes that the system's own apps handle: telephone, mail, map and navigation addresses. */
const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'geo:', 'maps:'];

/** The outside address as text when its scheme is one the system handles; null otherwise. */
export function systemAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme && SYSTEM_SCHEMES.includes(scheme) ? address.trim() : null;
}

/**
 * Hands telephone, mail, map and navigation addresses to the system, which opens the phone, mail,
 * map or navigation app (in the web view and in a browser alike). Web addresses go through the browser
 * adapter instead.
 */
@Injectable({ providedIn: 'root' })
export class ExternalAppAdapter {
  private readonly document = inject(DOCUMENT);

  /** True when the address was handed over; false for an address of another scheme. */
  open(address: string): boolean {
    const checked = systemAddress(address);
    if (!checked) {
      console.warn('External app: refused an address that no system app handles');
      return false;
    }
    const link = this.document.createElement('a');
    link.href = checked;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
