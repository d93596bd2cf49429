import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonButton,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { parseDecimal } from '../../../foundation/shared/parsing-helpers';
import { columnSizes, defaultLayoutColumns } from './bottom-layout-columns';
import { BottomLayoutBase } from './bottom-layout.base';
import { OneClickOrderComponent } from './one-click-order.component';

/** The usual bottom bar: decimal quantities, the cart button as a round icon in the first row. */
@Component({
  selector: 'default-bottom-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    NgTemplateOutlet,
    OneClickOrderComponent,
    TranslatePipe,
  ],
  templateUrl: './bottom-layout.component.html',
  styleUrl: './bottom-layout.scss',
})
export class DefaultBottomLayoutComponent extends BottomLayoutBase {
  readonly showChangeQuantityButtons = input(true);

  protected readonly isTessmarin = this.customerData.checkCustomer('tessmarin');
  protected readonly quantityInputMode = 'decimal';
  protected readonly wideAddButton = false;
  protected readonly packingUnitInSecondRow = this.isTessmarin;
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

  protected readQuantity(value: unknown): number {
    return parseDecimal(value);
  }

  protected hasQuantityField(): boolean {
    return this.showChangeQuantityButtons();
  }
}
