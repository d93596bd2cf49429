/*
 * Checks the page that frames a web address: what it frames, how it follows address changes, and
 * which window messages reload the cart positions. setup() renders the real page with a
 * controllable query parameter and a mocked cart service. The frame appears only after enter(), so
 * most tests call that first and then read the frame's window to post messages in its name.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { CartService } from '../../../ordering/cart/cart.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { BrowserPage } from './browser.page';

@Component({ selector: 'orv-navigation', template: '' })
class StubNavigationComponent {
  /**
   * Declared because the page's template may bind it; Angular rejects a binding to an unknown
   * input.
   */
  readonly scrollToTopContainer = input<unknown>();
}

const SHOP = 'https://shop.example/s/1200/VIEW';

/**
 * Renders the page without entering it; a null url leaves the query parameter out altogether.
 */
async function setup(url: string | null) {
  // A subject instead of a fixed value, so tests can change the address while the page is open.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(url === null ? {} : { url }));
  const cart = { reloadProducts: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'nl' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: CartService, useValue: cart },
    ],
  });
  // Swaps the real header for the stub, so that its own dependencies need not be provided.
  TestBed.overrideComponent(BrowserPage, {
    remove: { imports: [OrvNavigationComponent] },
    add: { imports: [StubNavigationComponent] },
  });
  const fixture = TestBed.createComponent(BrowserPage);
  const element = fixture.nativeElement as HTMLElement;
  // An iframe has a contentWindow only while it is attached to a document, and the message tests
  // need that window.
  document.body.appendChild(element);
  const page = fixture.componentInstance;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // No Ionic outlet hosts the page here, so its enter hook is called by hand.
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  await render();
  const frame = () => element.querySelector<HTMLIFrameElement>('iframe.browser-frame');
  // Dispatches the event directly, because with a real postMessage the browser fills in origin and
  // source and a test could not vary them.
  const post = (origin: string, source: MessageEventSource | null, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { origin, source, data }));
  return { fixture, page, element, params, cart, render, enter, frame, post };
}

describe('BrowserPage', () => {
  // The page's element was added to the body by hand, so the next test would otherwise find it
  // still there.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('frames the page in a sandbox that keeps scripts, its origin, forms and popups but never lets it navigate the app', async () => {
    const { enter, frame } = await setup(SHOP);
    await enter();
    // Sorted, so that the order of the tokens in the template does not matter. The exact
    // comparison also fails on any added token, such as one that allows top navigation.
    const tokens = (frame()?.getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });

  it('shows nothing before it is entered, then frames the web address', async () => {
    const { enter, frame } = await setup(SHOP);
    expect(frame()).toBeNull();
    await enter();
    expect(frame()?.getAttribute('src')).toBe(SHOP);
  });

  it('shows a spinner over the frame until the framed page has loaded', async () => {
    const { enter, frame, element, render, params } = await setup(SHOP);
    await enter();
    expect(element.querySelector('.frame-spinner')).not.toBeNull();
    // The load event is sent by hand, so the test does not depend on the address being reachable.
    frame()!.dispatchEvent(new Event('load'));
    await render();
    expect(element.querySelector('.frame-spinner')).toBeNull();
    // A new address without a new enter() must bring the spinner back until that page has loaded
    // too.
    params.next(convertToParamMap({ url: 'https://other.example/page' }));
    await render();
    expect(element.querySelector('.frame-spinner')).not.toBeNull();
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    ['not an address'],
  ])('never frames %s, and keeps the page shown before', async (address) => {
    // Starts with the refused address to show that no frame appears, then frames a good one and
    // returns to the refused one, which must leave the good one in place.
    const { enter, frame, params } = await setup(address);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await enter();
    expect(frame()).toBeNull();
    params.next(convertToParamMap({ url: SHOP }));
    await enter();
    params.next(convertToParamMap({ url: address }));
    await enter();
    expect(frame()?.getAttribute('src')).toBe(SHOP);
    expect(warn).toHaveBeenCalled();
  });

  it('reloads the cart positions only for the add-to-cart message of the framed page', async () => {
    const { enter, frame, post, cart } = await setup(SHOP);
    await enter();
    const shopWindow = frame()!.contentWindow!;
    post('https://shop.example', shopWindow, { type: 'AFTER_ADD_TO_CART' });
    expect(cart.reloadProducts).toHaveBeenCalledTimes(1);

    // Each of these four misses one condition: the origin, the source window, the type, and data
    // that is an object. The count must stay at 1.
    post('https://evil.example', shopWindow, { type: 'AFTER_ADD_TO_CART' });
    post('https://shop.example', window, { type: 'AFTER_ADD_TO_CART' });
    post('https://shop.example', shopWindow, { type: 'SOMETHING_ELSE' });
    post('https://shop.example', shopWindow, null);
    expect(cart.reloadProducts).toHaveBeenCalledTimes(1);
  });

  it('follows a new address while shown, and listens to its origin from then on', async () => {
    const { enter, frame, post, cart, params, render } = await setup(SHOP);
    await enter();
    params.next(convertToParamMap({ url: 'https://other.example/page' }));
    await render();
    expect(frame()?.getAttribute('src')).toBe('https://other.example/page');
    // Both messages below come from the same frame window, so only the origin decides: the old one
    // is refused and the new one accepted.
    const frameWindow = frame()!.contentWindow!;
    post('https://shop.example', frameWindow, { type: 'AFTER_ADD_TO_CART' });
    expect(cart.reloadProducts).not.toHaveBeenCalled();
    post('https://other.example', frameWindow, { type: 'AFTER_ADD_TO_CART' });
    expect(cart.reloadProducts).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the page is gone', async () => {
    const { enter, frame, post, cart, fixture } = await setup(SHOP);
    await enter();
    // Taken before the destroy, since the frame may be gone from the page afterwards; the message
    // would otherwise still meet every condition.
    const frameWindow = frame()!.contentWindow!;
    fixture.destroy();
    post('https://shop.example', frameWindow, { type: 'AFTER_ADD_TO_CART' });
    expect(cart.reloadProducts).not.toHaveBeenCalled();
  });
});
