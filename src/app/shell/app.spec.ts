/*
 * Checks the app shell's start-up and its behaviour while signed out, with the device, network,
 * navigation and merchant services replaced by fakes. The store and the translation service are
 * real, so tests dispatch actions and read the resulting state. Every test begins with setup,
 * which creates the component and thereby runs its constructor: the keyboard, login page, back
 * button and first-touch wiring is live from then on. The platform-ready steps wait until a test
 * calls start.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Platform } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { customerEnvironment } from '../../environments/customer-environment';
import { AppRootComponent, prefetchSignedInCode } from './app';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { CUSTOMER_ENVIRONMENT } from '../foundation/config/customer-environment';
import { MerchantsService } from '../foundation/merchants/merchants.service';
import { NavigationProvider } from '../foundation/navigation/navigation.provider';
import { AppInfoAdapter } from '../foundation/platform/app-info.adapter';
import { AppLifecycleAdapter } from '../foundation/platform/app-lifecycle.adapter';
import { FakeAppLifecycleAdapter } from '../foundation/platform/app-lifecycle.adapter.fake';
import { BackButtonAdapter } from '../foundation/platform/back-button.adapter';
import { KeyboardAdapter } from '../foundation/platform/keyboard.adapter';
import { FakeKeyboardAdapter } from '../foundation/platform/keyboard.adapter.fake';
import { NetworkAdapter } from '../foundation/platform/network.adapter';
import { SplashScreenAdapter } from '../foundation/platform/splash-screen.adapter';
import { FakeSplashScreenAdapter } from '../foundation/platform/splash-screen.adapter.fake';
import { StatusBarAdapter } from '../foundation/platform/status-bar.adapter';
import { FakeStatusBarAdapter } from '../foundation/platform/status-bar.adapter.fake';
import { PushService } from './push/push.service';
import { AppState } from './app-store';
import { provideAppStore } from './app-store';
import { selectSnapshot } from '../foundation/store/store-snapshot';
import { CityAndPostalCodeValidator } from '../foundation/validators/city-and-postal-code.validator';
import { SEARCH_FIELD } from '../ui/ports/search-field';

/**
 * What a test may vary; an omitted option gets its default in setup.
 */
interface SetupOptions {
  /**
   * Whether the app counts as running on a device; false when omitted, which gives the web build.
   */
  native?: boolean;
  /**
   * The answer to the connection query at start-up; true when omitted.
   */
  online?: boolean;
  /**
   * Replaces the customer's own push setting; true when omitted.
   */
  pushNotifications?: boolean;
  /**
   * Falls back to the customer's pattern only when undefined: an empty string is kept, which is
   * how a test gets a build without a pattern.
   */
  checkCityAndPostalCodePattern?: string;
}

/**
 * Builds the testing module, creates the shell and hands back the fakes with a start function. The
 * component is created but its platform-ready steps are still pending on return, so a test can act
 * or assert before them.
 */
