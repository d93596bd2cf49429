import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonText,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, refresh } from 'ionicons/icons';
import { Subject, Subscription, debounceTime } from 'rxjs';
import { isSuperseded } from '../../../foundation/backend/backend.models';
import { CustomerData } from '../../../foundation/config/customer-data';
import { MetaDataService } from '../../../foundation/metadata/meta-data.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { LoadingState } from '../../../foundation/store/loading-state';
import { OrvToastProvider } from '../../../foundation/toast/orv-toast.provider';
import { OrvItemComponent, UnitQuantityChange } from '../../../ui/article-row/orv-item.component';
import { OrvSpinnerComponent } from '../../../ui/spinner/orv-spinner.component';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { CheckoutEntry } from '../../checkout/checkout-entry';
import { CartPriceState } from '../cart-products.service';
import { CartProductsState } from '../cart-products.reducer';
import { CartPriceProgress, CartTotals, computeCartTotals } from '../cart-totals';
import { NO_PRODUCTS, CartService } from '../cart.service';
import { CartItem, CartProduct, cartFailureText } from '../cart.models';
import {
  ARTICLE_ROW_HEIGHT_PX,
  ArticleGridComponent,
  ArticleGridRowDirective,
} from '../../../ui/article-grid/article-grid.component';
import { CartOrderStepComponent } from '../order-steps/cart-order-step.component';
import { CartTotalBarComponent } from '../order-steps/cart-total-bar.component';
import { OrderStep } from '../order-steps/order-step';
import { PositionUpdateQueue } from './position-update-queue';
import { ScrollPlace } from './scroll-place';
import { FailureNoticeComponent } from '../../../ui/failure-notice/failure-notice.component';
import { listedPositions } from './listed-positions';
import { PartsInTurn } from '../../../ui/parts-in-turn/parts-in-turn';

const GENERAL_NOTIFICATION = 'GENERAL.NOTIFICATION';
export const RELOAD_DEBOUNCE_MS = 300;
// About the height of a linked article's row beneath its position, on a phone.
const LINKED_ROW_HEIGHT_PX = 250;

const PRICE_PROGRESS: Record<CartPriceState, CartPriceProgress> = {
  NONE: 'loaded',
  LOADING: 'loading',
  LOADED: 'loaded',
  FAILED: 'failed',
};

/**
 * Step 1 of the order: the positions of the active cart as article rows with their linked articles,
 * the amount bars and the way on to the order header. Every change in a row is answered by
 * reloading the positions, debounced, so that the list shows the backend's state.
 */
