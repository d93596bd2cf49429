import { safeWebAddress } from '../../foundation/safety/web-address';
import { ShopLink } from './tile.models';

/**
 * The address of a web-shop page: domain, session id, "/", page id, "/VIEW". The session id travels
 * in the address, so only an https domain that ends in "/" is accepted (the id then forms its own
 * path segment and cannot change the host); session and page id are encoded as path segments.
 * Gives null when no safe address can be made.
 */
export function shopPageAddress(
  shop: Partial<ShopLink> | null | undefined,
  sessionId: string | null | undefined,
): string | null {
  const domain = typeof shop?.domain === 'string' ? shop.domain.trim() : '';
  if (!domain.endsWith('/')) {
    return null;
  }
  const checked = safeWebAddress(domain);
  const base = checked ? new URL(checked) : null;
  if (!base || base.protocol !== 'https:' || base.search !== '' || base.hash !== '') {
    return null;
  }
  const session = encodeURIComponent(sessionId ?? '');
  const pageId = encodeURIComponent(String(shop?.pageid ?? ''));
  return `${domain}${session}/${pageId}/VIEW`;
}
