import { InjectionToken } from '@angular/core';

/** The wholesaler's OXOMI account. The secret stays in memory: only the token made from it leaves the app. */
export interface OxomiConfig {
  user: string;
  auth_token: string;
  portal: string;
}

/** The vendor's public server, which the portal script talks to. */
export const OXOMI_SERVER = new InjectionToken<string>('OXOMI_SERVER', {
  providedIn: 'root',
  factory: () => 'https://oxomi.com',
});
