import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonMenuButton,
  IonToolbar,
} from '@ionic/angular/standalone';
import { IonBackButton } from '../../foundation/ionic/back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, cartOutline, searchOutline } from 'ionicons/icons';
import { EMPTY } from 'rxjs';
import { CustomerData } from '../../foundation/config/customer-data';
import { MetaDataService } from '../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../foundation/navigation/navigation.provider';
import { PageName } from '../../foundation/navigation/page-name';
import { SettingsService } from '../../foundation/settings/settings.service';
import { CartItem } from '../../ordering/cart/cart.models';
import { CartService } from '../../ordering/cart/cart.service';
import { ScannerService } from '../scanner/scanner.service';
import { OrvSearchboxComponent } from '../search-field/orv-searchbox/orv-searchbox.component';

export const PLAIN_LOGO_URL = '/assets/imgs/logo.png';
const SCROLL_TO_TOP_MS = 300;

/** The cart's position count as a number; anything that is no count above 0 gives no badge. */
export function cartBadgeCount(cart: CartItem | null | undefined): number | null {
  const count = Number(cart?.pos);
  return Number.isFinite(count) && count > 0 ? count : null;
}

/**
 * The header of nearly every page: back, side menu, logo, cart with its position count, scanner and
 * the search toggle, with the header search field below. Everything it shows lives in the store,
 * the settings or the build configuration.
 */
@Component({
  selector: 'orv-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonIcon,
    IonMenuButton,
    IonToolbar,
    OrvSearchboxComponent,
    TranslatePipe,
  ],
  templateUrl: './orv-navigation.component.html',
  styleUrl: './orv-navigation.component.scss',
})
export class OrvNavigationComponent {
  private readonly cartService = inject(CartService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly settingsService = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly navigation = inject(NavigationProvider);
  private readonly scanner = inject(ScannerService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The hosting page's scrollable content, scrolled to the top by a logo tap. */
  readonly scrollToTopContainer = input<IonContent | undefined>();
  private readonly searchbox = viewChild(OrvSearchboxComponent);

  readonly activeCart = toSignal(this.cartService.getActiveCart(), { initialValue: null });
  activeRoute = '';

  protected readonly scannerActive = toSignal(this.metaDataService.isBarcodeScannerActive(), {
    initialValue: false,
  });
  protected readonly cartCount = computed(() => cartBadgeCount(this.activeCart()));
  protected readonly showBackButtonText = this.customerData.getValueDefault(
    'showBackButtonText',
    false,
  );
  // Logo and scan button follow the settings as they change.
  private readonly settingsLogoUrl = this.settingsService.settingSignal('getLogoUrl');
  private readonly scanModuleDisabled = this.settingsService.settingSignal('isScanModuleDisabled');
  private readonly failedLogoUrl = signal<string | null>(null);
  protected readonly logoUrl = computed(() => {
    const url = this.settingsLogoUrl();
    return url === this.failedLogoUrl() ? PLAIN_LOGO_URL : url;
  });
  protected readonly showScanButton = computed(() => this.scanModuleDisabled() !== true);

  constructor() {
    addIcons({ barcodeOutline, cartOutline, searchOutline });
    (this.route?.url ?? EMPTY).pipe(takeUntilDestroyed()).subscribe((segments) => {
      if (segments.length > 0) {
        this.activeRoute = segments[0].path;
      }
    });
  }

  /** Scrolls a scrolled page to the top; at the top (or without a page content) opens the start page. */
  async onLogoClick(): Promise<void> {
    const container = this.scrollToTopContainer();
    if (container) {
      const scrollElement = await container.getScrollElement();
      if (scrollElement.scrollTop > 0) {
        await container.scrollToTop(SCROLL_TO_TOP_MS);
        return;
      }
    }
    await this.navigation.goToStartPage();
  }

  async openActiveCart(): Promise<void> {
    if (this.activeRoute === PageName.CART_DETAILS_PAGE) {
      return;
    }
    await this.navigation.push(PageName.CART_DETAILS_PAGE);
  }

  async openBarcodeScanner(): Promise<void> {
    try {
      await this.scanner.scanAndSearchSingleBarcode();
    } catch (error) {
      console.error('Scanner could not be opened', error);
    }
  }

  /** Puts the focus into the search field below the toolbar (a page that wants a query typed). */
  focusSearchField(): void {
    this.searchbox()?.focusField();
  }

  toggleSearchBar(): void {
    this.metaDataService.toggleSearchBox();
  }

  /** The back button navigates itself; its events stop here, so that one tap goes back once. */
  protected consumeBackButtonEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  protected onLogoError(): void {
    const url = this.settingsLogoUrl();
    if (url !== PLAIN_LOGO_URL) {
      this.failedLogoUrl.set(url);
    }
  }
}
