/*
 * Shows a bar with the document's total below the content projected into it. The total comes in as
 * an input, from which computed signals derive whether there is a bar and what amount it shows.
 * The user's right and the net price setting decide separately about the amount, so the bar can
 * stand without one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SettingsService } from '../../foundation/settings/settings.service';
import { NetPriceSettingService } from '../../foundation/shared/net-price-setting.service';
import { isTruthy } from '../position-rules/backend-values';

// Amounts in the app's one number format, whatever the language: €1,234.50.
const EURO = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** What the page places inside, then the document total, whose amount shows only with net prices. */
@Component({
  selector: 'document-details-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <ng-content></ng-content>
    @if (hasTotal()) {
      <div class="total-bar">
        &nbsp;
        @if (showNetPrice()) {
          <span class="total-label">{{ 'DOCUMENT.DETAIL.TOTAL' | translate }}: </span>
          <strong class="total-amount">{{ totalText() }}</strong>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .total-bar {
      display: flex;
      align-items: center;
      min-height: 44px;
      padding: 0 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .total-amount {
      margin-left: auto;
    }
  `,
})
export class DocumentDetailsHeaderComponent {
  private readonly settingsService = inject(SettingsService);
  private readonly netPriceSetting = inject(NetPriceSettingService);

  readonly documentTotalPrice = input<number | string | null | undefined>(0);

  /**
   * A total of 0, also the input's default, gives no bar at all.
   */
  protected readonly hasTotal = computed(() => isTruthy(this.documentTotalPrice()));
  /**
   * Numeric text is formatted like a number: "1234.5" becomes €1,234.50. Text that is no number,
   * such as "n/a", gives NaN and is shown unchanged.
   */
  protected readonly totalText = computed(() => {
    const value = Number(this.documentTotalPrice());
    return Number.isFinite(value) ? EURO.format(value) : String(this.documentTotalPrice());
  });

  /**
   * Both must hold: the right granted to the user and the setting that shows net prices.
   */
  showNetPrice(): boolean {
    return (
      isTruthy(this.settingsService.hasUserRightNetPrice()) && this.netPriceSetting.showNetPrice()
    );
  }
}
