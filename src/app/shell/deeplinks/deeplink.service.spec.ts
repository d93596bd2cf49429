/*
 * Checks how DeeplinkService turns an app address into a page change or a cart activation. Each
 * test builds its own service through setup, which puts doubles in place of navigation, cart
 * service and browser but keeps a real router with one route. That route matters because the
 * service takes another branch once the router already stands on the cart details page. The tests
 * call handle and read the outcome from the doubles and the console.warn spy.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { BrowserAdapter } from '../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../foundation/platform/browser.adapter.fake';
import { DeeplinkService } from './deeplink.service';

afterEach(() => vi.restoreAllMocks());

@Component({ template: '' })
class StubPage {}

/**
 * Session S1 is the default because setup stores the same session id. Each call makes a new
 * object, so expectations compare carts by content, not by identity.
 */
const cart = (no: number, session = 'S1', active = false): CartItem => ({
  no,
  name: `Wagen ${no}`,
  user: 'demo',
  session,
  flag: 'BE',
  pos: 0,
  active,
});

/**
 * Cart 1 is active, 4711 belongs to the current session but is not active, and 99 belongs to
 * session OLD.
 */
function setup(carts: CartItem[] = [cart(1, 'S1', true), cart(4711), cart(99, 'OLD')]) {
  localStorage.clear();
  localStorage.setItem('sessionId', 'S1');
  const navigation = { push: vi.fn(async () => true) };
  const cartService = {
    loadCartList: vi.fn(async () => carts),
    setActiveCart: vi.fn(async () => undefined),
    getActiveCartSync: vi.fn(() => carts.find((entry) => entry.active) ?? null),
  };
  const browser = new FakeBrowserAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'CartDetailsPage', component: StubPage }]),
      { provide: NavigationProvider, useValue: navigation },
      { provide: CartService, useValue: cartService },
      { provide: BrowserAdapter, useValue: browser },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { service: TestBed.inject(DeeplinkService), navigation, cartService, browser, warn };
}

describe('DeeplinkService', () => {
  it.each([
    ['a page name', 'nadlo://CartPage', 'CartPage'],
    ['a page name after the last scheme part', 'https://x://BookmarksPage', 'BookmarksPage'],
    ['a page name without scheme', 'InfoPage', 'InfoPage'],
    ['the cart details alone, without activation', 'nadlo://CartDetailsPage', 'CartDetailsPage'],
    [
      'a cart that is no number, without activation',
      'nadlo://CartDetailsPage/abc',
      'CartDetailsPage',
    ],
    ['the active cart, without activation', 'nadlo://CartDetailsPage/1', 'CartDetailsPage'],
  ])('opens %s', async (_case, url, pushed) => {
    const { service, navigation, cartService, browser } = setup();
    await service.handle({ url });
    expect(browser.closeCount).toBe(1);
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith(pushed);
    expect(cartService.setActiveCart).not.toHaveBeenCalled();
  });

  // 'CartPage/extra' as a whole is no page name, and its first piece is not the cart details page,
  // so it ends at the warning too.
  it.each([
    ['a name that is no page', 'nadlo://AdminPage'],
    ['a menu-only name', 'nadlo://BarcodePage'],
    ['a page name with a path', 'nadlo://CartPage/extra'],
    ['a page name in another case', 'nadlo://cartpage'],
    ['an empty address', ''],
  ])('opens nothing for %s and says so', async (_case, url) => {
    const { service, navigation, warn } = setup();
    await service.handle({ url });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      `DeeplinkService.handle(url: ${url}): keine Route gefunden für url`,
    );
  });

  it('activates a listed cart of this session and then shows the cart details', async () => {
    const { service, navigation, cartService } = setup();
    await service.handle({ url: 'nadlo://CartDetailsPage/4711' });
    expect(cartService.loadCartList).toHaveBeenCalled();
    expect(cartService.setActiveCart).toHaveBeenCalledWith(cart(4711));
    expect(navigation.push).toHaveBeenCalledWith('CartDetailsPage');
    // invocationCallOrder counts across mocks, so the smaller number is the earlier call. Pushing
    // first would show the details of the previously active cart.
    expect(cartService.setActiveCart.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.push.mock.invocationCallOrder[0],
    );
  });

  // 5 matches no cart; 99 matches by number, but its session OLD differs from S1. Both lookups
  // give null, which ends in the warning before any push.
  it.each([
    ['a number the list does not hold', 'nadlo://CartDetailsPage/5'],
    ['a cart of another session', 'nadlo://CartDetailsPage/99'],
  ])('activates nothing and opens nothing for %s', async (_case, url) => {
    const { service, navigation, cartService, warn } = setup();
    await service.handle({ url });
    expect(cartService.setActiveCart).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('konnte nicht aktiviert werden'));
  });

  it('does not show the cart details when the activation fails', async () => {
    const { service, navigation, cartService } = setup();
    // The service catches this rejection and only skips the push, so handle still resolves.
    cartService.setActiveCart.mockRejectedValue(new Error('refused'));
    await service.handle({ url: 'nadlo://CartDetailsPage/4711' });
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('on the cart details page only activates the listed cart, which the page follows', async () => {
    const { service, navigation, cartService, warn } = setup();
    // Sets the router's url to '/CartDetailsPage', which sends handle into the branch that
    // activates without a push.
    await TestBed.inject(Router).navigateByUrl('/CartDetailsPage');
    await service.handle({ url: 'nadlo://CartDetailsPage/4711' });
    expect(cartService.setActiveCart).toHaveBeenCalledWith(cart(4711));
    await service.handle({ url: 'nadlo://CartDetailsPage/5' });
    // Still the single call made for 4711; cart 5 added none.
    expect(cartService.setActiveCart).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'DeeplinkService.loadCartDetailsPageWithCart(cartNumber: 5): Warenkorb konnte nicht aktiviert werden',
    );
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
