/*
 * Binds the cart service's streams to the list template and turns user events into service calls.
 * The page does not edit the list itself: after a creation, activation or deletion it relies on
 * the service's streams to deliver the new state. Opening and deleting share one busy set keyed by
 * cartKey, so they exclude each other for the same cart, while creation has its own flag. A
 * rejected service call ends in a console warning and leaves the user on the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { ConfirmDialogAdapter } from '../../../foundation/platform/confirm-dialog.adapter';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { BusySet } from '../../../ui/busy-set';
import { ListChoiceComponent, ListChoiceOption } from '../../../ui/list-page/list-choice.component';
import { ListCreateComponent } from '../../../ui/list-page/list-create.component';
import { ListPageComponent } from '../../../ui/list-page/list-page.component';
import { ListRowAction, ListRowComponent } from '../../../ui/list-page/list-row.component';
import { CartService } from '../cart.service';
import { CartItem, cartFailureText } from '../cart.models';

/** The text of a cart in the select and the list: owner, name and position count. */
export function cartLabel(cart: CartItem): string {
  // Cart 1 of user bauleiter, named Werkplaats with one position, reads 'bauleiter - Werkplaats:
  // 1'.
  return `${cart.user} - ${cart.name}: ${cart.pos}`;
}

/** A cart's identity in lists: the same cart has the same number, session and name. */
export function cartKey(cart: CartItem): string {
  // Position count and active flag are left out on purpose of identity: the key '1|s1|Werkplaats'
  // survives an activation or an added article. A missing session leaves its part empty.
  return `${cart.no}|${cart.session ?? ''}|${cart.name}`;
}

/**
 * The user's carts at the backend: choose the active one, create one under a name, open a cart's
 * details, delete a cart after the optional confirmation.
 */
@Component({
  selector: 'page-cart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    ListChoiceComponent,
    ListCreateComponent,
    ListPageComponent,
    ListRowComponent,
    OrvNavigationComponent,
  ],
  templateUrl: './cart.page.html',
})
export class CartPage {
  /**
   * Has to stay above the signals below: field initialisers run from top to bottom, and those read
   * the service at once.
   */
  private readonly cartService = inject(CartService);
  private readonly loading = inject(OrvLoadingService);
  private readonly navigation = inject(NavigationProvider);
  private readonly settingsService = inject(SettingsService);
  private readonly translate = inject(TranslateService);
  private readonly confirmDialog = inject(ConfirmDialogAdapter);

  /**
   * Holds the typed name until a creation succeeds; the empty string means there is nothing to
   * create.
   */
  readonly cartName = signal('');
  /** Follows every change of the active cart while the page lives. */
  readonly activeCart = toSignal(this.cartService.getActiveCart());
  /**
   * Keeps the service's order for the select, and is an empty list until the stream first emits.
   */
  protected readonly carts = toSignal(this.cartService.getAllCarts(), { initialValue: [] });
  protected readonly choices = computed<ListChoiceOption<CartItem>[]>(() =>
    this.carts().map((entry) => ({ key: cartKey(entry), value: entry, text: cartLabel(entry) })),
  );
  /**
   * The fields are sort criteria in order of priority: user first, then name, session and position
   * count.
   */
  protected readonly sortedCarts = toSignal(
    this.cartService.getAllCartsSorted(['user', 'name', 'session', 'pos']),
    { initialValue: [] },
  );
  /**
   * True from the start of a creation until its overlay is hidden, which blocks a second one
   * meanwhile.
   */
  protected readonly creating = signal(false);
  /** Carts whose opening or deletion is under way: a second tap does nothing. */
  protected readonly busyCarts = new BusySet();
  protected readonly rowActions: readonly ListRowAction[] = [
    { id: 'delete-cart', icon: 'trash', label: 'GENERAL.DELETE', destructive: true },
  ];

  /**
   * Templates reach class members only, so the two module functions are exposed as fields.
   */
  protected readonly cartLabel = cartLabel;
  protected readonly cartKey = cartKey;

  /** An option counts as selected when its cart is the active one. */
  readonly isCartSelected = (_value: unknown, option: CartItem | null | undefined): boolean =>
    option?.active === true;

  constructor() {
    addIcons({ cart });
  }

  setActiveCart(event: Event): void {
    const chosen = (event as CustomEvent<{ value?: CartItem | null }>).detail?.value;
    // Covers an event without a value as well as the cart that is already active, neither of which
    // needs a request.
    if (!chosen || chosen.active) {
      return;
    }
    // The event handler does not wait for the result, so the catch is needed to avoid an unhandled
    // rejection.
    this.cartService.setActiveCart(chosen).catch((error: unknown) => {
      console.warn('The chosen cart was not activated', cartFailureText(error));
    });
  }

  onCartNameInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Null or any other value that is not text becomes the empty string, which createCart ignores.
    this.cartName.set(typeof value === 'string' ? value : '');
  }

  async createCart(): Promise<void> {
    const name = this.cartName();
    if (name === '' || this.creating()) {
      return;
    }
    // Set before the first await, so a second tap that arrives while the overlay is opening
    // already finds it true.
    this.creating.set(true);
    await this.loading.show(this.translate.instant('CART.ON_CREATE'));
    try {
      await this.cartService.createNewCart(name);
      this.cartName.set('');
    } catch (error) {
      // The backend client has shown the backend's text; the typed name stays for another try.
      console.warn('The cart was not created', cartFailureText(error));
    } finally {
      await this.loading.hide();
      this.creating.set(false);
    }
  }

  async setCartAsActiveAndOpen(cart: CartItem): Promise<void> {
    // Stays false both when the activation fails and when the busy set skips the callback for a
    // second tap; in either case no details page opens.
    let activated = false;
    await this.busyCarts.run(cartKey(cart), async () => {
      try {
        // Runs even for the active cart, so the backend has confirmed the cart before its details
        // are shown.
        await this.cartService.setActiveCart(cart);
        activated = true;
      } catch (error) {
        console.warn('The cart was not activated', cartFailureText(error));
      }
    });
    if (activated) {
      // Navigates after the busy run has finished, so the row is not held busy by the page change.
      await this.navigation.push(PageName.CART_DETAILS_PAGE);
    }
  }

  async deleteCart(cart: CartItem): Promise<void> {
    // The question is part of the busy run; otherwise a second tap could open another dialog while
    // the first waits.
    await this.busyCarts.run(cartKey(cart), async () => {
      if (!(await this.confirmCartDeletion(cart.name))) {
        return;
      }
      await this.loading.show(this.translate.instant('CART.ON_DELETE'));
      try {
        await this.cartService.deleteCart(cart);
      } catch (error) {
        console.warn('The cart was not deleted', cartFailureText(error));
      } finally {
        // Closes the overlay after a refusal too, since the error has been caught above.
        await this.loading.hide();
      }
    });
  }

  /**
   * Resolves true without asking when the setting is off, so the caller needs to handle only one
   * answer.
   */
  async confirmCartDeletion(name: string): Promise<boolean> {
    if (!this.settingsService.cartsDeleteConfirmation()) {
      return true;
    }
    const instant = (key: string): string => this.translate.instant(key);
    // The name is joined in without added spaces: the surrounding texts must bring their own.
    return this.confirmDialog.confirm({
      title: instant('CART.DELETE_CONFIRMATION.TITLE'),
      message:
        instant('CART.DELETE_CONFIRMATION.TEXT1') +
        name +
        instant('CART.DELETE_CONFIRMATION.TEXT2'),
      okButtonTitle: instant('GENERAL.DELETE'),
      cancelButtonTitle: instant('GENERAL.CANCEL'),
    });
  }
}
