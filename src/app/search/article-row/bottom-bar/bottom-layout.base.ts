import {
  Directive,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { CustomerData } from '../../../foundation/config/customer-data';
import { OneClickButtonState } from '../../../product-info/shared/one-click-button-state';
import { ArticleUnit, Verpackungseinheit } from '../../search-data/search.models';
import { prefixUnitMatch, unitText } from '../article-unit';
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
export abstract class BottomLayoutBase {
  protected readonly customerData = inject(CustomerData);

  readonly oneClickButton = input<OneClickButtonState | string>(OneClickButtonState.HIDDEN);
  readonly showAddToCartButton = input(false);
  readonly showRemoveFromCartButton = input(false);
  readonly showUnitSelector = input(false);
  readonly isAddToCartDisabled = input(false);
  /** Accepted and handed on; it changes nothing. */
  readonly itemPosition = input<unknown>('');
  readonly canUserChangeAmount = input(true);
  readonly amount = input<string | number | null | undefined>('1');
  readonly vpe = input<Verpackungseinheit | null | undefined>(undefined);
  readonly unit = input<string | null | undefined>('');
  readonly unitList = input<readonly ArticleUnit[] | null | undefined>([]);
  readonly qtyLimit = input<number | string | null | undefined>(-1);

  readonly amountChange = output<string | number>();
  readonly unitChange = output<string>();
  // The callers bind these names; they are part of the bar's interface.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onAddToCart = output<void>();
  readonly onRemoveFromCart = output<void>();
  readonly onOneClickOrder = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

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
    if (!this.isAddToCartDisabled()) {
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
