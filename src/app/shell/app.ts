import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonApp, IonRouterOutlet } from '../foundation/ionic/start-controls';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { first, from, fromEvent, merge, switchMap, take } from 'rxjs';
import { PersistenceService } from '../foundation/backend/persistence.service';
import { CustomerData } from '../foundation/config/customer-data';
import { MenuComponent } from './menu/menu.component';
import { MerchantsService } from '../foundation/merchants/merchants.service';
import { MetaDataService } from '../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../foundation/navigation/navigation.provider';
import { PageName } from '../foundation/navigation/page-name';
import {
  dropStaleSelection,
  watchForStaleSelections,
} from '../foundation/navigation/stale-selection';
import { AppInfoAdapter } from '../foundation/platform/app-info.adapter';
import { AppLifecycleAdapter } from '../foundation/platform/app-lifecycle.adapter';
import { BackButtonAdapter } from '../foundation/platform/back-button.adapter';
import { KeyboardAdapter } from '../foundation/platform/keyboard.adapter';
import { NetworkAdapter } from '../foundation/platform/network.adapter';
import { SplashScreenAdapter } from '../foundation/platform/splash-screen.adapter';
import { StatusBarAdapter } from '../foundation/platform/status-bar.adapter';
import { CityAndPostalCodeValidator } from '../foundation/validators/city-and-postal-code.validator';
import { SEARCH_FIELD } from '../ui/ports/search-field';
import { browserIdle } from './browser-idle';
import { SignedInReactionsHost } from './session/signed-in-reactions-host';

declare global {
  interface Window {
    activateDebug?: () => void;
    deactivateDebug?: () => void;
  }
}

const STATUS_BAR_BACKGROUND = '#000000';

/**
 * The code a signed-in user meets first, fetched while the sign-on form is filled in so that it is
 * there by the time the sign-on's replies are: the side menu, the ordering services that the
 * sign-on chain starts, the ordering ports the first screen calls, and the start page with the
 * screens' controls. Settles when all have come or failed; a failed fetch is tried again where the
 * code is needed.
 */
export function prefetchSignedInCode(): Promise<unknown> {
  return Promise.allSettled([
    import('./menu/menu.component'),
    import('../ordering/cart/cart.service'),
    import('../ordering/bookmark/bookmark.service'),
    import('../ordering/ordering-ports'),
    import('../product-info/start-page/overview/overview.page'),
  ]);
}

