import { ShopLink } from '../../foundation/navigation/menu-page';
import { safeWebAddress } from '../../foundation/platform/browser.adapter';

/**
 * The address of a page of the wholesaler's web shop: domain, session id, "/", page id, "/VIEW",
 * joined as they stand. The domain must be a web address; the session goes only to an https shop,
 * so it never travels in the clear; the page id is encoded so it stays one path segment.
 * Gives null when no safe address can be made.
 */
export function shopAddress(
  shop: Partial<ShopLink> | { domain?: unknown; pageid?: unknown } | null | undefined,
  sessionId: string | null | undefined,
): string | null {
  if (!shop || typeof shop.domain !== 'string') {
    return null;
  }
  const domain = shop.domain.trim();
  const checkedDomain = safeWebAddress(domain);
  if (!checkedDomain) {
    return null;
  }
  const session =
    new URL(checkedDomain).protocol === 'https:' && sessionId ? encodeURIComponent(sessionId) : '';
  const pageId = encodeURIComponent(String(shop.pageid ?? ''));
  return safeWebAddress(`${domain}${session}/${pageId}/VIEW`);
}
