/*
 * Adds the decimal reading of quantities and the column widths to the inherited base, which holds
 * amount and unit and emits their changes. Text typed into the field goes through leaveField to
 * the base's blur, which calls back into readQuantity before testing the limit.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonGrid,
  IonIcon,
  IonInput,
  IonRow,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, cart, remove, trashOutline } from 'ionicons/icons';
import { parseDecimal } from '../../../product-info/shared/parsing-helpers';
import { columnSizes, defaultLayoutColumns } from './bottom-layout-columns';
import { BottomLayoutBase } from './bottom-layout.base';
import { OneClickOrderComponent } from './one-click-order.component';

/** The usual bottom bar: decimal quantities, the cart button as a round icon in the first row. */
@Component({
  selector: 'default-bottom-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonCol,
    IonGrid,
    IonIcon,
    IonInput,
    IonRow,
    IonSelect,
    IonSelectOption,
    OneClickOrderComponent,
    TranslatePipe,
  ],
  templateUrl: './default-bottom-layout.component.html',
  styleUrl: './bottom-layout.scss',
})
export class DefaultBottomLayoutComponent extends BottomLayoutBase {
  readonly showChangeQuantityButtons = input(true);

  protected readonly isTessmarin = this.customerData.checkCustomer('tessmarin');
  /**
   * Follows the packing unit and the selector and button inputs; isTessmarin is a plain value,
   * read once at creation.
   */
  protected readonly columns = computed(() =>
    columnSizes(
      defaultLayoutColumns({
        hasPackingUnit: this.showPackingUnit(),
        isTessmarin: this.isTessmarin,
        showUnitSelector: this.showUnitSelector(),
        showRemoveFromCartButton: this.showRemoveFromCartButton(),
        showAddToCartButton: this.showAddToCartButton(),
      }),
    ),
  );

  constructor() {
    super();
    addIcons({ add, cart, remove, trashOutline });
  }

  protected readQuantity(value: unknown): number {
    return parseDecimal(value);
  }

  /**
   * The base asks once, after the first render: if the change buttons are hidden then, fieldMax
   * stays null even when they appear later.
   */
  protected hasQuantityField(): boolean {
    return this.showChangeQuantityButtons();
  }

  /** Reports the typed text, then shows the amount that holds (a refused text is replaced). */
  protected leaveField(field: IonInput): void {
    this.blur(field.value);
    // Must follow blur, which may change the amount. A refused text leaves currentAmount as it
    // was, say 2, so no signal change would replace the typed text.
    field.value = String(this.currentAmount());
  }
}
