import { Directive, afterNextRender, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, cart, remove, trashOutline } from 'ionicons/icons';
import { CustomerData } from '../../../foundation/config/customer-data';
import { OneClickButtonState } from '../one-click-button-state';
import { prefixUnitMatch, unitText } from '../article-unit';
import { BottomBarBindings } from './bottom-bar-bindings';
import {
  hasPackingUnit,
  isAcceptedQuantity,
  nextPackingQuantity,
  quantityText,
  readQuantityLimit,
  roundQuantity,
} from './quantity';

/**
 * What both bottom-bar layouts share: they edit a quantity and a unit handed in by the caller and
 * report every change; the caller keeps the values and acts on the buttons.
 */
@Directive()
export abstract class BottomLayoutBase extends BottomBarBindings {
  protected readonly customerData = inject(CustomerData);

  /** The amount and unit as last handed in or changed here; a new input value replaces them. */
  readonly currentAmount = linkedSignal<string | number>(() => this.amount() ?? '');
  readonly currentUnit = linkedSignal<string>(() => this.unit() ?? '');
  readonly limit = computed(() => readQuantityLimit(this.qtyLimit()));
  /** The field's maximum: the limit as it was one tick after start, when above 0. */
  protected readonly fieldMax = signal<number | null>(null);

  protected readonly units = computed(() => this.unitList() ?? []);
  protected readonly showPackingUnit = computed(() => hasPackingUnit(this.vpe()));
  protected readonly selectedUnitText = computed(() => {
    const unit = prefixUnitMatch(this.units(), this.currentUnit());
    return unit ? unitText(unit) : '';
  });
  protected readonly oneClickShown = computed(
    () => this.oneClickButton() !== OneClickButtonState.HIDDEN,
  );
  protected readonly oneClickEnabled = computed(
    () => this.oneClickButton() === OneClickButtonState.ENABLED,
  );
  protected readonly unitText = unitText;

  constructor() {
    super();
    addIcons({ add, cart, remove, trashOutline });
    afterNextRender(() => {
      const limit = this.limit();
      if (limit > 0 && this.hasQuantityField()) {
        this.fieldMax.set(limit);
      }
    });
  }

  /** How this layout reads a quantity: decimal or whole. */
  protected abstract readQuantity(value: unknown): number;

  protected abstract hasQuantityField(): boolean;

  /** Minus (-1) or plus (+1); minus does nothing at 1 or below. */
  step(direction: 1 | -1): void {
    const current = this.readQuantity(this.currentAmount());
    if (current > 1 || direction > 0) {
      this.tryQuantity(roundQuantity(current + direction));
    }
  }

  /** Leaving the field: a valid typed quantity is taken; the amount is reported in any case. */
  blur(text: unknown): void {
    if (text === undefined || text === null) {
      return;
    }
    this.tryQuantity(this.readQuantity(text));
    this.amountChange.emit(this.currentAmount());
  }

  /** Reports the typed text, then shows the amount that holds (a refused text is replaced). */
  protected leaveField(field: IonInput): void {
    this.blur(field.value);
    field.value = String(this.currentAmount());
  }

  /** The next whole number of packs, counted in the packing unit. The limit does not apply. */
  packingUnitStep(): void {
    const vpe = this.vpe();
    if (!hasPackingUnit(vpe)) {
      return;
    }
    this.currentUnit.set(vpe.einheit);
    const next = quantityText(nextPackingQuantity(this.currentAmount(), Number(vpe.menge)));
    this.currentAmount.set(next);
    this.unitChange.emit(vpe.einheit);
    this.amountChange.emit(next);
  }

  chooseUnit(value: unknown): void {
    if (typeof value !== 'string' || value === '') {
      return;
    }
    this.currentUnit.set(value);
    this.unitChange.emit(value);
  }

  addToCart(): void {
    if (!this.isAddToCartDisabled() && !this.addInProgress()) {
      this.onAddToCart.emit();
    }
  }

  removeFromCart(): void {
    this.onRemoveFromCart.emit();
  }

  /** A disabled one-click button reports nothing. */
  oneClickOrder(): void {
    if (this.oneClickEnabled()) {
      this.onOneClickOrder.emit();
    }
  }

  private tryQuantity(quantity: number): void {
    if (isAcceptedQuantity(quantity, this.limit())) {
      const text = quantityText(quantity);
      this.currentAmount.set(text);
      this.amountChange.emit(text);
    }
  }
}
