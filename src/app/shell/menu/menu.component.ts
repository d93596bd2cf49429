import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
  MenuController,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import { BookmarkListItem } from '../../ordering/bookmark/bookmark.reducer';
import { OxomiCatalogService } from '../../product-info/oxomi/oxomi-catalog.service';
import { ScannerService } from '../../search/scanner/scanner.service';
import { isSuperseded } from '../../foundation/backend/backend.models';
import { CustomerData } from '../../foundation/config/customer-data';
import { DeeplinkService } from '../deeplinks/deeplink.service';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { MenuPage, PageParams } from '../../foundation/navigation/menu-page';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName, PageType } from '../../foundation/navigation/page-name';
import { NotificationListService } from '../notifications/notification-list.service';
import { AppNotification } from '../notifications/notification.models';
import { PageFunctionService } from '../page-functions/page-function.service';
import { AppLifecycleAdapter } from '../../foundation/platform/app-lifecycle.adapter';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { safeWebAddress } from '../../foundation/safety/web-address';
import { LocalStorageAdapter } from '../../foundation/platform/local-storage.adapter';
import { PushService } from '../push/push.service';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { OrvLoadingService } from '../../foundation/loading/orv-loading.service';
import { OrvToastProvider } from '../../foundation/toast/orv-toast.provider';
import { menuIconName, registerMenuIcons } from './menu-icon';
import { NotificationAlertService } from './notification-alert';
import { PagesProvider } from './pages.provider';
import { shopAddress } from './shop-address';
import {
  START_PAGE_UNAVAILABLE_PATH,
  StartPageUnavailableReason,
} from './start-page-unavailable/start-page-unavailable.route';

const MENU_ID = 'mainMenu';
const SCANNER_PAGES: readonly string[] = [PageName.QRCODE_PAGE, 'BarcodePage'];

/** Where a menu page leads: a routed page with its parameters, or nowhere (shown as a toast). */
type MenuTarget =
  | { kind: 'page'; page: PageName | string; params: PageParams; wantsSearchBox: boolean }
  | { kind: 'function' }
  | { kind: 'refused' };

/**
 * The side menu and the app's reactions to the login state. One instance serves the whole run:
 * it owns the device back button's default handler, opens the login page when signed out, and on
 * each sign-on loads the menu pages, opens the first one, listens to the app's life cycle and
 * shows unread notifications as alerts.
 */
