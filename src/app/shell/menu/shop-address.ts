import { ShopLink } from '../../foundation/navigation/menu-page';
import { safeWebAddress } from '../../foundation/platform/browser.adapter';

/**
 * The address of a page of the wholesaler's web shop: domain, session id, "/", page id, "/VIEW",
 * joined as they stand. The domain must be a web address; the session goes only to an https shop,
 * so it never travels in the clear; the page id is encoded so it stays one path segment.
 * Gives null when no safe address can be made.
 *
 * An http shop is asked for over https when the app itself runs on https: there an http page
 * could not be framed at all (mixed content), so the https form is the only one that can show.
 * On an http app (a local demo) and for a loopback host the configured address stays.
 */
export function shopAddress(
  shop: Partial<ShopLink> | { domain?: unknown; pageid?: unknown } | null | undefined,
  sessionId: string | null | undefined,
  options: { secureApp?: boolean } = {},
): string | null {
  if (!shop || typeof shop.domain !== 'string') {
    return null;
  }
  const configured = shop.domain.trim();
  const domain = options.secureApp ? preferHttps(configured) : configured;
  const checkedDomain = safeWebAddress(domain);
  if (!checkedDomain) {
    return null;
  }
  const session =
    new URL(checkedDomain).protocol === 'https:' && sessionId ? encodeURIComponent(sessionId) : '';
  const pageId = encodeURIComponent(String(shop.pageid ?? ''));
  return safeWebAddress(`${domain}${session}/${pageId}/VIEW`);
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

function preferHttps(domain: string): string {
  const checked = safeWebAddress(domain);
  if (!checked) {
    return domain;
  }
  const url = new URL(checked);
  if (url.protocol !== 'http:' || LOOPBACK_HOSTS.includes(url.hostname)) {
    return domain;
  }
  return domain.replace(/^http:/i, 'https:');
}
