/*
 * Checks the demo shop from two sides: the pages it serves, and the menu entry that leads to it.
 * The page tests mostly use `inject`, which needs no open port; one test starts real servers
 * because it compares their origins. The menu tests compare a backend that knows a shop origin
 * with one that doesn't.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AFTER_ADD_TO_CART, buildDemoShop, startDemoShops } from './demo-shop';
import { startTestBackend } from './test-helpers';

interface MenuPage {
  pageName: string;
  externalUrl?: string;
}

describe('demo shop', () => {
  it('serves its page under every shop address and frames the partner site when it has one', async () => {
    // The partner origin is only written into the iframe address; nothing connects to it here.
    const shop = buildDemoShop({ partnerOrigin: 'http://127.0.0.1:9' });
    const page = await shop.inject({ method: 'GET', url: '/s/SESSION/1200/VIEW' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain(AFTER_ADD_TO_CART);
    expect(page.body).toContain(
      '<iframe title="Partneraanbieding" src="http://127.0.0.1:9/partner">',
    );
    // The message goes to the framing window's origin only.
    expect(page.body).toContain('new URL(document.referrer).origin');
    const partner = await shop.inject({ method: 'GET', url: '/partner' });
    expect(partner.body).toContain('window.top.postMessage');
    // A link leads to a page that tries to navigate the framing window away on a tap.
    expect(page.body).toContain('<a href="/full-screen">');
    const fullScreen = await shop.inject({ method: 'GET', url: '/full-screen' });
    expect(fullScreen.statusCode).toBe(200);
    expect(fullScreen.body).toContain('window.top.location.href');
    // Without a partner origin the page has no frame at all, rather than one with an empty
    // address.
    const plain = await buildDemoShop().inject({ method: 'GET', url: '/s/x' });
    expect(plain.body).not.toContain('<iframe');
  });

  it('runs the shop and its partner on two origins of their own', async () => {
    // Both ports default to 0, so the system picks free ones and the two origins differ by port.
    const shops = await startDemoShops('127.0.0.1');
    try {
      expect(shops.shopOrigin).not.toBe(shops.partnerOrigin);
      const page = await fetch(`${shops.shopOrigin}/s/demo/1200/VIEW`);
      expect(await page.text()).toContain(`src="${shops.partnerOrigin}/partner"`);
    } finally {
      // Runs even when an expectation fails, so no server is left listening.
      await shops.close();
    }
  });
});

describe('demo shop in the menu', () => {
  const withShop = startTestBackend({ demoShopOrigin: 'http://127.0.0.1:8101' });
  const withoutShop = startTestBackend();
  afterAll(async () => {
    await Promise.all([withShop.app.close(), withoutShop.app.close()]);
  });

  const menuOf = async (backend: typeof withShop): Promise<MenuPage[]> => {
    const session = await backend.login();
    return (await backend.post('/pages/getAll', { isScannerApp: false }, { session })).json().data;
  };

  it('opens the demo shop in the browser page when a shop runs, and leaves it out otherwise', async () => {
    const shopPages = (await menuOf(withShop)).filter((page) => page.externalUrl?.includes('8101'));
    expect(shopPages).toEqual([
      expect.objectContaining({
        pageName: 'BrowserPage',
        externalUrl: 'http://127.0.0.1:8101/s/demo/1200/VIEW',
      }),
    ]);
    const plainMenu = await menuOf(withoutShop);
    // The placeholder must not reach the app unfilled; the page is dropped instead.
    expect(plainMenu.some((page) => page.externalUrl?.includes('{demoShop}'))).toBe(false);
    // Exactly one entry depends on the shop, so the rest of the menu is the same length in both.
    expect(plainMenu.length).toBe((await menuOf(withShop)).length - 1);
  });
});
