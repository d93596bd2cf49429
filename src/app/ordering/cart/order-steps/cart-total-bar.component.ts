import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { NetPriceSettingService } from '../../../foundation/shared/net-price-setting.service';
import { CartTotalsStatus } from '../cart-totals';

// Two to three fraction digits, a half rounded up at the third, "." and "," as in 1,234.50.
const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 3,
  useGrouping: true,
  roundingMode: 'halfExpand',
} as Intl.NumberFormatOptions);

/** The amount as the bars show it; nothing for no amount. */
export function formatTotalAmount(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? AMOUNT_FORMAT.format(value) : '';
}

/**
 * One labelled amount line of the cart. Label and amount show only while net prices are shown;
 * otherwise the band keeps its place empty. While the amounts are pending or failed the band says so.
 */
@Component({
  selector: 'cart-total-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe],
  template: `
    <div class="extra-info-headline" [class]="class()">
      @if (netPriceSetting.showNetPrice()) {
        <span class="total-label">{{ label() | translate }}:</span>
        @switch (status()) {
          @case ('pending') {
            <span class="total-value total-pending" role="status">
              <ion-spinner name="dots" aria-hidden="true"></ion-spinner>
              <span class="visually-hidden">{{ 'CART.TOTALS.PENDING' | translate }}</span>
            </span>
          }
          @case ('failed') {
            <span class="total-value total-failed">{{ 'CART.TOTALS.FAILED' | translate }}</span>
          }
          @default {
            <span class="total-value">{{ formattedValue() }} {{ getUnit() }}</span>
          }
        }
      }
    </div>
  `,
  styleUrl: './cart-total-bar.component.scss',
})
export class CartTotalBarComponent {
  protected readonly netPriceSetting = inject(NetPriceSettingService);

  readonly value = input<number | null>(null);
  readonly unit = input<string | null | undefined>(undefined);
  readonly label = input('CART.TOTAL');
  /** Further style classes of the band, as one text. */
  readonly class = input('');
  /** "pending" while the amount waits for prices, "failed" when they could not be loaded. */
  readonly status = input<CartTotalsStatus>('ready');

  protected readonly formattedValue = computed(() => formatTotalAmount(this.value()));

  getUnit(): string {
    return this.value() === null ? '' : (this.unit() ?? '');
  }
}