async function setup(options: SetupOptions = {}) {
  let platformReady!: () => void;
  // The promise runs its executor synchronously, so platformReady is assigned before anything can
  // call it; the compiler cannot see that, hence the definite assignment mark above.
  const ready = new Promise<void>((resolve) => (platformReady = resolve));
  const keyboard = new FakeKeyboardAdapter();
  const statusBar = new FakeStatusBarAdapter();
  const splashScreen = new FakeSplashScreenAdapter();
  // A plain Subject replays nothing: a value sent before the shell has subscribed is lost, so a
  // test emits after start.
  const connection = new Subject<boolean>();
  const network = {
    isConnected: vi.fn(async () => options.online ?? true),
    connectionChanges: () => connection.asObservable(),
  };
  const push = { init: vi.fn() };
  // This has to return a promise because the shell chains catch on it. With undefined the start-up
  // would break off there, before the debug hooks and the postal-code pattern are set.
  const merchants = { loadFromServer: vi.fn(async () => undefined) };
  const navigation = {
    setRoot: vi.fn(async () => true),
    canGoBack: vi.fn(() => false),
    goBack: vi.fn(),
  };
  const lifecycle = new FakeAppLifecycleAdapter();
  // The load stays pending for good, so the shell's wait for the fetched code does not finish and
  // its idle step is not reached; the tests look just at whether load was called.
  const searchField = { loaded: null, load: vi.fn(() => new Promise<never>(() => undefined)) };
  const backButtonHandlers = new Set<() => void>();
  // Ignores the priority and runs whatever handlers are registered, which is enough while the
  // shell registers a single one. The returned function takes the handler out again, so
  // handlerCount shows whether it was released.
  const backButton = {
    register: vi.fn((_priority: number, handler: () => void) => {
      backButtonHandlers.add(handler);
      return () => backButtonHandlers.delete(handler);
    }),
    press: () => backButtonHandlers.forEach((handler) => handler()),
    handlerCount: () => backButtonHandlers.size,
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: {
          ...customerEnvironment,
          pushNotifications: options.pushNotifications ?? true,
          checkCityAndPostalCodePattern:
            options.checkCityAndPostalCodePattern ??
            customerEnvironment.checkCityAndPostalCodePattern,
        },
      },
      { provide: Platform, useValue: { ready: () => ready } },
      { provide: AppInfoAdapter, useValue: { isNativePlatform: () => options.native ?? false } },
      { provide: PersistenceService, useValue: { initAppVersion: vi.fn(async () => undefined) } },
      { provide: MerchantsService, useValue: merchants },
      { provide: NetworkAdapter, useValue: network },
      { provide: KeyboardAdapter, useValue: keyboard },
      { provide: StatusBarAdapter, useValue: statusBar },
      { provide: SplashScreenAdapter, useValue: splashScreen },
      { provide: PushService, useValue: push },
      { provide: NavigationProvider, useValue: navigation },
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      { provide: BackButtonAdapter, useValue: backButton },
      { provide: SEARCH_FIELD, useValue: searchField },
    ],
  });
  // The shell's own screen (side menu, outlet) is tested with the menu.
  TestBed.overrideComponent(AppRootComponent, { set: { imports: [], template: '' } });
  await TestBed.compileComponents();
  const translate = TestBed.inject(TranslateService);
  // The spies call through to the real service, so the fallback language can still be read from it
  // afterwards.
  const use = vi.spyOn(translate, 'use');
  const reloadLang = vi.spyOn(translate, 'reloadLang');
  const component = TestBed.createComponent(AppRootComponent).componentInstance;
  const store = TestBed.inject<Store<AppState>>(Store);
  // Releases the platform and waits for the start-up steps, including the push import. The shell
  // logs a start-up error instead of rejecting, so a failed step shows up as a missed expectation
  // and not as an error thrown here.
  const start = async () => {
    platformReady();
    await component.started;
  };
  return {
    start,
    store,
    keyboard,
    statusBar,
    splashScreen,
    connection,
    push,
    merchants,
    translate,
    use,
    reloadLang,
    navigation,
    lifecycle,
    backButton,
    searchField,
  };
}

const keyboardState = (store: Store<AppState>) =>
  selectSnapshot(store, (state) => state.metaData.keyboard);

