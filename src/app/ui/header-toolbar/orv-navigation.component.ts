import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Injector,
  Type,
  afterNextRender,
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
import { CART_ACTIONS } from '../ports/article-actions';
import { BARCODE_SCANNER } from '../ports/barcode-scanner';
import { SEARCH_FIELD, SearchField } from '../ports/search-field';
import { ComponentHostDirective } from './component-host.directive';

export const PLAIN_LOGO_URL = '/assets/imgs/logo.png';
const SCROLL_TO_TOP_MS = 300;

/** The cart's position count as a number; anything that is no count above 0 gives no badge. */
export function cartBadgeCount(cart: { pos?: unknown } | null | undefined): number | null {
  const count = Number(cart?.pos);
  return Number.isFinite(count) && count > 0 ? count : null;
}

/**
 * The header of nearly every page: back, side menu, logo, cart with its position count, scanner and
 * the search toggle, with the header search field below. Everything it shows lives in the store,
 * the settings or the build configuration. Cart, scanner and search field are the ports of the
 * layers above, filled at the composition in the shell.
 */
@Component({
  selector: 'orv-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    ComponentHostDirective,
    IonBadge,
    IonButton,
    IonButtons,
    IonIcon,
    IonMenuButton,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './orv-navigation.component.html',
  styleUrl: './orv-navigation.component.scss',
})
export class OrvNavigationComponent {
  private readonly cart = inject(CART_ACTIONS);
  private readonly metaDataService = inject(MetaDataService);
  private readonly settingsService = inject(SettingsService);
  private readonly customerData = inject(CustomerData);
  private readonly navigation = inject(NavigationProvider);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly searchFieldLoader = inject(SEARCH_FIELD);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private destroyed = false;

  /** The hosting page's scrollable content, scrolled to the top by a logo tap. */
  readonly scrollToTopContainer = input<IonContent | undefined>();

  /** The search field's component, once loaded; until then its place is kept free. */
  protected readonly searchField = signal<Type<SearchField> | null>(this.searchFieldLoader.loaded);
  protected readonly searchBoxVisible = toSignal(this.metaDataService.isSearchBoxVisible(), {
    initialValue: true,
  });
  private readonly searchFieldOutlet =
    viewChild<ComponentHostDirective<SearchField>>(ComponentHostDirective);
  /** A focus asked for before the field was there; it is given once the field is drawn. */
  private focusWhenLoaded = false;

  readonly activeCart = toSignal(this.cart.activeCart(), { initialValue: null });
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
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    if (!this.searchField()) {
      this.loadSearchField();
    }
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
    const field = this.searchFieldOutlet()?.componentInstance;
    if (field) {
      field.focusField();
    } else {
      this.focusWhenLoaded = true;
    }
  }

  /** Opens or closes the field in the tap's own task, so that it takes the very next key. */
  toggleSearchBar(): void {
    this.metaDataService.toggleSearchBox();
    this.changeDetector.detectChanges();
  }

  /** The back button navigates itself; its events stop here, so that one tap goes back once. */
  protected consumeBackButtonEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  private loadSearchField(): void {
    this.searchFieldLoader.load().then(
      (field) => {
        if (this.destroyed) {
          return;
        }
        this.searchField.set(field);
        if (this.focusWhenLoaded) {
          this.focusWhenLoaded = false;
          afterNextRender(() => this.focusSearchField(), { injector: this.injector });
        }
      },
      (error: unknown) => console.error('The search field could not be loaded', error),
    );
  }

  protected onLogoError(): void {
    const url = this.settingsLogoUrl();
    if (url !== PLAIN_LOGO_URL) {
      this.failedLogoUrl.set(url);
    }
  }
}