@Component({
  selector: 'page-cart-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleGridComponent,
    ArticleGridRowDirective,
    FailureNoticeComponent,
    CartOrderStepComponent,
    CartTotalBarComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonText,
    IonToolbar,
    OrvItemComponent,
    OrvNavigationComponent,
    OrvSpinnerComponent,
    TranslatePipe,
  ],
  templateUrl: './cart-details.page.html',
  styleUrl: './cart-details.page.scss',
})
export class CartDetailsPage {
  private readonly cartService = inject(CartService);
  private readonly settingsService = inject(SettingsService);
  private readonly metaDataService = inject(MetaDataService);
  private readonly customerData = inject(CustomerData);
  private readonly navigation = inject(NavigationProvider);
  private readonly toast = inject(OrvToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly checkoutEntry = inject(CheckoutEntry);
  private readonly content = viewChild(IonContent);

  protected readonly OrderStep = OrderStep;
  protected readonly LoadingState = LoadingState;

  /** The backend's texts may hold a notice; the built-in tables have none. */
  readonly hasGeneralNotification =
    this.translate.instant(GENERAL_NOTIFICATION) !== GENERAL_NOTIFICATION;

  readonly cartProductsState = signal<CartProductsState | undefined>(undefined);
  readonly cartProducts = computed(() => this.cartProductsState()?.items ?? []);
  protected readonly listedProducts = listedPositions(this.cartProducts);
  readonly hasSaleAction = computed(() => this.totals().hasSaleAction);

  private readonly priceState = signal<CartPriceState>('NONE');
  /** Quantity changes on their way, and a reload waiting in the debounce: the sums are stale. */
  private readonly positionUpdates = new PositionUpdateQueue(
    (position) => this.cartService.updateProduct(position),
    () => this.fireReload(),
  );
  private readonly reloadWaiting = signal(false);
  /** The newest position load failed (not an empty cart): shown apart from the empty text. */
  protected readonly loadFailed = signal(false);
  /**
   * The positions have been read in this visit. Until then an empty slice is not yet an empty
   * cart: the cart list and the activation of the cart come first and may take seconds.
   */
  private readonly positionsRead = signal(false);
  /** The cart list or the activation failed, so a retry starts over from the cart list. */
  private activationFailed = false;
  protected readonly retrying = signal(false);
  protected readonly opening = signal(false);
  /**
   * The router builds the page with its header in a task of its own; from the first entering on,
   * the body (order steps and amount bars), the footer, the list and the pull-to-refresh follow,
   * each in a task of its own.
   */
  protected readonly parts = new PartsInTurn(['body', 'footer', 'list', 'refresher'] as const);

  private readonly deliveranceFeeOn = this.settingsService.settingSignal('hasDeliveranceFee');
  private readonly surchargeFeeOn = this.settingsService.settingSignal('hasSurchargeFee');
  private readonly deliveranceFee = this.settingsService.settingSignal('getDeliveranceFee');
  private readonly deliveranceMinimum = this.settingsService.settingSignal('getDeliveranceMinimum');
  private readonly surchargePercentage =
    this.settingsService.settingSignal('getSurchargePercentage');
  private readonly surchargeAmount = this.settingsService.settingSignal('getSurchargeAmount');
  protected readonly showsDeliveranceFee = computed(() => !!this.deliveranceFeeOn());
  protected readonly showsSurchargeFee = computed(() => !!this.surchargeFeeOn());

  readonly totals = computed<CartTotals>(() => {
    const totals = computeCartTotals(
      this.cartProducts(),
      {
        deliveranceFee: this.deliveranceFee(),
        deliveranceMinimum: this.deliveranceMinimum(),
        surchargePercentage: this.surchargePercentage(),
        surchargeAmount: this.surchargeAmount(),
      },
      PRICE_PROGRESS[this.priceState()],
    );
    if (this.loadFailed() && this.cartProducts().length === 0) {
      // No amounts above the failure text.
      return { ...totals, total: null, savings: null, surcharge: null, deliveranceFee: null };
    }
    const stale =
      totals.status === 'ready' &&
      (this.positionUpdates.running() > 0 || this.reloadWaiting() || this.awaitingPositions());
    return stale ? { ...totals, status: 'pending' } : totals;
  });

  protected readonly isLoading = computed(
    () => this.cartProductsState()?.state === LoadingState.LOADING,
  );
  /** Nothing to list yet because the positions are still on their way: progress, not "empty". */
  protected readonly awaitingPositions = computed(
    () =>
      this.cartProducts().length === 0 &&
      !this.loadFailed() &&
      (this.isLoading() || !this.positionsRead()),
  );
  /** Rows stop showing their waiting line once the price read has ended, failed included. */
  protected readonly pricesSettled = computed(() => this.priceState() !== 'LOADING');
  protected readonly disabledSteps = computed(() =>
    this.cartProducts().length === 0 ? [OrderStep.ORDER_HEADERS] : [],
  );

  private readonly reloadTrigger = new Subject<void>();
  private subscriptions: Subscription | null = null;
  /** Where the user was in the list when a reload of the same cart took it away. */
  private readonly scrollPlace = new ScrollPlace(inject(Injector));

  constructor() {
    addIcons({ arrowForward, refresh });
  }

  ionViewWillEnter(): void {
    this.metaDataService.hideSearchBox();
    this.subscriptions?.unsubscribe();
    const subscriptions = new Subscription();
    this.subscriptions = subscriptions;
    this.positionsRead.set(false);
    this.loadFailed.set(false);
    this.activationFailed = false;
    let sawLoading = false;
    subscriptions.add(this.cartService.onActiveCartChanged().subscribe(() => this.fireReload()));
    subscriptions.add(
      this.cartService.getProducts().subscribe((state) => {
        this.scrollPlace.keep(
          this.cartService.getActiveCartSync()?.no,
          state.items.length,
          this.cartProductsState()?.items.length ?? 0,
        );
        // A load seen from its start to its end has read the positions, whoever started it.
        if (state.state === LoadingState.LOADING) {
          sawLoading = true;
        } else if (sawLoading) {
          this.positionsRead.set(true);
        }
        this.cartProductsState.set(state);
      }),
    );
    subscriptions.add(
      this.cartService.getPriceState().subscribe((state) => this.priceState.set(state)),
    );
    subscriptions.add(
      this.reloadTrigger.pipe(debounceTime(RELOAD_DEBOUNCE_MS)).subscribe(() => {
        this.reloadWaiting.set(false);
        void this.loadPositions();
      }),
    );
    void this.activateCartAndReload(subscriptions);
    this.parts.start();
  }

  ionViewDidEnter(): void {
    void this.content()
      ?.getScrollElement()
      .then((element) => (this.scrollPlace.element = element));
  }

  ionViewWillLeave(): void {
    // A reload still waiting in the debounce is dropped with its subscription.
    this.subscriptions?.unsubscribe();
    this.subscriptions = null;
    this.reloadWaiting.set(false);
  }

  async openOrderHeaders(): Promise<void> {
    if (this.cartProducts().length === 0 || this.opening()) {
      return;
    }
    this.opening.set(true);
    try {
      // The checkout sends the order of this cart only.
      this.checkoutEntry.open(this.cartService.getActiveCartSync());
      const opened = await this.navigation.push(PageName.CART_HEADER_PAGE);
      if (!opened) {
        await this.toast.showErrorMessage(this.translate.instant('MENU.PAGE_NOT_AVAILABLE'));
      }
    } finally {
      this.opening.set(false);
    }
  }

  /** Sends the row's new quantity and unit, after a change of the position still on its way. */
  updateUnitAndQuantity(position: CartProduct, change: UnitQuantityChange): Promise<void> {
    const copy: CartProduct = {
      ...position,
      amount: change.quantity as CartProduct['amount'],
      unit: change.unit as string,
    };
    return this.positionUpdates.enqueue(String(position.itemPosition), copy);
  }

  doRefresh(gesture: RefresherCustomEvent | Event): Promise<void> {
    return this.loadPositions().finally(
      () => void (gesture as RefresherCustomEvent).target?.complete(),
    );
  }

  removedFromCart(): void {
    if (this.customerData.checkCustomer('tessmarin')) {
      this.fireReload();
    }
  }

  protected async retry(): Promise<void> {
    if (this.retrying()) {
      return;
    }
    this.retrying.set(true);
    try {
      if (this.activationFailed && this.subscriptions && !this.subscriptions.closed) {
        await this.activateCartAndReload(this.subscriptions);
      } else {
        await this.loadPositions();
      }
    } finally {
      this.retrying.set(false);
    }
  }

  getPositionSum(): number | null {
    return this.totals().total;
  }

  getPositionDiscountSum(): number | null {
    return this.totals().savings;
  }

  getSurchargeFee(): number | null {
    return this.totals().surcharge;
  }

  getDeliveranceFee(): number | null {
    return this.totals().deliveranceFee;
  }

  getTotalUnit(): string {
    return this.totals().unit;
  }

  protected readonly trackPosition = (position: CartProduct): string =>
    String(position.itemPosition);

  /** Keeps the scroll length of a position whose rows are not drawn yet. */
  protected readonly placeholderHeight = (position: CartProduct): number =>
    ARTICLE_ROW_HEIGHT_PX + position.linkedArticles.length * LINKED_ROW_HEIGHT_PX;

  /** Activates the active cart again at the backend, then reloads its positions. */
  private async activateCartAndReload(subscriptions: Subscription): Promise<void> {
    let carts: CartItem[];
    try {
      carts = await this.cartService.loadCartList();
    } catch {
      // The backend client has said why; the page offers to try again.
      this.markActivationFailed(subscriptions);
      return;
    }
    if (subscriptions.closed) {
      return;
    }
    if (carts.length > 0) {
      const active = this.cartService.getActiveCartSync();
      if (!active) {
        return;
      }
      const entry =
        carts.find((cart) => cart.no === active.no && cart.session === active.session) ?? active;
      try {
        await this.cartService.setActiveCart(entry);
      } catch (error) {
        console.warn('The active cart could not be activated', cartFailureText(error));
        this.markActivationFailed(subscriptions);
        return;
      }
    }
    this.activationFailed = false;
    this.fireReload();
  }

  private markActivationFailed(subscriptions: Subscription): void {
    if (!subscriptions.closed) {
      this.activationFailed = true;
      this.loadFailed.set(true);
    }
  }

  private fireReload(): void {
    if (this.subscriptions && !this.subscriptions.closed) {
      this.reloadWaiting.set(true);
      this.reloadTrigger.next();
    }
  }

  private async loadPositions(): Promise<void> {
    try {
      await this.cartService.loadProducts();
      this.loadFailed.set(false);
    } catch (error) {
      if (isSuperseded(error)) {
        return;
      }
      // An empty active cart is no failure.
      this.loadFailed.set(cartFailureText(error) !== NO_PRODUCTS);
    }
    this.activationFailed = false;
    this.positionsRead.set(true);
  }
}
