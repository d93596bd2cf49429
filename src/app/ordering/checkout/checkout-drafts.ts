import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { filter } from 'rxjs';
import { clearUserData } from '../../foundation/store/base.actions';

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
