import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { filter } from 'rxjs';
import { clearUserData } from '../../foundation/store/base.actions';
import { NEW_ADRESS, OrderForm } from './checkout-form';

/** What the user typed into the order header of one cart. */
export interface CheckoutDraft {
  /** The new address was the chosen delivery address. */
  newAddressChosen: boolean;
  newAddress: Record<string, string>;
  texts: Record<string, string | null>;
}

/**
 * Entries typed into the checkout, kept per cart number while the app runs, so that going back to
 * the cart and forward again keeps them. Memory only; a sign-off forgets them.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutDrafts {
  private readonly drafts = new Map<string, CheckoutDraft>();

  constructor() {
    const subscription = inject(ActionsSubject)
      .pipe(filter((action) => action.type === clearUserData.type))
      .subscribe(() => this.drafts.clear());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  keep(cartNumber: number | string, draft: CheckoutDraft): void {
    this.drafts.set(String(cartNumber), structuredClone(draft));
  }

  read(cartNumber: number | string): CheckoutDraft | null {
    const draft = this.drafts.get(String(cartNumber));
    return draft ? structuredClone(draft) : null;
  }

  forget(cartNumber: number | string): void {
    this.drafts.delete(String(cartNumber));
  }
}

/** The typed texts of the form kept per cart besides the new address. */
const DRAFT_TEXTS = [
  'commission',
  'comment',
  'orderNumber',
  'yourReference',
  'costCentre',
  'couponCode',
  'abholer',
] as const;

export interface CheckoutDraftHost {
  form: OrderForm;
  canChangeAddress(): boolean;
  /** Chooses the new address as the delivery address, as the select does. */
  chooseNewAddress(): void;
}

/**
 * Keeps the typed entries of one open checkout for its cart: paused while the header loads,
 * restored once the reads have set their own values, kept on every change after that.
 */
export class CheckoutDraftKeeper {
  /** The cart whose typed entries this page keeps; none until they have been restored. */
  private cartNumber: number | string | null = null;

  constructor(
    private readonly drafts: CheckoutDrafts,
    private readonly host: CheckoutDraftHost,
  ) {}

  formChanged(): void {
    if (this.cartNumber !== null) {
      this.drafts.keep(this.cartNumber, this.draftOfForm());
    }
  }

  pause(): void {
    this.cartNumber = null;
  }

  restore(cartNumber: number | string | null): void {
    if (cartNumber === null) {
      return;
    }
    const draft = this.drafts.read(cartNumber);
    if (draft) {
      if (draft.newAddressChosen && this.host.canChangeAddress()) {
        this.host.chooseNewAddress();
      }
      this.host.form.controls.newAddress.patchValue(draft.newAddress);
      this.host.form.patchValue(draft.texts);
    }
    // From now on every change of this page is kept for the cart.
    this.cartNumber = cartNumber;
  }

  forget(): void {
    if (this.cartNumber !== null) {
      this.drafts.forget(this.cartNumber);
      this.cartNumber = null;
    }
  }

  private draftOfForm(): CheckoutDraft {
    const value = this.host.form.getRawValue();
    return {
      newAddressChosen: value.deliveryAddress === NEW_ADRESS,
      newAddress: { ...value.newAddress },
      texts: Object.fromEntries(DRAFT_TEXTS.map((field) => [field, value[field]])),
    };
  }
}
