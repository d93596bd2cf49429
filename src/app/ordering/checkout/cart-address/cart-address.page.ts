/*
 * Turns an address into labelled text lines and renders them. The conversion is a plain function
 * without Angular dependencies, and the component recomputes it whenever its address input
 * changes, leaving only the translation of the labels to the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReadOnlyAddress } from '../checkout.models';

export type { ReadOnlyAddress };

interface AddressLine {
  label: string;
  value: string;
}

/**
 * Narrows to string, so the pushes below need no casts; null, undefined and the empty string all
 * count as absent, but a text of blanks counts as present.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The address lines of an address, as text: one per present part. */
export function addressLines(address: ReadOnlyAddress | null | undefined): AddressLine[] {
  if (!address) {
    return [];
  }
  // Each label is used at most once per address, which the template relies on when it tracks the
  // lines by label.
  const lines: AddressLine[] = [];
  if (filled(address.name1)) lines.push({ label: 'CART.NEW_ADDRESS.NAME1', value: address.name1 });
  if (filled(address.name2)) lines.push({ label: 'CART.NEW_ADDRESS.NAME2', value: address.name2 });
  if (filled(address.street))
    lines.push({ label: 'CART.NEW_ADDRESS.STREET', value: address.street });
  // Postal code and town share one line, shown as soon as either is present. The blank between
  // them stays when one is missing: only "Utrecht" gives " Utrecht".
  if (filled(address.postalCode) || filled(address.city)) {
    const postalCode = filled(address.postalCode) ? address.postalCode : '';
    const city = filled(address.city) ? address.city : '';
    lines.push({ label: 'CART.NEW_ADDRESS.CITY', value: `${postalCode} ${city}` });
  }
  if (filled(address.country))
    lines.push({ label: 'CART.NEW_ADDRESS.COUNTRY', value: address.country });
  return lines;
}

/** An address shown read-only, one labelled line per present part. */
@Component({
  selector: 'page-cart-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @for (line of lines(); track line.label) {
      <div class="address-line">
        <span class="address-label">{{ line.label | translate }}:</span>
        <span class="address-value">{{ line.value }}</span>
      </div>
    }
  `,
  styles: `
    .address-line {
      display: flex;
      gap: 8px;
      padding: 4px 0;
      animation: address-line-in 0.2s ease-out;
    }
    .address-label {
      flex: 0 0 40%;
      color: var(--ion-color-medium-shade);
    }
    @keyframes address-line-in {
      from {
        max-height: 0;
        opacity: 0;
      }
      to {
        max-height: 3em;
        opacity: 1;
      }
    }
  `,
})
export class CartAddressPage {
  readonly address = input<ReadOnlyAddress | null | undefined>(null);
  protected readonly lines = computed(() => addressLines(this.address()));
}
