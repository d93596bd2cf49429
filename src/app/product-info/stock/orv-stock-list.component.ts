/*
 * Draws one row per stock place and reports a tap on its navigation button as the row's index. The
 * amount of an entry decides the row's state, and that state picks both the colour class and the
 * translated text. Ready-made HTML in an entry replaces the text but not the colour. The list
 * keeps no state of its own; the caller has to map the index back to its own data.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locate } from 'ionicons/icons';
import { SafeHtmlPipe } from '../../foundation/safety/safe-html.pipe';
import { StockListEntry } from './stock-list.models';

/**
 * The values double as CSS class names in the template, so renaming one means changing the styles
 * too. "none" has no style rule and no text.
 */
type StockState = 'in-stock' | 'not-in-stock' | 'none';

/** Stock places with their stock and a navigation button; reports the tapped row's index. */
@Component({
  selector: 'orv-stock-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, SafeHtmlPipe, TranslatePipe],
  template: `
    @if (stockList()?.length) {
      <ul class="stock-list">
        @for (entry of stockList(); track trackByName($index, entry); let index = $index) {
          <li class="stock-row">
            <span class="stock-place">{{ entry.description }}</span>
            <span class="stock-cell" [class]="'stock-cell ' + stateOf(entry)">
              @if (entry.stockHtml) {
                <span [innerHTML]="entry.stockHtml | safeHtml"></span>
              } @else if (stateOf(entry) === 'in-stock') {
                {{ inStockTextKey() | translate: { QUANTITY: entry.amount } }}
              } @else if (stateOf(entry) === 'not-in-stock') {
                {{ notInStockTextKey() | translate }}
              }
            </span>
            <ion-button
              class="stock-navigate"
              fill="clear"
              [disabled]="!entry.navigationButton"
              [attr.aria-label]="
                'ARTICLE.AVAILABILITY.NAVIGATE' | translate: { PLACE: entry.description }
              "
              (click)="navigate(index, entry)"
            >
              <ion-icon slot="icon-only" name="locate" aria-hidden="true"></ion-icon>
            </ion-button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .stock-list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .stock-row {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto 48px;
      align-items: center;
      gap: 8px;
      padding: 2px 0 2px 12px;
      border-bottom: 1px solid var(--ion-color-light-shade, #e0e0e0);
    }
    /* The in-stock green marks the cell; the text takes a darker green that stays readable. */
    .stock-cell.in-stock {
      color: #257f00;
      border-left: 4px solid #32b000;
      padding-left: 6px;
    }
    .stock-cell.not-in-stock {
      color: #a30000;
      border-left: 4px solid #a30000;
      padding-left: 6px;
    }
    .stock-navigate {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class OrvStockListComponent {
  /**
   * An empty, null or undefined list draws no element at all, not even an empty ul.
   */
  readonly stockList = input<readonly StockListEntry[] | null | undefined>([]);
  /**
   * The defaults are handed to the translate pipe like real keys, so a caller that forgets to bind
   * one sees the placeholder name on the page.
   */
  readonly inStockTextKey = input('IN_STOCK_TEXT_KEY_MISSING');
  readonly notInStockTextKey = input('NOT_IN_STOCK_TEXT_KEY_MISSING');
  // The callers listen for "(onStartNavigation)": the name is part of the list's interface.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onStartNavigation = output<number>();

  /**
   * The icon has to be registered before the template can find it by the name "locate".
   */
  constructor() {
    addIcons({ locate });
  }

  /**
   * Rows are recognised by their description, so a row whose amount alone changes keeps its DOM
   * element.
   */
  trackByName(_index: number, entry: StockListEntry): string {
    return entry.description;
  }

  /**
   * An amount of 3 gives "in-stock", 0 gives "not-in-stock" and -2 gives "none", a row without
   * stock text.
   */
  protected stateOf(entry: StockListEntry): StockState {
    const amount = entry.amount;
    if (typeof amount === 'number' && amount > 0) {
      return 'in-stock';
    }
    if (typeof amount === 'number' && amount < 0) {
      return 'none';
    }
    // Reached by 0, by NaN, which fails both comparisons above, and by a value that is no number.
    return 'not-in-stock';
  }

  /**
   * Checks the flag again, so a click that still reaches a disabled button emits nothing.
   */
  protected navigate(index: number, entry: StockListEntry): void {
    if (entry.navigationButton) {
      this.onStartNavigation.emit(index);
    }
  }
}
