import { isWebScheme } from './web-address';

/**
 * A picture address as the app may load it: resolved against the page with the URL API and
 * accepted only for http(s) or the app's own origin. Anything else (javascript:, data:, blob:,
 * an unreadable text, no text) gives null.
 */
export function safePictureAddress(address: unknown, base: string = pageAddress()): URL | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  let url: URL;
  let page: URL;
  try {
    page = new URL(base);
    url = new URL(address.trim(), page);
  } catch {
    return null;
  }
  if (isWebScheme(url)) {
    return url;
  }
  // A native shell serves the app from a scheme of its own (capacitor://localhost).
  const sameOrigin = url.protocol === page.protocol && url.host === page.host && url.host !== '';
  return sameOrigin ? url : null;
}

/** The address of the picture at a size: width and height set as query parameters. */
export function sizedPictureAddress(url: URL, width: number, height: number): string {
  const sized = new URL(url.href);
  sized.searchParams.set('width', String(width));
  sized.searchParams.set('height', String(height));
  return sized.href;
}

function pageAddress(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}
