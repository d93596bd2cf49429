import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable, debounceTime, filter, map, merge, tap } from 'rxjs';
import { CityAndPostalCodeValidator } from '../../foundation/validators/city-and-postal-code.validator';
import { isRecord } from '../../foundation/shared/guards';
import { CartFlag, CartItem, DeliveryType } from '../cart/cart.models';
import { ReadOnlyAddress } from './cart-address/cart-address.page';
import { CheckoutConfig } from './checkout-config';
import {
  OrderObject,
  OrderTypeOption,
  PickupDepot,
  RegisteredAddress,
  RequiredFields,
} from './checkout.models';
import { formatCityAndPostalCode } from './city-and-postal-code';
import { markupText } from './markup-text';

export { type CheckoutConfig, readCheckoutConfig } from './checkout-config';

export const NEW_ADRESS = 'NEW_ADRESS';
const SPLIT_ZIP_CODE = /^\d{5}$/;
const STREET_DEBOUNCE_MILLISECONDS = 300;
const ZIP_CODE_DEBOUNCE_MILLISECONDS = 1000;

type TextControl = FormControl<string>;
const text = (value = '', validators: ValidatorFn[] = []): TextControl =>
  new FormControl(value, { nonNullable: true, validators });
const optionalText = () => new FormControl<string | null>(null);

/** A required text: blanks alone do not fill it. */
export const filledText: ValidatorFn = (control: AbstractControl) =>
  typeof control.value === 'string' && control.value.trim() === '' ? { required: true } : null;

export function buildOrderForm() {
  return new FormGroup({
    deliveryType: text('', [Validators.required]),
    orderType: text('', [Validators.required]),
    newAddress: new FormGroup({
      name1: text(),
      name2: text(),
      name3: text(),
      street: text(),
      zipCode: text(),
      city: text(),
      district: text(),
    }),
    pickupDepot: text(),
    object: text(),
    deliveryAddress: text(),
    commission: optionalText(),
    comment: optionalText(),
    orderNumber: optionalText(),
    /** The chosen day as 00:00 UTC. */
    date: new FormControl<Date | null>(null),
    tour: text(),
    yourReference: text(),
    costCentre: text(),
    couponCode: text(),
    komplettlieferung: new FormControl(false, { nonNullable: true }),
    abholer: text(),
  });
}
export type OrderForm = ReturnType<typeof buildOrderForm>;

/** The text fields below the dates that a setting switches on. */
export const EXTRA_FIELDS = [
  { control: 'yourReference', label: 'CART.YOUR_REFERENCE', setting: 'hasYourReferenceInput' },
  { control: 'costCentre', label: 'CART.COST_CENTRE', setting: 'hasCostCentreInput' },
  { control: 'couponCode', label: 'CART.COUPON_CODE', setting: 'hasCouponCodeInput' },
] as const;

/**
 * The order header form with its option lists and the delivery choice: which fields are required
 * for the delivery type, the registered address shown, pickup on or off, and the field messages.
 */
export class CheckoutForm {
  readonly orderForm = buildOrderForm();
  /** Counts the form's events, so that views and computed values re-read the form. */
  readonly revision = signal(0);

  readonly orderTypes = signal<OrderTypeOption[]>([]);
  readonly registeredAddresses = signal<RegisteredAddress[]>([]);
  readonly selectedAddress = signal<RegisteredAddress | null>(null);
  readonly pickupDepots = signal<PickupDepot[]>([]);
  readonly objects = signal<OrderObject[]>([]);
  readonly cartType = signal<string>(CartFlag.BESTELLUNG);
  readonly readOnlyAddress = signal<ReadOnlyAddress | null>(null);
  readonly disablePickup = signal(false);
  readonly isWarehousePickup = signal(false);
  readonly showAbholName = signal(false);

  readonly depotOptions = computed(() =>
    this.pickupDepots().map((depot) => ({
      value: depot.depotno,
      text: markupText(depot.desc) + (depot.desc2 ? ` - ${markupText(depot.desc2)}` : ''),
    })),
  );
  readonly extraFields: readonly { control: string; label: string; shown: boolean }[];
  private readonly translate: (key: string) => string;

