/** The only schemes that outside data may point the app at. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

/** Whether the parsed address uses http or https. */
export function isWebScheme(url: URL): boolean {
  return WEB_SCHEMES.has(url.protocol);
}

/**
 * The address as an absolute web address, or null for anything else (relative paths, "javascript:",
 * "data:", "file:", app schemes): outside data decides where these addresses lead, so only the
 * web's own schemes may be opened.
 */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  try {
    const url = new URL(address.trim());
    return isWebScheme(url) ? url.href : null;
  } catch {
    return null;
  }
}