/**
 * The app shell: the side menu and the outlet of the routed pages. Once the platform is ready it
 * prepares the device, the texts, the merchant list, the debug hooks and the postal-code rule.
 *
 * The side menu, with its services and icons, is not part of the start, so the login form does not
 * wait for it: it is fetched at the first tap or key on the login form and created once the
 * browser is idle after that, or when a sign-on asks for it (which waits for its reactions to be in
 * place before the store is marked logged in). Until it is there, the shell does what the menu
 * does for a signed-out app: it opens the login page and answers the back button.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, MenuComponent],
  template: `
    <ion-app>
      @defer (when menuWanted()) {
        <orv-start></orv-start>
      }
      <ion-router-outlet
        #outlet
        id="content"
        [swipeGesture]="false"
        (stackDidChange)="onPageChanged()"
      ></ion-router-outlet>
    </ion-app>
  `,
})
export class AppRootComponent {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly customerData = inject(CustomerData);
  private readonly merchantsService = inject(MerchantsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly persistence = inject(PersistenceService);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly network = inject(NetworkAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly navigation = inject(NavigationProvider);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly searchField = inject(SEARCH_FIELD);
  private readonly reactionsHost = inject(SignedInReactionsHost);

  protected readonly signedIn = toSignal(this.metaDataService.loginStatus(), {
    initialValue: false,
  });
  /** The signed-in code has been fetched while the user signs on, and the browser is idle. */
  private readonly signedInCodeFetched = signal(false);
  /** Once created, the menu serves the rest of the run. */
  protected readonly menuWanted = computed(
    () => this.signedIn() || this.signedInCodeFetched() || this.reactionsHost.hostWanted(),
  );

  /** Settles once the platform-ready steps have run (for tests and diagnostics). */
  readonly started: Promise<void>;

  constructor() {
    inject(DestroyRef).onDestroy(watchForStaleSelections(this.document));
    this.keyboard
      .events()
      .pipe(takeUntilDestroyed())
      .subscribe((keyboard) => {
        if (keyboard.visible) {
          this.metaDataService.setKeyboardVisible(keyboard.height);
        } else {
          this.metaDataService.setKeyboardHidden();
        }
      });
    this.reactionsHost.attachShell();
    effect(() => {
      if (this.reactionsHost.hostWanted()) {
        // A sign-on waits for the menu: when its code cannot be loaded, it goes on without it.
        import('./menu/menu.component').catch(() => this.reactionsHost.markUnavailable());
      }
    });
    this.openLoginPageUntilSignedIn();
    this.prefetchSignedInCodeWhileSigningOn();
    this.started = this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => console.error('Start-up failed', error));
  }

  /**
   * The menu, the sign-on chain's services, the start page, the usual first page after sign-on,
   * with the screens' controls it brings, and the header's search field: fetched at the first touch
   * or key on the login form, so that their code is there by the time the sign-on's replies are and
   * the first header shows the field at once. A failed fetch of the field is tried again by the
   * next header.
   */
  private prefetchSignedInCodeWhileSigningOn(): void {
    merge(
      fromEvent(this.document, 'pointerdown'),
      fromEvent(this.document, 'focusin'),
      fromEvent(this.document, 'keydown'),
    )
      .pipe(
        take(1),
        switchMap(() =>
          from(
            Promise.allSettled([
              prefetchSignedInCode(),
              this.signedIn() ? undefined : this.searchField.load(),
            ]),
          ),
        ),
        switchMap(() => browserIdle(this.document.defaultView)),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.signedInCodeFetched.set(true));
  }

  private async onPlatformReady(): Promise<void> {
    let pushStarted: Promise<void> = Promise.resolve();
    if (this.appInfo.isNativePlatform()) {
      void this.statusBar.showBesideContent(STATUS_BAR_BACKGROUND);
      if (this.customerData.getValue('pushNotifications') === true) {
        // Loaded on a device only; the web build never needs it.
        pushStarted = import('./push/push.service').then(({ PushService }) =>
          this.injector.get(PushService).init(),
        );
      }
    }
    void this.splashScreen.hide();
    void this.persistence.initAppVersion();

    const lang = this.customerData.getValue('lang') ?? 'nl';
    this.translate.setFallbackLang(lang);
    this.translate.use(lang);
    if (!(await this.network.isConnected())) {
      // Started offline: load the texts again the first time the network is back, then stop listening.
      this.network
        .connectionChanges()
        .pipe(first((connected) => connected))
        .subscribe(() => this.translate.reloadLang(lang));
    }

    this.merchantsService.loadFromServer().catch((error: unknown) => {
      console.warn('The merchant list could not be loaded', error);
    });
    window.activateDebug = () => this.metaDataService.activateDebugMode();
    window.deactivateDebug = () => this.metaDataService.deactivateDebugMode();
    CityAndPostalCodeValidator.setPattern(
      this.customerData.getValue('checkCityAndPostalCodePattern'),
    );
    await pushStarted;
  }

  /**
   * A page has come: a caret in the page that went stays behind once that page is taken away
   * (a frame later), so it is dropped after that.
   */
  onPageChanged(): void {
    const view = this.document.defaultView;
    view?.requestAnimationFrame(() => view.setTimeout(() => dropStaleSelection(this.document), 0));
  }

  /**
   * The app starts signed out: the login page becomes the root (offering the biometric sign-on),
   * and the back button minimises the app, as the menu does once it is loaded.
   */
  private openLoginPageUntilSignedIn(): void {
    const releaseBackButton = this.backButton.register(1, () => {
      if (this.navigation.canGoBack()) {
        this.navigation.goBack();
      } else {
        void this.lifecycle.minimize();
      }
    });
    this.metaDataService
      .loginStatus()
      .pipe(first(), takeUntilDestroyed())
      .subscribe((loggedIn) => {
        if (!loggedIn) {
          void this.navigation.setRoot(PageName.LOGIN_PAGE, { openTouchId: true });
        }
      });
    this.metaDataService
      .loginStatus()
      .pipe(
        first((loggedIn) => loggedIn),
        takeUntilDestroyed(),
      )
      .subscribe(() => releaseBackButton());
  }
}