  constructor(
    readonly config: CheckoutConfig,
    translate: (key: string) => string,
    destroyRef: DestroyRef,
  ) {
    const controls = this.orderForm.controls;
    this.translate = translate;
    this.extraFields = EXTRA_FIELDS.map((field) => ({ ...field, shown: config[field.setting] }));
    this.pickupDepots.set([this.getFirstPickupDepotEntry()]);
    controls.deliveryType.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((type) => this.applyDeliveryTypeRules(type));
    if (config.hasYourReferenceInput) {
      controls.yourReference.addValidators(filledText);
      controls.yourReference.addValidators(Validators.required);
    }
    if (config.hasCostCentreInput) {
      controls.costCentre.addValidators(Validators.required);
      controls.costCentre.addValidators(filledText);
    }
    this.orderForm.events
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.revision.update((revision) => revision + 1));
  }

  /**
   * The form's own asks for tours, by their flag: a changed street of the new address (with the
   * flag), and a postal code rewritten by the build's pattern (without).
   */
  tourTriggers(): Observable<boolean> {
    const address = this.orderForm.controls.newAddress.controls;
    // Only a street text that differs from the last one handled asks for tours.
    let lastStreet = address.street.value;
    const street = address.street.valueChanges.pipe(
      debounceTime(STREET_DEBOUNCE_MILLISECONDS),
      filter((text) => text !== lastStreet),
      tap((text) => (lastStreet = text)),
      map(() => true),
    );
    // Every change restarts the wait, an emptied field too; then the text as it stands is rewritten.
    const zipCode = address.zipCode.valueChanges.pipe(
      debounceTime(ZIP_CODE_DEBOUNCE_MILLISECONDS),
      filter(() => this.reformatZipCode()),
      map(() => false),
    );
    return merge(street, zipCode);
  }

  deliveryType(): string {
    this.revision();
    return this.orderForm.controls.deliveryType.value;
  }

  /** The delivery type has tours and an address: "L" or "N". */
  hasTourAddress(): boolean {
    const type = this.deliveryType();
    return type === DeliveryType.REGISTERED_ADDRESS || type === DeliveryType.NEW_ADDRESS;
  }

  canChangeAddress(): boolean {
    return !this.config.cartTypesThatArentAllowedToChangeAddress.includes(this.cartType());
  }

  showDeliveryAddress(): boolean {
    return this.canChangeAddress() && this.hasTourAddress();
  }

  showReadOnlyAddress(): boolean {
    return !this.canChangeAddress() && this.readOnlyAddress() !== null;
  }

  isRequired(path: string): boolean {
    this.revision();
    const control = this.orderForm.get(path);
    return control ? control.hasValidator(Validators.required) : false;
  }

  createLabelText(text: string, required: boolean): string {
    return `${text}:${required ? ' *' : ''}`;
  }

  getLabelWithRequired(key: string, path: string): string {
    return `${this.translate(key)}${this.isRequired(path) ? ' *' : ''}`;
  }

  getFirstPickupDepotEntry(): PickupDepot {
    return { depotno: '', desc: this.translate('CART.PICKUP.PLEASE_SELECT') };
  }

  selectedPickupDepot(): PickupDepot | undefined {
    this.revision();
    const depotno = this.orderForm.controls.pickupDepot.value;
    return depotno === ''
      ? undefined
      : this.pickupDepots().find((depot) => depot.depotno === depotno);
  }

  /** The error of a field, shown beside it once the user has been there. */
  fieldError(path: string): string | null {
    this.revision();
    const control = this.orderForm.get(path);
    if (!control || control.valid || !(control.touched || control.dirty)) {
      return null;
    }
    const errors = control.errors ?? {};
    if (path === 'newAddress.zipCode') {
      return errors['required']
        ? 'CART.CHECKOUT.REQUIRED'
        : this.config.splitCityAndPostalCodeField
          ? 'CART.NEW_ADDRESS.ZIP_CODE_ERROR_TEXT'
          : 'CART.CHECKOUT.ZIP_CODE_PATTERN';
    }
    if (path === 'abholer') {
      return 'CART.CHECKOUT.ABHOLER_REQUIRED';
    }
    return 'CART.CHECKOUT.REQUIRED';
  }

  /** What is still missing once the header is loaded shows its message at once. */
  revealMissingEntries(): void {
    const controls: AbstractControl[] = [
      ...Object.values(this.orderForm.controls),
      ...Object.values(this.orderForm.controls.newAddress.controls),
    ];
    controls.filter((control) => control.invalid).forEach((control) => control.markAsTouched());
  }

  /** The active cart: its flag, and for a call-off cart the address of its order document. */
  followActiveCart(cart: CartItem, loadOrderHeader: (no: string) => Promise<unknown>): void {
    this.cartType.set(String(cart.flag));
    if (cart.flag === CartFlag.AUFTRAGSABRUF && cart.referenceNumber) {
      loadOrderHeader(cart.referenceNumber)
        .then((document) =>
          this.readOnlyAddress.set(
            isRecord(document) && isRecord(document['address'])
              ? (document['address'] as ReadOnlyAddress)
              : null,
          ),
        )
        .catch(() => this.readOnlyAddress.set(null));
    }
  }

  // The reads of the entering

  takeOrderTypes(types: OrderTypeOption[] | undefined): void {
    const list = Array.isArray(types) ? types : [];
    this.orderTypes.set(list);
    this.orderForm.controls.orderType.setValue(list[0]?.value ?? '');
  }

  /** Keeps the addresses and preselects the default one (else the first); false without one. */
  takeAddresses(addresses: RegisteredAddress[] | undefined): boolean {
    const list = Array.isArray(addresses) ? addresses : [];
    this.registeredAddresses.set(list);
    const preselected = list.find((entry) => entry.defaultAddress === true) ?? list[0];
    if (!preselected) {
      return false;
    }
    this.selectedAddress.set(preselected);
    this.orderForm.controls.deliveryAddress.setValue(preselected.no);
    return true;
  }

  takeObjects(objects: OrderObject[] | undefined): void {
    const list = Array.isArray(objects) ? objects : [];
    const commission = list.find((entry) => entry.id === 'kommission');
    if (commission) {
      this.orderForm.controls.commission.setValue(commission.name);
    }
    this.objects.set(list.filter((entry) => entry.id !== 'kommission'));
  }

  takePickupDepots(depots: PickupDepot[] | undefined): void {
    this.pickupDepots.set([this.getFirstPickupDepotEntry(), ...(depots ?? [])]);
    this.orderForm.controls.pickupDepot.setValue('');
  }

  takeRequiredFields(required: RequiredFields | undefined): void {
    const controls = this.orderForm.controls;
    this.setRequired(controls.orderNumber, required?.bestellnummer === true);
    this.setRequired(controls.comment, required?.lieferhinweis === true);
    this.setRequired(controls.commission, required?.kommission === true);
  }

  // Delivery choice

  /** The delivery address select: the new address, or a registered one shown with its details. */
  chooseDeliveryAddress(no: string): void {
    const controls = this.orderForm.controls;
    controls.deliveryAddress.setValue(no);
    if (no === NEW_ADRESS) {
      controls.deliveryType.setValue(DeliveryType.NEW_ADDRESS);
    } else {
      controls.deliveryType.setValue(DeliveryType.REGISTERED_ADDRESS);
      this.selectedAddress.set(this.registeredAddresses().find((entry) => entry.no === no) ?? null);
    }
  }

  /** Pickup on: type "S" when offered, no tour; off: the first registered address again. */
  setWarehousePickup(on: boolean): void {
    const controls = this.orderForm.controls;
    this.isWarehousePickup.set(on);
    if (on) {
      if (this.orderTypes().some((type) => type.value === 'S')) {
        controls.orderType.setValue('S');
      }
      controls.deliveryType.setValue(DeliveryType.WAREHOUSE_PICKUP);
      controls.tour.setValue('');
      this.showAbholName.set(true);
    } else {
      this.showAbholName.set(false);
      const first = this.registeredAddresses()[0] ?? null;
      this.selectedAddress.set(first);
      controls.deliveryType.setValue(DeliveryType.REGISTERED_ADDRESS);
      if (first) {
        controls.deliveryAddress.setValue(first.no);
      }
    }
  }

  /**
   * The order type rules of customer VIRTA: "AU" forbids pickup for a cart that is no order, "AN"
   * always; any other type leaves the rule as it was. True when pickup must be turned off.
   */
  pickupForbiddenBy(type: string, activeCart: CartItem | null): boolean {
    if (type === 'AU') {
      const forbidden = Boolean(activeCart) && activeCart?.flag !== CartFlag.BESTELLUNG;
      this.disablePickup.set(forbidden);
      return forbidden;
    }
    if (type === 'AN') {
      this.disablePickup.set(true);
      return true;
    }
    return false;
  }

  /** Rewrites the postal code by the build's pattern; true when a valid new address text changed. */
  private reformatZipCode(): boolean {
    const zipCode = this.orderForm.controls.newAddress.controls.zipCode;
    const value = zipCode.value;
    const joined = value === '' ? null : formatCityAndPostalCode(value, this.config.enforcePattern);
    if (joined === null || joined === value) {
      return false;
    }
    zipCode.setValue(joined);
    // The tours were asked for the text as typed.
    return zipCode.valid && this.deliveryType() === DeliveryType.NEW_ADDRESS;
  }

  private applyDeliveryTypeRules(type: string): void {
    const controls = this.orderForm.controls;
    const address = controls.newAddress.controls;
    const ruled = [
      controls.deliveryAddress,
      controls.pickupDepot,
      address.name1,
      address.street,
      address.zipCode,
      address.city,
    ];
    ruled.forEach((control) => control.clearValidators());
    if (type === DeliveryType.REGISTERED_ADDRESS) {
      controls.deliveryAddress.setValidators(Validators.required);
    } else if (type === DeliveryType.WAREHOUSE_PICKUP) {
      controls.pickupDepot.setValidators(Validators.required);
    } else if (type === DeliveryType.NEW_ADDRESS) {
      address.name1.setValidators([Validators.required, filledText]);
      address.street.setValidators([Validators.required, filledText]);
      if (this.config.splitCityAndPostalCodeField) {
        address.zipCode.setValidators([Validators.required, Validators.pattern(SPLIT_ZIP_CODE)]);
        address.city.setValidators([Validators.required, filledText]);
      } else {
        address.zipCode.setValidators([
          Validators.required,
          CityAndPostalCodeValidator.postleitzahlUndOrtsname,
        ]);
      }
    }
    [...ruled, address.name2].forEach((control) => control.updateValueAndValidity());
  }

  private setRequired(control: AbstractControl, required: boolean): void {
    if (required) {
      control.addValidators([Validators.required, filledText]);
    }
    control.updateValueAndValidity();
  }
}
