import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import {
  IonButton,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { columnSizes, equalWidthLayoutColumns } from './bottom-layout-columns';
import { BottomLayoutBase } from './bottom-layout.base';
import { OneClickOrderComponent } from './one-click-order.component';
import { readWholeNumber } from './quantity';

/** The variant bar: whole quantities; one-click and add-to-cart side by side in a row of their own. */
@Component({
  selector: 'one-click-warenkorb-gleich-gross-layout',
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
export class OneClickWarenkorbGleichGrossLayoutComponent extends BottomLayoutBase {
  protected readonly quantityInputMode = 'numeric';
  protected readonly wideAddButton = true;
  protected readonly packingUnitInSecondRow = false;
  protected readonly columns = computed(() =>
    columnSizes(
      equalWidthLayoutColumns({
        hasPackingUnit: this.showPackingUnit(),
        isTessmarin: false,
        showUnitSelector: this.showUnitSelector(),
        showRemoveFromCartButton: this.showRemoveFromCartButton(),
        showAddToCartButton: this.showAddToCartButton(),
      }),
    ),
  );

  protected readQuantity(value: unknown): number {
    return readWholeNumber(value);
  }

  protected hasQuantityField(): boolean {
    return true;
  }
}
