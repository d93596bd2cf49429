import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  BUILD_ENVIRONMENT,
  EQUAL_WIDTH_BOTTOM_LAYOUT,
} from '../../../foundation/config/build-environment';
import { CustomerData } from '../../../foundation/config/customer-data';
import { OneClickButtonState } from '../one-click-button-state';
import { BottomBarBindings } from './bottom-bar-bindings';
import { DefaultBottomLayoutComponent } from './default-bottom-layout.component';
import { OneClickWarenkorbGleichGrossLayoutComponent } from './one-click-warenkorb-gleich-gross-layout.component';

/**
 * The bottom bar that callers place under an article: it picks the layout of this build and hands
 * everything through; a scanner build never offers the one-click order.
 */
@Component({
  selector: 'orv-item-bottom-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DefaultBottomLayoutComponent, OneClickWarenkorbGleichGrossLayoutComponent],
  template: `
    @if (equalWidthLayout) {
      <one-click-warenkorb-gleich-gross-layout
        [oneClickButton]="effectiveOneClickButton()"
        [showAddToCartButton]="showAddToCartButton()"
        [showRemoveFromCartButton]="showRemoveFromCartButton()"
        [showUnitSelector]="showUnitSelector()"
        [isAddToCartDisabled]="isAddToCartDisabled()"
        [addInProgress]="addInProgress()"
        [itemPosition]="itemPosition()"
        [canUserChangeAmount]="canUserChangeAmount()"
        [amount]="amount()"
        [vpe]="vpe()"
        [unit]="unit()"
        [unitList]="unitList()"
        [qtyLimit]="qtyLimit()"
        (amountChange)="amountChange.emit($event)"
        (unitChange)="unitChange.emit($event)"
        (onAddToCart)="onAddToCart.emit()"
        (onRemoveFromCart)="onRemoveFromCart.emit()"
        (onOneClickOrder)="onOneClickOrder.emit()"
      ></one-click-warenkorb-gleich-gross-layout>
    } @else {
      <default-bottom-layout
        [oneClickButton]="effectiveOneClickButton()"
        [showChangeQuantityButtons]="showChangeQuantityButtons()"
        [showAddToCartButton]="showAddToCartButton()"
        [showRemoveFromCartButton]="showRemoveFromCartButton()"
        [showUnitSelector]="showUnitSelector()"
        [isAddToCartDisabled]="isAddToCartDisabled()"
        [addInProgress]="addInProgress()"
        [itemPosition]="itemPosition()"
        [canUserChangeAmount]="canUserChangeAmount()"
        [amount]="amount()"
        [vpe]="vpe()"
        [unit]="unit()"
        [unitList]="unitList()"
        [qtyLimit]="qtyLimit()"
        (amountChange)="amountChange.emit($event)"
        (unitChange)="unitChange.emit($event)"
        (onAddToCart)="onAddToCart.emit()"
        (onRemoveFromCart)="onRemoveFromCart.emit()"
        (onOneClickOrder)="onOneClickOrder.emit()"
      ></default-bottom-layout>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class OrvItemBottomContentComponent extends BottomBarBindings {
  private readonly customerData = inject(CustomerData);
  protected readonly equalWidthLayout =
    inject(BUILD_ENVIRONMENT).itemBottomLayout === EQUAL_WIDTH_BOTTOM_LAYOUT;

  readonly showChangeQuantityButtons = input(true);

  protected readonly effectiveOneClickButton = computed(() =>
    this.customerData.isScannerApp() ? OneClickButtonState.HIDDEN : this.oneClickButton(),
  );
}
