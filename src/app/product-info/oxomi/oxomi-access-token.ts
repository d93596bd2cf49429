import { OxomiConfig } from './oxomi-config';

const MS_PER_DAY = 86_400_000;

/** Days since 1970-01-01 UTC, rounded half up: the number steps at 12:00 UTC. */
export function oxomiDayNumber(now: number): number {
  return Math.round(now / MS_PER_DAY);
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The portal's access token for a day: H(secret + H(secret + portal + user + day)). */
export async function oxomiAccessToken(config: OxomiConfig, now: number): Promise<string> {
  const day = String(oxomiDayNumber(now));
  const inner = await sha256Hex(config.auth_token + config.portal + config.user + day);
  return sha256Hex(config.auth_token + inner);
}
