/*
 * Turns service streams and settings into signals for the side menu's template and hands the
 * user's choices back to those services. Data runs one way: pages, carts, bookmarks and the login
 * state come in through toSignal, and computed values narrow them down. A chosen cart or bookmark
 * is sent to its service rather than stored here. The injected services stand first in the class
 * because field initialisers run from top to bottom and the later fields already call them.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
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
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { BookmarkService } from '../../ordering/bookmark/bookmark.service';
import { BookmarkListItem } from '../../ordering/bookmark/bookmark.reducer';
import { ScannerService } from '../../search/scanner/scanner.service';
import { CustomerData } from '../../foundation/config/customer-data';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { MenuPage } from '../../foundation/navigation/menu-page';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { AppLifecycleAdapter } from '../../foundation/platform/app-lifecycle.adapter';
import { BackButtonAdapter } from '../../foundation/platform/back-button.adapter';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { SignedInSessionService } from '../session/signed-in-session.service';
import { menuIconName, registerMenuIcons } from './menu-icon';
import { MENU_ID, MenuPageOpener } from './menu-page-opener';

/**
 * The side menu. One instance serves the whole run: it owns the device back button's default
 * handler and starts the reactions to the login state (the signed-in session) once its view is
 * ready. Its scanner, page opener and session are its own.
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
  // The menu scans with an instance of its own; the first page after a sign-on opens through it.
  providers: [ScannerService, MenuPageOpener, SignedInSessionService],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
})
export class MenuComponent implements AfterViewInit {
  private readonly metaDataService = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly pageOpener = inject(MenuPageOpener);
  private readonly session = inject(SignedInSessionService);
  private readonly cartService = inject(CartService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly netPriceSetting = inject(NetPriceSettingService);
  private readonly settingsService = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly menuId = MENU_ID;
  /**
   * Read once while the component is built, so it is a plain value and not a signal; a computed
   * that uses it does not rerun because of it.
   */
  protected readonly isScannerApp = this.customerData.isScannerApp();
  protected readonly logo = this.customerData.getValue('linkLogo');
  /**
   * Counts as signed out until the stream gives its first value. toSignal subscribes here and ends
   * the subscription when the component is destroyed.
   */
  protected readonly loggedIn = toSignal(this.metaDataService.loginStatus(), {
    initialValue: false,
  });
  private readonly scanModuleDisabled = this.settingsService.settingSignal('isScanModuleDisabled');
  private readonly leafletModuleDisabled =
    this.settingsService.settingSignal('isLeafletModuleDisabled');
  private readonly pages = toSignal(this.metaDataService.getPages(), { initialValue: [] });

  /** The stored pages under the current settings, which may arrive after the pages. */
  protected readonly menuPages = computed(() => {
    // An undefined setting becomes false, so the scan page stays listed until the setting is known
    // to be on. With the setting on, a list of two pages that includes QRCODE_PAGE shrinks to one.
    // Reading both signals here makes the list follow either of them, whichever changes last.
    const scanModuleDisabled = Boolean(this.scanModuleDisabled());
    return this.pages()
      .filter((page) => !(scanModuleDisabled && page.pageName === PageName.QRCODE_PAGE))
      .map((page) => ({ page, icon: menuIconName(page.icon) }));
  });

  protected readonly carts = toSignal(this.cartService.getAllCarts(), { initialValue: [] });
  /**
   * Null while no cart is active, which includes the time before the carts arrive. If several were
   * marked active, the first in the list would win.
   */
  protected readonly activeCart = computed(() => this.carts().find((cart) => cart.active) ?? null);

  protected readonly bookmarks = toSignal(this.bookmarkService.getAllBookmarks(), {
    initialValue: [],
  });
  /**
   * Holds only the id, not the bookmark, so a new bookmark list with the same active id does not
   * notify readers of this signal.
   */
  protected readonly activeBookmarkListId = computed(
    () => this.bookmarks().find((bookmark) => bookmark.active)?.listId ?? null,
  );
  /**
   * In a scanner app the first test already gives false and the setting is not read. Otherwise an
   * unset setting counts as not disabled, so the switch shows.
   */
  protected readonly showBookmarkSwitch = computed(() => {
    return !this.isScannerApp && !this.leafletModuleDisabled();
  });

  /**
   * A copy of the setting taken at construction; within this class, toggleNetPrice is what
   * refreshes it.
   */
  protected readonly showNetPrice = signal(this.netPriceSetting.showNetPrice());

  constructor() {
    registerMenuIcons();
  }

  ngAfterViewInit(): void {
    // The call returns the function that undoes the registration. Handing it to onDestroy keeps
    // the handler from outliving the component, where it would go on calling a destroyed menu's
    // services.
    const releaseBackButton = this.backButton.register(1, () => this.onBackButton());
    this.destroyRef.onDestroy(releaseBackButton);
    this.session.start();
  }

  /** A scanner page starts the scanner; any other page is opened as a menu page. */
  openPageOrScanner(page: MenuPage, pushOnFirst = false): Promise<void> {
    return this.pageOpener.openPageOrScanner(page, pushOnFirst);
  }

  openPage(page: MenuPage, pushOnFirst = false): Promise<void> {
    return this.pageOpener.openPage(page, pushOnFirst);
  }

  protected onCartChosen(cart: CartItem | null | undefined): void {
    // An empty choice or the cart that is already active ends here, so no needless activation is
    // requested.
    if (!cart || cart.active) {
      return;
    }
    // The handler does not wait for the activation. A failure is logged and goes no further, and
    // this method leaves the carts signal untouched.
    void this.cartService.setActiveCart(cart).catch((error: unknown) => {
      console.warn('Menu: the chosen cart was not activated', error);
    });
  }

  protected onBookmarkChosen(listId: unknown): void {
    // The id arrives untyped, so it is looked up first; an id without a bookmark changes nothing.
    const bookmark = this.bookmarkService.getBookmarkByListIdSynchrone(listId);
    if (bookmark) {
      this.bookmarkService.setActiveBookmark(bookmark);
    }
  }

  protected toggleNetPrice(): void {
    this.netPriceSetting.toggle();
    // Read back after the toggle instead of flipping the local copy, so the menu shows what the
    // service really holds. The order matters: reading first would keep the old value.
    this.showNetPrice.set(this.netPriceSetting.showNetPrice());
  }

  /**
   * Compares number, session and name instead of object identity, so a cart from a newer emission
   * still matches its earlier copy. An empty side never matches, not even another empty one.
   */
  protected readonly sameCart = (a: CartItem | null, b: CartItem | null): boolean =>
    !!a && !!b && a.no === b.no && a.session === b.session && a.name === b.name;

  protected cartLabel(cart: CartItem): string {
    return `${cart.user} - ${cart.name}: ${cart.pos}`;
  }

  /**
   * Joins the same three fields that sameCart compares. A missing session becomes an empty part:
   * number 12 and name Bouw give "/12/Bouw".
   */
  protected trackCart(cart: CartItem): string {
    return `${cart.session ?? ''}/${cart.no}/${cart.name}`;
  }

  protected trackBookmark(bookmark: BookmarkListItem): string {
    return String(bookmark.listId);
  }

  /**
   * Goes back while there is a page to return to; with none left, the app is minimised instead of
   * closed.
   */
  private onBackButton(): void {
    if (this.navigation.canGoBack()) {
      this.navigation.goBack();
    } else {
      void this.lifecycle.minimize();
    }
  }
}
