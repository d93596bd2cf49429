import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryType } from '../../cart/cart.models';
import { suggestionText } from '../address-suggestions';
import { CartAddressPage } from '../cart-address/cart-address.page';
import { CheckoutForm, NEW_ADRESS } from '../checkout-form';
import { CheckoutRead, CheckoutReads } from '../checkout-reads';
import { addressDetailRows } from '../detail-rows';
import { PAGE_FORM } from '../checkout-section';
import { AddressSuggestion, RegisteredAddress } from '../checkout.models';

/**
 * The delivery address: the select of registered addresses and the new one, a call-off cart's
 * read-only address, the chosen address's details, and the new address with its suggestions.
 */
@Component({
  selector: 'checkout-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
    IonInput,
    IonList,
    CartAddressPage,
  ],
  viewProviders: [PAGE_FORM],
  templateUrl: './checkout-address.component.html',
  styleUrls: ['../checkout-section.scss', './checkout-address.component.scss'],
})
export class CheckoutAddressComponent {
  readonly form = input.required<CheckoutForm>();
  readonly reads = input.required<CheckoutReads>();
  readonly suggestions = input<readonly AddressSuggestion[]>([]);
  readonly retryRead = output<CheckoutRead>();
  readonly deliveryAddressChosen = output<string>();
  /** Input into the combined postal-code-and-town field. */
  readonly cityTyped = output<void>();
  readonly suggestionPicked = output<AddressSuggestion>();
  readonly districtChanged = output<void>();
  readonly fieldFocused = output<string>();
  readonly fieldLeft = output<void>();

  protected readonly DELIVERY_TYPE = DeliveryType;
  protected readonly NEW_ADRESS = NEW_ADRESS;
  protected readonly suggestionText = suggestionText;
  protected readonly addressDetailRows = addressDetailRows;

  /** A registered address in the select: `name1`, a line break, `name2`. */
  protected addressOptionText(address: RegisteredAddress): string {
    const name1 = address.name1 ?? '';
    return address.name2 ? `${name1}\n${address.name2}` : name1;
  }

  /** Taken on the press itself, before the field loses the focus and the list goes. */
  protected pickSuggestion(suggestion: AddressSuggestion, event: Event): void {
    event.preventDefault();
    this.suggestionPicked.emit(suggestion);
  }
}
