/*
 * Renders the widget component with stubs for navigation, script loading and the token request,
 * and plays the part of the vendor's loader by hand. render waits until the loader element exists;
 * loaderRuns then adds a widget element and fires loadfinished, which makes the component attach
 * its listeners. After that a case fires widget events and looks at navigation, the page body or
 * the storages. The real provider and token service run in between, so the token also reaches the
 * fake secure storage.
 */
import { TestBed } from '@angular/core/testing';
import { customerEnvironment } from '../../../../environments/customer-environment';
import { CUSTOMER_ENVIRONMENT } from '../../../foundation/config/customer-environment';
import { provideAppStore } from '../../../shell/app-store';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { SecureStorageAdapter } from '../../../foundation/platform/secure-storage.adapter';
import { FakeSecureStorageAdapter } from '../../../foundation/platform/secure-storage.adapter.fake';
import { ExternalScriptLoaderService } from '../../../foundation/script-loader/external-script-loader.service';
import { ITEK_WIDGETS_TOKEN_KEY } from '../itek.models';
import { XhrClient } from '../xhr-client';
import { ItekWidgetComponent } from './itek-widget.component';

// The body class and the local storage belong to the shared test page, not to the fixture, so they
// would carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.classList.remove('selectable');
});

/**
 * The address ends in two slashes so that a case can tell removing one slash from removing all of
 * them.
 */
const TOKEN_REPLY = {
  status: 'ok',
  token: { access_token: 'acc', refresh_token: 'ref', expires_in: 60 },
  targetUrl: 'https://docs.example//',
};

/**
 * tokenReply is a function, so a rejected promise is created only when the component asks for the
 * token and not while the case is being set up.
 */
async function render(
  inputs: Record<string, unknown> = {},
  tokenReply: () => Promise<unknown> = async () => TOKEN_REPLY,
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const getJson = vi.spyOn(XhrClient, 'getJson').mockImplementation(tokenReply);
  const storage = new FakeSecureStorageAdapter();
  const navigation = { push: vi.fn(async () => true) };
  const scriptLoader = { load: vi.fn(async () => []) };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: CUSTOMER_ENVIRONMENT, useValue: customerEnvironment },
      { provide: NavigationProvider, useValue: navigation },
      { provide: SecureStorageAdapter, useValue: storage },
      { provide: ExternalScriptLoaderService, useValue: scriptLoader },
    ],
  });
  const fixture = TestBed.createComponent(ItekWidgetComponent);
  // Inputs are set before the first detectChanges, since that call runs ngOnInit, which starts the
  // widget once and reads the inputs on the way.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // The loader is created only after the token promise settles, so it is not there yet when
  // detectChanges returns.
  await vi.waitFor(() => expect(host.querySelector('xs-loader')).not.toBeNull());
  const loader = host.querySelector('xs-loader')!;
  /** What the vendor's loader does once its script runs: make the widget element, then report. */
  const loaderRuns = (tag = loader.getAttribute('widget')!) => {
    // The tag defaults to the name the component asked for; another tag imitates a loader that
    // made the wrong element.
    const widget = document.createElement(tag);
    loader.append(widget);
    // The listeners are attached synchronously during this dispatch, so the returned widget can
    // take events at once.
    loader.dispatchEvent(new Event('loadfinished'));
    return widget;
  };
  return { fixture, loader, loaderRuns, navigation, scriptLoader, storage, getJson };
}

const fire = (target: Element, type: string, detail?: unknown) =>
  target.dispatchEvent(new CustomEvent(type, { detail }));