@Component({
  selector: 'orv-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenu,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  // The menu scans with an instance of its own.
  providers: [ScannerService],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
})
export class MenuComponent implements AfterViewInit {
  private readonly metaDataService = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly notificationList = inject(NotificationListService);
  private readonly notificationAlerts = inject(NotificationAlertService);
  private readonly push = inject(PushService);
  private readonly deeplinks = inject(DeeplinkService);
  private readonly pageFunctions = inject(PageFunctionService);
  private readonly pagesProvider = inject(PagesProvider);
  private readonly oxomi = inject(OxomiCatalogService);
  private readonly scanner = inject(ScannerService);
  private readonly cartService = inject(CartService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly netPriceSetting = inject(NetPriceSettingService);
  private readonly settingsService = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly toast = inject(OrvToastProvider);
  private readonly loading = inject(OrvLoadingService);
  private readonly translate = inject(TranslateService);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  protected readonly menuId = MENU_ID;
  protected readonly isScannerApp = this.customerData.isScannerApp();
  protected readonly logo = this.customerData.getValue('linkLogo');
  protected readonly loggedIn = toSignal(this.metaDataService.loginStatus(), {
    initialValue: false,
  });
  private readonly settings = toSignal(this.settingsService.getSettings());
  private readonly pages = toSignal(this.metaDataService.getPages(), { initialValue: [] });

  /** The stored pages under the current settings, which may arrive after the pages. */
  protected readonly menuPages = computed(() => {
    this.settings();
    const scanModuleDisabled = Boolean(this.settingsService.isScanModuleDisabled());
    return this.pages()
      .filter((page) => !(scanModuleDisabled && page.pageName === PageName.QRCODE_PAGE))
      .map((page) => ({ page, icon: menuIconName(page.icon) }));
  });

  protected readonly carts = toSignal(this.cartService.getAllCarts(), { initialValue: [] });
  protected readonly activeCart = computed(() => this.carts().find((cart) => cart.active) ?? null);

  protected readonly bookmarks = toSignal(this.bookmarkService.getAllBookmarks(), {
    initialValue: [],
  });
  protected readonly activeBookmarkListId = computed(
    () => this.bookmarks().find((bookmark) => bookmark.active)?.listId ?? null,
  );
  protected readonly showBookmarkSwitch = computed(() => {
    this.settings();
    return !this.isScannerApp && !this.settingsService.isLeafletModuleDisabled();
  });

  protected readonly showNetPrice = signal(this.netPriceSetting.showNetPrice());

  private signedInSubscriptions = new Subscription();

  constructor() {
    registerMenuIcons();
  }

  ngAfterViewInit(): void {
    const releaseBackButton = this.backButton.register(1, () => this.onBackButton());
    this.destroyRef.onDestroy(() => {
      releaseBackButton();
      this.endSignedInReactions();
    });
    this.metaDataService
      .loginStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loggedIn) => (loggedIn ? this.onSignedIn() : this.onSignedOut()));
  }

  /** A scanner page starts the scanner; any other page is opened as a menu page. */
  async openPageOrScanner(page: MenuPage, pushOnFirst = false): Promise<void> {
    if (SCANNER_PAGES.includes(page.pageName)) {
      await this.menuController.close(MENU_ID);
      await this.scanner.scanAndSearchSingleBarcode();
      return;
    }
    await this.openPage(page, pushOnFirst);
  }

  async openPage(page: MenuPage, pushOnFirst = false): Promise<void> {
    await this.menuController.close(MENU_ID);
    const isFirstPage = page === this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    const target = this.targetOf(page, isFirstPage);
    if (target.kind === 'function') {
      await this.pageFunctions.handle(page);
      return;
    }
    if (target.kind === 'refused' || !this.hasRoute(target.page)) {
      // Pages that are not part of this version of the app open nothing.
      await this.toast.showErrorMessage(this.translate.instant('MENU.PAGE_NOT_AVAILABLE'));
      return;
    }
    if (target.page === PageName.LOGIN_PAGE) {
      // Signing out here ends the session id as an expired session does; "encodedSession" stays.
      this.localStorage.removeItem('sessionId');
    }
    const applySearchBox = () => {
      if (target.wantsSearchBox && !this.isScannerApp) {
        this.metaDataService.showSearchBox();
      } else {
        this.metaDataService.hideSearchBox();
      }
    };
    applySearchBox();
    if (pushOnFirst && !isFirstPage && target.page !== PageName.LOGIN_PAGE) {
      if (this.firstPageHasRoute()) {
        // The first page, made root again on the way, shows its search box; the page pushed on
        // it starts from the menu's choice again (and may then make its own).
        const firstPageShown = this.onFirstPageShown(applySearchBox);
        try {
          await this.navigation.pushOnFirstPage(target.page, target.params);
        } finally {
          firstPageShown.unsubscribe();
        }
      } else {
        // The notice that stands in for the first page stays beneath.
        await this.navigation.push(target.page, target.params);
      }
    } else {
      await this.navigation.setRoot(target.page, target.params);
    }
  }

  protected onCartChosen(cart: CartItem | null | undefined): void {
    if (!cart || cart.active) {
      return;
    }
    void this.cartService.setActiveCart(cart).catch((error: unknown) => {
      console.warn('Menu: the chosen cart was not activated', error);
    });
  }

  protected onBookmarkChosen(listId: unknown): void {
    const bookmark = this.bookmarkService.getBookmarkByListIdSynchrone(listId);
    if (bookmark) {
      this.bookmarkService.setActiveBookmark(bookmark);
    }
  }

  protected toggleNetPrice(): void {
    this.netPriceSetting.toggle();
    this.showNetPrice.set(this.netPriceSetting.showNetPrice());
  }

  protected readonly sameCart = (a: CartItem | null, b: CartItem | null): boolean =>
    !!a && !!b && a.no === b.no && a.session === b.session && a.name === b.name;

  protected cartLabel(cart: CartItem): string {
    return `${cart.user} - ${cart.name}: ${cart.pos}`;
  }

  protected trackCart(cart: CartItem): string {
    return `${cart.session ?? ''}/${cart.no}/${cart.name}`;
  }

  protected trackBookmark(bookmark: BookmarkListItem): string {
    return String(bookmark.listId);
  }

  private onBackButton(): void {
    if (this.navigation.canGoBack()) {
      this.navigation.goBack();
    } else {
      void this.lifecycle.minimize();
    }
  }

  private onSignedIn(): void {
    this.endSignedInReactions();
    const subscriptions = new Subscription();
    this.signedInSubscriptions = subscriptions;
    subscriptions.add(
      this.lifecycle.resume().subscribe(() => {
        this.notificationList.refreshStoreFromServer().catch(() => {
          console.warn('Menu: the notifications were not refreshed after resume');
        });
      }),
    );
    subscriptions.add(
      this.lifecycle.appUrlOpen().subscribe((event) => void this.deeplinks.handle(event)),
    );
    this.toast.setUnknownErrorMessage(this.translate.instant('GENERAL.UNKNOWN_ERROR'));
    this.oxomi.init().catch((error: unknown) => console.warn('Menu: OXOMI not started', error));
    void this.openFirstPage();
    subscriptions.add(
      this.notificationList
        .getNewMessage()
        .subscribe((notification) => void this.showNotification(notification)),
    );
  }

  private onSignedOut(): void {
    this.endSignedInReactions();
    // Entering the login page signs out; it is then on screen already and is not opened again.
    if (!this.isLoginPageShownOrComing()) {
      void this.navigation.setRoot(PageName.LOGIN_PAGE, { openTouchId: true });
    }
  }

  private endSignedInReactions(): void {
    this.signedInSubscriptions.unsubscribe();
    this.signedInSubscriptions = new Subscription();
    void this.notificationAlerts.dismiss();
  }

  /** A reply of an earlier sign-on settles as stopped (the backend client's session rule): nothing opens then. */
  private async openFirstPage(): Promise<void> {
    try {
      await this.pagesProvider.loadPages();
    } catch (error) {
      if (isSuperseded(error)) {
        return;
      }
      console.warn('Menu: the menu pages could not be loaded', error);
      await this.showStartPageUnavailable('menu');
      return;
    }
    // The sign-on's overlay holds the keyboard focus while it is open: the first page waits for it.
    await this.loading.whenHidden();
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    if (!firstPage) {
      await this.showStartPageUnavailable('menu');
      return;
    }
    const target = SCANNER_PAGES.includes(firstPage.pageName)
      ? null
      : this.targetOf(firstPage, true);
    if (target?.kind === 'page' && !this.hasRoute(target.page)) {
      await this.showStartPageUnavailable('start-page', firstPage.title);
      return;
    }
    await this.openPageOrScanner(firstPage);
  }

  private targetOf(page: MenuPage, isFirstPage: boolean): MenuTarget {
    const params = page.pageParams ?? {};
    switch (page.pageType) {
      case PageType.INTERNAL:
        return {
          kind: 'page',
          page: page.pageName,
          params: {
            ...params,
            showSearchBox: isFirstPage,
            pageTitle: page.title,
            pageIcon: page.icon ?? '',
          },
          wantsSearchBox: isFirstPage,
        };
      case PageType.FREEPAGE:
        return {
          kind: 'page',
          page: page.pageName,
          params: { ...params, pageId: page.id, showSearchBox: isFirstPage },
          wantsSearchBox: isFirstPage,
        };
      case PageType.EXTERNAL:
        return this.browserTarget(safeWebAddress(page.externalUrl));
      case PageType.SHOP:
        return this.browserTarget(
          shopAddress(page.shop, this.localStorage.getItem('sessionId'), {
            secureApp: this.document.location.protocol === 'https:',
          }),
        );
      case PageType.FUNCTION:
        return { kind: 'function' };
      default:
        console.warn(`Menu: page "${page.title}" has the unknown type "${page.pageType}"`);
        return { kind: 'refused' };
    }
  }

  private browserTarget(url: string | null): MenuTarget {
    if (!url) {
      console.warn('Menu: refused a page whose address is no web address');
      return { kind: 'refused' };
    }
    return { kind: 'page', page: PageName.BROWSER_PAGE, params: { url }, wantsSearchBox: false };
  }

  /** Runs the reaction each time a navigation to the first page has ended. */
  private onFirstPageShown(reaction: () => void): Subscription {
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    const pathOf = (url: string) => url.split(/[?#]/)[0].replace(/^\//, '');
    return this.router.events
      .pipe(
        filter(
          (event): event is NavigationEnd =>
            event instanceof NavigationEnd &&
            !!firstPage &&
            pathOf(event.urlAfterRedirects) === firstPage.pageName,
        ),
      )
      .subscribe(() => reaction());
  }

  private firstPageHasRoute(): boolean {
    const firstPage = this.metaDataService.getFirstPageExceptLoginPageSynchrone();
    return !!firstPage && this.hasRoute(firstPage.pageName);
  }

  /** Whether this version of the app has a screen for the page name. */
  private hasRoute(page: string): boolean {
    return this.router.config.some((route) => route.path === page);
  }

  private isLoginPageShownOrComing(): boolean {
    const pathOf = (url: string) => url.split(/[?#]/)[0].replace(/^\//, '');
    const coming = this.router.currentNavigation()?.finalUrl;
    return (
      pathOf(this.router.url) === PageName.LOGIN_PAGE ||
      (coming !== undefined && pathOf(this.router.serializeUrl(coming)) === PageName.LOGIN_PAGE)
    );
  }

  /** Replaces the login page, which stays beneath otherwise, by a page that tells what happened. */
  private async showStartPageUnavailable(
    reason: StartPageUnavailableReason,
    title = '',
  ): Promise<void> {
    try {
      await this.navController.navigateRoot(['/', START_PAGE_UNAVAILABLE_PATH], {
        queryParams: { reason, title },
        replaceUrl: true,
      });
    } catch (error) {
      console.error('Menu: the start page notice could not be shown', error);
    }
  }

  private async showNotification(notification: AppNotification): Promise<void> {
    try {
      await this.notificationAlerts.show(notification, {
        markAsRead: (read) => {
          this.notificationList.markAsRead(read.id).catch(() => {
            console.warn('Menu: the notification was not marked read');
          });
        },
        open: (opened) => void this.push.openNotification(opened),
      });
    } catch (error) {
      console.error('Menu: the notification could not be shown', error);
    }
  }
}