describe('AppRootComponent', () => {
  // The debug hooks sit on window and the pattern is set through a static method, so both outlive
  // the component and would carry over into the next test.
  afterEach(async () => {
    delete window.activateDebug;
    delete window.deactivateDebug;
    CityAndPostalCodeValidator.setPattern(undefined);
    // A touch on the form starts fetching the signed-in code; let it land before the test ends,
    // so that no module arrives once the test environment is gone.
    await prefetchSignedInCode();
  });

  it('forwards the keyboard into the store at once, before the platform is ready', async () => {
    // No start here: the keyboard subscription is made in the constructor and does not depend on
    // the platform. Of two show events the later height counts, so 250 gives way to 310, and
    // hiding sets the height back to 0.
    const { keyboard, store } = await setup();
    keyboard.show(250);
    keyboard.show(310);
    expect(keyboardState(store)).toEqual({ visible: true, height: 310 });
    keyboard.hide();
    expect(keyboardState(store)).toEqual({ visible: false, height: 0 });
  });

  it('in the web build prepares texts, merchants, debug hooks and the pattern, without device steps', async () => {
    const { start, statusBar, push, splashScreen, merchants, translate, use, store } =
      await setup();
    await start();
    expect(statusBar.backgrounds).toEqual([]);
    // Push is enabled by default in setup, so it is the web platform, not the setting, that keeps
    // it from starting.
    expect(push.init).not.toHaveBeenCalled();
    expect(splashScreen.hideCount).toBe(1);
    expect(translate.getFallbackLang()).toBe('nl');
    expect(use).toHaveBeenCalledWith('nl');
    expect(merchants.loadFromServer).toHaveBeenCalledTimes(1);
    window.activateDebug?.();
    expect(selectSnapshot(store, (state) => state.metaData.debug.active)).toBe(true);
    window.deactivateDebug?.();
    expect(selectSnapshot(store, (state) => state.metaData.debug.active)).toBe(false);
    // The validator reads the pattern that start-up has set, so the control is built after start.
    const field = new FormControl(
      '1234 AB Utrecht',
      CityAndPostalCodeValidator.postleitzahlUndOrtsname,
    );
    expect(field.valid).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'on a device sets the status bar, and starts push when the build enables it (%s)',
    async (enabled, starts) => {
      // The flag decides about push alone: the status bar is set in both cases. The push service
      // arrives through a dynamic import that start waits for, so the calls can be counted
      // directly afterwards.
      const { start, statusBar, push } = await setup({ native: true, pushNotifications: enabled });
      await start();
      expect(statusBar.backgrounds).toEqual(['#000000']);
      expect(push.init).toHaveBeenCalledTimes(starts);
    },
  );

  it('started offline, loads the texts again once, when the network first comes back', async () => {
    const { start, connection, reloadLang } = await setup({ online: false });
    await start();
    // The sequence is false, true, false, true. The first false is passed over, the first true
    // reloads the texts and ends the subscription, and the last true finds no listener, which
    // leaves one reload.
    connection.next(false);
    expect(reloadLang).not.toHaveBeenCalled();
    connection.next(true);
    connection.next(false);
    connection.next(true);
    expect(reloadLang).toHaveBeenCalledExactlyOnceWith('nl');
  });

  it('uses the default pattern of digits, blanks and a town when the build has none', async () => {
    // An empty pattern, unlike an omitted one, reaches the shell and makes the validator use its
    // default.
    const { start } = await setup({ checkCityAndPostalCodePattern: '' });
    await start();
    const valid = (text: string) =>
      new FormControl(text, CityAndPostalCodeValidator.postleitzahlUndOrtsname).valid;
    // Digits, a blank and letters pass, and so does "1234 AB", where the letters stand in the
    // town's place; "Utrecht" fails for want of leading digits.
    expect(valid('80331 München')).toBe(true);
    expect(valid('1234 AB')).toBe(true);
    expect(valid('Utrecht')).toBe(false);
  });

  describe("the header's search field", () => {
    it.each([
      ['a touch', () => new PointerEvent('pointerdown', { bubbles: true })],
      ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
    ])('is fetched at %s on the sign-on form, once', async (_case, event) => {
      const { searchField } = await setup();
      expect(searchField.load).not.toHaveBeenCalled();
      // The shell listens on the document, so the event has to bubble up from the body. It calls
      // load synchronously on the first event and takes no second one, whichever kind it is.
      document.body.dispatchEvent(event());
      document.body.dispatchEvent(event());
      expect(searchField.load).toHaveBeenCalledTimes(1);
    });

    it('is left to the first header when the app is signed in before any touch', async () => {
      const { searchField, store } = await setup();
      // The shell looks at the login state when the touch arrives, so signing in first makes it
      // skip the field although the touch still fetches the other code.
      store.dispatch({ type: '[LoggedInActions] LOG_IN' });
      document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      expect(searchField.load).not.toHaveBeenCalled();
    });
  });

  describe('before the side menu is loaded', () => {
    it('opens the login page, offering the biometric sign-on, once at start', async () => {
      const { navigation, store } = await setup();
      // The call is made while the component is created, as the store starts signed out; start is
      // not needed.
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage', {
        openTouchId: true,
      });
      store.dispatch({ type: '[LoggedInActions] LOG_IN' });
      store.dispatch({ type: '[LoggedInActions] LOG_OUT' });
      // Later sign-outs are the menu's, which is loaded by then.
      expect(navigation.setRoot).toHaveBeenCalledTimes(1);
    });

    it('minimises the app on the back button and leaves the button to the menu at sign-on', async () => {
      const { backButton, lifecycle, navigation, store } = await setup();
      // With no page to go back to, a press minimises the app; once canGoBack answers true, the
      // same handler goes back instead.
      backButton.press();
      expect(lifecycle.minimizeCount).toBe(1);
      navigation.canGoBack.mockReturnValue(true);
      backButton.press();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      store.dispatch({ type: '[LoggedInActions] LOG_IN' });
      // The first signed-in status releases the shell's handler; otherwise it would answer the
      // button alongside the menu's.
      expect(backButton.handlerCount()).toBe(0);
    });
  });
});