describe('ItekWidgetComponent', () => {
  it('hands the token, the target address without its last slash and the parameter to the loader', async () => {
    const { loader, scriptLoader } = await render();
    // getAttributeNames lists attributes in the order they were set, so this fixes the order as
    // well as the names.
    expect(loader.getAttributeNames()).toEqual([
      'accesstoken',
      'refreshtoken',
      'targeturl',
      'widget',
      'widgetmode',
      'language',
      'parameter',
    ]);
    expect(loader.getAttribute('accesstoken')).toBe('acc');
    expect(loader.getAttribute('targeturl')).toBe('https://docs.example/');
    expect(loader.getAttribute('widget')).toBe('xs-deepsearch');
    expect(scriptLoader.load).toHaveBeenCalledExactlyOnceWith(['itek']);
  });

  // No config input is given here, so nothing stands in for the failed token and the attributes
  // are empty strings, not absent.
  it('still makes the loader, without a token, when the token service fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader } = await render({}, () => Promise.reject('Service Unavailable'));
    expect(loader.getAttribute('accesstoken')).toBe('');
    expect(loader.getAttribute('targeturl')).toBe('');
  });

  it.each([
    ['shopsearch', { searchterm: '4711' }, ['SearchResultPage', { query: '4711' }], true],
    ['pdflink', 'https://docs.example//a//4712', ['SearchResultPage', { query: '4712' }], true],
    ['pdflink', 'plain-term', ['SearchResultPage', { query: 'plain-term' }], true],
    ['pdflink', 'https://docs.example//', null, false],
    ['shopcart', null, ['CartDetailsPage'], true],
  ])('"%s" with %j opens %j', async (type, detail, pushed, closesDialogs) => {
    const { loaderRuns, navigation } = await render();
    const widget = loaderRuns();
    const closeAll = vi.fn();
    // The component sends closeAllDialogs to the widget element itself, so the spy has to listen
    // there.
    widget.addEventListener('closeAllDialogs', closeAll);
    fire(widget, type, detail);
    if (pushed) {
      expect(navigation.push).toHaveBeenCalledExactlyOnceWith(...pushed);
    } else {
      expect(navigation.push).not.toHaveBeenCalled();
    }
    expect(closeAll).toHaveBeenCalledTimes(closesDialogs ? 1 : 0);
  });

  it('marks the page selectable while a widget dialog is open', async () => {
    const { loaderRuns } = await render();
    const widget = loaderRuns();
    fire(widget, 'dialogstatus', 'open');
    expect(document.body.classList).toContain('selectable');
    // Only "open" sets the class; another value, such as "closed" here, takes it away.
    fire(widget, 'dialogstatus', 'closed');
    expect(document.body.classList).not.toContain('selectable');
  });

  it('reports a missing widget element and attaches nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loaderRuns, navigation } = await render({ widgetName: 'xs-documents' });
    // The component looks for xs-documents and finds only xs-other, so it returns before it
    // attaches a shopcart listener.
    const stray = loaderRuns('xs-other');
    fire(stray, 'shopcart');
    expect(error.mock.calls[0][0]).toEqual(
      new Error("Widget-Element 'xs-documents' nicht gefunden."),
    );
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('on destroy detaches its listeners and removes the widget keys and the stored token', async () => {
    const { fixture, loaderRuns, navigation, storage } = await render();
    const widget = loaderRuns();
    // Makes sure the token was stored first; otherwise its absence at the end would prove nothing.
    await vi.waitFor(() => expect(storage.records.has(ITEK_WIDGETS_TOKEN_KEY)).toBe(true));
    localStorage.setItem('xs-loader-accesstoken', 'x');
    localStorage.setItem('xs-documents-refreshToken', 'y');
    fixture.destroy();
    // The widget element is still held here after the destroy, so the event would navigate if its
    // listener were left on.
    fire(widget, 'shopcart');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(localStorage.getItem('xs-loader-accesstoken')).toBeNull();
    expect(localStorage.getItem('xs-documents-refreshToken')).toBeNull();
    // The removal from secure storage is started but not awaited by the component, hence the wait.
    await vi.waitFor(() => expect(storage.records.has(ITEK_WIDGETS_TOKEN_KEY)).toBe(false));
  });
});
